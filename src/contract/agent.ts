/*
 * Declares the request and answer shapes of the agent desk as TypeBox schemas, with the static
 * types derived from them. Desk entries and DSR float moves come in through separate bodies whose
 * kinds don't overlap, 0 to 5 and 6 to 7, and both carry a client reference. Request bodies bound
 * their numbers and texts, while the answers use plain strings and integers with money in its own
 * answer field. The settings travel as three lists with a version that a save can send back.
 */
import { type Static, Type } from '@sinclair/typebox';

import { DayField, DocumentDayField, IdOrNullField, MoneyAnswerField, NameField, NonNegativeAmountField, Nullable, PercentField, PositiveAmountField, RefField, TextOrNullField, VersionField } from './fields';

// The mobile-money agent desk: its entries (cash in and out, recharges, bill pays, sends, the
// provider's commission, float moves with the DSR), their corrections and cancels, and the desk's
// own settings of rates, offer packs and fee points.

/** Kinds a desk entry records; 6 and 7 go through the DSR route. */
export const AgentEntryKindField = Type.Integer({ minimum: 0, maximum: 5 });

/**
 * `due` accepts only null or absence, so an amount owed can't be sent under that name; `paid` is
 * the field that takes a figure. `confirmDuplicateReference` is the literal true: a client that
 * isn't confirming leaves it out, since false fails validation.
 */
export const AgentTransactionInput = Type.Object({
  kind: AgentEntryKindField,
  floatAccountId: RefField,
  cashAccountId: RefField,
  date: DocumentDayField,
  amount: PositiveAmountField,
  fee: NonNegativeAmountField,
  customerCharge: NonNegativeAmountField,
  customerMsisdn: Type.Optional(TextOrNullField(20)),
  reference: Type.Optional(TextOrNullField(60)),
  clientRef: RefField,
  partyId: Type.Optional(IdOrNullField),
  due: Type.Optional(Type.Null()),
  paid: Type.Optional(Nullable(NonNegativeAmountField)),
  customerDiscount: Type.Optional(Nullable(NonNegativeAmountField)),
  customerDiscountPercent: Type.Optional(Nullable(PercentField)),
  offerCashback: Type.Optional(Type.Boolean()),
  confirmDuplicateReference: Type.Optional(Type.Literal(true)),
});
/**
 * The type shares the schema's name because values and types live in separate namespaces: one
 * import serves both validation and typing, and a field changed in the schema changes the type
 * with it.
 */
export type AgentTransactionInput = Static<typeof AgentTransactionInput>;

/**
 * `settled` and `due` must both be sent, 0 included. The schema judges each field alone, so how
 * the two relate to `amount` is not checked at this point.
 */
export const DsrFloatInput = Type.Object({
  kind: Type.Integer({ minimum: 6, maximum: 7 }),
  floatAccountId: RefField,
  date: DocumentDayField,
  amount: PositiveAmountField,
  settled: NonNegativeAmountField,
  cashAccountId: Type.Optional(IdOrNullField),
  due: NonNegativeAmountField,
  partyId: Type.Optional(IdOrNullField),
  reference: Type.Optional(TextOrNullField(60)),
  clientRef: RefField,
  confirmDuplicateReference: Type.Optional(Type.Literal(true)),
});
export type DsrFloatInput = Static<typeof DsrFloatInput>;

/**
 * `kind` has no range here, so the one shape can hold desk entries and DSR moves alike. The
 * nullable fields are not optional: the key has to be present even when its value is null.
 */
export const AgentTransaction = Type.Object({
  id: Type.String(),
  kind: Type.Integer(),
  date: Type.String(),
  number: Type.String(),
  amount: MoneyAnswerField,
  fee: MoneyAnswerField,
  cashFee: MoneyAnswerField,
  discount: MoneyAnswerField,
  due: MoneyAnswerField,
  deferred: MoneyAnswerField,
  customerMsisdn: Nullable(Type.String()),
  reference: Nullable(Type.String()),
  partyId: Nullable(Type.String()),
  partyName: Nullable(Type.String()),
  floatAccountId: Type.String(),
  floatName: Type.String(),
  cashAccountId: Type.String(),
  isCancelled: Type.Boolean(),
  offerCashback: Type.Boolean(),
});
export type AgentTransaction = Static<typeof AgentTransaction>;

export const AgentTransactionList = Type.Array(AgentTransaction);

/**
 * Both days are required, and their order is not compared by the schema.
 */
export const AgentPeriodQuery = Type.Object({ from: DayField, to: DayField });
export type AgentPeriodQuery = Static<typeof AgentPeriodQuery>;
/** The entries of the days, of one party's when it is named. */
export const AgentListQuery = Type.Object({ from: DayField, to: DayField, partyId: Type.Optional(Type.String({ minLength: 1, maxLength: 64 })) });
export type AgentListQuery = Static<typeof AgentListQuery>;

export const AgentTxnIdParams = Type.Object({ id: Type.String() });

export const AgentSummary = Type.Object({
  totalFee: MoneyAnswerField,
  count: Type.Integer(),
  discountGiven: MoneyAnswerField,
  dsrCharges: MoneyAnswerField,
  offerCashback: MoneyAnswerField,
});
export type AgentSummary = Static<typeof AgentSummary>;

/**
 * Kinds stop at 4, so an entry of kind 5 can't be given a rule. `value` must be above 0: 0.5 and
 * 1000 pass, 0 and 1000.5 are refused.
 */
export const AgentRule = Type.Object({
  kind: Type.Integer({ minimum: 0, maximum: 4 }),
  mode: Type.Integer({ minimum: 0, maximum: 1 }),
  value: Type.Number({ exclusiveMinimum: 0, maximum: 1000 }),
  floatAccountId: Type.Optional(IdOrNullField),
});

export const AgentOffer = Type.Object({
  id: Type.String({ maxLength: 64 }),
  floatAccountId: RefField,
  name: NameField(60, 1, true),
  amount: PositiveAmountField,
  cashback: NonNegativeAmountField,
});

export const AgentPoint = Type.Object({ floatAccountId: RefField, point: Type.Integer({ minimum: 0, maximum: 1 }) });

/**
 * Each list can arrive in three ways: left out, null or an array, which may be empty. Code that
 * reads this body has to handle them all before it touches a list.
 */
export const AgentSettingsBody = Type.Object({
  rules: Type.Optional(Nullable(Type.Array(AgentRule, { maxItems: 200 }))),
  offers: Type.Optional(Nullable(Type.Array(AgentOffer, { maxItems: 500 }))),
  points: Type.Optional(Nullable(Type.Array(AgentPoint, { maxItems: 200 }))),
  /** The version the settings were read at: a save from an older copy is refused. */
  version: Type.Optional(VersionField),
});
export type AgentSettingsBody = Static<typeof AgentSettingsBody>;

/**
 * Unlike the body, the answer has its three lists and its version in every case, so a form can
 * fill itself without checking for absent keys and has a version to send back.
 */
export const AgentSettings = Type.Object({
  rules: Type.Array(Type.Object({ kind: Type.Integer(), mode: Type.Integer(), value: Type.Number(), floatAccountId: Nullable(Type.String()) })),
  offers: Type.Array(Type.Object({ id: Type.String(), floatAccountId: Type.String(), name: Type.String(), amount: MoneyAnswerField, cashback: MoneyAnswerField })),
  points: Type.Array(Type.Object({ floatAccountId: Type.String(), point: Type.Integer() })),
  version: Type.Integer(),
});
export type AgentSettings = Static<typeof AgentSettings>;
