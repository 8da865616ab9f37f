import crypto from 'node:crypto';

import type { EngineContext } from '../context';
import { toBanglaDigits } from '@/core/digits';

import { ProblemError, problemFor } from '../problems';
import { checkCode, CODE_TTL_MS, issueCode, secondsUntilResend, type CodeCheck, type CodePurpose } from './codes';
import { isDerivedEmail } from './loginNames';
import { Channel, sendCode } from './messages';
import { hashToken, nowMs } from './tokens';
import type { UserRecord } from './users';

export const MFA_CODE_LENGTH = 5;
export const RESET_TOKEN_TTL_MS = 15 * 60 * 1000;

/** Second-factor codes an account is sent in an hour at most. */
export const MFA_CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
// A challenge outlives its code, so a code typed late is told it expired.
const CHALLENGE_TTL_MS = 2 * CODE_TTL_MS;

/** The refusal of a sign-in that would send a code past the hour's cap, saying when one may go. */
export function codesCapped(seconds: number): ProblemError {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return problemFor('code.too_many', {
    detail: `Too many sign-in codes were sent. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}. · অনেকগুলো সাইন-ইন কোড পাঠানো হয়েছে। ${toBanglaDigits(String(minutes))} মিনিট পরে আবার চেষ্টা করুন।`,
  });
}

/** Seconds before the hour's cap lets another code of the kind go to the user; 0 when now. */
function secondsUntilUnderCap(ctx: EngineContext, userId: string, purpose: CodePurpose, cap: number, now: number): number {
  ctx.db.prepare('DELETE FROM auth_codes_sent WHERE sent_at_ms <= ?').run(now - HOUR_MS);
  const sent = ctx.db
    .prepare('SELECT sent_at_ms FROM auth_codes_sent WHERE user_id = ? AND purpose = ? ORDER BY sent_at_ms DESC LIMIT 1 OFFSET ?')
    .get(userId, purpose, cap - 1) as { sent_at_ms: number } | undefined;
  return sent ? Math.ceil((sent.sent_at_ms + HOUR_MS - now) / 1000) : 0;
}

/**
 * Starts a second-factor challenge: its token names the user, and every challenge of the user
 * checks against his one code. A new code goes to his number (or mailbox) at most once a minute and
 * a few times an hour; a sign-in inside the minute shares the code already sent, its wrong tries
 * too, so signing in again buys no new guesses. Past the hour's cap, 429.
 */
export function startChallenge(ctx: EngineContext, user: UserRecord): string {
  const now = nowMs(ctx);
  return ctx.db.transaction(() => {
    if (secondsUntilResend(ctx, user.id, 'mfa') === 0) {
      const wait = secondsUntilUnderCap(ctx, user.id, 'mfa', MFA_CODES_PER_HOUR, now);
      if (wait > 0) throw codesCapped(wait);
      const code = issueCode(ctx, { purpose: 'mfa', userId: user.id, length: MFA_CODE_LENGTH });
      ctx.db.prepare('INSERT INTO auth_codes_sent (user_id, purpose, sent_at_ms) VALUES (?, ?, ?)').run(user.id, 'mfa', now);
      const email = user.email && !isDerivedEmail(user.email) ? user.email : null;
      if (user.phoneNumber) sendCode(ctx, Channel.Sms, user.phoneNumber, code, 'sign-in');
      else if (email) sendCode(ctx, Channel.Email, email, code, 'sign-in');
    }
    const mfaToken = 'hkm_' + crypto.randomBytes(32).toString('base64url');
    ctx.db.prepare('DELETE FROM auth_mfa_challenges WHERE expires_at_ms <= ?').run(now);
    ctx.db.prepare('INSERT INTO auth_mfa_challenges (token_hash, user_id, expires_at_ms) VALUES (?, ?, ?)').run(hashToken(mfaToken), user.id, now + CHALLENGE_TTL_MS);
    return mfaToken;
  })();
}

/** Whether a code can reach the user for a challenge: a number, or a mailbox of his own. */
export function canBeChallenged(user: UserRecord): boolean {
  return Boolean(user.phoneNumber) || (Boolean(user.email) && !isDerivedEmail(user.email ?? ''));
}

export function checkChallenge(ctx: EngineContext, mfaToken: string, code: string): { result: CodeCheck; userId?: string } {
  return ctx.db.transaction(() => {
    const row = ctx.db.prepare('SELECT user_id FROM auth_mfa_challenges WHERE token_hash = ? AND expires_at_ms > ?').get(hashToken(mfaToken), nowMs(ctx)) as
      | { user_id: string }
      | undefined;
    if (!row) return { result: 'none' as const };
    const check = checkCode(ctx, 'mfa', { userId: row.user_id }, code);
    if (check.result === 'ok') ctx.db.prepare('DELETE FROM auth_mfa_challenges WHERE user_id = ?').run(row.user_id);
    return check;
  })();
}

/** A single-use token that lets the holder set a new password for the user. */
export function issueResetToken(ctx: EngineContext, userId: string, now: number): string {
  const token = 'hkp_' + crypto.randomBytes(32).toString('base64url');
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
    ctx.db.prepare('INSERT INTO password_resets (token_hash, user_id, expires_at_ms) VALUES (?, ?, ?)').run(hashToken(token), userId, now + RESET_TOKEN_TTL_MS);
  })();
  return token;
}

/** Spends the reset token when it is live and the user's; true when it was. */
export function spendResetToken(ctx: EngineContext, token: string, userId: string, now: number): boolean {
  return ctx.db.transaction(() => {
    const row = ctx.db.prepare('SELECT user_id, expires_at_ms FROM password_resets WHERE token_hash = ?').get(hashToken(token)) as
      | { user_id: string; expires_at_ms: number }
      | undefined;
    if (!row || row.user_id !== userId || row.expires_at_ms <= now) return false;
    ctx.db.prepare('DELETE FROM password_resets WHERE token_hash = ?').run(hashToken(token));
    return true;
  })();
}
