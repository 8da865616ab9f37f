/*
 * Opens a test shop and seeds it for buying and selling, handing back the owner's sign-in and the
 * row ids but not the session itself. It writes no stock rows, so a test that needs goods on hand
 * must bring them in first.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows } from './session';
import type { TestEngine } from './testEngine';

/** A new shop with a store, a drawer of 10,000, a customer, a supplier and a few goods. */
export interface GoodsShop {
  owner: { token: string; userId: string; businessId: string };
  ids: { piece: string; main: string; cash: string; customer: string; supplier: string; rice: string; phone: string; service: string; grocery: string };
}

export async function openGoodsShop(t: TestEngine): Promise<GoodsShop> {
  const s = await openTestShop(t);
  const owner = { token: s.accessToken, userId: s.userId, businessId: s.businessId };
  // Made before any row is written, because the products name their category and unit by id.
  const ids = {
    piece: randomUUID(),
    main: randomUUID(),
    cash: randomUUID(),
    customer: randomUUID(),
    supplier: randomUUID(),
    rice: randomUUID(),
    phone: randomUUID(),
    service: randomUUID(),
    grocery: randomUUID(),
  };
  const b = s.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'categories', [{ id: ids.grocery, name: 'Grocery' }]);
  // The prices give easy margins: 10 on rice (30 less 20), 1,000 on the phone, and the full 200 on
  // the repair, which has no cost.
  await seedRows(t, b, 'products', [
    { id: ids.rice, name: 'Rice', sku: 'R', categoryId: ids.grocery, baseUnitId: ids.piece, salePrice: 30, costPrice: 20 },
    { id: ids.phone, name: 'Phone', sku: 'PH', categoryId: ids.grocery, baseUnitId: ids.piece, salePrice: 9000, costPrice: 8000 },
    { id: ids.service, name: 'Repair', sku: 'SV', categoryId: ids.grocery, baseUnitId: ids.piece, salePrice: 200, costPrice: 0, isService: true },
  ]);
  // Enough to buy one phone at 8,000 but not two at 16,000; no shop rules are put here, unlike in
  // openColdStore.
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 10000, isDefault: true }]);
  // Both start at balance 0, so what a test later finds owed comes from its own entries.
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Karim', kind: 0, balance: 0 },
    { id: ids.supplier, name: 'Rahim Traders', kind: 1, balance: 0 },
  ]);
  return { owner, ids };
}
