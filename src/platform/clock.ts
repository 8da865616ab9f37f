// Every timer of the app goes through here, so tests drive them with fake timers. The engine's
// clock is learnt here too: a phone's own may be days off, and documents are dated by the shop's.
import { businessToday } from '@/core/businessDates';

import { kv } from './kv';

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

// How far the engine's clock is ahead of the phone's, as its last answer said; kept while offline,
// and on the phone, so an app started offline dates by what it last learnt, not by its own clock.
let engineOffsetMs = 0;
// Whether an answer of this run has told the offset: it is fresher than the kept one.
let heardThisRun = false;
// The offset last written to storage, so a steady clock is not written on every answer.
let keptOffsetMs: number | null = null;
let lastKeep: Promise<void> = Promise.resolve();
// An answer's Date header counts whole seconds and comes after the trip: closer than this is the same clock.
const SAME_CLOCK_MS = 5000;
const KEPT_OFFSET_KEY = 'halkomi.engineClockOffset';
// Farther off than this is not a clock setting but a broken value: the engine takes no document dated so far.
const MAX_KEPT_OFFSET_MS = 400 * 86_400_000;

/** The kept offset, or null when nothing is kept or what is kept is not an offset. */
function keptOffsetOf(stored: string | null): number | null {
  if (stored === null) return null;
  try {
    const v: unknown = JSON.parse(stored);
    const offset = typeof v === 'object' && v !== null ? (v as { offsetMs?: unknown }).offsetMs : undefined;
    return typeof offset === 'number' && Number.isFinite(offset) && Math.abs(offset) <= MAX_KEPT_OFFSET_MS ? offset : null;
  } catch {
    return null;
  }
}

function keepOffset(offset: number): void {
  if (keptOffsetMs !== null && Math.abs(offset - keptOffsetMs) < SAME_CLOCK_MS) return;
  keptOffsetMs = offset;
  // A write that fails leaves the last kept one; the next answer tries again.
  lastKeep = kv.setItem(KEPT_OFFSET_KEY, JSON.stringify({ offsetMs: offset })).catch(() => {
    keptOffsetMs = null;
  });
}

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
    heardThisRun = true;
    keepOffset(engineOffsetMs);
  },
  /** Starts from the offset the phone last learnt, as the app launches; an answer already heard wins. Never rejects. */
  async restoreEngineTime(): Promise<void> {
    await lastKeep;
    const kept = keptOffsetOf(await kv.getItem(KEPT_OFFSET_KEY).catch(() => null));
    if (kept === null || heardThisRun) return;
    engineOffsetMs = kept;
    keptOffsetMs = kept;
  },
  /** Forgets what the engine's clock said, here and on the phone (tests, a switch to another engine). */
  async forgetEngineTime(): Promise<void> {
    clock.relaunchForTests();
    await lastKeep;
    await kv.removeItem(KEPT_OFFSET_KEY).catch(() => undefined);
  },
  /** Tests only: as if the app had just launched, with what the phone kept. */
  relaunchForTests(): void {
    engineOffsetMs = 0;
    heardThisRun = false;
    keptOffsetMs = null;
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
