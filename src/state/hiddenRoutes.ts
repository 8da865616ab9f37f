import type { NavigationSettings } from './settingsTypes';

/** Routes whose menu rows can never be switched off. */
export const NAV_ALWAYS_VISIBLE: readonly string[] = ['/dashboard', '/settings'];

const MAX_ROUTE_LENGTH = 100;
const ROUTE_CHARS = /^[A-Za-z0-9/_-]+$/;

/** A route text as menus compare it, or null when it is no route at all. */
function normaliseRoute(text: string): string | null {
  const t = text.trim();
  if (t === '' || t.length > MAX_ROUTE_LENGTH || !t.startsWith('/')) return null;
  if (!ROUTE_CHARS.test(t)) return null;
  const route = t.length > 1 ? t.replace(/\/+$/, '') : t;
  return route === '' ? null : route;
}

function collectRoutes(pieces: readonly string[]): string[] {
  const taken = new Set<string>();
  const out: string[] = [];
  for (const piece of pieces) {
    const route = normaliseRoute(piece);
    if (route == null || NAV_ALWAYS_VISIBLE.includes(route)) continue;
    const folded = route.toLowerCase();
    if (taken.has(folded)) continue;
    taken.add(folded);
    out.push(route);
  }
  return out;
}

/** The hidden routes of a comma-separated text, first spelling winning, in the order they appear. */
export function parseHiddenRoutesCsv(text: string | null | undefined): Set<string> {
  if (text == null || text.trim() === '') return new Set();
  return new Set(collectRoutes(text.split(',')));
}

/** The sorted list of routes to save: kept routes first so their spelling wins. */
export function hiddenRoutePayload(routes: readonly string[], kept: readonly string[] = []): string[] {
  const list = collectRoutes([...kept, ...routes]);
  // Plain code-unit order, as the engine stores it.
  return list.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The set of hidden routes of the navigation settings; empty for none. */
export function hiddenFromSettings(settings: NavigationSettings | null | undefined): Set<string> {
  const routes = settings?.hiddenRoutes;
  if (!Array.isArray(routes)) return new Set();
  return parseHiddenRoutesCsv(routes.filter((r): r is string => typeof r === 'string').join(','));
}

/** Whether a menu row's link is switched off; letter case counts, trailing "/" does not. */
export function isRowHidden(href: string, hidden: ReadonlySet<string>): boolean {
  if (href === '') return false;
  return hidden.has(href.replace(/\/+$/, ''));
}
