// The outbox table on a database handle: queueing, the lists, and the state changes of a command.
import { bilingualFromText, bilingualToText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';
import { countUnsent } from '@/db/outboxCounts';
import { clock } from '@/platform/clock';
import type { SqlDb, SqlExecutor } from '@/platform/sqlite';

import { knownCommandKind } from './commandKinds';
import type { CommandRowState, OutboxCommand, QueuedCommand } from './protocol';

export { countUnsent };

export const MAX_COMMAND_FAILURES = 3;
export const PARKED_FAILURE_CODE = 'sync.server_failed';

/**
 * Queues the command inside the writer's transaction; a client reference already queued fails it.
 * Its place in the queue is the next number of the phone's own, not the clock, which a network time
 * fix may put back between two writes.
 */
export async function enqueue(tx: SqlExecutor, command: OutboxCommand): Promise<void> {
  await tx.run(
    `INSERT INTO outbox (client_ref, kind, payload, local_id, queued_at, attempts, failures, summary, amount, state, seq)
     VALUES (?, ?, ?, ?, ?, 0, 0, ?, ?, 'pending', (SELECT coalesce(max(seq), 0) + 1 FROM outbox))`,
    [
      command.clientRef,
      command.kind,
      JSON.stringify(command.payload),
      command.localId,
      new Date(clock.now()).toISOString(),
      command.summary ?? null,
      command.amount ?? null,
    ],
  );
}

interface RawCommand extends Omit<QueuedCommand, 'failures' | 'state' | 'code' | 'error'> {
  failures: number | null;
  error: string | null;
  state: string | null;
  code: string | null;
}

const LISTED = `client_ref AS clientRef, kind, local_id AS localId, queued_at AS queuedAt, attempts, failures, error,
  summary, amount, state, code`;
// The order the writes were made in; queued_at is only for showing.
const OLDEST_FIRST = 'ORDER BY seq, rowid';
const COUNTS_AS_PENDING = `(state IS NULL OR state = 'pending')`;

const ROW_STATES: readonly CommandRowState[] = ['pending', 'needs_attention', 'refused', 'held'];

// A row without a state, or with one this build does not know, counts as pending.
function rowState(state: string | null): CommandRowState {
  return ROW_STATES.find((s) => s === state) ?? 'pending';
}

async function listWhere(db: SqlExecutor, where: string): Promise<QueuedCommand[]> {
  const rows = await db.all<RawCommand>(`SELECT ${LISTED} FROM outbox WHERE ${where} ${OLDEST_FIRST}`);
  return rows.map((r) => ({
    ...r,
    failures: r.failures ?? 0,
    state: rowState(r.state),
    code: r.code ?? null,
    error: r.error === null ? null : bilingualFromText(r.error),
  }));
}

/** Commands still to be sent, oldest first. */
export function listPending(db: SqlExecutor): Promise<QueuedCommand[]> {
  return listWhere(db, `error IS NULL AND ${COUNTS_AS_PENDING}`);
}

/** Unsent commands whose document is dated on or before the day: what a books lock would refuse. */
export async function countPendingDatedBy(db: SqlExecutor, day: string): Promise<number> {
  const r = await db.get<{ n: number }>(
    `SELECT count(*) AS n FROM outbox WHERE error IS NULL AND ${COUNTS_AS_PENDING} AND substr(json_extract(payload, '$.date'), 1, 10) <= ?`,
    [day],
  );
  return r?.n ?? 0;
}

/** Commands parked for the user's answer. */
export function listNeedsAttention(db: SqlExecutor): Promise<QueuedCommand[]> {
  return listWhere(db, `state = 'needs_attention'`);
}

/** Refused commands, and those refused before commands had a state (an error in the pending state). */
export function listRejected(db: SqlExecutor): Promise<QueuedCommand[]> {
  return listWhere(db, `error IS NOT NULL AND (state IS NULL OR state <> 'needs_attention')`);
}

/** Refused commands only (old refusals in the pending state are not counted). */
export async function countRejected(db: SqlExecutor): Promise<number> {
  return (await db.get<{ n: number }>(`SELECT count(*) AS n FROM outbox WHERE state = 'refused'`))?.n ?? 0;
}

/** The command's payload text, or null once its row is gone. */
export async function storedPayload(db: SqlExecutor, clientRef: string): Promise<string | null> {
  return (await db.get<{ payload: string }>('SELECT payload FROM outbox WHERE client_ref = ?', [clientRef]))?.payload ?? null;
}

/** Replaces the command's payload text. */
export async function storePayload(db: SqlExecutor, clientRef: string, payload: string): Promise<void> {
  await db.run('UPDATE outbox SET payload = ? WHERE client_ref = ?', [payload, clientRef]);
}

// ---- The state changes of a command: each one named, none written elsewhere ----

/** The command goes out once more: its attempts count up before the send. */
export async function markAttempted(db: SqlExecutor, command: Pick<QueuedCommand, 'clientRef' | 'attempts'>): Promise<void> {
  await db.run('UPDATE outbox SET attempts = ? WHERE client_ref = ?', [command.attempts + 1, command.clientRef]);
}

/** The engine took the command: its row leaves the queue. */
export async function markSent(db: SqlExecutor, clientRef: string): Promise<void> {
  await db.run('DELETE FROM outbox WHERE client_ref = ?', [clientRef]);
}

/** One more server failure; the command stays pending for the next drain. */
export async function countFailure(db: SqlExecutor, clientRef: string, failures: number): Promise<void> {
  await db.run('UPDATE outbox SET failures = ? WHERE client_ref = ?', [failures, clientRef]);
}

/** Too many server failures: the command waits for the user to send it again. */
export async function parkAfterFailures(db: SqlExecutor, clientRef: string, failures: number, error: BilingualText): Promise<void> {
  await db.run(`UPDATE outbox SET failures = ?, state = 'needs_attention', error = ?, code = ? WHERE client_ref = ?`, [
    failures,
    bilingualToText(error),
    PARKED_FAILURE_CODE,
    clientRef,
  ]);
}

/** Parks the command for the user's answer with the engine's reason and code. */
export async function parkForAttention(db: SqlExecutor, clientRef: string, error: BilingualText, code: string): Promise<void> {
  await db.run(`UPDATE outbox SET state = 'needs_attention', error = ?, code = ? WHERE client_ref = ?`, [bilingualToText(error), code, clientRef]);
}

/** Keeps the command as refused with the engine's reason, until the user deletes it. */
export async function markRefused(db: SqlExecutor, clientRef: string, error: BilingualText, code: string | null): Promise<void> {
  await db.run(`UPDATE outbox SET state = 'refused', error = ?, code = ? WHERE client_ref = ?`, [bilingualToText(error), code, clientRef]);
}

/** Keeps the command as held for the owner's approval, so its verdict outlives the app run. */
export async function markHeld(db: SqlExecutor, clientRef: string): Promise<void> {
  await db.run(`UPDATE outbox SET state = 'held', error = NULL, code = NULL WHERE client_ref = ?`, [clientRef]);
}

/** The user confirmed the credit limit: the command goes again with the override (its failures stay). */
export async function resendConfirmed(db: SqlDb, clientRef: string): Promise<boolean> {
  return db.transaction(async (tx) => {
    const text = await storedPayload(tx, clientRef);
    if (text === null) return false;
    const payload = JSON.parse(text) as Record<string, unknown>;
    await tx.run(
      `UPDATE outbox SET payload = ?, state = 'pending', attempts = 0, error = NULL, code = NULL WHERE client_ref = ?`,
      [JSON.stringify({ ...payload, confirmOverCreditLimit: true }), clientRef],
    );
    return true;
  });
}

/** A command parked after server failures goes back in the queue with its failures at 0. */
export async function retryParked(db: SqlExecutor, clientRef: string): Promise<boolean> {
  const r = await db.run(
    `UPDATE outbox SET state = 'pending', failures = 0, error = NULL, code = NULL WHERE client_ref = ? AND code = ?`,
    [clientRef, PARKED_FAILURE_CODE],
  );
  return r.changes > 0;
}

/** The local ids of commands the engine has not yet answered for good: still to go, or parked. */
export async function listUnansweredLocalIds(db: SqlExecutor): Promise<Set<string>> {
  const rows = await db.all<{ localId: string }>(
    `SELECT local_id AS localId FROM outbox WHERE (error IS NULL AND ${COUNTS_AS_PENDING}) OR state = 'needs_attention'`,
  );
  return new Set(rows.map((r) => r.localId));
}

/** Removes the command and the pending rows it stood for, in one transaction. */
export async function discardCommand(db: SqlDb, clientRef: string): Promise<void> {
  await db.transaction(async (tx) => {
    const row = await tx.get<{ kind: string; localId: string }>('SELECT kind, local_id AS localId FROM outbox WHERE client_ref = ?', [
      clientRef,
    ]);
    if (!row) return;
    // A kind no feature declares left no rows we know of: only its command goes.
    await knownCommandKind(row.kind)?.removeLocalRows(tx, row.localId);
    await tx.run('DELETE FROM outbox WHERE client_ref = ?', [clientRef]);
  });
}
