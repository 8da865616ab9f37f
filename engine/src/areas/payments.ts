import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth/member';
import type { EngineContext } from '../context';
import { dayField, idOrNullField, positiveAmountField, refField, textOrNullField } from '../docs/bodyFields';
import { moveAccount, moveParty } from '../docs/balances';
import { postOneRow } from '../docs/idempotent';
import { round2 } from '../docs/money';
import { nextNumber } from '../docs/numbering';
import { requireAllOwned } from '../docs/owned';
import { paymentReferences } from '../docs/references';

const PaymentDirection = { In: 0, Out: 1 } as const;

interface PaymentBody {
  clientRef: string;
  direction: number;
  partyId?: string | null;
  financialAccountId: string;
  method: number;
  date: string;
  amount: number;
  note?: string | null;
}

const PAYMENT_SCHEMA = {
  type: 'object',
  required: ['clientRef', 'direction', 'financialAccountId', 'method', 'date', 'amount'],
  properties: {
    clientRef: refField,
    direction: { type: 'integer', enum: [0, 1] },
    partyId: idOrNullField,
    financialAccountId: refField,
    method: { type: 'integer' },
    date: dayField,
    amount: positiveAmountField,
    note: textOrNullField(1000),
    isReplay: { type: 'boolean' },
  },
} as const;

// Money received from or paid to a party, into or out of one money account.
export function registerPayments(app: FastifyInstance, ctx: EngineContext): void {
  app.post('/api/payments', { schema: { body: PAYMENT_SCHEMA } }, async (req, reply) => {
    const m = requireMember(ctx, req, 'Payment.Create');
    const b = req.body as PaymentBody;
    const { db } = ctx;
    const amount = round2(b.amount);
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
