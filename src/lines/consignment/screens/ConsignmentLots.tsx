/*
 * Lists the lots of the active business with search, status filter and paging, under the summary
 * figures and above the dadon still outstanding. Three separate remote reads feed it: the first
 * page of lots, the summary and the advances; only the lots depend on the filter and the search.
 * Further pages are fetched on demand and joined to the first by useMorePages. Cancelling a dadon
 * rereads the advances and the summary, not the lots. A role that may not read, or a business with
 * consignment off, gets a single card in place of all this.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ConsignmentAdvance, ConsignmentLotRow } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { LOT_OPEN, LOT_SETTLED, STATUS_CANCELLED_DOC } from '@/core/consignmentRules';
import { formatTaka } from '@/core/formatTaka';
import { plainLotQty } from '@/core/lotLabels';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useBusinessSettings } from '@/state/settingsStores';
import { useRemote } from '@/state/useRemote';
import { useSettledText } from '@/state/useSettledText';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Tag } from '@/ui/cards/Tag';
import { Field } from '@/ui/fields/Field';
import { ListScreen } from '@/ui/frames/ListScreen';
import { HelpTips } from '@/ui/help/HelpTips';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { MoreButton } from '../../shared/MoreButton';
import { useMorePages } from '../../shared/useMorePages';
import { cancelAdvance, consignmentSummary, listAdvances, listLots } from '../api';
import { confirmAndCancel } from '../cancelFlow';
import { useCt } from '../texts';

/**
 * The first read and the later ones must ask for the same size, or rows would be skipped or
 * repeated where two pages meet. With 25, page 2 begins at the 26th lot.
 */
const PAGE = 25;
type Filter = 'all' | 'open' | 'settled';
/**
 * 'all' maps to undefined, so the request names no status. That is why LotCard also needs a tag
 * for a lot that is neither open nor settled.
 */
const STATUS_OF: Record<Filter, number | undefined> = { all: undefined, open: LOT_OPEN, settled: LOT_SETTLED };

/** The lots, the trade's figures and the dadon not yet taken back; the home of consignment. */
export function ConsignmentLots() {
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const { t, pair } = useCt();
  const { shown } = useFigures();
  const canRead = useCanDo('Purchase.List');
  const canCreate = useCanDo('Purchase.Create');
  const canCancel = useCanDo('Purchase.Cancel');
  const [filter, setFilter] = useState<Filter>('all');
  const [typed, setTyped] = useState('');
  // The box is bound to typed, while the requests and the choice of empty message use search, the
  // text useSettledText hands back.
  const search = useSettledText(typed);

  const status = STATUS_OF[filter];
  // An empty search is sent as undefined, not as ''. The dependencies name filter instead of
  // status, which is enough because status is derived from filter alone.
  const first = useRemote((b) => listLots(b, { page: 1, pageSize: PAGE, search: search || undefined, status }), [filter, search]);
  const figures = useRemote(consignmentSummary, []);
  const advances = useRemote((b) => listAdvances(b), []);
  const page = first.data ?? null;
  // The request for a further page repeats the search and status of the first read; other terms
  // would mix two different lists under one heading. Without a business there is nothing to ask,
  // so the callback gives null.
  const { rows, more, loadMore, hasMore } = useMorePages(page, (next) => (businessId ? listLots(businessId, { page: next, pageSize: PAGE, search: search || undefined, status }) : null));

  // The confirmation, the call and the reread are handed to confirmAndCancel as functions. The
  // button that leads here is drawn only for a dadon with an appliedAmount of 0, so one already
  // partly taken back by a patti cannot be cancelled from this list.
  const undoDadon = async (a: ConsignmentAdvance) => {
    if (!businessId) return;
    await confirmAndCancel({
      label: pair('cancelDadon'),
      body: `${a.number} · ${a.consignorName}`,
      run: () => cancelAdvance(businessId, a.id),
      // The summary is reread along with the list because one of its tiles shows the total of
      // outstanding dadon, which would otherwise disagree with the rows below.
      reread: () => {
        advances.reload();
        figures.reload();
      },
    });
  };

  // This return stands after the hooks, since React needs the same hooks in the same order on
  // every render. Settings that have not arrived do not count as switched off; once they are
  // there, any value other than true does. The card looks at the permission first, so a role
  // without it reads that message even when consignment is off.
  if (!canRead || (settings && settings.enableConsignment !== true)) {
    return (
      <ListScreen title={pair('title').en} bn={pair('title').bn}>
        <Card style={styles.card}>
          {canRead ? (
            <>
              <BiText type={type.rowTitle}>{t('switchedOff')}</BiText>
              <BiText type={type.meta}>{t('openSettings')}</BiText>
            </>
          ) : (
            <EmptyRow en="Your role cannot see purchases." bn="আপনার ভূমিকায় ক্রয় দেখা যায় না।" icon="lock" />
          )}
        </Card>
      </ListScreen>
    );
  }

  // Both tests are needed: a cancelled dadon is dropped even if its outstanding is above 0, and a
  // live one is dropped once it reaches 0. One with 3,000 still outstanding stays.
  const openDadon = (advances.data ?? []).filter((a) => a.status !== STATUS_CANCELLED_DOC && a.outstanding > 0);
  // The tiles and the line for goods sold for others wait for the summary alone, so a slow summary
  // does not hold back the buttons, the filter or the search.
  const header = (
    <View style={styles.gap}>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('subtitle')}</BiText>
      {page ? <HelpTips page="consignment" /> : null}
      {figures.data ? (
        <View style={styles.tiles}>
          <Tile en="Open lots" bn="খোলা লট" value={<BiText type={type.rowAmount}>{shown(String(figures.data.openLots))}</BiText>} />
          <Tile en="Owed to beparis" bn="বেপারীদের পাওনা" value={<Amount value={figures.data.owedToConsignors} direction="out" />} />
          <Tile en="Dadon not yet taken back" bn="দাদন, কাটা বাকি" value={<Amount value={figures.data.advanceOutstanding} direction="due" />} />
        </View>
      ) : null}
      {figures.data ? <BiText type={type.meta}>{shown(`${t('soldForOthers')}: ${formatTaka(figures.data.soldForOthers)}`)}</BiText> : null}
      {canCreate ? (
        <View style={styles.row}>
          <PrimaryButton label="New lot" bn="নতুন লট" icon="plus" onPress={() => router.push('/consignment/new')} />
          <OutlineButton label="Give dadon" bn="দাদন দিন" icon="cash" onPress={() => router.push('/consignment/dadon')} />
        </View>
      ) : null}
      <View style={styles.row}>
        {(['all', 'open', 'settled'] as const).map((f) => {
          // The chips for open and settled lots use the same text keys as the tags in LotCard, so
          // a filter and the rows it brings carry the same words.
          const key = f === 'all' ? 'filterAll' : f === 'open' ? 'statusOpen' : 'statusSettled';
          return <Chip key={f} label={`${pair(key).en} · ${pair(key).bn}`} selected={filter === f} onPress={() => setFilter(f)} />;
        })}
      </View>
      <Field label="Search" bn="খুঁজুন" optional value={typed} onChangeText={setTyped} placeholder="LOT-0001, করিম বেপারী… · LOT-0001, Karim Bepari…" />
    </View>
  );

  // Once a page is held, neither loading nor an error is passed to the frame, so rows already read
  // are not replaced by either. empty means that no page has been read; a page with no rows gets
  // its own card below, worded differently when a filter or search is in force. Pulling to refresh
  // rereads the first page of lots, not the summary or the advances.
  return (
    <ListScreen title={pair('title').en} bn={pair('title').bn} loading={first.loading && !page} empty={!page} error={page ? null : first.error} onRefresh={first.reload} header={header}>
      {page && rows.length === 0 ? (
        <Card style={styles.card}>
          {filter === 'all' && search === '' ? (
            <>
              <BiText type={type.rowTitle}>{t('emptyTitle')}</BiText>
              <BiText type={type.meta}>{t('emptyBody')}</BiText>
            </>
          ) : (
            <EmptyRow en={pair('empty').en} bn={pair('empty').bn} icon="pkg" />
          )}
        </Card>
      ) : null}
      {rows.map((r) => (
        <LotCard key={r.id} row={r} />
      ))}
      {hasMore ? <MoreButton shown={rows.length} total={page?.total ?? 0} loading={more.loading} error={more.error} onPress={() => void loadMore()} /> : null}
      {openDadon.length > 0 ? (
        <View style={styles.gap}>
          <BiText type={type.metaSm}>{`${pair('dadonOutstanding').en.toUpperCase()} · দাদন, কাটা বাকি`}</BiText>
          <Card style={styles.card}>
            {openDadon.map((a) => (
              <View key={a.id} style={styles.dadon}>
                <View style={styles.grow}>
                  <BiText type={type.rowTitle} numberOfLines={2}>
                    {a.consignorName}
                  </BiText>
                  <BiText type={type.meta}>{shown(`${a.number} · ${shortDateLabel(a.date.slice(0, 10))}`)}</BiText>
                </View>
                <Amount value={a.outstanding} direction="due" />
                {canCancel && a.appliedAmount === 0 ? (
                  <Pressable accessibilityRole="button" accessibilityLabel="Cancel dadon · দাদন বাতিল" style={styles.action} onPress={() => void undoDadon(a)}>
                    <BiText type={type.meta} style={{ color: color.terracotta }}>{t('cancelDadon')}</BiText>
                  </Pressable>
                ) : null}
              </View>
            ))}
          </Card>
        </View>
      ) : null}
    </ListScreen>
  );
}

/**
 * value is a ready-made node because the tiles differ: one shows a plain count, the others an
 * amount of money with a direction.
 */
function Tile({ en, bn, value }: { en: string; bn: string; value: React.ReactNode }) {
  return (
    <Card style={styles.tile}>
      <BiText type={type.metaSm}>{en}</BiText>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
        {bn}
      </BiText>
      {value}
    </Card>
  );
}

/**
 * The whole card is the button and opens the lot by id. The amount on the right is the gross total
 * sold, before commission, charges or dadon are taken off.
 */
function LotCard({ row }: { row: ConsignmentLotRow }) {
  const { t } = useCt();
  const { shown } = useFigures();
  // Any status other than open or settled falls through to the cancelled tag, so a new status
  // needs its own branch here. TypeScript widens key and tone to string in this object, hence the
  // casts at the Tag; they have no effect at run time, where the key can be any of the three.
  const tag = row.status === LOT_OPEN ? { key: 'statusOpen', tone: 'in' } : row.status === LOT_SETTLED ? { key: 'statusSettled', tone: 'flat' } : { key: 'statusCancelled', tone: 'out' };
  // The first ten characters are the calendar day: '2024-05-03T00:00:00' gives '2024-05-03'.
  // Cutting the text avoids a conversion through Date, which could move the day with the time
  // zone.
  const day = shortDateLabel(row.date.slice(0, 10));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${row.number} ${row.consignorName}`} onPress={() => router.push({ pathname: '/consignment/[id]', params: { id: row.id } })}>
      <Card style={styles.lot}>
        <View style={styles.grow}>
          {/* A long bepari's name takes more lines rather than losing its end; the tag goes under it. */}
          <BiText type={type.rowTitle} numberOfLines={3}>{`${row.number} · ${row.consignorName}`}</BiText>
          <View style={styles.row}>
            <Tag label={t(tag.key as 'statusOpen')} tone={tag.tone as 'in'} />
          </View>
          <BiText type={type.meta} numberOfLines={2}>
            {shown(`${day} · ${t('received')} ${plainLotQty(row.received)} · ${t('sold')} ${plainLotQty(row.sold)} · ${t('remaining')} ${plainLotQty(row.remaining)}`)}
          </BiText>
          {row.settlementNumber ? <BiText type={type.meta}>{`${t('patti')} ${row.settlementNumber}`}</BiText> : null}
        </View>
        <View>
          <Amount value={row.grossSales} />
          <BiText type={type.metaSm}>Total sold · মোট বিক্রি</BiText>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * The minimum height of 44 on the dadon row and its cancel control gives the small text a target
 * that a finger can hit.
 */
const styles = StyleSheet.create({
  gap: { gap: space.x12, marginBottom: space.x12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' },
  tiles: { flexDirection: 'row', gap: space.x8 },
  tile: { flex: 1, gap: space.x4, padding: space.x12 },
  card: { gap: space.x8, padding: space.x16 },
  lot: { flexDirection: 'row', gap: space.x12, padding: space.x16, marginBottom: space.x8 },
  grow: { flex: 1, gap: space.x4 },
  dadon: { flexDirection: 'row', alignItems: 'center', gap: space.x8, minHeight: 44 },
  action: { minHeight: 44, justifyContent: 'center' },
});
