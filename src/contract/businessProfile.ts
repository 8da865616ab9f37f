import { type Static, Type } from '@sinclair/typebox';

import { ImageAddressField, NameField, NoteField, Nullable, VersionField } from './fields';

// The shop's profile: what its receipts say about it.

export const BusinessIdParams = Type.Object({ id: Type.String() });
export type BusinessIdParams = Static<typeof BusinessIdParams>;

/** A field of the profile the app does not know: kept as it comes, its text as plain as any other. */
export const ProfileValue = Type.Union([NoteField(500), Type.Number(), Type.Boolean(), Type.Null()]);

const Line = (maxLength: number) => Type.Optional(Nullable(NameField(maxLength)));

/** The fields the profile screen, receipts and the shop set-up name, each with its own length. */
const NAMED_FIELDS = {
  /** The shop's name lives on the shop's row; a blank one is refused. */
  name: Type.Optional(NameField(120)),
  legalName: Line(120),
  phone: Line(40),
  email: Line(120),
  // As long as the print settings hold them, since receipts print what the profile has.
  addressLine: Type.Optional(Nullable(NoteField(300))),
  city: Line(80),
  taxRegistrationNo: Line(60),
  logoUrl: Type.Optional(Nullable(ImageAddressField)),
  district: Line(60),
  thana: Line(60),
  area: Line(120),
};

/**
 * The profile is open: the engine keeps any further field it is given (id, name and logoUrl it
 * answers from the business itself). Its `version` is the shop rules' kind: a save names the
 * version it was read at, and one that names none or an older one is refused.
 */
export const BusinessProfile = Type.Object(
  { version: Type.Optional(VersionField), id: Type.Optional(Type.String({ maxLength: 64 })), ...NAMED_FIELDS },
  { additionalProperties: ProfileValue, maxProperties: 60 },
);
export type BusinessProfile = Static<typeof BusinessProfile> & { [field: string]: Static<typeof ProfileValue> | undefined };

/** The profile fields receipts and the shop set-up name; to the engine they are fields like any other. */
export const NamedProfileFields = Type.Object(NAMED_FIELDS);
export type NamedProfileFields = Static<typeof NamedProfileFields>;
