/*
 * Checks that a route's path template is filled in without changing which route is called, and
 * that routes are named consistently. The first suite builds two small routes of its own, one with
 * path parameters and one with a query, and compares what pathOf returns with a full expected
 * path. The second walks the real route table and holds each entry against its name and against
 * the view that paths exports.
 */
import { Type } from '@sinclair/typebox';

import { routes as appRoutes } from '../paths';
import { pathOf, route, routeKey, RouteParamError } from '../route';
import { routes } from '../routes';

const bill = route('GET', '/api/sales/invoices/:id/lines/:lineId', { params: Type.Object({ id: Type.String(), lineId: Type.String() }) });
const list = route('GET', '/api/purchases', { querystring: Type.Object({}) });

describe('a route path filled in', () => {
  it.each([
    ['plain ids', { id: 'b1', lineId: 'l1' }, '/api/sales/invoices/b1/lines/l1'],
    ['a slash in an id stays one segment', { id: 'a/b', lineId: '1' }, '/api/sales/invoices/a%2Fb/lines/1'],
    ['a climb out of the path stays text', { id: '../../etc/passwd', lineId: '1' }, '/api/sales/invoices/..%2F..%2Fetc%2Fpasswd/lines/1'],
    ['a query mark and Bangla', { id: 'x?y=1', lineId: 'দুধ' }, '/api/sales/invoices/x%3Fy%3D1/lines/%E0%A6%A6%E0%A7%81%E0%A6%A7'],
  ])('%s', (_why, params, path) => {
    expect(pathOf(bill, params)).toBe(path);
  });

  // Percent-encoding leaves dots as they are, so a segment that is just . or .. has to be refused;
  // inside a longer segment, as in ..%2F.. above, dots are allowed.
  it.each([
    ['missing', { id: 'b1' }],
    ['empty', { id: 'b1', lineId: '' }],
    ['a dot, which the URL resolves away', { id: 'b1', lineId: '.' }],
    ['two dots, which climb to the parent route', { id: 'b1', lineId: '..' }],
  ])('refuses a path parameter that is %s, so no call goes to the wrong path', (_why, params) => {
    expect(() => pathOf(bill, params)).toThrow(RouteParamError);
    expect(() => pathOf(bill, params)).toThrow('lineId');
  });

  // Zero is kept while empty text is dropped, and a space is written as + in the query.
  it.each([
    ['numbers and text', { page: 2, pageSize: 30, partyId: 'p 1' }, '/api/purchases?page=2&pageSize=30&partyId=p+1'],
    ['empty, null and absent values left off', { page: 1, partyId: '', from: null, to: undefined }, '/api/purchases?page=1'],
    ['nothing to send', {}, '/api/purchases'],
    ['a list repeats its name', { status: [0, 2] }, '/api/purchases?status=0&status=2'],
    ['a flag', { open: true }, '/api/purchases?open=true'],
  ])('writes the query: %s', (_why, query, path) => {
    expect(pathOf(list, null, query)).toBe(path);
  });

  it('names an entry by method and path without the prefix every route shares', () => {
    expect(routeKey(bill)).toBe('GET /sales/invoices/:id/lines/:lineId');
  });
});

describe("the app's view of the table", () => {
  it('names every entry by its own method and path, so the name alone gives both', () => {
    const entries = Object.entries(routes);
    // Without this count an empty table would pass, since the loop would check nothing.
    expect(entries.length).toBeGreaterThan(100);
    for (const [name, entry] of entries) {
      expect(name).toBe(routeKey(entry));
      const seen = appRoutes[name as keyof typeof routes];
      expect([seen.method, seen.path]).toEqual([entry.method, entry.path]);
    }
  });

  // toBe compares identity, so reading a name twice must give the same object, not an equal copy.
  it('hands out one entry per name', () => {
    expect(appRoutes['GET /settings']).toBe(appRoutes['GET /settings']);
  });
});
