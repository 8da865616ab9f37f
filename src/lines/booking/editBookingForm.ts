/*
 * Holds the rules for changing an existing booking, with no rendering or network calls. editModeOf
 * reads the kind from the booking's times and editState turns the booking into editable text and
 * numbers. Events then pass through editReducer, and whyEditNotSaved has to return null before
 * updateBody builds the request. The mode travels beside the state as an argument, so no event can
 * change it.
 */
import type { BookingUpdate, ResourceBooking } from '@/contract';
import { bookingAmount, minutesToWire, slotFitsDay, slotSpan, toWireTime, wireToMinutes } from '@/core/bookingRules';
import { addDays, daysBetween } from '@/core/businessDates';
import { toAmount } from '@/ui/fields/typedDecimal';

import { countOf } from './newBookingForm';
import { MIDNIGHT_TEXT, WHICH_HOUR_TEXT } from './texts';

// The edit form as pure state and events. A booking keeps its kind: a stay stays a stay, an hour
// slot a slot, and seats on a trip stay seats on their departure (the engine refuses a change of kind).

export type EditMode = 'stay' | 'hours' | 'seats';

export interface EditState {
  resourceId: string | null;
  checkIn: string;
  countText: string;
  startHour: number | null;
  hours: number;
  rateText: string;
  note: string;
  departureText: string;
  seatText: string;
}

/**
 * The times alone tell the kinds apart: a start and an end make an hour slot, a start without an
 * end is a trip departure, and no start is a stay.
 */
export function editModeOf(b: Pick<ResourceBooking, 'startTime' | 'endTime'>): EditMode {
  if (b.startTime && b.endTime) return 'hours';
  if (b.startTime) return 'seats';
  return 'stay';
}

/**
 * For a booking with a check-out the count is its nights, at least 1; otherwise it is the stored
 * units. The departure text keeps the first five characters, so 07:30:00 is edited as 07:30.
 */
export function editState(b: ResourceBooking): EditState {
  return {
    resourceId: b.resourceId,
    checkIn: b.checkIn,
    countText: String(b.checkOut ? Math.max(1, daysBetween(b.checkIn, b.checkOut)) : b.units),
    startHour: b.startTime ? Math.floor(wireToMinutes(b.startTime) / 60) : null,
    hours: editModeOf(b) === 'hours' ? b.units : 1,
    rateText: String(b.rate),
    note: b.notes ?? '',
    departureText: b.startTime ? b.startTime.slice(0, 5) : '',
    seatText: b.seatNos ?? '',
  };
}

export type EditEvent =
  | { type: 'resource'; id: string }
  | { type: 'day'; date: string }
  | { type: 'hour'; hour: number }
  | { type: 'length'; hours: number }
  | { type: 'text'; field: 'countText' | 'rateText' | 'note' | 'departureText' | 'seatText'; value: string };

export function editReducer(s: EditState, e: EditEvent): EditState {
  switch (e.type) {
    case 'resource':
      return { ...s, resourceId: e.id };
    case 'day':
      return { ...s, checkIn: e.date };
    case 'hour':
      // The length is left alone here, so a later hour can push the slot past midnight;
      // whyEditNotSaved catches that before saving.
      return { ...s, startHour: e.hour };
    case 'length':
      // Returning the same state object makes a length that does not fit a tap without effect.
      return s.startHour !== null && !slotFitsDay(slotSpan(s.startHour, e.hours)) ? s : { ...s, hours: e.hours };
    case 'text':
      return { ...s, [e.field]: e.value };
  }
}

/**
 * A rate that cannot be read counts as 0 here, and updateBody sends it the same way, so the amount
 * shown matches the body.
 */
export const editAmount = (s: EditState, mode: EditMode) => bookingAmount(mode === 'hours' ? s.hours : countOf(s.countText), toAmount(s.rateText) ?? 0);

export function whyEditNotSaved(s: EditState, mode: EditMode): string | null {
  if (mode === 'hours') {
    if (s.startHour === null) return WHICH_HOUR_TEXT;
    if (!slotFitsDay(slotSpan(s.startHour, s.hours))) return MIDNIGHT_TEXT;
  }
  if (mode === 'seats' && toWireTime(s.departureText) === null) return 'When does it leave? Type a time like 07:30 · কখন ছাড়বে? যেমন 07:30';
  return null;
}

/**
 * Every branch writes checkOut, units, startTime and endTime, with null for those its kind does
 * not use. Hours mode needs a start hour, which whyEditNotSaved guarantees; without one the stay
 * body would be built.
 */
export function updateBody(s: EditState, mode: EditMode): BookingUpdate {
  const n = countOf(s.countText);
  const slot = mode === 'hours' && s.startHour !== null ? slotSpan(s.startHour, s.hours) : null;
  const base = { checkIn: s.checkIn, rate: toAmount(s.rateText) ?? 0, resourceId: s.resourceId, notes: s.note.trim() || null };
  if (mode === 'seats') {
    const seatText = s.seatText.trim();
    return { ...base, checkOut: null, units: n, startTime: toWireTime(s.departureText), endTime: null, seatNos: seatText === '' ? null : seatText };
  }
  if (slot) return { ...base, checkOut: null, units: null, startTime: minutesToWire(slot.from), endTime: minutesToWire(slot.to) };
  // The check-out is the check-in plus the nights: 2 nights from the 10th leave on the 12th.
  return { ...base, checkOut: addDays(s.checkIn, n), units: null, startTime: null, endTime: null };
}
