import { type Static, Type } from '@sinclair/typebox';

import { NameField, Nullable, OneOf, RefField } from './fields';

// The signed-in user's businesses, their standing in one, and the branch they work in.

/** One of the user's businesses as the list gives it. */
export const BusinessEntry = Type.Object({
  id: Type.String(),
  name: Type.String(),
  /** Up to two letters of the name, for headers. */
  initials: Type.String(),
  role: Type.String(),
  /** The business type code. */
  type: Nullable(Type.Integer()),
  logoUrl: Nullable(Type.String()),
});
export type BusinessEntry = Static<typeof BusinessEntry>;

export const BusinessList = Type.Array(BusinessEntry);

/** A shop opened by the signed-in user; its reference is the user's, since the shop has none of its own yet. */
export const NewBusinessBody = Type.Object({
  clientRef: RefField,
  name: NameField(120, 1, true),
  type: Type.Integer({ minimum: 0, maximum: 99 }),
  currencyCode: Type.Optional(OneOf('BDT')),
});
export type NewBusinessBody = Static<typeof NewBusinessBody>;

export const MemberStanding = Type.Object({
  isOwner: Type.Boolean(),
  /** Module bits; −1 every module; null for an owner. */
  permissions: Nullable(Type.Integer()),
  /** The action permissions the member holds in this shop; null for an owner (every action). */
  actions: Type.Optional(Nullable(Type.Array(Type.String()))),
  /** The most the member may take off a bill, in per cent; null for no limit. */
  discountCapPct: Type.Optional(Nullable(Type.Number())),
});
export type MemberStanding = Static<typeof MemberStanding>;

export const BranchMe = Type.Object({
  businessId: Type.String(),
  /** The branch the user works in, or null. */
  pinnedBranchId: Nullable(Type.String()),
});
export type BranchMe = Static<typeof BranchMe>;
