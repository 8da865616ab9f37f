/*
 * Answers the barcode requests of one shop. The business id comes from the caller's membership and
 * is passed to the catalogue functions, which do the work on the rows. Listing asks for no named
 * permission, while adding, deleting and generating ask for UPDATE before the write begins.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { withinWritePath, writeCommand } from '../books';
import type { EngineArea } from '../context';
import { addItemBarcode, addMissingBarcodes, barcodeMap, readBarcode, removeBarcode } from '../docs/catalogue/barcodeRows';
import { on } from '../routes';

// The codes on the shop's goods (docs/barcodeRows.ts): listed by item, added, removed, and made for
// every item that has none.

const UPDATE = 'Product.Update';

export const barcodesArea: EngineArea = async (r, { ctx }) => {
  const { db } = ctx;

  on(r, routes['GET /barcodes/products'], async (req) => barcodeMap(db, requireMember(ctx, req).businessId));

  on(r, routes['POST /barcodes'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, UPDATE);
    const b = req.body;
    // The clientRef goes to writeCommand with the work as a callback; only the id comes back, and
    // the row is then read again for the answer.
    const { id } = writeCommand(ctx, businessId, { kind: 'barcode', clientRef: b.clientRef }, () => addItemBarcode(db, businessId, b), reply);
    return readBarcode(db, businessId, id);
  });

  on(r, routes['DELETE /barcodes/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, UPDATE);
    withinWritePath(ctx, businessId, () => removeBarcode(db, businessId, req.params.id));
    return reply.code(204).send();
  });

  on(r, routes['POST /barcodes/generate-missing'], async (req) => {
    const { businessId } = requireMember(ctx, req, UPDATE);
    return withinWritePath(ctx, businessId, () => addMissingBarcodes(db, businessId));
  });
};
