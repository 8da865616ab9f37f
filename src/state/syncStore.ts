import { createStore } from '@/core/createStore';

export type SyncStatus = 'idle' | 'syncing' | 'offline' | 'error';

export interface SyncState {
  status: SyncStatus;
  pending: number;
  lastSyncedAt: string | null;
  error: string | null;
  dataVersion: number;
}

export const INITIAL_SYNC_STATE: SyncState = {
  status: 'idle',
  pending: 0,
  lastSyncedAt: null,
  error: null,
  dataVersion: 0,
};

const store = createStore<SyncState>(INITIAL_SYNC_STATE);

function sameState(a: SyncState, b: SyncState): boolean {
  return (
    a.status === b.status &&
    a.pending === b.pending &&
    a.lastSyncedAt === b.lastSyncedAt &&
    a.error === b.error &&
    a.dataVersion === b.dataVersion
  );
}

/** How the active business's replica stands with the engine; lives for the whole process, never stored. */
export const syncStore = {
  get: store.get,
  /** Merges the patch; subscribers hear only a real change. The data version never goes down. */
  set(patch: Partial<SyncState>): void {
    const current = store.get();
    const next: SyncState = { ...current, ...patch };
    // Screens re-read when the counter moves; letting it fall back could land on a number they already saw.
    if (!(next.dataVersion >= current.dataVersion)) next.dataVersion = current.dataVersion;
    if (sameState(current, next)) return;
    store.set(next);
  },
  subscribe: store.subscribe,
  /** Puts the initial record back and calls every subscriber; no flow of the app calls it. */
  reset: store.reset,
};

/** Hook: the current sync record. */
export function useSyncState(): SyncState {
  return store.use();
}
