import { AnyAnswer } from '../answers';
import { CloudAccount, CloudImportBody, CloudPasswordResetBody, CloudShopList, CloudSignInBody, MobileRelease, ReleaseFeed } from '../desktop';
import { route } from '../route';

// Routes of the cloud the app calls that this engine does not serve: the desktop edition's link to
// the cloud, the release feed.
export const cloudRoutes = {
  'POST /desktop/cloud/first-sign-in': route('POST', '/api/desktop/cloud/first-sign-in', { body: CloudSignInBody, response: { 200: CloudAccount } }),
  'GET /desktop/cloud/businesses': route('GET', '/api/desktop/cloud/businesses', { response: { 200: CloudShopList } }),
  'POST /desktop/sync/import': route('POST', '/api/desktop/sync/import', { body: CloudImportBody, response: { 200: AnyAnswer } }),
  'POST /desktop/account/reset-password': route('POST', '/api/desktop/account/reset-password', { body: CloudPasswordResetBody, response: { 200: AnyAnswer } }),
  'GET /public/desktop/releases': route('GET', '/api/public/desktop/releases', { response: { 200: ReleaseFeed } }),
  'GET /public/desktop/update/mobile/latest.json': route('GET', '/api/public/desktop/update/mobile/latest.json', { response: { 200: MobileRelease } }),
} as const;
