import { router, useLocalSearchParams } from 'expo-router';
import { useDeferredValue, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useReplica } from '@/api/useReplica';
import { formatTaka } from '@/core/formatTaka';
import { shortDateLabel } from '@/core/businessDates';
import { StockMovementType } from '@/core/codeTables';
import { loadItems, type ItemListRow } from '@/db/readers/catalogueItems';
import { loadStockHistory, type StockHistoryRow } from '@/db/readers/stockHistory';
import { setLowStockCount } from '@/state/badges';
import { useActiveBusiness } from '@/state/businessStore';
import { Pill } from '@/ui/buttons/Pill';
import { Screen } from '@/ui/chrome/Screen';
import { FormError } from '@/ui/fields/FormError';
import { SearchField } from '@/ui/fields/SearchField';
import { color } from '@/ui/tokens';

import { badgeCount, filterByStock, searchFromRoute, stockCounts, stockQtyText, stockState, toggleFilter, type StockFilter } from '../itemStock';

// The Stock tab: the shop's items with what is on hand, read from the replica, and the newest
// stock movements. It writes the low-stock badge and nothing else.

const HISTORY_LABELS: Record<number, string> = {
  [StockMovementType.OpeningStock]: 'Opening stock',
  [StockMovementType.Purchase]: 'Received',
  [StockMovementType.PurchaseReturn]: 'Returned to supplier',
  [StockMovementType.Sale]: 'Sold',
  [StockMovementType.SaleReturn]: 'Customer return',
  [StockMovementType.TransferOut]: 'Transferred out',
  [StockMovementType.TransferIn]: 'Transferred in',
  [StockMovementType.AdjustmentIn]: 'Adjusted up',
  [StockMovementType.AdjustmentOut]: 'Adjusted down',
  [StockMovementType.Revaluation]: 'Revalued',
};

function ItemRow({ item }: { item: ItemListRow }) {
  const state = stockState(item);
  const alert = state !== 'ok';
  return (
    <Pressable accessibilityLabel={`${item.name} — edit`} onPress={() => router.push(`/products/${encodeURIComponent(item.id)}`)} style={styles.row}>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        <Text style={styles.meta}>{[item.unitSymbol, item.sku].filter((s) => s !== '').join(' · ')}</Text>
      </View>
      <View style={styles.right}>
        <Text testID={`onhand-${item.id}`} style={[styles.qty, alert && styles.alert]}>
          {item.isService ? '—' : `${stockQtyText(item.onHand)} ${item.unitSymbol}`.trim()}
        </Text>
        <Text style={styles.meta}>{formatTaka(item.price)}</Text>
      </View>
    </Pressable>
  );
}

function HistoryRow({ row }: { row: StockHistoryRow }) {
  const before = row.runningQty - row.qtyBaseDelta;
  const sign = row.qtyBaseDelta >= 0 ? '+' : '\u2212';
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={styles.name}>
          {row.productName}
        </Text>
        <Text style={styles.meta}>{`${HISTORY_LABELS[row.movementType] ?? 'Movement'} · ${shortDateLabel(row.occurredAtUtc.slice(0, 10))}`}</Text>
        {row.movementType === StockMovementType.Revaluation ? null : (
          <Text style={styles.meta}>{`${stockQtyText(before)} → ${stockQtyText(row.runningQty)} ${row.unitSymbol}`.trim()}</Text>
        )}
      </View>
      <Text style={[styles.qty, row.qtyBaseDelta < 0 ? styles.alert : styles.moneyIn]}>{`${sign}${stockQtyText(Math.abs(row.qtyBaseDelta))} ${row.unitSymbol}`.trim()}</Text>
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
  if (next.lastSeen !== route.lastSeen || next.search !== route.search) setRoute(next);
  const search = next.search;
  const deferred = useDeferredValue(search);

  const items = useReplica(() => (businessId ? loadItems(businessId, deferred) : Promise.resolve([])), [businessId, deferred]);
  const history = useReplica(
    () => (businessId && mode === 'history' ? loadStockHistory(businessId) : Promise.resolve<StockHistoryRow[]>([])),
    [businessId, mode],
  );
  const rows = items.data ?? [];
  const counts = stockCounts(rows);
  const badge = badgeCount(counts.low, deferred);
  useEffect(() => {
    if (badge !== null) setLowStockCount(badge);
  }, [badge]);

  const value = rows.reduce((s, r) => s + r.onHand * r.price, 0);
  const shown = filterByStock(rows, filter);
  const showFilters = counts.low > 0 || counts.out > 0 || filter !== 'all';

  return (
    <Screen scroll={false}>
      <Text style={styles.title}>Items & stock</Text>
      <Text style={styles.meta}>{`${rows.length}টি আইটেম · দামে ${formatTaka(value)}`}</Text>
      <View style={styles.searchRow}>
        <View style={styles.grow}>
          <SearchField
            label="Search"
            placeholder="Search or scan… · খুঁজুন বা স্ক্যান করুন"
            value={search}
            onChangeText={(text) => setRoute((r) => ({ ...r, search: text }))}
          />
        </View>
        <Pressable accessibilityLabel="Scan a barcode" onPress={() => router.push({ pathname: '/sell/scan', params: { lookup: '1' } })} style={styles.scan}>
          <Text style={styles.scanText}>▦</Text>
        </Pressable>
      </View>
      <View style={styles.pills}>
        <Pill label="Items · পণ্য" selected={mode === 'items'} onPress={() => setMode('items')} />
        <Pill label="Stock history · স্টক ইতিহাস" selected={mode === 'history'} onPress={() => setMode('history')} />
      </View>
      {mode === 'items' && showFilters ? (
        <View style={styles.pills}>
          <Pill label="All · সব" selected={filter === 'all'} onPress={() => setFilter('all')} />
          <Pill label={`Low · কম (${counts.low})`} selected={filter === 'low'} onPress={() => setFilter((f) => toggleFilter(f, 'low'))} />
          <Pill label={`Out · শেষ (${counts.out})`} selected={filter === 'out'} onPress={() => setFilter((f) => toggleFilter(f, 'out'))} />
        </View>
      ) : null}
      {mode === 'items' ? (
        items.error && !items.data ? (
          <FormError message={items.error} onRetry={items.reload} />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(r) => r.id}
            initialNumToRender={10}
            windowSize={7}
            renderItem={({ item }) => <ItemRow item={item} />}
            ListEmptyComponent={items.loading ? null : <Text style={styles.empty}>{emptyText(filter, search)}</Text>}
          />
        )
      ) : history.error && !history.data ? (
        <FormError message={history.error} onRetry={history.reload} />
      ) : (
        <FlatList
          data={history.data ?? []}
          keyExtractor={(r) => r.id}
          initialNumToRender={12}
          windowSize={7}
          renderItem={({ item }) => <HistoryRow row={item} />}
          ListEmptyComponent={history.loading ? null : <Text style={styles.empty}>No stock movements yet · স্টকের কোনো নড়াচড়া নেই</Text>}
        />
      )}
      <Pressable accessibilityLabel="Add item · নতুন পণ্য" onPress={() => router.push('/products/new')} style={styles.fab}>
        <Text style={styles.scanText}>+</Text>
      </Pressable>
    </Screen>
  );
}

function emptyText(filter: StockFilter, search: string): string {
  if (filter === 'low') return 'Nothing is running low · কোনো পণ্যের স্টক কম নেই';
  if (filter === 'out') return 'Nothing is out of stock · কোনো পণ্যের স্টক শেষ হয়নি';
  if (search !== '') return 'Nothing matches that · কিছু পাওয়া যায়নি';
  return 'No items yet · এখনও কোনো পণ্য নেই';
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: color.ink },
  meta: { fontSize: 12, color: color.ink, opacity: 0.7 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 8 },
  scan: { width: 46, height: 46, borderRadius: 12, backgroundColor: color.ink, alignItems: 'center', justifyContent: 'center' },
  scanText: { color: color.jadeBright, fontSize: 20, fontWeight: '700' },
  pills: { flexDirection: 'row', gap: 8, marginVertical: 6, flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
  name: { fontSize: 15, fontWeight: '600', color: color.ink },
  qty: { fontSize: 15, fontWeight: '600', color: color.ink },
  alert: { color: color.terracotta },
  moneyIn: { color: color.jadeDeep },
  empty: { padding: 24, textAlign: 'center', color: color.ink },
  fab: { position: 'absolute', right: 16, bottom: 96, width: 56, height: 56, borderRadius: 28, backgroundColor: color.ink, alignItems: 'center', justifyContent: 'center' },
});
