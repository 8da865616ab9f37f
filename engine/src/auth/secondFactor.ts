import crypto from 'node:crypto';

import type { EngineContext } from '../context';
import { checkCode, issueCode, type CodeCheck } from './codes';
import { isDerivedEmail } from './loginNames';
import { Channel, sendCode } from './messages';
import { hashToken } from './tokens';
import type { UserRecord } from './users';

export const MFA_CODE_LENGTH = 5;
export const RESET_TOKEN_TTL_MS = 15 * 60 * 1000;

/** Starts a second-factor challenge: a code goes to the user's number (or mailbox); the token names the challenge. */
export function startChallenge(ctx: EngineContext, user: UserRecord): string {
  const mfaToken = 'hkm_' + crypto.randomBytes(32).toString('base64url');
  const code = issueCode(ctx, { purpose: 'mfa', userId: user.id, length: MFA_CODE_LENGTH, challenge: mfaToken });
  const email = user.email && !isDerivedEmail(user.email) ? user.email : null;
  if (user.phoneNumber) sendCode(ctx, Channel.Sms, user.phoneNumber, code, 'sign-in');
  else if (email) sendCode(ctx, Channel.Email, email, code, 'sign-in');
  return mfaToken;
}

export function checkChallenge(ctx: EngineContext, mfaToken: string, code: string): { result: CodeCheck; userId?: string } {
  return checkCode(ctx, 'mfa', { challenge: mfaToken }, code);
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
