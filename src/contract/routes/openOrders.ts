/*
 * Declares the handling of open till orders: list, save, split, claim, release and close, with the
 * order id in the path for all but the list.
 */
import { OkAnswer } from '../answers';
import { NoBody } from '../fields';
import { OpenOrder, OpenOrderClaim, OpenOrderCloseBody, OpenOrderList, OpenOrderParams, OpenOrderReleaseBody, OpenOrderSaveBody, OpenOrderSplit, OpenOrderSplitBody } from '../openOrders';
import { route } from '../route';

/**
 * Saving is a PUT to a given id and there is no POST that creates an order, so the caller supplies
 * the id. Claim takes no body, while release and close do. Release answers only OkAnswer, so it
 * does not return the order.
 */
export const openOrdersRoutes = {
  'GET /pos/open-orders': route('GET', '/api/pos/open-orders', { response: { 200: OpenOrderList } }),
  'PUT /pos/open-orders/:id': route('PUT', '/api/pos/open-orders/:id', { params: OpenOrderParams, body: OpenOrderSaveBody, response: { 200: OpenOrder } }),
  'POST /pos/open-orders/:id/split': route('POST', '/api/pos/open-orders/:id/split', { params: OpenOrderParams, body: OpenOrderSplitBody, response: { 200: OpenOrderSplit } }),
  'POST /pos/open-orders/:id/claim': route('POST', '/api/pos/open-orders/:id/claim', { params: OpenOrderParams, body: NoBody, response: { 200: OpenOrderClaim } }),
  'POST /pos/open-orders/:id/release': route('POST', '/api/pos/open-orders/:id/release', { params: OpenOrderParams, body: OpenOrderReleaseBody, response: { 200: OkAnswer } }),
  'POST /pos/open-orders/:id/close': route('POST', '/api/pos/open-orders/:id/close', { params: OpenOrderParams, body: OpenOrderCloseBody, response: { 200: OpenOrder } }),
} as const;
