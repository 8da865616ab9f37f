import { type Static, Type } from '@sinclair/typebox';

import { DayField, IdOrNullField, PositiveAmountField, RefField, TextOrNullField } from './fields';

// Expenses and other income, out of or into one money account, once per client reference. The
// answer is the entry's replicated row.

export const CashbookEntryBody = Type.Object({
  clientRef: RefField,
  /** 0 an expense, 1 other income. */
  kind: Type.Integer({ enum: [0, 1] }),
  categoryId: RefField,
  financialAccountId: RefField,
  partyId: Type.Optional(IdOrNullField),
  date: DayField,
  amount: PositiveAmountField,
  note: Type.Optional(TextOrNullField(1000)),
  isReplay: Type.Optional(Type.Boolean()),
});
export type CashbookEntryBody = Static<typeof CashbookEntryBody>;
