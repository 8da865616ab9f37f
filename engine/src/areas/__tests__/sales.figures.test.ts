/*
 * Posts cash sales to a running engine and compares the recorded totals, VAT and status with
 * figures worked out beforehand. The engine, the shop and its products are set up once, and the
 * products differ in their tax code: one active, one switched off, one missing. The VAT and price
 * floor rules belong to the shop, not the bill, so each case writes its rules before it sells. A
 * wrong total also shows in the status, because the payment sent is the total expected.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// The bill as the engine records it, where floating point and one VAT rate for the whole bill
// once put it a poisha or a whole line's VAT away from the till's.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = {
  unit: randomUUID(),
  warehouse: randomUUID(),
  cash: randomUUID(),
  five: randomUUID(),
  sevenHalfOff: randomUUID(),
  coded: randomUUID(),
  plain: randomUUID(),
  lapsed: randomUUID(),
  lot: randomUUID(),
};

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  // The 7.5 % code is switched off but still set on the soap, so a sale of soap shows which rate
  // takes its place.
  await seedRows(t, b, 'taxCodes', [
    { id: ids.five, name: 'VAT 5', rate: 5, isActive: true },
    { id: ids.sevenHalfOff, name: 'VAT 7.5 (old)', rate: 7.5, isActive: false },
  ]);
  await seedRows(t, b, 'products', [
    { id: ids.coded, name: 'Medicine', sku: 'M', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100, costPrice: 100, taxCodeId: ids.five },
    { id: ids.plain, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100 },
    { id: ids.lapsed, name: 'Soap', sku: 'S', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100, taxCodeId: ids.sevenHalfOff },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  // The shop holds what it sells: its stock may not go below nothing.
  await seedRows(t, b, 'stockBalances', [ids.coded, ids.plain, ids.lapsed].map((productId) => ({ id: randomUUID(), productId, warehouseId: ids.warehouse, qtyBase: 1000 })));
  // The lot holds the same product that carries the 5 % code, so one product can be sold with its
  // VAT or, by naming the lot, without.
  t.engine.ctx.db
    .prepare("INSERT INTO consignment_lots (id, business_id, number, date, consignor_name, product_id, remaining) VALUES (?, ?, 1, '2026-12-01', 'Rahim', ?, 100)")
    .run(ids.lot, b, ids.coded);
});
afterAll(() => t.stop());

const settings = (doc: Record<string, unknown>) => putShopRules(t, owner, doc);
const line = (productId: string, rate: number, qty = 1, over: Record<string, unknown> = {}) => ({
  productId,
  unitId: ids.unit,
  qty,
  rate,
  discountPercent: 0,
  containerQty: 0,
  ...over,
});
/**
 * No party is named who could owe a remainder, so paid is given as the whole total expected.
 */
const cashSale = (lines: unknown[], paid: number) => ({
  clientRef: randomUUID(),
  partyId: null,
  warehouseId: ids.warehouse,
  date: '2026-12-26',
  saleType: 0,
  lines,
  payments: [{ financialAccountId: ids.cash, method: 0, amount: paid }],
  documentDiscount: 0,
  salesChannelId: null,
});

describe('the figures of a recorded sale', () => {
  // In the first row 239.01 × 0.114 less 2.5 % is 26.566, and 15 % of that is 3.98; rounding the
  // base to 26.57 first would make it 3.99. In the second the goods are 348.484 and the VAT
  // 52.273: the expected total is the sum of the two rounded figures, 348.48 + 52.27 = 400.75,
  // where rounding the unrounded sum would give 400.76.
  it.each([
    ['a base the old maths rounded up before its VAT', 239.01, 0.114, 2.5, { taxTotal: 3.98, grandTotal: 30.55 }],
    ['a base the old maths rounded down before its VAT', 141.33, 2.818, 12.5, { taxTotal: 52.27, grandTotal: 400.75 }],
  ])('stores a cash sale paid with the till’s total as paid, not a poisha apart: %s', async (_case, rate, qty, discountPercent, figures) => {
    await settings({ vatEnabled: true, defaultTaxRate: 15, taxComputation: 0 });
    const answer = await send(t, owner, 'POST', '/api/sales/invoices', cashSale([line(ids.plain, rate, qty, { discountPercent })], figures.grandTotal));
    expect(answer).toMatchObject({ status: 201, json: { ...figures, paidAmount: figures.grandTotal, status: 3 } });
  });

  it.each([
    // 5 on the coded line, 15 on the plain one and on the one whose code was switched off, none from the lot.
    ['added on top', 0, 35, 435],
    // 100 × 5/105 and 200 × 15/115, each to the poisha.
    ['inside the prices', 1, 30.85, 400],
  ])('works VAT %s at each line’s own tax code, and none on a line sold from a consignment lot', async (_case, taxComputation, taxTotal, grandTotal) => {
    await settings({ vatEnabled: true, defaultTaxRate: 15, taxComputation });
    // Three of the lines are taxed: one at 5 % and two at the shop's 15 %. With VAT inside the
    // prices, rounding line by line would give 4.76 + 13.04 + 13.04 = 30.84, so the expected 30.85
    // also checks that the two 15 % lines are not rounded apart.
    const lines = [line(ids.coded, 100), line(ids.plain, 100), line(ids.lapsed, 100), line(ids.coded, 100, 1, { consignmentLotId: ids.lot })];
    const answer = await send(t, owner, 'POST', '/api/sales/invoices', cashSale(lines, grandTotal));
    expect(answer).toMatchObject({ status: 201, json: { subTotal: 400, taxTotal, grandTotal, status: 3 } });
  });

  // The cost of 100 is the floor, and the prices sit on either side of it only once their VAT is
  // taken out; compared as charged, 104 would pass.
  it.each([
    ['takes', 106, 201],
    ['refuses', 104, 422],
  ])('%s a price of %s with its own 5 %% VAT inside against a floor of 100', async (_verb, rate, status) => {
    await settings({ vatEnabled: true, defaultTaxRate: 15, taxComputation: 1, blockSaleBelowCost: true });
    // Without its 5 % VAT, 106 is 100.95 and 104 is 99.05, against a cost of 100.
    expect((await send(t, owner, 'POST', '/api/sales/invoices', cashSale([line(ids.coded, rate)], rate))).status).toBe(status);
  });
});
