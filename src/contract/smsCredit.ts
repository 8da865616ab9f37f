import { type Static, Type } from '@sinclair/typebox';

import { MoneyAnswerField, NameField, Nullable, RefField, TextOrNullField } from './fields';

// The user's SMS credit beyond its balance: the ledger of every change, the price of a top-up and
// the top-ups the user paid to the app's maker.

/** 0 plan allowance, 1 purchase, 2 adjustment, 3 refund, 4 expired. */
export const SmsLedgerEntry = Type.Object({
  id: Type.String(),
  kind: Type.Integer(),
  credits: Type.Integer(),
  createdAtUtc: Type.String(),
});
export type SmsLedgerEntry = Static<typeof SmsLedgerEntry>;

export const SmsLedgerList = Type.Array(SmsLedgerEntry);
export type SmsLedgerList = Static<typeof SmsLedgerList>;

export const SmsStatementQuery = Type.Object({ take: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })) });
export type SmsStatementQuery = Static<typeof SmsStatementQuery>;

/** The most one top-up may buy. */
export const MAX_TOP_UP_CREDITS = 1_000_000;

export const SmsQuoteQuery = Type.Object({ credits: Type.Integer({ minimum: 1, maximum: MAX_TOP_UP_CREDITS }) });
export type SmsQuoteQuery = Static<typeof SmsQuoteQuery>;

export const SmsPriceQuote = Type.Object({
  credits: Type.Integer(),
  minCredits: Type.Integer(),
  ratePerSms: Type.Number(),
  amount: MoneyAnswerField,
  validityDays: Type.Integer(),
});
export type SmsPriceQuote = Static<typeof SmsPriceQuote>;

/** Payment status: 0 Submitted, 1 Verified, 2 Rejected. */
export const SmsTopUp = Type.Object({
  id: Type.String(),
  credits: Type.Integer(),
  amount: MoneyAnswerField,
  status: Type.Integer(),
  submittedAtUtc: Type.String(),
  trxId: Type.String(),
  reason: Nullable(Type.String()),
});
export type SmsTopUp = Static<typeof SmsTopUp>;

export const SmsTopUpList = Type.Array(SmsTopUp);
export type SmsTopUpList = Static<typeof SmsTopUpList>;

/** A top-up once per client reference, kept across retries, so a second press pays nothing twice. */
export const SmsTopUpInput = Type.Object({
  clientRef: RefField,
  credits: Type.Integer({ minimum: 1, maximum: MAX_TOP_UP_CREDITS }),
  senderMsisdn: NameField(20),
  trxId: NameField(40, 6),
  note: Type.Optional(TextOrNullField(200)),
});
export type SmsTopUpInput = Static<typeof SmsTopUpInput>;

/** One way the app's maker takes payment; a relative `qrImageUrl` is the engine's own. */
export const PayMethod = Type.Object({
  id: Type.String(),
  kind: Type.String(),
  provider: Type.String(),
  label: Type.String(),
  accountType: Type.String(),
  accountName: Nullable(Type.String()),
  accountNumber: Type.String(),
  bankName: Nullable(Type.String()),
  branchName: Nullable(Type.String()),
  routingNumber: Nullable(Type.String()),
  qrImageUrl: Nullable(Type.String()),
  instructions: Nullable(Type.String()),
  instructionsBn: Nullable(Type.String()),
  referenceLabel: Nullable(Type.String()),
  enabled: Type.Boolean(),
  sortOrder: Type.Number(),
});
export type PayMethod = Static<typeof PayMethod>;
export const PayMethodList = Type.Array(PayMethod);
export type PayMethodList = Static<typeof PayMethodList>;

/** The older single-wallet answer. */
export const PaymentInfo = Type.Object({
  bkashNumber: Nullable(Type.String()),
  qrImageUrl: Nullable(Type.String()),
  instructions: Nullable(Type.String()),
  instructionsBn: Nullable(Type.String()),
});
export type PaymentInfo = Static<typeof PaymentInfo>;
