// Counts only, never rows, all of one loader at once: cheap enough to run again on every change
// of the replica while Home is open.
import { HALF_POISHA } from '@/core/money';
import { getDb } from '@/db/database';

import { LIVE_STATUS_LIST } from './liveStatus';
import { num, raw, sql, type Sql } from './sqlText';

async function counts<K extends string>(businessId: string, queries: Record<K, Sql | string>): Promise<Record<K, number>> {
  const db = getDb(businessId);
  const keys = Object.keys(queries) as K[];
  const rows = await Promise.all(
    keys.map((k) => {
      const from: Sql | string = queries[k];
      const q = typeof from === 'string' ? raw(from) : from;
      return db.get<{ n: unknown }>(`SELECT count(*) AS n FROM ${q.text}`, q.params);
    }),
  );
  return Object.fromEntries(keys.map((k, i) => [k, num(rows[i]?.n)])) as Record<K, number>;
}

/** The replica counts behind the getting-started checklist. */
export async function loadFirstRunCounts(businessId: string): Promise<{ productCount: number; saleCount: number; customerCount: number; dueSaleCount: number; returnCount: number }> {
  const c = await counts(businessId, {
    products: 'products',
    sales: 'sales_invoices',
    dueInvoices: sql`sales_invoices WHERE status IN ${LIVE_STATUS_LIST} AND grand_total > paid_amount + ${HALF_POISHA}`,
    owing: sql`parties WHERE is_active = 1 AND balance > ${HALF_POISHA}`,
    customers: 'parties WHERE is_system_walk_in = 0',
    returns: sql`sales_invoices WHERE returned_total > ${HALF_POISHA}`,
  });
  return { productCount: c.products, saleCount: c.sales, customerCount: c.customers, dueSaleCount: c.dueInvoices + c.owing, returnCount: c.returns };
}

/** The replica counts behind the eight steps of the tour, one per step. */
export function loadOnboardingCounts(businessId: string) {
  return counts(businessId, {
    cash: sql`financial_accounts WHERE type IN (0, 2) AND current_balance > ${HALF_POISHA}`,
    goods: 'stock_balances WHERE qty_base > 0.0005',
    category: 'categories',
    product: 'products',
    party: 'parties WHERE is_active = 1 AND is_system_walk_in = 0',
    sale: 'sales_invoices',
    payment: 'payments',
    expense: 'cashbook_entries',
  });
}

/** The replica counts behind the tour's later steps that the data can tell. */
export function loadAdvancedCounts(businessId: string) {
  return counts(businessId, {
    accounts: 'financial_accounts',
    adjust: 'stock_movements WHERE movement_type IN (7, 8)',
  });
}
