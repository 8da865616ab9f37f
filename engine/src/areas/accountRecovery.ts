import { routes } from '@/contract';

import { findUserByLogin } from '../auth/accounts';
import { checkCode, codeRefused, issueCode, RESEND_AFTER_SECONDS, secondsUntilResend, VERIFY_CODE_LENGTH } from '../auth/codes';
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
    }
    return { destination: maskDestination(b.channel, b.destination.trim()), resendAfterSeconds: RESEND_AFTER_SECONDS };
  });

  on(app, routes['POST /account/forgot/verify'], async (req) => {
    const b = req.body;
    const user = accountAt(ctx, b.channel, b.destination);
    const check = user ? checkCode(ctx, 'reset', { userId: user.id }, b.code) : { result: 'wrong' as const };
    if (!user || check.result !== 'ok') throw codeRefused(check.result === 'none' ? 'wrong' : check.result);
    return { resetToken: issueResetToken(ctx, user.id, nowMs(ctx)), email: user.email ?? user.userName };
  });
};
