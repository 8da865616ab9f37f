import type { DashboardSummary, SalesForecast, TopParties } from '@/contract';
import { addDays, businessToday, dateRange, monthStart } from '@/core/businessDates';
import { DocumentStatus, PaymentDirection } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';

import { livePaymentSql, livePurchaseSql, liveSaleSql } from '../../books/reads/reads';
import type { Db } from '../../db';

// The insight reads: best parties, the sales trend, categories and the summary with its
// cash-flow outlook. All from the business's own bills, payments and purchases.

const FORECAST_MONTHS = 3;
// This month and the twelve before it, so the same month of last year is in.
const HISTORY_MONTHS = 13;
const SHORT_HISTORY = 3;
const STEADY_HISTORY = 6;
const OUTLOOK_DAYS = 7;
const QUIET_DAYS = 4;

const pct1 = (x: number) => Math.round(x * 10) / 10;
const inRange = (from?: string, to?: string) => `${from ? ' AND date >= @from' : ''}${to ? ' AND date <= @to' : ''}`;

/** What is still unpaid of a bill. */
const unpaidPoisha = (b: { grand: number; paid: number; settled: number }) => Math.max(0, toPoisha(b.grand) - toPoisha(b.paid) - toPoisha(b.settled));

/** Sales to each customer (or purchases from each supplier) in the period, the largest first. */
export function topParties(db: Db, businessId: string, range: { from?: string; to?: string }, customers: boolean): TopParties {
  const sql = customers
    ? `SELECT i.party_id AS partyId, pa.name AS party, coalesce(pa.phone, '') AS phone, pa.balance AS balance, i.grand_total AS grand, i.paid_amount AS paid,
              i.reward_redeemed + i.credit_applied + i.return_settled + i.waived_total AS settled
         FROM sales_invoices i JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id AND pa.is_system_walk_in = 0
        WHERE i.business_id = @businessId AND ${liveSaleSql('i')}${inRange(range.from, range.to).replaceAll('date', 'i.date')}`
    : `SELECT p.party_id AS partyId, pa.name AS party, coalesce(pa.phone, '') AS phone, -pa.balance AS balance, p.grand_total AS grand, p.paid_amount AS paid,
              p.credit_applied + p.return_settled AS settled
         FROM purchases p JOIN parties pa ON pa.business_id = p.business_id AND pa.id = p.party_id
        WHERE p.business_id = @businessId AND ${livePurchaseSql('p')}${inRange(range.from, range.to).replaceAll('date', 'p.date')}`;
  const bills = db.prepare(sql).all({ businessId, ...range }) as { partyId: string; party: string; phone: string; balance: number; grand: number; paid: number; settled: number }[];
  const by = new Map<string, { partyId: string; party: string; phone: string; total: number; due: number; paid: number; owed: number; txnCount: number }>();
  for (const b of bills) {
    const r = by.get(b.partyId) ?? { partyId: b.partyId, party: b.party, phone: b.phone, total: 0, due: 0, paid: 0, owed: Math.max(0, toPoisha(b.balance)), txnCount: 0 };
    r.total += toPoisha(b.grand);
    r.paid += toPoisha(b.paid);
    r.due += unpaidPoisha(b);
    r.txnCount += 1;
    by.set(b.partyId, r);
  }
  // What the period's bills still show open is owed only as far as the party owes at all: money
  // paid in without naming a bill settles it just the same.
  for (const r of by.values()) r.due = Math.min(r.due, r.owed);
  const rows = [...by.values()].sort((a, b) => b.total - a.total || a.party.localeCompare(b.party));
  return {
    customers,
    rows: rows.map(({ owed: _owed, ...r }) => ({ ...r, total: toTaka(r.total), due: toTaka(r.due), paid: toTaka(r.paid) })),
    total: toTaka(rows.reduce((s, r) => s + r.total, 0)),
    totalDue: toTaka(rows.reduce((s, r) => s + r.due, 0)),
  };
}

/** Year-month of the month `back` months before the month of `day`. */
function monthBack(day: string, back: number): string {
  const [y = 0, m = 1] = day.split('-').map(Number);
  const index = y * 12 + (m - 1) - back;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/**
 * Monthly sales from the first month with a sale (at most thirteen months back) to this month, and a
 * straight-line estimate of the next three months: from three months of history on, steady
 * from six.
 */
export function salesForecast(db: Db, businessId: string, today: string): SalesForecast {
  const first = monthBack(today, HISTORY_MONTHS - 1);
  const bills = db
    .prepare(
      `SELECT substr(i.date, 1, 7) AS month, i.grand_total AS grand FROM sales_invoices i
        WHERE i.business_id = ? AND i.date >= ? AND i.date <= ? AND ${liveSaleSql('i')}`,
    )
    .all(businessId, `${first}-01`, today) as { month: string; grand: number }[];
  const byMonth = new Map<string, number>();
  for (const b of bills) byMonth.set(b.month, (byMonth.get(b.month) ?? 0) + toPoisha(b.grand));
  const months: string[] = [];
  for (let back = HISTORY_MONTHS - 1; back >= 0; back -= 1) months.push(monthBack(today, back));
  const start = months.findIndex((m) => byMonth.has(m));
  const history = start < 0 ? [] : months.slice(start).map((month) => ({ month, sales: toTaka(byMonth.get(month) ?? 0) }));
  const n = history.length;
  if (n < SHORT_HISTORY) return { history, projected: [], basis: 'insufficient', accuracy: null, seasonal: false };
  const ys = history.map((h) => h.sales);
  const ahead = projectSales(ys, FORECAST_MONTHS);
  const projected = ahead.values.map((v, k) => ({ month: monthBack(today, -(k + 1)), salesProjected: toTaka(toPoisha(v)) }));
  return { history, projected, basis: n >= STEADY_HISTORY ? 'trend' : 'trend-short', accuracy: salesAccuracy(ys), seasonal: ahead.seasonal };
}

const SEASON = 12;
// A month a year back is taken as a season's sign within these bounds, so one odd month cannot
// double or wipe out the estimate.
const SEASON_MIN = 0.5;
const SEASON_MAX = 2;

/**
 * The next `count` months after the series (oldest first): the least-squares line over the months,
 * and where the same month of last year is in the series, that line times how far that month stood
 * above or below the line then. `seasonal` tells whether any month was so adjusted.
 */
export function projectSales(ys: readonly number[], count: number): { values: number[]; seasonal: boolean } {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((s, y) => s + y, 0) / n;
  let sxy = 0;
  let sxx = 0;
  ys.forEach((y, x) => {
    sxy += (x - mx) * (y - my);
    sxx += (x - mx) * (x - mx);
  });
  const slope = sxx === 0 ? 0 : sxy / sxx;
  const line = (x: number) => my + slope * (x - mx);
  let seasonal = false;
  const values = Array.from({ length: count }, (_, k) => {
    const x = n + k;
    const back = x - SEASON;
    let v = line(x);
    const then = line(back);
    const was = ys[back];
    if (back >= 0 && was !== undefined && then > 0) {
      v *= Math.min(SEASON_MAX, Math.max(SEASON_MIN, was / then));
      seasonal = true;
    }
    return Math.max(0, v);
  });
  return { values, seasonal };
}

/**
 * How well the projection would have foreseen the last three finished months (the last month of
 * the series is still running), each from the months before it: 100 less the misses as a share
 * of what sold, never below 0, to one decimal. Null when no month could be tried or none sold.
 */
export function salesAccuracy(ys: readonly number[]): number | null {
  const last = ys.length - 1;
  let miss = 0;
  let sold = 0;
  for (let at = Math.max(SHORT_HISTORY, last - 3); at < last; at += 1) {
    const [p = 0] = projectSales(ys.slice(0, at), 1).values;
    miss += Math.abs(p - (ys[at] ?? 0));
    sold += ys[at] ?? 0;
  }
  if (sold <= 0) return null;
  return pct1(Math.max(0, 100 * (1 - miss / sold)));
}

/**
 * The period's sales and money moved (this month so far unless asked), and an outlook of the
 * next seven days: bills falling due as money in, supplier purchases falling due as money out.
 * A period with fewer than four days on which anything was sold or paid is too quiet to project.
 */
export function dashboardSummary(db: Db, businessId: string, range: { from?: string; to?: string }): DashboardSummary {
  const today = businessToday();
  const from = range.from ?? monthStart(range.to ?? today);
  const to = range.to ?? today;
  const bills = db
    .prepare(`SELECT i.date, i.grand_total AS grand FROM sales_invoices i WHERE i.business_id = ? AND i.date >= ? AND i.date <= ? AND ${liveSaleSql('i')}`)
    .all(businessId, from, to) as { date: string; grand: number }[];
  const payments = db
    .prepare(`SELECT p.date, p.direction, p.amount FROM payments p WHERE p.business_id = ? AND p.date >= ? AND p.date <= ? AND ${livePaymentSql('p')}`)
    .all(businessId, from, to) as { date: string; direction: number; amount: number }[];
  const active = new Set([...bills.map((b) => b.date), ...payments.map((p) => p.date)]);
  const sales = bills.reduce((s, b) => s + toPoisha(b.grand), 0);
  const moneyIn = payments.filter((p) => p.direction === PaymentDirection.In).reduce((s, p) => s + toPoisha(p.amount), 0);
  const moneyOut = payments.filter((p) => p.direction === PaymentDirection.Out).reduce((s, p) => s + toPoisha(p.amount), 0);
  const figures = { from, to, sales: toTaka(sales), moneyIn: toTaka(moneyIn), moneyOut: toTaka(moneyOut), cashflowForecastAccuracy: null };
  if (active.size < QUIET_DAYS) return { ...figures, cashflowForecast: null, cashflowForecastBasis: 'insufficient' };

  const days = dateRange(addDays(today, 1), addDays(today, OUTLOOK_DAYS));
  const ins = new Map<string, number>();
  const outs = new Map<string, number>();
  const open = JSON.stringify([DocumentStatus.Confirmed, DocumentStatus.PartiallyPaid]);
  const dueBills = db
    .prepare(
      `SELECT i.due_date AS due, i.grand_total AS grand, i.paid_amount AS paid, i.reward_redeemed + i.credit_applied + i.return_settled + i.waived_total AS settled FROM sales_invoices i
        WHERE i.business_id = ? AND i.due_date >= ? AND i.due_date <= ? AND i.status IN (SELECT value FROM json_each(?)) AND ${liveSaleSql('i')}`,
    )
    .all(businessId, days[0], days[days.length - 1], open) as { due: string; grand: number; paid: number; settled: number }[];
  for (const b of dueBills) ins.set(b.due, (ins.get(b.due) ?? 0) + unpaidPoisha(b));
  const duePurchases = db
    .prepare(
      `SELECT p.date, pa.payment_term_days AS term, p.grand_total AS grand, p.paid_amount AS paid, p.credit_applied AS settled FROM purchases p
         JOIN parties pa ON pa.business_id = p.business_id AND pa.id = p.party_id
        WHERE p.business_id = ? AND pa.payment_term_days IS NOT NULL AND p.status IN (SELECT value FROM json_each(?)) AND ${livePurchaseSql('p')}`,
    )
    .all(businessId, open) as { date: string; term: number; grand: number; paid: number; settled: number }[];
  for (const p of duePurchases) {
    const due = addDays(p.date, p.term);
    if (due >= (days[0] ?? '') && due <= (days[days.length - 1] ?? '')) outs.set(due, (outs.get(due) ?? 0) + unpaidPoisha(p));
  }
  return {
    ...figures,
    cashflowForecast: days.map((date) => ({ date, moneyIn: toTaka(ins.get(date) ?? 0), moneyOut: toTaka(outs.get(date) ?? 0) })),
    cashflowForecastBasis: 'due-dates',
  };
}

