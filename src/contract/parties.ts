import { type Static, Type } from '@sinclair/typebox';

import {
  AheadDayField,
  AmountField,
  DocumentDayField,
  IdField,
  MoneyAnswerField,
  NameField,
  NonNegativeAmountField,
  NoteField,
  Nullable,
  PositiveAmountField,
  RefField,
  TextOrNullField,
  UnitRateField,
  VersionField,
} from './fields';
import { PartyItemRate } from './tillLookups';

// Customers and suppliers: the bodies that create, change and adjust one, and what the engine
// answers for a party. Names and phones are sent as typed; the engine trims the name.

/** 0 customer, 1 supplier, 2 both. */
export const PartyKindField = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]);
export type PartyKindField = Static<typeof PartyKindField>;

const PartyNameField = NameField(200, 1);
const PhoneField = TextOrNullField(40);
/** The longest a payment term may be, in days: ten years is past any shop's terms. */
export const MAX_PAYMENT_TERM_DAYS = 3650;

/**
 * A new party, once per client reference: a retried create answers the party it made the first
 * time, opening balance and all. The opening balance is signed: above 0 the party owes the shop.
 */
export const PartyCreateBody = Type.Object({
  clientRef: RefField,
  // The engine picks a new party's id.
  id: Type.Optional(Type.Never()),
  name: PartyNameField,
  kind: PartyKindField,
  phone: Type.Optional(PhoneField),
  openingBalance: Type.Optional(AmountField),
  isActive: Type.Optional(Type.Boolean()),
});
export type PartyCreateBody = Static<typeof PartyCreateBody>;

/** The whole editable record, with the version it was read at; a balance is changed only through an adjustment. */
export const PartyUpdateBody = Type.Object({
  version: VersionField,
  name: PartyNameField,
  kind: PartyKindField,
  phone: PhoneField,
  email: TextOrNullField(200),
  addressLine: TextOrNullField(500),
  /** Null: no limit; 0 is a limit of nothing on credit. */
  creditLimit: Nullable(NonNegativeAmountField),
  paymentTermDays: Nullable(Type.Integer({ minimum: 0, maximum: MAX_PAYMENT_TERM_DAYS })),
  isActive: Type.Boolean(),
  photoUrl: TextOrNullField(2000),
});
export type PartyUpdateBody = Static<typeof PartyUpdateBody>;

export const PartyParams = Type.Object({ id: IdField });
export type PartyParams = Static<typeof PartyParams>;

/**
 * Moves a party's balance without money changing hands (an old khata, a debt given up), once per
 * client reference. `increase` true raises the balance: a customer owes more, the shop owes a
 * supplier less.
 */
export const BalanceAdjustmentBody = Type.Object({
  clientRef: RefField,
  amount: PositiveAmountField,
  increase: Type.Boolean(),
  date: DocumentDayField,
  remarks: Type.Optional(TextOrNullField(500)),
});
export type BalanceAdjustmentBody = Static<typeof BalanceAdjustmentBody>;

/** One party as the engine answers it. `balance` above 0: the party owes the shop. */
export const Party = Type.Object({
  id: Type.String(),
  name: Type.String(),
  kind: PartyKindField,
  phone: Nullable(Type.String()),
  email: Nullable(Type.String()),
  addressLine: Nullable(Type.String()),
  creditLimit: Nullable(MoneyAnswerField),
  paymentTermDays: Nullable(Type.Integer()),
  isActive: Type.Boolean(),
  photoUrl: Nullable(Type.String()),
  isSystemWalkIn: Type.Boolean(),
  balance: MoneyAnswerField,
  /** The version its edit form sends back with a save. */
  version: Type.Integer(),
});
export type Party = Static<typeof Party>;

export const CollectionParty = Type.Object({
  partyId: Type.String(),
  name: Type.String(),
  phone: Nullable(Type.String()),
  balance: MoneyAnswerField,
  promiseDate: Nullable(Type.String()),
});

/** Everyone who owes the shop, largest due first, and the taka total of what they owe. */
export const CollectionAnswer = Type.Object({
  totalDue: MoneyAnswerField,
  debtorCount: Type.Integer(),
  parties: Type.Array(CollectionParty),
});
export type CollectionAnswer = Static<typeof CollectionAnswer>;

/**
 * One agreed price of a save: a rate above 0 takes the place of the item's sale price for this
 * party, 0 removes the rate. A null variant holds for the product as a whole.
 */
export const PartyItemRateSave = Type.Object({
  productId: IdField,
  variantId: Nullable(IdField),
  rate: UnitRateField,
});
export type PartyItemRateSave = Static<typeof PartyItemRateSave>;

/** The longest list of agreed prices one save may carry. */
export const MAX_ITEM_RATES = 2000;

/** The agreed prices to set or remove, each key once; the rates not named stay as they are. */
export const PartyItemRatesBody = Type.Array(PartyItemRateSave, { minItems: 1, maxItems: MAX_ITEM_RATES });
export type PartyItemRatesBody = Static<typeof PartyItemRatesBody>;

/** A party's agreed prices as the engine now holds them. */
export const PartyItemRates = Type.Array(PartyItemRate);

/** The promise to pay and the shop's note on a party's dues; null removes either. */
export const KhataBody = Type.Object({
  promiseDate: Nullable(AheadDayField),
  note: TextOrNullField(1000),
});
export type KhataBody = Static<typeof KhataBody>;

export const Khata = Type.Object({
  promiseDate: Nullable(Type.String()),
  note: Nullable(Type.String()),
});
export type Khata = Static<typeof Khata>;

/** A party's lifetime totals in taka. */
export const KhataSummary = Type.Object({
  totalSales: MoneyAnswerField,
  totalReceived: MoneyAnswerField,
  totalWaived: MoneyAnswerField,
  totalPurchases: MoneyAnswerField,
});
export type KhataSummary = Static<typeof KhataSummary>;

/**
 * One line of a party's statement: a document that moved what the party owes, or the undo of one.
 * `docKind` names the document ("sale", "payment", "purchase", "salesReturn", "purchaseReturn",
 * "waiver", "partyAdjustment", "partyOpening", "carried" for a balance brought in from before).
 */
export const StatementLine = Type.Object({
  docKind: Type.String(),
  docId: Type.String(),
  number: Nullable(Type.String()),
  date: Type.String(),
  atUtc: Type.String(),
  /** Taka: above 0 the party owes the shop more. */
  change: MoneyAnswerField,
  balanceAfter: MoneyAnswerField,
  reversal: Type.Boolean(),
});
export type StatementLine = Static<typeof StatementLine>;

/**
 * A party's statement as the engine's books hold it, oldest line first, beside the party's stored
 * balance: when the books hold every document the two agree.
 */
export const PartyStatementAnswer = Type.Object({
  partyId: Type.String(),
  balance: MoneyAnswerField,
  lines: Type.Array(StatementLine),
});
export type PartyStatementAnswer = Static<typeof PartyStatementAnswer>;

/** 0 discount, 1 won't be collected, 2 goodwill, 3 small change, 4 dispute. */
export const WaiverReasonField = Type.Integer({ minimum: 0, maximum: 4 });

/** Forgives part of what a party owes, once per client reference. */
export const WaiverBody = Type.Object({
  clientRef: RefField,
  amount: PositiveAmountField,
  reason: WaiverReasonField,
  date: DocumentDayField,
  note: Type.Optional(NoteField(500)),
});
export type WaiverBody = Static<typeof WaiverBody>;

export const WaiverParams = Type.Object({ id: IdField });
export type WaiverParams = Static<typeof WaiverParams>;

export const WaiverCancelBody = Type.Object({ reason: NoteField(500, 1) });
export type WaiverCancelBody = Static<typeof WaiverCancelBody>;

/** The part of a waiver that one bill took. */
export const WaiverBill = Type.Object({
  salesInvoiceId: Type.String(),
  number: Type.String(),
  amount: MoneyAnswerField,
});

/** A waiver as booked, with the bills it was taken from, oldest first, and the party's balance after it. */
export const Waiver = Type.Object({
  id: Type.String(),
  partyId: Type.String(),
  amount: MoneyAnswerField,
  reason: WaiverReasonField,
  date: Type.String(),
  note: Nullable(Type.String()),
  cancelled: Type.Boolean(),
  bills: Type.Array(WaiverBill),
  balance: MoneyAnswerField,
});
export type Waiver = Static<typeof Waiver>;

/** One party's balance of one returnable container: `held` above 0, the party still has that many. */
export const ContainerHolding = Type.Object({
  partyId: Type.String(),
  party: Type.String(),
  phone: Nullable(Type.String()),
  containerProductId: Type.String(),
  container: Type.String(),
  delivered: Type.Number(),
  returned: Type.Number(),
  held: Type.Number(),
});
export type ContainerHolding = Static<typeof ContainerHolding>;

export const ContainerHoldings = Type.Object({ rows: Type.Array(ContainerHolding) });
export type ContainerHoldings = Static<typeof ContainerHoldings>;
