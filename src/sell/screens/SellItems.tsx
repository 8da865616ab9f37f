/*
 * Runs the till's main screen: a grid of tiles under search and filters, with a bottom bar once
 * the cart has lines. useTillTiles supplies the tiles, useTillFilters narrows them for the grid,
 * and useSellGridState holds the tap callbacks, the stock notice and several of the sheets. The
 * cart store is the shared state from which tile quantities, the total and the suggestions are
 * worked out. Editing the cart takes the place of the grid inside this component, while payment,
 * tables, held baskets and scanning are separate routes pushed on top.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toTaka } from '@/core/money';
import { totalSale } from '@/core/saleTotals';
import { useActiveBusiness } from '@/state/businessStore';
import { useMemberPermissions } from '@/state/membership';
import { isModuleHidden } from '@/state/moduleVisibility';
import { useBusinessSettings } from '@/state/settingsStores';
import { useBusinessType } from '@/state/useBusinessType';
import { AddStockSheet } from '@/stock';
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
import { BillPriceChips } from '../grid/components/BillPriceChips';
import { categoryLabelOf, FilterRow } from '../grid/components/GridFilters';
import { SellBottomBar } from '../grid/components/SellBottomBar';
import { SellHeader } from '../grid/components/SellHeader';
import { StockNotice } from '../grid/components/StockNotice';
import { TileGrid } from '../grid/components/TileGrid';
import { TillFilterSheets } from '../grid/components/TillFilterSheets';
import { TillSearchBox } from '../grid/components/TillSearchBox';
import { VariantPickerSheet } from '../grid/components/VariantPickerSheet';
import type { SellTile } from '../grid/sellGrid';
import { tillQuantities, tileQty } from '../grid/tillQuantities';
import { useCrossSell } from '../grid/useCrossSell';
import { useDisplayMode } from '../grid/useDisplayMode';
import { parkBasket, useSellGridState } from '../grid/useSellGridState';
import { useTillFilters } from '../grid/useTillFilters';
import { useTillTiles } from '../grid/useTillTiles';
import { heldCarts, useHeldCarts } from '../held/heldCarts';
import { useConsignmentTill } from '../lots/openLots';
import { isKitchenType } from '../kitchen/kot';
import { refreshTables, useOpenTables, useRunningTables } from '../tables/openTables';

const SEARCH_PLACEHOLDER = 'Search name or code… · খুঁজুন: নাম বা কোড';

/** The till's first screen: every sellable item as a tile, priced for this bill, read from the phone. */
export function SellItems() {
  const insets = useSafeAreaInsets();
  // Absent unless the route was opened with it; useTillFilters receives it either way.
  const { scanned } = useLocalSearchParams<{ scanned?: string }>();
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  // May be missing, and the wholesale chips test for exactly true, so they stay hidden until the
  // setting is known to be on.
  const settings = useBusinessSettings();
  const kitchen = isKitchenType(useBusinessType(business));
  const table = useOpenTables().active;
  const running = useRunningTables();
  const held = useHeldCarts();
  const lines = useCart();
  const wholesale = useCartWholesale();
  const agentShown = !isModuleHidden('/agent', useMemberPermissions());

  // Only the wish to open: the sheet also needs a target from the grid state, so it is not visible
  // when there is nothing to add stock to.
  const [addStockOpen, setAddStockOpen] = useState(false);
  const [cartOpen, setCartOpen] = useState(false);
  const [voiceOpen, setVoiceOpen] = useState(false);
  // Reported by the bottom bar itself. The last height stays in state after the cart empties, so
  // the grid is given 0 while there are no lines: a bar measured at 96 counts as 96 with one line
  // and as 0 with none.
  const [barHeight, setBarHeight] = useState(0);
  const { mode, toggleMode } = useDisplayMode();

  // Loaded here as well as on the held baskets screen, because the header shows how many are
  // parked.
  useEffect(() => {
    if (businessId) void heldCarts.load(businessId);
  }, [businessId]);
  // The kitchen flag is a dependency, so the tables are also refreshed when the business type
  // becomes known after the shop id. Other kinds of shop skip this.
  useEffect(() => {
    if (businessId && kitchen) refreshTables(businessId);
  }, [businessId, kitchen]);
  // Called for its effect alone; like every hook here it has to stay above the early return.
  useConsignmentTill();

  // The full set. The grid draws the filtered one, but suggestions and voice sale get all the
  // tiles, so a filter does not hide an item from them.
  const { tiles, loading, categories, brands } = useTillTiles(businessId);
  const filters = useTillFilters(tiles, brands, scanned);
  // Taken out so that the memo below depends on the setter alone and not on the whole filters
  // object.
  const { setSearch } = filters;
  // Lets the grid state empty the search box without owning it. Memoised, so the object stays the
  // same for as long as the setter does.
  const clearSearch = useMemo(() => ({ clear: () => setSearch('') }), [setSearch]);
  const grid = useSellGridState(tiles, clearSearch);

  // Counted once per change of the cart, so that each tile does a lookup instead of going through
  // the lines again.
  const quantities = useMemo(() => tillQuantities(lines), [lines]);
  // Its identity changes with the quantities and not when, say, a sheet opens, so the grid is not
  // handed a new function on those renders.
  const qtyOf = useCallback((t: SellTile) => tileQty(quantities, t), [quantities]);
  // Only the lines go in, so a discount or charge chosen later on the payment screen is not part
  // of the bar's total.
  const totals = useMemo(() => totalSale(lines), [lines]);
  // The product id is null until something has been added in this grid.
  const suggestions = useCrossSell(businessId, grid.lastAdded?.productId ?? null, grid.dismissed, tiles, quantities);

  // Must stay below all the hooks: returning before some of them would change the number React
  // sees between renders, and it would throw. This component stays mounted, so its own state is
  // kept while the cart is open, though the grid itself is unmounted.
  if (cartOpen) return <CartSheet onClose={() => setCartOpen(false)} />;

  // The grid counts as loading only while it has no tiles, so a later read leaves the present ones
  // on screen. The number pad is keyed by its line, so moving to another line starts it with fresh
  // state.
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
          {settings?.enableWholesalePrice === true ? <BillPriceChips wholesale={wholesale} onChange={cart.setWholesale} /> : null}
          <TillSearchBox value={filters.search} onChangeText={setSearch} placeholder={SEARCH_PLACEHOLDER} clearable />
          {grid.notice !== null ? (
            <StockNotice name={grid.notice} canAddStock={grid.addStock !== null} onDismiss={grid.dismissNotice} onAddStock={() => setAddStockOpen(true)} />
          ) : null}
          <FilterRow
            categoryLabel={categoryLabelOf(categories, filters.categoryId)}
            brandName={filters.brandName}
            brandsShown={brands !== null}
            onOpenCategories={() => filters.setSheet('category')}
            onOpenBrands={() => filters.setSheet('brand')}
            onClearCategory={() => filters.setCategoryId(null)}
            onClearBrand={() => filters.setBrandId(null)}
          />
        </View>
        <TileGrid
          mode={mode}
          tiles={filters.shown}
          qtyOf={qtyOf}
          callbacks={grid.callbacks}
          loading={loading && tiles.length === 0}
          filtered={filters.categoryId !== null || filters.brandFilter !== null}
          searching={filters.query.trim() !== ''}
          barHeight={lines.length > 0 ? barHeight : 0}
          onClearFilters={filters.clearFilters}
        />
      </ScreenEntrance>
      <TillFilterSheets
        sheet={filters.sheet}
        categories={categories}
        brands={brands}
        categoryId={filters.categoryId}
        brandId={filters.brandId}
        onCategory={filters.setCategoryId}
        onBrand={filters.setBrandId}
        onClose={() => filters.setSheet(null)}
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

/**
 * The top padding is set inline instead, because the safe-area inset is known only at run time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: space.screenX, gap: space.x10, paddingBottom: space.x10 },
});
