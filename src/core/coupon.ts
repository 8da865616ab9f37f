export interface CouponRule {
  /** 0 is a percentage of the base; anything else is a fixed amount. */
  readonly discountType: number;
  readonly value: number;
  readonly minPurchase?: number | null;
  readonly maxDiscount?: number | null;
}

const HALF_POISHA = 0.005;

/**
 * The coupon rule on plain taka numbers, for screens that only show it; the till works the same rule out
 * in exact decimals. A base short of the minimum by less than half a poisha still counts as meeting it.
 */
export function couponDiscountFor(coupon: CouponRule, base: number): number {
  if (!(base > 0) || base < (coupon.minPurchase ?? 0) - HALF_POISHA) return 0;
  let discount: number;
  if (coupon.discountType === 0) {
    discount = (base * coupon.value) / 100;
    const cap = coupon.maxDiscount;
    if (cap != null && cap > 0) discount = Math.min(discount, cap);
  } else {
    discount = coupon.value;
  }
  // Written so a NaN value comes out as no discount rather than NaN.
  const kept = discount > 0 ? Math.min(discount, base) : 0;
  return Math.round(kept * 100) / 100;
}
