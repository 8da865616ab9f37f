import { PaymentBody, ReplicaRow, type InvoiceAllocation, type PaymentAllocation } from '@/contract';
import { AllocationTargetType, PaymentDirection, PaymentMethod } from '@/core/codeTables';
import { roundTakaToPoisha } from '@/core/money';

import { requireMember } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { moveAccount, moveParty } from '../docs/balances';
import { postOneRow } from '../docs/idempotent';
import { nextNumber } from '../docs/numbering';
import { settleBill } from '../docs/billSettling';
import { bookOwnerTopUp } from '../docs/ownerCapital';
import { requireAllOwned } from '../docs/owned';
import { paymentReferences } from '../docs/references';
import { registerCheques } from './cheques';
import { registerPaymentCorrection } from './paymentCorrection';

/** An allocation in today's shape; one queued by an earlier app names a sales bill alone. */
export function allocationOf(a: PaymentAllocation | InvoiceAllocation): PaymentAllocation {
  return 'invoiceId' in a ? { targetType: AllocationTargetType.SalesInvoice, targetDocumentId: a.invoiceId, amount: a.amount } : a;
}

// A bill still on the phone when the payment was queued is named by its local id, which is its
// client reference; the engine's bill carries that reference.
function resolveBill(db: Db, businessId: string, a: PaymentAllocation): PaymentAllocation {
  if (a.targetType !== AllocationTargetType.SalesInvoice) return a;
  const byId = db.prepare('SELECT 1 FROM sales_invoices WHERE business_id = ? AND id = ?').get(businessId, a.targetDocumentId);
  if (byId) return a;
  const byRef = db.prepare('SELECT id FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(businessId, a.targetDocumentId) as
    | { id: string }
    | undefined;
  return byRef ? { ...a, targetDocumentId: byRef.id } : a;
}

// Money received from or paid to a party, into or out of one money account; a cheque's details
// stay beside it until the cheque clears or bounces.
export function registerPayments(app: EngineApp, ctx: EngineContext): void {
  app.post('/api/payments', { schema: { body: PaymentBody, response: { 200: ReplicaRow, 201: ReplicaRow } } }, async (req, reply) => {
    const m = requireMember(ctx, req, 'Payment.Create');
    const b = req.body;
    const { db } = ctx;
    const amount = roundTakaToPoisha(b.amount);
    const isIn = b.direction === PaymentDirection.In;
    const allocations = (b.allocations ?? []).map((a) => resolveBill(db, m.businessId, allocationOf(a)));
    requireAllOwned(db, m.businessId, paymentReferences({ ...b, allocations }));
    let id = '';
    const row = postOneRow(
      ctx,
      reply,
      m.businessId,
      'payments',
      b,
      () => ({
        number: nextNumber(db, m.businessId, isIn ? 'receipt' : 'payment', isIn ? 'RCV' : 'PAY'),
        direction: b.direction,
        partyId: b.partyId ?? null,
        financialAccountId: b.financialAccountId,
        method: b.method,
        date: b.date,
        amount,
      }),
      () => {
        const written = db.prepare('SELECT id FROM payments WHERE business_id = ? AND client_ref = ?').get(m.businessId, b.clientRef) as { id: string };
        id = written.id;
        // The owner's money comes in before the payment takes the drawer's money out.
        if (!isIn && b.ownerTopUp) bookOwnerTopUp(db, m.businessId, { table: 'payments', id, date: b.date }, b.ownerTopUp, b.financialAccountId);
        const sign = isIn ? 1 : -1;
        moveAccount(db, m.businessId, b.financialAccountId, sign * amount);
        moveParty(db, m.businessId, b.partyId, -sign * amount);
        for (const a of allocations) {
          if (a.targetType === AllocationTargetType.SalesInvoice) settleBill(db, m.businessId, id, a);
        }
        if (b.method === PaymentMethod.Cheque && b.chequeNo) {
          db.prepare(
            `INSERT INTO payment_cheques (payment_id, business_id, cheque_no, cheque_bank, cheque_date) VALUES (?, ?, ?, ?, ?)`,
          ).run(id, m.businessId, b.chequeNo.trim(), b.chequeBank?.trim() || null, b.chequeDate ?? b.date);
        }
      },
    );
    return row;
  });
  registerCheques(app, ctx);
  registerPaymentCorrection(app, ctx);
}
