// The till's item list and the product search's candidates read in the background once the shop's
// replica is open and the screen on it has drawn, so the first till open finds the list ready, and
// the first letter searched its candidates, instead of reading them whole. It waits
// until no replica read runs (Home's figures among them) and no sync is under way, then for idle
// time. It reads again only when the kept list would have to be read whole: a replica closed or
// replaced since.
import { useEffect } from 'react';

import { warmItemSearch } from '@/db/readers/catalogueItems';
import { replicaChanges } from '@/db/replicaChanges';
import { whenIdle } from '@/platform/idle';
import { queryClient } from '@/state/queryClient';
import { syncStore } from '@/state/syncStore';

import { tillItemsOf } from './tillItemList';

export interface TillWarmDeps {
  /** True once a replica read of the business has ended and none runs now. */
  readsSettled(businessId: string): boolean;
  syncing(): boolean;
  /** Calls back whenever either of those may have moved; gives back the unwatch. */
  watch(moved: () => void): () => void;
  /** Runs once the JS thread is idle; gives back the cancel. */
  whenIdle(run: () => void): () => void;
  warm(businessId: string): Promise<unknown>;
}

/** Keeps the business's till list warm until the stop it gives back is called. */
export function startTillWarm(businessId: string, deps: TillWarmDeps): () => void {
  let stopped = false;
  // Waiting for idle time, or warming: one at a time.
  let busy = false;
  let warmed = false;
  // The change log's mark up to which nothing since the last warm would have the list read whole.
  let checkedAt = 0;
  let cancelIdle: (() => void) | null = null;

  // Asked at every move of the query cache: only the notes since the last look are looked at.
  function due(): boolean {
    if (!warmed) return true;
    const now = replicaChanges.mark();
    if (now === checkedAt) return false;
    if (replicaChanges.since(checkedAt) === 'all') return true;
    checkedAt = now;
    return false;
  }
  const clear = () => !deps.syncing() && deps.readsSettled(businessId);

  function consider(): void {
    if (stopped || busy || !due() || !clear()) return;
    busy = true;
    cancelIdle = deps.whenIdle(() => {
      cancelIdle = null;
      busy = false;
      // Something began while waiting: the next move asks again.
      if (stopped || !due() || !clear()) return;
      busy = true;
      warmed = true;
      checkedAt = replicaChanges.mark();
      // A failed warm is not tried again until the list would be read whole anyway; the till reads it then.
      void deps
        .warm(businessId)
        .catch(() => undefined)
        .then(() => {
          busy = false;
          consider();
        });
    });
  }

  const unwatch = deps.watch(consider);
  consider();
  return () => {
    stopped = true;
    cancelIdle?.();
    unwatch();
  };
}

function replicaReadsSettled(businessId: string): boolean {
  const reads = queryClient.getQueryCache().findAll({ queryKey: [businessId, 'replica'] });
  return reads.some((q) => q.state.status === 'success') && reads.every((q) => q.state.fetchStatus !== 'fetching');
}

/** The app's own: the query cache, the sync record, the idle callback and the kept till list. */
export const APP_TILL_WARM: TillWarmDeps = {
  readsSettled: replicaReadsSettled,
  syncing: () => syncStore.get().status === 'syncing',
  watch(moved) {
    const offReads = queryClient.getQueryCache().subscribe(moved);
    const offSync = syncStore.subscribe(moved);
    return () => {
      offReads();
      offSync();
    };
  },
  whenIdle,
  // The product search's candidates after the till's list: the first letter typed after opening
  // finds them read and folded, as every later letter does.
  warm: (businessId) => tillItemsOf(businessId, 'inBackground').then(() => warmItemSearch(businessId)),
};

/** The same warm-up for someone who never opens the till: the product search alone. */
export const APP_SEARCH_WARM: TillWarmDeps = { ...APP_TILL_WARM, warm: warmItemSearch };

/** For the signed-in root: keeps the open business's till list (or what `deps` warms) warm; null while none is open. */
export function useTillListWarm(businessId: string | null, deps: TillWarmDeps = APP_TILL_WARM): void {
  useEffect(() => (businessId ? startTillWarm(businessId, deps) : undefined), [businessId, deps]);
}
