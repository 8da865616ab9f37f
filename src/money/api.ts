// The money documents' direct engine calls: a payment's correction, the cheque register and monthly expenses. None is
// queued; without the engine each fails with its offline text and nothing changes.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  ChequePage,
  ChequeStatus,
  PaymentCorrection,
  PostedPayment,
  RecurringCreateBody,
  RecurringExpense,
  RecurringRecordBody,
  RecurringSaveBody,
  ReplicaRow,
} from '@/contract';

import { CORRECTING_OFFLINE, OPENING_OFFLINE } from './texts';

export type { ChequeRow, ChequeStatus, RecurringExpense } from '@/contract';
export type { RecurringCreateBody, RecurringRecordBody, RecurringSaveBody };

const CHEQUES_OFFLINE = { en: 'The cheque register needs internet', bn: 'চেকের হিসাবে ইন্টারনেট লাগবে' };
export const CHEQUE_PAGE_SIZE = 30;

const paymentPath = (paymentId: string) => `/api/payments/${encodeURIComponent(paymentId)}`;
const RECURRING = '/api/cashbook/recurring';
const recurringPath = (id: string) => `${RECURRING}/${encodeURIComponent(id)}`;

export function listCheques(businessId: string, status: ChequeStatus, page = 1): Promise<CallResult<ChequePage>> {
  return call<ChequePage>(`/api/payments/cheques?status=${status}&page=${page}&pageSize=${CHEQUE_PAGE_SIZE}`, businessId, { offlineMessage: CHEQUES_OFFLINE });
}

/** Marks a waiting cheque cleared; with a target its money moves there from the holding account. */
export function clearCheque(businessId: string, paymentId: string, toAccountId: string | null): Promise<CallResult<ReplicaRow>> {
  return call<ReplicaRow>(`${paymentPath(paymentId)}/cheque/clear`, businessId, { method: 'POST', body: { toAccountId }, offlineMessage: CHEQUES_OFFLINE });
}

/** Marks a waiting cheque bounced: its payment is undone, with the bank's charge on the party. */
export function bounceCheque(businessId: string, paymentId: string, reason: string | null, charge: number | null): Promise<CallResult<ReplicaRow>> {
  return call<ReplicaRow>(`${paymentPath(paymentId)}/cheque/bounce`, businessId, { method: 'POST', body: { reason, charge }, offlineMessage: CHEQUES_OFFLINE });
}

export function listRecurringExpenses(businessId: string): Promise<CallResult<RecurringExpense[]>> {
  return call<RecurringExpense[]>(RECURRING, businessId);
}

/** Makes a new monthly expense once per client reference, or changes one. */
export function saveRecurringExpense(
  businessId: string,
  id: string | null,
  body: RecurringCreateBody | RecurringSaveBody,
): Promise<CallResult<RecurringExpense>> {
  return id === null
    ? call<RecurringExpense>(RECURRING, businessId, { method: 'POST', body })
    : call<RecurringExpense>(recurringPath(id), businessId, { method: 'PUT', body });
}

export function deleteRecurringExpense(businessId: string, id: string): Promise<CallResult<RecurringExpense>> {
  return call<RecurringExpense>(recurringPath(id), businessId, { method: 'DELETE' });
}

/** Records one month's instance; the same client reference sent again records nothing more. */
export function recordRecurringExpense(businessId: string, id: string, body: RecurringRecordBody): Promise<CallResult<ReplicaRow>> {
  return call<ReplicaRow>(`${recurringPath(id)}/record`, businessId, { method: 'POST', body });
}

export function skipRecurringExpense(businessId: string, id: string): Promise<CallResult<RecurringExpense>> {
  return call<RecurringExpense>(`${recurringPath(id)}/skip`, businessId, { method: 'POST', body: null });
}

export function getPayment(businessId: string, paymentId: string): Promise<CallResult<PostedPayment>> {
  return call<PostedPayment>(paymentPath(paymentId), businessId, { offlineMessage: OPENING_OFFLINE });
}

/** Replaces a posted payment; the answer is the replacement, the same one for a repeat of its client reference. */
export function correctPayment(businessId: string, paymentId: string, body: PaymentCorrection): Promise<CallResult<PostedPayment>> {
  return call<PostedPayment>(`${paymentPath(paymentId)}/correct`, businessId, { method: 'POST', body, offlineMessage: CORRECTING_OFFLINE });
}
