import { type Static, Type } from '@sinclair/typebox';

import {
  DayField,
  IdOrNullField,
  MoneyAnswerField,
  NameField,
  NonNegativeAmountField as Amount,
  Nullable,
  PositiveQuantityField,
  RefField,
  TextOrNullField,
  UnitRateField,
  VersionField,
  WithRef,
} from './fields';

// What the product screen, the masters and the combos read and send: a product's analysis and its
// stock movement feed, the seven masters' records and bodies, and combos with the engine's figures.


// ---- Product analysis and movements ----

export const ProductAnalysisQuery = Type.Object({
  productId: RefField,
  /** Months of demand asked; the engine holds it between 3 and 12. */
  months: Type.Optional(Type.Integer({ minimum: 1, maximum: 60 })),
});
export type ProductAnalysisQuery = Static<typeof ProductAnalysisQuery>;

const Insight = Type.Object({
  kind: Type.String(),
  tone: Type.String(),
  facts: Type.Record(Type.String(), Type.Union([Type.String(), Type.Number(), Type.Null()])),
});

const ComboUse = Type.Object({ comboProductId: Type.String(), comboName: Type.String(), qtyPerCombo: Type.Number() });

export const ProductAnalysisReport = Type.Object({
  product: Type.String(),
  unit: Type.String(),
  openingQty: Type.Number(),
  purchasedQty: Type.Number(),
  purchaseReturnQty: Type.Number(),
  soldQty: Type.Number(),
  salesReturnQty: Type.Number(),
  adjustmentQty: Type.Number(),
  stockQty: Type.Number(),
  stockValue: MoneyAnswerField,
  reorderLevel: Type.Number(),
  revenue: MoneyAnswerField,
  profit: MoneyAnswerField,
  marginPct: Type.Number(),
  bills: Type.Integer(),
  firstSold: Nullable(Type.String()),
  lastSold: Nullable(Type.String()),
  monthly: Type.Array(Type.Object({ month: Type.String(), qty: Type.Number() })),
  forecast: Type.Object({
    basis: Type.String(),
    nextMonthQty: Type.Number(),
    coverDays: Type.Number(),
    suggestedOrderQty: Type.Number(),
    accuracy: Type.Number(),
  }),
  variants: Type.Array(
    Type.Object({ variantId: Nullable(Type.String()), variantName: Type.String(), sku: Type.String(), qtySold: Type.Number(), stockQty: Type.Number() }),
  ),
  comboComponents: Type.Array(ComboUse),
  usedInCombos: Type.Array(ComboUse),
  topBuyers: Type.Array(Type.Object({ partyId: Type.String(), party: Type.String(), amount: MoneyAnswerField, qty: Type.Number() })),
  insights: Type.Array(Insight),
});
export type ProductAnalysisReport = Static<typeof ProductAnalysisReport>;
export type ProductInsight = Static<typeof Insight>;

export const StockMovementFeedQuery = Type.Object({
  productId: RefField,
  from: DayField,
  to: DayField,
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })),
  cursor: Type.Optional(Type.String({ maxLength: 200 })),
});
export type StockMovementFeedQuery = Static<typeof StockMovementFeedQuery>;

export const StockMovementFeedEntry = Type.Object({
  id: Type.String(),
  type: Type.Integer(),
  occurredAtUtc: Type.String(),
  sourceNumber: Nullable(Type.String()),
  sourceParty: Nullable(Type.String()),
  variantName: Nullable(Type.String()),
  batchNo: Nullable(Type.String()),
  receivedOn: Nullable(Type.String()),
  unitCost: Nullable(Type.Number()),
  qtyDelta: Type.Number(),
  lineQty: Nullable(Type.Number()),
  lineUnit: Nullable(Type.String()),
  qtyBefore: Nullable(Type.Number()),
  runningQty: Type.Number(),
});
export type StockMovementFeedEntry = Static<typeof StockMovementFeedEntry>;

export const StockMovementFeedPage = Type.Object({
  items: Type.Array(StockMovementFeedEntry),
  nextCursor: Nullable(Type.String()),
  totals: Nullable(Type.Object({ rows: Type.Integer(), qtyIn: Type.Number(), qtyOut: Type.Number() })),
});
export type StockMovementFeedPage = Static<typeof StockMovementFeedPage>;

// ---- Masters ----

const Active = { isActive: Type.Boolean() };
/** A change may carry the reference it was made with; a new record must, so a retried save makes it once. */
const NewRef = { clientRef: Type.Optional(RefField) };
/**
 * A change carries the version its form read the record at; a stale one is refused. Left out only
 * by an app older than versions, whose saves are taken as before.
 */
const Versioned = { version: Type.Optional(VersionField) };
/** The version a record is at, which its form sends back with a change. */
const AtVersion = { version: Type.Integer() };

export const CategoryChange = Type.Object({ name: NameField(120, 1, true), parentId: IdOrNullField, ...Active, ...Versioned });
export type CategoryChange = Static<typeof CategoryChange>;
export const CategoryList = Type.Array(
  Type.Object({ id: Type.String(), name: Type.String(), parentId: Nullable(Type.String()), sortOrder: Type.Integer(), ...Active, ...AtVersion }),
);

export const UnitKindField = Type.Integer({ minimum: 0, maximum: 6 });
export const UnitSave = Type.Object({ ...NewRef, name: NameField(120, 1, true), symbol: NameField(20, 1, true), kind: UnitKindField, ...Active });
export type UnitSave = Static<typeof UnitSave>;
export const NewUnitSave = WithRef(UnitSave);
export type NewUnitSave = Static<typeof NewUnitSave>;
export const UnitChange = Type.Object({ ...UnitSave.properties, ...Versioned });
export type UnitChange = Static<typeof UnitChange>;
export const UnitRecord = Type.Object({ id: Type.String(), name: Type.String(), symbol: Type.String(), kind: Type.Integer(), ...Active, ...AtVersion });
export type UnitRecord = Static<typeof UnitRecord>;
export const UnitList = Type.Array(UnitRecord);

export const TaxSave = Type.Object({
  ...NewRef,
  name: NameField(120, 1, true),
  rate: Type.Number({ minimum: 0, maximum: 100 }),
  computation: Type.Integer({ minimum: 0, maximum: 1 }),
  ...Active,
});
export type TaxSave = Static<typeof TaxSave>;
export const NewTaxSave = WithRef(TaxSave);
export type NewTaxSave = Static<typeof NewTaxSave>;
export const TaxChange = Type.Object({ ...TaxSave.properties, ...Versioned });
export type TaxChange = Static<typeof TaxChange>;
export const TaxRecord = Type.Object({ id: Type.String(), name: Type.String(), rate: Type.Number(), computation: Type.Integer(), ...Active, ...AtVersion });
export const TaxList = Type.Array(TaxRecord);

export const WarehouseSave = Type.Object({
  ...NewRef,
  name: NameField(120, 1, true),
  code: NameField(20, 1, true),
  addressLine: TextOrNullField(300),
  isDefault: Type.Boolean(),
  ...Active,
});
export type WarehouseSave = Static<typeof WarehouseSave>;
export const NewWarehouseSave = WithRef(WarehouseSave);
export type NewWarehouseSave = Static<typeof NewWarehouseSave>;
export const WarehouseChange = Type.Object({ ...WarehouseSave.properties, ...Versioned });
export type WarehouseChange = Static<typeof WarehouseChange>;
export const WarehouseRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  code: Type.String(),
  addressLine: Nullable(Type.String()),
  isDefault: Type.Boolean(),
  ...Active,
  /** Null: shared by every branch. */
  branchId: Nullable(Type.String()),
  ...AtVersion,
});
export const WarehouseRecordList = Type.Array(WarehouseRecord);

export const ChannelSave = Type.Object({ ...NewRef, name: NameField(120, 1, true), isOnline: Type.Boolean(), platformUrl: TextOrNullField(500), ...Active });
export type ChannelSave = Static<typeof ChannelSave>;
export const NewChannelSave = WithRef(ChannelSave);
export type NewChannelSave = Static<typeof NewChannelSave>;
export const ChannelChange = Type.Object({ ...ChannelSave.properties, ...Versioned });
export type ChannelChange = Static<typeof ChannelChange>;

export const CashbookKindField = Type.Integer({ minimum: 0, maximum: 1 });
/** The chart heading of the shop's own the head posts under; null or absent keeps it under the built-in one. */
const HeadHeading = { ledgerAccountId: Type.Optional(IdOrNullField) };
export const HeadCreate = Type.Object({ clientRef: RefField, name: NameField(120, 1, true), kind: CashbookKindField, ...HeadHeading });
export type HeadCreate = Static<typeof HeadCreate>;
/** Leaving the heading out of a change keeps the one the head has. */
export const HeadChange = Type.Object({ name: NameField(120, 1, true), ...Active, ...HeadHeading, ...Versioned });
export type HeadChange = Static<typeof HeadChange>;
export const HeadRecord = Type.Object({ id: Type.String(), name: Type.String(), kind: Type.Integer(), ...Active, ledgerAccountId: Type.Optional(Nullable(Type.String())), ...AtVersion });
export const HeadList = Type.Array(HeadRecord);

/** A save answers with the record's id; the screens read the list again. */
export const SavedId = Type.Object({ id: Type.String() });

// ---- Combos ----

export const ComboPartBody = Type.Object({
  productId: RefField,
  variantId: IdOrNullField,
  qty: PositiveQuantityField,
  /** The variant is chosen when the combo is sold; kept parts send back what they were stored with. */
  anyVariant: Type.Optional(Type.Boolean()),
});
export type ComboPartBody = Static<typeof ComboPartBody>;

export const ComboPayload = Type.Object({
  clientRef: Type.Optional(RefField),
  name: NameField(200, 1, true),
  sku: TextOrNullField(64),
  categoryId: RefField,
  baseUnitId: RefField,
  salePrice: UnitRateField,
  wholesalePrice: Type.Optional(UnitRateField),
  minWholesaleQty: Type.Optional(Amount),
  mrpPrice: UnitRateField,
  isActive: Type.Boolean(),
  description: TextOrNullField(2000),
  taxCodeId: IdOrNullField,
  imageUrl: TextOrNullField(1000),
  components: Type.Array(ComboPartBody, { minItems: 1, maxItems: 100 }),
});
/** A new combo: made once per client reference. */
export const NewComboPayload = WithRef(ComboPayload);
export type NewComboPayload = Static<typeof NewComboPayload>;
export type ComboPayload = Static<typeof ComboPayload>;

export const ComboComponentRecord = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  unitId: Nullable(Type.String()),
  productName: Type.String(),
  variantName: Nullable(Type.String()),
  anyVariant: Type.Boolean(),
  qty: Type.Number(),
  onHand: Type.Number(),
  /** Null to a member who may not see costs. */
  unitCost: Nullable(Type.Number()),
});
export type ComboComponentRecord = Static<typeof ComboComponentRecord>;

export const ComboRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  sku: Nullable(Type.String()),
  categoryId: Type.String(),
  baseUnitId: Type.String(),
  salePrice: Type.Number(),
  wholesalePrice: Type.Number(),
  minWholesaleQty: Type.Number(),
  mrpPrice: Type.Number(),
  isActive: Type.Boolean(),
  description: Nullable(Type.String()),
  taxCodeId: Nullable(Type.String()),
  imageUrl: Nullable(Type.String()),
  components: Type.Array(ComboComponentRecord),
  /** Null to a member who may not see costs. */
  componentCost: Nullable(Type.Number()),
  availableToAssemble: Type.Number(),
});
export type ComboRecord = Static<typeof ComboRecord>;
export const ComboRecordList = Type.Array(ComboRecord);
