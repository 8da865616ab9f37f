import { routes } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { requireMember } from '../auth/member';
import {
  cancelAdvance,
  cancelLot,
  cancelSettlement,
  consignmentSummary,
  getLot,
  getSettlement,
  listAdvances,
  listLots,
  lotNumberOf,
  presentFigures,
  receiveLot,
  reckonPatti,
  recordAdvance,
  settleLot,
} from '../books/consignment';
import { writeCommand } from '../books/writeCommand';
import type { EngineArea } from '../context';
import { on } from '../routes';

// Consignment (books/consignment.ts, where the lot, patti and dadon rules are written): lots taken
// in for beparis, their pattis previewed and issued, and dadon given; each write once per reference.

const READ = 'Purchase.List';
const WRITE = 'Purchase.Create';
const CANCEL = 'Purchase.Cancel';

export const consignmentArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /purchases/consignment/lots'], async (req) => listLots(db, requireMember(ctx, req, READ).businessId, req.query));
  on(app, routes['GET /purchases/consignment/lots/:id'], async (req) => getLot(db, requireMember(ctx, req, READ).businessId, req.params.id));
  on(app, routes['GET /purchases/consignment/settlements/:id'], async (req) => getSettlement(db, requireMember(ctx, req, READ).businessId, req.params.id));
  on(app, routes['GET /purchases/consignment/advances'], async (req) => listAdvances(db, requireMember(ctx, req, READ).businessId, req.query.consignorId));
  on(app, routes['GET /purchases/consignment/summary'], async (req) => consignmentSummary(db, requireMember(ctx, req, READ).businessId));

  on(app, routes['POST /purchases/consignment/lots'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'consignmentLot', clientRef: req.body.clientRef, target: '' }, () => receiveLot(db, m.businessId, req.body, businessToday()), reply);
    return { id, number: lotNumberOf(db, m.businessId, id) };
  });

  on(app, routes['POST /purchases/consignment/lots/:id/settlement-preview'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    return presentFigures(reckonPatti(db, m.businessId, req.params.id, req.body, businessToday()), req.body);
  });

  on(app, routes['POST /purchases/consignment/lots/:id/settle'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'consignmentSettlement', clientRef: req.body.clientRef, target: req.params.id },
      () => settleLot(db, m.businessId, req.params.id, req.body, businessToday()),
      reply,
    );
    return { id, number: getSettlement(db, m.businessId, id).number };
  });

  on(app, routes['POST /purchases/consignment/advances'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    return writeCommand(ctx, m.businessId, { kind: 'consignmentAdvance', clientRef: req.body.clientRef, target: '' }, () => recordAdvance(db, m.businessId, req.body, businessToday()), reply);
  });

  // A cancel sent twice finds its document cancelled and leaves it so.
  const cancelOf = (kind: string, undo: (businessId: string, id: string) => void) => async (req: { params: { id: string } }, m: { businessId: string }) => {
    writeCommand(ctx, m.businessId, { kind, target: req.params.id }, () => {
      undo(m.businessId, req.params.id);
      return req.params.id;
    });
    return { id: req.params.id };
  };
  const lotCancel = cancelOf('consignmentLot.cancel', (b, id) => cancelLot(db, b, id));
  const pattiCancel = cancelOf('consignmentSettlement.cancel', (b, id) => cancelSettlement(db, b, id, businessToday()));
  const advanceCancel = cancelOf('consignmentAdvance.cancel', (b, id) => cancelAdvance(db, b, id, businessToday()));
  on(app, routes['POST /purchases/consignment/lots/:id/cancel'], async (req) => lotCancel(req, requireMember(ctx, req, CANCEL)));
  on(app, routes['POST /purchases/consignment/settlements/:id/cancel'], async (req) => pattiCancel(req, requireMember(ctx, req, CANCEL)));
  on(app, routes['POST /purchases/consignment/advances/:id/cancel'], async (req) => advanceCancel(req, requireMember(ctx, req, CANCEL)));
};
