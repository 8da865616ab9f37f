import { type Static, Type } from '@sinclair/typebox';

import {
  BookedDayField,
  IdField,
  IdOrNullField,
  MoneyAnswerField,
  NonNegativeQuantityField,
  NoteField,
  Nullable,
  RefField,
  TextOrNullField,
  UnitRateField,
} from './fields';

// Goods coming back from a customer or going back to a supplier, posted by the engine while the
// user waits: the stock moves in the bill's own store, the money is set against the bill's due,
// handed back or kept on the party's account as the shared settlement says. Nothing is queued;
// the stock, party, account and bill rows come back through the pull.

/** Which variant of a combo's component came back, and how many. */
export const ReturnComboVariant = Type.Object({ productId: IdField, variantId: IdField, qty: NonNegativeQuantityField });

export const SalesReturnLine = Type.Object({
  productId: IdField,
  variantId: Type.Optional(IdField),
  unitId: IdField,
  /** 0 on a line of empties only. */
  qty: NonNegativeQuantityField,
  rate: UnitRateField,
  containerQty: Type.Optional(NonNegativeQuantityField),
  /** Written off: the customer is credited, the goods do not go back on the shelf. */
  damaged: Type.Optional(Type.Boolean()),
  comboVariants: Type.Optional(Type.Array(ReturnComboVariant, { maxItems: 100 })),
  /** The bill line it takes back (the line's `lineNo`); left out, the item's lines are taken in order where no piece is in doubt. */
  lineNo: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
  /** The numbered pieces coming back, one per base unit, each sold on the bill. */
  serials: Type.Optional(Type.Array(NoteField(100, 1), { minItems: 1, maxItems: 1000 })),
});
export type SalesReturnLine = Static<typeof SalesReturnLine>;

export const SalesReturnInput = Type.Object({
  partyId: IdOrNullField,
  warehouseId: IdOrNullField,
  salesInvoiceId: IdOrNullField,
  date: BookedDayField,
  lines: Type.Array(SalesReturnLine, { minItems: 1, maxItems: 1000 }),
  refundAccountId: IdOrNullField,
  /** The engine works the split out itself. */
  refundAmount: Type.Optional(Type.Null()),
  /** The counter it was taken back at; it counts to the shift open there. */
  counterId: Type.Optional(IdField),
  clientRef: RefField,
});
export type SalesReturnInput = Static<typeof SalesReturnInput>;

export const PurchaseReturnLine = Type.Object({
  productId: IdField,
  variantId: Type.Optional(IdOrNullField),
  unitId: IdField,
  batchNo: Type.Optional(TextOrNullField(100)),
  qty: NonNegativeQuantityField,
  /** Left out against a bill: the bill's own price and VAT are credited. */
  rate: Type.Optional(UnitRateField),
  containerQty: Type.Optional(NonNegativeQuantityField),
  /** The supplier gives nothing for it; it still leaves the shelf. */
  damaged: Type.Optional(Type.Boolean()),
});
export type PurchaseReturnLine = Static<typeof PurchaseReturnLine>;

export const PurchaseReturnInput = Type.Object({
  partyId: IdField,
  warehouseId: IdOrNullField,
  purchaseId: IdOrNullField,
  date: BookedDayField,
  lines: Type.Array(PurchaseReturnLine, { minItems: 1, maxItems: 1000 }),
  refundAccountId: IdOrNullField,
  refundAmount: Type.Optional(Type.Null()),
  clientRef: RefField,
});
export type PurchaseReturnInput = Static<typeof PurchaseReturnInput>;

export const PostedReturnLine = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  unitId: Type.String(),
  batchNo: Nullable(Type.String()),
  qty: Type.Number(),
  qtyBase: Type.Number(),
  containerQty: Type.Number(),
  damaged: Type.Boolean(),
});
export type PostedReturnLine = Static<typeof PostedReturnLine>;

/** A posted return of either kind, as the engine answers it. */
export const PostedReturn = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  partyId: Nullable(Type.String()),
  /** The sales bill or the purchase it was returned against. */
  billId: Nullable(Type.String()),
  warehouseId: Type.String(),
  goodsTotal: MoneyAnswerField,
  containerTotal: MoneyAnswerField,
  taxTotal: MoneyAnswerField,
  grandTotal: MoneyAnswerField,
  /** Off what was still owed on the bill. */
  creditNote: MoneyAnswerField,
  /** Handed back through the refund account. */
  cash: MoneyAnswerField,
  /** Kept on the party's account. */
  partyCredit: MoneyAnswerField,
  /** Of the goods' value, what fell on what waivers forgave the bill: taken off the write-off, not credited. */
  waivedOff: MoneyAnswerField,
  refundAccountId: Nullable(Type.String()),
  lines: Type.Array(PostedReturnLine),
  clientRef: Type.String(),
});
export type PostedReturn = Static<typeof PostedReturn>;
