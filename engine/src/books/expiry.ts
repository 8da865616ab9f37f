import type { ExpiryLayerList, ExpiryReport } from '@/contract';
import { addDays } from '@/core/businessDates';

import type { Db } from '../db';
import { patchRow, readRow } from '../replica/changes';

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

/** Stock that expires within the days asked (all dated stock for none), soonest first. */
export function expiryReport(db: Db, businessId: string, today: string, days: number): ExpiryReport {
  const until = days > 0 ? addDays(today, days) : null;
  const rows = db
    .prepare(
      `SELECT id, product_id AS productId, variant_id AS variantId, warehouse_id AS warehouseId, batch_no AS batchNo,
               substr(expiry_date, 1, 10) AS expiryDate, qty_base AS qtyOnHand
          FROM stock_balances WHERE business_id = ? AND qty_base > 0.0005 AND coalesce(expiry_date, '') <> ''
           AND (? IS NULL OR substr(expiry_date, 1, 10) <= ?)
         ORDER BY substr(expiry_date, 1, 10), rowid`,
    )
    .all(businessId, until, until) as { id: string; productId: string; variantId: string | null; warehouseId: string; batchNo: string | null; expiryDate: string; qtyOnHand: number }[];
  return { rows: rows.map(({ id, ...r }) => ({ ...r, lotId: id, isExpired: r.expiryDate < today })) };
}
