import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { BilingualText } from '@/core/labelTable';
import type { BusinessSettings, NavigationSettings, PrintSettings } from '@/state/settingsTypes';

export const MENU_OFFLINE_MESSAGE: BilingualText = { en: 'The menu needs internet', bn: 'মেনুর জন্য ইন্টারনেট লাগবে' };
export const MENU_SAVE_OFFLINE_MESSAGE: BilingualText = { en: 'Saving the menu needs internet', bn: 'মেনু সেভ করতে ইন্টারনেট লাগবে' };

/** The business's navigation settings as the engine holds them now. */
export function getNavigationSettings(businessId: string): Promise<CallResult<NavigationSettings>> {
  return call<NavigationSettings>('/api/settings/navigation', businessId, { offlineMessage: MENU_OFFLINE_MESSAGE });
}

/** Saves the whole shop rules document. */
export function saveBusinessSettings(businessId: string, settings: BusinessSettings): Promise<CallResult<BusinessSettings>> {
  return call<BusinessSettings>('/api/settings', businessId, { method: 'PUT', body: settings });
}

/** Saves the print settings document. */
export function savePrintSettings(businessId: string, settings: PrintSettings): Promise<CallResult<PrintSettings>> {
  return call<PrintSettings>('/api/settings/print', businessId, { method: 'PUT', body: settings });
}

/** Saves the routes whose menu rows are switched off; answers the saved settings. */
export function updateNavigationSettings(businessId: string, hiddenRoutes: readonly string[]): Promise<CallResult<NavigationSettings>> {
  return call<NavigationSettings>('/api/settings/navigation', businessId, {
    method: 'PUT',
    body: { hiddenRoutes },
    offlineMessage: MENU_SAVE_OFFLINE_MESSAGE,
  });
}
