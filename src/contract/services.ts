/*
 * Describes, as TypeBox schemas, the requests and answers for service staff, their commission,
 * appointments, service materials and prepaid packs. Bodies sent in are built from the constrained
 * field schemas, while answers mostly use plain strings and numbers, with money in its own answer
 * field. An appointment goes in with its lines, comes back with ids and totals, has its status or
 * advance changed by separate bodies, and ends in a checkout that answers with the sales invoice.
 * Ids tie these shapes together: a redemption names an appointment line and a pack, and a payout
 * names a provider.
 */
import { type Static, Type } from '@sinclair/typebox';

import {
  AheadDayField,
  DocumentDayField,
  DocumentInstantField,
  ImageAddressField,
  MoneyAnswerField,
  NameField,
  NonNegativeAmountField,
  NoteField,
  Nullable,
  PaymentMethodField,
  PercentField,
  PositiveAmountField,
  PositiveQuantityField,
  RefField,
  UnitRateField,
} from './fields';

// The services line: the people who do the work, the appointments and orders booked with them,
// the commission they earn and are paid, the materials a service uses up and a customer's packs.

export const ServiceProviderInput = Type.Object({
  clientRef: RefField,
  name: NameField(120),
  designation: Nullable(NameField(120)),
  phone: Nullable(NameField(40)),
  defaultCommissionPercent: PercentField,
  isActive: Type.Boolean(),
  defaultFee: Nullable(NonNegativeAmountField),
  isReferrer: Type.Boolean(),
  photoUrl: Nullable(ImageAddressField),
});
/**
 * Shares its name with the schema, so one import gives both the runtime check and the static type.
 * Deriving it with `Static` means a changed field changes the type too.
 */
export type ServiceProviderInput = Static<typeof ServiceProviderInput>;

export const CommissionBalance = Type.Object({
  providerId: Type.String(),
  providerName: Type.String(),
  earned: MoneyAnswerField,
  paid: MoneyAnswerField,
  outstanding: MoneyAnswerField,
});
export type CommissionBalance = Static<typeof CommissionBalance>;
export const CommissionBalanceList = Type.Array(CommissionBalance);

/**
 * `note` may be null but the key has to be there, since `Nullable` without `Type.Optional` leaves
 * it required.
 */
export const CommissionPayoutInput = Type.Object({
  clientRef: RefField,
  providerId: RefField,
  financialAccountId: RefField,
  amount: PositiveAmountField,
  date: DocumentDayField,
  note: Nullable(NoteField(500)),
});
export type CommissionPayoutInput = Static<typeof CommissionPayoutInput>;

/**
 * Carries the balance left along with the new id, so a caller can show it without reading the
 * balances again.
 */
export const PayoutAnswer = Type.Object({ id: Type.String(), outstanding: MoneyAnswerField });
export type PayoutAnswer = Static<typeof PayoutAnswer>;

/** Money taken now into one account. */
export const ServiceMoneyIn = Type.Object({ financialAccountId: RefField, method: PaymentMethodField, amount: PositiveAmountField });
export type ServiceMoneyIn = Static<typeof ServiceMoneyIn>;

/**
 * Has no static type of its own; it is typed through the `lines` of `AppointmentInput`. A provider
 * can be named here as well as on the appointment, and either may be null.
 */
export const AppointmentLineInput = Type.Object({
  productId: RefField,
  providerId: Nullable(RefField),
  qty: PositiveQuantityField,
  rate: UnitRateField,
  note: Nullable(NoteField(500)),
});

/**
 * Nullable keys such as `advance` must be sent, as null when there is nothing to say; the two
 * optional flags may be left out. An appointment without lines is refused, and so is one with 101.
 */
export const AppointmentInput = Type.Object({
  clientRef: RefField,
  partyId: RefField,
  providerId: Nullable(RefField),
  referrerId: Nullable(RefField),
  scheduledStartUtc: DocumentInstantField,
  deliveryDate: Nullable(DocumentDayField),
  advance: Nullable(ServiceMoneyIn),
  notes: Nullable(NoteField(1000)),
  /** A doctor's chamber's visit takes the day's next token. */
  takeToken: Type.Optional(Type.Boolean()),
  freeFollowUp: Type.Optional(Type.Boolean()),
  lines: Type.Array(AppointmentLineInput, { minItems: 1, maxItems: 100 }),
});
export type AppointmentInput = Static<typeof AppointmentInput>;

export const AppointmentLine = Type.Object({
  id: Nullable(Type.String()),
  productId: Type.String(),
  productName: Type.String(),
  providerId: Nullable(Type.String()),
  providerName: Nullable(Type.String()),
  qty: Type.Number(),
  rate: Type.Number(),
  note: Nullable(Type.String()),
  /** Once billed: a pack paid this line, so the bill charged nothing for it. */
  paidFromPack: Type.Optional(Type.Boolean()),
});
export type AppointmentLine = Static<typeof AppointmentLine>;

/**
 * `billedTotal` can be absent, null or an amount, and `lines` can be absent, so a reader has to
 * handle each case. `total` stands apart from `billedTotal`: with lines of 500 and 300 and the
 * second paid from a pack, the bill charges 500 for them.
 */
export const ServiceAppointment = Type.Object({
  id: Type.String(),
  number: Type.String(),
  partyId: Type.String(),
  partyName: Type.String(),
  providerId: Nullable(Type.String()),
  providerName: Nullable(Type.String()),
  scheduledStartUtc: Type.String(),
  deliveryDate: Nullable(Type.String()),
  status: Type.Integer(),
  token: Nullable(Type.Integer()),
  freeFollowUp: Type.Boolean(),
  total: MoneyAnswerField,
  advanceRemaining: MoneyAnswerField,
  readyAtUtc: Nullable(Type.String()),
  notes: Nullable(Type.String()),
  salesInvoiceId: Nullable(Type.String()),
  /** What its bill charged, once billed: lines paid from packs cost nothing there. */
  billedTotal: Type.Optional(Nullable(MoneyAnswerField)),
  lines: Type.Optional(Type.Array(AppointmentLine)),
});
export type ServiceAppointment = Static<typeof ServiceAppointment>;
export const ServiceAppointmentList = Type.Array(ServiceAppointment);

export const AppointmentIdParams = Type.Object({ id: Type.String() });
export const AppointmentRangeQuery = Type.Object({ from: DocumentDayField, to: AheadDayField });
/**
 * Both filters may be left out. Zero passes for either, so test for undefined rather than for a
 * falsy value.
 */
export const OrdersQuery = Type.Object({ view: Type.Optional(Type.Integer({ minimum: 0, maximum: 2 })), readyDays: Type.Optional(Type.Integer({ minimum: 0, maximum: 366 })) });
export const QueueQuery = Type.Object({ day: AheadDayField });

/**
 * A value outside the list, such as 3, is refused here, though the answer's `status` is any
 * integer. `advance` may be null or absent, so this body can't carry money;
 * `AppointmentAdvanceInput` does that.
 */
export const AppointmentStatusBody = Type.Object({
  status: Type.Integer({ enum: [0, 1, 2, 4, 9, 10] }),
  advance: Type.Optional(Type.Null()),
});
export type AppointmentStatusBody = Static<typeof AppointmentStatusBody>;

/**
 * Holds the same money fields as `ServiceMoneyIn` plus a client reference of its own, because it
 * is sent apart from the booking whose reference would otherwise cover it.
 */
export const AppointmentAdvanceInput = Type.Object({ clientRef: RefField, financialAccountId: RefField, method: PaymentMethodField, amount: PositiveAmountField });
export type AppointmentAdvanceInput = Static<typeof AppointmentAdvanceInput>;

export const PackRedemption = Type.Object({ appointmentLineId: RefField, packId: RefField });
/**
 * A null body and an empty object both pass, for a checkout with nothing to confirm or redeem. The
 * cap of 100 redemptions matches the most lines an appointment can be booked with.
 */
export const AppointmentCheckoutInput = Type.Union([
  Type.Null(),
  Type.Object({
    confirmOverCreditLimit: Type.Optional(Type.Boolean()),
    redeem: Type.Optional(Type.Array(PackRedemption, { maxItems: 100 })),
  }),
]);
export type AppointmentCheckoutInput = Static<typeof AppointmentCheckoutInput>;

export const AppointmentCheckoutAnswer = Type.Object({ salesInvoiceId: Type.String(), invoiceNumber: Type.String() });
export type AppointmentCheckoutAnswer = Static<typeof AppointmentCheckoutAnswer>;

export const ServiceConsumable = Type.Object({
  productId: Type.String(),
  productName: Type.String(),
  qty: Type.Number(),
  onHand: Type.Number(),
  /** Per unit, as the item's cost is kept: it may run past a poisha; null to a member who may not see costs. */
  unitCost: Nullable(Type.Number()),
});
export type ServiceConsumable = Static<typeof ServiceConsumable>;

/**
 * `materialCost` can be null just as a consumable's `unitCost` can, so treat null as unknown and
 * not as zero.
 */
export const ServiceMaterials = Type.Object({ serviceName: Type.String(), materialCost: Nullable(MoneyAnswerField), consumables: Type.Array(ServiceConsumable) });
export type ServiceMaterials = Static<typeof ServiceMaterials>;

export const ServiceConsumableInput = Type.Object({ productId: RefField, qty: PositiveQuantityField });
/**
 * An empty list passes, as no minimum is set. Names, stock and costs are left to the answer; the
 * input gives product and quantity alone.
 */
export const ServiceConsumableInputList = Type.Array(ServiceConsumableInput, { maxItems: 100 });
export type ServiceConsumableInputList = Static<typeof ServiceConsumableInputList>;

/** A customer's pack as the party page shows it. */
export const PartyPack = Type.Object({
  id: Type.String(),
  name: Type.String(),
  coversProductName: Nullable(Type.String()),
  status: Type.Integer(),
  expiresOn: Nullable(Type.String()),
  daysLeft: Nullable(Type.Integer()),
  sessionsLeft: Type.Integer(),
  sessionsUsed: Type.Integer(),
  sessionsTotal: Type.Integer(),
});
/**
 * `expiresOn` and `daysLeft` may be null, so check them before doing any date arithmetic. The
 * schema checks the three session counts one by one and does not compare them.
 */
export type PartyPack = Static<typeof PartyPack>;
export const PartyPackList = Type.Array(PartyPack);
export const PackPartyParams = Type.Object({ id: Type.String() });
