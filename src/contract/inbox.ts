import { type Static, Type } from '@sinclair/typebox';

import { Nullable } from './fields';

// The business's inbox of notices: the shop's affairs and the announcements. The cloud keeps it;
// the stand-in engine has none to send.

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
