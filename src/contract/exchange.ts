import { type Static, Type } from '@sinclair/typebox';

import { AmountField, BookedDayField, IdField, IdOrNullField, MoneyAnswerField, NameField, Nullable, PositiveQuantityField, RefField, UnitRateField } from './fields';

// Goods coming back on a posted bill and others going out in their place, in one step.

export const ExchangeLine = Type.Object({
  productId: IdField,
  variantId: Type.Optional(IdOrNullField),
  unitId: IdField,
  qty: PositiveQuantityField,
  /** What the phone showed; the engine values the goods itself. */
  rate: UnitRateField,
});
export type ExchangeLine = Static<typeof ExchangeLine>;

export const ExchangePreviewInput = Type.Object({
  clientRef: RefField,
  returnLines: Type.Array(ExchangeLine, { minItems: 1, maxItems: 500 }),
  newLines: Type.Array(ExchangeLine, { minItems: 1, maxItems: 500 }),
  accountId: IdOrNullField,
  /** 0 settled in money through the account; 1 left on the customer's account. */
  settlement: Type.Integer({ minimum: 0, maximum: 1 }),
  date: BookedDayField,
  /** A coupon on the goods going out, held to its rules as a till bill's is. */
  couponCode: Type.Optional(Nullable(NameField(40))),
});
export type ExchangePreviewInput = Static<typeof ExchangePreviewInput>;

export const ExchangeInput = Type.Object({
  ...ExchangePreviewInput.properties,
  /** The difference the screen showed; the engine refuses to post another. */
  expectedNet: AmountField,
});
export type ExchangeInput = Static<typeof ExchangeInput>;

export const ExchangePreview = Type.Object({
  /** The goods coming back, valued as the bill sold them. */
  returnValue: MoneyAnswerField,
  /** The new goods with VAT. */
  newTotal: MoneyAnswerField,
  /** Above 0 the customer pays; below 0 the shop gives back. */
  net: MoneyAnswerField,
});
export type ExchangePreview = Static<typeof ExchangePreview>;

export const ExchangeRecorded = Type.Object({
  saleId: Type.String(),
  saleNumber: Type.String(),
  returnId: Type.String(),
  net: MoneyAnswerField,
});
export type ExchangeRecorded = Static<typeof ExchangeRecorded>;
