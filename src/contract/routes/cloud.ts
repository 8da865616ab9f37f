import { AnyAnswer } from '../answers';
import { CloudAccount, CloudImportBody, CloudPasswordResetBody, CloudShopList, CloudSignInBody, ReleaseFeed } from '../desktop';
import { InboxPage, InboxQuery, NoticeIdParams } from '../inbox';
import { route } from '../route';

// Routes of the cloud the app calls that this engine does not serve: the desktop edition's link to
// the cloud, the release feed, the inbox.
export const cloudRoutes = {
  'POST /desktop/cloud/first-sign-in': route('POST', '/api/desktop/cloud/first-sign-in', { body: CloudSignInBody, response: { 200: CloudAccount } }),
  'GET /desktop/cloud/businesses': route('GET', '/api/desktop/cloud/businesses', { response: { 200: CloudShopList } }),
  'POST /desktop/sync/import': route('POST', '/api/desktop/sync/import', { body: CloudImportBody, response: { 200: AnyAnswer } }),
  'POST /desktop/account/reset-password': route('POST', '/api/desktop/account/reset-password', { body: CloudPasswordResetBody, response: { 200: AnyAnswer } }),
  'GET /public/desktop/releases': route('GET', '/api/public/desktop/releases', { response: { 200: ReleaseFeed } }),
  'GET /inbox': route('GET', '/api/inbox', { querystring: InboxQuery, response: { 200: InboxPage } }),
  'POST /inbox/:id/read': route('POST', '/api/inbox/:id/read', { params: NoticeIdParams, response: { 200: AnyAnswer } }),
} as const;
