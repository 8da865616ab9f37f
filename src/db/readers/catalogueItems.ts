// The items list of the stock tab and its search: a broad cut in SQL, the ranking in memory,
// then the fields of at most 300 rows.
import { businessToday } from '@/core/businessDates';
import { getDb } from '@/db/database';

import { likePatterns, makeItemSearch } from './itemSearch';
import { balanceByProductFor, pendingDeltaByProductFor } from './pendingStock';
import { imageWithQueuedPhoto, shownImage } from './productImage';
import { bool, idList, joinSql, num, raw, sql, type Sql } from './sqlText';

export interface ItemListRow {
  id: string;
  name: string;
  sku: string;
  unitSymbol: string;
  price: number;
  reorderLevel: number;
  isService: boolean;
  imageUrl: string | null;
  barcode: string | null;
  tracksExpiry: boolean;
  nearestExpiry: string | null;
  nextSellableExpiry: string | null;
  expiryLots: number;
  expiredQty: number;
  isContainer: boolean;
  onHand: number;
}

const LIST_LIMIT = 300;
const UNIT_SEPARATOR = '\u001f';

interface Candidate {
  id: string;
  name: string;
  sku: string;
  variantNames: string[];
  categoryName: string | null;
}

// Each test is written so that SQLite reads the variant and category lists once per query, not
// once per product.
function wordTest(pattern: string): Sql {
  const like = (expr: string) => sql`${raw(expr)} LIKE ${pattern} ESCAPE '!'`;
  return sql`(${joinSql(
    [
      like('lower(p.name)'),
      like(`replace(lower(p.name), ' ', '')`),
      like('lower(p.sku)'),
      sql`p.id IN (SELECT cv.product_id FROM product_variants cv WHERE lower(cv.variant_name) LIKE ${pattern} ESCAPE '!')`,
      sql`p.category_id IN (SELECT cc.id FROM categories cc WHERE lower(cc.name) LIKE ${pattern} ESCAPE '!')`,
    ],
    ' OR ',
  )})`;
}

/** Active products carrying the query as a barcode, by name: when there are any, they alone answer. */
async function scannedIds(businessId: string, query: string): Promise<string[]> {
  const q = sql`SELECT p.id AS id FROM products p
    WHERE p.is_active = 1 AND p.id IN (SELECT cb.product_id FROM product_barcodes cb WHERE cb.barcode = ${query})
    ORDER BY p.name LIMIT ${LIST_LIMIT}`;
  return (await getDb(businessId).all<{ id: string }>(q.text, q.params)).map((r) => r.id);
}

/** The ids of the best matches: a scanned barcode, else products holding every query word. */
async function candidateIds(businessId: string, query: string): Promise<string[]> {
  const scanned = await scannedIds(businessId, query);
  if (scanned.length > 0) return scanned;
  // A query without words (punctuation only) finds items by an exact barcode alone.
  const entries = likePatterns(query).map((patterns) => sql`(${joinSql(patterns.map(wordTest), ' OR ')})`);
  if (entries.length === 0) return [];
  const q = sql`SELECT p.id AS id, p.name AS name, p.sku AS sku, c.name AS categoryName,
      (SELECT group_concat(vn.variant_name, char(31)) FROM product_variants vn WHERE vn.product_id = p.id) AS variantNames
    FROM products p LEFT JOIN categories c ON c.id = p.category_id
    WHERE p.is_active = 1 AND ${joinSql(entries, ' AND ')}
    ORDER BY p.name`;
  const rows = await getDb(businessId).all<Omit<Candidate, 'variantNames'> & { variantNames: string | null }>(q.text, q.params);
  const candidates: Candidate[] = rows.map((r) => ({
    ...r,
    variantNames: r.variantNames ? r.variantNames.split(UNIT_SEPARATOR) : [],
  }));
  return makeItemSearch(candidates)(query)
    .slice(0, LIST_LIMIT)
    .map((c) => c.id);
}

interface ItemRow {
  id: string;
  name: string;
  sku: string;
  unitSymbol: string | null;
  price: number;
  reorderLevel: number;
  isService: number;
  image: string | null;
  barcode: string | null;
  tracksExpiry: number;
  nearestExpiry: string | null;
  nextSellableExpiry: string | null;
  expiryLots: number | null;
  expiredQty: number | null;
  isContainer: number;
}

// Lots in stock with an expiry day: their first ten characters are the day.
const DATED = `FROM stock_balances x WHERE x.product_id = p.id AND x.qty_base > 0
  AND x.expiry_date IS NOT NULL AND x.expiry_date <> ''`;
const UNDATED = `FROM stock_balances x WHERE x.product_id = p.id AND x.qty_base > 0
  AND (x.expiry_date IS NULL OR x.expiry_date = '')`;

function itemFields(today: string): Sql {
  return sql`p.id AS id, p.name AS name, p.sku AS sku, u.symbol AS unitSymbol, p.sale_price AS price,
    p.reorder_level AS reorderLevel, p.is_service AS isService, ${imageWithQueuedPhoto('p')} AS image,
    (SELECT pb.barcode FROM product_barcodes pb WHERE pb.product_id = p.id
      ORDER BY pb.is_primary DESC, pb.barcode LIMIT 1) AS barcode,
    p.tracks_expiry AS tracksExpiry,
    (SELECT min(substr(x.expiry_date, 1, 10)) ${raw(DATED)}) AS nearestExpiry,
    (SELECT min(substr(x.expiry_date, 1, 10)) ${raw(DATED)} AND substr(x.expiry_date, 1, 10) >= ${today}) AS nextSellableExpiry,
    (SELECT count(DISTINCT substr(x.expiry_date, 1, 10)) ${raw(DATED)})
      + EXISTS (SELECT 1 ${raw(UNDATED)}) AS expiryLots,
    (SELECT sum(x.qty_base) ${raw(DATED)} AND substr(x.expiry_date, 1, 10) < ${today}) AS expiredQty,
    (p.is_container OR EXISTS (SELECT 1 FROM products cp WHERE cp.container_product_id = p.id)) AS isContainer`;
}

// The balance and pending change per product, read for the listed products only.
async function stockByProduct(businessId: string, ids: readonly string[]): Promise<Map<string, number>> {
  const db = getDb(businessId);
  const balancesQ = balanceByProductFor(ids);
  const pendingQ = pendingDeltaByProductFor(ids);
  const [balances, pending] = await Promise.all([
    db.all<{ productId: string; qty: number }>(balancesQ.text, balancesQ.params),
    db.all<{ productId: string; delta: number }>(pendingQ.text, pendingQ.params),
  ]);
  const onHand = new Map<string, number>();
  for (const b of balances) onHand.set(b.productId, num(b.qty));
  for (const d of pending) onHand.set(d.productId, (onHand.get(d.productId) ?? 0) + num(d.delta));
  return onHand;
}

/**
 * The items list, at most 300 rows: every active product by name, or the best matches of the
 * query. Expiry fields count "today" as the phone's business date.
 */
export async function loadItems(businessId: string, query = '', today: string = businessToday()): Promise<ItemListRow[]> {
  const q = query.trim();
  const ids = q === '' ? null : await candidateIds(businessId, q);
  if (ids !== null && ids.length === 0) return [];
  const which = ids === null ? raw('p.is_active = 1') : sql`p.id IN ${idList(ids)}`;
  const main = sql`SELECT ${itemFields(today)} FROM products p LEFT JOIN units u ON u.id = p.base_unit_id
    WHERE ${which} ORDER BY p.name LIMIT ${LIST_LIMIT}`;
  const rows = await getDb(businessId).all<ItemRow>(main.text, main.params);
  if (rows.length === 0) return [];
  if (ids !== null) {
    const at = new Map(ids.map((id, i) => [id, i]));
    rows.sort((a, b) => (at.get(a.id) ?? 0) - (at.get(b.id) ?? 0));
  }
  const onHand = await stockByProduct(
    businessId,
    rows.map((r) => r.id),
  );
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    sku: r.sku,
    unitSymbol: r.unitSymbol ?? '',
    price: r.price,
    reorderLevel: r.reorderLevel,
    isService: bool(r.isService),
    imageUrl: shownImage(businessId, r.image),
    barcode: r.barcode ?? null,
    tracksExpiry: bool(r.tracksExpiry),
    nearestExpiry: r.nearestExpiry ?? null,
    nextSellableExpiry: r.nextSellableExpiry ?? null,
    expiryLots: num(r.expiryLots),
    expiredQty: num(r.expiredQty),
    isContainer: bool(r.isContainer),
    onHand: onHand.get(r.id) ?? 0,
  }));
}
