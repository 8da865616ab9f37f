import { useEffect, useState } from 'react';

import { getDb } from '@/db/database';
import { useSyncState } from '@/state/syncStore';

/** The engine's number of the sale once the replica holds it synced; null before. */
export async function loadServerNumber(businessId: string, clientRef: string): Promise<string | null> {
  const row = await getDb(businessId).get<{ number: string; syncState: string }>(
    'SELECT number, sync_state AS syncState FROM sales_invoices WHERE client_ref = ? LIMIT 1',
    [clientRef],
  );
  return row && row.syncState === 'synced' ? row.number : null;
}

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
