// The till's item list kept in memory: after a sale or a sync only the products they touched are
// read again.
import { getDb, type ReplicaDb } from '@/db/database';
import { clock } from '@/platform/clock';
import { whenIdle } from '@/platform/idle';

import { keepList, type KeptList } from './keptList';
import { compareSellItems, loadSellItems, type SellItem } from './tillItems';
import { beginTillCopy, openTillCopy, WRITE_AGAIN_AFTER, writeTillCopy } from './tillListCopy';

/** 'now' for a screen that waits on the list; 'inBackground' lets the JS thread go between pieces of a whole read. */
export type RefreshPace = 'now' | 'inBackground';

export interface KeptSellItems {
  /**
   * The items with stock in the warehouse; read whole the first time and for another warehouse.
   * Refreshes run one after another, so one asked for while another reads waits for that read.
   */
  refresh(warehouseId: string | null, pace?: RefreshPace): Promise<SellItem[]>;
  /** Settles once the copy kept in the file has been written after the latest read that asked for it. */
  copyWritten(): Promise<void>;
}

/** A kept item list for the business, empty until its first refresh. */
export function keepSellItems(businessId: string): KeptSellItems {
  let kept: { warehouseId: string | null; list: KeptList<SellItem> } | null = null;
  // Refreshes asked for 'now' and not yet answered: while any waits, a read in the background
  // stops giving way and ends as fast as it can.
  let waiting = 0;
  const pause = () => (waiting > 0 ? undefined : clock.delay(0));
  // The file the reads came from: a copy is written only into it, never into a replica opened after.
  const db = getDb(businessId);
  let writing: Promise<void> = Promise.resolve();
  // The newest list waiting to be written: lists read while one waits replace it, so a run of
  // whole reads (a long sync's pages) writes the copy once.
  let waitingCopy: { warehouseId: string | null; items: readonly SellItem[]; mark: number } | null = null;
  // Written once the JS thread is idle, so the till's first frames come first. The copy is only a
  // faster way to the same list: one that cannot be written is read whole next time.
  const writeCopyLater = (warehouseId: string | null, items: readonly SellItem[], mark: number) => {
    const queued = waitingCopy !== null;
    waitingCopy = { warehouseId, items, mark };
    if (queued) return;
    writing = writing
      .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
      .then(() => {
        const copy = waitingCopy;
        waitingCopy = null;
        return copy === null ? undefined : writeTillCopy(db, businessId, copy.warehouseId, copy.items, copy.mark);
      })
      .catch(() => undefined);
  };
  return {
    refresh(warehouseId, pace = 'now') {
      if (kept === null || kept.warehouseId !== warehouseId) {
        const readSome = (ids: readonly string[]) => loadSellItems(businessId, warehouseId, ids);
        const productOf = (item: SellItem) => item.productId;
        const readAll = async () => {
          // Taken first: whatever changes while the list is read is read again over the copy.
          const mark = await beginTillCopy(db, warehouseId).catch(() => null);
          const items = await loadSellItems(businessId, warehouseId, undefined, pause);
          if (mark !== null) writeCopyLater(warehouseId, items, mark);
          return items;
        };
        const list = keepList<SellItem>({
          readAll,
          readFirst: async () => {
            // A copy that cannot be read (a damaged text, say) never keeps the till from opening.
            const opened = await openTillCopy(db, businessId, warehouseId, { readSome, productOf, compare: compareSellItems }).catch(() => null);
            if (opened === null) return readAll();
            if (opened.readAgain > WRITE_AGAIN_AFTER) writeCopyLater(warehouseId, opened.items, opened.mark);
            return opened.items;
          },
          readSome,
          productOf,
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
    copyWritten: () => writing,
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
