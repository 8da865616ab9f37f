import { bootstrapFromStorage, signOutAndReset } from './activation';
import { appLock, shouldRelock } from './appLock';
import { getEnabled } from './biometrics';
import { setFrameServices } from './frameServices';

/** What the app frame hands sign-in: its navigator and announcements watcher. */
export interface FrameServices {
  openRoute(route: string, mode: 'replace'): void;
  watchAnnouncements(businessId: string): void;
  stopAnnouncements(): void;
}

/** Takes the frame's services and gives back sign-in's start-up hooks, for the frame's one registration. */
export function authStartupHooks(frame: FrameServices) {
  setFrameServices({
    navigate: (route) => frame.openRoute(route, 'replace'),
    watchAnnouncements: frame.watchAnnouncements,
    stopAnnouncements: frame.stopAnnouncements,
  });
  return {
    bootstrapFromStorage,
    signOutAndReset,
    getLockEnabled: getEnabled,
    lockApp: () => appLock.set('locked'),
    shouldRelock,
  };
}
