// The drive's connected flag for a screen: re-renders its reader whenever the flag changes.
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { DriveAuth } from './driveAuth';

type GoogleDriveStore = DriveAuth['googleDriveStore'];

const noStore = () => () => undefined;

/** False while unknown, and without a drive in this build; the first reader settles the flag. */
export function useGoogleDriveConnected(store: GoogleDriveStore | null | undefined): boolean {
  const subscribe = useCallback((listener: () => void) => (store ? store.subscribe(listener) : noStore()), [store]);
  const read = useCallback(() => store?.getSnapshot() ?? false, [store]);
  useEffect(() => {
    void store?.check().catch(() => undefined);
  }, [store]);
  return useSyncExternalStore(subscribe, read, read);
}
