import { type Static, Type } from '@sinclair/typebox';

import { Nullable } from './fields';

// The lookups of the till.

/** The owner's lowest price of an item (per base unit, without VAT), for a warehouse or for all. */
export const PriceFloor = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  warehouseId: Nullable(Type.String()),
  floor: Type.Number(),
  /** What each empty container handed back takes off the line's floor. */
  containerFloorCredit: Type.Number(),
});
export type PriceFloor = Static<typeof PriceFloor>;
export const PriceFloorList = Type.Array(PriceFloor);

export const ConsignmentLotsQuery = Type.Object({ productId: Type.Optional(Type.String()), variantId: Type.Optional(Type.String()) });
export type ConsignmentLotsQuery = Static<typeof ConsignmentLotsQuery>;

/** A consignment lot with stock left to sell. */
export const OpenLot = Type.Object({
  lotId: Type.String(),
  number: Type.Union([Type.String(), Type.Number()]),
  date: Type.String(),
  consignorName: Type.String(),
  /** Base units still in the lot. */
  remaining: Type.Number(),
  productId: Type.String(),
  variantId: Nullable(Type.String()),
});
export type OpenLot = Static<typeof OpenLot>;
export const OpenLotList = Type.Array(OpenLot);

export const PacksQuery = Type.Object({ partyId: Type.Optional(Type.String()), productId: Type.Optional(Type.String()) });
export type PacksQuery = Static<typeof PacksQuery>;

/** A customer's prepaid pack that can pay for a service. */
export const ServicePack = Type.Object({ id: Type.String(), name: Type.String(), sessionsLeft: Type.Number() });
export type ServicePack = Static<typeof ServicePack>;
export const ServicePackList = Type.Array(ServicePack);

export const StockLotsQuery = Type.Object({
  productId: Type.Optional(Type.String()),
  variantId: Type.Optional(Type.String()),
  warehouseId: Type.Optional(Type.String()),
});
export type StockLotsQuery = Static<typeof StockLotsQuery>;

/** A lot of the item in stock in the warehouse, in the order to pick from. */
export const StockLot = Type.Object({
  id: Type.String(),
  batchNo: Type.String(),
  receivedOn: Nullable(Type.String()),
  expiryDate: Nullable(Type.String()),
  qtyBase: Type.Number(),
  expired: Type.Boolean(),
});
export type StockLot = Static<typeof StockLot>;
export const StockLotList = Type.Array(StockLot);

export const PartyIdParams = Type.Object({ partyId: Type.String() });
export type PartyIdParams = Static<typeof PartyIdParams>;

export const ItemRatesQuery = Type.Object({ variants: Type.Optional(Type.String()) });
export type ItemRatesQuery = Static<typeof ItemRatesQuery>;

/** A customer's own rate of an item. */
export const PartyItemRate = Type.Object({
  productId: Type.String(),
  /** Null: the rate holds for every variant of the product. */
  variantId: Nullable(Type.String()),
  rate: Type.Number(),
});
export type PartyItemRate = Static<typeof PartyItemRate>;
export const PartyItemRateList = Type.Array(PartyItemRate);
