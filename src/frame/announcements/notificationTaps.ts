// A tapped push notification names a web path. Its screen opens only for a signed-in, unlocked
// user whose membership has loaded, and never when that screen's module is kept from them or
// this edition leaves it out. A tap that comes earlier waits for those.
import { isBuildHidden } from '@/frame/allModules/editionRules';
import { lockRouteFor } from '@/frame/allModules/modulePaths';
import type { AuthStatus } from '@/state/authState';
import { isModuleHidden } from '@/state/moduleVisibility';

import { phoneRouteFor } from '@/ui/chrome/phoneRouteFor';

interface Source<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export interface TapRouterDeps {
  auth: Source<AuthStatus>;
  /** The app lock: "locked" or "unlocked". */
  lock: Source<string>;
  members: { owner(): boolean | null; get(): number | null; subscribe(listener: () => void): () => void };
  zodadoze: boolean;
  push(route: string): void;
}

export interface TapRouter {
  /** Takes the data of a tapped notification; its route opens now or once the user may see it. */
  open(data: unknown): void;
  dispose(): void;
}

/** The route of a notification's data (its `url`), or null. */
export function routeOfTap(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const url = (data as { url?: unknown }).url;
  return typeof url === 'string' ? phoneRouteFor(url) : null;
}

/** Whether a routed screen is one the member may open in this edition. */
export function mayOpenRoute(route: string, mask: number | null, zodadoze: boolean): boolean {
  if (isBuildHidden(route, zodadoze)) return false;
  if (isModuleHidden(lockRouteFor(route), mask)) return false;
  // A single report belongs to the reports module like the reports list.
  if (route.startsWith('/reports/') && isModuleHidden('/reports', mask)) return false;
  return true;
}

export function createTapRouter(deps: TapRouterDeps): TapRouter {
  let pending: string | null = null;
  let lastAuth = deps.auth.get();

  function settle(): void {
    const auth = deps.auth.get();
    // Another user may sign in next: a tap left over from before a sign-out is dropped.
    if (auth === 'signed-out' && lastAuth === 'signed-in') pending = null;
    lastAuth = auth;
    if (pending === null) return;
    if (auth !== 'signed-in' || deps.lock.get() !== 'unlocked' || deps.members.owner() === null) return;
    const route = pending;
    pending = null;
    if (mayOpenRoute(route, deps.members.get(), deps.zodadoze)) deps.push(route);
  }

  const offs = [deps.auth.subscribe(settle), deps.lock.subscribe(settle), deps.members.subscribe(settle)];
  return {
    open(data) {
      const route = routeOfTap(data);
      if (route === null) return;
      pending = route;
      settle();
    },
    dispose() {
      for (const off of offs) off();
      pending = null;
    },
  };
}
