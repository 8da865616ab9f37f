import { useMemo } from 'react';

import { loadWarehouses } from '@/db/readers/stockReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { useReplica } from '@/state/useReplica';

/** The active stores of the phone, default first, and a map from id to name. */
export function useStores() {
  const businessId = useActiveBusiness()?.id ?? null;
  const stores = useReplica(() => (businessId ? loadWarehouses(businessId) : Promise.resolve([])), [businessId]);
  const names = useMemo(() => new Map((stores.data ?? []).map((w) => [w.id, w.name])), [stores.data]);
  return { stores: stores.data, names };
}
