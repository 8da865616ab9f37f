// The till's item list kept in memory: after a sale or a sync only the products they touched are
// read again.
import { getDb, type ReplicaDb } from '@/db/database';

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

// Kept with the open replica, not with the till screen: opening the till again reads only what
// moved while it was closed. A replica closed and opened again is a new handle, so nothing kept
// from the old file is used.
const keptOfReplica = new WeakMap<ReplicaDb, KeptSellItems>();

/** The business's item list kept for as long as its replica stays open. */
export function keptSellItemsOf(businessId: string): KeptSellItems {
  const db = getDb(businessId);
  let kept = keptOfReplica.get(db);
  if (!kept) {
    kept = keepSellItems(businessId);
    keptOfReplica.set(db, kept);
  }
  return kept;
}
