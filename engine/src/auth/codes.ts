import crypto from 'node:crypto';

import type { EngineContext } from '../context';
import { ProblemError, problemFor } from '../problems';
import { hashToken, nowMs } from './tokens';

// One-time codes: random, short-lived, kept only as a salted hash, and good for a few tries.
// A newer code of the same kind replaces the older one.

export type CodePurpose = 'mfa' | 'verify' | 'reset';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;
export const RESEND_AFTER_SECONDS = 60;
/** The digits of a code that checks a phone number or resets a password. */
export const VERIFY_CODE_LENGTH = 6;

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'used-up' | 'none';

interface CodeRow {
  id: string;
  code_hash: string;
  tries_left: number;
  expires_at_ms: number;
  created_at_ms: number;
}

const hashCode = (id: string, code: string) => crypto.createHash('sha256').update(`${id}:${code}`, 'utf8').digest('hex');

function randomCode(length: number): string {
  let code = '';
  for (let i = 0; i < length; i++) code += String(crypto.randomInt(0, 10));
  return code;
}

export interface IssueInput {
  purpose: CodePurpose;
  userId: string;
  length: number;
  /** The second-factor challenge token the code belongs to. */
  challenge?: string;
}

/** Makes a new code and forgets the user's earlier ones of this kind; the caller sends it. */
export function issueCode(ctx: EngineContext, input: IssueInput): string {
  const id = crypto.randomUUID();
  const code = randomCode(input.length);
  const now = nowMs(ctx);
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM auth_codes WHERE user_id = ? AND purpose = ?').run(input.userId, input.purpose);
    ctx.db
      .prepare(
        `INSERT INTO auth_codes (id, purpose, user_id, challenge_hash, code_hash, tries_left, created_at_ms, expires_at_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, input.purpose, input.userId, input.challenge ? hashToken(input.challenge) : null, hashCode(id, code), CODE_TRIES, now, now + CODE_TTL_MS);
  })();
  return code;
}

/** Seconds before the user may ask for another code of this kind; 0 when now. */
export function secondsUntilResend(ctx: EngineContext, userId: string, purpose: CodePurpose): number {
  const row = ctx.db
    .prepare('SELECT created_at_ms FROM auth_codes WHERE user_id = ? AND purpose = ?')
    .get(userId, purpose) as { created_at_ms: number } | undefined;
  if (!row) return 0;
  const left = row.created_at_ms + RESEND_AFTER_SECONDS * 1000 - nowMs(ctx);
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

function findRow(ctx: EngineContext, purpose: CodePurpose, by: { userId: string } | { challenge: string }): (CodeRow & { user_id: string }) | undefined {
  const where = 'userId' in by ? 'user_id = ?' : 'challenge_hash = ?';
  const key = 'userId' in by ? by.userId : hashToken(by.challenge);
  return ctx.db
    .prepare(`SELECT id, user_id, code_hash, tries_left, expires_at_ms, created_at_ms FROM auth_codes WHERE purpose = ? AND ${where}`)
    .get(purpose, key) as (CodeRow & { user_id: string }) | undefined;
}

/**
 * Checks a typed code. A right code is spent; a wrong one costs a try, and after the last try
 * the code is refused even when right. Answers the outcome and, when right, the user it belonged to.
 */
export function checkCode(
  ctx: EngineContext,
  purpose: CodePurpose,
  by: { userId: string } | { challenge: string },
  typed: string,
): { result: CodeCheck; userId?: string } {
  return ctx.db.transaction(() => {
    const row = findRow(ctx, purpose, by);
    if (!row) return { result: 'none' as const };
    // A spent or stale code stays until the next one replaces it, so the resend wait still holds.
    if (row.tries_left <= 0) return { result: 'used-up' as const };
    if (row.expires_at_ms <= nowMs(ctx)) return { result: 'expired' as const };
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(hashCode(row.id, typed.trim()), 'hex');
    if (crypto.timingSafeEqual(expected, given)) {
      ctx.db.prepare('DELETE FROM auth_codes WHERE id = ?').run(row.id);
      return { result: 'ok' as const, userId: row.user_id };
    }
    ctx.db.prepare('UPDATE auth_codes SET tries_left = tries_left - 1 WHERE id = ?').run(row.id);
    return { result: row.tries_left <= 1 ? ('used-up' as const) : ('wrong' as const) };
  })();
}

const CODE_REFUSALS: Partial<Record<CodeCheck, string>> = {
  wrong: 'That code is not right. · কোডটি ঠিক নয়।',
  expired: 'That code has expired. Ask for a new one. · কোডের মেয়াদ শেষ — নতুন কোড চান।',
  'used-up': 'Too many wrong tries. Ask for a new code. · অনেকবার ভুল হয়েছে — নতুন কোড চান।',
  none: 'There is no code waiting. Ask for a new one. · কোনো কোড পাঠানো হয়নি — নতুন কোড চান।',
};

/** The problem for a code that did not pass. */
export function codeRefused(result: CodeCheck): ProblemError {
  return problemFor(`code.${result}`, { status: 400, detail: CODE_REFUSALS[result] ?? CODE_REFUSALS.wrong });
}
