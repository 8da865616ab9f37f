// The exchange's two calls: the engine prices it first, then records it.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { ExchangeInput, ExchangePreview, ExchangePreviewInput, ExchangeRecorded } from '@/contract';
import { routes } from '@/contract/paths';

/**
 * The invoice id fills the route's :id. The body is what exchangeInput builds, so it exists only
 * for a ready exchange.
 */
export function previewExchange(businessId: string, invoiceId: string, body: ExchangePreviewInput): Promise<CallResult<ExchangePreview>> {
  return call(routes['POST /sales/invoices/:id/exchange/preview'], businessId, { params: { id: invoiceId }, body });
}

/**
 * Takes the previewed body plus expectedNet, the net that preview answered, so the request carries
 * the figure the user confirmed.
 */
export function recordExchange(businessId: string, invoiceId: string, body: ExchangeInput): Promise<CallResult<ExchangeRecorded>> {
  return call(routes['POST /sales/invoices/:id/exchange'], businessId, { params: { id: invoiceId }, body });
}
