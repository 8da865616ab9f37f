/*
 * Opens small shops through the engine, posts documents to them and checks that the reports agree
 * with the books and with each other. Most tests open a shop of their own, so their totals can be
 * exact without regard to what other tests posted; the last group shares one shop and only reads
 * it. The helpers below post the documents and throw on a refused request, so a test reaches its
 * checks only when its whole story was accepted. Expected figures are worked by hand from
 * quantities, rates and payments. Several rates end in half a poisha on purpose, to show where
 * rounding happens.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';
import { toPoisha } from '@/core/money';
import { Decimal } from 'decimal.js';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// The reports read back what the books hold: money in and out is what moved through the money
// accounts, dues and advances are the ledger's, voided and corrected documents count nowhere, and
// the figures are whole poisha. Each shop below is small and opened for the fault it shows.

let t: TestEngine;
const id = () => randomUUID();
const today = businessToday();
/**
 * Covers today alone, the date the helpers put on each document they post.
 */
const RANGE = `from=${today}&to=${today}`;

// The till holds this before the books start.
const FLOAT = 1000;

interface Shop {
  who: SignedIn;
  category: string;
  warehouse: string;
  unit: string;
  cash: string;
  soap: string;
  rina: string;
  karim: string;
  mill: string;
}

type Json = Record<string, unknown>;

/**
 * The opening figure is what Rina owes before the first document; left out, she starts at 0. The
 * credit limits lie far above any bill made here. Soap is seeded without a cost price, so the cost
 * figures checked below come from what buy pays for it.
 */
async function openShop(opening: { rina?: number } = {}): Promise<Shop> {
  const who = await signIn(t, { business: { name: 'Shop' } });
  const s = { who, category: id(), warehouse: id(), unit: id(), cash: id(), soap: id(), rina: id(), karim: id(), mill: id() };
  const b = who.businessId;
  await seedRows(t, b, 'warehouses', [{ id: s.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: s.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: s.cash, name: 'Cash', type: 0, currentBalance: FLOAT, isDefault: true }]);
  await seedRows(t, b, 'categories', [{ id: s.category, name: 'Toiletries' }]);
  await seedRows(t, b, 'products', [{ id: s.soap, name: 'Soap', sku: 'S1', categoryId: s.category, baseUnitId: s.unit, salePrice: 100 }]);
  await seedRows(t, b, 'parties', [
    { id: s.rina, name: 'Rina', kind: 0, balance: opening.rina ?? 0, creditLimit: 100000 },
    { id: s.karim, name: 'Karim', kind: 0, balance: 0, creditLimit: 100000 },
    { id: s.mill, name: 'Mill', kind: 1 },
  ]);
  return s;
}

/**
 * The body is spread after the fresh clientRef and may replace it. The error names path, status
 * and answer, since a bare status would not tell which step of a story failed.
 */
async function post<T = Json>(s: Shop, path: string, body: object): Promise<T> {
  const r = await send(t, s.who, 'POST', path, { clientRef: id(), ...body });
  if (r.status !== 201 && r.status !== 200) throw new Error(`${path}: ${r.status} ${JSON.stringify(r.json)}`);
  return r.json as T;
}

async function get<T = Json>(s: Shop, path: string): Promise<T> {
  const r = await send(t, s.who, 'GET', path);
  if (r.status !== 200) throw new Error(`${path}: ${r.status} ${JSON.stringify(r.json)}`);
  return r.json as T;
}

/**
 * With a sum paid, the purchase is of type 0 and the money leaves the till; without one it is of
 * type 1 and the whole amount is owed to the mill.
 */
const buy = (s: Shop, qty: number, rate: number, paid = 0) =>
  post<{ id: string; subTotal: number; grandTotal: number }>(s, '/api/purchases', {
    partyId: s.mill,
    warehouseId: s.warehouse,
    date: today,
    purchaseType: paid > 0 ? 0 : 1,
    lines: [{ productId: s.soap, qty, rate, unitId: s.unit, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: paid > 0 ? [{ financialAccountId: s.cash, method: 0, amount: paid }] : [],
    taxRate: 0,
    documentDiscount: 0,
  });

/**
 * Kept apart from sell because correcting a bill sends the same body wrapped in a sale field. The
 * overrides are spread last, so a test can swap the customer or add a bill discount.
 */
const saleBody = (s: Shop, qty: number, rate: number, paid: number, over: object = {}) => ({
  partyId: s.rina,
  warehouseId: s.warehouse,
  date: today,
  saleType: paid > 0 ? 0 : 1,
  lines: [{ productId: s.soap, unitId: s.unit, qty, rate, discountPercent: 0, containerQty: 0 }],
  payments: paid > 0 ? [{ financialAccountId: s.cash, method: 0, amount: paid }] : [],
  ...over,
});
const sell = (s: Shop, qty: number, rate: number, paid: number, over: object = {}) => post<{ id: string; grandTotal: number }>(s, '/api/sales/invoices', saleBody(s, qty, rate, paid, over));

/**
 * With a bill id the whole amount is set against that bill. Without one the allocations stay empty
 * and the money simply lowers what the customer owes.
 */
const collect = (s: Shop, amount: number, partyId = s.rina, billId?: string) =>
  post(s, '/api/payments', {
    direction: 0,
    partyId,
    financialAccountId: s.cash,
    method: 0,
    date: today,
    amount,
    allocations: billId ? [{ targetType: 0, targetDocumentId: billId, amount }] : [],
  });

/**
 * An account missing from the list gives NaN, which matches no real figure, so the comparison
 * fails instead of passing by chance.
 */
const cashBalance = async (s: Shop) => (await get<{ id: string; currentBalance: number }[]>(s, '/api/payments/accounts')).find((a) => a.id === s.cash)?.currentBalance ?? NaN;
/**
 * Takes back one piece at the given rate and leaves the refund amount null, so the engine decides
 * how much is handed back in cash and how much comes off the due.
 */
const returnOne = (s: Shop, billId: string, rate: number) =>
  post(s, '/api/sales/returns', {
    partyId: s.rina,
    warehouseId: s.warehouse,
    salesInvoiceId: billId,
    date: today,
    lines: [{ productId: s.soap, unitId: s.unit, qty: 1, rate }],
    refundAccountId: s.cash,
    refundAmount: null,
  });

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

describe('money in and out is what moved through the money accounts', () => {
  it('counts a credit bill as no money and the till’s receipt once, to the cash account’s move', async () => {
    const s = await openShop();
    // Buys for 400 and pays 100, sells 500 on credit, sells 300 paid, then collects 120. Money in
    // is 300 + 120 = 420 and money out is 100.
    await buy(s, 10, 40, 100);
    await sell(s, 5, 100, 0);
    await sell(s, 3, 100, 300);
    await collect(s, 120);
    const report = await get<{ totalDebit: number; totalCredit: number; rows: { docKind: string; debit: number; credit: number }[] }>(s, `/api/reports/transactions?${RANGE}`);
    // Both sales rows show 0, the paid one too: its 300 is counted on the receipt's row, and
    // showing it on the bill as well would double it.
    expect(report.rows.filter((r) => r.docKind === 'sales').map((r) => r.debit)).toEqual([0, 0]);
    expect(report).toMatchObject({ totalDebit: 420, totalCredit: 100 });
    // 420 − 100 + 1000 = 1320 must be the account's balance. The float is added by hand because it
    // was there before any document.
    expect(new Decimal(report.totalDebit).minus(report.totalCredit).plus(FLOAT).toNumber()).toBe(await cashBalance(s));
  });

  it('lists the owner’s opening cash as money in, and under financing in the cash flow', async () => {
    const s = await openShop();
    // This account is opened through the route, so its 5000 is a movement of the day. The seeded
    // float is not: the net change is 5000 + 100 = 5100, without the extra 1000.
    await post(s, '/api/payments/accounts', { name: 'Till', type: 0, openingBalance: 5000 });
    await sell(s, 1, 100, 100);
    expect(await get(s, `/api/reports/cash-flow?${RANGE}`)).toMatchObject({ operating: 100, investing: 0, financing: 5000, netChange: 5100 });
    expect(await get(s, `/api/reports/transactions?${RANGE}`)).toMatchObject({ totalDebit: 5100, totalCredit: 0 });
  });
});

describe('the day-end’s collections', () => {
  // Rina owes 500 from before the books; what she pays is her old due until it is cleared.
  it.each([
    ['within what she owed', [300], { collected: 300, collectedCount: 1, advance: 0, advanceCount: 0 }],
    ['past what she owed', [300, 400], { collected: 500, collectedCount: 2, advance: 200, advanceCount: 1 }],
  ])('counts money paid %s as an old due collected, only the rest as an advance', async (_, amounts, dues) => {
    const s = await openShop({ rina: 500 });
    // Paid one after the other, since each payment is judged against what is still owed. In the
    // second case 300 leaves 200 due, so the 400 splits into 200 collected and 200 advance, and
    // that one payment counts under both headings.
    for (const a of amounts) await collect(s, a);
    expect((await get<{ dues: Json }>(s, `/api/reports/day-end?period=day&date=${today}`)).dues).toMatchObject(dues);
  });

  it('counts a collection set against a bill once after the bill is corrected', async () => {
    const s = await openShop();
    await buy(s, 10, 40);
    const bill = await sell(s, 8, 100, 0);
    // The 400 is tied to the first version of the bill, so the correction has to carry it over
    // without counting it a second time.
    await collect(s, 400, s.rina, bill.id);
    // The corrected sale has its own clientRef inside the body, apart from the one post adds
    // around it.
    await post(s, `/api/sales/invoices/${bill.id}/correct`, { sale: { ...saleBody(s, 9, 100, 0), clientRef: id() } });
    const { dues, sales } = await get<{ dues: Json; sales: Json }>(s, `/api/reports/day-end?period=day&date=${today}`);
    expect(dues).toMatchObject({ collected: 400, collectedCount: 1, advance: 0 });
    // One bill of 9 × 100 = 900 remains. Its due given is the full 900, because the 400 came as a
    // later collection and not as money on the bill.
    expect(sales).toMatchObject({ bills: 1, billTotal: 900, dueGiven: 900 });
  });
});

describe('the registers', () => {
  it('says what the customer still owes on a bill, net of money paid that no bill was named for', async () => {
    const s = await openShop();
    await buy(s, 20, 40);
    // 800 billed less 125 paid leaves 675; the 300 collected next names no bill and brings it to
    // 375.
    const rinas = await sell(s, 8, 100, 125);
    await collect(s, 300);
    // Karim's bill shows that Rina's loose 300 lowers her own due and leaves his 200 untouched.
    const karims = await sell(s, 2, 100, 0, { partyId: s.karim });
    const register = await get<{ totalDue: number; rows: { id: string; status: string }[] }>(s, `/api/reports/sales?${RANGE}`);
    expect(register.totalDue).toBe(375 + 200);
    expect(Object.fromEntries(register.rows.map((r) => [r.id, r.status]))).toEqual({ [rinas.id]: 'Partially paid', [karims.id]: 'Unpaid' });
  });

  it('reads one bill’s due the same in the sales register and the sellers’ report', async () => {
    const s = await openShop();
    await buy(s, 20, 40);
    // 800 billed, 200 paid on it, one piece of 100 back, 50 forgiven, 100 paid with no bill named.
    const bill = await sell(s, 8, 100, 200);
    // The returned 100 comes off her due, which the expected total below relies on.
    await returnOne(s, bill.id, 100);
    await post(s, `/api/parties/${s.rina}/waive`, { amount: 50, reason: 0, date: today });
    await collect(s, 100);
    const register = await get<{ totalDue: number }>(s, `/api/reports/sales?${RANGE}`);
    const sellers = await get<{ totalDue: number }>(s, `/api/reports/sales-performance?${RANGE}`);
    // 800 − 200 − 100 − 50 − 100 = 350. The sellers' report is then held to the register's figure,
    // so the two cannot drift apart unnoticed.
    expect(register.totalDue).toBe(350);
    expect(sellers.totalDue).toBe(register.totalDue);
  });

  it('keeps a purchase’s part-poisha sub-total as its own poisha, and the register sums that', async () => {
    const s = await openShop();
    const bought = await buy(s, 3, 0.335);
    // 3 × 0.335 is 1.005, which is kept as 1.01. The register must add up the stored 1.01 and not
    // work out 1.005 again.
    expect(bought.subTotal).toBe(1.01);
    expect(await get(s, `/api/reports/purchases?${RANGE}`)).toMatchObject({ totalSubTotal: 1.01 });
  });
});

describe('a bill paid exactly', () => {
  it('leaves no rounding in the profit and loss when its total is rounded only to the poisha', async () => {
    const s = await openShop();
    // The bill comes to 1.005 and is rounded to 1.01, exactly what is paid.
    const bill = await sell(s, 3, 0.335, 1.01);
    expect(bill.grandTotal).toBe(1.01);
    const pnl = await get<{ income: { accountId: string; amount: number }[] }>(s, `/api/reports/profit-and-loss?${RANGE}`);
    // The list is compared whole, so a second income line for the half poisha gained in rounding
    // would fail here.
    expect(pnl.income.map((l) => [l.accountId, l.amount])).toEqual([['system:revenue', 1.01]]);
  });
});

describe('what was sold', () => {
  it('leaves voided and corrected bills and purchases out of the product’s analysis', async () => {
    const s = await openShop();
    const voided = await buy(s, 5, 40);
    // Cancelled before the next purchase, so the 5 pieces must vanish from the bought quantity
    // instead of turning up as a purchase return.
    await post(s, `/api/purchases/${voided.id}/cancel`, { reason: 'wrong supplier' });
    await buy(s, 10, 40);
    const cancelled = await sell(s, 2, 100, 0);
    await post(s, `/api/sales/invoices/${cancelled.id}/cancel`, { reason: 'mistake' });
    const corrected = await sell(s, 3, 100, 0);
    // The bill of 3 is replaced by one of 4; counting both versions would give 7 sold.
    await post(s, `/api/sales/invoices/${corrected.id}/correct`, { sale: { ...saleBody(s, 4, 100, 0), clientRef: id() } });
    const analysis = await get(s, `/api/reports/product-analysis?productId=${s.soap}`);
    // What remains is 10 bought and 4 sold, so 6 in stock and 4 × 100 = 400 of revenue on one
    // bill.
    expect(analysis).toMatchObject({ purchasedQty: 10, purchaseReturnQty: 0, soldQty: 4, salesReturnQty: 0, stockQty: 6, bills: 1, revenue: 400 });
  });

  it('nets returns and the bill discount out of product and category performance, as the profit and loss does', async () => {
    const s = await openShop();
    await buy(s, 10, 40);
    // 3 × 100 less 30 off the bill is 270, paid in full. The cost is 3 × 40 = 120, which leaves a
    // profit of 150.
    const bill = await sell(s, 3, 100, 270, { documentDiscount: 30 });
    const product = await get<{ totalRevenue: number; totalCogs: number; totalProfit: number; rows: Json[] }>(s, `/api/reports/product-performance?${RANGE}`);
    expect(product).toMatchObject({ totalRevenue: 270, totalCogs: 120, totalProfit: 150, rows: [{ qtySold: 3, revenue: 270, profit: 150 }] });
    // The piece goes back at its full rate of 100, but a third of the bill's discount goes with
    // it, so revenue falls by 90 and not by 100.
    await returnOne(s, bill.id, 100);
    const pnl = await get<{ income: { accountId: string; amount: number }[]; expense: { accountId: string; amount: number }[] }>(s, `/api/reports/profit-and-loss?${RANGE}`);
    const line = (rows: { accountId: string; amount: number }[], accountId: string) => rows.find((r) => r.accountId === accountId)?.amount;
    const revenue = line(pnl.income, 'system:revenue');
    const cogs = line(pnl.expense, 'system:cogs');
    // 270 − 90 = 180 of revenue and 120 − 40 = 80 of cost. The product and category reports must
    // land on the same figures, with a profit of 100.
    expect([revenue, cogs]).toEqual([180, 80]);
    expect(await get(s, `/api/reports/product-performance?${RANGE}`)).toMatchObject({ totalRevenue: 180, totalCogs: 80, totalProfit: 100, rows: [{ qtySold: 2, revenue: 180, profit: 100 }] });
    expect(await get(s, `/api/reports/category-performance?${RANGE}`)).toMatchObject({ totalRevenue: 180, totalProfit: 100, rows: [{ category: 'Toiletries', qtySold: 2, revenue: 180 }] });
  });
});

describe('reports over books kept beside the ledger', () => {
  it('reads the online store’s orders of the range', async () => {
    const s = await openShop();
    const placed = await send(t, s.who, 'POST', '/api/test/store-orders', {
      businessId: s.who.businessId,
      orders: [
        { partyId: s.rina, phone: '01711000000', lines: [{ productId: s.soap, qty: 5, rate: 100 }] },
        { partyId: s.karim, phone: '01711000001', lines: [{ productId: s.soap, qty: 2, rate: 100 }], status: 2 },
      ],
    });
    expect(placed.status).toBe(200);
    // The orders are worth 5 × 100 and 2 × 100, so 700 in all and 350 on average. One of the two
    // counts as completed, hence 50 percent. The order sent without a status is listed under 0,
    // and the soap line adds both orders to 7 pieces.
    expect(await get(s, `/api/reports/online-store?${RANGE}`)).toMatchObject({
      orders: 2,
      orderValue: 700,
      avgOrderValue: 350,
      completionRatePct: 50,
      byStatus: [
        { status: 0, orders: 1, value: 500 },
        { status: 2, orders: 1, value: 200 },
      ],
      topProducts: [{ productId: s.soap, qty: 7, orders: 2, value: 700 }],
    });
    // A range without orders must answer with zero and an empty list, not with an error from
    // averaging nothing.
    expect(await get(s, '/api/reports/online-store?from=2001-01-01&to=2001-01-31')).toMatchObject({ orders: 0, byStatus: [] });
  });

  it('reads the approved payroll runs of the months the range touches', async () => {
    const s = await openShop();
    // The employee is inserted straight into the table with a base salary in poisha: 1200000 there
    // is the 12000 the report shows.
    const staff = id();
    t.engine.ctx.db
      .prepare('INSERT INTO employees (id, business_id, full_name, pay_type, base_salary_poisha, created_at_utc) VALUES (?, ?, ?, 0, 1200000, ?)')
      .run(staff, s.who.businessId, 'Jamal', new Date().toISOString());
    // Paid months lie in the shop's life: it has been open since before them.
    t.engine.ctx.db.prepare("UPDATE businesses SET created_at_utc = '2025-01-01T00:00:00.000Z' WHERE id = ?").run(s.who.businessId);
    const approved = await post<{ id: string }>(s, '/api/hr/payroll/run', { clientRef: randomUUID(), year: 2025, month: 2 });
    await post(s, `/api/hr/payroll/${approved.id}/post`, {});
    // March is run but not posted, so it must stay out of the report although the range covers it.
    await post(s, '/api/hr/payroll/run', { clientRef: randomUUID(), year: 2025, month: 3 });
    // The range starts on 10 February, yet the whole of that month's run is expected, with no
    // share cut off for the first nine days.
    const report = await get<Json>(s, '/api/reports/payroll?from=2025-02-10&to=2025-03-31');
    expect(report).toMatchObject({ totalGross: 12000, totalNet: 12000, periods: [{ year: 2025, month: 2, employees: 1, net: 12000 }], rows: [{ employeeId: staff, employeeName: 'Jamal', payslips: 1, net: 12000 }] });
  });
});

describe('every report’s money is whole poisha and its totals its rows', () => {
  // Filled once by the nested beforeAll, which runs after the engine has started. Sharing it holds
  // as long as the tests of this group post nothing.
  let s: Shop;
  beforeAll(async () => {
    s = await openShop({ rina: 250 });
    // The amounts are chosen to fall between poisha: 3 × 0.335 = 1.005 and 3 × 100.335 = 301.005.
    // The part payment, the second customer, the collection and the return see to it that each
    // report below has rows to add up.
    await buy(s, 3, 0.335);
    await buy(s, 20, 40.125, 300);
    const bill = await sell(s, 3, 100.335, 100, { documentDiscount: 0.5 });
    await sell(s, 2, 100, 0, { partyId: s.karim });
    await collect(s, 400);
    await returnOne(s, bill.id, 100.335);
  });

  // Scaling by 100 can leave a tiny binary error, as 0.29 × 100 gives 28.999999999999996, so a
  // small tolerance is allowed. A real half poisha is far outside it: 0.335 becomes 33.5, which is
  // 0.5 from the nearest whole.
  const poishaExact = (x: number) => Math.abs(x * 100 - Math.round(x * 100)) < 1e-6;
  // Each row is turned into poisha before adding, so the sum runs over whole numbers and can be
  // compared exactly.
  const sumOf = (rows: Json[], field: string) => rows.reduce((acc, r) => acc + toPoisha(Number(r[field])), 0);

  // Each case names the report, its total, the list that total adds up and the field summed.
  // Profit and loss has two lists, so it is checked once for income and once for expense.
  it.each([
    ['sales', 'totalGrand', 'rows', 'grandTotal'],
    ['purchases', 'totalGrand', 'rows', 'grandTotal'],
    ['sales-returns', 'totalGrand', 'rows', 'grandTotal'],
    ['transactions', 'totalDebit', 'rows', 'debit'],
    ['transactions', 'totalCredit', 'rows', 'credit'],
    ['product-performance', 'totalRevenue', 'rows', 'revenue'],
    ['product-performance', 'totalProfit', 'rows', 'profit'],
    ['category-performance', 'totalRevenue', 'rows', 'revenue'],
    ['profit-and-loss', 'totalIncome', 'income', 'amount'],
    ['profit-and-loss', 'totalExpense', 'expense', 'amount'],
  ])('%s: %s is the sum of its %s', async (slug, total, rows, field) => {
    const answer = await get<Json>(s, `/api/reports/${slug}?${RANGE}`);
    const list = answer[rows] as Json[];
    // An empty list would sum to 0 and could match a total of 0 without testing anything.
    expect(list.length).toBeGreaterThan(0);
    for (const r of list) expect(poishaExact(Number(r[field]))).toBe(true);
    // Rows and total must agree as they are shown. A total rounded from unrounded rows could
    // differ from this sum by a poisha.
    expect(toPoisha(Number(answer[total]))).toBe(sumOf(list, field));
    expect(poishaExact(Number(answer[total]))).toBe(true);
  });

  it('balances the trial balance in whole poisha', async () => {
    const tb = await get<{ totalDebit: number; totalCredit: number; rows: Json[] }>(s, `/api/reports/trial-balance?asOf=${today}`);
    expect(toPoisha(tb.totalDebit)).toBe(sumOf(tb.rows, 'debit'));
    expect(toPoisha(tb.totalCredit)).toBe(sumOf(tb.rows, 'credit'));
    // The two sides are compared directly, after each was shown to equal its own rows.
    expect(tb.totalDebit).toBe(tb.totalCredit);
  });
});
