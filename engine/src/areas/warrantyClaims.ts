import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../ledger/writeCommand';
import { createClaim, listClaims, lookupWarranty, presentClaim, runStep, undoStep, type StepAsk } from '../books/warranty/warrantyClaims';
import type { ClaimStep } from '../books/warranty/warrantyRules';
import type { EngineArea } from '../context';
import type { Member } from '../auth/member';
import { requireOwned } from '../ledger/owned';
import { on } from '../routes';

// Warranty claims: the list, the lookup of a sold unit, taking one in, and the claim's steps.
// Every write is idempotent on its client reference: a step sent again answers the claim as it stands.

const ACTION = 'Warranty.Claim';

export const warrantyClaimsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /warranty-claims'], async (req) => listClaims(db, requireMember(ctx, req).businessId, req.query));

  on(app, routes['GET /warranty-claims/lookup'], async (req) => lookupWarranty(db, requireMember(ctx, req).businessId, req.query.q));

  on(app, routes['GET /warranty-claims/:id'], async (req) => presentClaim(db, requireMember(ctx, req).businessId, req.params.id));

  on(app, routes['POST /warranty-claims'], async (req, reply) => {
    const m = requireMember(ctx, req, ACTION);
    const b = req.body;
    const cmd = { kind: 'warrantyClaim', clientRef: b.clientRef, target: '' };
    const { id } = writeCommand(ctx, m.businessId, cmd, () => createClaim(db, m, b), reply);
    return presentClaim(db, m.businessId, id);
  });

  const step = (name: ClaimStep, ask: (body: never) => StepAsk) => async (req: { params: { id: string }; body: { clientRef: string } }, m: Member) => {
    const id = req.params.id;
    requireOwned(db, m.businessId, 'warrantyClaim', id, 'id');
    const cmd = { kind: `warrantyClaim.${name}`, clientRef: req.body.clientRef, target: id };
    writeCommand(ctx, m.businessId, cmd, () => {
      runStep(db, m, id, name, ask(req.body as never));
      return id;
    });
    return presentClaim(db, m.businessId, id);
  };

  const send = step('send', (b: { vendorPartyId: string | null; notes: string | null }) => ({ vendorPartyId: b.vendorPartyId, note: b.notes }));
  const replace = step('replace', (b: { serial: string | null }) => ({ serial: b.serial }));
  const back = step('back', (b: { receiveIntoStock: boolean; serial: string | null }) => ({ receiveIntoStock: b.receiveIntoStock, serial: b.serial }));
  const vendorReject = step('vendor-reject', (b: { note: string | null }) => ({ note: b.note }));
  const deliver = step('deliver', (b: { resolution: number; replacementSerial: string | null; notes: string | null }) => ({ resolution: b.resolution, serial: b.replacementSerial, note: b.notes }));
  const reject = step('reject', (b: { note: string | null }) => ({ note: b.note }));

  on(app, routes['POST /warranty-claims/:id/send'], async (req) => send(req, requireMember(ctx, req, ACTION)));
  on(app, routes['POST /warranty-claims/:id/replace'], async (req) => replace(req, requireMember(ctx, req, ACTION)));
  on(app, routes['POST /warranty-claims/:id/back'], async (req) => back(req, requireMember(ctx, req, ACTION)));
  on(app, routes['POST /warranty-claims/:id/vendor-reject'], async (req) => vendorReject(req, requireMember(ctx, req, ACTION)));
  on(app, routes['POST /warranty-claims/:id/deliver'], async (req) => deliver(req, requireMember(ctx, req, ACTION)));
  on(app, routes['POST /warranty-claims/:id/reject'], async (req) => reject(req, requireMember(ctx, req, ACTION)));

  on(app, routes['POST /warranty-claims/:id/undo'], async (req) => {
    const m = requireMember(ctx, req, ACTION);
    const id = req.params.id;
    requireOwned(db, m.businessId, 'warrantyClaim', id, 'id');
    const cmd = { kind: 'warrantyClaim.undo', clientRef: req.body.clientRef, target: id };
    writeCommand(ctx, m.businessId, cmd, () => {
      undoStep(db, m, id, req.body.step);
      return id;
    });
    return presentClaim(db, m.businessId, id);
  });
};
