// The quotation calls: every one goes to the engine; nothing is kept on the phone or queued.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { ConvertedQuotation, Quotation, QuotationConversion, QuotationCreateBody, QuotationInput, QuotationList } from '@/contract';
import { routes } from '@/contract/paths';

/**
 * The query is fixed at page 1 with 100 to a page, and callers cannot ask for another.
 */
export function listQuotations(businessId: string): Promise<CallResult<QuotationList>> {
  return call(routes['GET /sales/quotations'], businessId, { query: { page: 1, pageSize: 100 } });
}

export function getQuotation(businessId: string, id: string): Promise<CallResult<Quotation>> {
  return call(routes['GET /sales/quotations/:id'], businessId, { params: { id } });
}

/**
 * Like the other calls, it resolves to a result whose ok flag must be checked before its data is
 * read.
 */
export function createQuotation(businessId: string, body: QuotationCreateBody): Promise<CallResult<Quotation>> {
  return call(routes['POST /sales/quotations'], businessId, { body });
}

/**
 * The id travels in the path, and the body holds the form's full contents, not just the changed
 * fields.
 */
export function updateQuotation(businessId: string, id: string, body: QuotationInput): Promise<CallResult<Quotation>> {
  return call(routes['PUT /sales/quotations/:id'], businessId, { params: { id }, body });
}

/**
 * The body's clientRef should stay the same when a failed conversion is tried again; refFor in
 * conversion.ts keeps it.
 */
export function convertQuotation(businessId: string, id: string, body: QuotationConversion): Promise<CallResult<ConvertedQuotation>> {
  return call(routes['POST /sales/quotations/:id/convert'], businessId, { params: { id }, body });
}
