import { routes, SignInAnswer } from '@/contract';
import type { FastifyRequest } from 'fastify';

import {
  checkPassword,
  createAccount,
  findUserByLogin,
  isEmailTaken,
  isPhoneTaken,
  isUnclaimedInvite,
  needsSecondFactor,
  openInvite,
  setPassword,
} from '../auth/accounts';
import { unclaimedInvite } from '../auth/invites';
import { localMobile, looksLikeEmail, normalizeLogin } from '../auth/loginNames';
import { requireUser } from '../auth/member';
import { refuseWeakPassword } from '../auth/passwords';
import { codeRefused } from '../auth/codes';
import { countWrongPassword, inTurn, openSignIn, secondsShut, signInShut } from '../auth/signInLock';
import { canBeChallenged, checkChallenge, spendResetToken, startChallenge } from '../auth/secondFactor';
import { nowMs, openSession, revokeAllSessions, revokeByRefreshToken, revokeSession, rotateSession, type SignInDevice } from '../auth/tokens';
import { findUser, userAnswer, type UserRecord } from '../auth/users';
import type { EngineArea, EngineContext } from '../context';
import { badRequest, problemFor } from '../problems';
import { on } from '../routes';

const WRONG_PASSWORD = problemFor('auth.bad_credentials', { detail: 'That number or password is not right. · নম্বর বা পাসওয়ার্ড ঠিক নয়।' });

function signedIn(ctx: EngineContext, user: UserRecord, device: string | null | undefined, from?: SignInDevice): SignInAnswer {
  const tokens = openSession(ctx, user.id, device ?? null, from);
  return { mfaRequired: false, tokens: { ...tokens, user: userAnswer(user) } };
}

/** The device a sign-in came from, as its request tells it. */
function deviceOf(req: FastifyRequest, deviceName: string | null | undefined): SignInDevice {
  const agent = req.headers['user-agent'];
  return { deviceName: deviceName?.trim() || null, userAgent: typeof agent === 'string' ? agent : null, ip: req.ip };
}

/** Who traded a refresh token: the device's address and what it calls itself. */
function traderOf(req: FastifyRequest): string {
  const agent = req.headers['user-agent'];
  return `${req.ip} ${typeof agent === 'string' ? agent.slice(0, 500) : ''}`;
}

function challenged(ctx: EngineContext, user: UserRecord): SignInAnswer {
  return { mfaRequired: true, mfaChallenge: { mfaToken: startChallenge(ctx, user) } };
}

// Signing in and out: passwords, the second factor, registration, a new password after a reset,
// refresh and the signed-in user.
export const authArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['POST /kelum/auth/login'], async (req) => {
    const b = req.body;
    const named = findUserByLogin(ctx, b.userName);
    if (!named) {
      await checkPassword(ctx, b.userName, b.password);
      throw WRONG_PASSWORD;
    }
    return inTurn(ctx, named.id, async () => {
      const shut = secondsShut(ctx, named.id);
      if (shut > 0) {
        // Guessing shuts the password, not the owner: a code to the account's own number still
        // signs in, whatever password came with it, so the answer tells no guesser anything.
        if (canBeChallenged(named)) return challenged(ctx, named);
        throw signInShut(shut);
      }
      const user = await checkPassword(ctx, b.userName, b.password);
      if (!user) {
        countWrongPassword(ctx, named.id);
        throw WRONG_PASSWORD;
      }
      openSignIn(ctx, user.id);
      if (needsSecondFactor(ctx, user.id)) return challenged(ctx, user);
      return signedIn(ctx, user, b.deviceId, deviceOf(req, b.deviceName));
    });
  });

  on(app, routes['POST /kelum/auth/mfa/verify'], async (req) => {
    const b = req.body;
    const check = checkChallenge(ctx, b.mfaToken, b.code);
    const user = check.result === 'ok' && check.userId ? findUser(ctx, check.userId) : null;
    if (!user) throw codeRefused(check.result);
    // The code proves the account's own number: a password sign-in shut by guesses opens again too.
    openSignIn(ctx, user.id);
    return signedIn(ctx, user, b.deviceId, deviceOf(req, b.deviceName));
  });

  on(app, routes['POST /kelum/auth/register'], async (req) => {
    const b = req.body;
    const userName = normalizeLogin(b.userName);
    const email = b.email.trim().toLowerCase();
    const given = b.phoneNumber ? localMobile(b.phoneNumber) : '';
    if (!looksLikeEmail(email)) throw badRequest('Give a valid e-mail address. · সঠিক ইমেইল ঠিকানা দিন।', { email: ['is not an e-mail address'] });
    if (b.phoneNumber && b.phoneNumber.trim() !== '' && given === '') throw badRequest('Give a valid mobile number. · সঠিক মোবাইল নম্বর দিন।', { phoneNumber: ['is not a mobile number'] });
    if (!userName.includes('@') && !userName.startsWith('+880')) throw badRequest('The user name is a mobile number or an e-mail address. · ইউজার নাম হবে মোবাইল নম্বর বা ইমেইল ঠিকানা।');
    // A number user name is also the account's mobile number.
    const phone = given || localMobile(userName);
    refuseWeakPassword(b.password, 'password');
    const named = findUserByLogin(ctx, userName);
    const taken = (named !== null && !isUnclaimedInvite(ctx, named.id)) || isEmailTaken(ctx, email) || (phone !== '' && isPhoneTaken(ctx, phone));
    if (taken) throw problemFor('account.exists', { detail: 'An account with this number or e-mail already exists. · এই নম্বর বা ইমেইলে আগেই একটি অ্যাকাউন্ট আছে।' });
    // Someone a shop added before they had an account signs up into that same row; the shop opens
    // to it once the code sent to the invited number or mailbox comes back.
    const invite = unclaimedInvite(ctx, userName, email, phone);
    const account = { userName, email, phone, password: b.password, displayName: b.displayName };
    const user = invite ? await openInvite(ctx, invite.id, account) : await createAccount(ctx, account);
    return signedIn(ctx, user, b.deviceId, deviceOf(req, b.deviceName));
  });

  on(app, routes['POST /kelum/auth/password/reset'], async (req, reply) => {
    const b = req.body;
    refuseWeakPassword(b.newPassword, 'password');
    const user = findUserByLogin(ctx, b.email);
    if (!user || !spendResetToken(ctx, b.token, user.id, nowMs(ctx))) {
      throw problemFor('reset.token_invalid', { detail: 'This reset has run out. Start again. · এই রিসেটের মেয়াদ শেষ, আবার শুরু করুন।' });
    }
    await setPassword(ctx, user.id, b.newPassword);
    openSignIn(ctx, user.id);
    // A new password signs every device out.
    revokeAllSessions(ctx, user.id);
    return reply.code(204).send();
  });

  on(app, routes['POST /kelum/auth/refresh'], async (req) => {
    const { refreshToken } = req.body;
    const tokens = rotateSession(ctx, refreshToken, traderOf(req));
    if (!tokens) {
      throw problemFor('auth.refresh_invalid', {
        detail: 'This sign-in has ended. Sign in again. · এই সাইন ইন শেষ হয়েছে, আবার সাইন ইন করুন।',
      });
    }
    return tokens;
  });

  on(app, routes['POST /kelum/auth/logout'], async (req, reply) => {
    const body = req.body;
    if (body?.refreshToken) revokeByRefreshToken(ctx, body.refreshToken);
    else {
      // Without a refresh token, the bearer's own session ends (when it is still live).
      try {
        revokeSession(ctx, requireUser(ctx, req).sessionId);
      } catch {
        // Nothing live to end: logging out is done either way.
      }
    }
    return reply.code(204).send();
  });

  on(app, routes['GET /kelum/auth/me'], async (req) => userAnswer(requireUser(ctx, req).user));
};
