import { PartyMessage, PartyMessagePage, PartyMessagesParams, PartyMessagesQuery, SmsCreditBalance, SmsCreditBrief, SmsSendBody } from '../notifications';
import { route } from '../route';

export const notificationsRoutes = {
  'POST /notifications/send': route('POST', '/api/notifications/send', { body: SmsSendBody, response: { 200: PartyMessage, 201: PartyMessage } }),
  'GET /notifications/parties/:id/messages': route('GET', '/api/notifications/parties/:id/messages', { params: PartyMessagesParams, querystring: PartyMessagesQuery, response: { 200: PartyMessagePage } }),
  'GET /sms/balance': route('GET', '/api/sms/balance', { response: { 200: SmsCreditBalance } }),
  'GET /sms/balance/brief': route('GET', '/api/sms/balance/brief', { response: { 200: SmsCreditBrief } }),
} as const;
