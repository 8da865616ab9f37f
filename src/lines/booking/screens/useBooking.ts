/*
 * Finds one booking by reading a date range of them and searching it by id, so a booking outside
 * that range is reported as not found.
 */
import { addDays } from '@/core/businessDates';
import { shopToday } from '@/platform/clock';
import { useRemote } from '@/state/useRemote';

import { listBookings, type ResourceBooking } from '../api';
import { NOT_FOUND_TEXT } from '../texts';

/** The booking the route names, looked for from 60 days back to 120 ahead. */
export function useBooking(id: string): { booking: ResourceBooking | null; error: { en: string; bn: string } | null; loading: boolean } {
  const today = shopToday();
  const list = useRemote((b) => listBookings(b, addDays(today, -60), addDays(today, 120)), [today, id]);
  const booking = list.data?.find((b) => b.id === id) ?? null;
  const [en = '', bn = ''] = NOT_FOUND_TEXT.split(' · ');
  // A failed read wins; not found is reported only once a list has arrived without the id.
  const error = list.error ?? (list.data && !booking ? { en, bn } : null);
  return { booking, error, loading: list.data === null && !list.error };
}
