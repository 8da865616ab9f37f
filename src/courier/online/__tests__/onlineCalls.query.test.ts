import type { CallResult } from '@/api/types';
import { pathOf, type Route } from '@/contract';

import { fetchBuyers, fetchCourierForecast, fetchCourierSummary, fetchCourierTrend, fetchParcels, listCourierImports } from '../api';

interface Args {
  params?: object;
  query?: object;
}
/**
 * Answers success with empty data, since only the arguments matter. The `mock` prefix is what lets
 * a Jest factory refer to an outside variable.
 */
const mockCall = jest.fn((_route: Route, _businessId: string, _args?: Args): Promise<CallResult<unknown>> => Promise.resolve({ ok: true, data: {} }));
// The extra arrow reads `mockCall` at the time of the call. The factory itself runs while the
// imports load, before that constant has a value.
jest.mock('@/api/call', () => ({ call: (route: Route, businessId: string, args?: Args) => mockCall(route, businessId, args) }));

const B = 'biz-1';

// What each online-selling read asks for: keys in their order, each only when given and not empty, zero or false.
it.each([
  ['parcels, page 1 of 25', () => fetchParcels(B, { page: 1, pageSize: 25 }), '/api/f-commerce/parcels?page=1&pageSize=25'],
  ['parcels, a search after the page size', () => fetchParcels(B, { page: 1, pageSize: 25, search: 'DH01', district: 'Sylhet' }), '/api/f-commerce/parcels?page=1&pageSize=25&search=DH01&district=Sylhet'],
  ['parcels, page 0 and an empty search left out', () => fetchParcels(B, { page: 0, pageSize: 25, search: '' }), '/api/f-commerce/parcels?pageSize=25'],
  ['parcels, the travelling outcome', () => fetchParcels(B, { page: 2, pageSize: 25, courier: 'RedX', outcome: 'travelling' }), '/api/f-commerce/parcels?page=2&pageSize=25&courier=RedX&outcome=travelling'],
  ['buyers, a segment', () => fetchBuyers(B, { page: 1, pageSize: 25, filter: 'risky' }), '/api/f-commerce/buyers?page=1&pageSize=25&filter=risky'],
  ['a report with no period: the bare path', () => fetchCourierSummary(B), '/api/f-commerce/summary'],
  ['a report with only its end', () => fetchCourierTrend(B, undefined, '2026-12-30'), '/api/f-commerce/trend?to=2026-12-30'],
  ['the forecast', () => fetchCourierForecast(B), '/api/f-commerce/forecast'],
  ['the history, 20 when not told', () => listCourierImports(B), '/api/f-commerce/imports?take=20'],
])('%s', async (_what, run, path) => {
  // The mock is shared by all rows, and a call left from the previous row would otherwise be read
  // as the first.
  mockCall.mockClear();
  await run();
  const [route, businessId, args] = mockCall.mock.calls[0] ?? [];
  // Stops with a clear message when the function made no call, and tells TypeScript that `route`
  // is set.
  if (!route) throw new Error('no call');
  expect([pathOf(route, args?.params, args?.query), businessId]).toEqual([path, B]);
});
