import { clock, type TimerHandle } from '@/platform/clock';

/** How long a button stays shut after a press whose handler returned no promise. */
export const PRESS_GUARD_MS = 600;

export interface PressGuard {
  readonly busy: boolean;
  /** Runs the handler unless a press is still being served; a throw releases the guard first. */
  press(handler: () => unknown): void;
  /** Drops a pending release timer (the button went away). */
  dispose(): void;
}

// One per button instance, so a second tap cannot start a save twice while the first runs.
export function createPressGuard(holdMs: number = PRESS_GUARD_MS): PressGuard {
  let busy = false;
  let timer: TimerHandle | null = null;
  const release = () => {
    busy = false;
    clock.clearTimeout(timer);
    timer = null;
  };
  return {
    get busy() {
      return busy;
    },
    press(handler) {
      if (busy) return;
      busy = true;
      let result: unknown;
      try {
        result = handler();
      } catch (e) {
        release();
        throw e;
      }
      const finallyOf = (result as { finally?: unknown } | null | undefined)?.finally;
      if (typeof finallyOf === 'function') {
        // The rejection is the caller's; here it only opens the button again.
        (result as Promise<unknown>).finally(release).catch(() => undefined);
      } else {
        timer = clock.setTimeout(release, holdMs);
      }
    },
    dispose() {
      clock.clearTimeout(timer);
      timer = null;
    },
  };
}
