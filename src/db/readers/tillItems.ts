// The till's item grid, read whole from the replica so selling works without the engine.
import { getDb } from '@/db/database';
import { pickKey } from '@/core/items';

import { pendingStockDelta } from './pendingStock';
import { imageWithQueuedPhoto, shownImage } from './productImage';
import { resolvedSecondaryPrice, splitLines } from './itemRules';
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
  brandId: null;
  brandName: null;
}

interface SellRow {
  productId: string;
  variantId: string | null;
  productName: string;
  variantName: string | null;
  variantSku: string | null;
  productSku: string;
  priceOverride: number | null;
  salePrice: number;
  wholesaleOverride: number | null;
  productWholesale: number | null;
  minWholesaleQty: number | null;
  mrpPrice: number | null;
  hasVariants: number;
  categoryId: string;
  categoryName: string | null;
  baseUnitId: string;
  unitSymbol: string | null;
  secondaryUnitId: string | null;
  secondaryUnitFactor: number | null;
  secondaryUnitSymbol: string | null;
  secondarySalePrice: number | null;
  variantSecondaryPrice: number | null;
  codeRate: number | null;
  codeActive: number | null;
  isService: number | null;
  isBatchTracked: number | null;
  tracksExpiry: number | null;
  isSerialTracked: number | null;
  isContainer: number;
  containerProductName: string | null;
  containerValue: number | null;
  fits: string | null;
  scaleCode: string | null;
  onHand: number | null;
  barcodes: string | null;
  image: string | null;
}

function toSellItem(businessId: string, r: SellRow): SellItem {
  const codeActive = r.codeActive == null ? null : bool(r.codeActive);
  const hasTaxCode = codeActive === true;
  const price = r.priceOverride ?? r.salePrice;
  return {
    id: pickKey({ productId: r.productId, variantId: r.variantId }),
    productId: r.productId,
    variantId: r.variantId,
    productName: r.productName,
    name: r.variantName ? `${r.productName} — ${r.variantName}` : r.productName,
    variantName: r.variantName,
    variantSku: r.variantSku,
    sku: r.variantSku ?? r.productSku,
    price,
    priceOverride: r.priceOverride,
    wholesalePrice: r.wholesaleOverride ?? r.productWholesale ?? 0,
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
    taxRatePct: hasTaxCode ? num(r.codeRate) : 0,
    hasTaxCode,
    codeRate: r.codeRate,
    codeActive,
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
    brandId: null,
    brandName: null,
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
  const q = sql`SELECT p.id AS productId, v.id AS variantId, p.name AS productName,
      v.variant_name AS variantName, v.sku AS variantSku, p.sku AS productSku,
      v.price_override AS priceOverride, p.sale_price AS salePrice,
      v.wholesale_price_override AS wholesaleOverride, p.wholesale_price AS productWholesale,
      p.min_wholesale_qty AS minWholesaleQty, p.mrp_price AS mrpPrice, p.has_variants AS hasVariants,
      p.category_id AS categoryId, c.name AS categoryName, p.base_unit_id AS baseUnitId, u.symbol AS unitSymbol,
      p.secondary_unit_id AS secondaryUnitId, p.secondary_unit_factor AS secondaryUnitFactor,
      p.secondary_unit_symbol AS secondaryUnitSymbol, p.secondary_sale_price AS secondarySalePrice,
      v.secondary_price_override AS variantSecondaryPrice, t.rate AS codeRate, t.is_active AS codeActive,
      p.is_service AS isService, p.is_batch_tracked AS isBatchTracked, p.tracks_expiry AS tracksExpiry,
      p.is_serial_tracked AS isSerialTracked,
      (p.is_container OR EXISTS (SELECT 1 FROM products cp WHERE cp.container_product_id = p.id)) AS isContainer,
      p.container_product_name AS containerProductName, p.container_value AS containerValue,
      p.fits AS fits, p.scale_code AS scaleCode,
      COALESCE((SELECT SUM(b.qty_base) FROM stock_balances b
        WHERE b.product_id = p.id AND b.variant_id IS v.id${inWarehouse}), 0) + ${pending} AS onHand,
      (SELECT group_concat(pb.barcode, char(10)) FROM product_barcodes pb
        WHERE pb.product_id = p.id AND (pb.variant_id IS NULL OR pb.variant_id = '' OR pb.variant_id = v.id)) AS barcodes,
      ${imageWithQueuedPhoto('p')} AS image
    FROM products p
    LEFT JOIN product_variants v ON v.product_id = p.id AND v.is_active = 1
    LEFT JOIN units u ON u.id = p.base_unit_id
    LEFT JOIN categories c ON c.id = p.category_id
    LEFT JOIN tax_codes t ON t.id = p.tax_code_id
    WHERE p.is_active = 1 AND NOT (p.has_variants = 1 AND v.id IS NULL)
    ORDER BY p.name, v.variant_name`;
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
