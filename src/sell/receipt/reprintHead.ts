import { call } from '@/api/call';
import { routes } from '@/contract/paths';

export interface ReprintHead {
  number: string;
  total: number;
}

/** An old bill's number and total, read from the engine: the reprint screen is handed its id only. */
export async function loadReprintHead(businessId: string, invoiceId: string): Promise<ReprintHead | null> {
  const r = await call(routes['GET /sales/invoices/:id'], businessId, { params: { id: invoiceId } });
  return r.ok && r.data ? { number: r.data.number, total: r.data.grandTotal } : null;
}
