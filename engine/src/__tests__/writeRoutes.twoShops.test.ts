import { startTestEngine, type TestEngine } from '../testing/testEngine';
import {
  changesSince,
  everythingStored,
  lastChange,
  openTwoShops,
  sendPayload,
  shopStored,
  type Payload,
  type TwoShops,
} from '../testing/twoShops';
import { pathOf, SHOP_ROUTES, writeRoutesWithoutRow, type Reach, type WriteRoute } from './writeRoutes';

// Shop B, signed in to its own shop, tries every write route on shop A's rows.

let t: TestEngine;
let w: TwoShops;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
});
afterAll(() => t.stop());

function payloadOf(route: WriteRoute, reach?: Reach): Payload {
  const base = route.body(w);
  const over = reach?.over?.(w);
  // A list body is sent whole: as B wrote it, or as the reach replaces it.
  const body = Array.isArray(base) || Array.isArray(over) ? (over ?? base) : { ...base, ...over };
  return route.multipart ? { form: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) } : { json: body };
}

const callAsB = (route: WriteRoute, reach?: Reach, businessId = w.b.businessId) =>
  sendPayload(t, w.b, route.method, reach?.path?.(w) ?? pathOf(route, w), payloadOf(route, reach), businessId);

const refusals = SHOP_ROUTES.flatMap(({ route, reach }) => reach.filter((r) => r.refused).map((r) => [`${route.method} ${route.url}`, r.name, route, r] as const));
const keptApart = SHOP_ROUTES.flatMap(({ route, reach }) => reach.filter((r) => r.keptApart).map((r) => [`${route.method} ${route.url}`, r.name, route, r] as const));
const routes = SHOP_ROUTES.map(({ route }) => [`${route.method} ${route.url}`, route] as const);

describe('the two-shop table', () => {
  it('has a row for every write route the engine answers', () => {
    expect(writeRoutesWithoutRow(t.engine.routes)).toEqual([]);
  });

  it.each(routes)('%s refuses shop B naming shop A in the business header, and stores nothing', async (_name, route) => {
    const before = everythingStored(t);
    const answer = await callAsB(route, undefined, w.a.businessId);
    expect(answer.status).toBe(403);
    expect(everythingStored(t)).toEqual(before);
  });

  it.each(refusals)('%s refuses shop B naming %s, and stores nothing anywhere', async (_name, _reach, route, reach) => {
    const before = everythingStored(t);
    const answer = await callAsB(route, reach);
    expect(answer.status).toBe(reach.refused);
    expect(answer.contentType).toMatch(/^application\/problem\+json/);
    expect(everythingStored(t)).toEqual(before);
  });

  it.each(keptApart)("%s takes %s as shop B's own key and leaves shop A's rows as they were", async (_name, _reach, route, reach) => {
    const before = shopStored(t, w.a.businessId);
    expect((await callAsB(route, reach)).status).toBe(route.ok);
    expect(shopStored(t, w.a.businessId)).toEqual(before);
  });

  it.each(routes)("%s takes B's own call, logs each change under the changed row's own shop, and leaves A as it was", async (_name, route) => {
    const before = shopStored(t, w.a.businessId);
    const seq = lastChange(t);
    expect((await callAsB(route)).status).toBe(route.ok);
    expect(shopStored(t, w.a.businessId)).toEqual(before);
    for (const change of changesSince(t, seq)) {
      // A row the call removed is gone from every shop (A's rows are checked whole above); any other
      // changed row is B's.
      const gone = change.rowBusinessId === null;
      expect(change).toEqual({ businessId: w.b.businessId, rowBusinessId: gone ? null : w.b.businessId });
    }
  });
});
