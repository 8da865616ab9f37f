import { api } from '@/api/client';
import { callUser } from '@/api/call';
import { clearSession, getSession, setSession } from '@/api/session';
import type { Session, Unchecked } from '@/api/types';
import type { BusinessEntry, LoginBody, LoginNameAnswer, MfaVerifyBody, SessionUser, SignedInTokens, SignInAnswer as SignInWire, SignupPolicy } from '@/contract';
import { routes } from '@/contract/paths';
import { problemCode } from '@/contract/problemCodes';
import type { BilingualText } from '@/core/labelTable';
import { businessStore } from '@/state/businessStore';
import { getOrCreateDeviceId } from '@/sync/deviceStatus';

import { provision, takePendingProfile } from './onboardingProfile';
import { HINT_CHECK_CODE, HINT_SIGN_IN, NO_TOKEN, WRONG_CODE, WRONG_PASSWORD } from './texts';
import { unreachableMessage } from './unreachable';
import { normalizeUserName } from './userNames';

/** The user of a sign-in answer, as the engine gives it. */
export type SignInUser = Unchecked<SessionUser>;

export type SignInTokens = Unchecked<SignedInTokens>;

/** The engine's answer to a log-in, a registration or a second-factor check. */
export type SignInAnswer = Unchecked<SignInWire>;

export type SignInResult = { ok: true; mfaToken?: string } | { ok: false; error: BilingualText };

/** One of the user's businesses, as the engine lists them; a role it leaves out reads as none. */
export type MyBusiness = Omit<BusinessEntry, 'initials' | 'role'> & { role: string | null };

export const LOGOUT_TIMEOUT_MS = 5000;

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** Stores the signed-in user; throws when the answer lacks either token, and then stores nothing. */
export async function storeSession(tokens: SignInTokens | undefined): Promise<void> {
  const { accessToken, refreshToken, user } = tokens ?? {};
  if (typeof accessToken !== 'string' || accessToken === '' || typeof refreshToken !== 'string' || refreshToken === '') {
    throw new Error(NO_TOKEN);
  }
  const userName = typeof user?.userName === 'string' ? user.userName : '';
  const displayName = typeof user?.displayName === 'string' && user.displayName !== '' ? user.displayName : userName;
  const session: Session = {
    accessToken,
    refreshToken,
    userId: typeof user?.id === 'string' ? user.id : '',
    userName,
    displayName,
    roles: texts(user?.roles),
    permissions: texts(user?.permissions),
    // Its lifetime, so the phone renews it before it runs out.
    ...(typeof tokens?.accessExpiresInMs === 'number' ? { accessExpiresInMs: tokens.accessExpiresInMs } : {}),
  };
  await setSession(session);
}

/** A challenge token when the answer asks for a second factor. */
export function challengeOf(answer: SignInAnswer | undefined): string | null {
  const token = answer?.mfaChallenge?.mfaToken;
  return answer?.mfaRequired === true && typeof token === 'string' && token !== '' ? token : null;
}

/** The user name to log in with: an e-mail as typed; a number as the engine says it belongs, else normalised. */
export async function resolveLoginName(login: string): Promise<string> {
  const normalized = normalizeUserName(login);
  if (login.includes('@')) return normalized;
  const r = await api(routes['POST /onboarding/login-name'], { anonymous: true, body: { login } });
  const data: Unchecked<LoginNameAnswer> | undefined = r.ok ? r.data : undefined;
  const named = data?.userName;
  return typeof named === 'string' && named !== '' ? named : normalized;
}

const CODE_SPENT = new Set<string>([problemCode('code.used-up'), problemCode('code.expired'), problemCode('code.none')]);

/** Logs in with a password: signed in, or a second factor to give, or what went wrong. */
export async function login(loginText: string, password: string): Promise<SignInResult> {
  const deviceId = await getOrCreateDeviceId();
  const userName = await resolveLoginName(loginText);
  const body: LoginBody = { userName, password, deviceId };
  const r = await api(routes['POST /kelum/auth/login'], { anonymous: true, body });
  if (!r.ok) {
    if (r.offline) return { ok: false, error: await unreachableMessage(HINT_SIGN_IN) };
    return { ok: false, error: r.status === 401 ? WRONG_PASSWORD : r.error };
  }
  const mfaToken = challengeOf(r.data);
  if (mfaToken) return { ok: true, mfaToken };
  await storeSession(r.data?.tokens);
  return { ok: true };
}

/** Checks a second-factor code; on success stores the session and finishes an onboarding that waited for it. */
export async function verifyOtp(mfaToken: string, code: string): Promise<SignInResult> {
  const deviceId = await getOrCreateDeviceId();
  const body: MfaVerifyBody = { mfaToken, code, deviceId };
  const r = await api(routes['POST /kelum/auth/mfa/verify'], { anonymous: true, body });
  if (!r.ok) {
    if (r.offline) return { ok: false, error: await unreachableMessage(HINT_CHECK_CODE) };
    // A code spent or run out, or tries slowed for a while, says so and when; any other miss is a wrong code.
    return { ok: false, error: r.status === 429 || CODE_SPENT.has(r.code ?? '') ? r.error : WRONG_CODE };
  }
  await storeSession(r.data?.tokens);
  const profile = takePendingProfile();
  if (profile) await provision(profile);
  return { ok: true };
}

/** How people sign up here: "email" only when the engine says so, else "phone". */
export async function getSignupPolicy(): Promise<'email' | 'phone'> {
  const r = await api(routes['GET /public/signup-policy'], { anonymous: true });
  const policy: Unchecked<SignupPolicy> | undefined = r.ok ? r.data : undefined;
  return policy?.primary === 'email' ? 'email' : 'phone';
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The signed-in user's businesses in the engine's order; empty when the call fails. Never fails. */
export async function myBusinesses(): Promise<MyBusiness[]> {
  const r = await callUser(routes['GET /businesses']);
  const listed: Unchecked<BusinessEntry>[] = r.ok && Array.isArray(r.data) ? r.data : [];
  return listed.flatMap((b) =>
    typeof b === 'object' && b !== null && typeof b.id === 'string'
      ? [
          {
            id: b.id,
            name: typeof b.name === 'string' ? b.name : '',
            role: textOrNull(b.role),
            type: typeof b.type === 'number' && Number.isInteger(b.type) ? b.type : null,
            logoUrl: textOrNull(b.logoUrl),
          },
        ]
      : [],
  );
}

/** Ends the session at the engine (answer ignored), then forgets it and the active business. Never fails. */
export async function signOut(): Promise<void> {
  const session = await getSession().catch(() => null);
  if (session) {
    // Bearer as held, with no refresh on the way: a refresh would rotate the token being revoked.
    await api(routes['POST /kelum/auth/logout'], {
      anonymous: true,
      headers: { Authorization: `Bearer ${session.accessToken}` },
      body: { refreshToken: session.refreshToken },
      timeoutMs: LOGOUT_TIMEOUT_MS,
    });
  }
  await clearSession().catch(() => undefined);
  await businessStore.set(null).catch(() => undefined);
}
