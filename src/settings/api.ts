// The calls of the shop's own documents: the shop rules and the menu. Each is written back whole
// with the version it was read at; the engine refuses one from an older copy (STALE_DOCUMENT).
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import { routes } from '@/contract/paths';
import { problemCode } from '@/contract/problemCodes';
import type { BilingualText } from '@/core/labelTable';
import type { BusinessSettings, NavigationSettings } from '@/state/settingsTypes';

export const MENU_OFFLINE_MESSAGE: BilingualText = { en: 'The menu needs internet', bn: 'মেনুর জন্য ইন্টারনেট লাগবে' };
export const MENU_SAVE_OFFLINE_MESSAGE: BilingualText = { en: 'Saving the menu needs internet', bn: 'মেনু সেভ করতে ইন্টারনেট লাগবে' };

/** The code of a save refused because the document changed on another device since it was read. */
export const STALE_DOCUMENT = problemCode('settings.stale');

/** Whether a save was refused for being made from an older copy. */
export function isStale(r: CallResult<unknown>): boolean {
  return !r.ok && r.status === 409 && r.code === STALE_DOCUMENT;
}

/** The shop rules as the engine holds them now, with their version. */
export function getBusinessSettings(businessId: string): Promise<CallResult<BusinessSettings>> {
  return call(routes['GET /settings'], businessId);
}

/** Saves the whole shop rules document, naming the version it was edited from. */
export function saveBusinessSettings(businessId: string, settings: BusinessSettings): Promise<CallResult<BusinessSettings>> {
  return call(routes['PUT /settings'], businessId, { body: settings });
}

/** The business's navigation settings as the engine holds them now. */
export function getNavigationSettings(businessId: string): Promise<CallResult<NavigationSettings>> {
  return call(routes['GET /settings/navigation'], businessId, { offlineMessage: MENU_OFFLINE_MESSAGE });
}

/** Saves the routes whose menu rows are switched off, from the version read; answers the saved settings. */
export function updateNavigationSettings(
  businessId: string,
  hiddenRoutes: readonly string[],
  version?: number,
): Promise<CallResult<NavigationSettings>> {
  return call(routes['PUT /settings/navigation'], businessId, {
    body: version === undefined ? { hiddenRoutes: [...hiddenRoutes] } : { hiddenRoutes: [...hiddenRoutes], version },
    offlineMessage: MENU_SAVE_OFFLINE_MESSAGE,
  });
}
