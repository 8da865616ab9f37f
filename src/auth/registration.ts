import { api } from '@/api/client';
import type { RegisterBody } from '@/contract';
import { routes } from '@/contract/paths';
import type { BilingualText } from '@/core/labelTable';
import { getOrCreateDeviceId } from '@/sync/deviceStatus';
import { isValidBdMobile, normalizeBdMobile } from '@/ui/fields/contactRules';

import { challengeOf, login, storeSession, type SignInAnswer } from './account';
import { checkAvailability, type OnboardingProfile, type OnboardingState } from './onboardingCalls';
import { holdPendingProfile, provision } from './onboardingProfile';
import { referralCodeOf } from './referralCode';
import { EMAIL_REQUIRED, EMAIL_TAKEN, HINT_GENERAL, INVALID_EMAIL, INVALID_MOBILE, PHONE_TAKEN } from './texts';
import { unreachableMessage } from './unreachable';
import { emailForUserName, normalizeUserName } from './userNames';

export interface OwnerInput {
  displayName: string;
  /** As typed. */
  phone: string;
  email?: string;
  primary: 'phone' | 'email';
  password: string;
  locale: 'bn' | 'en';
  marketingOptIn?: boolean;
  /** A partner's referral code, as typed; blank for none. */
  referralCode?: string;
}

/**
 * A failure with the field at fault, or a success: with `mfaToken` when a second factor is
 * needed first, else with `state` (absent when onboarding could not be started).
 */
export type RegisterResult = { ok: false; error: BilingualText; field?: 'email' | 'phone' | 'referral' } | { ok: true; mfaToken?: string; state?: OnboardingState };

// One or more characters other than white space and "@", an "@", then such characters with a dot
// inside; the last part after a dot may not be empty.
const WELL_FORMED_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type RegistrationBody = RegisterBody;

export type RegistrationCallResult = { ok: true; answer?: SignInAnswer } | { ok: false; offline: boolean; error: BilingualText };

/** The registration call; the phone number is left out when empty. */
export async function sendRegistration(body: RegistrationBody): Promise<RegistrationCallResult> {
  const { phoneNumber, ...rest } = body;
  const r = await api(routes['POST /kelum/auth/register'], { anonymous: true, body: phoneNumber ? { ...rest, phoneNumber } : rest });
  return r.ok ? { ok: true, answer: r.data } : { ok: false, offline: r.offline, error: r.error };
}

/** Opens a new owner's account: checks the contacts, registers, signs in and starts onboarding. */
export async function registerOwner(input: OwnerInput): Promise<RegisterResult> {
  const email = (input.email ?? '').trim().toLowerCase();
  const phone = input.phone.trim() === '' ? '' : normalizeBdMobile(input.phone);
  if (email !== '' && !WELL_FORMED_EMAIL.test(email)) return { ok: false, field: 'email', error: INVALID_EMAIL };
  if (input.primary === 'email' && email === '') return { ok: false, field: 'email', error: EMAIL_REQUIRED };
  if (!(input.primary === 'email' && phone === '') && !isValidBdMobile(phone)) return { ok: false, field: 'phone', error: INVALID_MOBILE };

  const userName = phone !== '' ? normalizeUserName(phone) : email;
  const loginEmail = email !== '' ? email : emailForUserName(userName);
  const taken = await checkAvailability(email || undefined, phone || undefined);
  if (taken.phoneTaken) return { ok: false, field: 'phone', error: PHONE_TAKEN };
  if (taken.emailTaken) return { ok: false, field: 'email', error: EMAIL_TAKEN };
  const referral = await referralCodeOf(input.referralCode ?? '');
  if (!referral.ok) return { ok: false, field: 'referral', error: referral.offline ? await unreachableMessage(HINT_GENERAL) : referral.error };

  const fullName = input.displayName.trim();
  // The sign-up is this phone's first sign-in: it is named for the person and the device, as a login is.
  const sent = await sendRegistration({
    userName,
    email: loginEmail,
    password: input.password,
    phoneNumber: phone || undefined,
    ...(fullName !== '' ? { displayName: fullName } : {}),
    deviceId: await getOrCreateDeviceId(),
  });
  if (!sent.ok) return { ok: false, error: sent.offline ? await unreachableMessage(HINT_GENERAL) : sent.error };

  const profile: OnboardingProfile = {
    email: loginEmail,
    ...(fullName !== '' ? { fullName } : {}),
    ...(phone !== '' ? { phone } : {}),
    locale: input.locale,
    marketingOptIn: input.marketingOptIn ?? false,
    ...(referral.code !== null ? { referralCode: referral.code } : {}),
  };
  const challenge = challengeOf(sent.answer);
  if (challenge) {
    holdPendingProfile(profile);
    return { ok: true, mfaToken: challenge };
  }
  if (sent.answer?.tokens) {
    await storeSession(sent.answer.tokens);
  } else {
    const signedIn = await login(userName, input.password);
    if (!signedIn.ok) return signedIn;
    if (signedIn.mfaToken) {
      holdPendingProfile(profile);
      return { ok: true, mfaToken: signedIn.mfaToken };
    }
  }
  return { ok: true, state: await provision(profile) };
}
