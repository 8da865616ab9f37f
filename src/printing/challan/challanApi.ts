// The challan's engine calls: the bill it goes with, and the transport details kept with the bill.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { InvoiceDispatch, SalesInvoiceDetail } from '@/contract';
import { routes } from '@/contract/paths';

const CHALLAN_OFFLINE = { en: 'A challan needs internet', bn: 'চালানের জন্য ইন্টারনেট লাগবে' };

/** The posted bill a challan is made of. */
export function fetchChallanInvoice(businessId: string, id: string): Promise<CallResult<SalesInvoiceDetail>> {
  return call(routes['GET /sales/invoices/:id'], businessId, { params: { id }, offlineMessage: CHALLAN_OFFLINE });
}

/** Keeps the cleaned transport details with the bill, replacing those kept before. */
export function saveInvoiceDispatch(businessId: string, id: string, details: InvoiceDispatch): Promise<CallResult<InvoiceDispatch>> {
  return call(routes['PUT /sales/invoices/:id/dispatch'], businessId, { params: { id }, body: details });
}
