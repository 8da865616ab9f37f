import { useEffect, useState } from 'react';

import { clock } from '@/platform/clock';

/** How long a search box waits for typing to pause before it asks. */
export const SEARCH_SETTLE_MS = 350;

/** The typed text, trimmed, once it has stood still for `ms`; each change restarts the wait. */
export function useSettledText(text: string, ms = SEARCH_SETTLE_MS): string {
  const [settled, setSettled] = useState(text.trim());
  useEffect(() => {
    const handle = clock.setTimeout(() => setSettled(text.trim()), ms);
    return () => clock.clearTimeout(handle);
  }, [text, ms]);
  return settled;
}

/**
 * A value once it has stood still for `ms`: null until the first one has, then the last one that
 * did, while a newer one waits. A preview asks the engine for this one.
 */
export function useSettledValue<T>(value: T, ms: number): T | null {
  const [settled, setSettled] = useState<{ value: T } | null>(null);
  useEffect(() => {
    const handle = clock.setTimeout(() => setSettled({ value }), ms);
    return () => clock.clearTimeout(handle);
  }, [value, ms]);
  return settled ? settled.value : null;
}
