// The till's items for the default warehouse, from the list kept with the replica: the grid, the
// scanner and the warm-up after start all read the one list.
import { keptSellItemsOf, type RefreshPace } from '@/db/readers/keptSellItems';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import type { SellItem } from '@/db/readers/tillItems';
import { currentBranchPins } from '@/state/branchContext';

export async function tillItemsOf(businessId: string, pace: RefreshPace = 'now'): Promise<SellItem[]> {
  const defaults = await loadSaleDefaults(businessId, currentBranchPins());
  return keptSellItemsOf(businessId).refresh(defaults.warehouseId, pace);
}
