// The till's item grid, read whole from the replica so selling works without the engine.
import { getDb } from '@/db/database';
import { pickKey } from '@/core/items';
import type { LineFields, OrNull, Renamed, Valued } from '@/core/tillLine';

import { pendingDeltaByVariantFor } from './pendingStock';
import { shownImage } from './productImage';
import {
  ITEM_COLUMNS,
  ITEM_SOURCE,
  itemName,
  resolvedSecondaryPrice,
  splitLines,
  taxOf,
  wholesalePriceOf,
  type ItemRowBase,
} from './itemRules';
import { compareText } from './keptList';
import { columnNames, exactValue, readPackedLists, unpacked } from './packedRows';
import { bool, idList, num, raw, sql } from './sqlText';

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

interface SellRow extends ItemRowBase {
  categoryId: string;
  categoryName: string | null;
  baseUnitId: string;
  isContainer: number | null;
  fits: string | null;
  scaleCode: string | null;
  imageUrl: string | null;
}

// The item rows carry the product's own columns only; stock, barcodes, containers and queued
// photos are read once each as lists beside them and joined here, not looked up row by row.
const SELL_COLUMNS = sql`${ITEM_COLUMNS}, p.category_id AS categoryId, c.name AS categoryName,
  p.base_unit_id AS baseUnitId, p.fits AS fits, p.scale_code AS scaleCode,
  (p.is_container OR 0) AS isContainer, p.image_url AS imageUrl`;
const SELL_NAMES = columnNames(SELL_COLUMNS) as (keyof SellRow)[];
const AT = Object.fromEntries(SELL_NAMES.map((n, i) => [n, i])) as Record<keyof SellRow, number>;
// The columns stored as reals; only they need their exact digits packed.
const REALS: readonly (keyof SellRow)[] = [
  'priceOverride', 'salePrice', 'wholesaleOverride', 'productWholesale', 'minWholesaleQty', 'mrpPrice',
  'secondaryUnitFactor', 'secondarySalePrice', 'variantSecondaryPrice', 'taxRate', 'containerValue',
];
const REAL_AT = REALS.map((n) => AT[n]);
const SELL_VALUES = SELL_NAMES.map((n) => (REALS.includes(n) ? exactValue(n) : n));

/** What the lists beside the item rows give each item. */
interface ItemFigures {
  stock: Map<string, number>;
  pending: Map<string, number>;
  /** Per product, its barcodes in stored order with the variant each belongs to. */
  codes: Map<string, [variantId: string | null, barcode: string][]>;
  holders: Set<string>;
  photos: Map<string, string>;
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

// The row of one list entry, by position; a literal of one shape, so every row reads alike.
function rowOf(v: unknown[]): SellRow {
  return {
    productId: v[AT.productId] as string,
    variantId: v[AT.variantId] as string | null,
    productName: v[AT.productName] as string,
    variantName: v[AT.variantName] as string | null,
    variantSku: v[AT.variantSku] as string | null,
    productSku: v[AT.productSku] as string,
    unitSymbol: v[AT.unitSymbol] as string | null,
    priceOverride: v[AT.priceOverride] as number | null,
    salePrice: v[AT.salePrice] as number,
    wholesaleOverride: v[AT.wholesaleOverride] as number | null,
    productWholesale: v[AT.productWholesale] as number | null,
    minWholesaleQty: v[AT.minWholesaleQty] as number | null,
    mrpPrice: v[AT.mrpPrice] as number | null,
    hasVariants: v[AT.hasVariants] as number,
    secondaryUnitId: v[AT.secondaryUnitId] as string | null,
    secondaryUnitFactor: v[AT.secondaryUnitFactor] as number | null,
    secondaryUnitSymbol: v[AT.secondaryUnitSymbol] as string | null,
    secondarySalePrice: v[AT.secondarySalePrice] as number | null,
    variantSecondaryPrice: v[AT.variantSecondaryPrice] as number | null,
    taxRate: v[AT.taxRate] as number | null,
    taxCodeActive: v[AT.taxCodeActive] as number | null,
    isService: v[AT.isService] as number | null,
    isBatchTracked: v[AT.isBatchTracked] as number | null,
    tracksExpiry: v[AT.tracksExpiry] as number | null,
    isSerialTracked: v[AT.isSerialTracked] as number | null,
    containerProductName: v[AT.containerProductName] as string | null,
    containerValue: v[AT.containerValue] as number | null,
    categoryId: v[AT.categoryId] as string,
    categoryName: v[AT.categoryName] as string | null,
    baseUnitId: v[AT.baseUnitId] as string,
    isContainer: v[AT.isContainer] as number | null,
    fits: v[AT.fits] as string | null,
    scaleCode: v[AT.scaleCode] as string | null,
    imageUrl: v[AT.imageUrl] as string | null,
  };
}

function toSellItem(businessId: string, r: SellRow, f: ItemFigures): SellItem {
  const tax = taxOf(r);
  const key = itemKey(r.productId, r.variantId);
  const photo = f.photos.get(r.productId);
  return {
    id: pickKey({ productId: r.productId, variantId: r.variantId }),
    productId: r.productId,
    variantId: r.variantId,
    productName: r.productName,
    name: itemName(r.productName, r.variantName),
    variantName: r.variantName,
    variantSku: r.variantSku,
    sku: r.variantSku ?? r.productSku,
    price: r.priceOverride ?? r.salePrice,
    priceOverride: r.priceOverride,
    wholesalePrice: wholesalePriceOf(r),
    wholesaleOverride: r.wholesaleOverride,
    productWholesale: r.productWholesale,
    minWholesaleQty: r.minWholesaleQty ?? 0,
    mrp: r.priceOverride == null ? (r.mrpPrice ?? 0) : 0,
    hasVariants: bool(r.hasVariants),
    categoryId: r.categoryId,
    categoryName: r.categoryName,
    baseUnitId: r.baseUnitId,
    unitSymbol: r.unitSymbol ?? '',
    secondaryUnitId: r.secondaryUnitId,
    secondaryUnitFactor: r.secondaryUnitFactor,
    secondaryUnitSymbol: r.secondaryUnitSymbol,
    secondarySalePrice: r.secondarySalePrice,
    variantSecondaryPrice: r.variantSecondaryPrice,
    secondaryPrice: resolvedSecondaryPrice(r),
    taxRatePct: tax.ratePct,
    hasTaxCode: tax.active === true,
    codeRate: r.taxRate,
    codeActive: tax.active,
    isService: bool(r.isService),
    isBatchTracked: bool(r.isBatchTracked),
    tracksExpiry: bool(r.tracksExpiry),
    isSerialTracked: bool(r.isSerialTracked),
    isContainer: bool(r.isContainer) || f.holders.has(r.productId),
    containerProductName: r.containerProductName,
    containerValue: num(r.containerValue),
    fits: r.fits,
    scaleCode: r.scaleCode,
    onHand: num((f.stock.get(key) ?? 0) + (f.pending.get(key) ?? 0)),
    barcodes: barcodesOf(f, r.productId, r.variantId),
    imageUrl: shownImage(businessId, photo === undefined ? r.imageUrl : `queued:${photo}`),
  };
}

/**
 * The order of `loadSellItems`: by name with its ties broken, so a list refreshed in part matches
 * one read whole. Sorting here costs less than SQLite sorting the wide rows before packing them.
 */
export function compareSellItems(a: SellItem, b: SellItem): number {
  return (
    compareText(a.productName, b.productName) ||
    compareText(a.variantName, b.variantName) ||
    compareText(a.productId, b.productId) ||
    compareText(a.variantId, b.variantId)
  );
}

/**
 * Every sellable item with price, tax, units, stock on hand (pending sales counted) and barcodes;
 * only the given products' items when `productIds` is passed.
 */
export async function loadSellItems(businessId: string, warehouseId?: string | null, productIds?: readonly string[]): Promise<SellItem[]> {
  const ids = productIds ? idList(productIds) : null;
  const of = (column: string) => (ids ? sql` AND ${raw(column)} IN ${ids}` : raw(''));
  const inWarehouse = warehouseId ? sql` AND b.warehouse_id = ${warehouseId}` : raw('');
  const [items = [], stock = [], pending = [], codes = [], holders = [], photos = []] = await readPackedLists(businessId, [
    { values: SELL_VALUES, select: sql`SELECT ${SELL_COLUMNS} ${ITEM_SOURCE}${of('p.id')}` },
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
  ]);
  const figures: ItemFigures = {
    stock: sums(stock),
    pending: sums(pending),
    codes: new Map(),
    holders: new Set(holders.map(([id]) => id as string)),
    photos: new Map(photos.map(([owner, path]) => [owner as string, path as string])),
  };
  for (const [productId, variantId, code] of codes) {
    const list = figures.codes.get(productId as string);
    const entry: [string | null, string] = [variantId as string | null, code as string];
    if (list) list.push(entry);
    else figures.codes.set(productId as string, [entry]);
  }
  return items
    .map((v) => {
      for (const i of REAL_AT) v[i] = unpacked(v[i]);
      return toSellItem(businessId, rowOf(v), figures);
    })
    .sort(compareSellItems);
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
