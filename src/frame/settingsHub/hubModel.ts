import { settingsEntries, SCREEN_INDEX, type ScreenEntry } from '@/frame/search/screenIndex';
import { searchScreens, visibleScreens } from '@/frame/search/screenRanking';
import {
  SETTINGS_GROUP_LABELS,
  SETTINGS_GROUP_ORDER,
  visibleSettingsSections,
  type SettingsGroup,
  type SettingsSection,
} from '@/frame/search/settingsCatalogue';

// What the settings hub lists and finds. The edition cannot change while the app runs, so both
// are worked out once per edition; a search ranks the same entries the global search indexes.

export const HUB_SEARCH_LIMIT = 20;

export interface HubGroup {
  group: SettingsGroup;
  en: string;
  bn: string;
  sections: SettingsSection[];
}

/** The groups in hub order, each with its visible sections in catalogue order; a group with none is left out. */
export function hubGroups(zodadoze: boolean, sections?: readonly SettingsSection[]): HubGroup[] {
  const visible = visibleSettingsSections(zodadoze, sections);
  return SETTINGS_GROUP_ORDER.flatMap((group) => {
    const inGroup = visible.filter((s) => s.group === group);
    return inGroup.length ? [{ group, ...SETTINGS_GROUP_LABELS[group], sections: inGroup }] : [];
  });
}

/** The settings entries of the screen index that the edition shows. */
export function hubEntries(zodadoze: boolean, index: readonly ScreenEntry[] = SCREEN_INDEX): ScreenEntry[] {
  return visibleScreens(settingsEntries(index), { session: null, hiddenHubs: new Set(), hiddenRoutes: new Set(), zodadoze });
}

/** The entries matching the search text, best first; none for a text of only spaces. */
export function hubMatches(entries: readonly ScreenEntry[], text: string): ScreenEntry[] {
  return text.trim() === '' ? [] : searchScreens(entries, text, HUB_SEARCH_LIMIT);
}

/** The second line of a match: a section's hint, or for a setting its section's name in the user's language. */
export function matchLine(entry: ScreenEntry, sections: readonly SettingsSection[], lang: 'en' | 'bn'): string {
  if (entry.kind === 'settings') return sections.find((s) => s.href === entry.href)?.hint ?? '';
  return lang === 'bn' ? entry.groupBn : entry.groupEn;
}
