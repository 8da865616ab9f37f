/*
 * Answers three read-only lookups on one payment, limited to the given business and sharing no
 * state. A payment that does not exist gives null from the first two and an empty list from the
 * third, so no caller can tell it from one with nothing recorded.
 */
import type { PostedPaymentAllocation } from '@/contract';
import { AllocationTargetType } from '@/core/codeTables';

import type { Db } from '../db';

// What a payment's own row does not hold: the payment that replaced it, the reference it was
// corrected with (or its cheque's number), and the bills it settles.

export function paymentReplacement(db: Db, businessId: string, id: string): { id: string; number: string | null } | null {
  // The left join keeps the answer when the replacing id finds no payment in the business: the id
  // comes back with a null number.
  const r = db
    .prepare(
      `SELECT f.replaced_by AS id, next.number FROM payment_corrections f
         LEFT JOIN payments next ON next.id = f.replaced_by AND next.business_id = f.business_id
        WHERE f.business_id = ? AND f.payment_id = ? AND f.replaced_by IS NOT NULL`,
    )
    .get(businessId, id) as { id: string; number: string | null } | undefined;
  return r ?? null;
}

export function paymentReference(db: Db, businessId: string, id: string): string | null {
  // The correction's reference wins, and the cheque number is used only when that is null. A
  // select without FROM yields one row, so `r` is there even for an unknown payment.
  const r = db
    .prepare(
      `SELECT coalesce(
         (SELECT reference FROM payment_corrections WHERE business_id = ? AND payment_id = ?),
         (SELECT cheque_no FROM payment_cheques WHERE business_id = ? AND payment_id = ?)) AS reference`,
    )
    .get(businessId, id, businessId, id) as { reference: string | null };
  return r.reference;
}

export function paymentAllocations(db: Db, businessId: string, id: string): PostedPaymentAllocation[] {
  // Testing the target type inside each join keeps an id from matching the wrong table; other
  // target types keep their row with a null documentNumber.
  return db
    .prepare(
      `SELECT al.target_type AS targetType, al.target_document_id AS targetDocumentId, al.amount,
              coalesce(si.number, pu.number) AS documentNumber
         FROM payment_allocations al
         LEFT JOIN sales_invoices si ON al.target_type = ? AND si.id = al.target_document_id AND si.business_id = al.business_id
         LEFT JOIN purchases pu ON al.target_type = ? AND pu.id = al.target_document_id AND pu.business_id = al.business_id
        WHERE al.business_id = ? AND al.payment_id = ? ORDER BY al.rowid`,
    )
    .all(AllocationTargetType.SalesInvoice, AllocationTargetType.Purchase, businessId, id) as PostedPaymentAllocation[];
}
