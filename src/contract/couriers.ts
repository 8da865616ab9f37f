import { type Static, Type } from '@sinclair/typebox';

// The shop's courier accounts. Fields beyond these are kept as they come.
export const CourierAccount = Type.Object(
  { provider: Type.String(), isEnabled: Type.Boolean(), isDefault: Type.Boolean(), hasKeys: Type.Boolean() },
  { additionalProperties: true },
);
export type CourierAccount = Static<typeof CourierAccount>;
export const CourierAccountList = Type.Array(CourierAccount);
