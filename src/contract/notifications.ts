import { type Static, Type } from '@sinclair/typebox';

import { OWN_WORDING_MAX } from '@/core/smsTemplate';

import { IdField, NonNegativeAmountField, NoteField, Nullable, RefField, TextOrNullField, VersionField } from './fields';

// Texts a shop sends to its parties, the history of what was sent to one party, and the SMS
// credit of the signed-in user, which every shop of the user spends, whoever of its team sends.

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

/** The credit that pays for a shop's texts, as a member of it reads it: the owner's, said so to anyone else. */
export const SmsShopBalance = Type.Object({ ...SmsCreditBalance.properties, ownerPays: Type.Boolean() });
export type SmsShopBalance = Static<typeof SmsShopBalance>;

/** What Home shows of the credit: messages left, when that counts as low, and when bought ones lapse. */
export const SmsCreditBrief = Type.Object({
  balance: Type.Integer(),
  lowBalanceThreshold: Type.Integer(),
  purchasedExpiresAtUtc: Type.Optional(Nullable(Type.String())),
  purchaseExpiringSoon: Type.Boolean(),
});
export type SmsCreditBrief = Static<typeof SmsCreditBrief>;

const SmsLanguage = Type.Union([Type.Literal('bn'), Type.Literal('en')]);

/** The automatic due-reminder rule: a null body uses the engine's own wording. */
export const DueReminderRuleBody = Type.Object({
  enabled: Type.Boolean(),
  everyDays: Type.Integer({ minimum: 1, maximum: 365 }),
  minDue: NonNegativeAmountField,
  maxSends: Type.Integer({ minimum: 0, maximum: 1000 }),
  sendHour: Type.Integer({ minimum: 0, maximum: 23 }),
  language: SmsLanguage,
  body: TextOrNullField(OWN_WORDING_MAX),
  /** The version the rule was read at; a save from an older copy is refused. */
  version: Type.Optional(VersionField),
});
export type DueReminderRuleBody = Static<typeof DueReminderRuleBody>;

export const DueReminderRule = Type.Intersect([
  DueReminderRuleBody,
  Type.Object({
    defaultBody: Type.String(),
    version: Type.Integer(),
    hasDueLink: Type.Boolean(),
    lastRunOn: Nullable(Type.String()),
    lastRunSent: Type.Integer(),
    lastRunCredits: Type.Integer(),
    lastRunError: Nullable(Type.String()),
  }),
]);
export type DueReminderRule = Static<typeof DueReminderRule>;

/** What a run today would do; the rule being edited, or nothing for the stored one. */
export const DueReminderPreviewBody = Type.Partial(DueReminderRuleBody);
export type DueReminderPreviewBody = Static<typeof DueReminderPreviewBody>;

export const DueReminderPreview = Type.Object({
  eligible: Type.Integer(),
  credits: Type.Integer(),
  sample: Type.Optional(Nullable(Type.String())),
});
export type DueReminderPreview = Static<typeof DueReminderPreview>;

/** Texts sent at once on a bill, a booking and a payment received; null bodies use the engine's wording. */
export const InstantSmsRuleBody = Type.Object({
  saleEnabled: Type.Boolean(),
  bookingEnabled: Type.Boolean(),
  paymentEnabled: Type.Boolean(),
  language: SmsLanguage,
  saleBody: TextOrNullField(OWN_WORDING_MAX),
  bookingBody: TextOrNullField(OWN_WORDING_MAX),
  paymentBody: TextOrNullField(OWN_WORDING_MAX),
  version: Type.Optional(VersionField),
});
export type InstantSmsRuleBody = Static<typeof InstantSmsRuleBody>;

export const InstantSmsRule = Type.Intersect([
  InstantSmsRuleBody,
  Type.Object({
    defaultSaleBody: Type.String(),
    version: Type.Integer(),
    defaultBookingBody: Type.String(),
    defaultPaymentBody: Type.String(),
    sent7d: Type.Integer(),
    failed7d: Type.Integer(),
    credits7d: Type.Integer(),
    lastError: Nullable(Type.String()),
  }),
]);
export type InstantSmsRule = Static<typeof InstantSmsRule>;

/** event 0 a bill, 1 a booking, else a payment received; status 1 sent, 2 failed, else still sending. */
export const InstantSmsRecentRow = Type.Object({
  id: Type.String(),
  event: Type.Integer(),
  partyName: Nullable(Type.String()),
  status: Type.Integer(),
  body: Type.String(),
  error: Nullable(Type.String()),
});
export type InstantSmsRecentRow = Static<typeof InstantSmsRecentRow>;

export const InstantSmsRecentList = Type.Array(InstantSmsRecentRow);

export const InstantSmsRecentQuery = Type.Object({ take: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })) });
