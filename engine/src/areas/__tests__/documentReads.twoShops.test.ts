/*
 * Starts one engine with two shops and sends the same GET twice as shop B for every kind of
 * document: once with B's own id, once with A's. The table pairs a label with a path builder, so
 * the two requests differ in nothing but the id.
 */
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openTwoShops, sendPayload, type ShopIds, type TwoShops } from '../../testing/twoShops';

// Shop B reads its own posted documents whole, and none of shop A's, which read as ones that do not exist.

let t: TestEngine;
let w: TwoShops;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
});
afterAll(() => t.stop());

const READS: [string, (ids: ShopIds) => string][] = [
  ['sales bill', (ids) => `/api/sales/invoices/${ids.invoice}`],
  ['purchase bill', (ids) => `/api/purchases/${ids.purchase}`],
  ['payment', (ids) => `/api/payments/${ids.chequeToClear}`],
  ['cashbook entry', (ids) => `/api/cashbook/entries/${ids.voidEntry}`],
  ['sales return', (ids) => `/api/sales/returns/${ids.voidSalesReturn}`],
  ['purchase return', (ids) => `/api/purchases/returns/${ids.voidPurchaseReturn}`],
];

describe('reading a posted document from another shop', () => {
  it.each(READS)('B reads its own %s, and gets 404 for A’s', async (_what, path) => {
    const get = (ids: ShopIds) => sendPayload(t, w.b, 'GET', path(ids), { none: true });
    // This 200 gives the 404 below its meaning: a mistyped path would answer 404 for both shops
    // and prove nothing about whose document it is.
    expect((await get(w.b.ids)).status).toBe(200);
    const theirs = await get(w.a.ids);
    expect(theirs.status).toBe(404);
    expect(theirs.contentType).toMatch(/^application\/problem\+json/);
  });
});
