// The two LC reads; both need the engine.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { LcDetail, LcList, LcListQuery } from '@/contract';
import { routes } from '@/contract/paths';

import { LC_OFFLINE } from './lcLines';

/**
 * The query is passed on as given; the list screen builds it with lcQuery, which fixes it to the
 * first page of 25.
 */
export function listLcs(businessId: string, query: LcListQuery): Promise<CallResult<LcList>> {
  return call(routes['GET /lc'], businessId, { query, offlineMessage: LC_OFFLINE });
}

/**
 * The id fills the :id slot of the route.
 */
export function getLc(businessId: string, id: string): Promise<CallResult<LcDetail>> {
  return call(routes['GET /lc/:id'], businessId, { params: { id }, offlineMessage: LC_OFFLINE });
}
