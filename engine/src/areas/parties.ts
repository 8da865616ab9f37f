import type { FastifyRequest } from 'fastify';

import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books';
import type { EngineArea } from '../context';
import { requireOwned } from '../docs/owned';
import { addParty, changeParty, debtorsOf, deleteParty, livingPartyOf, partyOf, requestAdjustment, trimmedName } from '../docs/partyRecords';
import { badRequest } from '../problems';
import { on } from '../routes';

// Customers and suppliers, their balances moved by hand, and who owes the shop (docs/partyRecords.ts).

// A DELETE names everything in its path: no body, or an empty record. Anything else is a client
// that means something this call does not do.
function refuseBody(req: FastifyRequest): void {
  const b: unknown = req.body;
  if (b === undefined || b === null) return;
  if (typeof b === 'object' && !Array.isArray(b) && Object.keys(b).length === 0) return;
  throw badRequest('This call takes no body.');
}

export const partiesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['POST /parties'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Party.Create');
    const name = trimmedName(req.body.name);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'party', clientRef: req.body.clientRef, target: '' }, () => addParty(db, m, name, req.body), reply);
    return partyOf(db, m.businessId, id);
  });

  // Everyone who owes the shop. Registered before the party's own path, which it would match.
  on(app, routes['GET /parties/collection'], async (req) => debtorsOf(db, requireMember(ctx, req).businessId));

  on(app, routes['GET /parties/:id'], async (req) => livingPartyOf(db, requireMember(ctx, req).businessId, req.params.id));

  on(app, routes['PUT /parties/:id'], async (req) => {
    const m = requireMember(ctx, req, 'Party.Update');
    const id = req.params.id;
    const name = trimmedName(req.body.name);
    writeCommand(ctx, m.businessId, { kind: 'party.update', target: id }, () => changeParty(db, m.businessId, id, name, req.body));
    return partyOf(db, m.businessId, id);
  });

  on(app, routes['DELETE /parties/:id'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Party.Delete');
    refuseBody(req);
    const id = req.params.id;
    requireOwned(db, m.businessId, 'partyRecord', id, 'id');
    writeCommand(ctx, m.businessId, { kind: 'party.delete', target: id }, () => deleteParty(db, m.businessId, id));
    return reply.code(204).send();
  });

  on(app, routes['POST /parties/:id/adjust-balance'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Party.AdjustBalance');
    const id = req.params.id;
    const { created, write } = requestAdjustment(db, m, id, req.body);
    writeCommand(ctx, m.businessId, { kind: 'partyAdjustment', clientRef: req.body.clientRef, target: '' }, write);
    reply.code(created ? 201 : 200);
    return partyOf(db, m.businessId, id);
  });
};
