/*
 * Shapes the requests and answers for repeating bills as TypeBox schemas, with types derived from
 * them. A bill is set up through the input, read back singly or as a list, and moved between
 * states by the status body. A run of the schedule answers with counts alone.
 */
import { type Static, Type } from '@sinclair/typebox';

import { DocumentDayField, MoneyAnswerField, NoteField, Nullable, PositiveQuantityField, RefField, UnitRateField } from './fields';

// Repeating bills: one customer billed for one product at a fixed quantity and rate, on a schedule
// the engine keeps and runs.

/** 0 weekly, 1 monthly, 2 quarterly, 3 yearly, 4 every N months. */
export const RecurrenceIntervalField = Type.Integer({ minimum: 0, maximum: 4 });

/**
 * `billOnDay` stops at 28 because every month has that day. `intervalCount` starts at 2, as
 * interval 1 already covers every month: interval 4 with count 2 bills every two months. The
 * schema does not tie the two fields together.
 */
export const RecurringBillInput = Type.Object({
  clientRef: RefField,
  partyId: RefField,
  productId: RefField,
  qty: PositiveQuantityField,
  rate: UnitRateField,
  interval: RecurrenceIntervalField,
  startDate: DocumentDayField,
  notes: Type.Optional(Nullable(NoteField(500))),
  intervalCount: Type.Optional(Nullable(Type.Integer({ minimum: 2, maximum: 12 }))),
  billOnDay: Type.Optional(Nullable(Type.Integer({ minimum: 1, maximum: 28 }))),
  prorateFirstBill: Type.Optional(Type.Boolean()),
});
export type RecurringBillInput = Static<typeof RecurringBillInput>;

/** 0 active, 1 paused, 9 cancelled (final). */
export const RecurringStatusBody = Type.Object({ status: Type.Integer({ enum: [0, 1, 9] }) });
export type RecurringStatusBody = Static<typeof RecurringStatusBody>;

export const RecurringBillIdParams = Type.Object({ id: Type.String() });
export type RecurringBillIdParams = Static<typeof RecurringBillIdParams>;

/**
 * The schedule fields optional in the input are always present here, null when unset, and
 * `prorateFirstBill` is always a plain boolean.
 */
export const RecurringBill = Type.Object({
  id: Type.String(),
  partyId: Type.String(),
  partyName: Type.String(),
  productId: Type.String(),
  productName: Type.String(),
  qty: Type.Number(),
  rate: Type.Number(),
  interval: Type.Integer(),
  intervalCount: Nullable(Type.Integer()),
  billOnDay: Nullable(Type.Integer()),
  prorateFirstBill: Type.Boolean(),
  status: Type.Integer(),
  startDate: Type.String(),
  nextRunDate: Type.String(),
  amount: MoneyAnswerField,
  unpaidCount: Type.Integer(),
  notes: Nullable(Type.String()),
  lastError: Nullable(Type.String()),
});
export type RecurringBill = Static<typeof RecurringBill>;

export const RecurringBillList = Type.Array(RecurringBill);
export type RecurringBillList = Static<typeof RecurringBillList>;

export const RecurringRunAnswer = Type.Object({ invoicesCreated: Type.Integer(), failed: Type.Integer() });
export type RecurringRunAnswer = Static<typeof RecurringRunAnswer>;
