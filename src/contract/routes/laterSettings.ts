import { Type } from '@sinclair/typebox';

import {
  InstantSmsRecentQuery,
  InstantSmsRecentRow,
  InstantSmsRule,
  InstantSmsRuleBody,
} from '../notifications';
import { route } from '../route';

// The settings documents of other screens the app calls already: the instant texts. This engine
// serves them once those screens are built.
export const laterSettingsRoutes = {
  'GET /notifications/instant-sms': route('GET', '/api/notifications/instant-sms', { response: { 200: InstantSmsRule } }),
  'PUT /notifications/instant-sms': route('PUT', '/api/notifications/instant-sms', { body: InstantSmsRuleBody, response: { 200: InstantSmsRule } }),
  'GET /notifications/instant-sms/recent': route('GET', '/api/notifications/instant-sms/recent', { querystring: InstantSmsRecentQuery, response: { 200: Type.Array(InstantSmsRecentRow) } }),
} as const;
