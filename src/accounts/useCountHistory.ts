import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '@/ui/toast/toastModel';

import { cashCountHistory, type CashCount, type CountHistory } from './api';

/**
 * The past counts of the current account. Each answer carries the account it was asked for; one
 * that arrives after another account became current is dropped, so a slow answer never shows
 * under the wrong drawer.
 */
export function useCountHistory(businessId: string | null, currentId: string | null): { rows: CashCount[]; load: (accountId: string) => Promise<void> } {
  const [history, setHistory] = useState<CountHistory | null>(null);
  const current = useRef(currentId);
  useEffect(() => {
    current.current = currentId;
  }, [currentId]);

  const load = useCallback(
    async (accountId: string) => {
      if (!businessId) return;
      const r = await cashCountHistory(businessId, accountId);
      if (current.current !== accountId) return;
      if (!r.ok) {
        toast({ ...r.error, tone: 'error', icon: 'alert' });
        return;
      }
      if (r.data) setHistory(r.data);
    },
    [businessId],
  );

  return { rows: history !== null && history.accountId === currentId ? history.rows : [], load };
}
