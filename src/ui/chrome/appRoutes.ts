// Whether a path names a screen of the app. The frame holds the route table and registers its
// check at start-up; until then no path is known, so a screen handed a path from outside (a route
// parameter, a link) opens it only once it is known to be one of ours.
import type { Href } from 'expo-router';

type RouteCheck = (pathname: string) => boolean;

let isKnown: RouteCheck = () => false;

export function setKnownRoutes(check: RouteCheck): void {
  isKnown = check;
}

/** A route string the navigator takes: one of the app's screens, typed from the route files. */
export type AppHref = Extract<Href, string>;

export interface AppRoute {
  pathname: string;
  params: Record<string, string>;
}

// A path of our own: one leading slash, plain segments, an optional query; no scheme, host,
// backslash, dot segment or control character.
const IN_APP = /^\/(?!\/)[A-Za-z0-9_\-/()[\]]*(?:\?[^#\s]*)?$/;

/** The route a path names when it is one of the app's screens; null for anything else. */
export function knownAppRoute(path: unknown): AppRoute | null {
  if (typeof path !== 'string' || path.length > 300 || !IN_APP.test(path)) return null;
  const [pathname = '', query = ''] = path.split('?', 2);
  if (pathname.split('/').some((s) => s === '.' || s === '..') || !isKnown(pathname)) return null;
  return { pathname, params: Object.fromEntries(new URLSearchParams(query)) };
}

function isAppHref(path: string): path is AppHref {
  return knownAppRoute(path) !== null;
}

/** The path itself, query and all, when it names one of the app's screens; null for anything else. */
export function knownAppHref(path: unknown): AppHref | null {
  return typeof path === 'string' && isAppHref(path) ? path : null;
}
