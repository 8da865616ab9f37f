import { type Static, Type } from '@sinclair/typebox';

import { MoneyAnswerField, Nullable } from './fields';

// The short lists the till and the forms pick from: warehouses (their replicated rows with the
// branch they belong to), sales channels, service providers and combos. Money accounts are in accounts.ts.

/** Null: shared by every branch. */
export const InBranch = Type.Object({ branchId: Nullable(Type.String()) });

export const Warehouse = Type.Object({
  id: Type.String(),
  name: Type.String(),
  code: Type.String(),
  isDefault: Type.Boolean(),
  isActive: Type.Boolean(),
});
export type Warehouse = Static<typeof Warehouse>;
export const BranchWarehouse = Type.Composite([Warehouse, InBranch]);
export type BranchWarehouse = Static<typeof BranchWarehouse>;
export const BranchWarehouseList = Type.Array(BranchWarehouse);

export const SalesChannel = Type.Object({
  id: Type.String(),
  name: Type.String(),
  nameBn: Nullable(Type.String()),
  /** One of the engine's built-in channels. */
  isSystem: Type.Boolean(),
  isActive: Type.Boolean(),
  isOnline: Type.Boolean(),
  platformUrl: Nullable(Type.String()),
  /** The version its form sends back with a change. */
  version: Type.Integer(),
});
export type SalesChannel = Static<typeof SalesChannel>;
export const SalesChannelList = Type.Array(SalesChannel);

export const ServiceProvider = Type.Object({
  id: Type.String(),
  name: Type.String(),
  code: Type.String(),
  designation: Nullable(Type.String()),
  phone: Nullable(Type.String()),
  defaultCommissionPercent: Type.Number(),
  defaultFee: Nullable(MoneyAnswerField),
  isActive: Type.Boolean(),
  isReferrer: Type.Boolean(),
  photoUrl: Nullable(Type.String()),
});
export type ServiceProvider = Static<typeof ServiceProvider>;
export const ServiceProviderList = Type.Array(ServiceProvider);


/** A part the till expands a combo into. */
export const ComboComponent = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  unitId: Nullable(Type.String()),
  qty: Type.Number(),
});
export type ComboComponent = Static<typeof ComboComponent>;

export const Combo = Type.Object({
  id: Type.String(),
  name: Type.String(),
  salePrice: Type.Number(),
  isActive: Type.Boolean(),
  components: Type.Array(ComboComponent),
});
export type Combo = Static<typeof Combo>;
export const ComboList = Type.Array(Combo);
