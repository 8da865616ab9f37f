import type { SqlExecutor } from '@/platform/sqlite';

import { RESET_CURSOR_KEYS } from './meta';
import { createIndexSql, findIndex } from './schema';

export type RepairColumn = readonly [table: string, column: string, definition: string];

/** Columns the repair pass adds without touching the sync cursors. */
export const PLAIN_REPAIR_COLUMNS: readonly RepairColumn[] = [
  ['sales_invoice_lines', 'print_note', 'text'],
  ['outbox', 'failures', 'integer DEFAULT 0 NOT NULL'],
];

/** Columns whose addition also clears the sync cursors, so the next pull fills them in. */
export const RESYNC_REPAIR_COLUMNS: readonly RepairColumn[] = [
  ['parties', 'promise_date', 'text'],
  ['parties', 'note', 'text'],
  ['products', 'min_wholesale_qty', 'real DEFAULT 0 NOT NULL'],
  ['product_variants', 'wholesale_price_override', 'real'],
  ['parties', 'is_wholesale_buyer', 'integer DEFAULT false NOT NULL'],
  ['products', 'is_container', 'integer DEFAULT false NOT NULL'],
  ['sales_invoices', 'is_wholesale', 'integer DEFAULT false NOT NULL'],
  ['sales_invoices', 'replaces_invoice_id', 'text'],
  ['sales_invoices', 'replaced_by_invoice_id', 'text'],
  ['products', 'secondary_sale_price', 'real'],
  ['product_variants', 'secondary_price_override', 'real'],
  ['product_units', 'sale_price', 'real'],
  ['products', 'trade_cost_rates', 'text'],
  ['products', 'fits', 'text'],
  ['products', 'scale_code', 'text'],
  ['stock_balances', 'received_on', 'text'],
  ['products', 'is_serial_tracked', 'integer DEFAULT false NOT NULL'],
  ['product_variants', 'reorder_level_override', 'real'],
  ['parties', 'credit_limit', 'real'],
  ['outbox', 'state', "text DEFAULT 'pending'"],
  ['outbox', 'code', 'text'],
];

/** Indexes the repair pass creates when missing; the same definitions as the schema's. */
export const REPAIR_INDEXES: readonly string[] = [
  'ix_parties_promise',
  'ix_products_container',
  'ix_product_barcodes_product',
  'ix_stock_movements_pending_product',
];

/** A hash of the two repair lists: any change to them makes every file repair once more. */
export function repairHash(): number {
  const text = JSON.stringify([RESYNC_REPAIR_COLUMNS, PLAIN_REPAIR_COLUMNS]);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % 9973;
  return h;
}

async function addMissingColumns(db: SqlExecutor, entries: readonly RepairColumn[]): Promise<boolean> {
  let added = false;
  for (const [table, column, definition] of entries) {
    const columns = await db.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table]);
    // A table this file lacks is skipped: there is nothing to repair in it.
    if (columns.length === 0 || columns.some((c) => c.name === column)) continue;
    await db.exec(`ALTER TABLE "${table}" ADD "${column}" ${definition};`);
    added = true;
  }
  return added;
}

/** Adds the listed columns and indexes an older file may lack; clears the cursors when data must be pulled again. */
export async function repairSchema(db: SqlExecutor): Promise<void> {
  await addMissingColumns(db, PLAIN_REPAIR_COLUMNS);
  const resync = await addMissingColumns(db, RESYNC_REPAIR_COLUMNS);
  if (resync) {
    const meta = await db.get("SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = 'meta'");
    if (meta) {
      await db.run(`DELETE FROM meta WHERE key IN (${RESET_CURSOR_KEYS.map(() => '?').join(', ')})`, [...RESET_CURSOR_KEYS]);
    }
  }
  for (const name of REPAIR_INDEXES) await db.exec(createIndexSql(findIndex(name)));
}
