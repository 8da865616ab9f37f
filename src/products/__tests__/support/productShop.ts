// A signed-in shop for the product screens: a fresh replica with a unit, a category and a store.
import type { Product } from '@/contract/products';
import { replicaWith, type Seed } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { businessSettings } from '@/state/settingsStores';
import type { BusinessSettings } from '@/state/settingsTypes';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

export const BASE_SEED: Seed = {
  units: [
    { id: 'pcs', symbol: 'pcs', name: 'Piece' },
    { id: 'kg', symbol: 'kg', name: 'Kilogram' },
    { id: 'g', symbol: 'g', name: 'Gram' },
  ],
  categories: [{ id: 'cat', name: 'Grocery' }],
  warehouses: [{ id: 'w1', isDefault: true }],
};

/** Makes the shop with the rows given (over the base rows) and opens it; answers its id. */
export async function openProductShop(seed: Seed = {}, settings: Partial<BusinessSettings> = {}): Promise<string> {
  const { businessId } = await replicaWith({ ...BASE_SEED, ...seed });
  businessSettings.set(businessId, { defaultBaseUnitSymbol: 'pcs', ...settings } as BusinessSettings);
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', type: 1, logoUrl: null });
  return businessId;
}

/** Every toast shown until the returned function is called. */
export function recordToasts(): { shown: ShownToast[]; stop: () => void } {
  const shown: ShownToast[] = [];
  const stop = registerToastHost((t) => shown.push(t));
  return { shown, stop };
}

export const RICE: Product = {
  id: 'rice',
  name: 'Rice',
  sku: 'P-0001',
  categoryId: 'cat',
  brandId: null,
  baseUnitId: 'kg',
  secondaryUnitId: null,
  secondaryUnitFactor: 0,
  secondarySalePrice: null,
  salePrice: 80,
  costPrice: 70,
  mrpPrice: 85,
  wholesalePrice: 75,
  minWholesaleQty: 0,
  reorderLevel: 0,
  tracksExpiry: false,
  isActive: true,
  imageUrl: null,
  location: null,
  fits: null,
  isService: false,
  isPack: false,
  packSessions: null,
  packValidDays: null,
  packCoversProductId: null,
  isBatchTracked: false,
  hasVariants: false,
  variants: null,
  packUnits: [],
  version: 1,
  taxCodeId: null,
  isSerialTracked: false,
  containerProductId: null,
  containerValue: 0,
  scaleCode: null,
  tradeCostRates: null,
};
