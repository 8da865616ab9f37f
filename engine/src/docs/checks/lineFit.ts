import { serialsOf } from '../../books/sales/salePostings';
import type { Db } from '../../db';
import { ProblemError, problemFor } from '../../problems';
import { readRow } from '../../replica/changes';

// Whether the rows one line names fit together: its variant, its lot and its bepari's lot are of the
// line's own product, the lot lies in the line's store, each part of a combo is one of the combo's parts
// with a variant of that part, and each unit a line sells by number is a unit of its own item,
// in stock in the line's store. The ownership check has already held every id to the shop; this is
// the one place the sale, return, purchase, transfer, production and adjustment routes ask the rest.

/** One line as any document names it; a combo's picks ride on the combo's line. */
export interface FitLine {
  productId: string;
  variantId?: string | null;
  lotId?: string | null;
  /** The line of a bepari's lot the goods are sold from. */
  consignmentLotId?: string | null;
  comboVariants?: readonly { productId: string; variantId?: string | null }[] | null;
  /** The numbers of the units a line sells, as the till types them. */
  serial?: string | null;
}

function misfit(field: string, detail: string, why: string): ProblemError {
  return problemFor('line.does_not_fit', { detail, errors: { [field]: [why] } });
}

/** Refuses a variant that is not the product's. */
export function requireVariantOf(db: Db, businessId: string, productId: string, variantId: string | null | undefined, field: string): void {
  if (!variantId) return;
  const v = readRow(db, businessId, 'productVariants', variantId);
  if (v?.productId !== productId) throw misfit(field, 'That variant is not of this product. · এই ভ্যারিয়েন্ট এই পণ্যের নয়।', 'is not a variant of the product · এই পণ্যের ভ্যারিয়েন্ট নয়');
}

/** Refuses a lot of another product, of another variant, or (when the store is known) of another store. */
export function requireLotOf(db: Db, businessId: string, line: FitLine, warehouseId: string | null, field: string): void {
  if (!line.lotId) return;
  const lot = readRow(db, businessId, 'stockBalances', line.lotId);
  if (lot?.productId !== line.productId || (lot.variantId ?? null) !== (line.variantId ?? null)) {
    throw misfit(field, 'That lot is not of this product. · এই লট এই পণ্যের নয়।', 'is not of the product · এই পণ্যের নয়');
  }
  if (warehouseId !== null && lot.warehouseId !== warehouseId) throw misfit(field, 'That lot is in another store. · এই লট অন্য গুদামে আছে।', 'is not in the store · এই গুদামে নেই');
}

/** Refuses a bepari's lot line of another product or variant: its goods would leave no stock and credit him for another's. */
function requireConsignmentLotOf(db: Db, businessId: string, line: FitLine, field: string): void {
  if (!line.consignmentLotId) return;
  const lot = db.prepare('SELECT product_id AS productId, variant_id AS variantId FROM consignment_lots WHERE business_id = ? AND id = ?').get(businessId, line.consignmentLotId) as
    | { productId: string; variantId: string | null }
    | undefined;
  if (lot && (lot.productId !== line.productId || (lot.variantId ?? null) !== (line.variantId ?? null))) {
    throw misfit(field, "That bepari's lot is not of this item. · বেপারীর ওই লট এই পণ্যের নয়।", 'is not of the product · এই পণ্যের নয়');
  }
}

/** The products a combo is made of, or null when the line's product is not a combo. */
function comboPartsOf(db: Db, businessId: string, productId: string): Set<string> | null {
  if (!db.prepare('SELECT 1 FROM combos WHERE business_id = ? AND id = ?').get(businessId, productId)) return null;
  const rows = db.prepare('SELECT product_id AS p FROM combo_components WHERE combo_id = ?').all(productId) as { p: string }[];
  return new Set(rows.map((r) => r.p));
}

/** Refuses a combo pick that is not one of the combo's parts, or names a variant of another product. */
function requireComboPicksFit(db: Db, businessId: string, line: FitLine, at: string): void {
  const picks = line.comboVariants ?? [];
  if (picks.length === 0) return;
  const parts = comboPartsOf(db, businessId, line.productId);
  picks.forEach((c, j) => {
    if (parts !== null && !parts.has(c.productId)) {
      throw misfit(`${at}.comboVariants.${j}.productId`, 'That item is not a part of this combo. · এই পণ্য এই কম্বোর অংশ নয়।', 'is not a part of the combo · এই কম্বোর অংশ নয়');
    }
    requireVariantOf(db, businessId, c.productId, c.variantId, `${at}.comboVariants.${j}.variantId`);
  });
}

interface RegisteredUnit {
  productId: string;
  variantId: string | null;
  warehouseId: string | null;
  inStock: number;
}

/**
 * Refuses a number a line sells that the register knows as a unit of another item, or holds in
 * stock in another store. A number the register does not know is a plain note on an item not sold
 * by number; a tracked item's unknown number is refused when it leaves (`serial.not_in_stock`).
 */
function requireSerialsFit(db: Db, businessId: string, line: FitLine, warehouseId: string | null, at: string): void {
  const field = `${at}.serial`;
  for (const serial of serialsOf(line)) {
    const units = db
      .prepare('SELECT product_id AS productId, variant_id AS variantId, warehouse_id AS warehouseId, in_stock AS inStock FROM serial_units WHERE business_id = ? AND serial_key = ?')
      .all(businessId, serial.toUpperCase()) as RegisteredUnit[];
    if (units.length === 0) continue;
    const own = units.find((u) => u.productId === line.productId);
    if (!own) throw misfit(field, `${serial} is a unit of another item. · সিরিয়াল ${serial} অন্য পণ্যের।`, `${serial} is not of the product · সিরিয়াল ${serial} এই পণ্যের নয়`);
    if (own.variantId !== null && (line.variantId ?? null) !== own.variantId) throw misfit(field, `${serial} is a unit of another variant. · সিরিয়াল ${serial} অন্য ভ্যারিয়েন্টের।`, `${serial} is not of the variant`);
    if (own.inStock === 1 && warehouseId !== null && own.warehouseId !== warehouseId) throw misfit(field, `${serial} is in another store. · সিরিয়াল ${serial} অন্য গুদামে আছে।`, `${serial} is not in the store · সিরিয়াল ${serial} এই গুদামে নেই`);
  }
}

/**
 * Every line of a document fits its own product (and its lot the document's store, when it has one).
 * Called after the ownership check and before anything is written.
 */
export function requireLinesFit(db: Db, businessId: string, lines: readonly FitLine[], warehouseId: string | null = null, at = 'lines'): void {
  lines.forEach((l, i) => {
    requireVariantOf(db, businessId, l.productId, l.variantId, `${at}.${i}.variantId`);
    requireLotOf(db, businessId, l, warehouseId, `${at}.${i}.lotId`);
    requireConsignmentLotOf(db, businessId, l, `${at}.${i}.consignmentLotId`);
    requireComboPicksFit(db, businessId, l, `${at}.${i}`);
    requireSerialsFit(db, businessId, l, warehouseId, `${at}.${i}`);
  });
}

/** Refuses stock coming in for a serial-tracked item without its serial numbers: each unit is known by one. */
export function requireSerialsFor(db: Db, businessId: string, productId: string, serialCount: number, field: string): void {
  if (serialCount > 0) return;
  // The product row the document's lines already read answers it.
  if (readRow(db, businessId, 'products', productId)?.isSerialTracked === true) throw misfit(field, 'This item is tracked by serial number: type one number per unit. · এই পণ্য সিরিয়াল নম্বরে চলে — প্রতিটির জন্য একটি করে নম্বর লিখুন।', 'one number per unit · প্রতিটির জন্য একটি নম্বর');
}
