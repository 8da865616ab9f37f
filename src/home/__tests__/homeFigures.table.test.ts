/*
 * Pins the arithmetic behind the Home figures: day totals, trends, payment mix, best sellers,
 * expense shares, ageing of dues, low stock, cash flow and whom to collect from. Records carry
 * money in taka and the totals come out in poisha, so a bill of 500 reads 50000. The day is passed
 * in where it matters, which keeps the results fixed. Some results feed others: todayTotals goes
 * into payMix, backByDay into last7Days and buildCollection into topCollect.
 */
import { DocumentStatus, PaymentDirection, PaymentMethod, CashbookKind } from '@/core/codeTables';

import {
  buildCollection,
  cashflowSeries,
  duesSummary,
  expenseSplit,
  backByDay,
  last7Days,
  lowStock,
  payMix,
  periodBills,
  receivableAging,
  roundHalfUp,
  todayTotals,
  topCollect,
  topSellers,
  trendPercent,
  weekStats,
  type CollectParty,
  type HomeCashbookRow,
  type HomeInvoice,
} from '../homeFigures';

/**
 * Stands for today throughout; the expected days and ages are counted from it.
 */
const DAY = '2026-12-17';
/**
 * A confirmed bill of today with zero amounts and no party. The overrides are spread last, so a
 * row names only the fields its case depends on.
 */
const bill = (b: Partial<HomeInvoice>): HomeInvoice => ({
  date: DAY,
  status: DocumentStatus.Confirmed,
  grandTotal: 0,
  paidAmount: 0,
  taxTotal: 0,
  cogsTotal: 0,
  returnSettled: 0,
  rewardRedeemed: 0,
  partyId: null,
  dueDate: null,
  ...b,
});

describe('today totals', () => {
  // In the first row 500 + 250 billed less 550 paid leaves 200 on credit. In the second, 100 - 90
  // - 10 - 5 would be -5 and is held at 0. The margin row is 115 - 15 - 60 = 40 taka. The last row
  // guards against floating point, where 0.1 + 0.2 is not exactly 0.3, yet the sum must be exactly
  // 30 poisha.
  it.each([
    ['two live bills', [bill({ grandTotal: 500, paidAmount: 300 }), bill({ grandTotal: 250, paidAmount: 250 })], { sales: 75000, billCount: 2, collected: 55000, onCredit: 20000 }],
    ['reward and return never push credit below 0', [bill({ grandTotal: 100, paidAmount: 90, rewardRedeemed: 10, returnSettled: 5 })], { onCredit: 0 }],
    ['margin is total less VAT less cost', [bill({ grandTotal: 115, taxTotal: 15, cogsTotal: 60 })], { margin: 4000 }],
    ['drafts, cancelled bills and other days are left out', [bill({ status: DocumentStatus.Draft, grandTotal: 9 }), bill({ status: DocumentStatus.Cancelled, grandTotal: 9 }), bill({ date: '2026-12-16', grandTotal: 9 })], { sales: 0, billCount: 0 }],
    ['sums to the poisha', [bill({ grandTotal: 0.1 }), bill({ grandTotal: 0.2 })], { sales: 30 }],
  ])('%s', (_name, invoices, expected) => {
    expect(todayTotals(invoices, DAY)).toMatchObject(expected);
  });
});

describe('trend, rounding and the week', () => {
  // The change is measured against the previous value and rounded to a whole percent: (1 - 3) / 3
  // is -66.7, so -67. With a previous value of 0 there is no base to divide by, and the answer is
  // null rather than a number.
  it.each([
    [150, 100, 50],
    [0, 100, -100],
    [100, 0, null],
    [1, 3, -67],
    [75, 100, -25],
  ])('trend of %p against %p is %p', (current, previous, expected) => {
    expect(trendPercent(current, previous)).toBe(expected);
  });

  // Halves go towards positive infinity and not away from zero, so -2.5 becomes -2.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [1.4999, 1],
  ])('rounds %p half up to %p', (x, expected) => expect(roundHalfUp(x)).toBe(expected));

  // The bill sits on the oldest day still inside the week, six days before today. Days without a
  // bill keep their place with 0, so callers can count on seven entries, oldest first.
  it('gives seven days even with no sales, the last one today', () => {
    const days = last7Days([bill({ date: '2026-12-11', grandTotal: 5 })], DAY);
    expect(days.map((d) => d.date)).toEqual(['2026-12-11', '2026-12-12', '2026-12-13', '2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17']);
    expect(days.map((d) => d.total)).toEqual([500, 0, 0, 0, 0, 0, 0]);
  });

  // A return is taken off on the day it came back, not on the day of its bill. 9 taka sold on the
  // 16th with 2 back that day gives 700, while 9 back on the 17th leaves 900 standing and makes
  // the 17th -900. A return needs no matching bill in the week, as the -150 shows.
  it.each([
    ['a return of part of a bill that day', [{ date: '2026-12-16', total: 2 }], [500, 0, 0, 0, 0, 700, 0]],
    ['a bill whose parcel came back the next day', [{ date: '2026-12-17', total: 9 }], [500, 0, 0, 0, 0, 900, -900]],
    ['a return of a bill from before the week', [{ date: '2026-12-12', total: 1.5 }], [500, -150, 0, 0, 0, 900, 0]],
    ['nothing back', [], [500, 0, 0, 0, 0, 900, 0]],
  ])('nets each day of what came back that day: %s', (_name, back, totals) => {
    const bills = [bill({ date: '2026-12-11', grandTotal: 5 }), bill({ date: '2026-12-16', grandTotal: 9 })];
    expect(last7Days(bills, DAY, backByDay(back)).map((d) => d.total)).toEqual(totals);
  });

  // On a tie the earlier day wins, so index 1 and not 2. The average is over all seven days, empty
  // ones included, and rounded: 700 / 7 = 100 and 10 / 7 gives 1. A week without sales has no best
  // day.
  it.each([
    [[0, 300, 300, 100, 0, 0, 0], 1, 100],
    [[0, 0, 0, 0, 0, 0, 0], null, 0],
    [[10, 0, 0, 0, 0, 0, 0], 0, 1],
  ])('week %p has the best day at %p and averages %p', (totals, best, average) => {
    const days = totals.map((total, i) => ({ date: `2026-12-1${i}`, total }));
    const stats = weekStats(days);
    expect(stats.bestDay).toEqual(best === null ? null : days[best]);
    expect(stats.averagePerDay).toBe(average);
  });
});

describe('payment mix', () => {
  // Money received (80000) plus credit (30000) is 110000, more than the sales of 100000, so 110000
  // is the base: 60000 is 54.5%, shown as 55, then 18 and 27. Dividing by the sales would take the
  // shares past 100. The two 999 rows, one paid out and one from the day before, must not count.
  it('shares the day by method and credit over the larger base', () => {
    const pays = [
      { date: DAY, direction: PaymentDirection.In, method: PaymentMethod.Cash, amount: 600 },
      { date: DAY, direction: PaymentDirection.In, method: PaymentMethod.MobileMoney, amount: 200 },
      { date: DAY, direction: PaymentDirection.Out, method: PaymentMethod.Cash, amount: 999 },
      { date: '2026-12-16', direction: PaymentDirection.In, method: PaymentMethod.Cash, amount: 999 },
    ];
    const totals = { sales: 100000, billCount: 1, collected: 0, onCredit: 30000, margin: 0 };
    expect(payMix(pays, totals, DAY)).toEqual([
      { method: PaymentMethod.Cash, amount: 60000, percent: 55 },
      { method: PaymentMethod.MobileMoney, amount: 20000, percent: 18 },
      { method: 'credit', amount: 30000, percent: 27 },
    ]);
    // Without payments or credit the list is empty, even though the sales are above 0; no zero
    // rows are made.
    expect(payMix([], { ...totals, onCredit: 0 }, DAY)).toEqual([]);
  });

  it('regression: money taken at the till arrives as receipts, so the day\'s takings count once, beside the credit left', () => {
    // Two bills of ৳1,507.50 and ৳500: ৳1,307.50 in cash and ৳200 by wallet at the till, ৳500 left on credit.
    const bills = [bill({ grandTotal: 1507.5, paidAmount: 1507.5 }), bill({ grandTotal: 500 })];
    const receipts = [
      { date: DAY, direction: PaymentDirection.In, method: PaymentMethod.Cash, amount: 1307.5 },
      { date: DAY, direction: PaymentDirection.In, method: PaymentMethod.MobileMoney, amount: 200 },
    ];
    // The three amounts add up to 2007.50 taka, exactly the two bills together. Adding the bills'
    // paidAmount on top of the receipts would count the 1507.50 twice.
    expect(payMix(receipts, todayTotals(bills, DAY), DAY).map((r) => [r.method, r.amount])).toEqual([
      [PaymentMethod.Cash, 130750],
      [PaymentMethod.MobileMoney, 20000],
      ['credit', 50000],
    ]);
  });
});

describe('top sellers and the expense split', () => {
  it('names, ranks and prices the week\'s products', () => {
    const lines = [
      { productId: 'a', qtyBase: 2, lineTotal: 100 },
      { productId: 'b', qtyBase: 1, lineTotal: 300 },
      { productId: 'c', qtyBase: 1, lineTotal: 0 },
      { productId: 'a', qtyBase: 1, lineTotal: 50 },
    ];
    // Product a sums to 3 units and 150 taka; at a cost of 30 each that is 90, which leaves 60 of
    // 150, or 40%. b has neither name nor cost, so it gets a dash and a null margin. c has a cost
    // but no revenue, and a null margin avoids dividing by zero. The ranking is by revenue, not
    // quantity.
    const sellers = topSellers(lines, new Map([['a', 'Rice'], ['c', 'Salt']]), new Map([['a', 30], ['c', 1]]));
    expect(sellers).toEqual([
      { productId: 'b', name: '—', qty: 1, revenue: 30000, marginPercent: null },
      { productId: 'a', name: 'Rice', qty: 3, revenue: 15000, marginPercent: 40 },
      { productId: 'c', name: 'Salt', qty: 1, revenue: 0, marginPercent: null },
    ]);
  });

  it('keeps four heads and folds the rest into Other, income and days outside left out', () => {
    const rows: HomeCashbookRow[] = [60, 50, 40, 30, 20, 10].map((amount, i) => ({ date: DAY, kind: CashbookKind.Expense, categoryId: `h${i}`, amount }));
    // Both rows use head h0 with 500, so letting in the income or the day after the range would
    // show at once in Rent and in the total.
    rows.push({ date: DAY, kind: CashbookKind.Income, categoryId: 'h0', amount: 500 }, { date: '2026-12-18', kind: CashbookKind.Expense, categoryId: 'h0', amount: 500 });
    const split = expenseSplit(rows, new Map([['h0', 'Rent']]), '2026-12-01', DAY);
    // 60 + 50 + 40 + 30 + 20 + 10 is 210 taka. The two smallest heads, 20 and 10, make up the 3000
    // under Other.
    expect(split.total).toBe(21000);
    expect(split.slices.map((s) => [s.categoryId, s.name, s.amount])).toEqual([
      ['h0', 'Rent', 6000],
      ['h1', '—', 5000],
      ['h2', '—', 4000],
      ['h3', '—', 3000],
      ['other', 'Other', 3000],
    ]);
    // Each share is 33.3%, and plain rounding would give 99 in all. The missing point goes to the
    // first slice so that the shares add up to 100.
    const thirds = expenseSplit([1, 1, 1].map((amount, i) => ({ date: DAY, kind: CashbookKind.Expense, categoryId: `h${i}`, amount })), new Map(), DAY, DAY);
    expect(thirds.slices.map((s) => s.percent)).toEqual([34, 33, 33]);
  });
});

describe('ageing and dues', () => {
  // Age runs from the due date, or from the bill's own date when there is none. Day 30 is the last
  // of the first bucket and day 31 opens the next; a bill not yet due also belongs to the first.
  it.each([
    ['due 30 days ago', bill({ grandTotal: 10, dueDate: '2026-11-17' }), '0–30d'],
    ['due 31 days ago', bill({ grandTotal: 10, dueDate: '2026-11-16' }), '31–60d'],
    ['due 91 days ago', bill({ grandTotal: 10, dueDate: '2026-09-17' }), '90d+'],
    ['due tomorrow', bill({ grandTotal: 10, dueDate: '2026-12-18' }), '0–30d'],
    ['dated 70 days ago with no due date', bill({ grandTotal: 10, date: '2026-10-08' }), '61–90d'],
  ])('an invoice %s falls in %s', (_name, invoice, label) => {
    const { buckets, parties } = receivableAging([{ ...invoice, partyId: 'k' }], new Map([['k', 10]]), DAY);
    expect([buckets.filter((b) => b.amount > 0).map((b) => [b.label, b.amount]), parties]).toEqual([[[label, 1000]], 1]);
  });

  it('skips a Paid invoice even with an open amount, and keeps all four buckets', () => {
    const { buckets } = receivableAging([bill({ status: DocumentStatus.Paid, grandTotal: 10, partyId: 'k' })], new Map(), DAY);
    expect(buckets.map((b) => [b.label, b.amount])).toEqual([['0–30d', 0], ['31–60d', 0], ['61–90d', 0], ['90d+', 0]]);
  });

  // A party's balance decides how much is owed, and its bills only decide how old that is. With
  // 150 owed, the bill of 10 December takes 100 and the remaining 50 falls on the one of 1
  // October, 77 days old. What the bills cannot cover, such as 30 of 130 against a single bill of
  // 100, goes to the oldest bucket.
  it.each([
    ['regression: owes 300 of a 500 bill after paying 200 without naming it', [bill({ grandTotal: 500, partyId: 'k' })], 300, [['0–30d', 30000]]],
    [
      'the balance lies over the newest bills first, the oldest settled first',
      [bill({ grandTotal: 100, partyId: 'k', date: '2026-10-01' }), bill({ grandTotal: 100, partyId: 'k', date: '2026-12-10' })],
      150,
      [['0–30d', 10000], ['61–90d', 5000]],
    ],
    ['owed beyond every bill held is an old khata, owed longest', [bill({ grandTotal: 100, partyId: 'k' })], 130, [['0–30d', 10000], ['90d+', 3000]]],
    ['an old khata with no bill at all is owed longest', [], 500, [['90d+', 50000]]],
    ['a party that owes nothing has nothing due, whatever its bills read', [bill({ grandTotal: 100, partyId: 'k' })], 0, []],
  ])('%s', (_name, invoices, balance, expected) => {
    // A party that owes nothing is left out of the map, so an absent key has to read as a zero
    // balance.
    const { buckets, parties } = receivableAging(invoices, new Map(balance > 0 ? [['k', balance]] : []), DAY);
    // One party, counted once however many buckets it owes in.
    expect([buckets.filter((b) => b.amount > 0).map((b) => [b.label, b.amount]), parties]).toEqual([expected, expected.length > 0 ? 1 : 0]);
  });

  // Each side is summed apart: 0.1 and 0.2 make 30 poisha from two parties, and -5 makes 500
  // payable to one. The 0.004 balances round to nothing, and their parties are not counted either.
  it('sums dues in poisha, a balance under half a poisha adding nothing', () => {
    expect(duesSummary([{ balance: 0.1 }, { balance: 0.2 }, { balance: -5 }, { balance: 0.004 }, { balance: -0.004 }])).toEqual({ receivable: 30, receivableParties: 2, payable: 500, payableParties: 1 });
  });
});

describe('low stock', () => {
  const rice = { id: 'p', name: 'Rice', reorderLevel: 5, isService: false };
  // Null means no override and falls back to the product's 5, while 0 is a level of its own that
  // turns the warning off. A product with variants is judged by them alone: its own stock of 3 is
  // under 5 too, yet it adds no entry in either row.
  it.each([
    ['a variant without override uses the product level', [{ productId: 'p', variantId: 'v', variantName: 'Red', reorderLevelOverride: null }], [{ productId: 'p', name: 'Rice', onHand: 3, reorderLevel: 5, variantName: 'Red' }]],
    ['an override of 0 is never low', [{ productId: 'p', variantId: 'v', variantName: 'Red', reorderLevelOverride: 0 }], []],
  ])('%s', (_name, variants, expected) => {
    expect(lowStock([rice], new Map([['p', 3]]), variants, new Map([['v', 3]]))).toEqual(expected);
  });

  it('orders by quantity, counts an item at its level, and never a service', () => {
    const items = lowStock(
      [rice, { id: 's', name: 'Repair', reorderLevel: 9, isService: true }, { id: 'q', name: 'Salt', reorderLevel: 2, isService: false }, { id: 'r', name: 'Oil', reorderLevel: 2, isService: false }],
      new Map([['p', 5], ['q', 1], ['r', 3]]),
    );
    // Rice at 5 of 5 counts because reaching the level is enough; Oil at 3 of 2 does not. Repair
    // has no stock at all and is skipped as a service. The lowest quantity comes first.
    expect(items.map((i) => [i.name, i.onHand])).toEqual([['Salt', 1], ['Rice', 5]]);
  });
});

describe('cash flow', () => {
  it('keys by day or month, payments out and expenses both money out', () => {
    const pays = [
      { date: '2026-12-01', direction: PaymentDirection.In, method: 0, amount: 100 },
      { date: '2026-12-02', direction: PaymentDirection.Out, method: 0, amount: 30 },
      { date: '2026-12-04', direction: PaymentDirection.In, method: 0, amount: 999 },
    ];
    const cash = [
      { date: '2026-12-02', kind: CashbookKind.Expense, categoryId: null, amount: 20 },
      { date: '2026-12-03', kind: CashbookKind.Income, categoryId: null, amount: 5 },
    ];
    // On the 2nd, a payment of 30 and an expense of 20 make 5000 out. Cashbook income joins the
    // money in, and the payment of the 4th lies past the range.
    expect(cashflowSeries(pays, cash, '2026-12-01', '2026-12-03')).toEqual([
      { key: '2026-12-01', label: '01', moneyIn: 10000, moneyOut: 0, net: 10000 },
      { key: '2026-12-02', label: '02', moneyIn: 0, moneyOut: 5000, net: -5000 },
      { key: '2026-12-03', label: '03', moneyIn: 500, moneyOut: 0, net: 500 },
    ]);
    // Each month the range touches gets a point even without rows, across the turn of the year; a
    // part of a month at either end is enough.
    expect(cashflowSeries([], [], '2025-11-15', '2026-02-10', 'month').map((p) => [p.key, p.label])).toEqual([
      ['2025-11', '11'],
      ['2025-12', '12'],
      ['2026-01', '01'],
      ['2026-02', '02'],
    ]);
  });
});

describe('the collection', () => {
  const party = (id: string, balance: number, promiseDate: string | null = null): CollectParty => ({ id, name: id, phone: null, balance, promiseDate, note: null });
  const promised = Array.from({ length: 7 }, (_, i) => party(`d${i}`, 10, i % 2 === 0 ? DAY : '2026-12-16'));

  it.each([
    [500, 5],
    [503, 7],
  ])('with a limit of %p, seven promises due keep %p', (limit, kept) => {
    expect(buildCollection(promised, undefined, undefined, DAY, limit).dueToday).toHaveLength(kept);
  });

  it('counts every debtor above 0.004 taka and joins due, undated, then later', () => {
    // Party a lies at the threshold and is left out; the other ten count. b's 0.005 rounds up to
    // one poisha, which is the 1 in the total below.
    const parties = [party('a', 0.004), party('b', 0.005), party('due1', 1, '2026-12-10'), party('due2', 1, DAY), party('due3', 1, '2026-12-15'), party('n1', 3), party('n2', 7), ...[1, 2, 3, 4].map((i) => party(`l${i}`, 1, `2026-12-2${i}`))];
    const c = buildCollection(parties, undefined, undefined, DAY);
    expect(c.debtorCount).toBe(10);
    expect(c.totalDue).toBe(1 + 300 + 1000 + 400);
    // Promises are ordered by date, the longest overdue first, whereas undated debtors are ordered
    // by balance, the largest first.
    expect(c.dueToday.map((e) => e.partyId)).toEqual(['due1', 'due3', 'due2']);
    expect(c.noDate.map((e) => e.partyId)).toEqual(['n2', 'n1', 'b']);
    // Three due and two undated debtors already make five, so none of the four later promises gets
    // a place.
    expect(topCollect({ ...c, noDate: c.noDate.slice(0, 2) }).map((e) => e.partyId)).toEqual(['due1', 'due3', 'due2', 'n2', 'n1']);
  });

  it('takes the oldest due, last sale and last payment from the maps', () => {
    const c = buildCollection([party('k', 50)], new Map([['k', [{ date: '2026-11-01', dueDate: '2026-11-20' }, { date: '2026-11-05', dueDate: null }]]]), new Map([['k', [{ date: '2026-12-01' }]]]), DAY);
    // The second bill has no due date, so its own date of 5 November stands in and comes before
    // the 20 November of the first.
    expect(c.noDate[0]).toMatchObject({ oldestDueDate: '2026-11-05', lastSaleDate: '2026-11-05', lastPaymentDate: '2026-12-01' });
  });
});

describe('the period\'s bills', () => {
  // Returned bills count at their full grandTotal, 100 + 40 + 10 = 150 taka, with nothing taken
  // off for what came back. In the last row only 1 and 2 fall inside the range, so a total other
  // than 300 would tell which end let a bill slip in.
  it.each([
    ['counts Confirmed, PartiallyPaid and Paid bills inside the range', [bill({ grandTotal: 100 }), bill({ status: DocumentStatus.PartiallyPaid, grandTotal: 50.5 }), bill({ status: DocumentStatus.Paid, grandTotal: 0.25 })], 3, 15075],
    // This row once left returned bills out, so five bills read as four.
    ['regression: counts returned and partly returned bills, as the top sellers count their lines', [bill({ status: DocumentStatus.Returned, grandTotal: 100 }), bill({ status: DocumentStatus.PartiallyReturned, grandTotal: 40 }), bill({ grandTotal: 10 })], 3, 15000],
    ['leaves out drafts and cancelled bills', [bill({ status: DocumentStatus.Draft, grandTotal: 100 }), bill({ status: DocumentStatus.Cancelled, grandTotal: 100 })], 0, 0],
    ['takes both ends of the range and nothing past them', [bill({ date: '2026-12-01', grandTotal: 1 }), bill({ date: DAY, grandTotal: 2 }), bill({ date: '2026-11-30', grandTotal: 4 }), bill({ date: '2026-12-18', grandTotal: 8 })], 2, 300],
  ])('%s', (_name, invoices, count, total) => {
    expect(periodBills(invoices, '2026-12-01', DAY)).toEqual({ count, total });
  });
});
