/*
 * Declares detail reads for cashbook entries and returns, and the cancel routes for posted
 * documents. Every route here takes its :id from DocumentIdParams.
 */
import { CancelBody, CancelledDocument, CashbookEntryDetail, DocumentIdParams, PurchaseReturnDetail, SalesReturnDetail } from '../documents';
import { route } from '../route';

/**
 * Each kind of document has its own detail type, unlike the cancel answers.
 */
export const documentsRoutes = {
  'GET /cashbook/entries/:id': route('GET', '/api/cashbook/entries/:id', { params: DocumentIdParams, response: { 200: CashbookEntryDetail } }),
  'GET /sales/returns/:id': route('GET', '/api/sales/returns/:id', { params: DocumentIdParams, response: { 200: SalesReturnDetail } }),
  'GET /purchases/returns/:id': route('GET', '/api/purchases/returns/:id', { params: DocumentIdParams, response: { 200: PurchaseReturnDetail } }),
} as const;

// Every posted document is cancelled the same way: its id, an optional reason and reference.
const cancel = <const P extends string>(path: P) => route('POST', path, { params: DocumentIdParams, body: CancelBody, response: { 200: CancelledDocument } });

/**
 * The helper's const type parameter keeps each path as its exact string, such as
 * '/api/payments/:id/cancel'. These calls run while the module loads, so the helper must stay
 * declared above them.
 */
export const cancelRoutes = {
  'POST /sales/invoices/:id/cancel': cancel('/api/sales/invoices/:id/cancel'),
  'POST /purchases/:id/cancel': cancel('/api/purchases/:id/cancel'),
  'POST /payments/:id/cancel': cancel('/api/payments/:id/cancel'),
  'POST /cashbook/entries/:id/cancel': cancel('/api/cashbook/entries/:id/cancel'),
  'POST /sales/returns/:id/cancel': cancel('/api/sales/returns/:id/cancel'),
  'POST /purchases/returns/:id/cancel': cancel('/api/purchases/returns/:id/cancel'),
} as const;
