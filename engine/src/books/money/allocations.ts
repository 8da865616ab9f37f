import type { SeparatePayment } from '@/contract';
import { AllocationTargetType, DocumentStatus, PaymentDirection } from '@/core/codeTables';
import { openDuePoisha } from '@/core/openDue';
import { toPoisha, toTaka } from '@/core/money';

import { keepRead, readKept, type Db } from '../../db';
import { type ProblemCodeWith, problemFor } from '../../problems';
import { noteBookedRow, patchRow, rowOut, type Row } from '../../replica/changes';
import { trailOpen } from '../../replica/activityTrail';
import { TABLE_BY_KEY } from '../../replica/tables';
import type { DocKey, DocKind } from '../../ledger/docKinds';
import { cancelDocument, DocState, documentOf, openDocument } from '../../ledger/lifecycle';
import { NOT_IN_THIS_SHOP } from '../../ledger/owned';

// What a payment settles. Each allocation is a document of its own, hanging on the bill it settles:
// it posts nothing (the payment moved the party and the account), it moves the bill's paid amount,
// and undoing the payment or the bill releases it exactly.

interface TargetKind {
  kind: DocKind;
  table: string;
  /** Money in settles what the party owes the shop; money out what the shop owes the party. */
  direction: number;
  /** What the document still has open, in poisha, before allocations to it. */
  open: (row: TargetRow) => number;
}

interface TargetRow {
  id: string;
  party_id: string | null;
  status: number;
  grand_total: number;
  paid_amount: number;
  reward_redeemed?: number;
  return_settled?: number;
  credit_applied?: number;
  /** What waivers forgave of a sales bill. */
  waived_total?: number;
  party_credit?: number;
  returned_total?: number;
}

const TARGETS: Record<number, TargetKind> = {
  [AllocationTargetType.SalesInvoice]: {
    kind: 'sale',
    table: 'sales_invoices',
    direction: PaymentDirection.In,
    open: (r) => openDuePoisha(r.grand_total, [r.paid_amount, r.reward_redeemed, r.return_settled, r.waived_total]),
  },
  [AllocationTargetType.Purchase]: {
    kind: 'purchase',
    table: 'purchases',
    direction: PaymentDirection.Out,
    open: (r) => openDuePoisha(r.grand_total, [r.paid_amount, r.credit_applied, r.return_settled]),
  },
  [AllocationTargetType.SalesReturn]: {
    kind: 'salesReturn',
    table: 'sales_returns',
    direction: PaymentDirection.Out,
    open: (r) => openDuePoisha(r.party_credit ?? 0, [r.paid_amount]),
  },
  [AllocationTargetType.PurchaseReturn]: {
    kind: 'purchaseReturn',
    table: 'purchase_returns',
    direction: PaymentDirection.In,
    open: (r) => openDuePoisha(r.party_credit ?? 0, [r.paid_amount]),
  },
};

const refuse = (code: ProblemCodeWith<422>, detail: string, field: string) => problemFor(code, { status: 422, title: 'Refused', detail, errors: { [field]: [detail] } });

// Kept for the write until a statement writes the table: a payment asks after its bill more than once.
function targetRow(db: Db, businessId: string, t: TargetKind, id: string): TargetRow | undefined {
  return readKept(db, t.table, `whole\u0000${businessId}\u0000${id}`, () => db.prepare(`SELECT * FROM ${t.table} WHERE business_id = ? AND id = ?`).get(businessId, id)) as TargetRow | undefined;
}

/** Lays in a bill, purchase or return as just written (every stored column), for setting a payment against it. */
export function keepTarget(db: Db, businessId: string, targetType: number, row: Row): void {
  const t = TARGETS[targetType];
  if (t) keepRead(db, t.table, `whole\u0000${businessId}\u0000${String(row.id)}`, row);
}

// A document the books do not hold yet (a row laid in by hand) stands by its own status.
function isLiveTarget(db: Db, businessId: string, t: TargetKind, row: TargetRow): boolean {
  const doc = documentOf(db, businessId, { kind: t.kind, id: row.id });
  if (doc) return doc.state === DocState.Live;
  const replaced = (row as { replaced_by?: string | null; replaced_by_invoice_id?: string | null }).replaced_by ?? (row as { replaced_by_invoice_id?: string | null }).replaced_by_invoice_id;
  return row.status !== DocumentStatus.Draft && row.status !== DocumentStatus.Cancelled && !replaced;
}

/** Whether the shop holds a bill, purchase or return of that id; the row read is kept for setting a payment against it. */
export function holdsTarget(db: Db, businessId: string, targetType: number, id: string): boolean {
  const t = TARGETS[targetType];
  return t !== undefined && targetRow(db, businessId, t, id) !== undefined;
}

/** What a bill, purchase or return still has open, in poisha; 0 for one that is not live. */
export function openOf(db: Db, businessId: string, targetType: number, id: string): number {
  const t = TARGETS[targetType];
  if (!t) return 0;
  const row = targetRow(db, businessId, t, id);
  if (!row || !isLiveTarget(db, businessId, t, row)) return 0;
  return t.open(row);
}

function statusAfter(t: TargetKind, row: TargetRow, paidPoisha: number): number {
  // Only the paid states move; a returned or cancelled document keeps its own.
  const paidStates: number[] = [DocumentStatus.Confirmed, DocumentStatus.PartiallyPaid, DocumentStatus.Paid];
  if (!paidStates.includes(row.status) || (t.kind !== 'sale' && t.kind !== 'purchase')) return row.status;
  const open = t.open({ ...row, paid_amount: toTaka(paidPoisha) });
  if (open <= 0) return DocumentStatus.Paid;
  return paidPoisha > 0 || toPoisha(row.reward_redeemed ?? 0) + toPoisha(row.return_settled ?? 0) + toPoisha(row.credit_applied ?? 0) + toPoisha(row.waived_total ?? 0) > 0
    ? DocumentStatus.PartiallyPaid
    : DocumentStatus.Confirmed;
}

/** Moves a target's paid amount by whole poisha and works its paid state out again. */
function movePaid(db: Db, businessId: string, t: TargetKind, id: string, poisha: number): void {
  if (poisha === 0) return;
  const row = targetRow(db, businessId, t, id);
  if (!row) return;
  const paid = toPoisha(row.paid_amount) + poisha;
  const status = statusAfter(t, row, paid);
  // The bill as just read is the trail's row as it was, so the patch need not read it again; with no trail open it is not wanted.
  if (t.table === 'sales_invoices') {
    const invoices = TABLE_BY_KEY.get('salesInvoices');
    patchRow(db, businessId, 'salesInvoices', id, { paidAmount: toTaka(paid), status }, invoices && trailOpen(businessId) ? rowOut(invoices, { ...row }) : undefined);
  } else {
    db.prepare(`UPDATE ${t.table} SET paid_amount = ?${t.table === 'purchases' ? ', status = ?' : ''} WHERE business_id = ? AND id = ?`).run(...[toTaka(paid), ...(t.table === 'purchases' ? [status] : []), businessId, id]);
  }
  // The phone's copy of a purchase carries its paid state.
  if (t.table === 'purchases') noteBookedRow(db, businessId, 'purchases', id);
}

/** Moves what waivers forgave of a sales bill by whole poisha, and its paid state with it. */
export function moveWaived(db: Db, businessId: string, billId: string, poisha: number): void {
  const t = TARGETS[AllocationTargetType.SalesInvoice];
  const row = t && poisha !== 0 ? targetRow(db, businessId, t, billId) : undefined;
  if (!t || !row) return;
  const waived = toTaka(toPoisha(row.waived_total ?? 0) + poisha);
  patchRow(db, businessId, 'salesInvoices', billId, { waivedTotal: waived, status: statusAfter(t, { ...row, waived_total: waived }, toPoisha(row.paid_amount)) });
}

export interface PaymentForAllocation {
  id: string;
  partyId: string | null;
  direction: number;
  /** Poisha. */
  amount: number;
}

export interface AllocationAsked {
  targetType: number;
  targetDocumentId: string;
  amount: number;
}

/**
 * Sets a payment against the documents it names, inside the payment's transaction. Refused: more
 * allocated than the payment, a target of another party or of the wrong direction. A target that
 * is no longer live, or has less open than asked (the phone may have queued it before), takes what
 * it has open; the rest stays on the party's balance.
 */
export function allocatePayment(db: Db, businessId: string, p: PaymentForAllocation, asked: readonly AllocationAsked[]): void {
  const total = asked.reduce((s, a) => s + toPoisha(a.amount), 0);
  if (total > p.amount) throw refuse('payment.over_allocated', 'The bills named add up to more than the payment. · বেছে নেওয়া বিলগুলোর মোট পেমেন্টের চেয়ে বেশি।', 'allocations');
  asked.forEach((a, i) => {
    const field = `allocations.${i}`;
    const t = TARGETS[a.targetType];
    if (!t) throw refuse('allocation.unknown_target', 'This payment cannot be set against that document. · এই পেমেন্ট ওই কাগজের সাথে মেলানো যায় না।', `${field}.targetType`);
    if (!(toPoisha(a.amount) > 0)) throw refuse('allocation.empty', 'Each bill named needs an amount. · বেছে নেওয়া প্রতিটি বিলে টাকার পরিমাণ দিন।', `${field}.amount`);
    if (t.direction !== p.direction) {
      throw refuse('allocation.wrong_direction', p.direction === PaymentDirection.In ? 'Money received settles sales bills and supplier returns. · পাওয়া টাকায় মেটে বিক্রির বিল আর সরবরাহকারীকে দেওয়া ফেরত।' : 'Money paid out settles purchases and customer returns. · দেওয়া টাকায় মেটে কেনার বিল আর কাস্টমারের ফেরত।', `${field}.targetType`);
    }
    const row = targetRow(db, businessId, t, a.targetDocumentId);
    if (!row) throw problemFor('not_found', { detail: 'No such document in this shop. · এই দোকানে এমন কাগজ নেই।', errors: { [`${field}.targetDocumentId`]: [NOT_IN_THIS_SHOP] } });
    if (!p.partyId || row.party_id !== p.partyId) throw refuse('allocation.other_party', 'A payment settles only its own party’s documents. · পেমেন্ট শুধু নিজের পার্টির বিল মেটায়।', `${field}.targetDocumentId`);
    const open = openOf(db, businessId, a.targetType, a.targetDocumentId);
    insertAllocation(db, businessId, p.id, t, a.targetType, a.targetDocumentId, toPoisha(a.amount), Math.min(open, toPoisha(a.amount)));
  });
}

/** Stores one allocation with what it applied, and opens it as a document on its target. */
function insertAllocation(db: Db, businessId: string, paymentId: string, t: TargetKind, targetType: number, targetId: string, asked: number, applied: number): void {
  const r = db
    .prepare(`INSERT INTO payment_allocations (business_id, payment_id, target_type, target_document_id, amount, applied) VALUES (?, ?, ?, ?, ?, ?)`)
    .run(businessId, paymentId, targetType, targetId, toTaka(asked), toTaka(applied));
  if (applied <= 0) return;
  openDocument(db, businessId, allocationKey(Number(r.lastInsertRowid)), { kind: t.kind, id: targetId });
  movePaid(db, businessId, t, targetId, applied);
}

const allocationKey = (rowid: number): DocKey => ({ kind: 'allocation', id: `alloc:${rowid}` });

interface StoredAllocation {
  rowid: number;
  payment_id: string;
  target_type: number;
  target_document_id: string;
  applied: number;
}

// An allocation stored before allocations were documents is live while it still applies something.
function liveAllocations(db: Db, businessId: string, where: string, ...args: unknown[]): StoredAllocation[] {
  const rows = db
    .prepare(`SELECT rowid, payment_id, target_type, target_document_id, applied FROM payment_allocations WHERE business_id = ? AND applied > 0 AND ${where} ORDER BY rowid`)
    .all(businessId, ...args) as StoredAllocation[];
  return rows.filter((r) => {
    const d = documentOf(db, businessId, allocationKey(r.rowid));
    return d === null || d.state === DocState.Live;
  });
}

function release(db: Db, businessId: string, a: StoredAllocation, day: string): void {
  const t = TARGETS[a.target_type];
  if (!t) return;
  const key = allocationKey(a.rowid);
  if (documentOf(db, businessId, key)) cancelDocument(db, businessId, key, day);
  else db.prepare('UPDATE payment_allocations SET applied = 0 WHERE rowid = ?').run(a.rowid);
  movePaid(db, businessId, t, a.target_document_id, -toPoisha(a.applied));
}

/** Takes back what a payment settled: its documents stand open again as before it. */
export function releasePayment(db: Db, businessId: string, paymentId: string, day: string): void {
  for (const a of liveAllocations(db, businessId, 'payment_id = ?', paymentId)) release(db, businessId, a, day);
}

/** Releases every payment set against a document (it is being undone); the money stays on the party. */
export function releaseTarget(db: Db, businessId: string, targetType: number, targetId: string, day: string): void {
  for (const a of liveAllocations(db, businessId, 'target_type = ? AND target_document_id = ?', targetType, targetId)) release(db, businessId, a, day);
}

/** The payments set against a document, with what each settled there, in poisha. */
export function allocationsTo(db: Db, businessId: string, targetType: number, targetId: string): { paymentId: string; applied: number }[] {
  return liveAllocations(db, businessId, 'target_type = ? AND target_document_id = ?', targetType, targetId).map((a) => ({ paymentId: a.payment_id, applied: toPoisha(a.applied) }));
}

/** The payments made on their own and set against a document, each with what it settled there, oldest first. */
export function separatePaymentsTo(db: Db, businessId: string, targetType: number, targetId: string): SeparatePayment[] {
  const kind = TARGETS[targetType]?.kind;
  // A receipt taken with the bill hangs on it and is one of the bill's own payments.
  const withBill = (paymentId: string) => {
    const parent = documentOf(db, businessId, { kind: 'payment', id: paymentId })?.parent;
    return parent?.kind === kind && parent?.id === targetId;
  };
  const settled = allocationsTo(db, businessId, targetType, targetId).filter((a) => !withBill(a.paymentId));
  if (settled.length === 0) return [];
  const named = new Map(
    (
      db.prepare(`SELECT id, number, date FROM payments WHERE business_id = ? AND id IN (SELECT value FROM json_each(?))`).all(businessId, JSON.stringify(settled.map((a) => a.paymentId))) as {
        id: string;
        number: string;
        date: string;
      }[]
    ).map((r) => [r.id, r]),
  );
  return settled.map((a) => ({ paymentId: a.paymentId, number: named.get(a.paymentId)?.number ?? '', date: named.get(a.paymentId)?.date ?? '', amount: toTaka(a.applied) }));
}

/** The stored allocations of a payment that still settle something (a replaced bill's no longer do). */
export function liveAllocationRowids(db: Db, businessId: string, paymentId: string): Set<number> {
  return new Set(liveAllocations(db, businessId, 'payment_id = ?', paymentId).map((a) => a.rowid));
}

/** What a payment still has set against documents, in poisha. */
export function allocatedOf(db: Db, businessId: string, paymentId: string): number {
  return liveAllocations(db, businessId, 'payment_id = ?', paymentId).reduce((s, a) => s + toPoisha(a.applied), 0);
}

/**
 * Carries what was set against a replaced document onto its replacement, up to what the
 * replacement has open; anything past that stays on the party's balance.
 */
export function carryAllocations(db: Db, businessId: string, targetType: number, fromId: string, toId: string, day: string): void {
  const t = TARGETS[targetType];
  if (!t) return;
  for (const a of liveAllocations(db, businessId, 'target_type = ? AND target_document_id = ?', targetType, fromId)) {
    release(db, businessId, a, day);
    const applied = Math.min(openOf(db, businessId, targetType, toId), toPoisha(a.applied));
    if (applied > 0) insertAllocation(db, businessId, a.payment_id, t, targetType, toId, applied, applied);
  }
}
