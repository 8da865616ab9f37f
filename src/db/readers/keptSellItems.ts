// The till's item list kept while the till is open: after a sale or a sync only the products they
// touched are read again.
import { keepList, type KeptList } from './keptList';
import { compareSellItems, loadSellItems, type SellItem } from './tillItems';

export interface KeptSellItems {
  /** The items with stock in the warehouse; read whole the first time and for another warehouse. */
  refresh(warehouseId: string | null): Promise<SellItem[]>;
}

/** A kept item list for the business, empty until its first refresh. */
export function keepSellItems(businessId: string): KeptSellItems {
  let kept: { warehouseId: string | null; list: KeptList<SellItem> } | null = null;
  return {
    refresh(warehouseId) {
      if (kept === null || kept.warehouseId !== warehouseId) {
        const list = keepList<SellItem>({
          readAll: () => loadSellItems(businessId, warehouseId),
          readSome: (ids) => loadSellItems(businessId, warehouseId, ids),
          productOf: (item) => item.productId,
          compare: compareSellItems,
        });
        kept = { warehouseId, list };
      }
      return kept.list.refresh();
    },
  };
}
