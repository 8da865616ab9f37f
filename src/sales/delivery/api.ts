// A delivery bill's three engine calls; each needs the engine to answer and says so when it cannot.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { DeliveryState, MarkDeliveredInput, ParcelReturnInput } from '@/contract';

import type { DeliveryStage } from './deliveryRules';

const billPath = (id: string, action: string) => `/api/sales/invoices/${encodeURIComponent(id)}/${action}`;

export function setDeliveryStage(businessId: string, invoiceId: string, stage: DeliveryStage): Promise<CallResult<DeliveryState>> {
  return call<DeliveryState>(billPath(invoiceId, 'delivery-stage'), businessId, {
    method: 'POST',
    body: { stage },
    offlineMessage: { en: 'Moving a delivery needs internet', bn: 'ডেলিভারির অবস্থা বদলাতে ইন্টারনেট লাগবে' },
  });
}

export function markDelivered(businessId: string, invoiceId: string, body: MarkDeliveredInput): Promise<CallResult<DeliveryState>> {
  return call<DeliveryState>(billPath(invoiceId, 'delivered'), businessId, {
    method: 'POST',
    body,
    offlineMessage: { en: 'Marking delivered needs internet', bn: 'ডেলিভারি চিহ্নিত করতে ইন্টারনেট লাগবে' },
  });
}

export function returnParcel(businessId: string, invoiceId: string, body: ParcelReturnInput): Promise<CallResult<DeliveryState>> {
  return call<DeliveryState>(billPath(invoiceId, 'parcel-returned'), businessId, {
    method: 'POST',
    body,
    offlineMessage: { en: 'Recording a parcel return needs internet', bn: 'পার্সেল ফেরত লিখতে ইন্টারনেট লাগবে' },
  });
}
