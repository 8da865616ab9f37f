/** @jest-environment node */
import { api } from '@/api/client';
import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { clock } from '@/platform/clock';
import { syncStore } from '@/state/syncStore';

import { startSync, stopSync } from '../loop';
import { loop } from '../loopState';
import type { DrainResult } from '../protocol';
import { STALL_BUSY } from '../texts';
import { fake, IDLE_DRAIN, resetFakes } from './support/fakePhases';

// The tick's phases are scripted; the engine client is the real one, over a scripted network.
type Fakes = typeof import('./support/fakePhases');
/**
 * The mock factories and the import above reach the same module instance, so what a test scripts
 * on fake is what the loop runs.
 */
const fakes = () => jest.requireActual<Fakes>('./support/fakePhases');
jest.mock('../outbox', () => fakes().outboxModule());
jest.mock('../pull', () => fakes().pullModule());
jest.mock('../photoQueue', () => fakes().photoModule());
jest.mock('../deviceStatus', () => fakes().deviceModule());
jest.mock('@/state/pushToken', () => fakes().pushModule());
jest.mock('@/platform/appState', () => fakes().appStateModule());
jest.mock('@/platform/network', () => fakes().networkModule());

const A = '11111111-1111-1111-1111-111111111111';

const network = {
  /** Whether the engine answers at all. */
  up: false,
  /** Whether it answers the long poll (after a second, with its change counter). */
  answersWait: true,
};

const realFetch = globalThis.fetch;
beforeAll(() => {
  // The real client needs an engine address before it will build a request; the scripted fetch
  // below answers in its place.
  setLocalEngineOrigin('http://engine.test');
  globalThis.fetch = async (input) => {
    if (!network.up) throw new TypeError('Network request failed');
    if (String(input).includes('/api/sync/wait')) {
      // A promise that never settles keeps the poll open, so it can neither succeed nor fail and
      // only the other call can start the tick.
      if (!network.answersWait) return new Promise<Response>(() => undefined);
      await clock.delay(1000);
      return new Response(JSON.stringify({ v: 4 }), { status: 200 });
    }
    return new Response('{}', { status: 200 });
  };
});
afterAll(() => {
  globalThis.fetch = realFetch;
  setLocalEngineOrigin(null);
});

const ticks = () => fake.drain.mock.calls.length;
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 26, 9) });
  resetFakes();
  syncStore.reset();
  // The loop's state is one object shared by the module, so times and a tick in flight left by one
  // test would change when the next one ticks.
  Object.assign(loop, { inFlight: null, lastAutoTickAt: 0, lastTickAt: 0, lastLiveOkAt: null });
  Object.assign(network, { up: false, answersWait: true });
});
afterEach(() => {
  // Stopping comes first, while the fake timers that the loop set are still in place.
  stopSync();
  jest.useRealTimers();
});

const OUT_OF_REACH: DrainResult = { ...IDLE_DRAIN, offline: true };
const REPLY_TOO_LATE: DrainResult = { ...IDLE_DRAIN, stalled: STALL_BUSY, unanswered: true };

describe('a queued sale whose send failed, once the engine answers again', () => {
  it.each([
    { away: 'out of reach', failed: OUT_OF_REACH, trigger: 'its long poll answers', byCall: false },
    { away: 'out of reach', failed: OUT_OF_REACH, trigger: 'any other call succeeds', byCall: true },
    { away: 'answering too late', failed: REPLY_TOO_LATE, trigger: 'any other call succeeds', byCall: true },
  ])('goes at once after the engine was $away, when $trigger', async ({ failed, byCall }) => {
    // Only the first drain fails; later ones use the default script.
    fake.drain.mockImplementationOnce(async () => failed);
    // A reply that comes too late means the engine is up from the start, while out of reach means
    // it is down. The poll is silenced in the cases where another call is to be the trigger.
    Object.assign(network, { up: failed.unanswered === true, answersWait: !byCall });
    startSync(A);
    await advance(1000);
    expect(ticks()).toBe(1);

    network.up = true;
    if (byCall) expect(await api('/api/parties', { businessId: A })).toMatchObject({ ok: true });
    // A long poll that failed waits 15 s before it asks again; the beat would wait 300 s.
    await advance(byCall ? 0 : 16_000);
    // Advancing by 0 ms only lets pending promises run, so in those cases the second tick must
    // follow the successful call itself. After a failed poll, 16 s covers the 15 s pause and the 1
    // s the answer takes.
    expect(ticks()).toBe(2);
  });

  it('starts nothing on an answer when the last tick sent everything', async () => {
    network.up = true;
    startSync(A);
    await advance(5000);
    expect(await api('/api/parties', { businessId: A })).toMatchObject({ ok: true });
    // The poll keeps answering with the same counter, 4, and 35 s is well short of the 300 s beat,
    // so only a successful answer could start a tick here, and none does.
    await advance(30_000);
    expect(ticks()).toBe(1);
  });
});
