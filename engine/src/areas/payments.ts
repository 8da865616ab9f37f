import { type InvoiceAllocation, type PaymentAllocation, type RecordedPayment, routes } from '@/contract';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';
import { AllocationTargetType, PaymentDirection, PaymentMethod } from '@/core/codeTables';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books';
import { takeAtCounter } from '../books/money/counters';
import { presentPayment } from '../books/money/paymentCorrection';
import { recordPayment, resolveTarget } from '../books/money/payments';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { textAfterEvent } from '../docs/messages/instantSms';
import { requireAllOwned } from '../ledger/owned';
import { paymentReferences } from '../docs/checks/references';
import { readRow } from '../replica/changes';
import { on } from '../routes';

/** The payment's row with what it settled on each document named, and what stays on the party (its advance). */
function recordedPayment(db: Db, businessId: string, id: string): RecordedPayment {
  const row = readRow(db, businessId, 'payments', id) ?? {};
  const { allocations } = presentPayment(db, businessId, id);
  const allocated = sumPoisha(allocations.map((a) => toPoisha(a.amount)));
  return { ...row, allocations, allocatedAmount: toTaka(allocated), unallocatedAmount: toTaka(toPoisha(Number(row.amount ?? 0)) - allocated) };
}

/** An allocation in today's shape; one queued by an earlier app names a sales bill alone. */
function allocationOf(a: PaymentAllocation | InvoiceAllocation): PaymentAllocation {
  return 'invoiceId' in a ? { targetType: AllocationTargetType.SalesInvoice, targetDocumentId: a.invoiceId, amount: a.amount } : a;
}

// Money received from or paid to a party, into or out of one money account; a cheque's details
// stay beside it until the cheque clears or bounces.
export const paymentsArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['POST /payments'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Payment.Create');
    const b = req.body;
    const { db } = ctx;
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'payment', clientRef: b.clientRef, target: '' },
      () => {
        const allocations = (b.allocations ?? []).map((a) => resolveTarget(db, m.businessId, allocationOf(a)));
        requireAllOwned(db, m.businessId, paymentReferences({ ...b, allocations }));
        const chequeNo = b.method === PaymentMethod.Cheque ? b.chequeNo?.trim() : undefined;
        const id = recordPayment(db, m.businessId, {
          clientRef: b.clientRef,
          direction: b.direction,
          partyId: b.partyId ?? null,
          financialAccountId: b.financialAccountId,
          method: b.method,
          date: b.date,
          amount: b.amount,
          note: b.note ?? null,
          allocations,
          ownerTopUp: b.ownerTopUp,
          cheque: chequeNo ? { no: chequeNo, bank: b.chequeBank?.trim() || null, date: b.chequeDate ?? b.date } : null,
        });
        // Money received from a party on its own gets its text; a bill's payment is in the bill's.
        const partyId = b.partyId;
        if (b.direction === PaymentDirection.In && partyId) textAfterEvent(ctx, m.businessId, 'payment', () => ({ partyId, amount: b.amount, clientRef: id }));
        takeAtCounter(db, m.businessId, b.counterId, [{ kind: 'payment', id }]);
        return id;
      },
      reply,
    );
    return recordedPayment(db, m.businessId, id);
  });
};
