import { routes } from '@/contract';

import { findUserByLogin } from '../auth/accounts';
import { checkCode, CODE_TRIES, CODE_TTL_MS, codeRefused, issueCode, RESEND_AFTER_SECONDS, secondsUntilResend, VERIFY_CODE_LENGTH, type CodeCheck } from '../auth/codes';
import { isDerivedEmail, localMobile, maskDestination } from '../auth/loginNames';
import { Channel, sendCode } from '../auth/messages';
import { issueResetToken } from '../auth/secondFactor';
import { nowMs } from '../auth/tokens';
import type { UserRecord } from '../auth/users';
import type { EngineArea, EngineContext } from '../context';
import { on } from '../routes';

// The account a forgotten-password request names, when the destination fits the channel.
function accountAt(ctx: EngineContext, ch: number, typed: string): UserRecord | null {
  const text = typed.trim();
  if (ch === Channel.Email) return text.includes('@') && !isDerivedEmail(text) ? findUserByLogin(ctx, text) : null;
  return localMobile(text) === '' ? null : findUserByLogin(ctx, text);
}

// A number or mailbox with no account is answered as if a code had gone there: its tries are
// counted and run out as a real code's do, so the sixth wrong try reads the same either way.
interface StandInCode {
  triesLeft: number;
  sentAtMs: number;
  expiresAtMs: number;
}
const standIns = new WeakMap<EngineContext, Map<string, StandInCode>>();

function standInsOf(ctx: EngineContext): Map<string, StandInCode> {
  let kept = standIns.get(ctx);
  if (!kept) {
    kept = new Map();
    standIns.set(ctx, kept);
  }
  return kept;
}

const keyOf = (ch: number, typed: string) => `${ch}:${ch === Channel.Email ? typed.trim().toLowerCase() : localMobile(typed) || typed.trim()}`;

function sendStandIn(ctx: EngineContext, ch: number, typed: string): void {
  const now = nowMs(ctx);
  const kept = standInsOf(ctx);
  for (const [key, c] of kept) if (c.expiresAtMs <= now) kept.delete(key);
  const key = keyOf(ch, typed);
  const was = kept.get(key);
  if (was && now - was.sentAtMs < RESEND_AFTER_SECONDS * 1000) return;
  kept.set(key, { triesLeft: CODE_TRIES, sentAtMs: now, expiresAtMs: now + CODE_TTL_MS });
}

function checkStandIn(ctx: EngineContext, ch: number, typed: string): CodeCheck {
  const c = standInsOf(ctx).get(keyOf(ch, typed));
  if (!c) return 'none';
  if (c.triesLeft <= 0) return 'used-up';
  if (c.expiresAtMs <= nowMs(ctx)) return 'expired';
  c.triesLeft -= 1;
  return c.triesLeft <= 0 ? 'used-up' : 'wrong';
}

// A forgotten password: a code to the number or mailbox on the account, then a one-time token
// that sets the new password. The answers are the same whether or not an account is there.
export const accountRecoveryArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['POST /account/forgot/code'], async (req) => {
    const b = req.body;
    const user = accountAt(ctx, b.channel, b.destination);
    const to = user ? (b.channel === Channel.Sms ? user.phoneNumber : user.email) : null;
    // A repeat inside the wait sends nothing new, and says nothing different.
    if (user && to && secondsUntilResend(ctx, user.id, 'reset') === 0) {
      const code = issueCode(ctx, { purpose: 'reset', userId: user.id, length: VERIFY_CODE_LENGTH });
      sendCode(ctx, b.channel, to, code, 'password reset');
    } else if (!user || !to) sendStandIn(ctx, b.channel, b.destination);
    return { destination: maskDestination(b.channel, b.destination.trim()), resendAfterSeconds: RESEND_AFTER_SECONDS };
  });

  on(app, routes['POST /account/forgot/verify'], async (req) => {
    const b = req.body;
    const user = accountAt(ctx, b.channel, b.destination);
    const to = user ? (b.channel === Channel.Sms ? user.phoneNumber : user.email) : null;
    const check = user && to ? checkCode(ctx, 'reset', { userId: user.id }, b.code) : { result: checkStandIn(ctx, b.channel, b.destination) };
    if (!user || check.result !== 'ok') throw codeRefused(check.result === 'none' ? 'wrong' : check.result);
    return { resetToken: issueResetToken(ctx, user.id, nowMs(ctx)), email: user.email ?? user.userName };
  });
};
