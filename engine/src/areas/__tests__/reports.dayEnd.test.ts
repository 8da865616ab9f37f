/*
 * Builds two shops in one test engine and checks the day-end, user-summary and transactions-feed
 * routes against figures worked out here. The setup signs in owners and a cashier, posts sales, a
 * return, a collection and a cash count through the routes, and seeds the remaining rows straight
 * into storage. Ids and totals the routes answer with are kept in module variables, and the tests
 * build their expectations from those. The tests share that state and run in order, so one that
 * adds a bill must cancel it again before the feed is read. The second shop is there to show that
 * reads stay inside the caller's shop.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';
import { Decimal } from 'decimal.js';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// A day of one shop made through the engine's own routes, its day-end checked against a tally this
// test keeps: two sellers, a bill paid in two ways, one on credit, one cancelled, a return, a
// collection, an expense and a cash count.

let t: TestEngine;
const id = () => randomUUID();
/**
 * Read once at load, so the documents, the expected ranges and the paths built inside the describe
 * blocks agree on the day.
 */
const today = businessToday();

interface Shop {
  owner: SignedIn;
  warehouse: string;
  unit: string;
  cash: string;
  item: string;
  customer: string;
}

interface Bill {
  id: string;
  grandTotal: number;
}

/**
 * Shop A carries the tally; shop B gets a single sale and serves as the stranger in the isolation
 * tests.
 */
let a: Shop;
let b: Shop;
let cashier: SignedIn;
/**
 * Filled by beforeAll once the routes have answered; until then each key reads as undefined, so
 * nothing may use it while tests are being collected.
 */
const bills: Record<'cash' | 'part' | 'credit' | 'cancelled', Bill> = {} as never;
let refunded = 0;
let returnedTotal = 0;
let count: { counted: number; difference: number };

/**
 * The rows go in by dependency: the product names the unit, and later sales name the warehouse,
 * cash account, product and customer by these ids. The till starts at 1000, which is an opening
 * balance and no part of the day's money in.
 */
async function openShop(name: string): Promise<Shop> {
  const owner = await signIn(t, { business: { name } });
  const s = { owner, warehouse: id(), unit: id(), cash: id(), item: id(), customer: id() };
  const bid = owner.businessId;
  await seedRows(t, bid, 'warehouses', [{ id: s.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, bid, 'units', [{ id: s.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, bid, 'financialAccounts', [{ id: s.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  await seedRows(t, bid, 'products', [{ id: s.item, name: 'Soap', sku: 'S1', categoryId: 'c', baseUnitId: s.unit, salePrice: 100, costPrice: 60 }]);
  await seedRows(t, bid, 'parties', [{ id: s.customer, name: 'Rina', kind: 0 }]);
  return s;
}

/**
 * Each call gets a fresh clientRef unless the body brings its own, since the body is spread last.
 * A refused request throws with its path and answer, so a broken setup step stops there instead of
 * surfacing later as a wrong total.
 */
async function post<T>(who: SignedIn, path: string, body: object): Promise<T> {
  const r = await send(t, who, 'POST', path, { clientRef: id(), ...body });
  if (r.status !== 201 && r.status !== 200) throw new Error(`${path}: ${r.status} ${JSON.stringify(r.json)}`);
  return r.json as T;
}

/**
 * The sale type follows from the payments: 0 when there is at least one, 1 when the list is empty.
 * Each payment goes to the shop's cash account whatever its method, which is why a MobileMoney
 * payment also shows in that account's money in.
 */
const sell = (s: Shop, who: SignedIn, qty: number, payments: { method: number; amount: number }[]) =>
  post<Bill>(who, '/api/sales/invoices', {
    partyId: s.customer,
    warehouseId: s.warehouse,
    date: today,
    saleType: payments.length > 0 ? 0 : 1,
    lines: [{ productId: s.item, unitId: s.unit, qty, rate: 100, discountPercent: 0, containerQty: 0 }],
    payments: payments.map((p) => ({ financialAccountId: s.cash, ...p })),
  });

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  a = await openShop('Shop A');
  b = await openShop('Shop B');
  // She may create and view sales but holds no Reports.View, which the permission tests further
  // down depend on.
  cashier = await signIn(t, { joinBusinessId: a.owner.businessId, role: 'Cashier', memberPermissions: ['Sales.Create', 'Sales.View'] });
  // At 100 a piece: 300 fully paid, then 200 with 20 + 30 paid, then 100 on credit by the cashier,
  // then 100 paid and cancelled straight after.
  bills.cash = await sell(a, a.owner, 3, [{ method: 0, amount: 300 }]);
  bills.part = await sell(a, a.owner, 2, [
    { method: 0, amount: 20 },
    { method: 2, amount: 30 },
  ]);
  bills.credit = await sell(a, cashier, 1, []);
  bills.cancelled = await sell(a, a.owner, 1, [{ method: 0, amount: 100 }]);
  await post(a.owner, `/api/sales/invoices/${bills.cancelled.id}/cancel`, { reason: 'wrong item' });
  // One of the three pieces of the cash bill comes back. The refund amount is left null, so the
  // engine settles the cash share and the tally takes both figures from its answer.
  const ret = await post<{ grandTotal: number; cash: number }>(a.owner, '/api/sales/returns', {
    partyId: a.customer,
    warehouseId: a.warehouse,
    salesInvoiceId: bills.cash.id,
    date: today,
    lines: [{ productId: a.item, unitId: a.unit, qty: 1, rate: 100 }],
    refundAccountId: a.cash,
    refundAmount: null,
  });
  returnedTotal = ret.grandTotal;
  refunded = ret.cash;
  // With a refund of zero, the later check on money out of the cash account would prove nothing,
  // so the setup stops here.
  if (!(refunded > 0)) throw new Error('the return handed nothing back');
  // Rina pays 30 of the credit bill the same day: an old due collected, not money on a bill.
  await post(a.owner, '/api/payments', {
    direction: 0,
    partyId: a.customer,
    financialAccountId: a.cash,
    method: 0,
    date: today,
    amount: 30,
    allocations: [{ targetType: 0, targetDocumentId: bills.credit.id, amount: 30 }],
  });
  await seedRows(t, a.owner.businessId, 'cashbookCategories', [{ id: 'tea', name: 'Tea', kind: 0 }]);
  await seedRows(t, a.owner.businessId, 'cashbookEntries', [
    { id: id(), number: 'CB-1', kind: 0, categoryId: 'tea', amount: 40, financialAccountId: a.cash, date: today, status: 1, createdAtUtc: `${today}T05:00:00.000Z` },
  ]);
  // The count's own answer is kept because its difference is worked out by the engine; the day-end
  // must repeat the same two figures.
  count = await post(a.owner, `/api/payments/accounts/${a.cash}/counts`, { date: today, counted: 1500, note: 'Till recount' });
  // If shops were mixed, this bill would raise shop A's count from 3 to 4.
  await sell(b, b.owner, 1, [{ method: 0, amount: 100 }]);
  const db = t.engine.ctx.db;
  // Stages are written directly, after the sales, because the rows need the bills' ids. The
  // part-paid bill gets no row, so the feed is expected to give null for it.
  const stage = db.prepare('INSERT INTO sales_invoice_delivery (business_id, sales_invoice_id, stage) VALUES (?, ?, ?)');
  stage.run(a.owner.businessId, bills.cash.id, 2);
  stage.run(a.owner.businessId, bills.credit.id, 4);
});
afterAll(() => t.stop());

/**
 * A businessId different from the caller's own lets a test ask for another shop while signed in as
 * a stranger to it.
 */
const get = async (who: SignedIn, path: string, businessId?: string) => {
  const r = await send(t, who, 'GET', path, undefined, businessId ?? who.businessId);
  return { status: r.status, json: r.json as Record<string, unknown> };
};
/**
 * Adds in Decimal so that the expected sums carry no binary drift: 0.1 and 0.2 give 0.3.
 */
const plus = (...xs: number[]) => xs.reduce((s, x) => s.plus(x), new Decimal(0)).toNumber();

describe('the day-end summary', () => {
  it('adds up the day as the tally kept here says', async () => {
    const { status, json } = await get(a.owner, `/api/reports/day-end?period=day&date=${today}`);
    expect(status).toBe(200);
    const live = [bills.cash, bills.part, bills.credit];
    const billTotal = plus(...live.map((x) => x.grandTotal));
    // Money on bills is 300 + 20 + 30 = 350, split 320 cash and 30 mobile. Due given is (200 − 50)
    // + 100 = 250; the 30 collected later on the credit bill does not lower it and stands under
    // dues instead. The cancelled bill has its own count and amount and stays out of the bill
    // total of 600.
    expect(json).toMatchObject({
      from: today,
      to: today,
      isSelfOnly: false,
      sales: {
        bills: 3,
        billTotal,
        collectedOnBills: 350,
        dueGiven: plus(bills.part.grandTotal, -50, bills.credit.grandTotal),
        returns: 1,
        returnAmount: returnedTotal,
        refunded,
        cancelledBills: 1,
        cancelledAmount: bills.cancelled.grandTotal,
        netSales: plus(billTotal, -returnedTotal),
        methods: expect.arrayContaining([
          { method: 'Cash', amount: 320 },
          { method: 'MobileMoney', amount: 30 },
        ]),
      },
      dues: { collected: 30, collectedCount: 1, advance: 0, paid: 0 },
      cashbook: { expense: 40, income: 0, expenseByCategory: [{ name: 'Tea', count: 1, amount: 40 }] },
      cashMatch: { rows: [{ accountId: a.cash, account: 'Cash', date: today, counted: count.counted, difference: count.difference, reasonText: 'Till recount' }] },
    });
    // arrayContaining would let extra methods pass, so the length pins the list to these two.
    expect((json.sales as { methods: unknown[] }).methods).toHaveLength(2);
    // The net profit is the ledger's, as the profit and loss reads it.
    const pnl = await get(a.owner, `/api/reports/profit-and-loss?from=${today}&to=${today}`);
    expect(json.netProfit).toBe(pnl.json.netProfit);
    // The cash account moved by what came in and went out through it.
    const cash = (json.accounts as { accountId: string; in: number; out: number }[]).find((x) => x.accountId === a.cash);
    // In is 350 on bills plus the 30 collected, out is the refund alone. The cancelled bill's 100
    // is in neither figure, nor is the opening 1000.
    expect(cash).toEqual({ accountId: a.cash, name: 'Cash', in: plus(350, 30), out: plus(refunded) });
  });

  it('names each seller with their own bills, and one seller’s summary holds only theirs', async () => {
    const all = await get(a.owner, `/api/reports/user-summary?period=day&date=${today}`);
    expect(all.json.sales).toBeUndefined();
    // The order of the sellers is part of the check. The cashier's collected stays 0 and her due
    // given stays the full bill, although the owner took 30 against it the same day.
    expect(all.json.sellers).toEqual([
      expect.objectContaining({ key: a.owner.userId, bills: 2, sales: plus(bills.cash.grandTotal, bills.part.grandTotal), collected: 350, cancelled: 1 }),
      expect.objectContaining({ key: cashier.userId, bills: 1, sales: bills.credit.grandTotal, collected: 0, dueGiven: bills.credit.grandTotal, cancelled: 0 }),
    ]);
    const one = await get(a.owner, `/api/reports/user-summary?period=day&date=${today}&seller=${cashier.userId}`);
    // The return and the cancelled bill belong to the owner, so the cashier's summary shows zero
    // for both.
    expect(one.json).toMatchObject({ sellerKey: cashier.userId, sales: { bills: 1, billTotal: bills.credit.grandTotal, returns: 0, cancelledBills: 0 } });
    expect(one.json.dues).toBeUndefined();
  });

  it('lets a salesman read her own day-end and summary, as her Z-report shows her: her bills alone, no profit, whoever she names', async () => {
    const salesman = await signIn(t, { joinBusinessId: a.owner.businessId, role: '4', moduleMask: null, memberPermissions: null });
    const hers = await sell(a, salesman, 2, [{ method: 0, amount: 200 }]);
    // The third path names the owner as seller; the answer must still carry the salesman's own key
    // and her one bill.
    for (const path of [`/api/reports/day-end?period=day&date=${today}`, `/api/reports/user-summary?period=day&date=${today}`, `/api/reports/user-summary?period=day&date=${today}&seller=${a.owner.userId}`]) {
      const own = await get(salesman, path);
      expect(own.status).toBe(200);
      expect(own.json).toMatchObject({ isSelfOnly: true, sellerKey: salesman.userId, sales: { bills: 1, billTotal: hers.grandTotal } });
      expect([own.json.netProfit, own.json.sellers, own.json.dues]).toEqual([undefined, undefined, undefined]);
    }
    // The owner's summary still holds the whole shop.
    expect((await get(a.owner, `/api/reports/day-end?period=day&date=${today}`)).json).toMatchObject({ isSelfOnly: false, netProfit: expect.any(Number) });
    // Without this cancel the feed test below would find a fourth live bill.
    await post(a.owner, `/api/sales/invoices/${hers.id}/cancel`, { reason: 'taken back' });
  });

  // Weeks run Saturday to Friday, here across a year's end, asked from the middle, the first and
  // the last day. The other cases cover a leap February and both sides of the half-year border.
  it.each([
    ['week', '2026-12-31', '2026-12-26', '2027-01-01'],
    ['week', '2026-12-26', '2026-12-26', '2027-01-01'],
    ['week', '2027-01-01', '2026-12-26', '2027-01-01'],
    ['month', '2024-02-10', '2024-02-01', '2024-02-29'],
    ['halfYear', '2025-06-30', '2025-01-01', '2025-06-30'],
    ['halfYear', '2025-07-01', '2025-07-01', '2025-12-31'],
    ['year', '2025-03-03', '2025-01-01', '2025-12-31'],
  ])('a %s around %s runs %s to %s', async (period, date, from, to) => {
    expect((await get(a.owner, `/api/reports/day-end?period=${period}&date=${date}`)).json).toMatchObject({ from, to });
  });
});

describe('the transactions feed', () => {
  it('gives each live bill of the range with its delivery stage, and no cancelled one', async () => {
    const { status, json } = await get(cashier, `/api/reports/transactions-feed?from=${today}&to=${today}`);
    expect(status).toBe(200);
    // Keyed by bill id and compared whole, so an extra bill fails as surely as a missing one. The
    // cashier is the reader because a member with Reports.View can also get rows of other
    // documents in this feed.
    const stages = Object.fromEntries((json.rows as { id: string; docKind: string; deliveryStage: number | null }[]).map((r) => [r.id, r.deliveryStage]));
    expect(stages).toEqual({ [bills.cash.id]: 2, [bills.part.id]: null, [bills.credit.id]: 4 });
  });
});

describe('the new reads', () => {
  // Test titles are made before beforeAll runs, so these paths may use the date but no id from the
  // setup.
  const reads = [`/api/reports/day-end?date=${today}`, `/api/reports/user-summary?date=${today}`, `/api/reports/transactions-feed?from=${today}&to=${today}`];

  it.each(reads)('%s answers only the caller’s shop', async (path) => {
    expect((await get(b.owner, path, a.owner.businessId)).status).toBe(403);
    const own = JSON.stringify((await get(b.owner, path)).json);
    // The cancelled bill's id is looked for too, as the record holds all four.
    for (const bill of Object.values(bills)) expect(own).not.toContain(bill.id);
  });

  it('asks Reports.View of the summaries and Sales.View of the feed', async () => {
    expect((await get(cashier, `/api/reports/day-end?date=${today}`)).status).toBe(403);
    expect((await get(cashier, `/api/reports/user-summary?date=${today}`)).status).toBe(403);
    expect((await get(cashier, `/api/reports/transactions-feed?from=${today}&to=${today}`)).status).toBe(200);
  });

  // Asked as the owner, whose rights cover these reports, so a refusal comes from the query
  // itself: an unknown period, a day that does not exist, a missing date or range end, a blank
  // seller, a reversed range, a word for a date.
  it.each([
    '/api/reports/day-end?period=fortnight&date=2025-01-01',
    '/api/reports/day-end?date=2025-02-30',
    '/api/reports/day-end',
    '/api/reports/user-summary?date=2025-01-01&seller=',
    '/api/reports/transactions-feed?from=2025-02-01&to=2025-01-01',
    '/api/reports/transactions-feed?from=2025-01-01',
    '/api/reports/daybook?date=yesterday',
  ])('refuses %s', async (path) => {
    expect((await get(a.owner, path)).status).toBe(400);
  });
});
