/*
 * Exercises the sync routes over HTTP: the paged pull, the waiting call on the change counter and
 * the device report. Rows are seeded through test helpers, and each pull's cursor and token are
 * fed into the next, the way a phone would follow the shop. The order of the steps inside a test
 * is therefore part of what it checks.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../testing/session';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

let t: TestEngine;
let shop: TestShop;

beforeAll(async () => {
  t = await startTestEngine();
});
afterAll(() => t.stop());
// Each test gets a new shop on the same engine, so the rows and cursors of one test cannot reach
// another.
beforeEach(async () => {
  shop = await openTestShop(t);
});

type Page = {
  tables: Record<string, { id: string; isDeleted?: boolean; [k: string]: unknown }[]>;
  nextSince: string;
  changeToken: string;
  hasMore: boolean;
  windowFrom: string;
  replicaEpoch: number;
};

/**
 * The page is null for any status but 200, since a 304 has no body to parse. Extra headers are
 * spread last and win over the shop's own.
 */
async function pull(query: string, extra: Record<string, string> = {}) {
  const res = await fetch(`${t.baseUrl}/api/sync/pull${query}`, { headers: { ...shop.headers, ...extra } });
  return { res, page: res.status === 200 ? ((await res.json()) as Page) : null };
}

const category = (name: string) => ({ id: randomUUID(), name, sortOrder: 0, isActive: true });

describe('the pull', () => {
  it('pages changed rows after the cursor, with flags as booleans', async () => {
    const rows = ['a', 'b', 'c', 'd', 'e'].map(category);
    await seedRows(t, shop.businessId, 'categories', rows);
    const first = await pull('?limit=2');
    expect(first.page?.tables.categories?.map((r) => r.name)).toEqual(['a', 'b']);
    expect(first.page?.tables.categories?.[0]).toMatchObject({ isActive: true, parentId: null, sortOrder: 0 });
    expect(first.page?.hasMore).toBe(true);
    // A token from an unfinished pull is marked as partial, so that it cannot pass for the token
    // of a phone that has everything.
    expect(first.page?.changeToken).toMatch(/^partial-/);
    const seen = [...(first.page?.tables.categories ?? [])];
    let since = first.page?.nextSince;
    // Each turn passes on the cursor of the page before. With a limit of 2 the five categories
    // need at least three pages, and only the last one carries a token without the partial mark.
    for (;;) {
      const next = await pull(`?since=${since}&limit=2`);
      seen.push(...(next.page?.tables.categories ?? []));
      since = next.page?.nextSince;
      if (!next.page?.hasMore) {
        expect(next.page?.changeToken).not.toMatch(/^partial-/);
        break;
      }
    }
    expect(seen.map((r) => r.name).filter((n) => n !== 'Walk-in customer')).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('answers 304 to an idle pull that sends the last token, and a page once something changed', async () => {
    await seedRows(t, shop.businessId, 'categories', [category('x')]);
    const full = await pull('?limit=2000');
    const token = full.page?.changeToken as string;
    const since = full.page?.nextSince as string;
    // The token goes back in double quotes, as an entity tag is written in HTTP.
    const idle = await pull(`?since=${since}`, { 'if-none-match': `"${token}"` });
    expect(idle.res.status).toBe(304);
    await seedRows(t, shop.businessId, 'categories', [category('y')]);
    // The same cursor and token as the idle call; the one new row is what turns the 304 into a
    // page, and that row is all the categories it holds.
    const moved = await pull(`?since=${since}`, { 'if-none-match': `"${token}"` });
    expect(moved.res.status).toBe(200);
    expect(moved.page?.tables.categories?.map((r) => r.name)).toEqual(['y']);
  });

  it('sends a deleted row as a tombstone, and only its latest state', async () => {
    const c = category('gone');
    await seedRows(t, shop.businessId, 'categories', [c]);
    const before = await pull('?limit=2000');
    // The row is renamed and then deleted after the cursor was taken. The next pull must hold one
    // entry for it, not two, with no name or other field left on the tombstone.
    await seedRows(t, shop.businessId, 'categories', [{ ...c, name: 'renamed' }]);
    await fetch(`${t.baseUrl}/api/test/rows`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ businessId: shop.businessId, table: 'categories', deleteIds: [c.id] }),
    });
    const after = await pull(`?since=${before.page?.nextSince}`);
    expect(after.page?.tables.categories).toEqual([{ id: c.id, isDeleted: true }]);
  });

  it('keeps businesses apart and refuses a caller who is not a member', async () => {
    const other = await openTestShop(t, 'Other');
    await seedRows(t, other.businessId, 'categories', [category('theirs')]);
    const mine = await pull('?limit=2000');
    expect(JSON.stringify(mine.page)).not.toContain('theirs');
    // The caller's own sign-in with the other shop's id: the later key replaces the one from the
    // shop's headers.
    const res = await fetch(`${t.baseUrl}/api/sync/pull`, { headers: { ...shop.headers, 'x-business-id': other.businessId } });
    expect(res.status).toBe(403);
  });

  it('raises the replica epoch on request', async () => {
    const a = await pull('?limit=10');
    await fetch(`${t.baseUrl}/api/test/replica-epoch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ businessId: shop.businessId }),
    });
    const b = await pull('?limit=10');
    expect(b.page?.replicaEpoch).toBe((a.page?.replicaEpoch ?? 0) + 1);
  });

  it.each([['since=-1'], ['since=abc'], ['limit=999999']])('answers a bad query (%s) with a problem', async (q) => {
    const { res } = await pull(`?${q}`);
    expect(res.status).toBe(400);
  });
});

describe('the change counter', () => {
  it('answers at once when the counter differs, and wakes a waiting call on a change', async () => {
    await seedRows(t, shop.businessId, 'categories', [category('first')]);
    // Version 0 is behind the counter once a row has been seeded, so this call returns at once and
    // gives the current value to wait on.
    const now = (await (await fetch(`${t.baseUrl}/api/sync/wait?v=0`, { headers: shop.headers })).json()) as { v: number };
    // Not awaited here, because it should answer only after the next seeding. Should the change
    // get in first, the counter already differs and the call still returns the higher value.
    const waiting = fetch(`${t.baseUrl}/api/sync/wait?v=${now.v}`, { headers: shop.headers }).then((r) => r.json() as Promise<{ v: number }>);
    await seedRows(t, shop.businessId, 'categories', [category('wake')]);
    expect((await waiting).v).toBeGreaterThan(now.v);
  });
});

describe('the device report', () => {
  it('records the counts and refuses a malformed body', async () => {
    const ok = await fetch(`${t.baseUrl}/api/sync/device-status`, {
      method: 'POST',
      headers: shop.headers,
      body: JSON.stringify({ deviceId: randomUUID(), deviceName: 'Walton', pending: 2, attention: 0 }),
    });
    expect(ok.status).toBe(200);
    const bad = await fetch(`${t.baseUrl}/api/sync/device-status`, {
      method: 'POST',
      headers: shop.headers,
      body: JSON.stringify({ deviceId: 'x', pending: -1, attention: 0 }),
    });
    expect(bad.status).toBe(400);
  });
});
