// Facts of given products: the packs they sell in, trade-cost rates, services, cost prices and names.
import { getDb } from '@/db/database';

import { bool, idList, raw, sql, type Sql } from './sqlText';

export interface PackUnit {
  unitId: string;
  symbol: string;
  perBase: number;
  price: number | null;
}

export type PacksByProduct = Record<string, PackUnit[]>;

async function readPacks(businessId: string, which: Sql): Promise<PacksByProduct> {
  const q = sql`SELECT pu.product_id AS productId, pu.unit_id AS unitId, u.symbol AS symbol,
      pu.conversion_to_base AS perBase, pu.sale_price AS price
    FROM product_units pu JOIN units u ON u.id = pu.unit_id
    WHERE pu.conversion_to_base > 1${which}
    ORDER BY pu.conversion_to_base`;
  const rows = await getDb(businessId).all<PackUnit & { productId: string }>(q.text, q.params);
  const out: PacksByProduct = {};
  for (const { productId, ...pack } of rows) (out[productId] ??= []).push(pack);
  return out;
}

/** The packs (units above one base unit) of the given products, smallest first. */
export async function loadPacks(businessId: string, productIds: readonly string[]): Promise<PacksByProduct> {
  if (productIds.length === 0) return {};
  return readPacks(businessId, sql` AND pu.product_id IN ${idList(productIds)}`);
}

export async function loadAllPacks(businessId: string): Promise<PacksByProduct> {
  return readPacks(businessId, raw(''));
}

function ratesOf(text: string | null): Record<string, number> | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null; // a stored text we cannot read gives no rates, not an error
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const rates: Record<string, number> = {};
  for (const [head, rate] of Object.entries(parsed)) {
    if (typeof rate === 'number' && Number.isFinite(rate) && rate >= 0) rates[head] = rate;
  }
  return rates;
}

/** Trade-cost rates by product and head; only finite rates of 0 or more. */
export async function loadTradeCostRates(
  businessId: string,
  productIds: readonly string[],
): Promise<Record<string, Record<string, number>>> {
  if (productIds.length === 0) return {};
  const q = sql`SELECT id, trade_cost_rates AS rates FROM products WHERE id IN ${idList(productIds)}`;
  const rows = await getDb(businessId).all<{ id: string; rates: string | null }>(q.text, q.params);
  const out: Record<string, Record<string, number>> = {};
  for (const r of rows) {
    const rates = ratesOf(r.rates);
    if (rates) out[r.id] = rates;
  }
  return out;
}

/** Which of the given products are services. */
export async function loadServiceIds(businessId: string, productIds: readonly string[]): Promise<Set<string>> {
  if (productIds.length === 0) return new Set();
  const q = sql`SELECT id, is_service AS isService FROM products WHERE id IN ${idList(productIds)}`;
  const rows = await getDb(businessId).all<{ id: string; isService: number }>(q.text, q.params);
  return new Set(rows.filter((r) => bool(r.isService)).map((r) => r.id));
}

/** Cost price by product, for the given products that exist. */
export async function loadProductCostPrices(
  businessId: string,
  productIds: readonly string[],
): Promise<Record<string, number>> {
  if (productIds.length === 0) return {};
  const q = sql`SELECT id, cost_price AS costPrice FROM products WHERE id IN ${idList(productIds)}`;
  const rows = await getDb(businessId).all<{ id: string; costPrice: number | null }>(q.text, q.params);
  return Object.fromEntries(rows.map((r) => [r.id, r.costPrice ?? 0]));
}

/** Name by product, for the given products the replica holds. */
export async function loadProductNames(businessId: string, productIds: readonly string[]): Promise<Map<string, string>> {
  if (productIds.length === 0) return new Map();
  const q = sql`SELECT id, name FROM products WHERE id IN ${idList(productIds)}`;
  const rows = await getDb(businessId).all<{ id: string; name: string }>(q.text, q.params);
  return new Map(rows.map((r) => [r.id, r.name]));
}
