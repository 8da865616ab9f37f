import { MODULE_GROUPS } from '@/frame/allModules/moduleGroups';
import { HUBS, type HubKey } from '@/frame/hubs/hubTable';
import { TAB_TABLE } from '@/frame/tabs/tabTable';
import { SETTINGS_SECTIONS } from '@/settings/catalogue';

import { labelKey } from './appTexts';

// Where the phone's menus lead: the four tabs, the rows of the All tab, each hub's rows, and the
// sections of Settings. A menu path in a lesson walks this, one tap at a time.

/** A label as compared, and the halves of a label written "English · Bangla". */
const keysOf = (...labels: string[]): string[] => labels.flatMap((l) => [l, ...l.split(' · ')]).map(labelKey);

const set = (labels: string[]) => new Set(keysOf(...labels));

export const SETTINGS_ROOT = set(['Settings', 'সেটিংস']);
export const ALL_ROOT = set(['All', 'সব']);
export const TAB_NAMES = set(TAB_TABLE.flatMap((t) => [t.en, t.bn]));
export const SETTINGS_SECTION_NAMES = set(SETTINGS_SECTIONS.flatMap((s) => [s.en, s.bn]));

const allRows = MODULE_GROUPS.flatMap((g) => g.rows);
export const ALL_ROW_NAMES = set(allRows.flatMap((r) => [r.en, r.bn]));

const hubRowNames = (key: HubKey) => set(HUBS[key].sections.flatMap((s) => s.rows.flatMap((r) => [r.en, r.bn])));
const isHubKey = (k: string): k is HubKey => Object.hasOwn(HUBS, k);

/**
 * The labels a place's next step may be, by the place's name: a hub, reached by its All-tab row or
 * its own title, lists its rows. None when the name is not a hub's.
 */
export function hubRowsNamed(name: string): ReadonlySet<string> | null {
  const key = labelKey(name);
  const keys = new Set<HubKey>();
  for (const r of allRows) {
    const hub = /^\/hub\/(.+)$/.exec(r.href)?.[1];
    if (hub && isHubKey(hub) && keysOf(r.en, r.bn).includes(key)) keys.add(hub);
  }
  for (const k of Object.keys(HUBS)) if (isHubKey(k) && keysOf(HUBS[k].en, HUBS[k].bn).includes(key)) keys.add(k);
  if (keys.size === 0) return null;
  return new Set([...keys].flatMap((k) => [...hubRowNames(k)]));
}
