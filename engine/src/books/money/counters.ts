import type { CloseShiftBody, Counter, CounterShift, OpenShiftBody, ShiftList, ShiftReport } from '@/contract';
import { DocumentStatus, PaymentDirection, ShiftStatus } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { requireOwned } from '../../ledger/owned';
import { trimmedOrNull } from '../../docs/common/text';
import { problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import type { DocKey } from '../../ledger/docKinds';
import { newRowId } from '../../rowIds';

// Counters are cash drawers, each kept in one cash account; a shift opens with the drawer's cash
// counted and closes with it counted again. The drawer's figures are the cash account's: a shift
// keeps the last posting before it opened, so what moved the account in the shift is read from the
// postings after it. A shift posts nothing itself. Its bills, returns and payments are those rung up
// at its counter while it ran; what names no counter (a phone's sale) counts to none.

/** A new shop's one counter, on its starter cash account. */
export const STARTER_COUNTER = { name: 'Counter 1 · কাউন্টার ১', branchName: 'Main branch · মূল শাখা' } as const;

interface CounterRow {
  id: string;
  name: string;
  branch_name: string;
  cash_account_id: string;
  require_shift: number;
  is_active: number;
}

interface ShiftRow {
  id: string;
  counter_id: string;
  number: string;
  status: number;
  opened_by_user_id: string | null;
  opened_at_utc: string;
  opened_seq: number;
  opening_float: number;
  opening_difference: number;
  closed_by_user_id: string | null;
  closed_at_utc: string | null;
  closed_seq: number | null;
  counted_cash: number | null;
  expected_cash: number | null;
  difference: number | null;
  denominations: string | null;
}
const lastSeq = (db: Db): number => (db.prepare('SELECT coalesce(max(seq), 0) AS s FROM postings').get() as { s: number }).s;
const userName = (db: Db, userId: string | null): string | null =>
  userId ? ((db.prepare("SELECT coalesce(nullif(display_name, ''), user_name) AS n FROM users WHERE id = ?").get(userId) as { n: string | null } | undefined)?.n ?? null) : null;
const accountName = (db: Db, businessId: string, id: string) => String(readRow(db, businessId, 'financialAccounts', id)?.name ?? '');
const balanceOf = (db: Db, businessId: string, accountId: string) => toPoisha(Number(readRow(db, businessId, 'financialAccounts', accountId)?.currentBalance ?? 0));

/** Adds a counter on a cash account, inside the caller's transaction. */
export function addCounter(db: Db, businessId: string, c: { name: string; branchName: string; cashAccountId: string; requireShift?: boolean }, id: string = newRowId()): string {
  db.prepare('INSERT INTO counters (id, business_id, name, branch_name, cash_account_id, require_shift, is_active, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, 1, ?)').run(
    id,
    businessId,
    c.name,
    c.branchName,
    c.cashAccountId,
    c.requireShift === true ? 1 : 0,
    new Date().toISOString(),
  );
  return id;
}

const counterOf = (db: Db, businessId: string, id: string) => db.prepare('SELECT * FROM counters WHERE business_id = ? AND id = ?').get(businessId, id) as CounterRow;
const openShiftOf = (db: Db, businessId: string, counterId: string) =>
  db.prepare('SELECT * FROM counter_shifts WHERE business_id = ? AND counter_id = ? AND status = ?').get(businessId, counterId, ShiftStatus.Open) as ShiftRow | undefined;

export function shiftOf(db: Db, businessId: string, id: string): ShiftRow {
  requireOwned(db, businessId, 'shift', id, 'shiftId');
  return db.prepare('SELECT * FROM counter_shifts WHERE business_id = ? AND id = ?').get(businessId, id) as ShiftRow;
}

export function counterList(db: Db, businessId: string): Counter[] {
  const rows = db.prepare('SELECT * FROM counters WHERE business_id = ? ORDER BY created_at_utc, rowid').all(businessId) as CounterRow[];
  return rows.map((c) => {
    const open = openShiftOf(db, businessId, c.id);
    return {
      id: c.id,
      name: c.name,
      branchName: c.branch_name,
      cashAccountId: c.cash_account_id,
      cashAccountName: accountName(db, businessId, c.cash_account_id),
      requireShift: c.require_shift === 1,
      isActive: c.is_active === 1,
      openShift: open
        ? { id: open.id, number: open.number, openedByName: userName(db, open.opened_by_user_id), openedAtUtc: open.opened_at_utc, openingFloat: open.opening_float }
        : null,
    };
  });
}

export function presentShift(db: Db, businessId: string, s: ShiftRow): CounterShift {
  return {
    id: s.id,
    number: s.number,
    counterId: s.counter_id,
    counterName: counterOf(db, businessId, s.counter_id).name,
    status: s.status,
    openedAtUtc: s.opened_at_utc,
    closedAtUtc: s.closed_at_utc,
    closedByName: userName(db, s.closed_by_user_id),
    openingFloat: s.opening_float,
    difference: s.difference ?? 0,
  };
}

/** A page of shifts, the latest opened first. */
export function shiftList(db: Db, businessId: string, q: { page: number; pageSize: number; counterId: string | null; openOnly: boolean }): ShiftList {
  const where = `business_id = ? AND (? IS NULL OR counter_id = ?) AND (? = 0 OR status = ${ShiftStatus.Open})`;
  const args = [businessId, q.counterId, q.counterId, q.openOnly ? 1 : 0];
  const total = (db.prepare(`SELECT count(*) AS n FROM counter_shifts WHERE ${where}`).get(...args) as { n: number }).n;
  const rows = db.prepare(`SELECT * FROM counter_shifts WHERE ${where} ORDER BY opened_at_utc DESC, rowid DESC LIMIT ? OFFSET ?`).all(...args, q.pageSize, (q.page - 1) * q.pageSize) as ShiftRow[];
  return { items: rows.map((s) => presentShift(db, businessId, s)), page: q.page, pageSize: q.pageSize, total };
}

/** Opens a shift inside the caller's transaction: one open shift per counter. */
export function openShift(db: Db, m: Member, counterId: string, b: OpenShiftBody): string {
  requireOwned(db, m.businessId, 'counter', counterId, 'counterId');
  const c = counterOf(db, m.businessId, counterId);
  if (c.is_active !== 1) throw problemFor('counter.inactive', { detail: 'This counter is switched off. · এই কাউন্টার বন্ধ আছে।' });
  const open = openShiftOf(db, m.businessId, counterId);
  if (open) throw problemFor('shift.already_open', { detail: `Shift ${open.number} is already open on this counter. · এই কাউন্টারে একটি শিফট চালু আছে।` });
  const float = toPoisha(b.openingFloat);
  const id = newRowId();
  db.prepare(
    `INSERT INTO counter_shifts (id, business_id, counter_id, number, status, opened_by_user_id, opened_at_utc, opened_seq, opening_float, opening_difference, open_note)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    m.businessId,
    counterId,
    nextNumber(db, m.businessId, 'shift', 'SH'),
    ShiftStatus.Open,
    m.userId,
    new Date().toISOString(),
    lastSeq(db),
    toTaka(float),
    toTaka(float - balanceOf(db, m.businessId, c.cash_account_id)),
    trimmedOrNull(b.note),
  );
  return id;
}

/**
 * Ties what was taken at a counter to the shift open there, inside the caller's transaction. A
 * counter that sells only in a shift refuses without one; naming no counter ties nothing.
 */
export function takeAtCounter(db: Db, businessId: string, counterId: string | null | undefined, docs: readonly DocKey[]): void {
  if (!counterId) return;
  requireOwned(db, businessId, 'counter', counterId, 'counterId');
  const c = counterOf(db, businessId, counterId);
  if (c.is_active !== 1) throw problemFor('counter.inactive', { detail: 'This counter is switched off. · এই কাউন্টার বন্ধ আছে।' });
  const open = openShiftOf(db, businessId, counterId);
  if (!open) {
    if (c.require_shift === 1) throw problemFor('shift.required', { detail: 'Open a shift on this counter first. · এই কাউন্টারে আগে শিফট চালু করুন।' });
    return;
  }
  const keep = db.prepare('INSERT OR IGNORE INTO counter_takings (business_id, doc_kind, doc_id, shift_id) VALUES (?, ?, ?, ?)');
  for (const d of docs) keep.run(businessId, d.kind, d.id, open.id);
}

/** Poisha that moved the drawer's cash account after the shift opened (up to its close). */
function drawerMovement(db: Db, businessId: string, c: CounterRow, s: ShiftRow): number {
  const r = db
    .prepare(`SELECT coalesce(sum(amount), 0) AS p FROM postings WHERE business_id = ? AND book = 'account' AND target_id = ? AND seq > ? AND (? IS NULL OR seq <= ?)`)
    .get(businessId, c.cash_account_id, s.opened_seq, s.closed_seq, s.closed_seq) as { p: number };
  return r.p;
}

/** Closes a shift inside the caller's transaction with the drawer as counted. */
export function closeShift(db: Db, m: Member, shiftId: string, b: CloseShiftBody): string {
  const s = shiftOf(db, m.businessId, shiftId);
  if (s.status !== ShiftStatus.Open) throw problemFor('shift.closed', { detail: `Shift ${s.number} is already closed. · শিফট আগেই বন্ধ হয়েছে।` });
  const c = counterOf(db, m.businessId, s.counter_id);
  const expected = toPoisha(s.opening_float) + drawerMovement(db, m.businessId, c, s);
  const counted = toPoisha(b.countedCash);
  db.prepare(
    `UPDATE counter_shifts SET status = ?, closed_by_user_id = ?, closed_at_utc = ?, closed_seq = ?, counted_cash = ?, expected_cash = ?, difference = ?, denominations = ?, close_note = ?
      WHERE id = ?`,
  ).run(ShiftStatus.Closed, m.userId, new Date().toISOString(), lastSeq(db), toTaka(counted), toTaka(expected), toTaka(counted - expected), trimmedOrNull(b.denominations), trimmedOrNull(b.note), s.id);
  return s.id;
}

// When a document was cancelled: the first of the postings that undid it. A shift reads what
// stood at its close, so a cancel made after it belongs to the shift in which it was made.
const undoneAt = (alias: string, kind: string) =>
  `(SELECT min(u.seq) FROM postings u WHERE u.business_id = ${alias}.business_id AND u.doc_kind = '${kind}' AND u.doc_id = ${alias}.id AND u.reversal = 1)`;
// Stood at the shift's end: not cancelled, or cancelled only after the shift closed.
const stoodAtEnd = (alias: string, kind: string) =>
  `(${alias}.status <> ${DocumentStatus.Cancelled} OR (@end IS NOT NULL AND coalesce(${undoneAt(alias, kind)}, 0) > @end))`;

/** The Z-report of a shift, open (figures so far) or closed (as it stood at its close). */
export function shiftReport(db: Db, businessId: string, shiftId: string): ShiftReport {
  const s = shiftOf(db, businessId, shiftId);
  const c = counterOf(db, businessId, s.counter_id);
  const args = { businessId, shift: s.id, counter: s.counter_id, opened: s.opened_seq, end: s.closed_seq };
  // Only what was taken at this counter in this shift.
  const taken = (alias: string, kind: string) =>
    `JOIN counter_takings k ON k.business_id = ${alias}.business_id AND k.doc_kind = '${kind}' AND k.doc_id = ${alias}.id AND k.shift_id = @shift`;
  // The money taken with a bill is the till's receipts on it in this shift that stood at its end.
  const sales = db
    .prepare(
      `SELECT count(*) AS n, coalesce(sum(round(i.grand_total * 100)), 0) AS total,
              coalesce(sum((SELECT coalesce(sum(round(p.amount * 100)), 0) FROM payments p
                             JOIN counter_takings pk ON pk.business_id = p.business_id AND pk.doc_kind = 'payment' AND pk.doc_id = p.id AND pk.shift_id = @shift
                             JOIN book_documents bd ON bd.business_id = p.business_id AND bd.kind = 'payment' AND bd.id = p.id AND bd.parent_kind = 'sale' AND bd.parent_id = i.id
                            WHERE p.business_id = i.business_id AND p.direction = ${PaymentDirection.In} AND ${stoodAtEnd('p', 'payment')})), 0) AS paid
         FROM sales_invoices i ${taken('i', 'sale')}
        WHERE i.business_id = @businessId AND i.status <> ${DocumentStatus.Draft} AND ${stoodAtEnd('i', 'sale')}`,
    )
    .get(args) as { n: number; total: number; paid: number };
  // Bills of this counter cancelled while the shift ran, whichever shift took them; one that was
  // never undone in the books counts where it was taken.
  const cancelled = (
    db
      .prepare(
        `SELECT count(*) AS n FROM sales_invoices i
           JOIN counter_takings k ON k.business_id = i.business_id AND k.doc_kind = 'sale' AND k.doc_id = i.id
           JOIN counter_shifts ks ON ks.business_id = k.business_id AND ks.id = k.shift_id AND ks.counter_id = @counter
          WHERE i.business_id = @businessId AND i.status = ${DocumentStatus.Cancelled}
            AND CASE WHEN ${undoneAt('i', 'sale')} IS NULL THEN k.shift_id = @shift
                     ELSE ${undoneAt('i', 'sale')} > @opened AND (@end IS NULL OR ${undoneAt('i', 'sale')} <= @end) END`,
      )
      .get(args) as { n: number }
  ).n;
  const returns = db
    .prepare(
      `SELECT count(*) AS n, coalesce(sum(round(r.grand_total * 100)), 0) AS total, coalesce(sum(round(r.cash * 100)), 0) AS cash FROM sales_returns r ${taken('r', 'salesReturn')}
        WHERE r.business_id = @businessId AND ${stoodAtEnd('r', 'salesReturn')}`,
    )
    .get(args) as { n: number; total: number; cash: number };
  const tenders = db
    .prepare(
      `SELECT a.name AS account, count(*) AS count, sum(round(p.amount * 100)) AS amount FROM payments p ${taken('p', 'payment')}
         JOIN financial_accounts a ON a.id = p.financial_account_id AND a.business_id = p.business_id
        WHERE p.business_id = @businessId AND p.direction = ${PaymentDirection.In} AND ${stoodAtEnd('p', 'payment')} GROUP BY a.id, a.name ORDER BY a.name`,
    )
    .all(args) as { account: string; count: number; amount: number }[];
  const movement = drawerMovement(db, businessId, c, s);
  const expected = s.expected_cash ?? toTaka(toPoisha(s.opening_float) + movement);
  return {
    shift: { id: s.id, number: s.number, counterName: c.name, status: s.status, openedAtUtc: s.opened_at_utc, closedAtUtc: s.closed_at_utc },
    branchName: c.branch_name,
    salesCount: sales.n,
    salesTotal: toTaka(sales.total),
    salesPaid: toTaka(sales.paid),
    salesDue: toTaka(Math.max(0, sales.total - sales.paid)),
    cancelledCount: cancelled,
    returnsCount: returns.n,
    returnsTotal: toTaka(returns.total),
    returnsRefunded: toTaka(returns.cash),
    tenders: tenders.map((t) => ({ account: t.account, count: t.count, amount: toTaka(t.amount) })),
    cashAccountName: accountName(db, businessId, c.cash_account_id),
    openingFloat: s.opening_float,
    openingDifference: s.opening_difference,
    drawerMovement: toTaka(movement),
    expectedCash: expected,
    countedCash: s.counted_cash ?? 0,
    difference: s.difference ?? 0,
    denominations: s.denominations,
  };
}
