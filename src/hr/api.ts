// The HR calls: one plain function per engine call, each taking the business id first and
// answering `call`'s result unchanged. Nothing here caches, retries or checks.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  AttendanceBulkMark,
  AttendanceMark,
  AttendanceSummary,
  AttendanceToday,
  Dossier,
  Employee,
  EmployeeCreateInput,
  EmployeeUpdateInput,
  HrPolicy,
  LeaveBalances,
  LeaveDecision,
  LeaveRequest,
  LeaveRequestInput,
  MyAttendance,
  MyDossier,
  MyLeave,
  MyLeaveInput,
  StaffPage,
} from '@/contract';
import { routes } from '@/contract/paths';

/**
 * Passed on so that importers can take these types from the same module as the calls that use
 * them.
 */
export type { AttendanceToday, Dossier, Employee, HrPolicy, LeaveBalances, LeaveRequest, MyAttendance, MyLeave, StaffPage };

/** A year of 0 or none counts as not given. */
const yearQuery = (year?: number) => (year ? { year: String(year) } : undefined);

// Staff.

/** The first page of up to 200 staff. */
export const listEmployees = (businessId: string, search?: string): Promise<CallResult<StaffPage>> =>
  call(routes['GET /hr/employees'], businessId, { query: { page: '1', pageSize: '200', ...(search ? { search } : {}) } });
/**
 * The id goes in `params` under the name used in the route key; it is not joined into the path
 * here.
 */
export const getEmployee = (businessId: string, id: string): Promise<CallResult<Employee>> => call(routes['GET /hr/employees/:id'], businessId, { params: { id } });
export const createEmployee = (businessId: string, body: EmployeeCreateInput): Promise<CallResult<Employee>> => call(routes['POST /hr/employees'], businessId, { body });
/**
 * The id travels apart from the body, so the body holds only the employee's fields.
 */
export const updateEmployee = (businessId: string, id: string, body: EmployeeUpdateInput): Promise<CallResult<Employee>> =>
  call(routes['PUT /hr/employees/:id'], businessId, { params: { id }, body });
/**
 * Without a year the query is undefined and no year is picked on this side; 2026 is sent as the
 * text "2026".
 */
export const employeeDossier = (businessId: string, id: string, year?: number): Promise<CallResult<Dossier>> =>
  call(routes['GET /hr/employees/:id/dossier'], businessId, { params: { id }, query: yearQuery(year) });
/**
 * Takes no employee id, so a caller cannot name whose dossier it wants.
 */
export const myDossier = (businessId: string, year?: number): Promise<CallResult<MyDossier>> => call(routes['GET /hr/me/dossier'], businessId, { query: yearQuery(year) });

// Attendance.

export const getAttendanceToday = (businessId: string): Promise<CallResult<AttendanceToday>> => call(routes['GET /hr/attendance/today'], businessId);
/**
 * The result type of this call and the next comes from the route entry, as neither spells one out.
 */
export const markAttendance = (businessId: string, body: AttendanceMark) => call(routes['POST /hr/attendance'], businessId, { body });
/**
 * Sends many rows in one call. `everyoneInBody` builds such a body, and once everybody is marked
 * its rows are empty; they are sent like that, so a caller wanting to skip the call must look
 * first.
 */
export const markAttendanceBulk = (businessId: string, body: AttendanceBulkMark) => call(routes['POST /hr/attendance/bulk'], businessId, { body });
export const myAttendance = (businessId: string): Promise<CallResult<MyAttendance>> => call(routes['GET /hr/attendance/me'], businessId);
/**
 * The null body means no day, time or status is sent from here.
 */
export const selfCheckIn = (businessId: string) => call(routes['POST /hr/attendance/self'], businessId, { body: null });
/**
 * An empty employee id counts as not given and leaves the key out, which asks for the range
 * without naming anyone. The order of `from` and `to` is not checked.
 */
export const listAttendance = (businessId: string, from: string, to: string, employeeId?: string) =>
  call(routes['GET /hr/attendance'], businessId, { query: { from, to, ...(employeeId ? { employeeId } : {}) } });
export const attendanceSummary = (businessId: string, from: string, to: string): Promise<CallResult<AttendanceSummary>> =>
  call(routes['GET /hr/attendance/summary'], businessId, { query: { from, to } });

// Settings.

export const getHrSettings = (businessId: string): Promise<CallResult<HrPolicy>> => call(routes['GET /hr/settings'], businessId);
/**
 * Takes the same type that `getHrSettings` answers, so a loaded policy can be edited and sent
 * back.
 */
export const saveHrSettings = (businessId: string, body: HrPolicy): Promise<CallResult<HrPolicy>> => call(routes['PUT /hr/settings'], businessId, { body });

// Leave.

export interface LeaveFilter {
  /**
   * 0 is dropped, as in the other calls by year.
   */
  year?: number;
  /**
   * Only undefined means no filter; 0 is a status like the others and is sent.
   */
  status?: number;
}

/** The year when given, then the status whenever the filter holds one, 0 included. */
export const listLeave = (businessId: string, filter: LeaveFilter = {}): Promise<CallResult<LeaveRequest[]>> => {
  // Spreading an undefined year adds nothing. A year of 2026 with status 0 gives year "2026" and
  // status "0"; a plain truth test on the status would lose that 0.
  const query = { ...yearQuery(filter.year), ...(filter.status === undefined ? {} : { status: String(filter.status) }) };
  // With no filter this passes an empty object, where the other calls by year pass undefined.
  return call(routes['GET /hr/leave'], businessId, { query });
};
export const createLeaveRequest = (businessId: string, body: LeaveRequestInput): Promise<CallResult<LeaveRequest>> => call(routes['POST /hr/leave'], businessId, { body });
/**
 * The id names the request and the body carries the decision. The answer is the request itself, so
 * a screen can show its new state from the result.
 */
export const decideLeaveRequest = (businessId: string, id: string, body: LeaveDecision): Promise<CallResult<LeaveRequest>> =>
  call(routes['POST /hr/leave/:id/decide'], businessId, { params: { id }, body });
/**
 * The id alone says what to cancel; the body is an explicit null.
 */
export const cancelLeaveRequest = (businessId: string, id: string): Promise<CallResult<LeaveRequest>> =>
  call(routes['POST /hr/leave/:id/cancel'], businessId, { params: { id }, body: null });
export const leaveBalances = (businessId: string, year?: number): Promise<CallResult<LeaveBalances>> => call(routes['GET /hr/leave/balances'], businessId, { query: yearQuery(year) });
export const myLeave = (businessId: string, year?: number): Promise<CallResult<MyLeave>> => call(routes['GET /hr/leave/me'], businessId, { query: yearQuery(year) });
/**
 * Its input type differs from that of `createLeaveRequest`, but both answer a `LeaveRequest`, so
 * their results can be handled alike.
 */
export const applyForMyLeave = (businessId: string, body: MyLeaveInput): Promise<CallResult<LeaveRequest>> => call(routes['POST /hr/leave/me'], businessId, { body });
