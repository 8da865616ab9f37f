/*
 * Describes the requests and answers for staff records, attendance, leave and the working-hours
 * policy as TypeBox schemas, and derives a TypeScript type from most of them with Static. Request
 * bodies build on the bounded fields of ./fields, while answers mostly use plain strings and
 * numbers, so a stored value outside today's input limits still fits. Field groups shared by two
 * bodies are spread from one constant, and a change there reaches both. Schemas are built from top
 * to bottom as the module loads, so a shape has to stand above the shapes that use it.
 */
import { type Static, Type } from '@sinclair/typebox';

import { ClockTimeField, DayCountField, DayMinutesField, DocumentDayField, IdOrNullField, MoneyAnswerField, MonthNumberField, NameField, NonNegativeAmountField, Nullable, RefField, TextOrNullField, VersionField, WeekdayField } from './fields';

// Staff, attendance, leave and the HR policy. Money is taka with up to two decimals, days are
// business dates (year-month-day), a weekday is 0 Sunday to 6 Saturday.

/** Page numbers as typed in the query; the engine says plainly when one is not a whole number in range. */
export const StaffPageQuery = Type.Object({
  page: Type.Optional(Type.String()),
  pageSize: Type.Optional(Type.String()),
  search: Type.Optional(Type.String({ maxLength: 100 })),
});
/**
 * Schema and type share one name because TypeScript keeps values and types apart. The type carries
 * only the structure: lengths, ranges and formats exist in the schema alone and are checked at run
 * time.
 */
export type StaffPageQuery = Static<typeof StaffPageQuery>;

export const EmployeeIdParams = Type.Object({ id: RefField });
export type EmployeeIdParams = Static<typeof EmployeeIdParams>;

/** 0 monthly salary, 1 daily wage, 2 per piece. */
export const PayTypeField = Type.Integer({ minimum: 0, maximum: 2 });
/** 0 earning, 1 deduction. */
export const ComponentTypeField = Type.Integer({ minimum: 0, maximum: 1 });
/** Present 0, Absent 1, Leave 2, HalfDay 3, Holiday 4. */
export const AttendanceStatusField = Type.Integer({ minimum: 0, maximum: 4 });
/** Annual 0, Casual 1, Sick 2, Unpaid 3. */
export const LeaveTypeField = Type.Integer({ minimum: 0, maximum: 3 });
/** Pending 0, Approved 1, Rejected 2, Cancelled 3. */
export const LeaveStatusField = Type.Integer({ minimum: 0, maximum: 3 });

/**
 * A component as read back. It carries isPercentageOfBase, which SalaryComponentInput does not
 * have, so a component that was read is not the same shape as one to be sent.
 */
export const SalaryComponent = Type.Object({
  name: Type.String(),
  type: Type.Integer(),
  amount: MoneyAnswerField,
  isPercentageOfBase: Type.Boolean(),
});
export type SalaryComponent = Static<typeof SalaryComponent>;

/** A standing allowance or deduction as the form sends it. */
export const SalaryComponentInput = Type.Object({
  name: NameField(80, 1, true),
  type: ComponentTypeField,
  amount: NonNegativeAmountField,
});
export type SalaryComponentInput = Static<typeof SalaryComponentInput>;

/**
 * Nullable keys must still be present: a person without a phone is sent as phone null, not with
 * the key left out.
 */
export const Employee = Type.Object({
  id: Type.String(),
  code: Type.String(),
  fullName: Type.String(),
  designation: Nullable(Type.String()),
  phone: Nullable(Type.String()),
  email: Nullable(Type.String()),
  joinDate: Nullable(Type.String()),
  leftOn: Nullable(Type.String()),
  payType: Type.Integer(),
  baseSalary: MoneyAnswerField,
  components: Type.Array(SalaryComponent),
  annualLeaveDays: Nullable(Type.Number()),
  isActive: Type.Boolean(),
  /** The team member whose sign-in mobile number is this record's phone. */
  kelumUserId: Nullable(Type.String()),
  signsIn: Type.Boolean(),
  disbursementAccountId: Nullable(Type.String()),
  /** The version its edit form sends back with a save. */
  version: Type.Integer(),
});
export type Employee = Static<typeof Employee>;

/**
 * The page numbers are integers here, although StaffPageQuery takes them as text.
 */
export const StaffPage = Type.Object({
  items: Type.Array(Employee),
  page: Type.Integer(),
  pageSize: Type.Integer(),
  total: Type.Integer(),
});
export type StaffPage = Static<typeof StaffPage>;
/** The record the till and the van form read of a staff member. */
export type StaffRecord = Employee;

/**
 * Spread into both the create and the update body. None of these keys is optional, so an update
 * has to send all eight again, with null where a nullable one has no value. An empty components
 * list passes; a list of 31 is refused.
 */
const employeeFields = {
  fullName: NameField(120, 1, true),
  designation: TextOrNullField(80),
  phone: TextOrNullField(30),
  email: TextOrNullField(120),
  baseSalary: NonNegativeAmountField,
  payType: PayTypeField,
  components: Type.Array(SalaryComponentInput, { maxItems: 30 }),
  annualLeaveDays: Nullable(DayCountField),
};

/**
 * There is no version here, since no earlier copy has been read; clientRef takes its place as the
 * guard against a resend.
 */
export const EmployeeCreateInput = Type.Object({
  ...employeeFields,
  joinDate: Nullable(DocumentDayField),
  disbursementAccountId: IdOrNullField,
  clientRef: RefField,
});
export type EmployeeCreateInput = Static<typeof EmployeeCreateInput>;

/** The whole editable record, with the version it was read at. */
export const EmployeeUpdateInput = Type.Object({
  version: VersionField,
  ...employeeFields,
  isActive: Type.Boolean(),
  kelumUserId: IdOrNullField,
  leftOn: Type.Optional(DocumentDayField),
});
/**
 * leftOn and kelumUserId treat absence in opposite ways: leftOn may be left out but not be null,
 * kelumUserId may be null but not left out. Employee answers leftOn as null when there is no day,
 * so a form that copies a read record must drop that key before saving.
 */
export type EmployeeUpdateInput = Static<typeof EmployeeUpdateInput>;

/**
 * Query values arrive as text and only the length is limited: "2025" and "abcd" both pass, so the
 * number still has to be parsed and checked after validation.
 */
export const YearQuery = Type.Object({ year: Type.Optional(Type.String({ maxLength: 4 })) });
export type YearQuery = Static<typeof YearQuery>;

export const LeaveRequest = Type.Object({
  id: Type.String(),
  employeeId: Type.String(),
  employeeName: Type.String(),
  type: Type.Integer(),
  fromDate: Type.String(),
  toDate: Type.String(),
  days: Type.Number(),
  reason: Nullable(Type.String()),
  status: Type.Integer(),
});
export type LeaveRequest = Static<typeof LeaveRequest>;

/**
 * The attendance and leave blocks may each be null as a whole, while leaveRequests and payslips
 * are arrays that are empty when there is nothing to list. The money fields have no lower bound,
 * so a net of -2000.50 fits.
 */
export const Dossier = Type.Object({
  employee: Employee,
  year: Type.Integer(),
  monthlyGross: MoneyAnswerField,
  monthlyDeductions: MoneyAnswerField,
  monthlyNet: MoneyAnswerField,
  ytdNet: MoneyAnswerField,
  attendance: Nullable(
    Type.Object({
      presentDays: Type.Number(),
      workingDays: Type.Number(),
      absentDays: Type.Number(),
      lateCount: Type.Integer(),
      lateMinutes: Type.Integer(),
    }),
  ),
  leave: Nullable(Type.Object({ entitlement: Type.Number(), remaining: Type.Number() })),
  leaveRequests: Type.Array(LeaveRequest),
  payslips: Type.Array(
    Type.Object({ periodYear: Type.Integer(), periodMonth: Type.Integer(), runNumber: Type.String(), status: Type.Integer(), net: MoneyAnswerField }),
  ),
});
export type Dossier = Static<typeof Dossier>;
/**
 * The schema does not tie the two fields together, and TypeScript will not narrow dossier from
 * isEmployee; test dossier itself for null.
 */
export const MyDossier = Type.Object({ isEmployee: Type.Boolean(), dossier: Nullable(Dossier) });
export type MyDossier = Static<typeof MyDossier>;

// Attendance: one mark per person and day.

export const AttendanceTodayRow = Type.Object({
  employeeId: Type.String(),
  employeeName: Type.String(),
  designation: Nullable(Type.String()),
  status: Nullable(Type.Integer()),
});
/**
 * Present is 0, which is falsy just like null, so compare status with null rather than testing its
 * truth.
 */
export type AttendanceTodayRow = Static<typeof AttendanceTodayRow>;

export const AttendanceToday = Type.Object({
  /** The engine's today in Bangladesh; marks made from this answer send it back. */
  date: Type.String(),
  isWeeklyOff: Type.Boolean(),
  present: Type.Integer(),
  absent: Type.Integer(),
  onLeave: Type.Integer(),
  rows: Type.Array(AttendanceTodayRow),
});
export type AttendanceToday = Static<typeof AttendanceToday>;

export const AttendanceMark = Type.Object({ employeeId: RefField, date: DocumentDayField, status: AttendanceStatusField });
export type AttendanceMark = Static<typeof AttendanceMark>;

/**
 * One date covers the whole list, and a staff of more than 500 needs several calls. An empty list
 * is refused.
 */
export const AttendanceBulkMark = Type.Object({
  date: DocumentDayField,
  rows: Type.Array(Type.Object({ employeeId: RefField, status: AttendanceStatusField }), { minItems: 1, maxItems: 500 }),
});
export type AttendanceBulkMark = Static<typeof AttendanceBulkMark>;
export const AttendanceBulkAnswer = Type.Object({ marked: Type.Integer() });

export const AttendanceMarkAnswer = Type.Object({
  employeeId: Type.String(),
  date: Type.String(),
  status: Type.Integer(),
  checkIn: Nullable(Type.String()),
  lateMinutes: Type.Integer(),
});
export type AttendanceMarkAnswer = Static<typeof AttendanceMarkAnswer>;

/**
 * presentDays may hold a fraction such as 18.5, unlike the integer in AttendanceSummary, which has
 * a separate halfDays count.
 */
export const MyAttendance = Type.Object({
  employeeName: Nullable(Type.String()),
  isEmployee: Type.Boolean(),
  isWeeklyOff: Type.Boolean(),
  status: Nullable(Type.Integer()),
  checkIn: Nullable(Type.String()),
  workedMinutes: Type.Integer(),
  lateMinutes: Type.Integer(),
  autoAttendance: Type.Boolean(),
  presentDays: Type.Number(),
  workingDaysSoFar: Type.Integer(),
  absentDays: Type.Integer(),
  lateCount: Type.Integer(),
});
export type MyAttendance = Static<typeof MyAttendance>;

/**
 * Both days are required and each is checked on its own; their order is not compared here.
 */
export const AttendanceRangeQuery = Type.Object({ from: DocumentDayField, to: DocumentDayField, employeeId: Type.Optional(RefField) });
export type AttendanceRangeQuery = Static<typeof AttendanceRangeQuery>;

export const AttendanceList = Type.Array(
  Type.Object({
    employeeId: Type.String(),
    employeeName: Type.String(),
    date: Type.String(),
    status: Type.Integer(),
    checkIn: Nullable(Type.String()),
    lateMinutes: Type.Integer(),
  }),
);

export const AttendanceSummary = Type.Object({
  from: Type.String(),
  to: Type.String(),
  workingDays: Type.Integer(),
  rows: Type.Array(
    Type.Object({
      employeeId: Type.String(),
      employeeName: Type.String(),
      employeeCode: Type.String(),
      designation: Nullable(Type.String()),
      workingDays: Type.Integer(),
      presentDays: Type.Integer(),
      halfDays: Type.Integer(),
      absentDays: Type.Integer(),
      leaveDays: Type.Integer(),
      lateCount: Type.Integer(),
      lateMinutes: Type.Integer(),
    }),
  ),
});
export type AttendanceSummary = Static<typeof AttendanceSummary>;

// The HR policy, one document per shop.

export const HrPolicy = Type.Object({
  workStart: ClockTimeField,
  workEnd: ClockTimeField,
  graceMinutes: DayMinutesField,
  fullDayMinutes: DayMinutesField,
  halfDayMinutes: DayMinutesField,
  weeklyOffDays: Type.Array(WeekdayField, { maxItems: 7, uniqueItems: true }),
  autoAttendance: Type.Boolean(),
  annualLeaveDays: DayCountField,
  proRateFirstYear: Type.Boolean(),
  leaveYearStartMonth: MonthNumberField,
  version: Type.Optional(VersionField),
});
/**
 * A weeklyOffDays of [5, 5] compiles against this type but the schema refuses the repeat; an empty
 * list passes. version may be missing, but not null.
 */
export type HrPolicy = Static<typeof HrPolicy>;

// Leave.

export const LeaveIdParams = Type.Object({ id: RefField });
/**
 * One character is enough for status, as the leave status codes run from 0 to 3.
 */
export const LeaveListQuery = Type.Object({ year: Type.Optional(Type.String({ maxLength: 4 })), status: Type.Optional(Type.String({ maxLength: 1 })) });
export type LeaveListQuery = Static<typeof LeaveListQuery>;
export const LeaveList = Type.Array(LeaveRequest);

/**
 * Shared by the manager's body and the employee's own. Each date must be a valid document day, but
 * nothing here checks that toDate follows fromDate.
 */
const leaveFields = {
  type: LeaveTypeField,
  fromDate: DocumentDayField,
  toDate: DocumentDayField,
  reason: TextOrNullField(500),
  clientRef: RefField,
};

/**
 * days goes in half-day steps: 2.5 passes as five halves, while 0 and 1.25 are refused. The key
 * must be sent even when it is null.
 */
export const LeaveRequestInput = Type.Object({
  employeeId: RefField,
  ...leaveFields,
  /** The manager's count; null lets the engine count the days without the weekly offs. */
  days: Nullable(Type.Number({ minimum: 0.5, maximum: 366, multipleOf: 0.5 })),
});
export type LeaveRequestInput = Static<typeof LeaveRequestInput>;

/**
 * Carries neither an employee id nor a day count, so whoever handles the request has to get both
 * elsewhere.
 */
export const MyLeaveInput = Type.Object(leaveFields);
export type MyLeaveInput = Static<typeof MyLeaveInput>;

/**
 * A boolean can express two outcomes only; Pending and Cancelled cannot be asked for through this
 * body.
 */
export const LeaveDecision = Type.Object({ approve: Type.Boolean() });
export type LeaveDecision = Static<typeof LeaveDecision>;

export const LeaveBalance = Type.Object({
  employeeId: Type.String(),
  employeeName: Type.String(),
  entitlement: Type.Number(),
  taken: Type.Number(),
  pending: Type.Number(),
  remaining: Type.Number(),
});
export type LeaveBalance = Static<typeof LeaveBalance>;
export const LeaveBalances = Type.Object({ year: Type.Integer(), rows: Type.Array(LeaveBalance) });
export type LeaveBalances = Static<typeof LeaveBalances>;

/**
 * Unlike MyDossier, entitlement and remaining are not nullable, so an answer with isEmployee false
 * must still hold numbers there.
 */
export const MyLeave = Type.Object({
  isEmployee: Type.Boolean(),
  leaveYear: Type.Integer(),
  entitlement: Type.Number(),
  remaining: Type.Number(),
  requests: Type.Array(LeaveRequest),
});
export type MyLeave = Static<typeof MyLeave>;
