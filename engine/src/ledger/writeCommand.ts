import { AsyncLocalStorage } from 'node:async_hooks';
import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { EngineContext } from '../context';
import { commitGroup, forgetReads, joinGroup, keepReads, onGroupTouched, openGroup, type Db, type WriteGroup } from '../db';
import { ProblemError } from '../problems';
import { keepTrail, noteRecordWritten } from '../replica/activityTrail';
import { changesMark, dropChangesAfter, flushChanges, writeGuard } from '../replica/changes';
import { holdMovesToRules, startMoves } from './balanceRules';
import { isHubLinked } from './hubLinks';
import { recordedRefs, type RecordedRef } from './shopRules';

// The one write path. Every write a route makes runs here: the client reference is looked up,
// keyed by shop, kind and reference and bound to its target, inside the same transaction as the
// checks and the postings; the change feed is told once, on commit, when the write touched a row.

export interface Command {
  /** What the command does: 'sale', 'sale.cancel', 'product.update' … */
  kind: string;
  /** The phone's reference; a command without one is not idempotent (an edit that sets a value). */
  clientRef?: string | null;
  /** What the reference is bound to: the document a cancel or correction names, '' for a new one. */
  target?: string | null;
  /**
   * Runs before a fresh reference's write, outside its transaction: an owner's approval that holds
   * the write keeps its request as it refuses. A repeat of a write already made is not held.
   */
  hold?: () => void;
  /**
   * What already stands for the command though the write path may not hold its reference (a bill
   * that carries it, a document already cancelled), given what the reference recorded; answered
   * as a repeat. It may refuse instead.
   */
  settled?: (recorded: string | null) => string | null;
}

export interface Outcome {
  id: string;
  created: boolean;
}

export const referenceReused = () =>
  new ProblemError(409, {
    title: 'Conflict',
    detail: 'This reference was already used for another document. Send a new one. · এই রেফারেন্স আগে অন্য কাজে ব্যবহার হয়েছে, নতুন একটি দিন।',
    code: 'reference.reused',
    errors: { clientRef: ['was used for another document'] },
  });

// How a body was sent, not what it asks: a resend after a lost answer may say it is one.
const HOW_SENT = new Set(['isReplay', 'queuedAtUtc', 'confirmOverCreditLimit']);

function stableJson(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(stableJson).join(',')}]`;
  if (v !== null && typeof v === 'object') {
    const keys = Object.keys(v).filter((k) => !HOW_SENT.has(k)).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${stableJson((v as Record<string, unknown>)[k])}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

/** A route's call as it reached the engine: what a shop linked to a computer sends on to it. */
export interface AskedCall {
  method: string;
  url: string;
  /** The groups it read or wrote in: its answer waits for each to commit. */
  groups?: Set<WriteGroup>;
}

/** A multipart request as it was sent: its text fields and its one file, under the part's name. */
export interface AskedUpload {
  fields: ReadonlyMap<string, string>;
  part: string;
  bytes: Buffer;
}

// `forHub`: whether this request's writes go on to a shop computer, decided at its first write.
const asked = new AsyncLocalStorage<{ body: unknown; call?: AskedCall; upload?: AskedUpload; forHub?: boolean }>();

// The request that read or wrote while a group was open, in the write path or not, waits for that group.
const inGroup = (group: WriteGroup): void => {
  const call = asked.getStore()?.call;
  if (call) (call.groups ??= new Set()).add(group);
};
onGroupTouched(inGroup);

/** Runs a route's handler with the body it was sent, so a write can keep what its reference asked. */
export function withAskedBody<T>(body: unknown, run: () => T, call?: AskedCall): T {
  return asked.run({ body, call }, run);
}

/**
 * Runs a multipart route's write with what its reference asked (`body`) and the parts it was
 * sent, which a shop linked to a computer keeps to send on there as they came.
 */
export function withAskedUpload<T>(body: unknown, upload: AskedUpload, run: () => T): T {
  return asked.run({ body, call: asked.getStore()?.call, upload }, run);
}

/**
 * The record of the body that carries the reference: what the reference names (a correction's new
 * bill, not the reason beside it). None when the body does not name it: an owner's approval
 * applying a held write sends a body of its own.
 */
function carrierOf(v: unknown, ref: string, depth = 0): object | null {
  if (v === null || typeof v !== 'object' || depth > 3) return null;
  if (!Array.isArray(v) && (v as Record<string, unknown>).clientRef === ref) return v;
  for (const x of Object.values(v)) {
    const found = carrierOf(x, ref, depth + 1);
    if (found) return found;
  }
  return null;
}

/** What the request that carries this reference asked, to tell a resend from another body; null where there is none to compare. */
function bodyHashOf(clientRef: string | null | undefined): string | null {
  const body = asked.getStore()?.body;
  const carrier = clientRef && !Buffer.isBuffer(body) ? carrierOf(body, clientRef) : null;
  return carrier ? createHash('sha256').update(stableJson(carrier), 'utf8').digest('hex') : null;
}

/** The write a reference already made, whatever kind asks; null for a fresh reference. */
function recordedRef(db: Db, businessId: string, clientRef: string, kind: string): RecordedRef | null {
  const rows = recordedRefs(db, businessId, clientRef);
  return rows.find((r) => r.kind === kind) ?? rows[0] ?? null;
}

/**
 * The document a reference already made, or null. A reference is one write: used by another kind
 * of document, bound to another target, or sent with another body, it is refused.
 */
export function recordedCommand(db: Db, businessId: string, cmd: Command, bodyHash: () => string | null = () => bodyHashOf(cmd.clientRef)): string | null {
  if (!cmd.clientRef) return null;
  const hit = recordedRef(db, businessId, cmd.clientRef, cmd.kind);
  if (!hit) return null;
  if (hit.kind !== cmd.kind || hit.target !== (cmd.target ?? '')) throw referenceReused();
  // The body is hashed only when there is a first write to hold it to.
  const sent = hit.bodyHash === null ? null : bodyHash();
  if (sent !== null && hit.bodyHash !== sent) throw referenceReused();
  return hit.docId;
}

/**
 * Runs `work` inside the write path without a command of its own: seeds, sign-up, migrations.
 * The change feed is told when it changed a row or raised the shop's replica epoch.
 */
export function withinWritePath<T>(ctx: Pick<EngineContext, 'db'> & Partial<Pick<EngineContext, 'feed'>>, businessId: string | null, work: () => T): T {
  const before = writeGuard.logged;
  const outermost = writeGuard.depth === 0;
  if (outermost) writeGuard.raised.clear();
  const raisedBefore = writeGuard.raised.size;
  // A request's write joins the turn's group; any other sees its own transaction commit at once.
  const call = outermost ? asked.getStore()?.call : undefined;
  if (call) {
    const group = joinGroup(ctx.db);
    if (group) inGroup(group);
  } else if (outermost) commitGroup(ctx.db);
  if (outermost) startMoves();
  if (outermost) {
    dropChangesAfter(0);
    keepReads(ctx.db, true);
  }
  const mark = changesMark();
  writeGuard.depth++;
  let out: T;
  try {
    // Before the outermost write commits, every balance it moved is held to the shop's rules.
    out = ctx.db.transaction(() => {
      const done = work();
      if (outermost) {
        // Every write of a linked shop goes on to the computer, not only those with a reference:
        // the copy the computer sends back would drop any it never heard of.
        if (businessId && writeGuard.logged !== before) keepForHub(ctx.db, businessId);
        keepTrail(ctx.db);
        holdMovesToRules(ctx.db);
        flushChanges(ctx.db);
      }
      return done;
    })();
  } catch (e) {
    // What the rolled-back write logged is not logged, and what it read may be undone.
    dropChangesAfter(mark);
    forgetReads(ctx.db);
    if (outermost) writeGuard.raised.clear();
    throw e;
  } finally {
    writeGuard.depth--;
    if (outermost) keepReads(ctx.db, false);
  }
  const { feed } = ctx;
  if (!feed) return out;
  const told = new Set<string>();
  if (businessId && (writeGuard.raised.size !== raisedBefore || writeGuard.logged !== before)) told.add(businessId);
  // Every other shop whose epoch the write raised (a restore raises them all) hears of it as well.
  if (outermost) {
    for (const id of writeGuard.raised) told.add(id);
    writeGuard.raised.clear();
  }
  for (const id of told) tellFeed(ctx.db, feed, id);
  return out;
}

// Listeners hear of a change once it has committed.
function tellFeed(db: Db, feed: NonNullable<EngineContext['feed']>, businessId: string): void {
  const group = openGroup(db);
  if (group) group.afterCommit(businessId, () => feed.notify(businessId));
  else feed.notify(businessId);
}

/** The request's writes are this device's own (the computer's copy taken in): none goes on to the computer. */
export function keepOffHub(): void {
  const store = asked.getStore();
  if (store) store.forHub = false;
}

/**
 * A shop linked to a computer keeps the call that made its first new write, once per request, so
 * a sync sends it on there with its reference; it goes with the write's transaction.
 */
function keepForHub(db: Db, businessId: string, madeId: string | null = null): void {
  const store = asked.getStore();
  if (!store?.call || store.forHub !== undefined) return;
  // Asked once per request, so an unlinked shop's sale pays one look-up, not one per write step.
  store.forHub = store.call.method !== 'GET' && isHubLinked(db, businessId);
  if (!store.forHub) return;
  const { upload } = store;
  // An upload's text fields stand for its body; its file goes beside them.
  const body = upload ? JSON.stringify(Object.fromEntries(upload.fields)) : Buffer.isBuffer(store.body) || store.body === undefined ? null : JSON.stringify(store.body);
  db.prepare('INSERT INTO hub_outbox (business_id, method, path, body, made_id, file_part, file) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    businessId,
    store.call.method,
    store.call.url,
    body,
    madeId,
    upload?.part ?? null,
    upload?.bytes ?? null,
  );
}

/**
 * Writes a command once per client reference. A repeat answers with what the first one made
 * (created false); `work` runs inside the transaction and answers the id of what it made.
 * With a reply, its status is set: 201 for a new document, 200 for a repeat. The body the
 * reference came with is kept beside it, so another body under it is refused.
 */
export function writeCommand(ctx: EngineContext, businessId: string, cmd: Command, work: () => string, reply?: FastifyReply): Outcome {
  const bodyHash = bodyHashOf(cmd.clientRef);
  if (cmd.hold || cmd.settled) {
    const recorded = recordedCommand(ctx.db, businessId, cmd, () => bodyHash);
    const stands = cmd.settled?.(recorded) ?? null;
    if (stands !== null) {
      reply?.code(200);
      return { id: stands, created: false };
    }
    if (recorded === null) cmd.hold?.();
  }
  const outcome = withinWritePath(ctx, businessId, (): Outcome => {
    const done = recordedCommand(ctx.db, businessId, cmd, () => bodyHash);
    if (done !== null) return { id: done, created: false };
    const id = work();
    noteRecordWritten(ctx.db, businessId, cmd.kind, id);
    keepForHub(ctx.db, businessId, id);
    if (cmd.clientRef) {
      ctx.db
        .prepare('INSERT INTO command_refs (business_id, kind, client_ref, target, doc_id, body_hash) VALUES (?, ?, ?, ?, ?, ?)')
        .run(businessId, cmd.kind, cmd.clientRef, cmd.target ?? '', id, bodyHash);
    }
    return { id, created: true };
  });
  if (reply) reply.code(outcome.created ? 201 : 200);
  return outcome;
}
