import { type Static, Type } from '@sinclair/typebox';

import { Nullable } from './fields';

// Staff records, a page at a time.

/** Page numbers as typed in the query; the engine says plainly when one is not a whole number in range. */
export const StaffPageQuery = Type.Object({ page: Type.Optional(Type.String()), pageSize: Type.Optional(Type.String()) });
export type StaffPageQuery = Static<typeof StaffPageQuery>;

export const StaffRecord = Type.Object({
  id: Type.String(),
  fullName: Type.String(),
  phone: Nullable(Type.String()),
  designation: Nullable(Type.String()),
  userId: Nullable(Type.String()),
  isActive: Type.Boolean(),
  joinedOn: Nullable(Type.String()),
});
export type StaffRecord = Static<typeof StaffRecord>;

export const StaffPage = Type.Object({
  items: Type.Array(StaffRecord),
  page: Type.Integer(),
  pageSize: Type.Integer(),
  total: Type.Integer(),
});
export type StaffPage = Static<typeof StaffPage>;
