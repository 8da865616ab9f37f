import { api } from '@/api/client';
import { callUser, OFFLINE_MESSAGE } from '@/api/call';
import type { ApiResult, CallFailure, CallResult, Unchecked } from '@/api/types';
import type { Availability, CodeSent, OnboardingInitBody, OnboardingState as OnboardingStateWire, ResetChecked, VerificationCodeBody } from '@/contract';
import { routes } from '@/contract/paths';
import type { BilingualText } from '@/core/labelTable';
import { OTP_CHANNEL } from '@/core/peopleLabels';

import { OFFLINE_CHECK_CODE, OFFLINE_FINISH_ACCOUNT, OFFLINE_SAVE_PASSWORD, OFFLINE_SEND_CODE, RESET_INCOMPLETE } from './texts';

export { OTP_CHANNEL };
export type OtpChannel = (typeof OTP_CHANNEL)[keyof typeof OTP_CHANNEL];

export type { CodeSent, ResetChecked };

/** Where the signed-in user stands in opening the account; the contacts may be unknown. */
export type OnboardingState = Pick<OnboardingStateWire, 'verified'> & Partial<Omit<OnboardingStateWire, 'verified'>>;

/** The profile the onboarding start sends: always an e-mail, and no field null (a locale is absent when a local account is made for a cloud sign-in). */
export type OnboardingProfile = { [K in keyof OnboardingInitBody]: NonNullable<OnboardingInitBody[K]> } & { email: string };

/** A call's success with its data read, or the call's failure. */
export type Answered<T> = { ok: true; data: T } | CallFailure;

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The state as answered; an answer without a readable flag counts as not verified. */
export function readOnboardingState(v: unknown): OnboardingState {
  const o = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  // Only an engine that says so makes the user the owner: a missing word keeps the owner-only parts shut.
  return { verified: o.verified === true, phone: text(o.phone), email: text(o.email), isOwner: o.isOwner === true };
}

/** Where a code went; a missing wait counts as none. */
export function readCodeSent(v: unknown): CodeSent {
  const o = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  const wait = typeof o.resendAfterSeconds === 'number' && Number.isFinite(o.resendAfterSeconds) ? o.resendAfterSeconds : 0;
  return { destination: text(o.destination) ?? '', resendAfterSeconds: wait };
}

function answered<T>(r: CallResult<unknown>, read: (v: unknown) => T): Answered<T> {
  return r.ok ? { ok: true, data: read(r.data) } : r;
}

/** The answer of an anonymous reset call: the data, or what went wrong. */
export type ResetResult<T> = { ok: true; data: T } | { ok: false; offline: boolean; error: BilingualText };

function reduced<T>(r: ApiResult<T>, offlineText: BilingualText): ResetResult<T | undefined> {
  if (r.ok) return { ok: true, data: r.data };
  return { ok: false, offline: r.offline, error: r.offline ? offlineText : r.error };
}

/** Which of the e-mail and the number already have an account; any failure answers that neither has. */
export async function checkAvailability(email?: string, phone?: string): Promise<{ emailTaken: boolean; phoneTaken: boolean }> {
  const r = await api(routes['GET /onboarding/availability'], { anonymous: true, query: { email, phone } });
  const taken: Unchecked<Availability> | undefined = r.ok ? r.data : undefined;
  return { emailTaken: taken?.emailTaken === true, phoneTaken: taken?.phoneTaken === true };
}

/** Starts (or finishes) the signed-in owner's onboarding with the profile. */
export async function initOnboarding(profile: OnboardingProfile): Promise<Answered<OnboardingState>> {
  const body: OnboardingInitBody = profile;
  const r = await callUser(routes['POST /onboarding/init'], { body, offlineMessage: OFFLINE_FINISH_ACCOUNT });
  return answered(r, readOnboardingState);
}

export async function onboardingState(): Promise<Answered<OnboardingState>> {
  return answered(await callUser(routes['GET /onboarding/state'], { offlineMessage: OFFLINE_MESSAGE }), readOnboardingState);
}

export async function sendVerificationCode(channel: OtpChannel): Promise<Answered<CodeSent>> {
  const body: VerificationCodeBody = { channel };
  const r = await callUser(routes['POST /onboarding/verification/code'], { body, offlineMessage: OFFLINE_SEND_CODE });
  return answered(r, readCodeSent);
}

export function confirmVerificationCode(channel: OtpChannel, code: string): Promise<CallResult> {
  return callUser(routes['POST /onboarding/verification/confirm'], { body: { channel, code: code.trim() }, offlineMessage: OFFLINE_CHECK_CODE });
}

export async function requestResetCode(channel: OtpChannel, destination: string): Promise<ResetResult<CodeSent>> {
  const r = await api(routes['POST /account/forgot/code'], { anonymous: true, body: { channel, destination: destination.trim() } });
  const out = reduced(r, OFFLINE_SEND_CODE);
  return out.ok ? { ok: true, data: readCodeSent(out.data) } : out;
}

/** Checks a reset code; a success without both a token and the account's e-mail cannot go on. */
export async function verifyResetCode(channel: OtpChannel, destination: string, code: string): Promise<ResetResult<ResetChecked>> {
  const r = await api(routes['POST /account/forgot/verify'], { anonymous: true, body: { channel, destination: destination.trim(), code: code.trim() } });
  const out = reduced(r, OFFLINE_CHECK_CODE);
  if (!out.ok) return out;
  const checked: Unchecked<ResetChecked> = out.data ?? {};
  const { resetToken, email } = checked;
  if (typeof resetToken !== 'string' || resetToken === '' || typeof email !== 'string' || email === '') {
    return { ok: false, offline: false, error: RESET_INCOMPLETE };
  }
  return { ok: true, data: { resetToken, email } };
}

export async function resetPassword(email: string, token: string, newPassword: string): Promise<ResetResult<unknown>> {
  const r = await api(routes['POST /kelum/auth/password/reset'], { anonymous: true, body: { email: email.trim().toLowerCase(), token, newPassword } });
  return reduced(r, OFFLINE_SAVE_PASSWORD);
}
