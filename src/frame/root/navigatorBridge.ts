import { router } from 'expo-router';

import { routeHref } from '../routes/routeTable';

// Routes asked for before the navigator exists (a notification that launched the app, a
// sign-out during start-up) wait here and are opened as soon as it is mounted.

export type OpenMode = 'push' | 'replace';

interface Pending {
  route: string;
  mode: OpenMode;
}

let ready = false;
let pending: Pending[] = [];

function open({ route, mode }: Pending): void {
  // Routes come from our own table or from the notification map, never from free text; one no
  // screen has is not opened.
  const to = routeHref(route);
  if (!to) return;
  if (mode === 'replace') router.replace(to);
  else router.push(to);
}

/** Opens a route now, or once the navigator is there. */
export function openRoute(route: string, mode: OpenMode = 'push'): void {
  if (ready) open({ route, mode });
  else pending.push({ route, mode });
}

/** The navigator is mounted: open what waited, in order. */
export function navigatorMounted(): void {
  ready = true;
  const waiting = pending;
  pending = [];
  for (const p of waiting) open(p);
}

/** The navigator went away (the engine gate took the screens); routes wait again. */
export function navigatorUnmounted(): void {
  ready = false;
}

export function pendingRoutesForTests(): readonly Pending[] {
  return pending;
}

export function resetNavigatorBridgeForTests(): void {
  ready = false;
  pending = [];
}
