// A delivery bill's three engine calls; each needs the engine to answer and says so when it cannot.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { DeliveryState, MarkDeliveredInput, ParcelReturnInput } from '@/contract';
import { routes } from '@/contract/paths';

import type { DeliveryStage } from './deliveryRules';

/**
 * Sends the stage as given, without checking that the move is allowed; the caller does that first,
 * as the panel does with canMoveStage.
 */
export function setDeliveryStage(businessId: string, invoiceId: string, stage: DeliveryStage): Promise<CallResult<DeliveryState>> {
  return call(routes['POST /sales/invoices/:id/delivery-stage'], businessId, {
    params: { id: invoiceId },
    body: { stage },
    offlineMessage: { en: 'Moving a delivery needs internet', bn: 'ডেলিভারির অবস্থা বদলাতে ইন্টারনেট লাগবে' },
  });
}

/**
 * Expects the body from buildMarkDelivered, where an absent key means the default: 500 in cash
 * today carries just the amount and the account.
 */
export function markDelivered(businessId: string, invoiceId: string, body: MarkDeliveredInput): Promise<CallResult<DeliveryState>> {
  return call(routes['POST /sales/invoices/:id/delivered'], businessId, {
    params: { id: invoiceId },
    body,
    offlineMessage: { en: 'Marking delivered needs internet', bn: 'ডেলিভারি চিহ্নিত করতে ইন্টারনেট লাগবে' },
  });
}

/**
 * The body may be an empty object, which stands for a return dated today with nothing damaged, no
 * reason and the advance not kept as credit.
 */
export function returnParcel(businessId: string, invoiceId: string, body: ParcelReturnInput): Promise<CallResult<DeliveryState>> {
  return call(routes['POST /sales/invoices/:id/parcel-returned'], businessId, {
    params: { id: invoiceId },
    body,
    offlineMessage: { en: 'Recording a parcel return needs internet', bn: 'পার্সেল ফেরত লিখতে ইন্টারনেট লাগবে' },
  });
}
