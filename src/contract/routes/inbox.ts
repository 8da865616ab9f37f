/*
 * Declares the inbox routes, covering reading and clearing notices, push subscriptions per
 * service, and reminders. Notices are listed and changed here but not created, while reminders can
 * be listed, added and deleted.
 */
import { AnyAnswer, NoContent } from '../answers';
import { NoBody } from '../fields';
import { InboxPage, InboxQuery, NoticeIdParams, PushServiceParams, PushTokenBody, ReminderBody, ReminderEntry, ReminderList } from '../inbox';
import { route } from '../route';

/**
 * Deleting a reminder uses the same NoticeIdParams as the notice routes, so a change to that id
 * rule affects both. Subscribe and unsubscribe share one token body, with the service taken from
 * the path. Deletes answer 204.
 */
export const inboxRoutes = {
  'GET /inbox': route('GET', '/api/inbox', { querystring: InboxQuery, response: { 200: InboxPage } }),
  'POST /inbox/:id/read': route('POST', '/api/inbox/:id/read', { params: NoticeIdParams, body: NoBody, response: { 200: AnyAnswer } }),
  'POST /inbox/read-all': route('POST', '/api/inbox/read-all', { body: NoBody, response: { 200: AnyAnswer } }),
  'DELETE /inbox/:id': route('DELETE', '/api/inbox/:id', { params: NoticeIdParams, body: NoBody, response: { 204: NoContent } }),
  'POST /inbox/push/:service/subscribe': route('POST', '/api/inbox/push/:service/subscribe', { params: PushServiceParams, body: PushTokenBody, response: { 200: AnyAnswer } }),
  'POST /inbox/push/:service/unsubscribe': route('POST', '/api/inbox/push/:service/unsubscribe', { params: PushServiceParams, body: PushTokenBody, response: { 200: AnyAnswer } }),
  'GET /reminders': route('GET', '/api/reminders', { response: { 200: ReminderList } }),
  'POST /reminders': route('POST', '/api/reminders', { body: ReminderBody, response: { 200: ReminderEntry, 201: ReminderEntry } }),
  'DELETE /reminders/:id': route('DELETE', '/api/reminders/:id', { params: NoticeIdParams, body: NoBody, response: { 204: NoContent } }),
} as const;
