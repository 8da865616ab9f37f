/*
 * Declares the calls on one sales invoice by id: its detail, its dispatch and its store link.
 */
import { InvoiceDispatch, InvoiceIdParams, InvoiceLink, SalesInvoiceDetail } from '../salesDocuments';
import { route } from '../route';

/**
 * Dispatch takes and answers the same InvoiceDispatch schema, not the whole invoice detail.
 */
export const salesDocumentsRoutes = {
  'GET /sales/invoices/:id': route('GET', '/api/sales/invoices/:id', { params: InvoiceIdParams, response: { 200: SalesInvoiceDetail } }),
  'PUT /sales/invoices/:id/dispatch': route('PUT', '/api/sales/invoices/:id/dispatch', { params: InvoiceIdParams, body: InvoiceDispatch, response: { 200: InvoiceDispatch } }),
  'GET /store/invoice-link/:id': route('GET', '/api/store/invoice-link/:id', { params: InvoiceIdParams, response: { 200: InvoiceLink } }),
} as const;
