/*
 * Gives, as TypeBox schemas, the request and answer shapes of the day-end summary and of the
 * transactions feed. Where a const and a type share a name, the schema serves the check at run
 * time and Static derives the compile-time shape from it, so the two can't drift apart.
 * DayEndAnswer is built from the smaller schemas above it, which have to stay ahead of it because
 * they are read as the module loads. The feed stands apart, with its own range and rows.
 */
import { type Static, Type } from '@sinclair/typebox';

import { DayField, MoneyAnswerField, Nullable } from './fields';

// The day-end summary and the summary by user: a day, a week (Saturday to Friday), a month, a half
// year or a year around a date, computed from the books.

export const DayEndPeriod = Type.Union([Type.Literal('day'), Type.Literal('week'), Type.Literal('month'), Type.Literal('halfYear'), Type.Literal('year')]);
export type DayEndPeriod = Static<typeof DayEndPeriod>;

/**
 * Only the date is required. With the period left out nothing here fills it in, so the code that
 * reads the query has to choose one.
 */
export const DayEndQuery = Type.Object({
  period: Type.Optional(DayEndPeriod),
  date: DayField,
  /** The user who made the bills; the answer then holds their bills alone. */
  seller: Type.Optional(Type.String({ minLength: 1, maxLength: 80 })),
});
export type DayEndQuery = Static<typeof DayEndQuery>;

const Named = Type.Object({ name: Type.String(), count: Type.Integer(), amount: MoneyAnswerField });

/**
 * The answer may leave this whole block out, but once it is there only a category's categoryId may
 * be missing: zero sales still need their zeros and empty arrays.
 */
export const DayEndSales = Type.Object({
  bills: Type.Integer(),
  billTotal: MoneyAnswerField,
  discount: MoneyAnswerField,
  vat: MoneyAnswerField,
  collectedOnBills: MoneyAnswerField,
  creditUsed: MoneyAnswerField,
  dueGiven: MoneyAnswerField,
  returns: Type.Integer(),
  returnAmount: MoneyAnswerField,
  refunded: MoneyAnswerField,
  cancelledBills: Type.Integer(),
  cancelledAmount: MoneyAnswerField,
  netSales: MoneyAnswerField,
  methods: Type.Array(Type.Object({ method: Type.String(), amount: MoneyAnswerField })),
  categories: Type.Array(Type.Object({ categoryId: Type.Optional(Type.String()), name: Type.String(), lines: Type.Integer(), qty: Type.Number(), amount: MoneyAnswerField })),
});

export const DayEndSeller = Type.Object({
  key: Type.String(),
  name: Type.String(),
  bills: Type.Integer(),
  sales: MoneyAnswerField,
  collected: MoneyAnswerField,
  dueGiven: MoneyAnswerField,
  cancelled: Type.Integer(),
});

/**
 * counted and difference can each be missing, null or a number, so check for undefined and null
 * before reckoning with them. A difference of 0 is a real figure that a plain truthiness test
 * would drop.
 */
export const CashMatchRow = Type.Object({
  accountId: Type.String(),
  account: Type.String(),
  date: Type.Optional(Type.String()),
  counted: Type.Optional(Nullable(MoneyAnswerField)),
  difference: Type.Optional(Nullable(Type.Number())),
  reason: Type.Optional(Type.String()),
  reasonText: Type.Optional(Type.String()),
  adjusted: Type.Boolean(),
  countedBy: Type.Optional(Type.String()),
});
export type CashMatchRow = Static<typeof CashMatchRow>;

/**
 * Only from, to and isSelfOnly are required. A missing section differs from one full of zeros, so
 * a reader has to check for it before drawing it. netProfit has a third state, null, besides
 * missing and a figure.
 */
export const DayEndAnswer = Type.Object({
  from: Type.String(),
  to: Type.String(),
  sellerKey: Type.Optional(Type.String()),
  sellerName: Type.Optional(Type.String()),
  isSelfOnly: Type.Boolean(),
  sales: Type.Optional(DayEndSales),
  dues: Type.Optional(
    Type.Object({
      collected: MoneyAnswerField,
      collectedCount: Type.Integer(),
      advance: MoneyAnswerField,
      advanceCount: Type.Integer(),
      paid: MoneyAnswerField,
      paidCount: Type.Integer(),
    }),
  ),
  purchases: Type.Optional(
    Type.Object({
      bills: Type.Integer(),
      total: MoneyAnswerField,
      paidOnBills: MoneyAnswerField,
      dueTaken: MoneyAnswerField,
      returns: Type.Integer(),
      returnAmount: MoneyAnswerField,
    }),
  ),
  cashbook: Type.Optional(
    Type.Object({ expense: MoneyAnswerField, income: MoneyAnswerField, expenseByCategory: Type.Array(Named), incomeByCategory: Type.Array(Named) }),
  ),
  accounts: Type.Optional(Type.Array(Type.Object({ accountId: Type.String(), name: Type.String(), in: MoneyAnswerField, out: MoneyAnswerField }))),
  cashMatch: Type.Optional(Type.Object({ rows: Type.Array(CashMatchRow) })),
  netProfit: Type.Optional(Nullable(MoneyAnswerField)),
  sellers: Type.Optional(Type.Array(DayEndSeller)),
});
export type DayEndAnswer = Static<typeof DayEndAnswer>;

export const TransactionsFeedQuery = Type.Object({ from: DayField, to: DayField });
export type TransactionsFeedQuery = Static<typeof TransactionsFeedQuery>;

/** One document of the feed: a sales bill with its delivery stage, or a service of the agent desk. */
export const FeedRow = Type.Object({
  id: Type.String(),
  docKind: Type.String(),
  deliveryStage: Nullable(Type.Integer()),
  method: Type.Optional(Type.String()),
  amount: MoneyAnswerField,
  due: Type.Optional(MoneyAnswerField),
  date: Type.String(),
  time: Type.Optional(Type.String()),
  party: Type.String(),
  number: Type.String(),
  /** A document the phone's replica holds no money row of (a purchase paid, payroll paid): what it is, in English. */
  label: Type.Optional(Type.String()),
});
export type FeedRow = Static<typeof FeedRow>;

/**
 * rows is required but may be empty. The two service figures can each be missing or null, apart
 * from one another.
 */
export const TransactionsFeed = Type.Object({
  rows: Type.Array(FeedRow),
  totalServices: Type.Optional(Nullable(MoneyAnswerField)),
  servicesCount: Type.Optional(Nullable(Type.Integer())),
});
export type TransactionsFeed = Static<typeof TransactionsFeed>;
