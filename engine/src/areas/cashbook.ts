/*
 * Records one expense or income entry and answers the stored row. The member needs the expense
 * right, the ids in the body are checked against the shop, and the entry is recorded under its
 * client reference.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books';
import { recordCashbookEntry } from '../books/money/cashbook';
import type { EngineArea } from '../context';
import { requireAllOwned } from '../ledger/owned';
import { cashbookReferences } from '../docs/checks/references';
import { readRow } from '../replica/changes';
import { on } from '../routes';

// Expenses and other income, out of or into one money account.
export const cashbookArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['POST /cashbook/entries'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Expense.Create');
    const b = req.body;
    const { db } = ctx;
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'cashbook', clientRef: b.clientRef, target: '' },
      () => {
        // Comes first in the callback, so an entry naming a record that is not the shop's is
        // refused before any money is posted.
        requireAllOwned(db, m.businessId, cashbookReferences(b));
        // The fields are copied by name, and a party or note left out becomes null.
        return recordCashbookEntry(db, m.businessId, {
          clientRef: b.clientRef,
          kind: b.kind,
          categoryId: b.categoryId,
          financialAccountId: b.financialAccountId,
          partyId: b.partyId ?? null,
          date: b.date,
          amount: b.amount,
          note: b.note ?? null,
          ownerTopUp: b.ownerTopUp,
        });
      },
      reply,
    );
    // Falls back to an empty object when the row cannot be read.
    return readRow(db, m.businessId, 'cashbookEntries', id) ?? {};
  });
};
