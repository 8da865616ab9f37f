/** @jest-environment node */
import { routes } from '@/contract/paths';
import { clock } from '@/platform/clock';

import { call, callUser, OFFLINE_MESSAGE } from '../call';
import { setLocalEngineOrigin } from '../engineOrigin';
import { BAD_LINK_MESSAGE, UNCONFIRMED_MESSAGE } from '../messages';
import { setTickRequester } from '../syncTrigger';
import { startLiveEngine, type LiveEngine } from './support/liveEngine';

/**
 * Both are filled in beforeAll and shared by the tests below, so they can be read only inside a
 * test, not while the cases are being declared.
 */
let e: LiveEngine;
let businessId: string;
/**
 * Takes the place of the sync trigger's requester, so its call count is the number of ticks asked
 * for.
 */
const ticks = jest.fn();
beforeAll(async () => {
  e = await startLiveEngine();
  businessId = (await e.signIn()).businessId!;
  setTickRequester(ticks);
});
afterAll(async () => {
  setTickRequester(null);
  await e.stop();
});
beforeEach(() => ticks.mockClear());
// Puts back the real fetch and clock after the tests that spy on them, since the engine goes on
// serving the later tests.
afterEach(() => jest.restoreAllMocks());

const ECHO = '/api/test/echo';
/**
 * Each fault is set for one request, so it has to be injected right before the call it is meant
 * for.
 */
const inject = (fault: { method: string; path: string; status: number; title?: string; code?: string; detail?: string }) =>
  e.t.engine.ctx.faults.set({ ...fault, times: 1 });

describe('business and user calls', () => {
  it('a successful business write asks for exactly one tick and gives the data', async () => {
    // The method is in lower case here and still has to count as a write that earns a tick.
    const r = await call(ECHO, businessId, { method: 'post', body: { a: 1 } });
    expect(r).toEqual({ ok: true, data: { received: { a: 1 } } });
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  it('a read, a user call and a failed write ask for none', async () => {
    await call('/api/kelum/auth/me', businessId);
    await callUser(ECHO, { method: 'POST', body: {} });
    inject({ method: 'POST', path: ECHO, status: 500 });
    expect((await call(ECHO, businessId, { method: 'POST', body: {} })).ok).toBe(false);
    // One check covers the three calls above, since the spy is not cleared between them: a tick
    // from any of them fails the test.
    expect(ticks).not.toHaveBeenCalled();
  });

  it('sends the business id with a business call and none with a user call', async () => {
    const seen = async (r: Promise<{ ok: boolean; data?: unknown }>) =>
      ((await r).data as { headers: Record<string, string> }).headers['x-business-id'];
    expect(await seen(call('/api/test/headers', businessId))).toBe(businessId);
    // The cast gets a businessId past the type of the user call's options; even then it must not
    // turn into a header.
    expect(await seen(callUser('/api/test/headers', { businessId } as never))).toBeUndefined();
  });

  // These ids would change which address is reached: URL rules fold "/parties/.." into the level
  // above and "/parties/." into "/parties/", and an empty id leaves "/parties/" too, which names
  // no single party.
  it.each(['..', '.', ''])('answers a link whose id is %j as naming no record, sending nothing', async (id) => {
    // The spy still passes calls to the real fetch and only records them, so it proves that the
    // refusal was made before any request.
    const sent = jest.spyOn(globalThis, 'fetch');
    const refused = { ok: false, status: 400, offline: false, error: BAD_LINK_MESSAGE, code: 'route.bad_id' };
    expect(await call(routes['GET /parties/:id'], businessId, { params: { id } })).toEqual(refused);
    expect(await callUser(routes['GET /parties/:id'], { params: { id } })).toEqual(refused);
    expect(sent).not.toHaveBeenCalled();
  });

  it('says what needed the connection when the engine cannot be reached', async () => {
    setLocalEngineOrigin(null);
    try {
      expect(await call(ECHO, businessId)).toEqual({ ok: false, status: 0, offline: true, error: OFFLINE_MESSAGE });
      const own = { en: 'Saving the party needs internet', bn: 'পার্টি সেভ করতে ইন্টারনেট লাগবে' };
      expect(await callUser(ECHO, { offlineMessage: own })).toMatchObject({ offline: true, error: own });
    } finally {
      // The engine is shared, so its address must come back even when a check above fails;
      // otherwise the later tests would find themselves offline.
      setLocalEngineOrigin(e.t.baseUrl);
    }
  });

  it('a timed-out write through call keeps the unconfirmed text and is not offline', async () => {
    // The real timer is kept before the spy goes in. Calling clock.setTimeout from inside the fake
    // would call the fake again without end.
    const original = clock.setTimeout;
    let fire: () => void = () => undefined;
    jest.spyOn(clock, 'setTimeout').mockImplementation((fn, ms) => {
      // 5555 is the timeout passed to the call below and serves as a marker: only that timer is
      // caught, and timers with other delays run as usual.
      if (ms !== 5555) return original(fn, ms);
      fire = fn;
      // Returns a real timer handle that the client can clear as normal; its callback does
      // nothing, so the timeout happens only when the test calls fire.
      return original(() => undefined, 60_000);
    });
    const r = call('/api/test/hold?key=call-timeout', businessId, { method: 'POST', body: {}, timeoutMs: 5555 });
    // Waiting here puts the request at the engine before the timeout fires. The write may
    // therefore have been carried out, which is why the result is unconfirmed and not offline.
    await e.untilHeld('call-timeout');
    fire();
    expect(await r).toEqual({ ok: false, status: 0, offline: false, unconfirmed: true, error: UNCONFIRMED_MESSAGE });
    expect(ticks).not.toHaveBeenCalled();
  });

  it('marks a write held for the owner, and carries the engine body on business calls only', async () => {
    inject({ method: 'POST', path: ECHO, status: 409, title: 'ApprovalPending', detail: 'Waiting for the owner' });
    const held = await call(ECHO, businessId, { method: 'POST', body: {} });
    expect(held).toMatchObject({ ok: false, status: 409, pendingApproval: true, title: 'ApprovalPending', body: { title: 'ApprovalPending' } });
    // Same status as the hold above with another title, sent as a user call: the result must carry
    // neither the approval flag nor the engine's body.
    inject({ method: 'POST', path: ECHO, status: 409, title: 'Conflict' });
    const other = await callUser(ECHO, { method: 'POST', body: {} });
    expect(other).toMatchObject({ ok: false, status: 409, title: 'Conflict' });
    expect(other).not.toHaveProperty('pendingApproval');
    expect(other).not.toHaveProperty('body');
  });

  it('a 304 through call is a success without data', async () => {
    // api marks a 304 with notModified, as its own tests show; through call the result is a bare
    // success, and toEqual would fail on the extra flag.
    expect(await call('/api/test/answer?status=304', businessId)).toEqual({ ok: true });
  });
});
