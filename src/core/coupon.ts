// The one coupon rule: what a coupon takes off a bill, where it stands on a day, and how it reads.
// The till, the bill correction, the coupons screen and the engine all call these.
import type { CouponCheck as CouponCheckWire } from '../contract/coupons';
import { cmp, dec, round, roundRatio, sub, type Decimal } from './decimal';
import { formatPct } from './percent';

/** A coupon's terms as the engine checked them; the limits may be left out. */
export type CouponCheck = Omit<CouponCheckWire, 'minPurchase' | 'maxDiscount' | 'description' | 'discount'> &
  Partial<Pick<CouponCheckWire, 'minPurchase' | 'maxDiscount' | 'description' | 'discount'>>;

/** What the standing of a coupon reads from its record. */
export interface CouponStandingFields {
  readonly isActive: boolean;
  readonly startsOn?: string | null;
  readonly endsOn?: string | null;
  readonly usageLimit?: number | null;
  readonly timesUsed?: number | null;
}

export type CouponStanding = 'off' | 'expired' | 'scheduled' | 'live' | 'usedUp';

/** What the description of a coupon reads. */
export interface CouponTerms {
  readonly discountType: number;
  readonly value: number;
  readonly maxDiscount?: number | null;
  readonly minPurchase?: number | null;
  readonly perCustomerLimit?: number | null;
}

const ZERO = dec(0);
const HUNDRED = dec(100);

/** What a coupon works on: the sub-total less the bill discount, never below 0. */
export function couponBase(subTotal: Decimal, billDiscount: Decimal): Decimal {
  const base = sub(subTotal, billDiscount);
  return cmp(base, ZERO) < 0 ? ZERO : base;
}

const smaller = (a: Decimal, b: Decimal): Decimal => (cmp(a, b) <= 0 ? a : b);

/**
 * The coupon's discount on the base. A percentage is worked exactly to 12 places and capped;
 * a fixed amount is not capped; either never exceeds the base. Rounding to whole poisha comes
 * last, halves away from zero, so a base with more places can give up to half a poisha above it.
 */
export function couponDiscount(coupon: Pick<CouponCheck, 'discountType' | 'value' | 'maxDiscount' | 'minPurchase'>, base: Decimal): Decimal {
  if (cmp(base, ZERO) <= 0) return ZERO;
  const min = coupon.minPurchase ?? 0;
  if (min > 0 && cmp(base, dec(min)) < 0) return ZERO;
  const value = dec(coupon.value);
  const percent = coupon.discountType === 0;
  const raw = percent ? roundRatio(base, value, HUNDRED, 12, 'away') : value;
  const capAt = coupon.maxDiscount;
  const cap = capAt === null || capAt === undefined || !(capAt > 0) ? base : dec(capAt);
  const capped = percent ? smaller(raw, cap) : raw;
  const limited = smaller(capped, base);
  return round(cmp(limited, ZERO) < 0 ? ZERO : limited, 2, 'away');
}

/** Where a coupon stands on a business day; both ends of its window are days it works. */
export function couponStanding(coupon: CouponStandingFields, today: string): CouponStanding {
  if (!coupon.isActive) return 'off';
  if (coupon.endsOn && today > coupon.endsOn) return 'expired';
  if (coupon.startsOn && today < coupon.startsOn) return 'scheduled';
  const limit = coupon.usageLimit;
  if (limit === null || limit === undefined || (coupon.timesUsed ?? 0) < limit) return 'live';
  return 'usedUp';
}

/** The coupon in one line, in both languages: "10% · up to ৳200 · min ৳1,000 · 2× per customer". */
export function describeCoupon(coupon: CouponTerms, money: (taka: number) => string): { en: string; bn: string } {
  const percent = coupon.discountType === 0;
  const en: string[] = [percent ? formatPct(coupon.value, 'en') : money(coupon.value)];
  const bn: string[] = [percent ? formatPct(coupon.value, 'bn') : money(coupon.value)];
  const cap = coupon.maxDiscount;
  if (percent && cap !== null && cap !== undefined && cap > 0) {
    en.push(`up to ${money(cap)}`);
    bn.push(`সর্বোচ্চ ${money(cap)}`);
  }
  const min = coupon.minPurchase ?? 0;
  if (min > 0) {
    en.push(`min ${money(min)}`);
    bn.push(`ন্যূনতম ${money(min)}`);
  }
  const per = coupon.perCustomerLimit;
  if (per !== null && per !== undefined && per !== 0) {
    en.push(`${per}× per customer`);
    bn.push(`প্রতি কাস্টমার ${per} বার`);
  }
  return { en: en.join(' · '), bn: bn.join(' · ') };
}
