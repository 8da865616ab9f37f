/*
 * Checks money in two steps. The contract's answer schemas are first scanned for figures named as
 * money that lack the POISHA_FORMAT mark; then a running engine is asked the listed reads as shop
 * a and the member writes as shop b, and moneyFaults walks each answer beside the schema for its
 * status. The second step sees only marked figures, so it leans on the first. The tests share the
 * engine, shops and ids that beforeAll prepares.
 */
import { randomUUID } from 'node:crypto';

import { routes, type Route } from '@/contract';
import { POISHA_FORMAT } from '@/contract/fields';

import { ROUTE_ACCESS, type ServedRouteKey } from '../auth/routeAccess';
import { type MoneySchema, unmarkedMoney } from '../testing/moneySchemas';
import { putShopRules } from '../testing/shopRules';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { openTwoShops, quotationBody, saleBody, send, sendPayload, type ShopIds, type TwoShops } from '../testing/twoShops';
import { isWholePoisha } from '../validation';
import { pathOf, WRITE_ROUTES } from './writeRoutes';

// Every answer of every route, read from the two-shop fixture's documents, walked against its
// route's answer schema: a figure the schema marks as money is whole poisha, never 33.6728.

interface Schema {
  /**
   * The part of JSON Schema that moneyFaults follows; other keywords are ignored.
   */
  type?: string | string[];
  format?: string;
  properties?: Record<string, Schema>;
  additionalProperties?: Schema | boolean;
  patternProperties?: Record<string, Schema>;
  items?: Schema | Schema[];
  anyOf?: Schema[];
  oneOf?: Schema[];
  allOf?: Schema[];
}

/** Where a value the schema calls money is not whole poisha, as "path = value". */
export function moneyFaults(schema: Schema | undefined, value: unknown, at = '$'): string[] {
  // A value with no schema, or a null one, has nothing to check. This also ends the walk at keys
  // and tuple places the schema does not describe.
  if (!schema || value === null || value === undefined) return [];
  const branches = [...(schema.anyOf ?? []), ...(schema.oneOf ?? []), ...(schema.allOf ?? [])];
  // The value is tried against every branch without deciding which one applies, and the Set drops
  // a fault that two branches both report. A schema with branches is judged by them alone; its own
  // properties and format are not looked at.
  if (branches.length > 0) return [...new Set(branches.flatMap((b) => moneyFaults(b, value, at)))];
  if (typeof value === 'number') return schema.format === POISHA_FORMAT && !isWholePoisha(value) ? [`${at} = ${value}`] : [];
  if (Array.isArray(value)) {
    const items = schema.items;
    if (!items) return [];
    // When items is a list, each place has its own schema; otherwise one schema serves all
    // elements. The index goes into the path, as in "$.lines[0]".
    return value.flatMap((v, i) => moneyFaults(Array.isArray(items) ? items[i] : items, v, `${at}[${i}]`));
  }
  if (typeof value !== 'object') return [];
  return Object.entries(value as Record<string, unknown>).flatMap(([key, v]) => {
    const named = schema.properties?.[key];
    // Only the first matching pattern is taken, and it yields to a property declared by name;
    // additionalProperties comes last, and only when it is a schema rather than true or false.
    const patterned = Object.entries(schema.patternProperties ?? {}).find(([p]) => new RegExp(p).test(key))?.[1];
    const rest = typeof schema.additionalProperties === 'object' ? schema.additionalProperties : undefined;
    return moneyFaults(named ?? patterned ?? rest, v, `${at}.${key}`);
  });
}

/** A coupon's value is a percent or a sum, as its type says. */
// A coupon's value and an agent's commission rule are rates (a per cent or taka per 1,000), not sums;
// a consignment lot's "received" is the quantity that came in.
const couponValue = (at: string, key: string) =>
  (key === 'value' && (at.includes('coupons') || at.includes('/agent/settings.rules'))) || (key === 'received' && at.includes('/consignment/'));

/** The fixture's row a path's id names, by the path before it; other ids name nothing and the read answers 404. */
const ID_BY_PATH: readonly [RegExp, keyof ShopIds][] = [
  [/^\/sales\/invoices\/:id/, 'invoice'],
  [/^\/sales\/quotations\/:id/, 'quotation'],
  [/^\/sales\/recurring-bills\/:id/, 'recurringBill'],
  [/^\/purchases\/consignment\/lots\/:id/, 'consignmentOpenLot'],
  [/^\/purchases\/consignment\/settlements\/:id/, 'consignmentSettlement'],
  [/^\/purchases\/:id/, 'purchase'],
  [/^\/parties\/:id/, 'customer'],
  [/^\/products\/:id/, 'product'],
  [/^\/capital\/loans\/:id/, 'loan'],
  [/^\/assets\/:id/, 'asset'],
  [/^\/hr\/employees\/:id/, 'employee'],
  [/^\/store\/orders\/:id/, 'storeOrder'],
  [/^\/accounts\/:id/, 'cash'],
  [/^\/financial-accounts\/:id/, 'cash'],
  [/^\/lcs\/:id/, 'lc'],
  [/^\/letters-of-credit\/:id/, 'lc'],
];

/**
 * Values for query fields a route requires, looked up by field name in readPath.
 */
const QUERY: Readonly<Record<string, string>> = {
  from: '2026-01-01',
  to: '2026-12-31',
  asOf: '2026-12-31',
  date: '2026-03-01',
  days: '30',
  phone: '01711000000',
  q: 'a',
};

function readPath(key: string, route: Route, ids: ShopIds): string {
  const tail = key.slice(key.indexOf(' ') + 1);
  // The patterns have no end anchor, so a longer path such as "/parties/:id/..." uses the same row
  // as "/parties/:id".
  const idKey = ID_BY_PATH.find(([p]) => p.test(tail))?.[1];
  // The order matters: the last replace would turn :month and :id into x1 as well. Only the first
  // :id gets the fixture's row. encodeURIComponent escapes colons, so an id already put in cannot
  // be mistaken for a parameter.
  const path = route.path
    .replace(/:month\b/g, '2026-03')
    .replace(/:id\b/, idKey ? encodeURIComponent(String(ids[idKey])) : 'x1')
    .replace(/:[a-zA-Z]+/g, 'x1');
  const required = (route.schema.querystring as { required?: string[] } | undefined)?.required ?? [];
  const query = new URLSearchParams(required.map((n) => [n, QUERY[n] ?? (n === 'productId' ? ids.product : n === 'accountId' ? ids.cash : 'x')]));
  // An optional from or to is filled in too, so a ranged read covers the whole of 2026 instead of
  // falling back on its default.
  if (!required.includes('from') && (route.schema.querystring as Schema | undefined)?.properties?.from) query.set('from', QUERY.from ?? '');
  if (!required.includes('to') && (route.schema.querystring as Schema | undefined)?.properties?.to) query.set('to', QUERY.to ?? '');
  return query.size > 0 ? `${path}?${query}` : path;
}

/**
 * Gives undefined for a status the route declares no schema for, and moneyFaults then reports
 * nothing.
 */
const answerSchema = (route: Route, status: number): Schema | undefined =>
  (route.schema.response as Record<number, Schema> | undefined)?.[status];

const READS = (Object.keys(ROUTE_ACCESS) as ServedRouteKey[]).filter((key) => key.startsWith('GET ') && ROUTE_ACCESS[key] !== 'anyone');

let t: TestEngine;
let w: TwoShops;
let ids: ShopIds;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
  // A bill and a quote whose VAT works out to a share of a poisha: 7.5 % of 99.99 is 7.49925.
  expect((await putShopRules(t, w.a, { vatEnabled: true, defaultTaxRate: 7.5, taxComputation: 0 })).status).toBe(200);
  // Three at 33.33 make the 99.99 that the 7.5 % is worked on. The rule is saved before the bill
  // and quote are sent.
  const lines = [{ productId: w.a.ids.product, unitId: w.a.ids.unit, qty: 3, rate: 33.33, discountPercent: 0, containerQty: 0 }];
  const sale = { ...saleBody(w.a.ids), saleType: 1, lines, payments: [] };
  const billed = await send(t, w.a, 'POST', '/api/sales/invoices', sale);
  expect(billed.status).toBe(201);
  const quoteLines = [{ productId: w.a.ids.product, variantId: null, unitId: w.a.ids.unit, qty: 3, rate: 33.33 }];
  const quoted = await send(t, w.a, 'POST', '/api/sales/quotations', { ...quotationBody(w.a.ids, { lines: quoteLines }), clientRef: randomUUID() });
  expect(quoted.status).toBe(201);
  // A month's plan splits its target over the open days and grosses it up by a margin: shares of a poisha.
  const plan = { targetProfit: 1000.01, marginPercent: 33.3, expenseEstimate: 777.77, closedDays: [3], note: null };
  // The month matches the one readPath puts in for :month, so the reads by month meet this plan.
  expect((await send(t, w.a, 'PUT', '/api/profit-plan/2026-03', plan)).status).toBe(200);
  // The reads of one bill and one quote read these.
  ids = { ...w.a.ids, invoice: (billed.json as { id: string }).id, quotation: (quoted.json as { id: string }).id };
});
afterAll(() => t.stop());

describe('the money marks of the answer schemas', () => {
  it('marks every figure named as money in every answer of the route table', () => {
    const faults = Object.entries(routes as Record<string, Route>).flatMap(([key, route]) =>
      Object.values((route.schema.response ?? {}) as Record<number, MoneySchema>).flatMap((schema) => unmarkedMoney(schema, key, couponValue)),
    );
    // One route can yield the same path from several statuses, so repeats are dropped before
    // comparing.
    expect([...new Set(faults)]).toEqual([]);
  });

  it.each([
    ['an unmarked total', { properties: { grandTotal: { type: 'number' } } }, ['R.grandTotal']],
    ['an unmarked sum in a list, beside a marked one', { items: { properties: { net: { type: 'number' }, gross: { type: 'number', format: POISHA_FORMAT } } } }, ['R[].net']],
    ['a price per unit and a percent', { properties: { salePrice: { type: 'number' }, marginPercent: { type: 'number' } } }, []],
    ['a marked sum that may be null', { properties: { balance: { anyOf: [{ type: 'number', format: POISHA_FORMAT }, { type: 'null' }] } } }, []],
  ] as const)('finds %s', (_name, schema, faults) => {
    expect(unmarkedMoney(schema as MoneySchema, 'R')).toEqual(faults);
  });
});

describe('money in every answer', () => {
  it('walks an answer by its schema and finds a share of a poisha only where money is marked', () => {
    // The sample has two marked figures with a share of a poisha and a qty of 0.333, which is
    // unmarked and must pass.
    const schema = routes['GET /sales/quotations/:id'].schema.response?.[200] as Schema;
    expect(moneyFaults(schema, { taxTotal: 33.6728, lines: [{ lineTotal: 10.005, qty: 0.333 }] })).toEqual(['$.taxTotal = 33.6728', '$.lines[0].lineTotal = 10.005']);
  });

  it('reads every route of the fixture with whole-poisha money', async () => {
    const faults: string[] = [];
    for (const key of READS) {
      const route = routes[key] as Route;
      const answer = await sendPayload(t, w.a, 'GET', readPath(key, route, ids), { none: true });
      // The route key starts the path, so a fault names its route. Faults pile up across the loop,
      // and a failure lists them all at once.
      faults.push(...moneyFaults(answerSchema(route, answer.status), answer.json, key));
    }
    expect(faults).toEqual([]);
  });

  it("answers every write of the fixture's bodies with whole-poisha money", async () => {
    const faults: string[] = [];
    for (const row of WRITE_ROUTES) {
      if (row.who !== 'member') continue;
      // Contract keys carry no "/api", so the first four characters go: "/api/settings" becomes
      // "/settings". A row whose key the contract lacks is skipped below.
      const key = `${row.method} ${row.url.slice(4)}` as ServedRouteKey;
      const route = routes[key] as Route | undefined;
      if (!route) continue;
      const body = row.body(w);
      // Form fields travel as text, so a multipart body has each value turned into a string; other
      // bodies go as JSON unchanged.
      const payload = row.multipart ? { form: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) } : { json: body };
      const answer = await sendPayload(t, w.b, row.method, pathOf(row, w), payload);
      faults.push(...moneyFaults(answerSchema(route, answer.status), answer.json, key));
    }
    expect(faults).toEqual([]);
  });
});
