import { useCallback, useState } from 'react';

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
