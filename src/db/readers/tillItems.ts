// The till's item grid, read whole from the replica so selling works without the engine.
import { getDb } from '@/db/database';
import { pickKey } from '@/core/items';

import { pendingStockDelta } from './pendingStock';
import { imageWithQueuedPhoto, shownImage } from './productImage';
import {
  ITEM_BARCODES,
  ITEM_COLUMNS,
  ITEM_ORDER,
  ITEM_SOURCE,
  itemName,
  resolvedSecondaryPrice,
  splitLines,
  taxOf,
  wholesalePriceOf,
  type ItemRowBase,
} from './itemRules';
import { bool, num, raw, sql } from './sqlText';

export interface SellItem {
  id: string;
  productId: string;
  variantId: string | null;
  productName: string;
  name: string;
  variantName: string | null;
  variantSku: string | null;
  sku: string;
  price: number;
  priceOverride: number | null;
  wholesalePrice: number;
  wholesaleOverride: number | null;
  productWholesale: number | null;
  minWholesaleQty: number;
  mrp: number;
  hasVariants: boolean;
  categoryId: string;
  categoryName: string | null;
  baseUnitId: string;
  unitSymbol: string;
  secondaryUnitId: string | null;
  secondaryUnitFactor: number | null;
  secondaryUnitSymbol: string | null;
  secondarySalePrice: number | null;
  variantSecondaryPrice: number | null;
  secondaryPrice: number | null;
  taxRatePct: number;
  hasTaxCode: boolean;
  codeRate: number | null;
  codeActive: boolean | null;
  isService: boolean;
  isBatchTracked: boolean;
  tracksExpiry: boolean;
  isSerialTracked: boolean;
  isContainer: boolean;
  containerProductName: string | null;
  containerValue: number;
  fits: string | null;
  scaleCode: string | null;
  onHand: number;
  barcodes: string[];
  imageUrl: string | null;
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

/** Every sellable item with price, tax, units, stock on hand (pending sales counted) and barcodes. */
export async function loadSellItems(businessId: string, warehouseId?: string | null): Promise<SellItem[]> {
  const db = getDb(businessId);
  const inWarehouse = warehouseId ? sql` AND b.warehouse_id = ${warehouseId}` : raw('');
  const pending = pendingStockDelta(raw('p.id'), {
    variantId: raw('v.id'),
    ...(warehouseId ? { warehouseId } : {}),
  });
  const q = sql`SELECT ${ITEM_COLUMNS}, p.category_id AS categoryId, c.name AS categoryName,
      p.base_unit_id AS baseUnitId, p.fits AS fits, p.scale_code AS scaleCode,
      (p.is_container OR EXISTS (SELECT 1 FROM products cp WHERE cp.container_product_id = p.id)) AS isContainer,
      COALESCE((SELECT SUM(b.qty_base) FROM stock_balances b
        WHERE b.product_id = p.id AND b.variant_id IS v.id${inWarehouse}), 0) + ${pending} AS onHand,
      ${ITEM_BARCODES} AS barcodes, ${imageWithQueuedPhoto('p')} AS image
    ${ITEM_SOURCE} ${ITEM_ORDER}`;
  const rows = await db.all<SellRow>(q.text, q.params);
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
