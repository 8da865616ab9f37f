import { type Static, Type } from '@sinclair/typebox';

import {
  DayField,
  IdField,
  IdOrNullField,
  MAX_QUANTITY,
  MAX_TAKA,
  NonNegativeAmountField,
  Nullable,
  PositiveQuantityField,
  RefField,
  TextOrNullField,
} from './fields';

// Stock changes that are not sales or purchases: adjustments (counts, write-offs, opening stock),
// own produce and revaluation. Quantities travel in base units, costs per base unit.

/** Adjustment reasons the engine books; 99 ("Other") only ever comes from the engine's own lists. */
export const ADJUSTMENT_REASON_CODES = [0, 1, 2, 3, 4, 5, 6] as const;

/** A signed change of stock in base units. */
export const QtyDeltaField = Type.Number({ minimum: -MAX_QUANTITY, maximum: MAX_QUANTITY });

export const PackPriceChange = Type.Object({ unitId: IdField, price: NonNegativeAmountField });

export const AdjustmentLine = Type.Object({
  productId: IdField,
  variantId: Type.Optional(IdField),
  qtyBaseDelta: QtyDeltaField,
  /**
   * What was counted, in base units. When given, the engine books the count against the stock it
   * holds at that moment, so a sale between counting and saving is not booked twice.
   */
  countedQtyBase: Type.Optional(Type.Number({ minimum: 0, maximum: MAX_QUANTITY })),
  unitCost: Type.Optional(NonNegativeAmountField),
  newSalePrice: Type.Optional(NonNegativeAmountField),
  newWholesalePrice: Type.Optional(NonNegativeAmountField),
  newSecondaryPrice: Type.Optional(NonNegativeAmountField),
  newPackPrices: Type.Optional(Type.Array(PackPriceChange, { maxItems: 20 })),
  newMrpPrice: Type.Optional(NonNegativeAmountField),
  serials: Type.Optional(Type.Array(Type.String({ minLength: 1, maxLength: 100 }), { maxItems: 10000 })),
  lotId: Type.Optional(IdField),
  batchNo: Type.Optional(TextOrNullField(100)),
});
export type AdjustmentLine = Static<typeof AdjustmentLine>;

export const AdjustmentBody = Type.Object({
  clientRef: RefField,
  warehouseId: IdOrNullField,
  date: DayField,
  reason: Type.Integer({ minimum: 0, maximum: 99 }),
  lines: Type.Array(AdjustmentLine, { minItems: 1, maxItems: 500 }),
  note: Type.Optional(TextOrNullField(500)),
});
export type AdjustmentBody = Static<typeof AdjustmentBody>;

export const BookedLine = Type.Object({ productId: Type.String(), variantId: Nullable(Type.String()), qtyBaseDelta: Type.Number() });

export const AdjustmentWritten = Type.Object({
  id: Type.String(),
  number: Type.String(),
  valueDelta: Type.Number(),
  lines: Type.Array(BookedLine),
});
export type AdjustmentWritten = Static<typeof AdjustmentWritten>;

export const AdjustmentListQuery = Type.Object({ page: Type.Optional(Type.String()), pageSize: Type.Optional(Type.String()) });
export type AdjustmentListQuery = Static<typeof AdjustmentListQuery>;

export const AdjustmentEntry = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  reason: Type.Integer(),
  firstProductName: Nullable(Type.String()),
  otherProductCount: Type.Integer(),
  lineCount: Type.Integer(),
  valueDelta: Type.Number(),
  createdByName: Nullable(Type.String()),
  reversesNumber: Nullable(Type.String()),
  reversedByNumber: Nullable(Type.String()),
});
export type AdjustmentEntry = Static<typeof AdjustmentEntry>;

export const AdjustmentList = Type.Object({ items: Type.Array(AdjustmentEntry), page: Type.Integer(), pageSize: Type.Integer(), total: Type.Integer() });
export type AdjustmentList = Static<typeof AdjustmentList>;

export const ProductionInput = Type.Object({ productId: IdField, variantId: Type.Optional(IdOrNullField), qtyBase: PositiveQuantityField });

export const ProductionBody = Type.Object({
  clientRef: RefField,
  warehouseId: IdOrNullField,
  date: DayField,
  productId: IdField,
  variantId: IdOrNullField,
  qtyBase: PositiveQuantityField,
  lines: Type.Array(ProductionInput, { maxItems: 100 }),
  ownProduce: Type.Boolean(),
  note: Type.Optional(TextOrNullField(500)),
});
export type ProductionBody = Static<typeof ProductionBody>;

export const ProductionWritten = Type.Object({ id: Type.String(), number: Type.String() });
export type ProductionWritten = Static<typeof ProductionWritten>;

/** A cost per base unit: four decimals, so a per-gram or per-ml cost can be set. */
export const UnitCostField = Type.Number({ minimum: 0, maximum: MAX_TAKA });

export const RevalueLine = Type.Object({
  productId: IdField,
  variantId: Type.Optional(IdField),
  newUnitCost: UnitCostField,
  newSalePrice: Type.Optional(NonNegativeAmountField),
});

export const RevalueBody = Type.Object({
  clientRef: RefField,
  lines: Type.Array(RevalueLine, { minItems: 1, maxItems: 1000 }),
  date: DayField,
  note: Type.Optional(TextOrNullField(500)),
  reason: Type.Union([Type.Literal(4), Type.Literal(2)]),
});
export type RevalueBody = Static<typeof RevalueBody>;

export const RevalueAnswer = Type.Object({ revalued: Type.Integer(), valueDelta: Type.Number() });
export type RevalueAnswer = Static<typeof RevalueAnswer>;
