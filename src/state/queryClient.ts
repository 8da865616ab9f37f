// The app's one query cache. Engine reads and replica reads alike are kept here, keyed by shop
// (the business id first in every key); the replica's table log marks replica reads stale.
import { notifyManager, QueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { localWrites } from '@/api/localWrites';
import type { BilingualText } from '@/core/labelTable';
import { replicaTables } from '@/db/replicaChanges';

import { registerSessionStore } from './sessionRegistry';
import { syncStore } from './syncStore';

// Results reach React on the next microtask rather than a timer, so a test's fake clock never
// holds a screen back.
notifyManager.setScheduler((run) => void Promise.resolve().then(run));

/** The app's one query cache; sign-out and a business switch empty it through the session registry. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // A failed read shows its message at once; the screen offers to try again.
      retry: false,
      // Focus here is a screen's focus (useShopQuery), not a browser tab's.
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});

// Registered at load, so it empties before any store that fills the cache on activation.
registerSessionStore({ name: 'queries', reset: () => queryClient.clear() });

/** A read that failed with a message the user can read. */
export class ReadFailure extends Error {
  constructor(readonly text: BilingualText) {
    super(text.en);
  }
}

/** Where a read comes from: the phone's replica, or the engine. */
export type ReadSource = 'replica' | 'engine';

/** The key a read is cached under: the business id first. */
export function shopKey(businessId: string | null, source: ReadSource, key: readonly unknown[]): QueryKey {
  return [businessId, source, ...key];
}

export interface ReadMeta extends Record<string, unknown> {
  /** Replica tables the read looks at; absent, any replica change makes it stale. */
  tables?: readonly string[];
  replica: boolean;
}

function readsTouched(query: Query, changed: ReturnType<typeof replicaTables.since>): boolean {
  const meta = query.meta as ReadMeta | undefined;
  if (!meta?.replica) return false;
  if (changed === 'all' || meta.tables === undefined) return true;
  return meta.tables.some((t) => changed.has(t));
}

let heard = replicaTables.mark();

/** Marks stale the replica reads whose tables moved since the last call; a write that named no table marks them all. */
export function invalidateReplicaReads(): Promise<void> {
  const noted = replicaTables.since(heard);
  heard = replicaTables.mark();
  const changed = noted !== 'all' && noted.size === 0 ? 'all' : noted;
  return queryClient.invalidateQueries({ predicate: (q) => readsTouched(q, changed) });
}

// A sync that brought rows, and a local write, both land after their transaction commits.
let lastVersion = syncStore.get().dataVersion;
syncStore.subscribe(() => {
  const version = syncStore.get().dataVersion;
  if (version === lastVersion) return;
  lastVersion = version;
  void invalidateReplicaReads();
});
localWrites.subscribe(() => void invalidateReplicaReads());
