import { OkAnswer } from '../answers';
import {
  CloudAccount,
  CloudImportBody,
  CloudLinkAnswer,
  CloudPasswordResetBody,
  CloudShopList,
  CloudSignInBody,
  CopyPart,
  CopyPartParams,
  CopyTransfer,
  CopyTransferParams,
  EngineCloudStatus,
  MobileRelease,
  ReleaseFeed,
  ShopCopy,
  ShopCopyParams,
  ShopCopyPutQuery,
} from '../desktop';
import { NoBody } from '../fields';
import { BusinessIdParams } from '../businessProfile';
import { route } from '../route';

// Routes of the cloud the app calls that this engine does not serve: the release feed.
export const cloudRoutes = {
  'GET /public/desktop/releases': route('GET', '/api/public/desktop/releases', { response: { 200: ReleaseFeed } }),
  'GET /public/desktop/update/mobile/latest.json': route('GET', '/api/public/desktop/update/mobile/latest.json', { response: { 200: MobileRelease } }),
} as const;

// The engine's link to the cloud account, served here: the cloud sign-in stays in the engine.
export const cloudLinkRoutes = {
  'GET /desktop/sync/status': route('GET', '/api/desktop/sync/status', { response: { 200: EngineCloudStatus } }),
  'POST /desktop/cloud/sign-in': route('POST', '/api/desktop/cloud/sign-in', { body: CloudSignInBody, response: { 200: OkAnswer } }),
  'POST /desktop/cloud/first-sign-in': route('POST', '/api/desktop/cloud/first-sign-in', { body: CloudSignInBody, response: { 200: CloudAccount } }),
  // A forgotten password of an account here, set again once its owner's cloud account vouches for it.
  'POST /desktop/account/reset-password': route('POST', '/api/desktop/account/reset-password', { body: CloudPasswordResetBody, response: { 200: OkAnswer } }),
  'POST /desktop/cloud/sign-out': route('POST', '/api/desktop/cloud/sign-out', { body: NoBody, response: { 200: OkAnswer } }),
  'GET /desktop/cloud/businesses': route('GET', '/api/desktop/cloud/businesses', { response: { 200: CloudShopList } }),
  'POST /desktop/sync/import': route('POST', '/api/desktop/sync/import', { body: CloudImportBody, response: { 200: OkAnswer } }),
  'POST /desktop/sync/link': route('POST', '/api/desktop/sync/link', { body: CloudImportBody, response: { 200: CloudLinkAnswer } }),
  'POST /desktop/sync/unlink': route('POST', '/api/desktop/sync/unlink', { body: CloudImportBody, response: { 200: OkAnswer } }),
} as const;

// The cloud's own routes: an engine serves them only in cloud mode, to the engines linked to it.
export const cloudServiceRoutes = {
  'GET /cloud/shops/:businessId/copy': route('GET', '/api/cloud/shops/:businessId/copy', { params: ShopCopyParams, response: { 200: ShopCopy } }),
  'PUT /cloud/shops/:businessId/copy': route('PUT', '/api/cloud/shops/:businessId/copy', {
    params: ShopCopyParams,
    querystring: ShopCopyPutQuery,
    body: ShopCopy,
    response: { 200: CloudLinkAnswer },
  }),
  // A copy of any size goes up in parts and lands once they are all there, and comes down the
  // same way from a copy the cloud makes for one download.
  'PUT /cloud/shops/:businessId/copy/uploads/:ref/parts/:index': route('PUT', '/api/cloud/shops/:businessId/copy/uploads/:ref/parts/:index', {
    params: CopyPartParams,
    body: CopyPart,
    response: { 200: OkAnswer },
  }),
  'POST /cloud/shops/:businessId/copy/uploads/:ref/land': route('POST', '/api/cloud/shops/:businessId/copy/uploads/:ref/land', {
    params: CopyTransferParams,
    querystring: ShopCopyPutQuery,
    body: CopyTransfer,
    response: { 200: CloudLinkAnswer },
  }),
  'POST /cloud/shops/:businessId/copy/downloads/:ref': route('POST', '/api/cloud/shops/:businessId/copy/downloads/:ref', {
    params: CopyTransferParams,
    body: NoBody,
    response: { 200: CopyTransfer },
  }),
  'GET /cloud/shops/:businessId/copy/downloads/:ref/parts/:index': route('GET', '/api/cloud/shops/:businessId/copy/downloads/:ref/parts/:index', {
    params: CopyPartParams,
    response: { 200: CopyPart },
  }),
  // The cloud edition's snapshot of one shop (a gzip file the app never opens) and its restore, a
  // multipart upload of the file with the typed shop name.
  'GET /businesses/:id/backup': route('GET', '/api/businesses/:id/backup', { params: BusinessIdParams }),
  'POST /businesses/:id/backup/restore': route('POST', '/api/businesses/:id/backup/restore', { params: BusinessIdParams, response: { 200: CloudLinkAnswer } }),
} as const;
