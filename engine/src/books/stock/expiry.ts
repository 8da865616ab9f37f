import type { ExpiryLayerList, ExpiryReport } from '@/contract';
import { addDays, daysBetween } from '@/core/businessDates';
import { lineAmountPoisha, sumTaka, toTaka } from '@/core/money';

import type { Db } from '../../db';
import { patchRow, readRow } from '../../replica/changes';
import { heldUnitCost } from './stock';

// The dated layers of a product's stock (lots and batches) and what of it expires when.

export function expiryLayers(db: Db, businessId: string, productId: string): ExpiryLayerList {
  return db
    .prepare(
      `SELECT b.id, b.variant_id AS variantId, v.variant_name AS variantName, b.warehouse_id AS warehouseId, coalesce(w.name, '') AS warehouse,
               b.batch_no AS batchNo, b.received_on AS receivedOn, b.expiry_date AS expiryDate, b.qty_base AS qtyOnHand
          FROM stock_balances b
          LEFT JOIN product_variants v ON v.id = b.variant_id AND v.business_id = b.business_id
          LEFT JOIN warehouses w ON w.id = b.warehouse_id AND w.business_id = b.business_id
         WHERE b.business_id = ? AND b.product_id = ? AND b.qty_base > 0.0005
         ORDER BY coalesce(v.variant_name, ''), coalesce(w.is_default, 0) DESC, coalesce(w.name, ''), coalesce(b.received_on, ''), b.rowid`,
    )
    .all(businessId, productId) as ExpiryLayerList;
}

/** The layers that take a layer's new date with it: a named batch has one date in every store. */
export function layersDatedTogether(db: Db, businessId: string, lotId: string): string[] {
  const layer = readRow(db, businessId, 'stockBalances', lotId);
  const batchNo = typeof layer?.batchNo === 'string' ? layer.batchNo : '';
  if (!batchNo) return [lotId];
  const rows = db
    .prepare(
      `SELECT id FROM stock_balances WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? AND batch_no = ?
       AND substr(coalesce(received_on, ''), 1, 10) = ?`,
    )
    .all(businessId, String(layer?.productId), String(layer?.variantId ?? ''), batchNo, String(layer?.receivedOn ?? '').slice(0, 10)) as { id: string }[];
  return rows.map((r) => r.id);
}

/** Gives the layers their new expiry date, inside the caller's write. */
export function redateLayers(db: Db, businessId: string, ids: readonly string[], expiryDate: string | null): void {
  for (const id of ids) patchRow(db, businessId, 'stockBalances', id, { expiryDate });
}

interface ExpiringLayer {
  id: string;
  productId: string;
  product: string;
  variantId: string | null;
  variantName: string | null;
  warehouseId: string;
  warehouse: string;
  batchNo: string | null;
  expiryDate: string;
  qtyOnHand: number;
  costPrice: number;
}

/**
 * Stock that expires within the days asked (all dated stock for none), soonest first, each layer
 * valued at the cost its item's stock carries (0 when costs are not the caller's to see). Lots left
 * without a date are counted only for items that date their stock at all.
 */
export function expiryReport(db: Db, businessId: string, today: string, days: number, seesCost: boolean): ExpiryReport {
  const until = days > 0 ? addDays(today, days) : null;
  const layers = db
    .prepare(
      `SELECT b.id, b.product_id AS productId, coalesce(p.name, '') AS product, b.variant_id AS variantId, v.variant_name AS variantName,
              b.warehouse_id AS warehouseId, coalesce(w.name, '') AS warehouse, b.batch_no AS batchNo,
              substr(b.expiry_date, 1, 10) AS expiryDate, b.qty_base AS qtyOnHand, coalesce(p.cost_price, 0) AS costPrice
         FROM stock_balances b
         LEFT JOIN products p ON p.id = b.product_id AND p.business_id = b.business_id
         LEFT JOIN product_variants v ON v.id = b.variant_id AND v.business_id = b.business_id
         LEFT JOIN warehouses w ON w.id = b.warehouse_id AND w.business_id = b.business_id
        WHERE b.business_id = ? AND b.qty_base > 0.0005 AND coalesce(b.expiry_date, '') <> ''
          AND (? IS NULL OR substr(b.expiry_date, 1, 10) <= ?)
        ORDER BY substr(b.expiry_date, 1, 10), b.rowid`,
    )
    .all(businessId, until, until) as ExpiringLayer[];
  const missing = db
    .prepare(
      `SELECT count(*) AS n FROM stock_balances b
        WHERE b.business_id = ? AND b.qty_base > 0.0005 AND coalesce(b.expiry_date, '') = ''
          AND EXISTS (SELECT 1 FROM stock_balances d WHERE d.business_id = b.business_id AND d.product_id = b.product_id AND coalesce(d.expiry_date, '') <> '')`,
    )
    .get(businessId) as { n: number };
  const rows = layers.map(({ id, costPrice, ...r }) => {
    const unitCost = seesCost ? heldUnitCost(db, businessId, r.productId, r.variantId) || costPrice : 0;
    return {
      ...r,
      lotId: id,
      isExpired: r.expiryDate < today,
      daysToExpiry: daysBetween(today, r.expiryDate),
      stockValue: toTaka(lineAmountPoisha(unitCost, r.qtyOnHand)),
    };
  });
  return {
    expiredCount: rows.filter((r) => r.isExpired).length,
    expiringCount: rows.filter((r) => !r.isExpired).length,
    totalValue: toTaka(sumTaka(rows.map((r) => r.stockValue))),
    missingDateCount: missing.n,
    rows,
  };
}
