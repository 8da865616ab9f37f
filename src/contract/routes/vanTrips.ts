/*
 * Declares the calls on van trips: list, start with a load, read, preview a settlement, settle and
 * cancel.
 */
import { NoBody } from '../fields';
import { route } from '../route';
import { VanTrip, VanTripList, VanTripListQuery, VanTripLoad, VanTripParams, VanTripSettled, VanTripSettlement, VanTripSettlePreview, VanTripStarted, VanTripSummary } from '../vanTrips';

/**
 * Preview and settle take the same VanTripSettlement body, so a previewed settlement can be sent
 * on unchanged; only the answers differ. Starting a trip may answer 200 or 201, while settle and
 * cancel list only 200.
 */
export const vanTripsRoutes = {
  'GET /van-trips': route('GET', '/api/van-trips', { querystring: VanTripListQuery, response: { 200: VanTripList } }),
  'POST /van-trips': route('POST', '/api/van-trips', { body: VanTripLoad, response: { 200: VanTripStarted, 201: VanTripStarted } }),
  'GET /van-trips/:id': route('GET', '/api/van-trips/:id', { params: VanTripParams, response: { 200: VanTrip } }),
  'POST /van-trips/:id/settle-preview': route('POST', '/api/van-trips/:id/settle-preview', { params: VanTripParams, body: VanTripSettlement, response: { 200: VanTripSettlePreview } }),
  'POST /van-trips/:id/settle': route('POST', '/api/van-trips/:id/settle', { params: VanTripParams, body: VanTripSettlement, response: { 200: VanTripSettled } }),
  'POST /van-trips/:id/cancel': route('POST', '/api/van-trips/:id/cancel', { params: VanTripParams, body: NoBody, response: { 200: VanTripSummary } }),
} as const;
