import { type Static, Type } from '@sinclair/typebox';

import {
  DocumentDayField,
  IdOrNullField,
  MoneyAnswerField,
  NameField,
  Nullable,
  PercentField,
  PositiveAmountField,
  PositiveQuantityField,
  RefField,
  TextOrNullField,
} from './fields';

// Pay beside the salary (bonus, advance, fine), piece work, sales targets and the month's payroll
// with its payslips. The engine works out every figure; the app only shows them.

const Code = (...values: number[]) => Type.Integer({ enum: values });

export const PayItem = Type.Object({
  id: Type.String(),
  employeeId: Type.String(),
  employeeName: Type.String(),
  kind: Type.Integer(),
  date: Type.String(),
  amount: MoneyAnswerField,
  isEarning: Type.Boolean(),
  /** 0 handed over at once, 1 left for the payroll. */
  settlement: Type.Integer(),
  accountName: Nullable(Type.String()),
  payslipId: Nullable(Type.String()),
  note: Nullable(Type.String()),
});
export type PayItem = Static<typeof PayItem>;
export const PayItemList = Type.Array(PayItem);

export const PayItemInput = Type.Object({
  clientRef: RefField,
  employeeId: RefField,
  kind: Code(0, 1, 2, 3, 4, 5),
  amount: PositiveAmountField,
  date: DocumentDayField,
  settlement: Code(0, 1),
  financialAccountId: IdOrNullField,
  note: TextOrNullField(500),
});
export type PayItemInput = Static<typeof PayItemInput>;

export const PayItemQuery = Type.Object({ employeeId: Type.Optional(Type.String()) });
export type PayItemQuery = Static<typeof PayItemQuery>;

/** One person's items still waiting for the next payroll run, with what they add and take off. */
export const PaySummary = Type.Object({
  employeeId: PayItem.properties.employeeId,
  employeeName: PayItem.properties.employeeName,
  earnings: MoneyAnswerField,
  deductions: MoneyAnswerField,
  net: MoneyAnswerField,
  items: PayItemList,
});
export type PaySummary = Static<typeof PaySummary>;
export const PaySummaryList = Type.Array(PaySummary);

export const WorkEntry = Type.Object({
  id: Type.String(),
  employeeId: Type.String(),
  employeeName: Type.String(),
  date: Type.String(),
  quantity: Type.Number(),
  /** The rate per piece the entry was valued at. */
  rate: Type.Number(),
  amount: MoneyAnswerField,
  locked: Type.Boolean(),
  note: Nullable(Type.String()),
});
export type WorkEntry = Static<typeof WorkEntry>;
export const WorkEntryList = Type.Array(WorkEntry);

export const WorkEntryInput = Type.Object({
  clientRef: RefField,
  employeeId: RefField,
  date: DocumentDayField,
  quantity: PositiveQuantityField,
  note: TextOrNullField(256),
});
export type WorkEntryInput = Static<typeof WorkEntryInput>;

export const WorkEntryQuery = Type.Object({ from: Type.String({ format: 'date' }), to: Type.String({ format: 'date' }) });
export type WorkEntryQuery = Static<typeof WorkEntryQuery>;

export const SalesTarget = Type.Object({
  id: Type.String(),
  employeeId: Type.String(),
  employeeName: Type.String(),
  period: Type.Integer(),
  startDate: Type.String(),
  endDate: Type.String(),
  targetAmount: MoneyAnswerField,
  achieved: MoneyAnswerField,
  commissionMode: Type.Integer(),
  commissionPercent: Type.Number(),
  commission: MoneyAnswerField,
  isActive: Type.Boolean(),
});
export type SalesTarget = Static<typeof SalesTarget>;
export const SalesTargetList = Type.Array(SalesTarget);

export const SalesTargetInput = Type.Object({
  employeeId: RefField,
  period: Code(0, 1, 2, 3),
  startDate: DocumentDayField,
  targetAmount: PositiveAmountField,
  commissionMode: Code(0, 1, 2),
  commissionPercent: PercentField,
  isActive: Type.Boolean(),
});
export type SalesTargetInput = Static<typeof SalesTargetInput>;

export const PayslipLine = Type.Object({
  id: Type.String(),
  componentName: Type.String(),
  /** 0 earning, 1 deduction. */
  type: Type.Integer(),
  amount: MoneyAnswerField,
  /** False for the lines the engine made from salary, attendance, work and pay items. */
  removable: Type.Boolean(),
});
export type PayslipLine = Static<typeof PayslipLine>;

export const StaffPayslip = Type.Object({
  id: Type.String(),
  employeeId: Type.String(),
  employeeName: Type.String(),
  employeeCode: Nullable(Type.String()),
  designation: Nullable(Type.String()),
  gross: MoneyAnswerField,
  deduction: MoneyAnswerField,
  net: MoneyAnswerField,
  lines: Type.Array(PayslipLine),
});
export type StaffPayslip = Static<typeof StaffPayslip>;

const runFields = {
  id: Type.String(),
  number: Type.String(),
  periodYear: Type.Integer(),
  periodMonth: Type.Integer(),
  /** 0 worked out, 1 approved (owed), 2 paid. */
  status: Type.Integer(),
  totalGross: MoneyAnswerField,
  totalDeduction: MoneyAnswerField,
  totalNet: MoneyAnswerField,
  paidDate: Nullable(Type.String()),
};
export const PayrollRunSummary = Type.Object(runFields);
export type PayrollRunSummary = Static<typeof PayrollRunSummary>;
export const PayrollRunList = Type.Array(PayrollRunSummary);
export const PayrollRun = Type.Object({ ...runFields, payslips: Type.Array(StaffPayslip) });
export type PayrollRun = Static<typeof PayrollRun>;

/** A signed-in staff member's own payslip; `paidDate` stays null until the run is paid. */
export const MyPayslip = Type.Object({
  id: StaffPayslip.properties.id,
  periodYear: runFields.periodYear,
  periodMonth: runFields.periodMonth,
  gross: StaffPayslip.properties.gross,
  net: StaffPayslip.properties.net,
  paidDate: runFields.paidDate,
});
export type MyPayslip = Static<typeof MyPayslip>;
export const MyPayslipList = Type.Array(MyPayslip);

export const PayrollMonthInput = Type.Object({ year: Type.Integer({ minimum: 2000, maximum: 9999 }), month: Type.Integer({ minimum: 1, maximum: 12 }) });
export type PayrollMonthInput = Static<typeof PayrollMonthInput>;
/** Working out a month: its reference answers the run it made, however often the phone resends it. */
export const PayrollRunBody = Type.Object({ clientRef: RefField, ...PayrollMonthInput.properties });
export type PayrollRunBody = Static<typeof PayrollRunBody>;

/** The months a shop can pay: from the month of its first day to the current one, which has not ended. */
export const PayrollMonths = Type.Object({ first: PayrollMonthInput, current: PayrollMonthInput });
export type PayrollMonths = Static<typeof PayrollMonths>;

export const PayrollPaymentInput = Type.Object({ financialAccountId: RefField, date: DocumentDayField });
export type PayrollPaymentInput = Static<typeof PayrollPaymentInput>;

export const PayslipLineInput = Type.Object({
  clientRef: RefField,
  name: NameField(100, 1, true),
  type: Code(0, 1),
  amount: PositiveAmountField,
});
export type PayslipLineInput = Static<typeof PayslipLineInput>;

export const PayrollRunParams = Type.Object({ id: RefField });
export const PayslipParams = Type.Object({ runId: RefField, payslipId: RefField });
export const PayslipLineParams = Type.Object({ runId: RefField, payslipId: RefField, lineId: RefField });
export const PayRecordParams = Type.Object({ id: RefField });
