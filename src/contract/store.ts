/*
 * Holds the TypeBox schemas for the online store: its settings, its product list and the orders
 * placed in it. An order is read as a whole with its lines and totals, or inside a context that
 * adds stock and tax settings. It is then changed through separate bodies for its charges, its
 * full contents, its status, a quotation or its delivery. Request bodies use the bounded shared
 * fields, while answers mostly use plain types. The last schemas lay in orders for tests.
 */
import { type Static, Type } from '@sinclair/typebox';

import {
  AheadDayField,
  CountField,
  IdField,
  IdOrNullField,
  MoneyAnswerField,
  NameField,
  NonNegativeAmountField,
  NoteField,
  Nullable,
  OneOf,
  PaymentMethodField,
  PercentField,
  PositiveQuantityField,
  RefField,
  UnitRateField,
  VersionField,
} from './fields';

// The shop's online store and customer links, and the store's product list.

/** The store's font choices and product-card styles; nothing else is a choice. */
export const STORE_FONTS = ['modern', 'classic', 'rounded'] as const;
/**
 * The const assertion keeps the literal values, so spreading the list into OneOf passes 'comfort'
 * and 'compact' rather than plain strings. A style added here is accepted by cardStyle without
 * another edit.
 */
export const STORE_CARD_STYLES = ['comfort', 'compact'] as const;

/**
 * Unset texts and choices are null rather than left out; only storeProductCount and version may be
 * missing. The font and card style take their values from the lists above, so removing an entry
 * there makes settings that still hold it fail this schema.
 */
export const CustomerLinkSettings = Type.Object({
  slug: Nullable(NameField(64)),
  dueCheck: Type.Boolean(),
  warrantyCheck: Type.Boolean(),
  storeEnabled: Type.Boolean(),
  storeOrdering: Type.Boolean(),
  storeHeadline: Nullable(NameField(200)),
  heroImageUrl: Nullable(NameField(2000)),
  heroTitle: Nullable(NameField(200)),
  themeFont: Nullable(OneOf(...STORE_FONTS)),
  cardStyle: Nullable(OneOf(...STORE_CARD_STYLES)),
  brandColor: Nullable(NameField(16)),
  discoverable: Type.Boolean(),
  district: Nullable(NameField(100)),
  thana: Nullable(NameField(100)),
  area: Nullable(NameField(100)),
  addressLine: Nullable(NameField(300)),
  storeProductCount: Type.Optional(CountField),
  /**
   * The version the document is at, which its form sends back; a save read at another is refused.
   * Left out only by an app older than versions, whose saves are taken as before.
   */
  version: Type.Optional(VersionField),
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

/**
 * With both keys absent the query is still valid, so an empty query must be handled as having no
 * filter given.
 */
export const StoreProductsQuery = Type.Object({
  search: Type.Optional(Type.String({ maxLength: 100 })),
  onlyListed: Type.Optional(Type.Boolean()),
});
export type StoreProductsQuery = Static<typeof StoreProductsQuery>;

export const StoreProductList = Type.Object({ items: Type.Array(StoreProductRow) });
export type StoreProductList = Static<typeof StoreProductList>;

/**
 * One flag covers the whole list, so showing 12 products and hiding 3 takes two requests. An empty
 * list is refused, and a shop with more than 5000 products to change must send them in batches.
 * Repeated ids are not refused here.
 */
export const StoreVisibilityBody = Type.Object({
  productIds: Type.Array(IdField, { minItems: 1, maxItems: 5000 }),
  visible: Type.Boolean(),
});
export type StoreVisibilityBody = Static<typeof StoreVisibilityBody>;

/** How many products the change moved. */
export const StoreVisibilityAnswer = Type.Object({ changed: Type.Integer() });

// Online-store orders: placed on the public store pages, finished by the shop.

export const StoreOrderLine = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  productName: Type.String(),
  variantName: Nullable(Type.String()),
  unitSymbol: Nullable(Type.String()),
  qty: Type.Number(),
  rate: Type.Number(),
});
export type StoreOrderLine = Static<typeof StoreOrderLine>;

/**
 * The coupon's discount is kept apart from discountAmount, so the two can be told apart after an
 * edit. Lines carry product and variant names beside their ids, so an order can be shown without
 * looking the products up. The quotation and invoice fields are null while the order has none.
 */
export const StoreOrder = Type.Object({
  id: Type.String(),
  number: Type.String(),
  status: Type.Integer(),
  partyName: Type.String(),
  phone: Type.String(),
  deliveryAddress: Nullable(Type.String()),
  note: Nullable(Type.String()),
  lines: Type.Array(StoreOrderLine),
  subTotal: MoneyAnswerField,
  couponCode: Nullable(Type.String()),
  couponDiscount: MoneyAnswerField,
  discountAmount: MoneyAnswerField,
  taxRate: Nullable(Type.Number()),
  taxAmount: MoneyAnswerField,
  deliveryCharge: MoneyAnswerField,
  otherCharge: MoneyAnswerField,
  otherChargeLabel: Nullable(Type.String()),
  total: MoneyAnswerField,
  quotationId: Nullable(Type.String()),
  salesInvoiceId: Nullable(Type.String()),
  salesInvoiceNumber: Nullable(Type.String()),
  useRewardPoints: Type.Boolean(),
});
export type StoreOrder = Static<typeof StoreOrder>;

/**
 * A row is identified by productId and variantId together: a product ordered in two variants needs
 * two rows, and matching on productId alone would mix their stock. The available figure is
 * required even when tracked is false, so check tracked before relying on it.
 */
export const StoreOrderStock = Type.Object({ productId: Type.String(), variantId: Nullable(Type.String()), tracked: Type.Boolean(), available: Type.Number() });
export type StoreOrderStock = Static<typeof StoreOrderStock>;

export const StoreOrderContext = Type.Object({
  order: StoreOrder,
  stock: Type.Array(StoreOrderStock),
  vatEnabled: Type.Boolean(),
  defaultTaxRate: Type.Number(),
  taxInclusive: Type.Boolean(),
  rewardValue: MoneyAnswerField,
});
export type StoreOrderContext = Static<typeof StoreOrderContext>;

export const StoreOrderPage = Type.Object({ items: Type.Array(StoreOrder), total: Type.Integer() });
export type StoreOrderPage = Static<typeof StoreOrderPage>;

/** How many orders stand in each status. */
export const StoreOrderCounts = Type.Object({
  new: Type.Integer(),
  confirmed: Type.Integer(),
  processing: Type.Integer(),
  outForDelivery: Type.Integer(),
  completed: Type.Integer(),
  cancelled: Type.Integer(),
});
export type StoreOrderCounts = Static<typeof StoreOrderCounts>;

/**
 * Statuses 0 to 5 are six values, as many as the counters in StoreOrderCounts. A status added to
 * one has to be added to the other, and to StoreOrderStatusBody.
 */
export const StoreOrdersQuery = Type.Object({
  status: Type.Optional(Type.Integer({ minimum: 0, maximum: 5 })),
  page: Type.Optional(Type.Integer({ minimum: 1 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
});
export type StoreOrdersQuery = Static<typeof StoreOrdersQuery>;

export const StoreOrderIdParams = Type.Object({ id: IdField });
/** Making an order a quotation: the reference answers the quotation it made on a resend. */
export const StoreOrderQuotationBody = Type.Object({ clientRef: RefField });
export type StoreOrderQuotationBody = Static<typeof StoreOrderQuotationBody>;
/**
 * Checks only that the status is in range. Whether an order may move from its present status to
 * this one cannot be seen from the body and has to be decided where the order is loaded.
 */
export const StoreOrderStatusBody = Type.Object({ status: Type.Integer({ minimum: 0, maximum: 5 }) });
export type StoreOrderStatusBody = Static<typeof StoreOrderStatusBody>;

/**
 * Both amounts are required, so changing only the delivery charge means sending the current
 * discount along with it. Zero is the way to clear either one.
 */
export const StoreOrderCharges = Type.Object({ deliveryCharge: NonNegativeAmountField, discountAmount: NonNegativeAmountField });
export type StoreOrderCharges = Static<typeof StoreOrderCharges>;

/**
 * Lines carry no id of their own, only product and variant, so the list is sent as a whole and
 * cannot point at one stored line. At least one line is needed, so an order cannot be emptied this
 * way. Names and totals are not accepted from the sender, and keepCoupon must be stated either
 * way.
 */
export const StoreOrderUpdate = Type.Object({
  lines: Type.Array(Type.Object({ productId: RefField, variantId: IdOrNullField, qty: PositiveQuantityField, rate: UnitRateField }), { minItems: 1, maxItems: 500 }),
  discountAmount: NonNegativeAmountField,
  deliveryCharge: NonNegativeAmountField,
  otherCharge: NonNegativeAmountField,
  otherChargeLabel: Nullable(NameField(60)),
  taxRate: Nullable(PercentField),
  deliveryAddress: Nullable(NoteField(500)),
  note: Nullable(NoteField(1000)),
  keepCoupon: Type.Boolean(),
});
export type StoreOrderUpdate = Static<typeof StoreOrderUpdate>;

/** Deliver and bill: once per client reference, so a retry after a lost answer bills once. */
export const StoreOrderDelivery = Type.Object({
  clientRef: RefField,
  warehouseId: IdOrNullField,
  receiveFull: Type.Boolean(),
  received: NonNegativeAmountField,
  financialAccountId: IdOrNullField,
  method: PaymentMethodField,
  rewardRedeemed: NonNegativeAmountField,
  dueDate: Nullable(AheadDayField),
  notes: Nullable(NoteField(1000)),
  confirmOverCreditLimit: Type.Optional(Type.Boolean()),
});
/**
 * Nothing in the shape ties receiveFull to received: true together with a received amount of 0
 * passes, so the code that bills must settle which one counts. Only confirmOverCreditLimit is
 * certain to allow undefined, and leaving it out must not be read as a yes.
 */
export type StoreOrderDelivery = Static<typeof StoreOrderDelivery>;

/** Orders laid in as the public store pages would place them (test engines only). */
export const TestStoreOrdersBody = Type.Object({
  businessId: Type.String(),
  orders: Type.Array(
    Type.Object({
      partyId: Type.String(),
      phone: Type.String(),
      deliveryAddress: Type.Optional(Nullable(Type.String())),
      note: Type.Optional(Nullable(Type.String())),
      lines: Type.Array(Type.Object({ productId: Type.String(), variantId: Type.Optional(Nullable(Type.String())), qty: Type.Number(), rate: Type.Number() }), { minItems: 1 }),
      couponCode: Type.Optional(Nullable(Type.String())),
      couponDiscount: Type.Optional(MoneyAnswerField),
      deliveryCharge: Type.Optional(MoneyAnswerField),
      useRewardPoints: Type.Optional(Type.Boolean()),
      status: Type.Optional(Type.Integer()),
    }),
    { minItems: 1, maxItems: 200 },
  ),
});
/**
 * Optional around Nullable gives note and its like three forms: missing, null or text. Code that
 * lays the orders in has to treat the first two on purpose.
 */
export type TestStoreOrdersBody = Static<typeof TestStoreOrdersBody>;
export const TestStoreOrdersAnswer = Type.Object({ ids: Type.Array(Type.String()) });
