// The outbox of one business, as the sync loop, the till, the writers and the sync screen use it.
import { api } from '@/api/client';
import { resolveToast } from '@/api/feedback';
import { getSession } from '@/api/session';
import { bilingualFromText } from '@/core/bilingualText';
import { getDb } from '@/db/database';
import type { SyncStatus } from '@/state/syncStore';

import { drainQueue } from './drain';
import { isMarkedReplay, markReplay } from './failureClasses';
import {
  countPendingDatedBy,
  countRejected,
  countUnsent,
  discardCommand,
  listNeedsAttention,
  listPending,
  listRejected,
  resendConfirmed,
  retryParked,
  storePayload,
} from './outboxStore';
import type { CommandState, DrainResult, QueuedCommand } from './protocol';
import { REFUSED_BY_SERVER } from './texts';

/** Commands still to be sent, oldest first. */
export const pending = (businessId: string): Promise<QueuedCommand[]> => listPending(getDb(businessId));
/** How many unsent documents of this phone are dated on or before the day. */
export const pendingDatedBy = (businessId: string, day: string): Promise<number> => countPendingDatedBy(getDb(businessId), day);
/** Commands parked for the user's answer. */
export const needsAttention = (businessId: string): Promise<QueuedCommand[]> => listNeedsAttention(getDb(businessId));
/** Commands the engine refused, with their reasons. */
export const rejected = (businessId: string): Promise<QueuedCommand[]> => listRejected(getDb(businessId));
/** Commands the engine has not taken: waiting, or parked for the user. */
export const pendingCount = (businessId: string): Promise<number> => countUnsent(getDb(businessId));
/** How many commands are in the refused state. */
export const rejectedCount = (businessId: string): Promise<number> => countRejected(getDb(businessId));

/** Where the command with this client reference stands. */
export async function commandState(businessId: string, clientRef: string): Promise<CommandState> {
  const row = await getDb(businessId).get<{ state: string | null; error: string | null }>(
    'SELECT state, error FROM outbox WHERE client_ref = ?',
    [clientRef],
  );
  if (!row) return { kind: 'sent' };
  if (row.state === 'held') return { kind: 'held' };
  if (row.state === 'refused') return { kind: 'refused', error: row.error !== null ? bilingualFromText(row.error) : REFUSED_BY_SERVER };
  return { kind: 'waiting' };
}

/** Marks a sale still waiting untouched as recorded offline, so the engine treats it as a replay. */
export async function markOfflineSale(businessId: string, clientRef: string): Promise<void> {
  const db = getDb(businessId);
  const row = await db.get<{ payload: string; state: string | null; error: string | null }>(
    'SELECT payload, state, error FROM outbox WHERE client_ref = ?',
    [clientRef],
  );
  if (!row || row.error !== null || (row.state !== null && row.state !== 'pending')) return;
  if (isMarkedReplay(row.payload)) return;
  let marked: string;
  try {
    marked = markReplay(row.payload);
  } catch {
    return; // a payload that does not parse stays as it is
  }
  await storePayload(db, clientRef, marked);
}

/** True when the command exists and was never tried: no attempt, no error. */
export async function neverSent(businessId: string, clientRef: string): Promise<boolean> {
  const row = await getDb(businessId).get<{ attempts: number; error: string | null }>(
    'SELECT attempts, error FROM outbox WHERE client_ref = ?',
    [clientRef],
  );
  return row !== null && row.attempts === 0 && row.error === null;
}

/** Sends the business's queue through the engine client, as the signed-in user. */
export async function drain(businessId: string): Promise<DrainResult> {
  const session = await getSession().catch(() => null);
  const userId = session?.userId ? session.userId : null;
  return drainQueue(
    getDb(businessId),
    (_kind, path, body) => api(path, { method: 'POST', businessId, body }),
    (toast) => resolveToast()(toast),
    userId,
  );
}

/** Sends a credit-limit hold again with the user's confirmation. */
export const resendWithCreditConfirm = (businessId: string, clientRef: string): Promise<boolean> =>
  resendConfirmed(getDb(businessId), clientRef);
/** Puts a command parked after server failures back in the queue. */
export const retryParkedCommand = (businessId: string, clientRef: string): Promise<boolean> => retryParked(getDb(businessId), clientRef);
/** Removes the command and the pending rows it stood for. */
export const discard = (businessId: string, clientRef: string): Promise<void> => discardCommand(getDb(businessId), clientRef);

// ---- For the local writers ----

/** Whether a write queued now counts as recorded offline. */
export function isOfflineEnqueue(status: SyncStatus): boolean {
  return status === 'offline';
}
