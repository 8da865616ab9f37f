/*
 * Opens a fresh test shop, seeds it with the rows a cold store needs and switches storage on
 * through the shop rules. The caller gets back the session, the owner's sign-in and the ids of the
 * seeded rows. Those ids then go to the lot body builder, which fills in a complete lot that a
 * test can vary field by field.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from './session';
import { putShopRules } from './shopRules';
import type { TestEngine } from './testEngine';

// A potato cold store for the storage tests: rent of ৳300 a bag for the season, an empty drawer
// that may run below nothing (dadon goes out before any rent comes in), and one farmer.

export interface ColdStore {
  shop: TestShop;
  owner: { token: string; userId: string; businessId: string };
  ids: { unit: string; warehouse: string; cash: string; farmer: string };
}

export async function openColdStore(t: TestEngine, rules: Record<string, unknown> = {}): Promise<ColdStore> {
  const shop = await openTestShop(t, 'Cold Store');
  const owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), farmer: randomUUID() };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Bag', symbol: 'bag' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'parties', [{ id: ids.farmer, name: 'Abdul Farmer', phone: '01711000111', kind: 0, balance: 0 }]);
  // The caller's rules are spread last and win: passing { coldStorageRatePerBag: 250 } changes the
  // rate and leaves the other three as set here.
  await putShopRules(t, owner, { allowNegativeCash: true, enableColdStorage: true, coldStorageRatePerBag: 300, coldStorageSeason: '2026-27', ...rules });
  return { shop, owner, ids };
}

/**
 * Rate and season are fixed here and don't follow rules given to openColdStore, so a test that
 * changes those must pass them in `over` too. Each call makes a new clientRef; to send the same
 * one twice, reuse the body or pass clientRef.
 */
export const lotBody = (ids: Pick<ColdStore['ids'], 'farmer'>, over: Record<string, unknown> = {}) => ({
  partyId: ids.farmer,
  date: '2026-12-01',
  bags: 120,
  ratePerBag: 300,
  season: '2026-27',
  commodity: 'Potato, Cardinal',
  chamber: 'A',
  floor: '2',
  rack: '14',
  note: null,
  clientRef: randomUUID(),
  ...over,
});
