/*
 * Registers the warranty claim routes and hands the work to the claim functions of the books. The
 * three reads ask for membership alone, while each write also asks for the claim permission. A
 * write goes through writeCommand under a kind, a clientRef and a target, and the claim is then
 * read again for the answer. The six step routes share one helper, and undo follows the same path
 * with its own command.
 */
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
    // The target is empty because the claim has no id until createClaim has run; the id comes back
    // from writeCommand.
    const cmd = { kind: 'warrantyClaim', clientRef: b.clientRef, target: '' };
    const { id } = writeCommand(ctx, m.businessId, cmd, () => createClaim(db, m, b), reply);
    return presentClaim(db, m.businessId, id);
  });

  // Each step's body is its route's own; the handler maps it to what the step asks.
  const step = (req: { params: { id: string }; body: { clientRef: string } }, m: Member, name: ClaimStep, ask: StepAsk) => {
    const id = req.params.id;
    // Ownership is checked against the member's business before the command starts, so runStep is
    // reached only with an id that passed.
    requireOwned(db, m.businessId, 'warrantyClaim', id, 'id');
    // The step name is part of the kind: 'send' on claim c1 gives kind 'warrantyClaim.send' with
    // target c1, distinct from 'warrantyClaim.deliver' on the same claim.
    const cmd = { kind: `warrantyClaim.${name}`, clientRef: req.body.clientRef, target: id };
    writeCommand(ctx, m.businessId, cmd, () => {
      runStep(db, m, id, name, ask);
      return id;
    });
    return presentClaim(db, m.businessId, id);
  };

  on(app, routes['POST /warranty-claims/:id/send'], async (req) => step(req, requireMember(ctx, req, ACTION), 'send', { vendorPartyId: req.body.vendorPartyId, note: req.body.notes }));
  on(app, routes['POST /warranty-claims/:id/replace'], async (req) => step(req, requireMember(ctx, req, ACTION), 'replace', { serial: req.body.serial }));
  on(app, routes['POST /warranty-claims/:id/back'], async (req) => step(req, requireMember(ctx, req, ACTION), 'back', { receiveIntoStock: req.body.receiveIntoStock, serial: req.body.serial }));
  on(app, routes['POST /warranty-claims/:id/vendor-reject'], async (req) => step(req, requireMember(ctx, req, ACTION), 'vendor-reject', { note: req.body.note }));
  // The body's replacementSerial and notes become serial and note here, since StepAsk uses one set
  // of field names for all steps.
  on(app, routes['POST /warranty-claims/:id/deliver'], async (req) =>
    step(req, requireMember(ctx, req, ACTION), 'deliver', { resolution: req.body.resolution, serial: req.body.replacementSerial, note: req.body.notes }),
  );
  on(app, routes['POST /warranty-claims/:id/reject'], async (req) => step(req, requireMember(ctx, req, ACTION), 'reject', { note: req.body.note }));

  on(app, routes['POST /warranty-claims/:id/undo'], async (req) => {
    const m = requireMember(ctx, req, ACTION);
    const id = req.params.id;
    requireOwned(db, m.businessId, 'warrantyClaim', id, 'id');
    // The kind is the same whichever step is undone, so undoing a further step of this claim needs
    // a new clientRef.
    const cmd = { kind: 'warrantyClaim.undo', clientRef: req.body.clientRef, target: id };
    writeCommand(ctx, m.businessId, cmd, () => {
      undoStep(db, m, id, req.body.step);
      return id;
    });
    return presentClaim(db, m.businessId, id);
  });
};
