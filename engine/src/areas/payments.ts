import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { requireMember } from '../auth/member';
import type { EngineContext } from '../context';
import { dayField, idOrNullField, positiveAmountField, refField, textOrNullField } from '../docs/bodyFields';
import { moveAccount, moveParty } from '../docs/balances';
import { postOnce } from '../docs/idempotent';
import { round2 } from '../docs/money';
import { nextNumber } from '../docs/numbering';
import { readRow, writeRow } from '../replica/changes';

const PaymentDirection = { In: 0, Out: 1 } as const;
const CONFIRMED = 1;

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
    return postOnce(
      ctx,
      reply,
      m.businessId,
      'payments',
      b.clientRef,
      () => {
        const id = randomUUID();
        const amount = round2(b.amount);
        writeRow(db, m.businessId, 'payments', {
          id,
          number: nextNumber(db, m.businessId, b.direction === PaymentDirection.In ? 'receipt' : 'payment', b.direction === PaymentDirection.In ? 'RCV' : 'PAY'),
          direction: b.direction,
          partyId: b.partyId ?? null,
          financialAccountId: b.financialAccountId,
          method: b.method,
          date: b.date,
          amount,
          note: b.note ?? null,
          status: CONFIRMED,
          clientRef: b.clientRef,
          createdAtUtc: new Date().toISOString(),
        });
        const sign = b.direction === PaymentDirection.In ? 1 : -1;
        moveAccount(db, m.businessId, b.financialAccountId, sign * amount);
        moveParty(db, m.businessId, b.partyId, -sign * amount);
        return id;
      },
      (id) => readRow(db, m.businessId, 'payments', id) ?? {},
    );
  });
}
