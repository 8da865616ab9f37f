import { api } from '@/api/client';
import type { ApiResult, Unchecked } from '@/api/types';
import type { CloudAccount, CloudPasswordResetBody, CloudShop, EngineStatus } from '@/contract';
import { routes } from '@/contract/paths';

// The on-phone engine's own calls that signing in uses: its status, its link to a cloud account,
// bringing a cloud shop onto the phone, and a password reset vouched for by the cloud account.

export const ENGINE_STATUS_TIMEOUT_MS = 8000;
export const CLOUD_TIMEOUT_MS = 30_000;
export const IMPORT_TIMEOUT_MS = 600_000;

export function engineStatus(): Promise<ApiResult<Unchecked<EngineStatus>>> {
  return api(routes['GET /desktop/status'], { anonymous: true, timeoutMs: ENGINE_STATUS_TIMEOUT_MS });
}

export type { CloudAccount, CloudShop };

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
