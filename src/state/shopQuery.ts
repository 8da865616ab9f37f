// The one way a screen reads: engine reads and replica reads alike go through one query cache,
// keyed by shop (the business id first in every key), so an answer for another shop or for an
// older key never reaches the screen. The replica's table log marks replica reads stale.
import { notifyManager, QueryClient, useQuery, type Query, type QueryKey } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback } from 'react';

import type { LoadState } from '@/api/loadState';
import { localWrites } from '@/api/localWrites';
import type { CallResult } from '@/api/types';
import { bilingualFromText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';
import { replicaTables } from '@/db/replicaChanges';

import { registerSessionStore } from './sessionRegistry';
import { syncStore } from './syncStore';

const LOCAL_READ_FAILED = 'Could not read local data.';

// Results reach React on the next microtask rather than a timer, so a test's fake clock never
// holds a screen back.
notifyManager.setScheduler((run) => void Promise.resolve().then(run));

/** The app's one query cache; sign-out and a business switch empty it through the session registry. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // A failed read shows its message at once; the screen offers to try again.
      retry: false,
      // Focus here is a screen's focus (below), not a browser tab's.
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

/** Turns an engine call's result into data, or a failure carrying its message. */
export async function dataOf<T>(call: Promise<CallResult<T>>): Promise<T | null> {
  const r = await call;
  if (!r.ok) throw new ReadFailure(r.error);
  return r.data ?? null;
}

function errorText(e: unknown, fallback: string): BilingualText {
  if (e instanceof ReadFailure) return e.text;
  return bilingualFromText(e instanceof Error && e.message ? e.message : fallback);
}

interface ReadMeta extends Record<string, unknown> {
  /** Replica tables the read looks at; absent, any replica change makes it stale. */
  tables?: readonly string[];
  replica: boolean;
}

export interface ShopRead<T> {
  /** The business the data belongs to; null for the user's own data, or while no shop is open. */
  businessId: string | null;
  /** What is read, after the business id: a name and every value the read depends on. */
  key: readonly unknown[];
  read: () => Promise<T | null>;
  /**
   * 'replica' reads stay until the replica's log says a table they read moved; 'engine' reads
   * run again each time their screen comes back into focus.
   */
  source: 'replica' | 'engine';
  /** For a replica read, the tables it reads, so writes elsewhere leave it be. */
  tables?: readonly string[];
  /** False holds the read back (nothing to ask yet). */
  enabled?: boolean;
}

/** The key a read is cached under: the business id first. */
export function shopKey(businessId: string | null, source: ShopRead<unknown>['source'], key: readonly unknown[]): QueryKey {
  return [businessId, source, ...key];
}

/**
 * Reads for a focused screen and keeps the answer per shop and key. While a new key loads, the
 * last answer of the same shop stays shown; another shop's never does.
 */
export function useShopQuery<T>(spec: ShopRead<T>): LoadState<T> {
  const focused = useIsFocused();
  const { businessId, source } = spec;
  const replica = source === 'replica';
  const meta: ReadMeta = spec.tables ? { replica, tables: spec.tables } : { replica };
  const result = useQuery<T | null, Error, T | null>(
    {
      queryKey: shopKey(businessId, source, spec.key),
      queryFn: async () => (await spec.read()) ?? null,
      enabled: focused && (spec.enabled ?? true),
      staleTime: replica ? Infinity : 0,
      meta,
      placeholderData: (previous, previousQuery) =>
        previousQuery !== undefined && previousQuery.queryKey[0] === businessId && previousQuery.queryKey[1] === source
          ? previous
          : undefined,
    },
    queryClient,
  );
  const { refetch } = result;
  const reload = useCallback(() => void refetch(), [refetch]);
  const error = result.error ? errorText(result.error, LOCAL_READ_FAILED) : null;
  return { data: result.data ?? null, loading: result.isPending, error, reload };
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
