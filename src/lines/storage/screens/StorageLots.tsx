/*
 * Draws the cold-storage list from two separate requests: one for the summary tiles, one for the
 * first page of lots. The status filter and the search text shape the lot request, and the later
 * pages repeat both so that the joined list answers one question. The first page also decides what
 * the shell shows: loading and errors go to it only while there is no page. Each lot becomes a
 * pressable card that opens that lot's own route, and receiving new bags is a route of its own.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StorageLot } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { isNonZero, placeOf, STORAGE_CLOSED, STORAGE_OPEN } from '@/core/storageRules';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { useSettledText } from '@/state/useSettledText';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Field } from '@/ui/fields/Field';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { MoreButton } from '../../shared/MoreButton';
import { useMorePages } from '../../shared/useMorePages';
import { listStorageLots, storageSummary } from '../api';
import { useSt, type StKey } from '../texts';
import { StatusTag } from '../components/StatusTag';
import { StorageShell } from './StorageShell';

/**
 * Both the first request and the later ones must use this size. Pages are asked for by number, so
 * page 2 follows on from page 1 only if both are cut to the same length.
 */
const PAGE = 25;
type Filter = 'all' | 'open' | 'closed';
/**
 * Undefined means no status is asked for, which is how "all" differs from the other two. Typing
 * this as a Record over Filter makes the compiler demand an entry here when a new filter is added.
 */
const STATUS_OF: Record<Filter, number | undefined> = { all: undefined, open: STORAGE_OPEN, closed: STORAGE_CLOSED };
const FILTER_KEY: Record<Filter, StKey> = { all: 'filterAll', open: 'statusOpen', closed: 'statusClosed' };

/** The cold store's home: what is inside, receiving bags, and the lots. */
export function StorageLots() {
  // Null while no business is active. Loading a further page then returns null instead of sending
  // a request.
  const businessId = useActiveBusiness()?.id ?? null;
  const { t, pair } = useSt();
  const { shown } = useFigures();
  const canCreate = useCanDo('Sales.Create');
  const [filter, setFilter] = useState<Filter>('all');
  const [typed, setTyped] = useState('');
  // The field is bound to `typed`, while the requests and the choice of empty message read
  // `search`. A keystroke therefore changes the list only once it reaches `search`.
  const search = useSettledText(typed);

  const status = STATUS_OF[filter];
  // An empty search is sent as undefined, not as an empty string. `status` is missing from the
  // dependencies because it is derived from `filter`, which is there.
  const first = useRemote((b) => listStorageLots(b, { page: 1, pageSize: PAGE, search: search || undefined, status }), [filter, search]);
  // The summary depends on neither filter nor search, so the tiles keep their figures while the
  // list is narrowed. Its loading and errors are not shown: without data the tiles are simply left
  // out, and the shell's retry reloads the lots alone.
  const summary = useRemote(storageSummary, []);
  const page = first.data ?? null;
  const { rows, more, loadMore, hasMore } = useMorePages(page, (next) => (businessId ? listStorageLots(businessId, { page: next, pageSize: PAGE, search: search || undefined, status }) : null));

  const s = summary.data;
  // The empty card waits for a page, so it does not flash up during the first load. With filter
  // "all" and no search it says that no bags were received yet; with either one set it says only
  // that no lots match.
  return (
    <StorageShell title={pair('title')} loading={first.loading && !page} error={page ? null : first.error} onRetry={first.reload}>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('subtitle')}</BiText>
      {s ? (
        <View style={styles.tiles}>
          <Tile en="Bags inside" bn="ভেতরে বস্তা" value={<BiText type={type.rowAmount}>{shown(String(s.bagsInside))}</BiText>} />
          <Tile en="Rent billed" bn="ভাড়ার বিল" value={<Amount value={s.rentBilled} direction="in" />} />
          <Tile en="Dadon open" bn="অগ্রিম বাকি" value={<Amount value={s.advanceOutstanding} direction="due" />} />
        </View>
      ) : null}
      {canCreate ? <PrimaryButton label="Receive bags" bn="বস্তা জমা নিন" icon="plus" onPress={() => router.push('/storage/new')} /> : null}
      <View style={styles.row}>
        {(['all', 'open', 'closed'] as const).map((f) => (
          <Chip key={f} label={`${pair(FILTER_KEY[f]).en} · ${pair(FILTER_KEY[f]).bn}`} selected={filter === f} onPress={() => setFilter(f)} />
        ))}
      </View>
      <Field label="Search" bn="খুঁজুন" optional value={typed} onChangeText={setTyped} placeholder={t('searchPlaceholder')} />
      {page && rows.length === 0 ? (
        <Card style={styles.card}>
          {filter === 'all' && search === '' ? (
            <>
              <BiText type={type.rowTitle} style={styles.centre}>{t('emptyTitle')}</BiText>
              <BiText type={type.meta} style={styles.centre}>{t('emptyBody')}</BiText>
            </>
          ) : (
            <EmptyRow en={pair('empty').en} bn={pair('empty').bn} icon="pkg" />
          )}
        </Card>
      ) : null}
      {rows.map((r) => (
        <LotCard key={r.id} lot={r} />
      ))}
      {hasMore ? <MoreButton shown={rows.length} total={page?.total ?? 0} loading={more.loading} error={more.error} onPress={() => void loadMore()} /> : null}
    </StorageShell>
  );
}

/**
 * `value` is a ready element because the tiles differ: a bag count is plain text, while rent and
 * dadon are drawn by Amount.
 */
function Tile({ en, bn, value }: { en: string; bn: string; value: React.ReactNode }) {
  return (
    <Card style={styles.tile}>
      <BiText type={type.metaSm}>{en}</BiText>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{bn}</BiText>
      {value}
    </Card>
  );
}

function LotCard({ lot }: { lot: StorageLot }) {
  const { t } = useSt();
  const { shown } = useFigures();
  // Takes the first ten characters of the received date, so 2026-03-05T08:00 gives 2026-03-05.
  // Empty parts are dropped before joining: a lot with no season reads date · crop · place,
  // without a doubled separator.
  const second = [shortDateLabel(lot.receivedOn.slice(0, 10)), lot.season, lot.commodity, placeOf(lot)].filter((p) => p !== '').map(shown).join(' · ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${lot.number} ${lot.partyName}`}
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
      onPress={() => router.push({ pathname: '/storage/[id]', params: { id: lot.id } })}
    >
      <Card style={styles.lot}>
        <View style={styles.grow}>
          <View style={styles.row}>
            <BiText type={type.rowTitle} numberOfLines={1} style={styles.grow}>{`${lot.number} · ${lot.partyName}`}</BiText>
            <StatusTag status={lot.status} />
          </View>
          <BiText type={type.meta} numberOfLines={2}>{second}</BiText>
          <BiText type={type.meta}>{shown(`${t('bagsIn')} ${lot.bagsIn} · ${t('bagsOut')} ${lot.bagsOut} · ${t('balance')} ${lot.bagsBalance}`)}</BiText>
          {isNonZero(lot.advanceOutstanding) ? <BiText type={type.meta} style={{ color: color.amber }}>{shown(`${t('advanceOpen')} ${formatTaka(lot.advanceOutstanding)}`)}</BiText> : null}
        </View>
        <View>
          <Amount value={lot.rentBilled} />
          <BiText type={type.metaSm}>{t('rentBilled')}</BiText>
        </View>
      </Card>
    </Pressable>
  );
}


/**
 * `row` serves both the filter chips and a card's title line, and it wraps, so chips that do not
 * fit move to a next line. `grow` lets the lot's text take the width that the status tag and the
 * rent column leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' },
  tiles: { flexDirection: 'row', gap: space.x8 },
  tile: { flex: 1, gap: space.x4, padding: space.x12 },
  card: { gap: space.x8, padding: space.x16 },
  centre: { textAlign: 'center' },
  lot: { flexDirection: 'row', gap: space.x12, padding: space.x16 },
  grow: { flex: 1, gap: space.x4 },
});
