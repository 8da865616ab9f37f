// The coupon calls of the owner's list; the till's check of a code is the till's own.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { Coupon, CouponInput } from '@/contract';
import { routes } from '@/contract/paths';

export function listCoupons(businessId: string): Promise<CallResult<Coupon[]>> {
  return call(routes['GET /coupons'], businessId);
}

/** A new coupon carries the form's reference, so a repeated send makes one coupon. */
export function createCoupon(businessId: string, body: CouponInput, clientRef: string): Promise<CallResult<Coupon>> {
  return call(routes['POST /coupons'], businessId, { body: { ...body, clientRef } });
}

export function updateCoupon(businessId: string, id: string, body: CouponInput): Promise<CallResult<Coupon>> {
  return call(routes['PUT /coupons/:id'], businessId, { params: { id }, body });
}

export function deleteCoupon(businessId: string, id: string): Promise<CallResult<Coupon>> {
  return call(routes['DELETE /coupons/:id'], businessId, { params: { id }, body: {} });
}
