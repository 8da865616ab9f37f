/*
 * Checks the items the till offers for sale and the products it suggests alongside one.
 * loadSellItems joins products with variants, prices, tax, units, stock, barcodes and photos into
 * one row per sellable item, whose id is the product id or "product:variant". The tests share one
 * shop in which each product covers a different rule, so a change to one seed row can touch
 * several expectations. loadFrequentlyBoughtWith works from invoice lines alone and seeds its own.
 */
import { loadFrequentlyBoughtWith, loadSellItems } from '../tillItems';
import { replicaWith } from './replicaFixture';

describe('loadSellItems', () => {
  async function shop() {
    return replicaWith({
      categories: [{ id: 'cat', name: 'Grocery' }],
      units: [{ id: 'pcs', symbol: 'pc' }],
      taxCodes: [{ id: 'vat', rate: 15 }],
      products: [
        { id: 'shirt', name: 'Shirt', hasVariants: true, salePrice: 300, mrpPrice: 350, secondaryUnitId: 'dz', secondaryUnitFactor: 12, secondarySalePrice: 3000 },
        { id: 'cap', name: 'Cap', hasVariants: true },
        { id: 'tea', name: 'Tea', salePrice: 50, mrpPrice: 55, taxCodeId: 'vat', imageUrl: 'https://x/tea.jpg', fits: 'kettle', scaleCode: '0042' },
        { id: 'bottle', name: 'Bottle', isContainer: false, categoryId: 'gone', baseUnitId: 'gone' },
        { id: 'cola', name: 'Cola', containerProductId: 'bottle', containerProductName: 'Bottle', containerValue: 10 },
        { id: 'old', name: 'Old', isActive: false },
      ],
      productVariants: [
        { id: 'red', productId: 'shirt', variantName: 'Red', sku: 'SH-R', priceOverride: 320 },
        { id: 'plain', productId: 'shirt', variantName: '', sku: 'SH-P' },
        { id: 'off', productId: 'shirt', variantName: 'Off', isActive: false },
        { id: 'capOff', productId: 'cap', isActive: false },
      ],
      productBarcodes: [
        { productId: 'shirt', barcode: 'SHIRT' },
        { productId: 'shirt', variantId: 'red', barcode: 'RED' },
        { productId: 'tea', barcode: '' },
        { productId: 'tea', barcode: '8901' },
      ],
      stockBalances: [
        { productId: 'tea', warehouseId: 'w1', qtyBase: 5 },
        { productId: 'tea', warehouseId: 'w2', qtyBase: 7 },
        { productId: 'shirt', variantId: 'red', warehouseId: 'w1', qtyBase: 4 },
      ],
      salesInvoices: [{ id: 'offline', syncState: 'pending' }],
      stockMovements: [{ productId: 'tea', warehouseId: 'w1', qtyBaseDelta: -2, sourceDocumentId: 'offline', syncState: 'pending' }],
      photoUploads: [{ ownerId: 'tea', localPath: 'new-tea.jpg' }],
    });
  }

  it('gives one item per active variant, none for a variant product without one, by name', async () => {
    const { businessId } = await shop();
    const items = await loadSellItems(businessId);
    // A variant with an empty name shows the bare product name, without a dash, and sorts before
    // Red. Cap is marked as having variants but has only an inactive one, so it cannot be sold and
    // gives no item.
    expect(items.map((i) => [i.id, i.name])).toEqual([
      ['bottle', 'Bottle'],
      ['cola', 'Cola'],
      ['shirt:plain', 'Shirt'],
      ['shirt:red', 'Shirt — Red'],
      ['tea', 'Tea'],
    ]);
  });

  it('works out prices, tax, units, stock, barcodes and the queued photo', async () => {
    const { businessId } = await shop();
    const byId = Object.fromEntries((await loadSellItems(businessId)).map((i) => [i.id, i]));
    // Stock is the sum of both warehouses less the unsent sale, 5 + 7 - 2 = 10. The photo waiting
    // for upload takes the place of the stored image address, so a new picture shows before it is
    // sent. The empty barcode is dropped.
    expect(byId.tea).toMatchObject({
      price: 50,
      mrp: 55,
      taxRatePct: 15,
      hasTaxCode: true,
      categoryName: 'Grocery',
      unitSymbol: 'pc',
      onHand: 5 + 7 - 2,
      barcodes: ['8901'],
      imageUrl: `/photo-queue/${businessId}/new-tea.jpg`,
      fits: 'kettle',
      scaleCode: '0042',
    });
    // The replica holds no brand: the till takes it from the engine's brand list.
    expect(byId.tea).not.toHaveProperty('brandId');
    expect(byId.tea).not.toHaveProperty('brandName');
    // A variant with its own price shows no MRP, and no second-unit price of its own.
    expect(byId['shirt:red']).toMatchObject({ price: 320, mrp: 0, sku: 'SH-R', secondaryPrice: null, onHand: 4 });
    // Red answers to its own code and to the one stored for the product without a variant.
    expect([...(byId['shirt:red']?.barcodes ?? [])].sort()).toEqual(['RED', 'SHIRT']);
    // Without a price of its own the variant takes the product's 300, and with it the MRP and the
    // second-unit price. The 4 in stock belong to Red and must not show here.
    expect(byId['shirt:plain']).toMatchObject({ price: 300, mrp: 350, secondaryPrice: 3000, barcodes: ['SHIRT'], onHand: 0 });
    // Bottle is stored as no container, but Cola names it as its container, and that makes it one.
    // Its category and unit do not exist; the item is still listed, with null and an empty symbol,
    // so it can still be sold.
    expect(byId.bottle).toMatchObject({ isContainer: true, categoryName: null, unitSymbol: '', taxRatePct: 0, hasTaxCode: false });
    // Having a container does not make Cola one itself.
    expect(byId.cola).toMatchObject({ isContainer: false, containerProductName: 'Bottle', containerValue: 10 });
  });

  it('counts the stock of one warehouse when one is given', async () => {
    const { businessId } = await shop();
    const tea = (await loadSellItems(businessId, 'w1')).find((i) => i.id === 'tea');
    // Only w1 counts: 5 in stock less the 2 sold from there. The 7 in w2 are left out.
    expect(tea?.onHand).toBe(3);
  });
});

describe('loadFrequentlyBoughtWith', () => {
  it('counts the bills other products share with this one, most first, up to the limit', async () => {
    const line = (salesInvoiceId: string, productId: string) => ({ salesInvoiceId, productId });
    const { businessId } = await replicaWith({
      salesInvoiceLines: [
        line('i1', 'tea'), line('i1', 'sugar'), line('i1', 'sugar'), line('i1', 'milk'),
        line('i2', 'tea'), line('i2', 'sugar'),
        line('i3', 'milk'), line('i3', 'bread'),
      ],
    });
    // Bills are counted, not lines: sugar stands twice on i1 but counts once, which with i2 makes
    // 2. Milk shares only i1 with tea, as i3 has no tea on it, and that also keeps bread out. Tea
    // is not listed with itself.
    expect(await loadFrequentlyBoughtWith(businessId, 'tea')).toEqual([
      { productId: 'sugar', freq: 2 },
      { productId: 'milk', freq: 1 },
    ]);
    // The limit is applied after sorting, so the most frequent product is the one that stays.
    expect(await loadFrequentlyBoughtWith(businessId, 'tea', 1)).toEqual([{ productId: 'sugar', freq: 2 }]);
    expect(await loadFrequentlyBoughtWith(businessId, 'nothing')).toEqual([]);
  });
});
