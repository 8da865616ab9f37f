// The one way a screen reads: engine reads and replica reads alike go through the app's one query
// cache, so an answer for another shop or for an older key never reaches the screen.
import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback } from 'react';

import type { LoadState } from '@/api/loadState';
import type { CallResult } from '@/api/types';
import { bilingualFromText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';

import { queryClient, ReadFailure, shopKey, type ReadMeta, type ReadSource } from './queryClient';

const LOCAL_READ_FAILED = 'Could not read local data.';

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
  source: ReadSource;
  /** For a replica read, the tables it reads, so writes elsewhere leave it be. */
  tables?: readonly string[];
  /** False holds the read back (nothing to ask yet). */
  enabled?: boolean;
  /** Read once per key: a document opened into a form is not read again under the user's edits. */
  once?: boolean;
  /** While a new key loads, show the last answer of the same shop (a list being searched); else nothing. */
  keepPrevious?: boolean;
}

export interface ShopReadState<T> extends LoadState<T> {
  /** A read is under way: the first, or one asked for again (a pull to refresh shows it). */
  fetching: boolean;
}

/**
 * Reads for a focused screen and keeps the answer per shop and key. While a new key loads, the
 * last answer of the same shop stays shown when asked for; another shop's never does.
 */
export function useShopQuery<T>(spec: ShopRead<T>): ShopReadState<T> {
  const focused = useIsFocused();
  const { businessId, source } = spec;
  const replica = source === 'replica';
  const meta: ReadMeta = spec.tables ? { replica, tables: spec.tables } : { replica };
  const result = useQuery<T | null, Error, T | null>(
    {
      queryKey: shopKey(businessId, source, spec.key),
      queryFn: async () => (await spec.read()) ?? null,
      enabled: focused && (spec.enabled ?? true),
      staleTime: replica || spec.once ? Infinity : 0,
      meta,
      placeholderData: (previous, previousQuery) =>
        spec.keepPrevious && previousQuery !== undefined && previousQuery.queryKey[0] === businessId && previousQuery.queryKey[1] === source
          ? previous
          : undefined,
    },
    queryClient,
  );
  const { refetch } = result;
  const reload = useCallback(() => void refetch(), [refetch]);
  const error = result.error ? errorText(result.error, LOCAL_READ_FAILED) : null;
  return { data: result.data ?? null, loading: result.isPending, error, reload, fetching: result.isFetching };
}

