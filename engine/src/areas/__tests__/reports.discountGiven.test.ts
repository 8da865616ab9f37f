/*
 * Makes two discounted sales and one discounted purchase on a fixed day, then reads the same
 * discounts back through four routes. The owner and the cashier each make one sale, so the staff
 * figures can be told apart and their sum compared with the shop-wide reports. The setup runs once
 * and the tests only read, so they do not depend on each other's order.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// Discount is counted where it was given: a line's own discount and the bill's both, in staff watch,
// the discount-given report and the day-end, and a purchase's from its supplier on both alike.

let t: TestEngine;
let owner: SignedIn;
let cashier: SignedIn;
const ids = { unit: randomUUID(), store: randomUUID(), cash: randomUUID(), rice: randomUUID(), rina: randomUUID(), mill: randomUUID() };
/**
 * A fixed day rather than today: documents and ranges name the same date, so the figures do not
 * hang on when the tests run.
 */
const day = '2026-03-01';

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  const shop = await openTestShop(t, 'Discount Shop');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.store, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 10_000, isDefault: true }]);
  await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 80, costPrice: 50 }]);
  // Opening stock of 500 covers the 20 pieces sold before the purchase is made.
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.store, qtyBase: 500 }]);
  await seedRows(t, b, 'parties', [
    { id: ids.rina, name: 'Rina', kind: 0 },
    { id: ids.mill, name: 'Mill', kind: 1 },
  ]);
  const m = await signIn(t, { joinBusinessId: b, role: 'Cashier', memberPermissions: ['Sales.Create', 'Sales.List'] });
  // The shop's id is set on the session explicitly, so her sales are posted to this shop.
  cashier = { ...m, businessId: b };

  // Sales go out on credit with no payments, leaving the two discounts as the part that varies.
  // Any answer but 201 throws, so a refused sale cannot pass as a missing discount.
  const sell = async (who: SignedIn, qty: number, rate: number, discountPercent: number, documentDiscount: number) => {
    const r = await send(t, who, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId: ids.rina,
      warehouseId: ids.store,
      date: day,
      saleType: 1,
      lines: [{ productId: ids.rice, unitId: ids.unit, qty, rate, discountPercent, containerQty: 0 }],
      payments: [],
      documentDiscount,
      salesChannelId: null,
    });
    if (r.status !== 201) throw new Error(`sale: ${r.status} ${JSON.stringify(r.json)}`);
  };
  // The owner: 10 × 80 at 10 % off the line (৳80), nothing off the bill. The cashier: 10 × 48 at
  // 5 % off the line (৳24) and ৳15 off the bill.
  await sell(owner, 10, 80, 10, 0);
  // The rate of 48 is well under the sale price of 80, yet that gap of 32 a piece is not counted
  // as discount: her figure is 24 + 15 = 39.
  await sell(cashier, 10, 48, 5, 15);
  // Bought: 20 × 50 at ৳5 off the line, ৳20 off the bill.
  const bought = await send(t, owner, 'POST', '/api/purchases', {
    partyId: ids.mill,
    warehouseId: ids.store,
    date: day,
    purchaseType: 1,
    lines: [{ productId: ids.rice, unitId: ids.unit, qty: 20, rate: 50, containerQty: 0, discountAmount: 5 }],
    supplierInvoiceNo: null,
    payments: [],
    taxRate: 0,
    documentDiscount: 20,
    clientRef: randomUUID(),
  });
  if (bought.status !== 201) throw new Error(`purchase: ${bought.status} ${JSON.stringify(bought.json)}`);
});
afterAll(() => t.stop());

const get = async (path: string): Promise<Row> => {
  const r = await send(t, owner, 'GET', path);
  if (r.status !== 200) throw new Error(`${path}: ${r.status} ${JSON.stringify(r.json)}`);
  return r.json as Row;
};

describe('discount given', () => {
  it('staff watch counts each seller’s line discounts beside the bill’s: ৳80 for the owner, ৳39 for the cashier', async () => {
    const watch = await get(`/api/dashboard/staff-watch?from=${day}&to=${day}`);
    // A seller missing from the rows gives undefined, which fails the comparison below instead of
    // throwing.
    const row = (userId: string) => (watch.rows as Row[]).find((r) => r.userId === userId);
    // The cashier's bill carries two discounts but counts as one discounted bill.
    expect([row(owner.userId)?.discount, row(owner.userId)?.discountBills, row(cashier.userId)?.discount, row(cashier.userId)?.discountBills]).toEqual([80, 1, 39, 1]);
    const detail = await get(`/api/dashboard/staff-watch/${cashier.userId}?from=${day}&to=${day}`);
    // Her detail has a single entry of 39, the line's 24 and the bill's 15 added together.
    expect((detail.discounted as Row[]).map((d) => d.amount)).toEqual([39]);
  });

  it('the discount-given report and the day-end hold the same ৳119 on sales, and the purchase’s ৳25 from its supplier', async () => {
    const report = await get(`/api/reports/discount?from=${day}&to=${day}`);
    // Sales make 80 + 39 = 119; the purchase stays in its own total.
    expect([report.totalSales, report.totalPurchase]).toEqual([119, 25]);
    const dayEnd = await get(`/api/reports/day-end?period=day&date=${day}`);
    expect((dayEnd.sales as Row).discount).toBe(119);
  });
});
