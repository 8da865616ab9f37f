/*
 * Holds the state and logic behind the new booking form. The chosen resource and day decide which
 * remote read runs, the results feed the figures, and the figures drive both the screen and the
 * save. Save sends either one booking or a weekly series, and clash dates from a refused series go
 * back into the form state so they can be shown.
 */
import { useMemo, useReducer } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { problemCode } from '@/contract/problemCodes';
import { clashDatesOf, isSharedResource } from '@/core/bookingRules';
import { addDays } from '@/core/businessDates';
import { makeItemSearch } from '@/core/itemSearch';
import { loadItems } from '@/db/readers/catalogueItems';
import { loadParties } from '@/db/readers/partyReaders';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { useSave } from '@/ui/save/useSave';

import { useCustomerAccounts } from '../../shared/useCustomerAccounts';
import { createBooking, createBookingSeries, listBookings, listDepartures, listResources } from '../api';
import { bookingBody, figuresOf, newBookingReducer, newBookingState, sendsSeries, seriesBody, whyNotSaved } from '../newBookingForm';

const SERIES_CLASH_TEXT = { en: 'Some of these weeks are already taken: see the dates above.', bn: 'কিছু সপ্তাহ আগেই বুক করা: উপরের তারিখ দেখুন।' };
const split = (text: string) => {
  const [en = '', bn = ''] = text.split(' · ');
  return { en, bn };
};

/** The new booking: its reads (resources, the day's bookings or the trip's seats), its figures and its save. */
export function useNewBooking() {
  const businessId = useActiveBusiness()?.id ?? null;
  const today = shopToday();
  const [s, send] = useReducer(newBookingReducer, undefined, newBookingState);
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();
  const resources = useRemote(listResources, []);
  const parties = useReplica(async () => (businessId ? loadParties(businessId, '') : []), [businessId]).data ?? [];
  const items = useReplica(async () => (businessId ? loadItems(businessId) : []), [businessId]).data;
  const accounts = useCustomerAccounts(businessId);
  const find = useMemo(() => makeItemSearch(items ?? []), [items]);
  const day = addDays(today, s.dayOffset);
  const seatMode = isSharedResource(s.resource) && s.seatsOnTrip;
  // Ruling out seat mode keeps the two modes from both being on, so at most one of the reads below
  // goes to the server.
  const courtMode = s.resource?.type === 5 && !seatMode;
  const rid = s.resource?.id ?? '';
  // Outside seat mode this resolves at once to an empty success, because the hook itself must
  // still be called on each render.
  const departures = useRemote((b) => (seatMode ? listDepartures(b, rid, day) : Promise.resolve({ ok: true as const, status: 200, data: [] })), [seatMode, rid, day]);
  const dayBookings = useRemote((b) => (courtMode ? listBookings(b, day, day) : Promise.resolve({ ok: true as const, status: 200, data: [] })), [courtMode, rid, day]);
  const f = figuresOf(s, today, accounts, dayBookings.data ?? [], departures.data ?? []);

  const save = (skipClashes: boolean) => {
    if (!businessId || saver.saving) return;
    const problem = whyNotSaved(s, f);
    if (problem) {
      saver.setError(split(problem));
      return;
    }
    // Built for both paths: sent as it is for a single booking, or used as the pattern for the
    // series.
    const one = bookingBody(s, f, accounts, clientRef);
    if (!sendsSeries(s, f)) {
      void saver.save({ send: () => createBooking(businessId, one), saved: { en: 'Booked', bn: 'বুকিং হয়েছে', icon: 'check' }, renewRef });
      return;
    }
    void saver.save({
      send: async () => {
        const r = await createBookingSeries(businessId, seriesBody(one, f.weeks, skipClashes, clientRef));
        // Stores the dates before returning the result, so the refusal text can simply point to
        // them.
        if (!r.ok && r.code === problemCode('booking.series_clash')) send({ type: 'clashes', dates: clashDatesOf(r.body) });
        return r;
      },
      // The taken dates are listed by the weeks, in the shop's own date words.
      refusal: (r) => (r.code === problemCode('booking.series_clash') ? SERIES_CLASH_TEXT : r.error),
      // With 6 bookings and 2 skipped dates this reads "6 bookings made, 2 left out"; with none
      // skipped the second part is dropped.
      saved: (d) => {
        const n = d?.bookings.length ?? 0;
        const k = d?.skippedDates.length ?? 0;
        return { en: `${n} bookings made${k > 0 ? `, ${k} left out` : ''}`, bn: `${n}টি বুকিং হয়েছে`, icon: 'check' };
      },
      renewRef,
    });
  };

  return { businessId, today, s, send, saver, resources, parties, items, accounts, find, seatMode, courtMode, departures, f, save };
}
