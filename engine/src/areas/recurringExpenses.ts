/*
 * Connects the monthly-expense routes to the cashbook's book functions. Changes follow one path:
 * the member's right is checked, the expense or its references are looked up, the write goes
 * through writeCommand, and the answer is presented for today's business date. Recording and
 * skipping both settle a month that monthToSettle picks, but they pick it at different moments.
 */
import { routes } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books';
import {
  changeRecurring,
  createRecurring,
  deleteRecurring,
  findRecurring,
  monthToSettle,
  presentRecurring,
  recurringList,
  refsOf,
  refuseBranch,
  skipMonth,
  writeMonth,
} from '../books/money/recurringExpenses';
import type { EngineArea } from '../context';
import { requireAllOwned } from '../ledger/owned';
import { readRow } from '../replica/changes';
import { on } from '../routes';

// Monthly expenses (books/recurringExpenses.ts): set up once, each month written into the cashbook
// on its day or shown as due until the user records or skips it.

const WRITE = 'Expense.Create';

export const recurringExpensesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  // Reading asks for membership without naming a right; the routes that change something all name
  // WRITE.
  on(app, routes['GET /cashbook/recurring'], async (req) => recurringList(ctx, requireMember(ctx, req).businessId, businessToday()));

  on(app, routes['POST /cashbook/recurring'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const b = req.body;
    // Both checks work by throwing, and both come before writeCommand, so a refused request starts
    // no write.
    requireAllOwned(db, m.businessId, refsOf(b));
    refuseBranch(b.branchId);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'recurringExpense', clientRef: b.clientRef, target: '' }, () => createRecurring(db, m.businessId, b), reply);
    return presentRecurring(db, m.businessId, findRecurring(db, m.businessId, id), businessToday());
  });

  on(app, routes['PUT /cashbook/recurring/:id'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    const b = req.body;
    findRecurring(db, m.businessId, req.params.id);
    requireAllOwned(db, m.businessId, refsOf(b));
    refuseBranch(b.branchId);
    writeCommand(ctx, m.businessId, { kind: 'recurringExpense.update', target: req.params.id }, () => changeRecurring(db, m.businessId, req.params.id, b));
    // Looked up again because the row has just been changed; the first lookup only guards the
    // write.
    return presentRecurring(db, m.businessId, findRecurring(db, m.businessId, req.params.id), businessToday());
  });

  on(app, routes['DELETE /cashbook/recurring/:id'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    const r = findRecurring(db, m.businessId, req.params.id);
    // The answer is built before the delete, since afterwards there is no row to present.
    const answer = presentRecurring(db, m.businessId, r, businessToday());
    writeCommand(ctx, m.businessId, { kind: 'recurringExpense.delete', target: r.id }, () => deleteRecurring(db, m.businessId, r.id));
    return answer;
  });

  // One month's entry per client reference: a repeat answers the entry written the first time.
  on(app, routes['POST /cashbook/recurring/:id/record'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const b = req.body;
    const r = findRecurring(db, m.businessId, req.params.id);
    const today = businessToday();
    // The month is chosen inside the callback, so a repeat answered from its client reference does
    // not go on to settle the next month.
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'cashbook', clientRef: b.clientRef, target: '' },
      () => writeMonth(db, m.businessId, r, { clientRef: b.clientRef, amount: b.amount, date: b.date, note: b.note, month: monthToSettle(db, m.businessId, r, today, b.expectedDue) }),
      reply,
    );
    // The entry is read back by the id the write answered, which for a repeat is the first
    // entry's; an empty object stands in if no row is found.
    return readRow(db, m.businessId, 'cashbookEntries', id) ?? {};
  });

  on(app, routes['POST /cashbook/recurring/:id/skip'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    const r = findRecurring(db, m.businessId, req.params.id);
    const today = businessToday();
    // Picked before the write, so a refusal to settle stops the request first. The same day serves
    // the choice and the answer, even if midnight passes between them.
    const month = monthToSettle(db, m.businessId, r, today);
    writeCommand(ctx, m.businessId, { kind: 'recurringExpense.skip', target: r.id }, () => skipMonth(db, m.businessId, r.id, month));
    return presentRecurring(db, m.businessId, findRecurring(db, m.businessId, r.id), today);
  });
};
