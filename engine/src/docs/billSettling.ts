import { AllocationTargetType, DocumentStatus } from '@/core/codeTables';
import type { PaymentAllocation } from '@/contract';
import { roundTakaToPoisha, sumTaka, toTaka } from '@/core/money';

import type { Db } from '../db';
import { patchRow, readRow } from '../replica/changes';

// What a payment settles on a customer's bills, and taking it back when the payment is replaced.

// A bill takes what it still has open; the rest of the payment stays on the party's balance.
export function settleBill(db: Db, businessId: string, paymentId: string, a: PaymentAllocation): void {
  const bill = readRow(db, businessId, 'salesInvoices', a.targetDocumentId);
  const grand = Number(bill?.grandTotal ?? 0);
  const paid = Number(bill?.paidAmount ?? 0);
  const open = Math.max(0, toTaka(sumTaka([grand, -paid])));
  const applied = Math.min(open, roundTakaToPoisha(a.amount));
  if (applied > 0) {
    const after = toTaka(sumTaka([paid, applied]));
    patchRow(db, businessId, 'salesInvoices', a.targetDocumentId, {
      paidAmount: after,
      status: after >= grand ? DocumentStatus.Paid : DocumentStatus.PartiallyPaid,
    });
  }
  db.prepare(
    `INSERT INTO payment_allocations (business_id, payment_id, target_type, target_document_id, amount, applied) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(businessId, paymentId, a.targetType, a.targetDocumentId, roundTakaToPoisha(a.amount), applied);
}

/** Takes back what a payment settled on its bills, so they stand open again as before it. */
export function unsettleBills(db: Db, businessId: string, paymentId: string): void {
  const rows = db
    .prepare('SELECT target_type AS targetType, target_document_id AS id, applied FROM payment_allocations WHERE business_id = ? AND payment_id = ?')
    .all(businessId, paymentId) as { targetType: number; id: string; applied: number }[];
  for (const r of rows) {
    if (r.targetType !== AllocationTargetType.SalesInvoice || r.applied <= 0) continue;
    const bill = readRow(db, businessId, 'salesInvoices', r.id);
    const after = Math.max(0, toTaka(sumTaka([Number(bill?.paidAmount ?? 0), -r.applied])));
    const grand = Number(bill?.grandTotal ?? 0);
    // A voided bill stays voided; only what it reads as paid moves back.
    const status = bill?.status === DocumentStatus.Cancelled ? DocumentStatus.Cancelled : after >= grand ? DocumentStatus.Paid : after > 0 ? DocumentStatus.PartiallyPaid : DocumentStatus.Confirmed;
    patchRow(db, businessId, 'salesInvoices', r.id, { paidAmount: after, status });
  }
}

/** Money received without bills named goes onto the customer's oldest open bills first. */
export function settleOldestBills(db: Db, businessId: string, paymentId: string, partyId: string, amount: number): void {
  const open = db
    .prepare(
      `SELECT id, grand_total - paid_amount AS open FROM sales_invoices
        WHERE business_id = ? AND party_id = ? AND status IN (?, ?) AND grand_total - paid_amount > 0.005
        ORDER BY date, created_at_utc, rowid`,
    )
    .all(businessId, partyId, DocumentStatus.Confirmed, DocumentStatus.PartiallyPaid) as { id: string; open: number }[];
  let left = sumTaka([amount]);
  for (const bill of open) {
    if (left <= 0) break;
    const take = Math.min(left, sumTaka([bill.open]));
    settleBill(db, businessId, paymentId, { targetType: AllocationTargetType.SalesInvoice, targetDocumentId: bill.id, amount: toTaka(take) });
    left -= take;
  }
}
