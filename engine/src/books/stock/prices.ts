/*
 * Lays the new prices of a stock-in line on the variant when the line names one, otherwise on the
 * product and its packs; a new MRP goes on the product either way. hasPriceChange tells whether a
 * line carries a price at all, and applyPrices writes what it carries.
 */
import type { AdjustmentLine } from '@/contract';

import type { Db } from '../../db';
import { badRequest } from '../../problems';
import { patchRow } from '../../replica/changes';
import { round4 } from './stockDocuments';

// New selling prices a stock-in line carries (an adjustment's, a purchase's), laid on the item.

type PriceLine = Pick<AdjustmentLine, 'productId' | 'variantId' | 'newSalePrice' | 'newWholesalePrice' | 'newSecondaryPrice' | 'newPackPrices' | 'newMrpPrice'>;

/**
 * Only undefined means no change, so a price of 0 counts, while an empty list of pack prices does
 * not.
 */
export const hasPriceChange = (l: PriceLine) =>
  l.newSalePrice !== undefined ||
  l.newWholesalePrice !== undefined ||
  l.newSecondaryPrice !== undefined ||
  (l.newPackPrices?.length ?? 0) > 0 ||
  l.newMrpPrice !== undefined;

export function applyPrices(db: Db, businessId: string, l: PriceLine): void {
  if (l.variantId) {
    // Prices the line does not carry are left out of the patch, so it names only the fields to
    // change.
    patchRow(db, businessId, 'productVariants', l.variantId, {
      ...(l.newSalePrice !== undefined ? { priceOverride: l.newSalePrice } : {}),
      ...(l.newWholesalePrice !== undefined ? { wholesalePriceOverride: l.newWholesalePrice } : {}),
      ...(l.newSecondaryPrice !== undefined ? { secondaryPriceOverride: l.newSecondaryPrice } : {}),
    });
  } else {
    patchRow(db, businessId, 'products', l.productId, {
      ...(l.newSalePrice !== undefined ? { salePrice: l.newSalePrice } : {}),
      ...(l.newWholesalePrice !== undefined ? { wholesalePrice: l.newWholesalePrice } : {}),
      ...(l.newSecondaryPrice !== undefined ? { secondarySalePrice: l.newSecondaryPrice } : {}),
    });
    for (const p of l.newPackPrices ?? []) {
      const pu = db.prepare('SELECT id FROM product_units WHERE business_id = ? AND product_id = ? AND unit_id = ?').get(businessId, l.productId, p.unitId) as
        | { id: string }
        | undefined;
      // By now the product and any earlier packs have been patched, so the caller's write must be
      // undone as a whole when this throws.
      if (!pu) throw badRequest('That pack is not one of the item’s units. · এই প্যাক পণ্যটির কোনো একক নয়।', { newPackPrices: ['names a unit the item is not sold in'] });
      patchRow(db, businessId, 'productUnits', pu.id, { salePrice: p.price });
    }
  }
  if (l.newMrpPrice !== undefined) patchRow(db, businessId, 'products', l.productId, { mrpPrice: round4(l.newMrpPrice) });
}
