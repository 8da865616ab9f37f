/*
 * Seeds one shop with sales, rent and a return, then checks the profit plan of March 2026 against
 * figures worked out separately in the test. The reckoning starts from the engine's own profit and
 * loss reports, for March and for the three months before it, and repeats the plan's arithmetic
 * with exact decimals. The clock is fixed by NOW, which the checks place on 15 March, so figures
 * such as today's sales and the days left do not drift. A second group opens shops of its own, for
 * which no full plan can be worked out.
 */
import { eachDayOfInterval, format, getDay, parseISO } from 'date-fns';
import { Decimal } from 'decimal.js';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type Row } from './engineClient';
import { NOW, openPlanShop, planOf, sell, spend, takeBack, type PlanShop } from './profitPlanShop';
import { putShopRules } from '../../testing/shopRules';

// The plan of a seeded month against a reckoning kept here: the month's profit and loss read from
// its report, the open days counted with date-fns, the money in decimals.

let t: TestEngine;
let shop: PlanShop;
const MONTH = '2026-03';
const TARGET = 1000;
const CLOSED = [3, 10];

interface ProfitLine {
  accountId: string;
  amount: number;
}
interface Pl {
  netProfit: number;
  income: ProfitLine[];
  expense: ProfitLine[];
}

/**
 * Looks the account up among income and expense alike. An account with nothing booked may be
 * missing from the report and reads as 0.
 */
const line = (pl: Pl, book: string) => new Decimal([...pl.income, ...pl.expense].find((l) => l.accountId === `system:${book}`)?.amount ?? 0);
const plOf = async (from: string, to: string) => (await send(t, shop.owner, 'GET', `/api/reports/profit-and-loss?from=${from}&to=${to}`)).json as Pl;

beforeAll(async () => {
  t = await startTestEngine({ now: () => NOW });
  shop = await openPlanShop(t);
  // Three whole months before March, then March so far.
  await sell(t, shop, '2025-12-01', 10);
  await sell(t, shop, '2026-01-10', 10);
  await sell(t, shop, '2026-02-10', 12);
  await spend(t, shop, '2026-02-05', 600);
  await spend(t, shop, '2026-03-01', 300);
  await sell(t, shop, '2026-03-02', 5);
  await sell(t, shop, '2026-03-15', 2);
  await takeBack(t, shop, '2026-03-12', 1);
  // The closed days go in out of order and the note with spaces around it, so that a later test
  // can see both put right. A null margin and expense estimate make the plan take these from the
  // books.
  const put = await send(t, shop.owner, 'PUT', `/api/profit-plan/${MONTH}`, { targetProfit: TARGET, marginPercent: null, expenseEstimate: null, closedDays: [10, 3], note: '  Eid  ' });
  expect(put.status).toBe(200);
}, 60_000);

afterAll(() => t.stop());

describe('a seeded month against the reckoning', () => {
  let plan: Row & Record<string, Record<string, unknown>>;
  let march: Pl;
  let usual: Pl;
  // Runs after the outer beforeAll, so the plan and both reports see every seeded row, and the
  // tests below share one reading.
  beforeAll(async () => {
    plan = (await planOf(t, shop.owner, MONTH)) as typeof plan;
    march = await plOf('2026-03-01', '2026-03-31');
    usual = await plOf('2025-12-01', '2026-02-28');
  });

  it('repeats the profit and loss of the month: sales without VAT and with returns off, the same net profit', () => {
    expect(plan.actual?.sales).toBe(line(march, 'revenue').toNumber());
    // Seven sold at 100 plus VAT, and what was brought back taken off.
    expect(plan.actual?.sales).toBeLessThan(700);
    expect(plan.actual?.netProfit).toBe(march.netProfit);
    // The 2 sold on the 15th at 100, without VAT. The return is dated the 12th and does not touch
    // today's figure.
    expect(plan.actual?.salesToday).toBe(200);
  });

  it('works the requirement from the usual months and the month booked so far', () => {
    const revenue = line(usual, 'revenue');
    // The margin is rounded to two places before it is used as a divisor; rounding later could
    // move the required sales by one after the ceil.
    const margin = revenue.minus(line(usual, 'cogs')).div(revenue).mul(100).toDecimalPlaces(2);
    // Rent of 200 a month in the usual months, but 300 already booked this month.
    const costs = Decimal.max(line(usual, 'expense').div(3), line(march, 'expense'));
    // Sales must earn target and costs together. If the margin were 37.5, 1300 times 100 over 37.5
    // is 3466.67, rounded up to 3467.
    const required = new Decimal(TARGET).plus(costs).mul(100).div(margin).ceil();
    // March 2026 has 31 days, less four Fridays (getDay 5) and the closed 3rd and 10th, which
    // leaves 25.
    const open = eachDayOfInterval({ start: parseISO('2026-03-01'), end: parseISO('2026-03-31') }).filter((d) => getDay(d) !== 5 && !CLOSED.includes(d.getDate()));
    const perDay = required.div(open.length).ceil();
    // Whole amounts are spread so that nothing is lost: each open day gets the floor and the first
    // ones get 1 more. With 3467 over 25 days the floor is 138 and 17 days get 139, while perDay
    // shows 139.
    const base = required.div(open.length).floor();
    const extra = required.minus(base.mul(open.length)).toNumber();
    // Adds up the targets of the open days up to and including the 15th, 11 of them: in the same
    // example 11 times 139, or 1529.
    const byNow = open.filter((d) => d.getDate() <= 15).reduce((s, _d, i) => s.plus(base).plus(i < extra ? 1 : 0), new Decimal(0));

    expect(plan.basis).toMatchObject({ marginPercent: margin.toNumber(), marginSource: 'books', monthlyExpenses: costs.toNumber(), expenseFloor: 300, historyMonths: 3 });
    expect(plan.requirement).toEqual({
      problem: null,
      requiredSales: required.toNumber(),
      requiredPerOpenDay: perDay.toNumber(),
      breakEvenSales: costs.mul(100).div(margin).ceil().toNumber(),
    });
    // Today counts as a day left, so the 15th is both in the 11 days so far and in the 15 still to
    // go.
    expect(plan.calendar).toMatchObject({ weeklyOff: [5], daysInMonth: 31, openDays: open.length, closedDays: CLOSED, todayOpen: true, openDaysLeft: open.filter((d) => d.getDate() >= 15).length });
    expect(plan.progress).toMatchObject({ expectedSalesByNow: byNow.toNumber(), remainingSales: required.minus(line(march, 'revenue')).toNumber() });
    const days = plan.days as unknown as { date: string; open: boolean; target: number; actual: number | null }[];
    // The daily targets must meet the requirement exactly; 25 days at the rounded-up 139 would
    // come to 3475 instead of 3467.
    expect(days.reduce((s, d) => s.plus(d.target), new Decimal(0)).toNumber()).toBe(required.toNumber());
    expect(days.filter((d) => d.open).map((d) => d.date)).toEqual(open.map((d) => format(d, 'yyyy-MM-dd')));
    // Days up to today have an actual figure, closed ones included, and later days have null.
    expect(days.filter((d) => d.actual !== null)).toHaveLength(15);
  });

  it('keeps the target as set: closed days in order, the note trimmed', () => {
    expect(plan.target).toMatchObject({ targetProfit: TARGET, marginPercent: null, expenseEstimate: null, closedDays: [3, 10], note: 'Eid' });
  });

  it('answers the earlier months with their profit, and one row for the whole business', async () => {
    const history = plan.history as unknown as { month: string; netProfit: number; targetProfit: number | null }[];
    expect(history.map((h) => h.month)).toEqual(['2026-02', '2026-01', '2025-12']);
    expect(history[0]?.netProfit).toBe((await plOf('2026-02-01', '2026-02-28')).netProfit);
    expect(plan.branches).toEqual([expect.objectContaining({ branchId: null, sales: line(march, 'revenue').toNumber(), targetProfit: TARGET })]);
  });
});

describe('a month the plan cannot work out', () => {
  // Each case opens its shop inside a function because the engine does not exist yet when this
  // table is built. The last entry of a case is laid over the common PUT body.
  it.each([
    ['noMargin', 'a shop with no sales and no margin typed', async () => openPlanShop(t), { marginPercent: null }],
    [
      'lossMargin',
      'a shop that sold below its cost',
      async () => {
        const s = await openPlanShop(t, { rate: 50 });
        await sell(t, s, '2026-02-10', 10, 50);
        return s;
      },
      { marginPercent: null },
    ],
    [
      'noOpenDays',
      'a shop closed every day of the week',
      async () => {
        const s = await openPlanShop(t);
        const r = await putShopRules(t, s.owner, { weeklyOffDays: [0, 1, 2, 3, 4, 5, 6] });
        expect(r.status).toBe(200);
        return s;
      },
      { marginPercent: 30 },
    ],
  ])('says %s for %s', async (problem, _what, open, over) => {
    const s = await open();
    expect((await send(t, s.owner, 'PUT', `/api/profit-plan/${MONTH}`, { targetProfit: 5000, expenseEstimate: null, closedDays: [], note: null, ...over })).status).toBe(200);
    const plan = (await planOf(t, s.owner, MONTH)) as Record<string, Record<string, unknown>>;
    // Without a usable margin there is no sales figure, so it is 0. With every weekday off the
    // typed margin of 30 still gives one; it just cannot be divided over days.
    expect(plan.requirement).toMatchObject({ problem, requiredSales: problem === 'noOpenDays' ? expect.any(Number) : 0 });
  });
});
