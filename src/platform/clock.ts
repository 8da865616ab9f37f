// Every timer of the app goes through here, so tests drive them with fake timers. The engine's
// clock is learnt here too: a phone's own may be days off, and documents are dated by the shop's.
import { businessToday } from '@/core/businessDates';

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

// How far the engine's clock is ahead of the phone's, as its last answer said; kept while offline.
let engineOffsetMs = 0;
// An answer's Date header counts whole seconds and comes after the trip: closer than this is the same clock.
const SAME_CLOCK_MS = 5000;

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
  /** The time by the engine's clock as its last answer told it; the phone's own until one has. */
  engineNow(): number {
    return clock.now() + engineOffsetMs;
  },
  /** Learns the engine's clock from an answer's Date header; a header missing or unreadable changes nothing. */
  learnEngineTime(dateHeader: string | null | undefined): void {
    if (!dateHeader) return;
    const at = Date.parse(dateHeader);
    if (!Number.isFinite(at)) return;
    const offset = at - clock.now();
    engineOffsetMs = Math.abs(offset) < SAME_CLOCK_MS ? 0 : offset;
  },
  /** Forgets what the engine's clock said (tests, a switch to another engine). */
  forgetEngineTime(): void {
    engineOffsetMs = 0;
  },
  /** A promise that settles after `ms` on the same clock. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      globalThis.setTimeout(resolve, ms);
    });
  },
};

/** The shop's business day by the engine's clock: what a document made now is dated. */
export function shopToday(): string {
  return businessToday(clock.engineNow());
}
