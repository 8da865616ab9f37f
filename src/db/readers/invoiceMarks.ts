// The tags a sales bill carries in lists (revised, replaced, wholesale), for rows read from the
// replica. The document screens own these labels; this is the replica side of them.
import { documentMarks, type DocumentMark } from '@/core/documentMarks';
import type { SqlExecutor } from '@/platform/sqlite';

import { idList, sql } from './sqlText';

export type { DocumentMark, MarkTone } from '@/core/documentMarks';

/** The sales-invoice columns a reader adds to its selection so its rows can be given marks. */
export const invoiceMarkColumns = `is_wholesale AS isWholesale, replaces_invoice_id AS replacesInvoiceId,
  replaced_by_invoice_id AS replacedByInvoiceId`;

export interface MarkedInvoiceRow {
  isWholesale: boolean | number | null;
  replacesInvoiceId: string | null;
  replacedByInvoiceId: string | null;
}

// The replica stores the flag as 1 or 0.
function marksOf(row: MarkedInvoiceRow, numbers: ReadonlyMap<string, string>): DocumentMark[] {
  const link = (id: string | null) => (id ? { id, number: numbers.get(id) ?? '' } : null);
  return documentMarks({ replaces: link(row.replacesInvoiceId), replacedBy: link(row.replacedByInvoiceId), wholesale: row.isWholesale === true || row.isWholesale === 1 });
}

/** Each row's marks, in row order; the numbers of linked bills are read in one query. */
export async function marksForInvoices(db: SqlExecutor, rows: readonly MarkedInvoiceRow[]): Promise<DocumentMark[][]> {
  const linked = new Set<string>();
  for (const r of rows) {
    if (r.replacesInvoiceId) linked.add(r.replacesInvoiceId);
    if (r.replacedByInvoiceId) linked.add(r.replacedByInvoiceId);
  }
  const numbers = new Map<string, string>();
  if (linked.size > 0) {
    const q = sql`SELECT id, number FROM sales_invoices WHERE id IN ${idList([...linked])}`;
    for (const r of await db.all<{ id: string; number: string }>(q.text, q.params)) numbers.set(r.id, r.number);
  }
  return rows.map((r) => marksOf(r, numbers));
}
