/*
 * Describes, as TypeBox schemas, how a month's profit target is sent in and how the plan for that
 * month is answered. The month, the optional branch and the typed target shape the requests; the
 * answers are the whole plan or a bare mark that the change was done. Input schemas carry ranges
 * and lengths, while the answers mostly state plain types. The stored target is nested in the
 * plan, so its schema has to be declared first.
 */
import { Type, type Static } from '@sinclair/typebox';

import { MonthField } from './cashbook';
import { MoneyAnswerField, Nullable, NonNegativeAmountField, NoteField, OneOf, PositiveAmountField } from './fields';

// ---- Profit plan: one month's target and the plan the engine works out from the books ----

/** The month in the path: four-digit year, hyphen, two-digit month. */
export const ProfitPlanParams = Type.Object({ month: MonthField });
/**
 * The constant is a value and this is a type, so both can share one name and a single import
 * brings in both. The type is derived, so a change to the schema reaches it by itself.
 */
export type ProfitPlanParams = Static<typeof ProfitPlanParams>;

/** The branch the plan is of; left off for the whole business. */
export const ProfitPlanQuery = Type.Object({ branch: Type.Optional(Type.String({ maxLength: 64 })) });
/**
 * The key may be left out, but null does not pass; the plan's `branchId` is the reverse, always
 * present and nullable.
 */
export type ProfitPlanQuery = Static<typeof ProfitPlanQuery>;

/** The target the owner types: a margin strictly between 0 and 100, closed days of the month named once each. */
export const ProfitTargetInput = Type.Object(
  {
    targetProfit: PositiveAmountField,
    marginPercent: Nullable(Type.Number({ exclusiveMinimum: 0, exclusiveMaximum: 100 })),
    expenseEstimate: Nullable(NonNegativeAmountField),
    closedDays: Type.Array(Type.Integer({ minimum: 1, maximum: 31 }), { maxItems: 31, uniqueItems: true }),
    note: Nullable(NoteField(300)),
  },
  { additionalProperties: false },
);
/**
 * The nullable fields must still be sent, as null when the owner gives nothing. A margin of 0 or
 * 100 fails while 0.5 and 99.9 pass. For closed days, [] and [5, 12] pass but [5, 5] fails; days
 * are held to 1 to 31, not to the length of the month.
 */
export type ProfitTargetInput = Static<typeof ProfitTargetInput>;

/**
 * Shared by `marginSource` and `expenseSource`, so a word added or dropped here changes both.
 */
const PlanSource = OneOf('books', 'owner', 'partial', 'none');
const Num = Type.Number();
/**
 * Null keeps "no figure" apart from a real 0, so a reader must not treat the two alike.
 */
const NumOrNull = Nullable(Type.Number());
const Money = MoneyAnswerField;
const MoneyOrNull = Nullable(MoneyAnswerField);

/**
 * Repeats the input's fields without their limits, since those are checked on the way in, and adds
 * the time of the last change.
 */
export const ProfitTarget = Type.Object({
  targetProfit: Money,
  marginPercent: NumOrNull,
  expenseEstimate: MoneyOrNull,
  closedDays: Type.Array(Type.Integer()),
  note: Nullable(Type.String()),
  updatedAtUtc: Type.String(),
});
export type ProfitTarget = Static<typeof ProfitTarget>;

/**
 * Only `target` is null when the month has none; `requirement`, `progress` and the other sections
 * are still sent, with figures in their money fields. A reader therefore tests `target` or
 * `requirement.problem`, not whether a section exists.
 */
export const MonthPlan = Type.Object({
  month: Type.String(),
  branchId: Nullable(Type.String()),
  branchName: Type.Optional(Type.String()),
  state: OneOf('past', 'current', 'future'),
  target: Nullable(ProfitTarget),
  requirement: Type.Object({
    problem: Nullable(Type.String()),
    requiredSales: Money,
    requiredPerOpenDay: Money,
    breakEvenSales: Money,
  }),
  progress: Type.Object({
    salesPercent: NumOrNull,
    profitPercent: NumOrNull,
    pace: Nullable(Type.String()),
    expectedSalesByNow: Money,
    remainingSales: Money,
    needToday: Money,
    needPerOpenDay: Money,
  }),
  actual: Type.Object({ sales: Money, netProfit: Money, missingCost: Money, salesToday: Money, marginPercent: NumOrNull }),
  calendar: Type.Object({
    weeklyOff: Type.Array(Type.Integer()),
    daysInMonth: Type.Integer(),
    openDays: Type.Integer(),
    closedDays: Type.Array(Type.Integer()),
    todayOpen: Type.Boolean(),
    openDaysLeft: Type.Integer(),
  }),
  basis: Type.Object({
    marginPercent: NumOrNull,
    marginSource: PlanSource,
    monthlyExpenses: Money,
    expenseSource: PlanSource,
    monthlyOtherIncome: Money,
    variableCostPercent: Num,
    historyMonths: Type.Integer(),
    historySales: Money,
    avgMonthlySales: Money,
    avgMonthlyNetProfit: Money,
    expenseLines: Type.Array(Type.Object({ name: Type.String(), recurring: Type.Boolean(), perMonth: Money, thisMonth: Money })),
    recurring: Type.Array(Type.Object({ id: Type.String(), name: Type.String(), dayOfMonth: Type.Integer(), posted: Type.Boolean(), amount: Money })),
    recurringPending: Money,
    costGap: Type.Object({
      uncostedSales: Money,
      filledCost: Money,
      noPriceCount: Type.Integer(),
      noPriceSales: Money,
      items: Type.Array(Type.Object({ productId: Type.String(), name: Type.String(), sales: Money })),
    }),
    booksMarginPercent: NumOrNull,
    booksMonthlyExpenses: Money,
    autoMonthlyExpenses: Money,
    expenseFloor: Money,
  }),
  days: Type.Array(Type.Object({ date: Type.String(), open: Type.Boolean(), target: Money, actual: MoneyOrNull, projected: MoneyOrNull })),
  weeks: Type.Array(Type.Object({ week: Type.Integer(), openDays: Type.Integer(), actual: Money, target: Money, done: Type.Boolean() })),
  projection: Type.Object({ method: Type.String(), projectedSales: Money, projectedNetProfit: Money, projectedProfitPercent: NumOrNull, paceFactor: Num }),
  branches: Type.Array(Type.Object({ branchId: Nullable(Type.String()), name: Type.String(), sales: Money, netProfit: Money, targetProfit: MoneyOrNull, profitPercent: NumOrNull })),
  suggestions: Type.Array(
    Type.Object({
      kind: Type.String(),
      productId: Type.Optional(Type.String()),
      categoryId: Type.Optional(Type.String()),
      name: Type.String(),
      profit: Money,
      marginPercent: NumOrNull,
      sharePercent: NumOrNull,
      daysOfStock: Type.Optional(Num),
      suggestedQty: Type.Optional(Num),
      stockValue: Type.Optional(Money),
    }),
  ),
  history: Type.Array(Type.Object({ month: Type.String(), netProfit: Money, targetProfit: MoneyOrNull, profitPercent: NumOrNull })),
});
/**
 * Nullable fields come out as unions with null and optional ones as keys that may be missing, so
 * `target` needs a null check and `branchName` an undefined one.
 */
export type MonthPlan = Static<typeof MonthPlan>;

/** A set or a removal answers only that it was done. */
export const ProfitTargetDone = Type.Object({ month: Type.String(), done: Type.Literal(true) });
/**
 * `done` can only be true, so a failure cannot be told through this shape.
 */
export type ProfitTargetDone = Static<typeof ProfitTargetDone>;
