// The pull over any page source: one page into one transaction, and catching up page by page.
// The sync loop binds the source to the engine client; the bench binds it to a local fake.
import { bilingualToText } from '@/core/bilingualText';
import { readMeta, SYNC_CHANGE_TOKEN_KEY, SYNC_SINCE_KEY } from '@/db/meta';
import { clock } from '@/platform/clock';
import type { SqlDb } from '@/platform/sqlite';

import { applyPage, resetReplicaTo } from './apply';
import { PullError, type PageSource, type PullPage, type PullResult } from './protocol';
import {
  MAX_PAGES_DELTA,
  MAX_PAGES_FIRST_SYNC,
  pullPath,
  PULL_TIMEOUT_FIRST_SYNC_MS,
  PULL_TIMEOUT_WITH_CURSOR_MS,
  REPLICA_EPOCH_KEY,
  replicaEpochChanged,
  replicaEpochValue,
  shouldSendIfNoneMatch,
  shouldSweep,
} from './pullRules';
import { sweepUnreconcilablePending } from './sweep';

export const RESET_AGAIN_MESSAGE = 'The shop was reset again while syncing — try again.';
const UNREADABLE_PAGE = 'The engine sent a sync page that could not be read.';

export interface PageOptions {
  force?: boolean;
  continuation?: boolean;
}

function isPage(data: unknown): data is PullPage {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

/** Takes one page from the source and applies it with its cursor in one transaction. */
export async function pullPageInto(db: SqlDb, source: PageSource, options: PageOptions = {}): Promise<PullResult> {
  const force = options.force === true;
  const continuation = options.continuation === true;
  const cursor = await readMeta(db, SYNC_SINCE_KEY);
  const token = await readMeta(db, SYNC_CHANGE_TOKEN_KEY);
  const headers: Record<string, string> = {};
  if (shouldSendIfNoneMatch(force, continuation, token)) headers['If-None-Match'] = `"${token}"`;
  const answer = await source({
    path: pullPath(cursor, continuation),
    headers,
    timeoutMs: cursor !== null ? PULL_TIMEOUT_WITH_CURSOR_MS : PULL_TIMEOUT_FIRST_SYNC_MS,
  });
  if (!answer.ok) throw new PullError(bilingualToText(answer.error), answer.offline);
  if (answer.notModified) return { applied: 0, hasMore: false, notModified: true };
  const page = answer.data;
  if (!isPage(page)) throw new PullError(UNREADABLE_PAGE, false);
  const storedEpoch = await readMeta(db, REPLICA_EPOCH_KEY);
  if (replicaEpochChanged(storedEpoch, page.replicaEpoch)) {
    await db.transaction((tx) => resetReplicaTo(tx, replicaEpochValue(page.replicaEpoch)));
    return { applied: 0, hasMore: false, notModified: false, replicaReset: true };
  }
  const applied = await db.transaction((tx) => applyPage(tx, page));
  return { applied, hasMore: page.hasMore === true, notModified: false };
}

/** Pulls page after page until the engine has no more or the tick's page budget is spent; answers rows applied. */
export async function catchUpInto(db: SqlDb, source: PageSource, force = false): Promise<number> {
  let budget = (await readMeta(db, SYNC_SINCE_KEY)) !== null ? MAX_PAGES_DELTA : MAX_PAGES_FIRST_SYNC;
  let total = 0;
  let results: PullResult[] = [];
  let pages = 0;
  let resets = 0;
  let forceNext = force;
  while (pages < budget) {
    const result = await pullPageInto(db, source, { force: forceNext && pages === 0, continuation: pages > 0 });
    forceNext = false;
    if (result.replicaReset) {
      resets += 1;
      if (resets > 1) throw new PullError(RESET_AGAIN_MESSAGE, false);
      pages = 0;
      budget = MAX_PAGES_FIRST_SYNC;
      results = [];
      continue;
    }
    results.push(result);
    total += result.applied;
    pages += 1;
    if (!result.hasMore) break;
    // Screens and local writers get the event loop between pages.
    await clock.delay(0);
  }
  if (shouldSweep(results)) await sweepUnreconcilablePending(db);
  return total;
}
