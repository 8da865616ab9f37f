import { BookingStatus } from '@/core/bookingRules';

// The booking screens' texts that more than one form shows.
export const MIDNIGHT_TEXT = 'A slot ends by midnight — book the rest on the next date · স্লট মাঝরাতে শেষ হয় — বাকিটা পরের তারিখে বুক করুন';
export const WHICH_HOUR_TEXT = 'Which hour? · কোন সময়?';
export const NOT_FOUND_TEXT = 'This booking was not found · বুকিং পাওয়া যায়নি';

/** The confirm a cancel asks first; with an advance held, what becomes of it. */
export function cancelQuestion(customer: string, advance: number, advanceText: string): { title: string; body: string | null } {
  return {
    title: `Cancel ${customer}'s booking? · বুকিং বাতিল করবেন?`,
    body: advance > 0 ? `${advanceText} stays on their account as credit · অগ্রিম কাস্টমারের হিসাবে জমা থাকবে` : null,
  };
}

/** The board's tab counts: the diary leaves out what is cancelled or checked out; every resource counts, off or not. */
export function boardCounts(bookings: readonly { status: number }[], resources: readonly unknown[]): { diary: number; resources: number } {
  return { diary: bookings.filter((b) => b.status !== BookingStatus.Cancelled && b.status !== BookingStatus.CheckedOut).length, resources: resources.length };
}

/** A booking's line on the board: what, the check-in day, and the hours or the units. */
export function bookingLine(b: { resourceName: string | null; productName: string; startTime: string | null; endTime: string | null; units: number }, checkInLabel: string): string {
  const when = b.startTime && b.endTime ? ` · ${b.startTime.slice(0, 5)}–${b.endTime.slice(0, 5)}` : b.units > 1 ? ` · ${b.units}` : '';
  return `${b.resourceName ?? b.productName} · ${checkInLabel}${when}`;
}
