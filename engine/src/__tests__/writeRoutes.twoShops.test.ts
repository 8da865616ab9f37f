import { startTestEngine, type TestEngine } from '../testing/testEngine';
import {
  answerOf,
  changesSince,
  everythingStored,
  lastChange,
  openTwoShops,
  sendPayload,
  sendTogether,
  shopStored,
  type Answer,
  type Payload,
  type Together,
  type TwoShops,
} from '../testing/twoShops';
import { pathOf, SHOP_ROUTES, writeRoutesWithoutRow, type Reach, type WriteRoute } from './writeRoutes';

// Shop B, signed in to its own shop, tries every write route on shop A's rows. The refusals store
// nothing, so they are sent together before the calls that write.

let t: TestEngine;
let w: TwoShops;
let together: Together<string>;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
  together = await sendTogether(t, [
    ...routes.map(([name, route]) => [name, () => callAsB(route, undefined, w.a.businessId)] as const),
    ...refusals.map(([name, reachName, route, reach]) => [`${name} ${reachName}`, () => callAsB(route, reach)] as const),
  ]);
}, 10 * 60_000);
afterAll(() => t.stop());

/** The refusal's answer; once the refusals together stored anything, it is sent again alone so the row at fault is named. */
async function refusedAnswer(key: string, call: () => Promise<Answer>): Promise<Answer> {
  if (!together.storedNothing) {
    const before = everythingStored(t);
    await call();
    expect(everythingStored(t)).toEqual(before);
  }
  return answerOf(together, key);
}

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

  it('stores nothing for all its refusals sent together', () => {
    expect(together.storedNothing).toBe(true);
  });

  it.each(routes)('%s refuses shop B naming shop A in the business header, and stores nothing', async (name, route) => {
    const answer = await refusedAnswer(name, () => callAsB(route, undefined, w.a.businessId));
    expect(answer.status).toBe(403);
  });

  it.each(refusals)('%s refuses shop B naming %s, and stores nothing anywhere', async (name, reachName, route, reach) => {
    const answer = await refusedAnswer(`${name} ${reachName}`, () => callAsB(route, reach));
    expect(answer.status).toBe(reach.refused);
    expect(answer.contentType).toMatch(/^application\/problem\+json/);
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
