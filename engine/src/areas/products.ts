/*
 * Serves the routes that create, read, change and retire one product, leaving the work itself to
 * the books' functions. The handlers first settle the member, whose business scopes what follows,
 * and then run any write through the write path. Create and change answer by presenting the
 * product after the write, with the member's right to see costs deciding how.
 */
import { routes } from '@/contract';

import { mayDo, requireMember } from '../auth/member';
import { VIEW_COSTS } from '../auth/permissionNames';
import { withinWritePath, writeCommand } from '../books';
import { changeProduct, insertProduct, presentProduct, retireProduct } from '../books/products/products';
import type { EngineArea } from '../context';
import { on } from '../routes';

// The catalogue's products with their variants, packs and opening stock (books/products.ts); their
// barcodes, combos, categories and brands, master lists and reports are areas of their own.

const CREATE = 'Product.Create';
/**
 * Retiring a product asks for this right too.
 */
const UPDATE = 'Product.Update';

export const productsArea: EngineArea = async (r, { ctx }) => {
  const { db } = ctx;

  on(r, routes['POST /products'], async (req, reply) => {
    const member = requireMember(ctx, req, CREATE);
    const { businessId } = member;
    const body = req.body;
    // The id comes from the command's result, and the product is then presented by it.
    const { id } = writeCommand(ctx, businessId, { kind: 'product', clientRef: body.clientRef }, () => insertProduct(db, businessId, body), reply);
    return presentProduct(db, businessId, id, mayDo(member, VIEW_COSTS));
  });

  on(r, routes['GET /products/:id'], async (req) => {
    const member = requireMember(ctx, req);
    return presentProduct(db, member.businessId, req.params.id, mayDo(member, VIEW_COSTS));
  });

  on(r, routes['PUT /products/:id'], async (req) => {
    const member = requireMember(ctx, req, UPDATE);
    const { businessId } = member;
    const { id } = req.params;
    // Settled once for both uses, so the change and the answer go by the same right.
    const seesCosts = mayDo(member, VIEW_COSTS);
    writeCommand(ctx, businessId, { kind: 'product.update', target: id }, () => changeProduct(db, businessId, id, req.body, seesCosts));
    return presentProduct(db, businessId, id, seesCosts);
  });

  on(r, routes['DELETE /products/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, UPDATE);
    withinWritePath(ctx, businessId, () => retireProduct(db, businessId, req.params.id));
    return reply.code(204).send();
  });
};
