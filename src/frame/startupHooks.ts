import { authState } from '@/state/authState';

import { openRoute } from './root/navigatorBridge';

// What start-up and the frame's gates call in sign-in, the app lock, the till, home and
// notification routing. Those subsystems are handed in once, by `registerSubsystemHooks`;
// until then (and in tests) the defaults count every user as signed out.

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
}

export const RELOCK_AFTER_MS = 60_000;

const DEFAULTS: StartupHooks = {
  bootstrapFromStorage: async () => false,
  getLockEnabled: async () => false,
  lockApp: () => undefined,
  shouldRelock: (since, now) => since !== null && now - since >= RELOCK_AFTER_MS,
  signOutAndReset: async () => {
    authState.set('signed-out');
    openRoute('/welcome', 'replace');
  },
  restoreTillSounds: async () => undefined,
  restoreHomeInsights: async () => undefined,
  phoneRouteFor: () => null,
  watchNotificationTaps: () => () => undefined,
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

/** Tests only: back to the defaults. */
export function resetStartupHooks(): void {
  current = { ...DEFAULTS };
}
