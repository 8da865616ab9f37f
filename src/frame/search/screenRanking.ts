import { isSectionHidden } from '@/frame/allModules/editionRules';
import { foldSearch, matchesSearchText } from '@/core/nameSearch';
import { canDoAction, type PermissionHolder } from '@/state/canDoAction';

import type { ScreenEntry } from './screenIndex';

export interface ScreenFilter {
  session: PermissionHolder | null;
  /** Keys of hubs the member's modules keep them out of. */
  hiddenHubs: ReadonlySet<string>;
  /** Routes switched off in the menu settings. */
  hiddenRoutes: ReadonlySet<string>;
  zodadoze: boolean;
}

/** The entries the user may see: edition first, then hubs and their rows by access and menu settings. */
export function visibleScreens(list: readonly ScreenEntry[], f: ScreenFilter): ScreenEntry[] {
  return list.filter((e) => {
    if (isSectionHidden(e.href, f.zodadoze)) return false;
    if (e.kind === 'settings' || e.kind === 'settingsRow') return true;
    if (e.hubKey !== undefined && f.hiddenHubs.has(e.hubKey)) return false;
    if (e.kind === 'hub') return true;
    if (e.permission && !canDoAction(f.session, e.permission)) return false;
    return !f.hiddenRoutes.has(e.href.replace(/\/+$/, ''));
  });
}

/** The match class of an entry: 0 equal, 1 prefix, 2 contains, 3–4 by keyword, 5 by words; −1 none. */
export function entryRank(entry: ScreenEntry, query: string): number {
  const q = foldSearch(query);
  if (q === '') return -1;
  const e = foldSearch(entry.en);
  const b = foldSearch(entry.bn);
  if (e === q || b === q) return 0;
  if (e.startsWith(q) || b.startsWith(q)) return 1;
  if (e.includes(q) || b.includes(q)) return 2;
  for (const keyword of entry.keywords) {
    const k = foldSearch(keyword);
    if (k === q) return 3;
    if (k.includes(q)) return 4;
  }
  if (matchesSearchText(entry.en, q) || matchesSearchText(entry.bn, q)) return 5;
  return -1;
}

/** The best `limit` entries: by match class, then by their place in the list. */
export function searchScreens(list: readonly ScreenEntry[], query: string, limit = 6): ScreenEntry[] {
  return list
    .map((entry, at) => ({ entry, at, rank: entryRank(entry, query) }))
    .filter((x) => x.rank >= 0)
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map((x) => x.entry)
    .slice(0, limit);
}
