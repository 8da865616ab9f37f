import { type Static, Type } from '@sinclair/typebox';

import { AheadDayField, BookedDayField, IdOrNullField, MoneyAnswerField, NameField, PositiveAmountField, RefField, TextOrNullField } from './fields';
import { OwnerTopUp } from './payments';

// Expenses and other income, out of or into one money account, once per client reference. The
// answer is the entry's replicated row.

export const CashbookEntryBody = Type.Object({
  clientRef: RefField,
  /** 0 an expense, 1 other income. */
  kind: Type.Integer({ enum: [0, 1] }),
  categoryId: RefField,
  financialAccountId: RefField,
  partyId: Type.Optional(IdOrNullField),
  date: BookedDayField,
  amount: PositiveAmountField,
  note: Type.Optional(TextOrNullField(1000)),
  ownerTopUp: Type.Optional(OwnerTopUp),
  isReplay: Type.Optional(Type.Boolean()),
});
export type CashbookEntryBody = Static<typeof CashbookEntryBody>;

// ---- Monthly expenses ----

/** A month as four-digit year, hyphen, two-digit month. */
export const MonthField = Type.String({ pattern: '^[0-9]{4}-(0[1-9]|1[0-2])$' });

export const RecurringExpense = Type.Object({
  id: Type.String(),
  name: Type.String(),
  categoryId: Type.String(),
  categoryName: Type.String(),
  financialAccountId: Type.String(),
  accountName: Type.String(),
  branchId: Type.Union([Type.String(), Type.Null()]),
  branchName: Type.Union([Type.String(), Type.Null()]),
  amount: MoneyAnswerField,
  dayOfMonth: Type.Integer(),
  startMonth: Type.String(),
  endMonth: Type.Union([Type.String(), Type.Null()]),
  autoPost: Type.Boolean(),
  isActive: Type.Boolean(),
  note: Type.Union([Type.String(), Type.Null()]),
  /** This month's instance has fallen due and waits to be recorded or skipped. */
  due: Type.Boolean(),
  /** Null on a running expense: it has ended. */
  nextDueDate: Type.Union([Type.String(), Type.Null()]),
  lastError: Type.Union([Type.String(), Type.Null()]),
});
export type RecurringExpense = Static<typeof RecurringExpense>;

export const RecurringExpenseList = Type.Array(RecurringExpense);

const RECURRING_FIELDS = {
  name: NameField(120, 1, true),
  categoryId: RefField,
  financialAccountId: RefField,
  branchId: Type.Optional(IdOrNullField),
  amount: PositiveAmountField,
  dayOfMonth: Type.Integer({ minimum: 1, maximum: 31 }),
  startMonth: MonthField,
  endMonth: Type.Union([MonthField, Type.Null()]),
  autoPost: Type.Boolean(),
  isActive: Type.Boolean(),
  note: TextOrNullField(500),
};

/** An edit of a monthly expense. */
export const RecurringSaveBody = Type.Object(RECURRING_FIELDS);
export type RecurringSaveBody = Static<typeof RecurringSaveBody>;

/** A new monthly expense, made once per client reference. */
export const RecurringCreateBody = Type.Object({ clientRef: RefField, ...RECURRING_FIELDS });
export type RecurringCreateBody = Static<typeof RecurringCreateBody>;

export const RecurringIdParams = Type.Object({ id: RefField });
export type RecurringIdParams = Static<typeof RecurringIdParams>;

export const RecurringRecordBody = Type.Object({
  /** One cashbook entry per reference, however often the record is sent. */
  clientRef: RefField,
  amount: PositiveAmountField,
  date: BookedDayField,
  note: TextOrNullField(500),
  expectedDue: Type.Union([AheadDayField, Type.Null()]),
});
export type RecurringRecordBody = Static<typeof RecurringRecordBody>;
