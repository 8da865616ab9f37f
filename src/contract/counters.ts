/*
 * Declares the schemas and types for listing counters, opening and closing their shifts, and
 * reading past shifts and the report of one shift. A counter carries its open shift inside it, so
 * a screen can tell from the counter list alone whether to offer opening or closing. The bodies
 * hold only what the user enters; the ids of the counter and the shift have parameter schemas of
 * their own at the end.
 */
import { type Static, Type } from '@sinclair/typebox';

import { IdField, MoneyAnswerField, NonNegativeAmountField, Nullable, RefField, TextOrNullField } from './fields';

// Counters (cash drawers, each kept in one cash account) and their shifts.

export const OpenShiftOfCounter = Type.Object({
  id: Type.String(),
  number: Type.String(),
  openedByName: Nullable(Type.String()),
  openedAtUtc: Type.String(),
  openingFloat: MoneyAnswerField,
});

/**
 * A single nullable openShift means a counter is shown with one open shift at most; null stands
 * for none.
 */
export const Counter = Type.Object({
  id: Type.String(),
  name: Type.String(),
  branchName: Type.String(),
  cashAccountId: Type.String(),
  cashAccountName: Type.String(),
  requireShift: Type.Boolean(),
  isActive: Type.Boolean(),
  openShift: Nullable(OpenShiftOfCounter),
});
export type Counter = Static<typeof Counter>;

export const CounterList = Type.Array(Counter);
export type CounterList = Static<typeof CounterList>;

/**
 * Page and pageSize are plain text here, so "abc" passes the schema. ShiftList answers both as
 * integers, so the code between them has to convert the text and settle defaults and limits.
 */
export const ShiftListQuery = Type.Object({
  page: Type.Optional(Type.String()),
  pageSize: Type.Optional(Type.String()),
  counterId: Type.Optional(Type.String()),
  filter: Type.Optional(Type.String()),
});
export type ShiftListQuery = Static<typeof ShiftListQuery>;

/**
 * The closing time and name are null until there is a close to report, yet difference is required
 * on every row, so read closedAtUtc before giving that figure a meaning.
 */
export const CounterShift = Type.Object({
  id: Type.String(),
  number: Type.String(),
  counterId: Type.String(),
  counterName: Type.String(),
  status: Type.Integer(),
  openedAtUtc: Type.String(),
  closedAtUtc: Nullable(Type.String()),
  closedByName: Nullable(Type.String()),
  openingFloat: MoneyAnswerField,
  difference: MoneyAnswerField,
});
export type CounterShift = Static<typeof CounterShift>;

export const ShiftList = Type.Object({ items: Type.Array(CounterShift), page: Type.Integer(), pageSize: Type.Integer(), total: Type.Integer() });
export type ShiftList = Static<typeof ShiftList>;

export const OpenShiftBody = Type.Object({
  openingFloat: NonNegativeAmountField,
  note: Type.Optional(TextOrNullField(300)),
  /** One per opening sheet: a resend after a time-out answers the shift it opened. */
  clientRef: RefField,
});
export type OpenShiftBody = Static<typeof OpenShiftBody>;

/**
 * Denominations is free text beside countedCash, and the schema does not compare the two. Here
 * clientRef may be left out, whereas OpenShiftBody requires it.
 */
export const CloseShiftBody = Type.Object({
  countedCash: NonNegativeAmountField,
  denominations: Type.Optional(TextOrNullField(200)),
  note: Type.Optional(TextOrNullField(300)),
  /** One per closing sheet: a resend after a time-out answers the Z-report of the close. */
  clientRef: Type.Optional(RefField),
});
export type CloseShiftBody = Static<typeof CloseShiftBody>;

export const ShiftTender = Type.Object({ account: Type.String(), count: Type.Integer(), amount: MoneyAnswerField });

/**
 * A null closedAtUtc is allowed, so the report can also describe a shift that is still open. The
 * cash figures are required even then and cannot be null.
 */
export const ShiftReport = Type.Object({
  shift: Type.Object({ id: Type.String(), number: Type.String(), counterName: Type.String(), status: Type.Integer(), openedAtUtc: Type.String(), closedAtUtc: Nullable(Type.String()) }),
  branchName: Type.String(),
  salesCount: Type.Integer(),
  salesTotal: MoneyAnswerField,
  salesPaid: MoneyAnswerField,
  salesDue: MoneyAnswerField,
  cancelledCount: Type.Integer(),
  returnsCount: Type.Integer(),
  returnsTotal: MoneyAnswerField,
  returnsRefunded: MoneyAnswerField,
  tenders: Type.Array(ShiftTender),
  cashAccountName: Type.String(),
  openingFloat: MoneyAnswerField,
  openingDifference: MoneyAnswerField,
  drawerMovement: MoneyAnswerField,
  expectedCash: MoneyAnswerField,
  countedCash: MoneyAnswerField,
  difference: MoneyAnswerField,
  denominations: Nullable(Type.String()),
});
export type ShiftReport = Static<typeof ShiftReport>;

export const CounterParams = Type.Object({ counterId: IdField });
export const ShiftParams = Type.Object({ shiftId: IdField });
