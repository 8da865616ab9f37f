// The online-selling calls: the parcel book's reports and pages, buyer conversion, and the courier
// report import. Imports that change data say they need internet in their own words.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  BuyerConversion,
  BuyerQuery,
  CodForecast,
  CourierCompanyRow,
  CourierDistrictRow,
  CourierFunnelRow,
  CourierImportBatch,
  CourierImportRow,
  CourierImportStart,
  CourierInsight,
  CourierParcelPage,
  CourierSummary,
  CourierTrendPoint,
  OnlineBuyerPage,
  ParcelQuery,
} from '@/contract';
import { routes } from '@/contract/paths';
import type { BilingualText } from '@/core/labelTable';

export const DEFAULT_COURIER_WINDOW_DAYS = 29;
/**
 * Rows in one chunk request. A file at the row limit of 50,000 takes 125 of them.
 */
export const COURIER_CHUNK_SIZE = 400;
export const COURIER_MAX_ROWS = 50000;
/**
 * The limit is inclusive. The refusal text in `convertBuyers` spells out 200 in both languages, so
 * a new value has to be changed there too.
 */
export const MAX_BUYERS_AT_ONCE = 200;

export const IMPORT_OFFLINE: BilingualText = { en: 'Courier import needs internet', bn: 'ইন্টারনেট লাগবে' };

type Period = { from?: string; to?: string };
type QueryValue = string | number | boolean | null | undefined;

/** The keys in the order given, each only when given and not empty, zero or false. */
export function queryOf(entries: readonly [string, QueryValue][]): Record<string, string | number> {
  // Keys keep the order they were added in, which fixes their order in the address.
  const q: Record<string, string | number> = {};
  // Page 0, an empty search and an unset filter are left out, so `page: 0, pageSize: 25, search:
  // ''` sends only `pageSize`. True is sent as the word "true". A caller therefore cannot use this
  // to ask for an explicit zero or false.
  for (const [k, v] of entries) if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== false) q[k] = typeof v === 'boolean' ? 'true' : v;
  return q;
}
/**
 * Either end may be missing. With neither, the query is empty and the address is the bare path.
 */
const periodQuery = (p: Period = {}) => queryOf([['from', p.from], ['to', p.to]]);

/**
 * This and the five period reports below have the same shape and differ only in route and row
 * type. The dates are passed on as given, with no check of their format or order.
 */
export const fetchCourierSummary = (businessId: string, from?: string, to?: string): Promise<CallResult<CourierSummary>> =>
  call(routes['GET /f-commerce/summary'], businessId, { query: periodQuery({ from, to }) });
export const fetchCourierFunnel = (businessId: string, from?: string, to?: string): Promise<CallResult<CourierFunnelRow[]>> =>
  call(routes['GET /f-commerce/funnel'], businessId, { query: periodQuery({ from, to }) });
export const fetchCourierTrend = (businessId: string, from?: string, to?: string): Promise<CallResult<CourierTrendPoint[]>> =>
  call(routes['GET /f-commerce/trend'], businessId, { query: periodQuery({ from, to }) });
export const fetchCourierDistricts = (businessId: string, from?: string, to?: string): Promise<CallResult<CourierDistrictRow[]>> =>
  call(routes['GET /f-commerce/districts'], businessId, { query: periodQuery({ from, to }) });
export const fetchCourierCouriers = (businessId: string, from?: string, to?: string): Promise<CallResult<CourierCompanyRow[]>> =>
  call(routes['GET /f-commerce/couriers'], businessId, { query: periodQuery({ from, to }) });
export const fetchCourierInsights = (businessId: string, from?: string, to?: string): Promise<CallResult<CourierInsight[]>> =>
  call(routes['GET /f-commerce/insights'], businessId, { query: periodQuery({ from, to }) });
/**
 * Takes no period, unlike the reports above, so a date range chosen on a screen has no effect on
 * it.
 */
export const fetchCourierForecast = (businessId: string): Promise<CallResult<CodForecast>> => call(routes['GET /f-commerce/forecast'], businessId);
export const fetchBuyerSegments = (businessId: string) => call(routes['GET /f-commerce/segments'], businessId);

/**
 * The entries are listed in the order they appear in the address. A new filter has to be added
 * here as well as to `ParcelQuery`, or it is silently not sent.
 */
export const fetchParcels = (businessId: string, q: ParcelQuery): Promise<CallResult<CourierParcelPage>> =>
  call(routes['GET /f-commerce/parcels'], businessId, {
    query: queryOf([
      ['page', q.page],
      ['pageSize', q.pageSize],
      ['search', q.search],
      ['courier', q.courier],
      ['outcome', q.outcome],
      ['district', q.district],
      ['from', q.from],
      ['to', q.to],
    ]),
  });

/**
 * Same rules as `fetchParcels`, but buyers are narrowed by a single `filter`, such as "risky",
 * instead of courier, outcome and district.
 */
export const fetchBuyers = (businessId: string, q: BuyerQuery): Promise<CallResult<OnlineBuyerPage>> =>
  call(routes['GET /f-commerce/buyers'], businessId, {
    query: queryOf([
      ['page', q.page],
      ['pageSize', q.pageSize],
      ['search', q.search],
      ['filter', q.filter],
      ['from', q.from],
      ['to', q.to],
    ]),
  });

/**
 * Shapes a local refusal like a failed request, so callers handle both in one branch. Status 0
 * marks that no response exists, and `offline: false` keeps it from being taken for a lost
 * connection.
 */
const refused = <T>(error: BilingualText): CallResult<T> => ({ ok: false, status: 0, error, offline: false }) as CallResult<T>;

/** Trimmed numbers in the order given; none, or more than 200, are refused before any request. */
export function convertBuyers(businessId: string, phones: readonly string[]): Promise<CallResult<BuyerConversion>> {
  // Blanks are removed before counting, so a list of spaces is treated as empty. Repeated numbers
  // stay in and count towards the limit.
  const picked = phones.map((p) => p.trim()).filter((p) => p !== '');
  if (picked.length === 0) return Promise.resolve(refused({ en: 'No buyers selected', bn: 'কোনো ক্রেতা বাছাই করুন' }));
  // 200 numbers pass and 201 are refused whole; the list is not cut down to fit.
  if (picked.length > MAX_BUYERS_AT_ONCE) return Promise.resolve(refused({ en: 'At most 200 at a time', bn: 'একবারে ২০০' }));
  return call(routes['POST /f-commerce/buyers/convert'], businessId, { body: { phones: picked } });
}

/**
 * First step of an import. The id it returns is needed by the chunk calls and by the finish or
 * abort that ends the import.
 */
export const startCourierImport = (businessId: string, body: CourierImportStart): Promise<CallResult<{ id: string }>> =>
  call(routes['POST /f-commerce/imports/start'], businessId, { body });
/**
 * The rows are the body itself, not wrapped in an object. The answer says how many were written,
 * which can be fewer than were sent: repeating an unchanged file writes 0.
 */
export const sendCourierChunk = (businessId: string, importId: string, rows: CourierImportRow[]): Promise<CallResult<{ written: number }>> =>
  call(routes['POST /f-commerce/imports/:importId/chunks'], businessId, { params: { importId }, body: rows, offlineMessage: IMPORT_OFFLINE });
/**
 * Closes an import once its last chunk is in. After a failed chunk `abortCourierImport` is called
 * instead, never both.
 */
export const finishCourierImport = (businessId: string, importId: string, body: { written: number; accepted: number }) =>
  call(routes['POST /f-commerce/imports/:importId/finish'], businessId, { params: { importId }, body, offlineMessage: IMPORT_OFFLINE });
/**
 * Marks the import as failed with a reason. Parcels from chunks already accepted remain in the
 * book.
 */
export const abortCourierImport = (businessId: string, importId: string, reason: string) =>
  call(routes['POST /f-commerce/imports/:importId/abort'], businessId, { params: { importId }, body: { reason }, offlineMessage: IMPORT_OFFLINE });
/**
 * `take` goes in directly, not through `queryOf`, so a 0 would be passed on and not dropped.
 */
export const listCourierImports = (businessId: string, take = 20): Promise<CallResult<CourierImportBatch[]>> =>
  call(routes['GET /f-commerce/imports'], businessId, { query: { take } });
/**
 * Deletes a single import by id. The body is given as null because the request carries none.
 */
export const deleteCourierImport = (businessId: string, importId: string) =>
  call(routes['DELETE /f-commerce/imports/:importId'], businessId, { params: { importId }, body: null, offlineMessage: IMPORT_OFFLINE });
/**
 * Shares its path with the history list and has no import id, so it covers the whole business and
 * not one import. Take care not to mix it up with `deleteCourierImport`.
 */
export const wipeCourierData = (businessId: string): Promise<CallResult<{ parcelsDeleted: number }>> =>
  call(routes['DELETE /f-commerce/imports'], businessId, { body: null, offlineMessage: IMPORT_OFFLINE });
