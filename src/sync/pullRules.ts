// The pull's small rules: which request to send, which token to keep, when the epoch moved.
import { pathOf, routes } from '@/contract/paths';

import type { PullPage, PullResult, WireRow } from './protocol';

export const BIG_PAGE_LIMIT = 2000;
export const MAX_PAGES_DELTA = 20;
export const MAX_PAGES_FIRST_SYNC = 60;
export const PARTIAL_TOKEN_PREFIX = 'partial-';
export const PULL_TIMEOUT_WITH_CURSOR_MS = 20_000;
export const PULL_TIMEOUT_FIRST_SYNC_MS = 60_000;

export const SYNC_WINDOW_FROM_KEY = 'sync.windowFrom';
export const REPLICA_EPOCH_KEY = 'sync.replicaEpoch';

/** A token that names an incomplete state; never stored. */
export function isPartialChangeToken(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith(PARTIAL_TOKEN_PREFIX);
}

/** If-None-Match goes only on the first page of an unforced pull, and only with a stored token. */
export function shouldSendIfNoneMatch(force: boolean, continuation: boolean, storedToken: string | null | undefined): boolean {
  return !force && !continuation && typeof storedToken === 'string' && storedToken !== '';
}

/** The token to keep after a page: only a complete one, on the last page of a catch-up. */
export function changeTokenToStore(page: Pick<PullPage, 'hasMore' | 'changeToken'>): string | null {
  if (page.hasMore) return null;
  const token = page.changeToken;
  if (typeof token !== 'string' || token === '' || isPartialChangeToken(token)) return null;
  return token;
}

/** A sweep follows only a catch-up that really reached the end. */
export function shouldSweep(results: readonly PullResult[]): boolean {
  const last = results.at(-1);
  return last !== undefined && !last.notModified && !last.hasMore;
}

/** The page size asked for: the engine's default on the first page of a delta, else a big page. */
export function pullLimit(cursor: string | null, continuation: boolean): number | null {
  return cursor !== null && !continuation ? null : BIG_PAGE_LIMIT;
}

/** The request path: since (when a cursor is stored), then limit (when `pullLimit` gives one). */
export function pullPath(cursor: string | null, continuation: boolean): string {
  return pathOf(routes['GET /sync/pull'], null, { since: cursor, limit: pullLimit(cursor, continuation) });
}

/** The epoch as a whole number; anything absent, unreadable or not above 0 is 0. */
export function replicaEpochValue(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.trunc(n);
}

/** Whether a page voids what was pulled before; never on a replica's first pull or without an epoch. */
export function replicaEpochChanged(stored: string | null | undefined, page: unknown): boolean {
  if (stored === null || stored === undefined) return false;
  if (page === null || page === undefined) return false;
  return replicaEpochValue(stored) !== replicaEpochValue(page);
}

/** A row whose isDeleted is set: only its id counts. */
export function isTombstone(row: WireRow): boolean {
  return row.isDeleted === true || row.isDeleted === 1;
}

/** Live rows (without isDeleted) and the ids of the deleted ones, each in page order. */
export function partitionTombstones(rows: readonly WireRow[]): { live: WireRow[]; deletedIds: string[] } {
  const live: WireRow[] = [];
  const deletedIds: string[] = [];
  for (const row of rows) {
    if (isTombstone(row)) {
      deletedIds.push(String(row.id));
      continue;
    }
    if ('isDeleted' in row) {
      const { isDeleted: _drop, ...rest } = row;
      live.push(rest);
    } else {
      live.push(row);
    }
  }
  return { live, deletedIds };
}
