import { type Static, Type } from '@sinclair/typebox';

import { DayField, PositiveAmountField, RefField, TextOrNullField } from './fields';

// The shop's profile (what its receipts say about it) and the adjustment of an account's balance,
// which opening a shop uses for its opening cash.

export const BusinessIdParams = Type.Object({ id: Type.String() });
export type BusinessIdParams = Static<typeof BusinessIdParams>;

export const ProfileValue = Type.Union([Type.String({ maxLength: 500 }), Type.Number(), Type.Boolean(), Type.Null()]);

/**
 * The profile is open: the engine keeps any field it is given (id, name and logoUrl it answers from
 * the business itself).
 */
export const BusinessProfile = Type.Record(Type.String(), ProfileValue, { maxProperties: 60 });
export type BusinessProfile = Static<typeof BusinessProfile>;

export const AccountAdjustmentBody = Type.Object({
  clientRef: RefField,
  accountId: RefField,
  amount: PositiveAmountField,
  isReduction: Type.Boolean(),
  date: DayField,
  remarks: Type.Optional(TextOrNullField(500)),
});
export type AccountAdjustmentBody = Static<typeof AccountAdjustmentBody>;
