// The coupon arithmetic of the till: worked out on the phone from the coupon's terms, so the
// discount follows the bill as it changes.
import type { CouponCheck as CouponCheckWire } from '@/contract';
import { cmp, dec, round, roundRatio, sub, type Decimal } from '@/core/decimal';

/** A coupon's terms as the engine checked them; the limits may be left out. */
export type CouponCheck = Omit<CouponCheckWire, 'minPurchase' | 'maxDiscount' | 'description'> &
  Partial<Pick<CouponCheckWire, 'minPurchase' | 'maxDiscount' | 'description'>>;

const ZERO = dec(0);

/** What a coupon works on: the sub-total less the bill discount, never below 0. */
export function couponBase(subTotal: Decimal, billDiscount: Decimal): Decimal {
  const base = sub(subTotal, billDiscount);
  return cmp(base, ZERO) < 0 ? ZERO : base;
}

/** The coupon's discount on the base, to 2 places half away from zero, never above the base. */
export function couponDiscount(coupon: CouponCheck, base: Decimal): Decimal {
  if (cmp(base, ZERO) <= 0) return ZERO;
  const min = coupon.minPurchase;
  if (min !== null && min !== undefined && cmp(base, dec(min)) < 0) return ZERO;
  let discount: Decimal;
  if (coupon.discountType === 0) {
    discount = roundRatio(base, dec(coupon.value), dec(100), 2, 'away');
    const cap = coupon.maxDiscount;
    if (cap !== null && cap !== undefined && cap > 0 && cmp(discount, dec(cap)) > 0) discount = dec(cap);
  } else {
    discount = dec(Number.isFinite(coupon.value) ? coupon.value : 0);
  }
  if (cmp(discount, ZERO) < 0) return ZERO;
  return round(cmp(discount, base) > 0 ? base : discount, 2, 'away');
}
