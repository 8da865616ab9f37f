import { roundRational, toNumber } from '@/core/decimal';
import { lineAmountPoisha } from '@/core/money';
import { firstSerial, secondSerial } from '@/core/serialText';

import { keepRead, keepingReads, sqlMarks, type Db } from '../../db';
import { readRow } from '../../replica/changes';
import { held, heldKey, type Held } from '../../ledger/itemCost';
import { fromMicro, toMicro, type SerialPosting, type StockPosting } from '../../ledger/ledger';

export { carriedUnitCost, heldUnitCost } from '../../ledger/itemCost';

// Stock is valued by what its postings carry: each unit that comes in brings its own cost (the
// purchase line's, the variant's opening cost), and each unit that leaves takes the cost of what
// it left from, so the value of the shop's stock is the sum of its stock postings.

export interface StockKey {
  productId: string;
  variantId: string | null;
  warehouseId: string;
  batchNo: string | null;
}

/**
 * Reads what the products' stock carries, in each store and lot and across the shop, in one
 * look-up, kept for the write until it posts: a document's lines ask it one by one.
 */
export function keepHeldStock(db: Db, businessId: string, productIds: readonly string[], warehouseId: string): void {
  const ids = [...new Set(productIds)];
  if (!keepingReads(db) || ids.length === 0) return;
  const groups = db
    .prepare(
      `SELECT product_id AS productId, variant_key AS variantId, CASE WHEN placed = 1 THEN warehouse_key END AS warehouseId, batch_key AS batchNo, micro, value
         FROM stock_held WHERE business_id = ? AND product_id IN (${sqlMarks(ids.length)})`,
    )
    .all(businessId, ...ids) as { productId: string; variantId: string; warehouseId: string | null; batchNo: string; micro: number; value: number }[];
  const items = new Map<string, Held>();
  const add = (k: string, g: Held) => {
    const h = items.get(k) ?? { micro: 0, value: 0 };
    items.set(k, { micro: h.micro + g.micro, value: h.value + g.value });
  };
  for (const g of groups) {
    add(heldKey(businessId, g.productId, g.variantId, null), g);
    if (g.warehouseId !== null) add(heldKey(businessId, g.productId, g.variantId, [g.warehouseId, g.batchNo]), g);
  }
  for (const [k, h] of items) keepRead(db, 'postings', k, h);
  // What holds nothing yet: the plain item and its loose stock in the document's store.
  for (const id of ids) {
    for (const k of [heldKey(businessId, id, '', null), heldKey(businessId, id, '', [warehouseId, ''])]) if (!items.has(k)) keepRead(db, 'postings', k, { micro: 0, value: 0 });
  }
}

/** The product's own cost per base unit, for stock the books hold no value of. */
export function productCost(db: Db, businessId: string, productId: string): number {
  const r = db.prepare('SELECT cost_price AS c FROM products WHERE business_id = ? AND id = ?').get(businessId, productId) as { c: number | null } | undefined;
  return Number(r?.c ?? 0);
}

const share = (h: Held, micro: number) => toNumber(roundRational(BigInt(h.value) * BigInt(micro), BigInt(h.micro), 0));

/**
 * The poisha `qty` base units carry when they leave: the cost of the lot they leave, else of the
 * item (product and variant) across the shop, else the product's cost.
 */
export function valueOut(db: Db, businessId: string, key: StockKey, qty: number): number {
  const micro = toMicro(qty);
  if (micro <= 0) return 0;
  const lot = held(db, businessId, key, true);
  if (lot.micro > 0 && lot.value > 0) return lot.micro === micro ? lot.value : share(lot, micro);
  const item = held(db, businessId, key, false);
  if (item.micro > 0 && item.value > 0) return share(item, micro);
  return lineAmountPoisha(productCost(db, businessId, key.productId), qty);
}

export function isService(db: Db, businessId: string, productId: string): boolean {
  return readRow(db, businessId, 'products', productId)?.isService === true;
}

/** Stock coming in at a cost per base unit; nothing for a service, which keeps no stock. */
export function stockIn(db: Db, businessId: string, key: StockKey, qty: number, unitCost: number, movementType: number): StockPosting[] {
  return stockInWorth(db, businessId, key, qty, lineAmountPoisha(unitCost, qty), movementType);
}

/** Stock coming in worth whole poisha set by its document; nothing for a service. */
export function stockInWorth(db: Db, businessId: string, key: StockKey, qty: number, value: number, movementType: number): StockPosting[] {
  if (qty === 0 || isService(db, businessId, key.productId)) return [];
  return [{ book: 'stock', ...key, qty, value, movementType }];
}

/** Stock leaving one store and lot with the value it carries there; nothing for a service. */
export function stockOut(db: Db, businessId: string, key: StockKey, qty: number, movementType: number): StockPosting[] {
  if (qty === 0 || isService(db, businessId, key.productId)) return [];
  return [{ book: 'stock', ...key, qty: -qty, value: -valueOut(db, businessId, key, qty), movementType }];
}

export interface Lot {
  batchNo: string | null;
  qty: number;
}

/** What a store holds of an item, lot by lot, the oldest first (the loose stock last). */
export function lotsHeld(db: Db, businessId: string, item: { productId: string; variantId: string | null }, warehouseId: string): Lot[] {
  return (
    db
      .prepare(
        `SELECT batch_no AS batchNo, qty_base AS qty FROM stock_balances WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ?
          AND warehouse_id = ? AND qty_base > 0 ORDER BY batch_no IS NULL, coalesce(received_on, ''), rowid`,
      )
      .all(businessId, item.productId, item.variantId ?? '', warehouseId) as Lot[]
  ).map((l) => ({ batchNo: l.batchNo ? l.batchNo : null, qty: l.qty }));
}

/**
 * Stock taken out of a store by quantity alone: from its lots in the order they came in, the rest
 * from the loose balance, each piece with the value it carries.
 */
export function takeFromLots(db: Db, businessId: string, item: { productId: string; variantId: string | null }, warehouseId: string, qty: number, movementType: number): StockPosting[] {
  if (qty <= 0 || isService(db, businessId, item.productId)) return [];
  const out: StockPosting[] = [];
  let left = toMicro(qty);
  for (const lot of lotsHeld(db, businessId, item, warehouseId)) {
    if (left <= 0) break;
    if (lot.batchNo === null) continue;
    const take = Math.min(toMicro(lot.qty), left);
    out.push(...stockOut(db, businessId, { ...item, warehouseId, batchNo: lot.batchNo }, fromMicro(take), movementType));
    left -= take;
  }
  if (left > 0) out.push(...stockOut(db, businessId, { ...item, warehouseId, batchNo: null }, fromMicro(left), movementType));
  return out;
}

const cleanSerials = (serials: readonly string[] | null | undefined) => (serials ?? []).map((s) => s.trim()).filter((s) => s !== '');

/** Numbered units coming in (+1) or going out (−1) of a store, one posting each. */
export function serialPostings(
  item: { productId: string; variantId: string | null; warehouseId: string },
  serials: readonly string[] | null | undefined,
  qty: 1 | -1,
  partyId: string | null = null,
): SerialPosting[] {
  // "A / B" is one unit with two numbers: it is known by the first, and keeps the second.
  return cleanSerials(serials).map((typed) => ({ book: 'serial', ...item, serial: firstSerial(typed) ?? typed, serial2: secondSerial(typed), qty, partyId }));
}

/**
 * Numbered units leaving a store where the line names none (goods sent back, sent to another
 * store), up to `count`: those `purchaseId` brought in first, then the store's longest held, so
 * the register's units leave as the store's quantity does.
 */
export function unitsOut(db: Db, businessId: string, purchaseId: string | null, item: { productId: string; variantId: string | null; warehouseId: string }, count: number): SerialPosting[] {
  if (count < 1) return [];
  const units = db
    .prepare(
      `SELECT u.serial FROM serial_units u
        WHERE u.business_id = ? AND u.product_id = ? AND coalesce(u.variant_id, '') = ? AND u.warehouse_id = ? AND u.in_stock = 1
        ORDER BY CASE WHEN EXISTS (SELECT 1 FROM postings ps WHERE ps.business_id = u.business_id AND ps.book = 'serial' AND ps.doc_kind = 'purchase'
                                     AND ps.doc_id = ? AND ps.target_id = u.product_id AND upper(trim(ps.batch_no)) = u.serial_key AND ps.qty > 0 AND ps.reversal = 0)
                      THEN 0 ELSE 1 END, u.rowid
        LIMIT ?`,
    )
    .all(businessId, item.productId, item.variantId ?? '', item.warehouseId, purchaseId ?? '', Math.floor(count)) as { serial: string }[];
  return units.map((u) => ({ book: 'serial', ...item, serial: u.serial, qty: -1 }));
}

/** The key of an item (a product and its variant, or none) in `itemStockValues`. */
export const itemKey = (productId: string, variantId: string | null | undefined): string => `${productId}|${variantId ?? ''}`;

/**
 * What each item's stock is worth in the books, in poisha, by `itemKey`; services carry none. Each
 * item is worth what its postings carry; where the stock held is not what its postings say (moved
 * by a writer that posts nothing), the held quantity is valued at their average.
 */
export function itemStockValues(db: Db, businessId: string, item?: { productId: string; variantId?: string | null }): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT s.target_id AS productId, coalesce(s.variant_id, '') AS variantId, sum(s.amount) AS value, sum(s.qty) AS micro,
              (SELECT coalesce(sum(b.qty_base), 0) FROM stock_balances b WHERE b.business_id = s.business_id AND b.product_id = s.target_id
                 AND coalesce(b.variant_id, '') = coalesce(s.variant_id, '')) AS held
         FROM postings s JOIN products p ON p.business_id = s.business_id AND p.id = s.target_id
        WHERE s.business_id = ? AND s.book = 'stock' AND p.is_service = 0 AND (? IS NULL OR s.target_id = ?)
          AND (? = 0 OR coalesce(s.variant_id, '') = ?)
        GROUP BY s.target_id, coalesce(s.variant_id, '')`,
    )
    .all(businessId, item?.productId ?? null, item?.productId ?? null, item?.variantId === undefined ? 0 : 1, item?.variantId ?? '') as {
    productId: string;
    variantId: string;
    value: number;
    micro: number;
    held: number;
  }[];
  const worth = (r: (typeof rows)[number]): number => {
    const heldMicro = toMicro(r.held);
    if (heldMicro === r.micro) return r.value;
    return r.micro > 0 && heldMicro > 0 ? toNumber(roundRational(BigInt(r.value) * BigInt(heldMicro), BigInt(r.micro), 0)) : 0;
  };
  return new Map(rows.map((r) => [itemKey(r.productId, r.variantId), worth(r)]));
}

/** The value of the shop's stock of an item (all items when none named), in poisha, as the books hold it. */
export function stockValue(db: Db, businessId: string, item?: { productId: string; variantId?: string | null }): number {
  let sum = 0;
  for (const v of itemStockValues(db, businessId, item).values()) sum += v;
  return sum;
}
