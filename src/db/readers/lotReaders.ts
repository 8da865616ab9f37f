// Stock lots: what a product holds batch by batch, and the stock that lacks an expiry day.
import { pickKey } from '@/core/items';
import { getDb } from '@/db/database';

import { raw, sql } from './sqlText';

export interface StockLot {
  id: string;
  batchNo: string;
  receivedOn: string | null;
  expiryDate: string | null;
  qtyBase: number;
}

export interface ProductLot extends StockLot {
  warehouseId: string;
  warehouse: string;
  variantName: string | null;
}

export interface UndatedStockRow {
  productId: string;
  name: string;
  unitSymbol: string;
  lots: number;
  qty: number;
}

const UNDATED_LIMIT = 300;
const NUMBERED = raw(`b.qty_base > 0 AND b.batch_no IS NOT NULL AND b.batch_no <> ''`);

/** Expiry-tracked products holding stock without an expiry day, with how many such lots and how much. */
export async function loadUndatedStock(businessId: string): Promise<UndatedStockRow[]> {
  const q = sql`SELECT p.id AS productId, p.name AS name, COALESCE(u.symbol, '') AS unitSymbol,
      count(*) AS lots, sum(b.qty_base) AS qty
    FROM stock_balances b
    JOIN products p ON p.id = b.product_id AND p.tracks_expiry = 1 AND p.is_active = 1 AND p.is_service = 0
    LEFT JOIN units u ON u.id = p.base_unit_id
    WHERE b.qty_base > 0 AND (b.expiry_date IS NULL OR b.expiry_date = '')
    GROUP BY p.id ORDER BY p.name LIMIT ${UNDATED_LIMIT}`;
  return getDb(businessId).all<UndatedStockRow>(q.text, q.params);
}

/** The lots of one item in one warehouse that hold stock, in no set order. */
export async function loadLotChoices(
  businessId: string,
  warehouseId: string,
  productId: string,
  variantId: string | null,
): Promise<StockLot[]> {
  const q = sql`SELECT b.id AS id, COALESCE(b.batch_no, '') AS batchNo, b.received_on AS receivedOn,
      b.expiry_date AS expiryDate, b.qty_base AS qtyBase
    FROM stock_balances b
    WHERE b.product_id = ${productId} AND b.warehouse_id = ${warehouseId} AND b.qty_base > 0
      AND b.variant_id IS ${variantId}`;
  return getDb(businessId).all<StockLot>(q.text, q.params);
}

/** Keys of the items that hold a numbered lot in stock in the warehouse, each once. */
export async function loadNumberedLotKeys(businessId: string, warehouseId: string): Promise<string[]> {
  const q = sql`SELECT DISTINCT b.product_id AS productId, b.variant_id AS variantId
    FROM stock_balances b WHERE b.warehouse_id = ${warehouseId} AND ${NUMBERED}`;
  const rows = await getDb(businessId).all<{ productId: string; variantId: string | null }>(q.text, q.params);
  return rows.map(pickKey);
}

/** The product's numbered lots in stock in every warehouse, in no set order. */
export async function loadProductLots(businessId: string, productId: string): Promise<ProductLot[]> {
  const q = sql`SELECT b.id AS id, COALESCE(b.batch_no, '') AS batchNo, b.received_on AS receivedOn,
      b.expiry_date AS expiryDate, b.qty_base AS qtyBase, b.warehouse_id AS warehouseId,
      COALESCE(w.name, '') AS warehouse, v.variant_name AS variantName
    FROM stock_balances b
    LEFT JOIN warehouses w ON w.id = b.warehouse_id
    LEFT JOIN product_variants v ON v.id = b.variant_id
    WHERE b.product_id = ${productId} AND ${NUMBERED}`;
  return getDb(businessId).all<ProductLot>(q.text, q.params);
}
