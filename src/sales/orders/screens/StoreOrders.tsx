/*
 * Lists the online orders of the active shop by status and page, with the count of new ones in the
 * title. One load function serves the first read, the filter and page changes, the timer, the pull
 * to refresh and the rows' own changes. It takes its question from a ref and compares the ref
 * again when the answers land, so a slow answer cannot overwrite a newer view. Its visible flag
 * decides whether the spinner and a failure are shown.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoreOrder } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { ORDER_STATUS } from '@/core/orderStatuses';
import { useActiveBusiness } from '@/state/businessStore';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Pill } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { LogoLoader } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { space, type } from '@/ui/tokens';

import { fetchStoreOrderCounts, fetchStoreOrders } from '../api';
import { OrderRow } from '../components/OrderRow';
import { LOAD_FAILED, ORDER_WORDS } from '../orderRules';

/**
 * Used both in the request and in the page count, which must agree or the pager would offer the
 * wrong number of pages.
 */
export const ORDERS_PAGE_SIZE = 25;
export const ORDERS_POLL_MS = 30_000;

/**
 * An undefined status stands for no filter; the selected pill is found by comparing this value
 * with the filter state.
 */
const CHIPS: readonly [BilingualText, number | undefined][] = [
  [{ en: 'New', bn: 'নতুন' }, ORDER_STATUS.New],
  [{ en: 'Confirmed', bn: 'কনফার্ম' }, ORDER_STATUS.Confirmed],
  [{ en: 'Processing', bn: 'প্রস্তুত হচ্ছে' }, ORDER_STATUS.Processing],
  [{ en: 'Out for delivery', bn: 'ডেলিভারিতে' }, ORDER_STATUS.OutForDelivery],
  [{ en: 'Completed', bn: 'সম্পন্ন' }, ORDER_STATUS.Completed],
  [{ en: 'All', bn: 'সব' }, undefined],
];
const inboxTitle = (n: number): BilingualText => (n > 0 ? { en: `Online orders · ${n} new`, bn: `অনলাইন অর্ডার · ${n} নতুন` } : { en: 'Online orders', bn: 'অনলাইন অর্ডার' });
const PREVIOUS: BilingualText = { en: '← Previous', bn: '← আগেরটা' };
const NEXT: BilingualText = { en: 'Next →', bn: 'পরেরটা →' };

/** The online store's inbox: one status at a time, read again every 30 s while the screen lives. */
export function StoreOrders() {
  const businessId = useActiveBusiness()?.id ?? null;
  const { lang, shown } = useFigures();
  const [filter, setFilter] = useState<number | undefined>(ORDER_STATUS.New);
  const [page, setPage] = useState(1);
  const [orders, setOrders] = useState<StoreOrder[]>([]);
  const [total, setTotal] = useState(0);
  const [newCount, setNewCount] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Holds the current shop, filter and page for load, whose callback never changes and would
  // otherwise keep seeing the values of the first render.
  const ask = useRef({ businessId, filter, page });
  // Declared ahead of the effects that call load: effects run in order, so the ref already holds
  // the new filter or page when they read.
  useEffect(() => {
    ask.current = { businessId, filter, page };
  }, [businessId, filter, page]);

  // With visible false a failed list read leaves the rows and any earlier message as they are;
  // with true it shows the spinner and sets the error.
  const load = useCallback(async (visible: boolean) => {
    const { businessId: b, filter: status, page: p } = ask.current;
    // Without a shop nothing is asked and firstLoad stays true, so the loader remains until a shop
    // is active and the effects run again.
    if (!b) return;
    if (visible) setRefreshing(true);
    const [list, counts] = await Promise.all([fetchStoreOrders(b, { status, page: p, pageSize: ORDERS_PAGE_SIZE }), fetchStoreOrderCounts(b)]);
    // An answer for another shop, filter or page than the one on screen now is dropped.
    const now = ask.current;
    if (now.businessId === b && now.filter === status && now.page === p) {
      if (list.ok) {
        setOrders(list.data?.items ?? []);
        setTotal(list.data?.total ?? 0);
        setError(null);
      } else if (visible) setError(`${list.error.en} · ${list.error.bn}`);
      // The two answers are judged separately: a failed count keeps the old number in the title
      // and does not hold back the list.
      if (counts.ok) setNewCount(counts.data?.new ?? 0);
    }
    // Outside the check above on purpose of order: a dropped answer must still stop the spinner,
    // or it would turn on after a filter change.
    if (visible) setRefreshing(false);
    setFirstLoad(false);
  }, []);

  const focused = useIsFocused();
  useEffect(() => {
    // The read starts after this render; its answers land when they come.
    if (focused) void Promise.resolve().then(() => load(false));
  }, [focused, load, businessId, filter, page]);

  // The silent read keeps running while another screen lies over the list; it goes with the list.
  useEffect(() => {
    // A change of shop, filter or page clears this timer and starts another, so the next silent
    // read comes a full interval after the change.
    const timer = setInterval(() => void load(false), ORDERS_POLL_MS);
    return () => clearInterval(timer);
  }, [load, businessId, filter, page]);

  // A part-filled page counts as one: 51 orders at 25 a page give 3. With 0 orders the result is 0
  // and the pager is hidden.
  const pages = Math.ceil(total / ORDERS_PAGE_SIZE);
  const header = (
    <View style={styles.gap}>
      <BiText type={type.meta}>Online orders · the shop confirms the rest</BiText>
      <OfflineStrip />
      <View style={styles.chips}>
        {CHIPS.map(([label, status]) => (
          <Pill
            key={label.en}
            label={label[lang]}
            selected={filter === status}
            onPress={() => {
              // The page goes back to 1 with the filter, since page 3 of one status may not exist
              // in another. Both updates land in one render, so only one read follows.
              setFilter(status);
              setPage(1);
            }}
          />
        ))}
      </View>
      {error ? (
        <Card style={styles.card}>
          <BiText type={type.rowTitle}>{LOAD_FAILED}</BiText>
          <BiText type={type.meta}>{error}</BiText>
          <OutlineButton label={ORDER_WORDS.tryAgain[lang]} onPress={() => void load(true)} />
        </Card>
      ) : null}
    </View>
  );

  // The loader shows only until the first read ends. After that the rows on hand stay visible
  // while another filter or page is being fetched.
  return (
    <ListScreen title={shown(inboxTitle(newCount)[lang])} onRefresh={() => void load(true)} refreshing={refreshing} header={header}>
      {firstLoad ? (
        <Card style={styles.card}>
          <LogoLoader caption="অর্ডার আনা হচ্ছে… · Fetching orders" />
        </Card>
      ) : (
        <Card style={styles.card}>
          {orders.length === 0 ? <EmptyRow en="No orders here" bn="এখানে কোনো অর্ডার নেই" icon="cart" /> : null}
          {orders.map((o) => (
            <OrderRow key={o.id} order={o} onChanged={() => void load(false)} />
          ))}
        </Card>
      )}
      {pages > 1 ? (
        <View style={styles.pager}>
          <OutlineButton label={PREVIOUS[lang]} disabled={page <= 1} onPress={() => setPage((p) => Math.max(1, p - 1))} />
          <BiText type={type.meta}>{shown(`${page} / ${pages}`)}</BiText>
          <OutlineButton label={NEXT[lang]} disabled={page >= pages} onPress={() => setPage((p) => Math.min(pages, p + 1))} />
        </View>
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12, marginBottom: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  card: { padding: space.x16, marginBottom: space.x12, gap: space.x8 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.x8 },
});
