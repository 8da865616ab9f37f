import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth/member';
import type { EngineContext } from '../context';
import { dayField, idOrNullField, positiveAmountField, refField, textOrNullField } from '../docs/bodyFields';
import { moveAccount } from '../docs/balances';
import { postOneRow } from '../docs/idempotent';
import { round2 } from '../docs/money';
import { nextNumber } from '../docs/numbering';
import { requireAllOwned } from '../docs/owned';
import { cashbookReferences } from '../docs/references';

const CashbookKind = { Expense: 0, Income: 1 } as const;

interface CashbookBody {
  clientRef: string;
  kind: number;
  categoryId: string;
  financialAccountId: string;
  partyId?: string | null;
  date: string;
  amount: number;
  note?: string | null;
}

const CASHBOOK_SCHEMA = {
  type: 'object',
  required: ['clientRef', 'kind', 'categoryId', 'financialAccountId', 'date', 'amount'],
  properties: {
    clientRef: refField,
    kind: { type: 'integer', enum: [0, 1] },
    categoryId: refField,
    financialAccountId: refField,
    partyId: idOrNullField,
    date: dayField,
    amount: positiveAmountField,
    note: textOrNullField(1000),
    isReplay: { type: 'boolean' },
  },
} as const;

// Expenses and other income, out of or into one money account.
export function registerCashbook(app: FastifyInstance, ctx: EngineContext): void {
  app.post('/api/cashbook/entries', { schema: { body: CASHBOOK_SCHEMA } }, async (req, reply) => {
    const m = requireMember(ctx, req, 'Expense.Create');
    const b = req.body as CashbookBody;
    const { db } = ctx;
    const amount = round2(b.amount);
    const isExpense = b.kind === CashbookKind.Expense;
    requireAllOwned(db, m.businessId, cashbookReferences(b));
    return postOneRow(
      ctx,
      reply,
      m.businessId,
      'cashbookEntries',
      b,
      () => ({
        number: nextNumber(db, m.businessId, 'cashbook', isExpense ? 'EXP' : 'INC'),
        kind: b.kind,
        categoryId: b.categoryId,
        financialAccountId: b.financialAccountId,
        partyId: b.partyId ?? null,
        date: b.date,
        amount,
      }),
      () => moveAccount(db, m.businessId, b.financialAccountId, isExpense ? -amount : amount),
    );
  });
}
