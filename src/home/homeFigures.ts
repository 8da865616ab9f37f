// Home's figures from the replica batch. Everything is summed in whole poisha so totals add up
// to the poisha; the functions keep no state and never throw on empty or odd input.
import { BEST_SELLERS, bestSellers } from '@/core/bestSellers';
import { addDays, dateRange } from '@/core/businessDates';
import { CashbookKind, LIVE_DOCUMENT_STATUSES, PaymentDirection } from '@/core/codeTables';
import { percentBreakdown, sumPoisha, toPoisha } from '@/core/money';
import { shopToday } from '@/platform/clock';
import type {
  CollectParty,
  DuesTotals,
  HomeCashbookRow,
  HomeInvoice,
  HomePayment,
  WeekLine,
} from '@/db/readers/homeReaders';

export { AGING_LABELS, receivableAging, type Aging } from '@/core/receivableAge';
export { lowStock, type LowStockCandidate, type LowStockItem, type VariantReorder } from '@/core/lowStock';
/**
 * Passed through so a caller can take the row types from the same module as the functions that
 * read them.
 */
export type { CollectParty, DuesTotals, HomeCashbookRow, HomeInvoice, HomePayment, WeekLine };





/**
 * Money here is in poisha; `billCount` is a plain count.
 */
export interface DayTotals {
  sales: number;
  billCount: number;
  collected: number;
  onCredit: number;
  margin: number;
}

/**
 * `total` is in poisha and can be negative when more came back than was sold that day.
 */
export interface DayTotal {
  date: string;
  total: number;
}

export interface WeekStats {
  total: number;
  averagePerDay: number;
  /**
   * Null when no day ended above zero.
   */
  bestDay: DayTotal | null;
}

/**
 * `percent` is rounded row by row, so the rows need not add up to exactly 100.
 */
export interface PayMixRow {
  method: number | 'credit';
  amount: number;
  percent: number;
}

export interface TopSeller {
  productId: string;
  name: string;
  qty: number;
  revenue: number;
  /**
   * Null when the cost is unknown or there was no revenue; negative when the goods sold below
   * cost.
   */
  marginPercent: number | null;
}

export interface ExpenseSlice {
  /**
   * Also the React key of the slice. The merged remainder uses 'other'.
   */
  categoryId: string;
  name: string;
  amount: number;
  percent: number;
}

export interface ExpenseSplit {
  slices: ExpenseSlice[];
  /**
   * Covers each category in the period, those merged into the last slice included.
   */
  total: number;
}






export type Bucket = 'day' | 'month';

export interface CashflowPoint {
  /**
   * The full date for a day, or year and month for a month; `label` is its last two digits.
   */
  key: string;
  label: string;
  moneyIn: number;
  moneyOut: number;
  net: number;
}


export interface CollectionEntry {
  partyId: string;
  name: string;
  phone: string | null;
  /**
   * In taka, unlike the poisha totals elsewhere in this module.
   */
  balance: number;
  promiseDate: string | null;
  note: string | null;
  oldestDueDate: string | null;
  lastPaymentDate: string | null;
  lastSaleDate: string | null;
}

export interface Collection {
  dueToday: CollectionEntry[];
  noDate: CollectionEntry[];
  later: CollectionEntry[];
  debtorCount: number;
  /**
   * In poisha. Like `debtorCount`, it covers all debtors, even those the list limits leave out.
   */
  totalDue: number;
}

/** A debtor owes more than this many taka. */
const DEBTOR_ABOVE = 0.004;

/** Nearest whole number, a half going up (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/**
 * The cast lets `includes` take any number, not just the listed status codes.
 */
export function isLive(doc: { status: number }): boolean {
  return (LIVE_DOCUMENT_STATUSES as readonly number[]).includes(doc.status);
}

export function todayTotals(invoices: readonly HomeInvoice[], day: string = shopToday()): DayTotals {
  // Bills of the day that are not live are dropped once here, so the sums below share one set.
  const bills = invoices.filter((i) => i.date === day && isLive(i));
  const sales = sumPoisha(bills.map((i) => toPoisha(i.grandTotal)));
  const collected = sumPoisha(bills.map((i) => toPoisha(i.paidAmount)));
  // Rewards redeemed and returns set against a bill paid part of it without money. Leaving them
  // out would count that part as credit: 100000 sold, 60000 collected and 10000 settled leaves
  // 30000 on credit.
  const settled = sumPoisha(bills.map((i) => toPoisha(i.rewardRedeemed) + toPoisha(i.returnSettled)));
  const margin = sumPoisha(bills.map((i) => toPoisha(i.grandTotal) - toPoisha(i.taxTotal) - toPoisha(i.cogsTotal)));
  // Credit stops at zero when a day's bills were paid beyond their total.
  return { sales, billCount: bills.length, collected, onCredit: Math.max(0, sales - collected - settled), margin };
}

/** Poisha: what a day's sales returns gave back (VAT in) and the margin they took back. */
export interface DayReturns {
  total: number;
  margin: number;
}

/** A day's totals net of its returns: the books count a sale taken back as no sale. */
export function netOfReturns(t: DayTotals, returns: DayReturns | null): DayTotals {
  // With no returns the same object comes back, not a copy.
  if (!returns) return t;
  // Bill count, collected and credit stay as they were, and sales can fall below zero.
  return { ...t, sales: t.sales - returns.total, margin: t.margin - returns.margin };
}

export function trendPercent(current: number, previous: number): number | null {
  // Written as a negation so NaN is refused along with zero and negatives. From 120 to 150 gives
  // 25; from 120 to 80 gives −33.
  if (!(previous > 0)) return null;
  return roundHalfUp(((current - previous) / previous) * 100);
}

const NOTHING_BACK: ReadonlyMap<string, number> = new Map();

/** What the books say came back on each day (returns and parcels back), in poisha, by day. */
export function backByDay(days: readonly { date: string; total: number }[]): Map<string, number> {
  // Dates should be unique: for a repeated date the last total wins and nothing is added up.
  return new Map(days.map((d) => [d.date, toPoisha(d.total)]));
}

/**
 * The last seven days' sales, each net of what came back that day as the day-end nets it; until
 * the engine answers, the bills stand alone.
 */
export function last7Days(invoices: readonly HomeInvoice[], today: string = shopToday(), back: ReadonlyMap<string, number> = NOTHING_BACK): DayTotal[] {
  // Gathers the live bills of any date; days outside the window are simply not read at the end.
  const byDate = new Map<string, number>();
  for (const i of invoices) if (isLive(i)) byDate.set(i.date, (byDate.get(i.date) ?? 0) + toPoisha(i.grandTotal));
  // A day with returns but no bills starts from 0 and goes negative.
  for (const [date, total] of back) byDate.set(date, (byDate.get(date) ?? 0) - total);
  // Six days back to today makes seven with both ends included. Days without an entry become 0, so
  // the result has no gaps, and it runs oldest first as `WeekChart` expects.
  return dateRange(addDays(today, -6), today).map((date) => ({ date, total: byDate.get(date) ?? 0 }));
}

export function weekStats(days: readonly DayTotal[]): WeekStats {
  const total = sumPoisha(days.map((d) => d.total));
  let best: DayTotal | null = null;
  // The strict comparison keeps the earlier day on a tie.
  for (const d of days) if (best === null || d.total > best.total) best = d;
  // The average counts days without sales too: 70000 over seven days is 10000 even if one day
  // earned it all.
  return {
    total,
    averagePerDay: days.length === 0 ? 0 : roundHalfUp(total / days.length),
    bestDay: best !== null && best.total > 0 ? best : null,
  };
}

/**
 * The live bills dated from `from` to `to`, both included: how many and their total. A bill with
 * goods returned was still sold, so it counts as the week's top sellers count its lines.
 */
export function periodBills(invoices: readonly HomeInvoice[], from: string, to: string): { count: number; total: number } {
  // Dates are compared as text, which follows the calendar because they are written year, month,
  // day with leading zeros.
  const bills = invoices.filter((i) => i.date >= from && i.date <= to && isLive(i));
  return { count: bills.length, total: sumPoisha(bills.map((i) => toPoisha(i.grandTotal))) };
}

/**
 * Shares the day's incoming money among its methods and adds the credit given. `totals` must be
 * for the same `day`, as its sales and credit are used unchecked.
 */
export function payMix(payments: readonly HomePayment[], totals: DayTotals, day: string = shopToday()): PayMixRow[] {
  const byMethod = new Map<number, number>();
  for (const p of payments) {
    if (p.date !== day || p.direction !== PaymentDirection.In) continue;
    byMethod.set(p.method, (byMethod.get(p.method) ?? 0) + toPoisha(p.amount));
  }
  // A stable sort keeps equal amounts in the order their methods first came.
  const rows: { method: number | 'credit'; amount: number }[] = [...byMethod].map(([method, amount]) => ({ method, amount }));
  rows.sort((a, b) => b.amount - a.amount);
  // Added after the sort, so credit comes last however large it is.
  if (totals.onCredit > 0) rows.push({ method: 'credit', amount: totals.onCredit });
  // Money in can exceed the day's sales, so the larger figure is the base and no share passes 100.
  // With sales 100000, cash 150000 and credit 30000 the base is 180000, giving 83 and 17.
  const base = Math.max(totals.sales, sumPoisha(rows.map((r) => r.amount)));
  return rows.map((r) => ({ ...r, percent: base === 0 ? 0 : roundHalfUp((r.amount / base) * 100) }));
}

export function topSellers(
  lines: readonly WeekLine[],
  names: ReadonlyMap<string, string>,
  costs: ReadonlyMap<string, number>,
  limit = BEST_SELLERS,
): TopSeller[] {
  return bestSellers(lines, limit).map(({ productId, qty, revenue }) => {
    const costPrice = costs.get(productId);
    // The cost price is in taka and is multiplied by the quantity before conversion. 3 pieces at
    // 40 taka cost 12000 poisha; against revenue of 15000 the margin is 20. A price of 0 counts as
    // known, a missing one as null.
    const cost = costPrice === undefined ? null : toPoisha(costPrice * qty);
    return {
      productId,
      name: names.get(productId) ?? '—',
      qty,
      revenue,
      marginPercent: cost === null || revenue === 0 ? null : roundHalfUp(((revenue - cost) / revenue) * 100),
    };
  });
}

/**
 * Ranks the period's expense categories, names the first `top` and merges the others into one
 * slice.
 */
export function expenseSplit(
  rows: readonly HomeCashbookRow[],
  names: ReadonlyMap<string, string>,
  from: string,
  to: string,
  top = 4,
): ExpenseSplit {
  const byCategory = new Map<string, number>();
  for (const r of rows) {
    if (r.kind !== CashbookKind.Expense || r.date < from || r.date > to) continue;
    // Expenses without a category share one key, so they form a single slice.
    const id = r.categoryId ?? '';
    byCategory.set(id, (byCategory.get(id) ?? 0) + toPoisha(r.amount));
  }
  const ranked = [...byCategory].map(([categoryId, amount]) => ({ categoryId, amount }));
  ranked.sort((a, b) => b.amount - a.amount);
  const total = sumPoisha(ranked.map((r) => r.amount));
  const named = ranked.slice(0, top).map((r) => ({ ...r, name: names.get(r.categoryId) ?? '—' }));
  const rest = ranked.slice(top);
  // The merged slice goes last even if it is larger than a named one. With six categories and
  // `top` 4, two are merged; with four or fewer there is no such slice.
  const slices = rest.length > 0 ? [...named, { categoryId: 'other', name: 'Other', amount: sumPoisha(rest.map((r) => r.amount)) }] : named;
  // Worked out after merging, so the percentages belong to the slices drawn.
  const percents = percentBreakdown(slices.map((s) => s.amount));
  return { slices: slices.map((s, i) => ({ ...s, percent: percents[i] ?? 0 })), total };
}

/**
 * A positive balance is owed to the shop, a negative one by it. The sides are never set off
 * against each other, and a zero balance counts on neither.
 */
export function duesSummary(records: readonly { balance: number }[]): DuesTotals {
  const t: DuesTotals = { receivable: 0, receivableParties: 0, payable: 0, payableParties: 0 };
  for (const r of records) {
    const p = toPoisha(r.balance);
    if (p > 0) {
      t.receivable += p;
      t.receivableParties += 1;
    } else if (p < 0) {
      // Subtracting a negative: a balance of −500 poisha adds 500 to `payable`.
      t.payable -= p;
      t.payableParties += 1;
    }
  }
  return t;
}

/**
 * Bounds the loop below; a longer range loses its latest months.
 */
const MAX_MONTHS = 36;

function monthKeys(from: string, to: string): string[] {
  const keys: string[] = [];
  let y = Number(from.slice(0, 4));
  let m = Number(from.slice(5, 7));
  const last = to.slice(0, 7);
  while (keys.length < MAX_MONTHS) {
    const key = `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}`;
    // Padded keys compare as text in calendar order. From November 2024 to February 2025 gives
    // four keys, with the year turning after 12; a range that ends before its first month gives
    // none.
    if (key > last) break;
    keys.push(key);
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return keys;
}

/** `payments` are the payment rows and the money bills moved as they were made, each once. */
export function cashflowSeries(
  payments: readonly Omit<HomePayment, 'method'>[],
  cashbook: readonly HomeCashbookRow[],
  from: string,
  to: string,
  bucket: Bucket = 'day',
): CashflowPoint[] {
  // The keys fix which points exist and their order, so a quiet day or month still appears with
  // zeros.
  const keys = bucket === 'day' ? dateRange(from, to) : monthKeys(from, to);
  // Must cut dates to the same form as `keys`, or the amounts would be stored under keys nobody
  // reads.
  const keyOf = (date: string) => (bucket === 'day' ? date : date.slice(0, 7));
  const moneyIn = new Map<string, number>();
  const moneyOut = new Map<string, number>();
  const add = (into: Map<string, number>, date: string, amount: number) => into.set(keyOf(date), (into.get(keyOf(date)) ?? 0) + toPoisha(amount));
  // Any direction other than In counts as money out.
  for (const p of payments) if (p.date >= from && p.date <= to) add(p.direction === PaymentDirection.In ? moneyIn : moneyOut, p.date, p.amount);
  // Here the default is the opposite: a cashbook row that is not an expense counts as money in.
  for (const c of cashbook) if (c.date >= from && c.date <= to) add(c.kind === CashbookKind.Expense ? moneyOut : moneyIn, c.date, c.amount);
  return keys.map((key) => {
    const i = moneyIn.get(key) ?? 0;
    const o = moneyOut.get(key) ?? 0;
    return { key, label: bucket === 'day' ? key.slice(-2) : key.slice(5, 7), moneyIn: i, moneyOut: o, net: i - o };
  });
}

function earliest(dates: readonly string[]): string | null {
  // The length check matters because `reduce` without a starting value throws on an empty list.
  return dates.length === 0 ? null : dates.reduce((a, b) => (b < a ? b : a));
}

function latest(dates: readonly string[]): string | null {
  return dates.length === 0 ? null : dates.reduce((a, b) => (b > a ? b : a));
}

/**
 * Sorts the debtors into promises due, promises still ahead and no promise, each with the dates
 * needed to follow up.
 */
export function buildCollection(
  parties: readonly CollectParty[],
  invoicesByParty?: ReadonlyMap<string, readonly { date: string; dueDate: string | null }[]>,
  paymentsByParty?: ReadonlyMap<string, readonly { date: string }[]>,
  day: string = shopToday(),
  limit = 500,
): Collection {
  const entries: CollectionEntry[] = parties
    .filter((p) => p.balance > DEBTOR_ABOVE)
    .map((p) => {
      // Without the maps, or for a party missing from them, the lists are empty and the three
      // dates come out null.
      const bills = invoicesByParty?.get(p.id) ?? [];
      const pays = paymentsByParty?.get(p.id) ?? [];
      return {
        partyId: p.id,
        name: p.name,
        phone: p.phone,
        balance: p.balance,
        promiseDate: p.promiseDate ?? null,
        note: p.note ?? null,
        oldestDueDate: earliest(bills.map((b) => b.dueDate ?? b.date)),
        lastSaleDate: latest(bills.map((b) => b.date)),
        lastPaymentDate: latest(pays.map((x) => x.date)),
      };
    });
  // Used on lists already rid of null promises, so the fallbacks do not affect the order.
  const byPromise = (a: CollectionEntry, b: CollectionEntry) => ((a.promiseDate ?? '') < (b.promiseDate ?? '') ? -1 : (a.promiseDate ?? '') > (b.promiseDate ?? '') ? 1 : 0);
  // A promise for `day` itself is due, as are the overdue ones, which come first.
  const due = entries.filter((e) => e.promiseDate !== null && e.promiseDate <= day).sort(byPromise);
  const later = entries.filter((e) => e.promiseDate !== null && e.promiseDate > day).sort(byPromise);
  // With no date to go by, the largest balance leads.
  const noDate = entries.filter((e) => e.promiseDate === null).sort((a, b) => b.balance - a.balance);
  // The due list gets 5 entries at the default limit of 500, 105 at 600 and 3 at a limit of 3. The
  // count and total are taken before any cut.
  return {
    // Home shows only the first few promises due; a caller asking for more than 500 widens it.
    dueToday: due.slice(0, limit).slice(0, 5 + Math.max(0, limit - 500)),
    later: later.slice(0, limit),
    noDate: noDate.slice(0, limit),
    debtorCount: entries.length,
    totalDue: sumPoisha(entries.map((e) => toPoisha(e.balance))),
  };
}

/**
 * Due promises first, then those without a date, then later ones. It draws on lists already cut,
 * so at the default limit no more than five due entries can appear whatever `n` is.
 */
export function topCollect(collection: Collection, n = 5): CollectionEntry[] {
  return [...collection.dueToday, ...collection.noDate, ...collection.later].slice(0, n);
}
