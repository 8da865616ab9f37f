// The profit view of the cart for the owner: on only with the shop's switch, for the owner, with
// Cost.View. Off, it loads nothing and asks the engine nothing.
import { useEffect, useMemo } from 'react';

import { api } from '@/api/client';
import { routes } from '@/contract/paths';
import { loadProductCostPrices } from '@/db/readers/productFacts';
import { useActiveBusiness } from '@/state/businessStore';
import { useOwnerStatus } from '@/state/membership';
import { useCanDo } from '@/state/permissions';
import { posAvgCosts, useBusinessSettings, useCombosCache, usePosAvgCosts } from '@/state/settingsStores';
import { useShopQuery } from '@/state/shopQuery';
import { useReplica } from '@/state/useReplica';

import { profitInputFor, type ProfitInput } from './tillProfit';
import type { CartLine } from '../cart/cartLine';

/**
 * When on is false the inputs are empty, whatever the cart holds.
 */
export interface PosProfit {
  on: boolean;
  inclusive: boolean;
  /** By line key; lines sold from a consignment lot have none. */
  inputs: ReadonlyMap<string, ProfitInput>;
}

/**
 * One shared empty map keeps the same identity between renders, so memos that depend on the result
 * do not rerun.
 */
const NONE: ReadonlyMap<string, ProfitInput> = new Map();
const NO_COSTS: ReadonlyMap<string, number | 'unknown'> = new Map();
const UNKNOWN = 'unknown' as const;

// Material costs of the cart's services, read while the profit view is on; a failure stays unknown.
function useMaterialCosts(on: boolean, businessId: string | null, serviceKey: string): ReadonlyMap<string, number | typeof UNKNOWN> {
  const read = useShopQuery<ReadonlyMap<string, number | typeof UNKNOWN>>({
    businessId,
    source: 'engine',
    key: ['service-material-costs', serviceKey],
    enabled: on && businessId !== null && serviceKey !== '',
    keepPrevious: true,
    // Asks once per service id, with the calls running side by side. A failed call or an answer
    // without a numeric cost becomes 'unknown' inside its own chain, so it cannot reject the whole
    // batch and lose the other services' costs.
    read: async () => {
      if (!businessId) return null;
      const ids = serviceKey.split(',');
      const costs = await Promise.all(
        ids.map((id) =>
          api(routes['GET /services/items/:id/consumables'], { businessId, params: { id } })
            .then((a): number | typeof UNKNOWN => (a.ok && typeof a.data?.materialCost === 'number' ? a.data.materialCost : UNKNOWN))
            .catch((): typeof UNKNOWN => UNKNOWN),
        ),
      );
      // Promise.all keeps the order of the ids, so the index pairs each cost with its service.
      return new Map(ids.map((id, i) => [id, costs[i] ?? UNKNOWN]));
    },
  });
  return read.data ?? NO_COSTS;
}

export function usePosProfit(lines: readonly CartLine[]): PosProfit {
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const settings = useBusinessSettings();
  const owner = useOwnerStatus();
  const mayViewCost = useCanDo('Cost.View');
  // The setting must be exactly true and the owner status exactly 'owner', so settings that are
  // still null keep the view off.
  const on = settings?.posProfitVisible === true && owner === 'owner' && mayViewCost;
  const avg = usePosAvgCosts();
  const combos = useCombosCache();

  useEffect(() => {
    // The averages arrive through the store hook above, so the promise is not awaited. A change of
    // business loads again.
    if (on && businessId) void posAvgCosts.load(businessId);
  }, [on, businessId]);

  // Lines change with the cart, but this text changes just with the set of products: b, a, b gives
  // "a,b". Distinct and sorted ids keep quantity edits from causing a new read.
  const productKey = useMemo(() => [...new Set(lines.map((l) => l.productId))].sort().join(','), [lines]);
  // Empty when the cart has no service, which disables the material query.
  const serviceKey = useMemo(() => [...new Set(lines.filter((l) => l.isService).map((l) => l.productId))].sort().join(','), [lines]);
  // Resolves to an empty object while the view is off, so the replica is not read.
  const prices = useReplica(
    () => (on && businessId && productKey ? loadProductCostPrices(businessId, productKey.split(',')) : Promise.resolve({})),
    [on, businessId, productKey],
  );
  const materials = useMaterialCosts(on, businessId, serviceKey);

  return useMemo(() => {
    const inclusive = settings?.taxComputation === 1;
    if (!on) return { on: false, inclusive, inputs: NONE };
    const inputs = new Map<string, ProfitInput>();
    for (const line of lines) {
      const input = profitInputFor(line, {
        settings,
        avgCosts: avg,
        costPrices: prices.data ?? {},
        // Both 'unknown' and an id not yet in the map become null, which profitInputFor turns into
        // an unknown cost rather than a free one.
        materialCost: (id) => {
          const m = materials.get(id);
          return typeof m === 'number' ? m : null;
        },
        combos,
      });
      // Consignment lines give null and get no entry, so a reader of the map must expect a missing
      // key.
      if (input) inputs.set(line.lineKey, input);
    }
    return { on: true, inclusive, inputs };
  }, [on, lines, settings, avg, prices.data, materials, combos]);
}
