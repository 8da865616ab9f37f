/*
 * Lists a business's imported parcels a page at a time, filtered by courier, district, outcome and
 * search text. The route supplies the first filters; after that they live in local state, which
 * feeds one remote read. Changing the outcome or the search, or clearing the filters, goes back to
 * page one so that the page number fits the new result. Each row shows the parcel's status, amount
 * and recipient, with a link that dials the phone.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CourierParcel, CourierParcelPage, ParcelQuery } from '@/contract';
import { OUTCOME_ORDER } from '@/core/courierReport';
import { formatTaka } from '@/core/formatTaka';
import { openOutsideLink } from '@/platform/outsideLinks';
import { useRemote } from '@/state/useRemote';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Eyebrow } from '@/ui/cards/captions';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { fetchParcels } from '../api';
import { LoadErrorCard } from '../components/LoadErrorCard';
import { PAGE_SIZE, Pager, SearchRow } from '../components/ListControls';
import { FUNNEL_NAMES } from '../dashboardModel';

/**
 * The query's outcome field without its empty case; on this screen null stands for no outcome
 * filter.
 */
type Outcome = NonNullable<ParcelQuery['outcome']>;
const REFRESH_MARK_MS = 600;
/**
 * Brings a route parameter down to one usable value: "RedX" stays "RedX", while a missing, empty
 * or repeated parameter (which arrives as an array) becomes null, meaning no filter.
 */
const one = (v: string | string[] | undefined): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The first of the name and the two phones that is there, else a dash. */
export const recipientOf = (p: Pick<CourierParcel, 'recipientName' | 'phoneNormalized' | 'phoneRaw'>): string => p.recipientName ?? p.phoneNormalized ?? p.phoneRaw ?? '—';

/** The imported parcels, filtered by the route's courier or district and the outcome chips. */
export function Parcels() {
  const params = useLocalSearchParams<{ courier?: string; district?: string; outcome?: string }>();
  const { lang } = useFigures();
  // The initialisers of these three filters run on the first render only. Later changes to the
  // route parameters do not move the filters of a screen that is already open.
  const [courier, setCourier] = useState<string | null>(() => one(params.courier));
  const [district, setDistrict] = useState<string | null>(() => one(params.district));
  const [outcome, setOutcome] = useState<Outcome | null>(() => one(params.outcome) as Outcome | null);
  // The text in the box, held back from the request until it is submitted.
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  // A filter that is null is left out of the query instead of being sent empty. The array repeats
  // each value the query depends on, so a new filter belongs in both.
  const list = useRemote<CourierParcelPage>(
    (b) => fetchParcels(b, { page, pageSize: PAGE_SIZE, search: search.trim(), ...(courier ? { courier } : {}), ...(outcome ? { outcome } : {}), ...(district ? { district } : {}) }),
    ['parcels', page, search, courier, outcome, district],
  );
  const total = list.data?.total ?? 0;
  // Also empty before the first answer, which is why the list below looks at list.data before it
  // says there are no parcels.
  const items = list.data?.items ?? [];
  const choose = (o: Outcome | null) => {
    // A second press on the chosen chip lifts the filter: with "Returned" set, "Returned" gives
    // null and "Cancelled" gives "Cancelled". The "All" chip passes null and so always clears.
    setOutcome((now) => (o === null || now === o ? null : o));
    // The page number belonged to the former filter and may lie beyond the end of the new result.
    setPage(1);
  };
  // Courier and district can only be removed here, not chosen, as the screen has no control that
  // sets them. Once cleared, they come back only by opening the screen again from a route that
  // names them.
  const clear = () => {
    setCourier(null);
    setDistrict(null);
    setOutcome(null);
    // The box is emptied along with the submitted search; otherwise it would still show text that
    // no longer filters anything.
    setTyped('');
    setSearch('');
    setPage(1);
  };
  const refresh = () => {
    setRefreshing(true);
    list.reload();
    // Takes the mark down by the clock, without waiting for the reload to end.
    setTimeout(() => setRefreshing(false), REFRESH_MARK_MS);
  };
  // The clear link looks at the submitted search, so text merely typed does not bring it up. The
  // travelling chip stands apart from the mapped ones: its query value is lower case while its
  // label key is "Travelling". "Unknown" is filtered out and gets no chip.
  return (
    <ListScreen title="পার্সেল · Parcels" bn={`${total}টি পার্সেল`} onRefresh={refresh} refreshing={refreshing} header={<OfflineStrip />}>
      <SearchRow
        value={typed}
        onChange={setTyped}
        placeholder={lang === 'bn' ? 'নাম, নম্বর বা কনসাইনমেন্ট আইডি' : 'Name, number or consignment ID'}
        onSubmit={() => {
          setSearch(typed);
          setPage(1);
        }}
      />
      <Eyebrow bn="অবস্থা">OUTCOME</Eyebrow>
      <View style={styles.chips}>
        <Chip label={lang === 'bn' ? 'সব' : 'All'} selected={outcome === null} onPress={() => choose(null)} />
        <Chip label={FUNNEL_NAMES.Travelling[lang]} selected={outcome === 'travelling'} onPress={() => choose('travelling')} />
        {OUTCOME_ORDER.filter((o) => o !== 'Unknown').map((o) => (
          <Chip key={o} label={FUNNEL_NAMES[o][lang]} selected={outcome === o} onPress={() => choose(o)} />
        ))}
      </View>
      {courier || outcome || district || search !== '' ? (
        <Pressable onPress={clear} accessibilityRole="button" style={styles.clear}>
          <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>{lang === 'bn' ? 'ফিল্টার মুছুন' : 'Clear filters'}</BiText>
        </Pressable>
      ) : null}
      {list.error ? <LoadErrorCard error={list.error} onRetry={list.reload} /> : null}
      <Card style={styles.card}>
        {!list.data && list.loading ? (
          <BiText type={type.meta}>আনা হচ্ছে… · Loading</BiText>
        ) : list.data && items.length === 0 ? (
          <EmptyRow en="No parcels here" bn="এখানে কোনো পার্সেল নেই" icon="pkg" />
        ) : (
          items.map((p, i) => <ParcelRow key={p.id} p={p} last={i === items.length - 1} />)
        )}
      </Card>
      <Pager page={page} total={total} onPage={setPage} />
    </ListScreen>
  );
}

/**
 * Draws a single parcel and reads the language itself, so the list has no need to pass it down.
 */
function ParcelRow({ p, last }: { p: CourierParcel; last: boolean }) {
  const { lang } = useFigures();
  const label = FUNNEL_NAMES[p.outcome][lang];
  // Returned and Cancelled are coloured as bad; any other outcome with a label takes the green,
  // including one that is not yet settled.
  const bad = p.outcome === 'Returned' || p.outcome === 'Cancelled';
  // The district pill sits inside the address line, so it is drawn only when there is an address.
  // The link shows and dials the raw phone, while the recipient text above prefers the normalised
  // one when the name is missing. The fallback to an empty string in the link serves the type
  // checker: the link is drawn only when phoneRaw is there.
  return (
    <View style={[styles.row, !last && styles.divider]} testID={`parcel-${p.consignmentNo}`}>
      <View style={styles.line}>
        <View style={styles.grow}>
          <BiText type={type.rowTitle}>{p.consignmentNo}</BiText>
          <BiText type={type.meta}>{`${p.courier} · ${recipientOf(p)}`}</BiText>
        </View>
        <View style={styles.right}>
          <BiText type={type.bodyStrong}>{formatTaka(p.codAmount)}</BiText>
          {label ? <BiText type={type.meta} style={{ color: bad ? color.terracotta : color.jadeDeep }}>{label}</BiText> : null}
        </View>
      </View>
      {p.address ? (
        <View style={styles.line}>
          <Icon name="store" size={14} color={inkA.a55} />
          <BiText type={type.meta} numberOfLines={2} style={styles.grow}>{p.address}</BiText>
          {p.district ? <BiText type={type.metaSm} style={styles.pill}>{p.district}</BiText> : null}
        </View>
      ) : null}
      <View style={styles.line}>
        {p.rawStatus ? <BiText type={type.meta} style={{ color: inkA.a68 }}>{p.rawStatus}</BiText> : null}
        {p.phoneRaw ? (
          <Pressable onPress={() => void openOutsideLink(`tel:${p.phoneRaw ?? ''}`)} style={styles.line}>
            <Icon name="phone" size={14} color={color.jadeDeep} />
            <BiText type={type.meta} style={{ color: color.jadeDeep }}>{p.phoneRaw}</BiText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * grow takes the free width of a line, which pushes the amount and the district pill to the right
 * edge.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginVertical: space.x8 },
  clear: { paddingVertical: space.x8 },
  card: { padding: space.x12, gap: space.x4, marginVertical: space.x12 },
  row: { paddingVertical: space.x10, gap: space.x6 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: inkA.a12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x6 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
  pill: { backgroundColor: color.tile, borderRadius: 8, paddingHorizontal: space.x6, paddingVertical: space.x2 },
});
