/*
 * Registers the routes that list, add and change a shop's brands and add its categories. Handlers
 * take the business id from the membership check rather than from the request, and pass it to
 * every read and write. A write finishes first, then the record is read back by id, so the answer
 * shows what was stored.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { withinWritePath, writeCommand } from '../books';
import type { EngineArea } from '../context';
import { addBrand, addCategory, brandList, changeBrand, readBrand, readCategory } from '../docs/catalogue/catalogueLists';
import { on } from '../routes';

// The catalogue's own masters that the product form adds to as it goes: categories (copied to
// the phone) and brands (read from the engine). The records are docs/catalogueLists.ts.

const CREATE = 'Product.Create';
const UPDATE = 'Product.Update';

export const catalogMastersArea: EngineArea = async (r, { ctx }) => {
  const { db } = ctx;

  on(r, routes['POST /catalog/categories'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CREATE);
    const b = req.body;
    // The kind travels with the caller's clientRef, keeping category and brand commands distinct
    // even under equal refs. The id comes from the command's result, not the body.
    const { id } = writeCommand(ctx, businessId, { kind: 'category', clientRef: b.clientRef }, () => addCategory(db, businessId, b), reply);
    return readCategory(db, businessId, id);
  });

  on(r, routes['GET /catalog/brands'], async (req) => brandList(db, requireMember(ctx, req).businessId));

  on(r, routes['POST /catalog/brands'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CREATE);
    const b = req.body;
    const { id } = writeCommand(ctx, businessId, { kind: 'brand', clientRef: b.clientRef }, () => addBrand(db, businessId, b), reply);
    return readBrand(db, businessId, id);
  });

  on(r, routes['PUT /catalog/brands/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, UPDATE);
    const { id } = req.params;
    // Runs without a clientRef, unlike the two adds.
    withinWritePath(ctx, businessId, () => changeBrand(db, businessId, id, req.body));
    return readBrand(db, businessId, id);
  });
};
