// Coupons at the till: the engine checks a code; the discount is the coupon rules' own.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { CouponCheckBody } from '@/contract';

import type { CouponCheck } from '@/core/coupon';

export { couponBase, couponDiscount, type CouponCheck } from '@/core/coupon';

export function checkCoupon(
  businessId: string,
  request: Required<CouponCheckBody>,
): Promise<CallResult<CouponCheck>> {
  const code = request.code.trim().toUpperCase();
  return call<CouponCheck>('/api/coupons/check', businessId, {
    method: 'POST',
    body: { code, billAmount: request.billAmount, partyId: request.partyId },
  });
}
