// The profit view of the cart for the owner: on only with the shop's switch, for the owner, with
// Cost.View. Off, it loads nothing and asks the engine nothing.
import { useEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/api/client';
import { routes } from '@/contract/paths';
import { loadProductCostPrices } from '@/db/readers/productFacts';
import { useActiveBusiness } from '@/state/businessStore';
import { useOwnerStatus } from '@/state/membership';
import { useCanDo } from '@/state/permissions';
import { posAvgCosts, useBusinessSettings, useCombosCache, usePosAvgCosts } from '@/state/settingsStores';
import { useReplica } from '@/state/useReplica';

import { profitInputFor, type ProfitInput } from './tillProfit';
import type { CartLine } from '../cart/cartLine';

export interface PosProfit {
  on: boolean;
  inclusive: boolean;
  /** By line key; lines sold from a consignment lot have none. */
  inputs: ReadonlyMap<string, ProfitInput>;
}

const NONE: ReadonlyMap<string, ProfitInput> = new Map();
const UNKNOWN = 'unknown' as const;

// Material costs of services asked for while the screen is open; a failure stays unknown.
function useMaterialCosts(on: boolean, businessId: string | null, serviceIds: readonly string[]): ReadonlyMap<string, number | typeof UNKNOWN> {
  const [costs, setCosts] = useState<Map<string, number | typeof UNKNOWN>>(new Map());
  const asked = useRef(new Set<string>());
  const forBusiness = useRef<string | null>(null);
  useEffect(() => {
    if (forBusiness.current !== businessId) {
      forBusiness.current = businessId;
      asked.current = new Set();
      setCosts(new Map());
    }
  }, [businessId]);
  useEffect(() => {
    if (!on || !businessId) return;
    let live = true;
    for (const id of serviceIds) {
      if (asked.current.has(id)) continue;
      asked.current.add(id);
      void api(routes['GET /services/items/:id/consumables'], { businessId, params: { id } })
        .then((a): number | typeof UNKNOWN => (a.ok && typeof a.data?.materialCost === 'number' ? a.data.materialCost : UNKNOWN))
        .catch((): typeof UNKNOWN => UNKNOWN)
        .then((cost) => {
          if (live && forBusiness.current === businessId) setCosts((m) => new Map(m).set(id, cost));
        });
    }
    return () => {
      live = false;
    };
  }, [on, businessId, serviceIds]);
  return costs;
}

export function usePosProfit(lines: readonly CartLine[]): PosProfit {
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const settings = useBusinessSettings();
  const owner = useOwnerStatus();
  const mayViewCost = useCanDo('Cost.View');
  const on = settings?.posProfitVisible === true && owner === 'owner' && mayViewCost;
  const avg = usePosAvgCosts();
  const combos = useCombosCache();

  useEffect(() => {
    if (on && businessId) void posAvgCosts.load(businessId);
  }, [on, businessId]);

  const productKey = useMemo(() => [...new Set(lines.map((l) => l.productId))].sort().join(','), [lines]);
  const serviceKey = useMemo(() => [...new Set(lines.filter((l) => l.isService).map((l) => l.productId))].sort().join(','), [lines]);
  const serviceIds = useMemo(() => (serviceKey ? serviceKey.split(',') : []), [serviceKey]);
  const prices = useReplica(
    () => (on && businessId && productKey ? loadProductCostPrices(businessId, productKey.split(',')) : Promise.resolve({})),
    [on, businessId, productKey],
  );
  const materials = useMaterialCosts(on, businessId, serviceIds);

  return useMemo(() => {
    const inclusive = settings?.taxComputation === 1;
    if (!on) return { on: false, inclusive, inputs: NONE };
    const inputs = new Map<string, ProfitInput>();
    for (const line of lines) {
      const input = profitInputFor(line, {
        settings,
        avgCosts: avg,
        costPrices: prices.data ?? {},
        materialCost: (id) => {
          const m = materials.get(id);
          return typeof m === 'number' ? m : null;
        },
        combos,
      });
      if (input) inputs.set(line.lineKey, input);
    }
    return { on: true, inclusive, inputs };
  }, [on, lines, settings, avg, prices.data, materials, combos]);
}
