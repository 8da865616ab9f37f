// The coupon arithmetic: exact on the till and in the engine, and on plain taka numbers for
// screens that only show it.
import type { CouponCheck as CouponCheckWire } from '../contract/tillLookups';
import { cmp, dec, round, roundRatio, sub, type Decimal } from './decimal';
import { HALF_POISHA } from './money';

export interface CouponRule {
  /** 0 is a percentage of the base; anything else is a fixed amount. */
  readonly discountType: number;
  readonly value: number;
  readonly minPurchase?: number | null;
  readonly maxDiscount?: number | null;
}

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
