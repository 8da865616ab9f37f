/*
 * Declares the shapes for bookable resources, the bookings on them and their check-out, as TypeBox
 * schemas with static types derived from them. A single booking and a weekly series are built from
 * one shared set of fields, so they accept the same party, days, rate and advance. A later change
 * has its own narrower body, a status move another, and check-out takes the payments, discounts
 * and extras and answers with the invoice. Answers show days and times as plain strings and
 * resolve ids to names.
 */
import { type Static, Type } from '@sinclair/typebox';

import {
  AheadDayField,
  ClockTimeField,
  DocumentDayField,
  MoneyAnswerField,
  NameField,
  NonNegativeAmountField,
  NoteField,
  Nullable,
  PaymentMethodField,
  PositiveAmountField,
  PositiveQuantityField,
  RefField,
  UnitRateField,
  WithRef,
} from './fields';

// Bookable resources (rooms, seats, courts …) and the bookings made on them; they live in the
// engine only, which prices them, checks clashes and bills them at check-out.

/** 0 Room, 1 Seat, 2 Table, 3 Vehicle, 4 Package, 5 Field / Court, 99 Other. */
export const ResourceTypeField = Type.Integer({ enum: [0, 1, 2, 3, 4, 5, 99] });

/**
 * Capacity starts at 1, while the rate may be 0, so a free resource is valid.
 */
export const BookableResourceInput = Type.Object({
  /** A new resource's reference, so a resend adds it once. */
  clientRef: Type.Optional(RefField),
  name: NameField(100, 1, true),
  type: ResourceTypeField,
  code: NameField(40),
  capacity: Type.Integer({ minimum: 1, maximum: 100_000 }),
  rate: NonNegativeAmountField,
  isActive: Type.Boolean(),
});
/** A new resource: made once per client reference. */
export const NewBookableResourceInput = WithRef(BookableResourceInput);
export type NewBookableResourceInput = Static<typeof NewBookableResourceInput>;
export type BookableResourceInput = Static<typeof BookableResourceInput>;

export const BookableResource = Type.Object({
  id: Type.String(),
  name: Type.String(),
  type: Type.Integer(),
  code: Type.String(),
  capacity: Type.Integer(),
  rate: MoneyAnswerField,
  isActive: Type.Boolean(),
});
export type BookableResource = Static<typeof BookableResource>;
export const BookableResourceList = Type.Array(BookableResource);

/**
 * One shape for money taken, used for a booking's advance and for each payment line at check-out.
 * The amount must be positive, so a booking without an advance sends null, not a line of 0.
 */
export const BookingAdvance = Type.Object({
  financialAccountId: RefField,
  method: PaymentMethodField,
  amount: PositiveAmountField,
});

/**
 * A plain object, not a schema: it is spread into the two bodies below, and a field changed here
 * changes both. Fields that are nullable but not optional, such as `resourceId` and `startTime`,
 * must be sent as null when there is nothing to say; `notes` may be left out. `units` has a floor
 * but no step, so 0.5 and 0.7 pass and 0.4 is refused.
 */
const bookingFields = {
  clientRef: RefField,
  partyId: RefField,
  productId: RefField,
  resourceId: Nullable(RefField),
  checkIn: DocumentDayField,
  checkOut: Nullable(AheadDayField),
  units: Type.Number({ minimum: 0.5, maximum: 10_000 }),
  rate: NonNegativeAmountField,
  notes: Type.Optional(Nullable(NoteField(500))),
  startTime: Nullable(ClockTimeField),
  endTime: Nullable(ClockTimeField),
  advance: Nullable(BookingAdvance),
};

/**
 * Seats are named on a single booking only; the series body declares no `seatNos`.
 */
export const BookingInput = Type.Object({ ...bookingFields, seatNos: Type.Optional(Nullable(NameField(500))) });
export type BookingInput = Static<typeof BookingInput>;

/**
 * The count starts at 2, so one visit goes through the single booking body. `skipClashes` has no
 * default here and must be sent.
 */
export const BookingSeriesInput = Type.Object({
  ...bookingFields,
  repeatWeekly: Type.Integer({ minimum: 2, maximum: 12 }),
  skipClashes: Type.Boolean(),
});
export type BookingSeriesInput = Static<typeof BookingSeriesInput>;

/**
 * Holds no party, product or advance, so those can't be changed through this body. `units` may be
 * null here though a new booking must give a number; a handler has to allow for that before
 * calculating with it.
 */
export const BookingUpdate = Type.Object({
  checkIn: DocumentDayField,
  checkOut: Nullable(AheadDayField),
  rate: NonNegativeAmountField,
  resourceId: Nullable(RefField),
  units: Nullable(Type.Number({ minimum: 0.5, maximum: 10_000 })),
  notes: Type.Optional(Nullable(NoteField(500))),
  startTime: Nullable(ClockTimeField),
  endTime: Nullable(ClockTimeField),
  seatNos: Type.Optional(Nullable(NameField(500))),
});
export type BookingUpdate = Static<typeof BookingUpdate>;

/** 2 checked in, 9 cancelled: the moves the phone makes itself; 3 comes only with a check-out. */
export const BookingStatusBody = Type.Object({ status: Type.Integer({ enum: [0, 1, 2, 9, 10] }) });
export type BookingStatusBody = Static<typeof BookingStatusBody>;

/**
 * `rate` must be present even when null, while `variantId` may be missing altogether.
 */
export const BookingExtra = Type.Object({
  productId: RefField,
  variantId: Type.Optional(Nullable(RefField)),
  qty: PositiveQuantityField,
  rate: Nullable(UnitRateField),
});

/** A check-out bills the booking once per client reference. */
export const BookingCheckoutInput = Type.Object({
  clientRef: RefField,
  payments: Type.Array(BookingAdvance, { maxItems: 20 }),
  discountAmount: NonNegativeAmountField,
  discountPercent: Type.Number({ minimum: 0, maximum: 100 }),
  extras: Type.Array(BookingExtra, { maxItems: 200 }),
  confirmOverCreditLimit: Type.Optional(Type.Boolean()),
});
export type BookingCheckoutInput = Static<typeof BookingCheckoutInput>;

/**
 * `status` is an open integer because a booking can stand at values the status body refuses, such
 * as 3 after a check-out. `salesInvoiceId` may be null, so test it before following it to an
 * invoice.
 */
export const ResourceBooking = Type.Object({
  id: Type.String(),
  partyId: Type.String(),
  partyName: Type.String(),
  productId: Type.String(),
  productName: Type.String(),
  resourceId: Nullable(Type.String()),
  resourceName: Nullable(Type.String()),
  checkIn: Type.String(),
  checkOut: Nullable(Type.String()),
  startTime: Nullable(Type.String()),
  endTime: Nullable(Type.String()),
  units: Type.Number(),
  rate: MoneyAnswerField,
  advance: MoneyAnswerField,
  total: MoneyAnswerField,
  status: Type.Integer(),
  seatNos: Nullable(Type.String()),
  salesInvoiceId: Nullable(Type.String()),
  notes: Nullable(Type.String()),
});
export type ResourceBooking = Static<typeof ResourceBooking>;
export const ResourceBookingList = Type.Array(ResourceBooking);

export const BookingSeriesResult = Type.Object({ bookings: ResourceBookingList, skippedDates: Type.Array(Type.String()) });
export type BookingSeriesResult = Static<typeof BookingSeriesResult>;

/**
 * Taken seats are a list of separate strings here, while a booking keeps its `seatNos` in one
 * string; the two can't be compared directly.
 */
export const ResourceDeparture = Type.Object({ startTime: Type.String(), left: Type.Integer(), takenSeats: Type.Array(Type.String()) });
export type ResourceDeparture = Static<typeof ResourceDeparture>;
export const ResourceDepartureList = Type.Array(ResourceDeparture);

export const BookingIdParams = Type.Object({ id: Type.String() });
/**
 * `from` and `to` use the same day fields as a booking's `checkIn` and `checkOut`, so days valid
 * for a booking are valid for looking it up. Keep the pairs alike if either changes.
 */
export const BookingRangeQuery = Type.Object({ from: DocumentDayField, to: AheadDayField });
export const DeparturesQuery = Type.Object({ date: AheadDayField });
export const BookingCheckoutAnswer = Type.Object({ invoiceNumber: Type.String(), salesInvoiceId: Type.String() });
