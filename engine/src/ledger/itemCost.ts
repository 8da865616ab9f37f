import { roundRational, toNumber } from '@/core/decimal';

import { readKept, type Db } from '../db';
import { noteBookedRow } from '../replica/changes';

// What an item's stock costs, read from its stock postings (as `stock_held` keeps their sums): the average of what is held, or, once
// it is all sold, what it last came in at. A variant keeps no cost of its own anywhere else, so the
// phone is sent this figure per variant to price a purchase of that size offline.

export interface Held {
  micro: number;
  value: number;
}

export const heldKey = (businessId: string, productId: string, variantId: string, place: readonly [warehouseId: string, batchNo: string] | null) =>
  [businessId, productId, variantId, ...(place ?? [])].join('\u0000');

/** Millionths of a unit and poisha held of an item: in one store and lot when `exact`, else across the shop; read once within a write until the postings are written. */
export function held(db: Db, businessId: string, key: { productId: string; variantId?: string | null; warehouseId?: string; batchNo?: string | null }, exact: boolean): Held {
  const place = exact ? ([key.warehouseId ?? '', key.batchNo ?? ''] as const) : null;
  return readKept(db, 'postings', heldKey(businessId, key.productId, key.variantId ?? '', place), () =>
    exact
      ? db
          .prepare(
            `SELECT coalesce(sum(micro), 0) AS micro, coalesce(sum(value), 0) AS value FROM stock_held
              WHERE business_id = ? AND product_id = ? AND variant_key = ? AND placed = 1 AND warehouse_key = ? AND batch_key = ?`,
          )
          .get(businessId, key.productId, key.variantId ?? '', key.warehouseId ?? '', key.batchNo ?? '')
      : db
          .prepare('SELECT coalesce(sum(micro), 0) AS micro, coalesce(sum(value), 0) AS value FROM stock_held WHERE business_id = ? AND product_id = ? AND variant_key = ?')
          .get(businessId, key.productId, key.variantId ?? ''),
  ) as Held;
}

/** Taka per base unit, to four places, of poisha over millionths. */
const perUnit = (h: Held) => toNumber(roundRational(BigInt(h.value) * 1_000_000n, BigInt(h.micro) * 100n, 4));

/** The cost per base unit the item's stock carries now, in taka (0 for none held). */
export function heldUnitCost(db: Db, businessId: string, productId: string, variantId: string | null): number {
  const item = held(db, businessId, { productId, variantId }, false);
  return item.micro > 0 ? perUnit(item) : 0;
}

/** The cost per base unit of the item's latest stock to come in that its document still stands behind. */
function lastInUnitCost(db: Db, businessId: string, productId: string, variantId: string | null): number {
  const last = db
    .prepare(
      `SELECT ps.qty AS micro, ps.amount AS value FROM postings ps
        WHERE ps.business_id = ? AND ps.book = 'stock' AND ps.target_id = ? AND coalesce(ps.variant_id, '') = ?
          AND ps.reversal = 0 AND ps.qty > 0 AND ps.amount > 0
          AND NOT EXISTS (SELECT 1 FROM postings r WHERE r.business_id = ps.business_id AND r.doc_kind = ps.doc_kind AND r.doc_id = ps.doc_id AND r.reversal = 1)
        ORDER BY ps.seq DESC LIMIT 1`,
    )
    .get(businessId, productId, variantId ?? '') as Held | undefined;
  return last ? perUnit(last) : 0;
}

/** The item's own cost per base unit: what its held stock carries, else what it last came in at; 0 when the books hold neither. */
export function carriedUnitCost(db: Db, businessId: string, productId: string, variantId: string | null): number {
  return heldUnitCost(db, businessId, productId, variantId) || lastInUnitCost(db, businessId, productId, variantId);
}

/** Keeps the variant's carried cost for the pull after its stock moved; a cost that did not change is not sent again. */
export function noteVariantCost(db: Db, businessId: string, productId: string, variantId: string): void {
  const unitCost = carriedUnitCost(db, businessId, productId, variantId);
  const kept = db.prepare('SELECT unit_cost AS c FROM variant_costs WHERE business_id = ? AND id = ?').get(businessId, variantId) as { c: number } | undefined;
  if (kept?.c === unitCost) return;
  db.prepare(
    `INSERT INTO variant_costs (id, business_id, product_id, unit_cost) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET unit_cost = excluded.unit_cost WHERE business_id = excluded.business_id`,
  ).run(variantId, businessId, productId, unitCost);
  noteBookedRow(db, businessId, 'variantCosts', variantId);
}
