/*
 * Draws the stock tab as two lists, items and stock history, with one of them mounted at a time
 * according to mode. The search text comes from the route or from typing, and a deferred copy of
 * it drives the item query. The rows that query returns feed the counts, the total value, the
 * badge and the filter pills, while the chosen stock filter narrows them in memory without a new
 * read. Pulling the item list down syncs first and then reads both lists again. Choosing to add
 * stock on a row sets a target, and that target opens the sheet.
 */
import { router, useLocalSearchParams, useScrollToTop } from 'expo-router';
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReplica } from '@/state/useReplica';
import { formatTaka } from '@/core/formatTaka';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';
import { loadItems, type ItemListRow } from '@/db/readers/catalogueItems';
import { loadStockHistory, type StockHistoryRow } from '@/db/readers/stockHistory';
import { shopToday } from '@/platform/clock';
import { AddStockSheet, DEFAULT_ALERT_DAYS, type AddStockTarget } from '@/stock';
import { forceSync } from '@/sync';
import { setLowStockCount } from '@/state/badges';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessSettings } from '@/state/settingsStores';
import { Fab, FAB_SIZE } from '@/ui/buttons/Fab';
import { Pill } from '@/ui/buttons/Pill';
import { TabBarSpacer } from '@/ui/buttons/TabBarSpacer';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { BackToLesson } from '@/ui/chrome/BackToLesson';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import { useTabBarHeight } from '@/ui/chrome/tabBarLayout';
import { useHideTabBarOnScroll } from '@/ui/chrome/tabBarVisibility';
import { FormError } from '@/ui/fields/FormError';
import { SearchField } from '@/ui/fields/SearchField';
import { Icon } from '@/ui/icons/Icon';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { HistoryRow, ItemRow, type ExpiryView } from '../components/StockRows';
import { StockShortcuts } from '../components/StockShortcuts';
import { badgeCount, filterByStock, searchFromRoute, stockCounts, toggleFilter, type StockFilter } from '../itemStock';

// The Stock tab: the shop's items with what is on hand, read from the replica, and the newest
// stock movements. It writes the low-stock badge and nothing else.

function Title({ count, value }: { count: number; value: number }) {
  // Bengali gets an English line under the title; other languages get the title alone. The
  // singular "item" is used for a count of exactly 1, so 0 reads "0 items".
  const { lang, shown } = useFigures();
  const bn = lang === 'bn';
  return (
    <View>
      <BackToLesson />
      <BiText type={type.screenTitle} style={{ color: color.inkText }}>
        {bn ? 'পণ্য ও স্টক' : 'Items & stock'}
      </BiText>
      {bn ? (
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
          Items & stock
        </BiText>
      ) : null}
      <BiText type={bn ? type.bnMetaSm : type.metaSm} style={{ color: inkA.a72 }}>
        {shown(bn ? `${count}টি আইটেম · দামে ${formatTaka(value)}` : `${count} ${count === 1 ? 'item' : 'items'} · worth ${formatTaka(value)}`)}
      </BiText>
    </View>
  );
}

export function ItemsTab() {
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const { q } = useLocalSearchParams<{ q?: string }>();
  const [mode, setMode] = useState<'items' | 'history'>('items');
  const [filter, setFilter] = useState<StockFilter>('all');
  const [route, setRoute] = useState(() => ({ lastSeen: q ?? '', search: '' }));
  const next = searchFromRoute(route.lastSeen, q, route.search);
  // Setting state during render makes React run this component again before its children. The
  // comparison is what ends that: without it the setter would run on each pass and React would
  // stop with a too-many-renders error.
  if (next.lastSeen !== route.lastSeen || next.search !== route.search) setRoute(next);
  const search = next.search;
  // The field shows search at once while the query waits on this copy, so a slow read does not
  // hold up typing. For a moment the two can differ.
  const deferred = useDeferredValue(search);
  const [target, setTarget] = useState<AddStockTarget | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const settings = useBusinessSettings();
  const today = shopToday();
  // Settings that are not there yet count as expiry off with the default alert days. An alertDays
  // of 0 is kept, because ?? replaces just null and undefined.
  const expiry = useMemo<ExpiryView>(
    () => ({ settingOn: settings?.enableExpiry === true, alertDays: settings?.expiryAlertDays ?? DEFAULT_ALERT_DAYS, today }),
    [settings?.enableExpiry, settings?.expiryAlertDays, today],
  );

  const items = useReplica(() => (businessId ? loadItems(businessId, deferred) : Promise.resolve([])), [businessId, deferred]);
  // History is read in history mode alone; in items mode this resolves to an empty list at no
  // cost. Having mode among the dependencies is what starts the read when the pill is pressed.
  const history = useReplica(
    () => (businessId && mode === 'history' ? loadStockHistory(businessId) : Promise.resolve<StockHistoryRow[]>([])),
    [businessId, mode],
  );
  const rows = items.data ?? [];
  // Counted before the stock filter is applied, so the numbers on the Low and Out pills stay put
  // when one of them is chosen. A search does change them, since it narrows the rows themselves.
  const counts = stockCounts(rows);
  // The deferred text is passed because it is the one the query was asked with. A null answer
  // means the badge keeps the number it has.
  const badge = badgeCount(counts.low, deferred);
  useEffect(() => {
    if (badge !== null) setLowStockCount(badge);
  }, [badge]);

  const itemsRef = useRef<FlatList<ItemListRow>>(null);
  const historyRef = useRef<FlatList<StockHistoryRow>>(null);
  // The list that is not showing is unmounted and its ref is empty, so the hook must be given the
  // ref of the current mode.
  useScrollToTop(mode === 'items' ? itemsRef : historyRef);
  const onScroll = useHideTabBarOnScroll();
  const insets = useSafeAreaInsets();
  const tabBarHeight = useTabBarHeight();

  // A failed sync is not this screen's to report: the lists are read again either way.
  const refresh = async () => {
    setRefreshing(true);
    try {
      // Awaited so that the reloads below start after the sync has ended and can read what it
      // brought.
      await forceSync();
    } catch {
      // The sync status screen tells the story.
    }
    items.reload();
    history.reload();
    setRefreshing(false);
  };

  // Added in poisha, a hundredth of a taka, to keep fractions exact: 10 and 20 poisha make 30, or
  // 0.3 taka, where 0.1 + 0.2 in floating point gives 0.30000000000000004. It sums rows and not
  // shown, so the stock filter leaves the total alone.
  const value = toTaka(sumPoisha(rows.map((r) => toPoisha(r.stockValue))));
  const shown = filterByStock(rows, filter);
  // The last test keeps the pills up while a filter is on. If Low is chosen and the last low item
  // is restocked, both counts are 0, and without it the way back to All would vanish.
  const showFilters = counts.low > 0 || counts.out > 0 || filter !== 'all';
  // Leaves room under the last row so it can scroll clear of the tab bar and the floating button.
  const footer = <TabBarSpacer height={tabBarHeight + FAB_SIZE + space.x24} />;

  // An error takes the place of a list just when there is no data; a failed reload leaves the rows
  // already read on screen. In the same way the skeleton belongs to the first load, and an empty
  // answer gets its own text.
  return (
    <ScreenPage>
      <ScreenEntrance>
        <View style={[styles.top, { paddingTop: insets.top + space.x2 }]}>
          <Title count={rows.length} value={value} />
          <View style={styles.searchRow}>
            <View style={styles.grow}>
              <SearchField
                label="Search"
                bn="খুঁজুন"
                placeholder="Search or scan… · খুঁজুন বা স্ক্যান করুন"
                value={search}
                onChangeText={(text) => setRoute((r) => ({ ...r, search: text }))}
              />
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Scan a barcode" onPress={() => router.push({ pathname: '/sell/scan', params: { lookup: '1' } })} style={styles.scan}>
              <Icon name="scan" size={22} color={color.jadeBright} />
            </Pressable>
          </View>
          <View style={styles.pills}>
            <Pill label="Items · পণ্য" selected={mode === 'items'} onPress={() => setMode('items')} />
            <Pill label="Stock history · স্টক ইতিহাস" selected={mode === 'history'} onPress={() => setMode('history')} />
          </View>
          <StockShortcuts />
          {mode === 'items' && showFilters ? (
            <View style={styles.pills}>
              <Pill label="All · সব" selected={filter === 'all'} onPress={() => setFilter('all')} />
              <Pill label={`Low · কম (${counts.low})`} selected={filter === 'low'} onPress={() => setFilter((f) => toggleFilter(f, 'low'))} />
              <Pill label={`Out · শেষ (${counts.out})`} selected={filter === 'out'} onPress={() => setFilter((f) => toggleFilter(f, 'out'))} />
            </View>
          ) : null}
        </View>
        {mode === 'items' ? (
          items.error && !items.data ? (
            <View style={styles.pad}>
              <FormError message={items.error} onRetry={items.reload} />
            </View>
          ) : (
            <FlatList
              ref={itemsRef}
              testID="items-list"
              data={shown}
              keyExtractor={(r) => r.id}
              initialNumToRender={10}
              windowSize={7}
              removeClippedSubviews
              renderItem={({ item }) => (
                <ItemRow item={item} expiry={expiry} onAddStock={(i) => setTarget({ productId: i.id, name: i.name, unitSymbol: i.unitSymbol })} />
              )}
              ListEmptyComponent={items.loading && !items.data ? <BrandSkeleton rows={7} /> : <ItemsEmpty filter={filter} search={search} />}
              ListFooterComponent={footer}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={color.jadeDeep} colors={[color.jadeDeep]} />}
              onScroll={onScroll}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.pad}
            />
          )
        ) : history.error && !history.data ? (
          <View style={styles.pad}>
            <FormError message={history.error} onRetry={history.reload} />
          </View>
        ) : (
          <FlatList
            ref={historyRef}
            testID="history-list"
            data={history.data ?? []}
            keyExtractor={(r) => r.id}
            initialNumToRender={12}
            windowSize={7}
            removeClippedSubviews
            renderItem={({ item }) => <HistoryRow row={item} />}
            ListEmptyComponent={
              history.loading && !history.data ? <BrandSkeleton rows={5} /> : <EmptyRow en="No stock movements yet" bn="স্টকের কোনো নড়াচড়া নেই" icon="swap" />
            }
            ListFooterComponent={footer}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.pad}
          />
        )}
        <Fab label="Add item" labelBn="নতুন পণ্য" onPress={() => router.push('/products/new')} bottomOffset={tabBarHeight + space.x14} />
        <AddStockSheet visible={target !== null} target={target} onClose={() => setTarget(null)} />
      </ScreenEntrance>
    </ScreenPage>
  );
}

function ItemsEmpty({ filter, search }: { filter: StockFilter; search: string }) {
  const [en, bn] = emptyText(filter, search);
  return <EmptyRow en={en} bn={bn} icon="box" />;
}

/**
 * The stock filter is tested before the search: 'out' with "rice" typed says nothing is out of
 * stock, 'all' with "rice" says nothing matches, and 'all' with no search says there are no items
 * yet. The pair is English first, then Bengali.
 */
function emptyText(filter: StockFilter, search: string): [string, string] {
  if (filter === 'low') return ['Nothing is running low', 'কোনো পণ্যের স্টক কম নেই'];
  if (filter === 'out') return ['Nothing is out of stock', 'কোনো পণ্যের স্টক শেষ হয়নি'];
  if (search !== '') return ['Nothing matches that', 'কিছু পাওয়া যায়নি'];
  return ['No items yet', 'এখনও কোনো পণ্য নেই'];
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: space.screenX, gap: space.x8, paddingBottom: space.x6 },
  pad: { paddingHorizontal: space.screenX },
  searchRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.x8 },
  scan: { width: 46, height: 46, borderRadius: radius.input, backgroundColor: color.ink, alignItems: 'center', justifyContent: 'center', marginBottom: space.x2 },
  pills: { flexDirection: 'row', gap: space.x8, flexWrap: 'wrap' },
  grow: { flex: 1 },
});
