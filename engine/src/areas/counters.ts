/*
 * Serves the list of counters and the opening, closing and reading of their shifts. Reading asks
 * for LIST, while opening and closing ask for SELL. Both writes first check that the counter or
 * shift belongs to the shop, then run under writeCommand, and finally read the shift again to
 * build the answer.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { closeShift, counterList, openShift, presentShift, shiftList, shiftOf, shiftReport } from '../books/money/counters';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { requireOwned } from '../ledger/owned';
import { pageOf } from '../docs/common/paging';
import { on } from '../routes';

// Counters and their shifts: the routes; the drawer's figures are the books' (books/counters.ts).
// Opening and closing carry the sheet's reference, so a resend answers what the first one did.

const SELL = 'Sales.Create';
const LIST = 'Sales.List';

export const countersArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /counters'], async (req) => {
    const m = requireMember(ctx, req, LIST);
    return counterList(db, m.businessId);
  });

  on(app, routes['GET /counters/shifts'], async (req) => {
    const m = requireMember(ctx, req, LIST);
    const { page, pageSize } = pageOf(req.query, 25, 100);
    // A blank filter counts as none: "  " becomes null, while " c1 " becomes "c1".
    const counterId = req.query.counterId?.trim() ? req.query.counterId.trim() : null;
    // Only the exact word "open" narrows the list; another value, or none, leaves openOnly false.
    return shiftList(db, m.businessId, { page, pageSize, counterId, openOnly: req.query.filter === 'open' });
  });

  on(app, routes['POST /counters/:counterId/shifts'], async (req, reply) => {
    const m = requireMember(ctx, req, SELL);
    const counterId = req.params.counterId;
    requireOwned(db, m.businessId, 'counter', counterId, 'counterId');
    const { id } = writeCommand(ctx, m.businessId, { kind: 'shift.open', clientRef: req.body.clientRef, target: counterId }, () => openShift(db, m, counterId, req.body), reply);
    return presentShift(db, m.businessId, shiftOf(db, m.businessId, id));
  });

  on(app, routes['POST /counters/shifts/:shiftId/close'], async (req) => {
    const m = requireMember(ctx, req, SELL);
    const shiftId = req.params.shiftId;
    // The result is dropped: the call is here so that a shift it cannot find for this business
    // fails before the close is attempted.
    shiftOf(db, m.businessId, shiftId);
    // A close may come without a reference, which is passed on as null.
    writeCommand(ctx, m.businessId, { kind: 'shift.close', clientRef: req.body.clientRef ?? null, target: shiftId }, () => closeShift(db, m, shiftId, req.body));
    return shiftReport(db, m.businessId, shiftId);
  });

  on(app, routes['GET /counters/shifts/:shiftId'], async (req) => {
    const m = requireMember(ctx, req, LIST);
    return shiftReport(db, m.businessId, req.params.shiftId);
  });
};
