import { getSession } from '@/api/session';
import type { Session } from '@/api/types';
import { createStore } from '@/core/createStore';
import { clock } from '@/platform/clock';
import { authState, type AuthStatus } from '@/state/authState';
import { language } from '@/state/language';
import { theme } from '@/ui/theme/theme';

import { startupHooks } from '../startupHooks';

/** Where start-up stands: deciding the sign-in state, stopped by a restore that failed, or done. */
export type StartupState = { phase: 'running' } | { phase: 'failed'; message: string } | { phase: 'done' };

export interface StartupSteps {
  restoreTillSounds(): Promise<void>;
  restoreLanguage(): Promise<void>;
  restoreTheme(): Promise<void>;
  restoreHomeInsights(): Promise<void>;
  /** The engine's clock offset the phone last learnt, so a start offline dates by it. */
  restoreEngineTime(): Promise<void>;
  getSession(): Promise<Session | null>;
  bootstrapFromStorage(): Promise<boolean>;
  getLockEnabled(): Promise<boolean>;
  lockApp(): void;
  signOutAndReset(): Promise<void>;
  setAuth(status: AuthStatus): void;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The start-up chain over its steps; `begin` runs it once per app run. */
export function createStartup(steps: () => StartupSteps) {
  const state = createStore<StartupState>({ phase: 'running' });
  let begun: Promise<void> | null = null;

  // From the session on: the part that "Try again" repeats.
  async function decide(): Promise<void> {
    const s = steps();
    const session = await s.getSession();
    if (!session) {
      s.setAuth('signed-out');
      state.set({ phase: 'done' });
      return;
    }
    let restored: boolean;
    let lockOn: boolean;
    try {
      [restored, lockOn] = await Promise.all([s.bootstrapFromStorage(), s.getLockEnabled().catch(() => false)]);
    } catch (e) {
      // A stored business that cannot be opened (its database will not migrate) must not leave
      // the launch overlay up for good: say so, and offer to try again or sign out.
      state.set({ phase: 'failed', message: messageOf(e) });
      return;
    }
    // The lock goes up before the state is known, so the first frame of the app is already locked.
    if (restored && lockOn) s.lockApp();
    s.setAuth(restored ? 'signed-in' : 'signed-out');
    state.set({ phase: 'done' });
  }

  async function run(): Promise<void> {
    const s = steps();
    void s.restoreTillSounds().catch(() => undefined);
    await Promise.all([s.restoreLanguage(), s.restoreTheme(), s.restoreHomeInsights(), s.restoreEngineTime()].map((p) => p.catch(() => undefined)));
    await decide();
  }

  return {
    get: state.get,
    subscribe: state.subscribe,
    use: state.use,
    begin(): Promise<void> {
      begun ??= run();
      return begun;
    },
    /** Runs the restore again after it failed. */
    retry(): Promise<void> {
      if (state.get().phase !== 'failed') return Promise.resolve();
      state.set({ phase: 'running' });
      return decide();
    },
    /** Tests only: as if the app had just launched. */
    resetForTests(): void {
      begun = null;
      state.set({ phase: 'running' });
    },
    /** Gives up on the stored business: signs out, and the app opens at the welcome screen. */
    async signOutInstead(): Promise<void> {
      try {
        await steps().signOutAndReset();
        state.set({ phase: 'done' });
      } catch (e) {
        state.set({ phase: 'failed', message: messageOf(e) });
      }
    },
  };
}

export type Startup = ReturnType<typeof createStartup>;

/** The app's start-up, over the real stores and the hooks in force. */
export const appStartup: Startup = createStartup(() => {
  const hooks = startupHooks();
  return {
    restoreTillSounds: hooks.restoreTillSounds,
    restoreLanguage: () => language.restore(),
    restoreTheme: () => theme.restore(),
    restoreHomeInsights: hooks.restoreHomeInsights,
    restoreEngineTime: () => clock.restoreEngineTime(),
    getSession,
    bootstrapFromStorage: hooks.bootstrapFromStorage,
    getLockEnabled: hooks.getLockEnabled,
    lockApp: hooks.lockApp,
    signOutAndReset: hooks.signOutAndReset,
    setAuth: (status) => authState.set(status),
  };
});
