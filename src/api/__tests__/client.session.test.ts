/** @jest-environment node */
import { bilingualToText } from '@/core/bilingualText';
import { engineSignedInSend } from '@/platform/engineAccess';
import { createStandInEngine } from '@/platform/standInEngine';
import { authState } from '@/state/authState';

import { api } from '../client';
import { SESSION_ENDED_MESSAGE, NO_CONNECTION_MESSAGE } from '../messages';
import { refreshSession } from '../refresh';
import { clearSession, getSession, setSession } from '../session';
import { ACCESS_TTL_MS, startLiveEngine, type LiveEngine } from './support/liveEngine';

let e: LiveEngine;
beforeAll(async () => {
  e = await startLiveEngine();
});
afterAll(() => e.stop());
// The tests with a refused refresh leave this shared state at signed-out, so it is put back before
// each test.
beforeEach(() => authState.set('signed-in'));

const REFRESH = '/api/kelum/auth/refresh';
/**
 * The count runs from the start of the engine and covers earlier tests too, which is why the tests
 * compare it with a value taken beforehand.
 */
const refreshes = () => e.count('POST', REFRESH);

describe('the session and its refresh', () => {
  it('two calls that meet an expired token at once cause one refresh, and both are sent again', async () => {
    const { session } = await e.signIn();
    // Only the engine's clock moves. The session stored by signIn carries no token lifetime, so
    // the client learns of the expiry from a 401.
    e.advance(ACCESS_TTL_MS);
    const before = refreshes();
    // Both calls start before either is awaited, so they meet the expired token together and have
    // to share one refresh.
    const [a, b] = await Promise.all([api('/api/kelum/auth/me'), api('/api/kelum/auth/me')]);
    expect(a).toMatchObject({ ok: true, data: { id: session.userId } });
    expect(b).toMatchObject({ ok: true, data: { id: session.userId } });
    expect(refreshes() - before).toBe(1);
    const stored = await getSession();
    expect(stored?.accessToken).not.toBe(session.accessToken);
    expect(stored?.refreshToken).not.toBe(session.refreshToken);
    // A refresh replaces both tokens but keeps the user's fields.
    expect(stored).toMatchObject({ userId: session.userId, displayName: session.displayName });
  });

  it('a call answered 401 after another call already refreshed takes the new session, not a second refresh', async () => {
    await e.signIn();
    e.advance(ACCESS_TTL_MS);
    const before = refreshes();
    // Sent with the old token, answered only after the refresh below has settled.
    const late = api('/api/test/hold?key=late&auth=1');
    // Waiting here makes sure the request has reached the engine with the old token before the
    // next call triggers the refresh. Without it the late call might be sent with the new token
    // and prove nothing.
    await e.untilHeld('late');
    expect((await api('/api/kelum/auth/me')).ok).toBe(true);
    await e.release('late');
    expect(await late).toMatchObject({ ok: true, data: { released: 'late' } });
    // The one refresh belongs to the call to "me". The late call finds that the stored session has
    // changed since it was sent and goes again with that.
    expect(refreshes() - before).toBe(1);
    expect(authState.get()).toBe('signed-in');
  });

  it('a refused refresh clears the session and sends the user to sign in again', async () => {
    const { session } = await e.signIn();
    // Logs out at the engine directly, past the client, so the app still holds a session whose
    // refresh token the engine will refuse.
    await fetch(`${e.t.baseUrl}/api/kelum/auth/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: session.refreshToken }),
    });
    const r = await api('/api/kelum/auth/me');
    expect(r).toEqual({ ok: false, status: 401, offline: false, error: SESSION_ENDED_MESSAGE });
    expect(await getSession()).toBeNull();
    expect(authState.get()).toBe('signed-out');
  });

  it('a refresh that cannot be done keeps the session and reports no connection', async () => {
    const { session } = await e.signIn();
    e.advance(ACCESS_TTL_MS);
    // A 500 says nothing about whether the refresh token is still good, so unlike a refusal it
    // must not sign the user out. The fault is set for one request only and is used up by this
    // test.
    e.t.engine.ctx.faults.set({ method: 'POST', path: REFRESH, status: 500, times: 1 });
    const r = await api('/api/kelum/auth/me');
    // The caller gets the offline shape with status 0, not the 401 that set off the refresh.
    expect(r).toEqual({ ok: false, status: 0, offline: true, error: NO_CONNECTION_MESSAGE });
    expect(await getSession()).toEqual(session);
    expect(authState.get()).toBe('signed-in');
  });

  it('an anonymous call that meets 401 is a plain refusal: no refresh, the session untouched', async () => {
    const { session } = await e.signIn();
    const before = refreshes();
    // A valid session is stored, yet the anonymous call is answered 401, so the stored token was
    // not sent with it.
    const r = await api('/api/kelum/auth/me', { anonymous: true });
    expect(r).toMatchObject({ ok: false, status: 401, offline: false, code: 'auth.unauthorized' });
    expect(!r.ok && r.error.bn).toBe('সাইন ইনের মেয়াদ শেষ, আবার সাইন ইন করুন।');
    expect(refreshes()).toBe(before);
    expect(await getSession()).toEqual(session);
  });

  it('without a session no bearer is sent and a 401 comes back as it stands', async () => {
    await clearSession();
    const seen = await api<{ headers: Record<string, string> }>('/api/test/headers');
    // A failed call would make this expression false, not undefined, so the check also requires
    // the call to have succeeded.
    expect(seen.ok && seen.data?.headers.authorization).toBe(undefined);
    const before = refreshes();
    expect(await api('/api/kelum/auth/me')).toMatchObject({ ok: false, status: 401 });
    expect(refreshes()).toBe(before);
  });

  it('refreshSession stores the new tokens over the stored session, and answers false without one', async () => {
    const { session } = await e.signIn();
    // signIn stores an empty role list, so "Cashier" is still there afterwards only if the refresh
    // writes its tokens over the stored session instead of building a new one.
    await setSession({ ...session, roles: ['Cashier'] });
    expect(await refreshSession()).toBe(true);
    const stored = await getSession();
    expect(stored).toMatchObject({ roles: ['Cashier'], userId: session.userId });
    expect(stored?.refreshToken).not.toBe(session.refreshToken);
    await clearSession();
    expect(await refreshSession()).toBe(false);
  });
});

describe('renewing ahead of the token’s end', () => {
  it('renews a token that has run out by the phone’s clock before the call, so no call meets 401', async () => {
    const { session } = await e.signIn();
    // Signed in as the app stores it: the token's lifetime from the answer, stamped as it came.
    await setSession({ ...session, accessExpiresInMs: ACCESS_TTL_MS });
    // Taken before Date.now is replaced. The phone's clock is then frozen at this value and the
    // engine's clock moves by the same lifetime, so the token has run out on both sides.
    const later = Date.now() + ACCESS_TTL_MS;
    const clockSpy = jest.spyOn(Date, 'now').mockReturnValue(later);
    e.advance(ACCESS_TTL_MS);
    const statuses: number[] = [];
    const realFetch = globalThis.fetch;
    // Passes each request on unchanged and notes the status of its answer. A 401 that the client
    // repaired by itself would not show in the result of the call, but it would show here.
    globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
      const res = await realFetch(...args);
      statuses.push(res.status);
      return res;
    };
    try {
      const before = refreshes();
      expect(await api('/api/kelum/auth/me')).toMatchObject({ ok: true, data: { id: session.userId } });
      expect(refreshes() - before).toBe(1);
      expect(statuses).not.toContain(401);
      // The frozen clock allows an exact comparison: the new token is stamped with the moment it
      // was received, from which its lifetime counts.
      expect((await getSession())?.accessReceivedAt).toBe(later);
    } finally {
      // Both replacements are global, so they are undone even when an expectation fails.
      globalThis.fetch = realFetch;
      clockSpy.mockRestore();
    }
  });
});

describe('the web edition’s engine component as the signed-in user', () => {
  // Built afresh for each use, with the real signed-in send and the live engine as origin. The
  // plain fetchFn is a stub that says ok to everything, so a session renewal seen in these tests
  // comes from the signedIn path.
  const component = () => createStandInEngine({ origin: e.t.baseUrl, fetchFn: async () => ({ ok: true, status: 200 }), signedIn: engineSignedInSend });

  it('lists the backups after the token expired, renewing the session once', async () => {
    // The engine's backups are its first account's: sign in as it (the test route reuses a user by name).
    const first = e.t.engine.ctx.db.prepare('SELECT user_name AS name FROM users ORDER BY created_at_utc, rowid LIMIT 1').get() as { name: string } | undefined;
    // With no user in the table yet, signIn gets an empty body and makes its usual new user.
    const { session } = await e.signIn(first ? { userName: first.name } : {});
    // The backup is made while the token is still valid, so the listing below is the first call to
    // meet the expired one.
    const made = await component().createBackup!('manual');
    e.advance(ACCESS_TTL_MS);
    const before = refreshes();
    expect(await component().listBackups!()).toContainEqual(made);
    expect(refreshes() - before).toBe(1);
    expect((await getSession())?.accessToken).not.toBe(session.accessToken);
  });

  it('a refused renewal ends the session and says so', async () => {
    const { session } = await e.signIn();
    await fetch(`${e.t.baseUrl}/api/kelum/auth/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: session.refreshToken }),
    });
    // The component reports failure by throwing, where api returns a result, so the two-language
    // message arrives flattened into one text.
    await expect(component().deleteBackup!('b1')).rejects.toThrow(bilingualToText(SESSION_ENDED_MESSAGE));
    expect(await getSession()).toBeNull();
    expect(authState.get()).toBe('signed-out');
  });
});
