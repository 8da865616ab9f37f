/*
 * Collects the routes a started engine really registered and compares them with the contract both
 * ways, so a route missing from either side fails. Schemas are compared as the same object, not by
 * their content, which means a copy with equal fields does not pass. The last group calls the
 * check on single routes directly, without starting another engine.
 */
import * as contract from '@/contract';
import { KindGuard } from '@sinclair/typebox';

import { refuseRoutesOffTable } from '../routes';
import type { EngineRoute } from '../server';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

// The engine's routes read back against the contract's table: every route is an entry, served with
// the entry's own schemas, each a schema the contract exports, so the app's types say what the engine checks.

// Served outside the API prefix, so outside the table: the stored images, the maker's QR picture and the OCR engine's files.
const OFF_THE_API = ['GET /media/images/:id/:file', 'GET /media/maker-qr.png', 'GET /ocr/*'];

const ELSEWHERE: readonly contract.Route[] = Object.values(contract.servedElsewhere);
/**
 * Taken out by identity: an entry listed as served elsewhere has to be the very object in the
 * table, or it stays in this list and the engine is expected to serve it.
 */
const SERVED: readonly contract.Route[] = Object.values(contract.routes).filter((r: contract.Route) => !ELSEWHERE.includes(r));
const keyOf = (r: contract.Route) => `${r.method} ${r.path}`;

const CONTRACT_SCHEMAS = new Set<unknown>(Object.values(contract));

let t: TestEngine;
/**
 * Filled once the engine has started. The cases below are listed before that, so their names come
 * from the contract, and the map is read only inside the tests.
 */
const routes = new Map<string, EngineRoute>();

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  // HEAD routes are left out, as the comparison below takes in no others than the table's entries
  // and the paths outside the API.
  for (const route of t.engine.routes) if (route.method !== 'HEAD') routes.set(`${route.method} ${route.url}`, route);
});
afterAll(() => t.stop());

describe('the contract behind the route table', () => {
  it('serves every route of the table but those served elsewhere, and no other', () => {
    expect([...routes.keys()].sort()).toEqual([...SERVED.map(keyOf), ...OFF_THE_API].sort());
    // The sorted lists above already leave these out; this names the rule for each one by itself.
    for (const r of ELSEWHERE) expect(routes.has(keyOf(r))).toBe(false);
  });

  it.each(SERVED.map((r) => [keyOf(r), r] as const))('%s checks its request with its entry in the table', (key, entry) => {
    const schema = routes.get(key)?.schema ?? {};
    // A part the entry lacks is undefined and must be undefined on the route too, so a route can't
    // check more than the table says either.
    for (const part of ['body', 'querystring', 'params'] as const) expect(schema[part]).toBe(entry.schema[part]);
  });

  it.each([...SERVED.map(keyOf), ...OFF_THE_API])('%s declares only contract schemas', (route) => {
    const schema = routes.get(route)?.schema ?? {};
    const response = Object.values((schema.response ?? {}) as Record<string, unknown>);
    // Parts that a route doesn't declare are dropped first, so a route without schemas passes with
    // nothing to check.
    for (const part of [schema.body, schema.querystring, schema.params, ...response].filter((s) => s !== undefined)) {
      expect(KindGuard.IsSchema(part)).toBe(true);
      expect(CONTRACT_SCHEMAS.has(part)).toBe(true);
    }
  });
});

describe('a route off the table', () => {
  it.each([
    ['a path the table lacks', { method: 'GET', url: '/api/nowhere', schema: {} }],
    ['a path of the table under another method', { method: 'DELETE', url: '/api/settings', schema: {} }],
    ['a path of the table with schemas other than its entry', { method: 'GET', url: '/api/settings', schema: { response: { 200: contract.BusinessSettings } } }],
  ])('stops the engine from starting: %s', (_why, r) => {
    // The cast lets a case hand over a route that the parameter's type would not accept.
    expect(() => refuseRoutesOffTable(r as never)).toThrow();
  });

  it('lets a table entry through with its own schemas, and leaves paths outside the API alone', () => {
    const entry = contract.routes['GET /settings'];
    // The entry's own schema object is passed, which is what sets this apart from the refused case
    // with the same method and path.
    expect(() => refuseRoutesOffTable({ method: entry.method, url: entry.path, schema: entry.schema })).not.toThrow();
    expect(() => refuseRoutesOffTable({ method: 'GET', url: '/media/x', schema: {} })).not.toThrow();
  });
});
