// Sending the outbox, oldest first. The engine's answer decides each command's class; nothing
// leaves the queue without the engine's word for its client reference. What a command is beyond
// its row comes from its kind's entry in the command-kind table.
import type { ApiResult } from '@/api/types';
import { bilingualToText } from '@/core/bilingualText';
import { queueBelongsToSomeoneElse } from '@/db/meta';
import type { SqlDb } from '@/platform/sqlite';

import { commandKind, knownCommandKind, parsedPayload, type CommandKind } from './commandKinds';
import {
  bodyToSend,
  CREDIT_BLOCKED_CODE,
  CREDIT_CONFIRM_CODE,
  isAccountWideFailure,
  isApprovalHold,
  isCreditLimitHold,
  isMarkedReplay,
  isRefusal,
  markReplay,
  stallReason,
} from './failureClasses';
import {
  listNeedsAttention,
  listPending,
  markHeld,
  markRefused,
  MAX_COMMAND_FAILURES,
  parkForAttention,
  PARKED_FAILURE_CODE,
  storedPayload,
  storePayload,
} from './outboxStore';
import type { DrainResult, Notify, QueuedCommand, SendCommand } from './protocol';
import { APPROVAL_HOLD_TOAST, STALL_OTHER_USER } from './texts';
import { settleVerdict, watchedAtTill } from './verdicts';

export { watchedAtTill };

type Answer = ApiResult & { ok: false };

interface Turn {
  command: QueuedCommand;
  kind: CommandKind;
  read: string;
}

const WAITING = { kind: 'waiting' } as const;

/** Sends the queue; answers what was sent, held, failed, and why it stopped early, if it did. */
export async function drainQueue(db: SqlDb, send: SendCommand, notify: Notify, userId: string | null): Promise<DrainResult> {
  const result: DrainResult = { sent: 0, held: 0, failed: 0, offline: false, needsAttention: 0 };
  if (await queueBelongsToSomeoneElse(db, userId)) return { ...result, stalled: STALL_OTHER_USER };

  const list = await listPending(db);
  // A command waiting for the user's answer keeps back every later one of its party, and every
  // later one that names its local id (a payment allocated to a held sale).
  const heldLocalIds = new Set<string>();
  const heldParties = new Set<string>();
  const holdBack = (command: QueuedCommand, party: string | null) => {
    heldLocalIds.add(command.localId);
    if (party !== null) heldParties.add(party);
  };
  for (const parked of await listNeedsAttention(db)) {
    holdBack(parked, partyOfStored(parked, await storedPayload(db, parked.clientRef)));
    result.needsAttention += 1;
  }

  for (const command of list) {
    const read = await storedPayload(db, command.clientRef);
    if (read === null) continue;
    const kind = commandKind(command.kind);
    const { party, localIds } = kind.references(parsedPayload(read));
    if (party !== null && heldParties.has(party)) continue;
    if (localIds.some((id) => heldLocalIds.has(id))) continue;

    await db.run('UPDATE outbox SET attempts = ? WHERE client_ref = ?', [command.attempts + 1, command.clientRef]);
    const answer = await sendTurn(db, send, notify, { command, kind, read });

    if (answer.ok) {
      await db.run('DELETE FROM outbox WHERE client_ref = ?', [command.clientRef]);
      result.sent += 1;
      settleVerdict(command.clientRef, { kind: 'sent' });
      continue;
    }
    if (answer.offline) return { ...result, offline: true };
    if (isCreditLimitHold(answer)) {
      const code = answer.code ?? (answer.status === 409 ? CREDIT_CONFIRM_CODE : CREDIT_BLOCKED_CODE);
      await parkForAttention(db, command.clientRef, answer.error, code);
      holdBack(command, party);
      result.failed += 1;
      result.needsAttention += 1;
      settleVerdict(command.clientRef, WAITING);
      continue;
    }
    if (isApprovalHold(answer)) {
      // The row stays, marked held, so the verdict survives a restart; it is sent no more.
      await db.transaction(async (tx) => {
        await kind.removeLocalRows(tx, command.localId);
        await markHeld(tx, command.clientRef);
      });
      notify(APPROVAL_HOLD_TOAST);
      result.held += 1;
      settleVerdict(command.clientRef, { kind: 'held' });
      continue;
    }
    if (isRefusal(answer)) {
      await db.transaction(async (tx) => {
        await kind.removeLocalRows(tx, command.localId);
        await markRefused(tx, command.clientRef, answer.error, answer.code ?? null);
      });
      if (kind.refusalToast && !watchedAtTill.has(command.clientRef)) notify(kind.refusalToast(command.amount, answer.error, command));
      result.failed += 1;
      settleVerdict(command.clientRef, { kind: 'refused', error: answer.error });
      continue;
    }
    if (isAccountWideFailure(answer)) {
      // Status 0 without offline: a write whose reply did not come in time.
      return { ...result, stalled: stallReason(answer), ...(answer.status === 0 ? { unanswered: true as const } : {}) };
    }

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
    holdBack(command, party);
    result.failed += 1;
    result.needsAttention += 1;
    settleVerdict(command.clientRef, WAITING);
  }
  return result;
}

// A parked command's party; a payload that does not parse, or a kind nobody declares, holds none back.
function partyOfStored(command: QueuedCommand, text: string | null): string | null {
  const kind = knownCommandKind(command.kind);
  if (kind === null || text === null) return null;
  try {
    return kind.references(parsedPayload(text)).party;
  } catch {
    return null;
  }
}

// One command's sends: the body (marked as a replay when its kind wants a resend so), again when
// it was marked as a replay while on its way, then the kind's fallback after a refusal.
async function sendTurn(db: SqlDb, send: SendCommand, notify: Notify, { command, kind, read }: Turn): Promise<ApiResult> {
  const { clientRef } = command;
  let body = read;
  if (kind.replayWhenResent && command.attempts > 0 && !isMarkedReplay(read)) {
    body = markReplay(read);
    await storePayload(db, clientRef, body);
  }
  let answer = await send(command.kind, kind.path, bodyToSend(body, command.queuedAt));
  if (!isRefusedAnswer(answer)) return answer;

  const now = await storedPayload(db, clientRef);
  if (now !== null && now !== body && isMarkedReplay(now) && !isMarkedReplay(body)) {
    answer = await send(command.kind, kind.path, bodyToSend(now, command.queuedAt));
  }
  if (!isRefusedAnswer(answer) || !kind.fallbackAfterRefusal) return answer;
  const fallback = kind.fallbackAfterRefusal(parsedPayload(read));
  if (fallback === null) return answer;
  answer = await send(command.kind, kind.path, bodyToSend(JSON.stringify(fallback.body), command.queuedAt));
  if (answer.ok) notify(fallback.toast);
  return answer;
}

function isRefusedAnswer(answer: ApiResult): answer is Answer {
  return !answer.ok && isRefusal(answer);
}
