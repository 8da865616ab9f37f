/*
 * Makes categories, brands and barcodes through the catalogue routes and checks the answers, the
 * later lists and the tables a device pulls. The engine and the shop are opened once for all the
 * tests, so records pile up from one test to the next. That is why lists are narrowed by id or by
 * name, and why one count is given only as a minimum.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { createProduct, newVariant, ofProduct, openCatalogueShop, productBody, pulledTables, type CatalogueShop } from './catalogueShop';
import { send, type Row } from './engineClient';

let t: TestEngine;
let shop: CatalogueShop;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openCatalogueShop(t, 'Rahim Store');
});
afterAll(() => t.stop());

const post = (path: string, body: Row) => send(t, shop.owner, 'POST', path, body);

describe('categories made from the product form', () => {
  it('are made once per client reference, under a parent of the shop, and reach the pull', async () => {
    // The padded name comes back trimmed, and sortOrder, which isn't sent, comes back as 0.
    const body = { clientRef: randomUUID(), name: ' Spices ', parentId: shop.ids.grocery, isActive: true };
    const first = await post('/api/catalog/categories', body);
    const again = await post('/api/catalog/categories', body);
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.json).toEqual(first.json);
    expect(first.json).toMatchObject({ name: 'Spices', parentId: shop.ids.grocery, sortOrder: 0, isActive: true });
    // The retry must not reach the pull as a second row, so exactly one match is expected. A
    // missing table gives undefined and fails the length check as well.
    const spices = (await pulledTables(t, shop.owner)).categories?.filter((c) => c.name === 'Spices');
    expect(spices).toHaveLength(1);
    // The new reference matters: with the old one the engine would see a retry and never look at
    // the unknown parent.
    expect((await post('/api/catalog/categories', { ...body, clientRef: randomUUID(), parentId: randomUUID() })).status).toBe(404);
  });
});

describe('brands', () => {
  it('name the products that carry them, as the product says', async () => {
    const teer = (await post('/api/catalog/brands', { clientRef: randomUUID(), name: 'Teer', isActive: true })).json as Row;
    const oil = await createProduct(t, shop.owner, productBody(shop, { name: 'Soybean oil', brandId: teer.id }));
    // Asks the engine again at each use, so the same helper shows the brand before and after the
    // product changes.
    const listed = async () => ((await send(t, shop.owner, 'GET', '/api/catalog/brands')).json as Row[]).find((b) => b.id === teer.id);
    expect(await listed()).toMatchObject({ productIds: [oil.id] });
    expect(await send(t, shop.owner, 'GET', `/api/products/${String(oil.id)}`)).toMatchObject({ json: { brandId: teer.id } });
    // The whole record is read and sent back with one field changed, so the update differs from
    // what is stored in the brand alone. The brand's own productIds must then be empty without the
    // brand being touched.
    const record = (await send(t, shop.owner, 'GET', `/api/products/${String(oil.id)}`)).json as Row;
    await send(t, shop.owner, 'PUT', `/api/products/${String(oil.id)}`, { ...record, brandId: null });
    expect(await listed()).toMatchObject({ productIds: [] });
  });

  it('are listed by name, made once per client reference, and renamed or switched off by id', async () => {
    const ref = randomUUID();
    const square = await post('/api/catalog/brands', { clientRef: ref, name: 'Square', isActive: true });
    expect((await post('/api/catalog/brands', { clientRef: ref, name: 'Square', isActive: true })).status).toBe(200);
    await post('/api/catalog/brands', { clientRef: randomUUID(), name: 'ACI', isActive: true });
    const id = String((square.json as Row).id);
    // An update is addressed by id and carries no client reference.
    const saved = await send(t, shop.owner, 'PUT', `/api/catalog/brands/${id}`, { name: 'Square Food', isActive: false });
    expect(saved.json).toEqual({ id, name: 'Square Food', isActive: false, productIds: [], version: 1 });
    // ACI was made after Square but is listed first, so the order is by name. The switched-off
    // brand stays in the list. Teer is left over from the test above and is filtered out.
    expect(((await send(t, shop.owner, 'GET', '/api/catalog/brands')).json as Row[]).map((b) => [b.name, b.isActive]).filter(([n]) => n !== 'Teer')).toEqual([
      ['ACI', true],
      ['Square Food', false],
    ]);
  });
});

describe('barcodes', () => {
  // Checks the EAN-13 check digit: digits are weighted 1, 3, 1, 3 from the left, and the sum with
  // the check digit must divide by 10. For 2000000000008 that is 2 + 8 = 10. A character that
  // isn't a digit makes the sum NaN and the answer false.
  const isEan13 = (code: string) => {
    const d = [...code].map(Number);
    return d.length === 13 && d.reduce((s, n, i) => s + n * (i % 2 === 0 ? 1 : 3), 0) % 10 === 0;
  };

  it('makes an in-store code when none is given, once per client reference, and answers a code the item has with that code', async () => {
    const made = await createProduct(t, shop.owner, productBody(shop, { name: 'Biscuit' }));
    const body = { clientRef: randomUUID(), productId: made.id, barcode: null };
    const first = await post('/api/barcodes', body);
    expect(first.status).toBe(201);
    expect((await post('/api/barcodes', body)).json).toEqual(first.json);
    const code = String((first.json as Row).barcode);
    // EAN-13 numbers that begin with 2 are set aside for use inside a shop, so a made-up code
    // can't clash with a manufacturer's.
    expect(code).toMatch(/^2\d{12}$/);
    expect(isEan13(code)).toBe(true);
    // This is a new request by its reference, but the item already has the code, so the existing
    // row is answered. The pull below confirms that there is still just one.
    expect((await post('/api/barcodes', { clientRef: randomUUID(), productId: made.id, barcode: code })).json).toEqual(first.json);
    expect(ofProduct((await pulledTables(t, shop.owner)).productBarcodes, String(made.id))).toEqual([expect.objectContaining({ barcode: code, isPrimary: true })]);
  });

  it('lists each item that can carry a code, makes the missing ones, and hands primary on when one goes', async () => {
    const plain = await createProduct(t, shop.owner, productBody(shop, { name: 'AAA Plain', packBarcode: 'P-1', openingStockQty: 4 }));
    // Only S has a price of its own. M falls back to the product's 80 in the list below.
    const shirt = await createProduct(t, shop.owner, productBody(shop, { name: 'AAA Shirt', hasVariants: true, variants: [newVariant('S', { priceOverride: 99 }), newVariant('M')] }));
    await createProduct(t, shop.owner, productBody(shop, { name: 'AAA Haircut', isService: true }));
    const extra = (await post('/api/barcodes', { clientRef: randomUUID(), productId: plain.id, barcode: 'P-2' })).json as Row;
    expect(extra.isPrimary).toBe(false);
    // The shirt is sold by variant and this body names none, so there is no single item for the
    // code to belong to.
    expect((await post('/api/barcodes', { clientRef: randomUUID(), productId: shirt.id, barcode: 'X' })).status).toBe(400);

    const map = async () => ((await send(t, shop.owner, 'GET', '/api/barcodes/products')).json as Row[]).filter((e) => String(e.productName).startsWith('AAA'));
    // The haircut is absent because a service carries no code. The shirt gives one row per
    // variant, M before S although S was sent first.
    expect((await map()).map((e) => [e.productName, e.variantName, e.salePrice, e.stockQty, (e.barcodes as Row[]).map((c) => c.barcode)])).toEqual([
      ['AAA Plain', null, 80, 4, ['P-1', 'P-2']],
      ['AAA Shirt', 'M', 80, 0, []],
      ['AAA Shirt', 'S', 99, 0, []],
    ]);
    const generated = await post('/api/barcodes/generate-missing', {});
    // The two shirt variants are certain to lack a code, but products from earlier tests in the
    // same shop may lack one too, so only a minimum can be stated.
    expect(generated.json).toBeGreaterThanOrEqual(2);
    expect((await post('/api/barcodes/generate-missing', {})).json).toBe(0);
    expect((await map()).every((e) => (e.barcodes as Row[]).length > 0)).toBe(true);

    // The first code of the first row is P-1. With it gone P-2, which was made as not primary, has
    // to take its place, so the item isn't left without a primary code.
    const primary = ((await map())[0]?.barcodes as Row[])[0];
    expect((await send(t, shop.owner, 'DELETE', `/api/barcodes/${String(primary?.id)}`)).status).toBe(204);
    expect(((await map())[0]?.barcodes as Row[]).map((c) => [c.barcode, c.isPrimary])).toEqual([['P-2', true]]);
  });
});
