/*
 * Drives one guard per test through its public face, `press` and `busy`, under fake timers. A
 * handler's outcome picks the way the guard opens again: a returned promise when it settles, no
 * promise after a fixed hold, a throw at once. Each test reads the result from the handler's call
 * count or from `busy`.
 */
import { createPressGuard } from '../pressGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('press guard', () => {
  it('ignores presses while the promise of the first is pending, and opens when it settles', async () => {
    const guard = createPressGuard();
    const work = deferred();
    const handler = jest.fn(() => work.promise);
    guard.press(handler);
    guard.press(handler);
    // Well past the 600 ms hold, so a guard that opened by timer here would let the next press
    // through.
    jest.advanceTimersByTime(5000);
    expect(handler).toHaveBeenCalledTimes(1);
    work.resolve();
    // The release runs as a microtask after the promise settles, not inside `resolve()`, so the
    // test must yield before pressing again.
    await Promise.resolve();
    await Promise.resolve();
    guard.press(handler);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('opens again after a rejected promise', async () => {
    const guard = createPressGuard();
    const work = deferred();
    guard.press(() => work.promise);
    work.reject(new Error('save failed'));
    await work.promise.catch(() => undefined);
    await Promise.resolve();
    expect(guard.busy).toBe(false);
  });

  it('holds for 600 ms when the handler returns nothing', () => {
    const guard = createPressGuard();
    const handler = jest.fn();
    guard.press(handler);
    jest.advanceTimersByTime(599);
    guard.press(handler);
    expect(handler).toHaveBeenCalledTimes(1);
    // 599 + 1 reaches the hold exactly.
    jest.advanceTimersByTime(1);
    guard.press(handler);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('releases at once when the handler throws, and lets the error through', () => {
    const guard = createPressGuard();
    expect(() =>
      guard.press(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.busy).toBe(false);
  });
});
