import type { Href } from 'expo-router';

import { SCREEN_ROUTES } from './screenRoutes';

// Every screen is reached by a route path. The route files under src/app are the navigator's
// truth; this table says the same thing as data, for titles, search and tests.

/** One screen of the route table. */
export interface RouteEntry {
  /** The route file under src/app, without its extension: "(auth)/login", "reports/[slug]". */
  readonly file: string;
  /** The path a link opens: groups and a last "index" left out, brackets kept. */
  readonly path: string;
  /** The screen's name in the subsystem that builds it. */
  readonly screen: string;
  readonly en: string;
  readonly bn: string;
  /** Further words a search may match. */
  readonly words: readonly string[];
}

/** A layout file and the component it offers. */
export interface LayoutEntry {
  readonly file: string;
  readonly component: string;
}

export const LAYOUTS: readonly LayoutEntry[] = [
  { file: '_layout', component: 'RootLayout' },
  { file: '(tabs)/_layout', component: 'TabsLayout' },
  { file: 'sell/_layout', component: 'SellLayout' },
  { file: 'dev/_layout', component: 'DevLayout' },
];

export const NOT_FOUND_FILE = '+not-found';

const isGroup = (segment: string) => segment.startsWith('(') && segment.endsWith(')');

/** The path of a route file: "/" and the file path, groups dropped and a last "index" dropped. */
export function routePathOf(file: string): string {
  const segments = file.split('/').filter((s) => !isGroup(s));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return '/' + segments.join('/');
}

export const ROUTES: readonly RouteEntry[] = SCREEN_ROUTES.map(([file, screen, en, bn, words]) => ({
  file,
  path: routePathOf(file),
  screen,
  en,
  bn,
  words: words ? words.split(' ') : [],
}));

const byFile = new Map(ROUTES.map((r) => [r.file, r]));
const byPath = new Map(ROUTES.map((r) => [r.path, r]));

/** Every file under src/app: the screens, the layouts and the not-found screen. */
export function allRouteFiles(): string[] {
  return [...LAYOUTS.map((l) => l.file), NOT_FOUND_FILE, ...ROUTES.map((r) => r.file)];
}

export function routeForFile(file: string): RouteEntry | undefined {
  return byFile.get(file);
}

function withoutQuery(path: string): string {
  const q = path.search(/[?#]/);
  return q >= 0 ? path.slice(0, q) : path;
}

/**
 * The screen a path opens, as the navigator picks it: a path written out exactly wins, then a
 * bracketed segment stands for any one segment. Groups may be named in the path.
 */
export function routeForPath(path: string): RouteEntry | undefined {
  const parts = withoutQuery(path)
    .split('/')
    .filter((s) => s !== '' && !isGroup(s));
  const clean = '/' + parts.join('/');
  const exact = byPath.get(clean);
  if (exact) return exact;
  return ROUTES.find((r) => {
    const pattern = r.path.split('/').filter((s) => s !== '');
    if (pattern.length !== parts.length) return false;
    return pattern.every((p, i) => p === parts[i] || (p.startsWith('[') && p.endsWith(']')));
  });
}

function isRouteHref(path: string): path is Extract<Href, string> {
  return path.startsWith('/') && routeForPath(path) !== undefined;
}

/** A path built from the route table (a screen's row, a search hit) as the navigator's type; null when no screen has it. */
export function routeHref(path: string): Extract<Href, string> | null {
  return isRouteHref(path) ? path : null;
}
