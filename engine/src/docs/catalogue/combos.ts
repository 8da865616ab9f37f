/*
 * Turns combos between their two tables and the records the program answers with. Reading goes
 * through combosOf, which loads the combo rows and their parts with two queries, joins them in
 * memory and derives cost and buildable count on each read, so neither figure is stored. Saving
 * goes through writeCombo for new and changed combos alike, and a change replaces the whole part
 * list. requireParts is a separate step that the writers do not call, so it belongs before
 * addCombo or changeCombo. Several statements go into one save, which is why the writers rely on
 * the caller's write path.
 */
import type { ComboComponentRecord, ComboPayload, ComboRecord } from '@/contract';
import { availableToAssemble, comboComponentCost } from '@/core/catalogueFigures';
import { roundQty } from '@/core/units';

import type { Db } from '../../db';
import { requireLinesFit } from '../checks/lineFit';
import { requireAllOwned, requireOwned, type Reference } from '../../ledger/owned';
import { newRowId } from '../../rowIds';

// Combos: bundles sold as one item. They hold no stock; the engine works out what one combo's parts
// cost (each part at its product's cost) and how many whole combos the parts' stock makes now.
// Writes run inside the caller's write path.

interface ComboRow {
  id: string;
  name: string;
  sku: string | null;
  category_id: string | null;
  base_unit_id: string | null;
  sale_price: number;
  wholesale_price: number;
  min_wholesale_qty: number;
  mrp_price: number;
  is_active: number;
  description: string | null;
  tax_code_id: string | null;
  image_url: string | null;
}

/**
 * One combo_components row with what the joins add. The product fields are null when the left join
 * finds no product of this business; on_hand is never null, because the query turns an empty sum
 * into 0.
 */
interface PartRow {
  combo_id: string;
  product_id: string;
  variant_id: string | null;
  unit_id: string | null;
  /**
   * How much of the product goes into one combo, not a stock figure.
   */
  qty: number;
  any_variant: number;
  product_name: string | null;
  variant_name: string | null;
  cost_price: number | null;
  on_hand: number;
}

/**
 * Passing null for comboId reads all combos of the business, otherwise just that one. The id is
 * bound twice because the SQL tests it for null before comparing it. Stock is summed over all the
 * balance rows that match, whichever store they belong to.
 */
export function combosOf(db: Db, businessId: string, comboId: string | null): ComboRecord[] {
  const combos = db
    .prepare('SELECT * FROM combos WHERE business_id = ? AND (? IS NULL OR id = ?) ORDER BY name, id')
    .all(businessId, comboId, comboId) as ComboRow[];
  // A part named by variant counts that variant's stock; one without counts the whole product's.
  const parts = db
    .prepare(
      `SELECT c.combo_id, c.product_id, c.variant_id, c.unit_id, c.qty, c.any_variant,
              p.name AS product_name, v.variant_name, p.cost_price,
              coalesce((SELECT sum(b.qty_base) FROM stock_balances b
                 WHERE b.business_id = k.business_id AND b.product_id = c.product_id
                   AND (c.variant_id IS NULL OR b.variant_id = c.variant_id)), 0) AS on_hand
         FROM combo_components c
         JOIN combos k ON k.id = c.combo_id
         LEFT JOIN products p ON p.id = c.product_id AND p.business_id = k.business_id
         LEFT JOIN product_variants v ON v.id = c.variant_id AND v.business_id = k.business_id
        WHERE k.business_id = ? AND (? IS NULL OR k.id = ?)
        ORDER BY c.combo_id, c.line_no`,
    )
    .all(businessId, comboId, comboId) as PartRow[];
  // Filtering keeps the order of the query, so components come out by line_no. A combo without
  // part rows gets an empty list. A part whose product was not found still appears, with a dash
  // for its name and a cost of 0.
  return combos.map((k) => {
    const components: (ComboComponentRecord & { unitCost: number })[] = parts
      .filter((p) => p.combo_id === k.id)
      .map((p) => ({
        productId: p.product_id,
        variantId: p.variant_id,
        unitId: p.unit_id,
        productName: p.product_name ?? '—',
        variantName: p.variant_name,
        anyVariant: p.any_variant === 1,
        qty: p.qty,
        onHand: roundQty(p.on_hand),
        unitCost: p.cost_price ?? 0,
      }));
    // Category and base unit become empty strings when the row holds null, while sku, description,
    // tax code and image stay null.
    return {
      id: k.id,
      name: k.name,
      sku: k.sku,
      categoryId: k.category_id ?? '',
      baseUnitId: k.base_unit_id ?? '',
      salePrice: k.sale_price,
      wholesalePrice: k.wholesale_price,
      minWholesaleQty: k.min_wholesale_qty,
      mrpPrice: k.mrp_price,
      isActive: k.is_active === 1,
      description: k.description,
      taxCodeId: k.tax_code_id,
      imageUrl: k.image_url,
      components,
      componentCost: comboComponentCost(components),
      availableToAssemble: availableToAssemble(components),
    };
  });
}

/** A combo as a member who may not see costs reads it: its parts' costs and their sum as null. */
export const withoutCosts = (combo: ComboRecord): ComboRecord => ({
  ...combo,
  components: combo.components.map((c) => ({ ...c, unitCost: null })),
  componentCost: null,
});

/** The ids a combo names are the shop's, and each part fits its line. */
export function requireParts(db: Db, businessId: string, b: ComboPayload): void {
  // The field paths count parts from 0, so a bad product in the second part is reported at
  // components.1.productId. Tax code and variant lack the required flag because a combo or part
  // may go without them.
  const refs: Reference[] = [
    { kind: 'category', id: b.categoryId, field: 'categoryId', required: true },
    { kind: 'unit', id: b.baseUnitId, field: 'baseUnitId', required: true },
    { kind: 'taxCode', id: b.taxCodeId, field: 'taxCodeId' },
    ...b.components.flatMap((c, i): Reference[] => [
      { kind: 'product', id: c.productId, field: `components.${i}.productId`, required: true },
      { kind: 'variant', id: c.variantId, field: `components.${i}.variantId` },
    ]),
  ];
  // Ownership comes first, so the line check works on ids already known to belong to the business.
  requireAllOwned(db, businessId, refs);
  requireLinesFit(db, businessId, b.components, null, 'components');
}

function writeCombo(db: Db, businessId: string, id: string, b: ComboPayload, isNew: boolean): void {
  // The order here must match the column lists of both statements below, since the placeholders
  // are positional. Both put these twelve first and then add their own ids. A sku or image of
  // spaces only is stored as null, and missing wholesale figures become 0.
  const values = [
    b.name.trim(),
    b.sku?.trim() || null,
    b.categoryId,
    b.baseUnitId,
    b.salePrice,
    b.wholesalePrice ?? 0,
    b.minWholesaleQty ?? 0,
    b.mrpPrice,
    b.isActive ? 1 : 0,
    b.description,
    b.taxCodeId || null,
    b.imageUrl?.trim() || null,
  ];
  if (isNew) {
    db.prepare(
      `INSERT INTO combos (name, sku, category_id, base_unit_id, sale_price, wholesale_price, min_wholesale_qty, mrp_price, is_active,
         description, tax_code_id, image_url, id, business_id, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(...values, id, businessId, new Date().toISOString());
  } else {
    // created_at_utc is left out, so a change keeps the time the combo was made.
    db.prepare(
      `UPDATE combos SET name = ?, sku = ?, category_id = ?, base_unit_id = ?, sale_price = ?, wholesale_price = ?, min_wholesale_qty = ?,
         mrp_price = ?, is_active = ?, description = ?, tax_code_id = ?, image_url = ? WHERE id = ? AND business_id = ?`,
    ).run(...values, id, businessId);
    // Old parts go before the new ones are added; otherwise a changed combo would hold both lists.
    // Part row ids are therefore new after each save and should not be kept elsewhere as lasting
    // references.
    db.prepare('DELETE FROM combo_components WHERE combo_id = ?').run(id);
  }
  const add = db.prepare(
    'INSERT INTO combo_components (id, combo_id, product_id, variant_id, unit_id, qty, line_no, any_variant) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  b.components.forEach((c, i) => {
    // The stored unit is the product's own base unit, looked up now rather than taken from the
    // payload; it is null when the product is not found.
    const unit = db.prepare('SELECT base_unit_id FROM products WHERE business_id = ? AND id = ?').get(businessId, c.productId) as { base_unit_id: string } | undefined;
    add.run(newRowId(), id, c.productId, c.variantId || null, unit?.base_unit_id ?? null, roundQty(c.qty), i + 1, c.anyVariant === true ? 1 : 0);
  });
}

/** One combo of the shop; an id of another shop reads as none. */
export function comboById(db: Db, businessId: string, id: string): ComboRecord {
  requireOwned(db, businessId, 'combo', id, 'id');
  const [combo] = combosOf(db, businessId, id);
  // Ownership was confirmed just above, so an empty read here means the two lookups disagree. That
  // is an internal error, not a problem for the user to correct.
  if (!combo) throw new Error('a combo that is there was not read');
  return combo;
}

export function addCombo(db: Db, businessId: string, b: ComboPayload): string {
  const id = newRowId();
  writeCombo(db, businessId, id, b, true);
  return id;
}

/**
 * The payload is the full new state, not a patch: leaving out wholesalePrice sets it to 0 instead
 * of keeping the old price.
 */
export function changeCombo(db: Db, businessId: string, id: string, b: ComboPayload): void {
  writeCombo(db, businessId, id, b, false);
}

export function deleteCombo(db: Db, businessId: string, id: string): void {
  db.prepare('DELETE FROM combo_components WHERE combo_id = ?').run(id);
  db.prepare('DELETE FROM combos WHERE id = ? AND business_id = ?').run(id, businessId);
}
