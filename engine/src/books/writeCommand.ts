import type { FastifyReply } from 'fastify';

import type { EngineContext } from '../context';
import type { Db } from '../db';
import { ProblemError } from '../problems';
import { keepTrail, noteRecordWritten } from '../replica/activityTrail';
import { writeGuard } from '../replica/changes';
import { holdMovesToRules, startMoves } from './balanceRules';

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
}

export interface Outcome {
  id: string;
  created: boolean;
}

export const referenceReused = () =>
  new ProblemError(409, {
    title: 'Conflict',
    detail: 'This reference was already used for another document. Send a new one.',
    code: 'command.reference_reused',
    errors: { clientRef: ['was used for another document'] },
  });

/** The document a reference already made, or null; a reference bound elsewhere is refused. */
export function recordedCommand(db: Db, businessId: string, cmd: Command): string | null {
  if (!cmd.clientRef) return null;
  const hit = db
    .prepare('SELECT target, doc_id AS docId FROM command_refs WHERE business_id = ? AND kind = ? AND client_ref = ?')
    .get(businessId, cmd.kind, cmd.clientRef) as { target: string; docId: string } | undefined;
  if (!hit) return null;
  if (hit.target !== (cmd.target ?? '')) throw referenceReused();
  return hit.docId;
}

/**
 * Runs `work` inside the write path without a command of its own: seeds, sign-up, migrations.
 * `wake` tells the change feed even when no row changed (a new replica epoch).
 */
export function withinWritePath<T>(ctx: Pick<EngineContext, 'db'> & Partial<Pick<EngineContext, 'feed'>>, businessId: string | null, work: () => T, wake = false): T {
  const before = writeGuard.logged;
  const outermost = writeGuard.depth === 0;
  if (outermost) startMoves();
  writeGuard.depth++;
  let out: T;
  try {
    // Before the outermost write commits, every balance it moved is held to the shop's rules.
    out = ctx.db.transaction(() => {
      const done = work();
      if (outermost) {
        keepTrail(ctx.db);
        holdMovesToRules(ctx.db);
      }
      return done;
    })();
  } finally {
    writeGuard.depth--;
  }
  if (businessId && ctx.feed && (wake || writeGuard.logged !== before)) ctx.feed.notify(businessId);
  return out;
}

/**
 * Writes a command once per client reference. A repeat answers with what the first one made
 * (created false); `work` runs inside the transaction and answers the id of what it made.
 * With a reply, its status is set: 201 for a new document, 200 for a repeat.
 */
export function writeCommand(ctx: EngineContext, businessId: string, cmd: Command, work: () => string, reply?: FastifyReply): Outcome {
  const outcome = withinWritePath(ctx, businessId, (): Outcome => {
    const done = recordedCommand(ctx.db, businessId, cmd);
    if (done !== null) return { id: done, created: false };
    const id = work();
    noteRecordWritten(ctx.db, businessId, cmd.kind, id);
    if (cmd.clientRef) {
      ctx.db
        .prepare('INSERT INTO command_refs (business_id, kind, client_ref, target, doc_id) VALUES (?, ?, ?, ?, ?)')
        .run(businessId, cmd.kind, cmd.clientRef, cmd.target ?? '', id);
    }
    return { id, created: true };
  });
  if (reply) reply.code(outcome.created ? 201 : 200);
  return outcome;
}
