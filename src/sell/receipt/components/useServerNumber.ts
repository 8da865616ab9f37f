import { loadServerNumber } from '@/db/readers/receipt';
import { useShopQuery } from '@/state/shopQuery';

/** The engine's number of a sale, read from the replica again whenever a sync moves the sales; none till it comes. */
export function useServerNumber(businessId: string | null, clientRef: string, enabled: boolean): string | null {
  return useShopQuery({
    businessId,
    source: 'replica',
    key: ['server-number', clientRef],
    tables: ['sales_invoices'],
    enabled: enabled && businessId !== null && clientRef !== '',
    keepPrevious: true,
    read: async () => (businessId ? loadServerNumber(businessId, clientRef) : null),
  }).data;
}
