import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { withinWritePath, writeCommand } from '../books';
import type { EngineArea } from '../context';
import { addCombo, changeCombo, comboById, combosOf, deleteCombo, requireParts } from '../docs/combos';
import { requireOwned } from '../docs/owned';
import { on } from '../routes';

// Combos: bundles sold as one item (docs/combos.ts).

const WRITE = 'Product.Update';

export const combosArea: EngineArea = async (r, { ctx }) => {
  const { db } = ctx;

  on(r, routes['GET /combos'], async (req) => combosOf(db, requireMember(ctx, req).businessId, null));

  on(r, routes['GET /combos/:id'], async (req) => comboById(db, requireMember(ctx, req).businessId, req.params.id));

  on(r, routes['POST /combos'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, WRITE);
    const b = req.body;
    requireParts(db, businessId, b);
    return { id: writeCommand(ctx, businessId, { kind: 'combo', clientRef: b.clientRef ?? null }, () => addCombo(db, businessId, b), reply).id };
  });

  on(r, routes['PUT /combos/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, WRITE);
    const { id } = req.params;
    requireOwned(db, businessId, 'combo', id, 'id');
    requireParts(db, businessId, req.body);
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
