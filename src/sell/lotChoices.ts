// The lots a cart line may be pinned to: from the engine while it answers, from the replica
// when the till is offline. An answer that arrives after its inputs moved is dropped.
import { useEffect, useState } from 'react';

import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import { businessToday } from '@/core/businessDates';
import { loadLotChoices, type StockLot } from '@/db/readers/lotReaders';
import { useSyncState } from '@/state/syncStore';

import { isExpiredLot, sortLots } from './lotRules';

export interface PickLot extends StockLot {
  expired: boolean;
}

/** GET "/api/sales/lots": the item's lots in stock in the warehouse, in the order to show. */
export function listStockLots(
  businessId: string,
  productId: string,
  variantId: string | null,
  warehouseId: string,
): Promise<CallResult<PickLot[]>> {
  const q = new URLSearchParams();
  q.set('productId', productId);
  if (variantId) q.set('variantId', variantId);
  q.set('warehouseId', warehouseId);
  return call<PickLot[]>(`/api/sales/lots?${q.toString()}`, businessId);
}

const LOCAL_READ_FAILED = 'Could not read local data.';

export interface LotChoicesState {
  loading: boolean;
  error: string | null;
  lots: PickLot[] | null;
}

export interface LotTarget {
  businessId: string | null;
  warehouseId: string | null;
  productId: string | null;
  variantId: string | null;
}

export function useLotChoices(visible: boolean, target: LotTarget): LotChoicesState {
  const online = useSyncState().status !== 'offline';
  const today = businessToday();
  const [state, setState] = useState<LotChoicesState>({ loading: false, error: null, lots: null });
  const { businessId, warehouseId, productId, variantId } = target;

  useEffect(() => {
    if (!visible || !businessId || !warehouseId || !productId) return;
    let live = true;
    setState({ loading: true, error: null, lots: null });
    const read: Promise<LotChoicesState> = online
      ? listStockLots(businessId, productId, variantId, warehouseId).then((a) =>
          a.ok ? { loading: false, error: null, lots: a.data ?? [] } : { loading: false, error: a.error, lots: null },
        )
      : loadLotChoices(businessId, warehouseId, productId, variantId).then(
          (rows) => ({ loading: false, error: null, lots: sortLots(rows).map((l) => ({ ...l, expired: isExpiredLot(l, today) })) }),
          (e: unknown) => ({ loading: false, error: e instanceof Error && e.message ? e.message : LOCAL_READ_FAILED, lots: null }),
        );
    void read.then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, [visible, businessId, warehouseId, productId, variantId, online, today]);

  return state;
}
