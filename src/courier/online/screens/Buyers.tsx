/*
 * Draws one page of a business's buyers, narrowed by a segment and a submitted search, and turns
 * the ticked ones into parties. Segment, search and page feed one remote read, so changing one of
 * them asks for a different list. Ticks are kept apart from that read as phone numbers, so they
 * outlast paging and searching; a segment press, Cancel or a successful conversion empties them.
 * While at least one is ticked a confirm card shows, and its button sends the phones, reports the
 * counts in a toast and reloads the list.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OnlineBuyer, OnlineBuyerPage } from '@/contract';
import { bilingualToText } from '@/core/bilingualText';
import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { openOutsideLink } from '@/platform/outsideLinks';
import { useActiveBusiness } from '@/state/businessStore';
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
import { pct } from '@/ui/text/pct';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { convertBuyers, fetchBuyers } from '../api';
import { isRiskyLine } from '../buyerLine';
import { LoadErrorCard } from '../components/LoadErrorCard';
import { PAGE_SIZE, Pager, SearchRow } from '../components/ListControls';

/**
 * Pairs of key and label, in the order the chips are drawn. The const assertion keeps each key a
 * literal, which the type below depends on; without it the keys would widen to plain strings.
 */
export const BUYER_SEGMENTS = [
  ['all', { en: 'All', bn: 'সব' }],
  ['champions', { en: 'Best buyers', bn: 'ভালো ক্রেতা' }],
  ['repeat', { en: 'Buy again', bn: 'আবার কেনে' }],
  ['new', { en: 'New', bn: 'নতুন' }],
  ['quiet', { en: 'Gone quiet', bn: 'নীরব' }],
  ['risky', { en: 'Risky', bn: 'ঝুঁকিপূর্ণ' }],
] as const;
/**
 * Taken from the pairs above: the number index stands for every pair and 0 picks its key, so a new
 * pair widens this union by itself.
 */
type Segment = (typeof BUYER_SEGMENTS)[number][0];
const RISKY_NOTE: BilingualText = {
  en: 'They ordered again and again but most parcels came back: check that their numbers are right.',
  bn: 'যারা বারবার অর্ডার করেছে কিন্তু বেশিরভাগ ফেরত এসেছে — তাদের নম্বর ঠিক আছে কিনা দেখুন।',
};
/**
 * Only the English changes with the count: 1 gives "Make 1 buyer a party?" and 3 gives "Make 3
 * buyers parties?".
 */
const convertTitle = (n: number): BilingualText => ({ en: `Make ${n} ${n === 1 ? 'buyer a party' : 'buyers parties'}?`, bn: `${n} জন ক্রেতাকে পার্টি বানাবেন?` });
const CONVERT_NOTE: BilingualText = {
  en: 'Each becomes a party from the name and address, with nothing due. Parties already on file stay as they are; buyers with no name are left out.',
  bn: 'নাম ও ঠিকানা থেকে পার্টি তৈরি হবে, বাকি শূন্য। আগে থেকে থাকা পার্টি বদলাবে না, আর না-নাম থাকা ক্রেতা বাদ যাবে।',
};
const CONVERT_CANCEL: BilingualText = { en: 'Cancel', bn: 'বাতিল' };
const CONVERT_GO: BilingualText = { en: 'Make parties', bn: 'পার্টি বানান' };
const CONVERT_BUSY: BilingualText = { en: 'Working…', bn: 'হচ্ছে…' };
const LOADING: BilingualText = { en: 'Loading…', bn: 'আনা হচ্ছে…' };
/**
 * How long the pull-to-refresh mark stays, in milliseconds. It is a fixed time and does not follow
 * the reload.
 */
const REFRESH_MARK_MS = 600;

/** The people the imported parcels went to; picked ones become customers in one call. */
export function Buyers() {
  // Null while no business is active; convert then returns before it calls anything.
  const businessId = useActiveBusiness()?.id ?? null;
  const { lang, shown } = useFigures();
  const [segment, setSegment] = useState<Segment>('all');
  // What stands in the search box. It reaches the search state only on submit, so typing alone
  // does not change the request.
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  // Phones rather than row positions, so a tick still finds its buyer after the page or the order
  // of rows changes. It may hold phones that are not on the page now shown, and the confirm card
  // counts those too.
  const [picked, setPicked] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  // The same fact as busy, but readable at once. State changes only show after a render, so two
  // quick taps could both see busy as false; the ref stops the second.
  const busyNow = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  // The array names each value the request is built from besides the business, so a new filter has
  // to be added in both places. For "all" the filter field is left out of the query altogether;
  // for "risky" it is sent as filter: "risky".
  const list = useRemote<OnlineBuyerPage>(
    (b) => fetchBuyers(b, { page, pageSize: PAGE_SIZE, search: search.trim(), ...(segment === 'all' ? {} : { filter: segment }) }),
    ['buyers', segment, search, page],
  );
  // Zero until the first page arrives, so the heading and the pager have a number to work with
  // from the start.
  const total = list.data?.total ?? 0;
  // Works from the latest list rather than the one seen at render, so quick taps on several rows
  // do not overwrite each other. With A and B ticked, pressing A leaves B; pressing C gives A, B,
  // C in the order of ticking.
  const toggle = (phone: string) => setPicked((p) => (p.includes(phone) ? p.filter((x) => x !== phone) : [...p, phone]));

  const convert = async () => {
    if (!businessId || picked.length === 0 || busyNow.current) return;
    // Set before the await, since a second press can arrive while the call is still out.
    busyNow.current = true;
    setBusy(true);
    const r = await convertBuyers(businessId, picked);
    // Both marks are released before the result is looked at, so a refused call leaves the button
    // ready for another try.
    busyNow.current = false;
    setBusy(false);
    // Returning here keeps the ticks, so the same buyers can be sent again without picking them
    // afresh.
    if (!r.ok) return toast({ en: bilingualToText(r.error), bn: '', icon: 'alert', tone: 'error' });
    // A success that carries no counts is reported as three zeros.
    const c = r.data ?? { created: 0, alreadyExists: 0, skipped: 0 };
    toast({
      en: `${c.created} added, ${c.alreadyExists} already on file, ${c.skipped} skipped`,
      bn: `${c.created} জন যোগ, ${c.alreadyExists} জন আগেই আছে, ${c.skipped} জন বাদ`,
      icon: 'check',
    });
    // Emptied only after success. This also takes the confirm card away, as it is drawn only while
    // something is ticked.
    setPicked([]);
    // Asks again with the same segment, search and page, so the user stays where they were.
    list.reload();
  };

  const refresh = () => {
    setRefreshing(true);
    list.reload();
    // The mark goes after 600 ms whether the reload has finished or not; a slow read may still be
    // under way by then.
    setTimeout(() => setRefreshing(false), REFRESH_MARK_MS);
  };
  // Empty both before the first answer and for a page with no buyers. The rendering below
  // therefore tests list.data as well, and says "No buyers here" only once an answer has come.
  const items = list.data?.items ?? [];
  return (
    <ListScreen title="ক্রেতা · Buyers" bn={`${total} জন`} onRefresh={refresh} refreshing={refreshing} header={<OfflineStrip />}>
      <SearchRow
        value={typed}
        onChange={setTyped}
        placeholder={lang === 'bn' ? 'নাম বা মোবাইল নম্বর' : 'Name or mobile number'}
        onSubmit={() => {
          setSearch(typed);
          // A new search may have fewer pages than the one before: staying on page 4 of a result
          // with one page would show nothing.
          setPage(1);
        }}
      />
      <Eyebrow bn="কারা">SEGMENT</Eyebrow>
      <View style={styles.chips}>
        {BUYER_SEGMENTS.map(([key, label]) => (
          <Chip
            key={key}
            label={label[lang]}
            selected={segment === key}
            onPress={() => {
              setSegment(key);
              setPage(1);
              // Ticks made under one segment are dropped on leaving it, so they cannot be
              // converted unseen from another. Pressing the chip already selected clears them as
              // well.
              setPicked([]);
            }}
          />
        ))}
      </View>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>একজন একাধিক ভাগে পড়তে পারে · Segments overlap</BiText>
      {segment === 'risky' ? (
        <View style={styles.risky}>
          <BiText type={type.meta}>{RISKY_NOTE[lang]}</BiText>
        </View>
      ) : null}
      {list.error ? <LoadErrorCard error={list.error} onRetry={list.reload} /> : null}
      <Card style={styles.card}>
        {!list.data && list.loading ? (
          <BiText type={type.meta}>{LOADING[lang]}</BiText>
        ) : list.data && items.length === 0 ? (
          <EmptyRow en="No buyers here" bn="এখানে কোনো ক্রেতা নেই" icon="users" />
        ) : (
          items.map((b, i) => <BuyerRow key={b.phone} b={b} picked={picked.includes(b.phone)} last={i === items.length - 1} onToggle={() => toggle(b.phone)} />)
        )}
      </Card>
      {picked.length > 0 ? (
        <Card style={styles.card}>
          <BiText type={type.rowTitle} testID="convert-title">{shown(convertTitle(picked.length)[lang])}</BiText>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>{CONVERT_NOTE[lang]}</BiText>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.light]} onPress={() => setPicked([])} accessibilityRole="button">
              <BiText type={type.bodyStrong}>{CONVERT_CANCEL[lang]}</BiText>
            </Pressable>
            <Pressable style={[styles.button, styles.darkButton, busy && styles.busy]} onPress={() => void convert()} accessibilityRole="button">
              <BiText type={type.bodyStrong} style={{ color: color.onDark }}>{(busy ? CONVERT_BUSY : CONVERT_GO)[lang]}</BiText>
            </Pressable>
          </View>
        </Card>
      ) : null}
      <Pager page={page} total={total} onPage={setPage} />
    </ListScreen>
  );
}

function BuyerRow({ b, picked, last, onToggle }: { b: OnlineBuyer; picked: boolean; last: boolean; onToggle: () => void }) {
  // The phone number is a pressable inside the pressable row; the inner one takes the touch, so
  // dialling does not tick the buyer. A missing name falls back to the phone. The bad-number note
  // shows for anything but true, so a number whose validity is not known is marked too.
  return (
    <Pressable onPress={onToggle} style={[styles.row, picked && { backgroundColor: color.tile }, !last && styles.divider]} accessibilityRole="button" testID={`buyer-${b.phone}`}>
      <View style={[styles.tick, picked ? styles.ticked : null]}>{picked ? <Icon name="check" size={14} color={color.onDark} /> : null}</View>
      <View style={styles.grow}>
        <BiText type={type.rowTitle}>{b.name ?? b.phone}</BiText>
        <View style={styles.inline}>
          <Pressable onPress={() => void openOutsideLink(`tel:${b.phone}`)} hitSlop={6}>
            <BiText type={type.meta} style={{ color: color.jadeDeep }}>{b.phone}</BiText>
          </Pressable>
          {b.district ? <BiText type={type.meta}>{b.district}</BiText> : null}
          {b.phoneValid !== true ? <BiText type={type.meta} style={{ color: color.terracotta }}>নম্বর ঠিক নেই</BiText> : null}
        </View>
        {b.address ? <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a68 }}>{b.address}</BiText> : null}
      </View>
      <View style={styles.right}>
        <BiText type={type.bodyStrong}>{formatTaka(b.lifetimeCod)}</BiText>
        <BiText type={type.meta} style={{ color: isRiskyLine(b) ? color.terracotta : color.jadeDeep }}>{`${b.parcels}× · ${pct(b.successRate, { whole: true })}`}</BiText>
      </View>
    </Pressable>
  );
}

/**
 * In an array of styles the later one wins: darkButton's flex of 2 replaces button's 1, which
 * makes the confirm button about twice as wide as Cancel. In the same way ticked recolours the
 * border set by tick.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginVertical: space.x8 },
  card: { padding: space.x12, gap: space.x10, marginVertical: space.x12 },
  risky: { borderLeftWidth: 3, borderLeftColor: color.terracotta, padding: space.x10, marginTop: space.x8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: inkA.a12 },
  tick: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, borderColor: inkA.a25, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: color.jadeDeep, borderColor: color.jadeDeep },
  grow: { flex: 1, gap: space.x2 },
  inline: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  right: { alignItems: 'flex-end', gap: space.x2 },
  buttons: { flexDirection: 'row', gap: space.x10 },
  button: { flex: 1, borderRadius: 10, alignItems: 'center', paddingVertical: space.x12 },
  light: { backgroundColor: color.tile },
  darkButton: { flex: 2, backgroundColor: color.ink },
  busy: { opacity: 0.6 },
});
