import type { PaymentCorrection, PaymentCorrectionPayment, PostedPayment } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { AllocationTargetType, DocumentStatus, PaymentDirection } from '@/core/codeTables';
import { roundTakaToPoisha, sumTaka } from '@/core/money';

import type { Db } from '../../db';
import { changeWindowOf } from '../../docs/checks/changeWindow';
import { requireAllOwned } from '../../ledger/owned';
import { paymentReferences } from '../../docs/checks/references';
import { type ProblemCodeWith, problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import { allocatedOf, liveAllocationRowids } from './allocations';
import { recordPayment, replacePayment, resolveTarget, settleOldestBills } from './payments';
import { newRowId } from '../../rowIds';

// A posted payment is never changed in place: its correction replaces it and posts a replacement
// today, and the old one names the new one. What the old one posted (its account, the party's
// balance, a clearing into the bank) is negated and what it settled released first, so the books
// hold the replacement alone. The correction runs inside the caller's write path.

interface PaymentRow {
  id: string;
  number: string;
  date: string;
  direction: number;
  amount: number;
  method: number;
  financialAccountId: string;
  note: string | null;
  partyId: string | null;
  status: number;
  clientRef: string | null;
}
const refuse = (code: ProblemCodeWith<422>, detail: string, errors: Record<string, string[]>) => problemFor(code, { status: 422, detail, errors });

function paymentRow(db: Db, businessId: string, id: string): PaymentRow {
  const r = readRow(db, businessId, 'payments', id);
  if (!r) throw new Error('a payment was not stored');
  return r as unknown as PaymentRow;
}

/** A posted payment as its page shows it: names, what replaced it, what it settles, its window. */
export function presentPayment(db: Db, businessId: string, id: string): PostedPayment {
  const p = paymentRow(db, businessId, id);
  const names = db
    .prepare(
      `SELECT party.name AS partyName, a.name AS accountName, c.cheque_no AS chequeNo
         FROM payments pay
         LEFT JOIN parties party ON party.id = pay.party_id AND party.business_id = pay.business_id
         LEFT JOIN financial_accounts a ON a.id = pay.financial_account_id AND a.business_id = pay.business_id
         LEFT JOIN payment_cheques c ON c.payment_id = pay.id AND c.business_id = pay.business_id
        WHERE pay.business_id = ? AND pay.id = ?`,
    )
    .get(businessId, id) as { partyName: string | null; accountName: string | null; chequeNo: string | null };
  const fix = db
    .prepare(
      `SELECT f.replaced_by AS replacedBy, f.reference, next.number AS replacedByNumber
         FROM payment_corrections f LEFT JOIN payments next ON next.id = f.replaced_by AND next.business_id = f.business_id
        WHERE f.business_id = ? AND f.payment_id = ?`,
    )
    .get(businessId, id) as { replacedBy: string | null; reference: string | null; replacedByNumber: string | null } | undefined;
  const allocations = db
    .prepare(
      `SELECT al.rowid, al.target_type AS targetType, al.target_document_id AS targetDocumentId, al.applied AS amount,
              coalesce(si.number, pu.number) AS documentNumber
         FROM payment_allocations al
         LEFT JOIN sales_invoices si ON al.target_type = ? AND si.id = al.target_document_id AND si.business_id = al.business_id
         LEFT JOIN purchases pu ON al.target_type = ? AND pu.id = al.target_document_id AND pu.business_id = al.business_id
        WHERE al.business_id = ? AND al.payment_id = ? ORDER BY al.rowid`,
    )
    .all(AllocationTargetType.SalesInvoice, AllocationTargetType.Purchase, businessId, id) as (PostedPayment['allocations'][number] & { rowid: number })[];
  // While it stands, what it settled on a bill since replaced or undone was moved or released: the
  // phone sends back what is shown, so only what still settles is shown. An undone one shows its past.
  // Each shows what it settled there: what was asked past the bill's due stayed on the party.
  const live = p.status === DocumentStatus.Cancelled || fix?.replacedBy ? null : liveAllocationRowids(db, businessId, id);
  return {
    id: p.id,
    number: p.number,
    date: p.date,
    direction: p.direction,
    amount: p.amount,
    method: p.method,
    financialAccountId: p.financialAccountId,
    accountName: names.accountName,
    reference: fix?.reference ?? names.chequeNo,
    note: p.note,
    partyId: p.partyId,
    partyName: names.partyName,
    status: p.status,
    // Money taken with a bill is booked inside the bill here, never as a payment of its own.
    originDocumentNumber: null,
    replacedBy: fix?.replacedBy ? { id: fix.replacedBy, number: fix.replacedByNumber } : null,
    window: changeWindowOf(db, businessId, 'paymentChangeDays', p.date),
    allocations: allocations
      .filter((a) => a.amount > 0 && (live === null || live.has(a.rowid)))
      .map((a) => ({ targetType: a.targetType, targetDocumentId: a.targetDocumentId, amount: a.amount, documentNumber: a.documentNumber })),
    clientRef: p.clientRef,
  };
}

/** Refuses a correction the posted payment does not allow, before anything moves. */
function requireCorrectable(db: Db, businessId: string, old: PostedPayment, b: PaymentCorrectionPayment): void {
  if (old.replacedBy) throw problemFor('payment.replaced', { detail: `Payment ${old.number} was already replaced by ${old.replacedBy.number ?? ''}. · পেমেন্ট ${old.number} আগেই ${old.replacedBy.number ?? ''} দিয়ে বদলানো হয়েছে।` });
  if (old.status === DocumentStatus.Cancelled) throw problemFor('payment.cancelled', { detail: `Payment ${old.number} is cancelled. · পেমেন্ট ${old.number} বাতিল হয়েছে।` });
  if (old.window && !old.window.changeOpen) throw problemFor('payment.window_closed', { detail: 'The correction window for this payment is closed · এই পেমেন্ট ঠিক করার সময় পেরিয়ে গেছে' });
  const cheque = db.prepare('SELECT status FROM payment_cheques WHERE business_id = ? AND payment_id = ?').get(businessId, old.id) as { status: string } | undefined;
  if (cheque?.status === 'pending') throw problemFor('payment.cheque_pending', { detail: 'This cheque is still waiting; clear or bounce it first. · চেকটি এখনও ঝুলে আছে — আগে জমা বা ফেরত চিহ্নিত করুন।' });
  if (b.direction !== old.direction) throw refuse('payment.direction', 'A correction keeps the direction of the money. · সংশোধনে টাকা আসা-যাওয়ার দিক বদলানো যায় না।', { 'payment.direction': ['must stay as posted'] });
  if ((b.partyId ?? null) !== old.partyId) throw refuse('payment.party', 'A correction keeps the party; record a new payment for someone else. · সংশোধনে পার্টি বদলানো যায় না — অন্য কারও জন্য নতুন পেমেন্ট লিখুন।', { 'payment.partyId': ['must stay as posted'] });
  const amount = sumTaka([b.amount]);
  if (sumTaka((b.allocations ?? []).map((a) => a.amount)) > amount) {
    throw refuse('payment.overallocated', 'The bills settled come to more than the payment. · মেটানো বিলগুলোর মোট পেমেন্টের চেয়ে বেশি।', { 'payment.allocations': ['more than the amount'] });
  }
}

/** Replaces a posted payment with its correction, posted today; answers the replacement's id. */
export function correctPayment(db: Db, businessId: string, oldId: string, c: PaymentCorrection): string {
  const b = c.payment;
  requireAllOwned(db, businessId, paymentReferences(b).map((r) => ({ ...r, field: `payment.${r.field}` })));
  const old = presentPayment(db, businessId, oldId);
  requireCorrectable(db, businessId, old, b);
  const today = businessToday();
  const id = newRowId();
  // Everything the old payment moved is taken back exactly, a clearing into the bank with it.
  // Whether the old payment still settles bills, read before it is taken back.
  const settledBills = allocatedOf(db, businessId, oldId) > 0;
  replacePayment(db, businessId, oldId, id, today);
  const amount = roundTakaToPoisha(b.amount);
  const allocations = (b.allocations ?? []).map((a) => resolveTarget(db, businessId, a));
  recordPayment(db, businessId, {
    id,
    clientRef: b.clientRef,
    direction: old.direction,
    partyId: old.partyId,
    financialAccountId: b.financialAccountId,
    method: b.method,
    date: today,
    amount,
    note: b.note?.trim() || null,
    allocations,
  });
  // Bills the old payment settled and the new one names none of: its money goes to the oldest dues.
  if (old.direction === PaymentDirection.In && old.partyId && allocations.length === 0 && settledBills) {
    settleOldestBills(db, businessId, { id, partyId: old.partyId, amount });
  }

  const insert = db.prepare(
    `INSERT INTO payment_corrections (payment_id, business_id, replaced_by, replaces, reference, reason) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (payment_id) DO UPDATE SET replaced_by = coalesce(excluded.replaced_by, replaced_by)`,
  );
  insert.run(id, businessId, null, oldId, b.reference?.trim() || null, c.reason?.trim() || null);
  insert.run(oldId, businessId, id, null, old.reference, null);
  return id;
}
