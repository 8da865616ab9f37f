import { Type } from '@sinclair/typebox';

import {
  DueReminderPreview,
  DueReminderPreviewBody,
  DueReminderRule,
  DueReminderRuleBody,
  InstantSmsRecentQuery,
  InstantSmsRecentRow,
  InstantSmsRule,
  InstantSmsRuleBody,
} from '../notifications';
import { route } from '../route';
import {
  CustomerLinkSettings,
  StoreNewOrderCount,
  StoreOrderBrief,
  StoreOrderIdParams,
  StoreOrderQuotation,
  StoreOrdersQuery,
  StoreOrderStatusBody,
  StoreProductList,
  StoreProductsQuery,
  StoreVisibilityBody,
} from '../store';

// The settings documents of other screens the app calls already: the due reminders, the instant
// texts and the online store. This engine serves them once those screens are built.
export const laterSettingsRoutes = {
  'GET /notifications/due-reminder': route('GET', '/api/notifications/due-reminder', { response: { 200: DueReminderRule } }),
  'PUT /notifications/due-reminder': route('PUT', '/api/notifications/due-reminder', { body: DueReminderRuleBody, response: { 200: DueReminderRule } }),
  'POST /notifications/due-reminder/preview': route('POST', '/api/notifications/due-reminder/preview', { body: DueReminderPreviewBody, response: { 200: DueReminderPreview } }),
  'GET /notifications/instant-sms': route('GET', '/api/notifications/instant-sms', { response: { 200: InstantSmsRule } }),
  'PUT /notifications/instant-sms': route('PUT', '/api/notifications/instant-sms', { body: InstantSmsRuleBody, response: { 200: InstantSmsRule } }),
  'GET /notifications/instant-sms/recent': route('GET', '/api/notifications/instant-sms/recent', { querystring: InstantSmsRecentQuery, response: { 200: Type.Array(InstantSmsRecentRow) } }),
  'GET /store/settings': route('GET', '/api/store/settings', { response: { 200: CustomerLinkSettings } }),
  'PUT /store/settings': route('PUT', '/api/store/settings', { body: CustomerLinkSettings, response: { 200: CustomerLinkSettings } }),
  'GET /store/products': route('GET', '/api/store/products', { querystring: StoreProductsQuery, response: { 200: StoreProductList } }),
  'PUT /store/products/visibility': route('PUT', '/api/store/products/visibility', { body: StoreVisibilityBody, response: { 200: Type.Object({}, { additionalProperties: true }) } }),
  'GET /store/orders': route('GET', '/api/store/orders', { querystring: StoreOrdersQuery, response: { 200: Type.Array(StoreOrderBrief) } }),
  'GET /store/orders/new-count': route('GET', '/api/store/orders/new-count', { response: { 200: StoreNewOrderCount } }),
  'POST /store/orders/:id/status': route('POST', '/api/store/orders/:id/status', { params: StoreOrderIdParams, body: StoreOrderStatusBody, response: { 200: StoreOrderBrief } }),
  'POST /store/orders/:id/quotation': route('POST', '/api/store/orders/:id/quotation', { params: StoreOrderIdParams, response: { 200: StoreOrderQuotation, 201: StoreOrderQuotation } }),
} as const;
