import { type Static, Type } from '@sinclair/typebox';

import { IdOrNullField, NameField, NonNegativeAmountField, NoteField, Nullable, PositiveQuantityField, RefField } from './fields';

// The open orders of restaurant tables: one basket per table, shared by every phone and till of
// the shop, saved with a version so that two devices never overwrite each other unseen.

/** A table's name as shown; a customer's name may stand in for it. */
const LabelField = NameField(120);
/** A basket is the devices' own record; the engine keeps it whole. */
const BasketField = Type.Record(Type.String(), Type.Unknown());
/** A line of a basket: a product id, or product and variant ids joined by ":". */
const LineKeyField = NoteField(160, 1);

export const OpenOrder = Type.Object({
  id: Type.String(),
  label: Type.String(),
  version: Type.Integer(),
  basket: BasketField,
  closedAtUtc: Nullable(Type.String()),
  billingClaimedByUserId: Nullable(Type.String()),
  billingClaimedUntilUtc: Nullable(Type.String()),
  createdAtUtc: Type.String(),
  updatedByUserId: Nullable(Type.String()),
  openedByUserId: Type.String(),
});
export type OpenOrder = Static<typeof OpenOrder>;
export const OpenOrderList = Type.Array(OpenOrder);

export const OpenOrderParams = Type.Object({ id: RefField });
export type OpenOrderParams = Static<typeof OpenOrderParams>;

/** A save: the version the device last saw, null for a table it started. */
export const OpenOrderSaveBody = Type.Object({
  label: LabelField,
  basket: BasketField,
  version: Nullable(Type.Integer({ minimum: 0 })),
});
export type OpenOrderSaveBody = Static<typeof OpenOrderSaveBody>;

export const OpenOrderMove = Type.Object({ lineId: LineKeyField, qty: PositiveQuantityField });
export type OpenOrderMove = Static<typeof OpenOrderMove>;

export const OpenOrderSplitBody = Type.Object({
  newId: RefField,
  version: Type.Integer({ minimum: 0 }),
  moves: Type.Array(OpenOrderMove, { minItems: 1, maxItems: 500 }),
  newLabel: NameField(60),
  keptTotal: NonNegativeAmountField,
  movedTotal: NonNegativeAmountField,
});
export type OpenOrderSplitBody = Static<typeof OpenOrderSplitBody>;

export const OpenOrderSplit = Type.Object({ source: OpenOrder, moved: OpenOrder });
export type OpenOrderSplit = Static<typeof OpenOrderSplit>;

export const OpenOrderClaim = Type.Object({ claimId: Type.String(), claimedUntilUtc: Type.String() });
export type OpenOrderClaim = Static<typeof OpenOrderClaim>;

export const OpenOrderReleaseBody = Type.Object({ claimId: RefField });
export type OpenOrderReleaseBody = Static<typeof OpenOrderReleaseBody>;

/** A close after the table's sale (the sale's client reference, or its bill), or a cancel with all three null. */
export const OpenOrderCloseBody = Type.Object({
  salesInvoiceId: IdOrNullField,
  claimId: IdOrNullField,
  salesClientRef: IdOrNullField,
});
export type OpenOrderCloseBody = Static<typeof OpenOrderCloseBody>;
