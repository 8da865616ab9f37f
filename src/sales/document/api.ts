// The document calls: reading one posted document and cancelling it. Each is one direct engine
// call; none is queued, so each needs the engine to answer.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { cancelRoutes } from '@/contract';
import { routes } from '@/contract/paths';

import { DOCUMENT_SOURCES, type DocumentAnswer, type DocumentKind } from './documentKinds';

/**
 * Shown when a document is opened without a connection; `opened` below hands it to each read in
 * this module.
 */
export const OPEN_OFFLINE = { en: 'Opening a document needs internet', bn: 'ইন্টারনেট লাগবে' };

/**
 * Ties a kind to its own answer type, so a caller that asks for one kind gets that kind's fields
 * back without a cast.
 */
type Reader<K extends DocumentKind> = (businessId: string, id: string) => Promise<CallResult<DocumentAnswer<K>>>;

/**
 * Spread into the options of each read below, so they all fail offline with the same message. The
 * cancel calls do not carry it.
 */
const opened = { offlineMessage: OPEN_OFFLINE };
/**
 * Both payment kinds share this reader because `DOCUMENT_SOURCES` gives them the same route. That
 * route names its path parameter `paymentId`, not `id`, so this read cannot be written like the
 * others.
 */
const payment = (businessId: string, paymentId: string) => call(DOCUMENT_SOURCES.paymentIn, businessId, { params: { paymentId }, ...opened });
/**
 * Expense and income are entries of one cashbook route, so one reader answers both.
 */
const cashbook = (businessId: string, id: string) => call(DOCUMENT_SOURCES.expense, businessId, { params: { id }, ...opened });

/**
 * The mapped type demands a reader for each `DocumentKind`, typed with that kind's answer. Adding
 * a kind without a reader here fails to compile.
 */
const READERS: { [K in DocumentKind]: Reader<K> } = {
  sales: (businessId, id) => call(DOCUMENT_SOURCES.sales, businessId, { params: { id }, ...opened }),
  purchase: (businessId, id) => call(DOCUMENT_SOURCES.purchase, businessId, { params: { id }, ...opened }),
  salesReturn: (businessId, id) => call(DOCUMENT_SOURCES.salesReturn, businessId, { params: { id }, ...opened }),
  purchaseReturn: (businessId, id) => call(DOCUMENT_SOURCES.purchaseReturn, businessId, { params: { id }, ...opened }),
  quotation: (businessId, id) => call(DOCUMENT_SOURCES.quotation, businessId, { params: { id }, ...opened }),
  paymentIn: payment,
  paymentOut: payment,
  expense: cashbook,
  income: cashbook,
};

/** One posted document of the kind, as the engine answers it. */
export function getDocument<K extends DocumentKind>(businessId: string, kind: K, id: string): Promise<CallResult<DocumentAnswer<K>>> {
  return READERS[kind](businessId, id);
}

type CancelRoute = (typeof cancelRoutes)[keyof typeof cancelRoutes];

/**
 * Turns a cancel route into a ready call. The id fills the `:id` of the path and the reason
 * travels in the body, where null is sent as null. The payment cancel route does use `id`, unlike
 * the payment read above.
 */
const cancelAt = (r: CancelRoute) => (businessId: string, id: string, reason: string | null) => call(r, businessId, { params: { id }, body: { reason } });

export const cancelSalesInvoice = cancelAt(routes['POST /sales/invoices/:id/cancel']);
export const cancelPurchase = cancelAt(routes['POST /purchases/:id/cancel']);
export const cancelPayment = cancelAt(routes['POST /payments/:id/cancel']);
export const cancelCashbookEntry = cancelAt(routes['POST /cashbook/entries/:id/cancel']);
export const cancelSalesReturn = cancelAt(routes['POST /sales/returns/:id/cancel']);
export const cancelPurchaseReturn = cancelAt(routes['POST /purchases/returns/:id/cancel']);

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
