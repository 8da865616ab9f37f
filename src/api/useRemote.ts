import { useCallback, useEffect, useRef, useState } from 'react';

import { bilingualFromText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';

import { useTrackedKeys, type LoadState } from './loadState';
import type { CallResult } from './types';

export const NO_SHOP_MESSAGE: BilingualText = { en: 'No shop is open yet', bn: 'কোনো ব্যবসা খোলা নেই' };

interface Fetched<T> {
  data: T | null;
  /** The business the data belongs to (none for a user's own data). */
  owner: string | null;
  loading: boolean;
  error: BilingualText | null;
}

const INITIAL = { data: null, owner: null, loading: true, error: null };

function errorOf(e: unknown): BilingualText {
  return bilingualFromText(e instanceof Error ? e.message : String(e));
}

// Runs `fetch` whenever the tracked keys move; a result that arrives after a newer run started is dropped.
function useFetched<T>(
  owner: string | null,
  run: ((owner: string | null) => Promise<CallResult<T>>) | null,
  keys: readonly unknown[],
): { state: Fetched<T>; reload: () => void } {
  const [reloads, setReloads] = useState(0);
  const [state, setState] = useState<Fetched<T>>(INITIAL);
  const tracked = useTrackedKeys([owner, reloads, ...keys]);
  const latest = useRef(run);

  useEffect(() => {
    latest.current = run;
  });

  useEffect(() => {
    const fetcher = latest.current;
    if (!fetcher) return;
    let dropped = false;
    fetcher(owner).then(
      (r) => {
        if (dropped) return;
        if (r.ok) setState({ data: r.data ?? null, owner, loading: false, error: null });
        else setState((s) => ({ ...s, loading: false, error: r.error }));
      },
      (e: unknown) => {
        if (!dropped) setState((s) => ({ ...s, loading: false, error: errorOf(e) }));
      },
    );
    return () => {
      dropped = true;
    };
    // `owner` is one of the tracked keys.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tracked]);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  return { state, reload };
}

/** Runs an engine fetcher for the active business; its data reads null as soon as another business is active. */
export function useRemote<T>(fetcher: (businessId: string) => Promise<CallResult<T>>, keys: readonly unknown[] = []): LoadState<T> {
  const businessId = useActiveBusiness()?.id ?? null;
  const { state, reload } = useFetched<T>(businessId, businessId ? (id) => fetcher(id as string) : null, keys);
  if (!businessId) return { data: null, loading: false, error: NO_SHOP_MESSAGE, reload };
  return { data: state.owner === businessId ? state.data : null, loading: state.loading, error: state.error, reload };
}

/** Runs an engine fetcher of the signed-in user's own data. */
export function useUserRemote<T>(fetcher: () => Promise<CallResult<T>>, keys: readonly unknown[] = []): LoadState<T> {
  const { state, reload } = useFetched<T>(null, () => fetcher(), keys);
  return { data: state.data, loading: state.loading, error: state.error, reload };
}
