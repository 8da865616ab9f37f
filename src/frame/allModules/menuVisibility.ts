import { isModuleHidden } from '@/state/moduleVisibility';

import { isBuildHidden } from './editionRules';
import { lockRouteFor } from './modulePaths';
import { MODULE_GROUPS, type ModuleGroup, type ModuleRow } from './moduleGroups';

export interface MenuFilter {
  /** The edition whose engine runs on the phone. */
  zodadoze: boolean;
  /** The routes the owner switched off in the navigation settings. */
  hidden: ReadonlySet<string>;
  /** The member's module mask; null for an owner. */
  mask: number | null;
}

/** Whether the All tab offers a row: edition, menu settings, then the member's modules. */
export function isRowVisible(row: ModuleRow, f: MenuFilter): boolean {
  if (row.zodadozeOnly && !f.zodadoze) return false;
  if (isBuildHidden(row.href, f.zodadoze)) return false;
  if ((row.route !== null && f.hidden.has(row.route)) || f.hidden.has(row.href)) return false;
  if (row.route !== null && isModuleHidden(lockRouteFor(row.route), f.mask)) return false;
  return true;
}

export interface VisibleGroup {
  group: ModuleGroup;
  rows: ModuleRow[];
}

/** The groups with at least one visible row, each with those rows in order. */
export function visibleGroups(f: MenuFilter, groups: readonly ModuleGroup[] = MODULE_GROUPS): VisibleGroup[] {
  return groups.map((group) => ({ group, rows: group.rows.filter((r) => isRowVisible(r, f)) })).filter((g) => g.rows.length > 0);
}

export const RECENT_MODULES_MAX = 4;

/** The stored list of recent module routes; anything malformed gives none. */
export function parseRecent(text: string | null | undefined): string[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is string => typeof v === 'string').slice(0, RECENT_MODULES_MAX);
}

/** The route first, the rest after it without it, at most four. */
export function pushRecent(list: readonly string[], route: string): string[] {
  return [route, ...list.filter((r) => r !== route)].slice(0, RECENT_MODULES_MAX);
}

/** The row of each remembered route (the last row with that route wins); unknown routes drop out. */
export function recentTiles(list: readonly string[], groups: readonly ModuleGroup[] = MODULE_GROUPS): ModuleRow[] {
  const byRoute = new Map<string, ModuleRow>();
  for (const g of groups) for (const r of g.rows) if (r.route !== null) byRoute.set(r.route, r);
  return list.flatMap((route) => {
    const row = byRoute.get(route);
    return row ? [row] : [];
  });
}
