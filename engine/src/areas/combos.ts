/*
 * Serves a shop's combos over HTTP, for reading and for change. Each handler first resolves the
 * member from the request and works under that member's business id alone. Reads ask for no named
 * permission and pass through asSeenBy, which decides whether costs stay in the answer. Writes ask
 * for WRITE and finish their checks on parts and ownership before the write begins.
 */
import { routes, type ComboRecord } from '@/contract';

import { mayDo, requireMember, type Member } from '../auth/member';
import { VIEW_COSTS } from '../auth/permissionNames';
import { withinWritePath, writeCommand } from '../books';
import type { EngineArea } from '../context';
import { addCombo, changeCombo, comboById, combosOf, deleteCombo, requireParts, withoutCosts } from '../docs/catalogue/combos';
import { requireOwned } from '../ledger/owned';
import { on } from '../routes';

// Combos: bundles sold as one item (docs/combos.ts).

const WRITE = 'Product.Update';

/** A combo as the member reads it: its costs only with Cost.View. */
const asSeenBy = (m: Member) => (combo: ComboRecord): ComboRecord => (mayDo(m, VIEW_COSTS) ? combo : withoutCosts(combo));

export const combosArea: EngineArea = async (r, { ctx }) => {
  const { db } = ctx;

  on(r, routes['GET /combos'], async (req) => {
    const m = requireMember(ctx, req);
    return combosOf(db, m.businessId, null).map(asSeenBy(m));
  });

  on(r, routes['GET /combos/:id'], async (req) => {
    const m = requireMember(ctx, req);
    return asSeenBy(m)(comboById(db, m.businessId, req.params.id));
  });

  on(r, routes['POST /combos'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, WRITE);
    const b = req.body;
    requireParts(db, businessId, b);
    // The id comes from writeCommand rather than from addCombo directly, so the answer follows the
    // command kept under clientRef.
    return { id: writeCommand(ctx, businessId, { kind: 'combo', clientRef: b.clientRef }, () => addCombo(db, businessId, b), reply).id };
  });

  on(r, routes['PUT /combos/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, WRITE);
    const { id } = req.params;
    requireOwned(db, businessId, 'combo', id, 'id');
    requireParts(db, businessId, req.body);
    // No clientRef travels with a change, unlike a create: a resend simply applies the same body
    // to the same combo again.
    withinWritePath(ctx, businessId, () => changeCombo(db, businessId, id, req.body));
    return { id };
  });

  on(r, routes['DELETE /combos/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, WRITE);
    const { id } = req.params;
    requireOwned(db, businessId, 'combo', id, 'id');
    withinWritePath(ctx, businessId, () => deleteCombo(db, businessId, id));
    return reply.code(204).send();
  });
};
