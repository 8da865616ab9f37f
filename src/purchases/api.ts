// The purchase calls: a purchase is written by the engine while the user waits; nothing is queued.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { PostedPurchase, PurchaseCorrection, PurchaseHeaderUpdate, PurchaseList } from '@/contract';
import { routes } from '@/contract/paths';
import { shopToday } from '@/platform/clock';

import { purchaseCommand, type PurchaseInput } from './purchaseCommand';
import { CORRECTION_OFFLINE, NO_LINES, PURCHASE_OFFLINE } from './texts';

const PAGE_SIZE = 30;

export async function recordPurchase(input: PurchaseInput): Promise<CallResult<PostedPurchase>> {
  // A bill with no lines is refused here, before any request. The refusal has the shape of a
  // failed call, with offline false, so callers handle it like other failures.
  if (input.lines.length === 0) return { ok: false, status: 0, error: NO_LINES, offline: false };
  // The date is not part of the input; it is the shop's day at the moment of sending.
  return call(routes['POST /purchases'], input.businessId, { body: purchaseCommand(input, shopToday()), offlineMessage: PURCHASE_OFFLINE });
}

export function getPurchase(businessId: string, id: string): Promise<CallResult<PostedPurchase>> {
  return call(routes['GET /purchases/:id'], businessId, { params: { id } });
}

export function listPurchases(businessId: string, partyId: string | null, page = 1): Promise<CallResult<PurchaseList>> {
  // A null partyId becomes undefined, so the query names no supplier. Pages count from 1.
  return call(routes['GET /purchases'], businessId, { query: { page, pageSize: PAGE_SIZE, partyId: partyId ?? undefined } });
}

/**
 * The update is sent as given, so its payments list must already hold the payments meant to stay.
 */
export function updatePurchase(businessId: string, id: string, update: PurchaseHeaderUpdate): Promise<CallResult<PostedPurchase>> {
  return call(routes['PUT /purchases/:id'], businessId, { params: { id }, body: update });
}

export function correctPurchase(businessId: string, id: string, body: PurchaseCorrection): Promise<CallResult<PostedPurchase>> {
  // Carries its own offline text, since the user is correcting a bill and not recording one.
  return call(routes['POST /purchases/:id/correct'], businessId, { params: { id }, body, offlineMessage: CORRECTION_OFFLINE });
}
