/*
 * Serves a shop's notices and its phones' push tokens. Each route first turns the request into a
 * member through requireMember, and the business id comes from that member, not from the path or
 * body. Reads go straight to the database; changes run inside withinWritePath for that shop and,
 * unlike a writeCommand, are given no client reference.
 */
import { routes } from '@/contract';

import { MANAGE_NOTIFICATIONS } from '../auth/grants';
import { requireMember } from '../auth/member';
import { withinWritePath } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { deleteNotice, dropPushToken, inboxPage, keepPushToken, markAllNoticesRead, markNoticeRead } from '../docs/messages/inbox';
import { on } from '../routes';

// The shop's notices (docs/inbox.ts): read, marked read, deleted; the phone's push token kept.

export const inboxArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  // Only a missing value falls back, to page 1 and 50 notices; any other value goes to inboxPage
  // as the parsed query holds it.
  on(app, routes['GET /inbox'], async (req) => inboxPage(db, requireMember(ctx, req).businessId, req.query.page ?? 1, req.query.pageSize ?? 50));

  on(app, routes['POST /inbox/:id/read'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    withinWritePath(ctx, businessId, () => markNoticeRead(db, businessId, req.params.id));
    return { id: req.params.id, isRead: true };
  });

  on(app, routes['POST /inbox/read-all'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    return { marked: withinWritePath(ctx, businessId, () => markAllNoticesRead(db, businessId)) };
  });

  // The shop's notices are everyone's: a look-only member does not take one away.
  on(app, routes['DELETE /inbox/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, MANAGE_NOTIFICATIONS);
    withinWritePath(ctx, businessId, () => deleteNotice(db, businessId, req.params.id));
    return reply.code(204).send();
  });

  on(app, routes['POST /inbox/push/:service/subscribe'], async (req) => {
    const m = requireMember(ctx, req);
    // The token is kept against the user as well as the shop, whereas unsubscribing goes by shop
    // and token alone.
    withinWritePath(ctx, m.businessId, () => keepPushToken(db, m.businessId, m.userId, req.params.service, req.body));
    return { subscribed: true };
  });

  on(app, routes['POST /inbox/push/:service/unsubscribe'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    withinWritePath(ctx, businessId, () => dropPushToken(db, businessId, req.body.token));
    return { subscribed: false };
  });
};
