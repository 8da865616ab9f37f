import { type Static, Type } from '@sinclair/typebox';

import {
  AheadDayField,
  BarcodeField,
  IdOrNullField,
  MAX_QUANTITY,
  NameField,
  UnitRateField as Amount,
  NonNegativeQuantityField as Quantity,
  Nullable,
  RefField,
  TextOrNullField,
  VersionField,
} from './fields';

// The catalogue's wire shapes: products with their variants and packs, categories, brands and
// barcodes. Amounts are taka, quantities are in the product's base unit.

/** Text the user typed that must hold more than spaces. */
const WholeOrNull = (minimum: number) => Nullable(Type.Integer({ minimum, maximum: 100_000 }));

export { PRODUCT_CHANGED, PRODUCT_NOT_FOUND } from './codes';

/** A record's id in the path. */
export const RecordIdParams = Type.Object({ id: RefField });

/** A bigger pack the product also sells in: `perBase` base units make one pack. */
export const PackUnit = Type.Object({
  unitId: RefField,
  perBase: Type.Number({ exclusiveMinimum: 1, maximum: MAX_QUANTITY }),
  /** The pack's own sale price; null: base price × perBase. */
  salePrice: Nullable(Amount),
});

/** One variant as a create or change sends it; only a new one (no id) carries opening stock. */
export const VariantPayload = Type.Object({
  id: IdOrNullField,
  sku: TextOrNullField(64),
  variantName: NameField(256, 1, true),
  attributesJson: TextOrNullField(4000),
  priceOverride: Nullable(Amount),
  isActive: Type.Boolean(),
  /** With it, `reorderLevelOverride` is meant (null: the product's level); without, the stored one stays. */
  reorderIncluded: Type.Optional(Type.Boolean()),
  reorderLevelOverride: Type.Optional(Nullable(Quantity)),
  openingStockQty: Type.Optional(Quantity),
  openingStockWarehouseId: Type.Optional(IdOrNullField),
  openingUnitCost: Type.Optional(Amount),
  openingExpiry: Type.Optional(AheadDayField),
});

// The fields a create and a change both carry.
const PRODUCT_FIELDS = {
  name: NameField(256, 1, true),
  /** Null: the shop's "General" category. */
  categoryId: IdOrNullField,
  brandId: IdOrNullField,
  baseUnitId: RefField,
  secondaryUnitId: IdOrNullField,
  secondaryUnitFactor: Quantity,
  secondarySalePrice: Nullable(Amount),
  /** Marks that `secondarySalePrice` is meant, also as null; without it the stored price stays. */
  secondaryPriceIncluded: Type.Optional(Type.Boolean()),
  salePrice: Amount,
  costPrice: Amount,
  mrpPrice: Amount,
  wholesalePrice: Amount,
  minWholesaleQty: Quantity,
  reorderLevel: Quantity,
  location: TextOrNullField(256),
  fits: TextOrNullField(300),
  isService: Type.Optional(Type.Boolean()),
  isPack: Type.Optional(Type.Boolean()),
  packSessions: Type.Optional(WholeOrNull(0)),
  packValidDays: Type.Optional(WholeOrNull(1)),
  packCoversProductId: Type.Optional(IdOrNullField),
  isActive: Type.Boolean(),
  tracksExpiry: Type.Boolean(),
  imageUrl: TextOrNullField(2000),
  hasVariants: Type.Boolean(),
  variants: Nullable(Type.Array(VariantPayload, { maxItems: 500 })),
  /** Absent on a change: the stored packs stay. */
  packUnits: Type.Optional(Type.Array(PackUnit, { maxItems: 20 })),
  /** The item's own VAT code; null: the shop's rate. Absent on a change: the stored code stays. */
  taxCodeId: Type.Optional(IdOrNullField),
};

/** POST /api/products: a new product, made once per client reference, with its opening stock. */
export const ProductCreate = Type.Object({
  /** A new product's id is the engine's to pick: a body that names one is refused. */
  id: Type.Optional(Type.Never()),
  clientRef: RefField,
  ...PRODUCT_FIELDS,
  packBarcode: Type.Optional(TextOrNullField(64)),
  openingStockQty: Quantity,
  /** Null: the shop's default store. */
  openingStockWarehouseId: IdOrNullField,
  openingExpiry: Type.Optional(AheadDayField),
});

/**
 * PUT /api/products/{id}: the whole record as fetched with the form's fields laid over it. Its
 * `version` must still be the stored one; fields the engine does not know are kept as sent.
 */
export const ProductChange = Type.Object({
  ...PRODUCT_FIELDS,
  /** Null: the stored cost stays. A member who may not see costs never changes it, whatever is sent. */
  costPrice: Nullable(Amount),
  version: Type.Integer({ minimum: 0 }),
  /** The change sent again after a lost answer is known by it and answered, not refused as stale. */
  clientRef: Type.Optional(RefField),
});

export const ProductVariant = Type.Object({
  id: Type.String(),
  variantName: Type.String(),
  sku: Type.String(),
  priceOverride: Nullable(Type.Number()),
  isActive: Type.Boolean(),
  reorderLevelOverride: Nullable(Type.Number()),
  attributesJson: Nullable(Type.String()),
  wholesalePriceOverride: Nullable(Type.Number()),
  secondaryPriceOverride: Nullable(Type.Number()),
});

/** GET /api/products/{id}, and the answer of a create. */
export const Product = Type.Object({
  id: Type.String(),
  name: Type.String(),
  sku: Type.String(),
  categoryId: Nullable(Type.String()),
  brandId: Nullable(Type.String()),
  baseUnitId: Type.String(),
  secondaryUnitId: Nullable(Type.String()),
  secondaryUnitFactor: Type.Number(),
  secondarySalePrice: Nullable(Type.Number()),
  salePrice: Type.Number(),
  /** Null to a member who may not see costs. */
  costPrice: Nullable(Type.Number()),
  mrpPrice: Type.Number(),
  wholesalePrice: Type.Number(),
  minWholesaleQty: Type.Number(),
  reorderLevel: Type.Number(),
  tracksExpiry: Type.Boolean(),
  isActive: Type.Boolean(),
  imageUrl: Nullable(Type.String()),
  location: Nullable(Type.String()),
  fits: Nullable(Type.String()),
  isService: Type.Boolean(),
  isPack: Type.Boolean(),
  packSessions: Nullable(Type.Integer()),
  packValidDays: Nullable(Type.Integer()),
  packCoversProductId: Nullable(Type.String()),
  isBatchTracked: Type.Boolean(),
  hasVariants: Type.Boolean(),
  variants: Nullable(Type.Array(ProductVariant)),
  packUnits: Type.Array(PackUnit),
  /** Moves with every change; a change sends back the one it fetched. */
  version: Type.Integer(),
  /** The item's own VAT code; null: the shop's rate. */
  taxCodeId: Nullable(Type.String()),
  // The engine's own fields, which the product screens neither read nor change.
  isSerialTracked: Type.Boolean(),
  containerProductId: Nullable(Type.String()),
  containerValue: Type.Number(),
  scaleCode: Nullable(Type.String()),
  tradeCostRates: Nullable(Type.String()),
});

/** POST /api/catalog/categories. */
export const CategoryCreate = Type.Object({
  clientRef: RefField,
  name: NameField(120, 1, true),
  parentId: IdOrNullField,
  isActive: Type.Boolean(),
});

export const Category = Type.Object({
  id: Type.String(),
  name: Type.String(),
  parentId: Nullable(Type.String()),
  sortOrder: Type.Integer(),
  isActive: Type.Boolean(),
});

/** PUT /api/catalog/brands/{id}. */
export const BrandChange = Type.Object({
  name: NameField(120, 1, true),
  isActive: Type.Boolean(),
  /** The version the form read the brand at; left out only by an app older than versions. */
  version: Type.Optional(VersionField),
});

/** POST /api/catalog/brands. */
export const BrandCreate = Type.Object({
  clientRef: RefField,
  name: NameField(120, 1, true),
  isActive: Type.Boolean(),
});

export const Brand = Type.Object({
  id: Type.String(),
  name: Type.String(),
  isActive: Type.Boolean(),
  /** The products that carry the brand: the phone's product rows have no brand of their own. */
  productIds: Type.Array(Type.String()),
  /** The version its form sends back with a change. */
  version: Type.Integer(),
});
export const BrandList = Type.Array(Brand);

/** POST /api/barcodes: a code for a product or one of its variants; a null code has the engine make one. */
export const BarcodeAdd = Type.Object({
  clientRef: RefField,
  productId: RefField,
  variantId: Type.Optional(IdOrNullField),
  barcode: Nullable(BarcodeField),
});

export const ItemBarcode = Type.Object({
  id: Type.String(),
  barcode: Type.String(),
  isPrimary: Type.Boolean(),
});

/** GET /api/barcodes/products: one row per product without variants and one per variant. */
export const BarcodeMapEntry = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  productName: Type.String(),
  variantName: Nullable(Type.String()),
  sku: Type.String(),
  salePrice: Type.Number(),
  stockQty: Type.Number(),
  barcodes: Type.Array(ItemBarcode),
});
export const BarcodeMap = Type.Array(BarcodeMapEntry);

/** POST /api/barcodes/generate-missing: how many codes the engine made. */
export const GeneratedCount = Type.Integer({ minimum: 0 });

export type PackUnit = Static<typeof PackUnit>;
export type VariantPayload = Static<typeof VariantPayload>;
export type ProductCreate = Static<typeof ProductCreate>;
export type ProductChange = Static<typeof ProductChange>;
export type ProductVariant = Static<typeof ProductVariant>;
export type Product = Static<typeof Product>;
export type CategoryCreate = Static<typeof CategoryCreate>;
export type Category = Static<typeof Category>;
export type BrandCreate = Static<typeof BrandCreate>;
export type BrandChange = Static<typeof BrandChange>;
export type Brand = Static<typeof Brand>;
export type BarcodeAdd = Static<typeof BarcodeAdd>;
export type ItemBarcode = Static<typeof ItemBarcode>;
export type BarcodeMapEntry = Static<typeof BarcodeMapEntry>;
