import { Product, routes } from '@/contract';

import { requireMember } from '../../auth/member';
import { withinWritePath, writeCommand } from '../../books';
import type { EngineArea } from '../../context';
import type { Db } from '../../db';
import { ProblemError } from '../../problems';
import { deleteRow, patchRow } from '../../replica/changes';
import { on } from '../../routes';
import { productNotFound, readProduct, requireProduct } from '../../docs/productRecord';
import { changeProduct, insertProduct } from './productWrite';

// The catalogue's products with their variants, packs and opening stock; their barcodes, combos,
// categories and brands, master lists and reports are areas of their own.

const CREATE = 'Product.Create';
const UPDATE = 'Product.Update';

function presentProduct(db: Db, businessId: string, id: string): Product {
  const p = readProduct(db, businessId, id);
  if (!p) throw productNotFound();
  return p;
}

/** What still names the product, so that deleting it would break a combo or another item. */
function requireNotInUse(db: Db, businessId: string, productId: string): void {
  const combo = db
    .prepare(
      `SELECT k.name FROM combo_components c JOIN combos k ON k.id = c.combo_id
        WHERE k.business_id = ? AND c.product_id = ? AND k.is_active = 1 LIMIT 1`,
    )
    .get(businessId, productId) as { name: string } | undefined;
  if (combo) {
    throw new ProblemError(409, {
      title: 'Conflict',
      detail: `This item is part of the combo “${combo.name}”. Take it out of the combo first.`,
      code: 'product.in_combo',
    });
  }
  const holder = db
    .prepare('SELECT name FROM products WHERE business_id = ? AND container_product_id = ? AND is_active = 1 LIMIT 1')
    .get(businessId, productId) as { name: string } | undefined;
  if (holder) {
    throw new ProblemError(409, {
      title: 'Conflict',
      detail: `This item is the returnable container of “${holder.name}”. Change that item first.`,
      code: 'product.is_container',
    });
  }
}

/**
 * Deletes a product as the shop sees it: it leaves the till and the lists, its codes are freed, and
 * everything already recorded against it (sales, stock, documents still on their way from a phone)
 * keeps its row, so nothing that names it breaks.
 */
function retireProduct(db: Db, businessId: string, productId: string): void {
  patchRow(db, businessId, 'products', productId, { isActive: false });
  const variants = db.prepare('SELECT id FROM product_variants WHERE business_id = ? AND product_id = ?').all(businessId, productId) as { id: string }[];
  for (const v of variants) patchRow(db, businessId, 'productVariants', v.id, { isActive: false });
  const codes = db.prepare('SELECT id FROM product_barcodes WHERE business_id = ? AND product_id = ?').all(businessId, productId) as { id: string }[];
  for (const c of codes) deleteRow(db, businessId, 'productBarcodes', c.id);
  const at = new Date().toISOString();
  db.prepare(
    `INSERT INTO product_particulars (business_id, product_id, deleted_at_utc) VALUES (?, ?, ?)
     ON CONFLICT (business_id, product_id) DO UPDATE SET deleted_at_utc = excluded.deleted_at_utc, version = version + 1`,
  ).run(businessId, productId, at);
}

export const productsArea: EngineArea = async (r, { ctx }) => {
  const { db } = ctx;

  on(r, routes['POST /products'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CREATE);
    const body = req.body;
    const { id } = writeCommand(ctx, businessId, { kind: 'product', clientRef: body.clientRef }, () => insertProduct(db, businessId, body), reply);
    return presentProduct(db, businessId, id);
  });

  on(r, routes['GET /products/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    return presentProduct(db, businessId, req.params.id);
  });

  on(r, routes['PUT /products/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, UPDATE);
    const { id } = req.params;
    writeCommand(ctx, businessId, { kind: 'product.update', target: id }, () => {
      const { row, particulars } = requireProduct(db, businessId, id);
      changeProduct(db, businessId, row, particulars, req.body);
      return id;
    });
    return presentProduct(db, businessId, id);
  });

  on(r, routes['DELETE /products/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, UPDATE);
    const { id } = req.params;
    withinWritePath(ctx, businessId, () => {
      requireProduct(db, businessId, id);
      requireNotInUse(db, businessId, id);
      retireProduct(db, businessId, id);
    });
    return reply.code(204).send();
  });
};
