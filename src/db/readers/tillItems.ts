// The till's item grid, read whole from the replica so selling works without the engine.
import { getDb } from '@/db/database';
import { photoUri } from '@/db/photoFiles';
import { pickKey } from '@/core/items';
import type { LineFields, OrNull, Renamed, Valued } from '@/core/tillLine';

import { pendingDeltaByVariantFor } from './pendingStock';
import { shownImage } from './productImage';
import { itemName, resolvedSecondaryPrice, sellsAsProduct, splitLines, taxOf, wholesalePriceOf } from './itemRules';
import { compareText } from './keptList';
import { exactValue, readPackedLists, unpacked, type PackedList, type Pause } from './packedRows';
import { idList, num, raw, sql, type Sql } from './sqlText';

// The line fields an item row carries: as the line has them, under the replica's own names, or
// as the replica stores them (a rate always there, a factor that may be missing).
type ItemLineFields = LineFields<
  | 'productId'
  | 'variantId'
  | 'variantName'
  | 'name'
  | 'wholesalePrice'
  | 'minWholesaleQty'
  | 'baseUnitId'
  | 'unitSymbol'
  | 'secondaryUnitId'
  | 'secondaryUnitSymbol'
  | 'secondaryPrice'
  | 'hasTaxCode'
  | 'isService'
  | 'isSerialTracked'
  | 'containerValue'
  | 'imageUrl'
> &
  Renamed<LineFields<'lineKey' | 'stock' | 'containerName'>, { lineKey: 'id'; stock: 'onHand'; containerName: 'containerProductName' }> &
  Valued<LineFields<'taxRatePct'>> &
  OrNull<LineFields<'secondaryUnitFactor'>>;

export interface SellItem extends ItemLineFields {
  productName: string;
  sku: string;
  price: number;
  mrp: number;
  categoryId: string;
  categoryName: string | null;
  isBatchTracked: boolean;
  tracksExpiry: boolean;
  isContainer: boolean;
  fits: string | null;
  scaleCode: string | null;
  barcodes: string[];
}

// Flat lists read by one statement and joined here: the products, their active variants, the small
// tables they point at, and stock, barcodes, containers and queued photos; no look-up row by row,
// and no product's columns copied onto each of its variants. Every number is packed by `exactValue`.
type Column = readonly [stored: string, name: string, number?: 'number'];

// The product's yes/no columns as the bits of one number.
const FLAGS = { service: 1, batch: 2, expiry: 4, variants: 8, container: 16, serial: 32 } as const;
const FLAG_COLUMNS = `p.is_service * ${FLAGS.service} + p.is_batch_tracked * ${FLAGS.batch} + p.tracks_expiry * ${FLAGS.expiry}
  + p.has_variants * ${FLAGS.variants} + p.is_container * ${FLAGS.container} + p.is_serial_tracked * ${FLAGS.serial}`;

const PRODUCT_COLUMNS = [
  ['p.id', 'id'], ['p.name', 'name'], ['p.sku', 'sku'], ['p.category_id', 'categoryId'], ['p.base_unit_id', 'baseUnitId'],
  ['p.tax_code_id', 'taxCodeId'], ['p.sale_price', 'salePrice', 'number'], ['p.wholesale_price', 'wholesale', 'number'],
  ['p.min_wholesale_qty', 'minWholesaleQty', 'number'], ['p.mrp_price', 'mrp', 'number'], [FLAG_COLUMNS, 'flags'],
  ['p.secondary_unit_id', 'secondaryUnitId'], ['p.secondary_unit_factor', 'secondaryUnitFactor', 'number'],
  ['p.secondary_unit_symbol', 'secondaryUnitSymbol'], ['p.secondary_sale_price', 'secondarySalePrice', 'number'],
  ['p.container_product_name', 'containerName'], ['p.container_value', 'containerValue', 'number'],
  ['p.fits', 'fits'], ['p.scale_code', 'scaleCode'], ['p.image_url', 'imageUrl'],
] as const satisfies readonly Column[];
const VARIANT_COLUMNS = [
  ['v.product_id', 'productId'], ['v.id', 'id'], ['v.variant_name', 'name'], ['v.sku', 'sku'], ['v.price_override', 'priceOverride', 'number'],
  ['v.wholesale_price_override', 'wholesaleOverride', 'number'], ['v.secondary_price_override', 'secondaryOverride', 'number'],
] as const satisfies readonly Column[];

/** A list of one table's rows, each column under its name, and its packed values in order. */
function listOf(columns: readonly Column[], from: Sql): PackedList {
  const select = raw(columns.map(([stored, name]) => `${stored} AS ${name}`).join(', '));
  return {
    values: columns.map(([, name, number]) => (number ? exactValue(name) : name)),
    select: sql`SELECT ${select} ${from}`,
  };
}

/** The position of each column in a list's rows. */
const positions = <C extends readonly Column[]>(columns: C) =>
  Object.fromEntries(columns.map(([, name], i) => [name, i])) as { [K in C[number][1]]: number };
const P = positions(PRODUCT_COLUMNS);
const V = positions(VARIANT_COLUMNS);

const text = (v: unknown) => v as string;
const textOrNull = (v: unknown) => v as string | null;
const numberOrNull = (v: unknown) => unpacked(v) as number | null;

/** What the lists beside the item rows give each item. */
interface ItemFigures {
  /** Stock on hand by `itemKey`, pending sales counted. */
  onHand: Map<string, number>;
  /** Per product, its barcodes in stored order, each after the variant it belongs to. */
  codes: Map<string, unknown[]>;
  holders: Set<string>;
  photos: Map<string, string>;
  units: Map<string, string | null>;
  categories: Map<string, string | null>;
  taxCodes: Map<string, { active: boolean | null; ratePct: number }>;
}

// A product's own stock and a variant's stock never share a key, whatever the ids.
const itemKey = (productId: string, variantId: string | null) => (variantId === null ? productId : `${productId}\u0000${variantId}`);

// A balance row each, summed here: grouping them in SQL sorts every row of the shop's stock.
function addUp(into: Map<string, number>, rows: unknown[][]): void {
  for (const [productId, variantId, qty] of rows) {
    const key = itemKey(productId as string, variantId as string | null);
    into.set(key, (into.get(key) ?? 0) + (unpacked(qty) as number));
  }
}

function barcodesOf(f: ItemFigures, productId: string, variantId: string | null): string[] {
  const codes = f.codes.get(productId);
  if (codes === undefined) return [];
  const out: string[] = [];
  for (let i = 0; i < codes.length; i += 2) {
    const of = codes[i] as string | null;
    if (of !== null && of !== '' && of !== variantId) continue;
    const code = codes[i + 1] as string;
    if (code.includes('\n')) out.push(...splitLines(code));
    else if (code !== '') out.push(code);
  }
  return out;
}

const NO_TAX_CODE = { active: null, ratePct: 0 };

// One object literal per item, straight from the product's and the variant's list entries.
function toSellItem(businessId: string, p: unknown[], v: unknown[] | null, f: ItemFigures): SellItem {
  const productId = text(p[P.id]);
  const productName = text(p[P.name]);
  const flags = p[P.flags] as number;
  const variantId = v === null ? null : text(v[V.id]);
  const variantName = v === null ? null : textOrNull(v[V.name]);
  const priceOverride = v === null ? null : numberOrNull(v[V.priceOverride]);
  const taxCodeId = textOrNull(p[P.taxCodeId]);
  const tax = (taxCodeId === null ? undefined : f.taxCodes.get(taxCodeId)) ?? NO_TAX_CODE;
  const categoryId = text(p[P.categoryId]);
  const baseUnitId = text(p[P.baseUnitId]);
  const secondaryUnitId = textOrNull(p[P.secondaryUnitId]);
  const secondaryUnitFactor = numberOrNull(p[P.secondaryUnitFactor]);
  const photo = f.photos.get(productId);
  return {
    id: pickKey({ productId, variantId }),
    productId,
    variantId,
    productName,
    name: itemName(productName, variantName),
    variantName,
    sku: (v === null ? null : textOrNull(v[V.sku])) ?? text(p[P.sku]),
    price: priceOverride ?? (unpacked(p[P.salePrice]) as number),
    wholesalePrice: wholesalePriceOf({
      wholesaleOverride: v === null ? null : numberOrNull(v[V.wholesaleOverride]),
      productWholesale: numberOrNull(p[P.wholesale]),
    }),
    minWholesaleQty: numberOrNull(p[P.minWholesaleQty]) ?? 0,
    mrp: priceOverride == null ? (numberOrNull(p[P.mrp]) ?? 0) : 0,
    categoryId,
    categoryName: f.categories.get(categoryId) ?? null,
    baseUnitId,
    unitSymbol: f.units.get(baseUnitId) ?? '',
    secondaryUnitId,
    secondaryUnitFactor,
    secondaryUnitSymbol: textOrNull(p[P.secondaryUnitSymbol]),
    secondaryPrice: resolvedSecondaryPrice({
      secondaryUnitId,
      secondaryUnitFactor,
      variantSecondaryPrice: v === null ? null : numberOrNull(v[V.secondaryOverride]),
      priceOverride,
      secondarySalePrice: numberOrNull(p[P.secondarySalePrice]),
    }),
    taxRatePct: tax.ratePct,
    hasTaxCode: tax.active === true,
    isService: (flags & FLAGS.service) !== 0,
    isBatchTracked: (flags & FLAGS.batch) !== 0,
    tracksExpiry: (flags & FLAGS.expiry) !== 0,
    isSerialTracked: (flags & FLAGS.serial) !== 0,
    isContainer: (flags & FLAGS.container) !== 0 || f.holders.has(productId),
    containerProductName: textOrNull(p[P.containerName]),
    containerValue: num(unpacked(p[P.containerValue])),
    fits: textOrNull(p[P.fits]),
    scaleCode: textOrNull(p[P.scaleCode]),
    onHand: num(f.onHand.get(itemKey(productId, variantId)) ?? 0),
    barcodes: barcodesOf(f, productId, variantId),
    imageUrl: photo === undefined ? shownImage(businessId, textOrNull(p[P.imageUrl])) : photoUri(businessId, photo),
  };
}

/**
 * The order of `loadSellItems`: by name with its ties broken, so a list refreshed in part matches
 * one read whole. The lists come by name already, so the sort mostly walks a sorted array.
 */
export function compareSellItems(a: SellItem, b: SellItem): number {
  return (
    compareText(a.productName, b.productName) ||
    compareText(a.variantName, b.variantName) ||
    compareText(a.productId, b.productId) ||
    compareText(a.variantId, b.variantId)
  );
}

// Products built between two pauses of a read in the background: a few milliseconds of work.
const PRODUCTS_A_PIECE = 1000;

/**
 * Every sellable item with price, tax, units, stock on hand (pending sales counted) and barcodes;
 * only the given products' items when `productIds` is passed. Given a pause, the lists are parsed
 * and the items built in pieces with the pause between them.
 */
export async function loadSellItems(
  businessId: string,
  warehouseId?: string | null,
  productIds?: readonly string[],
  pause?: Pause,
): Promise<SellItem[]> {
  const ids = productIds ? idList(productIds) : null;
  const of = (column: string) => (ids ? sql` AND ${raw(column)} IN ${ids}` : raw(''));
  // A part read looks up only the units, categories and tax codes its products name.
  const namedBy = (column: string) => (ids ? sql` WHERE id IN (SELECT ${raw(column)} FROM products WHERE id IN ${ids})` : raw(''));
  const inWarehouse = warehouseId ? sql` AND b.warehouse_id = ${warehouseId}` : raw('');
  const [productRows = [], variantRows = [], units = [], categories = [], taxCodes = [], stock = [], pending = [], codes = [], holders = [], photos = []] =
    await readPackedLists(businessId, [
      listOf(PRODUCT_COLUMNS, sql`FROM products p WHERE p.is_active = 1${of('p.id')} ORDER BY p.name`),
      listOf(VARIANT_COLUMNS, sql`FROM product_variants v WHERE v.is_active = 1${of('v.product_id')} ORDER BY v.product_id, v.variant_name`),
      { values: ['id', 'symbol'], select: sql`SELECT id, symbol FROM units${namedBy('base_unit_id')}` },
      { values: ['id', 'name'], select: sql`SELECT id, name FROM categories${namedBy('category_id')}` },
      { values: ['id', exactValue('rate'), 'active'], select: sql`SELECT id, rate, is_active AS active FROM tax_codes${namedBy('tax_code_id')}` },
      {
        values: ['productId', 'variantId', exactValue('qty')],
        select: sql`SELECT b.product_id AS productId, b.variant_id AS variantId, b.qty_base AS qty FROM stock_balances b
          WHERE 1${inWarehouse}${of('b.product_id')}`,
      },
      { values: ['productId', 'variantId', exactValue('delta')], select: pendingDeltaByVariantFor(productIds ?? null, warehouseId) },
      {
        // In stored order; the items take their product's codes apart.
        values: ['productId', 'variantId', 'barcode'],
        select: sql`SELECT pb.product_id AS productId, pb.variant_id AS variantId, pb.barcode AS barcode FROM product_barcodes pb
          WHERE pb.barcode IS NOT NULL${of('pb.product_id')} ORDER BY pb.rowid`,
      },
      {
        values: ['id'],
        select: sql`SELECT DISTINCT cp.container_product_id AS id FROM products cp
          WHERE cp.container_product_id IS NOT NULL${of('cp.container_product_id')}`,
      },
      {
        values: ['ownerId', 'localPath'],
        select: sql`SELECT pu.owner_id AS ownerId, pu.local_path AS localPath FROM photo_uploads pu
          WHERE pu.owner_type = 'Product' AND pu.local_path IS NOT NULL${of('pu.owner_id')}`,
      },
    ], pause);
  const figures: ItemFigures = {
    onHand: new Map(),
    codes: new Map(),
    holders: new Set(holders.map(([id]) => id as string)),
    photos: new Map(photos.map(([owner, path]) => [owner as string, path as string])),
    units: new Map(units.map(([id, symbol]) => [id as string, symbol as string | null])),
    categories: new Map(categories.map(([id, name]) => [id as string, name as string | null])),
    taxCodes: new Map(
      taxCodes.map(([id, rate, active]) => [id as string, taxOf({ taxRate: numberOrNull(rate), taxCodeActive: active as number | null })]),
    ),
  };
  addUp(figures.onHand, stock);
  addUp(figures.onHand, pending);
  for (const [productId, variantId, code] of codes) {
    const list = figures.codes.get(productId as string);
    if (list) list.push(variantId, code);
    else figures.codes.set(productId as string, [variantId, code]);
  }
  const variantsOf = new Map<string, unknown[][]>();
  for (const v of variantRows) {
    const productId = v[V.productId] as string;
    const list = variantsOf.get(productId);
    if (list) list.push(v);
    else variantsOf.set(productId, [v]);
  }
  const items: SellItem[] = [];
  for (let at = 0; at < productRows.length; at++) {
    if (pause !== undefined && at % PRODUCTS_A_PIECE === 0) await pause();
    const p = productRows[at] as unknown[];
    const own = variantsOf.get(p[P.id] as string);
    if (sellsAsProduct(((p[P.flags] as number) & FLAGS.variants) !== 0, own?.length ?? 0)) items.push(toSellItem(businessId, p, null, figures));
    else for (const v of own ?? []) items.push(toSellItem(businessId, p, v, figures));
  }
  return items.sort(compareSellItems);
}

/** Products found on the same bills as this one, by how many bills share them. */
export async function loadFrequentlyBoughtWith(
  businessId: string,
  productId: string,
  limit = 8,
): Promise<{ productId: string; freq: number }[]> {
  const db = getDb(businessId);
  const q = sql`SELECT l.product_id AS productId, COUNT(DISTINCT l.sales_invoice_id) AS freq
    FROM sales_invoice_lines l
    WHERE l.product_id <> ${productId} AND l.sales_invoice_id IN
      (SELECT o.sales_invoice_id FROM sales_invoice_lines o WHERE o.product_id = ${productId})
    GROUP BY l.product_id ORDER BY freq DESC LIMIT ${limit}`;
  return db.all<{ productId: string; freq: number }>(q.text, q.params);
}
