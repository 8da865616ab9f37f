// Warehouses and what each holds, item by item, pending local sales counted.
import { pickKey } from '@/core/items';
import { getDb } from '@/db/database';

import { pendingStockDelta } from './pendingStock';
import { bool, num, raw, sql } from './sqlText';
import { ITEM_BARCODES, ITEM_COLUMNS, ITEM_ORDER, ITEM_SOURCE, itemName, splitLines, type ItemRowBase } from './itemRules';

export interface WarehouseRow {
  id: string;
  name: string;
  code: string;
  isDefault: boolean;
}

export interface WarehouseItemRow {
  id: string;
  productId: string;
  variantId: string | null;
  variantName: string | null;
  hasVariants: boolean;
  name: string;
  sku: string;
  unitSymbol: string;
  onHand: number;
  barcodes: string[];
}

/**
 * `qty` adds up the balances of the product and all its variants, and can be negative.
 */
export interface WarehouseStockRow {
  warehouseId: string;
  warehouse: string;
  isDefault: boolean;
  qty: number;
}

// Stock this close to zero is rounding left over, not stock.
const ZERO_STOCK = 0.0005;

export async function loadWarehouses(businessId: string): Promise<WarehouseRow[]> {
  const rows = await getDb(businessId).all<Omit<WarehouseRow, 'isDefault'> & { isDefault: number }>(
    `SELECT id, name, code, is_default AS isDefault FROM warehouses WHERE is_active = 1 ORDER BY is_default DESC, name`,
  );
  // SQLite hands back the default flag as 1 or 0, so it is turned into a real boolean before it
  // leaves here.
  return rows.map((r) => ({ ...r, isDefault: bool(r.isDefault) }));
}

interface ItemRow extends ItemRowBase {
  onHand: number | null;
  barcodes: string | null;
}

/** The items in stock (above 0) in one warehouse, one row per active variant. */
export async function loadWarehouseItems(businessId: string, warehouseId: string): Promise<WarehouseItemRow[]> {
  // The raw pieces name columns of the outer query, so the pending part is worked out for each
  // item row; the warehouse id is bound as a value.
  const pending = pendingStockDelta(raw('p.id'), { variantId: raw('v.id'), warehouseId });
  // `IS` lets a null variant match a null variant, where `=` would lose the stock of products
  // without variants. COALESCE turns a missing balance into 0 before the addition: with no balance
  // and a pending +2 the sum is 2, not NULL, which `num` would read as 0 and the filter would
  // drop.
  const q = sql`SELECT ${ITEM_COLUMNS},
      COALESCE((SELECT SUM(b.qty_base) FROM stock_balances b
        WHERE b.product_id = p.id AND b.warehouse_id = ${warehouseId} AND b.variant_id IS v.id), 0) + ${pending} AS onHand,
      ${ITEM_BARCODES} AS barcodes
    ${ITEM_SOURCE} ${ITEM_ORDER}`;
  const rows = await getDb(businessId).all<ItemRow>(q.text, q.params);
  return rows
    .map((r) => ({
      id: pickKey({ productId: r.productId, variantId: r.variantId }),
      productId: r.productId,
      variantId: r.variantId,
      variantName: r.variantName,
      hasVariants: bool(r.hasVariants),
      name: itemName(r.productName, r.variantName),
      sku: r.productSku,
      unitSymbol: r.unitSymbol ?? '',
      onHand: num(r.onHand),
      barcodes: splitLines(r.barcodes),
    }))
    .filter((r) => r.onHand > 0);
}

/** What a van can take from a warehouse: no serial-numbered goods and no services. */
export async function loadVanLoadItems(businessId: string, warehouseId: string): Promise<WarehouseItemRow[]> {
  const [items, excluded] = await Promise.all([
    loadWarehouseItems(businessId, warehouseId),
    getDb(businessId).all<{ id: string }>(`SELECT id FROM products WHERE is_serial_tracked = 1 OR is_service = 1`),
  ]);
  // Matched on `productId`, not on the row's `id`, so one excluded product takes all its variants
  // out.
  const skip = new Set(excluded.map((r) => r.id));
  return items.filter((i) => !skip.has(i.productId));
}

/** The product's stock in each warehouse that holds some (negative stock shows), default first. */
export async function loadProductStockByWarehouse(businessId: string, productId: string): Promise<WarehouseStockRow[]> {
  // The other way round from `loadWarehouseItems`: the product is a bound value and the warehouse
  // comes from each outer row.
  const pending = pendingStockDelta(productId, { warehouseId: raw('w.id') });
  // Inactive warehouses are read too, so stock left in one still shows.
  const q = sql`SELECT w.id AS warehouseId, w.name AS warehouse, w.is_default AS isDefault,
      COALESCE((SELECT SUM(b.qty_base) FROM stock_balances b
        WHERE b.product_id = ${productId} AND b.warehouse_id = w.id), 0) + ${pending} AS qty
    FROM warehouses w`;
  const rows = await getDb(businessId).all<Omit<WarehouseStockRow, 'isDefault'> & { isDefault: number }>(q.text, q.params);
  // The absolute value keeps real negatives: -2 stays, while 0.0003 and -0.0003 go. In the sort a
  // default warehouse against another gives 0 - 1 = -1 and comes first; equal flags give 0 and
  // fall through to the name.
  return rows
    .map((r) => ({ ...r, isDefault: bool(r.isDefault), qty: num(r.qty) }))
    .filter((r) => Math.abs(r.qty) > ZERO_STOCK)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || a.warehouse.localeCompare(b.warehouse));
}

/** Whether the product has ever had stock: any balance row (even at 0) or any movement. */
export async function hasStockHistory(businessId: string, productId: string): Promise<boolean> {
  // Looks across all warehouses and variants, and leaves pending local sales out.
  const q = sql`SELECT EXISTS (SELECT 1 FROM stock_balances WHERE product_id = ${productId})
    OR EXISTS (SELECT 1 FROM stock_movements WHERE product_id = ${productId}) AS seen`;
  const row = await getDb(businessId).get<{ seen: number }>(q.text, q.params);
  return bool(row?.seen);
}
