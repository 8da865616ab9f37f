import { type Static, type TSchema, Type } from '@sinclair/typebox';

import { EmiPlan } from './emi';
import { MoneyAnswerField, NameField, NoteField, Nullable } from './fields';

// A posted bill as reprints and challans read it, and the key of its public verify page. Fields
// marked optional are ones an engine may leave out.

const Maybe = <T extends TSchema>(schema: T) => Type.Optional(Nullable(schema));

export const InvoiceIdParams = Type.Object({ id: Type.String() });
export type InvoiceIdParams = Static<typeof InvoiceIdParams>;

export const InvoiceLot = Type.Object({ batchNo: Maybe(Type.String()), receivedOn: Maybe(Type.String()), qtyBase: Maybe(Type.Number()) });
export type InvoiceLot = Static<typeof InvoiceLot>;

export const SalesInvoiceDetailLine = Type.Object({
  lineNo: Maybe(Type.Integer()),
  productName: Type.String(),
  /** The variant sold, when the item has them: the 1 L bottle, not the 5 L can. */
  variantName: Maybe(Type.String()),
  qty: Type.Number(),
  unitSymbol: Maybe(Type.String()),
  rate: Type.Number(),
  lineTotal: MoneyAnswerField,
  lots: Maybe(Type.Array(InvoiceLot)),
  batchNo: Maybe(Type.String()),
  /** 4 is a lifetime warranty. */
  warrantyUnit: Maybe(Type.Integer()),
  warrantyEndDate: Maybe(Type.String()),
  serials: Maybe(Type.Array(Type.String())),
  containerQty: Maybe(Type.Number()),
  containerProductName: Maybe(Type.String()),
  // What a return and a correction read of the line.
  productId: Maybe(Type.String()),
  variantId: Maybe(Type.String()),
  unitId: Maybe(Type.String()),
  qtyBase: Maybe(Type.Number()),
  /** Already returned, in the line's unit. */
  returnedQty: Maybe(Type.Number()),
  /** What one unit returns for, its share of the bill's VAT, discounts and charges in it. */
  returnUnitValue: Maybe(Type.Number()),
  discountAmount: Maybe(MoneyAnswerField),
  /** The discount percent the line was posted at, where the bill kept it; its amount is rounded to the poisha. */
  discountPercent: Maybe(Type.Number()),
  /** The VAT rate the line was posted at; none on bills posted before rates were kept. */
  taxRate: Maybe(Type.Number()),
  containerValue: Maybe(Type.Number()),
  /** The bepari's lot line the goods were sold from; a correction sells them from it again. */
  consignmentLotId: Maybe(Type.String()),
  /** A combo's parts as they went out, with the combos of each variant still out, for the return's chooser. */
  comboIssued: Maybe(
    Type.Array(
      Type.Object({
        productId: Type.String(),
        variantId: Nullable(Type.String()),
        qty: Type.Number(),
        productName: Maybe(Type.String()),
        variantName: Maybe(Type.String()),
        left: Maybe(Type.Number()),
      }),
    ),
  ),
  serviceProviderId: Maybe(Type.String()),
  note: Maybe(Type.String()),
});
export type SalesInvoiceDetailLine = Static<typeof SalesInvoiceDetailLine>;

// Packages are words as typed ("3 cartons, 1 sack"), not a count.
export const InvoiceDispatch = Type.Object({
  vehicleNo: Maybe(NameField(80)),
  driverName: Maybe(NameField(80)),
  driverPhone: Maybe(NameField(80)),
  carrier: Maybe(NameField(80)),
  packages: Maybe(NameField(80)),
  address: Maybe(NoteField(300)),
  note: Maybe(NoteField(300)),
});
export type InvoiceDispatch = Static<typeof InvoiceDispatch>;

/** Another bill this one replaces or is replaced by. */
const LinkedBill = Maybe(Type.Object({ number: Maybe(Type.String()), id: Maybe(Type.String()) }));

/** A posted payment of the bill: where the money went and how. */
export const SalesInvoiceDetailPayment = Type.Object({
  amount: MoneyAnswerField,
  accountName: Maybe(Type.String()),
  accountId: Maybe(Type.String()),
  method: Maybe(Type.Integer()),
});
export type SalesInvoiceDetailPayment = Static<typeof SalesInvoiceDetailPayment>;

/** While `changeOpen` the bill may still be corrected; `changeDays` is the shop's window. */
export const ChangeWindow = Type.Object({ changeOpen: Type.Boolean(), changeDays: Type.Integer() });
export type ChangeWindow = Static<typeof ChangeWindow>;

/** A return raised against a bill, as the bill lists it. */
export const InvoiceReturnRef = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  goodsTotal: Maybe(MoneyAnswerField),
  containerBuyBack: Maybe(Type.Number()),
  grandTotal: MoneyAnswerField,
});
export type InvoiceReturnRef = Static<typeof InvoiceReturnRef>;

/** A payment made on its own and set against a bill afterwards, with what it settled there. */
export const SeparatePayment = Type.Object({ paymentId: Type.String(), number: Type.String(), date: Type.String(), amount: MoneyAnswerField });
export type SeparatePayment = Static<typeof SeparatePayment>;

const RoadShut = Nullable(Type.Object({ en: Type.String(), bn: Type.String() }));
/** What stands on the bill and shuts its cancel, its correction or a return against it, in both languages; null where the road is open. */
export const UndoRoads = Type.Object({ cancel: RoadShut, correct: RoadShut, return: RoadShut });
export type UndoRoads = Static<typeof UndoRoads>;

export const SalesInvoiceDetail = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  createdAtUtc: Type.String(),
  partyId: Maybe(Type.String()),
  partyIsWalkIn: Maybe(Type.Boolean()),
  partyName: Maybe(Type.String()),
  partyPhone: Maybe(Type.String()),
  partyAddress: Maybe(Type.String()),
  partyCity: Maybe(Type.String()),
  salesPersonName: Maybe(Type.String()),
  createdByName: Maybe(Type.String()),
  /** What was paid with the bill; `paidAmount` holds these and the separate payments together. */
  payments: Maybe(Type.Array(SalesInvoiceDetailPayment)),
  /** Advances held for a booking or an appointment that this bill took in, each with what it settled; not money taken with the bill. */
  advancesSettled: Maybe(Type.Array(SalesInvoiceDetailPayment)),
  separatePayments: Type.Optional(Type.Array(SeparatePayment)),
  lines: Type.Array(SalesInvoiceDetailLine),
  /** The lines after their own discounts. */
  subTotal: MoneyAnswerField,
  /** The bill's own discount and its coupon's; each line's own is its `discountAmount`. */
  discountTotal: MoneyAnswerField,
  taxTotal: MoneyAnswerField,
  grandTotal: MoneyAnswerField,
  paidAmount: MoneyAnswerField,
  creditApplied: Maybe(Type.Number()),
  rewardRedeemed: Maybe(Type.Number()),
  returnSettled: Maybe(Type.Number()),
  /** What waivers forgave of the bill. */
  waivedTotal: Maybe(MoneyAnswerField),
  chargesLabel: Maybe(Type.String()),
  roundOff: Maybe(Type.Number()),
  onlineOrderNumber: Maybe(Type.String()),
  returns: Maybe(Type.Array(InvoiceReturnRef)),
  /** 1 billed to 5 came back; absent on a bill that is not for delivery. */
  deliveryStage: Maybe(Type.Integer()),
  deliveredOn: Maybe(Type.String()),
  replaces: LinkedBill,
  replacedBy: LinkedBill,
  wholesale: Maybe(Type.Boolean()),
  isWholesale: Maybe(Type.Boolean()),
  rxDoctor: Maybe(Type.String()),
  rxPatient: Maybe(Type.String()),
  rxNote: Maybe(Type.String()),
  /** The notes handed over at the till and the change given, when the cashier typed them. */
  cashReceived: Maybe(MoneyAnswerField),
  change: Maybe(MoneyAnswerField),
  dispatch: Maybe(InvoiceDispatch),
  // What a correction keeps from the posted bill.
  status: Maybe(Type.Integer()),
  warehouseId: Maybe(Type.String()),
  returnedTotal: Maybe(MoneyAnswerField),
  couponCode: Maybe(Type.String()),
  couponDiscount: Maybe(MoneyAnswerField),
  chargesTotal: Maybe(MoneyAnswerField),
  /** What a split table's part carried beyond its lines, so its replacement carries it too. */
  splitRounding: Maybe(MoneyAnswerField),
  notes: Maybe(Type.String()),
  salesPersonId: Maybe(Type.String()),
  saleCosts: Maybe(Type.Array(Type.Object({ label: Type.String(), amount: MoneyAnswerField }))),
  saleCostAccountId: Maybe(Type.String()),
  window: Maybe(ChangeWindow),
  /** The bill's instalment plan, when it is paid off month by month. */
  emi: Maybe(EmiPlan),
  /** The cold-storage lot whose bags this bill bills the rent of. */
  rentOfLot: Maybe(Type.Object({ id: Type.String(), number: Type.String() })),
  undo: Type.Optional(UndoRoads),
});
export type SalesInvoiceDetail = Static<typeof SalesInvoiceDetail>;

/** The key of the bill's public verify page. */
export const InvoiceLink = Type.Object({ token: Type.String() });
export type InvoiceLink = Static<typeof InvoiceLink>;
