/*
 * Declares the call that posts a sales invoice and the one that lists floor replays.
 */
import { FloorReplayList, PostedSale, SaleInvoiceBody } from '../sales';
import { route } from '../route';

/**
 * The replay list takes no query.
 */
export const salesRoutes = {
  'POST /sales/invoices': route('POST', '/api/sales/invoices', { body: SaleInvoiceBody, response: { 200: PostedSale, 201: PostedSale } }),
  'GET /sales/floor-replays': route('GET', '/api/sales/floor-replays', { response: { 200: FloorReplayList } }),
} as const;
