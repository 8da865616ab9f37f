import { useId } from 'react';

import type { LoadState } from '@/api/loadState';
import type { CallResult } from '@/api/types';
import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';

import { dataOf, useShopQuery } from './shopQuery';

export const NO_SHOP_MESSAGE: BilingualText = { en: 'No shop is open yet', bn: 'কোনো ব্যবসা খোলা নেই' };

export interface RemoteOptions {
  /** False holds the read back (the user may not read it, say). */
  enabled?: boolean;
  /** Read once per key as the screen opens, not again on each focus: a form seeded from it keeps its edits. */
  once?: boolean;
}

/** Runs an engine fetcher for the active business through the one query cache; another shop's answer never shows. */
export function useRemote<T>(fetcher: (businessId: string) => Promise<CallResult<T>>, keys: readonly unknown[] = [], options: RemoteOptions = {}): LoadState<T> {
  const businessId = useActiveBusiness()?.id ?? null;
  const own = useId();
  const state = useShopQuery<T>({
    businessId,
    source: 'engine',
    key: [own, ...keys],
    read: () => dataOf(fetcher(businessId as string)),
    enabled: businessId !== null && (options.enabled ?? true),
    once: options.once,
    keepPrevious: true,
  });
  if (!businessId) return { data: null, loading: false, error: NO_SHOP_MESSAGE, reload: state.reload };
  return state;
}

/** Runs an engine fetcher of the signed-in user's own data. */
export function useUserRemote<T>(fetcher: () => Promise<CallResult<T>>, keys: readonly unknown[] = []): LoadState<T> {
  const own = useId();
  return useShopQuery<T>({ businessId: null, source: 'engine', key: [own, ...keys], read: () => dataOf(fetcher()), keepPrevious: true });
}
