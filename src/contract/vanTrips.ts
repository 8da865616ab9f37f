import { type Static, Type } from '@sinclair/typebox';

import {
  DocumentDayField,
  IdField,
  IdOrNullField,
  MoneyAnswerField,
  NonNegativeAmountField,
  Nullable,
  PercentField,
  PositiveQuantityField,
  RefField,
} from './fields';

// Van trips: a salesperson's van loaded from a store in the morning, billed from all day, settled
// in the evening.

export const VanTripListQuery = Type.Object({ page: Type.Optional(Type.String()), pageSize: Type.Optional(Type.String()) });
export type VanTripListQuery = Static<typeof VanTripListQuery>;

export const VanTripSummary = Type.Object({
  id: Type.String(),
  number: Type.String(),
  employeeId: Type.String(),
  employeeName: Type.String(),
  date: Type.String(),
  status: Type.Integer(),
  vanWarehouseName: Type.String(),
  cashAccountId: Type.String(),
  salesTotal: MoneyAnswerField,
  cashDeposited: MoneyAnswerField,
  commissionAmount: MoneyAnswerField,
  cashShort: MoneyAnswerField,
});
export type VanTripSummary = Static<typeof VanTripSummary>;

export const VanTripList = Type.Object({ items: Type.Array(VanTripSummary), page: Type.Integer(), pageSize: Type.Integer(), total: Type.Integer() });
export type VanTripList = Static<typeof VanTripList>;

export const VanTripItem = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  name: Type.String(),
  unitSymbol: Type.String(),
  loaded: Type.Number(),
  sold: Type.Number(),
  inVan: Type.Number(),
});
export type VanTripItem = Static<typeof VanTripItem>;

export const VanTrip = Type.Object({
  trip: VanTripSummary,
  items: Type.Array(VanTripItem),
  salesTotal: MoneyAnswerField,
  billCount: Type.Integer(),
  cashCollected: MoneyAnswerField,
  cashInHand: MoneyAnswerField,
  missingValue: MoneyAnswerField,
  /** The van's own store, where its bills are made from. */
  vanWarehouseId: Type.String(),
});
export type VanTrip = Static<typeof VanTrip>;

export const VanTripLoadLine = Type.Object({ productId: IdField, variantId: Type.Optional(IdField), qtyBase: PositiveQuantityField });

export const VanTripLoad = Type.Object({
  employeeId: IdField,
  date: DocumentDayField,
  lines: Type.Array(VanTripLoadLine, { minItems: 1, maxItems: 500 }),
  sourceWarehouseId: IdField,
  clientRef: RefField,
});
export type VanTripLoad = Static<typeof VanTripLoad>;

export const VanTripStarted = Type.Object({ id: Type.String(), number: Type.String() });
export type VanTripStarted = Static<typeof VanTripStarted>;

export const VanTripSettleLine = Type.Object({ productId: IdField, variantId: IdOrNullField, qtyBase: PositiveQuantityField });

export const VanTripSettlement = Type.Object({
  returned: Type.Array(VanTripSettleLine, { maxItems: 500 }),
  damaged: Type.Array(VanTripSettleLine, { maxItems: 500 }),
  depositAccountId: IdOrNullField,
  depositAmount: NonNegativeAmountField,
  commissionPercent: PercentField,
  /** 0: kept from the cash now; 1: added to salary. */
  commissionSettlement: Type.Integer({ minimum: 0, maximum: 1 }),
  /** 0: charged to the salesperson; 1: the business bears it. */
  missingGoods: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
  /** 0: the charge is taken from the salesperson's cash now. */
  missingSettlement: Type.Optional(Type.Integer({ minimum: 0, maximum: 0 })),
  /** 0: the billed amount after returns; 1: the money collected. */
  commissionBasis: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
  /** The bills the sheet was counted against; another number means the trip moved on since. */
  billCount: Type.Optional(Type.Integer({ minimum: 0 })),
});
export type VanTripSettlement = Static<typeof VanTripSettlement>;

export const VanTripMissing = Type.Object({ productId: Type.String(), variantId: Nullable(Type.String()), name: Type.String(), qtyBase: Type.Number(), value: MoneyAnswerField });

export const VanTripSettlePreview = Type.Object({
  missing: Type.Array(VanTripMissing),
  missingValue: MoneyAnswerField,
  deduction: MoneyAnswerField,
  missingGoods: Type.Integer(),
  commissionBasis: Type.Integer(),
  commissionAmount: MoneyAnswerField,
  commissionBase: MoneyAnswerField,
  /** What the salesperson hands over after the commission he keeps and the charge taken now. */
  toHandOver: MoneyAnswerField,
  cashShort: MoneyAnswerField,
});
export type VanTripSettlePreview = Static<typeof VanTripSettlePreview>;

export const VanTripSettled = Type.Object({ id: Type.String(), number: Type.String(), cashShort: MoneyAnswerField });
export type VanTripSettled = Static<typeof VanTripSettled>;

export const VanTripParams = Type.Object({ id: IdField });
