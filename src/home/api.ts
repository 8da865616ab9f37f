// Home's engine calls. The lifetime summary is a read through `call`; the preferences pair goes
// through `api` directly and keeps only what a failure means, since Home ignores its failures.
import { call } from '@/api/call';
import { api } from '@/api/client';
import type { ApiResult, CallResult } from '@/api/types';
import type { CategoryPerformance, CostUp, CourierTiming, DashboardSummary, LotBoard, MonthCompare, PayWeek, Preferences, ReceivedWeek, SalesForecast, SalesLifetimeSummary, SalesReturnsFigures, StaffWatch, StaffWatchDetail, TopParties } from '@/contract';
import { routes } from '@/contract/paths';
import type { BilingualText } from '@/core/labelTable';

export type {
  CategoryPerformance,
  CostUp,
  CourierTiming,
  DashboardSummary,
  LotBoard,
  MonthCompare,
  PayWeek,
  Preferences,
  ReceivedWeek,
  SalesForecast,
  SalesLifetimeSummary,
  SalesReturnsFigures,
  StaffWatch,
  StaffWatchDetail,
  TopParties,
};

/** A period of business days; an end left out or empty is not sent. */
export interface DayRange {
  from?: string | null;
  to?: string | null;
}

const rangeQuery = (range: DayRange = {}) => ({ from: range.from, to: range.to });

export type PreferencesResult<T> = { ok: true; data: T } | { ok: false; offline: boolean; error: BilingualText };

/** How many sales bills the business has made, and their total. */
export function fetchSalesZodadoze(businessId: string): Promise<CallResult<SalesLifetimeSummary>> {
  return call(routes['GET /sales/invoices/summary'], businessId);
}

async function preferencesOf(answer: Promise<ApiResult<Preferences>>): Promise<PreferencesResult<Preferences>> {
  const r = await answer;
  if (!r.ok) return { ok: false, offline: r.offline, error: r.error };
  return { ok: true, data: r.data ?? {} };
}

export function fetchPreferences(businessId?: string | null): Promise<PreferencesResult<Preferences>> {
  return preferencesOf(api(routes['GET /preferences'], { businessId: businessId || undefined }));
}

/** The engine merges the body into the stored document: send only the keys being changed. */
export function savePreferences(businessId: string | null | undefined, body: Preferences): Promise<PreferencesResult<Preferences>> {
  return preferencesOf(api(routes['PUT /preferences'], { businessId: businessId || undefined, body }));
}

/** The sales to the best parties of the period: customers unless `customers` is false. */
export function fetchTopParties(businessId: string, options: DayRange & { customers?: boolean } = {}): Promise<CallResult<TopParties>> {
  return call(routes['GET /reports/top-parties'], businessId, { query: { ...rangeQuery(options), customers: options.customers !== false } });
}

export function fetchSalesForecast(businessId: string): Promise<CallResult<SalesForecast>> {
  return call(routes['GET /reports/sales-forecast'], businessId);
}

export function fetchCategoryPerformance(businessId: string, range: DayRange = {}): Promise<CallResult<CategoryPerformance>> {
  return call(routes['GET /reports/category-performance'], businessId, { query: rangeQuery(range) });
}

export function fetchDashboardSummary(businessId: string, range: DayRange = {}): Promise<CallResult<DashboardSummary>> {
  return call(routes['GET /dashboard/summary'], businessId, { query: rangeQuery(range) });
}

/** Each purchase of the last `days` days as a lot. */
export function fetchLotBoard(businessId: string, days: number): Promise<CallResult<LotBoard>> {
  return call(routes['GET /dashboard/lots'], businessId, { query: { days } });
}

export function fetchReceivedWeek(businessId: string): Promise<CallResult<ReceivedWeek>> {
  return call(routes['GET /dashboard/received-week'], businessId);
}

export function fetchMonthCompare(businessId: string): Promise<CallResult<MonthCompare>> {
  return call(routes['GET /dashboard/month-compare'], businessId);
}

/** What the sales returns of the days gave back and the margin they took back, from the books. */
export function fetchSalesReturns(businessId: string, from: string, to: string): Promise<CallResult<SalesReturnsFigures>> {
  return call(routes['GET /dashboard/sales-returns'], businessId, { query: { from, to } });
}

export function fetchPayWeek(businessId: string): Promise<CallResult<PayWeek>> {
  return call(routes['GET /dashboard/pay-week'], businessId);
}

export function fetchStaffWatch(businessId: string, from: string, to: string): Promise<CallResult<StaffWatch>> {
  return call(routes['GET /dashboard/staff-watch'], businessId, { query: { from, to } });
}

/** The bills behind one staff member's row. */
export function fetchStaffWatchDetail(businessId: string, userId: string, from: string, to: string): Promise<CallResult<StaffWatchDetail>> {
  return call(routes['GET /dashboard/staff-watch/:userId'], businessId, { params: { userId }, query: { from, to } });
}

/** When online orders go out by courier, for the online-selling dashboard. */
export function fetchCourierTiming(businessId: string, range: DayRange = {}): Promise<CallResult<CourierTiming>> {
  return call(routes['GET /f-commerce/timing'], businessId, { query: rangeQuery(range) });
}

export function fetchCostUp(businessId: string): Promise<CallResult<CostUp>> {
  return call(routes['GET /dashboard/cost-up'], businessId);
}
