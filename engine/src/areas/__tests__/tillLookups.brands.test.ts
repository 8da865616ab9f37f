/*
 * Seeds two shops in one engine, links products to brands directly in the tables, and reads the
 * result back as the first shop's owner. The first test fixes the exact brand list; the second
 * checks that the link stays out of the sync rows. Both write to the same shop, and the second
 * adds a brand, so the exact list holds only while it is checked first.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, type SignedIn } from './engineClient';

let t: TestEngine;
let shop: TestShop;
let other: TestShop;
let owner: SignedIn;

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  other = await openTestShop(t, 'Other Shop');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
});
afterAll(() => t.stop());

const product = (id: string, name: string) => ({ id, name, sku: name, categoryId: 'c', baseUnitId: 'u', salePrice: 10 });

/**
 * Writes the row itself and returns its new id; the flag is stored as 1 or 0 and comes back from
 * the route as a boolean.
 */
function brand(businessId: string, name: string, active = true): string {
  const id = randomUUID();
  t.engine.ctx.db.prepare('INSERT INTO brands (id, business_id, name, is_active) VALUES (?, ?, ?, ?)').run(id, businessId, name, active ? 1 : 0);
  return id;
}

/**
 * Sets the link after seeding, as product() carries no brand. The shop is part of the match.
 */
function brandProduct(businessId: string, productId: string, brandId: string): void {
  t.engine.ctx.db.prepare('UPDATE products SET brand_id = ? WHERE business_id = ? AND id = ?').run(brandId, businessId, productId);
}

describe('the brand list', () => {
  it('regression: names the products of each brand, so the till can filter its tiles by brand', async () => {
    const b = shop.businessId;
    await seedRows(t, b, 'products', [product('soap', 'Soap'), product('shampoo', 'Shampoo'), product('rice', 'Rice'), product('salt', 'Salt')]);
    await seedRows(t, other.businessId, 'products', [product('theirs', 'Theirs')]);
    const lux = brand(b, 'Lux');
    const pran = brand(b, 'Pran', false);
    const empty = brand(b, 'Aarong');
    brandProduct(b, 'soap', lux);
    brandProduct(b, 'shampoo', lux);
    brandProduct(b, 'rice', pran);
    // Another shop's product naming this shop's brand is not listed under it.
    brandProduct(other.businessId, 'theirs', lux);

    // Order matters in this comparison: brands come by name, and shampoo stands before soap though
    // it was linked second. An inactive brand and one without products are listed too.
    expect(rows((await send(t, owner, 'GET', '/api/catalog/brands')).json)).toEqual([
      { id: empty, name: 'Aarong', isActive: true, productIds: [], version: 0 },
      { id: lux, name: 'Lux', isActive: true, productIds: ['shampoo', 'soap'], version: 0 },
      { id: pran, name: 'Pran', isActive: false, productIds: ['rice'], version: 0 },
    ]);
  });

  it('keeps the brand off the product rows the phone pulls', async () => {
    const b = shop.businessId;
    await seedRows(t, b, 'products', [product('oil', 'Oil')]);
    brandProduct(b, 'oil', brand(b, 'Teer'));
    const page = (await send(t, owner, 'GET', '/api/sync/pull')).json as { tables: Record<string, Record<string, unknown>[]> };
    const oil = page.tables.products?.find((p) => p.id === 'oil');
    expect(oil).toMatchObject({ name: 'Oil' });
    // Looks for the word in any key, whatever its case, so a brand id or name added to the row
    // would fail here.
    expect(Object.keys(oil ?? {}).filter((k) => /brand/i.test(k))).toEqual([]);
  });
});
