import { type Static, Type } from '@sinclair/typebox';

import { ReplicaRow } from './answers';
import {
  AheadDayField,
  BookedDayField,
  IdField,
  IdOrNullField,
  MoneyAnswerField,
  NameField,
  NonNegativeAmountField,
  NonNegativeQuantityField,
  NoteField,
  Nullable,
  PaymentMethodField,
  PercentField,
  PoishaWithin,
  PositiveQuantityField,
  RefField,
  UnitRateField,
} from './fields';

// A sale as the till sends it, once per client reference, and the bill the engine records.

const Money = NonNegativeAmountField;
const Percent = PercentField;

/** The variant picked for one part of a combo. */
export const ComboVariantPick = Type.Object({ productId: RefField, variantId: Type.Optional(IdOrNullField), qty: Type.Optional(NonNegativeQuantityField) });
export type ComboVariantPick = Static<typeof ComboVariantPick>;

export const SaleInvoiceLine = Type.Object({
  productId: RefField,
  variantId: Type.Optional(IdOrNullField),
  unitId: IdField,
  qty: PositiveQuantityField,
  rate: UnitRateField,
  discountPercent: Type.Optional(Percent),
  /** Empty containers handed back with the line. */
  containerQty: Type.Optional(NonNegativeQuantityField),
  batchNo: Type.Optional(Nullable(NameField(100))),
  lotId: Type.Optional(IdOrNullField),
  consignmentLotId: Type.Optional(IdOrNullField),
  redeemPackId: Type.Optional(IdOrNullField),
  /** IMEI or serial numbers, comma separated. */
  serial: Type.Optional(Nullable(NoteField(4000))),
  comboVariants: Type.Optional(Type.Array(ComboVariantPick, { maxItems: 50 })),
  serviceProviderId: Type.Optional(IdOrNullField),
  commissionPercent: Type.Optional(Nullable(Percent)),
  /** The VAT rate the line was posted at, sent back by a correction so the line keeps it. */
  taxRatePct: Type.Optional(Percent),
});
export type SaleInvoiceLine = Static<typeof SaleInvoiceLine>;

/** Money paid now into one account. */
export const SaleInvoicePayment = Type.Object({ financialAccountId: Type.Optional(IdOrNullField), method: Type.Optional(PaymentMethodField), amount: Money });
export type SaleInvoicePayment = Static<typeof SaleInvoicePayment>;

/** A cost of making the sale (a delivery, a packing), paid from the shop's money. */
export const SaleCost = Type.Object({ label: NameField(120), amount: Money });
export type SaleCost = Static<typeof SaleCost>;

export const SaleInvoiceBody = Type.Object({
  clientRef: RefField,
  partyId: Type.Optional(IdOrNullField),
  warehouseId: Type.Optional(IdOrNullField),
  date: BookedDayField,
  dueDate: Type.Optional(AheadDayField),
  /** 0 cash, 1 credit. */
  saleType: Type.Optional(Type.Integer({ enum: [0, 1] })),
  lines: Type.Array(SaleInvoiceLine, { minItems: 1, maxItems: 2000 }),
  payments: Type.Optional(Type.Array(SaleInvoicePayment, { maxItems: 10 })),
  documentDiscount: Type.Optional(NonNegativeAmountField),
  charges: Type.Optional(NonNegativeAmountField),
  chargesLabel: Type.Optional(NameField(60)),
  serviceChargePercent: Type.Optional(Percent),
  taxRate: Type.Optional(Percent),
  /** What a part of a split table carries beyond its lines so the parts' bills add up to the table's. */
  splitRounding: Type.Optional(PoishaWithin(-1, 1)),
  creditApplied: Type.Optional(Money),
  rewardRedeemed: Type.Optional(Money),
  isWholesale: Type.Optional(Type.Boolean()),
  salesChannelId: Type.Optional(IdOrNullField),
  couponCode: Type.Optional(NameField(40)),
  salesPersonId: Type.Optional(IdField),
  notes: Type.Optional(NoteField(1000)),
  rxDoctor: Type.Optional(NameField(120)),
  rxPatient: Type.Optional(NameField(120)),
  rxNote: Type.Optional(NoteField(500)),
  /** The notes the customer handed over for a cash sale; kept so every print of the bill shows its change. */
  cashReceived: Type.Optional(Money),
  /** The user said yes to selling past the customer's credit limit. */
  confirmOverCreditLimit: Type.Optional(Type.Boolean()),
  forDelivery: Type.Optional(Type.Boolean()),
  saleCosts: Type.Optional(Type.Array(SaleCost, { maxItems: 50 })),
  saleCostAccountId: Type.Optional(IdField),
  /** Sent again after the phone lost the first answer, or recorded while the phone was offline. */
  isReplay: Type.Optional(Type.Boolean()),
  /** When the phone queued a replay: the owner's floor binds a sale queued after it last changed. */
  queuedAtUtc: Type.Optional(Type.String({ format: 'date-time' })),
  /** The counter it was rung up at; it counts to the shift open there. */
  counterId: Type.Optional(IdField),
});
export type SaleInvoiceBody = Static<typeof SaleInvoiceBody>;

/** An offline sale taken below the owner's floor because the floor rose after the till queued it. */
export const FloorReplay = Type.Object({
  salesInvoiceId: Type.String(),
  number: Type.String(),
  grandTotal: MoneyAnswerField,
  queuedAtUtc: Type.String(),
  recordedAtUtc: Type.String(),
});
export type FloorReplay = Static<typeof FloorReplay>;
export const FloorReplayList = Type.Array(FloorReplay);
export type FloorReplayList = Static<typeof FloorReplayList>;

/** The recorded bill: its replicated row with its line rows. */
export const PostedSale = Type.Intersect([ReplicaRow, Type.Object({ lines: Type.Array(Nullable(ReplicaRow)) })]);
export type PostedSale = Static<typeof PostedSale>;

/**
 * A posted bill replaced by another for the same customer, day and warehouse. The replacement's
 * payments are the sale's own list: every payment of the posted bill may go again as it was.
 */
export const SalesInvoiceCorrection = Type.Object({
  sale: SaleInvoiceBody,
  reason: Type.Optional(NoteField(500)),
});
export type SalesInvoiceCorrection = Static<typeof SalesInvoiceCorrection>;
