// The key of a bill's public verify page.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { InvoiceLink } from '@/contract';

export type { InvoiceLink };

/** The public link of a bill. The id is encoded so no id can reach another path (an engine id is unchanged by it). */
export function invoicePublicLink(businessId: string, invoiceId: string): Promise<CallResult<InvoiceLink>> {
  return call<InvoiceLink>(`/api/store/invoice-link/${encodeURIComponent(invoiceId)}`, businessId);
}
