import { type Static, Type } from '@sinclair/typebox';

import { PAYOUT_METHOD, PAYOUT_STATUS } from '@/core/affiliateRules';

import { MoneyAnswerField, NameField, Nullable, OneOf, PositiveAmountField, RefField, TextOrNullField, VersionField } from './fields';

// The partner programme: a user's referral code, the people who signed up with it, the
// commission their payments earn and the withdrawals of it. Every call is the user's own.

export const PayoutMethodField = Type.Integer({ enum: Object.values(PAYOUT_METHOD) });

export const AffiliateTerms = Type.Object({
  commissionPercent: Type.Number(),
  recurringCommission: Type.Boolean(),
  recurringCommissionPercent: Type.Number(),
  holdDays: Type.Integer(),
});
export type AffiliateTerms = Static<typeof AffiliateTerms>;

export const AffiliateProfile = Type.Object({
  status: Type.Integer(),
  statusReason: Type.Optional(Nullable(Type.String())),
  primaryCode: Type.String(),
  payoutMethod: Type.Integer(),
  payoutAccountNumber: Nullable(Type.String()),
  payoutAccountName: Nullable(Type.String()),
  payoutBankName: Nullable(Type.String()),
  /** The version of the payout account; its form sends it back with a change. */
  payoutVersion: Type.Integer(),
});
export type AffiliateProfile = Static<typeof AffiliateProfile>;

export const AffiliateBalance = Type.Object({
  available: MoneyAnswerField,
  pending: MoneyAnswerField,
  zodadoze: MoneyAnswerField,
  minPayoutAmount: MoneyAnswerField,
});
export type AffiliateBalance = Static<typeof AffiliateBalance>;

export const AffiliateMe = Type.Object({
  profile: Nullable(AffiliateProfile),
  balance: Nullable(AffiliateBalance),
  stats: Nullable(Type.Object({ referrals: Type.Integer() })),
  terms: Nullable(AffiliateTerms),
  codes: Type.Array(Type.Object({ code: Type.String() })),
});
export type AffiliateMe = Static<typeof AffiliateMe>;

export const BilingualAnswer = Type.Object({ en: Type.String(), bn: Type.String() });

export const AffiliateCodeQuery = Type.Object({ code: Type.String({ maxLength: 100 }) });
export type AffiliateCodeQuery = Static<typeof AffiliateCodeQuery>;

export const AffiliateCodeCheck = Type.Object({
  available: Type.Boolean(),
  code: Type.String(),
  reason: Type.Optional(BilingualAnswer),
  /** A partner holds the code: a new account may name it as the one who referred it. */
  partner: Type.Optional(Type.Boolean()),
});
export type AffiliateCodeCheck = Static<typeof AffiliateCodeCheck>;

const Text = (n: number) => Nullable(NameField(n));

export const AffiliateRegisterInput = Type.Object({
  email: Text(254),
  fullName: Text(120),
  phone: Text(40),
  locale: OneOf('bn', 'en'),
  desiredCode: NameField(40),
  payoutMethod: PayoutMethodField,
  payoutAccountNumber: Text(40),
  payoutAccountName: Text(120),
});
export type AffiliateRegisterInput = Static<typeof AffiliateRegisterInput>;

export const AffiliateJoinInput = Type.Object({
  name: Text(120),
  email: Text(254),
  phone: Text(40),
  desiredCode: NameField(40),
  payoutMethod: PayoutMethodField,
  payoutAccountNumber: Text(40),
  payoutAccountName: Text(120),
  payoutBankName: Text(120),
});
export type AffiliateJoinInput = Static<typeof AffiliateJoinInput>;

export const AffiliatePageQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
});
export type AffiliatePageQuery = Static<typeof AffiliatePageQuery>;

export const AffiliateReferral = Type.Object({
  id: Type.String(),
  code: Type.String(),
  /** The friend's name as his account gives it. */
  referredName: Type.Optional(Nullable(Type.String())),
  referredEmail: Type.Optional(Nullable(Type.String())),
  createdAtUtc: Type.String(),
  convertedAtUtc: Nullable(Type.String()),
  planName: Type.Optional(Nullable(Type.String())),
  earnedFromReferral: MoneyAnswerField,
});
export type AffiliateReferral = Static<typeof AffiliateReferral>;

export const AffiliateReferralPage = Type.Object({ items: Type.Array(AffiliateReferral), total: Type.Integer() });
export type AffiliateReferralPage = Static<typeof AffiliateReferralPage>;

export const AffiliateCommission = Type.Object({
  id: Type.String(),
  customerName: Type.Optional(Nullable(Type.String())),
  customerEmail: Type.Optional(Nullable(Type.String())),
  percent: Type.Number(),
  amount: MoneyAnswerField,
  isMatured: Type.Boolean(),
  maturesAtUtc: Type.String(),
});
export type AffiliateCommission = Static<typeof AffiliateCommission>;

export const AffiliateCommissionPage = Type.Object({ items: Type.Array(AffiliateCommission) });
export type AffiliateCommissionPage = Static<typeof AffiliateCommissionPage>;

export const AffiliatePayout = Type.Object({
  id: Type.String(),
  status: Type.Integer({ enum: Object.values(PAYOUT_STATUS) }),
  method: Type.Integer(),
  amount: MoneyAnswerField,
  createdAtUtc: Type.String(),
});
export type AffiliatePayout = Static<typeof AffiliatePayout>;

export const AffiliatePayoutList = Type.Array(AffiliatePayout);
export type AffiliatePayoutList = Static<typeof AffiliatePayoutList>;

export const AffiliateTrendQuery = Type.Object({ days: Type.Optional(Type.Integer({ minimum: 1, maximum: 366 })) });
export type AffiliateTrendQuery = Static<typeof AffiliateTrendQuery>;

/** Commission earned per UTC day over the last `days` days, oldest first. */
export const AffiliateTrend = Type.Object({ days: Type.Array(Type.Object({ date: Type.String(), earned: MoneyAnswerField })) });
export type AffiliateTrend = Static<typeof AffiliateTrend>;

export const PayoutAccountInput = Type.Object({
  payoutMethod: PayoutMethodField,
  payoutAccountNumber: NameField(40),
  payoutAccountName: NameField(120),
  payoutBankName: Text(120),
  /** The payout account's version the form read; a stale one is refused. Left out only by an app older than versions. */
  version: Type.Optional(VersionField),
});
export type PayoutAccountInput = Static<typeof PayoutAccountInput>;

/** One reference per withdrawal the partner asks for, kept across resends of it. */
export const PayoutRequestInput = Type.Object({
  clientRef: RefField,
  amount: PositiveAmountField,
  note: TextOrNullField(200),
});
export type PayoutRequestInput = Static<typeof PayoutRequestInput>;

// What only the maker does, open to tests: approving a partner, crediting a referral, settling a withdrawal.
export const TestAffiliateApproveBody = Type.Object({ code: NameField(40), status: Type.Optional(Type.Integer()) });
export const TestAffiliateCreditBody = Type.Object({ code: NameField(40), amount: PositiveAmountField, email: Type.Optional(Text(254)) });
export const TestAffiliatePayoutBody = Type.Object({ payoutId: RefField, status: Type.Integer({ enum: Object.values(PAYOUT_STATUS) }) });
