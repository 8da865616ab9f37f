import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from './session';
import { putShopRules } from './shopRules';
import type { TestEngine } from './testEngine';

// An arat for the consignment tests: potatoes sold by the kilo, an empty drawer that may run below
// nothing (dadon and payments out go before any sale), a bepari and a paikar.

export interface AratShop {
  shop: TestShop;
  /** The owner as the engine client signs in. */
  owner: { token: string; userId: string; businessId: string };
  ids: { unit: string; warehouse: string; cash: string; potato: string; bepari: string; paikar: string };
}

export async function openAratShop(t: TestEngine): Promise<AratShop> {
  const shop = await openTestShop(t);
  const owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), potato: randomUUID(), bepari: randomUUID(), paikar: randomUUID() };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await seedRows(t, b, 'products', [{ id: ids.potato, name: 'Potato', sku: 'P', categoryId: 'c', baseUnitId: ids.unit, salePrice: 30 }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'parties', [
    { id: ids.bepari, name: 'Karim Bepari', kind: 1, balance: 0 },
    { id: ids.paikar, name: 'Rahim Paikar', kind: 0, balance: 0 },
  ]);
  await putShopRules(t, owner, { allowNegativeCash: true });
  return { shop, owner, ids };
}
