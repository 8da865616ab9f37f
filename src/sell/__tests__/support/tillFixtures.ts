// Small records for the till's tests: one item row (a replica row with no brand), one combo, one tile.
import type { Combo } from '@/state/settingsTypes';

import type { SellRow, SellTile } from '../../grid/sellGrid';

/**
 * Builds records from defaults with the caller's fields laid on top, each builder adding to or
 * standing beside the item row. A row's id is its product id, joined with the variant id when
 * there is one: `p1` and `v2` give `p1:v2`. The name is put together from product and variant
 * unless a name is passed, which then wins.
 */
export function sellItem(over: Partial<SellRow> & { productId: string }): SellRow {
  const variantId = over.variantId ?? null;
  const productName = over.productName ?? over.name ?? 'Item';
  return {
    id: variantId ? `${over.productId}:${variantId}` : over.productId,
    variantId,
    productName,
    name: over.variantName ? `${productName} — ${over.variantName}` : productName,
    variantName: null,
    sku: '',
    price: 10,
    wholesalePrice: 0,
    minWholesaleQty: 0,
    mrp: 0,
    categoryId: 'cat-1',
    categoryName: 'Grocery',
    baseUnitId: 'u-pcs',
    unitSymbol: 'pcs',
    secondaryUnitId: null,
    secondaryUnitFactor: null,
    secondaryUnitSymbol: null,
    secondaryPrice: null,
    taxRatePct: 0,
    hasTaxCode: false,
    isService: false,
    isBatchTracked: false,
    tracksExpiry: false,
    isSerialTracked: false,
    isContainer: false,
    containerProductName: null,
    containerValue: 0,
    fits: null,
    scaleCode: null,
    onHand: 10,
    barcodes: [],
    imageUrl: null,
    brandId: null,
    brandName: null,
    ...over,
  };
}

/**
 * The cast lets a test leave out fields of the type; the ones it names replace the defaults.
 */
export function combo(over: Partial<Combo> & { id: string }): Combo {
  return { name: 'Combo', isActive: true, salePrice: 100, baseUnitId: 'u-pcs', availableToAssemble: 0, components: [], ...over } as Combo;
}

export function tile(over: Partial<SellTile> & { productId: string }): SellTile {
  const item = sellItem(over as Partial<SellRow> & { productId: string });
  // The overrides are spread a second time because the tile's own defaults come after the item and
  // would otherwise replace a passed `isCombo` or `priceMax`. A price of 25 alone gives a top
  // price of 25.
  return { ...item, isCombo: false, variantOptions: null, priceMax: over.price ?? item.price, ...over };
}
