// The engine calls of a bill correction: read the posted bill, send its replacement. Nothing is queued.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { PostedSale, SalesInvoiceCorrection } from '@/contract';
import { routes } from '@/contract/paths';

import type { PostedSalesInvoice } from './postedBill';
import { CORRECT_OFFLINE, OPEN_OFFLINE } from './texts';

export function getSalesInvoice(businessId: string, id: string): Promise<CallResult<PostedSalesInvoice>> {
  return call(routes['GET /sales/invoices/:id'], businessId, { params: { id }, offlineMessage: OPEN_OFFLINE });
}

export function correctSalesInvoice(businessId: string, id: string, body: SalesInvoiceCorrection): Promise<CallResult<PostedSale>> {
  return call(routes['POST /sales/invoices/:id/correct'], businessId, { params: { id }, body, offlineMessage: CORRECT_OFFLINE });
}
