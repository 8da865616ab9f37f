/*
 * Works out a fully discounted bill with the shared figures function, posts the resulting discount
 * to the engine, and checks that both sides reach zero. The whole suite runs once for each
 * round-off setting, with a new shop each time, while a single engine serves them all. After each
 * sale the customer's balance, the cash account and the book check are read from the database. The
 * three sales of a shop share one customer and one cash account, so a stray amount from one sale
 * would also show in the next.
 */
import { randomUUID } from 'node:crypto';

import { saleBillFigures } from '@/core/saleFigures';

import { checkBooks } from '../../books';
import { openTestShop, seedRows } from '../../testing/session';
import { putShopRules } from '../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

// A bill discounted to nothing, sold on credit and for cash under each cash round-off the shop can
// keep: it comes to ৳0.00, reads paid, puts nothing on the customer's khata and moves no money.

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

/**
 * Rounding up is the telling row: a leftover of even one poisha would become ৳10, while nearest
 * and down would hide it.
 */
const ROUND_OFF = [
  ['no round-off', { enableRoundOff: false, roundingMode: 0, roundingPrecision: 0 }],
  ['to the nearest ৳10', { enableRoundOff: true, roundingMode: 1, roundingPrecision: 10 }],
  ['up to ৳10', { enableRoundOff: true, roundingMode: 2, roundingPrecision: 10 }],
  ['down to ৳10', { enableRoundOff: true, roundingMode: 3, roundingPrecision: 10 }],
] as const;

describe.each(ROUND_OFF)('a bill discounted to nothing, %s', (_name, roundOff) => {
  let owner: SignedIn;
  const ids = { unit: randomUUID(), store: randomUUID(), cash: randomUUID(), rice: randomUUID(), karim: randomUUID() };
  // A function, because the engine does not exist yet when Jest runs the describe body.
  const db = () => t.engine.ctx.db;
  beforeAll(async () => {
    const shop = await openTestShop(t, 'Given Away');
    owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
    const b = shop.businessId;
    await seedRows(t, b, 'warehouses', [{ id: ids.store, name: 'Main', code: 'M', isDefault: true }]);
    await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
    await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
    await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 27, costPrice: 20 }]);
    await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.store, qtyBase: 100 }]);
    await seedRows(t, b, 'parties', [{ id: ids.karim, name: 'Karim', kind: 0 }]);
    // The status is checked here because the cases depend on these rules; if they were turned
    // down, the sales would run under some other round-off.
    expect((await putShopRules(t, owner, { vatEnabled: true, defaultTaxRate: 5, taxComputation: 0, ...roundOff })).status).toBe(200);
  });

  // Two of the discounts are larger than the goods, 500 in taka and 150 %, and must stop at the
  // goods' value instead of taking the bill below zero.
  it.each([
    ['on credit, 100 % off', 1, { mode: 'pct', value: 100 }],
    ['on credit, more than the goods off', 1, { mode: 'amt', value: 500 }],
    ['for cash, 150 % off', 0, { mode: 'pct', value: 150 }],
  ] as const)('%s: ৳0.00, paid, nothing on the khata', async (_case, saleType, billDiscount) => {
    // 1.235 kg at ৳27 is ৳33.345: the discount the till sends is the goods as the bill records them.
    const lines = [{ productId: ids.rice, unitId: ids.unit, qty: 1.235, rate: 27, discountPercent: 0, containerQty: 0 }];
    // The same VAT and round-off rules the shop was given, so that the function and the engine
    // work from equal inputs.
    const settings = { vatEnabled: true, defaultTaxRate: 5, taxComputation: 0, ...roundOff };
    const figures = saleBillFigures([{ price: 27, qty: 1.235 }], { billDiscount, coupon: null, taxSettings: settings, serviceChargePercent: 0 });
    // The total is in whole poisha and the discount in taka. A discount of 33.34 would leave a
    // poisha to pay, since the goods are recorded as 33.35.
    expect([figures.grandPoisha, figures.documentDiscount]).toEqual([0, 33.35]);
    const r = await send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId: ids.karim,
      warehouseId: ids.store,
      date: '2026-03-01',
      saleType,
      lines,
      payments: [],
      documentDiscount: figures.documentDiscount,
      salesChannelId: null,
    });
    expect(r.status).toBe(201);
    const bill = r.json as Record<string, unknown>;
    // VAT is zero although the shop charges 5 %, because nothing taxable is left after the
    // discount. Status 3 means paid, even though no payment was sent.
    expect([bill.grandTotal, bill.status, bill.taxTotal, bill.discountTotal, bill.subTotal]).toEqual([0, 3, 0, 33.35, 33.35]);
    const karim = db().prepare('SELECT balance FROM parties WHERE id = ?').get(ids.karim) as { balance: number };
    const cash = db().prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(ids.cash) as { v: number };
    expect([karim.balance, cash.v]).toEqual([0, 0]);
    // The matching totals could still hide uneven entries behind them, so the shop's books are
    // checked too and must list nothing.
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });
});
