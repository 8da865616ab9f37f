// The coupon arithmetic is pure and lives in the core, where the engine reaches it too.
export { couponBase, couponDiscount, type CouponCheck } from '@/core/coupon';
