/*
 * Serves the steps of opening an account: finding the user name behind a login, checking what is
 * taken, saving the profile, and proving the number or mailbox with a code. Asking for a code
 * stores one under the purpose 'verify' and sends it; confirming checks the answer under the same
 * purpose and user, then marks the account verified. Handlers that change the account read the
 * user again before answering, because the record from requireUser was loaded before the change.
 */
import { OnboardingState, routes, SignupPolicy } from '@/contract';

import { findUserByLogin, isEmailTaken, isPhoneTaken, markVerified, updateProfile } from '../auth/accounts';
import { checkCode, codeRefused, issueCode, RESEND_AFTER_SECONDS, secondsUntilResend, VERIFY_CODE_LENGTH } from '../auth/codes';
import { isDerivedEmail, maskDestination } from '../auth/loginNames';
import { invitedContactOf } from '../auth/invites';
import { requireUser } from '../auth/member';
import { Channel, sendCode } from '../auth/messages';
import { findUser, type UserRecord } from '../auth/users';
import type { EngineArea, EngineContext } from '../context';
import { recordReferral } from '../docs/messages/affiliate';
import { ownsAccount } from '../docs/messages/smsCredit';
import { badRequest, ProblemError, problemFor } from '../problems';
import { on } from '../routes';

// On this engine people sign up with their mobile number first.
const SIGNUP_POLICY: SignupPolicy = { primary: 'phone' };

/** Where the user stands in opening the account. */
export function onboardingState(ctx: EngineContext, u: UserRecord): OnboardingState {
  return { verified: u.isVerified, phone: u.phoneNumber ?? null, email: u.email ?? null, isOwner: ownsAccount(ctx.db, u.id) };
}

/** The refusal of a code asked for before the wait is over. */
export function tooSoon(seconds: number): ProblemError {
  return problemFor('code.too_soon', {
    detail: `Wait ${seconds} seconds before asking for another code. · আরেকটি কোডের জন্য ${seconds} সেকেন্ড অপেক্ষা করুন।`,
  });
}

// Opening an account: which account a number belongs to, what is taken, the owner's profile,
// and the code that proves the number (or mailbox) is theirs.
export const onboardingArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['GET /public/signup-policy'], async () => SIGNUP_POLICY);

  // Needs no signed-in user. An unknown login gets an empty object, not an error, so the caller
  // must test for userName.
  on(app, routes['POST /onboarding/login-name'], async (req) => {
    const user = findUserByLogin(ctx, req.body.login);
    return user ? { userName: user.userName } : {};
  });

  // A query value that is absent or not a single string answers false without a lookup, so false
  // can also mean "not asked".
  on(app, routes['GET /onboarding/availability'], async (req) => {
    const q = req.query;
    return {
      emailTaken: typeof q.email === 'string' && isEmailTaken(ctx, q.email),
      phoneTaken: typeof q.phone === 'string' && isPhoneTaken(ctx, q.phone),
    };
  });

  on(app, routes['POST /onboarding/init'], async (req) => {
    const { user } = requireUser(ctx, req);
    const b = req.body;
    const email = (b.email ?? '').trim().toLowerCase();
    // Another account's number or mailbox is never taken over.
    const other = (found: UserRecord | null) => found !== null && found.id !== user.id;
    if (email !== '' && email !== user.email && other(findUserByLogin(ctx, email))) throw conflict('e-mail');
    if (b.phone && b.phone !== user.phoneNumber && isPhoneTaken(ctx, b.phone) && other(findUserByLogin(ctx, b.phone))) throw conflict('number');
    // Checked and kept before the profile changes, so an unknown code changes nothing.
    if (b.referralCode && b.referralCode.trim() !== '') recordReferral(ctx, user.id, email || user.email, b.referralCode);
    // Null and missing fields both arrive as undefined, except the e-mail, which is passed as ''
    // when none was given.
    updateProfile(ctx, user.id, {
      email,
      fullName: b.fullName ?? undefined,
      phone: b.phone ?? undefined,
      locale: b.locale ?? undefined,
      marketingOptIn: b.marketingOptIn ?? undefined,
    });
    return onboardingState(ctx, findUser(ctx, user.id) as UserRecord);
  });

  on(app, routes['GET /onboarding/state'], async (req) => onboardingState(ctx, requireUser(ctx, req).user));

  on(app, routes['POST /onboarding/verification/code'], async (req) => {
    const { user } = requireUser(ctx, req);
    const ch = req.body.channel;
    // An invitation is proven only at the number or mailbox it was sent to, whatever the account now names.
    const invited = invitedContactOf(ctx, user.id);
    // Both sides ask "is it SMS?", so they differ exactly when the channels do: an SMS invitation
    // with an e-mail request gives true against false and is refused.
    if (invited && (invited.channel === 'sms') !== (ch === Channel.Sms)) {
      throw badRequest(
        invited.channel === 'sms'
          ? 'Your invitation went to your mobile number: confirm it with a code by SMS. · আপনার আমন্ত্রণ মোবাইল নম্বরে গেছে, SMS-এর কোড দিয়ে নিশ্চিত করুন।'
          : 'Your invitation went to your e-mail: confirm it with a code by e-mail. · আপনার আমন্ত্রণ ইমেইলে গেছে, ইমেইলের কোড দিয়ে নিশ্চিত করুন।',
        { channel: ['is not where the invitation went'] },
      );
    }
    // A derived e-mail address counts as no address, so no code is sent to it.
    const own = ch === Channel.Sms ? user.phoneNumber : user.email && !isDerivedEmail(user.email) ? user.email : null;
    const destination = invited ? invited.destination : own;
    if (!destination) throw badRequest(ch === Channel.Sms ? 'This account has no mobile number. · এই অ্যাকাউন্টে কোনো মোবাইল নম্বর নেই।' : 'This account has no e-mail address. · এই অ্যাকাউন্টে কোনো ইমেইল ঠিকানা নেই।');
    // The wait is checked before issueCode, so a request made too early neither issues nor sends a
    // code.
    const wait = secondsUntilResend(ctx, user.id, 'verify');
    if (wait > 0) throw tooSoon(wait);
    const code = issueCode(ctx, { purpose: 'verify', userId: user.id, length: VERIFY_CODE_LENGTH });
    sendCode(ctx, ch, destination, code, 'Halkomi');
    // The answer carries a masked destination and the wait, never the code itself.
    return { destination: maskDestination(ch, destination), resendAfterSeconds: RESEND_AFTER_SECONDS };
  });

  on(app, routes['POST /onboarding/verification/confirm'], async (req) => {
    const { user } = requireUser(ctx, req);
    const check = checkCode(ctx, 'verify', { userId: user.id }, req.body.code);
    // Must stay ahead of markVerified: any result but 'ok' leaves the account as it was.
    if (check.result !== 'ok') throw codeRefused(check.result);
    markVerified(ctx, user.id);
    return onboardingState(ctx, findUser(ctx, user.id) as UserRecord);
  });
};

/**
 * The word passed in appears in the English half of the text alone; the Bengali half is the same
 * for both uses.
 */
function conflict(what: string): ProblemError {
  return problemFor('account.exists', { detail: `Another account already has this ${what}. · অন্য একটি অ্যাকাউন্টে এটি আগেই আছে।` });
}
