/*
 * Declares coupon upkeep and the check of a coupon.
 */
import { Coupon, CouponCheck, CouponCheckBody, CouponIdParams, CouponInput, CouponList, NewCouponInput } from '../coupons';
import { NoBody } from '../fields';
import { route } from '../route';

/**
 * DELETE answers 200 with the Coupon, not an empty 204, so callers must expect a body. The check
 * is a POST because its input travels in CouponCheckBody; its answer is a CouponCheck.
 */
export const couponsRoutes = {
  'GET /coupons': route('GET', '/api/coupons', { response: { 200: CouponList } }),
  'POST /coupons': route('POST', '/api/coupons', { body: NewCouponInput, response: { 200: Coupon, 201: Coupon } }),
  'PUT /coupons/:id': route('PUT', '/api/coupons/:id', { params: CouponIdParams, body: CouponInput, response: { 200: Coupon } }),
  'DELETE /coupons/:id': route('DELETE', '/api/coupons/:id', { params: CouponIdParams, body: NoBody, response: { 200: Coupon } }),
  'POST /coupons/check': route('POST', '/api/coupons/check', { body: CouponCheckBody, response: { 200: CouponCheck } }),
} as const;
