// Home's kept lists (see `keptRows.ts`) as the replica's writers keep them: each write names the
// products and the parties it moved, a reset forgets both lists, a catch-up's end builds the stale.
import type { SqlDb, SqlExecutor } from '@/platform/sqlite';

import { forgetRows, isKept, keepRows, rebuildRows } from './keptRows';
import { LOW_STOCK_KEPT, LOW_STOCK_TABLES } from './lowStockKept';
import { OWED_BILLS_KEPT, OWED_TABLES } from './owedBillsKept';

export { partiesOfIncoming, partiesOfLeaving } from './owedBillsKept';

const LISTS = [LOW_STOCK_KEPT, OWED_BILLS_KEPT] as const;

/** What a write to one replica table moved, as Home's lists are kept by. */
export interface HomeTouched {
  products?: Iterable<string> | 'all';
  parties?: Iterable<string> | 'all';
}

/** After a write to `table`, in its transaction: the lists made of that table are kept for what it moved. */
export async function keepHomeLists(tx: SqlExecutor, table: string, touched: HomeTouched): Promise<void> {
  if (touched.products !== undefined && LOW_STOCK_TABLES.has(table)) await keepRows(tx, LOW_STOCK_KEPT, touched.products);
  if (touched.parties !== undefined && OWED_TABLES.has(table)) await keepRows(tx, OWED_BILLS_KEPT, touched.parties);
}

/** Empties both lists and marks them stale; in a replica reset's transaction. */
export async function forgetHomeLists(tx: SqlExecutor): Promise<void> {
  for (const spec of LISTS) await forgetRows(tx, spec);
}

/** Builds each stale list whole, in the caller's transaction; as a catch-up ends. */
export async function rebuildHomeLists(tx: SqlExecutor): Promise<void> {
  for (const spec of LISTS) await rebuildRows(tx, spec);
}

/** `rebuildHomeLists` in a transaction of its own, opened only when a list is stale. */
export async function rebuildHomeListsIfStale(db: SqlDb): Promise<void> {
  for (const spec of LISTS) if (!(await isKept(db, spec))) return db.transaction(rebuildHomeLists);
}
