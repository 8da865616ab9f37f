/*
 * Connects the contract's courier routes to the functions that do the work, and sets who may call
 * each one and which status goes back. The routes for the shop's screens pass the request through
 * requireMember and hand on that member's businessId, so the shop is never taken from the path,
 * query or body. The webhook route has no member behind it: there the account id and its token
 * take the place of a login.
 */
import { routes } from '@/contract';

import { requireMember } from '../../auth/member';
import type { EngineArea } from '../../context';
import { on } from '../../routes';
import { fraudCheck, listDeliveries, listLabels, listRedxAreas } from './reads';
import { bookShipment, clearShipment, deleteAccount, invoiceShipments, listAccounts, receiveWebhook, saveAccount, syncShipment, testAccount, webhookInfo } from './service';

// The shop's couriers: accounts and their keys, parcels booked for bills, their status from the
// courier (asked, or told through the webhook), the deliveries, the bills to label and a buyer's
// delivery record.
export const couriersArea: EngineArea = async (app, { ctx }) => {
  // No permission is named here, unlike the other member routes. The view that goes back says
  // whether keys are present and leaves the keys themselves out.
  on(app, routes['GET /couriers/accounts'], async (req) => listAccounts(ctx, requireMember(ctx, req).businessId));

  on(app, routes['PUT /couriers/accounts'], async (req) => saveAccount(ctx, requireMember(ctx, req, 'Settings.Manage').businessId, req.body));

  on(app, routes['DELETE /couriers/accounts/:id'], async (req, reply) => {
    deleteAccount(ctx, requireMember(ctx, req, 'Settings.Manage').businessId, req.params.id);
    return reply.code(204).send();
  });

  on(app, routes['POST /couriers/accounts/:id/test'], async (req) => testAccount(ctx, requireMember(ctx, req, 'Settings.Manage').businessId, req.params.id));

  on(app, routes['GET /couriers/accounts/:id/webhook'], async (req) => webhookInfo(ctx, requireMember(ctx, req, 'Settings.Manage').businessId, req.params.id));

  on(app, routes['GET /couriers/shipments'], async (req) => invoiceShipments(ctx, requireMember(ctx, req, 'Sales.List').businessId, req.query.invoiceId));

  on(app, routes['POST /couriers/shipments'], async (req, reply) => {
    // A repeat of a reference whose parcel is already confirmed gets 200 with that parcel. A first
    // booking, or a repeat of one still unconfirmed, had to ask the courier and gets 201.
    const { shipment, created } = await bookShipment(ctx, requireMember(ctx, req, 'Sales.Create').businessId, req.body);
    return reply.code(created ? 201 : 200).send(shipment);
  });

  on(app, routes['POST /couriers/shipments/:id/sync'], async (req) => syncShipment(ctx, requireMember(ctx, req, 'Sales.List').businessId, req.params.id));

  on(app, routes['POST /couriers/shipments/:id/clear'], async (req, reply) => {
    clearShipment(ctx, requireMember(ctx, req, 'Sales.Create').businessId, req.params.id);
    return reply.code(204).send();
  });

  on(app, routes['GET /couriers/redx-areas'], async (req) => listRedxAreas(ctx, requireMember(ctx, req, 'Sales.List').businessId));

  on(app, routes['GET /couriers/deliveries'], async (req) => listDeliveries(ctx, requireMember(ctx, req, 'Sales.List').businessId, req.query));

  on(app, routes['GET /sales/invoices/courier-labels'], async (req) => listLabels(ctx, requireMember(ctx, req, 'Sales.List').businessId, req.query));

  on(app, routes['GET /couriers/fraud-check'], async (req) => fraudCheck(ctx, requireMember(ctx, req, 'Sales.List').businessId, req.query.phone));

  on(app, routes['POST /couriers/webhook/:id'], async (req) => {
    const header = req.headers['x-webhook-token'];
    // The header wins. A missing or empty one falls through to the query, and an empty query token
    // ends as null, which receiveWebhook turns away.
    const token = (typeof header === 'string' && header) || req.query.token || null;
    receiveWebhook(ctx, req.params.id, token, req.body);
    return { ok: true };
  });
};
