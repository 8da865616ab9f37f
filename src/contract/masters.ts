import { type Static, Type } from '@sinclair/typebox';

import { ReplicaRow } from './answers';
import { Nullable } from './fields';

// The short lists the till and the forms pick from: warehouses and money accounts (replicated
// rows with the branch they belong to), sales channels, service providers and combos.

/** Warehouses and money accounts answer as replicated rows; `branchId` null is shared by every branch. */
export const BranchRows = Type.Array(ReplicaRow);

export const SalesChannel = Type.Object({
  id: Type.String(),
  name: Type.String(),
  nameBn: Nullable(Type.String()),
  /** One of the engine's built-in channels. */
  isSystem: Type.Boolean(),
  isActive: Type.Boolean(),
});
export type SalesChannel = Static<typeof SalesChannel>;
export const SalesChannelList = Type.Array(SalesChannel);

export const ServiceProvider = Type.Object({
  id: Type.String(),
  name: Type.String(),
  phone: Nullable(Type.String()),
  isActive: Type.Boolean(),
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
