import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books';
import { importCombos, importItems, importParties, importRunResult, keepImportRun, previewItems, previewParties } from '../books/products/imports';
import type { EngineArea } from '../context';
import { on } from '../routes';

// Lists brought in from a spreadsheet (books/imports.ts). A chunk is one write under its client
// reference, and what it brought in is kept beside it, so a chunk sent again after a lost answer
// answers the first one's result instead of importing twice.

export const importArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  // Write nothing: the categories and units a product import would make, and the rows the shop already has.
  on(app, routes['POST /import/items/preview'], async (req) => previewItems(db, requireMember(ctx, req, 'Product.Create').businessId, req.body.rows));
  on(app, routes['POST /import/parties/preview'], async (req) => previewParties(db, requireMember(ctx, req, 'Party.Create').businessId, req.body.rows));

  on(app, routes['POST /import/items'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, 'Product.Create');
    const b = req.body;
    const { id } = writeCommand(ctx, businessId, { kind: 'import.items', clientRef: b.clientRef, target: '' }, () => keepImportRun(db, businessId, 'items', importItems(db, businessId, b.rows, b.createMissingMasters, b.existing)), reply);
    return importRunResult(db, businessId, id);
  });

  on(app, routes['POST /import/parties'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Party.Create');
    const { id } = writeCommand(ctx, m.businessId, { kind: 'import.parties', clientRef: req.body.clientRef, target: '' }, () => keepImportRun(db, m.businessId, 'parties', importParties(db, m, req.body.rows, req.body.existing)), reply);
    return importRunResult(db, m.businessId, id);
  });

  on(app, routes['POST /import/combos'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, 'Product.Update');
    const { id } = writeCommand(ctx, businessId, { kind: 'import.combos', clientRef: req.body.clientRef, target: '' }, () => keepImportRun(db, businessId, 'combos', importCombos(db, businessId, req.body.rows)), reply);
    return importRunResult(db, businessId, id);
  });
};
