import { type Static, Type } from '@sinclair/typebox';

import { DayField, DocumentDayField, MoneyAnswerField, NameField, NonNegativeAmountField, Nullable, RefField, TextOrNullField } from './fields';

// The shop's own books as the owner keeps them: the chart of ledger headings (not the money
// accounts), VAT month by month with its payments, and the books lock.

/** A heading's kind: 0 asset, 1 liability, 2 equity, 3 income, 4 expense. It never changes once made. */
export const LedgerKindField = Type.Integer({ minimum: 0, maximum: 4 });

export const LedgerAccount = Type.Object({
  id: Type.String(),
  code: Type.String(),
  name: Type.String(),
  type: Type.Integer(),
  isActive: Type.Boolean(),
  /** Kept by the engine itself: listed, never changed or removed. */
  isSystem: Type.Boolean(),
  isControl: Type.Boolean(),
});
export type LedgerAccount = Static<typeof LedgerAccount>;
export const LedgerAccountList = Type.Array(LedgerAccount);

const HeadingFields = {
  code: NameField(20, 1),
  name: NameField(100, 1),
  type: LedgerKindField,
  isActive: Type.Boolean(),
};

/** A new heading, once per client reference. */
export const NewLedgerAccountBody = Type.Object({ clientRef: RefField, ...HeadingFields });
export type NewLedgerAccountBody = Static<typeof NewLedgerAccountBody>;

/** A heading changed: the same fields; its kind must stay its own. */
export const LedgerAccountBody = Type.Object(HeadingFields);
export type LedgerAccountBody = Static<typeof LedgerAccountBody>;

export const LedgerAccountParams = Type.Object({ id: RefField });

export const VatMonth = Type.Object({
  from: Type.String(),
  to: Type.String(),
  dueDate: Type.String(),
  year: Type.Integer(),
  month: Type.Integer(),
  outputVat: MoneyAnswerField,
  inputVat: MoneyAnswerField,
  /** Output less input, the arrears of earlier months included: the most owed for the month. */
  payable: MoneyAnswerField,
  /** Input credit not yet set off, carried to the next month. */
  carryForward: MoneyAnswerField,
  paid: MoneyAnswerField,
  inputSetOff: MoneyAnswerField,
  booksLocked: Type.Boolean(),
});
export type VatMonth = Static<typeof VatMonth>;

export const VatPaymentRow = Type.Object({
  id: Type.String(),
  number: Type.String(),
  periodYear: Type.Integer(),
  periodMonth: Type.Integer(),
  date: Type.String(),
  challanNo: Nullable(Type.String()),
  financialAccountName: Nullable(Type.String()),
  inputCredit: MoneyAnswerField,
  amount: MoneyAnswerField,
  /** 9 is a cancelled payment. */
  status: Type.Integer(),
});
export type VatPaymentRow = Static<typeof VatPaymentRow>;

export const VatOverview = Type.Object({
  fiscalYearStart: Type.String(),
  netPayableNow: MoneyAnswerField,
  outputVatBalance: MoneyAnswerField,
  inputVatBalance: MoneyAnswerField,
  booksLockedUpTo: Nullable(Type.String()),
  months: Type.Array(VatMonth),
  payments: Type.Array(VatPaymentRow),
});
export type VatOverview = Static<typeof VatOverview>;

export const VatQuery = Type.Object({ fy: Type.Optional(DayField) });

export const VatPaymentBody = Type.Object({
  clientRef: RefField,
  periodYear: Type.Integer({ minimum: 2000, maximum: 9999 }),
  periodMonth: Type.Integer({ minimum: 1, maximum: 12 }),
  date: DocumentDayField,
  amount: NonNegativeAmountField,
  financialAccountId: Nullable(RefField),
  challanNo: Type.Optional(TextOrNullField(64)),
  note: Type.Optional(TextOrNullField(500)),
  lockBooks: Type.Boolean(),
});
export type VatPaymentBody = Static<typeof VatPaymentBody>;

export const VatPaymentParams = Type.Object({ id: RefField });

export const BooksLockBody = Type.Object({ lockedUpTo: Nullable(DocumentDayField) });
export type BooksLockBody = Static<typeof BooksLockBody>;

export const BooksLock = Type.Object({ lockedUpTo: Nullable(Type.String()) });
export type BooksLock = Static<typeof BooksLock>;
