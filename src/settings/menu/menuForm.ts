import type { BilingualText } from '@/core/labelTable';
import { hiddenRoutePayload } from '@/state/hiddenRoutes';

// The menu form: the module hubs' rows as switches, the stored hidden routes, and the set the user
// edited. Routes stored that no row shows (switched off elsewhere, or spelled with other capitals)
// are counted and kept on every save.

/** A hub as this screen reads it: its names and its rows' texts and links. */
export interface MenuHub {
  en: string;
  bn: string;
  sections: readonly { rows: readonly { en: string; bn: string; href?: string }[] }[];
}

export interface MenuRowSwitch {
  en: string;
  bn: string;
  route: string;
}

export interface MenuGroup {
  en: string;
  bn: string;
  rows: MenuRowSwitch[];
}

const routeOf = (href: string): string => (href.length > 1 ? href.replace(/\/+$/, '') : href);

/** Hubs in table order, each with its rows that open a screen without parameters, every route once. */
export function menuGroups(hubs: readonly MenuHub[]): MenuGroup[] {
  const taken = new Set<string>();
  return hubs.flatMap((hub) => {
    const rows = hub.sections.flatMap((s) =>
      s.rows.flatMap((r) => {
        if (!r.href || r.href.includes('?')) return [];
        const route = routeOf(r.href);
        if (taken.has(route)) return [];
        taken.add(route);
        return [{ en: r.en, bn: r.bn, route }];
      }),
    );
    return rows.length ? [{ en: hub.en, bn: hub.bn, rows }] : [];
  });
}

/** The stored routes no switch stands for, in the order stored. */
export function extraRoutes(stored: readonly string[], groups: readonly MenuGroup[]): string[] {
  const shown = new Set(groups.flatMap((g) => g.rows.map((r) => r.route)));
  return stored.filter((r) => !shown.has(r));
}

export interface MenuForm {
  stored: readonly string[];
  edited: ReadonlySet<string> | null;
}

/** The set the switches show: the edited one, else the stored routes as they are. */
export function workingSet(form: MenuForm): ReadonlySet<string> {
  return form.edited ?? new Set(form.stored);
}

/** Switches a row on (its route leaves the set) or off (it joins). */
export function toggleRoute(form: MenuForm, route: string, on: boolean): MenuForm {
  const next = new Set(workingSet(form));
  if (on) next.delete(route);
  else next.add(route);
  return { ...form, edited: next };
}

/** Whether the edits add up to something other than what is stored. */
export function menuChanged(form: MenuForm): boolean {
  if (!form.edited) return false;
  const stored = new Set(form.stored);
  return form.edited.size !== stored.size || [...form.edited].some((r) => !stored.has(r));
}

/** The list to save: the extra routes first, so their spelling wins, then the edited set; sorted. */
export function menuPayload(form: MenuForm, groups: readonly MenuGroup[]): string[] {
  return hiddenRoutePayload([...workingSet(form)], extraRoutes(form.stored, groups));
}

/** The note under the last group, for the routes kept though no switch shows them. */
export function extraNote(count: number): BilingualText {
  return { en: `${count} more switched off elsewhere also stays off`, bn: `অন্য জায়গা থেকে বন্ধ করা আরও ${count}টি জায়গা বন্ধ থাকবে` };
}
