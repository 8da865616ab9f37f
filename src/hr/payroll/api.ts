// The pay, payroll, target and work calls: one plain function per engine call, each taking the
// business id first and answering `call`'s result unchanged.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  MyPayslip,
  PayItem,
  PayItemInput,
  PayrollRunBody,
  PayrollMonths,
  PayrollPaymentInput,
  PayrollRun,
  PayrollRunSummary,
  PayslipLine,
  PayslipLineInput,
  PaySummary,
  SalesTarget,
  SalesTargetInput,
  StaffPayslip,
  WorkEntry,
  WorkEntryInput,
} from '@/contract';
import { routes } from '@/contract/paths';

/**
 * Passed on from the contract so that a screen can take a call and its types from one import, as
 * the pay screen does with PayItem.
 */
export type { MyPayslip, PayItem, PayItemInput, PayrollRun, PayrollRunSummary, PayslipLine, PaySummary, SalesTarget, SalesTargetInput, StaffPayslip, WorkEntry, WorkEntryInput };

/**
 * Without an employeeId, or with an empty one, the key is left out of the query altogether, so the
 * request names no employee.
 */
export const listEmployeePay = (businessId: string, employeeId?: string): Promise<CallResult<PayItem[]>> =>
  call(routes['GET /hr/pay'], businessId, { query: employeeId ? { employeeId } : {} });
/**
 * The pay screen keeps the body's clientRef until a save succeeds, so a retry after a failure goes
 * out under the same reference.
 */
export const createEmployeePay = (businessId: string, body: PayItemInput): Promise<CallResult<PayItem>> => call(routes['POST /hr/pay'], businessId, { body });
export const employeePaySummary = (businessId: string, employeeId?: string): Promise<CallResult<PaySummary[]>> =>
  call(routes['GET /hr/pay/summary'], businessId, { query: employeeId ? { employeeId } : {} });
/**
 * Success carries no data, so a caller has to go by `ok` and not by whether `data` is there.
 */
export const deleteEmployeePay = (businessId: string, id: string): Promise<CallResult<undefined>> => call(routes['DELETE /hr/pay/:id'], businessId, { params: { id } });

export const payrollMonths = (businessId: string): Promise<CallResult<PayrollMonths>> => call(routes['GET /hr/payroll/months'], businessId);
export const listPayrollRuns = (businessId: string): Promise<CallResult<PayrollRunSummary[]>> => call(routes['GET /hr/payroll'], businessId);
export const getPayrollRun = (businessId: string, id: string): Promise<CallResult<PayrollRun>> => call(routes['GET /hr/payroll/:id'], businessId, { params: { id } });
/**
 * The body names a year and month instead of a run id, so the same call serves a month's first
 * work-out and working a draft out again.
 */
export const runPayroll = (businessId: string, body: PayrollRunBody): Promise<CallResult<PayrollRun>> => call(routes['POST /hr/payroll/run'], businessId, { body });
/**
 * Approval sends the run's id and nothing else; the account and date come only with payPayroll.
 */
export const postPayroll = (businessId: string, id: string): Promise<CallResult<PayrollRun>> => call(routes['POST /hr/payroll/:id/post'], businessId, { params: { id } });
export const payPayroll = (businessId: string, id: string, body: PayrollPaymentInput): Promise<CallResult<PayrollRun>> =>
  call(routes['POST /hr/payroll/:id/pay'], businessId, { params: { id }, body });
/**
 * Answers the whole run instead of the one line, so a caller gets the run's totals back along with
 * the change.
 */
export const addPayslipLine = (businessId: string, runId: string, payslipId: string, body: PayslipLineInput): Promise<CallResult<PayrollRun>> =>
  call(routes['POST /hr/payroll/:runId/payslips/:payslipId/lines'], businessId, { params: { runId, payslipId }, body });
/**
 * The line is addressed through its run and payslip, so all three ids must be at hand.
 */
export const removePayslipLine = (businessId: string, runId: string, payslipId: string, lineId: string): Promise<CallResult<PayrollRun>> =>
  call(routes['DELETE /hr/payroll/:runId/payslips/:payslipId/lines/:lineId'], businessId, { params: { runId, payslipId, lineId } });
/**
 * No employee id is passed: whose payslips come back is left to the engine.
 */
export const myPayslips = (businessId: string): Promise<CallResult<MyPayslip[]>> => call(routes['GET /hr/payroll/payslips/me'], businessId);

export const listSalesTargets = (businessId: string): Promise<CallResult<SalesTarget[]>> => call(routes['GET /hr/sales-targets'], businessId);
/**
 * There is no id parameter, so the body alone has to tell which target is meant.
 */
export const upsertSalesTarget = (businessId: string, body: SalesTargetInput): Promise<CallResult<SalesTarget>> => call(routes['POST /hr/sales-targets'], businessId, { body });
export const deleteSalesTarget = (businessId: string, id: string): Promise<CallResult<undefined>> => call(routes['DELETE /hr/sales-targets/:id'], businessId, { params: { id } });
export const mySalesTargets = (businessId: string): Promise<CallResult<SalesTarget[]>> => call(routes['GET /hr/sales-targets/me'], businessId);

/**
 * workWindow in payRules builds such a pair, ending today and starting 45 days earlier.
 */
export const listWorkEntries = (businessId: string, from: string, to: string): Promise<CallResult<WorkEntry[]>> => call(routes['GET /hr/work'], businessId, { query: { from, to } });
export const createWorkEntry = (businessId: string, body: WorkEntryInput): Promise<CallResult<WorkEntry>> => call(routes['POST /hr/work'], businessId, { body });
export const deleteWorkEntry = (businessId: string, id: string): Promise<CallResult<undefined>> => call(routes['DELETE /hr/work/:id'], businessId, { params: { id } });
