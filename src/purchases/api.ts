// The purchase calls: a purchase is written by the engine while the user waits; nothing is queued.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { PostedPurchase, PurchaseCorrection, PurchaseHeaderUpdate, PurchaseList } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { purchaseCommand, type PurchaseInput } from './purchaseCommand';
import { CORRECTION_OFFLINE, NO_LINES, PURCHASE_OFFLINE } from './texts';

export async function recordPurchase(input: PurchaseInput): Promise<CallResult<PostedPurchase>> {
  if (input.lines.length === 0) return { ok: false, status: 0, error: NO_LINES, offline: false };
  return call<PostedPurchase>('/api/purchases', input.businessId, { method: 'POST', body: purchaseCommand(input, businessToday()), offlineMessage: PURCHASE_OFFLINE });
}

export function getPurchase(businessId: string, id: string): Promise<CallResult<PostedPurchase>> {
  return call<PostedPurchase>(`/api/purchases/${encodeURIComponent(id)}`, businessId);
}

export function listPurchases(businessId: string, partyId: string | null, page = 1): Promise<CallResult<PurchaseList>> {
  const party = partyId ? `&partyId=${encodeURIComponent(partyId)}` : '';
  return call<PurchaseList>(`/api/purchases?page=${page}&pageSize=30${party}`, businessId);
}

export function updatePurchase(businessId: string, id: string, update: PurchaseHeaderUpdate): Promise<CallResult<PostedPurchase>> {
  return call<PostedPurchase>(`/api/purchases/${encodeURIComponent(id)}`, businessId, { method: 'PUT', body: update });
}

export function correctPurchase(businessId: string, id: string, body: PurchaseCorrection): Promise<CallResult<PostedPurchase>> {
  return call<PostedPurchase>(`/api/purchases/${encodeURIComponent(id)}/correct`, businessId, { method: 'POST', body, offlineMessage: CORRECTION_OFFLINE });
}
