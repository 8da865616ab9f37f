/*
 * Builds a small shop through the real purchase, sale and cashbook routes, then checks that the
 * dashboard's figures agree with those bookings. The tests share one bill and run in order: the
 * first makes a return and cancels it, the second makes another and leaves it standing. The
 * month's figures therefore hold exactly one live return, and they come out right only if the
 * cancelled one has dropped out.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// Home's day and month read back what the books hold: a return takes its sale and its margin
// back, a cancelled return gives them again, and the month's profit is the statement's.

let t: TestEngine;
let owner: SignedIn;
const id = () => randomUUID();
/**
 * Read once, so the bookings, the returns and the queried ranges all carry the same date.
 */
const today = businessToday();
/**
 * The first eight characters keep the second hyphen: '2026-12-26' gives '2026-12-', and adding
 * '01' makes '2026-12-01'.
 */
const monthFrom = `${today.slice(0, 8)}01`;
const ids = { warehouse: id(), unit: id(), cash: id(), tea: id(), rina: id(), mill: id(), rent: id() };

/**
 * Throws on any other status, so a failed set-up step stops with its path and answer instead of
 * surfacing later as a wrong figure. Each call gets a fresh `clientRef`, unless the body brings
 * its own, which wins because it is spread last.
 */
async function post(path: string, body: object): Promise<string> {
  const r = await send(t, owner, 'POST', path, { clientRef: id(), ...body });
  if (r.status !== 201 && r.status !== 200) throw new Error(`${path}: ${r.status} ${JSON.stringify(r.json)}`);
  return (r.json as { id: string }).id;
}
/**
 * Insists on 200, so the cashier's missing margin is shown to be part of a successful answer and
 * not a refusal.
 */
const get = async (who: SignedIn, path: string) => {
  const r = await send(t, who, 'GET', path);
  expect(r.status).toBe(200);
  return r.json as Record<string, unknown>;
};

let billId = '';
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Tea Stall' } });
  const b = owner.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  await seedRows(t, b, 'products', [{ id: ids.tea, name: 'Tea', sku: 'T', categoryId: 'c', baseUnitId: ids.unit, salePrice: 50 }]);
  await seedRows(t, b, 'parties', [
    { id: ids.rina, name: 'Rina', kind: 0 },
    { id: ids.mill, name: 'Tea Garden', kind: 1 },
  ]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.rent, name: 'Rent', kind: 0 }]);
  // Ten packs at 20.25, four sold at 50, one of them brought back and paid back.
  await post('/api/purchases', {
    partyId: ids.mill,
    warehouseId: ids.warehouse,
    date: today,
    purchaseType: 1,
    lines: [{ productId: ids.tea, unitId: ids.unit, qty: 10, rate: 20.25, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: [],
    taxRate: 0,
    documentDiscount: 0,
  });
  // The purchase comes first because it gives the tea its cost of 20.25. The 200 paid covers 4 ×
  // 50 in full, and the id is kept for `returnOne`.
  billId = await post('/api/sales/invoices', {
    partyId: ids.rina,
    warehouseId: ids.warehouse,
    date: today,
    saleType: 0,
    lines: [{ productId: ids.tea, unitId: ids.unit, qty: 4, rate: 50, discountPercent: 0, containerQty: 0, taxRatePct: 0 }],
    payments: [{ financialAccountId: ids.cash, method: 0, amount: 200 }],
  });
  await post('/api/cashbook/entries', { kind: 0, categoryId: ids.rent, financialAccountId: ids.cash, date: today, amount: 100 });
});
afterAll(() => t.stop());

/**
 * Every call books a new return of one pack against the same bill and refunds its 50 from cash.
 */
const returnOne = () =>
  post('/api/sales/returns', {
    partyId: ids.rina,
    warehouseId: ids.warehouse,
    salesInvoiceId: billId,
    date: today,
    lines: [{ productId: ids.tea, unitId: ids.unit, qty: 1, rate: 50 }],
    refundAccountId: ids.cash,
  });

describe("Home's figures against the books on a day with a return", () => {
  it('answers what the return gave back and the margin it took back; a cancelled return nets to nothing', async () => {
    const back = await returnOne();
    // The margin is what the returned pack had earned: 50 − 20.25 = 29.75.
    expect(await get(owner, `/api/dashboard/sales-returns?from=${today}&to=${today}`)).toEqual({ total: 50, margin: 29.75, days: [{ date: today, total: 50 }] });
    // Without the cost permission the margin is not told.
    const cashier = await signIn(t, { joinBusinessId: owner.businessId, memberPermissions: ['Sales.View'] });
    expect(await get(cashier, `/api/dashboard/sales-returns?from=${today}&to=${today}`)).toEqual({ total: 50, margin: null, days: [{ date: today, total: 50 }] });
    // The next test relies on this cancel: with two live returns the month's sales would be 100,
    // not 150. The day also leaves the list instead of staying with a total of 0.
    await post(`/api/sales/returns/${back}/cancel`, { reason: null });
    expect(await get(owner, `/api/dashboard/sales-returns?from=${today}&to=${today}`)).toEqual({ total: 0, margin: 0, days: [] });
  });

  it("gives the month's sales net of returns and the profit and loss's own profit", async () => {
    await returnOne();
    const month = (await get(owner, '/api/dashboard/month-compare')).thisMonth;
    const pl = await get(owner, `/api/reports/profit-and-loss?from=${monthFrom}&to=${today}`);
    // 200 sold, 50 back; three packs' cost of 60.75 and the rent of 100 go out once.
    expect(month).toEqual({ sales: 150, profit: pl.netProfit, expense: 100 });
    // 150 − 60.75 − 100 = −10.75. The fixed number stands beside the comparison above because two
    // figures wrong in the same way would still equal each other.
    expect(pl.netProfit).toBe(-10.75);
  });
});
