import { isBuildHidden } from '@/frame/allModules/editionRules';
import { lockRouteFor } from '@/frame/allModules/modulePaths';
import { isRowHidden } from '@/state/hiddenRoutes';
import { isModuleHidden } from '@/state/moduleVisibility';
import type { BusinessSettings } from '@/state/settingsTypes';

import { HUBS, type Hub, type HubGate, type HubRow, type HubSection } from './hubTable';

/** The hub of a route key, or null for a key that names none. */
export function hubFor(key: string | string[] | undefined): Hub | null {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(HUBS, key)) return null;
  return HUBS[key as keyof typeof HUBS];
}

/** The rows whose link (trailing "/" dropped) is not among the hidden routes. */
export function rowsNotHidden(rows: readonly HubRow[], hidden: ReadonlySet<string>): HubRow[] {
  return rows.filter((r) => !r.href || !isRowHidden(r.href, hidden));
}

/** Whether the member's mask keeps them out of the whole hub. */
export function isHubHidden(hub: Hub, mask: number | null): boolean {
  return isModuleHidden(lockRouteFor(hub.route), mask);
}

export interface HubFilter {
  hidden: ReadonlySet<string>;
  /** Null while the business settings have not loaded: every switch counts as off. */
  settings: Pick<BusinessSettings, 'enableConsignment' | 'enableColdStorage' | 'enableForeignCurrency'> | null;
  zodadoze: boolean;
  mask: number | null;
  /** The door rule: a row the member cannot go through (its action not theirs, its figure hidden) is left out. */
  door?: (href: string) => boolean;
}

function gateOpen(gate: HubGate | undefined, settings: HubFilter['settings']): boolean {
  if (!gate) return true;
  if (!settings) return false;
  if (gate === 'consignment') return settings.enableConsignment === true;
  if (gate === 'coldStorage') return settings.enableColdStorage === true;
  return settings.enableForeignCurrency === true;
}

/** The sections left with rows after the menu settings, business switches, edition and module mask. */
export function visibleSections(hub: Hub, f: HubFilter): HubSection[] {
  return hub.sections
    .map((s) => ({
      ...s,
      rows: rowsNotHidden(s.rows, f.hidden)
        .filter((r) => gateOpen(r.gate, f.settings))
        .filter((r) => !isBuildHidden(r.href, f.zodadoze))
        .filter((r) => !isModuleHidden(lockRouteFor(r.href), f.mask))
        .filter((r) => !f.door || !r.href || f.door(r.href)),
    }))
    .filter((s) => s.rows.length > 0);
}
