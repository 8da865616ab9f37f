// The items every picker offers (purchases, quotations, combos, stock forms …) with prices,
// tax, units and stock on hand, pending local sales counted.
import { pickKey } from '@/core/items';
import { toPoisha, toTaka } from '@/core/money';
import { getDb } from '@/db/database';

import { pendingStockDelta } from './pendingStock';
import { bool, num, raw, sql } from './sqlText';
import {
  ITEM_COLUMNS,
  ITEM_ORDER,
  ITEM_SOURCE,
  itemName,
  resolvedSecondaryPrice,
  taxOf,
  wholesalePriceOf,
  type ItemRowBase,
} from './itemRules';

/**
 * A row ready for a picker. Resolved values stand beside the raw ones: `price` already has the
 * override applied, while `priceOverride` stays null where none is set.
 */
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

/**
 * What the query returns before defaults are filled in. `variantCost` is null when variant_costs
 * has no row for the variant, and so also for a product offered without one.
 */
interface PickRow extends ItemRowBase {
  unitId: string;
  costPrice: number;
  variantCost: number | null;
  imageUrl: string | null;
  onHand: number | null;
}

/**
 * The override or else the MRP, whichever is first above zero, and the sale price when neither is.
 * With no override, an `mrpPrice` of 120 and a `salePrice` of 100 it gives 120. An override of 0
 * is passed over here, while `price` in toPickItem takes it, because ?? falls back only on a
 * missing value.
 */
function listPriceOf(r: PickRow): number {
  if (r.priceOverride != null && r.priceOverride > 0) return r.priceOverride;
  if (r.mrpPrice != null && r.mrpPrice > 0) return r.mrpPrice;
  return r.salePrice;
}

function toPickItem(r: PickRow): PickItem {
  const tax = taxOf(r);
  return {
    id: pickKey({ productId: r.productId, variantId: r.variantId }),
    productId: r.productId,
    variantId: r.variantId,
    variantName: r.variantName,
    name: itemName(r.productName, r.variantName),
    sku: r.variantSku ? r.variantSku : r.productSku,
    unitId: r.unitId,
    unitSymbol: r.unitSymbol ?? '',
    price: r.priceOverride ?? r.salePrice,
    listPrice: listPriceOf(r),
    wholesalePrice: wholesalePriceOf(r),
    minWholesaleQty: r.minWholesaleQty ?? 0,
    mrpPrice: r.mrpPrice ?? 0,
    // A size's own cost, as the books carry it, to the poisha; the product's while the books hold none.
    costPrice: r.variantCost != null && r.variantCost > 0 ? toTaka(toPoisha(r.variantCost)) : r.costPrice,
    secondaryUnitId: r.secondaryUnitId,
    secondaryUnitFactor: r.secondaryUnitFactor ?? 0,
    secondaryUnitSymbol: r.secondaryUnitSymbol,
    secondaryPrice: resolvedSecondaryPrice(r),
    taxRatePct: tax.ratePct,
    hasTaxCode: tax.active === true,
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
    taxCodeActive: tax.active,
  };
}

/** One item per active variant of an active product (or the product itself), by name. */
export async function loadPickItems(businessId: string): Promise<PickItem[]> {
  // Column references, not values, so the sum is worked out for each item row; ITEM_SOURCE must
  // name the product p and the variant v. The variant is passed even though v.id can be null:
  // leaving it out would count the movements of every variant.
  const pending = pendingStockDelta(raw('p.id'), { variantId: raw('v.id') });
  // Balances match the variant with IS, because = is never true for null and a product's own stock
  // would read as 0. Both parts of `onHand` fall back to 0, so a balance of 10 with a pending
  // change of -3 gives 7, and an item without a balance row still shows its pending change.
  const q = sql`SELECT ${ITEM_COLUMNS}, p.base_unit_id AS unitId, p.cost_price AS costPrice,
      (SELECT vc.unit_cost FROM variant_costs vc WHERE vc.id = v.id AND vc.product_id = p.id) AS variantCost,
      p.image_url AS imageUrl,
      COALESCE((SELECT SUM(b.qty_base) FROM stock_balances b
        WHERE b.product_id = p.id AND b.variant_id IS v.id), 0) + ${pending} AS onHand
    ${ITEM_SOURCE} ${ITEM_ORDER}`;
  const rows = await getDb(businessId).all<PickRow>(q.text, q.params);
  return rows.map(toPickItem);
}
