import { createStore } from '@/core/createStore';

import { authenticate } from './biometrics';

export type LockStatus = 'unlocked' | 'locked';

/** How long the app must stay in the background before it locks again. */
export const RELOCK_AFTER_MS = 60_000;

const store = createStore<LockStatus>('unlocked', { equals: (a, b) => a === b });

/** The app lock: unlocked at start; listeners hear only real changes. */
export const appLock = {
  get: store.get,
  set: store.set,
  subscribe: store.subscribe,
};

/** Hook: the lock status. */
export function useLockStatus(): LockStatus {
  return store.use();
}

/** True when the app went to the background at a known time at least a minute ago. */
export function shouldRelock(backgroundSince: number | null | undefined, now: number): boolean {
  return backgroundSince != null && now - backgroundSince >= RELOCK_AFTER_MS;
}

export type UnlockAttempt = 'unlocked' | 'failed' | 'cancelled';

/** One try of the lock screen: a passing check lifts the lock; a failure or cancel keeps it. */
export async function tryUnlock(): Promise<UnlockAttempt> {
  const r = await authenticate();
  if (r.ok) {
    appLock.set('unlocked');
    return 'unlocked';
  }
  return r.reason;
}
