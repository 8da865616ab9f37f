/*
 * Connects the services requests to the functions that do the work. Each handler first asks for a
 * member holding the needed permission and takes the shop's id from that member, not from the
 * request. Reads call straight into the listing functions; writes run their work as a callback
 * inside writeCommand, which gives back an id, and the answer is then read afresh from the
 * database. What the client sees after a write is therefore the stored state and not an echo of
 * its input.
 */
import { routes } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { mayDo, requireMember } from '../../auth/member';
import { VIEW_COSTS } from '../../auth/permissionNames';
import { commissionBalances, outstandingOf, recordPayout } from '../../books/services/serviceCommission';
import { presentMaterials, setMaterials } from '../../books/services/serviceMaterials';
import { partyPacks } from '../../books/services/servicePacks';
import { writeCommand } from '../../ledger/writeCommand';
import type { EngineArea } from '../../context';
import { providerOf } from '../../docs/catalogue/masterLists';
import { requireOwned } from '../../ledger/owned';
import { readRow } from '../../replica/changes';
import { on } from '../../routes';
import { addAdvance, createAppointment, findAppointment, listAppointments, listOrders, listQueue, present, setAppointmentStatus } from './appointments';
import { checkoutAppointment } from './checkout';
import { addProvider } from './providers';

// The services line (appointments.ts holds the records and the status table's use, checkout.ts
// the bill, the books the packs, materials and commission the sale road shares). Every write goes
// through the one write path.

const READ = 'Sales.List';
const WRITE = 'Sales.Create';
/**
 * Guards commission payouts only; taking an advance on an order goes by Sales.Create.
 */
const PAY = 'Payment.Create';
/**
 * Needed to add a provider or to change a service's materials, both of which are shop setup and
 * not daily sales.
 */
const MANAGE = 'Settings.Manage';

export const servicesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['POST /services/providers'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'serviceProvider', clientRef: req.body.clientRef, target: '' }, () => addProvider(db, m.businessId, req.body), reply);
    // The provider was stored by the command just above, which is why the result is taken as
    // present.
    return providerOf(db, m.businessId, id)!;
  });

  on(app, routes['GET /services/commission-balances'], async (req) => commissionBalances(db, requireMember(ctx, req, READ).businessId));

  on(app, routes['POST /services/commission-payouts'], async (req, reply) => {
    const m = requireMember(ctx, req, PAY);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'commissionPayout', clientRef: req.body.clientRef, target: '' }, () => recordPayout(db, m, req.body), reply);
    // Read after the payout is recorded, so the figure already has it taken off.
    return { id, outstanding: outstandingOf(db, m.businessId, req.body.providerId) };
  });

  on(app, routes['GET /services/appointments'], async (req) => listAppointments(db, requireMember(ctx, req, READ).businessId, req.query.from, req.query.to));

  on(app, routes['GET /services/appointments/queue'], async (req) => listQueue(db, requireMember(ctx, req, READ).businessId, req.query.day));

  // With no query this lists unbilled orders of any age: view 0, and a readyDays of 0 that filters
  // nothing. The clock is read here and passed down, so listOrders depends only on its arguments.
  on(app, routes['GET /services/orders'], async (req) => listOrders(db, requireMember(ctx, req, READ).businessId, req.query.view ?? 0, req.query.readyDays ?? 0, Date.now()));

  on(app, routes['GET /services/appointments/:id'], async (req) => {
    const m = requireMember(ctx, req, READ);
    // The true asks for lines, which the list routes above leave out.
    return present(db, m.businessId, findAppointment(db, m.businessId, req.params.id), true);
  });

  on(app, routes['POST /services/appointments'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    // The day is worked out when the write runs. It decides whether a delivery date is already
    // past, and it dates the advance.
    const { id } = writeCommand(ctx, m.businessId, { kind: 'appointment', clientRef: req.body.clientRef, target: '' }, () => createAppointment(db, m.businessId, req.body, businessToday()), reply);
    return present(db, m.businessId, findAppointment(db, m.businessId, id), true);
  });

  on(app, routes['PUT /services/appointments/:id/status'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    // No clientRef is passed, as the body brings only a status; the appointment's id as target
    // says what the command is about. The move itself is judged inside the callback, against the
    // status stored at that moment.
    writeCommand(ctx, m.businessId, { kind: 'appointment.status', target: req.params.id }, () => setAppointmentStatus(db, m.businessId, req.params.id, req.body.status));
    return present(db, m.businessId, findAppointment(db, m.businessId, req.params.id), true);
  });

  on(app, routes['POST /services/appointments/:id/advance'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const id = req.params.id;
    // The clientRef belongs to the command; the payment made inside is recorded without one of its
    // own.
    writeCommand(ctx, m.businessId, { kind: 'appointment.advance', clientRef: req.body.clientRef, target: id }, () => addAdvance(db, m.businessId, id, req.body, businessToday()), reply);
    return present(db, m.businessId, findAppointment(db, m.businessId, id), true);
  });

  on(app, routes['POST /services/appointments/:id/checkout'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    const id = req.params.id;
    // A checkout of a billed appointment answers the bill it made, as the first one did.
    const { id: billId } = writeCommand(ctx, m.businessId, { kind: 'appointment.checkout', target: id }, () => checkoutAppointment(db, m, id, req.body, businessToday()));
    return { salesInvoiceId: billId, invoiceNumber: String(readRow(db, m.businessId, 'salesInvoices', billId)?.number ?? '') };
  });

  on(app, routes['GET /services/items/:id/consumables'], async (req) => {
    const m = requireMember(ctx, req, READ);
    // Whether costs are shown is decided for each member, so two people reading the same service
    // can get different answers.
    return presentMaterials(db, m.businessId, req.params.id, mayDo(m, VIEW_COSTS));
  });

  on(app, routes['PUT /services/items/:id/consumables'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    writeCommand(ctx, m.businessId, { kind: 'service.materials', target: req.params.id }, () => setMaterials(db, m.businessId, req.params.id, req.body));
    // The permission to change materials does not bring the right to see costs: the answer is put
    // through the same test as the read above.
    return presentMaterials(db, m.businessId, req.params.id, mayDo(m, VIEW_COSTS));
  });

  on(app, routes['GET /parties/:id/packs'], async (req) => {
    const m = requireMember(ctx, req, READ);
    // Checked before the packs are read, so an id that is not this shop's customer is refused and
    // does not look like a customer without packs.
    requireOwned(db, m.businessId, 'party', req.params.id, 'id');
    return partyPacks(db, m.businessId, req.params.id, businessToday());
  });
};
