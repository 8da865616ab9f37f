/*
 * Declares the calls that list and create recurring bills, set the status of one, and run them.
 */
import { NoBody } from '../fields';
import { RecurringBill, RecurringBillIdParams, RecurringBillInput, RecurringBillList, RecurringRunAnswer, RecurringStatusBody } from '../recurringBills';
import { route } from '../route';

/**
 * The run call names no bill and takes NoBody, so a caller cannot pick a bill or date through this
 * contract.
 */
export const recurringBillsRoutes = {
  'GET /recurring': route('GET', '/api/recurring', { response: { 200: RecurringBillList } }),
  'POST /recurring': route('POST', '/api/recurring', { body: RecurringBillInput, response: { 200: RecurringBill, 201: RecurringBill } }),
  'PUT /recurring/:id/status': route('PUT', '/api/recurring/:id/status', { params: RecurringBillIdParams, body: RecurringStatusBody, response: { 200: RecurringBill } }),
  'POST /recurring/run': route('POST', '/api/recurring/run', { body: NoBody, response: { 200: RecurringRunAnswer } }),
} as const;
