/*
 * Writes attendance marks and reads them back as single marks, ranges, today's roster and a
 * summary per person. The two writers treat an existing row differently: putMark replaces its
 * status, while checkIn leaves it untouched. The roster and the summary both take rows from
 * marksBetween and match them in memory to activeStaff, so marks of people outside that list are
 * left out.
 */
import type { AttendanceSummary, AttendanceToday } from '@/contract';
import { AttendanceStatus } from '@/core/codeTables';

import type { Db } from '../../db';
import { isWeeklyOff, lateMinutesOf, workingDates } from './calendar';
import type { Policy } from './policy';
import { activeStaff } from './staff';

// The attendance book: one mark per person and day.

export interface MarkRow {
  employee_id: string;
  date: string;
  /**
   * An AttendanceStatus code.
   */
  status: number;
  /**
   * Null when the day was marked without a check-in, as putMark does on a new row.
   */
  check_in: string | null;
  late_minutes: number;
}

export type MarkSource = 'manager' | 'self' | 'leave';

/** Sets a person's mark for a day, keeping a check-in already made. */
export function putMark(db: Db, businessId: string, employeeId: string, date: string, status: number, source: MarkSource, byUserId: string, atUtc: string): void {
  // check_in and late_minutes are left out of the update on purpose of the key clash: someone who
  // checked in 12 minutes late and is then marked as a half day keeps both the time and the 12
  // minutes, and tally still counts them as late.
  db.prepare(
    `INSERT INTO attendance_marks (business_id, employee_id, date, status, source, marked_by_user_id, updated_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (business_id, employee_id, date) DO UPDATE SET status = excluded.status, source = excluded.source,
       marked_by_user_id = excluded.marked_by_user_id, updated_at_utc = excluded.updated_at_utc`,
  ).run(businessId, employeeId, date, status, source, byUserId, atUtc);
}

/** A check-in, judged late by the policy; a day already marked keeps its mark. */
export function checkIn(db: Db, businessId: string, employeeId: string, date: string, time: string, policy: Policy, byUserId: string, atUtc: string): void {
  // Lateness is worked out once and stored, so a later policy change does not alter old marks.
  // When the day is already marked nothing is written and nothing is reported; a caller that needs
  // to know must read the mark.
  db.prepare(
    `INSERT INTO attendance_marks (business_id, employee_id, date, status, check_in, late_minutes, source, marked_by_user_id, updated_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, 'self', ?, ?) ON CONFLICT (business_id, employee_id, date) DO NOTHING`,
  ).run(businessId, employeeId, date, AttendanceStatus.Present, time, lateMinutesOf(policy, time), byUserId, atUtc);
}

export function markOf(db: Db, businessId: string, employeeId: string, date: string): MarkRow | null {
  return (
    (db
      .prepare('SELECT employee_id, date, status, check_in, late_minutes FROM attendance_marks WHERE business_id = ? AND employee_id = ? AND date = ?')
      .get(businessId, employeeId, date) as MarkRow | undefined) ?? null
  );
}

/**
 * Both ends are included, and without employeeId the marks of the whole business come back. The
 * optional condition and its bound value must be added together, or the placeholders no longer
 * match.
 */
export function marksBetween(db: Db, businessId: string, from: string, to: string, employeeId?: string): MarkRow[] {
  const one = employeeId ? ' AND employee_id = ?' : '';
  return db
    .prepare(`SELECT employee_id, date, status, check_in, late_minutes FROM attendance_marks WHERE business_id = ? AND date >= ? AND date <= ?${one} ORDER BY date, employee_id`)
    .all(businessId, from, to, ...(employeeId ? [employeeId] : [])) as MarkRow[];
}

export interface Tally {
  presentDays: number;
  halfDays: number;
  absentDays: number;
  leaveDays: number;
  lateCount: number;
  lateMinutes: number;
}

/** A person's marks counted by kind; a half day is its own count. */
export function tally(marks: readonly MarkRow[]): Tally {
  const t: Tally = { presentDays: 0, halfDays: 0, absentDays: 0, leaveDays: 0, lateCount: 0, lateMinutes: 0 };
  for (const m of marks) {
    // A day without a row is not counted at all, so an unmarked day is not an absence.
    if (m.status === AttendanceStatus.Present) t.presentDays++;
    else if (m.status === AttendanceStatus.HalfDay) t.halfDays++;
    else if (m.status === AttendanceStatus.Absent) t.absentDays++;
    else if (m.status === AttendanceStatus.Leave) t.leaveDays++;
    // Stands apart from the status chain: lateness counts whatever the status has become since the
    // check-in.
    if (m.late_minutes > 0) {
      t.lateCount++;
      t.lateMinutes += m.late_minutes;
    }
  }
  return t;
}

/** Today's roster: every active person with their mark, and the day's counts. */
export function attendanceToday(db: Db, businessId: string, policy: Policy, date: string): AttendanceToday {
  const staff = activeStaff(db, businessId);
  const marks = new Map(marksBetween(db, businessId, date, date).map((m) => [m.employee_id, m.status]));
  // A null status means not marked yet, which is different from Absent.
  const rows = staff.map((e) => ({ employeeId: e.id, employeeName: e.fullName, designation: e.designation, status: marks.get(e.id) ?? null }));
  // Unmarked people fall in no count, so the three need not add up to the roster: of 10 people
  // with 6 present, 1 on a half day and 1 absent, present is 7, absent is 1 and 2 are in neither.
  const count = (...codes: number[]) => rows.filter((r) => r.status !== null && codes.includes(r.status)).length;
  return {
    date,
    isWeeklyOff: isWeeklyOff(policy, date),
    present: count(AttendanceStatus.Present, AttendanceStatus.HalfDay),
    absent: count(AttendanceStatus.Absent),
    onLeave: count(AttendanceStatus.Leave),
    rows,
  };
}

/** Each active person's marks over a range, against the range's working days. */
export function attendanceSummary(db: Db, businessId: string, policy: Policy, from: string, to: string): AttendanceSummary {
  // One figure for everybody, whatever day they joined. Marks on weekly offs are still tallied, so
  // a person's present days can exceed it.
  const workingDays = workingDates(policy, from, to).length;
  const marks = marksBetween(db, businessId, from, to);
  const rows = activeStaff(db, businessId).map((e) => ({
    employeeId: e.id,
    employeeName: e.fullName,
    employeeCode: e.code,
    designation: e.designation,
    workingDays,
    ...tally(marks.filter((m) => m.employee_id === e.id)),
  }));
  return { from, to, workingDays, rows };
}
