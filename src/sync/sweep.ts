// After a complete catch-up: pending rows that no command stands for and the engine never
// returned are leftovers of an interrupted write. Each step is its own statement and safe to repeat.
import { clock } from '@/platform/clock';
import type { SqlExecutor } from '@/platform/sqlite';

import { deleteWhereIn } from './apply';

/** Pending rows without a command are swept once they are this old. */
export const UNRECONCILABLE_AGE_MS = 86_400_000;

const NO_COMMAND = `"id" NOT IN (SELECT "local_id" FROM "outbox")`;

/** Removes pending rows that can no longer be matched with the engine's, sparing every row an outbox command names. */
export async function sweepUnreconcilablePending(db: SqlExecutor): Promise<void> {
  const cutoff = new Date(clock.now() - UNRECONCILABLE_AGE_MS).toISOString();
  const stale = await db.all<{ id: string }>(
    `SELECT "id" FROM "sales_invoices" WHERE "sync_state" = 'pending' AND "created_at_utc" < ? AND ${NO_COMMAND}`,
    [cutoff],
  );
  await db.run(
    `DELETE FROM "stock_movements" WHERE "sync_state" = 'pending'
     AND NOT EXISTS (SELECT 1 FROM "sales_invoices" si WHERE si."id" = "stock_movements"."source_document_id")`,
  );
  await db.run(
    `DELETE FROM "sales_invoice_lines" WHERE instr("id", ':') > 0
     AND NOT EXISTS (SELECT 1 FROM "sales_invoices" si WHERE si."id" = "sales_invoice_lines"."sales_invoice_id")`,
  );
  const ids = stale.map((r) => r.id);
  if (ids.length > 0) {
    await deleteWhereIn(db, 'sales_invoice_lines', 'sales_invoice_id', ids);
    await deleteWhereIn(db, 'stock_movements', 'source_document_id', ids);
    await deleteWhereIn(db, 'sales_invoices', 'id', ids);
  }
  for (const table of ['payments', 'cashbook_entries']) {
    await db.run(`DELETE FROM "${table}" WHERE "sync_state" = 'pending' AND "created_at_utc" < ? AND ${NO_COMMAND}`, [cutoff]);
  }
}
