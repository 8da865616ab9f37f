/*
 * Fills shops with known purchases, sales, payments and costs, then compares the dashboard and
 * report answers with figures worked out again from the same constants. `beforeAll` starts the
 * engine and fills the fruit shop, partly through routes and partly by rows written straight into
 * tables, while `other` gets no trade at all and is the caller in the tests of separation. The
 * tests of months and of order timing open shops of their own, so their bills do not disturb the
 * fruit shop's totals. Dates hang on one `today`, so a changed date or amount usually shifts
 * several expected figures.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';
import { CashbookKind, DocumentStatus, PaymentDirection, StockMovementType } from '@/core/codeTables';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// The dashboard's reads over shops whose books were written through the engine's own routes and
// tables. Each expected figure is worked out here, plainly, from the rows the test wrote.

let t: TestEngine;
const id = () => randomUUID();
/**
 * Money is added up in whole hundredths and turned back by `taka`: 200.1 and 50.2 become 20010 and
 * 5020, add up to 25030 and come back as 250.3, with no floating-point remainder to spoil an exact
 * comparison.
 */
const cents = (x: number) => Math.round(x * 100);
const taka = (c: number) => c / 100;

/** Day arithmetic of its own, on UTC midnights: the test does not borrow the engine's. */
function shift(day: string, days: number): string {
  // The trailing Z pins the day to UTC, so the machine's time zone cannot move it. `setUTCDate`
  // carries over month ends by itself: 1 March less one day is the last day of February.
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}
/**
 * Gives the first day, the same day and the last day of the month `back` months ago; a negative
 * `back` looks forward, which the forecast test uses. Starting from day 1 keeps a long month from
 * spilling over. `same` is held to the month's length, so 31 March one month back is the last day
 * of February.
 */
function monthsBack(day: string, back: number): { first: string; same: string; last: string } {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const first = new Date(Date.UTC(y, m - 1 - back, 1));
  // Day 0 of the following month is the last day of this one.
  const lastDay = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  const at = (n: number) => new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), n)).toISOString().slice(0, 10);
  return { first: at(1), same: at(Math.min(d, lastDay)), last: at(lastDay) };
}

/**
 * Read once on loading, before the `describe` bodies run, so seeded rows and expected figures
 * share the same day.
 */
const today = businessToday();

interface Shop {
  who: SignedIn;
  warehouse: string;
  unit: string;
  cash: string;
}

async function openShop(name: string): Promise<Shop> {
  const who = await signIn(t, { business: { name } });
  const s = { who, warehouse: id(), unit: id(), cash: id() };
  await seedRows(t, who.businessId, 'warehouses', [{ id: s.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, who.businessId, 'units', [{ id: s.unit, name: 'Kilogram', symbol: 'kg' }]);
  // The drawer opens with 5000, which is where the cash expected of both the fruit shop and the
  // empty shop starts from.
  await seedRows(t, who.businessId, 'financialAccounts', [{ id: s.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true }]);
  return s;
}

/**
 * Throws on anything but 200, with the path and answer in the message. Tests that expect a refusal
 * therefore call `send` themselves.
 */
const get = async (who: SignedIn, path: string) => {
  const r = await send(t, who, 'GET', path);
  if (r.status !== 200) throw new Error(`${path}: ${r.status} ${JSON.stringify(r.json)}`);
  return r.json as Record<string, unknown>;
};

// ---- a fruit wholesaler: lots, money in and out, staff and costs ----

let fruit: Shop;
/**
 * Opened with a warehouse, a unit and a cash drawer and then left alone. Giving it any trade would
 * break the tests that expect empty answers from it.
 */
let other: Shop;
/**
 * Made on loading and not in `beforeAll`, because `PAYMENTS` below already needs the party ids.
 */
const p = { mango: id(), onion: id(), category: id() };
const party = { rina: id(), karim: id(), mill: id(), jute: id(), old: id() };
/**
 * Filled in by `beforeAll`, so it can be read inside a test but is still empty while the
 * `describe` bodies run.
 */
let lotId = '';
let onionLotId = '';

/**
 * The dates sit on the edges of the seven-day window: six days ago is its first day, and seven
 * days ago is just outside. The 999 is large enough to show at once if the window is a day too
 * long.
 */
const PAYMENTS = [
  { partyId: party.rina, date: today, amount: 200.1 },
  { partyId: party.rina, date: shift(today, -2), amount: 50.2 },
  { partyId: party.karim, date: shift(today, -6), amount: 30 },
  { partyId: party.karim, date: shift(today, -7), amount: 999 },
];
// The 600 Rina paid with her bill is a receipt of its own, as every other payment is.
const TILL_RECEIPT = { partyId: party.rina, date: today, amount: 600 };
/**
 * The three-day lot board takes 120.5 and 40, which is 160.5. The 500 is income and the 70 is five
 * days old, so both stay out.
 */
const EXPENSES = [
  { date: today, amount: 120.5, kind: CashbookKind.Expense },
  { date: shift(today, -1), amount: 40, kind: CashbookKind.Expense },
  { date: today, amount: 500, kind: CashbookKind.Income },
  { date: shift(today, -5), amount: 70, kind: CashbookKind.Expense },
];

/**
 * Buys from Mill, through the route, so that stock, supplier debt and drawer all follow from it.
 * With `paid` at 0 no payment is sent and the whole bill stays owed. The returned id is the one
 * the lot board calls `purchaseId`.
 */
async function buy(s: Shop, date: string, lines: { productId: string; qty: number; rate: number }[], paid: number): Promise<string> {
  const r = await send(t, s.who, 'POST', '/api/purchases', {
    partyId: party.mill,
    warehouseId: s.warehouse,
    date,
    purchaseType: 1,
    lines: lines.map((l) => ({ ...l, unitId: s.unit, containerQty: 0 })),
    supplierInvoiceNo: null,
    payments: paid > 0 ? [{ financialAccountId: s.cash, method: 0, amount: paid }] : [],
    taxRate: 0,
    documentDiscount: 0,
    clientRef: id(),
  });
  if (r.status !== 201) throw new Error(`purchase: ${r.status} ${JSON.stringify(r.json)}`);
  return String((r.json as { id: string }).id);
}

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  fruit = await openShop('Fruit Arot');
  other = await openShop('Other Shop');
  const b = fruit.who.businessId;
  await seedRows(t, b, 'categories', [{ id: p.category, name: 'Fruit' }]);
  await seedRows(t, b, 'products', [
    { id: p.mango, name: 'Mango', sku: 'M1', categoryId: p.category, baseUnitId: fruit.unit, salePrice: 100 },
    { id: p.onion, name: 'Onion', sku: 'O1', categoryId: p.category, baseUnitId: fruit.unit, salePrice: 70 },
  ]);
  // A negative balance is money the shop owes. Jute's 300 and Old Supplier's 80 have no purchase
  // behind them, while Mill's debt comes from the purchases below and falls due three days after
  // each.
  await seedRows(t, b, 'parties', [
    { id: party.rina, name: 'Rina', kind: 0 },
    { id: party.karim, name: 'Karim', kind: 0 },
    { id: party.mill, name: 'Mill', kind: 1, paymentTermDays: 3 },
    { id: party.jute, name: 'Jute', kind: 1, paymentTermDays: 2, balance: -300 },
    { id: party.old, name: 'Old Supplier', kind: 1, balance: -80 },
  ]);
  // Onion long ago, unpaid; then mango and more onion yesterday.
  await buy(fruit, shift(today, -10), [{ productId: p.onion, qty: 4, rate: 50 }], 0);
  // Mango costs 600 with 100 paid, which leaves 500 owing. The onion after it is paid in full, and
  // its rate of 55 against the earlier 50 is what the cost-up test looks for.
  lotId = await buy(fruit, shift(today, -1), [{ productId: p.mango, qty: 10, rate: 60 }], 100);
  onionLotId = await buy(fruit, shift(today, -1), [{ productId: p.onion, qty: 2, rate: 55 }], 110);
  // Sold through the route and paid in full, so the six kilograms come out of yesterday's mango
  // lot and the 600 goes into the drawer.
  const sale = await send(t, fruit.who, 'POST', '/api/sales/invoices', {
    clientRef: id(),
    partyId: party.rina,
    warehouseId: fruit.warehouse,
    date: today,
    saleType: 0,
    lines: [{ productId: p.mango, unitId: fruit.unit, qty: 6, rate: 100, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: fruit.cash, method: 0, amount: 600 }],
    documentDiscount: 0,
    salesChannelId: null,
  });
  if (sale.status !== 201) throw new Error(`sale: ${sale.status} ${JSON.stringify(sale.json)}`);
  // One kilogram of mango gone bad, written off after the sale.
  await seedRows(t, b, 'stockMovements', [
    { id: id(), productId: p.mango, warehouseId: fruit.warehouse, movementType: StockMovementType.AdjustmentOut, qtyBaseDelta: -1, runningQty: 3, occurredAtUtc: new Date(Date.now() + 1000).toISOString() },
  ]);
  // Written straight into the table, so these receipts leave the drawer's balance alone. Five in
  // the morning UTC is eleven in Bangladesh, so the day is the same on both clocks.
  await seedRows(t, b, 'payments', PAYMENTS.map((x, i) => ({ id: id(), number: `RCV-${i}`, direction: PaymentDirection.In, financialAccountId: fruit.cash, method: 0, status: DocumentStatus.Confirmed, createdAtUtc: `${x.date}T05:00:00.000Z`, ...x })));
  // Money paid out to a customer. It must appear as money out in the summary and must not be taken
  // off what Karim is shown to have paid in the week.
  await seedRows(t, b, 'payments', [{ id: id(), number: 'PAY-1', direction: PaymentDirection.Out, partyId: party.karim, financialAccountId: fruit.cash, method: 0, date: today, amount: 77, status: DocumentStatus.Confirmed, createdAtUtc: `${today}T05:00:00.000Z` }]);
  await seedRows(t, b, 'cashbookEntries', EXPENSES.map((x, i) => ({ id: id(), number: `CB-${i}`, categoryId: 'head', financialAccountId: fruit.cash, status: DocumentStatus.Confirmed, createdAtUtc: `${x.date}T05:00:00.000Z`, ...x })));
  // Bills that others made: a discount and a cancellation without a user, and a drawer count short by the owner.
  await seedRows(t, b, 'salesInvoices', [
    { id: id(), number: 'S-D', partyId: party.karim, warehouseId: fruit.warehouse, date: today, status: DocumentStatus.Paid, grandTotal: 90, discountTotal: 10, createdAtUtc: `${today}T06:00:00.000Z` },
    { id: id(), number: 'S-C', partyId: party.karim, warehouseId: fruit.warehouse, date: today, status: DocumentStatus.Cancelled, grandTotal: 45.5, createdAtUtc: `${today}T06:00:00.000Z` },
  ]);
  // The books said 100 and 85 was counted, hence the difference of -15, put down to the owner as
  // the user who counted.
  t.engine.ctx.db
    .prepare('INSERT INTO cash_counts (id, business_id, client_ref, account_id, date, book_balance, counted, difference, created_by_user_id, created_at_utc) VALUES (?, ?, ?, ?, ?, 100, 85, -15, ?, ?)')
    .run(id(), b, id(), fruit.cash, today, fruit.who.userId, new Date().toISOString());
});
afterAll(() => t.stop());

describe('the lot board', () => {
  it('shows each purchase of the window with what went out of it first in first out, and the window\'s expenses', async () => {
    // Three days means today and the two before it. The onion of ten days ago is outside and gets
    // no row, yet it still stands in the queue that decides what is left of the newer lot.
    const board = await get(fruit.who, '/api/dashboard/lots?days=3');
    // Mango: 10 bought at 60, 6 sold at 100, then 1 written off.
    const mango = { bought: 10, sold: 6, lost: 1, cost: 60, price: 100 };
    const expenses = EXPENSES.filter((e) => e.kind === CashbookKind.Expense && e.date >= shift(today, -2)).reduce((s, e) => s + cents(e.amount), 0);
    // For the mango lot that leaves 10 - 6 - 1 = 3 kilograms. Sales of 600 less seven kilograms at
    // 60, the lost one included, make a profit of 180.
    expect(board).toEqual({
      lots: expect.arrayContaining([
        expect.objectContaining({
          purchaseId: lotId,
          date: shift(today, -1),
          supplier: 'Mill',
          items: [{ name: 'Mango', unitSymbol: 'kg' }],
          qtyBought: mango.bought,
          qtySold: mango.sold,
          qtyLost: mango.lost,
          qtyLeft: mango.bought - mango.sold - mango.lost,
          cost: mango.bought * mango.cost,
          salesValue: mango.sold * mango.price,
          lostCost: mango.lost * mango.cost,
          profit: mango.sold * mango.price - (mango.sold + mango.lost) * mango.cost,
          extraCost: 0,
          saleCost: null,
        }),
        // The older onion stands first in the queue, so nothing of this lot is gone.
        expect.objectContaining({ purchaseId: onionLotId, qtyBought: 2, qtySold: 0, qtyLost: 0, qtyLeft: 2, cost: 110, profit: 0 }),
      ]),
      expenses: taka(expenses),
    });
    // `arrayContaining` lets further lots pass, so the number is checked apart. The next line
    // narrows the window to today, when nothing was bought and just the 120.5 was spent.
    expect((board.lots as unknown[]).length).toBe(2);
    expect(await get(fruit.who, '/api/dashboard/lots?days=1')).toEqual({ lots: [], expenses: 120.5 });
  });

  it('is the lots report over the same days, and that report needs the right to see costs', async () => {
    const board = await get(fruit.who, '/api/dashboard/lots?days=3');
    // A window of three days starts two days back, as today is counted. Both reads must agree to
    // the last field.
    expect(await get(fruit.who, `/api/reports/lots?from=${shift(today, -2)}&to=${today}`)).toEqual(board);
    // Yesterday alone: the mango lot bought then, still with what has gone out of it since.
    const yesterday = await get(fruit.who, `/api/reports/lots?from=${shift(today, -1)}&to=${shift(today, -1)}`);
    const lots = board.lots as { purchaseId: string; date: string }[];
    expect(yesterday.lots).toEqual(lots.filter((l) => l.date === shift(today, -1)));
    expect((yesterday.lots as { purchaseId: string }[]).map((l) => l.purchaseId)).toContain(lotId);
    // The clerk may open reports but has no right to see costs, and lots show costs. The business
    // id is set by hand so that the call goes to the fruit shop.
    const clerk = { ...(await signIn(t, { joinBusinessId: fruit.who.businessId, role: 'Cashier', memberPermissions: ['Reports.View'] })), businessId: fruit.who.businessId };
    expect((await send(t, clerk, 'GET', `/api/reports/lots?from=${today}&to=${today}`)).status).toBe(403);
  });
});

describe('the week', () => {
  it('received this week: each customer who paid in the seven days up to today, with their receipts', async () => {
    // Six days back and today itself make seven. Karim's 999 drops out here, which leaves him with
    // one receipt of 30.
    const week = [...PAYMENTS, TILL_RECEIPT].filter((x) => x.date >= shift(today, -6));
    const byParty = (pid: string) => week.filter((x) => x.partyId === pid);
    // Days written year first sort correctly as text, so the last one after sorting is the latest.
    const row = (pid: string, name: string) => ({
      partyId: pid,
      name,
      lastDate: byParty(pid).map((x) => x.date).sort().at(-1),
      receipts: byParty(pid).length,
      amount: taka(byParty(pid).reduce((s, x) => s + cents(x.amount), 0)),
    });
    // Rina comes to 200.1 + 50.2 + 600 = 850.3 from three receipts, and with Karim's 30 the total
    // is 880.3. The order of the rows counts too, with the larger sum first.
    expect(await get(fruit.who, '/api/dashboard/received-week')).toEqual({
      rows: [row(party.rina, 'Rina'), row(party.karim, 'Karim')],
      count: 2,
      total: taka(week.reduce((s, x) => s + cents(x.amount), 0)),
    });
  });

  it('pay this week: what is owed to suppliers, past its due day, due within seven days, or with no due day', async () => {
    // Mill: onion of 200 unpaid from ten days ago (due 3 days later), mango of 600 less 100 paid from yesterday.
    const overdue = 4 * 50;
    const dueThisWeek = 10 * 60 - 100;
    // The drawer: paid for two purchases, took the sale's 600.
    const cashAfter = 5000 - 100 - 110 + 600;
    // The drawer comes to 5390. The seeded receipts and the 77 paid out are not in it, since rows
    // written straight into the tables do not move the balance. Mill's two debts share one row,
    // whose earliest due day is that of the onion, seven days ago.
    expect(await get(fruit.who, '/api/dashboard/pay-week')).toEqual({
      overdueTotal: overdue,
      weekTotal: dueThisWeek,
      // Jute's balance is explained by no bill, Old Supplier has no terms.
      noDueDateAmount: 300 + 80,
      cashAndBank: cashAfter,
      rows: [{ partyId: party.mill, name: 'Mill', earliestDue: shift(today, -10 + 3), overdue, dueThisWeek }],
    });
  });
});

describe('staff and costs', () => {
  it('staff watch: discounts and cancellations by who made the bill, drawer shortfalls by who counted', async () => {
    const watch = await get(fruit.who, `/api/dashboard/staff-watch?from=${shift(today, -30)}&to=${today}`);
    // The discounted and the cancelled bill name no user and share the row with a null id. The
    // owner has a row just for the drawer count.
    expect(watch.rows).toHaveLength(2);
    // Null in the drawer fields means that there is no such difference to show, while the bill
    // counts use 0 when there were none.
    expect(watch.rows).toEqual(expect.arrayContaining([
      expect.objectContaining({ userId: null, discount: 10, discountBills: 1, cancelled: 1, cancelledAmount: 45.5, returns: 0, drawerShort: null, drawerOver: null }),
      expect.objectContaining({ userId: fruit.who.userId, discount: 0, discountBills: 0, cancelled: 0, drawerShort: 15, drawerOver: null }),
    ]));
    // The detail lists bills and not drawer counts, so the owner, whose one entry is a shortfall,
    // gets three empty lists.
    const detail = await get(fruit.who, `/api/dashboard/staff-watch/${fruit.who.userId}?from=${shift(today, -30)}&to=${today}`);
    expect(detail).toEqual({ discounted: [], cancelled: [], returned: [] });
  });

  it('cost up: onion bought at 50 then at 55, with its margins at the selling price of 70', async () => {
    // Rounds to one decimal of a percent: at a price of 70, a cost of 50 gives 28.6 and a cost of
    // 55 gives 21.4.
    const margin = (price: number, cost: number) => Math.round(((price - cost) / price) * 1000) / 10;
    // Mango was bought just once, so it has no earlier cost to rise from and must be missing here.
    expect(await get(fruit.who, '/api/dashboard/cost-up')).toEqual({
      rows: [{ productId: p.onion, variantId: null, name: 'Onion', oldCost: 50, newCost: 55, oldMarginPct: margin(70, 50), newMarginPct: margin(70, 55) }],
      total: 1,
    });
  });
});

describe('the summary', () => {
  it('sums the period\'s sales and money, and looks a week ahead at what falls due', async () => {
    // This range reaches one day further back than the received week, so the 999 of seven days ago
    // does count and the money in comes to 1879.3.
    const from = shift(today, -7);
    const paidIn = [...PAYMENTS, TILL_RECEIPT].filter((x) => x.date >= from).reduce((s, x) => s + cents(x.amount), 0);
    // The sale of six mango at 100 and the discounted bill; the cancelled one does not count.
    const sales = 600 * 100 + 90 * 100;
    const answer = await get(fruit.who, `/api/dashboard/summary?from=${from}&to=${today}`);
    // The outlook starts tomorrow and has a row for each of the next seven days, even when nothing
    // falls due.
    const outlook = Array.from({ length: 7 }, (_, k) => shift(today, k + 1));
    // Money out is the 77 alone: neither the 210 paid along with the purchases nor the cashbook
    // expenses are in it. The onion debt is already overdue, so it has no day in the outlook.
    expect(answer).toEqual({
      from,
      to: today,
      sales: taka(sales),
      moneyIn: taka(paidIn),
      moneyOut: 77,
      // Mill's mango bill of yesterday falls due in two days with 500 of it unpaid.
      cashflowForecast: outlook.map((date) => ({ date, moneyIn: 0, moneyOut: date === shift(today, 2) ? 500 : 0 })),
      cashflowForecastBasis: 'due-dates',
      cashflowForecastAccuracy: null,
    });
  });

  it('a period with fewer than four active days is too quiet to project', async () => {
    // Two days back to today is three days, so four active ones are impossible whatever was sold.
    const answer = await get(fruit.who, `/api/dashboard/summary?from=${shift(today, -2)}&to=${today}`);
    expect(answer).toEqual(expect.objectContaining({ cashflowForecast: null, cashflowForecastBasis: 'insufficient' }));
    expect(await get(other.who, '/api/dashboard/summary')).toEqual(expect.objectContaining({ sales: 0, moneyIn: 0, moneyOut: 0, cashflowForecast: null }));
  });
});

// ---- a shop of seeded bills over the months: comparisons, parties, categories and the trend ----

describe('months, parties and categories', () => {
  // A shop of its own, because month totals would otherwise take in the fruit shop's bills.
  let shop: Shop;
  const cat = { tea: id(), rice: id() };
  const prod = { tea: id(), rice: id() };
  const buyer = { a: id(), b: id(), walkIn: id() };
  const last = monthsBack(today, 1);
  const lastYear = monthsBack(today, 12);
  // The dates fall on the edges of the compared stretches, and the cancelled 999 must not show up
  // in any figure. Line totals leave the tax out: the bill of 115 with 15 tax has a line of 100.
  // `last.same` counts in both of last month's figures, and `last.last` as a rule just in the full
  // month.
  const BILLS = [
    { date: today, grand: 115, tax: 15, cogs: 60, party: buyer.a, paid: 100, status: DocumentStatus.PartiallyPaid, lines: [[prod.tea, 2, 100]] },
    { date: shift(today, 0), grand: 50.55, tax: 0, cogs: 30, party: buyer.b, paid: 50.55, status: DocumentStatus.Paid, lines: [[prod.rice, 5, 50.55]] },
    { date: today, grand: 999, tax: 0, cogs: 0, party: buyer.a, paid: 0, status: DocumentStatus.Cancelled, lines: [[prod.rice, 1, 999]] },
    { date: today, grand: 20, tax: 0, cogs: 10, party: buyer.walkIn, paid: 20, status: DocumentStatus.Paid, lines: [[prod.tea, 1, 20]] },
    { date: last.same, grand: 80, tax: 0, cogs: 50, party: buyer.a, paid: 80, status: DocumentStatus.Paid, lines: [[prod.rice, 2, 80]] },
    { date: last.last, grand: 33.3, tax: 3.3, cogs: 10, party: buyer.b, paid: 0, status: DocumentStatus.Confirmed, lines: [[prod.tea, 1, 30]] },
    { date: lastYear.first, grand: 12, tax: 0, cogs: 2, party: buyer.b, paid: 12, status: DocumentStatus.Paid, lines: [[prod.tea, 1, 12]] },
  ] as const;
  const SPENT = [
    { date: today, amount: 15 },
    { date: last.first, amount: 7.25 },
  ];

  beforeAll(async () => {
    shop = await openShop('Tea Stall');
    const b = shop.who.businessId;
    await seedRows(t, b, 'categories', [
      { id: cat.tea, name: 'Tea' },
      { id: cat.rice, name: 'Rice' },
    ]);
    await seedRows(t, b, 'products', [
      { id: prod.tea, name: 'Tea', sku: 'T', categoryId: cat.tea, baseUnitId: shop.unit, salePrice: 50, costPrice: 20 },
      { id: prod.rice, name: 'Rice', sku: 'R', categoryId: cat.rice, baseUnitId: shop.unit, salePrice: 12, costPrice: 8 },
    ]);
    await seedRows(t, b, 'parties', [
      // Each owes what its live bills leave open.
      { id: buyer.a, name: 'Asha', kind: 0, balance: 15 },
      { id: buyer.b, name: 'Babul', kind: 0, balance: 33.3 },
      { id: buyer.walkIn, name: 'Walk-in', kind: 0, isSystemWalkIn: true },
    ]);
    // The index becomes the bill number, and each bill gets an id of its own to tie its lines to
    // it.
    for (const [i, x] of BILLS.entries()) {
      const billId = id();
      await seedRows(t, b, 'salesInvoices', [
        { id: billId, number: `S-${i}`, partyId: x.party, warehouseId: shop.warehouse, date: x.date, status: x.status, grandTotal: x.grand, taxTotal: x.tax, cogsTotal: x.cogs, paidAmount: x.paid, createdAtUtc: `${x.date}T05:00:00.000Z` },
      ]);
      // The rate is worked back from the total, so quantity times rate agrees with the line: 50.55
      // for 5 gives 10.11. The unit is the product's base unit, so both quantities are the same.
      await seedRows(t, b, 'salesInvoiceLines', x.lines.map(([productId, qty, total], n) => ({ id: id(), salesInvoiceId: billId, productId, unitId: shop.unit, qty, qtyBase: qty, rate: total / qty, lineTotal: total, lineNo: n + 1 })));
    }
    // Spent through the books, so the profit beside the card's expense takes them off too.
    await seedRows(t, b, 'cashbookCategories', [{ id: 'head', name: 'Rent', kind: CashbookKind.Expense }]);
    for (const x of SPENT) {
      const spent = await send(t, shop.who, 'POST', '/api/cashbook/entries', { clientRef: id(), kind: CashbookKind.Expense, categoryId: 'head', financialAccountId: shop.cash, ...x });
      if (spent.status !== 201) throw new Error(`expense: ${spent.status} ${JSON.stringify(spent.json)}`);
    }
  });

  // The base for all expected sales in this block, so a cancelled bill is left out in one place.
  const live = () => BILLS.filter((x) => x.status !== DocumentStatus.Cancelled);
  // Both ends of the range count, and the days compare correctly as text. This month gives sales
  // of 115 + 50.55 + 20 = 185.55 and an expense of 15. When today is at least as late as last
  // month's last day, `same` and `last` coincide and the filter puts the 33.3 in both figures, as
  // it should.
  const figures = (from: string, to: string) => {
    const bills = live().filter((x) => x.date >= from && x.date <= to);
    return {
      sales: taka(bills.reduce((s, x) => s + cents(x.grand), 0)),
      expense: taka(SPENT.filter((x) => x.date >= from && x.date <= to).reduce((s, x) => s + cents(x.amount), 0)),
    };
  };

  // The month's profit is the profit and loss's, not the bills' gross margin.
  const month = async (from: string, to: string) => ({ ...figures(from, to), profit: ((await get(shop.who, `/api/reports/profit-and-loss?from=${from}&to=${to}`)) as { netProfit: number }).netProfit });

  it('month compare: this month, last month to the same day and in full, and the same stretch a year ago', async () => {
    // Sales and expense are worked out from the constants above. The profit is read from the
    // report, so that part shows that the card and the report agree and not that the sum itself is
    // right.
    expect(await get(shop.who, '/api/dashboard/month-compare')).toEqual({
      thisMonth: await month(`${today.slice(0, 7)}-01`, today),
      lastMonthSoFar: await month(last.first, last.same),
      lastMonthFull: await month(last.first, last.last),
      lastYearSoFar: await month(lastYear.first, lastYear.same),
    });
  });

  it('top parties: sales and what is unpaid per named customer in the period, the largest first; walk-in left out', async () => {
    const from = shift(today, -3);
    // On the first three days of a month this range reaches back into the last one and takes in
    // Babul's unpaid 33.3. Filtering by date instead of writing the figures down keeps the test
    // right on those days too.
    const inPeriod = live().filter((x) => x.date >= from && x.date <= today && x.party !== buyer.walkIn);
    const row = (pid: string, name: string) => {
      const mine = inPeriod.filter((x) => x.party === pid);
      const paid = taka(mine.reduce((s, x) => s + cents(x.paid), 0));
      return { partyId: pid, party: name, total: taka(mine.reduce((s, x) => s + cents(x.grand), 0)), due: taka(mine.reduce((s, x) => s + cents(x.grand) - cents(x.paid), 0)), txnCount: mine.length, paid, phone: '' };
    };
    // Asha has 115 with 15 unpaid, and Babul usually 50.55 with nothing unpaid. The walk-in's 20
    // is missing from the totals as well as from the rows.
    const rows = [row(buyer.a, 'Asha'), row(buyer.b, 'Babul')].sort((x, y) => y.total - x.total);
    expect(await get(shop.who, `/api/reports/top-parties?from=${from}&to=${today}&customers=true`)).toEqual({
      customers: true,
      rows,
      total: taka(rows.reduce((s, r) => s + cents(r.total), 0)),
      totalDue: taka(rows.reduce((s, r) => s + cents(r.due), 0)),
    });
  });

  it('categories: line sales per category with margins at cost price and shares of the period', async () => {
    const inPeriod = live().filter((x) => x.date === today);
    const lines = inPeriod.flatMap((x) => x.lines.map(([productId, qty, total]) => ({ productId, qty, total })));
    // The cost is quantity times the product's cost price, not the cost stored on the bill. Tea
    // sold 3 for 120 at a cost of 60, rice 5 for 50.55 at a cost of 40. Counting lines as bills
    // works because no bill here has two lines of one product.
    const per = (pid: string, cost: number) => {
      const mine = lines.filter((l) => l.productId === pid);
      const revenue = mine.reduce((s, l) => s + cents(l.total), 0);
      return { revenue, cost: mine.reduce((s, l) => s + cents(l.qty * cost), 0), bills: mine.length, qty: mine.reduce((s, l) => s + l.qty, 0) };
    };
    const tea = per(prod.tea, 20);
    const rice = per(prod.rice, 8);
    const all = tea.revenue + rice.revenue;
    // Percentages keep one decimal: tea has a margin of 50 and a share of 120 in 170.55, which is
    // 70.4; rice has 20.9 and 29.6.
    const row = (categoryId: string, category: string, x: typeof tea) => ({
      categoryId,
      category,
      revenue: taka(x.revenue),
      marginPct: Math.round(((x.revenue - x.cost) / x.revenue) * 1000) / 10,
      revenueSharePct: Math.round((x.revenue / all) * 1000) / 10,
      bills: x.bills,
      qtySold: x.qty,
      profit: taka(x.revenue - x.cost),
      products: 1,
      // The seeded stock was never posted, so it carries no value.
      stockValue: 0,
    });
    expect(await get(shop.who, `/api/reports/category-performance?from=${today}&to=${today}`)).toEqual({
      totalRevenue: taka(all),
      totalCogs: taka(tea.cost + rice.cost),
      totalProfit: taka(all - tea.cost - rice.cost),
      totalStockValue: 0,
      rows: [row(cat.tea, 'Tea', tea), row(cat.rice, 'Rice', rice)].sort((x, y) => y.revenue - x.revenue),
    });
  });

  it('sales forecast: the months from the first sale, and no estimate from fewer than three', async () => {
    const f = await get(other.who, '/api/reports/sales-forecast');
    expect(f).toEqual({ history: [], projected: [], basis: 'insufficient', accuracy: null, seasonal: false });
    const mine = await get(shop.who, '/api/reports/sales-forecast');
    const months = (mine.history as { month: string; sales: number }[]).map((h) => h.month);
    // The history runs from the month of the oldest bill, twelve months back, to the present one,
    // so the months are expected to begin with the first sale and not at a fixed distance.
    expect(months[0]).toBe(lastYear.first.slice(0, 7));
    expect(months.at(-1)).toBe(today.slice(0, 7));
    const thisMonth = figures(`${today.slice(0, 7)}-01`, today).sales;
    expect((mine.history as { sales: number }[]).at(-1)?.sales).toBe(thisMonth);
    expect(mine.basis).toBe('trend');
    // A straight line through the months by least squares, carried three months on.
    const ys = (mine.history as { sales: number }[]).map((h) => h.sales);
    const n = ys.length;
    // The months are numbered 0 to n - 1, so their mean is (n - 1) / 2: with 13 months that is 6.
    const meanX = (n - 1) / 2;
    const meanY = ys.reduce((a, y) => a + y, 0) / n;
    // The sum of the products of both deviations, divided by the sum of the squared month
    // deviations. It needs at least two months, or the divisor would be 0.
    const slope = ys.reduce((a, y, x) => a + (x - meanX) * (y - meanY), 0) / ys.reduce((a, _y, x) => a + (x - meanX) ** 2, 0);
    // The last known month is number n - 1, so the k-th month ahead is n - 1 + k. A falling line
    // is cut off at 0, since sales cannot be negative, and the figure is rounded to two decimals.
    const next = [1, 2, 3].map((k) => Math.max(0, Math.round((meanY + slope * (n - 1 + k - meanX)) * 100) / 100));
    expect((mine.projected as { salesProjected: number }[]).map((m) => m.salesProjected)).toEqual(next);
    // A negative step back moves forward, and the first day of the month exists in all months, so
    // a run on the 31st skips none.
    expect((mine.projected as { month: string }[]).map((m) => m.month)).toEqual([1, 2, 3].map((k) => monthsBack(today, -k).first.slice(0, 7)));
  });
});

describe('order timing', () => {
  it('counts the parcel book by the Bangladesh hour and weekday it was booked; sale bills stay out', async () => {
    const shop = await openShop('Parcel Shop');
    const b = shop.who.businessId;
    // Dhaka 10:15 and 10:50 yesterday, 17:05 today: UTC 04:15, 04:50 and 11:05.
    const parcels = [
      { no: 'T1', at: `${shift(today, -1)}T04:15:00.000Z`, hour: 10, date: shift(today, -1) },
      { no: 'T2', at: `${shift(today, -1)}T04:50:00.000Z`, hour: 10, date: shift(today, -1) },
      { no: 'T3', at: `${today}T11:05:00.000Z`, hour: 17, date: today },
    ];
    const bill = id();
    // Made at 12:00 UTC, which is 18:00 in Dhaka, an hour with no parcel. Were the bill counted,
    // hour 18 would show 1 and the total 4.
    await seedRows(t, b, 'salesInvoices', [{ id: bill, number: 'S-1', partyId: 'walk-in', warehouseId: shop.warehouse, date: today, status: DocumentStatus.Paid, grandTotal: 100, createdAtUtc: `${today}T12:00:00.000Z` }]);
    // The delivery row makes it a bill that is meant to be sent, the kind most easily mistaken for
    // a parcel in the book.
    t.engine.ctx.db.prepare('INSERT INTO sales_invoice_delivery (business_id, sales_invoice_id, stage) VALUES (?, ?, 1)').run(b, bill);
    const insert = t.engine.ctx.db.prepare(
      `INSERT INTO courier_parcels (id, business_id, consignment_key, consignment_no, import_id, courier, phone, phone_valid, outcome, outcome_rank,
         cod_poisha, delivery_charge_poisha, cod_charge_poisha, ordered_at_utc, created_at_utc)
       VALUES (?, ?, ?, ?, 'seeded', 'Steadfast', '01711000000', 1, 'Shipped', 3, 0, 0, 0, ?, ?)`,
    );
    for (const p of parcels) insert.run(id(), b, p.no, p.no, p.at, p.at);

    // All 24 hours are listed, the empty ones with 0, so a missing hour fails the comparison.
    const hours = Array.from({ length: 24 }, (_, hour) => ({ hour, parcels: parcels.filter((x) => x.hour === hour).length }));
    const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    const dayOf = (date: string) => names[new Date(`${date}T00:00:00Z`).getUTCDay()];
    // Yesterday has two parcels of three and today one, so their shares are 66.7 and 33.3 and the
    // other five days have 0. The names start with Sunday because `getUTCDay` counts from there.
    const weekday = names.map((day) => {
      const n = parcels.filter((x) => dayOf(x.date) === day).length;
      return { day, parcels: n, share: Math.round((n / parcels.length) * 1000) / 10 };
    });
    const answer = await get(shop.who, `/api/f-commerce/timing?from=${shift(today, -7)}&to=${today}`);
    expect(answer).toEqual({ totalParcels: 3, hourly: hours, weekday, bestHour: 10, bestDay: dayOf(shift(today, -1)) });
    // Outside the range, nothing went out: no best hour or day to name.
    expect(await get(shop.who, `/api/f-commerce/timing?to=${shift(today, -2)}`)).toMatchObject({ totalParcels: 0, bestHour: null, bestDay: null });
    expect(await get(other.who, '/api/f-commerce/timing')).toMatchObject({ totalParcels: 0 });
  });
});

describe('each read answers from the caller\'s shop alone', () => {
  // Built while the tests are being collected, when `today` is known but no shop has been opened
  // yet. Reads that need a user's id therefore have to stay inside a test and cannot go into the
  // table below.
  const range = `from=${shift(today, -30)}&to=${today}`;
  // The expected values are exact, so one foreign row or taka fails the test. The 5000 under
  // pay-week is the other shop's own drawer and not a leak from the fruit shop.
  it.each([
    ['/api/dashboard/lots?days=7', { lots: [], expenses: 0 }],
    ['/api/dashboard/received-week', { rows: [], count: 0, total: 0 }],
    ['/api/dashboard/pay-week', { overdueTotal: 0, weekTotal: 0, noDueDateAmount: 0, cashAndBank: 5000, rows: [] }],
    [`/api/dashboard/staff-watch?${range}`, { rows: [] }],
    ['/api/dashboard/cost-up', { rows: [], total: 0 }],
    [`/api/dashboard/sales-returns?${range}`, { total: 0, margin: 0, days: [] }],
    [`/api/reports/top-parties?${range}&customers=true`, { customers: true, rows: [], total: 0, totalDue: 0 }],
    [`/api/reports/category-performance?${range}`, { totalRevenue: 0, totalProfit: 0, totalStockValue: 0, totalCogs: 0, rows: [] }],
  ])('another shop reading %s sees none of the fruit shop\'s books', async (path, empty) => {
    expect(await get(other.who, path)).toEqual(empty);
    const zero = { sales: 0, profit: 0, expense: 0 };
    expect(await get(other.who, '/api/dashboard/month-compare')).toEqual({ thisMonth: zero, lastMonthSoFar: zero, lastMonthFull: zero, lastYearSoFar: zero });
  });

  it("another shop asking for a fruit shop member's bills gets none of them", async () => {
    expect(await get(other.who, `/api/dashboard/staff-watch/${fruit.who.userId}?${range}`)).toEqual({ discounted: [], cancelled: [], returned: [] });
  });

  it("the fruit shop's business header is refused to a user who is not its member", async () => {
    // The last argument puts the fruit shop's id on a call signed in as the other shop's user.
    // Membership has to be checked against the user, since the caller picks that id freely.
    const r = await send(t, other.who, 'GET', '/api/dashboard/received-week', undefined, fruit.who.businessId);
    expect(r.status).toBe(403);
  });
});
