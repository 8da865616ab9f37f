/*
 * Runs a test engine and checks that a delivery bill whose parcel came back leaves the same
 * figures as an identical bill returned whole by a sales return. The cases set up fresh businesses
 * in the one shared engine, post bills and returns through the API, then read the reports back and
 * compare them with amounts worked out by hand. The engine has to be up before any helper runs,
 * since they all go through the shared `t`. The last cases check exact money sums and which side
 * of the debts the ageing answers for.
 */
import { randomUUID } from 'node:crypto';

import { addDays, businessToday } from '@/core/businessDates';
import { Decimal } from 'decimal.js';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// A parcel that comes back is no sale in any read: the day-end and Home read it as they read its
// bill returned whole. The small reads on the same road: the day-end's amounts are whole poisha, and
// the ageing asked for payables answers what the shop owes.

let t: TestEngine;
const id = () => randomUUID();
/**
 * Read once at load, so the bills, the returns and the report ranges name the same date even if
 * the day turns while the tests run.
 */
const today = businessToday();

/**
 * Ids of the rows seeded for one business, with the signed-in owner whose `businessId` they were
 * seeded under. Tests build request bodies from these ids.
 */
interface Shop {
  owner: SignedIn;
  warehouse: string;
  unit: string;
  cash: string;
  item: string;
  customer: string;
  supplier: string;
}

/**
 * Signs in the owner of a new business and seeds its rows straight into the engine, not through
 * the API. `price` sets only the product's sale price; a bill carries its own `rate`, so a test
 * wanting another price passes it to `sellForDelivery` too.
 */
async function openShop(name: string, price = 115): Promise<Shop> {
  const owner = await signIn(t, { business: { name } });
  const s = { owner, warehouse: id(), unit: id(), cash: id(), item: id(), customer: id(), supplier: id() };
  const bid = owner.businessId;
  await seedRows(t, bid, 'warehouses', [{ id: s.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, bid, 'units', [{ id: s.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, bid, 'financialAccounts', [{ id: s.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  const category = id();
  await seedRows(t, bid, 'categories', [{ id: category, name: 'Toiletries' }]);
  // Comes after the unit and the category because it points at both by id; the stock row below in
  // turn points at this product.
  await seedRows(t, bid, 'products', [{ id: s.item, name: 'Soap', sku: 'S1', categoryId: category, baseUnitId: s.unit, salePrice: price, costPrice: 60 }]);
  // A hundred pieces on hand cover the largest sale here, three pieces, so no test has to buy
  // stock before selling.
  await seedRows(t, bid, 'stockBalances', [{ id: id(), productId: s.item, warehouseId: s.warehouse, qtyBase: 100 }]);
  await seedRows(t, bid, 'parties', [
    { id: s.customer, name: 'Rina', kind: 0 },
    { id: s.supplier, name: 'Rahim Traders', kind: 1 },
  ]);
  return s;
}

/**
 * Sends a write with a fresh `clientRef` and throws on any status but 200 or 201. A refused setup
 * step then stops the test with its path and answer, instead of showing up later as a wrong
 * figure.
 */
async function post<T>(who: SignedIn, path: string, body: object): Promise<T> {
  const r = await send(t, who, 'POST', path, { clientRef: id(), ...body });
  if (r.status !== 201 && r.status !== 200) throw new Error(`${path}: ${r.status} ${JSON.stringify(r.json)}`);
  return r.json as T;
}
const get = async <T>(who: SignedIn, path: string): Promise<T> => (await send(t, who, 'GET', path)).json as T;

/** A delivery bill of two soap at ৳115 (৳230), ৳100 paid in cash at the till. */
const sellForDelivery = (s: Shop, qty = 2, rate = 115, paid = 100) =>
  post<{ id: string }>(s.owner, '/api/sales/invoices', {
    partyId: s.customer,
    warehouseId: s.warehouse,
    date: today,
    saleType: 0,
    lines: [{ productId: s.item, unitId: s.unit, qty, rate, discountPercent: 0, containerQty: 0 }],
    payments: paid > 0 ? [{ financialAccountId: s.cash, method: 0, amount: paid }] : [],
    forDelivery: true,
  });

/**
 * The part of the day-end's `sales` that these tests read. It types the JSON without checking it
 * at run time.
 */
interface DayEndSales {
  bills: number;
  billTotal: number;
  returns: number;
  returnAmount: number;
  refunded: number;
  netSales: number;
  categories: { amount: number }[];
}

/** What the day-end and Home read of the day. */
async function readsOf(s: Shop) {
  const dayEnd = (await get<{ sales: DayEndSales }>(s.owner, `/api/reports/day-end?period=day&date=${today}`)).sales;
  const back = await get<{ total: number; margin: number }>(s.owner, `/api/dashboard/sales-returns?from=${today}&to=${today}`);
  // Home's card: the day's live bills as the phone's replica holds them, less what the books say came back.
  const bills = t.engine.ctx.db
    .prepare(`SELECT grand_total AS grand, paid_amount AS paid FROM sales_invoices WHERE business_id = ? AND date = ? AND status NOT IN (0, 9) AND coalesce(replaced_by_invoice_id, '') = ''`)
    .all(s.owner.businessId, today) as { grand: number; paid: number }[];
  // Adds in Decimal so that float error can't enter the expected-against-actual comparison; with
  // no bills the sum is 0.
  const sum = (f: (b: { grand: number; paid: number }) => number) => bills.reduce((n, b) => n.plus(f(b)), new Decimal(0));
  // Only sales are lessened by what came back. For a ৳230 bill with ৳100 paid and all of it back,
  // sales are 230 − 230 = 0, while the count stays 1 and collected stays 100. The count of 1 also
  // needs the bill to keep a status that the query above lets through.
  const home = { sales: sum((b) => b.grand).minus(back.total).toNumber(), billCount: bills.length, collected: sum((b) => b.paid).toNumber() };
  // Fields are picked one by one because `toEqual` compares whole objects, and further fields in
  // the answers would fail it.
  return {
    dayEnd: { bills: dayEnd.bills, billTotal: dayEnd.billTotal, returns: dayEnd.returns, returnAmount: dayEnd.returnAmount, refunded: dayEnd.refunded, netSales: dayEnd.netSales },
    home: { sales: home.sales, billCount: home.billCount, collected: home.collected },
  };
}

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
// The arrow delays the read of `t` until the tests are done; it is still unassigned when this line
// runs.
afterAll(() => t.stop());

describe('a parcel that came back', () => {
  it('reads on the day-end and Home as its bill returned whole, its advance refunded', async () => {
    const parcel = await openShop('Parcel shop');
    const billP = await sellForDelivery(parcel);
    await post(parcel.owner, `/api/sales/invoices/${billP.id}/parcel-returned`, { date: today, reason: 'Nobody home' });

    const returned = await openShop('Return shop');
    const billR = await sellForDelivery(returned);
    await post(returned.owner, '/api/sales/returns', {
      partyId: returned.customer,
      warehouseId: returned.warehouse,
      salesInvoiceId: billR.id,
      date: today,
      lines: [{ productId: returned.item, unitId: returned.unit, qty: 2, rate: 115 }],
      refundAccountId: returned.cash,
      refundAmount: null,
    });

    // The expected figures come from the inputs, 115 × 2 = 230 billed and 100 paid, not from
    // either shop's answer. Two reads that agree but are both wrong would still fail.
    const model = { bill: new Decimal(115).times(2), paid: new Decimal(100) };
    const want = {
      dayEnd: { bills: 1, billTotal: model.bill.toNumber(), returns: 1, returnAmount: model.bill.toNumber(), refunded: model.paid.toNumber(), netSales: 0 },
      home: { sales: 0, billCount: 1, collected: model.paid.toNumber() },
    };
    // The ordinary sales return is checked first as the baseline, so a failure on the next line
    // points at the parcel's own handling.
    expect(await readsOf(returned)).toEqual(want);
    expect(await readsOf(parcel)).toEqual(want);
  });
});

/** A shop whose delivery bill's parcel came back, and one that returned the same bill whole by a sales return. */
async function parcelAndReturnShops(name: string, qty = 2, paid = 100, firstBack = 0) {
  const parcel = await openShop(`${name}: parcel back`);
  const billP = await sellForDelivery(parcel, qty, 115, paid);
  // Part of the parcel's bill may have been returned before the rest came back with the parcel.
  if (firstBack > 0)
    await post(parcel.owner, '/api/sales/returns', {
      partyId: parcel.customer,
      warehouseId: parcel.warehouse,
      salesInvoiceId: billP.id,
      date: today,
      lines: [{ productId: parcel.item, unitId: parcel.unit, qty: firstBack, rate: 115 }],
      refundAccountId: null,
      refundAmount: null,
    });
  // The request names no lines or quantities, so the engine must work out what is still on the
  // bill. With three sold and one returned before, that is two pieces, 2 × 115 = 230.
  await post(parcel.owner, `/api/sales/invoices/${billP.id}/parcel-returned`, { date: today, reason: 'Nobody home' });
  const returned = await openShop(`${name}: returned`);
  const billR = await sellForDelivery(returned, qty, 115, paid);
  // Takes back the full `qty` in one return even when `firstBack` is set, which makes this shop
  // the yardstick for the split case.
  await post(returned.owner, '/api/sales/returns', {
    partyId: returned.customer,
    warehouseId: returned.warehouse,
    salesInvoiceId: billR.id,
    date: today,
    lines: [{ productId: returned.item, unitId: returned.unit, qty, rate: 115 }],
    refundAccountId: returned.cash,
    refundAmount: null,
  });
  return { parcel, returned };
}

/** What the daybook, the item and category performance and the seven-day chart's returns read of the day. */
async function listsOf(s: Shop) {
  const daybook = await get<{ sourceType: number | null; amount: number; docType: string; detail: string }[]>(s.owner, `/api/reports/daybook?date=${today}`);
  const items = await get<{ totalRevenue: number; totalCogs: number; totalProfit: number; rows: { product: string; qtySold: number; revenue: number; profit: number }[] }>(
    s.owner,
    `/api/reports/product-performance?from=${today}&to=${today}`,
  );
  const categories = await get<{ totalRevenue: number; totalCogs: number; rows: { category: string; revenue: number; qtySold: number; profit: number; bills: number }[] }>(
    s.owner,
    `/api/reports/category-performance?from=${today}&to=${today}`,
  );
  // Six days back through today, both ends counted, makes the seven days.
  const week = await get<{ days: { date: string; total: number }[] }>(s.owner, `/api/dashboard/sales-returns?from=${addDays(today, -6)}&to=${today}`);
  // Keeps only fields that should match between two shops, so their lists can be compared
  // directly.
  return {
    daybook: daybook.map((r) => ({ sourceType: r.sourceType, amount: r.amount, docType: r.docType, detail: r.detail })),
    items: { totalRevenue: items.totalRevenue, totalCogs: items.totalCogs, totalProfit: items.totalProfit, rows: items.rows.map((r) => ({ product: r.product, qtySold: r.qtySold, revenue: r.revenue, profit: r.profit })) },
    categories: { totalRevenue: categories.totalRevenue, totalCogs: categories.totalCogs, rows: categories.rows.map((r) => ({ category: r.category, revenue: r.revenue, qtySold: r.qtySold, profit: r.profit, bills: r.bills })) },
    week: week.days,
  };
}

describe('a parcel back in the lists and the item reads', () => {
  // The first row bills 2 × 115 = 230 with an advance to refund; the second bills 3 × 115 = 345
  // with nothing paid, so nothing is there to refund.
  it.each([
    ['two soap, ৳100 paid', 2, 100],
    ['three soap on credit', 3, 0],
  ])('reads on the daybook, the item and category performance and the seven-day returns as its bill returned whole: %s', async (name, qty, paid) => {
    const { parcel, returned } = await parcelAndReturnShops(name, qty, paid);
    const bill = new Decimal(115).times(qty).toNumber();
    // `arrayContaining` lets the daybook hold further rows, such as those for money, while the
    // rest must match exactly. The item and category rows are expected to stay with zeros rather
    // than vanish, and the category still counts its one bill. The week lists just the day that
    // had a return.
    const want = {
      // The bill, its advance taken in, and what came back; a refund for what was paid.
      daybook: expect.arrayContaining([
        { sourceType: 0, amount: bill, docType: 'Sale', detail: 'Rina' },
        { sourceType: 2, amount: bill, docType: 'Sales return', detail: 'Rina' },
      ]),
      items: { totalRevenue: 0, totalCogs: 0, totalProfit: 0, rows: [{ product: 'Soap', qtySold: 0, revenue: 0, profit: 0 }] },
      categories: { totalRevenue: 0, totalCogs: 0, rows: [{ category: 'Toiletries', revenue: 0, qtySold: 0, profit: 0, bills: 1 }] },
      week: [{ date: today, total: bill }],
    };
    const ofReturned = await listsOf(returned);
    expect(ofReturned).toEqual(want);
    const ofParcel = await listsOf(parcel);
    expect(ofParcel).toEqual(want);
    // The loose match above would let an extra return row through; comparing all rows of source
    // type 2 between the shops closes that gap.
    expect(ofParcel.daybook.filter((r) => r.sourceType === 2)).toEqual(ofReturned.daybook.filter((r) => r.sourceType === 2));
  });

  it('brings back with the parcel only what a return before it left on the bill', async () => {
    const { parcel, returned } = await parcelAndReturnShops('Part returned first', 3, 0, 1);
    // The daybook is split off because it rightly differs: one shop took the goods back in two
    // steps, the other in one. Everything else must be equal.
    const { daybook: returnedDaybook, ...ofReturned } = await listsOf(returned);
    const { daybook, ...ofParcel } = await listsOf(parcel);
    expect(ofParcel).toEqual(ofReturned);
    expect(ofParcel.items.rows).toEqual([{ product: 'Soap', qtySold: 0, revenue: 0, profit: 0 }]);
    // The return of one soap and the parcel with the other two: together what the whole return took back.
    const back = (rows: typeof daybook) => rows.filter((r) => r.sourceType === 2).map((r) => r.amount);
    // Order counts here: the single soap at 115 first, then the parcel's two at 230. Together they
    // make the other shop's 345.
    expect(back(daybook)).toEqual([115, 230]);
    expect(back(returnedDaybook)).toEqual([345]);
  });
});

describe('the small reads of the day', () => {
  it('adds the day-end’s category amounts in whole poisha', async () => {
    const s = await openShop('Poisha shop', 0.1);
    // Three bills of one soap at ৳0.10: a float sum would read 0.30000000000000004.
    for (let i = 0; i < 3; i++) await sellForDelivery(s, 1, 0.1, 0);
    const dayEnd = (await get<{ sales: DayEndSales }>(s.owner, `/api/reports/day-end?period=day&date=${today}`)).sales;
    // Exact equality on the number, so a float sum would fail. There is one amount because the
    // shop's only product sits in one category.
    expect(dayEnd.categories.map((c) => c.amount)).toEqual([0.3]);
  });

  it('answers the ageing of what the shop owes its suppliers when asked for payables, and of what customers owe otherwise', async () => {
    const s = await openShop('Ageing shop');
    // Leaves the customer owing 115 − 15 = 100.
    await sellForDelivery(s, 1, 115, 15);
    // Bought with no payment, so the shop owes 5 × 60 = 300. The two debts differ in amount and
    // party, so an answer for the wrong side can't pass.
    await post(s.owner, '/api/purchases', {
      partyId: s.supplier,
      warehouseId: s.warehouse,
      date: today,
      purchaseType: 1,
      lines: [{ productId: s.item, unitId: s.unit, qty: 5, rate: 60, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: [],
      documentDiscount: 0,
      taxRate: 0,
    });
    const ageing = (side: string) => get<{ total: number; current: number; rows: { party: string; total: number }[] }>(s.owner, `/api/reports/ageing${side}`);
    const receivable = { total: 100, current: 100, rows: [{ party: 'Rina', total: 100 }] };
    const payable = { total: 300, current: 300, rows: [{ party: 'Rahim Traders', total: 300 }] };
    // `toMatchObject` ignores extra fields but still compares the length of `rows`, so a party
    // from the other side would fail the match. Both debts are dated today, hence `current` equals
    // `total`.
    expect(await ageing('?receivables=true')).toMatchObject(receivable);
    // With no query at all, the ageing must fall back to receivables.
    expect(await ageing('')).toMatchObject(receivable);
    expect(await ageing('?receivables=false')).toMatchObject(payable);
  });
});
