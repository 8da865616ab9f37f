import { type Static, Type } from '@sinclair/typebox';

import { IdField, Nullable } from './fields';

// The shop's online store and customer links, and the store's product list.

export const CustomerLinkSettings = Type.Object({
  slug: Nullable(Type.String({ maxLength: 64 })),
  dueCheck: Type.Boolean(),
  warrantyCheck: Type.Boolean(),
  storeEnabled: Type.Boolean(),
  storeOrdering: Type.Boolean(),
  storeHeadline: Nullable(Type.String({ maxLength: 200 })),
  heroImageUrl: Nullable(Type.String({ maxLength: 2000 })),
  heroTitle: Nullable(Type.String({ maxLength: 200 })),
  themeFont: Nullable(Type.String({ maxLength: 64 })),
  cardStyle: Nullable(Type.String({ maxLength: 64 })),
  brandColor: Nullable(Type.String({ maxLength: 16 })),
  discoverable: Type.Boolean(),
  district: Nullable(Type.String({ maxLength: 100 })),
  thana: Nullable(Type.String({ maxLength: 100 })),
  area: Nullable(Type.String({ maxLength: 100 })),
  addressLine: Nullable(Type.String({ maxLength: 300 })),
  storeProductCount: Type.Optional(Type.Integer()),
});
export type CustomerLinkSettings = Static<typeof CustomerLinkSettings>;

export const StoreProductRow = Type.Object({
  id: Type.String(),
  name: Type.String(),
  price: Type.Number(),
  showInStore: Type.Boolean(),
  isActive: Type.Boolean(),
  isCombo: Type.Boolean(),
  hasVariants: Type.Boolean(),
});
export type StoreProductRow = Static<typeof StoreProductRow>;

export const StoreProductsQuery = Type.Object({
  search: Type.Optional(Type.String({ maxLength: 100 })),
  onlyListed: Type.Optional(Type.Boolean()),
});
export type StoreProductsQuery = Static<typeof StoreProductsQuery>;

export const StoreProductList = Type.Object({ items: Type.Array(StoreProductRow) });
export type StoreProductList = Static<typeof StoreProductList>;

export const StoreVisibilityBody = Type.Object({
  productIds: Type.Array(IdField, { minItems: 1, maxItems: 5000 }),
  visible: Type.Boolean(),
});
export type StoreVisibilityBody = Static<typeof StoreVisibilityBody>;

/** An order as the settings calls see it; the order screens read the whole order their own way. */
export const StoreOrderBrief = Type.Object({ id: Type.String(), status: Type.Integer() }, { additionalProperties: true });
export type StoreOrderBrief = Static<typeof StoreOrderBrief>;

export const StoreOrdersQuery = Type.Object({ status: Type.Optional(Type.String({ maxLength: 32 })) });
export const StoreOrderIdParams = Type.Object({ id: IdField });
export const StoreOrderStatusBody = Type.Object({ status: Type.Integer({ minimum: 0, maximum: 20 }) });
export const StoreNewOrderCount = Type.Object({ count: Type.Integer() });
export const StoreOrderQuotation = Type.Object({ id: Type.String() }, { additionalProperties: true });
