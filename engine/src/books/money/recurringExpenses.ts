import type { RecurringCreateBody, RecurringExpense, RecurringSaveBody } from '@/contract';
import { CashbookKind } from '@/core/codeTables';
import { roundTakaToPoisha } from '@/core/money';

import type { EngineContext } from '../../context';
import type { Db } from '../../db';
import { notFound, problemFor } from '../../problems';
import { recordCashbookEntry } from './cashbook';
import { NOT_IN_THIS_SHOP } from '../../ledger/owned';
import { withinWritePath, writeCommand } from '../../ledger/writeCommand';
import { newRowId } from '../../rowIds';

// Monthly expenses: set up once, each month either written into the cashbook by the engine on its
// day, or shown as due until the user records or skips that month. Each month is settled once:
// a record carries a client reference, so a retried record writes one expense.

export interface Stored {
  id: string;
  name: string;
  categoryId: string;
  categoryName: string | null;
  financialAccountId: string;
  accountName: string | null;
  branchId: string | null;
  amount: number;
  dayOfMonth: number;
  startMonth: string;
  endMonth: string | null;
  autoPost: number;
  isActive: number;
  note: string | null;
  lastError: string | null;
}

const SELECT = `SELECT r.id, r.name, r.category_id AS categoryId, c.name AS categoryName, r.financial_account_id AS financialAccountId,
  a.name AS accountName, r.branch_id AS branchId, r.amount, r.day_of_month AS dayOfMonth, r.start_month AS startMonth,
  r.end_month AS endMonth, r.auto_post AS autoPost, r.is_active AS isActive, r.note, r.last_error AS lastError
  FROM recurring_expenses r
  LEFT JOIN cashbook_categories c ON c.id = r.category_id AND c.business_id = r.business_id
  LEFT JOIN financial_accounts a ON a.id = r.financial_account_id AND a.business_id = r.business_id
  WHERE r.business_id = ? AND r.deleted_at_utc IS NULL`;

const pad = (n: number) => String(n).padStart(2, '0');

function nextMonth(month: string): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  return m === 12 ? `${y + 1}-01` : `${y}-${pad(m + 1)}`;
}

// Day 31 (and any day past a month's end) falls on the month's last day.
function dueDateIn(month: string, day: number): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return `${month}-${pad(Math.min(day, last))}`;
}

/** The first month from this one on that is neither recorded nor skipped, within the expense's months; null once it has ended. */
export function openMonth(db: Db, businessId: string, r: Stored, today: string): string | null {
  const settled = new Set(
    (db.prepare('SELECT month FROM recurring_expense_months WHERE business_id = ? AND recurring_id = ?').all(businessId, r.id) as { month: string }[]).map(
      (x) => x.month,
    ),
  );
  const current = today.slice(0, 7);
  let month = r.startMonth > current ? r.startMonth : current;
  for (let i = 0; i < 1200; i += 1) {
    if (r.endMonth !== null && month > r.endMonth) return null;
    if (!settled.has(month)) return month;
    month = nextMonth(month);
  }
  return null;
}

export function presentRecurring(db: Db, businessId: string, r: Stored, today: string): RecurringExpense {
  const month = openMonth(db, businessId, r, today);
  const nextDueDate = month === null ? null : dueDateIn(month, r.dayOfMonth);
  return {
    id: r.id,
    name: r.name,
    categoryId: r.categoryId,
    categoryName: r.categoryName ?? '',
    financialAccountId: r.financialAccountId,
    accountName: r.accountName ?? '',
    branchId: r.branchId,
    branchName: null,
    amount: r.amount,
    dayOfMonth: r.dayOfMonth,
    startMonth: r.startMonth,
    endMonth: r.endMonth,
    autoPost: r.autoPost === 1,
    isActive: r.isActive === 1,
    note: r.note,
    due: r.isActive === 1 && nextDueDate !== null && nextDueDate <= today,
    nextDueDate,
    lastError: r.lastError,
  };
}

export function findRecurring(db: Db, businessId: string, id: string): Stored {
  const r = db.prepare(`${SELECT} AND r.id = ?`).get(businessId, id) as Stored | undefined;
  if (!r) throw notFound('No such monthly expense in this shop. · এই দোকানে এমন মাসিক খরচ নেই।');
  return r;
}

// The expense entry of one month, and the mark that the month is settled.
export function writeMonth(db: Db, businessId: string, r: Stored, e: { clientRef: string; amount: number; date: string; note: string | null; month: string }): string {
  const taken = db.prepare('SELECT 1 FROM recurring_expense_months WHERE recurring_id = ? AND month = ?').get(r.id, e.month);
  if (taken) throw problemFor('recurring.month_settled', { detail: 'This month of the expense is already settled. · এই মাসের খরচ আগেই মেটানো হয়েছে।' });
  const id = recordCashbookEntry(db, businessId, {
    clientRef: e.clientRef,
    kind: CashbookKind.Expense,
    categoryId: r.categoryId,
    financialAccountId: r.financialAccountId,
    partyId: null,
    date: e.date,
    amount: e.amount,
    note: e.note ?? r.name,
  });
  db.prepare('INSERT INTO recurring_expense_months (business_id, recurring_id, month, outcome, cashbook_entry_id) VALUES (?, ?, ?, ?, ?)').run(
    businessId,
    r.id,
    e.month,
    'recorded',
    id,
  );
  return id;
}

// Expenses that post by themselves are written once their day has come.
export function postDue(ctx: EngineContext, businessId: string, today: string): void {
  const { db } = ctx;
  const rows = db.prepare(`${SELECT} AND r.is_active = 1 AND r.auto_post = 1`).all(businessId) as Stored[];
  for (const r of rows) {
    const e = presentRecurring(db, businessId, r, today);
    if (!e.due || e.nextDueDate === null) continue;
    const due = e.nextDueDate;
    const month = due.slice(0, 7);
    try {
      writeCommand(ctx, businessId, { kind: 'cashbook', clientRef: `recurring:${r.id}:${month}`, target: '' }, () => {
        const id = writeMonth(db, businessId, r, { clientRef: `recurring:${r.id}:${month}`, amount: r.amount, date: due, note: null, month });
        db.prepare('UPDATE recurring_expenses SET last_error = NULL WHERE id = ?').run(r.id);
        return id;
      });
    } catch (err) {
      withinWritePath(ctx, businessId, () => {
        db.prepare('UPDATE recurring_expenses SET last_error = ? WHERE id = ?').run(err instanceof Error ? err.message : 'Could not post', r.id);
      });
    }
  }
}

export const refsOf = (b: RecurringSaveBody) => [
  { kind: 'cashbookCategory' as const, id: b.categoryId, field: 'categoryId', required: true },
  { kind: 'account' as const, id: b.financialAccountId, field: 'financialAccountId', required: true },
];

// No branches are kept yet: an expense naming one names nothing of this shop.
export function refuseBranch(branchId: string | null | undefined): void {
  if (branchId) throw problemFor('not_found', { detail: 'No such branch in this shop. · এই দোকানে এমন শাখা নেই।', errors: { branchId: [NOT_IN_THIS_SHOP] } });
}

/** The shop's monthly expenses, each with its month due; what is due to post on its own posts first. */
export function recurringList(ctx: EngineContext, businessId: string, today: string): RecurringExpense[] {
  postDue(ctx, businessId, today);
  const rows = ctx.db.prepare(`${SELECT} ORDER BY r.name, r.id`).all(businessId) as Stored[];
  return rows.map((r) => presentRecurring(ctx.db, businessId, r, today));
}

export function createRecurring(db: Db, businessId: string, b: RecurringCreateBody): string {
  const id = newRowId();
  db.prepare(
    `INSERT INTO recurring_expenses (id, business_id, name, category_id, financial_account_id, branch_id, amount, day_of_month,
       start_month, end_month, auto_post, is_active, note, created_at_utc) VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, b.name.trim(), b.categoryId, b.financialAccountId, roundTakaToPoisha(b.amount), b.dayOfMonth, b.startMonth, b.endMonth, b.autoPost ? 1 : 0, b.isActive ? 1 : 0, b.note, new Date().toISOString());
  return id;
}

export function changeRecurring(db: Db, businessId: string, id: string, b: RecurringSaveBody): string {
  db.prepare(
    `UPDATE recurring_expenses SET name = ?, category_id = ?, financial_account_id = ?, amount = ?, day_of_month = ?, start_month = ?,
       end_month = ?, auto_post = ?, is_active = ?, note = ? WHERE id = ? AND business_id = ?`,
  ).run(b.name.trim(), b.categoryId, b.financialAccountId, roundTakaToPoisha(b.amount), b.dayOfMonth, b.startMonth, b.endMonth, b.autoPost ? 1 : 0, b.isActive ? 1 : 0, b.note, id, businessId);
  return id;
}

/** The entries already written stay in the books; only the months ahead stop. */
export function deleteRecurring(db: Db, businessId: string, id: string): string {
  db.prepare('UPDATE recurring_expenses SET deleted_at_utc = ? WHERE id = ? AND business_id = ?').run(new Date().toISOString(), id, businessId);
  return id;
}

const ended = () => problemFor('recurring.ended', { detail: 'This monthly expense has ended. · এই মাসিক খরচ শেষ হয়েছে।' });

/** The month a record or a skip settles: the one asked, else the oldest still open. */
export function monthToSettle(db: Db, businessId: string, r: Stored, today: string, asked?: string | null): string {
  const month = asked?.slice(0, 7) ?? openMonth(db, businessId, r, today);
  if (month === null) throw ended();
  return month;
}

export function skipMonth(db: Db, businessId: string, id: string, month: string): string {
  db.prepare('INSERT INTO recurring_expense_months (business_id, recurring_id, month, outcome) VALUES (?, ?, ?, ?)').run(businessId, id, month, 'skipped');
  return id;
}

/** The month's running monthly expenses, each booked or not; a skipped month is neither owed nor booked. */
export function monthOfRecurring(db: Db, businessId: string, month: string): { id: string; name: string; dayOfMonth: number; amount: number; posted: boolean }[] {
  const rows = db.prepare(`${SELECT} AND r.is_active = 1 AND r.start_month <= ? AND (r.end_month IS NULL OR r.end_month >= ?) ORDER BY r.day_of_month, r.name, r.id`).all(businessId, month, month) as Stored[];
  const outcome = db.prepare('SELECT outcome FROM recurring_expense_months WHERE business_id = ? AND recurring_id = ? AND month = ?');
  return rows.flatMap((r) => {
    const done = outcome.get(businessId, r.id, month) as { outcome: string } | undefined;
    if (done?.outcome === 'skipped') return [];
    return [{ id: r.id, name: r.name, dayOfMonth: r.dayOfMonth, amount: r.amount, posted: done !== undefined }];
  });
}
