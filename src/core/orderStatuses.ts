// The online store's order statuses: their labels and tones, the closed ones, and the moves offered.
import type { BilingualText, LabelTable } from '@/core/labelTable';

export const ORDER_STATUS = { New: 0, Confirmed: 1, Completed: 2, Cancelled: 3, Processing: 4, OutForDelivery: 5 } as const;

export const ORDER_STATUS_META: LabelTable<BilingualText & { tone: OrderTone }> = {
  [ORDER_STATUS.New]: { en: 'New', bn: 'নতুন', tone: 'sky' },
  [ORDER_STATUS.Confirmed]: { en: 'Confirmed', bn: 'নিশ্চিত', tone: 'amber' },
  [ORDER_STATUS.Processing]: { en: 'Processing', bn: 'প্রস্তুত হচ্ছে', tone: 'violet' },
  [ORDER_STATUS.OutForDelivery]: { en: 'Out for delivery', bn: 'ডেলিভারিতে', tone: 'indigo' },
  [ORDER_STATUS.Completed]: { en: 'Completed', bn: 'সম্পন্ন', tone: 'emerald' },
  [ORDER_STATUS.Cancelled]: { en: 'Cancelled', bn: 'বাতিল', tone: 'slate' },
};

export type OrderTone = 'sky' | 'amber' | 'violet' | 'indigo' | 'emerald' | 'slate';

export const CLOSED_ORDER_STATUSES: readonly number[] = [ORDER_STATUS.Completed, ORDER_STATUS.Cancelled];

export interface OrderLinks {
  quotationId?: string | null;
  salesInvoiceId?: string | null;
}

/** Where an order may go next, in display order; Completed only once it has a quotation or a bill. */
export function nextOrderStatuses(current: number, links: OrderLinks = {}): number[] {
  if (CLOSED_ORDER_STATUSES.includes(current)) return [];
  const linked = !!links.quotationId || !!links.salesInvoiceId;
  const flow = [ORDER_STATUS.Confirmed, ORDER_STATUS.Processing, ORDER_STATUS.OutForDelivery, ...(linked ? [ORDER_STATUS.Completed] : []), ORDER_STATUS.Cancelled];
  return flow.filter((s) => s !== current);
}
