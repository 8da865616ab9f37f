// The database side of a bill's marks (revised, replaced, wholesale): the columns a reader selects
// with its invoice rows, and the one read of the numbers of the bills they link to.
import type { SqlExecutor } from '@/platform/sqlite';

/** Select with a sales-invoice row so it can be given marks. */
export const invoiceMarkColumns =
  'is_wholesale AS isWholesale, replaces_invoice_id AS replacesInvoiceId, replaced_by_invoice_id AS replacedByInvoiceId';

export interface InvoiceMarkFields {
  isWholesale: number | boolean | null;
  replacesInvoiceId: string | null;
  replacedByInvoiceId: string | null;
}

/** Numbers of the bills the rows replace or are replaced by, read in one query; none linked, no query. */
export async function loadLinkedInvoiceNumbers(
  db: SqlExecutor,
  rows: readonly InvoiceMarkFields[],
): Promise<Map<string, string>> {
  const ids = new Set<string>();
  for (const r of rows) {
    if (r.replacesInvoiceId) ids.add(r.replacesInvoiceId);
    if (r.replacedByInvoiceId) ids.add(r.replacedByInvoiceId);
  }
  const numbers = new Map<string, string>();
  if (ids.size === 0) return numbers;
  const list = [...ids];
  const found = await db.all<{ id: string; number: string }>(
    `SELECT id, number FROM sales_invoices WHERE id IN (${list.map(() => '?').join(', ')})`,
    list,
  );
  for (const f of found) numbers.set(f.id, f.number);
  return numbers;
}
