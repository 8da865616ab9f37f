import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';

import { useActiveBusiness } from '@/state/businessStore';
import { useSyncState } from '@/state/syncStore';

import { incomingTransferCount } from '../api';

/** Transfers on their way to the user's store; 0 while offline, disabled, or when the count fails. */
export function useIncomingTransferCount(enabled: boolean): number {
  const businessId = useActiveBusiness()?.id ?? null;
  const online = useSyncState().status !== 'offline';
  const focused = useIsFocused();
  const [held, setHeld] = useState({ count: 0, online });
  // Going offline forgets the count; it is asked for again when the line is back.
  if (held.online !== online) setHeld({ count: 0, online });
  useEffect(() => {
    if (!focused || !enabled || !online || !businessId) return undefined;
    // An answer after focus left or the inputs moved belongs to an older run and is dropped.
    let current = true;
    void incomingTransferCount(businessId).then((r) => {
      if (current) setHeld({ count: r.ok ? (r.data?.count ?? 0) : 0, online: true });
    });
    return () => {
      current = false;
    };
  }, [focused, enabled, online, businessId]);
  return enabled && online && businessId ? held.count : 0;
}
