import { type Static, Type } from '@sinclair/typebox';

import { AheadDayField, ExactAmountField, IdOrNullField, MoneyAnswerField, NameField, NonNegativeAmountField, Nullable, oneWordPattern, PositiveAmountField, RefField, TextOrNullField } from './fields';

// The shop's discount coupons: their rules, what they were used for, and the till's check.

/** Upper case, no white space, 3 to 40 characters. */
export const CouponCodeField = Type.String({ minLength: 3, maxLength: 40, pattern: oneWordPattern('a-z') });

const LimitField = Nullable(Type.Integer({ minimum: 0, maximum: 1_000_000_000 }));

/** The fields the owner edits, in the order the form sends them. */
export const CouponInput = Type.Object({
  code: CouponCodeField,
  description: TextOrNullField(200),
  /** 0 a percentage of the bill; 1 a fixed taka amount. */
  discountType: Type.Integer({ minimum: 0, maximum: 1 }),
  value: PositiveAmountField,
  maxDiscount: Nullable(NonNegativeAmountField),
  minPurchase: NonNegativeAmountField,
  startsOn: Nullable(AheadDayField),
  endsOn: Nullable(AheadDayField),
  usageLimit: LimitField,
  perCustomerLimit: LimitField,
  isActive: Type.Boolean(),
});
export type CouponInput = Static<typeof CouponInput>;

/** A new coupon carries the form's client reference, so a repeated send makes one coupon. */
export const NewCouponInput = Type.Object({ ...CouponInput.properties, clientRef: RefField });
export type NewCouponInput = Static<typeof NewCouponInput>;

export const Coupon = Type.Object({
  id: Type.String(),
  code: Type.String(),
  description: Nullable(Type.String()),
  discountType: Type.Integer(),
  value: Type.Number(),
  maxDiscount: Nullable(MoneyAnswerField),
  minPurchase: MoneyAnswerField,
  startsOn: Nullable(Type.String()),
  endsOn: Nullable(Type.String()),
  usageLimit: Nullable(Type.Integer()),
  perCustomerLimit: Nullable(Type.Integer()),
  isActive: Type.Boolean(),
  /** Live bills that used it. */
  timesUsed: Type.Integer(),
  totalDiscountGiven: MoneyAnswerField,
  /** Its share of the bills' returns. */
  discountReversed: MoneyAnswerField,
  netDiscount: MoneyAnswerField,
});
export type Coupon = Static<typeof Coupon>;
export const CouponList = Type.Array(Coupon);

export const CouponIdParams = Type.Object({ id: RefField });
export type CouponIdParams = Static<typeof CouponIdParams>;

export const CouponCheckBody = Type.Object({
  code: NameField(40, 1),
  /** The bill's coupon base, not rounded. */
  billAmount: Type.Optional(ExactAmountField),
  partyId: Type.Optional(IdOrNullField),
  /** The bill being corrected, whose own use of the coupon does not count against it. */
  correctingInvoiceId: Type.Optional(IdOrNullField),
});
export type CouponCheckBody = Static<typeof CouponCheckBody>;

export const CouponCheck = Type.Object({
  code: Type.String(),
  /** 0 a percentage of the bill; anything else a fixed amount. */
  discountType: Type.Integer(),
  value: Type.Number(),
  minPurchase: Nullable(MoneyAnswerField),
  maxDiscount: Nullable(MoneyAnswerField),
  description: Nullable(Type.String()),
  /** What the coupon takes off the bill amount sent. */
  discount: MoneyAnswerField,
});
export type CouponCheck = Static<typeof CouponCheck>;
