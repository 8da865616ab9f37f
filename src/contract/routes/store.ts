/*
 * Declares the online store's calls in two tables, one for orders and one for settings and product
 * visibility. An order is listed or counted, read by id, then updated, moved to a status, charged,
 * quoted or delivered through calls of its own. The read by id answers StoreOrderContext while the
 * changes answer StoreOrder, so a change's answer does not stand in for that read. GET
 * /store/orders/counts must be matched before /store/orders/:id, or "counts" would be taken as an
 * id.
 */
import { route } from '../route';
import {
  CustomerLinkSettings,
  StoreOrder,
  StoreOrderCharges,
  StoreOrderContext,
  StoreOrderCounts,
  StoreOrderDelivery,
  StoreOrderIdParams,
  StoreOrderPage,
  StoreOrderQuotationBody,
  StoreOrdersQuery,
  StoreOrderStatusBody,
  StoreOrderUpdate,
  StoreProductList,
  StoreProductsQuery,
  StoreVisibilityAnswer,
  StoreVisibilityBody,
} from '../store';

// The online store: its orders, its settings and which products it shows.
export const storeOrdersRoutes = {
  'GET /store/orders': route('GET', '/api/store/orders', { querystring: StoreOrdersQuery, response: { 200: StoreOrderPage } }),
  'GET /store/orders/counts': route('GET', '/api/store/orders/counts', { response: { 200: StoreOrderCounts } }),
  'GET /store/orders/:id': route('GET', '/api/store/orders/:id', { params: StoreOrderIdParams, response: { 200: StoreOrderContext } }),
  'PUT /store/orders/:id': route('PUT', '/api/store/orders/:id', { params: StoreOrderIdParams, body: StoreOrderUpdate, response: { 200: StoreOrder } }),
  'POST /store/orders/:id/status': route('POST', '/api/store/orders/:id/status', { params: StoreOrderIdParams, body: StoreOrderStatusBody, response: { 200: StoreOrder } }),
  'POST /store/orders/:id/charges': route('POST', '/api/store/orders/:id/charges', { params: StoreOrderIdParams, body: StoreOrderCharges, response: { 200: StoreOrder } }),
  'POST /store/orders/:id/quotation': route('POST', '/api/store/orders/:id/quotation', { params: StoreOrderIdParams, body: StoreOrderQuotationBody, response: { 200: StoreOrder, 201: StoreOrder } }),
  'POST /store/orders/:id/deliver': route('POST', '/api/store/orders/:id/deliver', { params: StoreOrderIdParams, body: StoreOrderDelivery, response: { 200: StoreOrder, 201: StoreOrder } }),
} as const;

/**
 * The settings PUT takes the same CustomerLinkSettings the GET answers. Visibility is written
 * through one path with no product id in it, so which products change has to come from the body.
 */
export const storeSettingsRoutes = {
  'GET /store/settings': route('GET', '/api/store/settings', { response: { 200: CustomerLinkSettings } }),
  'PUT /store/settings': route('PUT', '/api/store/settings', { body: CustomerLinkSettings, response: { 200: CustomerLinkSettings } }),
  'GET /store/products': route('GET', '/api/store/products', { querystring: StoreProductsQuery, response: { 200: StoreProductList } }),
  'PUT /store/products/visibility': route('PUT', '/api/store/products/visibility', { body: StoreVisibilityBody, response: { 200: StoreVisibilityAnswer } }),
} as const;
