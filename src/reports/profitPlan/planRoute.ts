import { shopMonth } from '@/core/months';

const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;
const BRANCH_ID = /^[0-9a-fA-F-]{36}$/;

/** The screen's first month and branch from its route: anything malformed gives this month and the whole business. */
export function readPlanRoute(params: { month?: unknown; branch?: unknown }, now: number = Date.now()): { month: string; branch: string | null } {
  const month = typeof params.month === 'string' && MONTH_KEY.test(params.month) ? params.month : shopMonth(now);
  const branch = typeof params.branch === 'string' && BRANCH_ID.test(params.branch) ? params.branch : null;
  return { month, branch };
}
