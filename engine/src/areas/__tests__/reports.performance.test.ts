/*
 * Checks the product performance and sales performance reports of a running test engine against
 * figures worked out by hand. The setup opens one shop, seeds its basic rows directly, then buys
 * and sells through the routes, and the tests read what that left behind. They share one engine,
 * one owner and one set of ids. Order matters: the sales performance test adds a bill and a return
 * of its own, so the product figures have to be read before it.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// Product performance over bills and purchases made through the engine's own routes, so each sale
// carries the cost its stock was bought at.

let t: TestEngine;
let owner: SignedIn;
const id = () => randomUUID();
const today = businessToday();
const ids = { warehouse: id(), unit: id(), cash: id(), soap: id(), oil: id(), customer: id(), supplier: id() };

/**
 * Throws on anything but 201, so a refused setup document stops the run with its path and answer
 * instead of surfacing later as a wrong sum. The body is spread after clientRef, so a caller could
 * pass its own.
 */
async function post(path: string, body: object): Promise<void> {
  const r = await send(t, owner, 'POST', path, { clientRef: id(), ...body });
  if (r.status !== 201) throw new Error(`${path}: ${r.status} ${JSON.stringify(r.json)}`);
}

// The purchase has to come before the sale: it brings in the stock and the costs of 60 and 40 that
// the expected profits rest on.
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Corner shop' } });
  const b = owner.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true }]);
  await seedRows(t, b, 'products', [
    { id: ids.soap, name: 'Soap', sku: 'S1', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100 },
    { id: ids.oil, name: 'Oil', sku: 'O1', categoryId: 'c', baseUnitId: ids.unit, salePrice: 55 },
  ]);
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Rina', kind: 0 },
    { id: ids.supplier, name: 'Mill', kind: 1 },
  ]);
  // Serves purchase and sale lines alike; the sale adds discountPercent to what this returns.
  const line = (productId: string, qty: number, rate: number) => ({ productId, qty, rate, unitId: ids.unit, containerQty: 0 });
  await post('/api/purchases', {
    partyId: ids.supplier,
    warehouseId: ids.warehouse,
    date: today,
    purchaseType: 1,
    lines: [line(ids.soap, 20, 60), line(ids.oil, 10, 40)],
    supplierInvoiceNo: null,
    payments: [],
    taxRate: 0,
    documentDiscount: 0,
  });
  // Soap: 3 × 100 at a cost of 60, 17 left. Oil: 6 × 55 at a cost of 40, 4 left.
  await post('/api/sales/invoices', {
    partyId: ids.customer,
    warehouseId: ids.warehouse,
    date: today,
    saleType: 1,
    lines: [
      { ...line(ids.soap, 3, 100), discountPercent: 0 },
      { ...line(ids.oil, 6, 55), discountPercent: 0 },
    ],
    payments: [],
  });
});
afterAll(() => t.stop());

/**
 * The query is glued on after the two dates, so it must be empty or begin with an ampersand.
 */
const read = (who: SignedIn, query: string) => send(t, who, 'GET', `/api/reports/product-performance?from=${today}&to=${today}${query}`);

describe('product performance', () => {
  it('gives each item its revenue, cost, profit, margin and stock value', async () => {
    // Cost of goods is 3 × 60 + 6 × 40 = 420, which leaves 630 − 420 = 210. Stock is 17 × 60 + 4 ×
    // 40 = 1180. Oil's margin is 90 / 330, rounded to 27.3. With no sortBy the rows come by
    // revenue, 330 before 300.
    expect((await read(owner, '')).json).toEqual({
      totalRevenue: 630,
      totalCogs: 420,
      totalProfit: 210,
      totalStockValue: 1180,
      rows: [
        { productId: ids.oil, variantId: null, product: 'Oil', qtySold: 6, revenue: 330, marginPct: 27.3, profit: 90, stockValue: 160 },
        { productId: ids.soap, variantId: null, product: 'Soap', qtySold: 3, revenue: 300, marginPct: 40, profit: 120, stockValue: 1020 },
      ],
    });
  });

  it.each([
    ['revenue', ['Oil', 'Soap']],
    ['profit', ['Soap', 'Oil']],
    ['qtySold', ['Oil', 'Soap']],
    ['stockValue', ['Soap', 'Oil']],
  ])('sorts by %s, the most first', async (sortBy, order) => {
    const r = (await read(owner, `&sortBy=${sortBy}`)).json as { rows: { product: string }[] };
    // The two items are priced so that the orders differ: oil leads on revenue (330 to 300) and
    // quantity (6 to 3), soap on profit (120 to 90) and stock value (1020 to 160). A report that
    // ignored sortBy would fail two of the four cases.
    expect(r.rows.map((x) => x.product)).toEqual(order);
  });

  it('shows one who may not see costs the sales alone', async () => {
    // This member holds Reports.View and nothing about costs. The spread puts the owner's
    // businessId on the session, so the clerk reads the same shop.
    const clerk = { ...(await signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', memberPermissions: ['Reports.View'] })), businessId: owner.businessId };
    const r = (await read(clerk, '')).json as { totalRevenue: number; totalCogs: number; totalProfit: number; totalStockValue: number; rows: Record<string, number>[] };
    // Hidden figures come back as 0, not left out, while revenue stays whole.
    expect(r).toMatchObject({ totalRevenue: 630, totalCogs: 0, totalProfit: 0, totalStockValue: 0 });
    expect(r.rows.map((x) => [x.revenue, x.profit, x.marginPct, x.stockValue])).toEqual([
      [330, 0, 0, 0],
      [300, 0, 0, 0],
    ]);
  });

  it.each([
    ['a range whose first day is after its last', `/api/reports/product-performance?from=${today}&to=2000-01-01`, 400],
    ['an unknown order', `/api/reports/product-performance?from=${today}&to=${today}&sortBy=price`, 400],
  ])('refuses %s', async (_, path, status) => {
    expect((await send(t, owner, 'GET', path)).status).toBe(status);
  });

  it('refuses a member without the reports permission', async () => {
    // Same role as the clerk above, but without Reports.View, so it is the permission that decides
    // and not the role.
    const seller = { ...(await signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', memberPermissions: ['Sales.Create'] })), businessId: owner.businessId };
    expect((await read(seller, '')).status).toBe(403);
  });
});

describe('sales performance', () => {
  it('gives each seller the bills they made, less what came back, what was collected and what is due', async () => {
    // The employees row inserted next ties this user to emp-1 through user_id; that is how the
    // report can give the bill to a named employee.
    const seller = { ...(await signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', memberPermissions: ['Sales.Create', 'Reports.View'] })), businessId: owner.businessId };
    t.engine.ctx.db
      .prepare('INSERT INTO employees (id, business_id, full_name, user_id, created_at_utc) VALUES (?, ?, ?, ?, ?)')
      .run('emp-1', owner.businessId, 'Salma Akter', seller.userId, new Date().toISOString());
    const r = await send(t, seller, 'POST', '/api/sales/invoices', {
      clientRef: id(),
      partyId: ids.customer,
      warehouseId: ids.warehouse,
      date: today,
      saleType: 1,
      lines: [{ productId: ids.soap, qty: 2, rate: 100, unitId: ids.unit, containerQty: 0, discountPercent: 0 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 50 }],
    });
    expect(r.status).toBe(201);
    // The owner enters this return, yet it must lower the seller's net, because it points at the
    // seller's bill: 200 − 100 = 100.
    const back = await send(t, owner, 'POST', '/api/sales/returns', {
      clientRef: id(),
      partyId: ids.customer,
      warehouseId: ids.warehouse,
      salesInvoiceId: (r.json as { id: string }).id,
      date: today,
      lines: [{ productId: ids.soap, unitId: ids.unit, qty: 1, rate: 100 }],
      refundAccountId: ids.cash,
      refundAmount: null,
    });
    expect(back.status).toBe(201);
    const report = (await send(t, owner, 'GET', `/api/reports/sales-performance?from=${today}&to=${today}`)).json as { rows: Record<string, unknown>[] };
    // The owner's bill of 630 on credit; Salma's of 200, 50 paid, 100 of it back.
    expect(report).toMatchObject({ isSelfOnly: false, totalNet: 730, totalCollected: 50, totalCommission: 0 });
    // The owner has no employees row, so that line carries a null employeeId. The seller's
    // collected stays at 50 although half the bill came back. Row order is checked too, 630 before
    // 100.
    expect(report.rows).toEqual([
      expect.objectContaining({ employeeId: null, invoices: 1, collected: 0, net: 630, target: 0 }),
      { employeeId: 'emp-1', name: 'Salma Akter', invoices: 1, collected: 50, target: 0, achievedPercent: 0, net: 100 },
    ]);
  });
});
