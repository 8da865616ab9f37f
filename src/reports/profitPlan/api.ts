// The profit plan's three engine calls. Without a branch the query is left off: the whole business.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { MonthPlan, ProfitTargetDone, ProfitTargetInput } from '@/contract';
import { routes } from '@/contract/paths';

export type { MonthPlan, ProfitTargetInput } from '@/contract';

const scope = (branchId: string | null) => (branchId === null ? undefined : { branch: branchId });

export function fetchProfitPlan(businessId: string, month: string, branchId: string | null): Promise<CallResult<MonthPlan>> {
  return call(routes['GET /profit-plan/:month'], businessId, { params: { month }, query: scope(branchId) });
}

/** Sets the month's target to the input, creating it when there was none. */
export function saveProfitTarget(businessId: string, month: string, branchId: string | null, body: ProfitTargetInput): Promise<CallResult<ProfitTargetDone>> {
  return call(routes['PUT /profit-plan/:month'], businessId, { params: { month }, query: scope(branchId), body });
}

/** The month goes back to having no target; a month already without one answers done. */
export function deleteProfitTarget(businessId: string, month: string, branchId: string | null): Promise<CallResult<ProfitTargetDone>> {
  return call(routes['DELETE /profit-plan/:month'], businessId, { params: { month }, query: scope(branchId), body: null });
}
