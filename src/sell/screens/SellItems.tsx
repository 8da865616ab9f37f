import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toTaka } from '@/core/money';
import { totalSale } from '@/core/saleTotals';
import { makeItemSearch } from '@/core/itemSearch';
import { loadFrequentlyBoughtWith } from '@/db/readers/tillItems';
import { kv } from '@/platform/kv';
import { useActiveBusiness } from '@/state/businessStore';
import { useMemberPermissions } from '@/state/membership';
import { isModuleHidden } from '@/state/moduleVisibility';
import { useBusinessSettings } from '@/state/settingsStores';
import { useBusinessType } from '@/state/useBusinessType';
import { useReplica } from '@/state/useReplica';
import { AddStockSheet } from '@/stock';
import { Chip } from '@/ui/buttons/Pill';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { safeBack } from '@/ui/chrome/safeBack';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { AppStatusBar } from '@/ui/theme/AppStatusBar';
import { color, space } from '@/ui/tokens';

import { cart, useCart, useCartWholesale } from '../cart/cartStore';
import { TillVoiceSale } from '../voice/TillVoiceSale';
import { CartSheet } from '../cart/components/CartSheet';
import { PadForLine } from '../cart/components/PadForLine';
import { ComboPartsSheet } from '../grid/components/ComboPartsSheet';
import { BrandSheet, CategorySheet, categoryLabelOf, FilterRow } from '../grid/components/GridFilters';
import { SellBottomBar } from '../grid/components/SellBottomBar';
import { SellHeader } from '../grid/components/SellHeader';
import { StockNotice } from '../grid/components/StockNotice';
import { TileGrid } from '../grid/components/TileGrid';
import { TillSearchBox } from '../grid/components/TillSearchBox';
import { VariantPickerSheet } from '../grid/components/VariantPickerSheet';
import { DISPLAY_MODE_KEY, nextDisplayMode, parseSellDisplayMode, type SellDisplayMode } from '../grid/displayModes';
import { resolveCrossSell, type FrequentRow } from '../grid/itemBadges';
import type { SellTile } from '../grid/sellGrid';
import { parkBasket, useSellGridState } from '../grid/useSellGridState';
import { useTillTiles } from '../grid/useTillTiles';
import { heldCarts, useHeldCarts } from '../held/heldCarts';
import { useConsignmentTill } from '../lots/openLots';
import { isKitchenType } from '../kitchen/kot';
import { refreshTables, useOpenTables, useRunningTables } from '../tables/openTables';

const NO_FREQUENT: FrequentRow[] = [];
const SEARCH_PLACEHOLDER = 'খুঁজুন: নাম বা কোড · Search name or code…';

/** The till's first screen: every sellable item as a tile, priced for this bill, read from the phone. */
export function SellItems() {
  const insets = useSafeAreaInsets();
  const { scanned } = useLocalSearchParams<{ scanned?: string }>();
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const settings = useBusinessSettings();
  const kitchen = isKitchenType(useBusinessType(business));
  const table = useOpenTables().active;
  const running = useRunningTables();
  const held = useHeldCarts();
  const lines = useCart();
  const wholesale = useCartWholesale();
  const agentShown = !isModuleHidden('/agent', useMemberPermissions());

  const [mode, setMode] = useState<SellDisplayMode>('grid');
  const [search, setSearch] = useState(typeof scanned === 'string' ? scanned : '');
  const [lastScanned, setLastScanned] = useState<string | null>(typeof scanned === 'string' && scanned ? scanned : null);
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [brandId, setBrandId] = useState<string | null>(null);
  const [sheet, setSheet] = useState<'category' | 'brand' | null>(null);
  const [addStockOpen, setAddStockOpen] = useState(false);
  const [cartOpen, setCartOpen] = useState(false);
  const [voiceOpen, setVoiceOpen] = useState(false);
  const [barHeight, setBarHeight] = useState(0);

  // A code handed back by the scan screen replaces the search once; typing after it stays.
  if (typeof scanned === 'string' && scanned !== '' && scanned !== lastScanned) {
    setLastScanned(scanned);
    setSearch(scanned);
  }

  // Read each time the till comes back into view: the shop rules screen sets the style too.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    let live = true;
    kv.getItem(DISPLAY_MODE_KEY).then(
      (stored) => {
        if (live) setMode(parseSellDisplayMode(stored));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [focused]);

  useEffect(() => {
    if (businessId) void heldCarts.load(businessId);
  }, [businessId]);
  useEffect(() => {
    if (businessId && kitchen) refreshTables(businessId);
  }, [businessId, kitchen]);
  useConsignmentTill();

  const { tiles, loading, categories, brands } = useTillTiles(businessId);
  const clearSearch = useMemo(() => ({ clear: () => setSearch('') }), []);
  const grid = useSellGridState(tiles, clearSearch);

  const find = useMemo(() => makeItemSearch(tiles), [tiles]);
  const query = useDeferredValue(search);
  // Without a brand list there is no brand filter, so a brand chosen before cannot empty the grid.
  const brandFilter = brands === null ? null : brandId;
  const shown = useMemo(
    () => find(query).filter((t) => (categoryId === null || t.categoryId === categoryId) && (brandFilter === null || t.brandId === brandFilter)),
    [find, query, categoryId, brandFilter],
  );

  const quantities = useMemo(() => {
    const byLine = new Map<string, number>();
    const byProduct = new Map<string, number>();
    for (const l of lines) {
      byLine.set(l.lineKey, l.qty);
      byProduct.set(l.productId, (byProduct.get(l.productId) ?? 0) + l.qty);
    }
    return { byLine, byProduct };
  }, [lines]);
  const qtyOf = useCallback(
    (t: SellTile) => (t.variantOptions ? (quantities.byProduct.get(t.productId) ?? 0) : (quantities.byLine.get(t.id) ?? 0)),
    [quantities],
  );
  const totals = useMemo(() => totalSale(lines), [lines]);

  const anchor = grid.lastAdded?.productId ?? null;
  const frequent = useReplica(
    () => (businessId && anchor ? loadFrequentlyBoughtWith(businessId, anchor) : Promise.resolve(NO_FREQUENT)),
    [businessId, anchor],
  );
  const suggestions = useMemo(() => {
    if (!anchor || grid.dismissed === anchor) return [];
    return resolveCrossSell(frequent.data ?? NO_FREQUENT, tiles, new Set(quantities.byProduct.keys()), 4);
  }, [anchor, grid.dismissed, frequent.data, tiles, quantities]);

  const toggleMode = () => {
    const next = nextDisplayMode(mode);
    setMode(next);
    void kv.setItem(DISPLAY_MODE_KEY, next).catch(() => undefined);
  };

  if (cartOpen) return <CartSheet onClose={() => setCartOpen(false)} />;

  const brandName = brandFilter === null ? null : (brands?.find((b) => b.id === brandFilter)?.name ?? null);
  return (
    <View style={[styles.fill, { backgroundColor: color.paper }]}>
      <AppStatusBar />
      <ScreenEntrance>
        <View style={[styles.top, { paddingTop: insets.top + space.x8 }]}>
          <SellHeader
            tableLabel={table ? table.label : null}
            kitchen={kitchen}
            runningTables={running}
            cartHasLines={lines.length > 0}
            heldCount={held.length}
            mode={mode}
            agentShown={agentShown}
            onClose={safeBack}
            onTables={() => router.push('/sell/tables')}
            onPark={() => void parkBasket(businessId, table !== null)}
            onHeld={() => router.push('/sell/held')}
            onToggleMode={toggleMode}
            onAgent={() => router.push('/agent')}
            onVoice={() => setVoiceOpen(true)}
            onScan={() => router.push('/sell/scan')}
          />
          <OfflineStrip />
          {settings?.enableWholesalePrice === true ? (
            <View accessibilityRole="radiogroup" accessibilityLabel="Price for this bill" style={styles.chips}>
              <Chip label="Retail · খুচরা" selected={!wholesale} onPress={() => cart.setWholesale(false)} />
              <Chip label="Wholesale · পাইকারি" selected={wholesale} onPress={() => cart.setWholesale(true)} />
            </View>
          ) : null}
          <TillSearchBox value={search} onChangeText={setSearch} placeholder={SEARCH_PLACEHOLDER} clearable />
          {grid.notice !== null ? (
            <StockNotice name={grid.notice} canAddStock={grid.addStock !== null} onDismiss={grid.dismissNotice} onAddStock={() => setAddStockOpen(true)} />
          ) : null}
          <FilterRow
            categoryLabel={categoryLabelOf(categories, categoryId)}
            brandName={brandName}
            brandsShown={brands !== null}
            onOpenCategories={() => setSheet('category')}
            onOpenBrands={() => setSheet('brand')}
            onClearCategory={() => setCategoryId(null)}
            onClearBrand={() => setBrandId(null)}
          />
        </View>
        <TileGrid
          mode={mode}
          tiles={shown}
          qtyOf={qtyOf}
          callbacks={grid.callbacks}
          loading={loading && tiles.length === 0}
          filtered={categoryId !== null || brandFilter !== null}
          searching={query.trim() !== ''}
          barHeight={lines.length > 0 ? barHeight : 0}
          onClearFilters={() => {
            setCategoryId(null);
            setBrandId(null);
          }}
        />
      </ScreenEntrance>
      <CategorySheet
        visible={sheet === 'category'}
        categories={categories}
        chosen={categoryId}
        onPick={(id) => {
          setCategoryId(id);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
      <BrandSheet
        visible={sheet === 'brand' && brands !== null}
        brands={brands ?? []}
        chosen={brandId}
        onPick={(id) => {
          setBrandId(id);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
      <ComboPartsSheet combo={grid.comboSheet} onClose={grid.closeComboSheet} onAdd={grid.addFromComboSheet} />
      <AddStockSheet visible={addStockOpen && grid.addStock !== null} target={grid.notice !== null ? grid.addStock : null} onClose={() => setAddStockOpen(false)} />
      <VariantPickerSheet item={grid.picker} qtyFor={(id) => quantities.byLine.get(id) ?? 0} onClose={grid.closePicker} onPick={grid.pick} />
      {grid.padLine !== null ? <PadForLine key={grid.padLine} lineKey={grid.padLine} onClose={grid.closePad} /> : null}
      {lines.length > 0 ? (
        <SellBottomBar
          unitCount={totals.unitCount}
          total={toTaka(totals.grandTotal)}
          suggestions={suggestions}
          onAddSuggestion={grid.addSuggested}
          onDismissSuggestions={grid.dismissSuggestions}
          onEditBill={() => setCartOpen(true)}
          onPay={() => router.push('/sell/payment')}
          onHeight={setBarHeight}
        />
      ) : null}
      {voiceOpen ? <TillVoiceSale tiles={tiles} businessId={businessId} onClose={() => setVoiceOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: space.screenX, gap: space.x10, paddingBottom: space.x10 },
  chips: { flexDirection: 'row', gap: space.x8 },
});
