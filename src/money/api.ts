// The money documents' direct engine calls: a payment's correction, the cheque register and monthly expenses. None is
// queued; without the engine each fails with its offline text and nothing changes.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { ChequePage, ChequeStatus, PaymentCorrection, PostedPayment, RecurringCreateBody, RecurringExpense, RecurringRecordBody, RecurringSaveBody, ReplicaRow } from '@/contract';
import { routes } from '@/contract/paths';

import { CORRECTING_OFFLINE, OPENING_OFFLINE } from './texts';

export type { ChequeRow, ChequeStatus, RecurringExpense } from '@/contract';
export type { RecurringCreateBody, RecurringRecordBody, RecurringSaveBody };

const CHEQUES_OFFLINE = { en: 'The cheque register needs internet', bn: 'চেকের হিসাবে ইন্টারনেট লাগবে' };
export const CHEQUE_PAGE_SIZE = 30;

export function listCheques(businessId: string, status: ChequeStatus, page = 1): Promise<CallResult<ChequePage>> {
  return call(routes['GET /payments/cheques'], businessId, { query: { status, page, pageSize: CHEQUE_PAGE_SIZE }, offlineMessage: CHEQUES_OFFLINE });
}

/** Marks a waiting cheque cleared; with a target its money moves there from the holding account. */
export function clearCheque(businessId: string, paymentId: string, toAccountId: string | null): Promise<CallResult<ReplicaRow>> {
  return call(routes['POST /payments/:paymentId/cheque/clear'], businessId, { params: { paymentId }, body: { toAccountId }, offlineMessage: CHEQUES_OFFLINE });
}

/** Marks a waiting cheque bounced: its payment is undone, with the bank's charge on the party. */
export function bounceCheque(businessId: string, paymentId: string, reason: string | null, charge: number | null): Promise<CallResult<ReplicaRow>> {
  return call(routes['POST /payments/:paymentId/cheque/bounce'], businessId, { params: { paymentId }, body: { reason, charge }, offlineMessage: CHEQUES_OFFLINE });
}

export function listRecurringExpenses(businessId: string): Promise<CallResult<RecurringExpense[]>> {
  return call(routes['GET /cashbook/recurring'], businessId);
}

/** Makes a new monthly expense once per client reference. */
export function createRecurringExpense(businessId: string, body: RecurringCreateBody): Promise<CallResult<RecurringExpense>> {
  return call(routes['POST /cashbook/recurring'], businessId, { body });
}

export function updateRecurringExpense(businessId: string, id: string, body: RecurringSaveBody): Promise<CallResult<RecurringExpense>> {
  return call(routes['PUT /cashbook/recurring/:id'], businessId, { params: { id }, body });
}

export function deleteRecurringExpense(businessId: string, id: string): Promise<CallResult<RecurringExpense>> {
  return call(routes['DELETE /cashbook/recurring/:id'], businessId, { params: { id } });
}

/** Records one month's instance; the same client reference sent again records nothing more. */
export function recordRecurringExpense(businessId: string, id: string, body: RecurringRecordBody): Promise<CallResult<ReplicaRow>> {
  return call(routes['POST /cashbook/recurring/:id/record'], businessId, { params: { id }, body });
}

export function skipRecurringExpense(businessId: string, id: string): Promise<CallResult<RecurringExpense>> {
  return call(routes['POST /cashbook/recurring/:id/skip'], businessId, { params: { id }, body: null });
}

export function getPayment(businessId: string, paymentId: string): Promise<CallResult<PostedPayment>> {
  return call(routes['GET /payments/:paymentId'], businessId, { params: { paymentId }, offlineMessage: OPENING_OFFLINE });
}

/** Replaces a posted payment; the answer is the replacement, the same one for a repeat of its client reference. */
export function correctPayment(businessId: string, paymentId: string, body: PaymentCorrection): Promise<CallResult<PostedPayment>> {
  return call(routes['POST /payments/:paymentId/correct'], businessId, { params: { paymentId }, body, offlineMessage: CORRECTING_OFFLINE });
}
