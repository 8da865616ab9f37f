import { type Static, Type } from '@sinclair/typebox';

import { AheadDayField, IdField, NameField, Nullable, RefField, TextOrNullField } from './fields';

// The business's inbox of notices (the shop's affairs and the announcements) and its reminders.

export const InboxNotice = Type.Object({
  id: Type.String(),
  /** The kind of notice; 9 is an announcement. */
  type: Type.Integer(),
  title: Type.String(),
  body: Type.String(),
  isRead: Type.Boolean(),
  createdAtUtc: Type.String(),
  /** A web path of the place the notice concerns. */
  linkUrl: Type.Optional(Nullable(Type.String())),
});
export type InboxNotice = Static<typeof InboxNotice>;

/** A page of the inbox in the engine's order; nothing else of the page is read. */
export const InboxPage = Type.Object({ items: Type.Array(InboxNotice) });
export type InboxPage = Static<typeof InboxPage>;

export const InboxQuery = Type.Object({ page: Type.Optional(Type.Integer({ minimum: 1 })), pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })) });
export type InboxQuery = Static<typeof InboxQuery>;

export const NoticeIdParams = Type.Object({ id: Type.String() });
export type NoticeIdParams = Static<typeof NoticeIdParams>;

/** The phone's push token for the business's notices; kept, none pushed in this edition. */
/** A phone's push token: one line of plain text, as every name is (no control or direction characters). */
export const PushTokenBody = Type.Object({ token: NameField(4096, 1), deviceName: Type.Optional(Nullable(NameField(100))) });
export type PushTokenBody = Static<typeof PushTokenBody>;

export const PushServiceParams = Type.Object({ service: Type.String({ pattern: '^[a-z]{1,20}$' }) });
export type PushServiceParams = Static<typeof PushServiceParams>;

/** A reminder as listed: one the user set, a customer follow-up, or one already sent. */
export const ReminderEntry = Type.Object({
  id: Type.String(),
  title: Type.String(),
  /** The business day it is due. */
  remindOn: Type.String(),
  partyName: Nullable(Type.String()),
  note: Nullable(Type.String()),
  isSent: Type.Boolean(),
  isFollowUp: Type.Boolean(),
});
export type ReminderEntry = Static<typeof ReminderEntry>;

export const ReminderList = Type.Array(ReminderEntry);

export const ReminderBody = Type.Object({
  clientRef: RefField,
  title: NameField(200, 1, true),
  remindOn: AheadDayField,
  partyId: Type.Optional(Nullable(IdField)),
  note: Type.Optional(TextOrNullField(500)),
});
export type ReminderBody = Static<typeof ReminderBody>;
