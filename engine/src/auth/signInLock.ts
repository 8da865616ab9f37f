import { toBanglaDigits } from '@/core/digits';

import type { EngineContext } from '../context';
import { ProblemError, problemFor } from '../problems';
import { nowMs } from './tokens';

// Wrong passwords are counted per account: past a handful, its password sign-in stays shut for a
// few minutes, the right password too, as a code is spent after five wrong tries. The wait is
// short and tries inside it do not lengthen it; meanwhile a sign-in goes by a code sent to the
// account's own number, so someone else guessing never keeps the owner out; a password reset
// opens it at once.

/** Wrong passwords in a row an account takes before its sign-in shuts. */
export const SIGN_IN_TRIES = 5;
/** How long the sign-in then stays shut. */
export const SIGN_IN_LOCK_MS = 5 * 60 * 1000;

interface FailureRow {
  failures: number;
  locked_until_ms: number;
}

const rowOf = (ctx: EngineContext, userId: string): FailureRow | undefined =>
  ctx.db.prepare('SELECT failures, locked_until_ms FROM sign_in_failures WHERE user_id = ?').get(userId) as FailureRow | undefined;

/** The refusal of a sign-in while the account is shut, saying when to try again. */
export function signInShut(seconds: number): ProblemError {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return problemFor('auth.locked', {
    detail: `Too many wrong passwords. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}. · অনেকবার ভুল পাসওয়ার্ড দেওয়া হয়েছে। ${toBanglaDigits(String(minutes))} মিনিট পরে আবার চেষ্টা করুন।`,
  });
}

/** Seconds the account's password sign-in stays shut; 0 when it is open. */
export function secondsShut(ctx: EngineContext, userId: string): number {
  const row = rowOf(ctx, userId);
  const left = row ? row.locked_until_ms - nowMs(ctx) : 0;
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

/** Counts a wrong password; the one that reaches the count shuts the sign-in. */
export function countWrongPassword(ctx: EngineContext, userId: string): void {
  const now = nowMs(ctx);
  ctx.db.transaction(() => {
    const row = rowOf(ctx, userId);
    const failures = (row && row.locked_until_ms <= now ? row.failures : 0) + 1;
    const lockedUntil = failures >= SIGN_IN_TRIES ? now + SIGN_IN_LOCK_MS : 0;
    ctx.db
      .prepare(
        `INSERT INTO sign_in_failures (user_id, failures, locked_until_ms) VALUES (?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET failures = excluded.failures, locked_until_ms = excluded.locked_until_ms`,
      )
      .run(userId, lockedUntil > 0 ? 0 : failures, lockedUntil);
  })();
}

// One account's password tries are checked one after another, each counted as its check ends:
// wrong ones sent together still reach the count one by one, and right ones sent beside them are
// not refused for wrong ones counted before their own check.
const triesInLine = new WeakMap<EngineContext, Map<string, Promise<unknown>>>();

/** Runs the account's sign-in try after those that came before it. */
export function inTurn<T>(ctx: EngineContext, userId: string, run: () => Promise<T>): Promise<T> {
  let lines = triesInLine.get(ctx);
  if (!lines) {
    lines = new Map();
    triesInLine.set(ctx, lines);
  }
  const before = lines.get(userId) ?? Promise.resolve();
  const mine = before.then(run, run);
  const settled = mine.catch(() => undefined);
  lines.set(userId, settled);
  void settled.then(() => {
    if (lines.get(userId) === settled) lines.delete(userId);
  });
  return mine;
}

/** After the right password or a new one: the count of wrong ones starts again and the sign-in is open. */
export function openSignIn(ctx: EngineContext, userId: string): void {
  ctx.db.prepare('DELETE FROM sign_in_failures WHERE user_id = ?').run(userId);
}
