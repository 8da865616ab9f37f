import type { CategoryPerformance, ProductPerformanceReport, ProductPerformanceSort } from '@/contract';
import { allocatePoisha, toPoisha, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import type { Db } from '../../db';
import { documentOf } from '../../ledger/lifecycle';
import { liveSaleSql } from './reads';
import { itemsTakenBack } from './salesBack';
import { stockValue } from '../stock/stock';

// What each item sold in a range, and the product and category performance built on it. Each
// line costs what its bill posted for the item; a bill from before the books posted a cost is
// costed at the item's cost price. Without the right to see costs, cost, profit and stock value go
// out as 0 (a product's margin too; a category's margin the Home card has always shown).

interface SoldLine {
  bill: string;
  productId: string;
  variantId: string | null;
  product: string;
  categoryId: string | null;
  category: string | null;
  total: number;
  qty: number;
  cost: number;
}

export interface SoldItem {
  productId: string;
  variantId: string | null;
  product: string;
  categoryId: string | null;
  category: string | null;
  qty: number;
  /** Poisha. */
  revenue: number;
  /** Poisha. */
  cost: number;
  bills: Set<string>;
}

const pct1 = (x: number) => Math.round(x * 10) / 10;
/** What of the price is left over the cost, in percent to one decimal; 0 for no price. */
export const marginPct = (price: number, cost: number) => (price > 0 ? pct1(((price - cost) / price) * 100) : 0);

/**
 * What each item sold in the range, net of what came back: a line earns its share of what its bill
 * posted as revenue (so after the bill's discount, without VAT or charges), and a return or parcel back of
 * the range takes its revenue and the cost of the goods it put back off the items it names.
 */
export function soldItems(db: Db, businessId: string, range: { from?: string; to?: string }): SoldItem[] {
  const lines = db
    .prepare(
      `SELECT l.sales_invoice_id AS bill, l.product_id AS productId, l.variant_id AS variantId,
              p.name || coalesce(' — ' || v.variant_name, '') AS product, c.id AS categoryId, c.name AS category,
              l.line_total AS total, l.qty_base AS qty, p.cost_price AS cost
         FROM sales_invoice_lines l
         JOIN sales_invoices i ON i.business_id = l.business_id AND i.id = l.sales_invoice_id
         JOIN products p ON p.business_id = l.business_id AND p.id = l.product_id
         LEFT JOIN product_variants v ON v.business_id = l.business_id AND v.id = l.variant_id
         LEFT JOIN categories c ON c.business_id = p.business_id AND c.id = p.category_id
        WHERE l.business_id = @businessId AND ${liveSaleSql('i')}
          ${range.from ? 'AND i.date >= @from' : ''} ${range.to ? 'AND i.date <= @to' : ''}
        ORDER BY i.date, i.number, l.rowid`,
    )
    .all({ businessId, ...range }) as SoldLine[];
  const posted = db.prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND doc_kind = 'sale' AND book = 'cogs' AND reversal = 0 AND doc_id = ? AND target_id = ?");
  const booked = db.prepare("SELECT 1 FROM postings WHERE business_id = ? AND doc_kind = 'sale' AND doc_id = ? AND book <> 'stock' LIMIT 1");
  const revenueOf = db.prepare("SELECT sum(amount) AS v FROM postings WHERE business_id = ? AND doc_kind = ? AND doc_id = ? AND book = 'revenue' AND reversal = 0");
  // Each bill's posted revenue over its lines, in proportion to what each line came to.
  const lineRevenue = new Map<SoldLine, number>();
  const byBill = new Map<string, SoldLine[]>();
  for (const l of lines) byBill.set(l.bill, [...(byBill.get(l.bill) ?? []), l]);
  for (const [bill, of] of byBill) {
    // A bill the books hold that posted no revenue gave its goods away; only one they never took in reads its lines.
    const revenue = (revenueOf.get(businessId, 'sale', bill) as { v: number | null }).v ?? (documentOf(db, businessId, { kind: 'sale', id: bill }) ? 0 : null);
    const shares = revenue === null ? of.map((l) => toPoisha(l.total)) : allocatePoisha(revenue, of.map((l) => toPoisha(l.total)));
    of.forEach((l, k) => lineRevenue.set(l, shares[k] ?? 0));
  }
  // A bill posts one cost per product: it goes with the product's first line on the bill.
  const costed = new Set<string>();
  const by = new Map<string, SoldItem>();
  const itemOf = (key: string, l: Omit<SoldLine, 'bill' | 'total' | 'qty' | 'cost'>) =>
    by.get(key) ?? { productId: l.productId, variantId: l.variantId, product: l.product, categoryId: l.categoryId, category: l.category, qty: 0, revenue: 0, cost: 0, bills: new Set<string>() };
  for (const l of lines) {
    const key = `${l.productId}|${l.variantId ?? ''}`;
    const r = itemOf(key, l);
    r.revenue += lineRevenue.get(l) ?? 0;
    r.qty = roundQty(r.qty + l.qty);
    const billItem = `${l.bill}|${l.productId}`;
    if (booked.get(businessId, l.bill) === undefined) r.cost += toPoisha(l.cost * l.qty);
    else if (!costed.has(billItem)) r.cost += (posted.get(businessId, l.bill, l.productId) as { v: number }).v;
    costed.add(billItem);
    r.bills.add(l.bill);
    by.set(key, r);
  }
  takeReturnsOff(db, businessId, range, by);
  return [...by.values()];
}

/** Takes what each live return and parcel back of the range brought back off its items: revenue, cost and quantity. */
function takeReturnsOff(db: Db, businessId: string, range: { from?: string; to?: string }, by: Map<string, SoldItem>): void {
  const named = db.prepare(
    `SELECT p.name || coalesce(' — ' || v.variant_name, '') AS product, c.id AS categoryId, c.name AS category
       FROM products p LEFT JOIN product_variants v ON v.business_id = p.business_id AND v.id = @variantId
       LEFT JOIN categories c ON c.business_id = p.business_id AND c.id = p.category_id
      WHERE p.business_id = @businessId AND p.id = @productId`,
  );
  for (const p of itemsTakenBack(db, businessId, range)) {
    const key = `${p.productId}|${p.variantId ?? ''}`;
    const found = by.get(key);
    const name = found ? null : (named.get({ businessId, productId: p.productId, variantId: p.variantId }) as Pick<SoldLine, 'product' | 'categoryId' | 'category'> | undefined);
    const r = found ?? { productId: p.productId, variantId: p.variantId, product: name?.product ?? '', categoryId: name?.categoryId ?? null, category: name?.category ?? null, qty: 0, revenue: 0, cost: 0, bills: new Set<string>() };
    r.revenue -= p.revenue;
    r.qty = roundQty(r.qty - p.qty);
    r.cost -= p.cost;
    by.set(key, r);
  }
}

const itemStock = (db: Db, businessId: string, i: { productId: string; variantId: string | null }) => stockValue(db, businessId, { productId: i.productId, variantId: i.variantId });

const SORTS: Record<ProductPerformanceSort, (r: { revenue: number; profit: number; qtySold: number; stockValue: number }) => number> = {
  revenue: (r) => r.revenue,
  profit: (r) => r.profit,
  qtySold: (r) => r.qtySold,
  stockValue: (r) => r.stockValue,
};

/** Each item sold in the range, the most first by the figure asked for. */
export function productPerformance(db: Db, businessId: string, range: { from: string; to: string }, sortBy: ProductPerformanceSort, seesCost: boolean): ProductPerformanceReport {
  const items = soldItems(db, businessId, range).map((i) => ({ ...i, stock: seesCost ? itemStock(db, businessId, i) : 0, cost: seesCost ? i.cost : 0 }));
  const rows = items
    .map((i) => ({
      productId: i.productId,
      variantId: i.variantId,
      product: i.product,
      qtySold: i.qty,
      revenue: toTaka(i.revenue),
      marginPct: seesCost ? marginPct(i.revenue, i.cost) : 0,
      profit: seesCost ? toTaka(i.revenue - i.cost) : 0,
      stockValue: toTaka(i.stock),
    }))
    .sort((a, b) => SORTS[sortBy](b) - SORTS[sortBy](a) || a.product.localeCompare(b.product));
  const sum = (f: (i: (typeof items)[number]) => number) => items.reduce((s, i) => s + f(i), 0);
  return {
    totalRevenue: toTaka(sum((i) => i.revenue)),
    totalCogs: toTaka(sum((i) => i.cost)),
    totalProfit: seesCost ? toTaka(sum((i) => i.revenue - i.cost)) : 0,
    totalStockValue: toTaka(sum((i) => i.stock)),
    rows,
  };
}

/** Sales by product category in the range, the largest first. */
export function categoryPerformance(db: Db, businessId: string, range: { from?: string; to?: string }, seesCost: boolean): CategoryPerformance {
  const by = new Map<string, { categoryId: string; category: string; revenue: number; cost: number; qty: number; bills: Set<string> }>();
  for (const i of soldItems(db, businessId, range)) {
    if (i.categoryId === null) continue;
    const r = by.get(i.categoryId) ?? { categoryId: i.categoryId, category: i.category ?? '', revenue: 0, cost: 0, qty: 0, bills: new Set<string>() };
    r.revenue += i.revenue;
    r.cost += i.cost;
    r.qty = roundQty(r.qty + i.qty);
    for (const b of i.bills) r.bills.add(b);
    by.set(i.categoryId, r);
  }
  const stocked = db.prepare('SELECT id FROM products WHERE business_id = ? AND category_id = ? AND is_service = 0');
  const cats = [...by.values()].map((r) => {
    const products = stocked.all(businessId, r.categoryId) as { id: string }[];
    const stock = seesCost ? products.reduce((s, p) => s + stockValue(db, businessId, { productId: p.id }), 0) : 0;
    return { ...r, products: products.length, stock };
  });
  const all = cats.reduce((s, r) => s + r.revenue, 0);
  const sum = (f: (r: (typeof cats)[number]) => number) => cats.reduce((s, r) => s + f(r), 0);
  const rows = cats
    .sort((a, b) => b.revenue - a.revenue || a.category.localeCompare(b.category))
    .map((r) => ({
      categoryId: r.categoryId,
      category: r.category,
      revenue: toTaka(r.revenue),
      marginPct: marginPct(r.revenue, r.cost),
      revenueSharePct: all > 0 ? pct1((r.revenue / all) * 100) : 0,
      bills: r.bills.size,
      qtySold: r.qty,
      profit: seesCost ? toTaka(r.revenue - r.cost) : 0,
      products: r.products,
      stockValue: toTaka(r.stock),
    }));
  return {
    totalRevenue: toTaka(all),
    totalCogs: seesCost ? toTaka(sum((r) => r.cost)) : 0,
    totalProfit: seesCost ? toTaka(sum((r) => r.revenue - r.cost)) : 0,
    totalStockValue: toTaka(sum((r) => r.stock)),
    rows,
  };
}
