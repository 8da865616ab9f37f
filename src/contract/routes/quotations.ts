/*
 * Declares the calls that list, read, create, edit and convert quotations, with the schemas each
 * one takes and answers.
 */
import { ConvertedQuotation, Quotation, QuotationConversion, QuotationCreateBody, QuotationIdParams, QuotationInput, QuotationList, QuotationListQuery } from '../quotations';
import { route } from '../route';

/**
 * Create and edit use different body schemas, so a field added to one has to be considered for the
 * other. Convert answers ConvertedQuotation, not Quotation, under 200 or 201.
 */
export const quotationsRoutes = {
  'GET /sales/quotations': route('GET', '/api/sales/quotations', { querystring: QuotationListQuery, response: { 200: QuotationList } }),
  'GET /sales/quotations/:id': route('GET', '/api/sales/quotations/:id', { params: QuotationIdParams, response: { 200: Quotation } }),
  'POST /sales/quotations': route('POST', '/api/sales/quotations', { body: QuotationCreateBody, response: { 200: Quotation, 201: Quotation } }),
  'PUT /sales/quotations/:id': route('PUT', '/api/sales/quotations/:id', { params: QuotationIdParams, body: QuotationInput, response: { 200: Quotation } }),
  'POST /sales/quotations/:id/convert': route('POST', '/api/sales/quotations/:id/convert', {
    params: QuotationIdParams,
    body: QuotationConversion,
    response: { 200: ConvertedQuotation, 201: ConvertedQuotation },
  }),
} as const;

