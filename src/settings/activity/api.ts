// The activity trail, a page at a time.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { ActivityPage } from '@/contract';
import { routes } from '@/contract/paths';

import { ACTIVITY_PAGE_SIZE } from './activityPages';

export interface ActivityRequest {
  from: string;
  to: string;
  /**
   * Null means no filter; fetchActivity then leaves the parameter out of the query.
   */
  userId: string | null;
  module: string | null;
}

/**
 * Asks for pages of ACTIVITY_PAGE_SIZE, the same constant withOlderPage measures a page against to
 * tell that it was short, so the two must stay the same.
 */
export function fetchActivity(businessId: string, page: number, r: ActivityRequest): Promise<CallResult<ActivityPage>> {
  return call(routes['GET /activity'], businessId, {
    query: {
      page: String(page),
      pageSize: String(ACTIVITY_PAGE_SIZE),
      from: r.from,
      to: r.to,
      ...(r.userId ? { userId: r.userId } : {}),
      ...(r.module ? { module: r.module } : {}),
    },
  });
}
