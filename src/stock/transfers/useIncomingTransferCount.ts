import { useState } from 'react';

import { useActiveBusiness } from '@/state/businessStore';
import { useShopQuery } from '@/state/shopQuery';
import { useSyncState } from '@/state/syncStore';

import { incomingTransferCount } from '../api';

/** Transfers on their way to the user's store; 0 while offline, disabled, or when the count fails. */
export function useIncomingTransferCount(enabled: boolean): number {
  const businessId = useActiveBusiness()?.id ?? null;
  const online = useSyncState().status !== 'offline';
  // Going offline forgets the count: it is asked for again, under a key of its own, when the line is back.
  const [line, setLine] = useState({ online, turn: 0 });
  if (line.online !== online) setLine({ online, turn: line.turn + 1 });
  const count = useShopQuery({
    businessId,
    source: 'engine',
    key: ['incoming-transfer-count', line.turn],
    read: async () => {
      const r = await incomingTransferCount(businessId as string);
      return r.ok ? (r.data?.count ?? 0) : 0;
    },
    enabled: enabled && online && businessId !== null,
  }).data;
  return enabled && online && businessId ? (count ?? 0) : 0;
}
