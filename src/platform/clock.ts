// Every timer of the app goes through here, so tests drive them with fake timers.
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export const clock = {
  now(): number {
    return Date.now();
  },
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(fn, ms);
  },
  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) globalThis.clearTimeout(handle);
  },
  setInterval(fn: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(fn, ms);
  },
  clearInterval(handle: TimerHandle | null | undefined): void {
    if (handle != null) globalThis.clearInterval(handle);
  },
  /** A promise that settles after `ms` on the same clock. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      globalThis.setTimeout(resolve, ms);
    });
  },
};
