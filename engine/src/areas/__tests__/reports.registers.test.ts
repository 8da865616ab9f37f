/*
 * Checks the engine's reports against bills made through its routes and against one another:
 * registers, money reports, ledger statements, selling reports, stock and refusals. One long setup
 * opens two shops and gives shop A a purchase, two sales, a return, a collection, a stock count
 * and cashbook entries, keeping the answers in module variables. The tests then compare each
 * report with those answers, with the party's khata or with a sister report. Shop B supplies the
 * clock test and proves that shops stay apart. Nearly everything only reads; the last test takes
 * the stock count back, so it belongs at the end.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';
import { Decimal } from 'decimal.js';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// The registers over shops whose bills went through the engine's own routes. The expected sums are
// kept here in decimal.js from what each bill's own answer said.

let t: TestEngine;
const id = () => randomUUID();
/**
 * Read once at load, so the documents and the ranges that look for them carry the same day.
 */
const today = businessToday();
const RANGE = `from=${today}&to=${today}`;

/**
 * The ids of one shop's seeded rows together with its signed-in owner, so that helpers can act for
 * either shop.
 */
interface Shop {
  who: SignedIn;
  warehouse: string;
  unit: string;
  cash: string;
  item: string;
  customer: string;
  supplier: string;
}

/**
 * The part of a bill's answer that the tests add up. The expected totals come from here, so the
 * registers are held to what the bill routes said and not to a second tax calculation.
 */
interface Bill {
  id: string;
  subTotal: number;
  discountTotal: number;
  taxTotal: number;
  grandTotal: number;
  paidAmount: number;
}

/**
 * Made up front because the entries below and the seeded categories must name the same ids.
 */
const heads = { rent: id(), tea: id(), scrap: id() };
// Two expense heads, an income, and a cancelled expense that counts nowhere.
const ENTRIES: { kind: number; categoryId: string; amount: number; status?: number }[] = [
  { kind: 0, categoryId: heads.rent, amount: 500 },
  { kind: 0, categoryId: heads.tea, amount: 0.1 },
  { kind: 0, categoryId: heads.tea, amount: 0.2 },
  { kind: 1, categoryId: heads.scrap, amount: 75.5 },
  { kind: 0, categoryId: heads.rent, amount: 999, status: 9 },
];

/**
 * Shop A's bills only, in the order made: index 0 is the part-paid one with VAT and a discount,
 * index 1 the credit one that the return and the collection point at.
 */
const sales: Bill[] = [];
const COLLECTED = 50;
/**
 * An account heading that belongs to shop B, used to see that shop A cannot open its ledger.
 */
const headingOfB = id();
let purchase: Bill;
let count: { id: string };
let returned: { grandTotal: number };
let shopA: Shop;
let shopB: Shop;

/**
 * Seeds a shop with 5000 in cash, one item and two parties, but no stock. Whoever needs a cost for
 * the item has to buy it first.
 */
async function openShop(name: string): Promise<Shop> {
  const who = await signIn(t, { business: { name } });
  const s = { who, warehouse: id(), unit: id(), cash: id(), item: id(), customer: id(), supplier: id() };
  const b = who.businessId;
  await seedRows(t, b, 'warehouses', [{ id: s.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: s.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: s.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true }]);
  await seedRows(t, b, 'products', [{ id: s.item, name: 'Soap', sku: 'S1', categoryId: 'c', baseUnitId: s.unit, salePrice: 100 }]);
  await seedRows(t, b, 'parties', [
    { id: s.customer, name: 'Rina', kind: 0 },
    { id: s.supplier, name: 'Mill', kind: 1 },
  ]);
  return s;
}

/**
 * Throws unless the answer is 201, since later setup steps use ids from earlier answers and would
 * otherwise fail in a more puzzling place.
 */
async function post<T>(s: Shop, path: string, body: object): Promise<T> {
  const r = await send(t, s.who, 'POST', path, { clientRef: id(), ...body });
  if (r.status !== 201) throw new Error(`${path}: ${r.status} ${JSON.stringify(r.json)}`);
  return r.json as T;
}

/**
 * With nothing paid it sends no payments and saleType 1, otherwise one cash payment and saleType
 * 0. The overrides are spread last, so they can add fields such as taxRate or replace the ones
 * given here.
 */
const sell = (s: Shop, qty: number, paid: number, over: object = {}) =>
  post<Bill>(s, '/api/sales/invoices', {
    partyId: s.customer,
    warehouseId: s.warehouse,
    date: today,
    saleType: paid > 0 ? 0 : 1,
    lines: [{ productId: s.item, unitId: s.unit, qty, rate: 100, discountPercent: 0, containerQty: 0 }],
    payments: paid > 0 ? [{ financialAccountId: s.cash, method: 0, amount: paid }] : [],
    ...over,
  });

// The order is part of the setup: VAT is switched on before any bill, the purchase brings in stock
// before it is sold, and the return and the collection need the id of the second sale.
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shopA = await openShop('Shop A');
  shopB = await openShop('Shop B');
  const vat = await putShopRules(t, shopA.who, { vatEnabled: true, taxComputation: 0, defaultTaxRate: 5 });
  if (vat.status !== 200) throw new Error(`settings: ${vat.status}`);
  // 20 × 60 = 1200 with 500 paid, so the supplier is still owed money. The tax rate of 0 is why
  // the VAT return expects no input VAT.
  purchase = await post<Bill>(shopA, '/api/purchases', {
    partyId: shopA.supplier,
    warehouseId: shopA.warehouse,
    date: today,
    purchaseType: 1,
    lines: [{ productId: shopA.item, qty: 20, rate: 60, unitId: shopA.unit, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: [{ financialAccountId: shopA.cash, method: 0, amount: 500 }],
    taxRate: 0,
    documentDiscount: 0,
  });
  // One with VAT and a bill discount, paid in part; one on credit.
  sales.push(await sell(shopA, 3, 100, { taxRate: 5, documentDiscount: 10 }));
  // Sends no taxRate of its own, so the shop's default of 5 applies; the VAT return test counts on
  // the returned piece having carried it.
  sales.push(await sell(shopA, 2, 0));
  // Takes one of the two pieces back. No refund amount is named, and the transactions test expects
  // that no cash moves for it.
  returned = await post<{ grandTotal: number }>(shopA, '/api/sales/returns', {
    partyId: shopA.customer,
    warehouseId: shopA.warehouse,
    salesInvoiceId: sales[1]?.id,
    date: today,
    lines: [{ productId: shopA.item, unitId: shopA.unit, qty: 1, rate: 100 }],
    refundAccountId: shopA.cash,
    refundAmount: null,
  });
  // Rina pays 50 toward the credit bill; the shelf is counted one short of the 16 the books hold.
  await post(shopA, '/api/payments', {
    direction: 0,
    partyId: shopA.customer,
    financialAccountId: shopA.cash,
    method: 0,
    date: today,
    amount: COLLECTED,
    allocations: [{ targetType: 0, targetDocumentId: sales[1]?.id, amount: COLLECTED }],
  });
  // The books hold 20 bought − 3 − 2 sold + 1 returned = 16, so a count of 15 goes in as a change
  // of −1. The answer is kept because the last test reverses it by id.
  count = await post<{ id: string }>(shopA, '/api/inventory/adjustments', { warehouseId: shopA.warehouse, date: today, reason: 0, lines: [{ productId: shopA.item, qtyBaseDelta: -1, countedQtyBase: 15 }] });
  // Left out of the sales list on purpose, as those sums are for shop A. Shop B has bought
  // nothing, so this sale goes through without stock behind it.
  await sell(shopB, 1, 100);
  // Two bills of shop B made at 02:30 on Wednesday 5 March 2025 in the shop, the evening before in UTC, and one at noon.
  await seedRows(t, shopB.who.businessId, 'salesInvoices', [
    { id: id(), number: 'N-1', partyId: shopB.customer, warehouseId: shopB.warehouse, date: '2025-03-05', status: 3, grandTotal: 100, createdAtUtc: '2025-03-04T20:30:00.000Z' },
    { id: id(), number: 'N-2', partyId: shopB.customer, warehouseId: shopB.warehouse, date: '2025-03-05', status: 3, grandTotal: 50.5, createdAtUtc: '2025-03-04T20:59:00.000Z' },
    { id: id(), number: 'N-3', partyId: shopB.customer, warehouseId: shopB.warehouse, date: '2025-03-05', status: 3, grandTotal: 10, createdAtUtc: '2025-03-05T06:00:00.000Z' },
  ]);
  // Written straight to the table under shop B's business id.
  t.engine.ctx.db
    .prepare('INSERT INTO ledger_accounts (id, business_id, code, name, type, is_active, created_at_utc) VALUES (?, ?, ?, ?, 4, 1, ?)')
    .run(headingOfB, shopB.who.businessId, '6100', 'B’s own', new Date().toISOString());
  await seedRows(t, shopA.who.businessId, 'cashbookCategories', [
    { id: heads.rent, name: 'Rent', kind: 0 },
    { id: heads.tea, name: 'Tea', kind: 0 },
    { id: heads.scrap, name: 'Scrap sold', kind: 1 },
  ]);
  // An entry without a status gets 1; only the cancelled one carries 9.
  await seedRows(t, shopA.who.businessId, 'cashbookEntries', ENTRIES.map((e, i) => ({
      id: id(),
      number: `CB-${i}`,
      kind: e.kind,
      categoryId: e.categoryId,
      amount: e.amount,
      financialAccountId: shopA.cash,
      date: today,
      status: e.status ?? 1,
      createdAtUtc: `${today}T05:00:00.000Z`,
    })),
  );
});
afterAll(() => t.stop());

/**
 * The record type suits reports that answer with an object. Callers whose route answers with a
 * list, such as the daybook, cast it again through unknown.
 */
const get = async (who: SignedIn, path: string) => {
  const r = await send(t, who, 'GET', path);
  return { status: r.status, json: r.json as Record<string, unknown> };
};
/**
 * Adds in decimal and turns back to a number only at the end, so fractions of a taka do not drift.
 * No bills give 0.
 */
const sum = (bills: readonly Bill[], key: keyof Omit<Bill, 'id'>) => bills.reduce((s, b) => s.plus(b[key]), new Decimal(0)).toNumber();

describe('the sales register', () => {
  it('lists the range’s bills and sums them as the bills themselves say', async () => {
    const { status, json } = await get(shopA.who, `/api/reports/sales?${RANGE}`);
    expect(status).toBe(200);
    // For totalPaid the till took 100 on the first bill and nothing on the second, and 50 was
    // collected later: 150. A register that read only the payments made with the bills would stop
    // at 100.
    expect(json).toMatchObject({
      totalSubTotal: sum(sales, 'subTotal'),
      totalDiscount: sum(sales, 'discountTotal'),
      totalTax: sum(sales, 'taxTotal'),
      totalGrand: sum(sales, 'grandTotal'),
      // What the bills were paid at the till, and the collection since.
      totalPaid: new Decimal(sum(sales, 'paidAmount')).plus(COLLECTED).toNumber(),
    });
    // Without this the tax check above would also pass on 0 = 0, if VAT had never been switched
    // on. The ids below are sorted on both sides because row order is not what is tested.
    expect(sum(sales, 'taxTotal')).toBeGreaterThan(0);
    expect((json.rows as { id: string }[]).map((r) => r.id).sort()).toEqual(sales.map((b) => b.id).sort());
  });

  it('gives the same bills to its VAT form, and the purchase to the purchase register', async () => {
    expect((await get(shopA.who, `/api/reports/tax-sales?${RANGE}`)).json).toEqual((await get(shopA.who, `/api/reports/sales?${RANGE}`)).json);
    const purchases = (await get(shopA.who, `/api/reports/purchases?${RANGE}`)).json;
    // An array inside toMatchObject must match in length as well, so this also says that the
    // purchase is the only row.
    expect(purchases).toMatchObject({ totalGrand: purchase.grandTotal, totalPaid: purchase.paidAmount, rows: [{ id: purchase.id, party: 'Mill' }] });
  });

  it('lists the return in the sales returns register, none in the purchase returns', async () => {
    expect((await get(shopA.who, `/api/reports/sales-returns?${RANGE}`)).json).toMatchObject({ totalGrand: returned.grandTotal, rows: [{ party: 'Rina' }] });
    expect((await get(shopA.who, `/api/reports/purchase-returns?${RANGE}`)).json).toMatchObject({ totalGrand: 0, rows: [] });
  });

  it('answers nothing of a day outside the range', async () => {
    // A range without bills is a good request: it answers zero and an empty list, not an error.
    expect((await get(shopA.who, '/api/reports/sales?from=2001-01-01&to=2001-01-31')).json).toMatchObject({ totalGrand: 0, rows: [] });
  });
});

describe('money reports', () => {
  // Only the cancelled entry has a status written out, so this drops the 999. What remains is 500
  // + 0.1 + 0.2 = 500.3 of expense and 75.5 of income.
  const live = ENTRIES.filter((e) => e.status === undefined);
  const total = (kind: number, categoryId?: string) =>
    live.filter((e) => e.kind === kind && (categoryId === undefined || e.categoryId === categoryId)).reduce((s, e) => s.plus(e.amount), new Decimal(0)).toNumber();

  it('sums income and expense of the live entries', async () => {
    const { json } = await get(shopA.who, `/api/reports/income-expense?${RANGE}`);
    expect(json).toMatchObject({ totalIncome: total(1), totalExpense: total(0) });
    expect((json.rows as unknown[]).length).toBe(live.length);
  });

  it('puts expense by head, the largest first, counting each entry', async () => {
    // Tea must come to exactly 0.3; adding 0.1 and 0.2 as plain numbers gives 0.30000000000000004.
    // Were the cancelled entry counted, rent would show 2 entries and 1499.
    expect((await get(shopA.who, `/api/reports/expense-categories?${RANGE}`)).json).toEqual({
      total: total(0),
      rows: [
        { categoryId: heads.rent, category: 'Rent', count: 1, amount: total(0, heads.rent) },
        { categoryId: heads.tea, category: 'Tea', count: 2, amount: 0.3 },
      ],
    });
    expect((await get(shopA.who, `/api/reports/income-categories?${RANGE}`)).json).toMatchObject({ total: 75.5, rows: [{ category: 'Scrap sold', count: 1 }] });
  });

  it('gives the bill discount to its customer', async () => {
    // Only the first sale was sent a discount. The purchase had a documentDiscount of 0, so the
    // supplier gets no row at all, which toEqual would notice.
    expect((await get(shopA.who, `/api/reports/discount?${RANGE}`)).json).toEqual({
      totalSales: sum(sales, 'discountTotal'),
      totalPurchase: 0,
      rows: [{ partyId: shopA.customer, party: 'Rina', salesDiscount: sum(sales, 'discountTotal'), purchaseDiscount: 0, total: sum(sales, 'discountTotal') }],
    });
  });

  it('says who owes whom as the khata says', async () => {
    // One signed balance per party: above zero the party owes the shop, below zero the shop owes
    // the party. The report shows payables as positive amounts, hence the minus sign on the
    // supplier's.
    const khata = async (partyId: string) => ((await get(shopA.who, `/api/parties/${partyId}`)).json as { balance: number }).balance;
    const { json } = await get(shopA.who, '/api/reports/party-balances');
    expect(json).toMatchObject({
      receivables: [{ partyId: shopA.customer, balance: await khata(shopA.customer) }],
      payables: [{ partyId: shopA.supplier, balance: -(await khata(shopA.supplier)) }],
    });
  });
});

describe('statements from the ledger', () => {
  const asOf = `asOf=${today}`;
  const taka = (x: unknown) => new Decimal(x as number);

  it('balances the trial balance, every account on one side', async () => {
    const { json } = await get(shopA.who, `/api/reports/trial-balance?${asOf}`);
    expect(json.totalDebit).toBe(json.totalCredit);
    // Two empty sides would also be equal, so the total has to be above zero.
    expect(json.totalDebit).toBeGreaterThan(0);
    // An account shows its net on one side only, so at least one of the two figures must be 0;
    // both may be.
    for (const row of json.rows as { debit: number; credit: number }[]) expect(row.debit === 0 || row.credit === 0).toBe(true);
  });

  it('holds assets = liabilities + equity + retained earnings, the earnings being the profit so far', async () => {
    const sheet = (await get(shopA.who, `/api/reports/balance-sheet?${asOf}`)).json;
    const pnl = (await get(shopA.who, `/api/reports/profit-and-loss?${RANGE}`)).json;
    expect(taka(sheet.totalLiabilities).plus(taka(sheet.totalEquity)).plus(taka(sheet.retainedEarnings)).toNumber()).toBe(sheet.totalAssets);
    expect(sheet.totalLiabilitiesAndEquity).toBe(sheet.totalAssets);
    // The profit and loss covers only today while the sheet covers everything up to today. They
    // agree because shop A has done all its trading today; an older sale or expense in the setup
    // would part them.
    expect(sheet.retainedEarnings).toBe(pnl.netProfit);
    expect(taka(pnl.totalIncome).minus(taka(pnl.totalExpense)).toNumber()).toBe(pnl.netProfit);
  });

  it('counts the sales’ VAT as output, less what the return gave back', async () => {
    // The returned piece of 100 carried 5% VAT.
    const output = new Decimal(sum(sales, 'taxTotal')).minus(new Decimal(100).times(0.05)).toNumber();
    // The purchase carried no tax, so nothing is set against the output and the net payable equals
    // it.
    expect((await get(shopA.who, `/api/reports/vat-return?${RANGE}`)).json).toEqual({ outputVat: output, inputVat: 0, netPayable: output });
  });

  it('runs the cash account’s ledger to the balance sheet’s cash, and the cash flow with it', async () => {
    const sheet = (await get(shopA.who, `/api/reports/balance-sheet?${asOf}`)).json as { assets: { accountId: string; amount: number }[] };
    const cash = sheet.assets.find((l) => l.accountId === 'system:account')?.amount;
    const ledger = (await get(shopA.who, `/api/reports/general-ledger?accountId=system:account&${RANGE}`)).json as { opening: number; closing: number; rows: { debit: number; credit: number }[] };
    // Cash grows by debits and shrinks by credits, so running the rows from the opening figure has
    // to land on the closing one. That ties the rows to the totals before the closing figure is
    // compared with the balance sheet.
    const moved = ledger.rows.reduce((s, r) => s.plus(r.debit).minus(r.credit), new Decimal(ledger.opening));
    expect(moved.toNumber()).toBe(ledger.closing);
    expect(ledger.closing).toBe(cash);
    expect((await get(shopA.who, `/api/reports/cash-flow?${RANGE}`)).json).toMatchObject({ openingCash: ledger.opening, closingCash: cash });
  });

  it('closes cash in hand at the cash account’s balance', async () => {
    const accounts = (await get(shopA.who, '/api/payments/accounts')).json as unknown as { id: string; currentBalance: number }[];
    const balance = accounts.find((a) => a.id === shopA.cash)?.currentBalance;
    // Starts in 2000 so that the whole life of the account falls inside the range.
    const cash = (await get(shopA.who, `/api/reports/cash-in-hand?from=2000-01-01&to=${today}`)).json as { opening: number; closing: number; totalIn: number; totalOut: number };
    expect(cash.closing).toBe(balance);
    expect(new Decimal(cash.opening).plus(cash.totalIn).minus(cash.totalOut).toNumber()).toBe(cash.closing);
    // The shop's one account is a cash account, so the bank statement has nothing to show.
    expect((await get(shopA.who, `/api/reports/bank-statement?${RANGE}`)).json).toMatchObject({ opening: 0, closing: 0, rows: [] });
  });

  it('groups the schedules to the balance sheet’s totals', async () => {
    const sheet = (await get(shopA.who, `/api/reports/balance-sheet?${asOf}`)).json;
    expect((await get(shopA.who, `/api/reports/assets?${asOf}`)).json).toMatchObject({ assets: true, total: sheet.totalAssets });
    // The liabilities schedule takes in equity and retained earnings as well, so it is compared
    // with totalLiabilitiesAndEquity and comes out equal to the assets.
    expect((await get(shopA.who, `/api/reports/liabilities?${asOf}`)).json).toMatchObject({ assets: false, total: sheet.totalLiabilitiesAndEquity });
  });

  it('holds only the balances laid in before the shop’s first day, against its carried balances', async () => {
    // Long before any document, only the seeded 5000 of cash exists. It stands as a debit on the
    // cash account, and system:carried holds the matching credit so that the books still balance.
    const { json } = await get(shopA.who, '/api/reports/trial-balance?asOf=2001-01-01');
    expect(json).toMatchObject({ totalDebit: 5000, totalCredit: 5000 });
    expect((json.rows as { accountId: string }[]).map((r) => r.accountId).sort()).toEqual(['system:account', 'system:carried']);
  });
});

describe('selling reports', () => {
  it('counts bills by the hour and weekday of the shop’s clock', async () => {
    // The shop's clock runs six hours ahead of UTC: 20:30 and 20:59 on the 4th become 02:30 and
    // 02:59 on the 5th, and 06:00 becomes noon. Hour 2 thus has 100 + 50.5 = 150.5. Weekday 3 is
    // Wednesday, counting from Sunday as 0. Grouped by UTC, the two night bills would fall at hour
    // 20 on Tuesday.
    expect((await get(shopB.who, '/api/reports/peak-hours?from=2025-03-05&to=2025-03-05')).json).toEqual({
      totalSales: 160.5,
      totalBills: 3,
      busiestHour: 2,
      busiestWeekday: 3,
      cells: [
        { hour: 2, weekday: 3, bills: 2, sales: 150.5 },
        { hour: 12, weekday: 3, bills: 1, sales: 10 },
      ],
    });
  });

  it.each([
    ['everyone', '', ['Mill', 'Rina']],
    ['customers', '&kind=0', ['Rina']],
    ['suppliers', '&kind=1', ['Mill']],
  ])('sums each party for %s, with what the khata says is owed', async (_, kind, names) => {
    const { json } = await get(shopA.who, `/api/reports/party-summary?${RANGE}${kind}`);
    const rows = json.rows as { party: string; sales: number; purchases: number; receivable: number; payable: number }[];
    expect(rows.map((r) => r.party)).toEqual(names);
    const rina = rows.find((r) => r.party === 'Rina');
    // The suppliers case has no such row, and the check on names has already settled who is
    // listed.
    if (rina) {
      const khata = ((await get(shopA.who, `/api/parties/${shopA.customer}`)).json as { balance: number }).balance;
      // Sales here are the full bill totals, with the return not taken off. The return and the
      // collection show only in the receivable, which follows the khata.
      expect(rina).toMatchObject({ sales: sum(sales, 'grandTotal'), receivable: khata, payable: 0 });
    }
  });
});

it('ages what customers owe by their open bills, never beyond what the khata says', async () => {
  const khata = ((await get(shopA.who, `/api/parties/${shopA.customer}`)).json as { balance: number }).balance;
  const { json } = await get(shopA.who, '/api/reports/ageing?receivables=true');
  // A customer who owed nothing would make the comparison below prove little. Every bill dates
  // from today, so the whole debt sits in current and the older columns are 0.
  expect(khata).toBeGreaterThan(0);
  expect(json).toEqual({ total: khata, current: khata, days31to60: 0, days61to90: 0, over90: 0, rows: [{ partyId: shopA.customer, party: 'Rina', total: khata, current: khata, days31to60: 0, days61to90: 0, over90: 0 }] });
});

it('lists the day’s documents in the order they were made, bills and returns with their kinds', async () => {
  const { json } = await get(shopA.who, `/api/reports/daybook?date=${today}`);
  const entries = json as unknown as { sourceType: number | null; amount: number; docType: string; postedAtUtc: string }[];
  // The default sort compares numbers as text, which does no harm here because both sides are
  // sorted the same way.
  expect(entries.filter((e) => e.sourceType === 0).map((e) => e.amount).sort()).toEqual(sales.map((b) => b.grandTotal).sort());
  expect(entries.filter((e) => e.sourceType === 1).map((e) => e.amount)).toEqual([purchase.grandTotal]);
  expect(entries.filter((e) => e.sourceType === 2).map((e) => e.amount)).toEqual([returned.grandTotal]);
  // Rent once and tea twice; the cancelled rent entry stays out of the daybook.
  expect(entries.filter((e) => e.docType === 'Expense')).toHaveLength(3);
  // The times are ISO strings in UTC, so sorting them as text sorts them by time.
  expect(entries.map((e) => e.postedAtUtc)).toEqual([...entries.map((e) => e.postedAtUtc)].sort());
});

it('puts the stock where it is held, valued as stock on hand values it', async () => {
  // Quantity and value are read from the stock summary instead of being written out, so the two
  // reports have to agree with each other whatever the earlier movements left on the shelf.
  const summary = (await get(shopA.who, '/api/reports/stock-summary')).json as unknown as { productId: string; qtyOnHand: number; stockValue: number }[];
  const soap = summary.find((r) => r.productId === shopA.item);
  const { json } = await get(shopA.who, '/api/reports/stock-by-location');
  expect(json).toMatchObject({
    totalValue: soap?.stockValue,
    locations: [{ warehouseId: shopA.warehouse, warehouse: 'Main', isDefault: true, items: 1, value: soap?.stockValue }],
    rows: [{ productId: shopA.item, product: 'Soap', cells: [{ warehouseId: shopA.warehouse, qty: soap?.qtyOnHand }], total: soap?.qtyOnHand, unit: 'pc' }],
  });
});

it.each([
  ['0', 1],
  ['60', 0],
])('counts soap sold today as slow over %s days: %d rows', async (days, count) => {
  // The parameter count is the expected number of rows and hides the module's stock count of the
  // same name. At 0 days even an item sold today is slow; at 60 it is not. It has been sold, so
  // neverSoldCount stays 0 in both cases.
  const { json } = await get(shopA.who, `/api/reports/slow-stock?days=${days}`);
  expect((json.rows as unknown[]).length).toBe(count);
  expect(json.neverSoldCount).toBe(0);
});

// The old reading put every bill's total in as money; money in and out is only what moved through the accounts.
it('puts what each document moved through the money accounts on its side: a bill none, its receipt and the collection in, the purchase’s payment out', async () => {
  const { json } = await get(shopA.who, `/api/reports/transactions?${RANGE}`);
  const rows = json.rows as { docKind: string; debit: number; credit: number }[];
  // Pairs of money in and money out for one kind of document, in the order the report lists them.
  const side = (kind: string) => rows.filter((r) => r.docKind === kind).map((r) => [r.debit, r.credit]);
  expect(side('sales')).toEqual(sales.map(() => [0, 0]));
  // The two receipts are 50 from the collection and what was paid with the first bill. Both lists
  // are sorted, so it does not matter which was listed first.
  expect(side('paymentIn').sort()).toEqual([[COLLECTED, 0], [sales[0]?.paidAmount, 0]].sort());
  expect(side('purchase')).toEqual([[0, purchase.paidAmount]]);
  // The piece came back off the credit bill's due: no money left the till for it.
  expect(side('salesReturn')).toEqual([[0, 0]]);
  // Shows that the zeros above belong to a return that was worth something.
  expect(returned.grandTotal).toBeGreaterThan(0);
  const debit = rows.reduce((s, r) => s.plus(r.debit), new Decimal(0)).toNumber();
  expect(json).toMatchObject({ totalDebit: debit, totalCredit: rows.reduce((s, r) => s.plus(r.credit), new Decimal(0)).toNumber() });
});

describe('refusals and two shops', () => {
  it.each([
    ['from after to', `/api/reports/sales?from=${today}&to=2001-01-01`],
    ['a day that is not one', '/api/reports/sales?from=2025-02-30&to=2025-03-01'],
    ['no range at all', '/api/reports/purchases'],
    ['a bad day on an empty report', `/api/reports/warranty?from=x&to=${today}`],
  ])('refuses %s', async (_, path) => {
    // 30 February has the right shape but is no real day, so checking the pattern alone would let
    // it through. The warranty case shows that dates are checked even where there is nothing to
    // list.
    expect((await get(shopA.who, path)).status).toBe(400);
  });

  it.each([
    ['a heading of another shop', () => headingOfB],
    ['a heading that does not exist', () => 'system:nothing'],
  ])('refuses the ledger of %s', async (_, accountId) => {
    // Both cases answer 404, so shop A cannot tell another shop's heading from one that was never
    // made.
    expect((await get(shopA.who, `/api/reports/general-ledger?accountId=${accountId()}&${RANGE}`)).status).toBe(404);
  });

  it('refuses a member without the reports permission', async () => {
    const clerk = { ...(await signIn(t, { joinBusinessId: shopA.who.businessId, role: 'Cashier', memberPermissions: ['Sales.Create'] })), businessId: shopA.who.businessId };
    expect((await get(clerk, `/api/reports/sales?${RANGE}`)).status).toBe(403);
  });

  it('never shows shop A’s bills to shop B', async () => {
    const b = (await get(shopB.who, `/api/reports/sales?${RANGE}`)).json as { rows: { id: string }[] };
    // The three seeded bills of March 2025 lie outside the range, which leaves the one sale made
    // today.
    expect(b.rows).toHaveLength(1);
    expect(b.rows.map((r) => r.id)).not.toEqual(expect.arrayContaining([sales[0]?.id]));
    expect((await get(shopB.who, `/api/reports/sales-returns?${RANGE}`)).json).toMatchObject({ rows: [] });
  });
});

describe('a stock count in the books', () => {
  // A missing write-off line reads as 0, so the caller need not care whether the report drops an
  // empty heading or shows it with nothing in it.
  const writtenOff = async () => {
    const pnl = (await get(shopA.who, `/api/reports/profit-and-loss?${RANGE}`)).json as { expense: { accountId: string; amount: number }[] };
    return pnl.expense.find((l) => l.accountId === 'system:writeOff')?.amount ?? 0;
  };
  const balanced = async () => {
    const { json } = await get(shopA.who, `/api/reports/trial-balance?asOf=${today}`);
    return json.totalDebit === json.totalCredit;
  };

  // The count is taken back for good: a test added after this one would find 16 pieces in the
  // books, not 15.
  it('writes off the piece counted short at what it cost, and taking the count back undoes it', async () => {
    // The soap was bought at 60.
    expect(await writtenOff()).toBe(60);
    // Taking back is a POST that answers 201 and needs its own clientRef, like the other documents
    // here.
    const back = await send(t, shopA.who, 'POST', `/api/inventory/adjustments/${count.id}/reverse`, { clientRef: id() });
    expect(back.status).toBe(201);
    expect(await writtenOff()).toBe(0);
    // The write-off could vanish from the expenses while its other side stayed behind, so the
    // trial balance is checked as well.
    expect(await balanced()).toBe(true);
  });
});
