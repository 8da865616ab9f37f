// The return calls: each is answered by the engine while the user waits; nothing is queued.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { PostedPurchase, PostedReturn, PurchaseList, PurchaseReturnInput, SalesInvoiceDetail, SalesReturnInput } from '@/contract';

import { RETURNS_OFFLINE } from './texts';

export function fetchInvoiceForReturn(businessId: string, invoiceId: string): Promise<CallResult<SalesInvoiceDetail>> {
  return call<SalesInvoiceDetail>(`/api/sales/invoices/${encodeURIComponent(invoiceId)}`, businessId, { offlineMessage: RETURNS_OFFLINE });
}

export function fetchBillsForReturn(
  businessId: string,
  partyId: string,
  q: { page: number; pageSize: number; from?: string; to?: string },
): Promise<CallResult<PurchaseList>> {
  const query = new URLSearchParams({ page: String(q.page), pageSize: String(q.pageSize), partyId });
  if (q.from) query.set('from', q.from);
  if (q.to) query.set('to', q.to);
  return call<PurchaseList>(`/api/purchases?${query.toString()}`, businessId, { offlineMessage: RETURNS_OFFLINE });
}

export function fetchBillForReturn(businessId: string, purchaseId: string): Promise<CallResult<PostedPurchase>> {
  return call<PostedPurchase>(`/api/purchases/${encodeURIComponent(purchaseId)}`, businessId, { offlineMessage: RETURNS_OFFLINE });
}

export function recordSalesReturn(businessId: string, body: SalesReturnInput): Promise<CallResult<PostedReturn>> {
  return call<PostedReturn>('/api/sales/returns', businessId, { method: 'POST', body, offlineMessage: RETURNS_OFFLINE });
}

export function recordPurchaseReturn(businessId: string, body: PurchaseReturnInput): Promise<CallResult<PostedReturn>> {
  return call<PostedReturn>('/api/purchases/returns', businessId, { method: 'POST', body, offlineMessage: RETURNS_OFFLINE });
}
