// The item grid's data: the replica's items with their stock, the combos, categories and brands,
// turned into tiles priced for the bill. Rebuilt only when one of those inputs moves.
import { useEffect, useMemo } from 'react';

import type { SellItem } from '@/db/readers/tillItems';
import { loadCategories, loadUnits, type CategoryItem } from '@/db/readers/tillReaders';
import { brandsCache, combosCache, useBrandsCache, useBusinessSettings, useCombosCache } from '@/state/settingsStores';
import type { Brand } from '@/state/settingsTypes';
import { useReplica } from '@/state/useReplica';

import { buildSellGrid, pricedForBill, type SellTile } from './sellGrid';
import { productBrands } from './tileBrands';
import { tillItemsOf } from './tillItemList';
import { useCartPartyRates, useCartWholesale } from '../cart/cartStore';
import { lotsIn, useOpenLots } from '../lots/openLots';

export interface TillTiles {
  /** Priced for the bill, with the stock in open consignment lots. */
  tiles: SellTile[];
  /** True until the first item read has ended. */
  loading: boolean;
  categories: CategoryItem[];
  /** The active brands; null while this phone holds no brand list, and the brand filter is hidden. */
  brands: Brand[] | null;
}

const NO_ITEMS: SellItem[] = [];
const NO_CATEGORIES: CategoryItem[] = [];

export function useTillTiles(businessId: string | null): TillTiles {
  // Kept with the replica, so opening the till again, a sale or a sync reads only the products they touched.
  const items = useReplica(() => (businessId ? tillItemsOf(businessId) : Promise.resolve(NO_ITEMS)), [businessId]);
  const categories = useReplica(() => (businessId ? loadCategories(businessId) : Promise.resolve(NO_CATEGORIES)), [businessId]);
  const units = useReplica(() => (businessId ? loadUnits(businessId) : Promise.resolve([])), [businessId]);
  const combos = useCombosCache();
  const brandList = useBrandsCache();
  const settings = useBusinessSettings();
  const wholesaleBill = useCartWholesale() && settings?.enableWholesalePrice === true;
  const rates = useCartPartyRates();
  const lots = useOpenLots();

  useEffect(() => {
    if (!businessId) return;
    void combosCache.load(businessId).catch(() => undefined);
    // Asked once per business, not again on sync; the phone's copy serves until it answers.
    void brandsCache.load(businessId).catch(() => undefined);
  }, [businessId]);

  const unitMap = useMemo(() => new Map((units.data ?? []).map((u) => [u.id, u.symbol])), [units.data]);
  const brandMap = useMemo(() => productBrands(brandList), [brandList]);
  const built = useMemo(() => buildSellGrid(items.data ?? NO_ITEMS, combos, unitMap, undefined, brandMap ?? undefined), [items.data, combos, unitMap, brandMap]);
  const tiles = useMemo(() => {
    const priced = pricedForBill(built, wholesaleBill, rates);
    if (Object.keys(lots).length === 0) return priced;
    return priced.map((t) => {
      if (t.isService || t.isCombo || t.variantOptions) return t;
      const qty = lotsIn(lots, t.productId, t.variantId).reduce((sum, l) => sum + l.remaining, 0);
      return qty > 0 ? { ...t, lotQty: qty } : t;
    });
  }, [built, wholesaleBill, rates, lots]);
  const brands = useMemo(() => (brandList ? brandList.filter((b) => b.isActive !== false) : null), [brandList]);

  return { tiles, loading: items.loading, categories: categories.data ?? NO_CATEGORIES, brands };
}
