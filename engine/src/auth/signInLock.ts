import { toBanglaDigits } from '@/core/digits';

import type { EngineContext } from '../context';
import { ProblemError } from '../problems';
import { nowMs } from './tokens';

// Wrong passwords are counted per account: past a handful, its sign-in stays shut for a few
// minutes, the right password too, as a code is spent after five wrong tries. The wait is short
// and tries inside it do not lengthen it, so someone else guessing keeps the owner out briefly at
// most; a password reset opens it at once.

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
  return new ProblemError(429, {
    title: 'Too many requests',
    detail: `Too many wrong passwords. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}. · অনেকবার ভুল পাসওয়ার্ড দেওয়া হয়েছে। ${toBanglaDigits(String(minutes))} মিনিট পরে আবার চেষ্টা করুন।`,
    code: 'auth.locked',
  });
}

/**
 * Counts a sign-in try before its password is checked, so tries sent together are counted as they
 * come, not after their checks: refused while the account is shut, and the try that reaches the
 * count shuts it. A right password then opens it again (`openSignIn`).
 */
export function countSignInTry(ctx: EngineContext, userId: string): void {
  const now = nowMs(ctx);
  ctx.db.transaction(() => {
    const row = rowOf(ctx, userId);
    if (row && row.locked_until_ms > now) throw signInShut(Math.ceil((row.locked_until_ms - now) / 1000));
    const failures = (row?.failures ?? 0) + 1;
    const lockedUntil = failures >= SIGN_IN_TRIES ? now + SIGN_IN_LOCK_MS : 0;
    ctx.db
      .prepare(
        `INSERT INTO sign_in_failures (user_id, failures, locked_until_ms) VALUES (?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET failures = excluded.failures, locked_until_ms = excluded.locked_until_ms`,
      )
      .run(userId, lockedUntil > 0 ? 0 : failures, lockedUntil);
  })();
}

/** After the right password or a new one: the count of wrong ones starts again and the sign-in is open. */
export function openSignIn(ctx: EngineContext, userId: string): void {
  ctx.db.prepare('DELETE FROM sign_in_failures WHERE user_id = ?').run(userId);
}
