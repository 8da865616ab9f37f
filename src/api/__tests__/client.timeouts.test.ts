/** @jest-environment node */
import { clock } from '@/platform/clock';

import { api } from '../client';
import { setLocalEngineOrigin } from '../engineOrigin';
import { NO_INTERNET_MESSAGE, READ_TIMEOUT_MESSAGE, UNCONFIRMED_MESSAGE } from '../messages';
import { startLiveEngine, type LiveEngine } from './support/liveEngine';

let e: LiveEngine;
beforeAll(async () => {
  e = await startLiveEngine();
  await e.signIn();
});
afterAll(() => e.stop());
// Puts the real clock.setTimeout back after a test that captured it.
afterEach(() => jest.restoreAllMocks());

/**
 * An unusual value, by which the captured timer is told apart from other timers set through the
 * same clock.
 */
const TIMEOUT_MS = 7777;

// Takes the client's abort timer into the test's hands: it fires when the test says so.
function captureAbortTimer() {
  // Kept before the spy is installed, because the replacement calls it and would otherwise call
  // itself.
  const original = clock.setTimeout;
  let fire: (() => void) | null = null;
  jest.spyOn(clock, 'setTimeout').mockImplementation((fn, ms) => {
    if (ms !== TIMEOUT_MS) return original(fn, ms);
    fire = fn;
    // Hands back a real timer handle that does nothing when it fires, so the client can clear it
    // as usual and the abort happens only through the test.
    return original(() => undefined, 60_000);
  });
  return () => {
    if (!fire) throw new Error('the call set no timer');
    fire();
  };
}

describe('calls that get no answer', () => {
  // The engine may already have carried out a write whose answer never came, so the result must
  // not read as "not sent". The lower-case "post" shows that the method's case makes no
  // difference.
  it.each(['POST', 'PUT', 'DELETE', 'post'])('a %s that times out is unconfirmed, not offline', async (method) => {
    const key = `write-${method}`;
    const fire = captureAbortTimer();
    const r = api(`/api/test/hold?key=${key}`, { method, body: { clientRef: 'c-1' }, timeoutMs: TIMEOUT_MS });
    // The time-out must strike after the request has arrived; this also guarantees that the timer
    // has been set before fire is called.
    await e.untilHeld(key);
    fire();
    expect(await r).toEqual({ ok: false, status: 0, offline: false, unconfirmed: true, error: UNCONFIRMED_MESSAGE });
  });

  it('a GET that times out is offline, with the time-out text', async () => {
    const fire = captureAbortTimer();
    const r = api('/api/test/hold?key=read', { timeoutMs: TIMEOUT_MS });
    await e.untilHeld('read');
    fire();
    expect(await r).toEqual({ ok: false, status: 0, offline: true, error: READ_TIMEOUT_MESSAGE });
  });

  it('a write that cannot reach the engine at all is offline, not unconfirmed', async () => {
    // The connection is expected to be refused on this port, so the write can't have reached an
    // engine and offline is the right answer.
    setLocalEngineOrigin('http://127.0.0.1:1');
    try {
      expect(await api('/api/sales/invoices', { method: 'POST', body: {} })).toEqual({
        ok: false,
        status: 0,
        offline: true,
        error: NO_INTERNET_MESSAGE,
      });
    } finally {
      setLocalEngineOrigin(e.t.baseUrl);
    }
  });
});
