/*
 * Wires the HR web routes to the functions that read and write the shop's rows. Every handler
 * starts with requireMember, and the businessId it returns, never one from the request, scopes the
 * database calls that follow. Reads go straight to those functions, while writes run inside a
 * writeCommand callback, where ownership is checked before a row is changed. Single-record writes
 * then read the stored row back, so the answer shows what was saved and not what was sent. "Today"
 * and the time stamps come from the server's clock through clockOf, not from the caller.
 */
import { routes } from '@/contract';

import { requireMember, type Member } from '../../auth/member';
import { nowMs } from '../../auth/tokens';
import { writeCommand } from '../../ledger/writeCommand';
import type { EngineApp, EngineArea, EngineContext } from '../../context';
import { requireOwned } from '../../ledger/owned';
import { badRequest, notFound } from '../../problems';
import { on } from '../../routes';
import { attendanceSummary, attendanceToday, checkIn, markOf, marksBetween, putMark, tally } from './attendance';
import { dhakaClock, isWeeklyOff, leaveYear, leaveYearOf, workedMinutesOf, workingDates } from './calendar';
import { dossierOf } from './dossier';
import { balanceOf, cancelLeave, createLeave, decideLeave, listLeave, readLeave } from './leave';
import { readPolicy, savePolicy } from './policy';
import { activeStaff, createEmployee, employeeOfUser, isMemberOf, listStaff, readEmployee, updateEmployee } from './staff';

// Staff, attendance, leave and the HR policy. Reading takes Hr.View; writing about other people
// Hr.Manage; a staff member's own check-in and leave request only membership.

export const VIEW_STAFF = 'Hr.View';
export const MANAGE_STAFF = 'Hr.Manage';
/**
 * Caps only the pageSize a caller may ask of the roster; code here that needs the whole roster
 * calls listStaff directly with a larger size.
 */
const MAX_PAGE_SIZE = 200;

/**
 * Query values arrive as text, so an absent or empty one takes the fallback before Number would
 * turn '' into 0. With a max of 200, '50' gives 50, while '0', '2.5', 'abc' and '201' are refused.
 */
function pageNumber(value: unknown, name: string, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > max) throw badRequest(`${name} must be a whole number from 1 to ${max}. · সংখ্যাটি 1 থেকে ${max}-এর মধ্যে পূর্ণ সংখ্যা হতে হবে — অ্যাপ থেকে আবার চেষ্টা করুন।`);
  return n;
}

/** A year asked in a query, else null. */
function yearOf(value: string | undefined): number | null {
  // Answers null, not 0, so callers can pick their own default with `??`. A literal '0' also
  // counts as no year asked.
  if (value === undefined || value === '' || value === '0') return null;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 2000 || n > 9999) throw badRequest('year must be a year from 2000 to 9999. · বছর 2000 থেকে 9999-এর মধ্যে দিন।', { year: ['is not a year'] });
  return n;
}

/**
 * The clock is read once, so the date, time and atUtc of one request describe the same instant.
 * The local date need not equal the day inside atUtc, so neither should be cut out of the other.
 */
const clockOf = (ctx: EngineContext) => {
  const ms = nowMs(ctx);
  return { ...dhakaClock(ms), atUtc: new Date(ms).toISOString() };
};

/** The signed-in member's own staff record; 404 when they are not on the roster. */
function ownRecord(ctx: EngineContext, m: Member) {
  const own = employeeOfUser(ctx.db, m.businessId, m.userId);
  if (!own) throw notFound('You are not on the staff roster. · আপনি কর্মীর তালিকায় নেই');
  return own;
}

/** The roster and each person's dossier. */
function staffRoutes(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  on(app, routes['GET /hr/employees'], async (req) => {
    const { businessId } = requireMember(ctx, req, VIEW_STAFF);
    const q = req.query;
    const page = pageNumber(q.page, 'page', 1, 1_000_000);
    const pageSize = pageNumber(q.pageSize, 'pageSize', 50, MAX_PAGE_SIZE);
    // Page and size go back as applied, defaults included. Page 3 at size 50 skips 100 rows; a
    // page past the end has no items but still carries the total.
    return { ...listStaff(db, businessId, page, pageSize, { search: q.search }), page, pageSize };
  });

  on(app, routes['GET /hr/employees/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, VIEW_STAFF);
    return readEmployee(db, businessId, req.params.id);
  });

  on(app, routes['POST /hr/employees'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE_STAFF);
    const b = req.body;
    const { date, atUtc } = clockOf(ctx);
    // The target is empty because the id does not exist until createEmployee makes it, and it
    // reaches the handler as writeCommand's result.
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'hr.employee', clientRef: b.clientRef, target: '' },
      () => {
        // Null means no account was chosen. Any other id must be proved the shop's here, since
        // createEmployee stores it without checking.
        if (b.disbursementAccountId !== null) requireOwned(db, m.businessId, 'account', b.disbursementAccountId, 'disbursementAccountId');
        // The date becomes the join date when the body has none. The staff code starts from the
        // row count plus one and moves past codes already used: with 7 people it tries EMP-008,
        // then EMP-009.
        return createEmployee(db, m.businessId, b, date, atUtc);
      },
      reply,
    );
    return readEmployee(db, m.businessId, id);
  });

  on(app, routes['PUT /hr/employees/:id'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_STAFF);
    const { id } = req.params;
    const b = req.body;
    writeCommand(ctx, m.businessId, { kind: 'hr.employee.update', target: id }, () => {
      requireOwned(db, m.businessId, 'employee', id, 'id');
      // Passing this check does not create a link. pinAfter keeps the existing user only when both
      // the phone and the sent id are unchanged; naming a different member saves the record with
      // no pinned user.
      if (b.kelumUserId !== null && !isMemberOf(db, m.businessId, b.kelumUserId)) throw notFound('No such team member in this shop. · এই দোকানে এমন সদস্য নেই।');
      // updateEmployee writes the row and its pay components before it presents body.version, so
      // it has to stay inside the command: a refused version relies on those writes being rolled
      // back.
      updateEmployee(db, m.businessId, id, b);
      return id;
    });
    return readEmployee(db, m.businessId, id);
  });

  on(app, routes['GET /hr/employees/:id/dossier'], async (req) => {
    const { businessId } = requireMember(ctx, req, VIEW_STAFF);
    const employee = readEmployee(db, businessId, req.params.id);
    const { date } = clockOf(ctx);
    // Without a year in the query the dossier takes the calendar year, the first four characters
    // of today's date, whereas the leave balances default to the policy's leave year.
    return dossierOf(db, businessId, readPolicy(db, businessId), employee, yearOf(req.query.year) ?? Number(date.slice(0, 4)), date);
  });

  on(app, routes['GET /hr/me/dossier'], async (req) => {
    const m = requireMember(ctx, req);
    // Not being on the roster is a normal answer here, so this does not go through ownRecord,
    // which would turn it into a 404.
    const own = employeeOfUser(db, m.businessId, m.userId);
    const { date } = clockOf(ctx);
    const year = yearOf(req.query.year) ?? Number(date.slice(0, 4));
    return { isEmployee: own !== null, dossier: own ? dossierOf(db, m.businessId, readPolicy(db, m.businessId), own, year, date) : null };
  });
}

/** The day's marks, a manager's and each person's own check-in. */
function attendanceRoutes(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  on(app, routes['GET /hr/attendance/today'], async (req) => {
    const { businessId } = requireMember(ctx, req, VIEW_STAFF);
    return attendanceToday(db, businessId, readPolicy(db, businessId), clockOf(ctx).date);
  });

  on(app, routes['GET /hr/attendance'], async (req) => {
    const { businessId } = requireMember(ctx, req, VIEW_STAFF);
    const { from, to, employeeId } = req.query;
    if (employeeId) requireOwned(db, businessId, 'employee', employeeId, 'employeeId');
    // Takes the whole roster in one page, with no active-only filter, so marks of people who have
    // since left still find their names.
    const names = new Map(listStaff(db, businessId, 1, 1_000_000).items.map((e) => [e.id, e.fullName]));
    return marksBetween(db, businessId, from, to, employeeId).map((r) => ({
      employeeId: r.employee_id,
      employeeName: names.get(r.employee_id) ?? '',
      date: r.date,
      status: r.status,
      checkIn: r.check_in,
      lateMinutes: r.late_minutes,
    }));
  });

  on(app, routes['GET /hr/attendance/summary'], async (req) => {
    const { businessId } = requireMember(ctx, req, VIEW_STAFF);
    const { from, to } = req.query;
    // Dates are compared as text, which matches calendar order for year-month-day strings. Equal
    // dates pass and give a one-day span.
    if (to < from) throw badRequest('The last day is before the first one. · শেষ তারিখ শুরুর আগে।', { to: ['is before from'] });
    return attendanceSummary(db, businessId, readPolicy(db, businessId), from, to);
  });

  on(app, routes['POST /hr/attendance'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_STAFF);
    const { employeeId, date, status } = req.body;
    const { atUtc } = clockOf(ctx);
    writeCommand(ctx, m.businessId, { kind: 'hr.attendance' }, () => {
      requireOwned(db, m.businessId, 'employee', employeeId, 'employeeId');
      putMark(db, m.businessId, employeeId, date, status, 'manager', m.userId, atUtc);
      return employeeId;
    });
    // The check-in time and late minutes live on the stored mark and are not in the request, so
    // they are read back after the write.
    const mark = markOf(db, m.businessId, employeeId, date);
    return { employeeId, date, status, checkIn: mark?.check_in ?? null, lateMinutes: mark?.late_minutes ?? 0 };
  });

  on(app, routes['POST /hr/attendance/bulk'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_STAFF);
    const { date, rows } = req.body;
    const { atUtc } = clockOf(ctx);
    writeCommand(ctx, m.businessId, { kind: 'hr.attendance.bulk' }, () => {
      // All rows are checked before the first mark is written, and the index in the field name
      // points at the bad one: the third row is reported as rows.2.employeeId.
      rows.forEach((r, i) => requireOwned(db, m.businessId, 'employee', r.employeeId, `rows.${i}.employeeId`));
      for (const r of rows) putMark(db, m.businessId, r.employeeId, date, r.status, 'manager', m.userId, atUtc);
      return date;
    });
    // Counts people, not rows: entries for A, B and A again give 2.
    return { marked: new Set(rows.map((r) => r.employeeId)).size };
  });

  on(app, routes['GET /hr/attendance/me'], async (req) => {
    const m = requireMember(ctx, req);
    const policy = readPolicy(db, m.businessId);
    const { date, time } = clockOf(ctx);
    const own = employeeOfUser(db, m.businessId, m.userId);
    const mark = own ? markOf(db, m.businessId, own.id, date) : null;
    const monthFirst = `${date.slice(0, 7)}-01`;
    // Runs from the first of the month to today; someone off the roster tallies an empty list. In
    // the answer a half day weighs half, so 6 present days and 3 half days show as 7.5.
    const month = tally(own ? marksBetween(db, m.businessId, monthFirst, date, own.id) : []);
    return {
      employeeName: own?.fullName ?? null,
      isEmployee: own !== null,
      isWeeklyOff: isWeeklyOff(policy, date),
      status: mark?.status ?? null,
      checkIn: mark?.check_in ?? null,
      workedMinutes: mark?.check_in ? workedMinutesOf(policy, mark.check_in, time) : 0,
      lateMinutes: mark?.late_minutes ?? 0,
      autoAttendance: policy.autoAttendance,
      presentDays: month.presentDays + month.halfDays / 2,
      workingDaysSoFar: workingDates(policy, monthFirst, date).length,
      absentDays: month.absentDays,
      lateCount: month.lateCount,
    };
  });

  on(app, routes['POST /hr/attendance/self'], async (req) => {
    const m = requireMember(ctx, req);
    const { date, time, atUtc } = clockOf(ctx);
    // The record is found from the signed-in user and no employee id is taken from the body, so
    // members can check in only for themselves. Those off the roster are refused before the
    // command starts.
    const own = ownRecord(ctx, m);
    writeCommand(ctx, m.businessId, { kind: 'hr.attendance.self' }, () => {
      checkIn(db, m.businessId, own.id, date, time, readPolicy(db, m.businessId), m.userId, atUtc);
      return own.id;
    });
    const mark = markOf(db, m.businessId, own.id, date);
    return { employeeId: own.id, date, status: mark?.status ?? 0, checkIn: mark?.check_in ?? null, lateMinutes: mark?.late_minutes ?? 0 };
  });
}

/** The shop's HR policy. */
function policyRoutes(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  on(app, routes['GET /hr/settings'], async (req) => {
    const { businessId } = requireMember(ctx, req, VIEW_STAFF);
    return readPolicy(db, businessId);
  });

  on(app, routes['PUT /hr/settings'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_STAFF);
    writeCommand(ctx, m.businessId, { kind: 'hr.settings' }, () => {
      // The body must carry the version it was read at, 0 before the first save. The document is
      // replaced whole, not merged: a field left out falls back to its default on the next read.
      // Saving over version 3 stores version 4.
      savePolicy(db, m.businessId, req.body, clockOf(ctx).atUtc);
      return 'hr';
    });
    return readPolicy(db, m.businessId);
  });
}

/** Leave requests, their decisions and each person's balance. */
function leaveRoutes(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  // Status 0 is a real filter value, so "no filter" has to be undefined, which is what listLeave
  // tests for.
  const statusOf = (value: string | undefined): number | undefined => {
    if (value === undefined || value === '') return undefined;
    if (!/^[0-3]$/.test(value)) throw badRequest('status must be a leave status from 0 to 3. · ছুটির অবস্থা ঠিক নেই।', { status: ['is not a leave status'] });
    return Number(value);
  };

  on(app, routes['GET /hr/leave'], async (req) => {
    const { businessId } = requireMember(ctx, req, VIEW_STAFF);
    const policy = readPolicy(db, businessId);
    const year = yearOf(req.query.year);
    // No year means no span, hence requests of all years. The span is matched on a request's first
    // day alone, so leave that runs over the year's end is listed under the year it starts in.
    const span = year === null ? undefined : leaveYear(policy, year);
    return listLeave(db, businessId, { status: statusOf(req.query.status), span });
  });

  on(app, routes['POST /hr/leave'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE_STAFF);
    const b = req.body;
    const { atUtc } = clockOf(ctx);
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'hr.leave', clientRef: b.clientRef, target: '' },
      () => {
        requireOwned(db, m.businessId, 'employee', b.employeeId, 'employeeId');
        // A manager's day count is stored as given. With null, createLeave counts the working
        // days: three dates with one weekly off among them make 2.
        return createLeave(db, m.businessId, readPolicy(db, m.businessId), b, m.userId, atUtc);
      },
      reply,
    );
    return readLeave(db, m.businessId, id);
  });

  on(app, routes['POST /hr/leave/:id/decide'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_STAFF);
    const { id } = req.params;
    const { atUtc } = clockOf(ctx);
    writeCommand(ctx, m.businessId, { kind: 'hr.leave.decide', target: id }, () => {
      requireOwned(db, m.businessId, 'leaveRequest', id, 'id');
      // Only a pending request can be decided. Approval marks every working date in the span,
      // whatever day count is stored, using the policy as it stands now: a request stored as 1 day
      // over three working dates still marks three.
      decideLeave(db, m.businessId, readPolicy(db, m.businessId), id, req.body.approve, m.userId, atUtc);
      return id;
    });
    return readLeave(db, m.businessId, id);
  });

  on(app, routes['POST /hr/leave/:id/cancel'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_STAFF);
    const { id } = req.params;
    writeCommand(ctx, m.businessId, { kind: 'hr.leave.cancel', target: id }, () => {
      requireOwned(db, m.businessId, 'leaveRequest', id, 'id');
      // Only pending requests can be withdrawn, so no Leave marks from an approval need removing.
      cancelLeave(db, m.businessId, id, m.userId, clockOf(ctx).atUtc);
      return id;
    });
    return readLeave(db, m.businessId, id);
  });

  on(app, routes['GET /hr/leave/balances'], async (req) => {
    const { businessId } = requireMember(ctx, req, VIEW_STAFF);
    const policy = readPolicy(db, businessId);
    const year = yearOf(req.query.year) ?? leaveYearOf(policy, clockOf(ctx).date).year;
    // Remaining is entitlement less approved paid leave; pending days are not deducted, so 14 due,
    // 4 taken and 3 waiting leaves 10. Overlapping approvals count a shared day once: two 3-day
    // leaves sharing one working day take 5.
    return { year, rows: activeStaff(db, businessId).map((e) => balanceOf(db, businessId, policy, e, year)) };
  });

  on(app, routes['GET /hr/leave/me'], async (req) => {
    const m = requireMember(ctx, req);
    const policy = readPolicy(db, m.businessId);
    const year = yearOf(req.query.year) ?? leaveYearOf(policy, clockOf(ctx).date).year;
    const own = employeeOfUser(db, m.businessId, m.userId);
    if (!own) return { isEmployee: false, leaveYear: year, entitlement: 0, remaining: 0, requests: [] };
    // The balance covers this one leave year, while the list below reaches into the next, so the
    // listed days need not add up to what was taken.
    const balance = balanceOf(db, m.businessId, policy, own, year);
    // Leave asked for ahead, into the next leave year, shows with the rest.
    const span = { first: leaveYear(policy, year).first, last: leaveYear(policy, year + 1).last };
    return {
      isEmployee: true,
      leaveYear: year,
      entitlement: balance.entitlement,
      remaining: balance.remaining,
      requests: listLeave(db, m.businessId, { employeeId: own.id, span }),
    };
  });

  on(app, routes['POST /hr/leave/me'], async (req, reply) => {
    const m = requireMember(ctx, req);
    const b = req.body;
    const own = ownRecord(ctx, m);
    const { atUtc } = clockOf(ctx);
    // The member's own id and null days are spread over the body last, so a request cannot name
    // another person or set its own count; createLeave works the days out from the policy.
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'hr.leave.me', clientRef: b.clientRef, target: '' },
      () => createLeave(db, m.businessId, readPolicy(db, m.businessId), { ...b, employeeId: own.id, days: null }, m.userId, atUtc),
      reply,
    );
    return readLeave(db, m.businessId, id);
  });
}

export const hrArea: EngineArea = async (app, { ctx }) => {
  staffRoutes(app, ctx);
  attendanceRoutes(app, ctx);
  policyRoutes(app, ctx);
  leaveRoutes(app, ctx);
};
