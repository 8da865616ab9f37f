/*
 * Answers how a period went for the shop or for one user. dayEnd turns the period into a range
 * with both ends included, reads the bills and their till receipts once, and shares those rows
 * between the sales summary and the list by seller; the other sections run their own queries. A
 * named seller gets the sales section alone, an overview gets the sellers alone, and any other ask
 * gets every section. Taka amounts become poisha before they are added and go back to taka for the
 * answer, so it matters which unit a query returns.
 */
import type { CashMatchRow, DayEndAnswer, DayEndPeriod } from '@/contract';
import { addDays, addMonths, monthStart, yearStart } from '@/core/businessDates';
import { CashbookKind, DocumentStatus, LIVE_DOCUMENT_STATUSES, PaymentDirection, PaymentMethod } from '@/core/codeTables';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import { livePaymentSql, livePurchaseSql, liveReturnSql, liveSaleSql, poishaSql, saleDiscountGivenSql } from '../../books/reads/reads';
import { salesTakenBack, takenBackTotals } from '../../books/reads/salesBack';
import type { Db } from '../../db';
import type { DayRange } from './registers';
import { profitAndLoss } from './statements';

// How a day (or a week, month, half year, year) went, from the books: the bills with the money
// taken on them, returns and cancellations, dues moved, purchases, the cashbook, each account's
// money, the cash counts, the ledger's net profit and who billed what.

const LIVE = JSON.stringify(LIVE_DOCUMENT_STATUSES);

/** The days a period covers around a date; a week runs Saturday to Friday, a half year is January–June or July–December. */
export function dayEndRange(period: DayEndPeriod, date: string): DayRange {
  switch (period) {
    case 'week': {
      const [y, m, d] = date.split('-').map(Number);
      // Built and read in UTC, so the time zone of the machine cannot move the date to a
      // neighbouring weekday.
      const weekday = new Date(Date.UTC(y ?? 2000, (m ?? 1) - 1, d ?? 1)).getUTCDay();
      // getUTCDay counts Sunday as 0 and Saturday as 6, so this is the number of days since the
      // last Saturday: Saturday goes back (6+1)%7 = 0 days, Sunday 1, Wednesday 4 and Friday 6.
      const from = addDays(date, -((weekday + 1) % 7));
      return { from, to: addDays(from, 6) };
    }
    case 'month':
      // The last day is the first of the next month less one day, which gives the right end for
      // any month length, leap years included.
      return { from: monthStart(date), to: addDays(addMonths(monthStart(date), 1), -1) };
    case 'halfYear': {
      // Months 1 to 6 start from the year's first day, the rest from 1 July. Six months on less a
      // day then ends on 30 June or 31 December.
      const from = Number(date.slice(5, 7)) <= 6 ? yearStart(date) : `${date.slice(0, 4)}-07-01`;
      return { from, to: addDays(addMonths(from, 6), -1) };
    }
    case 'year':
      return { from: yearStart(date), to: `${date.slice(0, 4)}-12-31` };
    default:
      // A single day, and also what any period not named above falls back to.
      return { from: date, to: date };
  }
}

/**
 * Turns the table round, from name by code to code by name, because payments store the code.
 */
const METHOD_NAMES = new Map<number, string>(Object.entries(PaymentMethod).map(([name, code]) => [code, name]));

/**
 * One row of BILLS. The money fields are in taka, so they go through toPoisha before any sum.
 */
interface Bill {
  id: string;
  seller: string | null;
  sellerName: string | null;
  grand: number;
  discount: number;
  vat: number;
  /**
   * What credit and redeemed rewards settled together; it lowers the due given but is not money
   * collected.
   */
  credit: number;
  /**
   * 1 for a live bill and 0 for a cancelled one, a number because SQLite has no boolean type.
   */
  live: number;
}

/**
 * One receipt, not one bill: a bill paid partly in cash and partly another way has two rows, so
 * readers add them up by billId.
 */
interface TillMoney {
  billId: string;
  method: number;
  amount: number;
}

// Every bill of the range that was ever confirmed: live ones count, cancelled ones are counted apart.
const BILLS = `
  SELECT i.id, s.created_by_user_id AS seller, u.display_name AS sellerName, i.grand_total AS grand, ${saleDiscountGivenSql('i')} AS discount,
         i.tax_total AS vat, i.credit_applied + i.reward_redeemed AS credit, CASE WHEN ${liveSaleSql('i')} THEN 1 ELSE 0 END AS live
    FROM sales_invoices i
    LEFT JOIN sales_invoice_particulars s ON s.business_id = i.business_id AND s.sales_invoice_id = i.id
    LEFT JOIN users u ON u.id = s.created_by_user_id
   WHERE i.business_id = @businessId AND i.date >= @from AND i.date <= @to
     AND i.status <> ${DocumentStatus.Draft} AND coalesce(i.replaced_by_invoice_id, '') = ''
   ORDER BY i.created_at_utc, i.number`;

// The money taken with each bill: the receipts the till made, linked to their bill in the books.
const TILL_MONEY = `
  SELECT bd.parent_id AS billId, m.method, m.amount
    FROM payments m
    JOIN book_documents bd ON bd.business_id = m.business_id AND bd.kind = 'payment' AND bd.id = m.id AND bd.parent_kind = 'sale'
   WHERE m.business_id = @businessId AND m.date >= @from AND m.date <= @to AND ${livePaymentSql('m')}`;

const taka = (poisha: number) => toTaka(poisha);
/**
 * Rounds each value to poisha before adding, so 0.1 and 0.2 taka add as 10 and 20 and not as
 * drifting fractions. The function passed in must give taka; a value already in poisha would be
 * scaled twice.
 */
const sumOf = <T>(rows: readonly T[], f: (r: T) => number) => sumPoisha(rows.map((r) => toPoisha(f(r))));

/**
 * Serves both the whole shop and one user. The till rows may cover more bills than the ones passed
 * in, so they are matched to the bills here.
 */
function salesOf(db: Db, businessId: string, range: DayRange, bills: readonly Bill[], till: readonly TillMoney[], oneSeller: boolean): NonNullable<DayEndAnswer['sales']> {
  const live = bills.filter((b) => b.live === 1);
  const ids = new Set(live.map((b) => b.id));
  // Drops receipts of cancelled bills and of other users' bills, so collected money and the split
  // by method speak of the same bills as the total.
  const taken = till.filter((t) => ids.has(t.billId));
  const paid = new Map<string, number>();
  for (const t of taken) paid.set(t.billId, (paid.get(t.billId) ?? 0) + toPoisha(t.amount));
  const methods = new Map<string, number>();
  for (const t of taken) {
    // Codes without a name share one 'Other' row.
    const name = METHOD_NAMES.get(t.method) ?? 'Other';
    methods.set(name, (methods.get(name) ?? 0) + toPoisha(t.amount));
  }
  // BILLS already leaves out a bill that was replaced by another, so an edited bill is not counted
  // here as cancelled.
  const cancelled = bills.filter((b) => b.live === 0);
  // A parcel that came back counts as its bill returned.
  const returns = salesTakenBack(db, businessId, range);
  // One user's summary counts the returns of their own bills; the shop's counts every return.
  const theirs = new Set(bills.map((b) => b.id));
  // The set holds the range's bills, cancelled ones too. A return that names no bill, or one from
  // outside the range, therefore counts for the shop and not for the user.
  const ownReturns = oneSeller ? returns.filter((r) => r.billId !== null && theirs.has(r.billId)) : returns;
  // The ids travel as one JSON parameter, so the statement stays the same for any number of bills,
  // and an empty list simply gives no rows. The amounts are summed in poisha in the SQL and need
  // only taka() afterwards.
  const categories = db
    .prepare(
      `SELECT p.category_id AS categoryId, coalesce(c.name, '') AS name, count(*) AS lines, sum(l.qty) AS qty, sum(${poishaSql('l.line_total')}) AS amount
         FROM sales_invoice_lines l
         JOIN products p ON p.business_id = l.business_id AND p.id = l.product_id
         LEFT JOIN categories c ON c.business_id = p.business_id AND c.id = p.category_id
        WHERE l.business_id = @businessId AND l.sales_invoice_id IN (SELECT value FROM json_each(@ids))
        GROUP BY p.category_id ORDER BY amount DESC, name`,
    )
    .all({ businessId, ids: JSON.stringify([...ids]) }) as { categoryId: string | null; name: string; lines: number; qty: number; amount: number }[];
  const billTotal = sumOf(live, (b) => b.grand);
  const back = takenBackTotals(ownReturns);
  const returnAmount = back.amount;
  // The due given is worked out bill by bill and never falls below zero: a bill of 1000 with 600
  // paid and 100 credit leaves 300, and an overpaid bill leaves 0 instead of hiding another bill's
  // due.
  return {
    bills: live.length,
    billTotal: taka(billTotal),
    discount: taka(sumOf(live, (b) => b.discount)),
    vat: taka(sumOf(live, (b) => b.vat)),
    collectedOnBills: taka(sumOf(taken, (t) => t.amount)),
    creditUsed: taka(sumOf(live, (b) => b.credit)),
    dueGiven: taka(sumPoisha(live.map((b) => Math.max(0, toPoisha(b.grand) - (paid.get(b.id) ?? 0) - toPoisha(b.credit))))),
    returns: ownReturns.length,
    returnAmount: taka(returnAmount),
    refunded: taka(back.refunded),
    cancelledBills: cancelled.length,
    cancelledAmount: taka(sumOf(cancelled, (b) => b.grand)),
    netSales: taka(billTotal - returnAmount),
    methods: [...methods].map(([method, amount]) => ({ method, amount: taka(amount) })),
    categories: categories.map((c) => ({ ...(c.categoryId ? { categoryId: c.categoryId } : {}), name: c.name || 'Uncategorised', lines: c.lines, qty: roundQty(c.qty), amount: taka(c.amount) })),
  };
}

function sellersOf(bills: readonly Bill[], till: readonly TillMoney[]): NonNullable<DayEndAnswer['sellers']> {
  const paid = new Map<string, number>();
  // Receipts of cancelled bills are added up here too, but only a live bill looks up its sum
  // below.
  for (const t of till) paid.set(t.billId, (paid.get(t.billId) ?? 0) + toPoisha(t.amount));
  const by = new Map<string, { key: string; name: string; bills: number; sales: number; collected: number; dueGiven: number; cancelled: number }>();
  for (const b of bills) {
    // Bills with no recorded seller share one key and so make one row. dayEnd builds the same key
    // when it picks a seller's bills, and the two must stay alike.
    const key = b.seller ?? '';
    const r = by.get(key) ?? { key, name: b.sellerName || '—', bills: 0, sales: 0, collected: 0, dueGiven: 0, cancelled: 0 };
    if (b.live === 1) {
      const taken = paid.get(b.id) ?? 0;
      r.bills += 1;
      r.sales += toPoisha(b.grand);
      r.collected += taken;
      // The same rule as in salesOf, so the sellers' dues add up to the shop's.
      r.dueGiven += Math.max(0, toPoisha(b.grand) - taken - toPoisha(b.credit));
    } else r.cancelled += 1;
    by.set(key, r);
  }
  // Sorted while the sums are still whole poisha, highest sales first and then by name.
  return [...by.values()]
    .filter((r) => r.bills > 0 || r.cancelled > 0)
    .sort((a, b) => b.sales - a.sales || a.name.localeCompare(b.name))
    .map((r) => ({ ...r, sales: taka(r.sales), collected: taka(r.collected), dueGiven: taka(r.dueGiven) }));
}

// Money in and out with a party that no bill of the range took: old dues collected, advances,
// payments to parties. What came in is an old due collected as far as the party owed the shop
// before it, by the ledger; only what is paid beyond that is an advance, whatever it was set against.
function duesOf(db: Db, businessId: string, range: DayRange): NonNullable<DayEndAnswer['dues']> {
  // Payments tied to a parent document are left out, since those taken with a bill are already
  // counted there. The balance before a payment adds the party's postings with a lower seq than
  // the payment's first one; if there are none it is 0. Both amounts are in poisha.
  const rows = db
    .prepare(
      `SELECT m.direction, ${poishaSql('m.amount')} AS amount,
              coalesce((SELECT sum(b.amount) FROM postings b WHERE b.business_id = m.business_id AND b.book = 'party' AND b.target_id = m.party_id
                         AND b.seq < (SELECT min(o.seq) FROM postings o WHERE o.business_id = m.business_id AND o.doc_kind = 'payment' AND o.doc_id = m.id)), 0) AS owedBefore
         FROM payments m
        WHERE m.business_id = @businessId AND m.date >= @from AND m.date <= @to AND m.party_id IS NOT NULL AND ${livePaymentSql('m')}
          AND NOT EXISTS (SELECT 1 FROM book_documents bd WHERE bd.business_id = m.business_id AND bd.kind = 'payment' AND bd.id = m.id AND bd.parent_kind IS NOT NULL)`,
    )
    .all({ businessId, ...range }) as { direction: number; amount: number; owedBefore: number }[];
  const ins = rows
    .filter((r) => r.direction === PaymentDirection.In)
    .map((r) => {
      // With 300 owed and 500 paid, 300 is collected and 200 is advance. A party already in
      // credit, say -100, is taken as owing 0, so the advance is the full 500 and not 600.
      const advance = Math.max(0, r.amount - Math.max(0, r.owedBefore));
      return { collected: r.amount - advance, advance };
    });
  const outs = rows.filter((r) => r.direction !== PaymentDirection.In);
  return {
    collected: taka(sumPoisha(ins.map((r) => r.collected))),
    collectedCount: ins.filter((r) => r.collected > 0).length,
    advance: taka(sumPoisha(ins.map((r) => r.advance))),
    advanceCount: ins.filter((r) => r.advance > 0).length,
    paid: taka(sumPoisha(outs.map((r) => r.amount))),
    paidCount: outs.length,
  };
}

function purchasesOf(db: Db, businessId: string, range: DayRange): NonNullable<DayEndAnswer['purchases']> {
  // The payments made with a purchase are kept as JSON on its own row, so no join to the payments
  // table is needed.
  const bills = db
    .prepare(`SELECT p.grand_total AS grand, p.payments_json AS payments, p.credit_applied AS credit FROM purchases p WHERE p.business_id = @businessId AND p.date >= @from AND p.date <= @to AND ${livePurchaseSql('p')}`)
    .all({ businessId, ...range }) as { grand: number; payments: string; credit: number }[];
  // Paid on a bill is what was paid with it; a payment made on it later is among the payments to parties.
  const paidWith = (b: { payments: string }) => sumPoisha((JSON.parse(b.payments) as { amount: number }[]).map((p) => toPoisha(p.amount)));
  const returns = db
    .prepare(`SELECT r.grand_total AS amount FROM purchase_returns r WHERE r.business_id = @businessId AND r.date >= @from AND r.date <= @to AND ${liveReturnSql('purchaseReturn', 'r')}`)
    .all({ businessId, ...range }) as { amount: number }[];
  // The due taken is also held at zero for each bill: a purchase of 5000 with 3000 paid and 500
  // credit adds 1500.
  return {
    bills: bills.length,
    total: taka(sumOf(bills, (b) => b.grand)),
    paidOnBills: taka(sumPoisha(bills.map(paidWith))),
    dueTaken: taka(sumPoisha(bills.map((b) => Math.max(0, toPoisha(b.grand) - paidWith(b) - toPoisha(b.credit))))),
    returns: returns.length,
    returnAmount: taka(sumOf(returns, (r) => r.amount)),
  };
}

function cashbookOf(db: Db, businessId: string, range: DayRange): NonNullable<DayEndAnswer['cashbook']> {
  // Grouped by kind as well as category, so a category used for both expense and income gives two
  // rows. Entries without a category are kept, with an empty name.
  const rows = db
    .prepare(
      `SELECT e.kind, coalesce(c.name, '') AS name, count(*) AS count, sum(${poishaSql('e.amount')}) AS amount
         FROM cashbook_entries e LEFT JOIN cashbook_categories c ON c.business_id = e.business_id AND c.id = e.category_id
        WHERE e.business_id = @businessId AND e.date >= @from AND e.date <= @to AND e.status IN (SELECT value FROM json_each(@live))
        GROUP BY e.kind, e.category_id ORDER BY amount DESC, name`,
    )
    .all({ businessId, ...range, live: LIVE }) as { kind: number; name: string; count: number; amount: number }[];
  // Converts the query's poisha to taka, which is the unit sumOf expects when it adds these rows
  // up below.
  const of = (kind: number) => rows.filter((r) => r.kind === kind).map((r) => ({ name: r.name, count: r.count, amount: toTaka(r.amount) }));
  const expenseByCategory = of(CashbookKind.Expense);
  const incomeByCategory = of(CashbookKind.Income);
  return { expense: taka(sumOf(expenseByCategory, (r) => r.amount)), income: taka(sumOf(incomeByCategory, (r) => r.amount)), expenseByCategory, incomeByCategory };
}

// Each account's money by document: what a document left on it counts in or out, so an undone one counts nowhere.
function accountsOf(db: Db, businessId: string, range: DayRange): NonNullable<DayEndAnswer['accounts']> {
  // The inner query nets each document on each account before in and out are split. A document
  // that posts +500 and then -500 nets to 0 and adds to neither side, while two documents of +500
  // and -200 show 500 in and 200 out.
  const rows = db
    .prepare(
      `SELECT a.id AS accountId, a.name, sum(CASE WHEN d.net > 0 THEN d.net ELSE 0 END) AS moneyIn, sum(CASE WHEN d.net < 0 THEN -d.net ELSE 0 END) AS moneyOut
         FROM (SELECT target_id, sum(amount) AS net FROM postings
                WHERE business_id = @businessId AND book = 'account' AND day >= @from AND day <= @to GROUP BY target_id, doc_kind, doc_id) d
         JOIN financial_accounts a ON a.business_id = @businessId AND a.id = d.target_id
        GROUP BY a.id ORDER BY a.name, a.id`,
    )
    .all({ businessId, ...range }) as { accountId: string; name: string; moneyIn: number; moneyOut: number }[];
  // An account whose documents all net to zero is left out.
  return rows.filter((r) => r.moneyIn !== 0 || r.moneyOut !== 0).map((r) => ({ accountId: r.accountId, name: r.name, in: toTaka(r.moneyIn), out: toTaka(r.moneyOut) }));
}

/**
 * The left joins keep a count in the list even when its account or its user is not found.
 */
function cashMatchOf(db: Db, businessId: string, range: DayRange): CashMatchRow[] {
  const rows = db
    .prepare(
      `SELECT k.account_id AS accountId, coalesce(a.name, '') AS account, k.date, k.counted, k.difference, k.note, u.display_name AS countedBy
         FROM cash_counts k
         LEFT JOIN financial_accounts a ON a.business_id = k.business_id AND a.id = k.account_id
         LEFT JOIN users u ON u.id = k.created_by_user_id
        WHERE k.business_id = @businessId AND k.date >= @from AND k.date <= @to ORDER BY k.date, k.created_at_utc`,
    )
    .all({ businessId, ...range }) as { accountId: string; account: string; date: string; counted: number; difference: number; note: string | null; countedBy: string | null }[];
  // Counted and difference go out as they are stored, without conversion. The reason and the
  // counter's name are left off when empty, not sent as blanks.
  return rows.map((r) => ({
    accountId: r.accountId,
    account: r.account,
    date: r.date,
    counted: r.counted,
    difference: r.difference,
    ...(r.note ? { reasonText: r.note } : {}),
    adjusted: false,
    ...(r.countedBy ? { countedBy: r.countedBy } : {}),
  }));
}

/**
 * The date must be written year-month-day, as dayEndRange cuts it by position. A seller takes
 * precedence over overview. The selfOnly flag only marks the answer and narrows nothing, so the
 * caller must also pass the asker as the seller.
 */
export interface DayEndAsk {
  period: DayEndPeriod;
  date: string;
  seller?: string;
  /** The summary by user without a seller lists the users only. */
  overview: boolean;
  /** The asker's own bills alone: the seller is the asker. */
  selfOnly?: boolean;
}

/** The summary of the period around the date; with a seller, that user's bills alone. */
export function dayEnd(db: Db, businessId: string, ask: DayEndAsk): DayEndAnswer {
  const range = dayEndRange(ask.period, ask.date);
  const all = db.prepare(BILLS).all({ businessId, ...range }) as Bill[];
  const till = db.prepare(TILL_MONEY).all({ businessId, ...range }) as TillMoney[];
  const base = { from: range.from, to: range.to, isSelfOnly: ask.selfOnly === true };
  // Compared with undefined and not by truth, so the key that stands for bills without a seller
  // can be asked for too.
  if (ask.seller !== undefined) {
    const bills = all.filter((b) => (b.seller ?? '') === ask.seller);
    // The name comes from the first bill that carries one; the users table is asked only when none
    // does, as for a user who billed nothing in the range.
    const name = bills.find((b) => b.sellerName)?.sellerName ?? userName(db, ask.seller);
    return { ...base, sellerKey: ask.seller, ...(name ? { sellerName: name } : {}), sales: salesOf(db, businessId, range, bills, till, true) };
  }
  const sellers = sellersOf(all, till);
  // Leaves before the queries of the other sections are run.
  if (ask.overview) return { ...base, sellers };
  return {
    ...base,
    sales: salesOf(db, businessId, range, all, till, false),
    dues: duesOf(db, businessId, range),
    purchases: purchasesOf(db, businessId, range),
    cashbook: cashbookOf(db, businessId, range),
    accounts: accountsOf(db, businessId, range),
    cashMatch: { rows: cashMatchOf(db, businessId, range) },
    netProfit: profitAndLoss(db, businessId, range).netProfit,
    sellers,
  };
}

function userName(db: Db, userId: string): string | undefined {
  const row = db.prepare('SELECT display_name AS name FROM users WHERE id = ?').get(userId) as { name: string } | undefined;
  // An empty name becomes undefined, which makes dayEnd leave sellerName out of the answer.
  return row?.name || undefined;
}
