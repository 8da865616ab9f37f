/*
 * Lists the active shop's bills for a day range and turns the ticked ones into parcel labels,
 * printed or shared as a PDF. The range, booking filter and cash switch only drive the query; the
 * ticks are kept apart, as a Map from bill id to the row itself. Printing and sharing both go
 * through `run`, which builds labels from the ticked rows and hands them to `outputLabels`, where
 * the route to a label printer or an HTML page is chosen. Changing a filter does not reset the
 * ticks, so the button's count, not the visible list, says how many labels come out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CourierLabels as Answer, CourierLabelRow } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { figuresIn } from '@/core/shownFigures';
import { shopToday } from '@/platform/clock';
import { COURIER_LABEL_SIZES, defaultLabelSizeId } from '@/printing';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { printSettings } from '@/state/settingsStores';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, jadeA, space, type } from '@/ui/tokens';

import { listCourierLabels } from '../couriers';
import { labelFromRow, labelLang } from '../labelModel';
import { allPicked, pickAll, printButtonLabel, RANGES, rangeDays, togglePick, type RangeId, type Selection } from '../labels/labelSelection';
import { outputLabels } from '../printLabels';

/**
 * The first part of each entry is sent as the request's `filter`, the second is the chip's text.
 * `as const` keeps the values as literals, so they fit the `filter` state's type.
 */
const FILTERS = [
  ['', { en: 'All', bn: 'সব' }],
  ['dispatched', { en: 'Booked with the courier', bn: 'কুরিয়ারে বুক করা' }],
  ['undispatched', { en: 'Not booked', bn: 'বুক হয়নি' }],
] as const;

/** Bills of a day range that may need a parcel label: ticked one by one or all, printed or shared as one PDF. */
export function CourierLabels() {
  // The whole business is kept, not just its id, because its name is passed on to each label.
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const language = useLanguage();
  const [range, setRange] = useState<RangeId>('today');
  const [filter, setFilter] = useState<'' | 'dispatched' | 'undispatched'>('');
  const [codOnly, setCodOnly] = useState(false);
  // The function form runs on the first render only, so the saved size is a starting choice;
  // picking another paper here changes this screen's state and does not write the setting.
  const [sizeId, setSizeId] = useState(() => defaultLabelSizeId(printSettings.get()?.labelSize));
  // Holds full rows and not just ids, so labels can be built for bills that the current list no
  // longer contains.
  const [picked, setPicked] = useState<Selection>(new Map());
  // Shared by printing and sharing, so neither can start while the other is running.
  const [busy, setBusy] = useState(false);
  // Range, filter and cash switch are in the key because each changes the answer; paper size and
  // ticks are left out because they only matter when labels are made.
  const list = useShopQuery<Answer>({
    businessId,
    source: 'engine',
    key: ['courier-labels', range, filter, codOnly],
    keepPrevious: true,
    enabled: Boolean(businessId),
    // Asks for a single page of at most 100 bills. There is no paging here: when the total is
    // higher, say 140, a note under the list asks for narrower dates. `rangeDays` supplies the
    // date fields for the chosen range.
    read: () => dataOf(listCourierLabels(businessId ?? '', { page: 1, pageSize: 100, filter, codOnly, ...rangeDays(range) })),
  });
  // An empty array stands in until an answer arrives; the "no sales" card also checks `list.data`,
  // so it does not appear while the first answer is still loading.
  const items = list.data?.items ?? [];

  const run = async (mode: 'print' | 'share') => {
    // The same conditions disable the buttons, apart from the missing shop, which is only caught
    // here.
    if (!businessId || picked.size === 0 || busy) return;
    setBusy(true);
    try {
      // Read at the moment of the tap, so a print setting changed after the screen opened still
      // applies.
      const settings = printSettings.get();
      // The label's language is worked out from the print settings and the app's language
      // together, so it need not be the one on screen.
      const lang = labelLang(settings, language);
      // A Map gives its values in insertion order, and the labels follow that order.
      const labels = [...picked.values()].map((row) => labelFromRow(row, settings, lang, business?.name ?? ''));
      // Comparing with `false` makes cash wording the default: missing settings or an unset value
      // show it, and only an explicit false hides it. The share name carries the shop's own date
      // and is used only when sharing.
      const out = await outputLabels({ labels, sizeId, lang, mode, showCashWording: settings?.labelShowCodWording !== false, shareName: `labels-${shopToday()}` });
      // Both successful outcomes have `ok: true`, so `'jobs' in out` tells them apart. Only label
      // printer jobs get a message; the HTML route and a cancelled run end without one.
      if (out.ok === true && 'jobs' in out) toast({ en: `Sent ${out.jobs} labels to the label printer`, bn: `${out.jobs}টি লেবেল প্রিন্টারে পাঠানো হয়েছে`, icon: 'check' });
      else if (out.ok === false) toast({ en: out.error, bn: '', tone: 'error', icon: 'alert' });
    } finally {
      // In `finally`, so an error thrown while the labels are being built still frees both
      // buttons.
      setBusy(false);
    }
  };

  const row = (r: CourierLabelRow) => {
    // The tick is looked up by bill id, so a row stays ticked when a reload brings a new object
    // for the same bill.
    const on = picked.has(r.id);
    // Missing parts drop out before joining, so no stray separators appear. A booked bill reads
    // like "number · date · Pathao #123 · phone", an unbooked one "number · date · phone"; a
    // consignment number shows only together with its courier. Only the date's figures follow the
    // app's language, while the numbers stay as stored so they can be matched with the bill.
    const meta = [r.number, figuresIn(shortDateLabel(r.date), language), r.courier ? `${r.courier}${r.consignmentNo ? ` #${r.consignmentNo}` : ''}` : null, r.phone].filter(Boolean).join(' · ');
    return (
      <Pressable
        key={r.id}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        accessibilityLabel={`${r.number}, ${r.partyName}`}
        onPress={() => setPicked((s) => togglePick(s, r))}
        style={[styles.row, on ? { backgroundColor: jadeA.a09 } : null]}
      >
        <BiText type={type.bodyStrong}>{on ? '☑' : '☐'}</BiText>
        <View style={styles.grow}>
          <BiText type={type.bodyStrong}>{r.partyName}</BiText>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            {meta}
          </BiText>
        </View>
        {r.codAmount > 0 ? (
          <View>
            <BiText type={type.bodyStrong} style={{ color: color.amber }}>
              {figuresIn(formatTaka(r.codAmount), language)}
            </BiText>
            <BiText type={type.meta}>আদায়</BiText>
          </View>
        ) : (
          <View>
            <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
              পরিশোধিত
            </BiText>
            <BiText type={type.meta}>Paid</BiText>
          </View>
        )}
      </Pressable>
    );
  };
  // Follows the number of ticks, not the number of rows listed.
  const button = printButtonLabel(picked.size);
  const buttonBn = figuresIn(button.bn, language);

  // A list error is passed on only when there is no answer to show. The pick-all button, paper
  // sizes and print buttons appear only when the current list has rows, even if ticks from another
  // range are still held. While busy, the print button drops its Bangla text because "Opening…"
  // has no counterpart.
  return (
    <ListScreen title="Courier labels" bn="কুরিয়ার লেবেল · বেছে প্রিন্ট করুন" loading={list.loading} empty={!list.data} error={list.data ? null : list.error} onRefresh={list.reload}>
      <View style={styles.gap}>
        <View style={styles.chips}>
          {RANGES.map((r) => (
            <Chip key={r.id} label={r[language]} selected={range === r.id} onPress={() => setRange(r.id)} />
          ))}
        </View>
        <View style={styles.chips}>
          {FILTERS.map(([value, label]) => (
            <Chip key={value} label={label[language]} selected={filter === value} onPress={() => setFilter(value)} />
          ))}
          <Chip label={language === 'bn' ? 'শুধু ক্যাশ আদায়' : 'Cash on delivery only'} selected={codOnly} onPress={() => setCodOnly((v) => !v)} />
        </View>
        {list.data && items.length === 0 ? (
          <Card style={styles.card}>
            <BiText type={type.body}>No sales to label in this range · এই সময়ে লেবেল করার মতো বিক্রি নেই</BiText>
          </Card>
        ) : null}
        {items.length > 0 ? (
          <>
            <OutlineButton label={allPicked(picked, items) ? 'Clear all' : `Pick all (${items.length})`}
              bn={allPicked(picked, items) ? 'সব বাদ দিন' : figuresIn(`সব বাছুন (${items.length})`, language)} onPress={() => setPicked((s) => pickAll(s, items))} />
            <Card style={styles.list}>{items.map(row)}</Card>
            {list.data && list.data.total > items.length ? (
              <BiText type={type.meta}>{language === 'bn' ? figuresIn(`প্রথম ${items.length}টি দেখানো হচ্ছে, মোট ${list.data.total}টি। তারিখ ছোট করে দেখুন।`, language) : `Showing the first ${items.length} of ${list.data.total}. Narrow the dates to see the rest.`}</BiText>
            ) : null}
            <BiText type={type.meta}>{language === 'bn' ? 'কাগজ' : 'Paper'}</BiText>
            <View style={styles.chips}>
              {COURIER_LABEL_SIZES.map((s) => (
                <Chip key={s.id} label={s[language]} selected={sizeId === s.id} onPress={() => setSizeId(s.id)} />
              ))}
            </View>
            <PrimaryButton
              label={busy ? 'Opening…' : button.en}
              {...(busy ? {} : { bn: buttonBn })}
              icon="printer"
              disabled={picked.size === 0 || busy}
              onPress={() => void run('print')}
            />
            <OutlineButton label="Share as PDF" bn="পিডিএফ পাঠান" icon="upload" disabled={picked.size === 0 || busy} onPress={() => void run('share')} />
          </>
        ) : null}
      </View>
    </ListScreen>
  );
}

/**
 * `grow` lets the name and details take the free width, which pushes the amount to the row's far
 * edge.
 */
const styles = StyleSheet.create({
  gap: { gap: space.x10 },
  card: { padding: space.x16 },
  list: { gap: space.x4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, padding: space.x6, borderRadius: 8 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', gap: space.x6, flexWrap: 'wrap' },
});
