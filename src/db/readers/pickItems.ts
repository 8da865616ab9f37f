// The items every picker offers (purchases, quotations, combos, stock forms …) with prices,
// tax, units and stock on hand, pending local sales counted.
import { pickKey } from '@/core/items';
import { getDb } from '@/db/database';

import { pendingStockDelta } from './pendingStock';
import { bool, num, raw, sql } from './sqlText';
import { resolvedSecondaryPrice } from './itemRules';

export interface PickItem {
  id: string;
  productId: string;
  variantId: string | null;
  variantName: string | null;
  name: string;
  sku: string;
  unitId: string;
  unitSymbol: string;
  price: number;
  listPrice: number;
  wholesalePrice: number;
  minWholesaleQty: number;
  mrpPrice: number;
  costPrice: number;
  secondaryUnitId: string | null;
  secondaryUnitFactor: number;
  secondaryUnitSymbol: string | null;
  secondaryPrice: number | null;
  taxRatePct: number;
  hasTaxCode: boolean;
  containerProductName: string | null;
  containerValue: number;
  imageUrl: string | null;
  isService: boolean;
  isBatchTracked: boolean;
  tracksExpiry: boolean;
  isSerialTracked: boolean;
  onHand: number;
  variantSku: string | null;
  priceOverride: number | null;
  wholesaleOverride: number | null;
  hasVariants: boolean;
  secondarySalePrice: number | null;
  variantSecondaryPrice: number | null;
  taxCodeActive: boolean | null;
}

interface PickRow {
  productId: string;
  variantId: string | null;
  productName: string;
  variantName: string | null;
  variantSku: string | null;
  productSku: string;
  unitId: string;
  unitSymbol: string | null;
  priceOverride: number | null;
  salePrice: number;
  wholesaleOverride: number | null;
  productWholesale: number | null;
  minWholesaleQty: number | null;
  mrpPrice: number | null;
  costPrice: number;
  secondaryUnitId: string | null;
  secondaryUnitFactor: number | null;
  secondaryUnitSymbol: string | null;
  secondarySalePrice: number | null;
  variantSecondaryPrice: number | null;
  taxRate: number | null;
  taxCodeActive: number | null;
  containerProductName: string | null;
  containerValue: number | null;
  imageUrl: string | null;
  isService: number | null;
  isBatchTracked: number | null;
  tracksExpiry: number | null;
  isSerialTracked: number | null;
  hasVariants: number;
  onHand: number | null;
}

function listPriceOf(r: PickRow): number {
  if (r.priceOverride != null && r.priceOverride > 0) return r.priceOverride;
  if (r.mrpPrice != null && r.mrpPrice > 0) return r.mrpPrice;
  return r.salePrice;
}

function toPickItem(r: PickRow): PickItem {
  const taxCodeActive = r.taxCodeActive == null ? null : bool(r.taxCodeActive);
  return {
    id: pickKey({ productId: r.productId, variantId: r.variantId }),
    productId: r.productId,
    variantId: r.variantId,
    variantName: r.variantName,
    name: r.variantName ? `${r.productName} — ${r.variantName}` : r.productName,
    sku: r.variantSku ? r.variantSku : r.productSku,
    unitId: r.unitId,
    unitSymbol: r.unitSymbol ?? '',
    price: r.priceOverride ?? r.salePrice,
    listPrice: listPriceOf(r),
    wholesalePrice: r.wholesaleOverride ?? r.productWholesale ?? 0,
    minWholesaleQty: r.minWholesaleQty ?? 0,
    mrpPrice: r.mrpPrice ?? 0,
    costPrice: r.costPrice,
    secondaryUnitId: r.secondaryUnitId,
    secondaryUnitFactor: r.secondaryUnitFactor ?? 0,
    secondaryUnitSymbol: r.secondaryUnitSymbol,
    secondaryPrice: resolvedSecondaryPrice(r),
    taxRatePct: taxCodeActive ? num(r.taxRate) : 0,
    hasTaxCode: taxCodeActive === true,
    containerProductName: r.containerProductName,
    containerValue: num(r.containerValue),
    imageUrl: r.imageUrl,
    isService: bool(r.isService),
    isBatchTracked: bool(r.isBatchTracked),
    tracksExpiry: bool(r.tracksExpiry),
    isSerialTracked: bool(r.isSerialTracked),
    onHand: num(r.onHand),
    variantSku: r.variantSku,
    priceOverride: r.priceOverride,
    wholesaleOverride: r.wholesaleOverride,
    hasVariants: bool(r.hasVariants),
    secondarySalePrice: r.secondarySalePrice,
    variantSecondaryPrice: r.variantSecondaryPrice,
    taxCodeActive,
  };
}

/** One item per active variant of an active product (or the product itself), by name. */
export async function loadPickItems(businessId: string): Promise<PickItem[]> {
  const pending = pendingStockDelta(raw('p.id'), { variantId: raw('v.id') });
  const q = sql`SELECT p.id AS productId, v.id AS variantId, p.name AS productName, v.variant_name AS variantName,
      v.sku AS variantSku, p.sku AS productSku, p.base_unit_id AS unitId, u.symbol AS unitSymbol,
      v.price_override AS priceOverride, p.sale_price AS salePrice,
      v.wholesale_price_override AS wholesaleOverride, p.wholesale_price AS productWholesale,
      p.min_wholesale_qty AS minWholesaleQty, p.mrp_price AS mrpPrice, p.cost_price AS costPrice,
      p.secondary_unit_id AS secondaryUnitId, p.secondary_unit_factor AS secondaryUnitFactor,
      p.secondary_unit_symbol AS secondaryUnitSymbol, p.secondary_sale_price AS secondarySalePrice,
      v.secondary_price_override AS variantSecondaryPrice, t.rate AS taxRate, t.is_active AS taxCodeActive,
      p.container_product_name AS containerProductName, p.container_value AS containerValue,
      p.image_url AS imageUrl, p.is_service AS isService, p.is_batch_tracked AS isBatchTracked,
      p.tracks_expiry AS tracksExpiry, p.is_serial_tracked AS isSerialTracked, p.has_variants AS hasVariants,
      COALESCE((SELECT SUM(b.qty_base) FROM stock_balances b
        WHERE b.product_id = p.id AND b.variant_id IS v.id), 0) + ${pending} AS onHand
    FROM products p
    LEFT JOIN product_variants v ON v.product_id = p.id AND v.is_active = 1
    LEFT JOIN units u ON u.id = p.base_unit_id
    LEFT JOIN tax_codes t ON t.id = p.tax_code_id
    WHERE p.is_active = 1 AND NOT (p.has_variants = 1 AND v.id IS NULL)
    ORDER BY p.name, v.variant_name`;
  const rows = await getDb(businessId).all<PickRow>(q.text, q.params);
  return rows.map(toPickItem);
}
