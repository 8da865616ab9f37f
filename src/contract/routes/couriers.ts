/*
 * Declares the courier endpoints, from account setup to parcels and incoming courier calls.
 * Accounts are saved, tested and deleted, and each has webhook details to read. Shipments are
 * booked with one post, then synced or cleared by their own id. Beside these stand read-only
 * lookups for areas, deliveries, labels and fraud checks. The webhook post takes its :id from the
 * same CourierAccountParams as the account routes, so it names an account and not a shipment.
 */
import {
  CourierAccount,
  CourierAccountInput,
  CourierAccountList,
  CourierAccountParams,
  CourierDeliveries,
  CourierDeliveriesQuery,
  CourierLabels,
  CourierLabelsQuery,
  CourierShipment,
  CourierShipmentList,
  CourierTestResult,
  CourierWebhookAnswer,
  CourierWebhookBody,
  CourierWebhookInfo,
  CourierWebhookQuery,
  FraudCheckQuery,
  FraudCheckResult,
  ParcelBookingInput,
  RedxAreaList,
  ShipmentParams,
  ShipmentsQuery,
} from '../couriers';
import { NoContent } from '../answers';
import { NoBody } from '../fields';
import { route } from '../route';

/**
 * Accounts are saved by a PUT on the collection path, with no :id, while delete, test and webhook
 * do carry one. Sync answers with the CourierShipment, but clear answers 204, so a caller has no
 * shipment to read from it. The label route sits under /sales/invoices although it belongs to this
 * table, so searching by the /couriers prefix misses it.
 */
export const couriersRoutes = {
  'GET /couriers/accounts': route('GET', '/api/couriers/accounts', { response: { 200: CourierAccountList } }),
  'PUT /couriers/accounts': route('PUT', '/api/couriers/accounts', { body: CourierAccountInput, response: { 200: CourierAccount } }),
  'DELETE /couriers/accounts/:id': route('DELETE', '/api/couriers/accounts/:id', { params: CourierAccountParams, body: NoBody, response: { 204: NoContent } }),
  'POST /couriers/accounts/:id/test': route('POST', '/api/couriers/accounts/:id/test', { params: CourierAccountParams, body: NoBody, response: { 200: CourierTestResult } }),
  'GET /couriers/accounts/:id/webhook': route('GET', '/api/couriers/accounts/:id/webhook', { params: CourierAccountParams, response: { 200: CourierWebhookInfo } }),
  'GET /couriers/shipments': route('GET', '/api/couriers/shipments', { querystring: ShipmentsQuery, response: { 200: CourierShipmentList } }),
  'POST /couriers/shipments': route('POST', '/api/couriers/shipments', { body: ParcelBookingInput, response: { 200: CourierShipment, 201: CourierShipment } }),
  'POST /couriers/shipments/:id/sync': route('POST', '/api/couriers/shipments/:id/sync', { params: ShipmentParams, body: NoBody, response: { 200: CourierShipment } }),
  // A booking whose answer never came, given up so the bill can be sent again.
  'POST /couriers/shipments/:id/clear': route('POST', '/api/couriers/shipments/:id/clear', { params: ShipmentParams, body: NoBody, response: { 204: NoContent } }),
  'GET /couriers/redx-areas': route('GET', '/api/couriers/redx-areas', { response: { 200: RedxAreaList } }),
  'GET /couriers/deliveries': route('GET', '/api/couriers/deliveries', { querystring: CourierDeliveriesQuery, response: { 200: CourierDeliveries } }),
  'GET /sales/invoices/courier-labels': route('GET', '/api/sales/invoices/courier-labels', { querystring: CourierLabelsQuery, response: { 200: CourierLabels } }),
  'GET /couriers/fraud-check': route('GET', '/api/couriers/fraud-check', { querystring: FraudCheckQuery, response: { 200: FraudCheckResult } }),
  // Called by the courier, not a member: the account's token (a header, or the query for RedX) says who.
  'POST /couriers/webhook/:id': route('POST', '/api/couriers/webhook/:id', {
    params: CourierAccountParams,
    querystring: CourierWebhookQuery,
    body: CourierWebhookBody,
    response: { 200: CourierWebhookAnswer },
  }),
} as const;
