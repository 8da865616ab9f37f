import { api } from '@/api/client';
import type { ApiResult, Unchecked } from '@/api/types';
import type { CloudAccount, CloudLinkAnswer, CloudPasswordResetBody, CloudShop, EngineCloudStatus, EngineStatus } from '@/contract';
import { routes } from '@/contract/paths';

// The on-phone engine's own calls that signing in and the account screen use: its status, its link
// to a cloud account, bringing a cloud shop onto the phone, keeping one of its shops on the cloud,
// and a password reset vouched for by the cloud account. None names a shop in its header.

export const ENGINE_STATUS_TIMEOUT_MS = 8000;
export const CLOUD_TIMEOUT_MS = 30_000;
export const IMPORT_TIMEOUT_MS = 600_000;
export const LINK_STATUS_TIMEOUT_MS = 15_000;
export const UNLINK_TIMEOUT_MS = 60_000;

export function engineStatus(): Promise<ApiResult<Unchecked<EngineStatus>>> {
  return api(routes['GET /desktop/status'], { anonymous: true, timeoutMs: ENGINE_STATUS_TIMEOUT_MS });
}

export type { CloudAccount, CloudLinkAnswer, CloudShop, EngineCloudStatus };

export function engineCloudStatus(): Promise<ApiResult<EngineCloudStatus>> {
  return api(routes['GET /desktop/sync/status'], { timeoutMs: LINK_STATUS_TIMEOUT_MS });
}

export function engineCloudSignIn(userName: string, password: string): Promise<ApiResult> {
  return api(routes['POST /desktop/cloud/sign-in'], { body: { email: userName, password }, timeoutMs: CLOUD_TIMEOUT_MS });
}

export function engineCloudSignOut(): Promise<ApiResult> {
  return api(routes['POST /desktop/cloud/sign-out'], { body: null, timeoutMs: LINK_STATUS_TIMEOUT_MS });
}

export function engineLinkShop(businessId: string): Promise<ApiResult<CloudLinkAnswer>> {
  return api(routes['POST /desktop/sync/link'], { body: { businessId }, timeoutMs: IMPORT_TIMEOUT_MS });
}

export function engineUnlinkShop(businessId: string): Promise<ApiResult> {
  return api(routes['POST /desktop/sync/unlink'], { body: { businessId }, timeoutMs: UNLINK_TIMEOUT_MS });
}

export function engineCloudFirstSignIn(userName: string, password: string): Promise<ApiResult<CloudAccount>> {
  return api(routes['POST /desktop/cloud/first-sign-in'], { anonymous: true, body: { email: userName, password }, timeoutMs: CLOUD_TIMEOUT_MS });
}

export function engineCloudShops(): Promise<ApiResult<CloudShop[]>> {
  return api(routes['GET /desktop/cloud/businesses'], { timeoutMs: CLOUD_TIMEOUT_MS });
}

export function engineImportShop(businessId: string): Promise<ApiResult> {
  return api(routes['POST /desktop/sync/import'], { body: { businessId }, timeoutMs: IMPORT_TIMEOUT_MS });
}

export type EngineResetInput = CloudPasswordResetBody;

/** Sets a new password on this phone's account once the engine has checked the cloud account. */
export function engineResetPassword(input: EngineResetInput): Promise<ApiResult> {
  return api(routes['POST /desktop/account/reset-password'], { anonymous: true, body: input, timeoutMs: CLOUD_TIMEOUT_MS });
}
