import { type Static, Type } from '@sinclair/typebox';

import { IdField, NoteField, Nullable, RefField, TextOrNullField } from './fields';

// Texts a shop sends to its parties, the history of what was sent to one party, and the SMS
// credit of the signed-in user, which every shop of the user spends.

/** The longest text one send may carry: ten UCS-2 parts and more, past any reminder. */
export const MAX_SMS_TEXT = 1000;

/**
 * One SMS, once per client reference: a send retried after a lost answer is the same message and
 * is charged once. A named party is texted at its own saved number; `toAddress` only without one.
 */
export const SmsSendBody = Type.Object({
  clientRef: RefField,
  channel: Type.Literal(0),
  partyId: Type.Optional(Nullable(IdField)),
  toAddress: Type.Optional(TextOrNullField(40)),
  body: NoteField(MAX_SMS_TEXT, 1),
});
export type SmsSendBody = Static<typeof SmsSendBody>;

/** One message sent. channel 0 SMS, 1 WhatsApp, 2 e-mail; status by the notification status codes. */
export const PartyMessage = Type.Object({
  id: Type.String(),
  channel: Type.Integer(),
  status: Type.Integer(),
  automatic: Type.Boolean(),
  createdAtUtc: Type.String(),
  subject: Nullable(Type.String()),
  body: Type.String(),
  toAddress: Nullable(Type.String()),
  sentBy: Nullable(Type.String()),
  credits: Type.Integer(),
  errorMessage: Nullable(Type.String()),
});
export type PartyMessage = Static<typeof PartyMessage>;

export const PartyMessagesParams = Type.Object({ id: IdField });
export type PartyMessagesParams = Static<typeof PartyMessagesParams>;

export const PartyMessagesQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 10000 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
});
export type PartyMessagesQuery = Static<typeof PartyMessagesQuery>;

/** Newest first; `total` is how many the engine keeps for the party. */
export const PartyMessagePage = Type.Object({
  messages: Type.Object({ items: Type.Array(PartyMessage), total: Type.Integer() }),
  keepMonths: Type.Integer(),
});
export type PartyMessagePage = Static<typeof PartyMessagePage>;

/** The user's SMS credit: whole messages, and the price of one in taka. */
export const SmsCreditBalance = Type.Object({
  balance: Type.Integer(),
  lowBalanceThreshold: Type.Integer(),
  includedRemaining: Type.Integer(),
  includedGrant: Type.Integer(),
  purchasedRemaining: Type.Integer(),
  purchasedExpiresAtUtc: Nullable(Type.String()),
  purchaseExpiringSoon: Type.Boolean(),
  ratePerSms: Type.Number(),
  gatewayReady: Type.Boolean(),
  purchaseValidityDays: Type.Integer(),
  purchaseValidityTiers: Nullable(Type.String()),
});
export type SmsCreditBalance = Static<typeof SmsCreditBalance>;

/** What Home shows of the credit: messages left, when that counts as low, and when bought ones lapse. */
export const SmsCreditBrief = Type.Object({
  balance: Type.Integer(),
  lowBalanceThreshold: Type.Integer(),
  purchasedExpiresAtUtc: Type.Optional(Nullable(Type.String())),
  purchaseExpiringSoon: Type.Boolean(),
});
export type SmsCreditBrief = Static<typeof SmsCreditBrief>;
