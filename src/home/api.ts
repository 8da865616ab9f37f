// Home's engine calls. The lifetime summary is a read through `call`; the preferences pair goes
// through `api` directly and keeps only what a failure means, since Home ignores its failures.
import { call } from '@/api/call';
import { api } from '@/api/client';
import type { CallResult } from '@/api/types';
import type {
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
  StaffWatch,
  StaffWatchDetail,
  TopParties,
} from '@/contract';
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
  StaffWatch,
  StaffWatchDetail,
  TopParties,
};

/** A period of business days; an end left out or empty is not sent. */
export interface DayRange {
  from?: string | null;
  to?: string | null;
}

/** The path with its query: only the values given and non-empty, in the order named, form-encoded; no "?" when none is. */
export function withQuery(path: string, params: readonly (readonly [string, string | null | undefined])[]): string {
  const q = new URLSearchParams();
  for (const [name, value] of params) if (value !== undefined && value !== null && value !== '') q.append(name, value);
  const text = q.toString();
  return text === '' ? path : `${path}?${text}`;
}

const rangeParams = (range: DayRange = {}) => [['from', range.from], ['to', range.to]] as const;

export type PreferencesResult<T> = { ok: true; data: T } | { ok: false; offline: boolean; error: BilingualText };

/** How many sales bills the business has made, and their total. */
export function fetchSalesZodadoze(businessId: string): Promise<CallResult<SalesLifetimeSummary>> {
  return call<SalesLifetimeSummary>('/api/sales/invoices/summary', businessId);
}

async function preferencesCall(businessId: string | null | undefined, method: 'GET' | 'PUT', body?: Preferences): Promise<PreferencesResult<Preferences>> {
  const r = await api<Preferences>('/api/preferences', { method, businessId: businessId || undefined, ...(body === undefined ? {} : { body }) });
  if (!r.ok) return { ok: false, offline: r.offline, error: r.error };
  return { ok: true, data: r.data ?? {} };
}

export function fetchPreferences(businessId?: string | null): Promise<PreferencesResult<Preferences>> {
  return preferencesCall(businessId, 'GET');
}

/** The engine merges the body into the stored document: send only the keys being changed. */
export function savePreferences(businessId: string | null | undefined, body: Preferences): Promise<PreferencesResult<Preferences>> {
  return preferencesCall(businessId, 'PUT', body);
}

/** The sales to the best parties of the period: customers unless `customers` is false. */
export function fetchTopParties(businessId: string, options: DayRange & { customers?: boolean } = {}): Promise<CallResult<TopParties>> {
  const customers = options.customers === false ? 'false' : 'true';
  return call<TopParties>(withQuery('/api/reports/top-parties', [...rangeParams(options), ['customers', customers]]), businessId);
}

export function fetchSalesForecast(businessId: string): Promise<CallResult<SalesForecast>> {
  return call<SalesForecast>('/api/reports/sales-forecast', businessId);
}

export function fetchCategoryPerformance(businessId: string, range: DayRange = {}): Promise<CallResult<CategoryPerformance>> {
  return call<CategoryPerformance>(withQuery('/api/reports/category-performance', rangeParams(range)), businessId);
}

export function fetchDashboardSummary(businessId: string, range: DayRange = {}): Promise<CallResult<DashboardSummary>> {
  return call<DashboardSummary>(withQuery('/api/dashboard/summary', rangeParams(range)), businessId);
}

/** Each purchase of the last `days` days as a lot. */
export function fetchLotBoard(businessId: string, days: number): Promise<CallResult<LotBoard>> {
  return call<LotBoard>(`/api/dashboard/lots?days=${days}`, businessId);
}

export function fetchReceivedWeek(businessId: string): Promise<CallResult<ReceivedWeek>> {
  return call<ReceivedWeek>('/api/dashboard/received-week', businessId);
}

export function fetchMonthCompare(businessId: string): Promise<CallResult<MonthCompare>> {
  return call<MonthCompare>('/api/dashboard/month-compare', businessId);
}

export function fetchPayWeek(businessId: string): Promise<CallResult<PayWeek>> {
  return call<PayWeek>('/api/dashboard/pay-week', businessId);
}

const staffQuery = (from: string, to: string) => `from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;

export function fetchStaffWatch(businessId: string, from: string, to: string): Promise<CallResult<StaffWatch>> {
  return call<StaffWatch>(`/api/dashboard/staff-watch?${staffQuery(from, to)}`, businessId);
}

/** The bills behind one staff member's row. */
export function fetchStaffWatchDetail(businessId: string, userId: string, from: string, to: string): Promise<CallResult<StaffWatchDetail>> {
  return call<StaffWatchDetail>(`/api/dashboard/staff-watch/${encodeURIComponent(userId)}?${staffQuery(from, to)}`, businessId);
}

/** When online orders go out by courier, for the online-selling dashboard. */
export function fetchCourierTiming(businessId: string, range: DayRange = {}): Promise<CallResult<CourierTiming>> {
  return call<CourierTiming>(withQuery('/api/f-commerce/timing', rangeParams(range)), businessId);
}

export function fetchCostUp(businessId: string): Promise<CallResult<CostUp>> {
  return call<CostUp>('/api/dashboard/cost-up', businessId);
}
