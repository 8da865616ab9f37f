/*
 * Runs the real tick module over faked sending, pulling, photo, device status and network modules,
 * while the loop state, the status store and the texts stay real. Each test sets what the fakes
 * answer, starts ticks, then reads the store and the fakes' recorded calls. A deferred drain holds
 * a tick open midway, so a test can ask for another tick, sign out or switch business before
 * letting it finish. The loop state and the store are shared by the tests, so both are put back
 * before each one.
 */
import { syncStore } from '@/state/syncStore';

import { loop } from '../loopState';
import { PullError } from '../protocol';
import { STALL_BUSY, SYNC_FAILED, needsAttentionReason, refusedReason } from '../texts';
import { forceSync, knownOffline, periodicIntervalMs, periodicTickDue, syncNow, tick } from '../tick';
import { deferred, fake, IDLE_DRAIN, resetFakes } from './support/fakePhases';

type Fakes = typeof import('./support/fakePhases');
/**
 * The mock factories take their modules from the same support file that exports `fake`, so what a
 * test sets on `fake` is what the tick meets.
 */
const fakes = () => jest.requireActual<Fakes>('./support/fakePhases');
jest.mock('../outbox', () => fakes().outboxModule());
jest.mock('../pull', () => fakes().pullModule());
jest.mock('../photoQueue', () => fakes().photoModule());
jest.mock('../deviceStatus', () => fakes().deviceModule());
jest.mock('@/platform/network', () => fakes().networkModule());

const A = '11111111-1111-1111-1111-111111111111';
const B = '22222222-2222-2222-2222-222222222222';

beforeEach(() => {
  // Months count from 0, so this is 26 December, 09:00 UTC. The clock moves only when a test
  // advances it, which makes exact checks on times possible.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 26, 9) });
  resetFakes();
  syncStore.reset();
  // With `lastAutoTickAt` at 0 the previous automatic tick lies far in the past, so a test's first
  // automatic tick is not dropped.
  Object.assign(loop, { businessId: A, inFlight: null, again: null, lastAutoTickAt: 0, lastTickAt: 0, lastLiveOkAt: null });
});
afterEach(() => jest.useRealTimers());

describe('one tick at a time', () => {
  it('regression: a save asked for during a tick is sent and pulled by one more tick after it, once', async () => {
    // The running tick's send and pull may both have passed before the save: joining it alone left
    // the new row on the engine until the next beat, minutes away.
    const d = deferred<typeof IDLE_DRAIN>();
    // Only the first drain hangs; the follow-up tick gets the fake's usual answer.
    fake.drain.mockImplementationOnce(() => d.promise);
    const first = tick();
    // The caller gets the running tick's promise, which settles only after the follow-up too:
    // awaiting `first` below is enough to see both drains.
    expect(forceSync()).toBe(first);
    syncNow();
    expect(tick({ auto: true })).toBe(first);
    d.resolve(IDLE_DRAIN);
    await first;
    expect(fake.drain).toHaveBeenCalledTimes(2);
    // The follow-up pull is forced because `forceSync` asked for it, and the plain `syncNow` after
    // it does not take that away.
    expect(fake.pull.mock.calls).toEqual([
      [A, false],
      [A, true],
    ]);
    expect(loop.inFlight).toBeNull();
  });

  it('an automatic tick during a tick only joins it', async () => {
    const d = deferred<typeof IDLE_DRAIN>();
    fake.drain.mockImplementationOnce(() => d.promise);
    const first = tick();
    expect(tick({ auto: true })).toBe(first);
    d.resolve(IDLE_DRAIN);
    await first;
    expect(fake.drain).toHaveBeenCalledTimes(1);
  });

  it('drops an automatic tick less than 5 s after the previous one, never a requested one', async () => {
    await tick({ auto: true });
    // One millisecond short of the 5 s gap, so the next automatic tick is dropped.
    jest.advanceTimersByTime(4999);
    await tick({ auto: true });
    expect(fake.drain).toHaveBeenCalledTimes(1);
    syncNow();
    // `syncNow` was not awaited, so the test waits on the tick it left in the loop.
    await loop.inFlight;
    expect(fake.drain).toHaveBeenCalledTimes(2);
    // Now exactly 5000 ms since the first automatic tick. This one runs although a requested tick
    // ran 1 ms ago, so requested ticks do not restart the gap.
    jest.advanceTimersByTime(1);
    await tick({ auto: true });
    expect(fake.drain).toHaveBeenCalledTimes(3);
  });

  it('regression: pulls nothing once sign-out stopped the loop during its sends', async () => {
    const d = deferred<typeof IDLE_DRAIN>();
    fake.drain.mockImplementationOnce(() => d.promise);
    const running = tick();
    // Clearing the business while the drain hangs stands for sign-out; the tick has to look at it
    // again before pulling.
    loop.businessId = null;
    d.resolve(IDLE_DRAIN);
    await running;
    expect(fake.pull).not.toHaveBeenCalled();
  });

  it('does nothing while no business is synced', async () => {
    loop.businessId = null;
    await tick();
    expect(fake.drain).not.toHaveBeenCalled();
  });
});

describe('what a tick records', () => {
  const NOW = new Date(Date.UTC(2026, 11, 26, 9)).toISOString();
  // Each row gives what the fakes answer and what the store must then hold. Rows that leave out
  // `dataVersion` do not check it.
  it.each([
    ['offline drain', { drain: { ...IDLE_DRAIN, offline: true } }, { status: 'offline', error: null, dataVersion: 0 }],
    ['stalled drain still pulls', { drain: { ...IDLE_DRAIN, stalled: STALL_BUSY } }, { status: 'error', error: STALL_BUSY, dataVersion: 0 }],
    ['two parked now', { drain: { ...IDLE_DRAIN, failed: 2, needsAttention: 2 } }, { status: 'error', error: needsAttentionReason(2), dataVersion: 1 }],
    ['one refused', { refused: 1 }, { status: 'error', error: refusedReason(1), dataVersion: 0 }],
    ['parked by an earlier tick, still unanswered', { drain: { ...IDLE_DRAIN, needsAttention: 1 } }, { status: 'error', error: needsAttentionReason(1), dataVersion: 0 }],
    ['rows applied', { applied: 3 }, { status: 'idle', dataVersion: 1 }],
    ['a sale held for the owner', { drain: { ...IDLE_DRAIN, held: 1 } }, { status: 'idle', dataVersion: 1 }],
    ['an offline pull', { pullError: new PullError('No internet', true) }, { status: 'offline' }],
    ['a failing pull', { pullError: new PullError('The shop was reset again while syncing — try again.', false) }, { status: 'error', error: 'The shop was reset again while syncing — try again.' }],
    ['a failure without a message', { pullError: 'nope' }, { status: 'error', error: SYNC_FAILED }],
    // The program's own words never reach the sync screen: a crash is said in both languages.
    ['a crash inside the tick', { pullError: new TypeError("Cannot read properties of undefined (reading 'rows')") }, { status: 'error', error: SYNC_FAILED }],
  ])('%s', async (_name, given: { drain?: typeof IDLE_DRAIN; refused?: number; applied?: number; pullError?: unknown }, expected) => {
    fake.pendingCount.mockImplementation(async () => 4);
    fake.rejectedCount.mockImplementation(async () => given.refused ?? 0);
    if (given.drain) fake.drain.mockImplementation(async () => given.drain ?? IDLE_DRAIN);
    fake.pull.mockImplementation(async () => {
      // Thrown as it stands, so a row can also throw a bare string that is no Error.
      if (given.pullError !== undefined) throw given.pullError;
      return given.applied ?? 0;
    });
    await tick();
    // An error status without a pull error still means the engine was reached: "one refused"
    // stamps `lastSyncedAt` and runs photos and the device report once, while "a failing pull"
    // leaves null and runs neither.
    const reached = expected.status === 'idle' || (expected.status === 'error' && given.pullError === undefined);
    expect(syncStore.get()).toMatchObject({ pending: 4, lastSyncedAt: reached ? NOW : null, ...expected });
    expect(fake.runPhotoQueue).toHaveBeenCalledTimes(reached ? 1 : 0);
    expect(fake.reportDeviceStatus).toHaveBeenCalledTimes(reached ? 1 : 0);
  });

  it('raises the data version on a forced tick and reports parked and refused commands as attention', async () => {
    fake.drain.mockImplementation(async () => ({ ...IDLE_DRAIN, failed: 1, needsAttention: 1 }));
    fake.rejectedCount.mockImplementation(async () => 2);
    fake.pendingCount.mockImplementation(async () => 5);
    await forceSync();
    // The tick is forced and also parks a command, yet the version goes up by one, not once per
    // reason.
    expect(syncStore.get().dataVersion).toBe(1);
    expect(fake.pull).toHaveBeenCalledWith(A, true);
    // 5 pending, and 3 needing attention: 1 parked plus 2 refused.
    expect(fake.reportDeviceStatus).toHaveBeenCalledWith(A, 5, 3);
  });

  it('drops the results of a tick whose business was switched away, then ticks for the new one', async () => {
    const d = deferred<typeof IDLE_DRAIN>();
    fake.drain.mockImplementationOnce(() => d.promise);
    const first = tick();
    loop.businessId = B;
    // Seven rows applied for A would raise the data version, so the 0 expected below shows that
    // nothing of A's tick was recorded.
    fake.pull.mockImplementation(async (b) => (b === A ? 7 : 0));
    d.resolve(IDLE_DRAIN);
    await first;
    // The tick for B may still be running when the first promise settles.
    await loop.inFlight;
    expect(fake.drain.mock.calls.map((c) => c[0])).toEqual([A, B]);
    expect(syncStore.get()).toMatchObject({ status: 'idle', dataVersion: 0 });
  });
});

describe('the offline check and the periodic rule', () => {
  it('answers offline after an offline tick even when the platform reports a connection', async () => {
    expect(await knownOffline()).toBe(false);
    // Only the drain reports offline; the faked network is left alone, so the second answer must
    // come from what the tick recorded.
    fake.drain.mockImplementation(async () => ({ ...IDLE_DRAIN, offline: true }));
    await tick();
    expect(await knownOffline()).toBe(true);
  });

  it('sets offline when the platform has no connection', async () => {
    // Connected to a network but without internet counts as offline, and asking also writes that
    // to the store.
    fake.network = { connected: true, internetReachable: false };
    expect(await knownOffline()).toBe(true);
    expect(syncStore.get().status).toBe('offline');
  });

  // A tick is due 1 s before its interval is up. With no live answer the interval is 60 s, so
  // 59,000 is due and 58,999 is not. An answer at 1,000 is 45 s old at 46,000 and still stretches
  // the interval to 300 s; at 59,000 it is 58 s old and 60 s applies again.
  it.each([
    [null, 0, 59_000, true],
    [null, 0, 58_999, false],
    [1000, 0, 46_000, false],
    [1000, 0, 59_000, true],
    [280_000, 0, 299_000, true],
    [290_000, 0, 298_999, false],
    [300_000, 0, 299_000, true], // an answer stamped later than now is no proof of health
  ])('lastLiveOkAt %p, lastTickAt %p, now %p: due %p', (lastLiveOkAt, lastTickAt, now, due) => {
    expect(periodicTickDue({ lastLiveOkAt, lastTickAt, now })).toBe(due);
  });

  it('stretches the interval to 300 s only while the long poll answered within 45 s', () => {
    expect(periodicIntervalMs(null, 10)).toBe(60_000);
    // The 45 s limit is inclusive: one millisecond more and the short interval returns.
    expect(periodicIntervalMs(0, 45_000)).toBe(300_000);
    expect(periodicIntervalMs(0, 45_001)).toBe(60_000);
  });
});
