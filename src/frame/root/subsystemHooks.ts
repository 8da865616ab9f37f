import { authStartupHooks } from '@/auth/frameHooks';
import { setPhotoFileSystem } from '@/db/photoFiles';
import { homeInsights } from '@/home';
import { getVideoEmbedUrl, usePageTutorial, VIDEO_EMBED_EXTRA } from '@/learn';
import { appFiles } from '@/platform/files';
import { tillSounds } from '@/state/tillSounds';
import { useIncomingTransferCount } from '@/stock';
import { setIncomingTransferCounter } from '@/ui/cards/badgeCounts';
import { setKnownRoutes } from '@/ui/chrome/appRoutes';
import { setTutorialSource } from '@/ui/chrome/tutorialSource';

import { stopAnnouncements, watchAnnouncements } from '../announcements/announcements';
import { routeForPath } from '../routes/routeTable';
import { setStartupHooks } from '../startupHooks';
import { registerCommandKinds } from './commandKinds';
import { openRoute } from './navigatorBridge';

// The one registration of what start-up calls in other subsystems. The notification taps join
// here when their module exists.
export function registerSubsystemHooks(): void {
  registerCommandKinds();
  // Menu rows badge the transfers on their way with the stock feature's own count.
  setIncomingTransferCounter(useIncomingTransferCount);
  // Screens handed a path to go to next check it against the route table.
  setKnownRoutes((pathname) => routeForPath(pathname) !== undefined);
  // Picked photos wait in the app's document folder until they are uploaded.
  setPhotoFileSystem(appFiles);
  // Every screen header offers its page's tutorial video from the lessons feature.
  setTutorialSource({ usePageTutorial, getVideoEmbedUrl: (video) => getVideoEmbedUrl(video, VIDEO_EMBED_EXTRA) });
  setStartupHooks({
    ...authStartupHooks({ openRoute, watchAnnouncements, stopAnnouncements }),
    restoreTillSounds: () => tillSounds.restore(),
    restoreHomeInsights: () => homeInsights.restore(),
  });
}
