import type { PaymentAllocation } from '@/contract';
import { toPoisha } from '@/core/money';

import { allocatePayment } from '../books/allocations';
import type { Db } from '../db';
import { readRow } from '../replica/changes';

// What a payment already written settles on one document: the books' own allocation, checked
// against the payment's party, direction and amount. New code records a payment through
// books/payments (recordPayment), which allocates as it writes.

export function settleBill(db: Db, businessId: string, paymentId: string, a: PaymentAllocation): void {
  const p = readRow(db, businessId, 'payments', paymentId);
  if (!p) throw new Error(`payment ${paymentId} is not stored`);
  const partyId = typeof p.partyId === 'string' ? p.partyId : null;
  allocatePayment(db, businessId, { id: paymentId, partyId, direction: Number(p.direction), amount: toPoisha(Number(p.amount)) }, [a]);
}
