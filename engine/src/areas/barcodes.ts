import { type BarcodeMapEntry, ItemBarcode, routes } from '@/contract';

import { requireMember } from '../auth/member';
import { withinWritePath, writeCommand } from '../books';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { badRequest } from '../problems';
import { deleteRow, patchRow } from '../replica/changes';
import { on } from '../routes';
import { addBarcodeRow, makeCode, requireFreeCode } from '../docs/barcodeRows';
import { notOwned, requireOwned } from '../docs/owned';
import { requireProduct } from '../docs/productRecord';
import { roundQty } from '@/core/units';

const UPDATE = 'Product.Update';

interface ItemRow {
  productId: string;
  variantId: string | null;
  productName: string;
  variantName: string | null;
  sku: string;
  salePrice: number;
  stockQty: number;
}

interface CodeRow {
  id: string;
  productId: string;
  variantId: string | null;
  barcode: string;
  isPrimary: number;
}

// Goods that can carry a code: each product without variants, and each variant. Deleted items are out.
const ITEMS_SQL = `
  SELECT p.id AS productId, v.id AS variantId, p.name AS productName, v.variant_name AS variantName,
         coalesce(v.sku, p.sku) AS sku, coalesce(v.price_override, p.sale_price) AS salePrice,
         (SELECT coalesce(sum(b.qty_base), 0) FROM stock_balances b
           WHERE b.business_id = p.business_id AND b.product_id = p.id AND (v.id IS NULL OR b.variant_id = v.id)) AS stockQty
    FROM products p
    LEFT JOIN product_variants v ON v.business_id = p.business_id AND v.product_id = p.id AND p.has_variants = 1
    LEFT JOIN product_particulars x ON x.business_id = p.business_id AND x.product_id = p.id
   WHERE p.business_id = ? AND p.is_service = 0 AND x.deleted_at_utc IS NULL AND (p.has_variants = 0 OR v.id IS NOT NULL)
   ORDER BY p.name, p.id, v.variant_name, v.id`;

const keyOf = (productId: string, variantId: string | null) => `${productId}:${variantId ?? ''}`;
const itemBarcode = (c: CodeRow): ItemBarcode => ({ id: c.id, barcode: c.barcode, isPrimary: c.isPrimary === 1 });

function barcodeMap(db: Db, businessId: string): BarcodeMapEntry[] {
  const items = db.prepare(ITEMS_SQL).all(businessId) as ItemRow[];
  const codes = db
    .prepare(
      `SELECT id, product_id AS productId, variant_id AS variantId, barcode, is_primary AS isPrimary
         FROM product_barcodes WHERE business_id = ? ORDER BY is_primary DESC, barcode`,
    )
    .all(businessId) as CodeRow[];
  const byItem = new Map<string, ItemBarcode[]>();
  for (const c of codes) {
    const k = keyOf(c.productId, c.variantId);
    byItem.set(k, [...(byItem.get(k) ?? []), itemBarcode(c)]);
  }
  return items.map((i) => ({ ...i, stockQty: roundQty(i.stockQty), barcodes: byItem.get(keyOf(i.productId, i.variantId)) ?? [] }));
}

function readBarcode(db: Db, businessId: string, id: string): ItemBarcode {
  const c = db
    .prepare('SELECT id, product_id AS productId, variant_id AS variantId, barcode, is_primary AS isPrimary FROM product_barcodes WHERE id = ? AND business_id = ?')
    .get(id, businessId) as CodeRow | undefined;
  if (!c) throw notOwned('barcode', 'id');
  return itemBarcode(c);
}

export const barcodesArea: EngineArea = async (r, { ctx }) => {
  const { db } = ctx;

  on(r, routes['GET /barcodes/products'], async (req) => barcodeMap(db, requireMember(ctx, req).businessId));

  on(r, routes['POST /barcodes'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, UPDATE);
    const b = req.body;
    const variantId = b.variantId ? b.variantId : null;
    const { id } = writeCommand(ctx, businessId, { kind: 'barcode', clientRef: b.clientRef }, () => {
      const { row } = requireProduct(db, businessId, b.productId);
      if (variantId === null && row.has_variants === 1) {
        throw badRequest('This item is sold in variants: put the code on one of them.', { variantId: ['is required for an item with variants'] });
      }
      if (variantId !== null) {
        const own = db.prepare('SELECT 1 FROM product_variants WHERE id = ? AND business_id = ? AND product_id = ?').get(variantId, businessId, b.productId);
        if (own === undefined) throw notOwned('variant', 'variantId');
      }
      const item = { productId: b.productId, variantId };
      const barcode = b.barcode?.trim() || makeCode(db, businessId);
      // The item has this code already: that code is the answer.
      const same = db
        .prepare("SELECT id FROM product_barcodes WHERE business_id = ? AND barcode = ? AND product_id = ? AND coalesce(variant_id, '') = ?")
        .get(businessId, barcode, b.productId, variantId ?? '') as { id: string } | undefined;
      if (same) return same.id;
      requireFreeCode(db, businessId, barcode, item);
      return addBarcodeRow(db, businessId, { ...item, barcode }).id;
    }, reply);
    return readBarcode(db, businessId, id);
  });

  on(r, routes['DELETE /barcodes/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, UPDATE);
    const { id } = req.params;
    withinWritePath(ctx, businessId, () => {
      requireOwned(db, businessId, 'barcode', id, 'id');
      const gone = db.prepare('SELECT product_id AS productId, variant_id AS variantId, is_primary AS isPrimary FROM product_barcodes WHERE id = ?').get(id) as CodeRow;
      deleteRow(db, businessId, 'productBarcodes', id);
      if (gone.isPrimary !== 1) return;
      // The item's next code takes over as the one the till reads first.
      const next = db
        .prepare("SELECT id FROM product_barcodes WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? ORDER BY rowid LIMIT 1")
        .get(businessId, gone.productId, gone.variantId ?? '') as { id: string } | undefined;
      if (next) patchRow(db, businessId, 'productBarcodes', next.id, { isPrimary: true });
    });
    return reply.code(204).send();
  });

  on(r, routes['POST /barcodes/generate-missing'], async (req) => {
    const { businessId } = requireMember(ctx, req, UPDATE);
    return withinWritePath(ctx, businessId, () => {
      const missing = barcodeMap(db, businessId).filter((e) => e.barcodes.length === 0);
      for (const e of missing) addBarcodeRow(db, businessId, { productId: e.productId, variantId: e.variantId, barcode: makeCode(db, businessId) });
      return missing.length;
    });
  });
};
