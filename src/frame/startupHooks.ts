import { startSync, stopSync } from '@/sync';

import { restoreStoredBusiness, standInSignOut } from './root/standIns';

// What start-up and the frame's gates call in sign-in, the app lock, the till, home, sync and
// notification routing. Those subsystems hand in their own functions with `setStartupHooks`
// when they load; until then the frame's stand-ins below keep the app usable.

export interface StartupHooks {
  /** Restores the stored business and starts it; false when none is stored. May reject (a migration that fails). */
  bootstrapFromStorage(): Promise<boolean>;
  /** Whether the biometric app lock is on; never rejects. */
  getLockEnabled(): Promise<boolean>;
  /** Puts the app lock up (the app-lock host then covers the app). */
  lockApp(): void;
  /** True when the app has been in the background long enough to lock again. */
  shouldRelock(backgroundSince: number | null, now: number): boolean;
  /** Stops sync, resets the stores, signs out and sends the user to the welcome screen. */
  signOutAndReset(): Promise<void>;
  /** Till sounds and the home insights toggle; each never rejects. */
  restoreTillSounds(): Promise<void>;
  restoreHomeInsights(): Promise<void>;
  /** The app route of a notification's web path, or null when none maps. */
  phoneRouteFor(url: string): string | null;
  /** Watches taps on notifications: the launch response first, then each tap; returns the unwatch. */
  watchNotificationTaps(onData: (data: unknown) => void): () => void;
  /** The sync loop of the active business, as the stand-ins start and stop it. */
  startSync(businessId: string): void;
  stopSync(): void;
}

export const RELOCK_AFTER_MS = 60_000;

const DEFAULTS: StartupHooks = {
  bootstrapFromStorage: () => restoreStoredBusiness(current),
  getLockEnabled: async () => false,
  lockApp: () => undefined,
  shouldRelock: (since, now) => since !== null && now - since >= RELOCK_AFTER_MS,
  signOutAndReset: () => standInSignOut(current),
  restoreTillSounds: async () => undefined,
  restoreHomeInsights: async () => undefined,
  phoneRouteFor: () => null,
  watchNotificationTaps: () => () => undefined,
  startSync,
  stopSync,
};

let current: StartupHooks = { ...DEFAULTS };

/** The hooks in force; read at each use, so a later `setStartupHooks` takes effect at once. */
export function startupHooks(): StartupHooks {
  return current;
}

/** Replaces some of the hooks. */
export function setStartupHooks(next: Partial<StartupHooks>): void {
  current = { ...current, ...next };
}

/** Tests only: back to the stand-ins. */
export function resetStartupHooks(): void {
  current = { ...DEFAULTS };
}
