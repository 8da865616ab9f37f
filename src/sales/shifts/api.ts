// The counter and shift calls; nothing of them is kept on the phone or queued.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { CounterList, CounterShift, ShiftList, ShiftReport } from '@/contract';
import { routes } from '@/contract/paths';

import { shiftListQuery, type ShiftListOptions } from './cashNotes';

export function listCounters(businessId: string): Promise<CallResult<CounterList>> {
  return call(routes['GET /counters'], businessId);
}

/**
 * Without options this still asks for page 1 with 25 rows, since shiftListQuery fills in both.
 */
export function listShifts(businessId: string, options: ShiftListOptions = {}): Promise<CallResult<ShiftList>> {
  return call(routes['GET /counters/shifts'], businessId, { query: shiftListQuery(options) });
}

/**
 * clientRef travels in the body, so a caller that tries again must pass the same value for both
 * requests to carry the same mark.
 */
export function openShift(businessId: string, counterId: string, openingFloat: number, note: string | null, clientRef: string): Promise<CallResult<CounterShift>> {
  return call(routes['POST /counters/:counterId/shifts'], businessId, { params: { counterId }, body: { openingFloat, note, clientRef } });
}

/**
 * denominations is null when the cash was entered as one total; countedCash holds the amount
 * either way. The answer has the same type as shiftReport's, so a caller can show it without a
 * second read.
 */
export function closeShift(
  businessId: string,
  shiftId: string,
  countedCash: number,
  denominations: string | null,
  note: string | null,
  clientRef: string,
): Promise<CallResult<ShiftReport>> {
  return call(routes['POST /counters/shifts/:shiftId/close'], businessId, { params: { shiftId }, body: { countedCash, denominations, note, clientRef } });
}

export function shiftReport(businessId: string, shiftId: string): Promise<CallResult<ShiftReport>> {
  return call(routes['GET /counters/shifts/:shiftId'], businessId, { params: { shiftId } });
}
