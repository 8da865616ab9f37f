// The stock calls: every change of stock that is not a sale or a purchase goes to the engine while
// the user waits; none is queued.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  AdjustmentBody,
  AdjustmentList,
  AdjustmentWritten,
  ProductionBody,
  ProductionWritten,
  RevalueAnswer,
  RevalueBody,
} from '@/contract';
import type { BilingualText } from '@/core/labelTable';

export const OWN_PRODUCE_OFFLINE: BilingualText = { en: 'Adding your own produce needs internet', bn: 'নিজের উৎপাদন তুলতে ইন্টারনেট লাগবে' };
export const REVALUE_OFFLINE: BilingualText = { en: 'Revaluing stock needs internet', bn: 'কেনা দাম বদলাতে ইন্টারনেট লাগবে' };

export function recordAdjustment(businessId: string, payload: AdjustmentBody): Promise<CallResult<AdjustmentWritten>> {
  return call<AdjustmentWritten>('/api/inventory/adjustments', businessId, { method: 'POST', body: payload });
}

export function listAdjustments(businessId: string, page = 1, pageSize = 25): Promise<CallResult<AdjustmentList>> {
  return call<AdjustmentList>(`/api/inventory/adjustments?page=${page}&pageSize=${pageSize}`, businessId);
}

export function recordOwnProduce(businessId: string, payload: ProductionBody): Promise<CallResult<ProductionWritten>> {
  return call<ProductionWritten>('/api/inventory/production', businessId, { method: 'POST', body: payload, offlineMessage: OWN_PRODUCE_OFFLINE });
}

export function revalueStockBulk(businessId: string, payload: RevalueBody): Promise<CallResult<RevalueAnswer>> {
  return call<RevalueAnswer>('/api/inventory/revalue-bulk', businessId, { method: 'POST', body: payload, offlineMessage: REVALUE_OFFLINE });
}
