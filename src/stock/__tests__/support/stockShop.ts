// A shop on a running engine for the stock screens: soap at 50 a piece, sold by the piece and by
// the box of 12, with 10 on the shelf; the phone's replica caught up and the toasts kept.
import { router } from 'expo-router';

import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { getSession, setSession } from '@/api/session';
import { randomUuid } from '@/platform/uuid';
import { businessStore } from '@/state/businessStore';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { syncStore } from '@/state/syncStore';
import { pullUntilCaughtUp } from '@/sync/pull';
import { registerToastHost } from '@/ui/toast/toastModel';

import { signInOnPhone } from '../../../state/__tests__/support/appEngine';
import { openLiveShop, type LiveShop } from '../../../sync/__tests__/support/liveShop';

export interface StockShop {
  shop: LiveShop;
  soap: string;
  box: string;
  /** Every toast shown, as "en · bn". */
  toasts: string[];
  /** The phone's stock of a product as the replica holds it. */
  replicaOnHand(productId: string): Promise<number>;
  replicaProduct(productId: string): Promise<{ costPrice: number; salePrice: number } | null>;
  /** The phone's session may (or may not) change products. */
  mayChangeProducts(may: boolean): Promise<void>;
  /** Signs the phone in as a cashier of the shop with only these permissions. */
  signInAsMember(permissions: string[]): Promise<void>;
  close(): Promise<void>;
}

export async function openStockShop(): Promise<StockShop> {
  const shop = await openLiveShop();
  const soap = randomUuid();
  const box = randomUuid();
  await shop.seed('units', [{ id: box, name: 'Box', symbol: 'box' }]);
  await shop.seed('products', [
    { id: soap, name: 'Lux Soap', sku: 'LX-1', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 50, costPrice: 50, wholesalePrice: 45, isService: false },
  ]);
  await shop.seed('productUnits', [{ id: randomUuid(), productId: soap, unitId: box, conversionToBase: 12, salePrice: 550 }]);
  await shop.seed('stockBalances', [{ id: randomUuid(), productId: soap, warehouseId: shop.ids.warehouse, qtyBase: 10 }]);
  await pullUntilCaughtUp(shop.businessId);
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  syncStore.set({ status: 'idle' });
  const toasts: string[] = [];
  const unregister = registerToastHost((t) => toasts.push(t.bn ? `${t.en} · ${t.bn}` : t.en));
  // The frame hands in the back step as the navigator's.
  setAppFeedback({ toast: (t) => toasts.push(t.bn ? `${t.en} · ${t.bn}` : t.en), goBack: () => router.back() });
  return {
    shop,
    soap,
    box,
    toasts,
    async replicaOnHand(productId) {
      const row = await shop.db.get<{ q: number }>('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE product_id = ?', [productId]);
      return row?.q ?? 0;
    },
    async replicaProduct(productId) {
      return shop.db.get<{ costPrice: number; salePrice: number }>('SELECT cost_price AS costPrice, sale_price AS salePrice FROM products WHERE id = ?', [productId]);
    },
    async mayChangeProducts(may) {
      const s = await getSession();
      if (s) await setSession({ ...s, permissions: may ? ['Product.Update', 'Inventory.Adjust'] : ['Inventory.Adjust'] });
      forgetPermissionViewForTests();
    },
    async signInAsMember(permissions) {
      await signInOnPhone(shop.engine(), { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: permissions });
      forgetPermissionViewForTests();
    },
    async close() {
      unregister();
      resetAppFeedback();
      forgetPermissionViewForTests();
      await businessStore.set(null);
      await shop.close();
    },
  };
}
