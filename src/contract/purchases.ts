import { type Static, Type } from '@sinclair/typebox';

import {
  AheadDayField,
  BookedDayField,
  IdField,
  IdOrNullField,
  MAX_TAKA,
  MoneyAnswerField,
  NameField,
  NonNegativeAmountField,
  NonNegativeQuantityField,
  NoteField,
  Nullable,
  PaymentMethodField,
  PositiveAmountField,
  PositiveQuantityField,
  RefField,
  TextOrNullField,
  UnitRateField,
} from './fields';
import { PackPriceChange } from './inventory';
import { SeparatePayment, UndoRoads } from './salesDocuments';

// Goods bought from a supplier, written by the engine while it answers: the stock comes in, the
// supplier's balance moves by what is not paid now and the paying account by what is. Nothing of
// a purchase is queued on the phone; its stock, party and account rows come back through the pull.

/** A buying rate per the line's unit: four decimals, so a per-gram rate can be typed. */
const RateField = Type.Number({ minimum: 0, maximum: MAX_TAKA });
const Percent = Type.Number({ minimum: 0, maximum: 100 });

export const PurchaseCommandLine = Type.Object({
  productId: IdField,
  variantId: Type.Optional(IdField),
  unitId: IdField,
  qty: PositiveQuantityField,
  rate: RateField,
  containerQty: NonNegativeQuantityField,
  batchNo: Type.Optional(NameField(100, 1)),
  expiryDate: Type.Optional(AheadDayField),
  discountAmount: Type.Optional(NonNegativeAmountField),
  freeQty: Type.Optional(NonNegativeQuantityField),
  containerRate: Type.Optional(UnitRateField),
  /** One number per base unit of a serial-tracked item. */
  serials: Type.Optional(Type.Array(NoteField(100, 1), { maxItems: 10000 })),
  newSalePrice: Type.Optional(UnitRateField),
  newWholesalePrice: Type.Optional(UnitRateField),
  newSecondaryPrice: Type.Optional(UnitRateField),
  newPackPrices: Type.Optional(Type.Array(PackPriceChange, { maxItems: 20 })),
  newMrpPrice: Type.Optional(UnitRateField),
  /** The VAT rate the line was posted at, kept by a correction so a mixed-rate bill keeps its rates. */
  taxRatePct: Type.Optional(Percent),
});
export type PurchaseCommandLine = Static<typeof PurchaseCommandLine>;

export const PurchasePayment = Type.Object({ financialAccountId: IdField, method: PaymentMethodField, amount: PositiveAmountField });
export type PurchasePayment = Static<typeof PurchasePayment>;

export const PurchaseExtraCost = Type.Object({ label: NameField(120, 1), amount: PositiveAmountField });

export const PurchaseCommand = Type.Object({
  partyId: IdOrNullField,
  warehouseId: IdOrNullField,
  date: BookedDayField,
  /** 0 cash, 1 credit. */
  purchaseType: Type.Integer({ enum: [0, 1] }),
  lines: Type.Array(PurchaseCommandLine, { minItems: 1, maxItems: 1000 }),
  supplierInvoiceNo: TextOrNullField(100),
  payments: Type.Array(PurchasePayment, { maxItems: 10 }),
  charges: Type.Optional(NonNegativeAmountField),
  chargesLabel: Type.Optional(NameField(60)),
  notes: Type.Optional(NoteField(1000)),
  taxRate: Percent,
  documentDiscount: NonNegativeAmountField,
  creditApplied: Type.Optional(NonNegativeAmountField),
  ownerTopUp: Type.Optional(Type.Object({ amount: PositiveAmountField, financialAccountId: Type.Optional(IdField) })),
  extraCosts: Type.Optional(Type.Array(PurchaseExtraCost, { maxItems: 50 })),
  extraCostAccountId: Type.Optional(IdField),
  clientRef: RefField,
});
export type PurchaseCommand = Static<typeof PurchaseCommand>;

export const PurchaseIdParams = Type.Object({ id: RefField });
export type PurchaseIdParams = Static<typeof PurchaseIdParams>;

export const PurchaseListQuery = Type.Object({
  partyId: Type.Optional(Type.String({ maxLength: 64 })),
  page: Type.Optional(Type.String({ maxLength: 9 })),
  pageSize: Type.Optional(Type.String({ maxLength: 9 })),
  /** Bills dated on or after, and on or before, these days. */
  from: Type.Optional(Type.String({ maxLength: 10 })),
  to: Type.Optional(Type.String({ maxLength: 10 })),
});
export type PurchaseListQuery = Static<typeof PurchaseListQuery>;

export const PostedPurchaseLine = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  unitId: Type.String(),
  qty: Type.Number(),
  qtyBase: Type.Number(),
  /** Null to a member who may not see costs, as is `unitCost`. */
  rate: Nullable(Type.Number()),
  discountAmount: MoneyAnswerField,
  /** The VAT rate the line was posted at. */
  taxRatePct: Type.Number(),
  taxAmount: MoneyAnswerField,
  lineTotal: MoneyAnswerField,
  /** Per base unit, with the shop's own costs in it. */
  unitCost: Nullable(Type.Number()),
  batchNo: Nullable(Type.String()),
  expiryDate: Nullable(Type.String()),
  serials: Type.Array(Type.String()),
  /** Units the supplier gave free, in the line's unit; in `qtyBase` with the bought ones. */
  freeQty: Type.Optional(Type.Number()),
  /** Empties that came with the line, and the taka each is worth. */
  containerQty: Type.Optional(Type.Number()),
  containerValue: Type.Optional(Type.Number()),
  /** Named as the catalogue names them now. */
  productName: Type.Optional(Nullable(Type.String())),
  unitSymbol: Type.Optional(Nullable(Type.String())),
  containerProductName: Type.Optional(Nullable(Type.String())),
  /** Already sent back, in the line's unit. */
  returnedQty: Type.Optional(Type.Number()),
  /** Net and VAT of one unit as a return credits it. */
  returnUnitNet: Type.Optional(Type.Number()),
  returnUnitTax: Type.Optional(Type.Number()),
});
export type PostedPurchaseLine = Static<typeof PostedPurchaseLine>;

export const PostedPurchasePayment = Type.Object({ accountId: Type.String(), method: Type.Integer(), amount: MoneyAnswerField });

export const PostedPurchase = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  partyId: Nullable(Type.String()),
  partyName: Type.Optional(Nullable(Type.String())),
  warehouseId: Type.String(),
  supplierInvoiceNo: Nullable(Type.String()),
  notes: Nullable(Type.String()),
  purchaseType: Type.Integer(),
  status: Type.Integer(),
  subTotal: MoneyAnswerField,
  /** The discount on the whole bill; each line's own is its `discountAmount`. */
  discountTotal: MoneyAnswerField,
  taxTotal: MoneyAnswerField,
  chargesTotal: MoneyAnswerField,
  chargesLabel: Nullable(Type.String()),
  grandTotal: MoneyAnswerField,
  paidAmount: MoneyAnswerField,
  creditApplied: MoneyAnswerField,
  extraCostsTotal: MoneyAnswerField,
  /** What the empties that came with the lines are worth. */
  containerCreditTotal: Type.Optional(MoneyAnswerField),
  /** What was paid with the bill; `paidAmount` holds these and the separate payments together. */
  payments: Type.Array(PostedPurchasePayment),
  separatePayments: Type.Optional(Type.Array(SeparatePayment)),
  lines: Type.Array(PostedPurchaseLine),
  replacedBy: Nullable(Type.String()),
  replacedByNumber: Type.Optional(Nullable(Type.String())),
  /** The shop's correction window; null when the shop keeps none. */
  window: Type.Optional(Nullable(Type.Object({ changeOpen: Type.Boolean(), changeDays: Type.Integer() }))),
  clientRef: Type.String(),
  /** What went back to the supplier, what of it came off the bill's due, and what they paid back. */
  returnedTotal: Type.Optional(MoneyAnswerField),
  returnSettled: Type.Optional(MoneyAnswerField),
  returnRefunded: Type.Optional(MoneyAnswerField),
  // A bill in a foreign currency; left out by an engine that keeps none.
  currency: Type.Optional(Nullable(Type.String())),
  foreignTotal: Type.Optional(Nullable(MoneyAnswerField)),
  foreignPaid: Type.Optional(Nullable(MoneyAnswerField)),
  exchangeRate: Type.Optional(Nullable(Type.Number())),
  /** Answered by the bill's own read. */
  undo: Type.Optional(UndoRoads),
});
export type PostedPurchase = Static<typeof PostedPurchase>;

export const PurchaseSummary = Type.Pick(PostedPurchase, ['id', 'number', 'date', 'partyId', 'supplierInvoiceNo', 'grandTotal', 'paidAmount', 'status', 'replacedBy', 'returnedTotal']);
export type PurchaseSummary = Static<typeof PurchaseSummary>;

export const PurchaseList = Type.Object({ items: Type.Array(PurchaseSummary), page: Type.Integer(), pageSize: Type.Integer(), total: Type.Integer() });
export type PurchaseList = Static<typeof PurchaseList>;

/** A posted bill's header: its supplier, date, their bill number, note and what was paid from where. */
export const PurchaseHeaderUpdate = Type.Object({
  partyId: IdOrNullField,
  date: BookedDayField,
  supplierInvoiceNo: TextOrNullField(100),
  notes: TextOrNullField(1000),
  payments: Type.Array(PurchasePayment, { maxItems: 10 }),
});
export type PurchaseHeaderUpdate = Static<typeof PurchaseHeaderUpdate>;

/** A posted bill replaced by a new one on the same day; the old one names it in `replacedBy`. */
export const PurchaseCorrection = Type.Object({
  purchase: PurchaseCommand,
  reason: Type.Optional(NoteField(150, 1)),
});
export type PurchaseCorrection = Static<typeof PurchaseCorrection>;
