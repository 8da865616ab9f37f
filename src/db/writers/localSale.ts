// The rows of a sale the phone records before the engine has it: the pending invoice, its lines
// and its stock movements. They are written in the caller's transaction, so the queued command
// commits with them or not at all.
import type { SqlExecutor } from '@/platform/sqlite';

import { idList, sql } from '../readers/sqlText';
import { keepHomeLists } from '../homeKept';
import { replicaTables } from '../replicaChanges';

export type SqlRow = Record<string, string | number | null>;

export type LocalSaleTable = 'sales_invoices' | 'sales_invoice_lines' | 'stock_movements';

/** Inserts the rows, all with the first row's columns; a missing value is written as null. */
export async function insertSaleRows(tx: SqlExecutor, table: LocalSaleTable, rows: readonly SqlRow[]): Promise<void> {
  const first = rows[0];
  if (!first) return;
  const columns = Object.keys(first);
  const statement = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  await tx.runMany(
    statement,
    rows.map((r) => columns.map((c) => r[c] ?? null)),
  );
  // Home's lists see the sale at once: the stock its movements take out, the party its bill is owed by.
  const ids = (column: string) => rows.flatMap((r) => (typeof r[column] === 'string' ? [r[column] as string] : []));
  if (table === 'stock_movements') await keepHomeLists(tx, table, { products: ids('product_id') });
  if (table === 'sales_invoices') await keepHomeLists(tx, table, { parties: ids('party_id') });
  replicaTables.note([table]);
}

/** The container product of each of the given products that has one. */
export async function loadContainerProducts(tx: SqlExecutor, productIds: readonly string[]): Promise<Map<string, string>> {
  if (productIds.length === 0) return new Map();
  const q = sql`SELECT id, container_product_id AS container FROM products WHERE id IN ${idList(productIds)}`;
  const rows = await tx.all<{ id: string; container: string | null }>(q.text, q.params);
  return new Map(rows.filter((r) => r.container).map((r) => [r.id, r.container as string]));
}
