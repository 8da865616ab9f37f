/*
 * Registers the HTTP routes for resources and bookings and ties together the rights check, the
 * write path and the storage functions. A handler first resolves the member for the right it
 * needs, and the business id passed to the queries comes from that member, not from the request.
 * Changes run as a callback inside writeCommand. Except after a deletion, the answer is then read
 * back from the database, by the id that came out of the write or the one in the path.
 */
import { routes } from '@/contract';
import { seriesDates } from '@/core/bookingRules';
import { businessToday } from '@/core/businessDates';

import { requireMember } from '../../auth/member';
import { writeCommand } from '../../ledger/writeCommand';
import type { EngineArea } from '../../context';
import { readRow } from '../../replica/changes';
import { on } from '../../routes';
import { createBooking, createSeries, departuresOf, findBooking, listBookings, present, presentSeries, requireBookingRefs, setBookingStatus, updateBooking } from './bookings';
import { checkoutBooking } from './checkout';
import { deleteResource, findResource, listResources, saveResource } from './resources';

// Bookable resources and the bookings on them (bookings.ts holds the shapes and the clash rules,
// checkout.ts the bill). Every write goes through the one write path.

const READ = 'Sales.List';
/**
 * Covers making and changing bookings, moving their status and checking them out. Changing the
 * resources themselves takes the settings right below.
 */
const WRITE = 'Sales.Create';
const MANAGE = 'Settings.Manage';

export const bookingArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /booking/resources'], async (req) => listResources(db, requireMember(ctx, req, READ).businessId));

  on(app, routes['POST /booking/resources'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    // The callback's return value is the new row's id, and writeCommand hands it back. The client
    // reference marks the request, so sending it again does not add a second resource.
    const { id } = writeCommand(ctx, m.businessId, { kind: 'bookableResource', clientRef: req.body.clientRef, target: '' }, () => saveResource(db, m.businessId, null, req.body), reply);
    return findResource(db, m.businessId, id);
  });

  on(app, routes['PUT /booking/resources/:id'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    // No client reference is needed here: the path names the row, and repeating the request writes
    // the same fields again.
    writeCommand(ctx, m.businessId, { kind: 'bookableResource.update', target: req.params.id }, () => saveResource(db, m.businessId, req.params.id, req.body));
    return findResource(db, m.businessId, req.params.id);
  });

  on(app, routes['DELETE /booking/resources/:id'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    writeCommand(ctx, m.businessId, { kind: 'bookableResource.delete', target: req.params.id }, () => deleteResource(db, m.businessId, req.params.id));
    return reply.code(204).send();
  });

  on(app, routes['GET /booking/resources/:id/departures'], async (req) => {
    const m = requireMember(ctx, req, READ);
    // The resource is looked up first, so an unknown or deleted one ends in a 404 before any
    // departures are worked out.
    return departuresOf(db, m.businessId, findResource(db, m.businessId, req.params.id), req.query.date);
  });

  on(app, routes['GET /booking/bookings'], async (req) => listBookings(db, requireMember(ctx, req, READ).businessId, req.query.from, req.query.to));

  on(app, routes['POST /booking/bookings'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const b = req.body;
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'booking', clientRef: b.clientRef, target: '' },
      () => {
        // Runs ahead of createBooking in the same callback, so a booking that names a wrong record
        // is refused before a row is made.
        requireBookingRefs(db, m.businessId, b);
        return createBooking(db, m.businessId, b, businessToday());
      },
      reply,
    );
    return present(findBooking(db, m.businessId, id));
  });

  on(app, routes['POST /booking/bookings/series'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const b = req.body;
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'booking.series', clientRef: b.clientRef, target: '' },
      () => {
        requireBookingRefs(db, m.businessId, b);
        // The weekly repeat is expanded into a list of dates here, so createSeries receives the
        // dates themselves and not the rule.
        return createSeries(db, m.businessId, b, seriesDates(b.checkIn, b.repeatWeekly), businessToday());
      },
      reply,
    );
    // The id stands for the whole series and is read with presentSeries; findBooking would not fit
    // here.
    return presentSeries(db, m.businessId, id);
  });

  on(app, routes['PUT /booking/bookings/:id'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    writeCommand(ctx, m.businessId, { kind: 'booking.update', target: req.params.id }, () => updateBooking(db, m.businessId, req.params.id, req.body));
    return present(findBooking(db, m.businessId, req.params.id));
  });

  on(app, routes['PUT /booking/bookings/:id/status'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    // The status has its own route and command kind, apart from the general update, so
    // setBookingStatus can judge the move by itself.
    writeCommand(ctx, m.businessId, { kind: 'booking.status', target: req.params.id }, () => setBookingStatus(db, m.businessId, req.params.id, req.body.status));
    return present(findBooking(db, m.businessId, req.params.id));
  });

  on(app, routes['POST /booking/bookings/:id/checkout'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const id = req.params.id;
    const asked = req.body;
    // The id that comes back belongs to the sales bill, hence the new name; `id` is still the
    // booking's. The booking is the command's target, and the client reference is passed on to the
    // bill as well.
    const { id: billId } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'booking.checkout', clientRef: asked.clientRef, target: id },
      () => checkoutBooking(db, m, id, asked, businessToday(), asked.clientRef),
      reply,
    );
    // The bill's number is read from its stored row after the write, since checkoutBooking answers
    // only the id. If the row cannot be read, the number is blank but the id is still given.
    return { invoiceNumber: String(readRow(db, m.businessId, 'salesInvoices', billId)?.number ?? ''), salesInvoiceId: billId };
  });
};
