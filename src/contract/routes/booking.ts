/*
 * Describes the HTTP surface for bookable resources and the bookings made on them. Resources are
 * listed, created, edited and deleted, and each has its own departures list. Bookings are read
 * through a range query, made singly or as a series, then updated, moved to another status or
 * checked out by id. Resource and booking paths share BookingIdParams, so the params type alone
 * does not tell which kind of id is meant.
 */
import {
  BookableResource,
  BookableResourceInput,
  BookableResourceList,
  BookingCheckoutAnswer,
  BookingCheckoutInput,
  BookingIdParams,
  BookingInput,
  BookingRangeQuery,
  BookingSeriesInput,
  BookingSeriesResult,
  BookingStatusBody,
  BookingUpdate,
  DeparturesQuery,
  NewBookableResourceInput,
  ResourceBooking,
  ResourceBookingList,
  ResourceDepartureList,
} from '../booking';
import { NoContent } from '../answers';
import { NoBody } from '../fields';
import { route } from '../route';

/**
 * Creating a resource takes NewBookableResourceInput, but editing one takes BookableResourceInput,
 * so a field added to one body is not thereby accepted by the other. A status change has its own
 * path and BookingStatusBody, apart from BookingUpdate. The creating posts and checkout list 200
 * and 201 with one shape.
 */
export const bookingRoutes = {
  'GET /booking/resources': route('GET', '/api/booking/resources', { response: { 200: BookableResourceList } }),
  'POST /booking/resources': route('POST', '/api/booking/resources', { body: NewBookableResourceInput, response: { 200: BookableResource, 201: BookableResource } }),
  'PUT /booking/resources/:id': route('PUT', '/api/booking/resources/:id', { params: BookingIdParams, body: BookableResourceInput, response: { 200: BookableResource } }),
  'DELETE /booking/resources/:id': route('DELETE', '/api/booking/resources/:id', { params: BookingIdParams, body: NoBody, response: { 204: NoContent } }),
  'GET /booking/resources/:id/departures': route('GET', '/api/booking/resources/:id/departures', {
    params: BookingIdParams,
    querystring: DeparturesQuery,
    response: { 200: ResourceDepartureList },
  }),
  'GET /booking/bookings': route('GET', '/api/booking/bookings', { querystring: BookingRangeQuery, response: { 200: ResourceBookingList } }),
  'POST /booking/bookings': route('POST', '/api/booking/bookings', { body: BookingInput, response: { 200: ResourceBooking, 201: ResourceBooking } }),
  'POST /booking/bookings/series': route('POST', '/api/booking/bookings/series', { body: BookingSeriesInput, response: { 200: BookingSeriesResult, 201: BookingSeriesResult } }),
  'PUT /booking/bookings/:id': route('PUT', '/api/booking/bookings/:id', { params: BookingIdParams, body: BookingUpdate, response: { 200: ResourceBooking } }),
  'PUT /booking/bookings/:id/status': route('PUT', '/api/booking/bookings/:id/status', { params: BookingIdParams, body: BookingStatusBody, response: { 200: ResourceBooking } }),
  'POST /booking/bookings/:id/checkout': route('POST', '/api/booking/bookings/:id/checkout', {
    params: BookingIdParams,
    body: BookingCheckoutInput,
    response: { 200: BookingCheckoutAnswer, 201: BookingCheckoutAnswer },
  }),
} as const;
