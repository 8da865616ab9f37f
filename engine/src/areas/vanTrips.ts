import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../ledger/writeCommand';
import { cancelTrip, presentSummary, presentTrip, previewSettlement, settleTrip, startTrip, tripList, tripOf } from '../books/vanTrips/vanTrips';
import type { EngineArea } from '../context';
import { pageOf } from '../docs/common/paging';
import { on } from '../routes';

// Van trips: the routes; the trip and its postings are the books' (books/vanTrips.ts). Moving the
// goods in and out of the van takes the stock-transfer permission. A trip is the day's selling and
// never waits for the owner's approval.

const TRANSFER = 'Inventory.Transfer';
const LIST = 'Sales.List';

export const vanTripsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /van-trips'], async (req) => {
    const m = requireMember(ctx, req, LIST);
    const { page, pageSize } = pageOf(req.query, 50, 200);
    return tripList(db, m.businessId, page, pageSize);
  });

  on(app, routes['POST /van-trips'], async (req, reply) => {
    const m = requireMember(ctx, req, TRANSFER);
    const b = req.body;
    const cmd = { kind: 'vanTrip', clientRef: b.clientRef, target: '' };
    const { id } = writeCommand(ctx, m.businessId, cmd, () => startTrip(db, m, b), reply);
    const t = tripOf(db, m.businessId, id);
    return { id: t.id, number: t.number };
  });

  on(app, routes['GET /van-trips/:id'], async (req) => {
    const m = requireMember(ctx, req, LIST);
    return presentTrip(db, m.businessId, tripOf(db, m.businessId, req.params.id));
  });

  // Writes nothing: the figures a settle of this body would book now.
  on(app, routes['POST /van-trips/:id/settle-preview'], async (req) => {
    const m = requireMember(ctx, req, TRANSFER);
    return previewSettlement(db, m, req.params.id, req.body);
  });

  on(app, routes['POST /van-trips/:id/settle'], async (req) => {
    const m = requireMember(ctx, req, TRANSFER);
    const id = req.params.id;
    tripOf(db, m.businessId, id);
    writeCommand(ctx, m.businessId, { kind: 'vanTrip.settle', target: id }, () => settleTrip(db, m, id, req.body));
    const t = tripOf(db, m.businessId, id);
    return { id: t.id, number: t.number, cashShort: t.cash_short };
  });

  on(app, routes['POST /van-trips/:id/cancel'], async (req) => {
    const m = requireMember(ctx, req, TRANSFER);
    const id = req.params.id;
    tripOf(db, m.businessId, id);
    writeCommand(ctx, m.businessId, { kind: 'vanTrip.cancel', target: id }, () => cancelTrip(db, m, id));
    return presentSummary(db, m.businessId, tripOf(db, m.businessId, id));
  });
};
