// The pull over any page source: one page into one transaction, and catching up page by page.
// The sync loop binds the source to the engine client; the bench binds it to a local fake.
import { bilingualToText } from '@/core/bilingualText';
import { rebuildHomeLists, rebuildHomeListsIfStale } from '@/db/homeKept';
import { readMeta, SYNC_CHANGE_TOKEN_KEY, SYNC_SINCE_KEY } from '@/db/meta';
import { catchUpSearch } from '@/db/readers/catalogueItems';
import { clock } from '@/platform/clock';
import type { SqlDb, SqlExecutor } from '@/platform/sqlite';

import { applyPage, resetReplicaTo } from './apply';
import { PullError, type PageSource, type PullPage, type PullResult } from './protocol';
import {
  changeTokenToStore,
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

export const RESET_AGAIN_MESSAGE = 'The shop was reset again while syncing — try again. · সিঙ্কের মধ্যে দোকানটি আবার রিসেট হয়েছে — আবার চেষ্টা করুন।';
const UNREADABLE_PAGE = 'The engine sent a sync page that could not be read. · সার্ভারের পাঠানো সিঙ্কের পাতা পড়া যায়নি।';

export interface PageOptions {
  force?: boolean;
  continuation?: boolean;
}

function isPage(data: unknown): data is PullPage {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

/** A catch-up writes its pages a few at a time, one transaction for about this many rows: a first sync commits a handful of times, not once a page. */
export const ROWS_PER_TRANSACTION = 10_000;

type Taken = PullPage | { notModified: true } | { resetTo: number };

/** Asks the source for the page after `after` (a page taken, not yet written) or after the stored cursor. */
async function takePage(db: SqlDb, source: PageSource, options: PageOptions, after?: PullPage): Promise<Taken> {
  const force = options.force === true;
  const continuation = options.continuation === true;
  const cursor = after ? after.nextSince : await readMeta(db, SYNC_SINCE_KEY);
  const token = after ? changeTokenToStore(after) : await readMeta(db, SYNC_CHANGE_TOKEN_KEY);
  const headers: Record<string, string> = {};
  if (shouldSendIfNoneMatch(force, continuation, token)) headers['If-None-Match'] = `"${token}"`;
  const answer = await source({
    path: pullPath(cursor, continuation),
    headers,
    timeoutMs: cursor !== null ? PULL_TIMEOUT_WITH_CURSOR_MS : PULL_TIMEOUT_FIRST_SYNC_MS,
  });
  if (!answer.ok) throw new PullError(bilingualToText(answer.error), answer.offline);
  if (answer.notModified) return { notModified: true };
  const page = answer.data;
  if (!isPage(page)) throw new PullError(UNREADABLE_PAGE, false);
  const storedEpoch = after ? String(replicaEpochValue(after.replicaEpoch)) : await readMeta(db, REPLICA_EPOCH_KEY);
  if (replicaEpochChanged(storedEpoch, page.replicaEpoch)) return { resetTo: replicaEpochValue(page.replicaEpoch) };
  return page;
}

const resultOf = (page: PullPage, applied: number): PullResult => ({ applied, hasMore: page.hasMore === true, notModified: false });

const rowsOf = (page: PullPage) => Object.values(page.tables ?? {}).reduce((n, rows) => n + (Array.isArray(rows) ? rows.length : 0), 0);

/**
 * Writes the pages, each with its cursor, in one transaction; when one cannot be written, the ones
 * before it are kept. The last pages of a catch-up also build Home's kept lists they left stale
 * (`rebuildHomeLists`), in the same transaction.
 */
async function applyPages(db: SqlDb, group: readonly PullPage[], last: boolean): Promise<PullResult[]> {
  try {
    return await writePages(db, group, last);
  } finally {
    // The page brings the product search up to date with what it wrote, so the next keystroke reads none.
    await catchUpSearch(db);
  }
}

async function writePages(db: SqlDb, group: readonly PullPage[], last: boolean): Promise<PullResult[]> {
  const write = async (tx: SqlExecutor, page: PullPage, closing: boolean) => {
    const applied = await applyPage(tx, page);
    if (closing) await rebuildHomeLists(tx);
    return resultOf(page, applied);
  };
  const oneByOne = async () => {
    const out: PullResult[] = [];
    for (const [i, page] of group.entries()) out.push(await db.transaction((tx) => write(tx, page, last && i === group.length - 1)));
    return out;
  };
  if (group.length === 1) return oneByOne();
  try {
    return await db.transaction(async (tx) => {
      const out: PullResult[] = [];
      for (const [i, page] of group.entries()) out.push(await write(tx, page, last && i === group.length - 1));
      return out;
    });
  } catch {
    return oneByOne();
  }
}

async function resetTo(db: SqlDb, epoch: number): Promise<PullResult> {
  await db.transaction((tx) => resetReplicaTo(tx, epoch));
  return { applied: 0, hasMore: false, notModified: false, replicaReset: true };
}

/** Takes one page from the source and applies it with its cursor in one transaction. */
export async function pullPageInto(db: SqlDb, source: PageSource, options: PageOptions = {}): Promise<PullResult> {
  const taken = await takePage(db, source, options);
  if ('notModified' in taken) return { applied: 0, hasMore: false, notModified: true };
  if ('resetTo' in taken) return resetTo(db, taken.resetTo);
  const [result] = await applyPages(db, [taken], true);
  return result as PullResult;
}

/**
 * Pulls page after page until the engine has no more or the tick's page budget is spent; answers
 * rows applied. Pages are taken ahead and written together, about ROWS_PER_TRANSACTION rows a
 * transaction; whatever ends the run (a failed request, a reset) first writes the pages taken.
 */
export async function catchUpInto(db: SqlDb, source: PageSource, force = false): Promise<number> {
  let firstSync = (await readMeta(db, SYNC_SINCE_KEY)) === null;
  let budget = firstSync ? MAX_PAGES_FIRST_SYNC : MAX_PAGES_DELTA;
  let total = 0;
  let results: PullResult[] = [];
  let pages = 0;
  let resets = 0;
  let forceNext = force;
  let taken: PullPage[] = [];
  let takenRows = 0;
  const write = async (last = false) => {
    if (taken.length === 0) return;
    const group = taken;
    taken = [];
    takenRows = 0;
    for (const result of await applyPages(db, group, last)) {
      results.push(result);
      total += result.applied;
    }
  };
  while (pages < budget) {
    let next: Taken;
    try {
      next = await takePage(db, source, { force: forceNext && pages === 0, continuation: pages > 0 }, taken.at(-1));
    } catch (e) {
      await write();
      throw e;
    }
    forceNext = false;
    if ('resetTo' in next) {
      await write();
      await resetTo(db, next.resetTo);
      resets += 1;
      if (resets > 1) throw new PullError(RESET_AGAIN_MESSAGE, false);
      pages = 0;
      firstSync = true;
      budget = MAX_PAGES_FIRST_SYNC;
      results = [];
      continue;
    }
    pages += 1;
    if ('notModified' in next) {
      await write();
      results.push({ applied: 0, hasMore: false, notModified: true });
      break;
    }
    taken.push(next);
    takenRows += rowsOf(next);
    if (next.hasMore !== true) break;
    // A page without its cursor names no next page: it is written (and refused) now.
    if (takenRows >= ROWS_PER_TRANSACTION || typeof next.nextSince !== 'string') {
      await write();
      // Screens and local writers get the event loop between transactions.
      await clock.delay(0);
    }
  }
  // Pages too big to say which products or parties they moved leave Home's lists to be built once,
  // as the catch-up ends. A first sync moves every row: the tick after it builds them, so the shop
  // is ready to sell without waiting for lists only Home reads.
  if (taken.length > 0) await write(!firstSync);
  else if (!firstSync) await rebuildHomeListsIfStale(db);
  if (shouldSweep(results)) await sweepUnreconcilablePending(db);
  return total;
}
