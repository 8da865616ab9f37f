/*
 * Joins the routes for party texts, saved messages, campaigns, logs and the automatic SMS rules to
 * the functions behind them, and starts the timer for due reminders. Sending, editing and campaign
 * previews ask for Sms.Send, changing or previewing the automatic rules asks for Settings.Manage,
 * and the remaining reads ask for membership alone. Writes with a client reference go through
 * writeCommand, and the record is then read back by the id it returns. The rules are saved through
 * withinWritePath and read back by business.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { withinWritePath, writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import {
  campaignById,
  createCampaign,
  createTemplate,
  dispatchCampaign,
  listCampaigns,
  listTemplates,
  messageLog,
  messageLogSummary,
  previewCampaign,
  seedReadyMade,
  templateById,
  updateTemplate,
} from '../docs/messages/campaigns';
import { dueReminderRule, previewDueReminder, runAllDueReminders, saveDueReminderRule } from '../docs/messages/dueReminders';
import { instantSmsRecent, instantSmsRule, saveInstantSmsRule } from '../docs/messages/instantSms';
import { draftMessage, messageById, partyMessages, sendPartyMessage } from '../docs/messages/partyMessages';
import { shopSmsBalance } from '../docs/messages/smsCredit';
import { on } from '../routes';

// Texts to a shop's parties (docs/partyMessages.ts), its saved messages and campaigns
// (docs/campaigns.ts); the credit they spend, the shop owner's, is docs/smsCredit.ts.

export const notificationsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['POST /notifications/send'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Sms.Send');
    const b = req.body;
    // Runs before the write path and gives one of two results: a message already sent, or a draft
    // still to send. An error thrown here stops the request before any command is written.
    const checked = draftMessage(db, m.businessId, b);
    if ('sent' in checked) {
      // An already sent message is answered as it stands with a plain 200, and sendPartyMessage is
      // not called again.
      reply.code(200);
      return checked.sent;
    }
    const { id } = writeCommand(ctx, m.businessId, { kind: 'partyMessage', clientRef: b.clientRef, target: '' }, () => sendPartyMessage(ctx, m, b.clientRef, checked.draft), reply);
    return messageById(db, m.businessId, id);
  });

  on(app, routes['GET /notifications/parties/:id/messages'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    // The page defaults to the first, with 20 messages; the full log further down defaults to 25.
    return partyMessages(db, businessId, req.params.id, req.query.page ?? 1, req.query.pageSize ?? 20);
  });

  on(app, routes['GET /notifications/templates'], async (req) => listTemplates(db, requireMember(ctx, req).businessId));

  on(app, routes['POST /notifications/templates'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Sms.Send');
    const { id } = writeCommand(ctx, m.businessId, { kind: 'smsTemplate', clientRef: req.body.clientRef }, () => createTemplate(ctx, m.businessId, req.body), reply);
    return templateById(db, m.businessId, id);
  });

  on(app, routes['PUT /notifications/templates/:id'], async (req) => {
    const m = requireMember(ctx, req, 'Sms.Send');
    // The template's id goes in as the target, so the command names which template the reference
    // was used on.
    const { id } = writeCommand(ctx, m.businessId, { kind: 'smsTemplate.update', clientRef: req.body.clientRef, target: req.params.id }, () =>
      updateTemplate(ctx, m.businessId, req.params.id, req.body),
    );
    return templateById(db, m.businessId, id);
  });

  on(app, routes['POST /notifications/templates/defaults'], async (req) => {
    const m = requireMember(ctx, req, 'Sms.Send');
    // The callback has to return a string, so the count leaves it through this variable. It stays
    // 0 if the callback adds nothing.
    let added = 0;
    writeCommand(ctx, m.businessId, { kind: 'smsTemplate.seed' }, () => {
      added = seedReadyMade(ctx, m.businessId);
      return '';
    });
    return added;
  });

  on(app, routes['GET /notifications/campaigns'], async (req) => listCampaigns(db, requireMember(ctx, req).businessId));

  on(app, routes['POST /notifications/campaigns'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Sms.Send');
    const { id } = writeCommand(ctx, m.businessId, { kind: 'smsCampaign', clientRef: req.body.clientRef }, () => createCampaign(ctx, m.businessId, req.body), reply);
    return campaignById(db, m.businessId, id);
  });

  on(app, routes['GET /notifications/campaigns/:id/preview'], async (req) => {
    const m = requireMember(ctx, req, 'Sms.Send');
    // A preview goes through neither writeCommand nor withinWritePath, so it must stay free of
    // writes.
    return previewCampaign(ctx, m.businessId, req.params.id);
  });

  // Once per client reference: a dispatch retried after a lost answer sends nothing again.
  on(app, routes['POST /notifications/campaigns/:id/dispatch'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Sms.Send');
    // The client reference goes to writeCommand and on to dispatchCampaign as well. The id that
    // comes back is used to look up a campaign, so dispatchCampaign must return the campaign's id
    // and not that of a message.
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'smsCampaign.dispatch', clientRef: req.body.clientRef, target: req.params.id },
      () => dispatchCampaign(ctx, m.businessId, m.userId, req.params.id, req.body.clientRef),
      reply,
    );
    return campaignById(db, m.businessId, id);
  });

  on(app, routes['GET /notifications/logs/summary'], async (req) => messageLogSummary(db, requireMember(ctx, req).businessId));

  on(app, routes['GET /notifications/logs'], async (req) => messageLog(db, requireMember(ctx, req).businessId, req.query.page ?? 1, req.query.pageSize ?? 25));

  on(app, routes['GET /notifications/due-reminder'], async (req) => dueReminderRule(db, requireMember(ctx, req).businessId));

  on(app, routes['PUT /notifications/due-reminder'], async (req) => {
    const m = requireMember(ctx, req, 'Settings.Manage');
    withinWritePath(ctx, m.businessId, () => saveDueReminderRule(db, m.businessId, req.body));
    // Answers the rule as read after saving, not the body that was sent.
    return dueReminderRule(db, m.businessId);
  });

  on(app, routes['POST /notifications/due-reminder/preview'], async (req) => {
    const m = requireMember(ctx, req, 'Settings.Manage');
    // The rule to preview comes from the request body, so settings can be tried before they are
    // saved.
    return previewDueReminder(ctx, m.businessId, req.body);
  });

  on(app, routes['GET /notifications/sms-balance'], async (req) => {
    const m = requireMember(ctx, req);
    // The balance is asked for with the member's user id as well as the business id.
    return shopSmsBalance(ctx, m.businessId, m.userId);
  });

  on(app, routes['GET /notifications/instant-sms'], async (req) => instantSmsRule(ctx, requireMember(ctx, req).businessId));

  on(app, routes['PUT /notifications/instant-sms'], async (req) => {
    const m = requireMember(ctx, req, 'Settings.Manage');
    withinWritePath(ctx, m.businessId, () => saveInstantSmsRule(db, m.businessId, req.body));
    return instantSmsRule(ctx, m.businessId);
  });

  on(app, routes['GET /notifications/instant-sms/recent'], async (req) => instantSmsRecent(db, requireMember(ctx, req).businessId, req.query.take ?? 20));

  // The reminders go by themselves: each minute, every shop whose send hour has come runs once a day.
  const ticker = setInterval(() => runAllDueReminders(ctx), 60_000);
  // Without unref the timer alone would keep the Node process alive after everything else had
  // finished.
  ticker.unref();
  // Closing the app stops the timer, so no later tick runs the reminders with the context of a
  // closed app.
  app.addHook('onClose', async () => clearInterval(ticker));
};
