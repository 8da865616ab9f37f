import { randomUUID } from 'node:crypto';

import { RecurringExpense, RecurringSaveBody, routes } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { CashbookKind } from '@/core/codeTables';
import { roundTakaToPoisha } from '@/core/money';

import { requireMember } from '../auth/member';
import type { EngineArea, EngineContext } from '../context';
import type { Db } from '../db';
import { withinWritePath, writeCommand } from '../books';
import { recordCashbookEntry } from '../books/cashbook';
import { requireAllOwned } from '../docs/owned';
import { notFound, ProblemError } from '../problems';
import { readRow } from '../replica/changes';
import { on } from '../routes';

// Monthly expenses: set up once, each month either written into the cashbook by the engine on its
// day, or shown as due until the user records or skips that month. Each month is settled once:
// a record carries a client reference, so a retried record writes one expense.

interface Stored {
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
function openMonth(db: Db, businessId: string, r: Stored, today: string): string | null {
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

function present(db: Db, businessId: string, r: Stored, today: string): RecurringExpense {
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

function find(db: Db, businessId: string, id: string): Stored {
  const r = db.prepare(`${SELECT} AND r.id = ?`).get(businessId, id) as Stored | undefined;
  if (!r) throw notFound('No such monthly expense in this shop.');
  return r;
}

// The expense entry of one month, and the mark that the month is settled.
function writeMonth(db: Db, businessId: string, r: Stored, e: { clientRef: string; amount: number; date: string; note: string | null; month: string }): string {
  const taken = db.prepare('SELECT 1 FROM recurring_expense_months WHERE recurring_id = ? AND month = ?').get(r.id, e.month);
  if (taken) throw new ProblemError(409, { title: 'Conflict', detail: 'This month of the expense is already settled.', code: 'recurring.month_settled' });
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
function postDue(ctx: EngineContext, businessId: string, today: string): void {
  const { db } = ctx;
  const rows = db.prepare(`${SELECT} AND r.is_active = 1 AND r.auto_post = 1`).all(businessId) as Stored[];
  for (const r of rows) {
    const e = present(db, businessId, r, today);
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

const refsOf = (b: RecurringSaveBody) => [
  { kind: 'cashbookCategory' as const, id: b.categoryId, field: 'categoryId', required: true },
  { kind: 'account' as const, id: b.financialAccountId, field: 'financialAccountId', required: true },
];

// No branches are kept yet: an expense naming one names nothing of this shop.
function refuseBranch(branchId: string | null | undefined): void {
  if (branchId) throw new ProblemError(404, { title: 'Not found', detail: 'No such branch in this shop.', code: 'not_found', errors: { branchId: ['is not in this shop'] } });
}

export const recurringExpensesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  const WRITE = 'Expense.Create';

  on(app, routes['GET /cashbook/recurring'], async (req) => {
    const m = requireMember(ctx, req);
    const today = businessToday();
    postDue(ctx, m.businessId, today);
    const rows = db.prepare(`${SELECT} ORDER BY r.name, r.id`).all(m.businessId) as Stored[];
    return rows.map((r) => present(db, m.businessId, r, today));
  });

  on(app, routes['POST /cashbook/recurring'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const b = req.body;
    requireAllOwned(db, m.businessId, refsOf(b));
    refuseBranch(b.branchId);
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'recurringExpense', clientRef: b.clientRef, target: '' },
      () => {
        const id = randomUUID();
        db.prepare(
          `INSERT INTO recurring_expenses (id, business_id, name, category_id, financial_account_id, branch_id, amount, day_of_month,
             start_month, end_month, auto_post, is_active, note, created_at_utc) VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(id, m.businessId, b.name.trim(), b.categoryId, b.financialAccountId, roundTakaToPoisha(b.amount), b.dayOfMonth, b.startMonth, b.endMonth, b.autoPost ? 1 : 0, b.isActive ? 1 : 0, b.note, new Date().toISOString());
        return id;
      },
      reply,
    );
    return present(db, m.businessId, find(db, m.businessId, id), businessToday());
  });

  on(app, routes['PUT /cashbook/recurring/:id'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    const b = req.body;
    find(db, m.businessId, req.params.id);
    requireAllOwned(db, m.businessId, refsOf(b));
    refuseBranch(b.branchId);
    writeCommand(ctx, m.businessId, { kind: 'recurringExpense.update', target: req.params.id }, () => {
      db.prepare(
        `UPDATE recurring_expenses SET name = ?, category_id = ?, financial_account_id = ?, amount = ?, day_of_month = ?, start_month = ?,
           end_month = ?, auto_post = ?, is_active = ?, note = ? WHERE id = ? AND business_id = ?`,
      ).run(b.name.trim(), b.categoryId, b.financialAccountId, roundTakaToPoisha(b.amount), b.dayOfMonth, b.startMonth, b.endMonth, b.autoPost ? 1 : 0, b.isActive ? 1 : 0, b.note, req.params.id, m.businessId);
      return req.params.id;
    });
    return present(db, m.businessId, find(db, m.businessId, req.params.id), businessToday());
  });

  on(app, routes['DELETE /cashbook/recurring/:id'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    const r = find(db, m.businessId, req.params.id);
    const answer = present(db, m.businessId, r, businessToday());
    // The entries already written stay in the books; only the months ahead stop.
    writeCommand(ctx, m.businessId, { kind: 'recurringExpense.delete', target: r.id }, () => {
      db.prepare('UPDATE recurring_expenses SET deleted_at_utc = ? WHERE id = ? AND business_id = ?').run(new Date().toISOString(), r.id, m.businessId);
      return r.id;
    });
    return answer;
  });

  on(app, routes['POST /cashbook/recurring/:id/record'],
    async (req, reply) => {
      const m = requireMember(ctx, req, WRITE);
      const b = req.body;
      const r = find(db, m.businessId, req.params.id);
      const today = businessToday();
      // One month's entry per client reference: a repeat answers the entry written the first time.
      const { id } = writeCommand(
        ctx,
        m.businessId,
        { kind: 'cashbook', clientRef: b.clientRef, target: '' },
        () => {
          const month = b.expectedDue?.slice(0, 7) ?? openMonth(db, m.businessId, r, today);
          if (month === null) throw new ProblemError(409, { title: 'Conflict', detail: 'This monthly expense has ended.', code: 'recurring.ended' });
          return writeMonth(db, m.businessId, r, { clientRef: b.clientRef, amount: b.amount, date: b.date, note: b.note, month });
        },
        reply,
      );
      return readRow(db, m.businessId, 'cashbookEntries', id) ?? {};
    },
  );

  on(app, routes['POST /cashbook/recurring/:id/skip'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    const r = find(db, m.businessId, req.params.id);
    const today = businessToday();
    const month = openMonth(db, m.businessId, r, today);
    if (month === null) throw new ProblemError(409, { title: 'Conflict', detail: 'This monthly expense has ended.', code: 'recurring.ended' });
    writeCommand(ctx, m.businessId, { kind: 'recurringExpense.skip', target: r.id }, () => {
      db.prepare('INSERT INTO recurring_expense_months (business_id, recurring_id, month, outcome) VALUES (?, ?, ?, ?)').run(m.businessId, r.id, month, 'skipped');
      return r.id;
    });
    return present(db, m.businessId, find(db, m.businessId, r.id), today);
  });
};
