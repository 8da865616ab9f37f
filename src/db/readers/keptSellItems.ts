// The till's item list kept in memory: after a sale or a sync only the products they touched are
// read again.
import { getDb, type ReplicaDb } from '@/db/database';
import { clock } from '@/platform/clock';

import { keepList, type KeptList } from './keptList';
import { compareSellItems, loadSellItems, type SellItem } from './tillItems';

/** 'now' for a screen that waits on the list; 'inBackground' lets the JS thread go between pieces of a whole read. */
export type RefreshPace = 'now' | 'inBackground';

export interface KeptSellItems {
  /**
   * The items with stock in the warehouse; read whole the first time and for another warehouse.
   * Refreshes run one after another, so one asked for while another reads waits for that read.
   */
  refresh(warehouseId: string | null, pace?: RefreshPace): Promise<SellItem[]>;
}

/** A kept item list for the business, empty until its first refresh. */
export function keepSellItems(businessId: string): KeptSellItems {
  let kept: { warehouseId: string | null; list: KeptList<SellItem> } | null = null;
  // Refreshes asked for 'now' and not yet answered: while any waits, a read in the background
  // stops giving way and ends as fast as it can.
  let waiting = 0;
  const pause = () => (waiting > 0 ? undefined : clock.delay(0));
  return {
    refresh(warehouseId, pace = 'now') {
      if (kept === null || kept.warehouseId !== warehouseId) {
        const list = keepList<SellItem>({
          readAll: () => loadSellItems(businessId, warehouseId, undefined, pause),
          readSome: (ids) => loadSellItems(businessId, warehouseId, ids),
          productOf: (item) => item.productId,
          compare: compareSellItems,
        });
        kept = { warehouseId, list };
      }
      const run = kept.list.refresh();
      if (pace === 'now') {
        waiting += 1;
        const answered = () => {
          waiting -= 1;
        };
        run.then(answered, answered);
      }
      return run;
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
