// How the outbox reads an engine answer, and the replay mark it reads and sets on any payload.
import { CREDIT_BLOCKED_CODE, CREDIT_CONFIRM_CODE } from '@/api/creditLimit';

import { STALL_BUSY, STALL_FORBIDDEN, STALL_SIGN_IN } from './texts';

/** The parts of an answer the classes look at. */
export interface AnswerFacts {
  status?: number;
  title?: string;
  code?: string;
}

/** A sale over the customer's credit limit: the user may confirm it (409) or only the owner may (403). */
export function isCreditLimitHold(a: AnswerFacts): boolean {
  if (a.status === 409) return a.title === 'NeedsConfirmation' || a.code === CREDIT_CONFIRM_CODE;
  if (a.status === 403) return a.code === CREDIT_BLOCKED_CODE;
  return false;
}

/** A write the engine keeps for the owner's approval. */
export function isApprovalHold(a: AnswerFacts): boolean {
  return a.status === 409 && a.title === 'ApprovalPending';
}

/** The engine will never take this command as it stands. */
export function isRefusal(a: AnswerFacts): boolean {
  if (isCreditLimitHold(a) || isApprovalHold(a)) return false;
  if (a.status === 409) return a.title !== 'Concurrency';
  if (a.status === 403) return a.title === 'Forbidden';
  return a.status === 400 || a.status === 404 || a.status === 422;
}

/** A failure of the account or the line, not of this command: the queue waits. Tested after `isRefusal`. */
export function isAccountWideFailure(a: AnswerFacts): boolean {
  return a.status === 0 || a.status === 401 || a.status === 403 || a.status === 408 || a.status === 429;
}

/** Why the queue waits, for the sync state's error text. */
export function stallReason(a: AnswerFacts): string {
  if (a.status === 401) return STALL_SIGN_IN;
  if (a.status === 403) return STALL_FORBIDDEN;
  return STALL_BUSY;
}

type Payload = Record<string, unknown>;

function parsed(text: string): Payload | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Payload) : null;
  } catch {
    return null;
  }
}

/** True when the payload parses and its isReplay is exactly true. */
export function isMarkedReplay(payloadText: string): boolean {
  return parsed(payloadText)?.isReplay === true;
}

/**
 * The body a command goes out with: a replay carries when the phone queued it, so the engine can
 * tell a sale made under a floor that has risen since from an online sale claiming to be a replay.
 * Fails on a payload that does not parse.
 */
export function bodyToSend(payloadText: string, queuedAt: string): Payload {
  const payload = JSON.parse(payloadText) as Payload;
  return payload.isReplay === true && payload.queuedAtUtc === undefined ? { ...payload, queuedAtUtc: queuedAt } : payload;
}

/** The payload text with isReplay set; fails on a payload that does not parse. */
export function markReplay(payloadText: string): string {
  const payload = JSON.parse(payloadText) as Payload;
  return JSON.stringify({ ...payload, isReplay: true });
}
