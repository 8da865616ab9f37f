// A signed-in shop for the till's screen tests: a fresh replica with a few rows, made active.
import { replicaWith, type Seed } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { businessSettings } from '@/state/settingsStores';
import type { BusinessSettings } from '@/state/settingsTypes';

import { cart } from '../../cart/cartStore';
import { heldCarts } from '../../held/heldCarts';
import { sellCustomer } from '../../cart/sellCustomer';

export const BASE_SEED: Seed = {
  units: [{ id: 'pcs', symbol: 'pcs', name: 'Piece' }],
  categories: [{ id: 'cat', name: 'Grocery' }],
  warehouses: [{ id: 'w1', isDefault: true }],
};

/** Two items in stock: the smallest shop a kept item list shows changing. */
export const RICE_AND_SOAP: Seed = {
  products: [
    { id: 'rice', name: 'Rice', salePrice: 80 },
    { id: 'soap', name: 'Soap', salePrice: 40 },
  ],
  stockBalances: [
    { id: 'b-rice', productId: 'rice', warehouseId: 'w1', qtyBase: 10 },
    { id: 'b-soap', productId: 'soap', warehouseId: 'w1', qtyBase: 4 },
  ],
};

/** Makes a shop with the rows given (on top of a unit, a category and a warehouse) and opens it. */
export async function openShop(seed: Seed = {}, settings: Partial<BusinessSettings> = {}): Promise<string> {
  const { businessId } = await replicaWith({ ...BASE_SEED, ...seed });
  cart.clear();
  sellCustomer.clear();
  heldCarts.reset();
  businessSettings.set(businessId, settings as BusinessSettings);
  await businessStore.set({ id: businessId, name: 'Test shop', initials: 'TS', role: 'owner', type: 1, logoUrl: null });
  return businessId;
}
