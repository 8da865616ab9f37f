/*
 * Drives the real sync loop with scripted phases, a scripted wait call and fake timers, and counts
 * drains to see what starts a tick: the long poll's counter, the periodic beat, a return to the
 * foreground or the network coming back. Starting the loop makes one tick by itself, so the
 * expected counts are mostly one plus those of the trigger. The loop's state and the sync store
 * are shared between tests, so they are reset before each one and the loop is stopped afterwards.
 */
import type { ApiResult } from '@/api/types';
import { clock } from '@/platform/clock';
import { syncStore } from '@/state/syncStore';

import { startSync, stopSync } from '../loop';
import { loop } from '../loopState';
import { fake, IDLE_DRAIN, resetFakes } from './support/fakePhases';

type Fakes = typeof import('./support/fakePhases');
const fakes = () => jest.requireActual<Fakes>('./support/fakePhases');
jest.mock('../outbox', () => fakes().outboxModule());
jest.mock('../pull', () => fakes().pullModule());
jest.mock('../photoQueue', () => fakes().photoModule());
jest.mock('../deviceStatus', () => fakes().deviceModule());
jest.mock('@/state/pushToken', () => fakes().pushModule());
jest.mock('@/api/client', () => fakes().clientModule());
jest.mock('@/platform/appState', () => fakes().appStateModule());
jest.mock('@/platform/network', () => fakes().networkModule());

const A = '11111111-1111-1111-1111-111111111111';
const B = '22222222-2222-2222-2222-222222222222';

const counter = (v: unknown): ApiResult => ({ ok: true, data: { v } });

/** The engine's wait call: each answer comes `afterMs` later; when the script ends it holds for ever. */
function waitAnswers(answers: ApiResult[], afterMs = 1000): void {
  // Answers are taken from one shared list in the order the delays end, whichever business asked.
  // The list passed in is used up.
  fake.wait.mockImplementation(async () => {
    await clock.delay(afterMs);
    const next = answers.shift();
    return next ?? new Promise<ApiResult>(() => undefined);
  });
}

const ticks = () => fake.drain.mock.calls.length;
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 26, 9) });
  resetFakes();
  syncStore.reset();
  Object.assign(loop, { inFlight: null, lastAutoTickAt: 0, lastTickAt: 0, lastLiveOkAt: null });
});
afterEach(() => {
  stopSync();
  jest.useRealTimers();
});

describe('the long poll on the change counter', () => {
  // With 0, 0, 1, 1, 5 the changes to 1 and to 5 each start a tick, so two. With 7, 7, 8 the
  // opening 7 differs from the 0 asked with but is only recorded, so just the 8 counts.
  it.each([
    ['a fresh engine: its first change starts a tick', [0, 0, 1, 1, 5], 2],
    ['an engine with history: the first answer only records', [7, 7, 8], 1],
    ['the same counter again and again', [3, 3, 3], 0],
  ])('%s', async (_name, values, pollTicks) => {
    waitAnswers(values.map(counter));
    startSync(A);
    await advance(values.length * 1000);
    expect(ticks()).toBe(1 + pollTicks);
    // The first request asks from 0 and the second from the counter just received.
    expect(fake.wait.mock.calls.map((c) => c[0]).slice(0, 2)).toEqual(['/api/sync/wait?v=0', `/api/sync/wait?v=${values[0]}`]);
  });

  it('counts an answer without a numeric counter as a failure: the line is unhealthy and it pauses 15 s', async () => {
    waitAnswers([counter(1), { ok: true, data: {} }, counter(1)]);
    startSync(A);
    await advance(1000);
    expect(loop.lastLiveOkAt).not.toBeNull();
    await advance(1000);
    expect(loop.lastLiveOkAt).toBeNull();
    // One millisecond short of the 15 s pause there is still no third request; the next
    // millisecond brings it.
    await advance(14_999);
    expect(fake.wait).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(fake.wait).toHaveBeenCalledTimes(3);
  });

  it('ends when the app leaves the foreground and starts afresh, with a tick, when it returns', async () => {
    waitAnswers([counter(1), counter(1), counter(1), counter(2)]);
    startSync(A);
    await advance(1000);
    for (const l of fake.appListeners) l('background');
    // The poll in flight takes its answer after the app has left, and no third request follows.
    await advance(5000);
    expect(fake.wait).toHaveBeenCalledTimes(2);
    // Moves the clock on without running timers, as if 10 s had passed in the background.
    jest.setSystemTime(Date.now() + 10_000);
    for (const l of fake.appListeners) l('active');
    await advance(0);
    expect(ticks()).toBe(2);
    // The new poll's first answer only records its counter.
    await advance(2000);
    expect(ticks()).toBe(3);
  });
});

describe('the periodic beat', () => {
  // The poll's counter stays at 1, so it starts no ticks of its own. Over 600 s the beat gives 600
  // / 300 = 2 ticks on a healthy line and 600 / 60 = 10 on a failing one, besides the one at each
  // start.
  it('ticks every 300 s while the long poll answers every 30 s, and every 60 s while it fails', async () => {
    fake.wait.mockImplementation(async () => {
      await clock.delay(30_000);
      return counter(1);
    });
    startSync(A);
    await advance(600_000);
    expect(ticks()).toBe(1 + 2);

    stopSync();
    fake.drain.mockClear();
    fake.wait.mockImplementation(async () => ({ ok: false, status: 0, error: { en: 'offline', bn: '' }, offline: true }));
    startSync(B);
    await advance(600_000);
    expect(ticks()).toBe(1 + 10);
  });

  it('starts nothing while the app is in the background', async () => {
    startSync(A);
    fake.appState = 'background';
    await advance(300_000);
    expect(ticks()).toBe(1);
  });
});

describe('starting and stopping', () => {
  it('does nothing on a second start for the same business; another business ends the old long poll', async () => {
    waitAnswers([counter(1), counter(2), counter(3)], 10_000);
    startSync(A);
    startSync(A);
    expect(fake.wait).toHaveBeenCalledTimes(1);
    expect(fake.sweepOrphanPhotos).toHaveBeenCalledTimes(1);
    startSync(B);
    await advance(10_000);
    // The three calls are A's first, B's first and B's second. One listener of each kind shows
    // that the change of business did not stack them.
    expect(fake.wait.mock.calls).toHaveLength(3); // A's poll stopped after its answer, B's goes on
    expect(fake.appListeners).toHaveLength(1);
    expect(fake.networkListeners).toHaveLength(1);
  });
});

describe('the network coming back', () => {
  // Fixes the random part of the delay, which makes the jitter exactly 1500 ms below.
  beforeEach(() => jest.spyOn(Math, 'random').mockReturnValue(0.5));
  afterEach(() => jest.restoreAllMocks());

  it('ticks after the jitter, then 5, 15 and 30 s after each tick while it stays offline; push registers once', async () => {
    fake.drain.mockImplementation(async () => ({ ...IDLE_DRAIN, offline: true }));
    startSync(A);
    await advance(0);
    fake.drain.mockClear();
    for (const l of fake.networkListeners) l({ connected: true, internetReachable: null });
    const at: number[] = [];
    // Notes the time at which each drain begins, then reports offline again so that the retries go
    // on.
    fake.drain.mockImplementation(async () => (at.push(Date.now()), { ...IDLE_DRAIN, offline: true }));
    const t0 = Date.now();
    await advance(60_000);
    // The gaps are 5, 15 and 30 s: 1500 + 5000 = 6500, + 15,000 = 21,500, + 30,000 = 51,500.
    expect(at.map((t) => t - t0)).toEqual([1500, 6500, 21_500, 51_500]);
    expect(fake.registerForPushNotifications).toHaveBeenCalledTimes(1);
  });

  it('stops retrying once a tick ends in another status, and ignores an event that is still offline', async () => {
    startSync(A);
    await advance(0);
    fake.drain.mockClear();
    for (const l of fake.networkListeners) l({ connected: false, internetReachable: false });
    await advance(10_000);
    expect(ticks()).toBe(0);
    fake.drain.mockImplementationOnce(async () => ({ ...IDLE_DRAIN, offline: true }));
    for (const l of fake.networkListeners) l({ connected: true, internetReachable: true });
    await advance(60_000);
    // The tick after the jitter ends offline and the retry 5 s later does not, so the rest of the
    // minute stays quiet.
    expect(ticks()).toBe(2);
  });
});
