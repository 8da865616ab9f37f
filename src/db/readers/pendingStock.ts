// Stock on hand is the engine's balance plus what local sales still waiting for the engine took
// out. Only pending movements of a pending sales invoice count: once the engine has the sale,
// its movements reach us through the balances instead.
import type { SqlValue } from '@/platform/sqlite';

import { idList, raw, sql, type Sql } from './sqlText';

type Operand = SqlValue | Sql;

export interface PendingDeltaOptions {
  /** A variant (null for the product's own stock) or a column; absent counts every variant. */
  variantId?: Operand;
  /** A warehouse or a column; absent counts every warehouse. */
  warehouseId?: Operand;
}

// The literal 'pending' lets SQLite use the partial index of pending movements by product.
const PENDING_SALE = raw(
  `pm.sync_state = 'pending' AND EXISTS (SELECT 1 FROM sales_invoices psi
     WHERE psi.id = pm.source_document_id AND psi.sync_state = 'pending')`,
);

/** SQL expression: the pending stock change of a product (a value or a column reference). */
export function pendingStockDelta(product: Operand, options: PendingDeltaOptions = {}): Sql {
  const variant = 'variantId' in options ? sql` AND pm.variant_id IS ${options.variantId ?? null}` : raw('');
  const warehouse = options.warehouseId !== undefined ? sql` AND pm.warehouse_id = ${options.warehouseId}` : raw('');
  return sql`COALESCE((SELECT SUM(pm.qty_base_delta) FROM stock_movements pm
    WHERE pm.product_id = ${product}${variant}${warehouse} AND ${PENDING_SALE}), 0)`;
}

/** Rows {productId, delta}: the pending change per product, every warehouse and variant. */
export const PENDING_DELTA_BY_PRODUCT = `SELECT pm.product_id AS productId, SUM(pm.qty_base_delta) AS delta
  FROM stock_movements pm WHERE ${PENDING_SALE.text} GROUP BY pm.product_id`;

/** Rows {variantId, delta}: the pending change per variant, over movements that have one. */
export const PENDING_DELTA_BY_VARIANT = `SELECT pm.variant_id AS variantId, SUM(pm.qty_base_delta) AS delta
  FROM stock_movements pm WHERE pm.variant_id IS NOT NULL AND ${PENDING_SALE.text} GROUP BY pm.variant_id`;

/** Rows {productId, qty}: the engine's balance per product over every row. */
export const BALANCE_BY_PRODUCT = `SELECT product_id AS productId, SUM(qty_base) AS qty
  FROM stock_balances GROUP BY product_id`;

/**
 * Rows {productId, variantId, delta}: the pending change per product and variant (null for the
 * product's own stock); of the given products only and in one warehouse when they are given.
 */
export function pendingDeltaByVariantFor(productIds: readonly string[] | null, warehouseId?: string | null): Sql {
  const only = productIds ? sql` AND pm.product_id IN ${idList(productIds)}` : raw('');
  const warehouse = warehouseId ? sql` AND pm.warehouse_id = ${warehouseId}` : raw('');
  return sql`SELECT pm.product_id AS productId, pm.variant_id AS variantId, SUM(pm.qty_base_delta) AS delta FROM stock_movements pm
    WHERE ${PENDING_SALE}${only}${warehouse} GROUP BY pm.product_id, pm.variant_id`;
}
