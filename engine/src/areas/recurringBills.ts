/*
 * Connects the repeating-bill routes to the book functions that do the work. A handler first
 * settles who is asking and for which business, then either reads directly or passes its change
 * through writeCommand. Creating a bill and changing its status both answer with the bill read
 * back after the write, while a run answers with its counts.
 */
import { routes } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { requireMember } from '../auth/member';
import {
  createRecurringBill,
  findRecurringBill,
  listRecurringBills,
  presentRecurringBill,
  requireRecurringRefs,
  runDueBills,
  setRecurringStatus,
} from '../books/sales/recurringBills';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { on } from '../routes';

// Repeating bills (books/recurringBills.ts, where the run rules are written): set up once, paused
// or resumed, ended for good, and their due runs raised as bills on credit when asked.

const READ = 'Sales.List';
const WRITE = 'Sales.Create';

export const recurringBillsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /recurring'], async (req) => listRecurringBills(db, requireMember(ctx, req, READ).businessId));

  on(app, routes['POST /recurring'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const b = req.body;
    // Nothing comes back to test, so a bad reference can only stop the request by throwing, and it
    // does so before a write is begun.
    requireRecurringRefs(db, m.businessId, b);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'recurringBill', clientRef: b.clientRef, target: '' }, () => createRecurringBill(db, m.businessId, b, businessToday()), reply);
    return presentRecurringBill(db, m.businessId, id);
  });

  on(app, routes['PUT /recurring/:id/status'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    // Called only for what it may throw, as its result is dropped; a refusal comes ahead of the
    // write.
    findRecurringBill(db, m.businessId, req.params.id);
    writeCommand(ctx, m.businessId, { kind: 'recurringBill.status', target: req.params.id }, () => setRecurringStatus(db, m.businessId, req.params.id, req.body.status, businessToday()));
    return presentRecurringBill(db, m.businessId, req.params.id);
  });

  on(app, routes['POST /recurring/run'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    // The counts leave the callback through this variable, as its return value is not the answer.
    // The zeros stand if the callback is not run.
    let answer = { invoicesCreated: 0, failed: 0 };
    writeCommand(ctx, m.businessId, { kind: 'recurringBill.run' }, () => {
      answer = runDueBills(db, m, businessToday());
      return '';
    });
    return answer;
  });
};
