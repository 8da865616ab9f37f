/*
 * Checks how long the till waits for a sale's verdict and where that verdict comes from, using the
 * real tick and verdict code over scripted phases and fake time. sendSaleNow starts a tick or
 * joins the running one, and the scripted drain may settle the verdict for the sale's reference
 * while it runs. If it does not, the answer comes from the command's stored state or from the time
 * limit. The loop's state is shared by the whole module, so it is put back before each test.
 */
import { syncStore } from '@/state/syncStore';

import { watchedAtTill } from '../drain';
import { loop } from '../loopState';
import type { CommandState } from '../protocol';
import { sendSaleNow, withdrawIfUnsent } from '../sendSale';
import { tick } from '../tick';
import { settleVerdict } from '../verdicts';
import { deferred, fake, IDLE_DRAIN, resetFakes } from './support/fakePhases';

type Fakes = typeof import('./support/fakePhases');
/**
 * The mocked modules and the tests must share one fake object; otherwise a drain scripted in a
 * test would not be the one the tick calls.
 */
const fakes = () => jest.requireActual<Fakes>('./support/fakePhases');
jest.mock('../outbox', () => fakes().outboxModule());
jest.mock('../pull', () => fakes().pullModule());
jest.mock('../photoQueue', () => fakes().photoModule());
jest.mock('../deviceStatus', () => fakes().deviceModule());

const A = '11111111-1111-1111-1111-111111111111';
const REF = 'sale-ref';

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 26, 9) });
  resetFakes();
  syncStore.reset();
  // The slow-engine test leaves a tick that never ends. Without clearing inFlight, the next test
  // would join that tick instead of starting its own.
  Object.assign(loop, { businessId: A, inFlight: null, lastAutoTickAt: 0, lastTickAt: 0 });
});
afterEach(() => jest.useRealTimers());

/** Runs sendSaleNow under fake time; answers its verdict and when it came. */
async function verdict(waitMs?: number): Promise<{ state: CommandState; afterMs: number }> {
  const t0 = Date.now();
  let settled: CommandState | null = null;
  void sendSaleNow(A, REF, waitMs).then((s) => {
    settled = s;
  });
  // Moves time in 100 ms steps, at most 100 of them, so a verdict has 10 s of fake time to arrive.
  // afterMs is therefore a multiple of 100, rounded up to the step in which the answer came.
  for (let i = 0; i < 100 && settled === null; i++) await jest.advanceTimersByTimeAsync(100);
  if (settled === null) throw new Error('sendSaleNow never answered');
  return { state: settled, afterMs: Date.now() - t0 };
}

describe('sending a just-confirmed sale', () => {
  it('answers "waiting" after the 4 s wait when the engine is slow, and the sale stays queued', async () => {
    // A drain that never settles leaves the time limit as the only way to an answer.
    fake.drain.mockImplementation(() => new Promise(() => undefined));
    const r = await verdict();
    expect(r).toEqual({ state: { kind: 'waiting' }, afterMs: 4000 });
    expect(fake.discard).not.toHaveBeenCalled();
    // The watch on the reference must end with the wait, or it would outlive the till's interest
    // in the sale.
    expect(watchedAtTill.has(REF)).toBe(false);
  });

  it('answers "waiting" as soon as the tick finds the engine out of reach', async () => {
    fake.drain.mockImplementation(async () => ({ ...IDLE_DRAIN, offline: true }));
    const r = await verdict();
    expect(r.state).toEqual({ kind: 'waiting' });
    // Two steps of the helper's clock, far below the 4000 ms limit.
    expect(r.afterMs).toBeLessThanOrEqual(200);
  });

  it.each([
    ['sent', { kind: 'sent' }, false],
    ['held for the owner', { kind: 'held' }, false],
    ['refused, and then discarded', { kind: 'refused', error: { en: 'No stock', bn: '' } }, true],
  ] as const)('answers %s', async (_n, answer: CommandState, discarded) => {
    // The drain gives the verdict for the sale's reference as the engine answers.
    fake.drain.mockImplementationOnce(async () => {
      settleVerdict(REF, answer);
      return IDLE_DRAIN;
    });
    const r = await verdict();
    expect(r.state).toEqual(answer);
    expect(fake.discard).toHaveBeenCalledTimes(discarded ? 1 : 0);
    // A refusal leads to a second drain after the discard; the scripted answer is used up by then,
    // so that drain is idle.
    expect(fake.drain).toHaveBeenCalledTimes(discarded ? 2 : 1);
  });

  it('settles by the drain\'s answer for its reference, with no outbox reads on a timer', async () => {
    const engine = deferred<typeof IDLE_DRAIN>();
    fake.drain.mockImplementationOnce(async () => {
      const drained = await engine.promise;
      settleVerdict(REF, { kind: 'sent' });
      return drained;
    });
    let settled: CommandState | null = null;
    void sendSaleNow(A, REF).then((s) => {
      settled = s;
    });
    // Stays below the 4000 ms limit, so a verdict here could not have come from the timeout.
    await jest.advanceTimersByTimeAsync(3000);
    expect(settled).toBeNull();
    expect(fake.commandState).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(1); // the time limit alone

    engine.resolve(IDLE_DRAIN);
    // Advancing by zero moves no time but lets the pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toEqual({ kind: 'sent' });
    expect(fake.commandState).not.toHaveBeenCalled();
    // The limit's timer has to be cleared once the verdict is in, not left to fire later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hears a verdict the drain gave before it began waiting, from the row after the tick', async () => {
    // The drain here settles nothing, so held can only come from this stored state. The single
    // drain call shows that such an answer needs no second tick.
    fake.commandState.mockImplementation(async () => ({ kind: 'held' }));
    const r = await verdict();
    expect(r.state).toEqual({ kind: 'held' });
    expect(fake.drain).toHaveBeenCalledTimes(1);
  });

  it('starts a second tick when the one it joined ran without the sale, and no third', async () => {
    const running = deferred<typeof IDLE_DRAIN>();
    fake.drain.mockImplementationOnce(() => running.promise);
    // This tick is already draining when the sale is sent, so sendSaleNow joins it.
    const joined = tick();
    const pending = verdict();
    await jest.advanceTimersByTimeAsync(300);
    running.resolve(IDLE_DRAIN);
    await joined;
    const r = await pending;
    expect(r.state).toEqual({ kind: 'waiting' });
    // One drain for the joined tick and one for the sale's own; the state still reads waiting
    // after that, and no further tick is tried.
    expect(fake.drain).toHaveBeenCalledTimes(2);
  });
});

describe('taking a sale back', () => {
  it('refuses while a tick runs, even for a command never tried', async () => {
    // With neverSent true throughout, the running tick is the only reason for the first refusal;
    // the same call succeeds once the tick has ended.
    fake.neverSent.mockImplementation(async () => true);
    const running = deferred<typeof IDLE_DRAIN>();
    fake.drain.mockImplementationOnce(() => running.promise);
    const busy = tick();
    expect(await withdrawIfUnsent(A, REF)).toBe(false);
    running.resolve(IDLE_DRAIN);
    await busy;
    expect(await withdrawIfUnsent(A, REF)).toBe(true);
    expect(fake.discard).toHaveBeenCalledWith(A, REF);
  });
});
