// The warranty claim calls: every one needs the engine; nothing is read from the replica or queued.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { WarrantyClaim, WarrantyClaimInput, WarrantyClaimList, WarrantyLookup } from '@/contract';
import { routes } from '@/contract/paths';

import { WARRANTY_OFFLINE, type ClaimFilter, type ClaimStepName } from './warrantyRules';

const offlineMessage = WARRANTY_OFFLINE;

export function listWarrantyClaims(
  businessId: string,
  q: { page?: number; pageSize?: number; search?: string; filter?: ClaimFilter } = {},
): Promise<CallResult<WarrantyClaimList>> {
  const search = q.search?.trim() || undefined;
  const filter = q.filter || undefined;
  return call(routes['GET /warranty-claims'], businessId, { query: { page: String(q.page ?? 1), pageSize: String(q.pageSize ?? 25), search, filter }, offlineMessage });
}

export function lookupWarranty(businessId: string, text: string): Promise<CallResult<WarrantyLookup>> {
  return call(routes['GET /warranty-claims/lookup'], businessId, { query: { q: text }, offlineMessage });
}

export function createWarrantyClaim(businessId: string, body: WarrantyClaimInput): Promise<CallResult<WarrantyClaim>> {
  return call(routes['POST /warranty-claims'], businessId, { body, offlineMessage });
}

export function getWarrantyClaim(businessId: string, id: string): Promise<CallResult<WarrantyClaim>> {
  return call(routes['GET /warranty-claims/:id'], businessId, { params: { id }, offlineMessage });
}

const STEP_ROUTES = {
  send: routes['POST /warranty-claims/:id/send'],
  replace: routes['POST /warranty-claims/:id/replace'],
  back: routes['POST /warranty-claims/:id/back'],
  'vendor-reject': routes['POST /warranty-claims/:id/vendor-reject'],
  deliver: routes['POST /warranty-claims/:id/deliver'],
  reject: routes['POST /warranty-claims/:id/reject'],
  undo: routes['POST /warranty-claims/:id/undo'],
} as const;

/** One step, or "undo", on a claim; the engine answers the whole claim as it now stands. */
export function warrantyClaimStep(businessId: string, id: string, step: ClaimStepName | 'undo', body: Record<string, unknown>): Promise<CallResult<WarrantyClaim>> {
  // Each step's body was built for its own route by `claimStepBody`; the engine checks its shape.
  return call(STEP_ROUTES[step] as typeof STEP_ROUTES.reject, businessId, { params: { id }, body: body as { note: string | null; clientRef: string }, offlineMessage });
}
