import { Type, type Static } from '@sinclair/typebox';

import { IdField, NameField } from './fields';
import { MAX_IMAGE_BYTES } from './media';

// A phone's engine linked to a shop computer's sync hub, and the hub's side of that link.

/** A join code as the computer shows it; the phone's engine reads what follows the prefix. */
export const HubJoinBody = Type.Object(
  { uri: NameField(2000), replaceLocal: Type.Optional(Type.Boolean()) },
  { additionalProperties: false },
);
export type HubJoinBody = Static<typeof HubJoinBody>;

export const HubShopBody = Type.Object({ businessId: IdField }, { additionalProperties: false });
export type HubShopBody = Static<typeof HubShopBody>;

export const HubOutcome = Type.Object({ outcome: Type.String(), error: Type.Optional(Type.String()) });
export type HubOutcome = Static<typeof HubOutcome>;

export const HubLink = Type.Object({
  businessId: Type.String(),
  businessName: Type.String(),
  hubName: Type.String(),
  series: Type.Optional(Type.String()),
  state: Type.String(),
  pending: Type.Integer(),
  parked: Type.Integer(),
  lastError: Type.Optional(Type.String()),
  lastPullAt: Type.Optional(Type.String()),
  lastSyncAt: Type.Optional(Type.String()),
});
export type HubLink = Static<typeof HubLink>;

export const HubLinkList = Type.Array(HubLink);
export type HubLinkList = Static<typeof HubLinkList>;

/** The computer's code for the shop named in the header: one token, spent by the first join. */
export const HubCodeAnswer = Type.Object({ code: Type.String() });
export type HubCodeAnswer = Static<typeof HubCodeAnswer>;

const Secret = Type.String({ minLength: 16, maxLength: 200, pattern: '^[0-9A-Za-z_-]+$' });

/** A phone's engine spending a join code's token for a lasting link secret. */
export const HubEnrolBody = Type.Object({ businessId: IdField, token: Secret, deviceName: NameField(120) }, { additionalProperties: false });
export type HubEnrolBody = Static<typeof HubEnrolBody>;

export const HubEnrolAnswer = Type.Object({ secret: Type.String(), businessName: Type.String(), hubName: Type.String() });
export type HubEnrolAnswer = Static<typeof HubEnrolAnswer>;

/** The most pictures a phone names as held already; beyond them the copy carries the rest again. */
export const MAX_HELD_PICTURES = 20_000;

/** A phone asking for the shop's copy, with the pictures whose files it holds already, which the copy leaves out. */
export const HubCopyBody = Type.Object(
  { businessId: IdField, secret: Secret, pictures: Type.Optional(Type.Array(IdField, { maxItems: MAX_HELD_PICTURES })) },
  { additionalProperties: false },
);
export type HubCopyBody = Static<typeof HubCopyBody>;

/** A multipart write's file, carried in base64 beside its text fields (the command's body). */
export const HubFile = Type.Object(
  { part: NameField(64), data: Type.String({ minLength: 1, maxLength: Math.ceil(MAX_IMAGE_BYTES / 3) * 4 }) },
  { additionalProperties: false },
);
export type HubFile = Static<typeof HubFile>;

/** A write the phone's engine took, as its route was called there. */
export const HubCommand = Type.Object(
  {
    method: Type.Union([Type.Literal('POST'), Type.Literal('PUT'), Type.Literal('PATCH'), Type.Literal('DELETE')]),
    path: Type.String({ minLength: 5, maxLength: 2000, pattern: '^/api/' }),
    body: Type.Optional(Type.Unknown()),
    /** The id the write made on the phone; the computer makes its own, and puts it in later writes. */
    madeId: Type.Optional(IdField),
    /** Sent as multipart form data: `body` holds the text fields. */
    file: Type.Optional(HubFile),
  },
  { additionalProperties: false },
);
export type HubCommand = Static<typeof HubCommand>;

export const HubReplayBody = Type.Object(
  { businessId: IdField, secret: Secret, commands: Type.Array(HubCommand, { maxItems: 500 }) },
  { additionalProperties: false },
);
export type HubReplayBody = Static<typeof HubReplayBody>;

/**
 * Each command's status on the hub, in the order sent; a refused one carries the hub's words, and
 * one that made a row under another id than the phone's, the hub's id, which later writes name.
 */
export const HubReplayAnswer = Type.Object({
  results: Type.Array(Type.Object({ status: Type.Integer(), problem: Type.Optional(Type.String()), id: Type.Optional(Type.String()) })),
});
export type HubReplayAnswer = Static<typeof HubReplayAnswer>;
