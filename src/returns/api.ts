// The return calls: each is answered by the engine while the user waits; nothing is queued.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { PostedPurchase, PostedReturn, PurchaseList, PurchaseReturnInput, SalesInvoiceDetail, SalesReturnInput } from '@/contract';
import { routes } from '@/contract/paths';

import { RETURNS_OFFLINE } from './texts';

/**
 * The answer carries what came back on each sold line, which a return needs for its ceilings.
 */
export function fetchInvoiceForReturn(businessId: string, invoiceId: string): Promise<CallResult<SalesInvoiceDetail>> {
  return call(routes['GET /sales/invoices/:id'], businessId, { params: { id: invoiceId }, offlineMessage: RETURNS_OFFLINE });
}

/**
 * Reads one page of a single supplier's bills. The form takes a page of RETURN_PAGE_SIZE bills or
 * more as a sign of another, so pageSize has to be that same figure.
 */
export function fetchBillsForReturn(
  businessId: string,
  partyId: string,
  q: { page: number; pageSize: number; from?: string; to?: string },
): Promise<CallResult<PurchaseList>> {
  return call(routes['GET /purchases'], businessId, {
    query: { page: q.page, pageSize: q.pageSize, partyId, from: q.from, to: q.to },
    offlineMessage: RETURNS_OFFLINE,
  });
}

/**
 * The list gives summaries; this reads one bill with its lines, from which the return lines are
 * laid out.
 */
export function fetchBillForReturn(businessId: string, purchaseId: string): Promise<CallResult<PostedPurchase>> {
  return call(routes['GET /purchases/:id'], businessId, { params: { id: purchaseId }, offlineMessage: RETURNS_OFFLINE });
}

/**
 * A line with a damaged part is expected to be split in two before it gets here, since the body is
 * passed on unchanged.
 */
export function recordSalesReturn(businessId: string, body: SalesReturnInput): Promise<CallResult<PostedReturn>> {
  return call(routes['POST /sales/returns'], businessId, { body, offlineMessage: RETURNS_OFFLINE });
}

/**
 * Passes the body on as built, whether it names a purchase or was entered by hand.
 */
export function recordPurchaseReturn(businessId: string, body: PurchaseReturnInput): Promise<CallResult<PostedReturn>> {
  return call(routes['POST /purchases/returns'], businessId, { body, offlineMessage: RETURNS_OFFLINE });
}
