import type { AppLifecycle } from '@/platform/appState';

export interface RelockDeps {
  now(): number;
  isSignedIn(): boolean;
  shouldRelock(backgroundSince: number | null, now: number): boolean;
  getLockEnabled(): Promise<boolean>;
  lockApp(): void;
}

/** Listens to the app state for the life of the root: a long enough stay in the background locks the app. */
export function createRelockWatch(deps: RelockDeps): (state: AppLifecycle) => Promise<void> {
  // The first "background" counts; later ones before the return keep it.
  let since: number | null = null;
  return async (state) => {
    if (state === 'background') {
      since ??= deps.now();
      return;
    }
    if (state !== 'active' || since === null) return;
    const due = deps.shouldRelock(since, deps.now());
    since = null;
    if (!due || !deps.isSignedIn()) return;
    if (await deps.getLockEnabled().catch(() => false)) deps.lockApp();
  };
}
