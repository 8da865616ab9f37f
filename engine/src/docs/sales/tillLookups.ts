import { businessToday } from '@/core/businessDates';
import type { ConsignmentLotsQuery, OpenLot, StockLot, StockLotsQuery } from '@/contract';

import type { Db } from '../../db';

// The lookups of the till, answered from the engine's own data (empty where the shop has none).

/** Lines of open consignment lots with goods left to sell, oldest first, of one product or variant when named. */
export function consignmentLotsOf(db: Db, businessId: string, q: ConsignmentLotsQuery): OpenLot[] {
  return db
    .prepare(
      `SELECT l.id AS lotId, l.number, l.date, l.consignor_name AS consignorName, l.remaining, l.product_id AS productId, l.variant_id AS variantId
         FROM consignment_lots l LEFT JOIN consignment_lot_heads h ON h.id = l.lot_id
        WHERE l.business_id = ? AND l.remaining > 0 AND (l.lot_id IS NULL OR h.status = 0)
          AND (? IS NULL OR l.product_id = ?) AND (? IS NULL OR l.variant_id = ?) ORDER BY l.date, l.number`,
    )
    .all(businessId, q.productId ?? null, q.productId ?? null, q.variantId ?? null, q.variantId ?? null) as OpenLot[];
}

/** The lots of an item held in one store, soonest to expire first, each saying whether it has expired. */
export function stockLotsOf(db: Db, businessId: string, q: StockLotsQuery): StockLot[] {
  const today = businessToday();
  const rows = db
    .prepare(
      `SELECT id, coalesce(batch_no, '') AS batchNo, received_on AS receivedOn, expiry_date AS expiryDate, qty_base AS qtyBase
         FROM stock_balances WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? AND warehouse_id = ? AND qty_base > 0
        ORDER BY expiry_date IS NULL, expiry_date, received_on, batch_no, id`,
    )
    .all(businessId, q.productId ?? '', q.variantId ?? '', q.warehouseId ?? '') as Omit<StockLot, 'expired'>[];
  return rows.map((r) => ({ ...r, expired: r.expiryDate !== null && r.expiryDate.slice(0, 10) < today }));
}
