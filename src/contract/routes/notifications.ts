/*
 * Declares text messaging for a shop: sending to a party, reading past messages, watching and
 * topping up SMS credit, and setting the rules for due reminders and instant messages. The two
 * payment reads under /subscription are kept here as well, and their schemas come from the same
 * module as the top-ups.
 */
import { DueReminderPreview, DueReminderPreviewBody, DueReminderRule, DueReminderRuleBody, InstantSmsRecentQuery, InstantSmsRecentList, InstantSmsRule, InstantSmsRuleBody, PartyMessage, PartyMessagePage, PartyMessagesParams, PartyMessagesQuery, SmsCreditBalance, SmsCreditBrief, SmsSendBody, SmsShopBalance } from '../notifications';
import { route } from '../route';
import { PaymentInfo, PayMethodList, SmsLedgerList, SmsPriceQuote, SmsQuoteQuery, SmsStatementQuery, SmsTopUp, SmsTopUpInput, SmsTopUpList } from '../smsCredit';

/**
 * Three balance routes exist and each has its own answer schema, so one cannot stand in for
 * another: /sms/balance, /sms/balance/brief and /notifications/sms-balance. Each rule is read and
 * saved through one path, and the save answers the same shape as the read, so a screen can show
 * the result directly. The due reminder preview takes its own body by POST and is separate from
 * the PUT that saves the rule. Instant messages have no preview, only a list of recent ones.
 */
export const notificationsRoutes = {
  'POST /notifications/send': route('POST', '/api/notifications/send', { body: SmsSendBody, response: { 200: PartyMessage, 201: PartyMessage } }),
  'GET /notifications/parties/:id/messages': route('GET', '/api/notifications/parties/:id/messages', { params: PartyMessagesParams, querystring: PartyMessagesQuery, response: { 200: PartyMessagePage } }),
  'GET /sms/balance': route('GET', '/api/sms/balance', { response: { 200: SmsCreditBalance } }),
  'GET /sms/balance/brief': route('GET', '/api/sms/balance/brief', { response: { 200: SmsCreditBrief } }),
  'GET /notifications/sms-balance': route('GET', '/api/notifications/sms-balance', { response: { 200: SmsShopBalance } }),
  'GET /sms/statement': route('GET', '/api/sms/statement', { querystring: SmsStatementQuery, response: { 200: SmsLedgerList } }),
  'GET /sms/quote': route('GET', '/api/sms/quote', { querystring: SmsQuoteQuery, response: { 200: SmsPriceQuote } }),
  'GET /sms/topups': route('GET', '/api/sms/topups', { response: { 200: SmsTopUpList } }),
  'POST /sms/topups': route('POST', '/api/sms/topups', { body: SmsTopUpInput, response: { 200: SmsTopUp, 201: SmsTopUp } }),
  'GET /subscription/payment-methods': route('GET', '/api/subscription/payment-methods', { response: { 200: PayMethodList } }),
  'GET /subscription/payment-info': route('GET', '/api/subscription/payment-info', { response: { 200: PaymentInfo } }),
  'GET /notifications/due-reminder': route('GET', '/api/notifications/due-reminder', { response: { 200: DueReminderRule } }),
  'PUT /notifications/due-reminder': route('PUT', '/api/notifications/due-reminder', { body: DueReminderRuleBody, response: { 200: DueReminderRule } }),
  'POST /notifications/due-reminder/preview': route('POST', '/api/notifications/due-reminder/preview', { body: DueReminderPreviewBody, response: { 200: DueReminderPreview } }),
  'GET /notifications/instant-sms': route('GET', '/api/notifications/instant-sms', { response: { 200: InstantSmsRule } }),
  'PUT /notifications/instant-sms': route('PUT', '/api/notifications/instant-sms', { body: InstantSmsRuleBody, response: { 200: InstantSmsRule } }),
  'GET /notifications/instant-sms/recent': route('GET', '/api/notifications/instant-sms/recent', { querystring: InstantSmsRecentQuery, response: { 200: InstantSmsRecentList } }),
} as const;
