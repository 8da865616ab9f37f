/*
 * Opens two shops on one engine and checks that the owner of one cannot read, change or build on
 * the rows of the other. Setup fills shop A with a brand, a product with a variant, a tax code and
 * a barcode, and the table of cases then sends shop B's calls naming those ids. The last test
 * compares both shops with what they held at the start, so it proves something only when it runs
 * after the cases above it.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { createProduct, newVariant, openCatalogueShop, productBody, pulledTables, type CatalogueShop } from './catalogueShop';
import { send, type Row } from './engineClient';

// Shop B names shop A's rows in every catalogue call: each reads as not there, nothing of A changes
// and nothing lands in B.

let t: TestEngine;
let a: CatalogueShop;
let b: CatalogueShop;
let product: Row;
let brand: Row;
let barcode: Row;
let taxCode: Row;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  a = await openCatalogueShop(t, 'Shop A');
  b = await openCatalogueShop(t, 'Shop B');
  brand = (await send(t, a.owner, 'POST', '/api/catalog/brands', { clientRef: randomUUID(), name: 'Pran', isActive: true })).json as Row;
  // The order of setup follows the ids: the brand comes before the product that names it, and the
  // barcode comes after the product and variant it is put on.
  product = await createProduct(t, a.owner, productBody(a, { brandId: brand.id, hasVariants: true, variants: [newVariant('Red')] }));
  const variantId = ((product.variants as Row[])[0] ?? {}).id;
  taxCode = (await send(t, a.owner, 'POST', '/api/catalog/taxes', { clientRef: randomUUID(), name: 'VAT 5', rate: 5, computation: 0, isActive: true })).json as Row;
  barcode = (await send(t, a.owner, 'POST', '/api/barcodes', { clientRef: randomUUID(), productId: product.id, variantId, barcode: 'A-CODE' })).json as Row;
});
afterAll(() => t.stop());

/**
 * Wraps a valid body of shop B around one borrowed id, so that id is the one thing that can make
 * the call fail. It returns a function because b and A's rows are still unset while the table of
 * cases is being built.
 */
const inB = (over: () => Row) => () => productBody(b, over());

describe("shop B and shop A's catalogue", () => {
  // Paths and bodies are functions for the same reason: the table is evaluated when the tests are
  // collected, before beforeAll has assigned product, brand, barcode and taxCode. Reading
  // product.id directly in a row would throw there.
  it.each([
    ['read the product', 'GET', () => `/api/products/${String(product.id)}`, () => undefined],
    ['change the product', 'PUT', () => `/api/products/${String(product.id)}`, () => ({ ...product, name: 'Taken' })],
    ['delete the product', 'DELETE', () => `/api/products/${String(product.id)}`, () => undefined],
    ['put a code on the product', 'POST', () => '/api/barcodes', () => ({ clientRef: randomUUID(), productId: product.id, barcode: 'B-CODE' })],
    ['remove its code', 'DELETE', () => `/api/barcodes/${String(barcode.id)}`, () => undefined],
    ['rename its brand', 'PUT', () => `/api/catalog/brands/${String(brand.id)}`, () => ({ name: 'Taken', isActive: true })],
    ['file a category under its category', 'POST', () => '/api/catalog/categories', () => ({ clientRef: randomUUID(), name: 'Sub', parentId: a.ids.grocery, isActive: true })],
    ['make a product in its category', 'POST', () => '/api/products', inB(() => ({ categoryId: a.ids.grocery }))],
    ['make a product of its brand', 'POST', () => '/api/products', inB(() => ({ brandId: brand.id }))],
    ['make a product counted in its unit', 'POST', () => '/api/products', inB(() => ({ baseUnitId: a.ids.piece }))],
    ['make a product with a pack of its unit', 'POST', () => '/api/products', inB(() => ({ packUnits: [{ unitId: a.ids.box, perBase: 6, salePrice: null }] }))],
    ['put opening stock into its store', 'POST', () => '/api/products', inB(() => ({ openingStockQty: 5, openingStockWarehouseId: a.ids.store }))],
    ['make a product charged at its VAT code', 'POST', () => '/api/products', inB(() => ({ taxCodeId: taxCode.id }))],
    ['take over its variant', 'POST', () => '/api/products', inB(() => ({ hasVariants: true, variants: [{ ...newVariant('Red'), id: ((product.variants as Row[])[0] ?? {}).id }] }))],
  ])('cannot %s', async (_case, method, path, body) => {
    const res = await send(t, b.owner, method, path(), body());
    // A foreign id gets the same 404 as an id that does not exist, so the answer does not tell
    // shop B that the row is there.
    expect(res.status).toBe(404);
  });

  it('is no member of shop A', async () => {
    // Here shop B's owner names shop A's business for the call itself, so the refusal is about
    // membership and is a 403, not the 404 of a missing row.
    expect((await send(t, b.owner, 'GET', `/api/products/${String(product.id)}`, undefined, a.owner.businessId)).status).toBe(403);
  });

  it('leaves shop A as it was, and gets nothing of it', async () => {
    // The record is compared whole with the answer given at creation, so a changed name or a
    // raised version would show.
    expect((await send(t, a.owner, 'GET', `/api/products/${String(product.id)}`)).json).toEqual(product);
    const aMap = (await send(t, a.owner, 'GET', '/api/barcodes/products')).json as Row[];
    // One list settles two cases: B-CODE was not added to the product and A-CODE was not removed.
    expect(aMap.flatMap((e) => e.barcodes as Row[]).map((c) => c.barcode)).toEqual(['A-CODE']);
    // The brand kept its name, and productIds would list a second id if shop B's product had been
    // filed under it.
    expect((await send(t, a.owner, 'GET', '/api/catalog/brands')).json).toEqual([{ ...brand, productIds: [product.id] }]);
    const bTables = await pulledTables(t, b.owner);
    // A table may be absent from the pull, which counts as empty here.
    expect(bTables.products ?? []).toEqual([]);
    expect(bTables.productBarcodes ?? []).toEqual([]);
    // Grocery is shop B's own category; a second name would be the Sub that it tried to file under
    // shop A's.
    expect(bTables.categories?.map((c) => c.name)).toEqual(['Grocery']);
    expect((await send(t, b.owner, 'GET', '/api/barcodes/products')).json).toEqual([]);
    expect((await send(t, b.owner, 'GET', '/api/catalog/brands')).json).toEqual([]);
  });
});
