import { type Static, Type } from '@sinclair/typebox';

import {
  IdField,
  NameField,
  NoteField,
  Nullable,
  RefField,
  WithRef,
} from './fields';
import { MAX_SMS_TEXT } from './notifications';

// A shop's saved messages and the campaigns that send one to a group of its parties. The engine
// fills each recipient's placeholders, measures the filled text and charges its own parts.

/** channel 0 SMS, 1 WhatsApp, 2 e-mail; kind 0 Transactional (one party at a time), 1 Marketing (a campaign). */
export const SmsTemplateBody = Type.Object({
  clientRef: Type.Optional(RefField),
  name: NameField(80, 1, true),
  channel: Type.Literal(0),
  kind: Type.Union([Type.Literal(0), Type.Literal(1)]),
  body: NoteField(MAX_SMS_TEXT, 1, true),
  isActive: Type.Boolean(),
});
/** A new saved message: made once per client reference. */
export const NewSmsTemplateBody = WithRef(SmsTemplateBody);
export type NewSmsTemplateBody = Static<typeof NewSmsTemplateBody>;
export type SmsTemplateBody = Static<typeof SmsTemplateBody>;

export const SmsTemplate = Type.Object({
  id: Type.String(),
  name: Type.String(),
  channel: Type.Integer(),
  kind: Type.Integer(),
  body: Type.String(),
  isActive: Type.Boolean(),
});
export type SmsTemplate = Static<typeof SmsTemplate>;
export const SmsTemplateList = Type.Array(SmsTemplate);
export type SmsTemplateList = Static<typeof SmsTemplateList>;

export const TemplateIdParams = Type.Object({ id: IdField });
export type TemplateIdParams = Static<typeof TemplateIdParams>;

/** How many ready-made messages seeding added: 0 once they are all there. */
export const SeededTemplates = Type.Integer();
export type SeededTemplates = Static<typeof SeededTemplates>;

/** audienceKind: null everyone, 0 customers, 1 suppliers. */
export const SmsCampaignBody = Type.Object({
  clientRef: RefField,
  name: NameField(80, 1, true),
  channel: Type.Literal(0),
  templateId: IdField,
  audienceKind: Nullable(Type.Union([Type.Literal(0), Type.Literal(1)])),
});
export type SmsCampaignBody = Static<typeof SmsCampaignBody>;

/** status: 0 Draft, 1 Scheduled, 2 Running, 3 Completed, 9 Cancelled. */
export const SmsCampaign = Type.Object({
  id: Type.String(),
  name: Type.String(),
  templateId: Type.String(),
  audienceKind: Nullable(Type.Integer()),
  status: Type.Integer(),
  recipientCount: Type.Integer(),
  credits: Type.Integer(),
  sent: Type.Integer(),
  failed: Type.Integer(),
});
export type SmsCampaign = Static<typeof SmsCampaign>;
export const SmsCampaignList = Type.Array(SmsCampaign);
export type SmsCampaignList = Static<typeof SmsCampaignList>;

/** What sending would do: people with a number to text, and the parts of their filled texts together. */
export const CampaignPreview = Type.Object({
  recipients: Type.Integer(),
  credits: Type.Integer(),
  balance: Type.Integer(),
  sample: Nullable(Type.String()),
});
export type CampaignPreview = Static<typeof CampaignPreview>;

export const CampaignDispatchBody = Type.Object({ clientRef: RefField });
export type CampaignDispatchBody = Static<typeof CampaignDispatchBody>;

export const MessageLogQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 10000 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
});
export type MessageLogQuery = Static<typeof MessageLogQuery>;

export const MessageLogRow = Type.Object({
  id: Type.String(),
  partyId: Nullable(Type.String()),
  campaignId: Nullable(Type.String()),
  status: Type.Integer(),
  body: Type.String(),
  toAddress: Nullable(Type.String()),
  credits: Type.Integer(),
  errorMessage: Nullable(Type.String()),
  createdAtUtc: Type.String(),
});
export const MessageLogPage = Type.Object({ items: Type.Array(MessageLogRow), total: Type.Integer(), page: Type.Integer(), pageSize: Type.Integer() });
export type MessageLogPage = Static<typeof MessageLogPage>;

export const MessageLogSummary = Type.Object({ sent: Type.Integer(), failed: Type.Integer(), credits: Type.Integer() });
export type MessageLogSummary = Static<typeof MessageLogSummary>;
