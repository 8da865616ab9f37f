import { type Static, Type } from '@sinclair/typebox';

import { NoteField, Nullable, VersionField } from './fields';

// The shop's profile: what its receipts say about it.

export const BusinessIdParams = Type.Object({ id: Type.String() });
export type BusinessIdParams = Static<typeof BusinessIdParams>;

export const ProfileValue = Type.Union([Type.String({ maxLength: 500 }), Type.Number(), Type.Boolean(), Type.Null()]);

/**
 * The profile is open: the engine keeps any field it is given (id, name and logoUrl it answers from
 * the business itself). Its `version` is the shop rules' kind: a save names the version it was
 * read at, and one from an older copy is refused.
 */
export const BusinessProfile = Type.Object(
  { version: Type.Optional(VersionField) },
  { additionalProperties: ProfileValue, maxProperties: 60 },
);
export type BusinessProfile = Static<typeof BusinessProfile> & { [field: string]: Static<typeof ProfileValue> | undefined };

const ProfileText = Type.Optional(Nullable(NoteField(500)));

/** The profile fields receipts and the shop set-up name; to the engine they are fields like any other. */
export const NamedProfileFields = Type.Object({
  phone: ProfileText,
  addressLine: ProfileText,
  city: ProfileText,
  district: ProfileText,
  thana: ProfileText,
  area: ProfileText,
  logoUrl: ProfileText,
});
export type NamedProfileFields = Static<typeof NamedProfileFields>;
