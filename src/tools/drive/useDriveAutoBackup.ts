// The cloud edition's daily drive copy, asked for while the app is open: the runner itself decides
// whether a copy is due, so asking often costs nothing.
import { useEffect } from 'react';

import { onAppStateChange } from '@/platform/appState';
import { clock } from '@/platform/clock';

import { runDriveAutoBackup } from '../engineLink';

/** A first look this long after sign-in, so start-up's own calls go first. */
export const DRIVE_FIRST_LOOK_MS = 30_000;
export const DRIVE_LOOK_EVERY_MS = 3_600_000;

/** While `enabled`: the drive's automatic run 30 s on, then every hour and on each return to the foreground. */
export function useDriveAutoBackup(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const look = (): void => void runDriveAutoBackup();
    const first = clock.setTimeout(look, DRIVE_FIRST_LOOK_MS);
    const every = clock.setInterval(look, DRIVE_LOOK_EVERY_MS);
    const off = onAppStateChange((s) => {
      if (s === 'active') look();
    });
    return () => {
      clock.clearTimeout(first);
      clock.clearInterval(every);
      off();
    };
  }, [enabled]);
}
