// The engine calls of messaging: the user's SMS credit and top-ups, the shop's saved messages and
// campaigns, its due-reminder rule and its instant texts. Each is one call, answered unchanged;
// nothing is kept or retried here.
import { call, callUser } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  CampaignPreview,
  DueReminderPreview,
  DueReminderPreviewBody,
  DueReminderRule,
  DueReminderRuleBody,
  InboxPage,
  InstantSmsRecentRow,
  InstantSmsRule,
  InstantSmsRuleBody,
  MessageLogPage,
  MessageLogSummary,
  NewSmsTemplateBody,
  PaymentInfo,
  PayMethod,
  ReminderBody,
  ReminderEntry,
  SmsCampaign,
  SmsCampaignBody,
  SmsCreditBalance,
  SmsLedgerEntry,
  SmsShopBalance,
  SmsPriceQuote,
  SmsTemplate,
  SmsTemplateBody,
  SmsTopUp,
  SmsTopUpInput,
} from '@/contract';
import { routes } from '@/contract/paths';

/**
 * These pairs are handed over as offlineMessage by the calls that buy, save, create or send, so
 * each names the action that could not be done. Calls without one leave the wording to the call
 * layer.
 */
const BUY_OFFLINE = { en: 'Buying SMS needs internet', bn: 'এসএমএস কিনতে ইন্টারনেট লাগবে' };
const SAVE_OFFLINE = { en: 'Saving a message needs internet', bn: 'সেভ করতে ইন্টারনেট লাগবে' };
const CAMPAIGN_OFFLINE = { en: 'Creating a campaign needs internet', bn: 'ইন্টারনেট লাগবে' };
const SEED_OFFLINE = { en: 'This needs internet', bn: 'ইন্টারনেট লাগবে' };
/**
 * Exported, unlike its neighbours, so a screen can show the same words without making the call.
 */
export const DISPATCH_OFFLINE = { en: 'Sending needs internet', bn: 'পাঠাতে ইন্টারনেট লাগবে' };
/**
 * Rows per page of the message log. Pages count from 1, so page 3 starts at row 51.
 */
const LOG_PAGE = 25;
/**
 * How many instant texts getInstantSmsRecent asks for; its callers cannot change it.
 */
const RECENT_TEXTS = 20;

/** The signed-in user's credit, the same whichever shop is open. */
export function smsBalance(): Promise<CallResult<SmsCreditBalance>> {
  // callUser takes no shop id, while call needs one. Use shopSmsBalance for what a shop can send,
  // since a team member's own credit is not what pays there.
  return callUser(routes['GET /sms/balance']);
}

/** The credit that pays for the shop's texts: the owner's, with `ownerPays` set for anyone else of the team. */
export function shopSmsBalance(businessId: string): Promise<CallResult<SmsShopBalance>> {
  // Goes through the shop, so the engine can answer for its owner whoever is signed in.
  return call(routes['GET /notifications/sms-balance'], businessId);
}

/** The newest `take` lines of the user's credit ledger. */
export function smsStatement(take = 50): Promise<CallResult<SmsLedgerEntry[]>> {
  return callUser(routes['GET /sms/statement'], { query: { take } });
}

/**
 * The engine sets the price for this number of credits; nothing is worked out here. Asking for a
 * quote buys nothing.
 */
export function smsQuote(credits: number): Promise<CallResult<SmsPriceQuote>> {
  return callUser(routes['GET /sms/quote'], { query: { credits } });
}

/**
 * Takes no limit, unlike smsStatement, so the length of the list is up to the engine.
 */
export function smsTopUps(): Promise<CallResult<SmsTopUp[]>> {
  return callUser(routes['GET /sms/topups']);
}

/** Submits a top-up once per client reference: a retry with the same reference is the same top-up. */
export function buySmsCredits(input: SmsTopUpInput): Promise<CallResult<SmsTopUp>> {
  // The reference travels inside input and none is made here, so the caller must hold on to it
  // between tries. topUpInput builds this body from the draft.
  return callUser(routes['POST /sms/topups'], { body: input, offlineMessage: BUY_OFFLINE });
}

/**
 * The methods sit under the subscription paths but are read for the user, so no shop needs to be
 * open.
 */
export function paymentMethods(): Promise<CallResult<PayMethod[]>> {
  return callUser(routes['GET /subscription/payment-methods']);
}

/**
 * Scoped to the user like paymentMethods, but answers one object and not a list.
 */
export function paymentInfo(): Promise<CallResult<PaymentInfo>> {
  return callUser(routes['GET /subscription/payment-info']);
}

export function listTemplates(businessId: string): Promise<CallResult<SmsTemplate[]>> {
  return call(routes['GET /notifications/templates'], businessId);
}

/**
 * A new message has its own body type, apart from the one updateTemplate takes. The saved message
 * comes back in the answer, with the id that later updates need.
 */
export function createTemplate(businessId: string, body: NewSmsTemplateBody): Promise<CallResult<SmsTemplate>> {
  return call(routes['POST /notifications/templates'], businessId, { body, offlineMessage: SAVE_OFFLINE });
}

/**
 * The id fills the :id in the path and is not part of the body.
 */
export function updateTemplate(businessId: string, id: string, body: SmsTemplateBody): Promise<CallResult<SmsTemplate>> {
  return call(routes['PUT /notifications/templates/:id'], businessId, { params: { id }, body, offlineMessage: SAVE_OFFLINE });
}

/**
 * The engine supplies the wordings, so the body is an empty object. The answer is a bare number
 * and not the messages, so a caller must run listTemplates again to show them.
 */
export function seedDefaultTemplates(businessId: string): Promise<CallResult<number>> {
  return call(routes['POST /notifications/templates/defaults'], businessId, { body: {}, offlineMessage: SEED_OFFLINE });
}

export function listCampaigns(businessId: string): Promise<CallResult<SmsCampaign[]>> {
  return call(routes['GET /notifications/campaigns'], businessId);
}

/**
 * Creates the campaign without sending it; sending is the separate dispatchCampaign, which needs
 * the id from this answer.
 */
export function createCampaign(businessId: string, body: SmsCampaignBody): Promise<CallResult<SmsCampaign>> {
  return call(routes['POST /notifications/campaigns'], businessId, { body, offlineMessage: CAMPAIGN_OFFLINE });
}

/** Recipients and credits from each recipient's filled text, as sending now would take them. */
export function previewCampaign(businessId: string, id: string): Promise<CallResult<CampaignPreview>> {
  return call(routes['GET /notifications/campaigns/:id/preview'], businessId, { params: { id } });
}

/**
 * The reference is the caller's to make and is passed on as it stands, so the caller decides
 * whether a second press counts as the same send. The answer is the campaign itself, which can
 * replace the old row in a list.
 */
export function dispatchCampaign(businessId: string, id: string, clientRef: string): Promise<CallResult<SmsCampaign>> {
  return call(routes['POST /notifications/campaigns/:id/dispatch'], businessId, { params: { id }, body: { clientRef }, offlineMessage: DISPATCH_OFFLINE });
}

export function logSummary(businessId: string): Promise<CallResult<MessageLogSummary>> {
  return call(routes['GET /notifications/logs/summary'], businessId);
}

/**
 * Without a page the first is read. The page size is fixed, so a caller moves through the log by
 * the page number alone.
 */
export function listLogs(businessId: string, page = 1): Promise<CallResult<MessageLogPage>> {
  return call(routes['GET /notifications/logs'], businessId, { query: { page, pageSize: LOG_PAGE } });
}

/**
 * The answer is the shape ruleToForm turns into boxes.
 */
export function getDueReminderRule(businessId: string): Promise<CallResult<DueReminderRule>> {
  return call(routes['GET /notifications/due-reminder'], businessId);
}

/**
 * Takes the body ruleFromForm builds, with its numbers already held to their limits. The answer is
 * the stored rule, so a screen can refill its form from it.
 */
export function saveDueReminderRule(businessId: string, rule: DueReminderRuleBody): Promise<CallResult<DueReminderRule>> {
  return call(routes['PUT /notifications/due-reminder'], businessId, { body: rule });
}

/** A run today as the engine would make it; with no rule the stored one, sent as an empty object. */
export function previewDueReminder(businessId: string, rule?: DueReminderPreviewBody): Promise<CallResult<DueReminderPreview>> {
  // Passing a rule previews boxes that have not been saved yet. It is a POST because the rule
  // travels in the body.
  return call(routes['POST /notifications/due-reminder/preview'], businessId, { body: rule ?? {} });
}

export function getInstantSmsRule(businessId: string): Promise<CallResult<InstantSmsRule>> {
  return call(routes['GET /notifications/instant-sms'], businessId);
}

/**
 * Sends the rule's body and gets the stored rule back, in the same type getInstantSmsRule answers.
 */
export function saveInstantSmsRule(businessId: string, rule: InstantSmsRuleBody): Promise<CallResult<InstantSmsRule>> {
  return call(routes['PUT /notifications/instant-sms'], businessId, { body: rule });
}

/**
 * A read of texts, separate from the rule, so saving the rule does not refresh it.
 */
export function getInstantSmsRecent(businessId: string): Promise<CallResult<InstantSmsRecentRow[]>> {
  return call(routes['GET /notifications/instant-sms/recent'], businessId, { query: { take: RECENT_TEXTS } });
}

/**
 * loadInbox asks for this one page only, so a notice beyond the first 50 is not reached through
 * it.
 */
const INBOX_FIRST_PAGE = { page: 1, pageSize: 50 };
const REMINDER_OFFLINE = { en: 'Setting a reminder needs internet', bn: 'ইন্টারনেট লাগবে' };
/** The service that carries this build's pushes; it names the push paths. */
const PUSH_SERVICE = 'expo';

/** The first page of the shop's notices, in the engine's order. */
export function loadInbox(businessId: string): Promise<CallResult<InboxPage>> {
  return call(routes['GET /inbox'], businessId, { query: INBOX_FIRST_PAGE });
}

/**
 * The answer carries nothing typed, so the caller updates its own list or loads the inbox again.
 */
export function markNoticeRead(businessId: string, noticeId: string): Promise<CallResult<unknown>> {
  return call(routes['POST /inbox/:id/read'], businessId, { params: { id: noticeId } });
}

/**
 * Needs no notice ids: it covers the shop's notices, including those beyond the page loadInbox
 * read.
 */
export function markAllNoticesRead(businessId: string): Promise<CallResult<unknown>> {
  return call(routes['POST /inbox/read-all'], businessId);
}

export function deleteNotice(businessId: string, noticeId: string): Promise<CallResult<unknown>> {
  return call(routes['DELETE /inbox/:id'], businessId, { params: { id: noticeId } });
}

/**
 * The token belongs to the device but is registered under one shop, so another shop needs its own
 * call. A null deviceName is sent as null.
 */
export function subscribePushToken(businessId: string, token: string, deviceName: string | null): Promise<CallResult<unknown>> {
  return call(routes['POST /inbox/push/:service/subscribe'], businessId, { params: { service: PUSH_SERVICE }, body: { token, deviceName } });
}

/**
 * Must be given the same shop and token as the subscription, as those are all that identify it
 * here.
 */
export function unsubscribePushToken(businessId: string, token: string): Promise<CallResult<unknown>> {
  return call(routes['POST /inbox/push/:service/unsubscribe'], businessId, { params: { service: PUSH_SERVICE }, body: { token } });
}

export function loadReminders(businessId: string): Promise<CallResult<ReminderEntry[]>> {
  return call(routes['GET /reminders'], businessId);
}

/**
 * The answer is the stored entry with the id deleteReminder takes.
 */
export function createReminder(businessId: string, body: ReminderBody): Promise<CallResult<ReminderEntry>> {
  return call(routes['POST /reminders'], businessId, { body, offlineMessage: REMINDER_OFFLINE });
}

export function deleteReminder(businessId: string, id: string): Promise<CallResult<unknown>> {
  return call(routes['DELETE /reminders/:id'], businessId, { params: { id } });
}
