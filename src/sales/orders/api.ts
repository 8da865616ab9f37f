// The online store's order calls: one business-scoped engine call each, answered as a result record.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { StoreOrder, StoreOrderCharges, StoreOrderContext, StoreOrderCounts, StoreOrderDelivery, StoreOrderPage, StoreOrderUpdate } from '@/contract';
import { routes } from '@/contract/paths';

export { CLOSED_ORDER_STATUSES, nextOrderStatuses, ORDER_STATUS, ORDER_STATUS_META } from '@/core/orderStatuses';

export interface StoreOrderListOptions {
  status?: number;
  page?: number;
  pageSize?: number;
}

/** `status` whenever given (0 included), page and page size only when not 0; no options, the bare path. */
export function fetchStoreOrders(businessId: string, o: StoreOrderListOptions = {}): Promise<CallResult<StoreOrderPage>> {
  const query = { status: o.status, page: o.page ? o.page : undefined, pageSize: o.pageSize ? o.pageSize : undefined };
  return call(routes['GET /store/orders'], businessId, { query });
}

export function fetchStoreOrderCounts(businessId: string): Promise<CallResult<StoreOrderCounts>> {
  return call(routes['GET /store/orders/counts'], businessId);
}

export function fetchStoreOrder(businessId: string, orderId: string): Promise<CallResult<StoreOrderContext>> {
  return call(routes['GET /store/orders/:id'], businessId, { params: { id: orderId } });
}

export function setStoreOrderStatus(businessId: string, orderId: string, status: number): Promise<CallResult<StoreOrder>> {
  return call(routes['POST /store/orders/:id/status'], businessId, { params: { id: orderId }, body: { status } });
}

export function setStoreOrderCharges(businessId: string, orderId: string, charges: StoreOrderCharges): Promise<CallResult<StoreOrder>> {
  return call(routes['POST /store/orders/:id/charges'], businessId, { params: { id: orderId }, body: charges });
}

/** Makes the order a quotation under the caller's reference; the answer carries its `quotationId`. */
export function storeOrderToQuotation(businessId: string, orderId: string, clientRef: string): Promise<CallResult<StoreOrder>> {
  return call(routes['POST /store/orders/:id/quotation'], businessId, { params: { id: orderId }, body: { clientRef } });
}

export function updateStoreOrder(businessId: string, orderId: string, update: StoreOrderUpdate): Promise<CallResult<StoreOrder>> {
  return call(routes['PUT /store/orders/:id'], businessId, { params: { id: orderId }, body: update });
}

/** Bills the order once per `clientRef`: a resend after a lost answer gets the same bill. */
export function deliverStoreOrder(businessId: string, orderId: string, delivery: StoreOrderDelivery): Promise<CallResult<StoreOrder>> {
  return call(routes['POST /store/orders/:id/deliver'], businessId, { params: { id: orderId }, body: delivery });
}
