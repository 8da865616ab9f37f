/*
 * Checks that the permissions in the stored session can be renewed from the engine and that
 * useCanDo follows them. The hook answers from the session in memory, so the tests control when
 * that memory is empty, read or refreshed. Requests to the engine are counted to prove when a
 * refresh really goes out. The phone's session and the engine are shared, so each test signs in or
 * stores its own session first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { forgetSessionMemoryForTests, getSession, setSession } from '@/api/session';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { forgetPermissionViewForTests, refreshSessionPermissions, useCanDo } from '../permissions';
import { makeSession, requestsSent, signInOnPhone, startAppEngine } from './support/appEngine';

let t: TestEngine;
const ME = 'GET /api/kelum/auth/me';

beforeAll(async () => {
  t = await startAppEngine();
});
afterAll(() => t.stop());
beforeEach(() => {
  forgetPermissionViewForTests();
  // One test below leaves the clock faked, and the next must not inherit it.
  jest.useRealTimers();
});

describe('useCanDo', () => {
  it('answers true before the session has been read, then for the stored session', async () => {
    await signInOnPhone(t, { business: { name: 'Rahim Store' }, permissions: ['Sales.Create'] });
    // Signing in leaves the session in memory; forgetting it brings back the state of a fresh app
    // start, where it exists only in storage.
    forgetSessionMemoryForTests();
    const { result } = renderHook(() => [useCanDo('Sales.Create'), useCanDo('Sales.Cancel')]);
    expect(result.current).toEqual([true, true]);
    // Reading the session is what makes the mounted hooks answer again, so it runs inside act.
    await act(async () => {
      await getSession();
    });
    expect(result.current).toEqual([true, false]);
  });

  it('answers for the new permissions after a forced refresh', async () => {
    const { session } = await signInOnPhone(t, { business: { name: 'Rahim Store' }, permissions: ['Sales.Create', 'Hr.View'] });
    // The phone still holds an older list.
    await setSession({ ...session, permissions: [] });
    const { result } = renderHook(() => useCanDo('Hr.View'));
    await act(async () => {
      await getSession();
    });
    expect(result.current).toBe(false);
    await act(() => refreshSessionPermissions({ force: true }));
    expect(result.current).toBe(true);
    expect((await getSession())?.permissions).toEqual(['Sales.Create', 'Hr.View']);
  });
});

describe('refreshSessionPermissions', () => {
  it('asks at most once per 30 s unless forced, and shares a refresh under way', async () => {
    await signInOnPhone(t, { business: { name: 'Rahim Store' } });
    // The clock is faked so that 30 s can pass at once. The three exceptions stay real because the
    // request to the engine is real network traffic and its promises would otherwise never finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const start = requestsSent(ME);
    const first = refreshSessionPermissions();
    // toBe asks for the very same promise, so even a forced call joins the refresh under way and
    // does not send a second request.
    expect(refreshSessionPermissions({ force: true })).toBe(first);
    await first;
    expect(requestsSent(ME)).toBe(start + 1);
    await refreshSessionPermissions();
    // At 29,999 ms the last answer still counts as fresh, so neither of the two unforced calls
    // sends anything.
    jest.advanceTimersByTime(29_999);
    await refreshSessionPermissions();
    expect(requestsSent(ME)).toBe(start + 1);
    await refreshSessionPermissions({ force: true });
    expect(requestsSent(ME)).toBe(start + 2);
    // The forced refresh started the wait anew, and exactly 30,000 ms after it an unforced call
    // goes out again.
    jest.advanceTimersByTime(30_000);
    await refreshSessionPermissions();
    expect(requestsSent(ME)).toBe(start + 3);
  });

  it('changes nothing and tries again at once when the engine refuses', async () => {
    const { session } = await makeSession(t, { business: { name: 'Rahim Store' }, permissions: ['Sales.Create'] });
    forgetSessionMemoryForTests();
    // The session is stored with made-up tokens for the engine to refuse. Two unforced calls in a
    // row then send two requests, so a failure does not start the 30 s wait.
    await setSession({ ...session, accessToken: 'hka_ended', refreshToken: 'hkr_ended' });
    const start = requestsSent(ME);
    await refreshSessionPermissions();
    await refreshSessionPermissions();
    expect(requestsSent(ME)).toBe(start + 2);
  });

  it('stores an empty list for an answer without permissions, so every action is refused', async () => {
    const { session } = await signInOnPhone(t, { business: { name: 'Rahim Store' }, permissions: ['Sales.Create'] });
    // The stand-in always answers a list; a scripted answer stands in for an engine that leaves it out.
    const realFetch = globalThis.fetch;
    // This replaces the counting fetch as well, and each request gets the same answer whatever its
    // path.
    globalThis.fetch = async () => new Response(JSON.stringify({ id: session.userId, roles: ['Manager'] }), { status: 200, headers: { 'content-type': 'application/json' } });
    try {
      await refreshSessionPermissions({ force: true });
    } finally {
      // The global is put back even when the refresh throws, as the whole file shares it.
      globalThis.fetch = realFetch;
    }
    // A refresh replaces roles and permissions but keeps the tokens, or the user would be signed
    // out by it.
    expect(await getSession()).toMatchObject({ roles: ['Manager'], permissions: [], accessToken: session.accessToken });
    const { result } = renderHook(() => useCanDo('Sales.Create'));
    expect(result.current).toBe(false);
  });
});
