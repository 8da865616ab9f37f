import { api } from '@/api/client';
import type { ApiResult, Unchecked } from '@/api/types';
import type { EngineStatus } from '@/contract';
import { routes } from '@/contract/paths';

export const ENGINE_STATUS_TIMEOUT_MS = 8000;

/** The engine's status call: anonymous, eight seconds at most. */
export function engineStatus(): Promise<ApiResult<Unchecked<EngineStatus>>> {
  return api(routes['GET /desktop/status'], { anonymous: true, timeoutMs: ENGINE_STATUS_TIMEOUT_MS });
}
