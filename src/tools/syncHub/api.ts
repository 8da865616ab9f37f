// The phone's calls to its own engine about the shop computers it is linked to.
import { callUser } from '@/api/call';
import type { CallResult } from '@/api/types';
import { routes } from '@/contract/paths';
import type { HubLink, HubOutcome } from '@/contract/syncHub';

/**
 * Join and reseed get the longest waits because both can replace the phone's whole copy of a shop.
 */
export const JOIN_TIMEOUT_MS = 600_000;
export const LINKS_TIMEOUT_MS = 15_000;
export const SYNC_TIMEOUT_MS = 60_000;
export const RESEED_TIMEOUT_MS = 600_000;
export const LEAVE_TIMEOUT_MS = 30_000;

/**
 * The code travels as `uri`. With `replaceLocal` left false the engine can answer `local_copy`,
 * and the hook sends true only after the user confirms the replacement.
 */
export const hubJoin = (code: string, replaceLocal = false): Promise<CallResult<HubOutcome>> =>
  callUser(routes['POST /desktop/sync/hub/join'], { body: { uri: code, replaceLocal }, timeoutMs: JOIN_TIMEOUT_MS });

/**
 * This timeout is three times the hook's 5 s poll interval, so several of these calls can be in
 * flight together; `pollOrder` sorts out their answers.
 */
export const hubLinks = (): Promise<CallResult<HubLink[]>> => callUser(routes['GET /desktop/sync/hub/links'], { timeoutMs: LINKS_TIMEOUT_MS });

export const hubSyncNow = (businessId: string): Promise<CallResult<HubOutcome>> =>
  callUser(routes['POST /desktop/sync/hub/sync-now'], { body: { businessId }, timeoutMs: SYNC_TIMEOUT_MS });

export const hubReseed = (businessId: string): Promise<CallResult<HubOutcome>> =>
  callUser(routes['POST /desktop/sync/hub/reseed'], { body: { businessId }, timeoutMs: RESEED_TIMEOUT_MS });

export const hubLeave = (businessId: string): Promise<CallResult<{ ok: boolean }>> =>
  callUser(routes['POST /desktop/sync/hub/leave'], { body: { businessId }, timeoutMs: LEAVE_TIMEOUT_MS });
