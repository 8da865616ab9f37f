/*
 * Builds one small day of trade through the engine's routes and checks that the loyalty, sales
 * channel and branch reports derive their figures from it. The setup order matters: shop rules and
 * stock come before the sales, and the return needs the id of the shop bill. The first tests read
 * today's range, while the undone bills are dated the day before, so the two sets of sales figures
 * stay apart. Points held belong to the customer and not to a range, so both sets must leave the
 * same balance. The last tests cover bad ranges, permissions and a second shop on the same engine.
 */
import { randomUUID } from 'node:crypto';

import { addDays, businessToday } from '@/core/businessDates';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// Reward points, sales channels and the shop as its one branch, over bills made through the
// engine's own routes: one sold in the shop that spent points, one sold online with VAT, a return
// and an expense.

let t: TestEngine;
let owner: SignedIn;
const id = () => randomUUID();
const today = businessToday();
const ids = { warehouse: id(), unit: id(), cash: id(), soap: id(), rina: id(), supplier: id(), rent: id() };
/**
 * These stay empty until beforeAll has run, so they may be read inside test bodies but not in
 * it.each tables, which are built earlier.
 */
let facebook = '';
let inTheShop = '';
let shopBill = '';

/**
 * Throws on anything but 201, so a failed setup step names its route instead of surfacing later as
 * a wrong total. The body is spread last, so a clientRef in it replaces the generated one.
 */
async function post(path: string, body: object): Promise<string> {
  const r = await send(t, owner, 'POST', path, { clientRef: id(), ...body });
  if (r.status !== 201) throw new Error(`${path}: ${r.status} ${JSON.stringify(r.json)}`);
  return (r.json as { id: string }).id;
}

const line = (qty: number, rate: number) => ({ productId: ids.soap, qty, rate, unitId: ids.unit, containerQty: 0, discountPercent: 0 });

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Corner shop' } });
  const b = owner.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true }]);
  await seedRows(t, b, 'products', [{ id: ids.soap, name: 'Soap', sku: 'S1', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100 }]);
  // Rina's opening 100 points are what the shop bill spends from: 40 go and 60 remain.
  await seedRows(t, b, 'parties', [
    { id: ids.rina, name: 'Rina', kind: 0, rewardPoints: 100 },
    { id: ids.supplier, name: 'Mill', kind: 1 },
  ]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.rent, name: 'Rent', kind: 0 }]);
  // Must come before the bills: at 0.5 a point, 20 of a bill costs 40 points, and the online bill
  // charges VAT.
  expect((await putShopRules(t, owner, { rewardRedeemValue: 0.5, vatEnabled: true })).status).toBe(200);
  const channels = (await send(t, owner, 'GET', '/api/sales-channels')).json as { id: string; isSystem: boolean }[];
  // A new shop already has its system channel. Its id is kept because the shop bill names no
  // channel and is expected under this one.
  inTheShop = channels.find((c) => c.isSystem)?.id ?? '';
  facebook = await send(t, owner, 'POST', '/api/sales-channels', { clientRef: id(), name: 'Facebook', isOnline: true, platformUrl: null, isActive: true }).then(
    (r) => (r.json as { id: string }).id,
  );
  // Ten soaps at 60 set the unit cost behind the cost of goods expected later.
  await post('/api/purchases', {
    partyId: ids.supplier,
    warehouseId: ids.warehouse,
    date: today,
    purchaseType: 1,
    lines: [line(10, 60)],
    supplierInvoiceNo: null,
    payments: [],
    taxRate: 0,
    documentDiscount: 0,
  });
  // In the shop: 2 × 100, 20 of it in points (40 points at 0.5), 180 in cash.
  shopBill = await post('/api/sales/invoices', {
    partyId: ids.rina,
    warehouseId: ids.warehouse,
    date: today,
    saleType: 0,
    lines: [line(2, 100)],
    rewardRedeemed: 20,
    payments: [{ financialAccountId: ids.cash, method: 0, amount: 180 }],
  });
  // Online: 1 × 100 and 5 % VAT, paid in full.
  await post('/api/sales/invoices', {
    partyId: ids.rina,
    warehouseId: ids.warehouse,
    date: today,
    saleType: 0,
    salesChannelId: facebook,
    taxRate: 5,
    lines: [line(1, 100)],
    payments: [{ financialAccountId: ids.cash, method: 0, amount: 105 }],
  });
  // One of the two soaps on the shop bill comes back. Three were sold in all, so goods for two
  // remain in the cost figure, 2 × 60 = 120.
  await post('/api/sales/returns', {
    partyId: ids.rina,
    warehouseId: ids.warehouse,
    salesInvoiceId: shopBill,
    date: today,
    lines: [{ productId: ids.soap, unitId: ids.unit, qty: 1, rate: 100 }],
    refundAccountId: ids.cash,
    refundAmount: null,
  });
  await post('/api/cashbook/entries', { kind: 0, categoryId: ids.rent, financialAccountId: ids.cash, date: today, amount: 50, note: null });
});
afterAll(() => t.stop());

/**
 * Defaults to today, which holds the whole setup; an empty string passed as the range is kept and
 * sends no dates.
 */
const read = (who: SignedIn, slug: string, range = `from=${today}&to=${today}`) => send(t, who, 'GET', `/api/reports/${slug}?${range}`);

describe('reward points', () => {
  it('lists each bill that spent points, and values the points still held at the shop’s rate', async () => {
    // The engine gives the bill its number, so it is fetched by id to compare with the report's
    // reference.
    const number = (((await send(t, owner, 'GET', `/api/sales/invoices/${shopBill}`)).json ?? {}) as { number?: string }).number;
    // Spent points are negative in the row but positive in totalRedeemed. The online bill spent
    // none and so has no row.
    expect((await read(owner, 'loyalty')).json).toEqual({
      totalEarned: 0,
      totalRedeemed: 40,
      // Rina holds 60 points of 0.5 each.
      outstandingValue: 30,
      redeemedValue: 20,
      rows: [{ date: today, party: 'Rina', kind: 'redeemed', reference: number, points: -40, value: 20 }],
    });
  });
});

describe('sales by channel', () => {
  it('puts a bill naming no channel under the shop’s own, and splits online from in the shop', async () => {
    // Sales include VAT and the part paid in points: 105 online and 200 in the shop. Received
    // counts money alone, so the shop shows 180. The 100 returned is not taken off here, unlike in
    // the branch's net profit.
    expect((await read(owner, 'sales-channel')).json).toEqual({
      totalSales: 305,
      onlineSales: 105,
      offlineSales: 200,
      rows: [
        { channelId: inTheShop, channel: 'In the shop', channelBn: 'দোকানে', isOnline: false, orders: 1, received: 180, sales: 200 },
        { channelId: facebook, channel: 'Facebook', channelBn: '', isOnline: true, orders: 1, received: 105, sales: 105 },
      ],
    });
  });
});

describe('branch performance', () => {
  it('shows the shop as its one branch, its net profit the profit and loss’s', async () => {
    const report = (await read(owner, 'branch-performance')).json;
    // Sales net of VAT 300, 100 back, goods cost 2 × 60, points 20 and rent 50.
    expect(report).toEqual({
      totalRevenue: 300,
      totalNetProfit: 10,
      totalBills: 2,
      totalReturns: 100,
      totalCogs: 120,
      totalExpenses: 70,
      rows: [
        {
          branchId: owner.businessId,
          branch: 'Corner shop',
          isDefault: true,
          bills: 2,
          avgBill: 150,
          marginPct: 40,
          revenueSharePct: 100,
          expenses: 70,
          revenue: 300,
          netProfit: 10,
        },
      ],
    });
    // Both reports cover the same day, so a change to one profit sum that misses the other fails
    // here.
    expect((await read(owner, 'profit-and-loss')).json).toMatchObject({ netProfit: 10 });
  });

  it('has no row for a range the shop did nothing in', async () => {
    // An idle range gives an empty list, not a branch row of zeros.
    expect((await read(owner, 'branch-performance', 'from=2001-01-01&to=2001-01-31')).json).toMatchObject({ totalBills: 0, rows: [] });
  });
});

describe('bills undone', () => {
  // The day before: a bill that spent points and was cancelled, and one corrected into a bigger one.
  const day = addDays(today, -1);
  const range = `from=${day}&to=${day}`;
  let corrected = { id: '', number: '' };
  let correction = '';

  beforeAll(async () => {
    // Each call draws a new clientRef; reusing one could have the second bill taken for a repeat
    // of the first.
    const bill = (over: object = {}) => ({ clientRef: id(), partyId: ids.rina, warehouseId: ids.warehouse, date: day, saleType: 0, lines: [line(1, 100)], ...over });
    // Ten off at 0.5 a point spends 20 points, which the cancel must give back.
    const cancelled = await post('/api/sales/invoices', bill({ rewardRedeemed: 10, payments: [{ financialAccountId: ids.cash, method: 0, amount: 90 }] }));
    expect((await send(t, owner, 'POST', `/api/sales/invoices/${cancelled}/cancel`, { reason: null })).status).toBe(200);
    // Sent directly and not through post, because the bill's number is needed as well as its id.
    const first = await send(t, owner, 'POST', '/api/sales/invoices', bill({ payments: [{ financialAccountId: ids.cash, method: 0, amount: 100 }] }));
    const { id: was, number } = first.json as { id: string; number: string };
    corrected = { id: was, number };
    // A correction carries a complete replacement bill, with its own clientRef and payments, and
    // answers with a new id.
    const made = await send(t, owner, 'POST', `/api/sales/invoices/${corrected.id}/correct`, {
      sale: bill({ lines: [line(2, 100)], payments: [{ financialAccountId: ids.cash, method: 0, amount: 200 }] }),
      reason: 'One more soap',
    });
    expect(made.status).toBe(201);
    correction = (made.json as { id: string }).id;
  });

  it('counts only the correction in the sales register, naming the bill it replaces', async () => {
    // Counting the cancelled bill or the corrected one would add 100 to the 200. The exact one-row
    // list also shows that neither is listed.
    const register = (await read(owner, 'sales', range)).json as { totalGrand: number; totalPaid: number; rows: { id: string; replaces?: unknown }[] };
    expect(register).toMatchObject({ totalGrand: 200, totalPaid: 200 });
    expect(register.rows).toEqual([expect.objectContaining({ id: correction, grandTotal: 200, replaces: corrected })]);
  });

  it('leaves them out of the points, the channels and the branch', async () => {
    // The range has no rows, yet 30 is still outstanding: the value is of the 60 points held now,
    // the cancelled bill's 20 having been returned.
    expect((await read(owner, 'loyalty', range)).json).toMatchObject({ totalRedeemed: 0, redeemedValue: 0, rows: [], outstandingValue: 30 });
    expect((await read(owner, 'sales-channel', range)).json).toMatchObject({ totalSales: 200, rows: [expect.objectContaining({ orders: 1, sales: 200 })] });
    expect((await read(owner, 'branch-performance', range)).json).toMatchObject({ totalBills: 1, totalRevenue: 200 });
  });
});

describe('refusals and two shops', () => {
  const SLUGS = ['loyalty', 'sales-channel', 'branch-performance'];

  // Three reports by three bad ranges give nine cases. 30 February has the right shape but no such
  // day, so checking the format alone would let it through.
  it.each(SLUGS.flatMap((slug) => [
    [slug, 'a range whose first day is after its last', `from=${today}&to=2000-01-01`],
    [slug, 'a day that is not one', `from=2025-02-30&to=${today}`],
    [slug, 'no range', ''],
  ]))('%s refuses %s', async (slug, _, range) => {
    expect((await read(owner, slug, range)).status).toBe(400);
  });

  it.each([
    ['loyalty', ['Sales.Create'], 403],
    ['sales-channel', ['Sales.Create'], 403],
    ['branch-performance', ['Sales.Create'], 403],
    // Its cost of goods shows, so the reports alone do not open it.
    ['branch-performance', ['Reports.View'], 403],
    ['branch-performance', ['Reports.View', 'Cost.View'], 200],
  ])('%s answers a member with %j: %i', async (slug, memberPermissions, status) => {
    // The business id is set to the owner's shop so that the request is judged on the member's
    // permissions there.
    const member = { ...(await signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', memberPermissions })), businessId: owner.businessId };
    expect((await read(member, slug)).status).toBe(status);
  });

  it('never shows shop A’s bills, points or branch to shop B', async () => {
    const other = await signIn(t, { business: { name: 'Other shop' } });
    // Both shops live in one engine and shop A has trade today, so these zeros show that the
    // reports filter by shop.
    expect((await read(other, 'loyalty')).json).toEqual({ totalEarned: 0, totalRedeemed: 0, outstandingValue: 0, redeemedValue: 0, rows: [] });
    expect((await read(other, 'sales-channel')).json).toEqual({ totalSales: 0, onlineSales: 0, offlineSales: 0, rows: [] });
    expect((await read(other, 'branch-performance')).json).toMatchObject({ totalRevenue: 0, totalBills: 0, rows: [] });
    // Shop A's id in the header does not open A's books to B.
    expect((await send(t, other, 'GET', `/api/reports/loyalty?from=${today}&to=${today}`, undefined, owner.businessId)).status).toBe(403);
  });
});
