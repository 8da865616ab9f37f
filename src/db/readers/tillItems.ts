// The till's item grid, read whole from the replica so selling works without the engine.
import { getDb } from '@/db/database';
import { pickKey } from '@/core/items';
import type { LineFields, OrNull, Renamed, Valued } from '@/core/tillLine';

import { pendingStockDelta } from './pendingStock';
import { imageWithQueuedPhoto, shownImage } from './productImage';
import {
  ITEM_BARCODES,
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
import { columnNames, readPacked } from './packedRows';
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
  isContainer: number;
  fits: string | null;
  scaleCode: string | null;
  onHand: number | null;
  barcodes: string | null;
  image: string | null;
}

function toSellItem(businessId: string, r: SellRow): SellItem {
  const tax = taxOf(r);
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
    isContainer: bool(r.isContainer),
    containerProductName: r.containerProductName,
    containerValue: num(r.containerValue),
    fits: r.fits,
    scaleCode: r.scaleCode,
    onHand: num(r.onHand),
    barcodes: splitLines(r.barcodes),
    imageUrl: shownImage(businessId, r.image),
  };
}

// The item order with its ties broken, so a list refreshed in part matches one read whole.
const SELL_ORDER = raw('ORDER BY p.name, v.variant_name, p.id, v.id');

/** The order of `loadSellItems`, in JavaScript. */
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
  const inWarehouse = warehouseId ? sql` AND b.warehouse_id = ${warehouseId}` : raw('');
  const only = productIds ? sql` AND p.id IN ${idList(productIds)}` : raw('');
  const pending = pendingStockDelta(raw('p.id'), {
    variantId: raw('v.id'),
    ...(warehouseId ? { warehouseId } : {}),
  });
  const columns = sql`${ITEM_COLUMNS}, p.category_id AS categoryId, c.name AS categoryName,
      p.base_unit_id AS baseUnitId, p.fits AS fits, p.scale_code AS scaleCode,
      (p.is_container OR EXISTS (SELECT 1 FROM products cp WHERE cp.container_product_id = p.id)) AS isContainer,
      COALESCE((SELECT SUM(b.qty_base) FROM stock_balances b
        WHERE b.product_id = p.id AND b.variant_id IS v.id${inWarehouse}), 0) + ${pending} AS onHand,
      ${ITEM_BARCODES} AS barcodes, ${imageWithQueuedPhoto('p')} AS image`;
  const rows = await readPacked<SellRow>(businessId, columnNames(columns), sql`SELECT ${columns} ${ITEM_SOURCE}${only} ${SELL_ORDER}`);
  return rows.map((r) => toSellItem(businessId, r));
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
