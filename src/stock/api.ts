// The stock calls: every change of stock that is not a sale or a purchase goes to the engine while
// the user waits; none is queued.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { AdjustmentBody, AdjustmentList, AdjustmentWritten, CancelTransferBody, ExpiryLayerList, ExpiryLayerWritten, ExpiryReport, IncomingCount, ProductionBody, ProductionWritten, ReceiveBody, ReverseWritten, RevalueAnswer, RevalueBody, SerialRegister, StockTransfer, TransferBody, TransferList, TransferWritten } from '@/contract';
import { routes } from '@/contract/paths';
import type { BilingualText } from '@/core/labelTable';

/**
 * These texts go to call as offlineMessage, so that an action which needs the engine can name
 * itself when there is no connection.
 */
export const OWN_PRODUCE_OFFLINE: BilingualText = { en: 'Adding your own produce needs internet', bn: 'নিজের উৎপাদন তুলতে ইন্টারনেট লাগবে' };
export const REVALUE_OFFLINE: BilingualText = { en: 'Revaluing stock needs internet', bn: 'কেনা দাম বদলাতে ইন্টারনেট লাগবে' };

/**
 * Hands back the result of call as it is. Callers must look at ok before using the answer, as with
 * the other calls here.
 */
export function recordAdjustment(businessId: string, payload: AdjustmentBody): Promise<CallResult<AdjustmentWritten>> {
  return call(routes['POST /inventory/adjustments'], businessId, { body: payload });
}

export function listAdjustments(businessId: string, page = 1, pageSize = 25): Promise<CallResult<AdjustmentList>> {
  return call(routes['GET /inventory/adjustments'], businessId, { query: { page, pageSize } });
}

export function recordOwnProduce(businessId: string, payload: ProductionBody): Promise<CallResult<ProductionWritten>> {
  return call(routes['POST /inventory/production'], businessId, { body: payload, offlineMessage: OWN_PRODUCE_OFFLINE });
}

export function revalueStockBulk(businessId: string, payload: RevalueBody): Promise<CallResult<RevalueAnswer>> {
  return call(routes['POST /inventory/revalue-bulk'], businessId, { body: payload, offlineMessage: REVALUE_OFFLINE });
}

export const OPEN_TRANSFER_OFFLINE: BilingualText = { en: 'Opening a transfer needs internet', bn: 'স্থানান্তর খুলতে ইন্টারনেট লাগবে' };
export const RECEIVE_OFFLINE: BilingualText = { en: 'Receiving a transfer needs internet', bn: 'স্থানান্তর গ্রহণে ইন্টারনেট লাগবে' };
export const CALL_BACK_OFFLINE: BilingualText = { en: 'Calling a transfer back needs internet', bn: 'স্থানান্তর ফেরাতে ইন্টারনেট লাগবে' };
export const DATES_OFFLINE: BilingualText = { en: 'Dates need a connection', bn: 'তারিখ সেভ করতে ইন্টারনেট লাগবে' };
export const SERIALS_OFFLINE: BilingualText = { en: 'Looking up a serial needs internet', bn: 'সিরিয়াল খুঁজতে ইন্টারনেট লাগবে' };
export const EXPIRY_REPORT_OFFLINE: BilingualText = { en: 'No connection', bn: 'ইন্টারনেট নেই' };

/** Takes a correction back with a new entry; the key makes a retried take-back the same one. */
export function reverseAdjustment(businessId: string, adjustmentId: string, clientRef: string): Promise<CallResult<ReverseWritten>> {
  // The key comes from the caller and is not made here, since a key made on each call would differ
  // on a retry and the engine could not tell the two apart.
  return call(routes['POST /inventory/adjustments/:id/reverse'], businessId, { params: { id: adjustmentId }, body: { clientRef } });
}

export function recordTransfer(businessId: string, payload: TransferBody): Promise<CallResult<TransferWritten>> {
  return call(routes['POST /inventory/transfers'], businessId, { body: payload });
}

/**
 * Left to the defaults, this asks for page=1&pageSize=25. Pages are counted from 1.
 */
export function listTransfers(businessId: string, page = 1, pageSize = 25): Promise<CallResult<TransferList>> {
  return call(routes['GET /inventory/transfers'], businessId, { query: { page, pageSize } });
}

export function getTransfer(businessId: string, transferId: string): Promise<CallResult<StockTransfer>> {
  return call(routes['GET /inventory/transfers/:id'], businessId, { params: { id: transferId }, offlineMessage: OPEN_TRANSFER_OFFLINE });
}

export function receiveTransfer(businessId: string, transferId: string, body: ReceiveBody): Promise<CallResult<StockTransfer>> {
  return call(routes['POST /inventory/transfers/:id/receive'], businessId, { params: { id: transferId }, body, offlineMessage: RECEIVE_OFFLINE });
}

export function cancelTransfer(businessId: string, transferId: string, reason: string | null): Promise<CallResult<StockTransfer>> {
  // The reason is sent even when it is null, so the body has the same shape with or without one.
  const body: CancelTransferBody = { reason };
  return call(routes['POST /inventory/transfers/:id/cancel'], businessId, { params: { id: transferId }, body, offlineMessage: CALL_BACK_OFFLINE });
}

export function incomingTransferCount(businessId: string): Promise<CallResult<IncomingCount>> {
  return call(routes['GET /inventory/transfers/incoming-count'], businessId);
}

/**
 * The product id goes in as a query value and comes out encoded, a/b&c as a%2Fb%26c, so callers
 * pass it raw.
 */
export function listExpiryLayers(businessId: string, productId: string): Promise<CallResult<ExpiryLayerList>> {
  return call(routes['GET /inventory/expiry-layers'], businessId, { query: { productId } });
}

/**
 * Sets the date of one layer. A null date stays in the body as null and is not left out.
 */
export function setLayerExpiry(businessId: string, layerId: string, expiryDate: string | null): Promise<CallResult<ExpiryLayerWritten>> {
  return call(routes['PUT /inventory/expiry-layers/:id'], businessId, { params: { id: layerId }, body: { expiryDate }, offlineMessage: DATES_OFFLINE });
}

/**
 * One layer and the date it should get, written like 2026-12-31, or null for no date.
 */
export interface ExpiryChange {
  layerId: string;
  expiryDate: string | null;
}

/**
 * Both outcomes carry saved. After a failure it is also the index of the change that failed: with
 * saved at 1, changes[0] went through and changes[1] did not.
 */
export type ExpirySaveResult = { ok: true; saved: number } | { ok: false; saved: number; error: BilingualText };

/** Sends the dates one after another; stops at the first failure, saying how many went through. */
export async function saveExpiryChanges(businessId: string, changes: readonly ExpiryChange[]): Promise<ExpirySaveResult> {
  let saved = 0;
  for (const c of changes) {
    // Awaited inside the loop so that one request is answered before the next is sent. Sent
    // together, later dates could go through after an earlier one had failed, and saved would no
    // longer mark where to resume.
    const r = await setLayerExpiry(businessId, c.layerId, c.expiryDate);
    // Dates already sent stay saved; nothing is rolled back. If the second of three fails, the
    // result is saved 1 with that call's error, and the third is not sent.
    if (!r.ok) return { ok: false, saved, error: r.error };
    // Counted only after an ok answer, so the failing change is not included.
    saved += 1;
  }
  return { ok: true, saved };
}

/**
 * Both 0 and undefined drop the parameter from the request, while 30 sends days=30. A caller
 * therefore cannot ask for a window of 0 days.
 */
export function getExpiryReport(businessId: string, days?: number): Promise<CallResult<ExpiryReport>> {
  // No days (or none at all) leaves the engine's own window.
  return call(routes['GET /reports/expiry'], businessId, { query: { days: days ? days : undefined }, offlineMessage: EXPIRY_REPORT_OFFLINE });
}

/**
 * Starts at the first page of 25 when nothing is given. The defaults replace only a missing value,
 * so a page of 0 is passed on as 0, unlike the days of the expiry report. The search text is
 * trimmed, and stays undefined when there is none.
 */
export function searchSerials(businessId: string, q: { search?: string; page?: number; pageSize?: number } = {}): Promise<CallResult<SerialRegister>> {
  return call(routes['GET /inventory/serials/register'], businessId, {
    query: { page: q.page ?? 1, pageSize: q.pageSize ?? 25, search: q.search?.trim() },
    offlineMessage: SERIALS_OFFLINE,
  });
}
