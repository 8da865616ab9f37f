// Sending the outbox, oldest first. The engine's answer decides each command's class; nothing
// leaves the queue without the engine's word for its client reference.
import type { ApiResult } from '@/api/types';
import { bilingualToText } from '@/core/bilingualText';
import { queueBelongsToSomeoneElse } from '@/db/meta';
import type { SqlDb } from '@/platform/sqlite';

import {
  CREDIT_BLOCKED_CODE,
  CREDIT_CONFIRM_CODE,
  isAccountWideFailure,
  isApprovalHold,
  isCreditLimitHold,
  isMarkedReplay,
  isRefusal,
  markReplay,
  partyOf,
  stallReason,
  withoutCredit,
} from './failureClasses';
import {
  commandPath,
  COMMANDS,
  listNeedsAttention,
  listPending,
  markRefused,
  MAX_COMMAND_FAILURES,
  parkForAttention,
  PARKED_FAILURE_CODE,
  revertLocalIn,
  storedPayload,
  storePayload,
} from './outboxStore';
import type { DrainResult, Notify, QueuedCommand, SendCommand } from './protocol';
import { APPROVAL_HOLD_TOAST, creditFallbackToast, saleRefusedToast, STALL_OTHER_USER } from './texts';

/** Sales whose verdict the till is waiting for: their refusal raises no toast. */
export const watchedAtTill = new Set<string>();

// Approval holds of this run, so the till can tell the user the sale waits for the owner.
const heldForApproval = new Set<string>();

/** Whether the engine held this command for the owner's approval during this app run. */
export function wasHeldForApproval(clientRef: string): boolean {
  return heldForApproval.has(clientRef);
}

type Answer = ApiResult & { ok: false };

interface Turn {
  command: QueuedCommand;
  read: string;
}

/** Sends the queue; answers what was sent, held, failed, and why it stopped early, if it did. */
export async function drainQueue(db: SqlDb, send: SendCommand, notify: Notify, userId: string | null): Promise<DrainResult> {
  const result: DrainResult = { sent: 0, held: 0, failed: 0, offline: false, needsAttention: 0 };
  if (await queueBelongsToSomeoneElse(db, userId)) return { ...result, stalled: STALL_OTHER_USER };

  const list = await listPending(db);
  const heldLocalIds = new Set<string>();
  const heldParties = new Set<string>();
  const holdBack = (command: QueuedCommand, payload: string) => {
    heldLocalIds.add(command.localId);
    const party = partyOf(payload);
    if (party !== null) heldParties.add(party);
  };
  for (const parked of await listNeedsAttention(db)) {
    holdBack(parked, (await storedPayload(db, parked.clientRef)) ?? '');
  }

  for (const command of list) {
    const read = await storedPayload(db, command.clientRef);
    if (read === null) continue;
    const party = partyOf(read);
    if (party !== null && heldParties.has(party)) continue;
    if ([...heldLocalIds].some((id) => read.includes(id))) continue;

    await db.run('UPDATE outbox SET attempts = ? WHERE client_ref = ?', [command.attempts + 1, command.clientRef]);
    const answer = await sendTurn(db, send, notify, { command, read });

    if (answer.ok) {
      await db.run('DELETE FROM outbox WHERE client_ref = ?', [command.clientRef]);
      result.sent += 1;
      continue;
    }
    if (answer.offline) return { ...result, offline: true };
    if (isCreditLimitHold(answer)) {
      const code = answer.code ?? (answer.status === 409 ? CREDIT_CONFIRM_CODE : CREDIT_BLOCKED_CODE);
      await parkForAttention(db, command.clientRef, answer.error, code);
      holdBack(command, read);
      result.failed += 1;
      result.needsAttention += 1;
      continue;
    }
    if (isApprovalHold(answer)) {
      await db.transaction(async (tx) => {
        await revertLocalIn(tx, command.kind, command.localId);
        await tx.run('DELETE FROM outbox WHERE client_ref = ?', [command.clientRef]);
      });
      heldForApproval.add(command.clientRef);
      notify(APPROVAL_HOLD_TOAST);
      result.held += 1;
      continue;
    }
    if (isRefusal(answer)) {
      await db.transaction(async (tx) => {
        await revertLocalIn(tx, command.kind, command.localId);
        await markRefused(tx, command.clientRef, answer.error, answer.code ?? null);
      });
      if (command.kind === 'sale' && !watchedAtTill.has(command.clientRef)) notify(saleRefusedToast(command.amount, answer.error));
      result.failed += 1;
      continue;
    }
    if (isAccountWideFailure(answer)) return { ...result, stalled: stallReason(answer) };

    const failures = command.failures + 1;
    if (failures < MAX_COMMAND_FAILURES) {
      await db.run('UPDATE outbox SET failures = ? WHERE client_ref = ?', [failures, command.clientRef]);
      return { ...result, stalled: stallReason(answer) };
    }
    await db.run(`UPDATE outbox SET failures = ?, state = 'needs_attention', error = ?, code = ? WHERE client_ref = ?`, [
      failures,
      bilingualToText(answer.error),
      PARKED_FAILURE_CODE,
      command.clientRef,
    ]);
    holdBack(command, read);
    result.failed += 1;
    result.needsAttention += 1;
  }
  return result;
}

// One command's sends: the body, then for a refused sale the till's replay mark or the sale without credit.
async function sendTurn(db: SqlDb, send: SendCommand, notify: Notify, { command, read }: Turn): Promise<ApiResult> {
  const { kind, clientRef } = command;
  const path = commandPath(kind);
  let body = read;
  if ((kind === 'payment' || kind === 'cashbook') && command.attempts > 0 && !isMarkedReplay(read)) {
    body = markReplay(read);
    await storePayload(db, clientRef, body);
  }
  let answer = await send(kind, path, JSON.parse(body));
  if (kind !== 'sale') return answer;

  if (isRefusedAnswer(answer)) {
    const now = await storedPayload(db, clientRef);
    if (now !== null && now !== body && isMarkedReplay(now) && !isMarkedReplay(body)) {
      answer = await send(kind, path, JSON.parse(now));
    }
  }
  if (isRefusedAnswer(answer)) {
    const original = JSON.parse(read) as Record<string, unknown>;
    const fallback = withoutCredit(original);
    if (fallback !== null) {
      answer = await send(kind, COMMANDS.sale.path, fallback);
      if (answer.ok) notify(creditFallbackToast(Number(original.creditApplied)));
    }
  }
  return answer;
}

function isRefusedAnswer(answer: ApiResult): answer is Answer {
  return !answer.ok && isRefusal(answer);
}
