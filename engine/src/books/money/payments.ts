import type { PaymentAllocation } from '@/contract';
import { AllocationTargetType, DocumentStatus, PaymentDirection } from '@/core/codeTables';
import { roundTakaToPoisha, toPoisha } from '@/core/money';

import type { Db } from '../../db';
import { nextNumber, type Numbering } from '../../docs/common/numbering';
import { bookOwnerTopUp } from '../../docs/money/ownerCapital';
import { problemFor } from '../../problems';
import { patchRow, readRow, writeRow } from '../../replica/changes';
import { allocatePayment, holdsTarget, openOf, releasePayment, type AllocationAsked } from './allocations';
import type { DocKey } from '../../ledger/docKinds';
import { adopt, post, type Posting } from '../../ledger/ledger';
import { cancelDocument, documentOf, DocState, openDocument, replaceDocument } from '../../ledger/lifecycle';
import { takeIn } from '../../ledger/takeIn';
import { newRowId } from '../../rowIds';

// Money received from or paid to a party: a document that moves its account and the party's
// balance, and sets itself against the bills it names. A cheque behind it clears or bounces as a
// document of its own hanging on it; undoing the payment undoes its clearing with it.

export interface PaymentDraft {
  /** The id to give it; a correction names its replacement before writing it. */
  id?: string;
  clientRef: string | null;
  direction: number;
  partyId: string | null;
  financialAccountId: string;
  method: number;
  date: string;
  /** Taka. */
  amount: number;
  note: string | null;
  allocations?: readonly PaymentAllocation[];
  ownerTopUp?: { amount: number; financialAccountId?: string } | null;
  cheque?: { no: string; bank: string | null; date: string } | null;
  /** The document it hangs on and is undone with (money taken with a bill). */
  parent?: DocKey | null;
  /** Its number, when the write took it together with others (`paymentNumbering`). */
  number?: string;
}

/** How a payment of that direction is numbered: a receipt for money in, else a payment. */
export const paymentNumbering = (direction: number): Numbering =>
  direction === PaymentDirection.In ? { kind: 'receipt', prefix: 'RCV' } : { kind: 'payment', prefix: 'PAY' };

const paymentKey = (id: string): DocKey => ({ kind: 'payment', id });

/** What a payment moves: its account, and the party's balance the other way. */
function paymentPostings(p: { direction: number; partyId: string | null; financialAccountId: string; amount: number }): Posting[] {
  const sign = p.direction === PaymentDirection.In ? 1 : -1;
  const poisha = toPoisha(p.amount);
  const out: Posting[] = [{ book: 'account', accountId: p.financialAccountId, amount: sign * poisha }];
  if (p.partyId) out.push({ book: 'party', partyId: p.partyId, amount: -sign * poisha });
  return out;
}

/**
 * The document an allocation names, as the engine now holds it: a bill still on the phone is named
 * by its client reference, and a bill since corrected stands in its replacement.
 */
export function resolveTarget(db: Db, businessId: string, a: PaymentAllocation): AllocationAsked {
  if (a.targetType !== AllocationTargetType.SalesInvoice) return a;
  let id = a.targetDocumentId;
  if (!holdsTarget(db, businessId, AllocationTargetType.SalesInvoice, id)) {
    const byRef = db.prepare('SELECT id FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(businessId, id) as { id: string } | undefined;
    if (byRef) id = byRef.id;
  }
  for (let hops = 0; hops < 50; hops++) {
    const doc = documentOf(db, businessId, { kind: 'sale', id });
    // A bill the books do not hold yet names its replacement itself.
    const next = doc
      ? doc.state === DocState.Replaced
        ? doc.replacedBy
        : null
      : (db.prepare('SELECT replaced_by_invoice_id AS next FROM sales_invoices WHERE business_id = ? AND id = ?').get(businessId, id) as { next: string | null } | undefined)?.next;
    if (!next) break;
    id = next;
  }
  return { ...a, targetDocumentId: id };
}

const chequeDoc = (): DocKey => ({ kind: 'cheque', id: newRowId() });

/** A cheque clearing: the money leaves the account it was taken into for the one it cleared into. */
function clearingPostings(p: { financialAccountId: string; amount: number }, toAccountId: string): Posting[] {
  const poisha = toPoisha(p.amount);
  return [
    { book: 'account', accountId: p.financialAccountId, amount: -poisha },
    { book: 'account', accountId: toAccountId, amount: poisha },
  ];
}

function nextPaymentNumber(db: Db, businessId: string, direction: number): string {
  const { kind, prefix } = paymentNumbering(direction);
  return nextNumber(db, businessId, kind, prefix);
}

/** Writes a payment, posts it and sets it against what it names, inside the caller's write. */
export function recordPayment(db: Db, businessId: string, d: PaymentDraft): string {
  const id = d.id ?? newRowId();
  const isIn = d.direction === PaymentDirection.In;
  const amount = roundTakaToPoisha(d.amount);
  writeRow(db, businessId, 'payments', {
    id,
    number: d.number ?? nextPaymentNumber(db, businessId, d.direction),
    direction: d.direction,
    partyId: d.partyId,
    financialAccountId: d.financialAccountId,
    method: d.method,
    date: d.date,
    amount,
    note: d.note,
    status: DocumentStatus.Confirmed,
    clientRef: d.clientRef,
    createdAtUtc: new Date().toISOString(),
  }, { madeHere: d.id === undefined });
  openDocument(db, businessId, paymentKey(id), d.parent ?? null, d.id === undefined);
  // The owner's money comes in before the payment takes the drawer's money out.
  if (!isIn && d.ownerTopUp) bookOwnerTopUp(db, businessId, { table: 'payments', id, date: d.date }, d.ownerTopUp, d.financialAccountId);
  post(db, businessId, paymentKey(id), d.date, paymentPostings({ ...d, amount }));
  const asked = (d.allocations ?? []).map((a) => resolveTarget(db, businessId, a));
  allocatePayment(db, businessId, { id, partyId: d.partyId, direction: d.direction, amount: toPoisha(amount) }, asked);
  if (d.cheque) {
    db.prepare(`INSERT INTO payment_cheques (payment_id, business_id, cheque_no, cheque_bank, cheque_date) VALUES (?, ?, ?, ?, ?)`).run(
      id,
      businessId,
      d.cheque.no,
      d.cheque.bank,
      d.cheque.date,
    );
  }
  return id;
}

/** Money received without bills named goes onto the customer's oldest open bills first. */
export function settleOldestBills(db: Db, businessId: string, p: { id: string; partyId: string; amount: number }): void {
  const bills = db
    .prepare(
      `SELECT id FROM sales_invoices WHERE business_id = ? AND party_id = ? AND status IN (?, ?)
        ORDER BY date, created_at_utc, rowid`,
    )
    .all(businessId, p.partyId, DocumentStatus.Confirmed, DocumentStatus.PartiallyPaid) as { id: string }[];
  let left = toPoisha(p.amount);
  const asked: AllocationAsked[] = [];
  for (const bill of bills) {
    if (left <= 0) break;
    const take = Math.min(left, openOf(db, businessId, AllocationTargetType.SalesInvoice, bill.id));
    if (take <= 0) continue;
    asked.push({ targetType: AllocationTargetType.SalesInvoice, targetDocumentId: bill.id, amount: take / 100 });
    left -= take;
  }
  allocatePayment(db, businessId, { id: p.id, partyId: p.partyId, direction: PaymentDirection.In, amount: toPoisha(p.amount) }, asked);
}

interface StoredPayment {
  id: string;
  date: string;
  direction: number;
  partyId: string | null;
  financialAccountId: string;
  amount: number;
  status: number;
}

function storedPayment(db: Db, businessId: string, id: string): StoredPayment {
  const r = readRow(db, businessId, 'payments', id);
  if (!r) throw problemFor('not_found', { detail: 'No such payment in this shop. · এই দোকানে এমন পেমেন্ট নেই।' });
  return r as unknown as StoredPayment;
}

/**
 * The payment as the books hold it. One the books never took in (a row laid in by hand) is taken in
 * as it stands, so its undo takes back what it moved.
 */
function bookedPayment(db: Db, businessId: string, id: string): StoredPayment {
  const p = storedPayment(db, businessId, id);
  const live = p.status !== DocumentStatus.Cancelled;
  takeIn(db, businessId, paymentKey(id), p.date, live, () => paymentPostings(p));
  // A cheque that cleared into another account before the books kept clearings sits there.
  const cleared = db
    .prepare(
      `SELECT c.cleared_to_account_id AS toId FROM payment_cheques c WHERE c.business_id = ? AND c.payment_id = ? AND c.status = 'cleared'
         AND NOT EXISTS (SELECT 1 FROM book_documents d WHERE d.business_id = c.business_id AND d.kind = 'cheque' AND d.parent_kind = 'payment' AND d.parent_id = c.payment_id)`,
    )
    .get(businessId, id) as { toId: string | null } | undefined;
  if (live && cleared?.toId && cleared.toId !== p.financialAccountId) {
    const doc = chequeDoc();
    openDocument(db, businessId, doc, paymentKey(id));
    adopt(db, businessId, doc, p.date, clearingPostings(p, cleared.toId));
  }
  return p;
}

/** Refuses a payment that is no longer live: cancelled, bounced or replaced. */
export function requireLivePayment(db: Db, businessId: string, id: string): StoredPayment {
  const p = bookedPayment(db, businessId, id);
  const doc = documentOf(db, businessId, paymentKey(id));
  if (doc?.state === DocState.Replaced) throw problemFor('payment.replaced', { detail: 'This payment was replaced by a correction. · এই পেমেন্ট সংশোধনে বদলে গেছে।' });
  if (doc?.state !== DocState.Live) throw problemFor('payment.cancelled', { detail: 'This payment is cancelled. · এই পেমেন্ট বাতিল হয়েছে।' });
  return p;
}

/** Voids a payment: the bills it settled stand open again, its money and the party's due go back, once. */
export function cancelPayment(db: Db, businessId: string, id: string, day: string): void {
  requireLivePayment(db, businessId, id);
  releasePayment(db, businessId, id, day);
  // A cheque that cleared into the bank is taken back from the bank with it.
  cancelDocument(db, businessId, paymentKey(id), day, { cascade: ['cheque'] });
  patchRow(db, businessId, 'payments', id, { status: DocumentStatus.Cancelled });
}

/** Replaces a payment by its correction: everything it moved is taken back exactly. */
export function replacePayment(db: Db, businessId: string, id: string, byId: string, day: string): void {
  requireLivePayment(db, businessId, id);
  releasePayment(db, businessId, id, day);
  replaceDocument(db, businessId, paymentKey(id), byId, day, { cascade: ['cheque'] });
  patchRow(db, businessId, 'payments', id, { status: DocumentStatus.Cancelled });
}

/** A cheque behind a live payment, still waiting for the bank. */
function waitingCheque(db: Db, businessId: string, paymentId: string): StoredPayment {
  const cheque = db.prepare('SELECT status FROM payment_cheques WHERE business_id = ? AND payment_id = ?').get(businessId, paymentId) as { status: string } | undefined;
  if (!cheque || !readRow(db, businessId, 'payments', paymentId)) throw problemFor('not_found', { detail: 'No such cheque in this shop. · এই দোকানে এমন চেক নেই।' });
  if (cheque.status !== 'pending') {
    throw problemFor('cheque.settled', { detail: cheque.status === 'cleared' ? 'This cheque has already cleared. · এই চেক আগেই জমা হয়েছে।' : 'This cheque has already bounced. · এই চেক আগেই ফেরত এসেছে।' });
  }
  return requireLivePayment(db, businessId, paymentId);
}

/**
 * The bank paid the cheque: a clearing document on the payment, moving the money from the account
 * it was taken into to the one it cleared into (none when they are the same).
 */
export function clearCheque(db: Db, businessId: string, paymentId: string, toAccountId: string | null, day: string): void {
  const p = waitingCheque(db, businessId, paymentId);
  const doc = chequeDoc();
  openDocument(db, businessId, doc, paymentKey(paymentId));
  const moves = toAccountId !== null && toAccountId !== p.financialAccountId;
  if (moves) {
    if (p.direction !== PaymentDirection.In) {
      throw problemFor('bad_request', { title: 'Bad Request', detail: 'Only a cheque received moves to the bank. · শুধু পাওয়া চেকই ব্যাংকে যায়।', errors: { toAccountId: ['must be null'] } });
    }
    post(db, businessId, doc, day, clearingPostings(p, toAccountId));
  }
  db.prepare(`UPDATE payment_cheques SET status = 'cleared', cleared_to_account_id = ?, settled_at_utc = ? WHERE business_id = ? AND payment_id = ?`).run(
    toAccountId,
    new Date().toISOString(),
    businessId,
    paymentId,
  );
}

/**
 * The bank refused the cheque: the payment is undone as a cancel would, and the bank's charge on a
 * cheque received goes on the party as a document of its own hanging on the payment.
 */
export function bounceCheque(db: Db, businessId: string, paymentId: string, body: { charge: number | null; reason: string | null }, day: string): void {
  const p = waitingCheque(db, businessId, paymentId);
  const isIn = p.direction === PaymentDirection.In;
  const charge = isIn ? toPoisha(roundTakaToPoisha(body.charge ?? 0)) : 0;
  if (charge > toPoisha(p.amount)) {
    throw problemFor('bad_request', { title: 'Bad Request', detail: "The charge can't be more than the cheque. · চার্জ চেকের অঙ্কের বেশি হতে পারে না।", errors: { charge: ['is more than the cheque'] } });
  }
  cancelPayment(db, businessId, paymentId, day);
  if (charge > 0 && p.partyId) {
    const doc = chequeDoc();
    openDocument(db, businessId, doc, paymentKey(paymentId));
    post(db, businessId, doc, day, [
      { book: 'party', partyId: p.partyId, amount: charge },
      { book: 'charges', head: 'chequeBounce', amount: charge },
    ]);
  }
  db.prepare(`UPDATE payment_cheques SET status = 'bounced', bounce_charge = ?, bounce_reason = ?, settled_at_utc = ? WHERE business_id = ? AND payment_id = ?`).run(
    charge > 0 ? charge / 100 : null,
    body.reason,
    new Date().toISOString(),
    businessId,
    paymentId,
  );
}
