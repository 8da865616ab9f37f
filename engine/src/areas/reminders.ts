import { routes } from '@/contract';

import { MANAGE_NOTIFICATIONS } from '../auth/grants';
import { requireMember } from '../auth/member';
import { withinWritePath, writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { createReminder, deleteReminder, isFollowUp, listReminders, reminderById, sendAllDueReminders, sendDueReminders } from '../docs/messages/inbox';
import { on } from '../routes';

// The shop's reminders (docs/inbox.ts); each falls due as a notice on its day.

export const remindersArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /reminders'], async (req) => listReminders(db, requireMember(ctx, req).businessId));

  // The shop's reminders are everyone's: a look-only member neither sets nor removes one.
  on(app, routes['POST /reminders'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, MANAGE_NOTIFICATIONS);
    const { id } = writeCommand(ctx, businessId, { kind: 'reminder', clientRef: req.body.clientRef }, () => createReminder(ctx, businessId, req.body), reply);
    sendDueReminders(ctx, businessId);
    return reminderById(db, businessId, id);
  });

  on(app, routes['DELETE /reminders/:id'], async (req, reply) => {
    // A follow-up is a customer's promised day: forgetting it changes the party, as the khata would.
    const { businessId } = requireMember(ctx, req, isFollowUp(req.params.id) ? 'Party.Update' : MANAGE_NOTIFICATIONS);
    withinWritePath(ctx, businessId, () => deleteReminder(db, businessId, req.params.id));
    return reply.code(204).send();
  });

  // A reminder set for today goes at once; the rest wait for the minute their day begins.
  const ticker = setInterval(() => sendAllDueReminders(ctx), 60_000);
  ticker.unref();
  app.addHook('onClose', async () => clearInterval(ticker));
};
