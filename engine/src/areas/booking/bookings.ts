/*
 * Turns a requested placement into a booking row, refusing it when it does not fit its resource or
 * collides with one already held. New, series and edited bookings all go through placeBooking,
 * which settles the shape, then the units, then the clash checks, and only then the amount. Rows
 * are written after that, and money is taken through takeAdvance. Clash checks read the rows as
 * they stand, earlier inserts of the same write included, so check and insert belong in one
 * transaction. Refusals are thrown as problems with a status and code, and createSeries relies on
 * those to tell a taken date from a bad request.
 */
import type { BookableResource, BookingInput, BookingSeriesResult, BookingUpdate, ResourceBooking, ResourceDeparture } from '@/contract';
import {
  BookingStatus,
  bookingAmount,
  busySpanOf,
  DAY_MINUTES,
  HOLDING_STATUSES,
  isSharedResource,
  ResourceType,
  seatKey,
  seatNumberProblem,
  spansClash,
  splitSeats,
  staysClash,
  wireToMinutes,
} from '@/core/bookingRules';
import { addDays, daysBetween } from '@/core/businessDates';
import { PaymentDirection } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';

import { refuseLockedDay } from '../../ledger/booksLock';
import { recordPayment } from '../../books/money/payments';
import { sqlMarks, type Db } from '../../db';
import { requireMethodsFit } from '../../docs/money/moneyMethods';
import { requireAllOwned, requireOwned } from '../../ledger/owned';
import { refuseWalkInCustomer } from '../../docs/parties/parties';
import { badRequest, type Problem, problemAs, type ProblemCodeWith, ProblemError, type ProblemStatus } from '../../problems';
import { findResource } from './resources';
import { newRowId } from '../../rowIds';

// Bookings on the shop's resources. A booking is one of three shapes: a stay (days from check-in to
// check-out), an hour slot on one date, or seats on one departure. The engine works the units and
// the amount out itself and checks every clash inside the write; an advance is money received
// into an account and held on the customer's balance until the check-out bill takes it.

export type Shape = 'stay' | 'slot' | 'seats';

/**
 * One row as SELECT aliases it, so the field names here and the aliases there must change
 * together. The three name fields come from LEFT JOINs and are null when the joined row is absent.
 */
interface Stored {
  id: string;
  partyId: string;
  partyName: string | null;
  productId: string;
  productName: string | null;
  resourceId: string | null;
  resourceName: string | null;
  checkIn: string;
  checkOut: string | null;
  startTime: string | null;
  endTime: string | null;
  units: number;
  rate: number;
  advance: number;
  advancePaymentId: string | null;
  total: number;
  status: number;
  seatNos: string | null;
  salesInvoiceId: string | null;
  notes: string | null;
}

/**
 * Ends inside its WHERE clause, so callers append further conditions with AND and bind the
 * business id first. Each join repeats the business id, which keeps another business's names out
 * of the result.
 */
const SELECT = `SELECT b.id, b.party_id AS partyId, p.name AS partyName, b.product_id AS productId, pr.name AS productName,
    b.resource_id AS resourceId, r.name AS resourceName, b.check_in AS checkIn, b.check_out AS checkOut,
    b.start_time AS startTime, b.end_time AS endTime, b.units, b.rate, b.advance, b.advance_payment_id AS advancePaymentId,
    b.total, b.status, b.seat_nos AS seatNos, b.sales_invoice_id AS salesInvoiceId, b.notes
  FROM bookings b
  LEFT JOIN parties p ON p.id = b.party_id AND p.business_id = b.business_id
  LEFT JOIN products pr ON pr.id = b.product_id AND pr.business_id = b.business_id
  LEFT JOIN booking_resources r ON r.id = b.resource_id AND r.business_id = b.business_id
  WHERE b.business_id = ?`;

export type StoredBooking = Stored;

/**
 * Leaves the payment id out of what is sent and turns missing party and product names into empty
 * text. A missing resource name stays null, since a booking may have no resource.
 */
export function present(b: Stored): ResourceBooking {
  const { advancePaymentId: _held, ...shown } = b;
  return { ...shown, partyName: b.partyName ?? '', productName: b.productName ?? '' };
}

/**
 * Both ends of the range count, and only the check-in date is compared: a stay from the 30th to
 * the 2nd is not listed for a range starting on the 1st. The rowid settles ties, so equal dates
 * and times keep a steady order.
 */
export function listBookings(db: Db, businessId: string, from: string, to: string): ResourceBooking[] {
  const rows = db.prepare(`${SELECT} AND b.check_in >= ? AND b.check_in <= ? ORDER BY b.check_in, b.start_time, b.rowid`).all(businessId, from, to) as Stored[];
  return rows.map(present);
}

/**
 * The ownership check comes first because the cast below would hide the undefined that get answers
 * for an unknown id.
 */
export function findBooking(db: Db, businessId: string, id: string): Stored {
  requireOwned(db, businessId, 'booking', id, 'id');
  return db.prepare(`${SELECT} AND b.id = ?`).get(businessId, id) as Stored;
}

/** A series as its write answered it: the bookings made and the dates left out. */
export function presentSeries(db: Db, businessId: string, seriesId: string): BookingSeriesResult {
  const rows = db.prepare(`${SELECT} AND b.series_id = ? ORDER BY b.check_in, b.rowid`).all(businessId, seriesId) as Stored[];
  const kept = db.prepare('SELECT skipped_dates AS skipped FROM booking_series WHERE business_id = ? AND id = ?').get(businessId, seriesId) as { skipped: string } | undefined;
  // Splitting an empty text gives one empty item, not none, so the filter is what makes a series
  // without skipped dates answer an empty list.
  return { bookings: rows.map(present), skippedDates: (kept?.skipped ?? '').split(',').filter((d) => d !== '') };
}

/**
 * The type parameter ties each code to a status it may be sent with, so a mismatched pair fails at
 * compile time. Without a field, no field errors are attached.
 */
const refuse = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string, field?: string) =>
  problemAs(status, code, { title: status === 409 ? 'Conflict' : 'Unprocessable', detail, errors: field ? { [field]: ['does not fit'] } : undefined });

/**
 * The fields that decide a booking's shape: an end time asks for a slot, a start time alone for
 * seats, neither for a stay. A court overrides this and takes slots only.
 */
export interface Placement {
  resourceId: string | null;
  checkIn: string;
  checkOut: string | null;
  startTime: string | null;
  endTime: string | null;
  seatNos: string | null;
}

/** The shape a booking takes on its resource; a body whose fields do not fit the resource is refused. */
export function shapeOf(resource: BookableResource | null, p: Placement): Shape {
  const court = resource?.type === ResourceType.Court;
  // Tested before the other shapes, so a court sent with only dates is told to give times and is
  // never taken as a stay, and an end time on anything but a court is refused.
  if (court || p.endTime !== null) {
    if (!court) throw refuse(422, 'booking.slot_not_court', 'Hour slots are booked on a court or field only. · ঘণ্টা হিসেবে শুধু কোর্ট বা মাঠ বুক হয়', 'endTime');
    if (p.startTime === null || p.endTime === null || p.checkOut !== null) {
      throw refuse(422, 'booking.slot_needs_times', 'A court is booked by the hour: send a start and an end time. · কোর্ট ঘণ্টা হিসেবে বুক হয়: শুরু ও শেষের সময় দিন', 'startTime');
    }
    return 'slot';
  }
  if (p.startTime !== null) {
    if (!isSharedResource(resource)) throw refuse(422, 'booking.seats_not_shared', 'Seats are sold on a bus or a seat row only. · সিট শুধু বাস বা সিট সারিতে বিক্রি হয়', 'startTime');
    if (p.checkOut !== null) throw refuse(422, 'booking.seats_no_checkout', 'Seats on a trip have no check-out date. · ট্রিপের সিটে চেক-আউটের তারিখ থাকে না', 'checkOut');
    return 'seats';
  }
  // Dates are compared as text, which works because year-month-day text sorts in calendar order.
  // Equal dates are refused too, so a stay has at least one night.
  if (p.checkOut === null || p.checkOut <= p.checkIn) {
    throw refuse(422, 'booking.checkout_after_checkin', 'The check-out date must come after the check-in date. · চেক-আউটের তারিখ চেক-ইনের পরে হতে হবে', 'checkOut');
  }
  return 'stay';
}

/** The units the engine counts: nights, hours or seats. */
export function unitsOf(shape: Shape, p: Placement, askedUnits: number | null): number {
  // Check-in on the 10th and check-out on the 13th gives 3 nights. The fallback to check-in only
  // satisfies the type: shapeOf has already refused a stay without a check-out.
  if (shape === 'stay') return daysBetween(p.checkIn, p.checkOut ?? p.checkIn);
  if (shape === 'slot') {
    const from = wireToMinutes(p.startTime ?? '');
    // An end of 00:00 reads as 0 minutes, which is falsy, so it becomes the end of the day: 22:00
    // to 00:00 is 2 hours. A slot running past midnight, such as 23:00 to 01:00, is refused by the
    // next check.
    const to = wireToMinutes(p.endTime ?? '') || DAY_MINUTES;
    if (to <= from) throw refuse(422, 'booking.slot_ends_before_start', 'The slot must end after it starts, by midnight. · স্লট শুরুর পরে, মাঝরাতের মধ্যে শেষ হবে', 'endTime');
    // Part hours are kept: 09:30 to 11:00 is 570 to 660 minutes, so 1.5 units.
    return (to - from) / 60;
  }
  // Only seats use the units asked for; stays and slots ignore them and count their own.
  if (askedUnits === null || !Number.isInteger(askedUnits)) throw refuse(422, 'booking.seats_whole', 'Seats are whole numbers · সিট পূর্ণসংখ্যা', 'units');
  return askedUnits;
}

interface Held {
  id: string;
  checkIn: string;
  checkOut: string | null;
  startTime: string | null;
  endTime: string | null;
  units: number;
  seatNos: string | null;
}

/**
 * Finds holding bookings whose days overlap the half-open range from `from` up to, but not
 * including, `to`. A stay from the 10th to the 12th therefore leaves the 12th free for the next
 * check-in. A null check-out counts as one day. `except` leaves out the booking being edited; a
 * null is swapped for an empty text because comparing an id with SQL null would drop every row.
 */
function heldOn(db: Db, businessId: string, resourceId: string, from: string, to: string, except: string | null): Held[] {
  return db
    .prepare(
      `SELECT id, check_in AS checkIn, check_out AS checkOut, start_time AS startTime, end_time AS endTime, units, seat_nos AS seatNos
         FROM bookings WHERE business_id = ? AND resource_id = ? AND status IN (${sqlMarks(HOLDING_STATUSES.length)})
          AND check_in < ? AND coalesce(check_out, date(check_in, '+1 day')) > ? AND id <> ?`,
    )
    .all(businessId, resourceId, ...HOLDING_STATUSES, to, from, except ?? '') as Held[];
}

/**
 * Gives slots and seats a one-day span, the same rule heldOn applies in SQL, so both sides of a
 * clash test measure days alike.
 */
const daysOf = (b: { checkIn: string; checkOut: string | null }) => ({ checkIn: b.checkIn, checkOut: b.checkOut ?? addDays(b.checkIn, 1) });
/**
 * Recognises a stored seat booking by the same fields shapeOf uses, as the row keeps no shape of
 * its own.
 */
const isSeats = (b: Held) => b.startTime !== null && b.endTime === null && b.checkOut === null;

/**
 * Refuses a stay or a slot that overlaps a booking still holding the resource. A vehicle hired whole
 * is held by every seat sold on it those days, as its seats are by the hire.
 */
function refuseClash(db: Db, businessId: string, shape: Shape, p: Placement, except: string | null): void {
  // Without a resource there is nothing to collide with, and seats have their own checks in
  // refuseSeats.
  if (!p.resourceId || shape === 'seats') return;
  const days = daysOf(p);
  const mine = busySpanOf(p);
  const held = heldOn(db, businessId, p.resourceId, days.checkIn, days.checkOut, except).filter((h) => staysClash(days, daysOf(h)));
  // Tested ahead of the general clash so that staff read why the hire fails; the test below passes
  // over seat rows.
  if (shape === 'stay' && held.some(isSeats)) {
    throw refuse(409, 'booking.clash', 'Seats are already sold on it those days, so it cannot be hired whole · সেদিন সিট বিক্রি হয়েছে, পুরোটা ভাড়া দেওয়া যাবে না');
  }
  // A stay clashes with any non-seat booking on its days. A slot clashes with a row that has no
  // start time, which fills the whole day, and otherwise only when the two time spans overlap.
  const clash = held.some((h) => !isSeats(h) && (shape !== 'slot' || h.startTime === null || spansClash(mine, busySpanOf(h))));
  if (clash) throw refuse(409, 'booking.clash', 'That time is already booked · ওই সময় বুক করা আছে');
}

/**
 * Builds the day's trips from the seats sold, so a departure with no sale yet is not in the
 * answer. With a capacity of 40, bookings of 3 and 2 seats at one start time leave 35. Seats sold
 * without numbers lower `left` but add nothing to `takenSeats`.
 */
export function departuresOf(db: Db, businessId: string, resource: BookableResource, date: string, except: string | null = null): ResourceDeparture[] {
  const byTime = new Map<string, ResourceDeparture>();
  for (const h of heldOn(db, businessId, resource.id, date, addDays(date, 1), except).filter(isSeats)) {
    const time = h.startTime ?? '';
    const d = byTime.get(time) ?? { startTime: time, left: resource.capacity, takenSeats: [] };
    // Held at zero, so a capacity smaller than the seats already sold never shows a negative
    // count.
    d.left = Math.max(0, d.left - h.units);
    d.takenSeats.push(...splitSeats(h.seatNos));
    byTime.set(time, d);
  }
  return [...byTime.values()].sort((a, b) => a.startTime.localeCompare(b.startTime));
}

/**
 * Checks in order: a whole hire that day, the seat numbers as written, the seats left, and last
 * the named seats already sold.
 */
function refuseSeats(db: Db, businessId: string, resource: BookableResource, p: Placement, seats: number, except: string | null): void {
  if (heldOn(db, businessId, resource.id, p.checkIn, addDays(p.checkIn, 1), except).some((h) => !isSeats(h))) {
    throw refuse(409, 'booking.clash', 'It is hired whole that day, so no seat is sold on it · সেদিন পুরোটা ভাড়া দেওয়া, সিট বিক্রি হবে না', 'startTime');
  }
  const problem = seatNumberProblem(p.seatNos, seats);
  if (problem === 'twice') throw refuse(422, 'booking.seat_twice', 'A seat number is written twice · একই সিট নম্বর দুবার', 'seatNos');
  if (problem === 'count') throw refuse(422, 'booking.seat_count', `Write ${seats} seat number${seats === 1 ? '' : 's'}, or leave it empty · ${seats}টি সিট নম্বর লিখুন, বা খালি রাখুন`, 'seatNos');
  // Only the first five characters are compared, so 08:00 and 08:00:00 are the same trip.
  const departure = departuresOf(db, businessId, resource, p.checkIn, except).find((d) => d.startTime.slice(0, 5) === (p.startTime ?? '').slice(0, 5));
  const left = Math.min(resource.capacity, departure?.left ?? resource.capacity);
  if (seats > left) throw refuse(409, 'booking.seats_full', `Only ${left} seat${left === 1 ? '' : 's'} left on that trip · ওই ট্রিপে মাত্র ${left}টি সিট বাকি`, 'units');
  // Both sides go through seatKey, so seats match by key and not by spelling, while the message
  // shows them as the caller wrote them.
  const taken = new Set((departure?.takenSeats ?? []).map(seatKey));
  const sold = splitSeats(p.seatNos).filter((s) => taken.has(seatKey(s)));
  if (sold.length > 0) throw refuse(409, 'booking.seat_taken', `Already sold: ${sold.join(', ')} · এই সিট আগেই বিক্রি: ${sold.join(', ')}`, 'seatNos');
}

/** The shape, units and amount of a placement, every check of its resource made. */
export function placeBooking(db: Db, businessId: string, p: Placement, askedUnits: number | null, rate: number, except: string | null, forNew: boolean) {
  const resource = p.resourceId ? findResource(db, businessId, p.resourceId, 'resourceId') : null;
  // Applies to new bookings and to moves onto another resource. An edit that stays on its resource
  // passes `forNew` as false and may still be saved after the resource is switched off.
  if (resource && forNew && !resource.isActive) throw refuse(409, 'booking.resource_off', 'That resource is not offered now. · এটি এখন বুক করা যায় না', 'resourceId');
  const shape = shapeOf(resource, p);
  const units = unitsOf(shape, p, askedUnits);
  // Runs after unitsOf, because the seat checks need the count already known to be whole.
  if (shape === 'seats' && resource) refuseSeats(db, businessId, resource, p, units, except);
  else refuseClash(db, businessId, shape, p, except);
  return { shape, units, total: bookingAmount(units, rate) };
}

/**
 * createBooking and createSeries do not run these checks themselves, so a caller needs to make
 * them first. The account is not marked required, since a booking may carry no advance.
 */
export function requireBookingRefs(db: Db, businessId: string, b: Pick<BookingInput, 'partyId' | 'productId' | 'advance'>): void {
  requireAllOwned(db, businessId, [
    { kind: 'party', id: b.partyId, field: 'partyId', required: true },
    { kind: 'product', id: b.productId, field: 'productId', required: true },
    { kind: 'account', id: b.advance?.financialAccountId, field: 'advance.financialAccountId' },
  ]);
  refuseWalkInCustomer(db, businessId, b.partyId, 'partyId');
}

/**
 * Seat numbers are trimmed and blank text becomes null, so "no numbers given" has a single form in
 * the checks and in the row.
 */
const placementOf = (b: Omit<Placement, 'seatNos'> & { seatNos?: string | null }): Placement => ({
  resourceId: b.resourceId,
  checkIn: b.checkIn,
  checkOut: b.checkOut,
  startTime: b.startTime,
  endTime: b.endTime,
  seatNos: b.seatNos?.trim() ? b.seatNos.trim() : null,
});

/** Takes an advance into its account, held on the customer; answers the payment's id. */
export function takeAdvance(db: Db, businessId: string, partyId: string, advance: NonNullable<BookingInput['advance']>, day: string): string {
  // The lock and the method are checked before the payment is recorded, so a refusal here leaves
  // no money entry behind. The day is when the money comes in, not the check-in date.
  refuseLockedDay(db, businessId, day);
  requireMethodsFit(db, businessId, [advance], () => 'advance.method');
  return recordPayment(db, businessId, {
    clientRef: null,
    direction: PaymentDirection.In,
    partyId,
    financialAccountId: advance.financialAccountId,
    method: advance.method,
    date: day,
    amount: advance.amount,
    note: 'Booking advance · বুকিংয়ের অগ্রিম',
  });
}

export interface NewBooking extends BookingInput {
  seatNos?: string | null;
}

/**
 * Writes what it is given and checks nothing: `placed` must come from placeBooking for this same
 * body, within the same write. Every new booking starts as Confirmed with no sales invoice.
 */
function insertBooking(
  db: Db,
  businessId: string,
  b: NewBooking,
  placed: { units: number; total: number },
  advance: { amount: number; paymentId: string | null },
  seriesId: string | null = null,
): string {
  const id = newRowId();
  const p = placementOf(b);
  db.prepare(
    `INSERT INTO bookings (id, business_id, party_id, product_id, resource_id, check_in, check_out, start_time, end_time, units, rate, total,
       advance, advance_payment_id, status, seat_nos, sales_invoice_id, notes, series_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
  ).run(
    id,
    businessId,
    b.partyId,
    b.productId,
    p.resourceId,
    p.checkIn,
    p.checkOut,
    p.startTime,
    p.endTime,
    placed.units,
    b.rate,
    placed.total,
    advance.amount,
    advance.paymentId,
    BookingStatus.Confirmed,
    p.seatNos,
    b.notes?.trim() ? b.notes.trim() : null,
    seriesId,
    new Date().toISOString(),
  );
  return id;
}

const refuseAdvanceOver = (advance: number, total: number) => {
  // Compared in poisha so that fractions of a taka cannot upset the result. An advance equal to
  // the total is allowed.
  if (toPoisha(advance) > toPoisha(total)) throw refuse(422, 'booking.advance_over_total', 'The advance is more than the total · অগ্রিম মোটের চেয়ে বেশি', 'advance.amount');
};

/** One booking with its advance, inside the caller's write; answers its id. */
export function createBooking(db: Db, businessId: string, b: NewBooking, today: string): string {
  // Placement and the advance limit come before any money moves, and the payment before the insert
  // because the row stores its id.
  const placed = placeBooking(db, businessId, placementOf(b), b.units, b.rate, null, true);
  refuseAdvanceOver(b.advance?.amount ?? 0, placed.total);
  const paymentId = b.advance ? takeAdvance(db, businessId, b.partyId, b.advance, today) : null;
  return insertBooking(db, businessId, b, placed, { amount: b.advance?.amount ?? 0, paymentId });
}

/**
 * A weekly series: every free date booked, or none when one clashes and clashes may not be skipped
 * (the write rolls back). One advance covers them all; it is kept on the first booking made.
 */
export function createSeries(db: Db, businessId: string, b: NewBooking & { skipClashes: boolean }, dates: readonly string[], today: string): string {
  const seriesId = newRowId();
  const ids: string[] = [];
  const skipped: string[] = [];
  let total = 0; // poisha
  for (const d of dates) {
    // The check-out moves by as many days as the check-in, so every date keeps the same length: a
    // stay from the 5th to the 7th, repeated on the 12th, ends on the 14th.
    const body = { ...b, checkIn: d, checkOut: b.checkOut === null ? null : addDays(b.checkOut, daysBetween(b.checkIn, d)) };
    try {
      // Placed one by one, so a long stay is checked against the series' own earlier dates too.
      const placed = placeBooking(db, businessId, placementOf(body), body.units, body.rate, null, true);
      ids.push(insertBooking(db, businessId, body, placed, { amount: 0, paymentId: null }, seriesId));
      // Summed as poisha, so adding many dates gathers no rounding error.
      total += toPoisha(placed.total);
    } catch (e) {
      // Only a conflict on that date counts as skipped. A body that does not fit, or a resource
      // that is off, would fail on the other dates as well, so it ends the series at once.
      if (!(e instanceof ProblemError) || e.status !== 409 || e.problem.code === 'booking.resource_off') throw e;
      skipped.push(d);
    }
  }
  // Free dates have been inserted by this point, so the throw has to reach the caller's
  // transaction for them to be undone. Even with skipping allowed, a series where every date is
  // taken is refused.
  if (skipped.length > 0 && (!b.skipClashes || ids.length === 0)) {
    const problem: Problem & { dates: string } = {
      title: 'Conflict',
      detail: `Already taken: ${skipped.join(', ')} · এই তারিখগুলো আগেই বুক করা`,
      code: 'booking.series_clash',
      dates: skipped.join(','),
    };
    throw new ProblemError(409, problem);
  }
  // The limit is the sum of the booked dates: 4 dates at 500 with one skipped allow an advance of
  // up to 1500. That sum is known only after the loop, which is why rows go in with a zero advance
  // and the first is updated below.
  refuseAdvanceOver(b.advance?.amount ?? 0, toTaka(total));
  const [first] = ids;
  if (b.advance && first) {
    const paymentId = takeAdvance(db, businessId, b.partyId, b.advance, today);
    db.prepare('UPDATE bookings SET advance = ?, advance_payment_id = ? WHERE business_id = ? AND id = ?').run(b.advance.amount, paymentId, businessId, first);
  }
  // Stored as comma-joined text, the form presentSeries splits again.
  db.prepare('INSERT INTO booking_series (id, business_id, skipped_dates) VALUES (?, ?, ?)').run(seriesId, businessId, skipped.join(','));
  return seriesId;
}

export function badStatus(detail: string) {
  return badRequest(detail, { status: ['cannot be set now'] });
}

/** The moves staff make by hand; a check-out alone moves a booking to 3, and 3, 9 and 10 are final. */
const MOVES: Record<number, readonly number[]> = {
  [BookingStatus.Reserved]: [BookingStatus.Reserved, BookingStatus.Confirmed, BookingStatus.CheckedIn, BookingStatus.Cancelled, BookingStatus.NoShow],
  [BookingStatus.Confirmed]: [BookingStatus.Reserved, BookingStatus.Confirmed, BookingStatus.CheckedIn, BookingStatus.Cancelled, BookingStatus.NoShow],
  [BookingStatus.CheckedIn]: [],
};

export function setBookingStatus(db: Db, businessId: string, id: string, status: number): string {
  const b = findBooking(db, businessId, id);
  // A status without an entry in MOVES allows nothing, and neither does CheckedIn with its empty
  // list. Setting Reserved or Confirmed again to the same value passes, so a repeated request does
  // no harm.
  if (!(MOVES[b.status] ?? []).includes(status)) {
    throw refuse(409, 'booking.status_move', 'This booking cannot move to that status. · বুকিংটি এই অবস্থায় নেওয়া যায় না', 'status');
  }
  // Touches the status alone: an advance already taken stays on the booking and in its account,
  // also when the booking is cancelled.
  db.prepare('UPDATE bookings SET status = ? WHERE business_id = ? AND id = ?').run(status, businessId, id);
  return id;
}

/** Moves a booking to another resource, date or time; its shape, party, item and advance stay. */
export function updateBooking(db: Db, businessId: string, id: string, u: BookingUpdate): string {
  const b = findBooking(db, businessId, id);
  // A checked-in booking can still be edited here, for a longer stay or another room, though
  // setBookingStatus allows it no move.
  if (b.status !== BookingStatus.Reserved && b.status !== BookingStatus.Confirmed && b.status !== BookingStatus.CheckedIn) {
    throw refuse(409, 'booking.not_editable', 'A checked-out, cancelled or no-show booking cannot be changed. · এই বুকিং আর বদলানো যায় না');
  }
  // Seat numbers left out of the update keep the stored ones, while null or blank text clears
  // them.
  const p = placementOf({ ...u, seatNos: u.seatNos === undefined ? b.seatNos : u.seatNos });
  // Works out the present shape from the stored row before anything is written, to compare with
  // the new one below.
  const before = shapeOf(b.resourceId ? findResource(db, businessId, b.resourceId) : null, b);
  // A removed resource keeps the bookings it has, but takes no more, moved ones included.
  const placed = placeBooking(db, businessId, p, u.units ?? b.units, u.rate, id, p.resourceId !== b.resourceId);
  if (placed.shape !== before) throw refuse(422, 'booking.shape_changed', 'A booking keeps its kind: a stay, an hour slot or seats on a trip. · বুকিংয়ের ধরন বদলানো যায় না', 'startTime');
  // An advance is never more than the booking it was paid for; an edit that does not lower the
  // total (a series' one advance on its first date) stands as it was taken.
  if (toPoisha(placed.total) < toPoisha(b.total)) refuseAdvanceOver(b.advance, placed.total);
  // Party, product, status and advance are absent from the column list, so an edit cannot change
  // them.
  db.prepare(
    `UPDATE bookings SET resource_id = ?, check_in = ?, check_out = ?, start_time = ?, end_time = ?, units = ?, rate = ?, total = ?, seat_nos = ?, notes = ?
      WHERE business_id = ? AND id = ?`,
  ).run(p.resourceId, p.checkIn, p.checkOut, p.startTime, p.endTime, placed.units, u.rate, placed.total, p.seatNos, u.notes?.trim() ? u.notes.trim() : null, businessId, id);
  return id;
}
