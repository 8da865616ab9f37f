/*
 * Declares staff pay: pay items, work entries and sales targets, and the payroll runs with their
 * payslips. A run is made from a month input and then addressed by its id for reading, posting and
 * paying. Single payslip lines are added or removed through nested paths that name the run, the
 * payslip and, for removal, the line.
 */
import { NoContent } from '../answers';
import { NoBody } from '../fields';
import {
  PayItem,
  PayItemInput,
  PayItemList,
  PayItemQuery,
  PayRecordParams,
  PayrollMonthInput,
  PayrollPaymentInput,
  PayrollRun,
  PayrollRunList,
  PayrollRunParams,
  PayslipLineInput,
  PayslipLineParams,
  PayslipParams,
  SalesTarget,
  SalesTargetInput,
  SalesTargetList,
  WorkEntry,
  WorkEntryInput,
  WorkEntryList,
  WorkEntryQuery,
} from '../payroll';
import { route } from '../route';

/**
 * Posting, paying and each line change answer the whole PayrollRun, so the caller can replace its
 * copy instead of patching totals. For that reason removing a payslip line answers 200 with a
 * body, while deleting a pay item, work entry or sales target answers 204. Those three deletes
 * share PayRecordParams. The run id is called :id on the run routes but :runId on the line routes,
 * where several ids appear, so the params schemas are not interchangeable. Saving a sales target
 * declares 200 only.
 */
export const payrollRoutes = {
  'GET /hr/pay': route('GET', '/api/hr/pay', { querystring: PayItemQuery, response: { 200: PayItemList } }),
  'POST /hr/pay': route('POST', '/api/hr/pay', { body: PayItemInput, response: { 200: PayItem, 201: PayItem } }),
  'DELETE /hr/pay/:id': route('DELETE', '/api/hr/pay/:id', { params: PayRecordParams, body: NoBody, response: { 204: NoContent } }),
  'GET /hr/work': route('GET', '/api/hr/work', { querystring: WorkEntryQuery, response: { 200: WorkEntryList } }),
  'POST /hr/work': route('POST', '/api/hr/work', { body: WorkEntryInput, response: { 200: WorkEntry, 201: WorkEntry } }),
  'DELETE /hr/work/:id': route('DELETE', '/api/hr/work/:id', { params: PayRecordParams, body: NoBody, response: { 204: NoContent } }),
  'GET /hr/sales-targets': route('GET', '/api/hr/sales-targets', { response: { 200: SalesTargetList } }),
  'POST /hr/sales-targets': route('POST', '/api/hr/sales-targets', { body: SalesTargetInput, response: { 200: SalesTarget } }),
  'DELETE /hr/sales-targets/:id': route('DELETE', '/api/hr/sales-targets/:id', { params: PayRecordParams, body: NoBody, response: { 204: NoContent } }),
  'GET /hr/payroll': route('GET', '/api/hr/payroll', { response: { 200: PayrollRunList } }),
  'GET /hr/payroll/:id': route('GET', '/api/hr/payroll/:id', { params: PayrollRunParams, response: { 200: PayrollRun } }),
  'POST /hr/payroll/run': route('POST', '/api/hr/payroll/run', { body: PayrollMonthInput, response: { 200: PayrollRun, 201: PayrollRun } }),
  'POST /hr/payroll/:id/post': route('POST', '/api/hr/payroll/:id/post', { params: PayrollRunParams, body: NoBody, response: { 200: PayrollRun } }),
  'POST /hr/payroll/:id/pay': route('POST', '/api/hr/payroll/:id/pay', { params: PayrollRunParams, body: PayrollPaymentInput, response: { 200: PayrollRun } }),
  'POST /hr/payroll/:runId/payslips/:payslipId/lines': route('POST', '/api/hr/payroll/:runId/payslips/:payslipId/lines', {
    params: PayslipParams,
    body: PayslipLineInput,
    response: { 200: PayrollRun, 201: PayrollRun },
  }),
  'DELETE /hr/payroll/:runId/payslips/:payslipId/lines/:lineId': route('DELETE', '/api/hr/payroll/:runId/payslips/:payslipId/lines/:lineId', {
    params: PayslipLineParams,
    body: NoBody,
    response: { 200: PayrollRun },
  }),
} as const;
