// The challan's engine calls: the bill it goes with, and the transport details kept with the bill.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { InvoiceDispatch, SalesInvoiceDetail } from '@/contract';

const CHALLAN_OFFLINE = { en: 'A challan needs internet', bn: 'চালানের জন্য ইন্টারনেট লাগবে' };

const bill = (id: string) => `/api/sales/invoices/${encodeURIComponent(id)}`;

/** The posted bill a challan is made of. */
export function fetchChallanInvoice(businessId: string, id: string): Promise<CallResult<SalesInvoiceDetail>> {
  return call<SalesInvoiceDetail>(bill(id), businessId, { offlineMessage: CHALLAN_OFFLINE });
}

/** Keeps the cleaned transport details with the bill, replacing those kept before. */
export function saveInvoiceDispatch(businessId: string, id: string, details: InvoiceDispatch): Promise<CallResult<InvoiceDispatch>> {
  return call<InvoiceDispatch>(`${bill(id)}/dispatch`, businessId, { method: 'PUT', body: details });
}
