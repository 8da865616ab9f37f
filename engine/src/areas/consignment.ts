/*
 * Serves the consignment routes: lots, their settlements and advances. Reads go straight to the
 * books under the member's business id. Writes run inside writeCommand, and the answer's number is
 * then read back by the id it returned. The three cancels share one builder, cancelOf, which
 * serves the route and also registers the same action for approval, so a cancel held for the owner
 * and one run at once take the same path.
 */
import { routes } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { requireMember, type Member } from '../auth/member';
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
} from '../books/consignment/consignment';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { applyHeldWritesWith, holdWrite } from '../docs/shop/approvals';
import { requireOwned, type OwnedKind } from '../ledger/owned';
import { on } from '../routes';

// Consignment (books/consignment.ts, where the lot, patti and dadon rules are written): lots taken
// in for beparis, their pattis previewed and issued, and dadon given; each write once per reference.

const READ = 'Purchase.List';
const WRITE = 'Purchase.Create';
const CANCEL = 'Purchase.Cancel';
/**
 * Naming the three routes exactly lets one builder read req.params.id and req.body.reason with
 * their contract types.
 */
type CancelRoute = 'POST /purchases/consignment/lots/:id/cancel' | 'POST /purchases/consignment/settlements/:id/cancel' | 'POST /purchases/consignment/advances/:id/cancel';

export const consignmentArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /purchases/consignment/lots'], async (req) => listLots(db, requireMember(ctx, req, READ).businessId, req.query));
  on(app, routes['GET /purchases/consignment/lots/:id'], async (req) => getLot(db, requireMember(ctx, req, READ).businessId, req.params.id));
  on(app, routes['GET /purchases/consignment/settlements/:id'], async (req) => getSettlement(db, requireMember(ctx, req, READ).businessId, req.params.id));
  on(app, routes['GET /purchases/consignment/advances'], async (req) => listAdvances(db, requireMember(ctx, req, READ).businessId, req.query.consignorId));
  on(app, routes['GET /purchases/consignment/summary'], async (req) => consignmentSummary(db, requireMember(ctx, req, READ).businessId));

  on(app, routes['POST /purchases/consignment/lots'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    // The target is empty because the lot does not exist yet; a settlement names its lot there
    // instead. The date is taken inside the callback, when the lot is written.
    const { id } = writeCommand(ctx, m.businessId, { kind: 'consignmentLot', clientRef: req.body.clientRef, target: '' }, () => receiveLot(db, m.businessId, req.body, businessToday()), reply);
    return { id, number: lotNumberOf(db, m.businessId, id) };
  });

  on(app, routes['POST /purchases/consignment/lots/:id/settlement-preview'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    // The preview reckons the patti without writeCommand and takes no clientRef, yet it asks for
    // the same permission as issuing one.
    return presentFigures(reckonPatti(db, m.businessId, req.params.id, req.body, businessToday()), req.body);
  });

  on(app, routes['POST /purchases/consignment/lots/:id/settle'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    // The target is the lot's id, but the id returned is the settlement's, which is why
    // getSettlement can read the number with it.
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

  // A cancel sent twice finds its document cancelled and leaves it so. A member's cancel waits for
  // the owner where the policy holds purchase changes; the approval runs the same cancel.
  const cancelOf = (route: CancelRoute, holdKind: string, owned: OwnedKind, kind: string, what: string, undo: (businessId: string, id: string) => void) => {
    // Shared by the route and the approval. It takes the member as an argument because an approved
    // cancel runs as the member who asked for it, not from a live request.
    const run = (m: Member, id: string) => {
      // There is no clientRef: the kind and the document's id are what identify a cancel. The
      // callback returns that id itself, since undo returns nothing.
      writeCommand(ctx, m.businessId, { kind, target: id }, () => {
        undo(m.businessId, id);
        return id;
      });
      return { id };
    };
    // Runs once per cancelOf call, when the area is set up, so each hold kind has its action
    // before a request can be held under it.
    applyHeldWritesWith(db, holdKind, { route: routes[route], permission: CANCEL, apply: (requester, held) => void run(requester, held.params.id ?? '') });
    on(app, routes[route], async (req) => {
      const m = requireMember(ctx, req, CANCEL);
      // Nothing waits for the owner on a document that is not the shop's.
      requireOwned(db, m.businessId, owned, req.params.id, 'id');
      // This has to stand before run. Its result is not used, so a cancel that must wait can only
      // be stopped here by a throw; when the call returns, the cancel goes ahead at once. The
      // reference is built from the document, so two requests for document 7 both carry
      // "cancel:7".
      holdWrite(db, m, { kind: holdKind, clientRef: `cancel:${req.params.id}`, body: req.body, params: { id: req.params.id }, amount: 0, summary: what, reason: req.body.reason ?? null });
      return run(m, req.params.id);
    });
  };
  cancelOf('POST /purchases/consignment/lots/:id/cancel', 'ConsignmentLotCancel', 'consignmentLotHead', 'consignmentLot.cancel', 'Cancelling a consignment lot', (b, id) => cancelLot(db, b, id));
  // The date is read when the undo runs, so a cancel that waited for approval is dated on the day
  // it is approved. Cancelling a lot passes no date.
  cancelOf('POST /purchases/consignment/settlements/:id/cancel', 'ConsignmentSettlementCancel', 'consignmentSettlement', 'consignmentSettlement.cancel', 'Cancelling a patti', (b, id) => cancelSettlement(db, b, id, businessToday()));
  cancelOf('POST /purchases/consignment/advances/:id/cancel', 'ConsignmentAdvanceCancel', 'consignmentAdvance', 'consignmentAdvance.cancel', 'Cancelling a dadon', (b, id) => cancelAdvance(db, b, id, businessToday()));
};
