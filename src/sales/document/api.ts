// The document calls: reading one posted document and cancelling it. Each is one direct engine
// call; none is queued, so each needs the engine to answer.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { CancelBody, CancelledDocument } from '@/contract';

import { DOCUMENT_SOURCES, type DocumentKind } from './documentKinds';

export const OPEN_OFFLINE = { en: 'Opening a document needs internet', bn: 'ইন্টারনেট লাগবে' };

/** One posted document as the engine answers it, unchecked. */
export function getDocument(businessId: string, kind: DocumentKind, id: string): Promise<CallResult<unknown>> {
  return call<unknown>(DOCUMENT_SOURCES[kind](id), businessId, { offlineMessage: OPEN_OFFLINE });
}

const cancelAt =
  (base: string) =>
  (businessId: string, id: string, reason: string | null): Promise<CallResult<CancelledDocument>> => {
    const body: CancelBody = { reason };
    return call<CancelledDocument>(`${base}/${encodeURIComponent(id)}/cancel`, businessId, { method: 'POST', body });
  };

export const cancelSalesInvoice = cancelAt('/api/sales/invoices');
export const cancelPurchase = cancelAt('/api/purchases');
export const cancelPayment = cancelAt('/api/payments');
export const cancelCashbookEntry = cancelAt('/api/cashbook/entries');
export const cancelSalesReturn = cancelAt('/api/sales/returns');
export const cancelPurchaseReturn = cancelAt('/api/purchases/returns');

/** The cancel call of each kind that can be cancelled; a quotation cannot. */
export const CANCEL_BY_KIND: Partial<Record<DocumentKind, ReturnType<typeof cancelAt>>> = {
  sales: cancelSalesInvoice,
  purchase: cancelPurchase,
  salesReturn: cancelSalesReturn,
  purchaseReturn: cancelPurchaseReturn,
  paymentIn: cancelPayment,
  paymentOut: cancelPayment,
  expense: cancelCashbookEntry,
  income: cancelCashbookEntry,
};
