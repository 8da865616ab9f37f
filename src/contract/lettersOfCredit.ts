import { type Static, Type } from '@sinclair/typebox';

import { MoneyAnswerField, Nullable } from './fields';

// Import letters of credit, read only: the list with what the bank holds, and one LC with its
// bills and the bank's steps.

export const LcListQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  search: Type.Optional(Type.String({ maxLength: 100 })),
  /** "open": opened or shipped. */
  filter: Type.Optional(Type.String({ maxLength: 20 })),
});
export type LcListQuery = Static<typeof LcListQuery>;

export const LcIdParams = Type.Object({ id: Type.String() });
export type LcIdParams = Static<typeof LcIdParams>;

/** 1 opened, 2 shipped, 3 retired, 4 cancelled. */
export const LetterOfCredit = Type.Object({
  id: Type.String(),
  number: Type.String(),
  openedOn: Type.String(),
  status: Type.Integer(),
  supplierName: Type.String(),
  amountFc: MoneyAnswerField,
  currency: Type.String(),
  marginHeld: MoneyAnswerField,
  billCount: Type.Integer(),
});
export type LetterOfCredit = Static<typeof LetterOfCredit>;

export const LcList = Type.Object({ items: Type.Array(LetterOfCredit), total: Type.Integer() });
export type LcList = Static<typeof LcList>;

export const LcBill = Type.Object({
  purchaseId: Type.String(),
  number: Type.String(),
  foreignPaid: MoneyAnswerField,
  foreignTotal: MoneyAnswerField,
  grandTotal: MoneyAnswerField,
});
export type LcBill = Static<typeof LcBill>;

/** kind 1 margin paid, 2 bank paid the supplier, 3 bank charge; fxDifference above 0 a loss, below a gain. */
export const LcStep = Type.Object({
  id: Type.String(),
  number: Type.String(),
  kind: Type.Integer(),
  amount: MoneyAnswerField,
  exchangeRate: Nullable(Type.Number()),
  fxDifference: MoneyAnswerField,
  isCancelled: Type.Boolean(),
});
export type LcStep = Static<typeof LcStep>;

export const LcDetail = Type.Object({
  ...LetterOfCredit.properties,
  bankAccountName: Nullable(Type.String()),
  marginPercent: Type.Number(),
  retiredFc: MoneyAnswerField,
  bills: Type.Array(LcBill),
  steps: Type.Array(LcStep),
});
export type LcDetail = Static<typeof LcDetail>;

/** Test-only: an LC laid in as the web would have written it. */
export const TestLcBody = Type.Object({
  businessId: Type.String(),
  lc: Type.Object({
    id: Type.String(),
    number: Type.String(),
    openedOn: Type.String(),
    status: Type.Integer(),
    supplierName: Type.String(),
    amountFc: MoneyAnswerField,
    currency: Type.String(),
    marginHeld: MoneyAnswerField,
    bankAccountId: Type.Optional(Nullable(Type.String())),
    marginPercent: Type.Optional(Type.Number()),
    retiredFc: Type.Optional(MoneyAnswerField),
  }),
  bills: Type.Optional(Type.Array(Type.Object({ purchaseId: Type.String(), foreignPaid: MoneyAnswerField, foreignTotal: MoneyAnswerField }))),
  steps: Type.Optional(Type.Array(Type.Object({ ...LcStep.properties, isCancelled: Type.Optional(Type.Boolean()) }))),
});
export type TestLcBody = Static<typeof TestLcBody>;
