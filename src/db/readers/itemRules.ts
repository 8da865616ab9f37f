// What the item readers (till, pickers, warehouses) share: one row per active variant of an
// active product, or the product itself, and the rules that turn such a row into an item. The
// pickers and warehouses join through ITEM_SOURCE; the till groups its rows in JS by sellsAsProduct.
import { bool, raw } from './sqlText';

/** Active products joined to each active variant, base unit, category and tax code. */
export const ITEM_SOURCE = raw(`FROM products p
  LEFT JOIN product_variants v ON v.product_id = p.id AND v.is_active = 1
  LEFT JOIN units u ON u.id = p.base_unit_id
  LEFT JOIN categories c ON c.id = p.category_id
  LEFT JOIN tax_codes t ON t.id = p.tax_code_id
  WHERE p.is_active = 1 AND NOT (p.has_variants = 1 AND v.id IS NULL)`);

/**
 * ITEM_SOURCE's rule for a product with no active variant: it sells as itself unless it is meant
 * to have variants. One with active variants sells as them instead.
 */
export function sellsAsProduct(hasVariants: boolean, activeVariantCount: number): boolean {
  return activeVariantCount === 0 && !hasVariants;
}

export const ITEM_ORDER = raw('ORDER BY p.name, v.variant_name');

/** The columns of `ItemRowBase`, over `ITEM_SOURCE`. */
export const ITEM_COLUMNS = raw(`p.id AS productId, v.id AS variantId, p.name AS productName,
  v.variant_name AS variantName, v.sku AS variantSku, p.sku AS productSku, u.symbol AS unitSymbol,
  v.price_override AS priceOverride, p.sale_price AS salePrice,
  v.wholesale_price_override AS wholesaleOverride, p.wholesale_price AS productWholesale,
  p.min_wholesale_qty AS minWholesaleQty, p.mrp_price AS mrpPrice, p.has_variants AS hasVariants,
  p.secondary_unit_id AS secondaryUnitId, p.secondary_unit_factor AS secondaryUnitFactor,
  p.secondary_unit_symbol AS secondaryUnitSymbol, p.secondary_sale_price AS secondarySalePrice,
  v.secondary_price_override AS variantSecondaryPrice, t.rate AS taxRate, t.is_active AS taxCodeActive,
  p.is_service AS isService, p.is_batch_tracked AS isBatchTracked, p.tracks_expiry AS tracksExpiry,
  p.is_serial_tracked AS isSerialTracked,
  p.container_product_name AS containerProductName, p.container_value AS containerValue`);

export interface ItemRowBase {
  productId: string;
  variantId: string | null;
  productName: string;
  variantName: string | null;
  variantSku: string | null;
  productSku: string;
  unitSymbol: string | null;
  priceOverride: number | null;
  salePrice: number;
  wholesaleOverride: number | null;
  productWholesale: number | null;
  minWholesaleQty: number | null;
  mrpPrice: number | null;
  hasVariants: number;
  secondaryUnitId: string | null;
  secondaryUnitFactor: number | null;
  secondaryUnitSymbol: string | null;
  secondarySalePrice: number | null;
  variantSecondaryPrice: number | null;
  taxRate: number | null;
  taxCodeActive: number | null;
  isService: number | null;
  isBatchTracked: number | null;
  tracksExpiry: number | null;
  isSerialTracked: number | null;
  containerProductName: string | null;
  containerValue: number | null;
}

/** The product's name, with " — " and the variant's name when the variant has one. */
export function itemName(productName: string, variantName: string | null): string {
  return variantName ? `${productName} — ${variantName}` : productName;
}

export function wholesalePriceOf(r: Pick<ItemRowBase, 'wholesaleOverride' | 'productWholesale'>): number {
  return r.wholesaleOverride ?? r.productWholesale ?? 0;
}

/** The tax code's active flag as read (null when the product has no code found), and its rate when active. */
export function taxOf(r: Pick<ItemRowBase, 'taxCodeActive' | 'taxRate'>): { active: boolean | null; ratePct: number } {
  const active = r.taxCodeActive == null ? null : bool(r.taxCodeActive);
  return { active, ratePct: active ? (r.taxRate ?? 0) : 0 };
}

/** What `resolvedSecondaryPrice` reads of an item row. */
export interface SecondaryPriceSource {
  secondaryUnitId: string | null;
  secondaryUnitFactor: number | null;
  variantSecondaryPrice: number | null;
  priceOverride: number | null;
  secondarySalePrice: number | null;
}

/** The price of one second unit, or null when the item has none worth showing. */
export function resolvedSecondaryPrice(row: SecondaryPriceSource): number | null {
  if (row.secondaryUnitId == null || row.secondaryUnitFactor == null || row.secondaryUnitFactor <= 1) return null;
  if (row.variantSecondaryPrice != null && row.variantSecondaryPrice > 0) return row.variantSecondaryPrice;
  if (row.priceOverride != null) return null;
  return row.secondarySalePrice != null && row.secondarySalePrice > 0 ? row.secondarySalePrice : null;
}

/** Splits a line-feed list read from SQL, dropping empty pieces. */
export function splitLines(text: string | null): string[] {
  return text ? text.split('\n').filter((s) => s !== '') : [];
}

/** SQL expression: the barcodes of the row's product that belong to no variant or to its variant. */
export const ITEM_BARCODES = raw(`(SELECT group_concat(pb.barcode, char(10)) FROM product_barcodes pb
  WHERE pb.product_id = p.id AND (pb.variant_id IS NULL OR pb.variant_id = '' OR pb.variant_id = v.id))`);
