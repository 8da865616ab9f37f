/*
 * Works out what a shop must sell in a month to reach its profit target, how far it has come and
 * where the month is heading. monthPlan drives it all: it settles the calendar, takes a usual
 * month from past books, lets the owner's own estimates override that, and derives the required
 * sales. It then spreads the requirement over the open days, sets actual sales beside it and
 * projects the days still to come. Ledger sums run in poisha, while the plan's own figures are in
 * taka. The code only reads the database, and the time is passed in.
 */
import type { MonthPlan, ProfitAndLossReport, ProfitTarget } from '@/contract';
import { addDays, businessToday, daysBetween } from '@/core/businessDates';
import { toPoisha, toTaka } from '@/core/money';
import { daysInMonth, openDayCount, requiredSales, shiftMonth, weekdayOf } from '@/core/months';

import { categoryPerformance, productPerformance, soldItems } from '../../books/reads/performance';
import { CAPITAL_HEADS } from '../../books/accounting/capital';
import { builtInHeading, engineHeadName, ownHeadings } from '../../books/accounting/chart';
import { monthOfRecurring } from '../../books/money/recurringExpenses';
import type { Db } from '../../db';
import { readDocument } from '../../docs/shop/settingsDocuments';
import { readTarget, targetsByMonth } from './profitTargets';
import { profitAndLoss } from './statements';
import { slowStock } from './stock';

// A month's profit plan, worked from the profit and loss of the books and the same month and target
// arithmetic the phone shows; nothing here counts sales or profit a second way.

/** How many whole months before this one the usual month is taken from. */
const HISTORY_WINDOW = 3;
/** How many earlier months the plan shows against their targets. */
const HISTORY_SHOWN = 6;
/** Days of sales the selling suggestions read. */
const SUGGESTION_DAYS = 90;
/**
 * The day off assumed when the settings hold no list. A saved empty list is kept as it is and
 * means no weekly day off.
 */
const FRIDAY = 5;
/**
 * Costs that move with sales. They lower the margin and are kept out of the running costs, so the
 * plan does not charge them twice.
 */
const VARIABLE_BOOKS = ['discount', 'sellingCost', 'reward'] as const;
const OTHER_INCOME_BOOKS = ['charges', 'income', 'roundOff'] as const;
// Costs and gains of loans and fixed assets come once or stand apart from trading: the plan's
// running costs and other income leave them out.
const ONE_OFF_COSTS: readonly string[] = [CAPITAL_HEADS.loanInterest, CAPITAL_HEADS.depreciation, CAPITAL_HEADS.assetLoss];
/**
 * Placed in the SQL of otherIncomeOf with one placeholder per entry, so the list can grow without
 * touching the query.
 */
const ONE_OFF_INCOME: readonly string[] = [CAPITAL_HEADS.assetGain];

const round2 = (x: number) => Math.round(x * 100) / 100;
/**
 * The tiny subtraction stops floating point noise from adding a taka: 300.0000000001 stays 300,
 * while 300.2 still becomes 301.
 */
const ceilTaka = (x: number) => Math.ceil(x - 1e-9);

/**
 * Days as YYYY-MM-DD text, both ends included.
 */
interface Span {
  from: string;
  to: string;
}

/**
 * For 2024-02 this gives 2024-02-01 to 2024-02-29.
 */
function monthSpan(month: string): Span {
  const [y = '', m = ''] = month.split('-');
  return { from: `${month}-01`, to: `${month}-${String(daysInMonth(Number(y), Number(m))).padStart(2, '0')}` };
}

/** A book's poisha in a profit and loss, by its head's id. */
function poishaOf(pl: ProfitAndLossReport, books: readonly string[]): number {
  // Looks through income and expense together, so a caller need not know on which side a book
  // stands. A book with no line adds nothing.
  const ids = new Set(books.map((b) => `system:${b}`));
  return [...pl.income, ...pl.expense].filter((l) => ids.has(l.accountId)).reduce((s, l) => s + toPoisha(l.amount), 0);
}

/**
 * The span's running costs by the name the cost card shows, in poisha scaled to a month: the
 * expenses and write-offs of the ledger without the one-off items, so the lines add up to the total.
 */
function runningCosts(db: Db, businessId: string, span: Span, scale = 1): Map<string, number> {
  // Amounts in postings are already poisha, so they are summed without conversion.
  const posted = db
    .prepare(
      `SELECT book, target_id AS head, sum(amount) AS v FROM postings
       WHERE business_id = ? AND day >= ? AND day <= ? AND book IN ('expense', 'writeOff') GROUP BY book, target_id`,
    )
    .all(businessId, span.from, span.to) as { book: string; head: string | null; v: number }[];
  const headings = ownHeadings(db, businessId);
  const categoryName = db.prepare('SELECT name FROM cashbook_categories WHERE business_id = ? AND id = ?');
  const nameOf = (book: string, head: string | null): string => {
    // Write-offs and expenses without a head go under the book's general name.
    if (book !== 'expense' || head === null) return builtInHeading(book).name;
    // The shop's own heading wins over the engine's name, which wins over the cashbook category.
    const named = headings.get(head)?.name ?? engineHeadName(head) ?? (categoryName.get(businessId, head) as { name: string } | undefined)?.name;
    return named ?? builtInHeading(book).name;
  };
  // Gathered by the name shown, so two heads with the same name become one line.
  const by = new Map<string, number>();
  for (const p of posted) {
    if (p.book === 'expense' && p.head !== null && ONE_OFF_COSTS.includes(p.head)) continue;
    const name = nameOf(p.book, p.head);
    by.set(name, (by.get(name) ?? 0) + p.v);
  }
  // Each line is rounded before anyone sums them, which is what makes the lines match the total.
  // At a scale of 1/3, 100 poisha becomes 33; lines that round to zero are dropped.
  return new Map([...by.entries()].map(([name, v]) => [name, Math.round(v * scale)] as const).filter(([, v]) => v !== 0));
}

const sumOf = (m: Map<string, number>) => [...m.values()].reduce((s, v) => s + v, 0);

/** Other income of the span in poisha, without the one-off gains. */
function otherIncomeOf(db: Db, businessId: string, pl: ProfitAndLossReport, span: Span): number {
  const oneOff = db
    .prepare(`SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND day >= ? AND day <= ? AND book = 'income' AND target_id IN (${ONE_OFF_INCOME.map(() => '?').join(', ')})`)
    .get(businessId, span.from, span.to, ...ONE_OFF_INCOME) as { v: number };
  // The profit and loss includes the one-off gains under the income book, so they are taken off
  // again here.
  return poishaOf(pl, OTHER_INCOME_BOOKS) - oneOff.v;
}

/** Sales as the profit and loss counts them: revenue, VAT apart and returns off. */
export const salesOf = (pl: ProfitAndLossReport): number => toTaka(poishaOf(pl, ['revenue']));

/**
 * Sales, net profit, running costs and other income are in taka for one month; only perHead is in
 * poisha.
 */
interface Usual {
  months: number;
  source: 'books' | 'partial' | 'none';
  sales: number;
  netProfit: number;
  margin: number | null;
  variablePercent: number;
  running: number;
  otherIncome: number;
  /** The usual month's running costs by head, in poisha; they add up to `running`. */
  perHead: Map<string, number>;
  span: Span | null;
  /**
   * What turns the span's sums into one month: 1/3 for three whole months, or 3 when ten days of
   * trading stand for a 30-day month.
   */
  scale: number;
}

/** The usual month: the last whole months of the books, or the days traded so far scaled to a month. */
function usualMonth(db: Db, businessId: string, today: string, planDays: number): Usual & { historySales: number; first: string | null } {
  // The first day with a revenue posting marks the start of the shop's history; expenses booked
  // before it do not move that start.
  const first = (db.prepare("SELECT min(day) AS d FROM postings WHERE business_id = ? AND book = 'revenue'").get(businessId) as { d: string | null }).d;
  const none: Usual = { months: 0, source: 'none', sales: 0, netProfit: 0, margin: null, variablePercent: 0, running: 0, otherIncome: 0, perHead: new Map(), span: null, scale: 1 };
  // Without a sale up to today there is nothing to average, so zeros and a null margin go back.
  if (first === null || first > today) return { ...none, historySales: 0, first: null };
  const historySales = salesOf(profitAndLoss(db, businessId, { from: first, to: today }));
  const current = today.slice(0, 7);
  const whole: string[] = [];
  for (let k = 1; k <= HISTORY_WINDOW; k += 1) {
    const m = shiftMonth(current, -k);
    // A month counts only when it began on or after the first sale's day. With today in June and a
    // first sale on 15 April, only May is whole.
    if (monthSpan(m).from >= first) whole.push(m);
  }
  // The list runs from newest to oldest, so its last entry opens the span and its first closes it.
  const span: Span =
    whole.length > 0 ? { from: monthSpan(whole[whole.length - 1] ?? current).from, to: monthSpan(whole[0] ?? current).to } : { from: first, to: today };
  // Short of one whole month, the days traded so far stand for the month, scaled to its length.
  const scale = whole.length > 0 ? 1 / whole.length : planDays / (daysBetween(first, today) + 1);
  const pl = profitAndLoss(db, businessId, span);
  // The margin uses the unscaled sums, since scaling both sides of the division would change
  // nothing but the rounding.
  const revenue = poishaOf(pl, ['revenue']);
  const cogs = poishaOf(pl, ['cogs']);
  const variable = poishaOf(pl, VARIABLE_BOOKS);
  const perHead = runningCosts(db, businessId, span, scale);
  return {
    months: whole.length,
    source: whole.length > 0 ? 'books' : 'partial',
    sales: toTaka(Math.round(revenue * scale)),
    netProfit: toTaka(Math.round(toPoisha(pl.netProfit) * scale)),
    margin: revenue > 0 ? round2(((revenue - cogs - variable) / revenue) * 100) : null,
    variablePercent: revenue > 0 ? round2((variable / revenue) * 100) : 0,
    running: toTaka(sumOf(perHead)),
    otherIncome: toTaka(Math.round(otherIncomeOf(db, businessId, pl, span) * scale)),
    perHead,
    span,
    scale,
    historySales,
    first,
  };
}

/** Each open day's share of the required sales in whole taka; the shares add up to the requirement. */
function dayTargets(required: number, open: readonly boolean[]): number[] {
  // Shares the whole taka left over among the earliest open days. For 100000 over 26 days the base
  // is 3846, and the remaining 4 taka make the first four open days 3847. The requirement has to
  // be a whole number for the shares to add up.
  const count = open.filter(Boolean).length;
  if (count === 0) return open.map(() => 0);
  const base = Math.floor(required / count);
  let extra = required - base * count;
  return open.map((o) => {
    if (!o) return 0;
    if (extra > 0) {
      extra -= 1;
      return base + 1;
    }
    return base;
  });
}

function suggestionsOf(db: Db, businessId: string, today: string): MonthPlan['suggestions'] {
  // Today is one of the 90 days, hence 89 days back.
  const span = { from: addDays(today, -(SUGGESTION_DAYS - 1)), to: today };
  // Rows that belong to a variant are left out. The push list takes its first five from the order
  // this call returns.
  const sold = productPerformance(db, businessId, span, 'profit', true).rows.filter((r) => r.variantId === null);
  const stockOf = db.prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?');
  const held = (id: string) => (stockOf.get(businessId, id) as { q: number }).q;
  const push = sold.filter((r) => r.profit > 0 && held(r.productId) > 0).slice(0, 5);
  // The zero rate is filtered before the division is used. With 90 sold in 90 days and 10 in
  // stock, the stock lasts 10 days, under the limit of 14, and the suggestion is 30 - 10 = 20.
  // Unlike the other kinds, this list is not cut to five.
  const restock = sold
    .map((r) => ({ r, perDay: r.qtySold / SUGGESTION_DAYS, stock: held(r.productId) }))
    .filter((x) => x.perDay > 0 && x.stock / x.perDay < 14)
    .map((x) => ({ ...x, days: round2(x.stock / x.perDay) }))
    .sort((a, b) => a.days - b.days);
  // At least three must have sold, so that one lucky sale does not lead the list.
  const margin = sold.filter((r) => r.qtySold >= 3 && r.marginPct > 0).sort((a, b) => b.marginPct - a.marginPct).slice(0, 5);
  const categories = categoryPerformance(db, businessId, span, true).rows.filter((c) => c.profit > 0).sort((a, b) => b.profit - a.profit).slice(0, 5);
  const idle = slowStock(db, businessId, today, 60).rows.slice(0, 5);
  return [
    ...push.map((r) => ({ kind: 'push', productId: r.productId, name: r.product, profit: r.profit, marginPercent: r.marginPct, sharePercent: null })),
    ...restock.map((x) => ({
      kind: 'restock',
      productId: x.r.productId,
      name: x.r.product,
      profit: x.r.profit,
      marginPercent: x.r.marginPct,
      sharePercent: null,
      daysOfStock: x.days,
      suggestedQty: Math.max(1, Math.ceil(x.perDay * 30 - x.stock)),
    })),
    ...margin.map((r) => ({ kind: 'margin', productId: r.productId, name: r.product, profit: r.profit, marginPercent: r.marginPct, sharePercent: null })),
    ...categories.map((c) => ({ kind: 'category', categoryId: c.categoryId, name: c.category, profit: c.profit, marginPercent: c.marginPct, sharePercent: c.revenueSharePct })),
    ...idle.map((s) => ({ kind: 'clear', productId: s.productId, name: s.product, profit: 0, marginPercent: null, sharePercent: null, stockValue: s.stockValue })),
  ];
}

/** Products sold in the span at no cost: what the books lack to count their profit. */
function costGapOf(db: Db, businessId: string, span: Span): MonthPlan['basis']['costGap'] & { missing: number } {
  const priceOf = db.prepare('SELECT cost_price AS c FROM products WHERE business_id = ? AND id = ?');
  let uncosted = 0;
  let filled = 0;
  let noPrice = 0;
  const items: { productId: string; name: string; sales: number }[] = [];
  for (const i of soldItems(db, businessId, span)) {
    // Only rows that brought in money with no cost booked are of interest. Revenue here is in
    // poisha, while the product's cost price is in taka and is converted below.
    if (i.cost !== 0 || i.revenue <= 0) continue;
    const cost = (priceOf.get(businessId, i.productId) as { c: number } | undefined)?.c ?? 0;
    uncosted += i.revenue;
    // A product that has a cost price now gives an estimate: a price of 40 for 3 sold fills in 120
    // taka.
    if (cost > 0) filled += toPoisha(cost * i.qty);
    else if (!items.some((x) => x.productId === i.productId)) {
      noPrice += i.revenue;
      items.push({ productId: i.productId, name: i.product, sales: toTaka(i.revenue) });
    }
  }
  return { uncostedSales: toTaka(uncosted), filledCost: toTaka(filled), noPriceCount: items.length, noPriceSales: toTaka(noPrice), items, missing: toTaka(noPrice) };
}

/**
 * Within five percent is on track. Against an expected 100000, sales of 105000 are ahead, 95000 is
 * still on track and 94999 is behind. With nothing expected there is no pace.
 */
function paceOf(sales: number, expected: number): string | null {
  if (expected <= 0) return null;
  const r = sales / expected;
  if (r >= 1.05) return 'ahead';
  if (r < 0.95) return 'behind';
  return 'onTrack';
}

/** The shop's day now: Bangladesh time, as its months are. */
export const shopDay = (now: number): string => businessToday(now);

/** The whole plan of a month for the business, as the engine answers it. */
export function monthPlan(db: Db, businessId: string, month: string, now: number): MonthPlan {
  const today = shopDay(now);
  const current = today.slice(0, 7);
  // Months are zero-padded YYYY-MM text, so comparing them as strings follows the calendar.
  const state: MonthPlan['state'] = month < current ? 'past' : month > current ? 'future' : 'current';
  const span = monthSpan(month);
  const [y = '', mo = ''] = month.split('-');
  const dayCount = daysInMonth(Number(y), Number(mo));
  const target: ProfitTarget | null = readTarget(db, businessId, month);
  const closedDays = target?.closedDays ?? [];
  const weeklyOff = readDocument(db, businessId, 'business')?.weeklyOffDays ?? [FRIDAY];
  const off = new Set(weeklyOff);
  const closed = new Set(closedDays);
  // Lets one number serve all three states: past the last day, a finished month has no day left;
  // at 0, a future month has every day left and none elapsed.
  const todayNo = state === 'current' ? Number(today.slice(8, 10)) : state === 'past' ? dayCount + 1 : 0;
  // Index 0 is the 1st of the month, so day numbers are shifted by one wherever this array is
  // read.
  const isOpen = Array.from({ length: dayCount }, (_, i) => !off.has(weekdayOf(month, i + 1)) && !closed.has(i + 1));
  const openDays = openDayCount(month, weeklyOff, closedDays);
  const todayOpen = state === 'current' && (isOpen[todayNo - 1] ?? false);
  // Today still counts as a day left when it is open.
  const openDaysLeft = isOpen.filter((o, i) => o && i + 1 >= todayNo).length;

  const pl = profitAndLoss(db, businessId, span);
  const sales = salesOf(pl);
  // Measured back from today, whichever month is planned; the planned month gives only the length
  // used when a short history is scaled.
  const usual = usualMonth(db, businessId, today, dayCount);
  const thisMonthByHead = runningCosts(db, businessId, span);
  const expenseFloor = toTaka(sumOf(thisMonthByHead));
  const recurring = monthOfRecurring(db, businessId, month);
  const recurringPending = toTaka(recurring.filter((r) => !r.posted).reduce((s, r) => s + toPoisha(r.amount), 0));
  const booksMonthlyExpenses = usual.running;
  // What is still to be booked this month counts too: the month's costs are at least what is booked and still owed.
  const autoMonthlyExpenses = Math.max(booksMonthlyExpenses, toTaka(toPoisha(expenseFloor) + toPoisha(recurringPending)));
  const owner = target?.expenseEstimate ?? null;
  // The owner's estimate cannot go below what is already booked: an estimate of 40000 against
  // 45000 booked gives 45000.
  const monthlyExpenses = owner !== null ? Math.max(owner, expenseFloor) : autoMonthlyExpenses;
  const expenseSource = owner !== null ? 'owner' : usual.source;
  // Only a missing value falls back to the books. A margin of 0 set by the owner stays and is
  // reported as a loss margin below.
  const marginPercent = target?.marginPercent ?? usual.margin;
  const marginSource = target?.marginPercent != null ? 'owner' : usual.margin === null ? 'none' : usual.source;
  const otherIncome = usual.otherIncome;

  // The first match wins, so a missing margin is reported ahead of a month without open days.
  const problem = marginPercent === null ? 'noMargin' : marginPercent <= 0 ? 'lossMargin' : openDays === 0 ? 'noOpenDays' : null;
  // Guards requiredSales: with no margin, or one at or below zero, no amount of sales would cover
  // the costs.
  const workable = marginPercent !== null && marginPercent > 0;
  const required = target && workable ? requiredSales(target.targetProfit, monthlyExpenses, otherIncome, marginPercent) : 0;
  const breakEven = workable ? requiredSales(0, monthlyExpenses, otherIncome, marginPercent) : 0;
  // Rounded up, so that reaching it on every open day meets the requirement.
  const perOpenDay = openDays > 0 ? ceilTaka(required / openDays) : 0;

  // Each day's sales through the same profit and loss, so the days add up to the month.
  const dayAmount = (d: number) => salesOf(profitAndLoss(db, businessId, { from: `${month}-${String(d).padStart(2, '0')}`, to: `${month}-${String(d).padStart(2, '0')}` }));
  // Days still to come are null, not 0. The projection below tells by that null which days it has
  // to fill, so a day without sales must stay 0. Each elapsed day costs a profit and loss of its
  // own.
  const actualByDay = Array.from({ length: dayCount }, (_, i) => (i + 1 <= Math.min(todayNo, dayCount) ? dayAmount(i + 1) : null));
  const salesToday = state === 'current' ? (actualByDay[todayNo - 1] ?? 0) : 0;
  const targets = dayTargets(required, isOpen);
  // For the current month the shares up to and including today are expected, even though today is
  // not over.
  const expectedByNow = state === 'past' ? required : state === 'future' ? 0 : targets.slice(0, todayNo).reduce((s, t) => s + t, 0);

  // The average open day of the usual month, moved by this month's pace so far.
  const usualOpen = openDayCount(month, weeklyOff, []);
  // Divides by the open days the weekly pattern gives, leaving the month's special closed days out
  // of account.
  const perUsualDay = usualOpen > 0 ? usual.sales / usualOpen : 0;
  const elapsedOpen = state === 'current' ? isOpen.filter((o, i) => o && i + 1 <= todayNo).length : 0;
  // With a usual 3000 a day, ten open days elapsed and sales of 36000, the factor is 36000 / 30000
  // = 1.2. It stays 1 when there is nothing to compare.
  const paceFactor = state === 'current' && perUsualDay > 0 && elapsedOpen > 0 ? round2(sales / (perUsualDay * elapsedOpen)) : 1;
  const method = usual.historySales > 0 ? 'average' : 'none';
  const projectedDay = method === 'none' ? 0 : toTaka(Math.round(toPoisha(perUsualDay) * paceFactor));
  // Elapsed days get null because their actual sales already count; of the rest, open days get the
  // projected amount and closed days 0.
  const projected = isOpen.map((o, i) => (actualByDay[i] === null ? (o ? projectedDay : 0) : null));
  const projectedSales = toTaka(toPoisha(sales) + projected.reduce<number>((s, p) => s + toPoisha(p ?? 0), 0));
  // Projected sales of 200000 at a 20 percent margin, with 1000 of other income and 30000 of
  // expenses, give 11000. Without a workable margin the profit booked so far stands in.
  const projectedNetProfit = workable ? round2((projectedSales * marginPercent) / 100 + otherIncome - monthlyExpenses) : round2(pl.netProfit);

  // Goes negative once the requirement is passed. The two needs below stop at zero, while the
  // reported remainder keeps its sign.
  const remaining = required - sales;
  const needPerOpenDay = openDaysLeft > 0 ? ceilTaka(Math.max(0, remaining) / openDaysLeft) : 0;
  // Today's sales are added back so that the goal for today does not shrink as it is being met.
  // With 60000 remaining, 5000 sold today and ten days left, today needs 6500 while the figure per
  // open day is 6000.
  const needToday = todayOpen && openDaysLeft > 0 ? ceilTaka(Math.max(0, remaining + salesToday) / openDaysLeft) : 0;

  const days = isOpen.map((open, i) => ({ date: `${month}-${String(i + 1).padStart(2, '0')}`, open, target: targets[i] ?? 0, actual: actualByDay[i] ?? null, projected: projected[i] ?? null }));
  const weeks: MonthPlan['weeks'] = [];
  // Weeks are blocks of seven days counted from the 1st, not calendar weeks, so a 31-day month
  // ends with a block of three. A block is done once its last day lies before today: the first one
  // on the 8th.
  for (let start = 0; start < dayCount; start += 7) {
    const slice = days.slice(start, start + 7);
    weeks.push({
      week: start / 7 + 1,
      openDays: slice.filter((d) => d.open).length,
      actual: toTaka(slice.reduce((s, d) => s + toPoisha(d.actual ?? 0), 0)),
      target: slice.reduce((s, d) => s + d.target, 0),
      done: start + slice.length < todayNo,
    });
  }

  const costGap = costGapOf(db, businessId, span);
  // Recurring expenses are matched to cost lines by name, so a line is marked only when both names
  // are identical.
  const recurringNames = new Set(recurring.map((r) => r.name));
  // Joins both sets of heads, so a cost seen only in the usual month or only in this one still
  // gets a line, with 0 on the other side.
  const heads = [...new Set([...usual.perHead.keys(), ...thisMonthByHead.keys()])];
  const expenseLines = heads
    .map((name) => ({ name, recurring: recurringNames.has(name), perMonth: toTaka(usual.perHead.get(name) ?? 0), thisMonth: toTaka(thisMonthByHead.get(name) ?? 0) }))
    .sort((a, b) => b.perMonth - a.perMonth || b.thisMonth - a.thisMonth || a.name.localeCompare(b.name));

  const saved = targetsByMonth(db, businessId);
  const history: MonthPlan['history'] = [];
  // Without any sale this falls back to the planned month itself, so the loop below adds no
  // history.
  const firstMonth = usual.first?.slice(0, 7) ?? month;
  for (let k = 1; k <= HISTORY_SHOWN; k += 1) {
    const m = shiftMonth(month, -k);
    // Leaves out months before the shop's first sale and, when a future month is planned, months
    // that are not over yet.
    if (m < firstMonth || m >= current) continue;
    const net = profitAndLoss(db, businessId, monthSpan(m)).netProfit;
    // A month without a saved target stays in the history with a null percentage.
    const t = saved.get(m) ?? null;
    history.push({ month: m, netProfit: net, targetProfit: t, profitPercent: t ? round2((net / t) * 100) : null });
  }

  // Percentages against the target are null when none is set, while the calendar, cost basis and
  // projection are still filled in.
  return {
    month,
    branchId: null,
    state,
    target,
    requirement: { problem, requiredSales: required, requiredPerOpenDay: perOpenDay, breakEvenSales: breakEven },
    progress: {
      salesPercent: required > 0 ? round2((sales / required) * 100) : null,
      profitPercent: target ? round2((pl.netProfit / target.targetProfit) * 100) : null,
      pace: state === 'current' && target ? paceOf(sales, expectedByNow) : null,
      expectedSalesByNow: expectedByNow,
      remainingSales: round2(remaining),
      needToday,
      needPerOpenDay,
    },
    actual: { sales, netProfit: pl.netProfit, missingCost: costGap.missing, salesToday, marginPercent: monthMargin(pl) },
    calendar: { weeklyOff, daysInMonth: dayCount, openDays, closedDays, todayOpen, openDaysLeft },
    basis: {
      marginPercent,
      marginSource,
      monthlyExpenses,
      expenseSource,
      monthlyOtherIncome: otherIncome,
      variableCostPercent: usual.variablePercent,
      historyMonths: usual.months,
      historySales: usual.historySales,
      avgMonthlySales: usual.sales,
      avgMonthlyNetProfit: usual.netProfit,
      expenseLines,
      recurring,
      recurringPending,
      costGap: { uncostedSales: costGap.uncostedSales, filledCost: costGap.filledCost, noPriceCount: costGap.noPriceCount, noPriceSales: costGap.noPriceSales, items: costGap.items },
      booksMarginPercent: usual.margin,
      booksMonthlyExpenses,
      autoMonthlyExpenses,
      expenseFloor,
    },
    days,
    weeks,
    projection: {
      method,
      projectedSales,
      projectedNetProfit,
      projectedProfitPercent: target ? round2((projectedNetProfit / target.targetProfit) * 100) : null,
      paceFactor,
    },
    branches: [{ branchId: null, name: '', sales, netProfit: pl.netProfit, targetProfit: target?.targetProfit ?? null, profitPercent: target ? round2((pl.netProfit / target.targetProfit) * 100) : null }],
    suggestions: suggestionsOf(db, businessId, today),
    history,
  };
}

/** The month's own margin: what its sales kept over their cost and the costs that grow with them. */
function monthMargin(pl: ProfitAndLossReport): number | null {
  // The same formula as the usual month's margin, so the two can be compared. Revenue of 1000 with
  // 700 of cost and 50 of variable costs gives 25; without revenue there is no margin.
  const revenue = poishaOf(pl, ['revenue']);
  if (revenue <= 0) return null;
  return round2(((revenue - poishaOf(pl, ['cogs']) - poishaOf(pl, VARIABLE_BOOKS)) / revenue) * 100);
}
