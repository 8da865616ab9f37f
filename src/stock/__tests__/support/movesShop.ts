// The live shop of the money tests with a second store, and a product whose stock and cost the
// stock screens move between stores.
import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { openMoneyShop, type MoneyShop } from '../../../accounts/__tests__/support/moneyShop';

export { expoRouterMock, mockRouter, resetRouter, setRouteParams } from './routerMock';

export interface MovesShop extends MoneyShop {
  branch: string;
  /** A product with 30 in the main store at a cost of 12.50. */
  soap: string;
}

export async function openMovesShop(): Promise<MovesShop> {
  const m = await openMoneyShop();
  const branch = randomUuid();
  const soap = randomUuid();
  await m.shop.seed('warehouses', [{ id: branch, name: 'Branch', code: 'BR', isDefault: false }]);
  await m.shop.seed('products', [{ id: soap, name: 'Soap', sku: 'SOAP', categoryId: m.shop.ids.category, baseUnitId: m.shop.ids.unit, salePrice: 20, costPrice: 12.5 }]);
  await m.shop.seed('stockBalances', [{ id: randomUuid(), productId: soap, warehouseId: m.shop.ids.warehouse, batchNo: 'B7', qtyBase: 30 }]);
  await pullUntilCaughtUp(m.shop.businessId);
  return { ...m, branch, soap };
}

/** Sends a transfer of the soap from the main store to the branch as the owner; its id. */
export async function sendSoap(s: MovesShop, qtyBase: number): Promise<string> {
  const clientRef = randomUuid();
  const status = await s.shop.postDirect('/api/inventory/transfers', {
    clientRef,
    fromWarehouseId: s.shop.ids.warehouse,
    toWarehouseId: s.branch,
    date: '2026-03-01',
    lines: [{ productId: s.soap, qtyBase }],
  });
  if (status !== 201) throw new Error(`sending a transfer failed: ${status}`);
  const row = s.shop.engine().engine.ctx.db.prepare('SELECT id FROM stock_transfers WHERE client_ref = ?').get(clientRef) as { id: string };
  return row.id;
}
