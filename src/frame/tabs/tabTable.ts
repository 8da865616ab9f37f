import type { OwnerStatus } from '@/state/membership';
import { isModuleHidden } from '@/state/moduleVisibility';
import type { IconName } from '@/ui/icons/Icon';

export interface TabSpec {
  /** The tab's route name in the navigator. */
  readonly name: 'index' | 'items' | 'parties' | 'all';
  readonly icon: IconName;
  readonly en: string;
  readonly bn: string;
  /** The module route tested against the member's permissions; none for tabs everyone has. */
  readonly moduleRoute: string | null;
}

export const TAB_TABLE: readonly TabSpec[] = [
  { name: 'index', icon: 'home', en: 'Home', bn: 'হোম', moduleRoute: null },
  { name: 'items', icon: 'box', en: 'Stock', bn: 'স্টক', moduleRoute: '/products' },
  { name: 'parties', icon: 'users', en: 'Parties', bn: 'পার্টি', moduleRoute: '/parties' },
  { name: 'all', icon: 'grid', en: 'All', bn: 'সব', moduleRoute: null },
];

export const SELL_MODULE_ROUTE = '/pos';

// Until the membership is in, a member's mask is unknown: tabs that need a module stay away
// rather than show and vanish. An owner needs no membership to see everything.
function isRouteHidden(route: string, mask: number | null, owner: OwnerStatus): boolean {
  if (owner === 'owner') return false;
  if (owner === 'unknown') return true;
  return isModuleHidden(route, mask);
}

/** The tabs the member sees, in table order. */
export function visibleTabs(mask: number | null, owner: OwnerStatus): TabSpec[] {
  return TAB_TABLE.filter((t) => t.moduleRoute === null || !isRouteHidden(t.moduleRoute, mask, owner));
}

/** Whether the bar carries the Sell button. */
export function showsSell(mask: number | null, owner: OwnerStatus): boolean {
  return !isRouteHidden(SELL_MODULE_ROUTE, mask, owner);
}

/** The index of the visible tab the Sell button stands just before. */
export function sellSlotIndex(visibleCount: number): number {
  return Math.floor(visibleCount / 2);
}
