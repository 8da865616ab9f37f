import { randomUUID } from 'node:crypto';

import { PaymentCorrection, PaymentDetail, PaymentIdParams, type PaymentCorrectionPayment } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { AllocationTargetType, DocumentStatus, PaymentDirection } from '@/core/codeTables';
import { roundTakaToPoisha, sumTaka } from '@/core/money';

import { requireMember, type Member } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { moveAccount, moveParty } from '../docs/balances';
import { settleBill, settleOldestBills } from '../docs/billSettling';
import { postOnce } from '../docs/idempotent';
import { nextNumber } from '../docs/numbering';
import { requireAllOwned, requireOwned } from '../docs/owned';
import { paymentReferences } from '../docs/references';
import { ProblemError } from '../problems';
import { readRow, writeRow } from '../replica/changes';
import { paymentDetail, voidPayment } from './documents';

// A posted payment is never changed in place: its correction cancels it and posts a replacement
// today, and the old one names the new one. What the old one moved (its account, the party's
// balance, the bills it settled) is taken back first, so the books hold the replacement alone.

const conflict = (code: string, detail: string) => new ProblemError(409, { title: 'Conflict', detail, code });
const refuse = (code: string, detail: string, errors: Record<string, string[]>) => new ProblemError(422, { title: 'Unprocessable', detail, code, errors });

/** Refuses a correction the posted payment does not allow, before anything moves. */
function requireCorrectable(db: Db, businessId: string, old: PaymentDetail, b: PaymentCorrectionPayment): void {
  if (old.replacedBy?.id) throw conflict('payment.replaced', `Payment ${old.number} was already replaced by ${old.replacedBy.number ?? ''}.`);
  if (old.status === DocumentStatus.Cancelled) throw conflict('payment.cancelled', `Payment ${old.number} is cancelled.`);
  if (old.window && !old.window.changeOpen) throw conflict('payment.window_closed', 'The correction window for this payment is closed');
  const cheque = db.prepare('SELECT status FROM payment_cheques WHERE business_id = ? AND payment_id = ?').get(businessId, old.id) as { status: string } | undefined;
  if (cheque?.status === 'pending') throw conflict('payment.cheque_pending', 'This cheque is still waiting; clear or bounce it first.');
  if (b.direction !== old.direction) throw refuse('payment.direction', 'A correction keeps the direction of the money.', { 'payment.direction': ['must stay as posted'] });
  if ((b.partyId ?? null) !== old.partyId) throw refuse('payment.party', 'A correction keeps the party; record a new payment for someone else.', { 'payment.partyId': ['must stay as posted'] });
  const amount = sumTaka([b.amount]);
  if (sumTaka((b.allocations ?? []).map((a) => a.amount)) > amount) {
    throw refuse('payment.overallocated', 'The bills settled come to more than the payment.', { 'payment.allocations': ['more than the amount'] });
  }
}

function correctPayment(db: Db, m: Member, oldId: string, c: PaymentCorrection): string {
  const businessId = m.businessId;
  const b = c.payment;
  const old = paymentDetail(db, businessId, oldId);
  requireCorrectable(db, businessId, old, b);
  const isIn = old.direction === PaymentDirection.In;
  const sign = isIn ? 1 : -1;
  const oldPartyId = old.partyId ?? null;
  // A cleared cheque's money sits where it was cleared to: it goes back to the payment's own
  // account first, so the void below takes it from where it truly is.
  const cleared = db.prepare('SELECT cleared_to_account_id AS toId FROM payment_cheques WHERE business_id = ? AND payment_id = ?').get(businessId, oldId) as
    | { toId: string | null }
    | undefined;
  if (cleared?.toId && cleared.toId !== old.financialAccountId) {
    moveAccount(db, businessId, cleared.toId, -sign * old.amount);
    moveAccount(db, businessId, old.financialAccountId, sign * old.amount);
  }
  const row = readRow(db, businessId, 'payments', oldId);
  if (!row) throw new Error('a payment was not stored');
  voidPayment(db, businessId, oldId, row);

  const id = randomUUID();
  const amount = roundTakaToPoisha(b.amount);
  writeRow(db, businessId, 'payments', {
    id,
    number: nextNumber(db, businessId, isIn ? 'receipt' : 'payment', isIn ? 'RCV' : 'PAY'),
    direction: old.direction,
    partyId: oldPartyId,
    financialAccountId: b.financialAccountId,
    method: b.method,
    // The engine posts the replacement on its own today, whatever day the phone sent.
    date: businessToday(),
    amount,
    note: b.note?.trim() || null,
    status: DocumentStatus.Confirmed,
    clientRef: b.clientRef,
    createdAtUtc: new Date().toISOString(),
  });
  moveAccount(db, businessId, b.financialAccountId, sign * amount);
  moveParty(db, businessId, oldPartyId, -sign * amount);
  const allocations = b.allocations ?? [];
  for (const a of allocations) if (a.targetType === AllocationTargetType.SalesInvoice) settleBill(db, businessId, id, a);
  // The old payment settled bills and the new one names none: its money goes to the oldest dues.
  if (isIn && oldPartyId && allocations.length === 0 && (old.allocations ?? []).length > 0) settleOldestBills(db, businessId, id, oldPartyId, amount);

  const insert = db.prepare(
    `INSERT INTO payment_corrections (payment_id, business_id, replaced_by, replaces, reference, reason) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (payment_id) DO UPDATE SET replaced_by = excluded.replaced_by`,
  );
  insert.run(id, businessId, null, oldId, b.reference?.trim() || null, c.reason?.trim() || null);
  insert.run(oldId, businessId, id, null, old.reference ?? null, null);
  return id;
}

export function registerPaymentCorrection(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  app.post(
    '/api/payments/:paymentId/correct',
    { schema: { params: PaymentIdParams, body: PaymentCorrection, response: { 200: PaymentDetail, 201: PaymentDetail } } },
    async (req, reply) => {
      const m = requireMember(ctx, req, 'Payment.Cancel');
      const { paymentId } = req.params;
      requireOwned(db, m.businessId, 'payment', paymentId, 'paymentId');
      requireAllOwned(db, m.businessId, paymentReferences(req.body.payment).map((r) => ({ ...r, field: `payment.${r.field}` })));
      return postOnce(ctx, reply, m.businessId, 'payments', req.body.payment.clientRef, () => correctPayment(db, m, paymentId, req.body), (id) => paymentDetail(db, m.businessId, id));
    },
  );
}
