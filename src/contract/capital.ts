import { type Static, Type } from '@sinclair/typebox';

import {
  DocumentDayField,
  IdOrNullField,
  MoneyAnswerField,
  NameField,
  NonNegativeAmountField,
  Nullable,
  PercentField,
  PositiveAmountField,
  RefField,
  TextOrNullField,
} from './fields';

// The owner's money put in or taken out, loans with their instalment plans, and fixed assets with
// their monthly wear and disposal. The engine books every figure; each write is once per client
// reference.

export const CapitalSummary = Type.Object({ capitalIn: MoneyAnswerField, drawings: MoneyAnswerField, loanOutstanding: MoneyAnswerField });
export type CapitalSummary = Static<typeof CapitalSummary>;

export const AssetSummary = Type.Object({ totalCost: MoneyAnswerField, totalAccumulatedDepreciation: MoneyAnswerField, totalNetBookValue: MoneyAnswerField });
export type AssetSummary = Static<typeof AssetSummary>;

export const OwnerEquityEntry = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  /** 0 money put in, 1 money taken out. */
  direction: Type.Integer(),
  amount: MoneyAnswerField,
  accountName: Type.String(),
  note: Nullable(Type.String()),
});
export type OwnerEquityEntry = Static<typeof OwnerEquityEntry>;
export const OwnerEquityList = Type.Array(OwnerEquityEntry);

export const OwnerEquityBody = Type.Object({
  clientRef: RefField,
  direction: Type.Integer({ enum: [0, 1] }),
  date: DocumentDayField,
  amount: PositiveAmountField,
  note: Type.Optional(TextOrNullField(500)),
});
export type OwnerEquityBody = Static<typeof OwnerEquityBody>;

export const Loan = Type.Object({
  id: Type.String(),
  number: Type.String(),
  lender: Type.String(),
  /** 0 bank loan, 1 personal loan, 99 other. */
  kind: Type.Integer(),
  startDate: Type.String(),
  interestRatePct: Type.Number(),
  principalAmount: MoneyAnswerField,
  paidInstallments: Type.Integer(),
  totalInstallments: Type.Integer(),
  nextDueDate: Nullable(Type.String()),
  outstandingPrincipal: MoneyAnswerField,
});
export type Loan = Static<typeof Loan>;
export const LoanList = Type.Array(Loan);

/** Months are whole: a plan holds no half instalment. */
export const MAX_LOAN_MONTHS = 600;

export const LoanInput = Type.Object({
  clientRef: RefField,
  lender: NameField(120, 1, true),
  kind: Type.Integer({ enum: [0, 1, 99] }),
  date: DocumentDayField,
  principalAmount: PositiveAmountField,
  interestRatePct: PercentField,
  tenureMonths: Type.Integer({ minimum: 1, maximum: MAX_LOAN_MONTHS }),
  startDate: DocumentDayField,
  note: Type.Optional(TextOrNullField(500)),
});
export type LoanInput = Static<typeof LoanInput>;

export const LoanInstallment = Type.Object({
  id: Type.String(),
  seqNo: Type.Integer(),
  dueDate: Type.String(),
  principalDue: MoneyAnswerField,
  interestDue: MoneyAnswerField,
  totalDue: MoneyAnswerField,
  /** 0 pending, 1 paid. */
  status: Type.Integer(),
});
export type LoanInstallment = Static<typeof LoanInstallment>;
export const LoanSchedule = Type.Array(LoanInstallment);

export const LoanRepayment = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  accountName: Type.String(),
  principalAmount: MoneyAnswerField,
  interestAmount: MoneyAnswerField,
});
export type LoanRepayment = Static<typeof LoanRepayment>;
export const LoanRepaymentList = Type.Array(LoanRepayment);

export const LoanIdParams = Type.Object({ id: RefField });

export const PayInstallmentBody = Type.Object({ clientRef: RefField, financialAccountId: RefField, date: DocumentDayField });
export type PayInstallmentBody = Static<typeof PayInstallmentBody>;

export const FixedAsset = Type.Object({
  id: Type.String(),
  name: Type.String(),
  category: Type.Integer(),
  purchaseDate: Type.String(),
  cost: MoneyAnswerField,
  salvageValue: MoneyAnswerField,
  usefulLifeMonths: Type.Number(),
  monthlyDepreciation: MoneyAnswerField,
  accumulatedDepreciation: MoneyAnswerField,
  netBookValue: MoneyAnswerField,
});
export type FixedAsset = Static<typeof FixedAsset>;
export const FixedAssetList = Type.Array(FixedAsset);

/** The longest life an asset is given: a hundred years. */
export const MAX_LIFE_MONTHS = 1200;

export const FixedAssetInput = Type.Object({
  clientRef: RefField,
  name: NameField(120, 1, true),
  category: Type.Integer({ enum: [0, 1, 2, 3, 4, 99] }),
  purchaseDate: DocumentDayField,
  cost: PositiveAmountField,
  salvageValue: NonNegativeAmountField,
  /** Whole months: the wear is booked a month at a time. */
  usefulLifeMonths: Type.Integer({ minimum: 1, maximum: MAX_LIFE_MONTHS }),
});
export type FixedAssetInput = Static<typeof FixedAssetInput>;

export const AssetIdParams = Type.Object({ id: RefField });

export const DisposeAssetBody = Type.Object({
  clientRef: RefField,
  date: DocumentDayField,
  proceeds: NonNegativeAmountField,
  /** Where the money went; needed when there is money. */
  financialAccountId: IdOrNullField,
  note: Type.Optional(TextOrNullField(500)),
});
export type DisposeAssetBody = Static<typeof DisposeAssetBody>;

export const AssetDisposal = Type.Object({
  id: Type.String(),
  assetId: Type.String(),
  proceeds: MoneyAnswerField,
  bookValue: MoneyAnswerField,
  /** Proceeds less book value: + a gain, − a loss. */
  gainOrLoss: MoneyAnswerField,
});
export type AssetDisposal = Static<typeof AssetDisposal>;

export const DepreciationRunBody = Type.Object({ asOf: DocumentDayField });
export type DepreciationRunBody = Static<typeof DepreciationRunBody>;

export const DepreciationRun = Type.Object({
  /** How many assets were booked, and the taka worn off in all. */
  posted: Type.Integer(),
  amount: MoneyAnswerField,
  /** Nothing was booked because this month's wear had been booked already (else nothing was due). */
  alreadyDone: Type.Boolean(),
});
export type DepreciationRun = Static<typeof DepreciationRun>;
