// The till's items for the default warehouse, read from the phone and again when the replica
// moves; reads are resolved against this list in memory, never by a query per read. The list is
// the till's own kept one, so the scanner opened after the till reads only what moved since.
import { keptSellItemsOf } from '@/db/readers/keptSellItems';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import type { SellItem } from '@/db/readers/tillItems';
import { currentBranchPins } from '@/state/branchContext';
import { useReplica } from '@/state/useReplica';

const NO_ITEMS: readonly SellItem[] = [];

async function itemsOf(businessId: string): Promise<readonly SellItem[]> {
  const defaults = await loadSaleDefaults(businessId, currentBranchPins());
  return keptSellItemsOf(businessId).refresh(defaults.warehouseId);
}

/** Empty until the first read has ended. */
export function useScanItems(businessId: string | null): readonly SellItem[] {
  return useReplica(() => (businessId ? itemsOf(businessId) : Promise.resolve(NO_ITEMS)), [businessId]).data ?? NO_ITEMS;
}
