// The loop's triggers for the active business: the periodic beat, the long poll on the engine's
// change counter, the app coming to the foreground and the network coming back.
import { api } from '@/api/client';
import { setAnswerListener, setTickRequester } from '@/api/syncTrigger';
import type { Unchecked } from '@/api/types';
import type { WaitAnswer } from '@/contract';
import { routes } from '@/contract/paths';
import { currentAppState, onAppStateChange, type AppLifecycle } from '@/platform/appState';
import { clock } from '@/platform/clock';
import { onNetworkChange, type NetworkState } from '@/platform/network';
import { registerForPushNotifications } from '@/state/pushToken';
import { syncStore } from '@/state/syncStore';

import { loop } from './loopState';
import { sweepOrphanPhotos } from './photoQueue';
import { periodicTickDue, syncNow, tick, tickWhenEngineAnswers, TICK_INTERVAL_MS } from './tick';

export const LONG_POLL_TIMEOUT_MS = 35_000;
export const LONG_POLL_PAUSE_MS = 15_000;
export const RECONNECT_JITTER_MS = 3000;
export const RECONNECT_RETRIES_MS: readonly number[] = [5000, 15_000, 30_000];

function endTriggers(): void {
  loop.generation += 1;
  loop.lastLiveOkAt = null;
  loop.sendsWaitForEngine = false;
  clock.clearInterval(loop.timer);
  loop.timer = null;
  loop.unsubscribeAppState?.();
  loop.unsubscribeAppState = null;
  loop.unsubscribeNetwork?.();
  loop.unsubscribeNetwork = null;
}

/** Runs the loop for the business; a second start for the same business does nothing. */
export function startSync(businessId: string): void {
  if (loop.businessId === businessId && loop.timer !== null) return;
  endTriggers();
  loop.businessId = businessId;
  loop.unsubscribeAppState = onAppStateChange(onAppState);
  loop.unsubscribeNetwork = onNetworkChange((state) => onNetwork(businessId, state));
  loop.timer = clock.setInterval(() => {
    if (currentAppState() !== 'active') return;
    if (periodicTickDue({ lastLiveOkAt: loop.lastLiveOkAt, lastTickAt: loop.lastTickAt, now: clock.now() })) {
      void tick({ auto: true });
    }
  }, TICK_INTERVAL_MS);
  loop.generation += 1;
  void liveLoop(businessId, loop.generation);
  void sweepOrphanPhotos(businessId);
  setTickRequester(syncNow);
  // A sale that could not be sent goes the moment the engine answers anything (the long poll
  // included), not at the next beat, which a healthy long poll stretches to 300 s.
  setAnswerListener(tickWhenEngineAnswers);
  void tick();
}

/** How long signing out waits for a tick in flight before it ends the session anyway. */
const SETTLE_MS = 3000;

/**
 * Stops every trigger; a tick in flight runs to its end, and the answer settles when it has (or
 * after a few seconds), so a session is not revoked under a pull still on its way. The sync state
 * keeps its values.
 */
export function stopSync(): Promise<void> {
  endTriggers();
  loop.businessId = null;
  loop.again = null;
  setTickRequester(null);
  setAnswerListener(null);
  const running = loop.inFlight;
  if (!running) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = clock.setTimeout(resolve, SETTLE_MS);
    void running.finally(() => {
      clock.clearTimeout(timer);
      resolve();
    });
  });
}

function onAppState(state: AppLifecycle): void {
  loop.generation += 1;
  if (state !== 'active') return; // the long poll ends after its current request
  if (loop.businessId !== null) void liveLoop(loop.businessId, loop.generation);
  void tick({ auto: true });
}

function onNetwork(businessId: string, state: NetworkState): void {
  if (state.connected === false || state.internetReachable === false) return;
  const jitter = Math.floor(Math.random() * RECONNECT_JITTER_MS);
  clock.setTimeout(() => void syncAfterReconnect(businessId, 0), jitter);
}

/** After the network came back: a tick, and while it stays offline up to three more. */
export async function syncAfterReconnect(businessId: string, attempt: number): Promise<void> {
  if (loop.businessId !== businessId) return;
  await tick();
  if (attempt === 0) void registerForPushNotifications(businessId).catch(() => undefined);
  const delay = RECONNECT_RETRIES_MS[attempt];
  if (delay !== undefined && syncStore.get().status === 'offline') {
    clock.setTimeout(() => void syncAfterReconnect(businessId, attempt + 1), delay);
  }
}

/**
 * The long poll: waits on the engine's change counter and starts a tick when it moves. The first
 * good answer only records the counter; after that, every different counter starts a tick.
 */
export async function liveLoop(businessId: string, generation: number): Promise<void> {
  const current = () => loop.generation === generation && loop.businessId === businessId;
  let seen: number | null = null;
  while (current()) {
    const r = await api(routes['GET /sync/wait'], { businessId, query: { v: Math.trunc(seen ?? 0) }, timeoutMs: LONG_POLL_TIMEOUT_MS });
    if (!current()) return;
    const answer: Unchecked<WaitAnswer> | undefined = r.ok ? r.data : undefined;
    const v: unknown = answer?.v;
    if (typeof v === 'number' && Number.isFinite(v)) {
      loop.lastLiveOkAt = clock.now();
      if (seen !== null && v !== seen) void tick();
      seen = v;
    } else {
      loop.lastLiveOkAt = null;
      await clock.delay(LONG_POLL_PAUSE_MS);
    }
  }
}
