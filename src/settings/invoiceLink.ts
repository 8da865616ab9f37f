// The key of a bill's public verify page.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { InvoiceLink } from '@/contract';
import { routes } from '@/contract/paths';

export type { InvoiceLink };

/** The public link of a bill; the id is encoded into its path segment. */
export function invoicePublicLink(businessId: string, invoiceId: string): Promise<CallResult<InvoiceLink>> {
  return call(routes['GET /store/invoice-link/:id'], businessId, { params: { id: invoiceId } });
}
