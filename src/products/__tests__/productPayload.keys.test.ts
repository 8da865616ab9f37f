/*
 * Pins the exact keys and values of the bodies that create and change a product. Form values hold
 * text as typed; the builders trim it, turn it into numbers and leave out keys that do not apply.
 * The later cases go the other way, from a fetched record to form values and back into a change,
 * to show that nothing the form does not know about is lost.
 */
import type { Product } from '@/contract/products';

import { EMPTY_PRODUCT, emptyVariantRow, type ProductFormValues } from '../formValues';
import { buildChangePayload, buildCreatePayload, formValuesFromProduct, secondaryPriceFields, toSaveVariants, variantRowFrom } from '../productPayload';

/**
 * The base case for the create tests. The spaces in the name and barcode are there to show
 * trimming, and the prices are text because that is what the form holds.
 */
const GOODS: ProductFormValues = {
  ...EMPTY_PRODUCT,
  name: ' Rice ',
  categoryId: 'cat',
  unitId: 'kg',
  salePrice: '80',
  costPrice: '70',
  openingQty: '20',
  barcode: ' 8901 ',
  tracksExpiry: false,
};
const OPTS = { clientRef: 'ref-1', warehouseId: 'w1' };
/**
 * These groups are joined into the expected key list in the order the body is built. The
 * comparison is order-sensitive, so a key added to the builder must be added here at the same
 * position. The pack group appears only for services.
 */
const SHARED = ['name', 'categoryId', 'brandId', 'baseUnitId', 'secondaryUnitId', 'secondaryUnitFactor', 'secondarySalePrice', 'secondaryPriceIncluded'];
const PRICES = ['salePrice', 'costPrice', 'mrpPrice', 'wholesalePrice', 'minWholesaleQty', 'reorderLevel', 'location', 'fits', 'packBarcode', 'taxCodeId'];
const PACK = ['isService', 'isPack', 'packSessions', 'packValidDays', 'packCoversProductId'];
const TAIL = ['openingStockQty', 'openingStockWarehouseId', 'isActive', 'tracksExpiry'];
const END = ['imageUrl', 'hasVariants', 'variants', 'clientRef'];

describe('the body of a new product', () => {
  // Each row gives the edits over `GOODS`, the full list of keys and some of the values. A blank
  // MRP or wholesale price takes the sale price, 80; a blank sale price is 0, and so the MRP is 0
  // too. With variants on, the product's own opening quantity of 20 is sent as 0, because the
  // stock then belongs to the variants. For a pack, '10.7' sessions become 10 and '0' valid days
  // become null.
  it.each<[string, Partial<ProductFormValues>, string[], Record<string, unknown>]>([
    [
      'goods without variants',
      {},
      [...SHARED, ...PRICES, ...TAIL, ...END],
      { name: 'Rice', baseUnitId: 'kg', packBarcode: '8901', openingStockQty: 20, openingStockWarehouseId: 'w1', hasVariants: false, variants: null },
    ],
    [
      'a blank MRP and wholesale price, sent as the sale price',
      { mrpPrice: '', wholesalePrice: '' },
      [...SHARED, ...PRICES, ...TAIL, ...END],
      { mrpPrice: 80, wholesalePrice: 80, secondarySalePrice: null, secondaryPriceIncluded: true },
    ],
    [
      'a blank sale price, sent as 0',
      { salePrice: '', openingQty: '' },
      [...SHARED, ...PRICES, ...TAIL, ...END],
      { salePrice: 0, mrpPrice: 0, openingStockQty: 0 },
    ],
    [
      'goods with variants: no barcode, no own opening stock, no expiry',
      { hasVariants: true, tracksExpiry: true, openingExpiry: '2026-01-31', variants: [{ ...emptyVariantRow(), variantName: 'Red', openingQty: '4', openingExpiry: '2026-02-28' }] },
      [...SHARED, ...PRICES, ...TAIL, ...END],
      {
        packBarcode: null,
        openingStockQty: 0,
        tracksExpiry: true,
        hasVariants: true,
        variants: [
          {
            id: null,
            sku: null,
            variantName: 'Red',
            attributesJson: null,
            priceOverride: null,
            isActive: true,
            reorderIncluded: true,
            reorderLevelOverride: null,
            openingStockQty: 4,
            openingStockWarehouseId: 'w1',
            openingUnitCost: 0,
            openingExpiry: '2026-02-28',
          },
        ],
      },
    ],
    [
      'goods that keep expiry, with the opening date',
      { tracksExpiry: true, openingExpiry: ' 2026-01-31 ' },
      [...SHARED, ...PRICES, ...TAIL, 'openingExpiry', ...END],
      { tracksExpiry: true, openingExpiry: '2026-01-31' },
    ],
    [
      'a service pack: the pack keys, no stock, no expiry, no variants',
      { isService: true, isPack: true, packSessions: '10.7', packValidDays: '0', tracksExpiry: true, hasVariants: true, variants: [{ ...emptyVariantRow(), variantName: 'x' }] },
      [...SHARED, ...PRICES, ...PACK, ...TAIL, ...END],
      { isService: true, isPack: true, packSessions: 10, packValidDays: null, packCoversProductId: null, openingStockQty: 0, tracksExpiry: false, hasVariants: false, variants: null },
    ],
    [
      'a service that is not a pack',
      { isService: true, packSessions: '5', packValidDays: '30', packCoversProductId: 'svc' },
      [...SHARED, ...PRICES, ...PACK, ...TAIL, ...END],
      { isPack: false, packSessions: null, packValidDays: null, packCoversProductId: null },
    ],
    [
      'a photo still on the phone',
      { imageUrl: 'file:///doc/photo-queue/b/1.jpg' },
      [...SHARED, ...PRICES, ...TAIL, ...END],
      { imageUrl: null },
    ],
  ])('%s', (_case, over, keys, fields) => {
    const body = buildCreatePayload({ ...GOODS, ...over }, OPTS);
    // `Object.keys` also lists keys whose value is undefined, so a key such as `openingExpiry` has
    // to be truly absent when it does not apply.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject(fields);
  });

  it.each([
    ['no second unit', { secondaryUnitId: null, secondaryPrice: '5' }, null],
    ['a price of 0', { secondaryUnitId: 'g', secondaryPrice: '0' }, null],
    ['an empty price', { secondaryUnitId: 'g', secondaryPrice: '' }, null],
    ['no number', { secondaryUnitId: 'g', secondaryPrice: 'abc' }, null],
    ['a price above 0', { secondaryUnitId: 'g', secondaryPrice: '0.09' }, 0.09],
  ])('sends the second-unit price of %s', (_case, over, price) => {
    // Zero, blank, text that is no number and a missing second unit all end as null, so a price of
    // 0 is never sent for the second unit. The included flag stays true in every case.
    expect(secondaryPriceFields({ ...GOODS, ...over })).toEqual({ secondarySalePrice: price, secondaryPriceIncluded: true });
  });
});

describe('the variants of a body', () => {
  // One row for each path: a saved variant with a leftover opening quantity and an unknown reorder
  // level, a row with a blank name, and a new variant.
  const rows = [
    { ...emptyVariantRow(), id: 'v1', variantName: 'Saved', openingQty: '9', reorderKnown: false },
    { ...emptyVariantRow(), variantName: ' ' },
    { ...emptyVariantRow(), variantName: 'New', sku: ' n1 ', reorderLevel: '3', openingExpiry: '2026-01-31' },
  ];

  it('leaves out blank names; saved rows carry no opening stock, unknown levels no level', () => {
    // No warehouse is passed, so the new row's warehouse is null. Expiry tracking is off, so its
    // typed date is not sent. The saved row drops its '9', since opening stock is sent only for a
    // variant without an id.
    const sent = toSaveVariants({ ...GOODS, hasVariants: true, tracksExpiry: false, variants: rows });
    expect(sent).toEqual([
      { id: 'v1', sku: null, variantName: 'Saved', attributesJson: null, priceOverride: null, isActive: true },
      {
        id: null,
        sku: 'n1',
        variantName: 'New',
        attributesJson: null,
        priceOverride: null,
        isActive: true,
        reorderIncluded: true,
        reorderLevelOverride: 3,
        openingStockQty: 0,
        openingStockWarehouseId: null,
        openingUnitCost: 0,
      },
    ]);
  });

  it('sends none with variants off, even when rows remain', () => {
    // The answer is null and not an empty list, although the rows are still in the form.
    expect(toSaveVariants({ ...GOODS, hasVariants: false, variants: rows })).toBeNull();
  });
});

/**
 * The attributes are valid JSON but an array, not an object, which is what the round trip below
 * needs.
 */
const VARIANT = {
  id: 'v1',
  variantName: 'Red',
  sku: 'V1',
  priceOverride: null,
  isActive: true,
  reorderLevelOverride: null,
  attributesJson: '[1]',
  wholesalePriceOverride: null,
  secondaryPriceOverride: null,
};
/**
 * `shelfNote` is not part of `Product`. It plays a field that the engine sends and this client
 * does not know, which a change must carry back untouched.
 */
const FETCHED: Product & { shelfNote: string } = {
  id: 'p1',
  name: 'Rice',
  sku: 'P-0001',
  categoryId: 'cat',
  brandId: null,
  baseUnitId: 'kg',
  secondaryUnitId: null,
  secondaryUnitFactor: 0,
  secondarySalePrice: null,
  salePrice: 80,
  costPrice: 70,
  mrpPrice: 0,
  wholesalePrice: 75,
  minWholesaleQty: 0,
  reorderLevel: 0,
  tracksExpiry: false,
  isActive: true,
  imageUrl: '/media/p1.jpg',
  location: null,
  fits: null,
  isService: false,
  isPack: false,
  packSessions: null,
  packValidDays: null,
  packCoversProductId: null,
  isBatchTracked: false,
  hasVariants: true,
  variants: [VARIANT],
  packUnits: [],
  version: 7,
  taxCodeId: null,
  isSerialTracked: false,
  containerProductId: null,
  containerValue: 0,
  scaleCode: null,
  tradeCostRates: null,
  shelfNote: 'kept',
};

describe('the change of a fetched product', () => {
  it('round-trips the record: unknown fields and the version kept, a blank MRP sent as the sale price', () => {
    const values = formValuesFromProduct(FETCHED, null);
    // An MRP of 0 shows as an empty field, while the wholesale price of 75 shows as '75'. A null
    // `fits` becomes empty text.
    expect(values).toMatchObject({ mrpPrice: '', wholesalePrice: '75', imageUrl: '/media/p1.jpg', fits: '' });
    // The body starts from the fetched record with the form laid over it. The MRP left blank is
    // sent as the sale price, 80, and not as the stored 0. Version 7 goes back so that the engine
    // can tell whether the record has moved on.
    const body = buildChangePayload(FETCHED, { ...values, name: 'Rice 5kg' }, 'w1');
    expect(body).toMatchObject({ id: 'p1', sku: 'P-0001', version: 7, shelfNote: 'kept', name: 'Rice 5kg', mrpPrice: 80, fits: '', isBatchTracked: false });
    // The barcode and the opening stock belong to the create body and have no place in a change.
    expect(body).not.toHaveProperty('packBarcode');
    expect(body).not.toHaveProperty('openingStockQty');
    // A saved variant whose attributes are no object goes back without them.
    expect(body.variants).toEqual([
      { id: 'v1', sku: 'V1', variantName: 'Red', attributesJson: null, priceOverride: null, isActive: true, reorderIncluded: true, reorderLevelOverride: null },
    ]);
  });

  it('keeps the fetched picture while a new photo waits on the phone, so the engine does not clear it', () => {
    const waiting = 'file:///doc/photo-queue/b/new.jpg';
    // The form shows the waiting photo's local path, which means nothing to the engine. A change
    // sends the stored picture in its place, where a create sends null.
    const body = buildChangePayload(FETCHED, formValuesFromProduct(FETCHED, waiting), null);
    expect(body.imageUrl).toBe('/media/p1.jpg');
  });

  it('sends no level for a variant whose record did not say one', () => {
    // Takes the key out altogether. A null level says that the variant has no level of its own,
    // while a missing key says that the level is not known.
    const { reorderLevelOverride: _unsaid, ...unsaid } = VARIANT;
    // `reorderKnown: false` makes the later save leave the level out, so an unknown level cannot
    // overwrite a stored one with a blank.
    expect(variantRowFrom(unsaid)).toMatchObject({ reorderKnown: false, reorderLevel: '' });
    expect(variantRowFrom({ ...unsaid, reorderLevelOverride: 4, attributesJson: '{"Colour":"Red"}' })).toMatchObject({
      reorderKnown: true,
      reorderLevel: '4',
      attributesJson: '{"Colour":"Red"}',
    });
  });
});
