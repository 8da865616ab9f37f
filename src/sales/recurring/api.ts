// The repeating-bill calls: the engine keeps the schedules and raises their bills.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { RecurringBill, RecurringBillInput, RecurringBillList, RecurringRunAnswer } from '@/contract';
import { routes } from '@/contract/paths';

export function listRecurring(businessId: string): Promise<CallResult<RecurringBillList>> {
  return call(routes['GET /recurring'], businessId);
}

/**
 * The body holds its own clientRef, so sending the same body again repeats the same reference.
 */
export function createRecurring(businessId: string, body: RecurringBillInput): Promise<CallResult<RecurringBill>> {
  return call(routes['POST /recurring'], businessId, { body });
}

/**
 * The status is the one to move to, not the current one: 1 pauses and 0 resumes, as toggleOf hands
 * them out.
 */
export function setRecurringStatus(businessId: string, id: string, status: number): Promise<CallResult<RecurringBill>> {
  return call(routes['PUT /recurring/:id/status'], businessId, { params: { id }, body: { status } });
}

/**
 * Names no schedules, so the caller learns how many bills were raised from the answer.
 */
export function runRecurring(businessId: string): Promise<CallResult<RecurringRunAnswer>> {
  return call(routes['POST /recurring/run'], businessId, { body: null });
}
