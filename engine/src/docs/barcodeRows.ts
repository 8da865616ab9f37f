import { randomUUID } from 'node:crypto';

import type { ItemBarcode } from '@/contract';

import type { Db } from '../db';
import { ProblemError } from '../problems';
import { writeRow } from '../replica/changes';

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
  throw new ProblemError(409, {
    title: 'Conflict',
    detail: `This code is already on “${h.name}”.`,
    code: 'barcode.taken',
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
  const id = randomUUID();
  const isPrimary = b.isPrimary ?? first;
  writeRow(db, businessId, 'productBarcodes', { id, productId: b.productId, variantId: b.variantId, unitId: null, barcode: b.barcode, isPrimary });
  return { id, barcode: b.barcode, isPrimary };
}
