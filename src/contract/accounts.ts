import { type Static, Type } from '@sinclair/typebox';

import { DocumentDayField, MoneyAnswerField, NameField, NonNegativeAmountField, Nullable, PositiveAmountField, RefField, TextOrNullField, VersionField } from './fields';
import { InBranch } from './masters';

// Money accounts: the places the business's money sits (a drawer, a bank account, a wallet, a card,
// a recharge SIM), opened, changed and closed; money put in or taken out by hand, moved between
// two of them, and a drawer counted against the books. Every write that moves or records money
// counts once per client reference.

/** The kinds of money account: 0 cash, 1 bank, 2 mobile wallet, 3 card, 4 mobile recharge SIM. */
export const MoneyAccountKind = Type.Integer({ minimum: 0, maximum: 4 });

export const MoneyAccount = Type.Object({
  id: Type.String(),
  name: Type.String(),
  type: Type.Integer(),
  /** A bank account or wallet number. */
  accountNumber: Nullable(Type.String()),
  /** May be below zero. */
  currentBalance: MoneyAnswerField,
  /** The account sales and payments take unless the user picks another. */
  isDefault: Type.Boolean(),
  /** False once the account is closed; closed accounts stay in the list. */
  isActive: Type.Boolean(),
  /** A wallet used for agent banking. */
  isAgent: Type.Boolean(),
  /** The version its edit form sends back with a change. */
  version: Type.Integer(),
});
export type MoneyAccount = Static<typeof MoneyAccount>;
export const BranchMoneyAccount = Type.Composite([MoneyAccount, InBranch]);
export type BranchMoneyAccount = Static<typeof BranchMoneyAccount>;
export const BranchMoneyAccountList = Type.Array(BranchMoneyAccount);

const AccountFields = {
  name: NameField(100, 1),
  type: MoneyAccountKind,
  accountNumber: Type.Optional(Nullable(NameField(64))),
  /** What the account holds when it is opened; a change of an account leaves its balance alone. */
  openingBalance: Type.Optional(NonNegativeAmountField),
  isDefault: Type.Optional(Type.Boolean()),
  isActive: Type.Optional(Type.Boolean()),
  isAgent: Type.Optional(Type.Boolean()),
};

/** The body that changes an account, with the version its form was read at. */
export const MoneyAccountInput = Type.Object({ ...AccountFields, version: VersionField });
export type MoneyAccountInput = Static<typeof MoneyAccountInput>;

/** The body that opens an account: the same fields, once per client reference. */
export const NewMoneyAccountBody = Type.Object({ clientRef: RefField, ...AccountFields });
export type NewMoneyAccountBody = Static<typeof NewMoneyAccountBody>;

export const AccountIdParams = Type.Object({ accountId: RefField });
export type AccountIdParams = Static<typeof AccountIdParams>;

/** Money put into (or, with `isReduction`, taken out of) one account by hand. */
export const AccountAdjustmentBody = Type.Object({
  clientRef: RefField,
  accountId: RefField,
  amount: PositiveAmountField,
  isReduction: Type.Boolean(),
  date: DocumentDayField,
  remarks: Type.Optional(TextOrNullField(500)),
});
export type AccountAdjustmentBody = Static<typeof AccountAdjustmentBody>;

/** Money moved from one account into another. */
export const MoneyTransferBody = Type.Object({
  clientRef: RefField,
  fromAccountId: RefField,
  toAccountId: RefField,
  amount: PositiveAmountField,
  date: DocumentDayField,
  remarks: Type.Optional(TextOrNullField(500)),
});
export type MoneyTransferBody = Static<typeof MoneyTransferBody>;

/** Both accounts of a transfer as they stand after it. */
export const MoneyTransferAnswer = Type.Object({
  id: Type.String(),
  from: MoneyAccount,
  to: MoneyAccount,
});
export type MoneyTransferAnswer = Static<typeof MoneyTransferAnswer>;

/** A count of an account's cash. */
export const CashCountBody = Type.Object({
  clientRef: RefField,
  date: DocumentDayField,
  counted: NonNegativeAmountField,
  note: Type.Optional(TextOrNullField(500)),
});
export type CashCountBody = Static<typeof CashCountBody>;

/** One recorded count; `difference` is counted less the book balance (above 0: more than the books). */
export const CashCount = Type.Object({
  id: Type.String(),
  accountId: Type.String(),
  date: Type.String(),
  bookBalance: MoneyAnswerField,
  counted: MoneyAnswerField,
  difference: MoneyAnswerField,
  note: Nullable(Type.String()),
});
export type CashCount = Static<typeof CashCount>;
export const CashCountList = Type.Array(CashCount);

export const CashCountQuery = Type.Object({ take: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })) });
export type CashCountQuery = Static<typeof CashCountQuery>;
