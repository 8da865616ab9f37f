import { type Static, Type } from '@sinclair/typebox';

import { MoneyAnswerField, Nullable, OneOf } from './fields';

// The instalment book: bills paid off month by month, and what of them is late or due.

export const EMI_FILTERS = ['active', 'overdue', 'completed', 'all'] as const;
export type EmiFilter = (typeof EMI_FILTERS)[number];

export const EmiBookQuery = Type.Object({ filter: Type.Optional(OneOf(...EMI_FILTERS)) });
export type EmiBookQuery = Static<typeof EmiBookQuery>;

export const EmiInstalment = Type.Object({
  no: Type.Integer(),
  dueDate: Type.String(),
  amount: MoneyAnswerField,
  /** "Paid", "Part paid", "Overdue" or "Due". */
  status: Type.String(),
});
export type EmiInstalment = Static<typeof EmiInstalment>;

export const EmiPlan = Type.Object({
  months: Type.Integer(),
  schedule: Type.Array(EmiInstalment),
  outstanding: MoneyAnswerField,
  overdueAmount: MoneyAnswerField,
  overdueCount: Type.Integer(),
  nextDueDate: Nullable(Type.String()),
});
export type EmiPlan = Static<typeof EmiPlan>;

export const EmiBookEntry = Type.Object({
  invoiceId: Type.String(),
  number: Type.String(),
  partyId: Type.String(),
  partyName: Type.String(),
  emi: EmiPlan,
});
export type EmiBookEntry = Static<typeof EmiBookEntry>;

export const EmiBook = Type.Object({
  outstanding: MoneyAnswerField,
  overdueAmount: MoneyAnswerField,
  overdueAccounts: Type.Integer(),
  dueThisMonth: MoneyAnswerField,
  items: Type.Array(EmiBookEntry),
});
export type EmiBook = Static<typeof EmiBook>;

/** A plan laid on a bill by a test: no screen sells on instalments yet. */
export const TestEmiPlanBody = Type.Object({
  businessId: Type.String(),
  salesInvoiceId: Type.String(),
  months: Type.Integer({ minimum: 1, maximum: 120 }),
  firstDueOn: Type.String({ format: 'date' }),
  downPayment: Type.Optional(Type.Number({ minimum: 0 })),
});
export type TestEmiPlanBody = Static<typeof TestEmiPlanBody>;
