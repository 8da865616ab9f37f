/*
 * Sums up the online orders of a date range by status and by product, along with the bills made
 * from them. Order ids are picked first by the shop's day, then each order is loaded through
 * presentStoreOrder, and a single pass over them fills the status totals, the product totals and
 * the billed revenue. Sums stay in poisha until the result is built.
 */
import type { OnlineStoreReport } from '@/contract';
import { toBusinessDate } from '@/core/businessDates';
import { lineAmountPoisha, sumPoisha, toPoisha, toTaka } from '@/core/money';
import { ORDER_STATUS } from '@/core/orderStatuses';
import { roundQty } from '@/core/units';

import { liveSaleSql } from '../../books/reads/reads';
import { presentStoreOrder } from '../../books/sales/storeOrders';
import type { Db } from '../../db';
import type { DayRange } from './registers';

// The online store's orders taken in the range (by the shop's day they came in), each valued with
// the figures its order screen shows, and what the live bills made of them came to.

const TOP_PRODUCTS = 10;
/**
 * One decimal place: 1 completed order of 3 is 33.33…, which becomes 33.3.
 */
const pct1 = (x: number) => Math.round(x * 10) / 10;

export function onlineStoreReport(db: Db, businessId: string, range: DayRange): OnlineStoreReport {
  const ids = (db.prepare('SELECT id, created_at_utc AS at FROM store_orders WHERE business_id = ? ORDER BY created_at_utc, number').all(businessId) as { id: string; at: string }[])
    .filter((o) => {
      // The stored time is UTC while the range is in shop days, and the two can fall on different
      // dates, so the day is converted here before it is compared.
      const day = toBusinessDate(o.at);
      return day >= range.from && day <= range.to;
    })
    .map((o) => o.id);
  const orders = ids.map((id) => presentStoreOrder(db, businessId, id));
  // Prepared once and run per order. A bill that is no longer live returns no row, so its order
  // still counts but adds no revenue.
  const billed = db.prepare(`SELECT i.grand_total AS total FROM sales_invoices i WHERE i.business_id = ? AND i.id = ? AND ${liveSaleSql('i')}`);
  const byStatus = new Map<number, { status: number; orders: number; value: number }>();
  const products = new Map<string, { productId: string; product: string; qty: number; orders: Set<string>; value: number }>();
  let billedRevenue = 0;
  for (const o of orders) {
    const s = byStatus.get(o.status) ?? { status: o.status, orders: 0, value: 0 };
    s.orders += 1;
    s.value += toPoisha(o.total);
    byStatus.set(o.status, s);
    const bill = o.salesInvoiceId ? (billed.get(businessId, o.salesInvoiceId) as { total: number } | undefined) : undefined;
    if (bill) billedRevenue += toPoisha(bill.total);
    for (const l of o.lines) {
      const p = products.get(l.productId) ?? { productId: l.productId, product: l.productName, qty: 0, orders: new Set<string>(), value: 0 };
      // Rounded after each addition so that fractional quantities do not gather floating point
      // noise.
      p.qty = roundQty(p.qty + l.qty);
      // A set, so an order with the same product on two lines counts once for that product.
      p.orders.add(o.id);
      p.value += lineAmountPoisha(l.rate, l.qty);
      products.set(l.productId, p);
    }
  }
  // Covers orders of every status, so it can differ from the billed revenue.
  const orderValue = sumPoisha([...byStatus.values()].map((s) => s.value));
  const completed = byStatus.get(ORDER_STATUS.Completed)?.orders ?? 0;
  return {
    orders: orders.length,
    billedRevenue: toTaka(billedRevenue),
    completionRatePct: orders.length > 0 ? pct1((completed / orders.length) * 100) : 0,
    orderValue: toTaka(orderValue),
    avgOrderValue: orders.length > 0 ? toTaka(Math.round(orderValue / orders.length)) : 0,
    byStatus: [...byStatus.values()].sort((a, b) => a.status - b.status).map((s) => ({ ...s, value: toTaka(s.value) })),
    topProducts: [...products.values()]
      .sort((a, b) => b.value - a.value || a.product.localeCompare(b.product))
      .slice(0, TOP_PRODUCTS)
      .map((p) => ({ productId: p.productId, product: p.product, qty: p.qty, orders: p.orders.size, value: toTaka(p.value) })),
  };
}
