import { useState } from 'react';

import type { BilingualText } from '@/core/labelTable';

/** What a screen gets from a replica reader or an engine reader. */
export interface LoadState<T> {
  data: T | null;
  /** True until the first load has finished; later loads keep showing the last data. */
  loading: boolean;
  error: BilingualText | null;
  /** The same function for the life of the screen. */
  reload: () => void;
}

/** Whether two key lists hold the same values in the same places (NaN equals NaN, 0 and -0 differ). */
export function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export interface TrackedKeys {
  list: readonly unknown[];
}

/** The key list as one object whose identity changes only when a value in it changes. */
export function useTrackedKeys(list: readonly unknown[]): TrackedKeys {
  const [tracked, setTracked] = useState<TrackedKeys>({ list });
  if (!sameKeys(tracked.list, list)) {
    const next = { list };
    setTracked(next);
    return next;
  }
  return tracked;
}
