import { useEffect } from 'react';

import { createStore } from '@/core/createStore';
import { getNetworkState, onNetworkChange } from '@/platform/network';
import { isOsOffline } from '@/sync/tick';

// Sync learns that the engine stopped answering at its next beat; with no network at all a
// tutorial cannot play either, and the phone says so at once, so its button goes with it.
const noNetwork = createStore<boolean>(false);
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  onNetworkChange((s) => noNetwork.set(isOsOffline(s)));
  getNetworkState()
    .then((s) => noNetwork.set(isOsOffline(s)))
    .catch(() => undefined);
}

/** Whether the platform says there is no network now; listened to from the first reader on. */
export function useNoNetwork(): boolean {
  useEffect(watch, []);
  return noNetwork.use();
}
