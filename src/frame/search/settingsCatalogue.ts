import type { AppHref } from '@/ui/chrome/appRoutes';
import type { IconName } from '@/ui/icons/Icon';

// The settings hub owns the catalogue of its sections. Until that screen is in the app the
// catalogue is empty here, and search finds the settings only through the settings hub's rows;
// once it lands, this file re-exports its `SETTINGS_SECTIONS`.

export interface SettingsSectionRow {
  en: string;
  bn: string;
  keywords?: readonly string[];
}

export interface SettingsSection {
  /** The route of the section's screen. */
  href: AppHref;
  en: string;
  bn: string;
  icon: IconName;
  /** One English line. */
  hint: string;
  keywords?: readonly string[];
  rows?: readonly SettingsSectionRow[];
}

export const SETTINGS_SECTIONS: readonly SettingsSection[] = [];
