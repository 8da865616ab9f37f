import type { FastifyReply } from 'fastify';

import type { EngineContext } from '../context';
import { forgetReads, type Db } from '../db';
import { keepTrail, noteRecordWritten } from '../replica/activityTrail';
import { changesMark, dropChangesAfter, flushChanges, writeGuard } from '../replica/changes';
import { holdMovesToRules, startMoves } from './balanceRules';
import { tellShops } from './changeFeed';
import { enterGroup } from './groupCommit';
import { keepForHub } from './hubHandOn';
import { bodyHashOf, recordReference, recordedCommand, type Command } from './idempotency';
import { keepingReads } from './keptReads';

export { withAskedBody, withAskedUpload, type AskedCall, type AskedUpload } from './askedRequest';
export { keepOffHub } from './hubHandOn';
export { recordedCommand, referenceReused, type Command } from './idempotency';

// The one write path. Every write a route makes runs here: the client reference is looked up,
// keyed by shop, kind and reference and bound to its target, inside the same transaction as the
// checks and the postings; the change feed is told once, on commit, when the write touched a row.

export interface Outcome {
  id: string;
  created: boolean;
}

type WriteCtx = Pick<EngineContext, 'db'> & Partial<Pick<EngineContext, 'feed'>>;

// `work` in its own transaction, one level deeper; what a rolled-back write logged is not logged,
// and what it read may be undone.
function transact<T>(db: Db, work: () => T, rolledBack?: () => void): T {
  const mark = changesMark();
  writeGuard.depth++;
  try {
    return db.transaction(work)();
  } catch (e) {
    dropChangesAfter(mark);
    forgetReads(db);
    rolledBack?.();
    throw e;
  } finally {
    writeGuard.depth--;
  }
}

// A write inside another: its changes go with the outer one's; the shop hears if it changed a row
// or raised the shop's replica epoch.
function nestedWrite<T>(ctx: WriteCtx, businessId: string | null, work: () => T): T {
  const before = writeGuard.logged;
  const raisedBefore = writeGuard.raised.size;
  const out = transact(ctx.db, work);
  const changed = writeGuard.raised.size !== raisedBefore || writeGuard.logged !== before;
  tellShops(ctx.db, ctx.feed, businessId && changed ? [businessId] : []);
  return out;
}

function outermostWrite<T>(ctx: WriteCtx, businessId: string | null, work: () => T): T {
  const { db } = ctx;
  const before = writeGuard.logged;
  writeGuard.raised.clear();
  enterGroup(db);
  startMoves();
  dropChangesAfter(0);
  const out = keepingReads(db, () =>
    transact(
      db,
      () => {
        const done = work();
        // Every write of a linked shop goes on to the computer, not only those with a reference:
        // the copy the computer sends back would drop any it never heard of.
        if (businessId && writeGuard.logged !== before) keepForHub(db, businessId);
        keepTrail(db);
        // Before the outermost write commits, every balance it moved is held to the shop's rules.
        holdMovesToRules(db);
        flushChanges(db);
        return done;
      },
      () => writeGuard.raised.clear(),
    ),
  );
  const told = new Set<string>();
  if (businessId && (writeGuard.raised.size !== 0 || writeGuard.logged !== before)) told.add(businessId);
  // Every other shop whose epoch the write raised (a restore raises them all) hears of it as well.
  for (const id of writeGuard.raised) told.add(id);
  writeGuard.raised.clear();
  tellShops(db, ctx.feed, told);
  return out;
}

/**
 * Runs `work` inside the write path without a command of its own: seeds, sign-up, migrations.
 * The change feed is told when it changed a row or raised the shop's replica epoch.
 */
export function withinWritePath<T>(ctx: WriteCtx, businessId: string | null, work: () => T): T {
  return writeGuard.depth === 0 ? outermostWrite(ctx, businessId, work) : nestedWrite(ctx, businessId, work);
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
    recordReference(ctx.db, businessId, cmd, id, bodyHash);
    return { id, created: true };
  });
  if (reply) reply.code(outcome.created ? 201 : 200);
  return outcome;
}
