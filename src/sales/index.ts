// What the sales documents offer the rest of the app: the coupon check.
export { checkCoupon, type CouponCheck } from './coupons';
