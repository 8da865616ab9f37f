import type { ApprovalGroupKey, ApprovalRequest } from '@/contract';
import { randomUUID } from 'node:crypto';

import { DECIDE_APPROVALS } from '../auth/grants';
import { mayDo, memberByUserId, type Member } from '../auth/member';
import { isoAt, nowMs } from '../auth/tokens';
import { withinWritePath } from '../books/writeCommand';
import type { EngineContext } from '../context';
import type { Db } from '../db';
import { ProblemError } from '../problems';
import { noteRecordWritten, trailAs } from '../replica/activityTrail';

// Writes the owner asked to approve first. A held write keeps its body; approving applies it once,
// in the requester's name, through the same service its route calls. Each kind of request sits in
// one of the policy's groups; opening stock, daily sales, returns and payments are never held.

/** The group each kind of held write falls in. */
export const KIND_GROUP: Readonly<Record<string, ApprovalGroupKey>> = {
  SaleCancel: 'saleCancel',
  SalesReturnCancel: 'saleCancel',
  PurchaseEdit: 'purchaseChange',
  PurchaseCancel: 'purchaseChange',
  PurchaseReturnCancel: 'purchaseChange',
  StockAdjust: 'stockAdjust',
  AdjustmentReverse: 'stockAdjust',
  TransferCancel: 'stockAdjust',
  PartyWaive: 'dueWaive',
  WaiverCancel: 'dueWaive',
  PartyBalanceAdjust: 'dueWaive',
  AccountAdjust: 'cashAdjust',
  PaymentCancel: 'cashAdjust',
};

/** How a held write of one kind is applied: its route and that route's permission, and its service in the requester's name. */
export interface HeldWrite {
  route: { method: string; path: string };
  permission: string;
  apply: (ctx: EngineContext, requester: Member, body: unknown, clientRef: string) => void;
}
const appliers = new Map<string, HeldWrite>();

/** An area hands in how its held writes are applied, as it registers its routes. */
export function applyHeldWritesWith(kind: string, write: HeldWrite): void {
  appliers.set(kind, write);
}

// While a held write is applied it is not held again.
let applying = 0;

export interface Hold {
  kind: string;
  /** The legacy per-action policy name, for shops that hold by action. */
  action?: string;
  clientRef: string;
  body: unknown;
  amount: number;
  summary: string;
  reason?: string | null;
}

/** Whether the member's write of this kind waits for a decider. */
export function isHeld(db: Db, m: Member, kind: string, action?: string, amount = 0): boolean {
  if (applying > 0 || m.isOwner || mayDo(m, DECIDE_APPROVALS)) return false;
  const group = KIND_GROUP[kind];
  if (group && db.prepare('SELECT 1 FROM approval_groups WHERE business_id = ? AND group_key = ?').get(m.businessId, group)) return true;
  if (!action) return false;
  return (
    db
      .prepare('SELECT 1 FROM approval_policies WHERE business_id = ? AND action = ? AND is_active = 1 AND min_amount <= ? LIMIT 1')
      .get(m.businessId, action, amount) !== undefined
  );
}

/**
 * Keeps the write for a decider when the shop's policy holds it, and refuses it with 409
 * "ApprovalPending"; the request is kept while the write is refused. Called before the write's own transaction.
 */
export function holdWrite(db: Db, m: Member, hold: Hold): void {
  if (!isHeld(db, m, hold.kind, hold.action, hold.amount)) return;
  withinWritePath({ db }, null, () =>
    db
      .prepare(
        `INSERT INTO approval_requests (id, business_id, action, kind, client_ref, body, amount, summary, reason, requested_by, status, created_at_utc)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Pending', ?) ON CONFLICT (business_id, action, client_ref) DO NOTHING`,
      )
      .run(randomUUID(), m.businessId, hold.action ?? hold.kind, hold.kind, hold.clientRef, JSON.stringify(hold.body), hold.amount, hold.summary, hold.reason ?? null, m.userId, new Date().toISOString()),
  );
  throw new ProblemError(409, { title: 'ApprovalPending', detail: `${hold.summary} waits for the owner’s approval.`, code: 'approval.pending' });
}

// ---- the policy ---------------------------------------------------------------------------------

export function approvalGroups(db: Db, businessId: string): string[] {
  return (db.prepare('SELECT group_key FROM approval_groups WHERE business_id = ? ORDER BY position').all(businessId) as { group_key: string }[]).map((r) => r.group_key);
}

export function saveApprovalGroups(ctx: EngineContext, businessId: string, enabled: readonly string[]): string[] {
  withinWritePath(ctx, businessId, () => {
    ctx.db.prepare('DELETE FROM approval_groups WHERE business_id = ?').run(businessId);
    enabled.forEach((key, i) => ctx.db.prepare('INSERT INTO approval_groups (business_id, group_key, position) VALUES (?, ?, ?)').run(businessId, key, i));
    noteRecordWritten(ctx.db, businessId, 'approval.policy', businessId);
  });
  return approvalGroups(ctx.db, businessId);
}

// ---- the lists ----------------------------------------------------------------------------------

interface RequestRow {
  id: string;
  business_id: string;
  action: string;
  kind: string | null;
  client_ref: string;
  body: string;
  amount: number;
  summary: string | null;
  reason: string | null;
  requested_by: string;
  status: string;
  created_at_utc: string;
  decided_by: string | null;
  decided_at_utc: string | null;
  decision_note: string | null;
}

const nameOf = (db: Db, userId: string | null): string | null => {
  if (!userId) return null;
  const u = db.prepare('SELECT display_name, user_name FROM users WHERE id = ?').get(userId) as { display_name: string; user_name: string } | undefined;
  return u ? u.display_name.trim() || u.user_name : userId;
};

/** Requests of the time before the groups kept their status in lower case. */
const statusOf = (s: string) => (s === 'pending' ? 'Pending' : s);

function present(db: Db, r: RequestRow): ApprovalRequest {
  return {
    id: r.id,
    kind: r.kind ?? r.action,
    status: statusOf(r.status),
    summary: r.summary ?? r.action,
    amount: r.amount > 0 ? r.amount : null,
    reason: r.reason,
    requestedBy: nameOf(db, r.requested_by) ?? '',
    requestedAtUtc: r.created_at_utc,
    decidedBy: nameOf(db, r.decided_by),
    decidedAtUtc: r.decided_at_utc,
    decisionNote: r.decision_note,
  };
}

const PENDING = "status IN ('Pending', 'pending')";

export function approvalInbox(db: Db, businessId: string, filter: 'pending' | 'decided', page: number, pageSize: number): { items: ApprovalRequest[]; total: number } {
  const where = `business_id = ? AND ${filter === 'pending' ? PENDING : `NOT ${PENDING}`}`;
  const total = (db.prepare(`SELECT count(*) AS n FROM approval_requests WHERE ${where}`).get(businessId) as { n: number }).n;
  const order = filter === 'pending' ? 'created_at_utc ASC' : 'decided_at_utc DESC, created_at_utc DESC';
  const rows = db.prepare(`SELECT * FROM approval_requests WHERE ${where} ORDER BY ${order}, id LIMIT ? OFFSET ?`).all(businessId, pageSize, (page - 1) * pageSize) as RequestRow[];
  return { items: rows.map((r) => present(db, r)), total };
}

export function myApprovals(db: Db, m: Member): ApprovalRequest[] {
  const rows = db.prepare('SELECT * FROM approval_requests WHERE business_id = ? AND requested_by = ? ORDER BY created_at_utc DESC, id').all(m.businessId, m.userId) as RequestRow[];
  return rows.map((r) => present(db, r));
}

// ---- deciding -----------------------------------------------------------------------------------

/** Deciders are the owner and members given the power to approve; the inbox refuses anyone else. */
export function requireDecider(m: Member): void {
  if (m.isOwner || mayDo(m, DECIDE_APPROVALS)) return;
  throw new ProblemError(403, { title: 'Forbidden', detail: 'Only the owner decides requests · শুধু মালিক অনুরোধের সিদ্ধান্ত দেন', code: 'permission.denied' });
}

function pendingRequest(db: Db, businessId: string, id: string): RequestRow {
  const row = db.prepare('SELECT * FROM approval_requests WHERE business_id = ? AND id = ?').get(businessId, id) as RequestRow | undefined;
  if (!row) throw new ProblemError(404, { title: 'Not found', detail: 'No such request in this shop.', code: 'not_found' });
  if (statusOf(row.status) !== 'Pending') {
    throw new ProblemError(409, { title: 'Conflict', detail: 'This request has already been decided · এই অনুরোধের সিদ্ধান্ত আগেই হয়েছে', code: 'approval.decided' });
  }
  return row;
}

function settle(ctx: EngineContext, row: RequestRow, status: string, by: string, note: string | null): void {
  withinWritePath(ctx, row.business_id, () =>
    ctx.db
      .prepare('UPDATE approval_requests SET status = ?, decided_by = ?, decided_at_utc = ?, decision_note = ? WHERE id = ?')
      .run(status, by, isoAt(nowMs(ctx)), note, row.id),
  );
}

const reasonOf = (e: unknown): string => (e instanceof ProblemError ? (e.problem.detail ?? e.problem.title) : 'The write could not be applied.');

/**
 * Applies the held write once, in the requester's name: it ends Approved, or Failed with the
 * engine's reason. A request already decided is refused and nothing is applied.
 */
export function approveRequest(ctx: EngineContext, decider: Member, id: string, note: string | null): ApprovalRequest {
  const row = pendingRequest(ctx.db, decider.businessId, id);
  const write = appliers.get(row.kind ?? row.action);
  const requester = memberByUserId(ctx, row.business_id, row.requested_by);
  let failure: string | null = null;
  if (!write) failure = 'This kind of request cannot be applied by the owner here · এই অনুরোধ এখানে কার্যকর করা যায় না';
  else if (!requester) failure = 'The person who asked is no longer on this shop · অনুরোধকারী আর এই দোকানে নেই';
  else if (!mayDo(requester, write.permission)) failure = `The person who asked may no longer do this (${write.permission}).`;
  if (failure === null && write && requester) {
    applying++;
    try {
      trailAs(write.permission, write.route.method, write.route.path);
      withinWritePath(ctx, row.business_id, () => {
        write.apply(ctx, requester, JSON.parse(row.body) as unknown, row.client_ref);
        ctx.db
          .prepare("UPDATE approval_requests SET status = 'Approved', decided_by = ?, decided_at_utc = ?, decision_note = ? WHERE id = ?")
          .run(decider.userId, isoAt(nowMs(ctx)), note, row.id);
      });
    } catch (e) {
      failure = reasonOf(e);
    } finally {
      applying--;
    }
  }
  if (failure !== null) settle(ctx, row, 'Failed', decider.userId, failure);
  return presentById(ctx.db, row.id);
}

export function rejectRequest(ctx: EngineContext, decider: Member, id: string, note: string | null): ApprovalRequest {
  const row = pendingRequest(ctx.db, decider.businessId, id);
  settle(ctx, row, 'Rejected', decider.userId, note);
  return presentById(ctx.db, row.id);
}

/** Only the requester takes a request back, and only while it waits. */
export function withdrawRequest(ctx: EngineContext, m: Member, id: string): ApprovalRequest {
  const row = pendingRequest(ctx.db, m.businessId, id);
  if (row.requested_by !== m.userId) {
    throw new ProblemError(403, { title: 'Forbidden', detail: 'Only the person who asked can take a request back · শুধু অনুরোধকারী ফিরিয়ে নিতে পারেন', code: 'approval.not_yours' });
  }
  settle(ctx, row, 'Withdrawn', m.userId, null);
  return presentById(ctx.db, row.id);
}

function presentById(db: Db, id: string): ApprovalRequest {
  return present(db, db.prepare('SELECT * FROM approval_requests WHERE id = ?').get(id) as RequestRow);
}
