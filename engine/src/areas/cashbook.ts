import { CashbookEntryBody, ReplicaRow } from '@/contract';
import { CashbookKind } from '@/core/codeTables';
import { roundTakaToPoisha } from '@/core/money';

import { requireMember } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import { moveAccount } from '../docs/balances';
import { postOneRow } from '../docs/idempotent';
import { nextNumber } from '../docs/numbering';
import { bookOwnerTopUp } from '../docs/ownerCapital';
import { requireAllOwned } from '../docs/owned';
import { cashbookReferences } from '../docs/references';
import { registerRecurringExpenses } from './recurringExpenses';

// Expenses and other income, out of or into one money account.
export function registerCashbook(app: EngineApp, ctx: EngineContext): void {
  app.post('/api/cashbook/entries', { schema: { body: CashbookEntryBody, response: { 200: ReplicaRow, 201: ReplicaRow } } }, async (req, reply) => {
    const m = requireMember(ctx, req, 'Expense.Create');
    const b = req.body;
    const { db } = ctx;
    const amount = roundTakaToPoisha(b.amount);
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
      () => {
        if (isExpense && b.ownerTopUp) {
          const written = db.prepare('SELECT id FROM cashbook_entries WHERE business_id = ? AND client_ref = ?').get(m.businessId, b.clientRef) as { id: string };
          bookOwnerTopUp(db, m.businessId, { table: 'cashbook_entries', id: written.id, date: b.date }, b.ownerTopUp, b.financialAccountId);
        }
        moveAccount(db, m.businessId, b.financialAccountId, isExpense ? -amount : amount);
      },
    );
  });
  registerRecurringExpenses(app, ctx);
}
