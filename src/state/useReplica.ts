import { useId } from 'react';

import type { LoadState } from '@/api/loadState';

import { useActiveBusiness } from './businessStore';
import { useShopQuery } from './shopQuery';

/**
 * Runs a replica reader for a focused screen through the one query cache, and again when its
 * keys move or the replica's log marks it stale. Each screen keeps its own entry: give a read
 * that several screens share a name of its own with `useShopQuery`.
 */
export function useReplica<T>(loader: () => Promise<T>, keys: readonly unknown[] = [], tables?: readonly string[]): LoadState<T> {
  const businessId = useActiveBusiness()?.id ?? null;
  const own = useId();
  return useShopQuery({ businessId, source: 'replica', key: [own, ...keys], read: loader, tables, keepPrevious: true });
}
