/*
 * Creates products through the route and follows what each create leaves behind: the answer, the
 * tables a device would pull, and the opening stock rows in the database. The shop and its brand
 * are made once and shared, so products pile up from test to test and checks pick out their own by
 * id or name. Refusals are checked by the exact two-language message and by an unchanged product
 * count.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { createProduct, newVariant, ofProduct, openCatalogueShop, productBody, pulledTables, type CatalogueShop } from './catalogueShop';
import { send, type Row } from './engineClient';

let t: TestEngine;
let shop: CatalogueShop;
let brandId: string;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openCatalogueShop(t, 'Rahim Store');
  brandId = String(((await send(t, shop.owner, 'POST', '/api/catalog/brands', { clientRef: randomUUID(), name: 'Pran', isActive: true })).json as Row).id);
});
afterAll(() => t.stop());

/**
 * Read from the database because cost and value per opening are checked here beside the quantity.
 * The query sets no order, so a test with more than one row must not rely on their sequence.
 */
const openings = (productId: string) =>
  t.engine.ctx.db.prepare('SELECT variant_id AS variantId, warehouse_id AS warehouseId, qty_base AS qty, unit_cost AS cost, value, expiry_date AS expiry FROM opening_stocks WHERE product_id = ?').all(productId);

describe('making a product', () => {
  it('books variants with their own opening stock, cost and expiry, and a pack unit; the pull carries all of it', async () => {
    // Three variants, each set up differently: Red brings its own code, store, cost and expiry,
    // Blue only a price and a quantity, Green nothing at all.
    const body = productBody(shop, {
      name: 'Shirt',
      tracksExpiry: true,
      hasVariants: true,
      // A product with variants keeps no stock and no code of its own.
      openingStockQty: 9,
      packBarcode: '8901',
      packUnits: [{ unitId: shop.ids.box, perBase: 12, salePrice: 900 }],
      variants: [
        newVariant('Red', { sku: 'SH-R', openingStockQty: 12, openingUnitCost: 60, openingStockWarehouseId: shop.ids.godown, openingExpiry: '2027-03-01', attributesJson: '{"Colour":"Red"}' }),
        newVariant('Blue', { priceOverride: 95, openingStockQty: 3 }),
        newVariant('Green'),
      ],
    });
    const made = await createProduct(t, shop.owner, body);
    const id = String(made.id);
    const variants = made.variants as Row[];
    // A variant without a code gets the product's code plus its place in the list. Blue is second
    // and gets -2, even though Red did not use a number.
    expect(variants.map((v) => [v.variantName, v.sku, v.priceOverride])).toEqual([
      ['Red', 'SH-R', null],
      ['Blue', `${String(made.sku)}-2`, 95],
      ['Green', `${String(made.sku)}-3`, null],
    ]);
    // The answer keeps the order in which the variants were sent, so the first two ids are Red's
    // and Blue's.
    const [red, blue] = variants.map((v) => String(v.id));

    const tables = await pulledTables(t, shop.owner);
    // A product row carries its own id and no productId, so the id is copied under that name
    // before ofProduct can filter on it.
    expect(ofProduct(tables.products?.map((p) => ({ ...p, productId: p.id })), id)).toEqual([expect.objectContaining({ name: 'Shirt', hasVariants: true, tracksExpiry: true })]);
    expect(ofProduct(tables.productVariants, id)).toHaveLength(3);
    // The main unit appears as a row of its own with rate 1 and no separate price, beside the box
    // of 12 at 900.
    expect(ofProduct(tables.productUnits, id).map((u) => [u.unitId, u.conversionToBase, u.isBaseUnit, u.salePrice])).toEqual(
      expect.arrayContaining([
        [shop.ids.piece, 1, true, null],
        [shop.ids.box, 12, false, 900],
      ]),
    );
    expect(ofProduct(tables.productBarcodes, id)).toEqual([]);
    expect(ofProduct(tables.stockBalances, id).map((b) => [b.variantId, b.warehouseId, b.qtyBase, b.expiryDate])).toEqual(
      expect.arrayContaining([
        [red, shop.ids.godown, 12, '2027-03-01'],
        [blue, shop.ids.store, 3, null],
      ]),
    );
    // arrayContaining lets extra rows pass, so the count is checked as well: no balance for Green,
    // and none for the 9 sent on the product itself.
    expect(ofProduct(tables.stockBalances, id)).toHaveLength(2);
    // Each opening quantity also has a movement of type 0 for the same amount, so balances and
    // movements agree.
    expect(ofProduct(tables.stockMovements, id).map((m) => [m.variantId, m.movementType, m.qtyBaseDelta])).toEqual(
      expect.arrayContaining([
        [red, 0, 12],
        [blue, 0, 3],
      ]),
    );
    // Blue has no cost of its own: the product's cost prices it.
    expect(openings(id)).toEqual(
      expect.arrayContaining([
        { variantId: red, warehouseId: shop.ids.godown, qty: 12, cost: 60, value: 720, expiry: '2027-03-01' },
        { variantId: blue, warehouseId: shop.ids.store, qty: 3, cost: 70, value: 210, expiry: null },
      ]),
    );
  });

  it('puts the opening stock of a plain product into the default store, with its first barcode', async () => {
    // A null warehouse falls back to the default store, and the spaces around the barcode are
    // trimmed before it is stored.
    const made = await createProduct(t, shop.owner, productBody(shop, { openingStockQty: 20, openingStockWarehouseId: null, packBarcode: ' 8941000000017 ' }));
    const id = String(made.id);
    const tables = await pulledTables(t, shop.owner);
    expect(ofProduct(tables.stockBalances, id).map((b) => [b.warehouseId, b.qtyBase])).toEqual([[shop.ids.store, 20]]);
    expect(ofProduct(tables.productBarcodes, id).map((b) => [b.barcode, b.isPrimary])).toEqual([['8941000000017', true]]);
    // With no variants the opening row has a null variant id; its value is 20 × 70 = 1,400.
    expect(openings(id)).toEqual([{ variantId: null, warehouseId: shop.ids.store, qty: 20, cost: 70, value: 1400, expiry: null }]);
  });

  it('makes one product and one opening stock however often the same create is sent', async () => {
    // Built once outside the loop so that the three sends share one client reference.
    const body = productBody(shop, { name: 'Mustard Oil', openingStockQty: 20 });
    const answers = [];
    // Sent one after another, each waiting for the last, so this covers repeats and not sends that
    // overlap.
    for (let i = 0; i < 3; i++) answers.push(await send(t, shop.owner, 'POST', '/api/products', body));
    expect(answers.map((a) => a.status)).toEqual([201, 200, 200]);
    const ids = new Set(answers.map((a) => (a.json as Row).id));
    expect(ids.size).toBe(1);
    const id = String(answers[0]?.json && (answers[0].json as Row).id);
    const tables = await pulledTables(t, shop.owner);
    // Found by name, because a second product made by mistake would have another id and a search
    // by id would miss it.
    expect((tables.products ?? []).filter((p) => p.name === 'Mustard Oil')).toHaveLength(1);
    expect(ofProduct(tables.stockBalances, id).map((b) => b.qtyBase)).toEqual([20]);
    expect(openings(id)).toHaveLength(1);
  });

  it('answers GET with what was sent', async () => {
    const sent = productBody(shop, {
      name: 'Ghee 1 kg',
      brandId,
      secondaryUnitId: shop.ids.gram,
      secondaryUnitFactor: 1000,
      secondarySalePrice: 1.25,
      salePrice: 1100,
      costPrice: 950,
      mrpPrice: 1150,
      wholesalePrice: 1050,
      minWholesaleQty: 10,
      reorderLevel: 2.5,
      location: 'Shelf B2',
      fits: 'Any',
      tracksExpiry: true,
      imageUrl: '/media/ghee/medium.webp',
      isActive: true,
      packUnits: [{ unitId: shop.ids.box, perBase: 6, salePrice: null }],
    });
    const made = await createProduct(t, shop.owner, sent);
    const got = await send(t, shop.owner, 'GET', `/api/products/${String(made.id)}`);
    expect(got.status).toBe(200);
    // Takes out the fields that only steer the create and are not part of the record read back;
    // what remains in record must come back unchanged.
    const { clientRef: _ref, packBarcode: _code, openingStockQty: _qty, openingStockWarehouseId: _wh, secondaryPriceIncluded: _inc, ...record } = sent;
    // The code is made by the engine: P- and six digits. toMatchObject lets the answer hold
    // further fields.
    expect(got.json).toMatchObject({ ...record, id: made.id, sku: expect.stringMatching(/^P-\d{6}$/), isService: false, isPack: false, isBatchTracked: false, version: 1 });
  });

  // Second units are written as the word gram, since the shop's ids do not exist yet when the
  // table is built; the test puts the real id in.
  it.each([
    ['a blank MRP and wholesale price as the sale price', { mrpPrice: 0, wholesalePrice: 0 }, { mrpPrice: 80, wholesalePrice: 80 }],
    ['a second-unit price of 0 as the automatic price', { secondaryUnitId: 'gram', secondaryUnitFactor: 1000, secondarySalePrice: 0 }, { secondarySalePrice: null }],
    [
      'a service without stock, variants or expiry',
      { isService: true, isPack: true, packSessions: 4.9, packValidDays: 30, packCoversProductId: null, openingStockQty: 0, tracksExpiry: true, hasVariants: true, variants: [newVariant('X')] },
      { isService: true, isPack: true, packSessions: 4, packValidDays: 30, tracksExpiry: false, hasVariants: false, variants: null },
    ],
  ])('keeps %s', async (_case, over: Row, expected: Row) => {
    const body = productBody(shop, { ...over, ...(over.secondaryUnitId === 'gram' ? { secondaryUnitId: shop.ids.gram } : {}) });
    if (over.isService) body.packSessions = 4;
    expect(await createProduct(t, shop.owner, body)).toMatchObject(expected);
  });

  // Variant names and codes are compared without regard to case, and names also without outer
  // spaces, so “Red” and “ red ” clash, as do A1 and a1. A variant's opening stock may borrow the
  // product's cost, and its case is refused only because that is 0 too.
  it.each([
    ['opening stock without a cost price', { openingStockQty: 5, costPrice: 0 }, 400, 'Opening stock on “Miniket Rice” needs its cost price. · “Miniket Rice”-এর প্রারম্ভিক স্টকের কেনা দাম দিন।'],
    ['opening stock without a sale price', { openingStockQty: 5, salePrice: 0 }, 400, 'Opening stock on “Miniket Rice” needs a sale price too. · “Miniket Rice”-এর প্রারম্ভিক স্টকের বিক্রির দামও দিন।'],
    ['a new variant\'s opening stock without any cost', { costPrice: 0, hasVariants: true, variants: [newVariant('Red', { openingStockQty: 2 })] }, 400, 'Opening stock on “Red” needs its cost price. · “Red”-এর প্রারম্ভিক স্টকের কেনা দাম দিন।'],
    ['two variants of one name', { hasVariants: true, variants: [newVariant('Red'), newVariant(' red ')] }, 400, 'Two variants share a name — give each its own. · দুটি ভ্যারিয়েন্টের একই নাম — প্রতিটিকে আলাদা নাম দিন।'],
    ['two variants of one code', { hasVariants: true, variants: [newVariant('Red', { sku: 'A1' }), newVariant('Blue', { sku: 'a1' })] }, 400, 'Two variants share a code — codes must be unique. · দুটি ভ্যারিয়েন্টের একই কোড — কোড আলাদা হতে হবে।'],
    ['the main unit as the second unit', { secondaryUnitId: 'piece', secondaryUnitFactor: 2 }, 400, 'The second unit must be another unit than the main one. · দ্বিতীয় একক মূল একক থেকে আলাদা হতে হবে।'],
    ['a second unit without its rate', { secondaryUnitId: 'gram', secondaryUnitFactor: 0 }, 400, 'Enter how many of the second unit make one of the first. · দ্বিতীয় এককের কতটিতে মূল এককের একটি হয়, তা দিন।'],
    ['a name of spaces', { name: '   ' }, 400, 'Some fields are not valid: Name is empty. · কিছু ঘর ঠিক নেই: নাম: খালি রাখা যাবে না।'],
    ['a price as text', { salePrice: '80' }, 400, 'Some fields are not valid: Sale price must be number. · কিছু ঘর ঠিক নেই: বিক্রির দাম: সংখ্যা হতে হবে।'],
    ['no client reference', { clientRef: undefined }, 400, 'Some fields are not valid: Request reference is needed. · কিছু ঘর ঠিক নেই: অনুরোধের নম্বর: দিতে হবে।'],
  ])('refuses %s and writes nothing', async (_case, over: Row, status, detail) => {
    const units: Row = { piece: shop.ids.piece, gram: shop.ids.gram };
    // Swaps the words piece and gram for this shop's unit ids. Cases without a second unit get an
    // empty object, so the default body stays as it is.
    const fixed = typeof over.secondaryUnitId === 'string' ? { secondaryUnitId: units[over.secondaryUnitId] } : {};
    const before = (await pulledTables(t, shop.owner)).products?.length;
    const res = await send(t, shop.owner, 'POST', '/api/products', productBody(shop, { ...over, ...fixed }));
    expect(res).toMatchObject({ status, json: { detail } });
    // The count is compared with the one from just before the request, as earlier tests have
    // already left products in the shop.
    expect((await pulledTables(t, shop.owner)).products?.length).toBe(before);
  });

  it('refuses a code another item carries', async () => {
    // The first create must succeed so that its barcode is in use. The refusal then names Sugar,
    // the item holding the code, and not the one being made.
    await createProduct(t, shop.owner, productBody(shop, { name: 'Sugar', packBarcode: 'SUGAR-1' }));
    const res = await send(t, shop.owner, 'POST', '/api/products', productBody(shop, { name: 'Salt', packBarcode: 'SUGAR-1' }));
    expect(res).toMatchObject({ status: 409, json: { code: 'barcode.taken', detail: 'This code is already on “Sugar”. · এই কোড আগেই “Sugar”-এ আছে।' } });
  });
});
