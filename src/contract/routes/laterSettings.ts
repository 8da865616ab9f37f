import { Type } from '@sinclair/typebox';

import {
  DueReminderPreview,
  DueReminderPreviewBody,
  DueReminderRule,
  DueReminderRuleBody,
  InstantSmsRecentQuery,
  InstantSmsRecentRow,
  InstantSmsRule,
  InstantSmsRuleBody,
} from '../notifications';
import { route } from '../route';

// The settings documents of other screens the app calls already: the due reminders and the instant
// texts. This engine serves them once those screens are built.
export const laterSettingsRoutes = {
  'GET /notifications/due-reminder': route('GET', '/api/notifications/due-reminder', { response: { 200: DueReminderRule } }),
  'PUT /notifications/due-reminder': route('PUT', '/api/notifications/due-reminder', { body: DueReminderRuleBody, response: { 200: DueReminderRule } }),
  'POST /notifications/due-reminder/preview': route('POST', '/api/notifications/due-reminder/preview', { body: DueReminderPreviewBody, response: { 200: DueReminderPreview } }),
  'GET /notifications/instant-sms': route('GET', '/api/notifications/instant-sms', { response: { 200: InstantSmsRule } }),
  'PUT /notifications/instant-sms': route('PUT', '/api/notifications/instant-sms', { body: InstantSmsRuleBody, response: { 200: InstantSmsRule } }),
  'GET /notifications/instant-sms/recent': route('GET', '/api/notifications/instant-sms/recent', { querystring: InstantSmsRecentQuery, response: { 200: Type.Array(InstantSmsRecentRow) } }),
} as const;
