/*
 * Saves the public store's settings through the API and checks the form they are kept in, the
 * refusals and the product count. `save` sends a full settings body with a few fields replaced, so
 * a refusal case differs from a good body only in the field it names. The tests share one shop and
 * build on each other: the slug stored by the first is the one a second shop is later refused.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { storeSettingsBody } from '../../testing/twoShops';
import { send, type SignedIn } from './engineClient';

// The store settings document: stored in its one written form, refused where the public pages
// would show something unsafe, and a slug held by one shop only.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const rice = randomUUID();

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  // Seeded with no word on visibility, yet the first test counts it as on show, so a product is
  // listed unless hidden.
  await seedRows(t, shop.businessId, 'products', [{ id: rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: 'u', salePrice: 80 }]);
});
afterAll(() => t.stop());

const save = (over: Record<string, unknown>) => send(t, owner, 'PUT', '/api/store/settings', storeSettingsBody(over));

describe('the store settings', () => {
  it('stores the colour lower-cased and the slug trimmed, and answers the count of products on show', async () => {
    const saved = await save({ slug: '  Rahim-Store ', brandColor: ' #0F766E ' });
    expect(saved.status).toBe(200);
    // The slug loses its capitals as well as its spaces, which is what lets the later test match
    // it in any case.
    expect(saved.json).toMatchObject({ slug: 'rahim-store', brandColor: '#0f766e', storeProductCount: 1 });
  });

  it.each([
    ['a banner on http', { heroImageUrl: 'http://cdn.example.com/b.jpg' }, 'store.heroImageUrl_invalid'],
    ['a script as the banner', { heroImageUrl: 'javascript:alert(1)' }, 'store.heroImageUrl_invalid'],
    ['a three-digit colour', { brandColor: '#fff' }, 'store.brandColor_invalid'],
    ['a slug with a space', { slug: 'rahim store' }, 'store.slug_invalid'],
  ])('refuses %s', async (_name, over, code) => {
    const answer = await save(over);
    // A badly formed value answers 422 with a code for its field; a choice outside a fixed list,
    // in the next group, answers 400 with the messages under the field's name.
    expect(answer.status).toBe(422);
    expect(answer.json).toMatchObject({ code });
  });

  it.each([
    ['a font the store has not', { themeFont: 'Comic Sans' }, 'themeFont'],
    ['a card style the store has not', { cardStyle: 'huge' }, 'cardStyle'],
  ])('refuses %s, its choices only from their lists', async (_name, over, field) => {
    const answer = await save(over);
    expect(answer).toMatchObject({ status: 400, json: { code: 'validation', errors: { [field]: expect.arrayContaining([expect.any(String)]) } } });
  });

  it("refuses another shop's slug, in any case", async () => {
    const other = await openTestShop(t);
    const b = { token: other.accessToken, userId: other.userId, businessId: other.businessId };
    // Differs from the stored 'rahim-store' only in capitals, so a comparison by exact text would
    // let it through.
    const taken = await send(t, b, 'PUT', '/api/store/settings', storeSettingsBody({ slug: 'RAHIM-STORE' }));
    expect(taken.status).toBe(409);
    expect(taken.json).toMatchObject({ code: 'store.slug_taken' });
  });

  it('hides a product and shows it again; the list and the count follow', async () => {
    expect((await send(t, owner, 'PUT', '/api/store/products/visibility', { productIds: [rice], visible: false })).json).toEqual({ changed: 1 });
    expect((await send(t, owner, 'GET', '/api/store/products?onlyListed=true')).json).toEqual({ items: [] });
    expect((await send(t, owner, 'GET', '/api/store/settings')).json).toMatchObject({ storeProductCount: 0 });
    // Shown again through the same route; the search below finds 'Rice' by the lower-case part
    // 'ric'.
    await send(t, owner, 'PUT', '/api/store/products/visibility', { productIds: [rice], visible: true });
    expect((await send(t, owner, 'GET', '/api/store/products?search=ric')).json).toMatchObject({ items: [{ id: rice, showInStore: true }] });
  });
});
