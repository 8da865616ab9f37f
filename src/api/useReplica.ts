import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { bilingualFromText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';
import { useSyncState } from '@/state/syncStore';

import { sameKeys, useTrackedKeys, type LoadState } from './loadState';
import { useLocalWrites } from './localWrites';

const LOCAL_READ_FAILED = 'Could not read local data.';

/** Whether a replica screen reads again: only while focused, and only when a key moved since the last load. */
export function needsReload(previous: readonly unknown[] | null, current: readonly unknown[], focused: boolean): boolean {
  if (!focused) return false;
  if (previous === null) return true;
  return !sameKeys(previous, current);
}

interface Loaded<T> {
  data: T | null;
  loading: boolean;
  error: BilingualText | null;
}

/**
 * Runs a replica reader for a focused screen, and again when its keys, the sync data version or
 * the local-write count move. A load overtaken by a change is dropped.
 */
export function useReplica<T>(loader: () => Promise<T>, keys: readonly unknown[] = []): LoadState<T> {
  const focused = useIsFocused();
  const { dataVersion } = useSyncState();
  const writes = useLocalWrites();
  const [reloads, setReloads] = useState(0);
  const [state, setState] = useState<Loaded<T>>({ data: null, loading: true, error: null });
  const tracked = useTrackedKeys([...keys, dataVersion, writes, reloads]);
  const lastLoaded = useRef<readonly unknown[] | null>(null);
  const latestLoader = useRef(loader);

  useEffect(() => {
    latestLoader.current = loader;
  });

  useEffect(() => {
    if (!needsReload(lastLoaded.current, tracked.list, focused)) return;
    let dropped = false;
    latestLoader
      .current()
      .then(
        (data) => {
          if (dropped) return;
          lastLoaded.current = tracked.list;
          setState({ data, loading: false, error: null });
        },
        (e: unknown) => {
          if (dropped) return;
          lastLoaded.current = tracked.list;
          const error = bilingualFromText(e instanceof Error ? e.message : LOCAL_READ_FAILED);
          setState((s) => ({ data: s.data, loading: false, error }));
        },
      );
    return () => {
      dropped = true;
    };
  }, [tracked, focused]);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  return { ...state, reload };
}
