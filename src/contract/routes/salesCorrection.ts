/*
 * Declares the call that corrects an existing sales invoice, answering PostedSale just as posting
 * a new one does.
 */
import { PostedSale, SalesInvoiceCorrection } from '../sales';
import { InvoiceIdParams } from '../salesDocuments';
import { route } from '../route';

export const salesCorrectionRoutes = {
  'POST /sales/invoices/:id/correct': route('POST', '/api/sales/invoices/:id/correct', { params: InvoiceIdParams, body: SalesInvoiceCorrection, response: { 200: PostedSale, 201: PostedSale } }),
} as const;
