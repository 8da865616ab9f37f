// An online order's figures: the engine stores them on the order and bills them, and the order
// screen previews them while the shop edits, so the bill says what the screen showed.
import { add, cmp, dec, div, mul, round, sub, sum, toNumber, type Decimal } from './decimal';
import { HALF_POISHA } from './money';

export interface StoreOrderTerms {
  lines: readonly { qty: number; rate: number }[];
  /** The order's coupon discount, 0 when the coupon is dropped; capped at the subtotal here. */
  couponDiscount: number;
  discount: number;
  deliveryCharge: number;
  otherCharge: number;
  /** Per cent; 0 or less for no VAT. */
  taxRatePct: number;
  taxInclusive: boolean;
}

/** Taka, each to the poisha. */
export interface StoreOrderFigures {
  subTotal: number;
  coupon: number;
  base: number;
  vat: number;
  total: number;
}

const ZERO = dec(0);
const atLeast0 = (d: Decimal) => (cmp(d, ZERO) < 0 ? ZERO : d);
const poisha = (d: Decimal) => round(d, 2, 'away');
const min = (a: Decimal, b: Decimal) => (cmp(a, b) <= 0 ? a : b);

/** The VAT rate an order is figured at: its own when set, else the shop's default while VAT is on. */
export function storeOrderRate(orderRate: number | null, vatEnabled: boolean, defaultRate: number): number {
  if (orderRate !== null) return orderRate;
  return vatEnabled ? defaultRate : 0;
}

/** Subtotal, coupon (at most the subtotal), base after the discount, VAT inside or on top, then charges. */
export function storeOrderFigures(t: StoreOrderTerms): StoreOrderFigures {
  const subTotal = sum(t.lines.map((l) => poisha(mul(dec(l.qty), dec(l.rate)))));
  const coupon = min(atLeast0(dec(t.couponDiscount)), subTotal);
  const base = atLeast0(sub(sub(subTotal, coupon), dec(t.discount)));
  const rate = div(dec(t.taxRatePct), dec(100));
  let vat = ZERO;
  if (cmp(rate, ZERO) > 0) vat = poisha(t.taxInclusive ? sub(base, div(base, add(dec(1), rate))) : mul(base, rate));
  const beforeCharges = t.taxInclusive ? base : add(base, vat);
  const total = poisha(add(add(beforeCharges, dec(t.deliveryCharge)), dec(t.otherCharge)));
  return { subTotal: toNumber(subTotal), coupon: toNumber(coupon), base: toNumber(base), vat: toNumber(vat), total: toNumber(total) };
}

/** A discount the order cannot carry: more than its worth (subtotal less coupon) by over half a poisha. */
export function discountPastWorth(discount: number, worth: number): boolean {
  return discount > worth + HALF_POISHA;
}
