/*
 * Declares the calls on recurring cashbook expenses: list, create, save, delete, record and skip.
 */
import { ReplicaRow } from '../answers';
import { RecurringCreateBody, RecurringExpense, RecurringExpenseList, RecurringIdParams, RecurringRecordBody, RecurringSaveBody } from '../cashbook';
import { NoBody } from '../fields';
import { route } from '../route';

/**
 * Record and skip both act on one expense by id but answer differently: record gives a ReplicaRow
 * under 200 or 201, skip gives the RecurringExpense under 200. DELETE also answers 200 with a
 * RecurringExpense, so callers should not expect an empty 204 here.
 */
export const recurringExpensesRoutes = {
  'GET /cashbook/recurring': route('GET', '/api/cashbook/recurring', { response: { 200: RecurringExpenseList } }),
  'POST /cashbook/recurring': route('POST', '/api/cashbook/recurring', { body: RecurringCreateBody, response: { 200: RecurringExpense, 201: RecurringExpense } }),
  'PUT /cashbook/recurring/:id': route('PUT', '/api/cashbook/recurring/:id', { params: RecurringIdParams, body: RecurringSaveBody, response: { 200: RecurringExpense } }),
  'DELETE /cashbook/recurring/:id': route('DELETE', '/api/cashbook/recurring/:id', { params: RecurringIdParams, body: NoBody, response: { 200: RecurringExpense } }),
  'POST /cashbook/recurring/:id/record': route('POST', '/api/cashbook/recurring/:id/record', { params: RecurringIdParams, body: RecurringRecordBody, response: { 200: ReplicaRow, 201: ReplicaRow } }),
  'POST /cashbook/recurring/:id/skip': route('POST', '/api/cashbook/recurring/:id/skip', { params: RecurringIdParams, body: NoBody, response: { 200: RecurringExpense } }),
} as const;
