import { isSectionHidden } from '@/frame/allModules/editionRules';
import { SETTINGS_SECTIONS, type SettingsSection } from '@/settings';

// The settings catalogue as search and the hub read it: the settings feature's table, and the
// edition's test, so the hub and the global search leave out the same sections.

export {
  SETTINGS_GROUP_LABELS,
  SETTINGS_GROUP_ORDER,
  SETTINGS_SECTIONS,
  type SettingsGroup,
  type SettingsSection,
  type SettingsSectionRow,
} from '@/settings';
export { CLOUD_HIDDEN, isSectionHidden, ZODADOZE_HIDDEN } from '@/frame/allModules/editionRules';

/** The sections in catalogue order, without those the edition hides (true: the engine on the phone). */
export function visibleSettingsSections(zodadoze: boolean, sections: readonly SettingsSection[] = SETTINGS_SECTIONS): SettingsSection[] {
  return sections.filter((s) => !isSectionHidden(s.href, zodadoze));
}
