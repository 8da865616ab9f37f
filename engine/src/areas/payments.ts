import { PaymentBody, ReplicaRow } from '@/contract';
import { roundTakaToPoisha } from '@/core/money';

import { requireMember } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import { moveAccount, moveParty } from '../docs/balances';
import { postOneRow } from '../docs/idempotent';
import { nextNumber } from '../docs/numbering';
import { requireAllOwned } from '../docs/owned';
import { paymentReferences } from '../docs/references';

const PaymentDirection = { In: 0, Out: 1 } as const;

// Money received from or paid to a party, into or out of one money account.
export function registerPayments(app: EngineApp, ctx: EngineContext): void {
  app.post('/api/payments', { schema: { body: PaymentBody, response: { 200: ReplicaRow, 201: ReplicaRow } } }, async (req, reply) => {
    const m = requireMember(ctx, req, 'Payment.Create');
    const b = req.body;
    const { db } = ctx;
    const amount = roundTakaToPoisha(b.amount);
    const isIn = b.direction === PaymentDirection.In;
    requireAllOwned(db, m.businessId, paymentReferences(b));
    return postOneRow(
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
        const sign = isIn ? 1 : -1;
        moveAccount(db, m.businessId, b.financialAccountId, sign * amount);
        moveParty(db, m.businessId, b.partyId, -sign * amount);
      },
    );
  });
}
