import { useEffect, useState } from 'react';

import { loadServerNumber } from '@/db/readers/receipt';
import { useSyncState } from '@/state/syncStore';

/** Re-reads whenever the business, the reference or the sync data version moves; late answers are dropped. */
export function useServerNumber(businessId: string | null, clientRef: string, enabled: boolean): string | null {
  const { dataVersion } = useSyncState();
  const [number, setNumber] = useState<string | null>(null);
  useEffect(() => {
    if (!enabled || !businessId || !clientRef) return;
    let live = true;
    loadServerNumber(businessId, clientRef).then(
      (n) => {
        if (live && n) setNumber(n);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [businessId, clientRef, dataVersion, enabled]);
  return number;
}
