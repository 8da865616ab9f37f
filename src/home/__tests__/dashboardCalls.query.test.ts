/*
 * Pins the request behind each dashboard read without a network. The call layer is replaced by a
 * mock that records route, business id and arguments; each row of CALLS runs one fetch function,
 * and the test builds the path again from what was recorded. Comparing one whole string means that
 * a changed default, order or encoding of a query value fails its row.
 */
import type { CallResult } from '@/api/types';
import { pathOf, type Route } from '@/contract';

import {
  fetchCategoryPerformance,
  fetchCostUp,
  fetchCourierTiming,
  fetchDashboardSummary,
  fetchLotBoard,
  fetchMonthCompare,
  fetchPayWeek,
  fetchReceivedWeek,
  fetchSalesForecast,
  fetchSalesZodadoze,
  fetchStaffWatch,
  fetchStaffWatchDetail,
  fetchTopParties,
} from '../api';

interface Args {
  params?: object;
  query?: object;
  body?: unknown;
}
/**
 * Every route gets the same empty success, so the results say nothing here and only the recorded
 * arguments count. The parameters are declared, though unused, to give mock.calls its types.
 */
const mockCall = jest.fn((_route: Route, _businessId: string, _args?: Args): Promise<CallResult<unknown>> => Promise.resolve({ ok: true, data: {} }));
// Jest lifts this above the imports, before mockCall has a value. The arrow function reads
// mockCall only when a read is made, and the "mock" prefix is what lets the factory refer to an
// outer variable.
jest.mock('@/api/call', () => ({ call: (route: Route, businessId: string, args?: Args) => mockCall(route, businessId, args) }));

const B = 'biz-1';

// What each dashboard read asks the engine for: its path, and which query values go with it, in which order.
const CALLS: [string, () => Promise<unknown>, string][] = [
  ['lifetime summary', () => fetchSalesZodadoze(B), '/api/sales/invoices/summary'],
  ['top parties, no options', () => fetchTopParties(B), '/api/reports/top-parties?customers=true'],
  ['top parties, only to', () => fetchTopParties(B, { to: '2026-12-30' }), '/api/reports/top-parties?to=2026-12-30&customers=true'],
  ['top parties, suppliers', () => fetchTopParties(B, { from: '2026-12-01', to: '2026-12-30', customers: false }), '/api/reports/top-parties?from=2026-12-01&to=2026-12-30&customers=false'],
  ['top parties, empty from', () => fetchTopParties(B, { from: '', to: '2026-12-30' }), '/api/reports/top-parties?to=2026-12-30&customers=true'],
  ['sales forecast', () => fetchSalesForecast(B), '/api/reports/sales-forecast'],
  ['categories, no days', () => fetchCategoryPerformance(B), '/api/reports/category-performance'],
  ['categories, both days', () => fetchCategoryPerformance(B, { from: '2026-12-01', to: '2026-12-30' }), '/api/reports/category-performance?from=2026-12-01&to=2026-12-30'],
  ['summary, no days', () => fetchDashboardSummary(B), '/api/dashboard/summary'],
  ['summary, from only', () => fetchDashboardSummary(B, { from: '2026-12-01' }), '/api/dashboard/summary?from=2026-12-01'],
  ['lot board, 1 day', () => fetchLotBoard(B, 1), '/api/dashboard/lots?days=1'],
  ['lot board, 7 days', () => fetchLotBoard(B, 7), '/api/dashboard/lots?days=7'],
  ['received this week', () => fetchReceivedWeek(B), '/api/dashboard/received-week'],
  ['month compare', () => fetchMonthCompare(B), '/api/dashboard/month-compare'],
  ['pay this week', () => fetchPayWeek(B), '/api/dashboard/pay-week'],
  ['staff watch', () => fetchStaffWatch(B, '2026-12-01', '2026-12-30'), '/api/dashboard/staff-watch?from=2026-12-01&to=2026-12-30'],
  ['staff watch, odd text encoded', () => fetchStaffWatch(B, '2026 12&01', '2026-12-30'), '/api/dashboard/staff-watch?from=2026+12%2601&to=2026-12-30'],
  ['staff watch detail', () => fetchStaffWatchDetail(B, 'u-7', '2026-12-01', '2026-12-30'), '/api/dashboard/staff-watch/u-7?from=2026-12-01&to=2026-12-30'],
  ['staff watch detail, id kept inside its segment', () => fetchStaffWatchDetail(B, '../x', '2026-12-01', '2026-12-30'), '/api/dashboard/staff-watch/..%2Fx?from=2026-12-01&to=2026-12-30'],
  ['cost up', () => fetchCostUp(B), '/api/dashboard/cost-up'],
  ['order timing, no days', () => fetchCourierTiming(B), '/api/f-commerce/timing'],
  ['order timing, only from', () => fetchCourierTiming(B, { from: '2026-12-01' }), '/api/f-commerce/timing?from=2026-12-01'],
];

describe('the dashboard reads', () => {
  // Clearing drops the recorded calls but keeps the resolved answer, so the count of one below
  // belongs to the current row alone.
  beforeEach(() => mockCall.mockClear());

  it.each(CALLS)('%s asks for its path and query', async (_what, run, path) => {
    await run();
    expect(mockCall).toHaveBeenCalledTimes(1);
    // The empty fallback and the check after it are for the type checker: past them, route is
    // known to be defined.
    const [route, businessId, args] = mockCall.mock.calls[0] ?? [];
    if (!route) throw new Error('no call');
    // Defaults and encoding are covered by the same comparison. An empty from is dropped while
    // customers=true is still sent, '2026 12&01' becomes 2026+12%2601 so its & cannot start
    // another parameter, and '../x' becomes ..%2Fx so it stays one path segment.
    expect(pathOf(route, args?.params, args?.query)).toBe(path);
    expect(businessId).toBe(B);
    // Reads: no body.
    expect(route.method).toBe('GET');
    expect(args?.body).toBeUndefined();
  });
});
