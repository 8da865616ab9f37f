// The pull of one business's replica from the engine.
import { api } from '@/api/client';
import { getDb } from '@/db/database';
import { readMeta, SYNC_SINCE_KEY } from '@/db/meta';

import { resetReplicaTo } from './apply';
import { catchUpInto, pullPageInto, type PageOptions } from './catchUp';
import type { PageSource, PullPage, PullResult } from './protocol';
import { REPLICA_EPOCH_KEY, replicaEpochValue, SYNC_WINDOW_FROM_KEY } from './pullRules';

/** The engine's pull endpoint as a page source for one business. */
export function enginePages(businessId: string): PageSource {
  return (request) => api<PullPage>(request.path, { businessId, headers: request.headers, timeoutMs: request.timeoutMs });
}

/** One page into the business's replica; fails with `PullError` when the request fails. */
export function pullOnce(businessId: string, options: PageOptions = {}): Promise<PullResult> {
  return pullPageInto(getDb(businessId), enginePages(businessId), options);
}

/** Catches the business's replica up with the engine; answers the rows and tombstones applied. */
export function pullUntilCaughtUp(businessId: string, force = false): Promise<number> {
  return catchUpInto(getDb(businessId), enginePages(businessId), force);
}

/** After the engine restored a backup: the copied rows and the cursor go, the epoch and pending rows stay. */
export async function resetReplicaAfterRestore(businessId: string): Promise<void> {
  const db = getDb(businessId);
  const epoch = replicaEpochValue(await readMeta(db, REPLICA_EPOCH_KEY));
  await db.transaction((tx) => resetReplicaTo(tx, epoch));
}

/** Whether the business's replica was ever pulled. */
export async function hasSynced(businessId: string): Promise<boolean> {
  return (await readMeta(getDb(businessId), SYNC_SINCE_KEY)) !== null;
}

/** The start of the replica's window as the engine last gave it, or null. */
export function replicaWindowFrom(businessId: string): Promise<string | null> {
  return readMeta(getDb(businessId), SYNC_WINDOW_FROM_KEY);
}
