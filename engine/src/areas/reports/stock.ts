/*
 * Builds two stock reports from stock_balances: what each store holds, and which products have
 * gone unsold for a number of days. Both price a quantity at what heldUnitCost gives, falling back
 * to the product's cost_price when that is zero. Sums stay in poisha and become taka only on the
 * way out. The first works per variant and store, the second per product across its stores and
 * variants.
 */
import type { SlowStockReport, StockByLocationReport } from '@/contract';
import { daysBetween } from '@/core/businessDates';
import { lineAmountPoisha, toTaka } from '@/core/money';

import { liveSaleSql } from '../../books/reads/reads';
import { heldUnitCost } from '../../books/stock/stock';
import type { Db } from '../../db';

// Where the stock is held, store by store, each item valued at the cost its stock carries.

interface Held {
  productId: string;
  variantId: string | null;
  product: string;
  variantName: string | null;
  unit: string | null;
  warehouseId: string;
  /**
   * In base units, and it can be negative: the query drops only sums of exactly zero.
   */
  qty: number;
  /**
   * The product's own cost_price, used only when heldUnitCost gives nothing.
   */
  cost: number;
}

export function stockByLocation(db: Db, businessId: string): StockByLocationReport {
  // Read apart from the balances so that a store holding nothing still gets its line, with 0 items
  // and 0 value.
  const stores = db
    .prepare('SELECT id AS warehouseId, name AS warehouse, is_default AS isDefault FROM warehouses WHERE business_id = ? ORDER BY is_default DESC, name, id')
    .all(businessId) as { warehouseId: string; warehouse: string; isDefault: number }[];
  const held = db
    .prepare(
      `SELECT b.product_id AS productId, b.variant_id AS variantId, p.name AS product, v.variant_name AS variantName, u.symbol AS unit,
              b.warehouse_id AS warehouseId, sum(b.qty_base) AS qty, p.cost_price AS cost
         FROM stock_balances b
         JOIN products p ON p.business_id = b.business_id AND p.id = b.product_id AND p.is_service = 0
         LEFT JOIN product_variants v ON v.business_id = b.business_id AND v.id = b.variant_id
         LEFT JOIN units u ON u.business_id = p.business_id AND u.id = p.base_unit_id
        WHERE b.business_id = ?
        GROUP BY b.product_id, b.variant_id, b.warehouse_id
       HAVING sum(b.qty_base) <> 0
        ORDER BY p.name, b.product_id, b.variant_id`,
    )
    .all(businessId) as Held[];
  // A Map keeps insertion order, so the rows come out in the query's name order with no second
  // sort.
  const items = new Map<string, { head: Held; cells: { warehouseId: string; qty: number }[]; poisha: number; total: number }>();
  const perStore = new Map<string, { items: number; poisha: number }>();
  for (const h of held) {
    // An item without a variant gets an empty tail: product p1 alone is "p1|", its variant v2 is
    // "p1|v2", so they stay separate rows.
    const key = `${h.productId}|${h.variantId ?? ''}`;
    const item = items.get(key) ?? { head: h, cells: [], poisha: 0, total: 0 };
    // The cost the stock carries (a variant's own), else the product's.
    const value = lineAmountPoisha(heldUnitCost(db, businessId, h.productId, h.variantId) || h.cost, h.qty);
    // Holding 5 in one store and -2 in another gives two cells and a total of 3.
    item.cells.push({ warehouseId: h.warehouseId, qty: h.qty });
    item.poisha += value;
    item.total += h.qty;
    items.set(key, item);
    const store = perStore.get(h.warehouseId) ?? { items: 0, poisha: 0 };
    // The query groups by product, variant and store, so each row is a different item of its store
    // and adding one never counts an item twice.
    store.items += 1;
    store.poisha += value;
    perStore.set(h.warehouseId, store);
  }
  const rows = [...items.values()].map(({ head, cells, poisha, total }) => ({
    productId: head.productId,
    variantId: head.variantId,
    product: head.product,
    variantName: head.variantName ?? '',
    cells,
    value: toTaka(poisha),
    total,
    unit: head.unit ?? '',
  }));
  return {
    totalValue: toTaka([...perStore.values()].reduce((s, x) => s + x.poisha, 0)),
    locations: stores.map((s) => ({ warehouseId: s.warehouseId, warehouse: s.warehouse, branch: '', isDefault: s.isDefault === 1, items: perStore.get(s.warehouseId)?.items ?? 0, value: toTaka(perStore.get(s.warehouseId)?.poisha ?? 0) })),
    rows,
  };
}

/** Items held whose last sale is older than `days` (or that never sold), the most money tied up first. */
export function slowStock(db: Db, businessId: string, today: string, days: number): SlowStockReport {
  // With no balance row qty is null, and with no live sale lastSold is null. Unlike the store
  // report, this one leaves out inactive products.
  const held = db
    .prepare(
      `SELECT p.id AS productId, p.name AS product, coalesce(c.name, '') AS category, coalesce(u.symbol, '') AS unit, p.cost_price AS cost,
              (SELECT sum(b.qty_base) FROM stock_balances b WHERE b.business_id = p.business_id AND b.product_id = p.id) AS qty,
              (SELECT max(i.date) FROM sales_invoice_lines l JOIN sales_invoices i ON i.business_id = l.business_id AND i.id = l.sales_invoice_id
                WHERE l.business_id = p.business_id AND l.product_id = p.id AND ${liveSaleSql('i')}) AS lastSold
         FROM products p
         LEFT JOIN categories c ON c.business_id = p.business_id AND c.id = p.category_id
         LEFT JOIN units u ON u.business_id = p.business_id AND u.id = p.base_unit_id
        WHERE p.business_id = ? AND p.is_service = 0 AND p.is_active = 1`,
    )
    .all(businessId) as { productId: string; product: string; category: string; unit: string; cost: number; qty: number | null; lastSold: string | null }[];
  // Products with no stock or a negative balance drop out here, before either total. The cost is
  // asked for with a null variant, since qty already mixes the variants.
  const valued = held
    .filter((h) => (h.qty ?? 0) > 0)
    .map((h) => ({ ...h, qty: h.qty ?? 0, poisha: lineAmountPoisha(heldUnitCost(db, businessId, h.productId, null) || h.cost, h.qty ?? 0) }));
  // The limit is inclusive: with days at 30, a last sale 30 days ago is listed and one 29 days ago
  // is not. Never sold is kept as null, not as a large number.
  const idle = valued
    .map((h) => ({ ...h, since: h.lastSold ? daysBetween(h.lastSold, today) : null }))
    .filter((h) => h.since === null || h.since >= days)
    .sort((a, b) => b.poisha - a.poisha || a.product.localeCompare(b.product));
  // totalValue covers the idle rows and allStockValue everything in valued, so the first can be
  // read as a share of the second.
  return {
    totalValue: toTaka(idle.reduce((s, h) => s + h.poisha, 0)),
    allStockValue: toTaka(valued.reduce((s, h) => s + h.poisha, 0)),
    neverSoldCount: idle.filter((h) => h.since === null).length,
    rows: idle.map((h) => ({ productId: h.productId, product: h.product, category: h.category, qtyOnHand: h.qty, unit: h.unit, lastSold: h.lastSold, daysSinceSale: h.since, stockValue: toTaka(h.poisha) })),
  };
}
