import type { CostUp, MonthCompare, MonthFigures, PayWeek, ReceivedWeek, SalesLifetimeSummary, SalesReturnsFigures, StaffWatch, StaffWatchDetail } from '@/contract';
import { addDays, monthStart } from '@/core/businessDates';
import { DocumentStatus, LIVE_DOCUMENT_STATUSES, PartyKind, PaymentDirection } from '@/core/codeTables';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';

import { marginPct } from '../../books/reads/performance';
import { livePaymentSql, livePurchaseSql, liveSaleSql, saleDiscountGivenSql } from '../../books/reads/reads';
import { expensesPoisha, netProfitPoisha } from '../../books/reads/profitBooks';
import { salesTakenBack, takenBackByDay, takenBackTotals } from '../../books/reads/salesBack';
import type { Db } from '../../db';

// The dashboard's figures, worked out from the engine's own books of one business. Money is
// summed in whole poisha and answered in taka.

export const LIVE = JSON.stringify(LIVE_DOCUMENT_STATUSES);
/** Money accounts that count as cash and bank: cash, bank and mobile wallets. */
const CASH_AND_BANK = JSON.stringify([0, 1, 2]);
const WEEK_DAYS = 7;
const OWED = 0.004;

/** The last day of the month of a year and month, as a day of the month. */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The same day of the month `back` months earlier, held to that month's last day. */
function sameDayMonthsBack(today: string, back: number): { first: string; sameDay: string; last: string } {
  const [y = 0, m = 1, d = 1] = today.split('-').map(Number);
  const index = y * 12 + (m - 1) - back;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const last = daysInMonth(year, month);
  const two = (n: number) => String(n).padStart(2, '0');
  const day = (n: number) => `${year}-${two(month)}-${two(n)}`;
  return { first: day(1), sameDay: day(Math.min(d, last)), last: day(last) };
}

/**
 * What the sales returns and parcels back dated between two days took off the sales (VAT in) and
 * the margin they took back (goods without VAT less the cost that went back on the shelf), in
 * poisha, as every read of sales counts them (`salesTakenBack`).
 */
export function salesReturnsPoisha(db: Db, businessId: string, from: string, to: string): { total: number; margin: number } {
  const back = takenBackTotals(salesTakenBack(db, businessId, { from, to }));
  return { total: back.amount, margin: back.margin };
}

/** The sales returns of the days for the Home card and chart, each day's too; the margin only for a user who may see costs. */
export function salesReturns(db: Db, businessId: string, from: string, to: string, mayCost: boolean): SalesReturnsFigures {
  const rows = salesTakenBack(db, businessId, { from, to });
  const r = takenBackTotals(rows);
  const days = [...takenBackByDay(rows)].sort(([a], [b]) => a.localeCompare(b)).map(([date, total]) => ({ date, total: toTaka(total) }));
  return { total: toTaka(r.amount), margin: mayCost ? toTaka(r.margin) : null, days };
}

/**
 * Sales net of returns, the profit the profit and loss shows and the expenses between two days,
 * both included.
 */
export function monthFigures(db: Db, businessId: string, from: string, to: string): MonthFigures {
  const bills = db
    .prepare(`SELECT i.grand_total AS grand FROM sales_invoices i WHERE i.business_id = ? AND i.date >= ? AND i.date <= ? AND ${liveSaleSql('i')}`)
    .all(businessId, from, to) as { grand: number }[];
  const sales = sumPoisha(bills.map((b) => toPoisha(b.grand))) - salesReturnsPoisha(db, businessId, from, to).total;
  // Profit is the statement's own figure: sales less the cost of goods less every expense, once;
  // the expense beside it is those same expenses (salaries and write-offs too), not the cashbook's alone.
  return { sales: toTaka(sales), profit: toTaka(netProfitPoisha(db, businessId, from, to)), expense: toTaka(expensesPoisha(db, businessId, from, to)) };
}

/** Every live bill of the shop: how many, and what they sold. */
export function salesSummary(db: Db, businessId: string): SalesLifetimeSummary {
  const rows = db.prepare(`SELECT i.grand_total AS grand FROM sales_invoices i WHERE i.business_id = ? AND ${liveSaleSql('i')}`).all(businessId) as { grand: number }[];
  // Summed in poisha: the stored totals are taka with two decimals.
  return { count: rows.length, revenue: toTaka(sumPoisha(rows.map((r) => toPoisha(r.grand)))) };
}

export function monthCompare(db: Db, businessId: string, today: string): MonthCompare {
  const last = sameDayMonthsBack(today, 1);
  const lastYear = sameDayMonthsBack(today, 12);
  return {
    thisMonth: monthFigures(db, businessId, monthStart(today), today),
    lastMonthSoFar: monthFigures(db, businessId, last.first, last.sameDay),
    lastMonthFull: monthFigures(db, businessId, last.first, last.last),
    lastYearSoFar: monthFigures(db, businessId, lastYear.first, lastYear.sameDay),
  };
}

/**
 * Money customers paid in the seven days up to today, by customer, the most first. The counter's
 * walk-in sales take their money as receipts too; they are no customer's.
 */
export function receivedWeek(db: Db, businessId: string, today: string): ReceivedWeek {
  const rows = db
    .prepare(
      `SELECT p.party_id AS partyId, pa.name AS name, p.date AS date, p.amount AS amount FROM payments p JOIN parties pa
          ON pa.business_id = p.business_id AND pa.id = p.party_id AND pa.is_system_walk_in = 0
        WHERE p.business_id = ? AND p.direction = ? AND p.date >= ? AND p.date <= ? AND ${livePaymentSql('p')}`,
    )
    .all(businessId, PaymentDirection.In, addDays(today, -(WEEK_DAYS - 1)), today) as { partyId: string; name: string; date: string; amount: number }[];
  const by = new Map<string, { partyId: string; name: string; lastDate: string; receipts: number; poisha: number }>();
  for (const r of rows) {
    const row = by.get(r.partyId) ?? { partyId: r.partyId, name: r.name, lastDate: r.date, receipts: 0, poisha: 0 };
    row.receipts += 1;
    row.poisha += toPoisha(r.amount);
    if (r.date > row.lastDate) row.lastDate = r.date;
    by.set(r.partyId, row);
  }
  const list = [...by.values()].sort((a, b) => b.poisha - a.poisha || a.name.localeCompare(b.name));
  return {
    rows: list.map(({ poisha, ...r }) => ({ ...r, amount: toTaka(poisha) })),
    count: list.length,
    total: toTaka(list.reduce((s, r) => s + r.poisha, 0)),
  };
}

interface OpenPurchase {
  date: string;
  grand: number;
  paid: number;
  credit: number;
}

/**
 * What the shop owes its suppliers, by due day. A party's balance says how much is owed; it is
 * laid over its unpaid purchases newest first (payments go to the oldest bills), each falling due
 * its date plus the party's payment term. What no purchase explains, or owed to a party without a
 * term, has no due day.
 */
export function payWeek(db: Db, businessId: string, today: string): PayWeek {
  const weekEnd = addDays(today, WEEK_DAYS - 1);
  const parties = db
    .prepare(
      `SELECT id, name, balance, payment_term_days AS term FROM parties
        WHERE business_id = ? AND is_active = 1 AND balance < ? AND kind IN (?, ?)`,
    )
    .all(businessId, -OWED, PartyKind.Vendor, PartyKind.Both) as { id: string; name: string; balance: number; term: number | null }[];
  const purchasesOf = db.prepare(
    `SELECT p.date, p.grand_total AS grand, p.paid_amount AS paid, p.credit_applied AS credit FROM purchases p
      WHERE p.business_id = ? AND p.party_id = ? AND p.status IN (?, ?) AND ${livePurchaseSql('p')} ORDER BY p.date DESC, p.created_at_utc DESC`,
  );
  let overdueTotal = 0;
  let weekTotal = 0;
  let noDue = 0;
  const rows: PayWeek['rows'] = [];
  for (const p of parties) {
    let owed = -toPoisha(p.balance);
    let overdue = 0;
    let dueThisWeek = 0;
    let earliest: string | null = null;
    if (p.term !== null && p.term !== undefined) {
      for (const b of purchasesOf.all(businessId, p.id, DocumentStatus.Confirmed, DocumentStatus.PartiallyPaid) as OpenPurchase[]) {
        if (owed <= 0) break;
        const open = Math.min(owed, toPoisha(b.grand) - toPoisha(b.paid) - toPoisha(b.credit));
        if (open <= 0) continue;
        owed -= open;
        const due = addDays(b.date, p.term);
        if (due < today) overdue += open;
        else if (due <= weekEnd) dueThisWeek += open;
        else continue;
        if (earliest === null || due < earliest) earliest = due;
      }
    }
    // Owed beyond the open bills (an opening balance) has no due day, and neither does a party without terms.
    if (owed > 0) noDue += owed;
    overdueTotal += overdue;
    weekTotal += dueThisWeek;
    if (overdue > 0 || dueThisWeek > 0) rows.push({ partyId: p.id, name: p.name, earliestDue: earliest, overdue: toTaka(overdue), dueThisWeek: toTaka(dueThisWeek) });
  }
  rows.sort((a, b) => (a.earliestDue ?? '').localeCompare(b.earliestDue ?? '') || a.name.localeCompare(b.name));
  const accounts = db
    .prepare('SELECT current_balance AS balance FROM financial_accounts WHERE business_id = ? AND is_active = 1 AND type IN (SELECT value FROM json_each(?))')
    .all(businessId, CASH_AND_BANK) as { balance: number }[];
  return {
    overdueTotal: toTaka(overdueTotal),
    weekTotal: toTaka(weekTotal),
    noDueDateAmount: toTaka(noDue),
    cashAndBank: accounts.length === 0 ? null : toTaka(accounts.reduce((s, a) => s + toPoisha(a.balance), 0)),
    rows,
  };
}

interface StaffBill {
  id: string;
  number: string;
  party: string | null;
  status: number;
  grand: number;
  discount: number;
  returned: number;
  userId: string | null;
  replacedBy: string | null;
}

function staffBills(db: Db, businessId: string, from: string, to: string, userId?: string): StaffBill[] {
  return db
    .prepare(
      `SELECT i.id, i.number, pa.name AS party, i.status, i.grand_total AS grand, ${saleDiscountGivenSql('i')} AS discount,
              i.returned_total AS returned, sp.created_by_user_id AS userId, nullif(i.replaced_by_invoice_id, '') AS replacedBy
         FROM sales_invoices i
         LEFT JOIN sales_invoice_particulars sp ON sp.business_id = i.business_id AND sp.sales_invoice_id = i.id
         LEFT JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id
        WHERE i.business_id = ? AND i.date >= ? AND i.date <= ? ${userId === undefined ? '' : 'AND sp.created_by_user_id = ?'}
        ORDER BY i.date, i.number`,
    )
    .all(businessId, from, to, ...(userId === undefined ? [] : [userId])) as StaffBill[];
}

// A bill replaced by its correction was neither cancelled nor sold: its replacement counts.
const discounted = (b: StaffBill) => !b.replacedBy && b.status !== DocumentStatus.Cancelled && b.status !== DocumentStatus.Draft && b.discount > 0;
const cancelled = (b: StaffBill) => !b.replacedBy && b.status === DocumentStatus.Cancelled;
const returned = (b: StaffBill) => !b.replacedBy && b.status !== DocumentStatus.Cancelled && b.returned > 0;

/** Each staff member's discounts, cancelled bills, returns and cash-count differences in the period. */
export function staffWatch(db: Db, businessId: string, from: string, to: string): StaffWatch {
  type Acc = { userId: string | null; discount: number; discountBills: number; cancelled: number; cancelledAmount: number; returns: number; returnAmount: number; short: number | null; over: number | null };
  const by = new Map<string | null, Acc>();
  const acc = (userId: string | null): Acc => {
    let a = by.get(userId);
    if (!a) {
      a = { userId, discount: 0, discountBills: 0, cancelled: 0, cancelledAmount: 0, returns: 0, returnAmount: 0, short: null, over: null };
      by.set(userId, a);
    }
    return a;
  };
  for (const b of staffBills(db, businessId, from, to)) {
    const a = acc(b.userId);
    if (discounted(b)) {
      a.discount += toPoisha(b.discount);
      a.discountBills += 1;
    }
    if (cancelled(b)) {
      a.cancelled += 1;
      a.cancelledAmount += toPoisha(b.grand);
    }
    if (returned(b)) {
      a.returns += 1;
      a.returnAmount += toPoisha(b.returned);
    }
  }
  const counts = db
    .prepare('SELECT created_by_user_id AS userId, difference FROM cash_counts WHERE business_id = ? AND date >= ? AND date <= ?')
    .all(businessId, from, to) as { userId: string; difference: number }[];
  for (const c of counts) {
    const a = acc(c.userId);
    const d = toPoisha(c.difference);
    if (d < 0) a.short = (a.short ?? 0) - d;
    if (d > 0) a.over = (a.over ?? 0) + d;
  }
  const nameOf = db.prepare("SELECT nullif(display_name, '') AS name, user_name AS login FROM users WHERE id = ?");
  const rows = [...by.values()]
    .filter((a) => a.discountBills + a.cancelled + a.returns > 0 || a.short !== null || a.over !== null)
    .map((a) => {
      const u = a.userId === null ? undefined : (nameOf.get(a.userId) as { name: string | null; login: string } | undefined);
      return {
        userId: a.userId,
        name: u ? (u.name ?? u.login) : 'No user',
        discount: toTaka(a.discount),
        discountBills: a.discountBills,
        cancelled: a.cancelled,
        cancelledAmount: toTaka(a.cancelledAmount),
        returns: a.returns,
        returnAmount: toTaka(a.returnAmount),
        drawerShort: a.short === null ? null : toTaka(a.short),
        drawerOver: a.over === null ? null : toTaka(a.over),
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
  return { rows };
}

/** The bills behind one staff member's row. */
export function staffWatchDetail(db: Db, businessId: string, userId: string, from: string, to: string): StaffWatchDetail {
  const bills = staffBills(db, businessId, from, to, userId);
  const doc = (b: StaffBill, amount: number) => ({ id: b.id, number: b.number, party: b.party, amount });
  return {
    discounted: bills.filter(discounted).map((b) => doc(b, b.discount)),
    cancelled: bills.filter(cancelled).map((b) => doc(b, b.grand)),
    returned: bills.filter(returned).map((b) => doc(b, b.returned)),
  };
}

interface PurchaseLines {
  date: string;
  lines_json: string;
}

/**
 * Items whose last purchase cost more per base unit than the one before it, with the margin at
 * the selling price under each cost; the biggest rise first.
 */
export function costUp(db: Db, businessId: string): CostUp {
  const purchases = db
    .prepare(
      `SELECT p.date, p.lines_json FROM purchases p WHERE p.business_id = ? AND ${livePurchaseSql('p')} ORDER BY p.date, p.created_at_utc`,
    )
    .all(businessId) as PurchaseLines[];
  const costs = new Map<string, { productId: string; variantId: string | null; history: number[] }>();
  for (const p of purchases) {
    for (const l of JSON.parse(p.lines_json) as { productId: string; variantId: string | null; unitCost: number; qtyBase: number }[]) {
      if (!(l.qtyBase > 0)) continue;
      const key = `${l.productId}|${l.variantId ?? ''}`;
      const c = costs.get(key) ?? { productId: l.productId, variantId: l.variantId ?? null, history: [] };
      c.history.push(l.unitCost);
      costs.set(key, c);
    }
  }
  const product = db.prepare('SELECT name, sale_price AS price FROM products WHERE business_id = ? AND id = ?');
  const variant = db.prepare('SELECT variant_name AS name, price_override AS price FROM product_variants WHERE business_id = ? AND id = ?');
  const rows: CostUp['rows'] = [];
  for (const c of costs.values()) {
    const newCost = c.history[c.history.length - 1];
    const oldCost = c.history[c.history.length - 2];
    if (newCost === undefined || oldCost === undefined || toPoisha(newCost) <= toPoisha(oldCost)) continue;
    const p = product.get(businessId, c.productId) as { name: string; price: number } | undefined;
    if (!p) continue;
    const v = c.variantId === null ? undefined : (variant.get(businessId, c.variantId) as { name: string; price: number | null } | undefined);
    const price = v?.price ?? p.price;
    rows.push({
      productId: c.productId,
      variantId: c.variantId,
      name: v ? `${p.name} · ${v.name}` : p.name,
      oldCost,
      newCost,
      oldMarginPct: marginPct(price, oldCost),
      newMarginPct: marginPct(price, newCost),
    });
  }
  rows.sort((a, b) => b.newCost - b.oldCost - (a.newCost - a.oldCost) || a.name.localeCompare(b.name));
  return { rows, total: rows.length };
}
