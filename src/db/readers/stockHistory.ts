// The newest stock movements across the catalogue, for the history view of the items tab.
import { StockMovementType } from '@/core/codeTables';
import { getDb } from '@/db/database';

import { sql } from './sqlText';

export { StockMovementType };

export interface StockHistoryRow {
  id: string;
  movementType: number;
  qtyBaseDelta: number;
  runningQty: number;
  occurredAtUtc: string;
  productName: string;
  unitSymbol: string;
}

/**
 * Left joins keep a movement whose product or unit row is missing: its name then reads '—' and its
 * unit is an empty string, so neither field is null. Movements with the same time are ordered by
 * id, which settles which of them fall inside the limit.
 */
export async function loadStockHistory(businessId: string, limit = 100): Promise<StockHistoryRow[]> {
  const q = sql`SELECT m.id AS id, m.movement_type AS movementType, m.qty_base_delta AS qtyBaseDelta,
      m.running_qty AS runningQty, m.occurred_at_utc AS occurredAtUtc,
      COALESCE(p.name, '—') AS productName, COALESCE(u.symbol, '') AS unitSymbol
    FROM stock_movements m
    LEFT JOIN products p ON p.id = m.product_id
    LEFT JOIN units u ON u.id = p.base_unit_id
    ORDER BY m.occurred_at_utc DESC, m.id DESC LIMIT ${limit}`;
  return getDb(businessId).all<StockHistoryRow>(q.text, q.params);
}
