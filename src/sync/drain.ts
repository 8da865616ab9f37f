// Sending the outbox, oldest first. The engine's answer decides each command's class; nothing
// leaves the queue without the engine's word for its client reference. What a command is beyond
// its row comes from its kind's entry in the command-kind table.
import { CREDIT_BLOCKED_CODE, CREDIT_CONFIRM_CODE } from '@/api/creditLimit';
import type { ApiResult } from '@/api/types';
import type { BilingualText } from '@/core/labelTable';
import { queueBelongsToSomeoneElse } from '@/db/meta';
import type { SqlDb } from '@/platform/sqlite';

import { knownCommandKind, parsedPayload, type CommandKind, type CommandPayload } from './commandKinds';
import {
  bodyToSend,
  isAccountWideFailure,
  isApprovalHold,
  isCreditLimitHold,
  isMarkedReplay,
  isRefusal,
  markReplay,
  stallReason,
} from './failureClasses';
import {
  countFailure,
  listNeedsAttention,
  listPending,
  listUnansweredLocalIds,
  markAttempted,
  markHeld,
  markRefused,
  markSent,
  MAX_COMMAND_FAILURES,
  parkAfterFailures,
  parkForAttention,
  storedPayload,
  storePayload,
} from './outboxStore';
import type { DrainResult, Notify, QueuedCommand, SendCommand } from './protocol';
import { APPROVAL_HOLD_TOAST, STALL_OTHER_USER, UNKNOWN_COMMAND_KIND, UNREADABLE_PAYLOAD } from './texts';
import { settleVerdict, watchedAtTill } from './verdicts';

export { watchedAtTill };

type Answer = ApiResult & { ok: false };

interface Turn {
  command: QueuedCommand;
  kind: CommandKind;
  read: string;
}

const WAITING = { kind: 'waiting' } as const;

/** Codes of the commands this phone cannot send as they stand; the engine never saw them. */
export const UNKNOWN_KIND_CODE = 'sync.unknown_kind';
export const UNREADABLE_CODE = 'sync.unreadable';

// The command's payload as a record, or null when its text is not a JSON object.
function readablePayload(text: string): CommandPayload | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? parsedPayload(text) : null;
  } catch {
    return null;
  }
}

/** Sends the queue; answers what was sent, held, failed, and why it stopped early, if it did. */
export async function drainQueue(db: SqlDb, send: SendCommand, notify: Notify, userId: string | null): Promise<DrainResult> {
  const result: DrainResult = { sent: 0, held: 0, failed: 0, offline: false, needsAttention: 0 };
  if (await queueBelongsToSomeoneElse(db, userId)) return { ...result, stalled: STALL_OTHER_USER };

  const list = await listPending(db);
  // The documents the engine has not answered for yet: a command naming one goes only after it.
  const unanswered = await listUnansweredLocalIds(db);
  const namesUnanswered = (command: QueuedCommand, ids: readonly string[]) =>
    ids.some((id) => id !== command.localId && unanswered.has(id));
  // A command waiting for the user's answer keeps back every later one of its party, and every
  // later one that names its local id (a payment allocated to a held sale).
  const heldLocalIds = new Set<string>();
  const heldParties = new Set<string>();
  const holdBack = (command: QueuedCommand, party: string | null) => {
    heldLocalIds.add(command.localId);
    if (party !== null) heldParties.add(party);
  };
  const cannotSend = async (command: QueuedCommand, error: BilingualText, code: string) => {
    // Kept with its pending rows: without the engine's word only the user may let it go.
    await markRefused(db, command.clientRef, error, code);
    answered(command);
    result.failed += 1;
    settleVerdict(command.clientRef, { kind: 'refused', error });
  };
  // Commands waiting for a document named in them; each goes again in this drain once that one is answered.
  const deferred: { command: QueuedCommand; localIds: readonly string[] }[] = [];
  const answered = (command: QueuedCommand) => {
    unanswered.delete(command.localId);
    for (let i = 0; i < deferred.length; ) {
      const waiting = deferred[i];
      if (waiting && !namesUnanswered(waiting.command, waiting.localIds)) {
        list.push(waiting.command);
        deferred.splice(i, 1);
      } else i += 1;
    }
  };
  for (const parked of await listNeedsAttention(db)) {
    holdBack(parked, partyOfStored(parked, await storedPayload(db, parked.clientRef)));
    result.needsAttention += 1;
  }

  for (const command of list) {
    const read = await storedPayload(db, command.clientRef);
    if (read === null) continue;
    const kind = knownCommandKind(command.kind);
    if (kind === null) {
      await cannotSend(command, UNKNOWN_COMMAND_KIND, UNKNOWN_KIND_CODE);
      continue;
    }
    const payload = readablePayload(read);
    if (payload === null) {
      await cannotSend(command, UNREADABLE_PAYLOAD, UNREADABLE_CODE);
      continue;
    }
    const { party, localIds } = kind.references(payload);
    if (party !== null && heldParties.has(party)) continue;
    if (localIds.some((id) => heldLocalIds.has(id))) continue;
    if (namesUnanswered(command, localIds)) {
      deferred.push({ command, localIds });
      continue;
    }

    await markAttempted(db, command);
    const answer = await sendTurn(db, send, notify, { command, kind, read });

    if (answer.ok) {
      await markSent(db, command.clientRef);
      answered(command);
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
      answered(command);
      notify(APPROVAL_HOLD_TOAST);
      result.held += 1;
      settleVerdict(command.clientRef, { kind: 'held' });
      continue;
    }
    if (isRefusal(answer)) {
      // A document it names was queued while it went: the refusal may be that one's absence, so
      // it stays pending and goes again after it.
      for (const id of await listUnansweredLocalIds(db)) unanswered.add(id);
      if (namesUnanswered(command, localIds)) {
        deferred.push({ command, localIds });
        continue;
      }
      await db.transaction(async (tx) => {
        await kind.removeLocalRows(tx, command.localId);
        await markRefused(tx, command.clientRef, answer.error, answer.code ?? null);
      });
      answered(command);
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
      await countFailure(db, command.clientRef, failures);
      return { ...result, stalled: stallReason(answer) };
    }
    await parkAfterFailures(db, command.clientRef, failures, answer.error);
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
