/*
 * Flattens the hub table and the settings catalogue into one list of places search can open. Hubs,
 * their linked rows, settings sections and their settings all take the same entry shape, so
 * ranking can treat them alike. The shared list is built once on import and holds every edition's
 * and member's entries; the hub key, permission and route are carried along so that a later filter
 * can decide who sees what.
 */
import { HUB_KEYS, HUBS, type Hub } from '@/frame/hubs/hubTable';
import type { AppHref } from '@/ui/chrome/appRoutes';
import type { IconName } from '@/ui/icons/Icon';

import { SETTINGS_SECTIONS, type SettingsSection } from './settingsCatalogue';

export type ScreenEntryKind = 'hub' | 'hubRow' | 'settings' | 'settingsRow';

/** One place of the app that search can open. */
export interface ScreenEntry {
  href: AppHref;
  en: string;
  bn: string;
  icon: IconName;
  /**
   * The heading an entry belongs to: a hub's own label, the section title for a hub row, Settings
   * for a settings section, and the section's label for a setting.
   */
  groupEn: string;
  groupBn: string;
  keywords: readonly string[];
  kind: ScreenEntryKind;
  /**
   * Set on hubs and their rows, so that hiding a hub also hides the rows under it.
   */
  hubKey?: string;
  hubRoute?: string;
  permission?: string;
  sectionHref?: string;
}

/** The words of a settings hint: pieces of ASCII letters and Bangla digits, longer than one character. */
export function hintWords(hint: string): string[] {
  // Anything else separates words, Bangla letters and ASCII digits included: "5 A4 + 4 thermal"
  // yields A and thermal, and the single A is then dropped.
  return hint
    .split(/[^A-Za-z০-৯]+/)
    .map((w) => w.trim())
    .filter((w) => w.length > 1);
}

function hubEntries(key: string, hub: Hub): ScreenEntry[] {
  const own: ScreenEntry = {
    href: `/hub/${key}`,
    en: hub.en,
    bn: hub.bn,
    icon: hub.icon,
    groupEn: hub.en,
    groupBn: hub.bn,
    keywords: [],
    kind: 'hub',
    hubKey: key,
    hubRoute: hub.route,
  };
  // Rows without a route are left out, as there would be nothing to open.
  const rows = hub.sections.flatMap((s) =>
    s.rows
      .filter((r) => !!r.href)
      .map(
        (r): ScreenEntry => ({
          href: r.href,
          en: r.en,
          bn: r.bn,
          icon: r.icon,
          groupEn: s.title,
          groupBn: s.bn,
          keywords: [],
          kind: 'hubRow',
          hubKey: key,
          hubRoute: hub.route,
          ...(r.permission ? { permission: r.permission } : {}),
        }),
      ),
  );
  return [own, ...rows];
}

function sectionEntries(section: SettingsSection): ScreenEntry[] {
  const own: ScreenEntry = {
    href: section.href,
    en: section.en,
    bn: section.bn,
    icon: section.icon,
    groupEn: 'Settings',
    groupBn: 'সেটিংস',
    keywords: [...(section.keywords ?? []), ...hintWords(section.hint)],
    kind: 'settings',
  };
  // A setting has no route or icon of its own: it opens its section and borrows the section's
  // icon.
  const rows = (section.rows ?? []).map(
    (r): ScreenEntry => ({
      href: section.href,
      en: r.en,
      bn: r.bn,
      icon: section.icon,
      groupEn: section.en,
      groupBn: section.bn,
      keywords: [...(r.keywords ?? [])],
      kind: 'settingsRow',
      sectionHref: section.href,
    }),
  );
  return [own, ...rows];
}

/** Hubs with their rows in hub order, then the settings sections with theirs; later repeats dropped. */
export function buildScreenIndex(
  hubs: Readonly<Record<string, Hub>> = HUBS,
  sections: readonly SettingsSection[] = SETTINGS_SECTIONS,
  order: readonly string[] = HUB_KEYS,
): ScreenEntry[] {
  // The order list decides which hubs are indexed as well as their sequence; a key without a hub
  // is skipped. Position matters later, because ranking breaks ties by it.
  const all = [...order.flatMap((k) => (hubs[k] ? hubEntries(k, hubs[k]) : [])), ...sections.flatMap(sectionEntries)];
  const seen = new Set<string>();
  return all.filter((e) => {
    // The separator keeps the three parts from running together, so different entries cannot join
    // into the same id.
    const id = `${e.kind}\u0000${e.href}\u0000${e.en}`;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The screen index, built once when the app starts. */
export const SCREEN_INDEX: readonly ScreenEntry[] = buildScreenIndex();

/** The settings sections and their rows, in index order. */
export function settingsEntries(list: readonly ScreenEntry[] = SCREEN_INDEX): ScreenEntry[] {
  return list.filter((e) => e.kind === 'settings' || e.kind === 'settingsRow');
}
