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
import { bool, idList, num, raw, sql, type Sql } from './sqlText';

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
  variantSku: string | null;
  sku: string;
  price: number;
  priceOverride: number | null;
  wholesaleOverride: number | null;
  productWholesale: number | null;
  mrp: number;
  hasVariants: boolean;
  categoryId: string;
  categoryName: string | null;
  secondarySalePrice: number | null;
  variantSecondaryPrice: number | null;
  codeRate: number | null;
  codeActive: boolean | null;
  isBatchTracked: boolean;
  tracksExpiry: boolean;
  isContainer: boolean;
  fits: string | null;
  scaleCode: string | null;
  barcodes: string[];
}

// Flat lists read by one statement and joined here: the products, their active variants, the small
// tables they point at, and stock, barcodes, containers and queued photos; no look-up row by row,
// and no product's columns copied onto each of its variants.
const PRODUCT_COLUMNS = [
  ['id', 'id'], ['name', 'name'], ['sku', 'sku'], ['category_id', 'categoryId'], ['base_unit_id', 'baseUnitId'],
  ['tax_code_id', 'taxCodeId'], ['sale_price', 'salePrice', 'real'], ['wholesale_price', 'wholesale', 'real'],
  ['min_wholesale_qty', 'minWholesaleQty', 'real'], ['mrp_price', 'mrp', 'real'], ['has_variants', 'hasVariants'],
  ['secondary_unit_id', 'secondaryUnitId'], ['secondary_unit_factor', 'secondaryUnitFactor', 'real'],
  ['secondary_unit_symbol', 'secondaryUnitSymbol'], ['secondary_sale_price', 'secondarySalePrice', 'real'],
  ['is_service', 'isService'], ['is_batch_tracked', 'isBatchTracked'], ['tracks_expiry', 'tracksExpiry'],
  ['is_serial_tracked', 'isSerialTracked'], ['container_product_name', 'containerName'], ['container_value', 'containerValue', 'real'],
  ['fits', 'fits'], ['scale_code', 'scaleCode'], ['is_container', 'isContainer'], ['image_url', 'imageUrl'],
] as const;
const VARIANT_COLUMNS = [
  ['product_id', 'productId'], ['id', 'id'], ['variant_name', 'name'], ['sku', 'sku'], ['price_override', 'priceOverride', 'real'],
  ['wholesale_price_override', 'wholesaleOverride', 'real'], ['secondary_price_override', 'secondaryOverride', 'real'],
] as const;

type Column = readonly [stored: string, name: string, real?: 'real'];

/** A list of one table's rows, each column under its name, and its packed values in order. */
function listOf(columns: readonly Column[], table: string, alias: string, rest: Sql): PackedList {
  const select = raw(columns.map(([stored, name]) => `${alias}.${stored} AS ${name}`).join(', '));
  return {
    values: columns.map(([, name, real]) => (real ? exactValue(name) : name)),
    select: sql`SELECT ${select} FROM ${raw(table)} ${raw(alias)} ${rest}`,
  };
}

/** The position of each column in a list's rows. */
const positions = <C extends readonly Column[]>(columns: C) =>
  Object.fromEntries(columns.map(([, name], i) => [name, i])) as { [K in C[number][1]]: number };
const P = positions(PRODUCT_COLUMNS);
const V = positions(VARIANT_COLUMNS);
const P_REALS = PRODUCT_COLUMNS.flatMap(([, , real], i) => (real ? [i] : []));
const V_REALS = VARIANT_COLUMNS.flatMap(([, , real], i) => (real ? [i] : []));

function unpackReals(row: unknown[], at: readonly number[]): unknown[] {
  for (const i of at) row[i] = unpacked(row[i]);
  return row;
}

/** What the lists beside the item rows give each item. */
interface ItemFigures {
  stock: Map<string, number>;
  pending: Map<string, number>;
  /** Per product, its barcodes in stored order with the variant each belongs to. */
  codes: Map<string, [variantId: string | null, barcode: string][]>;
  holders: Set<string>;
  photos: Map<string, string>;
  units: Map<string, string | null>;
  categories: Map<string, string | null>;
  taxCodes: Map<string, { rate: number | null; active: boolean | null; ratePct: number }>;
}

// A product's own stock and a variant's stock never share a key, whatever the ids.
const itemKey = (productId: string, variantId: string | null) => (variantId === null ? productId : `${productId}\u0000${variantId}`);

function sums(rows: unknown[][]): Map<string, number> {
  const out = new Map<string, number>();
  for (const [productId, variantId, sum] of rows) out.set(itemKey(productId as string, variantId as string | null), unpacked(sum) as number);
  return out;
}

function barcodesOf(f: ItemFigures, productId: string, variantId: string | null): string[] {
  const codes = f.codes.get(productId);
  if (codes === undefined) return [];
  const out: string[] = [];
  for (const [of, code] of codes) {
    if (of !== null && of !== '' && of !== variantId) continue;
    if (code.includes('\n')) out.push(...splitLines(code));
    else if (code !== '') out.push(code);
  }
  return out;
}

const NO_TAX_CODE = { rate: null, active: null, ratePct: 0 };

// One object literal per item, straight from the product's and the variant's list entries.
function toSellItem(businessId: string, p: unknown[], v: unknown[] | null, f: ItemFigures): SellItem {
  const productId = p[P.id] as string;
  const productName = p[P.name] as string;
  const variantId = v === null ? null : (v[V.id] as string);
  const variantName = v === null ? null : (v[V.name] as string | null);
  const variantSku = v === null ? null : (v[V.sku] as string | null);
  const priceOverride = v === null ? null : (v[V.priceOverride] as number | null);
  const wholesaleOverride = v === null ? null : (v[V.wholesaleOverride] as number | null);
  const productWholesale = p[P.wholesale] as number | null;
  const minWholesaleQty = p[P.minWholesaleQty] as number | null;
  const mrpPrice = p[P.mrp] as number | null;
  const taxCodeId = p[P.taxCodeId] as string | null;
  const tax = (taxCodeId === null ? undefined : f.taxCodes.get(taxCodeId)) ?? NO_TAX_CODE;
  const categoryId = p[P.categoryId] as string;
  const baseUnitId = p[P.baseUnitId] as string;
  const key = itemKey(productId, variantId);
  const photo = f.photos.get(productId);
  const item: SellItem = {
    id: pickKey({ productId, variantId }),
    productId,
    variantId,
    productName,
    name: itemName(productName, variantName),
    variantName,
    variantSku,
    sku: variantSku ?? (p[P.sku] as string),
    price: priceOverride ?? (p[P.salePrice] as number),
    priceOverride,
    wholesalePrice: wholesalePriceOf({ wholesaleOverride, productWholesale }),
    wholesaleOverride,
    productWholesale,
    minWholesaleQty: minWholesaleQty ?? 0,
    mrp: priceOverride == null ? (mrpPrice ?? 0) : 0,
    hasVariants: bool(p[P.hasVariants]),
    categoryId,
    categoryName: f.categories.get(categoryId) ?? null,
    baseUnitId,
    unitSymbol: f.units.get(baseUnitId) ?? '',
    secondaryUnitId: p[P.secondaryUnitId] as string | null,
    secondaryUnitFactor: p[P.secondaryUnitFactor] as number | null,
    secondaryUnitSymbol: p[P.secondaryUnitSymbol] as string | null,
    secondarySalePrice: p[P.secondarySalePrice] as number | null,
    variantSecondaryPrice: v === null ? null : (v[V.secondaryOverride] as number | null),
    secondaryPrice: null,
    taxRatePct: tax.ratePct,
    hasTaxCode: tax.active === true,
    codeRate: tax.rate,
    codeActive: tax.active,
    isService: bool(p[P.isService]),
    isBatchTracked: bool(p[P.isBatchTracked]),
    tracksExpiry: bool(p[P.tracksExpiry]),
    isSerialTracked: bool(p[P.isSerialTracked]),
    isContainer: bool(p[P.isContainer]) || f.holders.has(productId),
    containerProductName: p[P.containerName] as string | null,
    containerValue: num(p[P.containerValue]),
    fits: p[P.fits] as string | null,
    scaleCode: p[P.scaleCode] as string | null,
    onHand: num((f.stock.get(key) ?? 0) + (f.pending.get(key) ?? 0)),
    barcodes: barcodesOf(f, productId, variantId),
    imageUrl: photo === undefined ? shownImage(businessId, p[P.imageUrl] as string | null) : photoUri(businessId, photo),
  };
  item.secondaryPrice = resolvedSecondaryPrice(item);
  return item;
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
  const products = listOf(PRODUCT_COLUMNS, 'products', 'p', sql`WHERE p.is_active = 1${of('p.id')} ORDER BY p.name`);
  const variants = listOf(VARIANT_COLUMNS, 'product_variants', 'v', sql`WHERE v.is_active = 1${of('v.product_id')} ORDER BY v.product_id, v.variant_name`);
  const [productRows = [], variantRows = [], units = [], categories = [], taxCodes = [], stock = [], pending = [], codes = [], holders = [], photos = []] =
    await readPackedLists(businessId, [
      products,
      variants,
      { values: ['id', 'symbol'], select: sql`SELECT id, symbol FROM units${namedBy('base_unit_id')}` },
      { values: ['id', 'name'], select: sql`SELECT id, name FROM categories${namedBy('category_id')}` },
      { values: ['id', exactValue('rate'), 'active'], select: sql`SELECT id, rate, is_active AS active FROM tax_codes${namedBy('tax_code_id')}` },
      {
        values: ['productId', 'variantId', exactValue('qty')],
        select: sql`SELECT b.product_id AS productId, b.variant_id AS variantId, SUM(b.qty_base) AS qty FROM stock_balances b
          WHERE 1${inWarehouse}${of('b.product_id')} GROUP BY b.product_id, b.variant_id`,
      },
      { values: ['productId', 'variantId', exactValue('delta')], select: pendingDeltaByVariantFor(productIds ?? null, warehouseId) },
      {
        values: ['productId', 'variantId', 'barcode'],
        select: sql`SELECT pb.product_id AS productId, pb.variant_id AS variantId, pb.barcode AS barcode FROM product_barcodes pb
          WHERE pb.barcode IS NOT NULL${of('pb.product_id')} ORDER BY pb.product_id, pb.rowid`,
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
    stock: sums(stock),
    pending: sums(pending),
    codes: new Map(),
    holders: new Set(holders.map(([id]) => id as string)),
    photos: new Map(photos.map(([owner, path]) => [owner as string, path as string])),
    units: new Map(units.map(([id, symbol]) => [id as string, symbol as string | null])),
    categories: new Map(categories.map(([id, name]) => [id as string, name as string | null])),
    taxCodes: new Map(
      taxCodes.map(([id, rate, active]) => {
        const code = taxOf({ taxRate: unpacked(rate) as number | null, taxCodeActive: active as number | null });
        return [id as string, { rate: unpacked(rate) as number | null, active: code.active, ratePct: code.ratePct }];
      }),
    ),
  };
  for (const [productId, variantId, code] of codes) {
    const list = figures.codes.get(productId as string);
    const entry: [string | null, string] = [variantId as string | null, code as string];
    if (list) list.push(entry);
    else figures.codes.set(productId as string, [entry]);
  }
  const variantsOf = new Map<string, unknown[][]>();
  for (const v of variantRows) {
    unpackReals(v, V_REALS);
    const productId = v[V.productId] as string;
    const list = variantsOf.get(productId);
    if (list) list.push(v);
    else variantsOf.set(productId, [v]);
  }
  const items: SellItem[] = [];
  for (let at = 0; at < productRows.length; at++) {
    if (pause !== undefined && at % PRODUCTS_A_PIECE === 0) await pause();
    const p = unpackReals(productRows[at] as unknown[], P_REALS);
    const own = variantsOf.get(p[P.id] as string);
    if (sellsAsProduct(bool(p[P.hasVariants]), own?.length ?? 0)) items.push(toSellItem(businessId, p, null, figures));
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
