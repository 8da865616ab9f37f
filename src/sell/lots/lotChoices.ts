// The lots a cart line may be pinned to: from the engine while it answers, from the replica
// when the till is offline. An answer that arrives after its inputs moved is dropped.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { StockLot } from '@/contract';
import { routes } from '@/contract/paths';
import { loadLotChoices } from '@/db/readers/lotReaders';
import { shopToday } from '@/platform/clock';
import { useShopQuery } from '@/state/shopQuery';
import { useSyncState } from '@/state/syncStore';
import type { FormMessage } from '@/ui/fields/FormError';

import { isExpiredLot, sortLots } from './lotRules';

/** A lot to pick from, the engine's or one read from the replica. */
export type PickLot = StockLot;

/** The item's lots in stock in the warehouse, in the order to show. */
export function listStockLots(
  businessId: string,
  productId: string,
  variantId: string | null,
  warehouseId: string,
): Promise<CallResult<PickLot[]>> {
  return call(routes['GET /sales/lots'], businessId, { query: { productId, variantId, warehouseId } });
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

export function useLotChoices(visible: boolean, target: LotTarget): LotChoicesState {
  const online = useSyncState().status !== 'offline';
  const today = shopToday();
  const { businessId, warehouseId, productId, variantId } = target;
  const ready = visible && !!businessId && !!warehouseId && !!productId;
  // Online the engine's lots, offline the replica's; an answer counts only for the inputs it was asked with.
  const read = useShopQuery<{ error: FormMessage | null; lots: PickLot[] | null }>({
    businessId,
    source: online ? 'engine' : 'replica',
    key: ['lot-choices', warehouseId, productId, variantId, today],
    enabled: ready,
    read: () =>
      online
        ? listStockLots(businessId as string, productId as string, variantId, warehouseId as string).then((a) =>
            a.ok ? { error: null, lots: a.data ?? [] } : { error: a.error, lots: null },
          )
        : loadLotChoices(businessId as string, warehouseId as string, productId as string, variantId).then(
            (rows) => ({ error: null, lots: sortLots(rows).map((l) => ({ ...l, expired: isExpiredLot(l, today) })) }),
            (e: unknown) => ({ error: e instanceof Error && e.message ? e.message : LOCAL_READ_FAILED, lots: null }),
          ),
  });

  if (!ready) return { loading: false, error: null, lots: null };
  if (!read.data) return { loading: true, error: null, lots: null };
  return { loading: false, error: read.data.error, lots: read.data.lots };
}
