import { type Static, type TSchema, Type } from '@sinclair/typebox';

import { MoneyAnswerField, Nullable, RefField, TextOrNullField } from './fields';
import { ChangeWindow } from './salesDocuments';

// The posted documents the document screen opens besides sales and purchase bills, and the one
// body every cancel takes. Fields marked optional are ones an engine may leave out.

const Maybe = <T extends TSchema>(schema: T) => Type.Optional(Nullable(schema));

export const DocumentIdParams = Type.Object({ id: Type.String() });
export type DocumentIdParams = Static<typeof DocumentIdParams>;

/** An expense (kind 0) or other income (kind 1). */
export const CashbookEntryDetail = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  kind: Type.Integer(),
  categoryName: Maybe(Type.String()),
  status: Maybe(Type.Integer()),
  taxAmount: Maybe(MoneyAnswerField),
  amount: MoneyAnswerField,
  accountName: Maybe(Type.String()),
  note: Maybe(Type.String()),
  window: Maybe(ChangeWindow),
});
export type CashbookEntryDetail = Static<typeof CashbookEntryDetail>;

export const SalesReturnDetail = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  partyName: Maybe(Type.String()),
  status: Maybe(Type.Integer()),
  subTotal: MoneyAnswerField,
  taxTotal: MoneyAnswerField,
  containerBuyBack: Maybe(Type.Number()),
  containerCompensation: Maybe(Type.Number()),
  grandTotal: MoneyAnswerField,
  creditNote: Maybe(Type.Number()),
  cashRefunded: Maybe(MoneyAnswerField),
  rewardRestored: Maybe(Type.Number()),
  customerCredit: Maybe(Type.Number()),
  /** What fell on what waivers forgave the bill: taken off the write-off, not credited. */
  waivedOff: Maybe(MoneyAnswerField),
  window: Maybe(ChangeWindow),
});
export type SalesReturnDetail = Static<typeof SalesReturnDetail>;

export const PurchaseReturnDetail = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  partyName: Maybe(Type.String()),
  status: Maybe(Type.Integer()),
  subTotal: MoneyAnswerField,
  taxTotal: MoneyAnswerField,
  containerCredit: Maybe(Type.Number()),
  grandTotal: MoneyAnswerField,
  cashRefunded: Maybe(MoneyAnswerField),
  payableReduced: Maybe(MoneyAnswerField),
  window: Maybe(ChangeWindow),
});
export type PurchaseReturnDetail = Static<typeof PurchaseReturnDetail>;

export const QuotationDetail = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  partyName: Maybe(Type.String()),
  status: Maybe(Type.Integer()),
  lines: Type.Array(
    Type.Object({ productId: Maybe(Type.String()), productName: Type.String(), qty: Type.Number(), rate: Type.Number(), lineTotal: MoneyAnswerField }),
  ),
  subTotal: MoneyAnswerField,
  discountTotal: Maybe(Type.Number()),
  chargesTotal: Maybe(MoneyAnswerField),
  taxTotal: Maybe(Type.Number()),
  grandTotal: MoneyAnswerField,
  validUntil: Maybe(Type.String()),
  window: Maybe(ChangeWindow),
});
export type QuotationDetail = Static<typeof QuotationDetail>;

/**
 * Cancelling any posted document. The screen sends the reason alone; a caller that may repeat the
 * call names it with a client reference, and a document already cancelled answers as it stands.
 */
export const CancelBody = Type.Object({
  reason: TextOrNullField(300),
  clientRef: Type.Optional(RefField),
});
export type CancelBody = Static<typeof CancelBody>;

export const CancelledDocument = Type.Object({ id: Type.String(), number: Type.String(), status: Type.Integer() });
export type CancelledDocument = Static<typeof CancelledDocument>;
