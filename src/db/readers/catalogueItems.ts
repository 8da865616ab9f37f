// The items list of the stock tab and its search: a broad cut over candidates kept in memory,
// the ranking, then the fields of at most 300 rows.
import { sumPoisha, toPoisha, toTaka } from '@/core/money';
import { itemHaystack } from '@/core/itemSearch';
import { searchIndexes } from '@/core/recordSearch';
import { getDb } from '@/db/database';
import { photoUri } from '@/db/photoFiles';
import { clock, shopToday } from '@/platform/clock';
import type { SqlDb } from '@/platform/sqlite';

import { likeWords, sqlLower } from './likePatterns';
import { compareText, keepList, type KeptList } from './keptList';
import { exactValue, readPackedLists, unpacked, type PackedList } from './packedRows';
import { pendingDeltaByVariantFor } from './pendingStock';
import { shownImage } from './productImage';
import { bool, idList, num, raw, sql } from './sqlText';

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
  /** Taka: what the stock on hand sells for, each variant at its own price. */
  stockValue: number;
}

const LIST_LIMIT = 300;
const UNIT_SEPARATOR = '\u001f';

interface Candidate {
  id: string;
  name: string;
  sku: string;
  variantNames: string[];
  categoryName: string | null;
  /** What a keystroke looks in, worked out once per candidate object (see `cutFor`). */
  cut?: string;
}

// The products' own texts. A whole read takes the small category table beside them, joined here
// by id: a join per row in SQL costs more than the whole table. A part read (a sale's or a sync
// page's products) joins its few rows, and leaves their order to the merge.
const CANDIDATE_VALUES = ['id', 'name', 'sku', 'categoryId', 'categoryName', 'variantNames'];
const candidateColumns = (categoryName: string) =>
  raw(`p.id AS id, p.name AS name, p.sku AS sku, p.category_id AS categoryId, ${categoryName} AS categoryName,
  (SELECT group_concat(vn.variant_name, char(31)) FROM product_variants vn WHERE vn.product_id = p.id) AS variantNames`);

async function loadCandidates(db: SqlDb, productIds?: readonly string[]): Promise<Candidate[]> {
  const lists: PackedList[] = productIds
    ? [
        {
          values: CANDIDATE_VALUES,
          select: sql`SELECT ${candidateColumns('c.name')} FROM products p LEFT JOIN categories c ON c.id = p.category_id
            WHERE p.is_active = 1 AND p.id IN ${idList(productIds)}`,
        },
      ]
    : [
        { values: CANDIDATE_VALUES, select: sql`SELECT ${candidateColumns('NULL')} FROM products p WHERE p.is_active = 1 ORDER BY p.name, p.id` },
        { values: ['id', 'name'], select: sql`SELECT id AS id, name AS name FROM categories` },
      ];
  // All texts: none needs a real's digits packed.
  const [rows = [], categories = []] = await readPackedLists(db, lists);
  const categoryName = new Map(categories.map(([id, name]) => [id as string, name as string | null]));
  return rows.map(([id, name, sku, categoryId, joinedName, variantNames]) => ({
    id: id as string,
    name: name as string,
    sku: sku as string,
    categoryName: categoryId === null ? null : productIds ? (joinedName as string | null) : (categoryName.get(categoryId as string) ?? null),
    variantNames: variantNames ? (variantNames as string).split(UNIT_SEPARATOR) : [],
  }));
}

// A candidate read again with the same texts stays the kept object, so what was worked out from
// its texts (the broad cut's, the search's folds) is not worked out again after a sync page.
const sameTexts = (a: Candidate, b: Candidate) =>
  a.id === b.id &&
  a.name === b.name &&
  a.sku === b.sku &&
  a.categoryName === b.categoryName &&
  a.variantNames.length === b.variantNames.length &&
  a.variantNames.every((v, i) => v === b.variantNames[i]);

// Joins the cut's texts: no typed word holds it, so a word found in the joined text is found in one of them.
const CUT_SEPARATOR = '\u0000';

/** The texts the broad cut looks in, as SQLite's lower() gives them: name, name without spaces, SKU, variants, category. */
function cutOf(c: Candidate): string {
  const name = sqlLower(c.name ?? '');
  return [name, name.replace(/ /g, ''), ...[c.sku, ...c.variantNames, c.categoryName].flatMap((t) => (t == null ? [] : [sqlLower(t)]))].join(
    CUT_SEPARATOR,
  );
}

// A candidate read again with the same texts stays the kept object (see `sameTexts`), so its cut
// and folded texts are worked out once, not after every sync page.
const cutFor = (c: Candidate): string => (c.cut ??= cutOf(c));

// The search's candidates are kept with the open replica, so a keystroke reads no product rows;
// a write reads again only the products it touched.
const keptCandidates = new WeakMap<SqlDb, KeptList<Candidate>>();

function candidatesOf(businessId: string): KeptList<Candidate> {
  const db = getDb(businessId);
  let kept = keptCandidates.get(db);
  if (!kept) {
    kept = keepList<Candidate>({
      // Through the handle they are kept with: once it is closed they read nothing.
      readAll: () => loadCandidates(db),
      readSome: (ids) => loadCandidates(db, ids),
      productOf: (c) => c.id,
      compare: (a, b) => compareText(a.name, b.name) || compareText(a.id, b.id),
      // What loadCandidates reads: stock and sales pages, however large, leave the candidates kept.
      tables: ['products', 'product_variants', 'categories'],
      same: sameTexts,
    });
    keptCandidates.set(db, kept);
  }
  return kept;
}

/** Active products carrying the query as a barcode, by name: when there are any, they alone answer. */
async function scannedIds(businessId: string, query: string): Promise<string[]> {
  const q = sql`SELECT p.id AS id FROM products p
    WHERE p.is_active = 1 AND p.id IN (SELECT cb.product_id FROM product_barcodes cb WHERE cb.barcode = ${query})
    ORDER BY p.name LIMIT ${LIST_LIMIT}`;
  return (await getDb(businessId).all<{ id: string }>(q.text, q.params)).map((r) => r.id);
}

/**
 * After sync pages are written: the kept candidates read the products the pages touched and the
 * search folds them, so the keystroke after the page finds them ready. A whole read (a first
 * sync, a reset) is left to the search itself. Never fails: a closed replica has nothing kept.
 */
export async function catchUpSearch(db: SqlDb): Promise<void> {
  const kept = keptCandidates.get(db);
  if (kept === undefined) return;
  try {
    await foldAhead((await kept.refreshPart()) ?? []);
  } catch {
    // The next search reads them again.
  }
}

/**
 * Once the shop is open, in the background: the search's candidates read and folded ahead of the
 * first letter, so it costs what every later one does. Never fails: the search reads them then.
 */
export async function warmItemSearch(businessId: string): Promise<void> {
  try {
    await foldAhead(await candidatesOf(businessId).refresh());
  } catch {
    // The first keystroke reads them instead.
  }
}

// Candidates folded between two pauses: a few milliseconds of work.
const FOLDED_A_PIECE = 500;

// Works out what a keystroke looks in. Only a candidate read again with new texts is a new object
// with nothing worked out yet; a keystroke typed meanwhile gets the JS thread between pieces.
async function foldAhead(rows: readonly Candidate[]): Promise<void> {
  let folded = 0;
  for (const c of rows) {
    if (c.cut !== undefined) continue;
    cutFor(c);
    itemHaystack(c);
    if (++folded % FOLDED_A_PIECE === 0) await clock.delay(0);
  }
}

// Past this many products to read again, a keystroke does not wait for them: a sync page's worth.
const SEARCHED_AS_THEY_STAND = 256;

/**
 * The kept candidates for a keystroke. While a sync page's products wait to be read again, it
 * searches them as they stand and leaves the reading to the page's catch-up (started after it
 * should none run); the sync's data version moves once the catch-up is done, and the search runs again.
 */
async function candidatesForKeystroke(businessId: string): Promise<Candidate[]> {
  const kept = candidatesOf(businessId);
  const { rows, behind } = kept.peek();
  if (rows === null || behind === 'all' || behind < SEARCHED_AS_THEY_STAND) return kept.refresh();
  // Once this keystroke's own reads are under way, so they do not queue behind the catch-up's.
  void clock.delay(0).then(() => catchUpSearch(getDb(businessId)));
  return rows;
}

/**
 * The broad cut: every query word (or its Bangla-digit twin) in the name, the name without
 * spaces, the SKU, a variant or the category, found as `lower(text) LIKE '%word%'` would find it.
 */
function passesCut(cut: string, words: readonly string[][]): boolean {
  for (const forms of words) {
    let found = false;
    for (const w of forms) {
      if (w.includes(CUT_SEPARATOR) ? cut.split(CUT_SEPARATOR).some((t) => t.includes(w)) : cut.includes(w)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

/** The ids of the best matches: a scanned barcode, else products holding every query word. */
async function candidateIds(businessId: string, query: string): Promise<string[]> {
  const scanned = await scannedIds(businessId, query);
  if (scanned.length > 0) return scanned;
  // A query without words (punctuation only) finds items by an exact barcode alone.
  const words = likeWords(query).map((forms) => forms.map(sqlLower));
  if (words.length === 0) return [];
  const kept = await candidatesForKeystroke(businessId);
  const passed: Candidate[] = [];
  for (const c of kept) if (passesCut(cutFor(c), words)) passed.push(c);
  // The item search ranks what passed; candidates carry no barcodes, so its ranking is all it does here.
  return searchIndexes(passed.map(itemHaystack), query)
    .slice(0, LIST_LIMIT)
    .map((i) => (passed[i] as Candidate).id);
}

interface ItemRow {
  id: string;
  name: string;
  sku: string;
  unitSymbol: string | null;
  price: number;
  reorderLevel: number;
  isService: number;
  imageUrl: string | null;
  tracksExpiry: number;
  ownContainer: number | null;
  pricedByVariants: number | null;
}

// The product's own columns; what other tables give each row is read beside them, for the listed
// products only, as lists grouped by product rather than as a look-up per row.
const ITEM_FIELDS = raw(`p.id AS id, p.name AS name, p.sku AS sku, u.symbol AS unitSymbol, p.sale_price AS price,
  p.reorder_level AS reorderLevel, p.is_service AS isService, p.image_url AS imageUrl, p.tracks_expiry AS tracksExpiry,
  (p.is_container OR 0) AS ownContainer, (p.has_variants AND p.sale_price <= 0) AS pricedByVariants`);

interface ItemExtras {
  photos: Map<string, string>;
  barcodes: Map<string, string>;
  dated: Map<string, { nearest: string | null; nextSellable: string | null; days: number; expiredQty: number | null }>;
  undated: Set<string>;
  holders: Set<string>;
  variantPrices: Map<string, number | null>;
}

// Lots in stock with an expiry day: their first ten characters are the day.
const DAY = 'substr(x.expiry_date, 1, 10)';
const DATED = `x.qty_base > 0 AND x.expiry_date IS NOT NULL AND x.expiry_date <> ''`;
const UNDATED = `x.qty_base > 0 AND (x.expiry_date IS NULL OR x.expiry_date = '')`;

/** The listed products' extras and their stock lists (see `stockOf`), read by one statement. */
async function extrasOf(businessId: string, ids: readonly string[], today: string): Promise<{ extras: ItemExtras; stock: unknown[][][] }> {
  const listed = idList(ids);
  const [photos = [], barcodes = [], dated = [], undated = [], holders = [], variantPrices = [], ...stock] = await readPackedLists(businessId, [
    {
      values: ['ownerId', 'localPath'],
      select: sql`SELECT pu.owner_id AS ownerId, pu.local_path AS localPath FROM photo_uploads pu
        WHERE pu.owner_type = 'Product' AND pu.owner_id IN ${listed} AND pu.local_path IS NOT NULL`,
    },
    // Each product's codes, its primary first and then the lowest: the first of a product is shown.
    {
      values: ['productId', 'barcode'],
      select: sql`SELECT pb.product_id AS productId, pb.barcode AS barcode FROM product_barcodes pb
        WHERE pb.product_id IN ${listed} ORDER BY pb.product_id, pb.is_primary DESC, pb.barcode`,
    },
    {
      values: ['productId', 'nearest', 'nextSellable', 'days', exactValue('expiredQty')],
      select: sql`SELECT x.product_id AS productId, min(${raw(DAY)}) AS nearest,
        min(CASE WHEN ${raw(DAY)} >= ${today} THEN ${raw(DAY)} END) AS nextSellable, count(DISTINCT ${raw(DAY)}) AS days,
        sum(CASE WHEN ${raw(DAY)} < ${today} THEN x.qty_base END) AS expiredQty
        FROM stock_balances x WHERE x.product_id IN ${listed} AND ${raw(DATED)} GROUP BY x.product_id`,
    },
    {
      values: ['productId'],
      select: sql`SELECT DISTINCT x.product_id AS productId FROM stock_balances x WHERE x.product_id IN ${listed} AND ${raw(UNDATED)}`,
    },
    {
      values: ['id'],
      select: sql`SELECT DISTINCT cp.container_product_id AS id FROM products cp WHERE cp.container_product_id IN ${listed}`,
    },
    {
      values: ['productId', exactValue('price')],
      select: sql`SELECT v.product_id AS productId, min(v.price_override) AS price FROM product_variants v
        WHERE v.product_id IN ${listed} AND v.is_active = 1 AND v.price_override > 0 GROUP BY v.product_id`,
    },
    ...stockLists(ids),
  ]);
  const firstBarcode = new Map<string, string>();
  for (const [productId, code] of barcodes) if (!firstBarcode.has(productId as string)) firstBarcode.set(productId as string, code as string);
  const extras: ItemExtras = {
    photos: new Map(photos.map(([owner, path]) => [owner as string, path as string])),
    barcodes: firstBarcode,
    dated: new Map(
      dated.map(([productId, nearest, nextSellable, days, expiredQty]) => [
        productId as string,
        { nearest: nearest as string | null, nextSellable: nextSellable as string | null, days: num(days), expiredQty: unpacked(expiredQty) as number | null },
      ]),
    ),
    undated: new Set(undated.map(([productId]) => productId as string)),
    holders: new Set(holders.map(([id]) => id as string)),
    variantPrices: new Map(variantPrices.map(([productId, price]) => [productId as string, unpacked(price) as number | null])),
  };
  return { extras, stock };
}

interface ItemStock {
  onHand: number;
  /** Poisha. */
  value: number;
}

/** The lists `stockOf` reads for these products: balances and pending changes per variant, and the variants' own prices. */
function stockLists(ids: readonly string[]): PackedList[] {
  const listed = idList(ids);
  return [
    {
      values: ['productId', 'variantId', exactValue('qty')],
      select: sql`SELECT b.product_id AS productId, b.variant_id AS variantId, SUM(b.qty_base) AS qty FROM stock_balances b
        WHERE b.product_id IN ${listed} GROUP BY b.product_id, b.variant_id`,
    },
    { values: ['productId', 'variantId', exactValue('delta')], select: pendingDeltaByVariantFor(ids) },
    {
      values: ['id', exactValue('price')],
      select: sql`SELECT id AS id, price_override AS price FROM product_variants WHERE product_id IN ${listed} AND price_override IS NOT NULL`,
    },
  ];
}

/**
 * The balance and pending change per product, from the lists of `stockLists`, and what that
 * stock sells for: a variant's units at the variant's own price, the rest at the product's.
 */
function stockOf([balances = [], pending = [], variants = []]: readonly unknown[][][], prices: ReadonlyMap<string, number> = new Map()): Map<string, ItemStock> {
  const variantPrice = new Map(variants.map(([id, price]) => [id as string, num(unpacked(price))]));
  const qtyOf = new Map<string, { productId: string; variantId: string | null; qty: number }>();
  const add = ([productId, variantId, qty]: unknown[]) => {
    const key = `${productId as string}|${(variantId as string | null) ?? ''}`;
    const held = qtyOf.get(key) ?? { productId: productId as string, variantId: (variantId as string | null) ?? null, qty: 0 };
    held.qty += num(unpacked(qty));
    qtyOf.set(key, held);
  };
  balances.forEach(add);
  pending.forEach(add);
  const stock = new Map<string, ItemStock>();
  for (const { productId, variantId, qty } of qtyOf.values()) {
    const s = stock.get(productId) ?? { onHand: 0, value: 0 };
    const price = (variantId !== null ? variantPrice.get(variantId) : undefined) ?? prices.get(productId) ?? 0;
    s.onHand += qty;
    s.value = sumPoisha([s.value, toPoisha(qty * price)]);
    stock.set(productId, s);
  }
  return stock;
}

/** One product's quantity on hand, counted as the items list counts it. */
export async function loadProductOnHand(businessId: string, productId: string): Promise<number> {
  return stockOf(await readPackedLists(businessId, stockLists([productId]))).get(productId)?.onHand ?? 0;
}

/**
 * The items list, at most 300 rows: every active product by name, or the best matches of the
 * query. Expiry fields count "today" as the phone's business date.
 */
export async function loadItems(businessId: string, query = '', today: string = shopToday()): Promise<ItemListRow[]> {
  const q = query.trim();
  const ids = q === '' ? null : await candidateIds(businessId, q);
  if (ids !== null && ids.length === 0) return [];
  const which = ids === null ? raw('p.is_active = 1') : sql`p.id IN ${idList(ids)}`;
  const main = sql`SELECT ${ITEM_FIELDS} FROM products p LEFT JOIN units u ON u.id = p.base_unit_id
    WHERE ${which} ORDER BY p.name LIMIT ${LIST_LIMIT}`;
  const rows = await getDb(businessId).all<ItemRow>(main.text, main.params);
  if (rows.length === 0) return [];
  if (ids !== null) {
    const at = new Map(ids.map((id, i) => [id, i]));
    rows.sort((a, b) => (at.get(a.id) ?? 0) - (at.get(b.id) ?? 0));
  }
  const listed = rows.map((r) => r.id);
  const read = await extrasOf(businessId, listed, today);
  const extras = read.extras;
  const stock = stockOf(read.stock, new Map(rows.map((r) => [r.id, r.price])));
  // The list without a query is where a search starts: its candidates are read and folded once it
  // is shown, so the first letter typed finds them kept.
  if (q === '') void warmItemSearch(businessId);
  return rows.map((r) => {
    const photo = extras.photos.get(r.id);
    const dated = extras.dated.get(r.id);
    return {
      id: r.id,
      name: r.name,
      sku: r.sku,
      unitSymbol: r.unitSymbol ?? '',
      // A product priced only by its variants shows the lowest of their prices.
      price: (r.pricedByVariants ? extras.variantPrices.get(r.id) : undefined) ?? r.price,
      reorderLevel: r.reorderLevel,
      isService: bool(r.isService),
      imageUrl: photo === undefined ? shownImage(businessId, r.imageUrl) : photoUri(businessId, photo),
      barcode: extras.barcodes.get(r.id) ?? null,
      tracksExpiry: bool(r.tracksExpiry),
      nearestExpiry: dated?.nearest ?? null,
      nextSellableExpiry: dated?.nextSellable ?? null,
      expiryLots: (dated?.days ?? 0) + (extras.undated.has(r.id) ? 1 : 0),
      expiredQty: num(dated?.expiredQty ?? null),
      isContainer: bool(r.ownContainer) || extras.holders.has(r.id),
      onHand: stock.get(r.id)?.onHand ?? 0,
      stockValue: toTaka(stock.get(r.id)?.value ?? 0),
    };
  });
}
