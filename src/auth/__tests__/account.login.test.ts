/*
 * Exercises login, the second-factor code, session storage and sign-out against a running engine
 * with two seeded accounts, one of them with a second factor. The engine, its request counts and
 * the phone's session outlive each test, so order matters: a test that needs a signed-out phone
 * signs out first, and a test that cuts the engine off restores its address afterwards. Typed
 * credentials go through login, which either stores a session or hands back a token that verifyOtp
 * must complete.
 */
import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { getSession, setSession } from '@/api/session';
import { businessStore } from '@/state/businessStore';

import { login, storeSession, signOut, verifyOtp } from '../account';
import { holdPendingProfile } from '../onboardingProfile';
import { SERVER_SILENT, WRONG_CODE, WRONG_PASSWORD } from '../texts';
import { seedAccount, startAuthEngine, type AuthEngine } from './support/authEngine';

let e: AuthEngine;
beforeAll(async () => {
  e = await startAuthEngine();
  // The user name carries the country prefix while the phone number keeps the local form; logging
  // in with the local form has to end in a session under the prefixed name.
  await seedAccount(e.t, { userName: '+8801711000001', phoneNumber: '01711000001', email: 'rahim@example.com', password: 'shop1234', displayName: 'Rahim' });
  await seedAccount(e.t, { userName: '+8801811000002', phoneNumber: '01811000002', password: 'shop1234', mfaEnabled: true, isVerified: false });
});
afterAll(() => e.stop());

const LOGIN_NAME = 'POST /api/onboarding/login-name';

describe('logging in', () => {
  it('asks the engine whose number it is, then stores the whole session', async () => {
    // Requests are counted over the whole file, so the test compares with the count taken just
    // before instead of expecting a fixed number.
    const before = e.sent(LOGIN_NAME);
    expect(await login('01711 000001', 'shop1234')).toEqual({ ok: true });
    expect(e.sent(LOGIN_NAME)).toBe(before + 1);
    expect(await getSession()).toMatchObject({ userName: '+8801711000001', displayName: 'Rahim', roles: [], permissions: [] });
  });

  it('sends an e-mail as typed, without asking whose it is', async () => {
    const before = e.sent(LOGIN_NAME);
    // Outer spaces and capitals differ from the seeded address and the login still succeeds, with
    // no login-name request sent.
    expect(await login(' Rahim@Example.com ', 'shop1234')).toEqual({ ok: true });
    expect(e.sent(LOGIN_NAME)).toBe(before);
  });

  it('a 401 reads as the wrong-password text, not the engine words', async () => {
    expect(await login('01711000001', 'wrong-pass1')).toEqual({ ok: false, error: WRONG_PASSWORD });
  });

  it('an engine out of reach gives the unreachable message', async () => {
    // With no origin set the engine cannot be reached. The finally block puts the address back
    // even when the expectation fails, or the following tests would fail with it.
    setLocalEngineOrigin(null);
    try {
      expect(await login('01711000001', 'shop1234')).toEqual({ ok: false, error: SERVER_SILENT });
    } finally {
      setLocalEngineOrigin(e.t.baseUrl);
    }
  });

  it('a second factor stores nothing until the code passes, then finishes a held onboarding', async () => {
    // Earlier logins left a session behind; without this sign-out the null check below would say
    // nothing about the second factor.
    await signOut();
    const first = await login('01811000002', 'shop1234');
    expect(first).toEqual({ ok: true, mfaToken: expect.any(String) });
    expect(await getSession()).toBeNull();
    const token = first.ok ? (first.mfaToken as string) : '';
    // One wrong code does not use up the token: the same token is accepted a few lines down with
    // the right code.
    expect(await verifyOtp(token, '00000x')).toEqual({ ok: false, error: WRONG_CODE });

    // The profile must be held before the code passes, because verifyOtp is what sends it on.
    holdPendingProfile({ email: 'karim@example.com', fullName: 'Karim Mia', locale: 'en', marketingOptIn: false });
    expect(await verifyOtp(token, (await e.latestCode('01811000002', 5)) as string)).toEqual({ ok: true });
    // The held profile reached the engine, and the session was refreshed after it.
    expect(await getSession()).toMatchObject({ userName: '+8801811000002' });
    // These two counts are absolute, so they also require that no earlier test in the file caused
    // an onboarding init or a token refresh.
    expect(e.sent('POST /api/onboarding/init')).toBe(1);
    expect(e.sent('POST /api/kelum/auth/refresh')).toBe(1);
  });

  it('a code spent by wrong tries says so in the engine words, not as one more wrong code', async () => {
    await signOut();
    const first = await login('01811000002', 'shop1234');
    const token = first.ok ? (first.mfaToken as string) : '';
    const right = (await e.latestCode('01811000002', 5)) as string;
    // Guarantees a code that differs from the right one: if the engine issued 00000 the test sends
    // 00001, otherwise 00000.
    const wrong = right === '00000' ? '00001' : '00000';
    // Tries one to four each read as an ordinary wrong code; the fifth, on the same token, is
    // answered with the engine's own text in both languages.
    for (let i = 0; i < 4; i++) expect(await verifyOtp(token, wrong)).toEqual({ ok: false, error: WRONG_CODE });
    expect(await verifyOtp(token, wrong)).toEqual({ ok: false, error: { en: 'Too many wrong tries. Ask for a new code.', bn: 'অনেকবার ভুল হয়েছে — নতুন কোড চান।' } });
  });
});

describe('the stored session', () => {
  it('refuses an answer without both tokens and stores nothing', async () => {
    await signOut();
    // The answer has an access token but no refresh token, so storeSession rejects, and the
    // session stays null instead of being half written.
    await expect(storeSession({ accessToken: 'a', user: { id: 'u' } })).rejects.toThrow('The server signed us in without a token.');
    expect(await getSession()).toBeNull();
  });

  it('fills a missing display name from the user name, and missing fields with empties', async () => {
    await storeSession({ accessToken: 'a', refreshToken: 'r', user: { userName: '+8801700000000' } });
    expect(await getSession()).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      userId: '',
      userName: '+8801700000000',
      displayName: '+8801700000000',
      roles: [],
      permissions: [],
    });
  });
});

describe('signing out', () => {
  it('ends the session at the engine and forgets it and the business on the phone', async () => {
    await login('01711000001', 'shop1234');
    // Read before signing out, since the refresh token is needed afterwards and the phone no
    // longer has it by then.
    const session = await getSession();
    await businessStore.set({ id: '00000000-0000-4000-8000-000000000001', name: 'Shop', initials: 'SH', role: 'Owner', logoUrl: null });
    await signOut();
    expect(await getSession()).toBeNull();
    expect(businessStore.get()).toBeNull();
    // Posts the old refresh token directly to the engine, past the app's own calls. The 401 shows
    // the session ended there too, not just on the phone.
    const refresh = await (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch(`${e.t.baseUrl}/api/kelum/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: session?.refreshToken }),
    });
    expect(refresh.status).toBe(401);
  });

  it('still clears everything when the engine cannot be told', async () => {
    // A made-up session is enough here, because the engine is out of reach and only the local
    // clearing is examined.
    await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'x', displayName: 'x', roles: [] });
    setLocalEngineOrigin(null);
    try {
      await signOut();
    } finally {
      setLocalEngineOrigin(e.t.baseUrl);
    }
    expect(await getSession()).toBeNull();
  });
});
