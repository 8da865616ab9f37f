/*
 * Keeps everything typed in the new-booking form, works out its figures and builds the request.
 * Events go through newBookingReducer, and figuresOf then combines the state with the day's
 * bookings, departures and accounts into one Figures value. The checks and the body builders take
 * that same value, so what is shown, checked and sent agree. whyNotSaved should return null before
 * bookingBody runs, and seriesBody wraps that body when sendsSeries is true.
 */
import type { BookableResource, BookingInput, BookingSeriesInput, ResourceBooking, ResourceDeparture } from '@/contract';
import {
  bookingAmount,
  busySpanOf,
  departureAt,
  HOLDING_STATUSES,
  isSharedResource,
  longestLengthFrom,
  minutesToWire,
  ResourceType,
  seatNumberProblem,
  seatsLeft,
  slotFitsDay,
  slotSpan,
  spansClash,
  toWireTime,
  type Span,
} from '@/core/bookingRules';
import { addDays } from '@/core/businessDates';
import { toPoisha } from '@/core/money';
import { accountTypeToPaymentMethod } from '@/core/sharedRules';
import { toAmount } from '@/ui/fields/typedDecimal';

import { MIDNIGHT_TEXT, WHICH_HOUR_TEXT } from './texts';

// The new-booking form as pure state and events: the screen renders it and sends its body. Every
// typed figure is read with the shared decimal reader, so "1,000" and Bangla digits count.

export type BookingMode = 'stay' | 'court' | 'seats';

export interface Account {
  id: string;
  type: number;
  isDefault?: boolean;
}

/**
 * Typed fields stay as raw text so a half-written number is not rewritten under the user;
 * figuresOf reads them as numbers. Values that can be derived, such as the total, are kept out of
 * the state.
 */
export interface NewBookingState {
  partyId: string | null;
  resource: BookableResource | null;
  item: { id: string; price: number } | null;
  dayOffset: number;
  countText: string;
  rateText: string;
  note: string;
  startHour: number | null;
  hours: number;
  advanceText: string;
  advanceAccountId: string | null;
  /**
   * Matters just for a shared resource: on sells single seats on a departure, off books the whole
   * thing. Picking a resource turns it back on.
   */
  seatsOnTrip: boolean;
  departureText: string;
  seatText: string;
  repeat: boolean;
  weeks: number;
  /**
   * The dates found taken for the series as it stood; changing the resource, the weeks, the repeat
   * switch or the seats switch empties them.
   */
  clashDates: string[];
}

export const newBookingState = (): NewBookingState => ({
  partyId: null,
  resource: null,
  item: null,
  dayOffset: 0,
  countText: '1',
  rateText: '',
  note: '',
  startHour: null,
  hours: 1,
  advanceText: '',
  advanceAccountId: null,
  seatsOnTrip: true,
  departureText: '07:00',
  seatText: '',
  repeat: false,
  weeks: 4,
  clashDates: [],
});

export type NewBookingEvent =
  | { type: 'party'; id: string }
  | { type: 'resource'; resource: BookableResource }
  | { type: 'item'; id: string; price: number }
  | { type: 'day'; offset: number }
  | { type: 'hour'; hour: number }
  | { type: 'length'; hours: number }
  | { type: 'seatsOnTrip'; on: boolean }
  | { type: 'repeat'; on: boolean }
  | { type: 'weeks'; weeks: number }
  | { type: 'clashes'; dates: string[] }
  | { type: 'text'; field: 'countText' | 'rateText' | 'note' | 'advanceText' | 'departureText' | 'seatText'; value: string }
  | { type: 'advanceAccount'; id: string };

export function newBookingReducer(s: NewBookingState, e: NewBookingEvent): NewBookingState {
  switch (e.type) {
    case 'party':
      return { ...s, partyId: e.id };
    case 'resource':
      // The chosen hour belonged to the previous resource's day, so it is dropped. A resource with
      // its own rate replaces the typed one, while a rate of 0 leaves the text as it was.
      return { ...s, resource: e.resource, startHour: null, clashDates: [], seatsOnTrip: true, rateText: e.resource.rate > 0 ? String(e.resource.rate) : s.rateText };
    case 'item':
      // The item's price fills a blank rate but does not overwrite one: with 500 already there, an
      // item priced 800 leaves 500.
      return { ...s, item: { id: e.id, price: e.price }, rateText: s.rateText.trim() === '' && e.price > 0 ? String(e.price) : s.rateText };
    case 'day':
      return { ...s, dayOffset: e.offset };
    case 'hour':
      // The current length is passed through longestLengthFrom with the new hour, so this event
      // can change the hours as well as the start.
      return { ...s, startHour: e.hour, hours: longestLengthFrom(e.hour, s.hours) };
    case 'length':
      // A length that would run past midnight from the chosen hour is not taken.
      return s.startHour !== null && !slotFitsDay(slotSpan(s.startHour, e.hours)) ? s : { ...s, hours: e.hours };
    case 'seatsOnTrip':
      return { ...s, seatsOnTrip: e.on, clashDates: [] };
    case 'repeat':
      return { ...s, repeat: e.on, clashDates: [] };
    case 'weeks':
      return { ...s, weeks: e.weeks, clashDates: [] };
    case 'clashes':
      return { ...s, clashDates: e.dates };
    case 'text':
      return { ...s, [e.field]: e.value };
    case 'advanceAccount':
      return { ...s, advanceAccountId: e.id };
  }
}

/**
 * Seats are tested first, so a shared resource counts as a trip until seatsOnTrip is turned off;
 * after that its type decides between court and stay. No resource at all gives a stay.
 */
export function modeOf(s: Pick<NewBookingState, 'resource' | 'seatsOnTrip'>): BookingMode {
  if (isSharedResource(s.resource) && s.seatsOnTrip) return 'seats';
  if (s.resource?.type === ResourceType.Court) return 'court';
  return 'stay';
}

/** A typed count: 1 when it is no number or 0, and at least 1. */
export const countOf = (text: string) => Math.max(1, toAmount(text) || 1);

/**
 * Derived afresh from the state and the data read, and not stored. The amount is for one booking,
 * the total for all its weeks.
 */
export interface Figures {
  mode: BookingMode;
  checkIn: string;
  n: number;
  rate: number;
  amount: number;
  weeks: number;
  total: number;
  advance: number;
  accountId: string | null;
  busy: Span[];
  seatsLeft: number;
  /** The seat numbers already sold on the departure at the typed time. */
  takenSeats: readonly string[];
}

export function figuresOf(s: NewBookingState, today: string, accounts: readonly Account[], dayBookings: readonly ResourceBooking[], departures: readonly ResourceDeparture[]): Figures {
  const mode = modeOf(s);
  // n is hours for a court, seats for a trip and nights for a stay.
  const n = mode === 'court' ? s.hours : countOf(s.countText);
  const typedRate = toAmount(s.rateText) ?? 0;
  // The first rate above 0 wins, in the order typed, resource, item. A blank rate with a resource
  // at 0 and an item at 1500 gives 1500.
  const rate = typedRate > 0 ? typedRate : (s.resource?.rate ?? 0) > 0 ? (s.resource?.rate ?? 0) : (s.item?.price ?? 0);
  const amount = bookingAmount(n, rate);
  // A trip does not repeat, so it counts one week even if the switch is still on. For a stay of 3
  // nights at 1000 over 4 weeks, the amount is 3000 and the total 12000.
  const weeks = s.repeat && mode !== 'seats' ? s.weeks : 1;
  // Falls back from the tapped account to the default one, then to the first in the list; it is
  // null when there are no accounts.
  const account = accounts.find((a) => a.id === s.advanceAccountId) ?? accounts.find((a) => a.isDefault) ?? accounts[0] ?? null;
  const wire = toWireTime(s.departureText);
  const capacity = s.resource?.capacity ?? 0;
  // busy keeps bookings of this resource whose status still holds the slot. seatsLeft is capped by
  // the capacity and equals it while the departure time cannot be read.
  return {
    mode,
    checkIn: addDays(today, s.dayOffset),
    n,
    rate,
    amount,
    weeks,
    total: bookingAmount(weeks, amount),
    advance: toAmount(s.advanceText) ?? 0,
    accountId: account?.id ?? null,
    busy: dayBookings.filter((b) => b.resourceId === s.resource?.id && HOLDING_STATUSES.includes(b.status)).map(busySpanOf),
    seatsLeft: Math.min(capacity, wire ? seatsLeft(departures, wire, capacity) : capacity),
    takenSeats: (wire ? departureAt(departures, wire)?.takenSeats : null) ?? [],
  };
}

const plural = (n: number) => (n === 1 ? '' : 's');

/** Why the seats cannot be sent, in the order the checks are made; null when they can. */
export function whySeatsRefused(departureText: string, countText: string, seatText: string, left: number): string | null {
  if (toWireTime(departureText) === null) return 'When does it leave? Type a time like 07:30 · কখন ছাড়বে? যেমন 07:30';
  // countOf is not used here because it would lift 0.5 to 1; read this way, 0.5 and 2.5 both reach
  // the whole-number check and are refused. An empty or zero count still means one seat.
  const n = toAmount(countText) || 1;
  if (!Number.isInteger(n)) return 'Seats are whole numbers · সিট পূর্ণসংখ্যা';
  const problem = seatNumberProblem(seatText, n);
  if (problem === 'twice') return 'A seat number is written twice · একই সিট নম্বর দুবার';
  if (problem === 'count') return `Write ${n} seat number${plural(n)}, or leave it empty · ${n}টি সিট নম্বর লিখুন, বা খালি রাখুন`;
  // This comes after the seat-number checks, so a wrong list of numbers is reported before a lack
  // of seats.
  if (n > left) return `Only ${left} seat${plural(left)} left on that trip · ওই ট্রিপে মাত্র ${left}টি সিট বাকি`;
  return null;
}

/** Why the form cannot be saved, the first check that fails; null when it can. */
export function whyNotSaved(s: NewBookingState, f: Figures): string | null {
  if (!s.partyId) return 'Who is it for? · কার জন্য?';
  if (!s.item) return 'What is being sold? · কী বিক্রি হচ্ছে?';
  // Written as a negated test so that NaN is refused along with 0 and negative rates.
  if (!(f.rate > 0)) return 'What does it cost? · দাম কত?';
  if (f.mode === 'court') {
    if (s.startHour === null) return WHICH_HOUR_TEXT;
    const span = slotSpan(s.startHour, s.hours);
    if (!slotFitsDay(span)) return MIDNIGHT_TEXT;
    // The whole span is compared, so a free start hour is still refused when the slot reaches into
    // a later booking.
    if (f.busy.some((b) => spansClash(span, b))) return 'That time is already booked · ওই সময় বুক করা আছে';
  }
  if (f.mode === 'seats') {
    const seats = whySeatsRefused(s.departureText, s.countText, s.seatText, f.seatsLeft);
    if (seats) return seats;
  }
  // Both sides are turned into poisha first, so that decimal fractions do not upset the
  // comparison. An advance equal to the total is accepted.
  if (toPoisha(f.advance) > toPoisha(f.total)) return 'The advance is more than the total · অগ্রিম মোটের চেয়ে বেশি';
  if (f.advance > 0 && !f.accountId) return 'Where did the advance go? · অগ্রিম কোথায় জমা হলো?';
  return null;
}

/** The body of one booking, the form's reference with it so a resend books once. */
export function bookingBody(s: NewBookingState, f: Figures, accounts: readonly Account[], clientRef: string): BookingInput {
  // Other modes leave slot null even if a start hour remains in the state, which keeps stale hours
  // out of their times and units.
  const slot = f.mode === 'court' && s.startHour !== null ? slotSpan(s.startHour, s.hours) : null;
  const account = accounts.find((a) => a.id === f.accountId);
  const seatText = s.seatText.trim();
  // Units come from the span for a court, so 120 minutes are sent as 2, and from f.n otherwise.
  // The advance is null unless it is above 0 and its account is found, and its payment method
  // follows the account's type.
  return {
    clientRef,
    partyId: s.partyId ?? '',
    productId: s.item?.id ?? '',
    resourceId: s.resource?.id ?? null,
    checkIn: f.checkIn,
    checkOut: f.mode === 'stay' ? addDays(f.checkIn, f.n) : null,
    units: slot ? (slot.to - slot.from) / 60 : f.n,
    rate: f.rate,
    notes: s.note.trim() || null,
    startTime: f.mode === 'seats' ? toWireTime(s.departureText) : slot ? minutesToWire(slot.from) : null,
    endTime: slot ? minutesToWire(slot.to) : null,
    advance: f.advance > 0 && account ? { financialAccountId: account.id, method: accountTypeToPaymentMethod(account.type), amount: f.advance } : null,
    seatNos: f.mode === 'seats' && seatText !== '' ? seatText : null,
  };
}

/** A weekly series, sent with the same reference when it goes again with the clashes left out. */
export function seriesBody(one: BookingInput, weeks: number, skipClashes: boolean, clientRef: string): BookingSeriesInput {
  // Seat numbers belong to one departure, so they are taken out of the series body.
  const { seatNos: _seats, ...rest } = one;
  return { ...rest, clientRef, repeatWeekly: weeks, skipClashes };
}

/**
 * Has to match the weeks rule in figuresOf; otherwise the total shown would cover a different
 * number of bookings from the request sent.
 */
export const sendsSeries = (s: NewBookingState, f: Figures) => s.repeat && f.mode !== 'seats';
