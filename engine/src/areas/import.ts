import type { FastifyReply } from 'fastify';

import { routes, type ImportResult } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books';
import { importCombos, importItems, importParties, previewItems, previewParties } from '../books/products/imports';
import type { EngineArea, EngineContext } from '../context';
import { on } from '../routes';
import { newRowId } from '../rowIds';

// Lists brought in from a spreadsheet (books/imports.ts). A chunk is one write under its client
// reference, and what it brought in is kept beside it, so a chunk sent again after a lost answer
// answers the first one's result instead of importing twice.

function runOnce(ctx: EngineContext, businessId: string, kind: string, clientRef: string, work: () => ImportResult, reply: FastifyReply): ImportResult {
  const { db } = ctx;
  const { id } = writeCommand(
    ctx,
    businessId,
    { kind: `import.${kind}`, clientRef, target: '' },
    () => {
      const id = newRowId();
      const keep = db.prepare('INSERT INTO import_runs (id, business_id, kind, result_json, created_at_utc) VALUES (?, ?, ?, ?, ?)');
      keep.run(id, businessId, kind, JSON.stringify(work()), new Date().toISOString());
      return id;
    },
    reply,
  );
  const kept = db.prepare('SELECT result_json AS json FROM import_runs WHERE business_id = ? AND id = ?').get(businessId, id) as { json: string };
  return JSON.parse(kept.json) as ImportResult;
}

export const importArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  // Write nothing: the categories and units a product import would make, and the rows the shop already has.
  on(app, routes['POST /import/items/preview'], async (req) => previewItems(db, requireMember(ctx, req, 'Product.Create').businessId, req.body.rows));
  on(app, routes['POST /import/parties/preview'], async (req) => previewParties(db, requireMember(ctx, req, 'Party.Create').businessId, req.body.rows));

  on(app, routes['POST /import/items'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, 'Product.Create');
    const b = req.body;
    return runOnce(ctx, businessId, 'items', b.clientRef, () => importItems(db, businessId, b.rows, b.createMissingMasters, b.existing), reply);
  });

  on(app, routes['POST /import/parties'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Party.Create');
    return runOnce(ctx, m.businessId, 'parties', req.body.clientRef, () => importParties(db, m, req.body.rows, req.body.existing), reply);
  });

  on(app, routes['POST /import/combos'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, 'Product.Update');
    return runOnce(ctx, businessId, 'combos', req.body.clientRef, () => importCombos(db, businessId, req.body.rows), reply);
  });
};
