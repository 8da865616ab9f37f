/*
 * Checks how products and their variants become the flat list of items that the pickers offer, and
 * which price each one carries. A product with active variants is replaced by one item per
 * variant, with the id 'product:variant'; values the variant lacks come from the product. The
 * first test covers selection, order and prices, the second the price of the second unit.
 */
import { loadPickItems } from '../pickItems';
import { replicaWith } from './replicaFixture';

describe('items of the pickers', () => {
  it('offers one item per active variant and none for a variant product without one', async () => {
    const { businessId } = await replicaWith({
      units: [{ id: 'pcs', symbol: 'pc' }],
      taxCodes: [{ id: 'vat', rate: 15 }, { id: 'off', rate: 5, isActive: false }],
      products: [
        { id: 'p1', name: 'Shirt', hasVariants: true, salePrice: 300, mrpPrice: 350, taxCodeId: 'vat' },
        { id: 'p2', name: 'Cap', hasVariants: true },
        { id: 'p3', name: 'Belt', salePrice: 120, taxCodeId: 'off', wholesalePrice: 100, minWholesaleQty: 6 },
        { id: 'p4', name: 'Gone', isActive: false },
      ],
      productVariants: [
        { id: 'v1', productId: 'p1', variantName: 'Red', sku: 'SH-R', priceOverride: 0 },
        { id: 'v2', productId: 'p1', variantName: 'Blue', sku: '', wholesalePriceOverride: 250 },
        { id: 'v3', productId: 'p2', isActive: false },
      ],
    });
    const items = await loadPickItems(businessId);
    // Sorted by the shown name: Belt, Shirt — Blue, Shirt — Red. The Cap drops out because its one
    // variant is inactive.
    expect(items.map((i) => i.id)).toEqual(['p3', 'p1:v2', 'p1:v1']);
    const [belt, blue, red] = items;
    // An inactive tax code counts as none, so the rate is 0 and not 5. Without an MRP the list
    // price is the sale price.
    expect(belt).toMatchObject({ name: 'Belt', taxRatePct: 0, hasTaxCode: false, wholesalePrice: 100, minWholesaleQty: 6, listPrice: 120 });
    // The variant's empty sku gives way to the product's, which is the fixture default.
    expect(blue).toMatchObject({ name: 'Shirt — Blue', sku: 'SKU-p1', price: 300, listPrice: 350, wholesalePrice: 250, taxRatePct: 15, hasTaxCode: true });
    // A price override of 0 is a price: the list price falls back to the MRP.
    expect(red).toMatchObject({ sku: 'SH-R', price: 0, listPrice: 350, priceOverride: 0, unitSymbol: 'pc' });
  });

  it('prices a second unit by the variant, then the product, unless the variant overrides the price', async () => {
    const { businessId } = await replicaWith({
      products: [
        { id: 'p1', name: 'A', secondaryUnitId: 'dz', secondaryUnitFactor: 12, secondarySalePrice: 100 },
        { id: 'p2', name: 'B', secondaryUnitId: 'dz', secondaryUnitFactor: 1, secondarySalePrice: 100 },
        { id: 'p3', name: 'C', secondaryUnitId: 'dz', secondaryUnitFactor: 12, secondarySalePrice: 100 },
      ],
      productVariants: [
        { id: 'v1', productId: 'p3', variantName: 'own', secondaryPriceOverride: 90 },
        { id: 'v2', productId: 'p3', variantName: 'priced', priceOverride: 10 },
      ],
    });
    const price = Object.fromEntries((await loadPickItems(businessId)).map((i) => [i.id, i.secondaryPrice]));
    // p2 gets null because a factor of 1 makes no second unit. v2 has its own price of 10, so the
    // product's 100 for a dozen no longer applies and it gets null too.
    expect(price).toEqual({ p1: 100, p2: null, 'p3:v1': 90, 'p3:v2': null });
  });
});
