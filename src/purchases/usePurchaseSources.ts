import { useMemo } from 'react';

import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadVendors } from '@/db/readers/partyReaders';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadAllPacks } from '@/db/readers/productFacts';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { loadOnboardingSteps } from '@/home';
import type { PriceItem } from '@/products';
import { currentBranchPins } from '@/state/branchContext';
import { useReplica } from '@/state/useReplica';
import { priceItemOf } from '@/stock';

/** What the record purchase form reads from the replica: items with their sizes, suppliers, accounts and the shop's defaults. */
export function usePurchaseSources(businessId: string | null) {
  const data = useReplica(async () => {
    if (!businessId) return null;
    const [items, packs, parties, accounts, defaults, steps] = await Promise.all([
      loadPickItems(businessId),
      loadAllPacks(businessId),
      loadVendors(businessId),
      loadFinancialAccounts(businessId, { withQueued: true }),
      loadSaleDefaults(businessId, currentBranchPins()),
      loadOnboardingSteps(businessId),
    ]);
    return { items, packs, parties, accounts, defaults, firstParty: !steps.party };
  }, [businessId]).data;

  // Each size comes at its own cost from the replica, online or not, for a member who may see costs.
  const items = useMemo(() => data?.items ?? [], [data]);
  const priceItems = useMemo(() => new Map<string, PriceItem>(items.map((i) => [i.id, priceItemOf(i, data?.packs[i.productId] ?? [])])), [items, data]);
  const parties = data?.parties ?? [];
  const accounts = data?.accounts ?? [];
  return { data, items, priceItems, parties, accounts };
}
