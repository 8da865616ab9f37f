import { useEffect, useSyncExternalStore } from 'react';

import { createRecentStore } from '@/frame/recents/recentStore';

import { parseRecent, pushRecent } from './menuVisibility';

export const RECENT_MODULES_KEY = 'halkomi.recentModules';

/** The modules each user opened last in each business. */
export const recentModules = createRecentStore('recentModules', RECENT_MODULES_KEY, parseRecent);

/** Puts a module route first in the business's recent list. */
export function rememberModule(businessId: string, route: string): Promise<void> {
  return recentModules.replace(businessId, pushRecent(recentModules.get(businessId), route));
}

/** Hook: the business's recent module routes, read from storage each time the screen gains focus. */
export function useRecentModules(businessId: string | null, focused: boolean): readonly string[] {
  useEffect(() => {
    if (businessId !== null && focused) void recentModules.load(businessId);
  }, [businessId, focused]);
  const read = () => recentModules.get(businessId);
  return useSyncExternalStore(recentModules.subscribe, read, read);
}
