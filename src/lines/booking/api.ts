// The booking calls. Bookings live in the engine only: nothing here is queued, and each call fails
// with its own offline text. Every id and date goes through the route table, which encodes it.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  BookableResource,
  BookableResourceInput,
  BookingCheckoutInput,
  BookingInput,
  BookingSeriesInput,
  BookingSeriesResult,
  BookingUpdate,
  ResourceBooking,
  ResourceDeparture,
} from '@/contract';
import { routes } from '@/contract/paths';

export type { BookableResource, BookableResourceInput, BookingCheckoutInput, BookingInput, BookingSeriesInput, BookingSeriesResult, BookingUpdate, ResourceBooking, ResourceDeparture };

const OFFLINE = { en: 'Bookings need internet', bn: 'বুকিংয়ের জন্য ইন্টারনেট লাগবে' } as const;

export function listResources(businessId: string): Promise<CallResult<BookableResource[]>> {
  return call(routes['GET /booking/resources'], businessId, { offlineMessage: OFFLINE });
}

/** Adds a resource (no id), once per the form's client reference, or saves one; every field goes each time. */
export function saveResource(businessId: string, id: string | null, body: BookableResourceInput, clientRef: string): Promise<CallResult<BookableResource>> {
  const sent = { ...body, name: body.name.trim() };
  return id === null
    ? call(routes['POST /booking/resources'], businessId, { body: { ...sent, clientRef }, offlineMessage: OFFLINE })
    : call(routes['PUT /booking/resources/:id'], businessId, { params: { id }, body: sent, offlineMessage: OFFLINE });
}

export function deleteResource(businessId: string, id: string): Promise<CallResult<undefined>> {
  return call(routes['DELETE /booking/resources/:id'], businessId, { params: { id }, offlineMessage: OFFLINE });
}

/** Every booking, in every status, whose check-in lies from `from` to `to`. */
export function listBookings(businessId: string, from: string, to: string): Promise<CallResult<ResourceBooking[]>> {
  return call(routes['GET /booking/bookings'], businessId, { query: { from, to }, offlineMessage: OFFLINE });
}

/** Books once per client reference: a resend after a lost answer answers with the first booking. */
export function createBooking(businessId: string, body: BookingInput): Promise<CallResult<ResourceBooking>> {
  return call(routes['POST /booking/bookings'], businessId, { body, offlineMessage: OFFLINE });
}

export function createBookingSeries(businessId: string, body: BookingSeriesInput): Promise<CallResult<BookingSeriesResult>> {
  return call(routes['POST /booking/bookings/series'], businessId, { body, offlineMessage: OFFLINE });
}

export function listDepartures(businessId: string, resourceId: string, date: string): Promise<CallResult<ResourceDeparture[]>> {
  return call(routes['GET /booking/resources/:id/departures'], businessId, { params: { id: resourceId }, query: { date }, offlineMessage: OFFLINE });
}

export function updateBooking(businessId: string, id: string, body: BookingUpdate): Promise<CallResult<ResourceBooking>> {
  return call(routes['PUT /booking/bookings/:id'], businessId, { params: { id }, body, offlineMessage: OFFLINE });
}

export function updateBookingStatus(businessId: string, id: string, status: number): Promise<CallResult<ResourceBooking>> {
  return call(routes['PUT /booking/bookings/:id/status'], businessId, { params: { id }, body: { status }, offlineMessage: OFFLINE });
}

/** Bills a checked-in booking once per the form's client reference. */
export function checkoutBooking(businessId: string, id: string, body: BookingCheckoutInput): Promise<CallResult<{ invoiceNumber: string; salesInvoiceId: string }>> {
  return call(routes['POST /booking/bookings/:id/checkout'], businessId, { params: { id }, body, offlineMessage: OFFLINE });
}
