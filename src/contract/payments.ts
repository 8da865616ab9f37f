import { type Static, Type } from '@sinclair/typebox';

import {
  AheadDayField,
  BookedDayField,
  IdField,
  IdOrNullField,
  MoneyAnswerField,
  NameField,
  NonNegativeAmountField,
  NoteField,
  Nullable,
  OneOf,
  PaymentMethodField,
  POISHA,
  PoishaWithin,
  PositiveAmountField,
  RefField,
  TextOrNullField,
} from './fields';
import { CHEQUE_STATUSES, TOP_UP_MAX } from './moneyValues';
import { ReplicaRow } from './answers';
import { ChangeWindow } from './salesDocuments';

export { CHEQUE_STATUSES, TOP_UP_MAX, type ChequeStatus } from './moneyValues';

// Money received from or paid to a party, into or out of one money account, once per client
// reference. The answer is the payment's replicated row.

/** A document this payment settles: 0 a sales bill, 1 a purchase, 2 a sales return, 3 a purchase return. */
export const PaymentAllocation = Type.Object({
  targetType: Type.Integer({ enum: [0, 1, 2, 3] }),
  targetDocumentId: IdField,
  amount: PositiveAmountField,
});
export type PaymentAllocation = Static<typeof PaymentAllocation>;

/** A bill settled as earlier versions of the app queued it: the bill's id alone. */
export const InvoiceAllocation = Type.Object({
  invoiceId: IdField,
  amount: PositiveAmountField,
});
export type InvoiceAllocation = Static<typeof InvoiceAllocation>;

/** The owner's own money put into an account that runs short, booked as the owner's capital. */
export const OwnerTopUp = Type.Object({
  amount: Type.Union([Type.Literal(0), PoishaWithin(POISHA, TOP_UP_MAX)]),
  /** Absent: the document's own account. */
  financialAccountId: Type.Optional(IdField),
});
export type OwnerTopUp = Static<typeof OwnerTopUp>;

export const PaymentBody = Type.Object({
  /** 0 money in, 1 money out. */
  direction: Type.Integer({ enum: [0, 1] }),
  financialAccountId: RefField,
  method: PaymentMethodField,
  date: BookedDayField,
  amount: PositiveAmountField,
  partyId: Type.Optional(IdOrNullField),
  note: Type.Optional(TextOrNullField(1000)),
  allocations: Type.Optional(Type.Array(Type.Union([PaymentAllocation, InvoiceAllocation]), { maxItems: 200 })),
  chequeNo: Type.Optional(NameField(40, 1)),
  chequeBank: Type.Optional(TextOrNullField(100)),
  chequeDate: Type.Optional(AheadDayField),
  /** The counter it was taken at; it counts to the shift open there. */
  counterId: Type.Optional(IdField),
  clientRef: RefField,
  ownerTopUp: Type.Optional(OwnerTopUp),
  isReplay: Type.Optional(Type.Boolean()),
});
export type PaymentBody = Static<typeof PaymentBody>;

// ---- Cheques ----

export const ChequeListQuery = Type.Object({
  status: OneOf(...CHEQUE_STATUSES),
  page: Type.Optional(Type.Integer({ minimum: 1 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
});
export type ChequeListQuery = Static<typeof ChequeListQuery>;

export const ChequeRow = Type.Object({
  /** The payment the cheque belongs to. */
  id: Type.String(),
  partyName: Nullable(Type.String()),
  amount: MoneyAnswerField,
  chequeNo: Type.String(),
  chequeBank: Nullable(Type.String()),
  chequeDate: Type.String(),
  direction: Type.Integer(),
  /** Days from today to the cheque's date; below 0 once it has passed. */
  daysToDue: Type.Integer(),
  accountName: Nullable(Type.String()),
  status: OneOf(...CHEQUE_STATUSES),
});
export type ChequeRow = Static<typeof ChequeRow>;

export const ChequePage = Type.Object({
  items: Type.Array(ChequeRow),
  page: Type.Integer(),
  pageSize: Type.Integer(),
  total: Type.Integer(),
});
export type ChequePage = Static<typeof ChequePage>;

export const PaymentIdParams = Type.Object({ paymentId: IdField });
export type PaymentIdParams = Static<typeof PaymentIdParams>;

export const ChequeClearBody = Type.Object({ toAccountId: IdOrNullField });
export type ChequeClearBody = Static<typeof ChequeClearBody>;

export const ChequeBounceBody = Type.Object({
  reason: TextOrNullField(500),
  /** A bank charge added to the party's due; only for a cheque received. */
  charge: Nullable(NonNegativeAmountField),
});
export type ChequeBounceBody = Static<typeof ChequeBounceBody>;

// ---- A posted payment and its correction ----


export const PostedPaymentAllocation = Type.Object({
  targetType: Type.Integer(),
  targetDocumentId: Type.String(),
  amount: MoneyAnswerField,
  documentNumber: Nullable(Type.String()),
});
export type PostedPaymentAllocation = Static<typeof PostedPaymentAllocation>;

/**
 * The answer of a payment made: its replicated row, what it settled on each document it named, and
 * what stays on the party's balance (beyond every due named, the party's advance).
 */
export const RecordedPayment = Type.Intersect([
  ReplicaRow,
  Type.Object({
    allocations: Type.Array(PostedPaymentAllocation),
    allocatedAmount: MoneyAnswerField,
    unallocatedAmount: MoneyAnswerField,
  }),
]);
export type RecordedPayment = Static<typeof RecordedPayment>;

/** A payment as the engine posted it; a corrected one names its replacement. */
export const PostedPayment = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  direction: Type.Integer(),
  amount: MoneyAnswerField,
  method: Type.Integer(),
  financialAccountId: Type.String(),
  accountName: Nullable(Type.String()),
  reference: Nullable(Type.String()),
  note: Nullable(Type.String()),
  partyId: Nullable(Type.String()),
  partyName: Nullable(Type.String()),
  status: Type.Integer(),
  /** The bill the money was taken with; such money is corrected with its bill. */
  originDocumentNumber: Nullable(Type.String()),
  replacedBy: Nullable(Type.Object({ id: Type.String(), number: Nullable(Type.String()) })),
  /** Null when the shop keeps no window for payments. */
  window: Nullable(ChangeWindow),
  allocations: Type.Array(PostedPaymentAllocation),
  clientRef: Nullable(Type.String()),
  // Left out by an engine that matches no bills in bulk or keeps no foreign money.
  allocatedAmount: Type.Optional(Nullable(MoneyAnswerField)),
  foreignCurrency: Type.Optional(Nullable(Type.String())),
  foreignAmount: Type.Optional(Nullable(MoneyAnswerField)),
  exchangeRate: Type.Optional(Nullable(Type.Number())),
  /** Positive: a loss on the exchange. */
  fxDifference: Type.Optional(Nullable(Type.Number())),
});
export type PostedPayment = Static<typeof PostedPayment>;

/** The replacement payment: direction and party as posted, the rest as corrected; dated today by the engine. */
export const PaymentCorrectionPayment = Type.Object({
  ...Type.Pick(PaymentBody, ['direction', 'financialAccountId', 'method', 'date', 'amount', 'partyId', 'note']).properties,
  reference: Type.Optional(TextOrNullField(100)),
  allocations: Type.Optional(Type.Array(PaymentAllocation, { maxItems: 200 })),
  clientRef: RefField,
});
export type PaymentCorrectionPayment = Static<typeof PaymentCorrectionPayment>;

export const PaymentCorrection = Type.Object({
  payment: PaymentCorrectionPayment,
  reason: Type.Optional(NoteField(1000, 1)),
});
export type PaymentCorrection = Static<typeof PaymentCorrection>;
