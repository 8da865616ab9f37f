/*
 * Declares the counters and their shifts: opening a shift, closing it, listing shifts and reading
 * one report.
 */
import { CloseShiftBody, CounterList, CounterParams, CounterShift, OpenShiftBody, ShiftList, ShiftListQuery, ShiftParams, ShiftReport } from '../counters';
import { route } from '../route';

/**
 * Opening is addressed by :counterId, but closing and reading by :shiftId, so the two params types
 * are not interchangeable. Closing answers with the same ShiftReport that a later read gives.
 */
export const countersRoutes = {
  'GET /counters': route('GET', '/api/counters', { response: { 200: CounterList } }),
  'GET /counters/shifts': route('GET', '/api/counters/shifts', { querystring: ShiftListQuery, response: { 200: ShiftList } }),
  'POST /counters/:counterId/shifts': route('POST', '/api/counters/:counterId/shifts', { params: CounterParams, body: OpenShiftBody, response: { 200: CounterShift, 201: CounterShift } }),
  'POST /counters/shifts/:shiftId/close': route('POST', '/api/counters/shifts/:shiftId/close', { params: ShiftParams, body: CloseShiftBody, response: { 200: ShiftReport } }),
  'GET /counters/shifts/:shiftId': route('GET', '/api/counters/shifts/:shiftId', { params: ShiftParams, response: { 200: ShiftReport } }),
} as const;
