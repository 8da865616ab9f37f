import { addDays } from './businessDates';
import { lineAmountPoisha, toTaka } from './money';

// The booking rules the phone and the engine both hold to: how a resource is booked, seat numbers,
// departures, wall-clock times (zoneless texts, never converted), a court's hour slots and a
// weekly series. Nothing here reads storage or calls the engine.

export const ResourceType = { Room: 0, Seat: 1, Table: 2, Vehicle: 3, Package: 4, Court: 5, Other: 99 } as const;
export const BookingStatus = { Reserved: 0, Confirmed: 1, CheckedIn: 2, CheckedOut: 3, Cancelled: 9, NoShow: 10 } as const;

/** Statuses whose booking still holds its resource. */
export const HOLDING_STATUSES: readonly number[] = [0, 1, 2, 3];
/** Statuses a booking can still be edited in. */
export const EDITABLE_STATUSES: readonly number[] = [0, 1, 2];

export const SLOT_START_HOURS: readonly number[] = Array.from({ length: 18 }, (_, i) => i + 6);
export const SLOT_LENGTHS: readonly number[] = [1, 1.5, 2, 3];
export const DAY_MINUTES = 1440;
export const SERIES_WEEKS = { min: 2, max: 12 } as const;

export interface ResourceShape {
  type: number;
  capacity?: number | null;
}

export interface Departure {
  startTime?: string | null;
  left?: number | null;
  takenSeats?: readonly string[];
}

/** A seat row or a vehicle with more than one seat is sold seat by seat; a one-seat vehicle is booked whole. */
export function isSharedResource(r: ResourceShape | null | undefined): boolean {
  return !!r && (r.type === ResourceType.Seat || r.type === ResourceType.Vehicle) && (r.capacity ?? 0) > 1;
}

/** The seat numbers of a typed text, split at commas, semicolons and the Arabic comma, order and case kept. */
export function splitSeats(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(/[,;\u060C]/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Seats are the same seat whatever their letter case. */
export const seatKey = (seat: string) => seat.toLowerCase();

/** What is wrong with the typed seat numbers for n seats: none written is fine. */
export function seatNumberProblem(text: string | null | undefined, seats: number): 'twice' | 'count' | null {
  const list = splitSeats(text);
  if (list.length === 0) return null;
  if (new Set(list.map(seatKey)).size !== list.length) return 'twice';
  if (list.length !== seats) return 'count';
  return null;
}

const hhmm = (t: string | null | undefined) => (t ?? '').slice(0, 5);

export function departureAt<D extends Departure>(departures: readonly D[], time: string): D | undefined {
  return departures.find((d) => !!d.startTime && hhmm(d.startTime) === hhmm(time));
}

export function seatsLeft(departures: readonly Departure[], time: string, fallback: number): number {
  return departureAt(departures, time)?.left ?? fallback;
}

/** A typed clock time ("7:05") as the wire's hh:mm:ss, or null when it is no time of day. */
export function toWireTime(text: string): string | null {
  const m = /^([0-9]{1,2}):([0-9]{2})$/.exec(text.trim());
  if (!m) return null;
  const [, h = '', mm = ''] = m;
  if (Number(h) > 23 || Number(mm) > 59) return null;
  return `${h.padStart(2, '0')}:${mm}:00`;
}

/** The taken dates a series clash refusal carries in its body. */
export function clashDatesOf(body: unknown): string[] {
  if (body === null || typeof body !== 'object') return [];
  const dates = (body as Record<string, unknown>).dates;
  return typeof dates === 'string' ? dates.split(',').filter((d) => d !== '') : [];
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes of the day on the wire; minute 1440 (the end of the day) is written "00:00:00". */
export function minutesToWire(minutes: number): string {
  return `${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}:00`;
}

/** A wire time read back as minutes of the day; a part that is no number counts as 0. */
export function wireToMinutes(time: string): number {
  const [h, m] = time.split(':').map((p) => Number(p));
  return (Number.isFinite(h) ? (h as number) : 0) * 60 + (Number.isFinite(m) ? (m as number) : 0);
}

export interface Span {
  from: number;
  to: number;
}

export function slotSpan(startHour: number, hours: number): Span {
  return { from: startHour * 60, to: startHour * 60 + hours * 60 };
}

export const slotFitsDay = (s: Span) => s.to <= DAY_MINUTES;

/** The longest length that still ends by midnight from this hour (1 when none does). */
export function longestLengthFrom(startHour: number, wanted: number): number {
  if (slotFitsDay(slotSpan(startHour, wanted))) return wanted;
  return [3, 2, 1.5, 1].find((l) => slotFitsDay(slotSpan(startHour, l))) ?? 1;
}

/** Spans that only touch do not clash: 18:00–19:00 and 19:00–20:00 both stand. */
export const spansClash = (a: Span, b: Span) => b.from < a.to && a.from < b.to;

export interface HeldTimes {
  startTime: string | null;
  endTime: string | null;
}

/** What a booking holds of its day: its slot, or the whole day when it has no slot; an end of 0 is midnight. */
export function busySpanOf(b: HeldTimes): Span {
  if (!b.startTime || !b.endTime) return { from: 0, to: DAY_MINUTES };
  const to = wireToMinutes(b.endTime);
  return { from: wireToMinutes(b.startTime), to: to === 0 ? DAY_MINUTES : to };
}

export const hourIsBusy = (hour: number, busy: readonly Span[]) => busy.some((s) => spansClash(slotSpan(hour, 1), s));

/** Two stays clash when one starts before the other ends; the check-out day is free for the next guest. */
export const staysClash = (a: { checkIn: string; checkOut: string }, b: { checkIn: string; checkOut: string }) =>
  b.checkIn < a.checkOut && a.checkIn < b.checkOut;

/** The dates of a weekly series: the first on the check-in date, then one a week, `weeks` in all. */
export function seriesDates(checkIn: string, weeks: number): string[] {
  return Array.from({ length: weeks }, (_, i) => addDays(checkIn, 7 * i));
}

/** A booking's amount in poisha: units × rate, to the poisha, halves up. */
export const bookingAmountPoisha = (units: number, rate: number) => lineAmountPoisha(rate, units);

export const bookingAmount = (units: number, rate: number) => toTaka(bookingAmountPoisha(units, rate));
