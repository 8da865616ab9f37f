import { useCallback, useRef, useState } from 'react';

import { randomUuid } from '@/platform/uuid';

/**
 * One client reference per form: send it as `clientRef`, renew it after a successful save, keep it
 * after a failure so the retry counts as the same operation.
 */
export function useClientRef(): [string, () => void] {
  const [ref, setRef] = useState(randomUuid);
  const renew = useCallback(() => setRef(randomUuid()), []);
  return [ref, renew];
}

/**
 * One client reference per thing a screen writes (a month, a row): `refFor(key)` answers the same
 * reference until `renew(key)` after a successful write, so a retry of that thing is the same
 * operation and another thing never takes its reference.
 */
export function useClientRefs(): { refFor: (key: string) => string; renew: (key: string) => void } {
  const refs = useRef(new Map<string, string>());
  const refFor = useCallback((key: string) => {
    const had = refs.current.get(key);
    if (had) return had;
    const made = randomUuid();
    refs.current.set(key, made);
    return made;
  }, []);
  const renew = useCallback((key: string) => void refs.current.delete(key), []);
  return { refFor, renew };
}
