/*
 * Shows one page of the active shop's deliveries, narrowed by state tab, courier and search text,
 * with the counts and the cash still to come. Those filters and the page number form the query
 * key, so changing one asks for a different answer, and each filter change also goes back to page
 * 1. The rows, tab counts and cash total are all drawn from that one answer. A status check
 * reloads the list after it succeeds, and the booking hook is handed the same reload.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourierDeliveries as Answer } from '@/contract';
import { bilingualToText } from '@/core/bilingualText';
import { formatTaka } from '@/core/formatTaka';
import { useActiveBusiness } from '@/state/businessStore';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, space, type } from '@/ui/tokens';

import { DeliveryCard } from '../components/DeliveryCard';
import { useWaitingBooking } from '../components/WaitingBooking';
import { listCourierDeliveries, syncShipment, type DeliveriesOptions } from '../couriers';

/**
 * Used for the request and for `pagesOf` alike; the two must agree or the page count would not
 * match the rows served.
 */
const PAGE_SIZE = 25;
/**
 * The first part of each entry is sent as the `tab` filter and picks the count in `tabCount`; the
 * second is the chip's text. `as const` keeps the values as literals, which `setTab` needs.
 */
const TABS = [
  ['all', { en: 'All', bn: 'সব' }],
  ['to-send', { en: 'To send', bn: 'পাঠানো বাকি' }],
  ['on-the-way', { en: 'On the way', bn: 'পথে আছে' }],
  ['delivered', { en: 'Delivered', bn: 'পৌঁছেছে' }],
  ['returned', { en: 'Returned', bn: 'ফেরত' }],
] as const;
/**
 * Each name is both the chip's label and the provider value sent with the query, so rewording a
 * label here changes the filter.
 */
const COURIERS = ['Steadfast', 'Pathao', 'RedX', 'Paperfly'] as const;

function tabCount(tab: string, a: Answer): number {
  // This count comes from the page's total, the others from the summary.
  if (tab === 'all') return a.page.total;
  const s = a.summary;
  // The last branch catches whatever is left, which today is only `returned`; a new tab needs its
  // own branch here or it would show the returned count.
  return tab === 'to-send' ? s.toSend : tab === 'on-the-way' ? s.onTheWay : tab === 'delivered' ? s.delivered : s.returned;
}

/**
 * Rounds up and never goes below one page: 0 rows give 1, 25 give 1, 26 give 2.
 */
export const pagesOf = (total: number) => Math.max(1, Math.ceil(total / PAGE_SIZE));

/** The bills going out for delivery, each with its parcel, the cash still on the road and the counts by state. */
export function CourierDeliveries() {
  const businessId = useActiveBusiness()?.id ?? null;
  const { lang } = useFigures();
  const [tab, setTab] = useState<NonNullable<DeliveriesOptions['tab']>>('all');
  // Null stands for all couriers.
  const [provider, setProvider] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  // Holds the id of the parcel being checked rather than a flag, and goes to every card along with
  // the rows.
  const [checking, setChecking] = useState<string | null>(null);
  // The search is trimmed in the key and in the request alike, so a trailing space does not count
  // as a new search.
  const list = useShopQuery<Answer>({
    businessId,
    source: 'engine',
    key: ['courier-deliveries', tab, provider, search.trim(), page],
    keepPrevious: true,
    enabled: Boolean(businessId),
    // The query is enabled only while a shop is active; the fallback just keeps the argument a
    // string.
    read: () => dataOf(listCourierDeliveries(businessId ?? '', { tab, page, pageSize: PAGE_SIZE, provider, search: search.trim() })),
  });
  const a = list.data;
  // Before the first answer there is one page, which keeps the Previous and Next buttons hidden.
  const pages = a ? pagesOf(a.page.total) : 1;
  const waiting = useWaitingBooking(businessId, list.reload);

  const check = async (shipmentId: string) => {
    // One check at a time for the whole list: while one parcel is being checked, a tap on another
    // does nothing.
    if (!businessId || checking) return;
    setChecking(shipmentId);
    try {
      const r = await syncShipment(businessId, shipmentId);
      // A successful call without data counts as a failure here, and gets the fixed text since it
      // carries no error.
      if (r.ok && r.data) {
        // Prefers the raw status and falls back to `outcome` when there is none.
        toast({ en: `Status updated: ${r.data.rawStatus ?? r.data.outcome}`, bn: `স্ট্যাটাস আপডেট হয়েছে: ${r.data.rawStatus ?? r.data.outcome}`, icon: 'check' });
        // The new status can move the parcel to another tab and change the counts and the cash
        // total, so the whole answer is read again.
        list.reload();
      } else toast({ en: r.ok ? 'Could not check status' : bilingualToText(r.error), bn: '', tone: 'error', icon: 'alert' });
    } catch (e) {
      toast({ en: e instanceof Error ? e.message : 'Could not check status', bn: '', tone: 'error', icon: 'alert' });
    } finally {
      // Runs after success, refusal and a thrown error alike; without it `checking` would stay set
      // and block every later check.
      setChecking(null);
    }
  };

  // `empty` means no answer yet, not an answer without rows, which has its own card further down.
  // A list error is passed on only when there is no answer to show, so a failed reload does not
  // cover rows still held.
  return (
    <ListScreen title="Courier deliveries" bn="কুরিয়ার ডেলিভারি" loading={list.loading} empty={!a} error={a ? null : list.error} onRefresh={list.reload}>
      <View style={styles.gap}>
        {a && a.summary.codOnTheWay > 0 ? (
          <Card style={styles.card}>
            <BiText type={type.meta} style={{ color: color.jadeDeep }}>
              আদায় বাকি ক্যাশ · COD Pending
            </BiText>
            <BiText type={type.rowTitle} style={{ color: color.jadeDeep }} testID="courier-cod-pending">
              {formatTaka(a.summary.codOnTheWay)}
            </BiText>
          </Card>
        ) : null}
        <View style={styles.chips}>
          {TABS.map(([value, label]) => (
            <Chip
              key={value}
              label={a ? `${label[lang]} (${tabCount(value, a)})` : label[lang]}
              selected={tab === value}
              onPress={() => {
                setTab(value);
                // Without this a shorter result could be asked for a page it lacks: from page 4 of
                // All, a tab with 10 rows has only page 1.
                setPage(1);
              }}
            />
          ))}
        </View>
        <View style={styles.chips}>
          <Chip
            label={lang === 'bn' ? 'সব কুরিয়ার' : 'All couriers'}
            selected={provider === null}
            onPress={() => {
              setProvider(null);
              setPage(1);
            }}
          />
          {COURIERS.map((c) => (
            <Chip
              key={c}
              label={c}
              selected={provider === c}
              onPress={() => {
                setProvider(c);
                setPage(1);
              }}
            />
          ))}
        </View>
        <FormInput
          value={search}
          onChangeText={(t) => {
            // The text is kept exactly as typed, so the field can hold a space between words while
            // the query uses the trimmed form.
            setSearch(t);
            setPage(1);
          }}
          placeholder={lang === 'bn' ? 'চালান, নাম, ফোন বা কনসাইনমেন্ট নম্বর' : 'Invoice, name, phone or consignment number'}
          accessibilityLabel="Search deliveries"
        />
        {a?.page.items.map((r) => <DeliveryCard key={r.shipmentId ?? r.invoiceId} row={r} waiting={waiting} checking={checking} onCheck={(id) => void check(id)} />)}
        {a && a.page.items.length === 0 ? (
          <Card style={styles.card}>
            <BiText type={type.body}>No deliveries found · কোনো ডেলিভারি পাওয়া যায়নি</BiText>
          </Card>
        ) : null}
        {pages > 1 ? (
          <View style={styles.buttons}>
            <OutlineButton label="Previous" bn="আগের পৃষ্ঠা" disabled={page <= 1} onPress={() => setPage((p) => Math.max(1, p - 1))} />
            <BiText type={type.meta}>{`পৃষ্ঠা ${page} / ${pages}`}</BiText>
            <OutlineButton label="Next" bn="পরের পৃষ্ঠা" disabled={page >= pages} onPress={() => setPage((p) => Math.min(pages, p + 1))} />
          </View>
        ) : null}
      </View>
    </ListScreen>
  );
}

/**
 * Chip and button rows wrap, because the tab labels grow with their counts and change with the
 * language.
 */
const styles = StyleSheet.create({
  gap: { gap: space.x10 },
  card: { gap: space.x6, padding: space.x16 },
  chips: { flexDirection: 'row', gap: space.x6, flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', gap: space.x6, flexWrap: 'wrap', alignItems: 'center' },
});
