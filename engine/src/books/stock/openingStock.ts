import { toBusinessDate } from '@/core/businessDates';
import { StockMovementType } from '@/core/codeTables';
import { toPoisha } from '@/core/money';
import { openingStockValueTaka } from '@/core/openingStock';
import { roundQty } from '@/core/units';

import type { Db } from '../../db';
import { problemFor } from '../../problems';
import { patchRow } from '../../replica/changes';
import { post } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { newRowId } from '../../rowIds';

// Opening stock: goods the shop already had. No money moves; the stock comes in at its cost and its
// value is kept as the owner's capital.

/** The store that takes stock nobody placed: the active default, else the first active one. */
export function defaultWarehouse(db: Db, businessId: string): string {
  const w = db
    .prepare('SELECT id FROM warehouses WHERE business_id = ? AND is_active = 1 ORDER BY is_default DESC, name, id LIMIT 1')
    .get(businessId) as { id: string } | undefined;
  if (!w) throw problemFor('warehouse.none', { detail: 'Add a store for the stock to sit in first. · আগে মাল রাখার একটি গুদাম যোগ করুন।' });
  return w.id;
}

export interface OpeningStock {
  productId: string;
  variantId: string | null;
  warehouseId: string;
  qty: number;
  unitCost: number;
  expiryDate: string | null;
}

/**
 * Books the opening stock of an item made just now: its stock balance (with the expiry date when
 * it keeps one), the movement that brought it in, and its value. A new item has no stock anywhere
 * yet, so the balance is a row of its own.
 */
export function bookOpeningStock(db: Db, businessId: string, o: OpeningStock): void {
  const id = newRowId();
  const nowUtc = new Date().toISOString();
  const day = toBusinessDate(nowUtc);
  const qty = roundQty(o.qty);
  const value = toPoisha(openingStockValueTaka(o.unitCost, qty));
  const doc = { kind: 'openingStock' as const, id };
  const key = { productId: o.productId, variantId: o.variantId, warehouseId: o.warehouseId, batchNo: null };
  openDocument(db, businessId, doc);
  // The stock carries its own opening cost (a variant's may differ from the product's).
  post(db, businessId, doc, day, [
    { book: 'stock', ...key, qty, value, movementType: StockMovementType.OpeningStock },
    { book: 'capital', amount: value },
  ]);
  const lot = db
    .prepare(`SELECT id FROM stock_balances WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? AND warehouse_id = ? AND batch_no IS NULL`)
    .get(businessId, o.productId, o.variantId ?? '', o.warehouseId) as { id: string } | undefined;
  if (lot) patchRow(db, businessId, 'stockBalances', lot.id, { expiryDate: o.expiryDate, receivedOn: day });
  db.prepare(
    `INSERT INTO opening_stocks (id, business_id, product_id, variant_id, warehouse_id, qty_base, unit_cost, value, expiry_date, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, o.productId, o.variantId, o.warehouseId, qty, o.unitCost, openingStockValueTaka(o.unitCost, qty), o.expiryDate, nowUtc);
}
