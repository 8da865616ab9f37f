// Coupons at the till (and in a bill's correction): the engine checks a code; the discount is the
// coupon rules' own.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { CouponCheckBody } from '@/contract';
import { routes } from '@/contract/paths';

import type { CouponCheck } from '@/core/coupon';

export { couponBase, couponDiscount, type CouponCheck } from '@/core/coupon';

type CouponAsk = Required<Omit<CouponCheckBody, 'correctingInvoiceId'>> & Pick<CouponCheckBody, 'correctingInvoiceId'>;

/** A bill being corrected is named, so its own use of the coupon does not count against it. */
export async function checkCoupon(businessId: string, request: CouponAsk): Promise<CallResult<CouponCheck>> {
  const code = request.code.trim().toUpperCase();
  if (code === '') return { ok: false, status: 0, offline: false, error: { en: 'Enter a coupon code', bn: 'কুপন কোড লিখুন' } };
  const body: CouponCheckBody = { code, billAmount: request.billAmount, partyId: request.partyId };
  if (request.correctingInvoiceId) body.correctingInvoiceId = request.correctingInvoiceId;
  return call(routes['POST /coupons/check'], businessId, { body });
}
