import { createHash } from 'node:crypto';

import { APPROVAL_GROUP_KEYS, type ApprovalGroupKey, type ApprovalRequest, type BodyOf, type Route } from '@/contract';

import { DECIDE_APPROVALS } from '../../auth/grants';
import { mayDo, memberByUserId, type Member } from '../../auth/member';
import { isoAt, nowMs } from '../../auth/tokens';
import { withinWritePath } from '../../ledger/writeCommand';
import type { EngineContext } from '../../context';
import type { Db } from '../../db';
import { badRequest, ProblemError, problemFor } from '../../problems';
import { dropTrailChanges, noteRecordWritten, trailAs } from '../../replica/activityTrail';
import { newRowId } from '../../rowIds';
import { keepVersion, nextSaveVersion, versionOf } from '../checks/recordVersions';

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
  ConsignmentLotCancel: 'purchaseChange',
  ConsignmentSettlementCancel: 'purchaseChange',
  ConsignmentAdvanceCancel: 'purchaseChange',
  StorageLotCancel: 'saleCancel',
  StockAdjust: 'stockAdjust',
  AdjustmentReverse: 'stockAdjust',
  TransferCancel: 'stockAdjust',
  PartyWaive: 'dueWaive',
  WaiverCancel: 'dueWaive',
  PartyBalanceAdjust: 'dueWaive',
  AccountAdjust: 'cashAdjust',
  PaymentCancel: 'cashAdjust',
};

/** What a held write keeps: its body (as its route took it), the route's path parameters, and the key it was asked under. */
export interface HeldBody<B = unknown> {
  body: B;
  params: Readonly<Record<string, string>>;
  clientRef: string;
}

/** The document a held write names: its path's id, or the body's field where older requests kept it. */
export function heldTarget(held: HeldBody, legacyField = 'id'): string {
  const fromBody = (held.body as Record<string, unknown> | null)?.[legacyField];
  return held.params.id ?? (typeof fromBody === 'string' ? fromBody : '');
}

/** How a held write of one kind is applied: its route and that route's permission, and its service in the requester's name. */
export interface HeldWrite<R extends Route = Route> {
  route: R;
  permission: string;
  // The body was held as the route took it, past its schema: it is that route's body.
  apply(requester: Member, held: HeldBody<BodyOf<R>>): void;
}
// Each engine keeps its own: an applier works on the books of the engine that registered it.
const appliersOf = new WeakMap<Db, Map<string, HeldWrite>>();
const appliers = (db: Db): ReadonlyMap<string, HeldWrite> => appliersOf.get(db) ?? new Map<string, HeldWrite>();
/** A kind's write may come by more than one route (a correction waits as the edit or cancel it amounts to): the path parameter `as` tells them apart. */
const applierKey = (kind: string, as: string | undefined) => (as ? `${kind}/${as}` : kind);
const applierOf = (db: Db, kind: string, params: Readonly<Record<string, string>> | undefined): HeldWrite | undefined => appliers(db).get(applierKey(kind, params?.as));

/** An area hands in how its held writes are applied, as it registers its routes; `as` names a second route of the same kind. */
export function applyHeldWritesWith<R extends Route>(db: Db, kind: string, write: HeldWrite<R>, as?: string): void {
  const own = appliersOf.get(db) ?? new Map<string, HeldWrite>();
  own.set(applierKey(kind, as), write);
  appliersOf.set(db, own);
}

/** The groups the policy may hold: those whose every kind of write can be applied on approval. */
export function offeredGroups(db: Db): ApprovalGroupKey[] {
  const own = appliers(db);
  return APPROVAL_GROUP_KEYS.filter((g) => Object.entries(KIND_GROUP).every(([kind, group]) => group !== g || own.has(kind)));
}

// While a held write is applied it is not held again.
let applying = 0;

export interface Hold {
  kind: string;
  /** The legacy per-action policy name, for shops that hold by action. */
  action?: string;
  clientRef: string;
  body: unknown;
  /** The route's path parameters, handed back to the write on approval. */
  params?: Readonly<Record<string, string>>;
  amount: number;
  summary: string;
  reason?: string | null;
}

/** A key for a write that carries no reference of its own: the same body on the same target is the same request. */
export const heldKeyOf = (verb: string, target: string, body: unknown): string =>
  `${verb}:${target}:${createHash('sha256').update(JSON.stringify(body ?? null)).digest('hex').slice(0, 16)}`;

/** Whether the member's write of this kind, by the route `params.as` names, waits for a decider. */
function isHeld(db: Db, m: Member, hold: Hold): boolean {
  if (applying > 0 || m.isOwner || mayDo(m, DECIDE_APPROVALS)) return false;
  // Nothing waits for an approval that cannot end it.
  if (!applierOf(db, hold.kind, hold.params)) return false;
  const group = KIND_GROUP[hold.kind];
  if (group && db.prepare('SELECT 1 FROM approval_groups WHERE business_id = ? AND group_key = ?').get(m.businessId, group)) return true;
  const { action, amount } = hold;
  if (!action) return false;
  return (
    db
      .prepare('SELECT 1 FROM approval_policies WHERE business_id = ? AND action = ? AND is_active = 1 AND min_amount <= ? LIMIT 1')
      .get(m.businessId, action, amount) !== undefined
  );
}

/** Whether the write could wait at all, for a write whose amount costs work to reckon. */
export const mayBeHeld = (db: Db, m: Member, hold: Omit<Hold, 'amount'>): boolean => isHeld(db, m, { ...hold, amount: Number.MAX_SAFE_INTEGER });

/** What a write sent again under the key of a decided request answers: the decision, never "waits" again. */
function refuseDecided(status: string, note: string | null): ProblemError {
  const because = note ? ` (${note})` : '';
  if (status === 'Rejected') {
    return problemFor('approval.rejected', { detail: `The owner rejected this request${because} · মালিক অনুরোধটি নামঞ্জুর করেছেন` });
  }
  if (status === 'Withdrawn') {
    return problemFor('approval.withdrawn', { detail: 'You took this request back; make it again as a new one · অনুরোধটি ফিরিয়ে নেওয়া হয়েছে, নতুন করে পাঠান' });
  }
  return problemFor('approval.failed', { detail: `This request could not be applied${because} · অনুরোধটি কার্যকর করা যায়নি` });
}

/**
 * Keeps the write for a decider when the shop's policy holds it, and refuses it with 409
 * "ApprovalPending"; the request is kept while the write is refused. Called before the write's own
 * transaction. A key already decided answers its decision; an approved one lets the write's own repeat answer.
 */
export function holdWrite(db: Db, m: Member, hold: Hold): void {
  if (!isHeld(db, m, hold)) return;
  const action = hold.action ?? hold.kind;
  const known = db.prepare('SELECT status, decision_note FROM approval_requests WHERE business_id = ? AND action = ? AND client_ref = ?').get(m.businessId, action, hold.clientRef) as
    | { status: string; decision_note: string | null }
    | undefined;
  const status = known ? statusOf(known.status) : 'Pending';
  if (status === 'Approved') return;
  if (status !== 'Pending') throw refuseDecided(status, known?.decision_note ?? null);
  if (!known) {
    withinWritePath({ db }, null, () =>
      db
        .prepare(
          `INSERT INTO approval_requests (id, business_id, action, kind, client_ref, body, path_params, amount, summary, reason, requested_by, status, created_at_utc)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Pending', ?)`,
        )
        .run(
          newRowId(),
          m.businessId,
          action,
          hold.kind,
          hold.clientRef,
          JSON.stringify(hold.body),
          JSON.stringify(hold.params ?? {}),
          hold.amount,
          hold.summary,
          hold.reason ?? null,
          m.userId,
          new Date().toISOString(),
        ),
    );
  }
  throw problemFor('approval.pending', { title: 'ApprovalPending', detail: `${hold.summary} waits for the owner’s approval · মালিকের অনুমোদনের জন্য পাঠানো হয়েছে` });
}

// ---- the policy ---------------------------------------------------------------------------------

/** The groups the shop holds, of those the engine can apply. */
export function approvalGroups(db: Db, businessId: string): string[] {
  const offered = new Set<string>(offeredGroups(db));
  return (db.prepare('SELECT group_key FROM approval_groups WHERE business_id = ? ORDER BY position').all(businessId) as { group_key: string }[])
    .map((r) => r.group_key)
    .filter((g) => offered.has(g));
}

// The switches are saved as one list from what the screen read, so they carry its version.
const POLICY_RECORD = 'approvalPolicy';
const POLICY_NAME = { en: 'approval list', bn: 'অনুমোদনের তালিকা' };

/** The writes held for approval, with the version a change of them is sent with. */
export function approvalPolicy(db: Db, businessId: string): { enabled: string[]; version: number } {
  return { enabled: approvalGroups(db, businessId), version: versionOf(db, businessId, POLICY_RECORD, businessId) };
}

export function saveApprovalGroups(ctx: EngineContext, businessId: string, enabled: readonly string[], sent?: number): { enabled: string[]; version: number } {
  const offered = new Set<string>(offeredGroups(ctx.db));
  const unheld = enabled.filter((g) => !offered.has(g));
  if (unheld.length > 0) throw badRequest('These writes cannot wait for approval here · এই কাজগুলো এখানে অনুমোদনের জন্য আটকানো যায় না', { enabled: [`${unheld.join(', ')} cannot be held`] });
  withinWritePath(ctx, businessId, () => {
    const version = nextSaveVersion(approvalPolicy(ctx.db, businessId), { enabled, version: sent }, POLICY_NAME);
    if (version === null) return;
    keepVersion(ctx.db, businessId, POLICY_RECORD, businessId, version);
    ctx.db.prepare('DELETE FROM approval_groups WHERE business_id = ?').run(businessId);
    enabled.forEach((key, i) => ctx.db.prepare('INSERT INTO approval_groups (business_id, group_key, position) VALUES (?, ?, ?)').run(businessId, key, i));
    noteRecordWritten(ctx.db, businessId, 'approval.policy', businessId);
  });
  return approvalPolicy(ctx.db, businessId);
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
  path_params: string | null;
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
  throw problemFor('permission.denied', { detail: 'Only the owner decides requests · শুধু মালিক অনুরোধের সিদ্ধান্ত দেন' });
}

function pendingRequest(db: Db, businessId: string, id: string): RequestRow {
  const row = db.prepare('SELECT * FROM approval_requests WHERE business_id = ? AND id = ?').get(businessId, id) as RequestRow | undefined;
  if (!row) throw problemFor('not_found', { detail: 'No such request in this shop. · এই দোকানে এমন অনুরোধ নেই।' });
  if (statusOf(row.status) !== 'Pending') {
    throw problemFor('approval.decided', { detail: 'This request has already been decided · এই অনুরোধের সিদ্ধান্ত আগেই হয়েছে' });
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

const reasonOf = (e: unknown): string => (e instanceof ProblemError ? (e.problem.detail ?? e.problem.title) : 'The write could not be applied. · কাজটি করা যায়নি।');

const paramsOf = (raw: string | null): Record<string, string> => {
  const parsed = raw ? (JSON.parse(raw) as unknown) : null;
  return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
};

/**
 * Applies the held write once, in the requester's name, through its route's own service: it ends
 * Approved, or Failed with the engine's reason. A request already decided is refused and nothing is
 * applied. The trail keeps the write under the requester, with the decider beside it.
 */
export function approveRequest(ctx: EngineContext, decider: Member, id: string, note: string | null): ApprovalRequest {
  const row = pendingRequest(ctx.db, decider.businessId, id);
  const params = paramsOf(row.path_params);
  const write = applierOf(ctx.db, row.kind ?? row.action, params);
  const requester = memberByUserId(ctx, row.business_id, row.requested_by);
  let failure: string | null = null;
  if (!write) failure = 'This kind of request cannot be applied by the owner here · এই অনুরোধ এখানে কার্যকর করা যায় না';
  else if (!requester) failure = 'The person who asked is no longer on this shop · অনুরোধকারী আর এই দোকানে নেই';
  else if (!mayDo(requester, write.permission)) failure = `The person who asked may no longer do this (${write.permission}) · অনুরোধকারী আর এই কাজ করতে পারেন না`;
  if (failure === null && write && requester) {
    applying++;
    try {
      trailAs(write.permission, write.route.method, write.route.path, { userId: requester.userId, userName: nameOf(ctx.db, requester.userId) ?? '', approvedBy: nameOf(ctx.db, decider.userId) ?? '' });
      withinWritePath(ctx, row.business_id, () => {
        // Read again inside the transaction: of approvals sent at once, only the first finds it waiting.
        pendingRequest(ctx.db, row.business_id, row.id);
        write.apply(requester, { body: JSON.parse(row.body) as unknown, params, clientRef: row.client_ref });
        ctx.db
          .prepare("UPDATE approval_requests SET status = 'Approved', decided_by = ?, decided_at_utc = ?, decision_note = ? WHERE id = ?")
          .run(decider.userId, isoAt(nowMs(ctx)), note, row.id);
      });
    } catch (e) {
      if (e instanceof ProblemError && e.problem.code === 'approval.decided') throw e;
      failure = reasonOf(e);
    } finally {
      applying--;
      // What the rolled-back write noted is not kept; the decision is the decider's own.
      dropTrailChanges();
      trailAs('Approvals.Decide', 'POST', '/approvals', { userId: decider.userId, userName: nameOf(ctx.db, decider.userId) ?? '' });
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
    throw problemFor('approval.not_yours', { detail: 'Only the person who asked can take a request back · শুধু অনুরোধকারী ফিরিয়ে নিতে পারেন' });
  }
  settle(ctx, row, 'Withdrawn', m.userId, null);
  return presentById(ctx.db, row.id);
}

function presentById(db: Db, id: string): ApprovalRequest {
  return present(db, db.prepare('SELECT * FROM approval_requests WHERE id = ?').get(id) as RequestRow);
}
