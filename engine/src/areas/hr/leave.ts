import type { Employee, LeaveBalance, LeaveRequest } from '@/contract';
import { AttendanceStatus, LeaveStatus, LeaveType } from '@/core/codeTables';

import type { Db } from '../../db';
import { badRequest, notFound, problemFor } from '../../problems';
import { putMark } from './attendance';
import { entitlementOf, leaveYear, workingDates } from './calendar';
import type { Policy } from './policy';
import { newRowId } from '../../rowIds';

// Leave requests and balances. A request's days leave out the weekly offs unless a manager gave a
// count; approving writes Leave into the attendance book on each of those days.

interface LeaveRow {
  id: string;
  employee_id: string;
  employee_name: string;
  type: number;
  from_date: string;
  to_date: string;
  days: number;
  reason: string | null;
  status: number;
}

const SELECT = `SELECT l.id, l.employee_id, e.full_name AS employee_name, l.type, l.from_date, l.to_date, l.days, l.reason, l.status
  FROM leave_requests l JOIN employees e ON e.id = l.employee_id`;

const toRequest = (r: LeaveRow): LeaveRequest => ({
  id: r.id,
  employeeId: r.employee_id,
  employeeName: r.employee_name,
  type: r.type,
  fromDate: r.from_date,
  toDate: r.to_date,
  days: r.days,
  reason: r.reason,
  status: r.status,
});

export interface LeaveFilter {
  employeeId?: string;
  status?: number;
  /** The leave year, as its first and last day. */
  span?: { first: string; last: string };
}

/** The shop's requests, newest first. */
export function listLeave(db: Db, businessId: string, filter: LeaveFilter = {}): LeaveRequest[] {
  const parts = ['l.business_id = ?'];
  const args: unknown[] = [businessId];
  const add = (sql: string, ...values: unknown[]) => {
    parts.push(sql);
    args.push(...values);
  };
  if (filter.employeeId) add('l.employee_id = ?', filter.employeeId);
  if (filter.status !== undefined) add('l.status = ?', filter.status);
  if (filter.span) add('l.from_date >= ? AND l.from_date <= ?', filter.span.first, filter.span.last);
  const rows = db.prepare(`${SELECT} WHERE ${parts.join(' AND ')} ORDER BY l.from_date DESC, l.created_at_utc DESC`).all(...args) as LeaveRow[];
  return rows.map(toRequest);
}

export function readLeave(db: Db, businessId: string, id: string): LeaveRequest {
  const row = db.prepare(`${SELECT} WHERE l.business_id = ? AND l.id = ?`).get(businessId, id) as LeaveRow | undefined;
  if (!row) throw notFound('No such leave request in this shop. · এই দোকানে এমন ছুটির আবেদন নেই।');
  return toRequest(row);
}

export interface NewLeave {
  employeeId: string;
  type: number;
  fromDate: string;
  toDate: string;
  reason: string | null;
  days: number | null;
}

/** Records a request, waiting for a decision; its days are the manager's count or the working days it covers. */
export function createLeave(db: Db, businessId: string, policy: Policy, body: NewLeave, byUserId: string, atUtc: string): string {
  if (body.toDate < body.fromDate) throw badRequest('The last day is before the first one. · শেষ তারিখ শুরুর আগে', { toDate: ['is before fromDate'] });
  const days = body.days ?? workingDates(policy, body.fromDate, body.toDate).length;
  if (days <= 0) throw badRequest('Those days are all weekly offs. · এই দিনগুলো সাপ্তাহিক বন্ধ', { fromDate: ['covers only weekly off days'] });
  const id = newRowId();
  const reason = body.reason?.trim() ? body.reason.trim() : null;
  db.prepare(
    `INSERT INTO leave_requests (id, business_id, employee_id, type, from_date, to_date, days, reason, status, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, body.employeeId, body.type, body.fromDate, body.toDate, days, reason, LeaveStatus.Pending, byUserId, atUtc);
  return id;
}

const notPending = () =>
  problemFor('leave.not_pending', {
    detail: 'This request was already answered. · এই আবেদনের উত্তর আগেই দেওয়া হয়েছে',
  });

/** Approves or refuses a waiting request; approving marks Leave on each working day it covers. */
export function decideLeave(db: Db, businessId: string, policy: Policy, id: string, approve: boolean, byUserId: string, atUtc: string): void {
  const request = readLeave(db, businessId, id);
  if (request.status !== LeaveStatus.Pending) throw notPending();
  db.prepare('UPDATE leave_requests SET status = ?, decided_by_user_id = ?, decided_at_utc = ? WHERE id = ?').run(
    approve ? LeaveStatus.Approved : LeaveStatus.Rejected,
    byUserId,
    atUtc,
    id,
  );
  if (!approve) return;
  for (const date of workingDates(policy, request.fromDate, request.toDate)) {
    putMark(db, businessId, request.employeeId, date, AttendanceStatus.Leave, 'leave', byUserId, atUtc);
  }
}

/** Withdraws a waiting request. */
export function cancelLeave(db: Db, businessId: string, id: string, byUserId: string, atUtc: string): void {
  const request = readLeave(db, businessId, id);
  if (request.status !== LeaveStatus.Pending) throw notPending();
  db.prepare('UPDATE leave_requests SET status = ?, decided_by_user_id = ?, decided_at_utc = ? WHERE id = ?').run(LeaveStatus.Cancelled, byUserId, atUtc, id);
}

/** Approved leaves' days, a day that two of them cover counted once: each takes its days less those already taken. */
function takenOnce(policy: Policy, approved: readonly LeaveRequest[]): number {
  const covered = new Set<string>();
  let taken = 0;
  for (const r of [...approved].sort((a, b) => a.fromDate.localeCompare(b.fromDate) || a.toDate.localeCompare(b.toDate))) {
    const dates = workingDates(policy, r.fromDate, r.toDate);
    const again = dates.filter((d) => covered.has(d)).length;
    taken += Math.max(0, r.days - again);
    for (const d of dates) covered.add(d);
  }
  return taken;
}

/** A person's leave in a leave year: what is due, what approved paid leave took, what waits. */
export function balanceOf(db: Db, businessId: string, policy: Policy, employee: Employee, year: number): LeaveBalance {
  const span = leaveYear(policy, year);
  const requests = listLeave(db, businessId, { employeeId: employee.id, span });
  // Unpaid leave is not paid leave: it never comes off the balance.
  const paid = (status: number) => requests.filter((r) => r.status === status && r.type !== LeaveType.Unpaid);
  const sum = (status: number) => paid(status).reduce((s, r) => s + r.days, 0);
  const entitlement = entitlementOf(policy, employee.annualLeaveDays, employee.joinDate, year);
  const taken = takenOnce(policy, paid(LeaveStatus.Approved));
  return {
    employeeId: employee.id,
    employeeName: employee.fullName,
    entitlement,
    taken,
    pending: sum(LeaveStatus.Pending),
    remaining: entitlement - taken,
  };
}
