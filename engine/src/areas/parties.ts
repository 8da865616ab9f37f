import type { FastifyReply, FastifyRequest } from 'fastify';

import { routes, type BalanceAdjustmentBody } from '@/contract';
import { PartyKind } from '@/core/codeTables';

import { requireMember, type Member } from '../auth/member';
import { asMemberSees, refuseUnlessColumnShows } from '../auth/routeAccess';
import { writeCommand } from '../books';
import type { EngineArea } from '../context';
import { applyHeldWritesWith, heldTarget } from '../docs/shop/approvals';
import { requireOwned } from '../ledger/owned';
import { addParty, changeParty, debtorsOf, deleteParty, livingPartyOf, partyOf, requestAdjustment, trimmedName } from '../docs/parties/partyRecords';
import { badRequest } from '../problems';
import { on } from '../routes';

// Customers and suppliers, their balances moved by hand, and who owes the shop (docs/partyRecords.ts).

const ADJUST_BALANCE = 'Party.AdjustBalance';

// A DELETE names everything in its path: no body, or an empty record. Anything else is a client
// that means something this call does not do.
function refuseBody(req: FastifyRequest): void {
  const b: unknown = req.body;
  if (b === undefined || b === null) return;
  if (typeof b === 'object' && !Array.isArray(b) && Object.keys(b).length === 0) return;
  throw badRequest('This call takes no body. · এই অনুরোধের সাথে কিছু পাঠাতে হয় না।');
}

export const partiesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['POST /parties'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Party.Create');
    const name = trimmedName(req.body.name);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'party', clientRef: req.body.clientRef, target: '' }, () => addParty(db, m, name, req.body), reply);
    return asMemberSees(m, 'parties', partyOf(db, m.businessId, id));
  });

  // Everyone who owes the shop: customers' dues, for those whose modules show them. Registered
  // before the party's own path, which it would match.
  on(app, routes['GET /parties/collection'], async (req) => {
    const m = requireMember(ctx, req);
    refuseUnlessColumnShows(m, 'parties', 'balance', { kind: PartyKind.Customer });
    return debtorsOf(db, m.businessId);
  });

  on(app, routes['GET /parties/:id'], async (req) => {
    const m = requireMember(ctx, req);
    return asMemberSees(m, 'parties', livingPartyOf(db, m.businessId, req.params.id));
  });

  on(app, routes['PUT /parties/:id'], async (req) => {
    const m = requireMember(ctx, req, 'Party.Update');
    const id = req.params.id;
    const name = trimmedName(req.body.name);
    writeCommand(ctx, m.businessId, { kind: 'party.update', target: id }, () => changeParty(db, m.businessId, id, name, req.body));
    return asMemberSees(m, 'parties', partyOf(db, m.businessId, id));
  });

  on(app, routes['DELETE /parties/:id'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Party.Delete');
    refuseBody(req);
    const id = req.params.id;
    requireOwned(db, m.businessId, 'partyRecord', id, 'id');
    writeCommand(ctx, m.businessId, { kind: 'party.delete', target: id }, () => deleteParty(db, m.businessId, id));
    return reply.code(204).send();
  });

  /** Moves a party's balance by hand once per client reference, from its route or from its approved request. */
  const adjustBalance = (m: Member, id: string, b: BalanceAdjustmentBody, reply?: FastifyReply) => {
    const { created, write } = requestAdjustment(db, m, id, b);
    writeCommand(ctx, m.businessId, { kind: 'partyAdjustment', clientRef: b.clientRef, target: '' }, write);
    reply?.code(created ? 201 : 200);
    return partyOf(db, m.businessId, id);
  };
  applyHeldWritesWith(db, 'PartyBalanceAdjust', {
    route: routes['POST /parties/:id/adjust-balance'],
    permission: ADJUST_BALANCE,
    apply: (requester, held) => void adjustBalance(requester, heldTarget(held, 'partyId'), held.body),
  });
  on(app, routes['POST /parties/:id/adjust-balance'], async (req, reply) => adjustBalance(requireMember(ctx, req, ADJUST_BALANCE), req.params.id, req.body, reply));
};
