/** @jest-environment node */
import { randomUuid } from '@/platform/uuid';

import { openLiveShop, sentRequests, type LiveShop } from '../../sync/__tests__/support/liveShop';
import {
  addBarcode,
  createProduct,
  deleteBarcode,
  deleteProduct,
  generateMissingBarcodes,
  getPartyItemRates,
  getProduct,
  isProductChanged,
  listProductBarcodes,
  PRODUCT_CHANGED_MESSAGE,
  updateProduct,
} from '../api';

/**
 * Assigned in beforeEach, so it is undefined while Jest collects the tests. Anything that reads
 * shop.ids or shop.businessId has to sit inside a function that runs later, which is why
 * createBody is a function and the table of offline cases holds arrow functions.
 */
let shop: LiveShop;
beforeEach(async () => {
  // A fresh shop for each test keeps counts and ids independent: the barcode test expects exactly
  // 3 codes to be missing, which products left by an earlier test could change.
  shop = await openLiveShop();
});
afterEach(() => shop.close());

/**
 * Holds characters that change the meaning of a URL when sent raw: the slash splits the segment,
 * the question mark starts a query, the hash starts a fragment, and a bare percent sign reads as
 * the start of an escape. Escaped, it becomes a%2Fb%3Fc%23d%20e%25.
 */
const ODD_ID = 'a/b?c#d e%';

/**
 * Builds a full create body with a new clientRef per call, so two products made in one test do not
 * share a reference. The overrides are spread last and win over the defaults.
 */
function createBody(over: Record<string, unknown> = {}) {
  return {
    clientRef: randomUuid(),
    name: 'Lentils',
    categoryId: shop.ids.category,
    brandId: null,
    baseUnitId: shop.ids.unit,
    secondaryUnitId: null,
    secondaryUnitFactor: 0,
    secondarySalePrice: null,
    secondaryPriceIncluded: true as const,
    salePrice: 120,
    costPrice: 100,
    mrpPrice: 0,
    wholesalePrice: 0,
    minWholesaleQty: 0,
    reorderLevel: 0,
    location: null,
    fits: null,
    openingStockQty: 0,
    openingStockWarehouseId: null,
    isActive: true,
    tracksExpiry: false,
    imageUrl: null,
    hasVariants: false,
    variants: null,
    ...over,
  };
}

describe('record ids in paths', () => {
  it('go into their path segment escaped, so an id with a slash, a question mark or a hash reaches its own record', async () => {
    await shop.seed('products', [{ id: ODD_ID, name: 'Odd', sku: 'ODD', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 5 }]);
    // The barcode id starts with the odd id, so its escaped form starts with the escaped odd id
    // too. That lets the single filter at the end of the test pick up the barcode request along
    // with the others.
    await shop.seed('productBarcodes', [{ id: `${ODD_ID}-code`, productId: ODD_ID, barcode: 'ODD-1', isPrimary: true }]);
    await shop.seed('parties', [{ id: ODD_ID, name: 'Odd party', kind: 0 }]);

    const got = await getProduct(shop.businessId, ODD_ID);
    expect(got).toMatchObject({ ok: true, data: { id: ODD_ID, name: 'Odd' } });
    if (!got.ok || !got.data) throw new Error('no product');
    // The record just read is sent back whole with a new name. An update built from an older copy
    // would be refused, as the stale-record test shows.
    expect(await updateProduct(shop.businessId, ODD_ID, { ...got.data, name: 'Odd one' })).toMatchObject({ ok: true, data: { name: 'Odd one' } });
    expect(await getPartyItemRates(shop.businessId, ODD_ID)).toEqual({ ok: true, data: [] });
    expect((await deleteBarcode(shop.businessId, `${ODD_ID}-code`)).ok).toBe(true);
    expect((await deleteProduct(shop.businessId, ODD_ID)).ok).toBe(true);

    const escaped = encodeURIComponent(ODD_ID);
    // The filter leaves out requests that do not carry the odd id. What remains is compared in
    // order, so the list must follow the calls above: read, update, rates, barcode removal,
    // product removal, with one request for each.
    expect(sentRequests.filter((r) => r.includes(escaped))).toEqual([
      `GET /api/products/${escaped}`,
      `PUT /api/products/${escaped}`,
      `GET /api/parties/${escaped}/item-rates?variants=true`,
      `DELETE /api/barcodes/${encodeURIComponent(`${ODD_ID}-code`)}`,
      `DELETE /api/products/${escaped}`,
    ]);
  });
});

describe('a change from a stale record', () => {
  it('is refused with the reload message, and the newer change stays', async () => {
    const made = await createProduct(shop.businessId, createBody());
    if (!made.ok || !made.data) throw new Error('not made');
    const first = await updateProduct(shop.businessId, made.data.id, { ...made.data, salePrice: 125 });
    expect(first.ok).toBe(true);
    // Spreads made.data again instead of the answer to the first update, so this body still
    // describes the record as it was before the price went to 125. That is what makes it stale.
    const stale = await updateProduct(shop.businessId, made.data.id, { ...made.data, salePrice: 99 });
    expect(isProductChanged(stale)).toBe(true);
    expect(stale).toMatchObject({ ok: false, status: 409, error: PRODUCT_CHANGED_MESSAGE });
    // Read back from the engine, because the refusal alone does not prove that 99 was not written.
    expect(await getProduct(shop.businessId, made.data.id)).toMatchObject({ ok: true, data: { salePrice: 125 } });
  });
});

describe('without the engine', () => {
  // Each row holds a function, not a started call: the request must begin after the engine has
  // stopped, and shop does not exist yet when the table is built.
  it.each([
    ['making a product', () => createProduct(shop.businessId, createBody()), { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' }],
    ['listing the barcode map', () => listProductBarcodes(shop.businessId), { en: 'No connection', bn: 'ইন্টারনেট নেই' }],
    ['making missing barcodes', () => generateMissingBarcodes(shop.businessId), { en: 'Making barcodes needs internet', bn: 'বারকোড বানাতে ইন্টারনেট লাগবে' }],
    ['saving a barcode', () => addBarcode(shop.businessId, { clientRef: randomUuid(), productId: 'p', variantId: null, barcode: null }), { en: 'Saving a barcode needs internet', bn: 'বারকোড সেভ করতে ইন্টারনেট লাগবে' }],
    ['removing a barcode', () => deleteBarcode(shop.businessId, 'b'), { en: 'Removing a barcode needs internet', bn: 'বারকোড বাদ দিতে ইন্টারনেট লাগবে' }],
  ])('%s fails at once with its own text', async (_case, run, text) => {
    await shop.stopEngine();
    expect(await run()).toMatchObject({ ok: false, offline: true, error: text });
  });
});

describe('making missing barcodes', () => {
  it('counts the codes made, and 0 is a good answer', async () => {
    // Relies on the opened shop starting with three codes to make.
    expect(await generateMissingBarcodes(shop.businessId)).toMatchObject({ ok: true, data: 3 });
    // The first call left nothing to make, so the second answers 0 with ok true. Callers must test
    // ok and not the truthiness of data, or a finished job would look like a failure.
    expect(await generateMissingBarcodes(shop.businessId)).toEqual({ ok: true, data: 0 });
  });
});
