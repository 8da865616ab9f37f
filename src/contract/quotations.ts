import { type Static, Type } from '@sinclair/typebox';

import {
  AheadDayField,
  DocumentDayField,
  IdField,
  IdOrNullField,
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

// Quotations: priced offers kept as drafts until the engine turns one into a sales bill. The
// engine figures every quotation with the sale's own arithmetic, so what it quotes is what it bills.

export const QuotationLineInput = Type.Object({
  productId: RefField,
  variantId: Type.Optional(IdOrNullField),
  unitId: IdField,
  qty: PositiveQuantityField,
  rate: UnitRateField,
  discountPercent: Type.Optional(PercentField),
});
export type QuotationLineInput = Static<typeof QuotationLineInput>;

export const QuotationCharge = Type.Object({ label: NameField(60), amount: PositiveAmountField });
export type QuotationCharge = Static<typeof QuotationCharge>;

const inputFields = {
  partyId: Type.Optional(IdOrNullField),
  date: DocumentDayField,
  validUntil: AheadDayField,
  lines: Type.Array(QuotationLineInput, { minItems: 1, maxItems: 500 }),
  notes: Type.Optional(Nullable(NoteField(1000))),
  taxRate: Type.Optional(PercentField),
  /** Whole poisha: the quote form works a percent out to the poisha through the core before it sends it. */
  documentDiscount: Type.Optional(NonNegativeAmountField),
  charges: Type.Optional(Type.Array(QuotationCharge, { maxItems: 20 })),
  isWholesale: Type.Optional(Type.Boolean()),
  /** A coupon the quote is priced with; the bill it becomes is held to the coupon's rules on its own day. */
  couponCode: Type.Optional(Nullable(NameField(40))),
};

/** A change of a draft quotation: the whole quotation as it now stands. */
export const QuotationInput = Type.Object(inputFields);
export type QuotationInput = Static<typeof QuotationInput>;

/** A new quotation, once per client reference. */
export const QuotationCreateBody = Type.Object({ clientRef: RefField, ...inputFields });
export type QuotationCreateBody = Static<typeof QuotationCreateBody>;

/** Making a draft into a sales bill, paid now in full into one account or wholly on credit. */
export const QuotationConversion = Type.Object({
  clientRef: RefField,
  warehouseId: Type.Optional(IdOrNullField),
  date: DocumentDayField,
  receiveFull: Type.Boolean(),
  financialAccountId: Type.Optional(IdOrNullField),
  method: Type.Optional(PaymentMethodField),
  confirmOverCreditLimit: Type.Optional(Type.Boolean()),
});
export type QuotationConversion = Static<typeof QuotationConversion>;

export const QuotationListQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
});
export type QuotationListQuery = Static<typeof QuotationListQuery>;

export const QuotationIdParams = Type.Object({ id: Type.String() });
export type QuotationIdParams = Static<typeof QuotationIdParams>;

export const QuotationListItem = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  partyName: Nullable(Type.String()),
  status: Type.Integer(),
  grandTotal: MoneyAnswerField,
});
export type QuotationListItem = Static<typeof QuotationListItem>;

export const QuotationList = Type.Object({ items: Type.Array(QuotationListItem), total: Type.Integer() });
export type QuotationList = Static<typeof QuotationList>;

export const QuotationLine = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  productName: Type.String(),
  unitId: Type.String(),
  unitSymbol: Nullable(Type.String()),
  qty: Type.Number(),
  rate: Type.Number(),
  discountPercent: Nullable(Type.Number()),
  discountAmount: MoneyAnswerField,
  taxRate: Nullable(Type.Number()),
  lineTotal: MoneyAnswerField,
});
export type QuotationLine = Static<typeof QuotationLine>;

/** One quotation as the engine keeps it, with its figures and, once converted, its bill. */
export const Quotation = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  validUntil: Type.String(),
  partyId: Nullable(Type.String()),
  partyName: Nullable(Type.String()),
  status: Type.Integer(),
  isWholesale: Type.Boolean(),
  notes: Nullable(Type.String()),
  charges: Type.Array(Type.Object({ label: Type.String(), amount: MoneyAnswerField })),
  lines: Type.Array(QuotationLine),
  subTotal: MoneyAnswerField,
  /** The quotation's own discount and its coupon's; each line's own is its `discountAmount`. */
  discountTotal: MoneyAnswerField,
  chargesTotal: MoneyAnswerField,
  taxTotal: MoneyAnswerField,
  grandTotal: MoneyAnswerField,
  salesInvoiceId: Nullable(Type.String()),
});
export type Quotation = Static<typeof Quotation>;

/** The bill a conversion made (or had made, for a repeat). */
export const ConvertedQuotation = Type.Object({
  id: Type.String(),
  status: Type.Integer(),
  salesInvoiceId: Type.String(),
  number: Type.String(),
  grandTotal: MoneyAnswerField,
});
export type ConvertedQuotation = Static<typeof ConvertedQuotation>;
