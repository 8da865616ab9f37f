// Removing the pending rows of a local document once the engine will not take it as it stands.
import type { SqlExecutor } from '@/platform/sqlite';

import { keepHomeLists, partiesOfLeaving } from './homeKept';
import { productsOfLeaving, replicaChanges, replicaTables } from './replicaChanges';

/** Removes a local sale: its stock movements, its lines, then the invoice; in the caller's transaction. */
export async function removeLocalSale(tx: SqlExecutor, invoiceId: string): Promise<void> {
  const touched = await productsOfLeaving(tx, 'stock_movements', 'source_document_id', [invoiceId]);
  await tx.run('DELETE FROM stock_movements WHERE source_document_id = ?', [invoiceId]);
  await keepHomeLists(tx, 'stock_movements', { products: touched });
  replicaChanges.note(touched);
  await tx.run('DELETE FROM sales_invoice_lines WHERE sales_invoice_id = ?', [invoiceId]);
  const parties = await partiesOfLeaving(tx, 'sales_invoices', 'id', [invoiceId]);
  await tx.run('DELETE FROM sales_invoices WHERE id = ?', [invoiceId]);
  await keepHomeLists(tx, 'sales_invoices', { parties });
  replicaTables.note(['stock_movements', 'sales_invoice_lines', 'sales_invoices']);
}

/** Removes a local payment row; in the caller's transaction. */
export async function removeLocalPayment(tx: SqlExecutor, paymentId: string): Promise<void> {
  await tx.run('DELETE FROM payments WHERE id = ?', [paymentId]);
  replicaTables.note(['payments']);
}

/** Removes a local cashbook entry row; in the caller's transaction. */
export async function removeLocalCashbookEntry(tx: SqlExecutor, entryId: string): Promise<void> {
  await tx.run('DELETE FROM cashbook_entries WHERE id = ?', [entryId]);
  replicaTables.note(['cashbook_entries']);
}
