import { clock } from './clock';

// The phone's and the browser's idle callback: run once a frame has time to spare. Where there is
// none (plain Node), the next turn of the timers stands in.
interface IdleGlobals {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Runs `run` once the JS thread is idle; gives back the cancel. */
export function whenIdle(run: () => void): () => void {
  const g = globalThis as IdleGlobals;
  if (typeof g.requestIdleCallback === 'function') {
    const handle = g.requestIdleCallback(() => run());
    return () => g.cancelIdleCallback?.(handle);
  }
  const handle = clock.setTimeout(run, 0);
  return () => clock.clearTimeout(handle);
}
