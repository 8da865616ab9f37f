import { type Static, Type } from '@sinclair/typebox';

import { DayField, IdOrNullField, PositiveAmountField, RefField, TextOrNullField } from './fields';

// Money received from or paid to a party, into or out of one money account, once per client
// reference. The answer is the payment's replicated row.

export const PaymentBody = Type.Object({
  clientRef: RefField,
  /** 0 money in, 1 money out. */
  direction: Type.Integer({ enum: [0, 1] }),
  partyId: Type.Optional(IdOrNullField),
  financialAccountId: RefField,
  method: Type.Integer(),
  date: DayField,
  amount: PositiveAmountField,
  note: Type.Optional(TextOrNullField(1000)),
  isReplay: Type.Optional(Type.Boolean()),
});
export type PaymentBody = Static<typeof PaymentBody>;
