// The lots a cart line may be pinned to: from the engine while it answers, from the replica
// when the till is offline. An answer that arrives after its inputs moved is dropped.
import { useEffect, useState } from 'react';

import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { StockLot } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { loadLotChoices } from '@/db/readers/lotReaders';
import { useSyncState } from '@/state/syncStore';
import type { FormMessage } from '@/ui/fields/FormError';

import { isExpiredLot, sortLots } from './lotRules';

/** A lot to pick from, the engine's or one read from the replica. */
export type PickLot = StockLot;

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
  error: FormMessage | null;
  lots: PickLot[] | null;
}

export interface LotTarget {
  businessId: string | null;
  warehouseId: string | null;
  productId: string | null;
  variantId: string | null;
}

interface Answer {
  key: string;
  error: FormMessage | null;
  lots: PickLot[] | null;
}

export function useLotChoices(visible: boolean, target: LotTarget): LotChoicesState {
  const online = useSyncState().status !== 'offline';
  const today = businessToday();
  const [answer, setAnswer] = useState<Answer | null>(null);
  const { businessId, warehouseId, productId, variantId } = target;
  const ready = visible && !!businessId && !!warehouseId && !!productId;
  // One key per set of inputs: an answer counts only for the inputs it was asked with.
  const key = JSON.stringify([businessId, warehouseId, productId, variantId, online, today]);

  useEffect(() => {
    if (!visible || !businessId || !warehouseId || !productId) return;
    let live = true;
    const read: Promise<Omit<Answer, 'key'>> = online
      ? listStockLots(businessId, productId, variantId, warehouseId).then((a) =>
          a.ok ? { error: null, lots: a.data ?? [] } : { error: a.error, lots: null },
        )
      : loadLotChoices(businessId, warehouseId, productId, variantId).then(
          (rows) => ({ error: null, lots: sortLots(rows).map((l) => ({ ...l, expired: isExpiredLot(l, today) })) }),
          (e: unknown) => ({ error: e instanceof Error && e.message ? e.message : LOCAL_READ_FAILED, lots: null }),
        );
    void read.then((next) => {
      if (live) setAnswer({ key, ...next });
    });
    return () => {
      live = false;
    };
  }, [visible, businessId, warehouseId, productId, variantId, online, today, key]);

  if (!ready) return { loading: false, error: null, lots: null };
  if (!answer || answer.key !== key) return { loading: true, error: null, lots: null };
  return { loading: false, error: answer.error, lots: answer.lots };
}
