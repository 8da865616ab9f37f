import type { BarcodeAdd, BarcodeMapEntry, ItemBarcode } from '@/contract';
import { roundQty } from '@/core/units';

import type { Db } from '../../db';
import { badRequest, problemFor } from '../../problems';
import { deleteRow, patchRow, writeRow } from '../../replica/changes';
import { notOwned, requireOwned } from '../../ledger/owned';
import { requireProduct } from './productRecord';
import { newRowId } from '../../rowIds';

// The codes printed on packs. One code names one item of a shop; the till reads the primary first.

interface Holder {
  productId: string;
  variantId: string | null;
  name: string;
}

/** The item that already carries the code in this shop, if any. */
export function codeHolder(db: Db, businessId: string, barcode: string): Holder | null {
  const h = db
    .prepare(
      `SELECT b.product_id AS productId, b.variant_id AS variantId, p.name AS name FROM product_barcodes b
         JOIN products p ON p.id = b.product_id AND p.business_id = b.business_id
        WHERE b.business_id = ? AND b.barcode = ? LIMIT 1`,
    )
    .get(businessId, barcode) as Holder | undefined;
  return h ?? null;
}

/** Refuses a code another item of the shop carries already. */
export function requireFreeCode(db: Db, businessId: string, barcode: string, item: { productId: string; variantId: string | null } | null): void {
  const h = codeHolder(db, businessId, barcode);
  if (h === null || (item !== null && h.productId === item.productId && h.variantId === item.variantId)) return;
  throw problemFor('barcode.taken', {
    detail: `This code is already on “${h.name}”. · এই কোড আগেই “${h.name}”-এ আছে।`,
    errors: { barcode: ['is already in use'] },
  });
}

// EAN-13's check digit: weights 1 and 3 from the left over the first twelve digits.
function checkDigit(twelve: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** A fresh EAN-13 code in the in-store range (leading 2) that nothing in the shop carries. */
export function makeCode(db: Db, businessId: string): string {
  const { n } = db.prepare('SELECT count(*) AS n FROM product_barcodes WHERE business_id = ?').get(businessId) as { n: number };
  for (let k = n + 1; ; k++) {
    const twelve = `2${String(k).padStart(11, '0')}`;
    const code = `${twelve}${checkDigit(twelve)}`;
    if (codeHolder(db, businessId, code) === null) return code;
  }
}

/** Adds the code to the item; its first code becomes its primary one. */
export function addBarcodeRow(
  db: Db,
  businessId: string,
  b: { productId: string; variantId: string | null; barcode: string; isPrimary?: boolean },
): ItemBarcode {
  const first =
    db
      .prepare("SELECT 1 FROM product_barcodes WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ?")
      .get(businessId, b.productId, b.variantId ?? '') === undefined;
  const id = newRowId();
  const isPrimary = b.isPrimary ?? first;
  writeRow(db, businessId, 'productBarcodes', { id, productId: b.productId, variantId: b.variantId, unitId: null, barcode: b.barcode, isPrimary });
  return { id, barcode: b.barcode, isPrimary };
}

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

/** Every item that can carry a code, with its codes, primary first. */
export function barcodeMap(db: Db, businessId: string): BarcodeMapEntry[] {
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

export function readBarcode(db: Db, businessId: string, id: string): ItemBarcode {
  const c = db
    .prepare('SELECT id, product_id AS productId, variant_id AS variantId, barcode, is_primary AS isPrimary FROM product_barcodes WHERE id = ? AND business_id = ?')
    .get(id, businessId) as CodeRow | undefined;
  if (!c) throw notOwned('barcode', 'id');
  return itemBarcode(c);
}

/** Puts a code (the one sent, else a fresh one) on a product or one of its variants; answers the code's id. */
export function addItemBarcode(db: Db, businessId: string, b: BarcodeAdd): string {
  const variantId = b.variantId ? b.variantId : null;
  const { row } = requireProduct(db, businessId, b.productId);
  if (variantId === null && row.has_variants === 1) {
    throw badRequest('This item is sold in variants: put the code on one of them. · এই পণ্য ভ্যারিয়েন্টে বিক্রি হয় — কোডটি একটি ভ্যারিয়েন্টে দিন।', { variantId: ['is required for an item with variants'] });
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
}

export function removeBarcode(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'barcode', id, 'id');
  const gone = db.prepare('SELECT product_id AS productId, variant_id AS variantId, is_primary AS isPrimary FROM product_barcodes WHERE id = ?').get(id) as CodeRow;
  deleteRow(db, businessId, 'productBarcodes', id);
  if (gone.isPrimary !== 1) return;
  // The item's next code takes over as the one the till reads first.
  const next = db
    .prepare("SELECT id FROM product_barcodes WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? ORDER BY rowid LIMIT 1")
    .get(businessId, gone.productId, gone.variantId ?? '') as { id: string } | undefined;
  if (next) patchRow(db, businessId, 'productBarcodes', next.id, { isPrimary: true });
}

/** A fresh code for every item that has none; answers how many were made. */
export function addMissingBarcodes(db: Db, businessId: string): number {
  const missing = barcodeMap(db, businessId).filter((e) => e.barcodes.length === 0);
  for (const e of missing) addBarcodeRow(db, businessId, { productId: e.productId, variantId: e.variantId, barcode: makeCode(db, businessId) });
  return missing.length;
}
