// What is often bought with the item last added, read from the phone's own sales, until the
// cashier waves the suggestions away.
import { useMemo } from 'react';

import { loadFrequentlyBoughtWith } from '@/db/readers/tillItems';
import { useReplica } from '@/state/useReplica';

import { resolveCrossSell, type FrequentRow } from './itemBadges';
import type { SellTile } from './sellGrid';
import type { TillQuantities } from './tillQuantities';

const NO_FREQUENT: FrequentRow[] = [];

export function useCrossSell(businessId: string | null, anchor: string | null, dismissed: string | null, tiles: readonly SellTile[], quantities: TillQuantities) {
  const frequent = useReplica(
    () => (businessId && anchor ? loadFrequentlyBoughtWith(businessId, anchor) : Promise.resolve(NO_FREQUENT)),
    [businessId, anchor],
  );
  return useMemo(() => {
    if (!anchor || dismissed === anchor) return [];
    return resolveCrossSell(frequent.data ?? NO_FREQUENT, tiles, new Set(quantities.byProduct.keys()), 4);
  }, [anchor, dismissed, frequent.data, tiles, quantities]);
}
