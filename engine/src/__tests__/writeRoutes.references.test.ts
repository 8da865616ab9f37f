import { randomUUID } from 'node:crypto';

import type { TSchema } from '@sinclair/typebox';

import { type Route, routeKey, routes } from '@/contract';

import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { everythingStored, openTwoShops, sendPayload, withField, type TwoShops } from '../testing/twoShops';
import { pathOf, WRITE_ROUTES, type WriteRoute } from './writeRoutes';

// A client reference names one write: the same reference sent by another kind of document, or with
// another body, is refused with 409 and nothing is stored, on every write route that takes one.

let t: TestEngine;
let w: TwoShops;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
});
afterAll(() => t.stop());

type Body = Record<string, unknown>;
type Schema = TSchema & { properties?: Record<string, Schema>; items?: Schema; anyOf?: Schema[] };

/** The dotted paths of the client references a body schema holds. */
function refPaths(s: Schema | undefined, at = ''): string[] {
  if (!s) return [];
  const own = Object.entries(s.properties ?? {}).flatMap(([k, v]) => {
    const path = at ? `${at}.${k}` : k;
    return k === 'clientRef' ? [path] : refPaths(v, path);
  });
  const items = s.items ? refPaths(s.items, at ? `${at}.0` : '0') : [];
  return [...own, ...items, ...(s.anyOf ?? []).flatMap((x) => refPaths(x, at))];
}

const entryOf = (r: WriteRoute): Route => {
  const entry = (routes as Record<string, Route>)[`${r.method} ${r.url.slice('/api'.length)}`];
  if (!entry) throw new Error(`${r.method} ${r.url} is not in the route table`);
  return entry;
};

/** Where a route's reference rides: its body, or its query where the body is not JSON (an upload's parts). */
const refsOf = (r: Route): string[] => [...refPaths(r.schema.body as Schema | undefined), ...refPaths(r.schema.querystring as Schema | undefined).map((p) => `?${p}`)];

describe('every create route carries a reference', () => {
  it('finds a client reference in the body or query of every route that answers 201', () => {
    const creates = Object.values(routes as Record<string, Route>).filter((r) => r.method !== 'GET' && r.schema.response !== undefined && 201 in r.schema.response);
    expect(creates.map((r) => routeKey(r))).toEqual(expect.arrayContaining(['POST /hr/payroll/run', 'POST /store/orders/:id/quotation', 'POST /members']));
    expect(creates.filter((r) => refsOf(r).length === 0).map((r) => routeKey(r))).toEqual([]);
  });
});

/**
 * Shop routes whose body carries a reference, each with where it sits. A change (PUT) sets what it
 * says, so the same change twice is the same and keeps no reference; a preview writes nothing.
 */
const spendsRef = (r: WriteRoute) => r.who === 'member' && r.ok < 300 && !r.multipart && r.method === 'POST' && !r.url.endsWith('/preview');
const REF_ROUTES = WRITE_ROUTES.filter(spendsRef).flatMap((r) => {
  const paths = refPaths(entryOf(r).schema.body as Schema | undefined);
  return paths.length > 0 ? [{ route: r, at: paths[0] ?? '' }] : [];
});

const withRef = (r: WriteRoute, at: string, ref: string): Body => withField(r.body(w) as Body, at, ref);
const send = (r: WriteRoute, body: Body) => sendPayload(t, w.b, r.method, pathOf(r, w), { json: body });

/** Two writes of different kinds to spend a reference on first. */
const CASHBOOK = WRITE_ROUTES.find((r) => r.method === 'POST' && r.url === '/api/cashbook/entries');
const PAYMENT = WRITE_ROUTES.find((r) => r.method === 'POST' && r.url === '/api/payments');

describe('a reference used by another kind of document', () => {
  it('is tried on every write route that takes a reference', () => {
    expect(REF_ROUTES.length).toBeGreaterThan(40);
    expect(REF_ROUTES.map((x) => x.route.url)).toEqual(expect.arrayContaining(['/api/team/policies', '/api/f-commerce/imports/start', '/api/sales/quotations/:id/convert']));
  });

  it.each(REF_ROUTES.map((x) => [`${x.route.method} ${x.route.url}`, x] as const))('%s refuses it with 409 and stores nothing', async (_name, { route, at }) => {
    const other = route === CASHBOOK ? PAYMENT : CASHBOOK;
    if (!other) throw new Error('the table lost its cashbook or payment row');
    const ref = randomUUID();
    expect((await send(other, withRef(other, 'clientRef', ref))).status).toBe(201);
    const before = everythingStored(t);
    const answer = await send(route, withRef(route, at, ref));
    expect({ status: answer.status, code: (answer.json as { code?: string } | null)?.code }).toEqual({ status: 409, code: 'reference.reused' });
    expect(everythingStored(t)).toEqual(before);
  });
});

describe('a reference sent again with another body', () => {
  it('answers the first write to the same body and refuses another, for a till sale made from a quotation and the owner putting money in', async () => {
    const equity = WRITE_ROUTES.find((r) => r.url === '/api/capital/owner-equity' && r.method === 'POST');
    if (!equity) throw new Error('no owner-equity row');
    const ref = randomUUID();
    const first = withRef(equity, 'clientRef', ref);
    const made = await send(equity, first);
    expect(made.status).toBe(201);
    expect(await send(equity, first)).toMatchObject({ status: 200, json: made.json as Body });
    const before = everythingStored(t);
    expect(await send(equity, { ...first, amount: 500 })).toMatchObject({ status: 409, json: { code: 'reference.reused' } });
    expect(everythingStored(t)).toEqual(before);
  });

  it('answers a resend that only says it is a resend as the first write', async () => {
    const sale = WRITE_ROUTES.find((r) => r.url === '/api/sales/invoices' && r.method === 'POST');
    if (!sale) throw new Error('no sale row');
    const first = withRef(sale, 'clientRef', randomUUID());
    const made = await send(sale, first);
    expect(made.status).toBe(201);
    const again = await send(sale, { ...first, isReplay: true, queuedAtUtc: '2026-03-01T08:00:00.000Z' });
    expect(again.status).toBe(200);
    expect((again.json as { id: string }).id).toBe((made.json as { id: string }).id);
  });
});

/**
 * The creates whose reference is not in a shop's JSON body: a shop opened at sign-up, keyed by its
 * user, and a picture, whose reference rides in the query beside its parts. Each is sent twice
 * under one reference, then once more with something else under it.
 */
const OUTSIDE_SHOP_BODIES = [
  {
    name: 'POST /businesses, another shop',
    first: (ref: string) => send(byUrl('/api/businesses'), { clientRef: ref, name: 'Ref Store', type: 1 }),
    other: (ref: string) => send(byUrl('/api/businesses'), { clientRef: ref, name: 'Other Store', type: 1 }),
  },
  {
    name: 'POST /media/images, another picture',
    first: (ref: string) => upload(ref),
    other: (ref: string) => upload(ref, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32, 1)])),
  },
];

function byUrl(url: string): WriteRoute {
  const row = WRITE_ROUTES.find((r) => r.method === 'POST' && r.url === url);
  if (!row) throw new Error(`no ${url} row`);
  return row;
}

function upload(ref: string, file?: Buffer) {
  const row = byUrl('/api/media/images');
  const form = Object.fromEntries(Object.entries(row.body(w) as Body).map(([k, v]) => [k, String(v)]));
  return sendPayload(t, w.b, 'POST', `/api/media/images?clientRef=${ref}`, { form, file });
}

describe('a create whose reference is not in a shop body', () => {
  it.each(OUTSIDE_SHOP_BODIES.map((x) => [x.name, x] as const))('%s: answers the first write again, and refuses another body with 409, storing nothing', async (_name, { first, other }) => {
    const ref = randomUUID();
    const made = await first(ref);
    expect(made.status).toBe(201);
    expect(await first(ref)).toMatchObject({ status: 200, json: made.json as Body });
    const before = everythingStored(t);
    const answer = await other(ref);
    expect({ status: answer.status, code: (answer.json as { code?: string } | null)?.code }).toEqual({ status: 409, code: 'reference.reused' });
    expect(everythingStored(t)).toEqual(before);
  });

  it("refuses a picture under a reference the shop's cashbook spent", async () => {
    if (!CASHBOOK) throw new Error('the table lost its cashbook row');
    const ref = randomUUID();
    expect((await send(CASHBOOK, withRef(CASHBOOK, 'clientRef', ref))).status).toBe(201);
    const before = everythingStored(t);
    const answer = await upload(ref);
    expect({ status: answer.status, code: (answer.json as { code?: string } | null)?.code }).toEqual({ status: 409, code: 'reference.reused' });
    expect(everythingStored(t)).toEqual(before);
  });
});

/**
 * The creates that also keep a key of their own: one run a month, one quotation an order, one
 * membership a person. Their reference answers a resend; another body under it is refused; a
 * fresh reference on the same key answers the same document, never a second.
 */
const OWN_KEY_CREATES = [
  {
    name: 'POST /hr/payroll/run, another month',
    first: (ref: string, body: Body) => send(byUrl('/api/hr/payroll/run'), { ...body, clientRef: ref }),
    other: (ref: string, body: Body) => send(byUrl('/api/hr/payroll/run'), { ...body, clientRef: ref, month: body.month === 12 ? 1 : Number(body.month) + 1 }),
    body: () => byUrl('/api/hr/payroll/run').body(w) as Body,
    made: (json: unknown) => (json as { id: string }).id,
  },
  {
    name: 'POST /store/orders/:id/quotation, another order',
    first: (ref: string) => sendPayload(t, w.b, 'POST', `/api/store/orders/${w.b.ids.storeOrderToQuote}/quotation`, { json: { clientRef: ref } }),
    other: (ref: string) => sendPayload(t, w.b, 'POST', `/api/store/orders/${w.b.ids.storeOrder}/quotation`, { json: { clientRef: ref } }),
    body: (): Body => ({}),
    made: (json: unknown) => (json as { quotationId: string }).quotationId,
  },
  {
    name: 'POST /members, another person',
    first: (ref: string, body: Body) => send(byUrl('/api/members'), { ...body, clientRef: ref }),
    other: (ref: string, body: Body) => send(byUrl('/api/members'), { ...body, clientRef: ref, email: `other-${randomUUID().slice(0, 8)}@test.halkomi` }),
    body: () => byUrl('/api/members').body(w) as Body,
    made: (json: unknown) => (json as { id: string }).id,
  },
];

describe('a create that keeps a key of its own as well as its reference', () => {
  it.each(OWN_KEY_CREATES.map((x) => [x.name, x] as const))('%s: answers a resend, refuses another body with 409 storing nothing, and a fresh reference finds the same document', async (_name, { first, other, body, made }) => {
    const ref = randomUUID();
    const asked = body();
    const answer = await first(ref, asked);
    expect(answer.status).toBe(201);
    expect(await first(ref, asked)).toMatchObject({ status: 200, json: answer.json as Body });
    const before = everythingStored(t);
    const refused = await other(ref, asked);
    expect({ status: refused.status, code: (refused.json as { code?: string } | null)?.code }).toEqual({ status: 409, code: 'reference.reused' });
    expect(everythingStored(t)).toEqual(before);
    const fresh = await first(randomUUID(), asked);
    expect(fresh.status).toBeLessThan(300);
    expect(made(fresh.json)).toBe(made(answer.json));
  });
});

/** A text of the body that only says something about the write: changing it changes no other rule. */
const NOTE_LIKE = new Set(['note', 'notes', 'remarks', 'description', 'reason', 'memo', 'label', 'title', 'purpose']);
/** A note of the record that carries the reference (a correction's new bill, not the reason beside it). */
const noteOf = (r: WriteRoute, at: string): string | null => {
  const carrier = at.split('.').slice(0, -1).join('.');
  const within = (f: string) => carrier === '' || f.startsWith(`${carrier}.`);
  return Object.entries(r.fields).find(([f, kind]) => kind === 'text' && within(f) && NOTE_LIKE.has(f.split('.').pop() ?? ''))?.[0] ?? null;
};

/** Steps of a claim that the table takes only once an earlier row has moved the claim on. */
const AFTER_AN_EARLIER_ROW = new Set(['/api/warranty-claims/:id/vendor-reject', '/api/warranty-claims/:id/deliver']);

describe('every route that spends a reference, sent it again with another note', () => {
  const rows = REF_ROUTES.filter((x) => !AFTER_AN_EARLIER_ROW.has(x.route.url)).flatMap((x) => {
    const note = noteOf(x.route, x.at);
    return note ? [[`${x.route.method} ${x.route.url}`, { ...x, note }] as const] : [];
  });

  it.each(rows)('%s refuses it with 409 and stores nothing', async (_name, { route, at, note }) => {
    const first = withRef(route, at, randomUUID());
    expect((await send(route, first)).status).toBe(route.ok);
    const before = everythingStored(t);
    const answer = await send(route, withField(first, note, 'Another body entirely'));
    expect({ status: answer.status, code: (answer.json as { code?: string } | null)?.code }).toEqual({ status: 409, code: 'reference.reused' });
    expect(everythingStored(t)).toEqual(before);
  });
});
