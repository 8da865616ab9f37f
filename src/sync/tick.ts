// One pass of the sync loop: send the outbox, pull the engine's changes, record the outcome,
// then start the photo queue and the device report. Single-flight.
import { clock } from '@/platform/clock';
import { getNetworkState, type NetworkState } from '@/platform/network';
import { syncStore, type SyncState } from '@/state/syncStore';

import { reportDeviceStatus } from './deviceStatus';
import { loop } from './loopState';
import { drain, pendingCount, rejectedCount } from './outbox';
import { runPhotoQueue } from './photoQueue';
import { PullError } from './protocol';
import { pullUntilCaughtUp } from './pull';
import { needsAttentionReason, refusedReason, SYNC_FAILED } from './texts';

export const TICK_INTERVAL_MS = 60_000;
export const HEALTHY_LINE_TICK_INTERVAL_MS = 300_000;
export const LIVE_LINE_FRESH_MS = 45_000;
export const PERIODIC_SLACK_MS = 1000;
export const AUTO_TICK_GAP_MS = 5000;

export interface TickOptions {
  auto?: boolean;
  force?: boolean;
}

/** The tick interval: long while the long poll answered lately, else the plain beat. */
export function periodicIntervalMs(lastLiveOkAt: number | null, now: number): number {
  if (lastLiveOkAt !== null) {
    const age = now - lastLiveOkAt;
    if (age >= 0 && age <= LIVE_LINE_FRESH_MS) return HEALTHY_LINE_TICK_INTERVAL_MS;
  }
  return TICK_INTERVAL_MS;
}

/** Whether the periodic beat should start a tick now. */
export function periodicTickDue(s: { lastLiveOkAt: number | null; lastTickAt: number; now: number }): boolean {
  return s.now - s.lastTickAt >= periodicIntervalMs(s.lastLiveOkAt, s.now) - PERIODIC_SLACK_MS;
}

/** Whether the platform says the phone has no way out. */
export function isOsOffline(state: Partial<NetworkState> | { connected?: boolean | null; internetReachable?: boolean | null }): boolean {
  return state.connected === false || state.internetReachable === false;
}

/**
 * Starts a tick for the current business. An automatic one joins the tick in flight; an asked one
 * also runs once more after it, since what was just saved may have come after that tick's send
 * and pull. Automatic ticks come at most once per 5 s. The completion never rejects.
 */
export function tick(options: TickOptions = {}): Promise<void> {
  const businessId = loop.businessId;
  if (businessId === null) return Promise.resolve();
  if (loop.inFlight) {
    if (!options.auto) loop.again = { force: (loop.again?.force ?? false) || options.force === true };
    return loop.inFlight;
  }
  const now = clock.now();
  if (options.auto) {
    if (now - loop.lastAutoTickAt < AUTO_TICK_GAP_MS) return Promise.resolve();
    loop.lastAutoTickAt = now;
  }
  loop.lastTickAt = now;
  syncStore.set({ status: 'syncing' });
  const run = (async () => {
    try {
      await runTick(businessId, options.force === true);
    } finally {
      loop.inFlight = null;
    }
    const again = loop.again;
    loop.again = null;
    // A switch of business during the tick dropped its results; the new business gets its own.
    if (loop.businessId !== null && loop.businessId !== businessId) void tick();
    else if (again && loop.businessId === businessId) await tick(again);
  })();
  loop.inFlight = run;
  return run;
}

/** Asks for a tick without waiting for it. */
export function syncNow(): void {
  void tick();
}

/** The engine answered a call: when the last tick could not reach it with queued sends, a tick now. */
export function tickWhenEngineAnswers(): void {
  if (loop.sendsWaitForEngine && loop.inFlight === null) void tick();
}

/** A forced tick (every table re-read from the first page); joins a running tick unforced. */
export function forceSync(): Promise<void> {
  return tick({ force: true });
}

/** Whether the phone counts as offline now; the platform's word can only make it so. */
export async function knownOffline(): Promise<boolean> {
  try {
    if (isOsOffline(await getNetworkState())) syncStore.set({ status: 'offline' });
  } catch {
    // The last tick's word stands.
  }
  return syncStore.get().status === 'offline';
}

async function runTick(businessId: string, force: boolean): Promise<void> {
  // Once another business is current, this tick's results would describe the wrong shop: dropped.
  const record = (patch: Partial<SyncState>) => {
    if (loop.businessId === businessId || loop.businessId === null) syncStore.set(patch);
  };
  const unsent = () => pendingCount(businessId);
  const current = () => loop.businessId === businessId;
  if (current()) loop.sendsWaitForEngine = false;
  try {
    const drained = await drain(businessId);
    if ((drained.offline || drained.unanswered === true) && current()) loop.sendsWaitForEngine = true;
    if (drained.offline) {
      record({ status: 'offline', pending: await unsent() });
      return;
    }
    // Sign-out or a switch stopped this loop while it sent: no pull with a session being revoked.
    if (!current()) return;
    const applied = await pullUntilCaughtUp(businessId, force);
    const changed = applied > 0 || drained.sent > 0 || drained.held > 0 || drained.failed > 0 || force;
    const attention = drained.needsAttention;
    const refused = await rejectedCount(businessId);
    const error =
      drained.stalled ?? (attention > 0 ? needsAttentionReason(attention) : refused > 0 ? refusedReason(refused) : null);
    const patch: Partial<SyncState> = {
      status: drained.stalled !== undefined || attention > 0 || refused > 0 ? 'error' : 'idle',
      pending: await unsent(),
      lastSyncedAt: new Date(clock.now()).toISOString(),
      error,
    };
    if (changed) patch.dataVersion = syncStore.get().dataVersion + 1;
    record(patch);
    if (!current()) return;
    void runPhotoQueue(businessId);
    void reportDeviceStatus(businessId, await unsent(), attention + refused);
  } catch (e) {
    const pending = await unsent().catch(() => syncStore.get().pending);
    if (e instanceof PullError && e.offline) {
      record({ status: 'offline', pending });
    } else {
      // A pull's own refusal is written in both languages; anything else is the program's own words.
      record({ status: 'error', pending, error: e instanceof PullError ? e.message : SYNC_FAILED });
    }
  }
}
