import { useEffect, useMemo, useState } from 'react';

import { getSession } from '@/api/session';
import type { Session } from '@/api/types';
import { isZodadoze } from '@/api/engineOrigin';
import { useMenuMask } from '@/frame/allModules/memberMask';
import { HUBS } from '@/frame/hubs/hubTable';
import { hiddenFromSettings } from '@/state/hiddenRoutes';
import { isModuleHidden } from '@/state/moduleVisibility';
import { effectAnswers } from '@/state/effectAnswers';
import { useNavSettings } from '@/state/settingsStores';

import { SCREEN_INDEX, type ScreenEntry } from './screenIndex';
import { visibleScreens } from './screenRanking';

/** The keys of hubs whose own route the mask leaves out (tested directly, as search does). */
export function hubsHiddenBy(mask: number | null): Set<string> {
  return new Set(Object.entries(HUBS).flatMap(([key, hub]) => (isModuleHidden(hub.route, mask) ? [key] : [])));
}

/** The screen index as this user may see it; the session is read once when the screen opens. */
export function useVisibleScreens(): ScreenEntry[] {
  const [session, setSession] = useState<Session | null>(null);
  useEffect(() => effectAnswers().take(getSession(), setSession).drop, []);
  const mask = useMenuMask();
  const nav = useNavSettings();
  return useMemo(
    () =>
      visibleScreens(SCREEN_INDEX, {
        session,
        hiddenHubs: hubsHiddenBy(mask),
        hiddenRoutes: hiddenFromSettings(nav),
        zodadoze: isZodadoze,
      }),
    [session, mask, nav],
  );
}
