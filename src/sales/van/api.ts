// The van trip calls, all online; the settle preview goes through `api` (no offline text, no sync).
import { call } from '@/api/call';
import { api } from '@/api/client';
import type { ApiResult, CallResult } from '@/api/types';
import type { VanTrip, VanTripList, VanTripLoad, VanTripSettled, VanTripSettlement, VanTripSettlePreview, VanTripStarted, VanTripSummary } from '@/contract';
import { routes } from '@/contract/paths';

/**
 * Fetches one page, the first 50 trips unless told otherwise; a longer list takes further calls
 * with a higher page. The numbers are turned into strings for the query.
 */
export function listVanTrips(businessId: string, page = 1, pageSize = 50): Promise<CallResult<VanTripList>> {
  return call(routes['GET /van-trips'], businessId, {
    query: { page: String(page), pageSize: String(pageSize) },
    offlineMessage: { en: 'Van trips need internet', bn: 'ট্রিপ দেখতে ইন্টারনেট লাগবে' },
  });
}

/**
 * Returns the full VanTrip, where starting, settling and cancelling each answer with a type of
 * their own.
 */
export function getVanTrip(businessId: string, id: string): Promise<CallResult<VanTrip>> {
  return call(routes['GET /van-trips/:id'], businessId, { params: { id }, offlineMessage: { en: 'Opening a trip needs internet', bn: 'ট্রিপ খুলতে ইন্টারনেট লাগবে' } });
}

export function startVanTrip(businessId: string, body: VanTripLoad): Promise<CallResult<VanTripStarted>> {
  return call(routes['POST /van-trips'], businessId, { body, offlineMessage: { en: 'Loading a van needs internet', bn: 'গাড়িতে মাল তুলতে ইন্টারনেট লাগবে' } });
}

/**
 * Takes the same body type as previewSettleVanTrip, so a form can be previewed and then settled
 * from one request builder.
 */
export function settleVanTrip(businessId: string, id: string, body: VanTripSettlement): Promise<CallResult<VanTripSettled>> {
  return call(routes['POST /van-trips/:id/settle'], businessId, {
    params: { id },
    body,
    offlineMessage: { en: 'Settling a trip needs internet', bn: 'ট্রিপের হিসাব মেলাতে ইন্টারনেট লাগবে' },
  });
}

/**
 * Gives an ApiResult and not the CallResult of its neighbours, so a caller can't handle both
 * results through one type. It posts to a separate route from the settlement itself.
 */
export function previewSettleVanTrip(businessId: string, id: string, body: VanTripSettlement): Promise<ApiResult<VanTripSettlePreview>> {
  return api(routes['POST /van-trips/:id/settle-preview'], { businessId, params: { id }, body });
}

/**
 * The trip is named by the id in the path alone; the body is sent as an empty object.
 */
export function cancelVanTrip(businessId: string, id: string): Promise<CallResult<VanTripSummary>> {
  return call(routes['POST /van-trips/:id/cancel'], businessId, {
    params: { id },
    body: {},
    offlineMessage: { en: 'Cancelling a trip needs internet', bn: 'ট্রিপ বাতিল করতে ইন্টারনেট লাগবে' },
  });
}

// The shop's staff, the first 200, through HR's own call; the van screens read the active ones.
export { listEmployees } from '@/hr';
