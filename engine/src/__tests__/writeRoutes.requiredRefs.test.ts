/*
 * Holds the listed POST routes to their client reference, on one shared test engine with two shops
 * open. Each URL is looked up in the write-route table, whose row supplies the body, the path and
 * the expected status for two tests. A body without the reference must be refused with the stores
 * unchanged, and the full body sent twice must leave one record. Snapshots of everything stored,
 * compared around the calls, prove both.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { everythingStored, openTwoShops, sendPayload, withField, type TwoShops } from '../testing/twoShops';
import { pathOf, WRITE_ROUTES, type WriteRoute } from './writeRoutes';

// The creates that once took a client reference only when one was sent: sent twice without one, a
// reminder, a staff member, a room, a saved message were made twice. Each now refuses a body
// without its reference, and makes what it makes once however often the same reference comes.

const ONCE_OPTIONAL = [
  '/api/combos',
  '/api/hr/employees',
  '/api/hr/leave',
  '/api/hr/leave/me',
  '/api/catalog/units',
  '/api/catalog/taxes',
  '/api/catalog/warehouses',
  '/api/sales-channels',
  '/api/cashbook/categories',
  '/api/notifications/templates',
  '/api/notifications/campaigns',
  '/api/counters/:counterId/shifts',
  '/api/services/providers',
  '/api/booking/resources',
  '/api/booking/bookings',
  '/api/booking/bookings/:id/checkout',
  '/api/reminders',
];

let t: TestEngine;
let w: TwoShops;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
}, 120_000);
afterAll(() => t.stop());

type Body = Record<string, unknown>;

const rowOf = (url: string): WriteRoute => {
  const row = WRITE_ROUTES.find((r) => r.method === 'POST' && r.url === url);
  // Runs while the tests are being collected, so a URL without a POST row stops the whole file and
  // cannot pass unnoticed.
  if (!row) throw new Error(`no POST ${url} row`);
  return row;
};
const send = (r: WriteRoute, body: Body) => sendPayload(t, w.b, r.method, pathOf(r, w), { json: body });
const idOf = (json: unknown): unknown => {
  const j = json as Record<string, unknown>;
  // An answer that carries no id is matched by its salesInvoiceId, so a checkout can be compared
  // as well.
  return j.id ?? j.salesInvoiceId;
};

describe.each(ONCE_OPTIONAL.map((url) => [url, rowOf(url)] as const))('POST %s', (_url, route) => {
  it('refuses a body without its client reference, naming the field, and stores nothing', async () => {
    const { clientRef: _ref, ...without } = route.body(w) as Body;
    const before = everythingStored(t);
    const answer = await send(route, without);
    expect({ status: answer.status, code: (answer.json as { code?: string }).code }).toEqual({ status: 400, code: 'validation' });
    expect(Object.keys((answer.json as { errors: Record<string, string[]> }).errors)).toEqual(['clientRef']);
    expect(everythingStored(t)).toEqual(before);
  });

  it('makes it once when the same reference is sent twice', async () => {
    const body = withField(route.body(w) as Body, 'clientRef', randomUUID());
    const first = await send(route, body);
    expect(first.status).toBe(route.ok);
    const made = everythingStored(t);
    const again = await send(route, body);
    // A repeat answers 200 even where the first call earned 201, so route.ok is not reused here.
    expect(again.status).toBe(200);
    expect(idOf(again.json)).toBe(idOf(first.json));
    expect(everythingStored(t)).toEqual(made);
  });
});
