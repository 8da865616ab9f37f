import { type Static, Type } from '@sinclair/typebox';

import {
  AheadDayField,
  BookedDayField,
  IdField,
  IdOrNullField,
  MAX_TAKA,
  MoneyAnswerField,
  NonNegativeQuantityField,
  NoteField,
  Nullable,
  PositiveQuantityField,
  RefField,
  SignedQuantityField,
  TextOrNullField,
  UnitRateField,
} from './fields';

// Stock changes that are not sales or purchases: adjustments (counts, write-offs, opening stock),
// own produce and revaluation. Quantities travel in base units, costs per base unit.

/** Adjustment reasons the engine books; 99 ("Other") only ever comes from the engine's own lists. */
export const ADJUSTMENT_REASON_CODES = [0, 1, 2, 3, 4, 5, 6] as const;

/** A signed change of stock in base units. */
export const QtyDeltaField = SignedQuantityField;

export const PackPriceChange = Type.Object({ unitId: IdField, price: UnitRateField });

export const AdjustmentLine = Type.Object({
  productId: IdField,
  variantId: Type.Optional(IdField),
  qtyBaseDelta: QtyDeltaField,
  /**
   * What was counted, in base units. When given, the engine books the count against the stock it
   * holds at that moment, so a sale between counting and saving is not booked twice.
   */
  countedQtyBase: Type.Optional(NonNegativeQuantityField),
  unitCost: Type.Optional(UnitRateField),
  newSalePrice: Type.Optional(UnitRateField),
  newWholesalePrice: Type.Optional(UnitRateField),
  newSecondaryPrice: Type.Optional(UnitRateField),
  newPackPrices: Type.Optional(Type.Array(PackPriceChange, { maxItems: 20 })),
  newMrpPrice: Type.Optional(UnitRateField),
  serials: Type.Optional(Type.Array(NoteField(100, 1), { maxItems: 10000 })),
  lotId: Type.Optional(IdField),
  batchNo: Type.Optional(TextOrNullField(100)),
});
export type AdjustmentLine = Static<typeof AdjustmentLine>;

export const AdjustmentBody = Type.Object({
  clientRef: RefField,
  warehouseId: IdOrNullField,
  date: BookedDayField,
  reason: Type.Integer({ minimum: 0, maximum: 99 }),
  lines: Type.Array(AdjustmentLine, { minItems: 1, maxItems: 500 }),
  note: Type.Optional(TextOrNullField(500)),
});
export type AdjustmentBody = Static<typeof AdjustmentBody>;

export const BookedLine = Type.Object({ productId: Type.String(), variantId: Nullable(Type.String()), qtyBaseDelta: Type.Number() });

export const AdjustmentWritten = Type.Object({
  id: Type.String(),
  number: Type.String(),
  valueDelta: MoneyAnswerField,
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
  /** What it moved at cost; null to a member who may not see costs. */
  valueDelta: Nullable(MoneyAnswerField),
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
  date: BookedDayField,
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
  newSalePrice: Type.Optional(UnitRateField),
});

export const RevalueBody = Type.Object({
  clientRef: RefField,
  lines: Type.Array(RevalueLine, { minItems: 1, maxItems: 1000 }),
  date: BookedDayField,
  note: Type.Optional(TextOrNullField(500)),
  reason: Type.Union([Type.Literal(4), Type.Literal(2)]),
});
export type RevalueBody = Static<typeof RevalueBody>;

export const RevalueAnswer = Type.Object({ revalued: Type.Integer(), valueDelta: MoneyAnswerField });
export type RevalueAnswer = Static<typeof RevalueAnswer>;

// Moves of stock: take-back of an adjustment, transfers between stores and their receipt, the
// serial register, the expiry dates of stock layers and the expiry report.

/** A take-back is keyed like every stock write, so a retried one reverses once. */
export const ReverseBody = Type.Object({ clientRef: RefField });
export type ReverseBody = Static<typeof ReverseBody>;

export const ReverseWritten = Type.Object({ id: Type.String(), number: Type.String(), reversesNumber: Type.String() });
export type ReverseWritten = Static<typeof ReverseWritten>;

export const TransferLineBody = Type.Object({ productId: IdField, variantId: Type.Optional(IdField), qtyBase: PositiveQuantityField });

export const TransferBody = Type.Object({
  clientRef: RefField,
  fromWarehouseId: IdField,
  toWarehouseId: IdField,
  date: BookedDayField,
  lines: Type.Array(TransferLineBody, { minItems: 1, maxItems: 500 }),
  note: Type.Optional(TextOrNullField(500)),
});
export type TransferBody = Static<typeof TransferBody>;

/** The answer to a new transfer: its status says whether it arrived or is on its way. */
export const TransferWritten = Type.Object({ id: Type.String(), number: Type.String(), status: Type.Integer() });
export type TransferWritten = Static<typeof TransferWritten>;

export const TransferListQuery = AdjustmentListQuery;
export type TransferListQuery = Static<typeof TransferListQuery>;

export const TransferRow = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  status: Type.Integer(),
  fromWarehouseId: Type.String(),
  toWarehouseId: Type.String(),
});
export type TransferRow = Static<typeof TransferRow>;

export const TransferList = Type.Object({ items: Type.Array(TransferRow), page: Type.Integer(), pageSize: Type.Integer(), total: Type.Integer() });
export type TransferList = Static<typeof TransferList>;

export const StockTransferLine = Type.Object({
  id: Type.String(),
  productName: Nullable(Type.String()),
  variantName: Nullable(Type.String()),
  batchNo: Nullable(Type.String()),
  unitSymbol: Type.String(),
  qtyBase: Type.Number(),
  receivedQtyBase: Nullable(Type.Number()),
  damagedQtyBase: Nullable(Type.Number()),
  /** Null to a member who may not see costs. */
  unitCost: Nullable(Type.Number()),
});
export type StockTransferLine = Static<typeof StockTransferLine>;

export const StockTransfer = Type.Object({
  ...TransferRow.properties,
  canReceive: Type.Boolean(),
  canCancel: Type.Boolean(),
  note: Nullable(Type.String()),
  closeNote: Nullable(Type.String()),
  closedAtUtc: Nullable(Type.String()),
  /** What the receipt wrote off (damaged and missing goods) at cost, in taka; 0 until received; null to a member who may not see costs. */
  writeOffValue: Nullable(MoneyAnswerField),
  lines: Type.Array(StockTransferLine),
});
export type StockTransfer = Static<typeof StockTransfer>;

export const ReceiveLine = Type.Object({ lineId: IdField, receivedQtyBase: NonNegativeQuantityField, damagedQtyBase: NonNegativeQuantityField });

export const ReceiveBody = Type.Object({ lines: Type.Array(ReceiveLine, { minItems: 1, maxItems: 500 }), note: TextOrNullField(500) });
export type ReceiveBody = Static<typeof ReceiveBody>;

export const CancelTransferBody = Type.Object({ reason: TextOrNullField(500) });
export type CancelTransferBody = Static<typeof CancelTransferBody>;

export const IncomingCount = Type.Object({ count: Type.Integer() });
export type IncomingCount = Static<typeof IncomingCount>;

export const SerialRegisterQuery = Type.Object({
  page: Type.Optional(Type.String()),
  pageSize: Type.Optional(Type.String()),
  search: Type.Optional(Type.String({ maxLength: 100 })),
});
export type SerialRegisterQuery = Static<typeof SerialRegisterQuery>;

export const SerialRegisterEntry = Type.Object({
  productId: Type.String(),
  productName: Type.String(),
  variantName: Nullable(Type.String()),
  serial: Type.String(),
  serial2: Nullable(Type.String()),
  serialLabel: Nullable(Type.String()),
  serial2Label: Nullable(Type.String()),
  status: Type.Integer(),
  receivedOn: Type.String(),
  supplierName: Nullable(Type.String()),
  invoiceNumber: Nullable(Type.String()),
  customerName: Nullable(Type.String()),
  customerPhone: Nullable(Type.String()),
  warrantyZodadoze: Type.Boolean(),
  warrantyEndsOn: Nullable(Type.String()),
});
export type SerialRegisterEntry = Static<typeof SerialRegisterEntry>;

export const SerialRegister = Type.Object({ items: Type.Array(SerialRegisterEntry), page: Type.Integer(), pageSize: Type.Integer(), total: Type.Integer() });
export type SerialRegister = Static<typeof SerialRegister>;

export const ExpiryLayersQuery = Type.Object({ productId: IdField });
export type ExpiryLayersQuery = Static<typeof ExpiryLayersQuery>;

export const ExpiryLayer = Type.Object({
  id: Type.String(),
  variantId: Nullable(Type.String()),
  variantName: Nullable(Type.String()),
  warehouseId: Type.String(),
  warehouse: Type.String(),
  batchNo: Nullable(Type.String()),
  receivedOn: Nullable(Type.String()),
  expiryDate: Nullable(Type.String()),
  qtyOnHand: Type.Number(),
});
export type ExpiryLayer = Static<typeof ExpiryLayer>;

export const ExpiryLayerList = Type.Array(ExpiryLayer);
export type ExpiryLayerList = Static<typeof ExpiryLayerList>;

export const ExpiryLayerBody = Type.Object({ expiryDate: Nullable(AheadDayField) });
export type ExpiryLayerBody = Static<typeof ExpiryLayerBody>;

/** How many layers took the date: every layer of a named batch, in every store. */
export const ExpiryLayerWritten = Type.Object({ updated: Type.Integer() });
export type ExpiryLayerWritten = Static<typeof ExpiryLayerWritten>;

export const ExpiryReportQuery = Type.Object({ days: Type.Optional(Type.String({ pattern: '^[0-9]{1,4}$' })) });
export type ExpiryReportQuery = Static<typeof ExpiryReportQuery>;

export const ExpiryReportRow = Type.Object({
  productId: Type.String(),
  product: Type.String(),
  variantId: Nullable(Type.String()),
  variantName: Nullable(Type.String()),
  warehouseId: Type.String(),
  warehouse: Type.String(),
  lotId: Nullable(Type.String()),
  batchNo: Nullable(Type.String()),
  expiryDate: Type.String(),
  qtyOnHand: Type.Number(),
  /** At the item's cost; 0 without the right to see costs. */
  stockValue: MoneyAnswerField,
  isExpired: Type.Boolean(),
  /** Days from today to the expiry day, below 0 once past. */
  daysToExpiry: Type.Integer(),
});
export type ExpiryReportRow = Static<typeof ExpiryReportRow>;

export const ExpiryReport = Type.Object({
  expiredCount: Type.Integer(),
  expiringCount: Type.Integer(),
  totalValue: MoneyAnswerField,
  /** Undated lots of items whose other lots carry a date. */
  missingDateCount: Type.Integer(),
  rows: Type.Array(ExpiryReportRow),
});
export type ExpiryReport = Static<typeof ExpiryReport>;
