/*
 * Turns a sale body into the amounts of its bill, reading coupons and settings from the database
 * and writing nothing. saleFigures drives the work on a settings object of the shape readSettings
 * returns, and calls findCoupon, couponOff and roundOff along the way. Order matters: each
 * deduction sets the base of the next step, and round-off comes before reward and credit are
 * capped.
 */
import type { SaleInvoiceBody, SaleInvoiceLine } from '@/contract';

import type { Db } from '../db';
import { round2 } from './money';

// The bill's figures as the engine works them out from a sale body and the shop's settings.

export type SaleLineBody = SaleInvoiceLine;
export type SaleBody = SaleInvoiceBody;

export type Settings = Record<string, unknown>;

export interface LineFigures {
  gross: number;
  discount: number;
  total: number;
}

export interface SaleFigures {
  lines: LineFigures[];
  subTotal: number;
  couponDiscount: number;
  taxableBase: number;
  taxRate: number;
  inclusive: boolean;
  taxTotal: number;
  grandTotal: number;
  paid: number;
  reward: number;
  credit: number;
}

// Four places, halves to even, as the till rounds a line discount.
function round4Even(x: number): number {
  const scaled = x * 10000;
  const floor = Math.floor(scaled);
  const diff = scaled - floor;
  const eps = 1e-7;
  let r: number;
  // The tolerance catches halves that floating point leaves slightly off: 1.00005 scales to about
  // 10000.5 and goes to the even 1.0000, while 1.00015 goes to 1.0002.
  if (Math.abs(diff - 0.5) < eps) r = floor % 2 === 0 ? floor : floor + 1;
  else r = Math.round(scaled);
  return r / 10000;
}

export function readSettings(db: Db, businessId: string): Settings {
  const row = db.prepare("SELECT body FROM settings_documents WHERE business_id = ? AND kind = 'business'").get(businessId) as
    | { body: string }
    | undefined;
  // No saved row, or a body that is not an object, reads as no settings; malformed JSON still
  // throws.
  if (!row) return {};
  const v: unknown = JSON.parse(row.body);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Settings) : {};
}

interface CouponRow {
  discount_type: number;
  value: number;
  min_purchase: number | null;
  max_discount: number | null;
}

export function findCoupon(db: Db, businessId: string, code: string): CouponRow | null {
  return (
    (db
      .prepare('SELECT discount_type, value, min_purchase, max_discount FROM coupons WHERE business_id = ? AND code = ? AND is_active = 1')
      .get(businessId, code.trim()) as CouponRow | undefined) ?? null
  );
}

/**
 * A percentage when discount_type is 0, otherwise a fixed amount, and never more than the base.
 * With base 500, value 10 and max_discount 30, the 50 is cut to 30; a null or zero cap means no
 * limit.
 */
export function couponOff(c: CouponRow, base: number): number {
  if (!(base > 0) || (c.min_purchase !== null && base < c.min_purchase)) return 0;
  let d = c.discount_type === 0 ? (base * c.value) / 100 : c.value;
  if (c.discount_type === 0 && c.max_discount !== null && c.max_discount > 0) d = Math.min(d, c.max_discount);
  return round2(Math.max(0, Math.min(d, base)));
}

function roundOff(amount: number, s: Settings): number {
  const mode = typeof s.roundingMode === 'number' ? s.roundingMode : 0;
  const step = typeof s.roundingPrecision === 'number' ? s.roundingPrecision : 0;
  if (s.enableRoundOff !== true || mode === 0 || !(step > 0)) return round2(amount);
  const q = amount / step;
  // The 1e-9 keeps a quotient that is a whole number but for float error on its own step: 0.3 /
  // 0.1 gives 2.9999999999999996, which a bare floor would take to 2.
  const steps = mode === 2 ? Math.ceil(q - 1e-9) : mode === 3 ? Math.floor(q + 1e-9) : Math.round(q);
  return round2(steps * step);
}

/** Lines, discounts, coupon, VAT, charges and round-off, then what settles the bill. */
export function saleFigures(db: Db, businessId: string, body: SaleBody, settings: Settings): SaleFigures {
  const lines = body.lines.map((l) => {
    // A line redeeming a pack adds nothing to the bill, whatever its rate.
    if (l.redeemPackId) return { gross: 0, discount: 0, total: 0 };
    const gross = l.qty * l.rate;
    const discount = round4Even((gross * (l.discountPercent ?? 0)) / 100);
    return { gross, discount, total: gross - discount };
  });
  const subTotal = round2(lines.reduce((s, l) => s + l.total, 0));
  const afterDiscount = Math.max(0, subTotal - (body.documentDiscount ?? 0));
  const coupon = body.couponCode ? findCoupon(db, businessId, body.couponCode) : null;
  const couponDiscount = coupon ? couponOff(coupon, afterDiscount) : 0;
  const taxableBase = round2(subTotal - (body.documentDiscount ?? 0) - couponDiscount);
  const vatOn = settings.vatEnabled === true;
  // A rate in the body wins over the shop's default even when it is 0; with VAT off both are
  // ignored.
  const taxRate = vatOn ? (body.taxRate ?? (typeof settings.defaultTaxRate === 'number' ? settings.defaultTaxRate : 0)) : 0;
  const inclusive = settings.taxComputation === 1;
  // At 15 percent, a base of 115 holds 15 of VAT when inclusive, and has 17.25 added when not.
  const taxTotal = taxRate > 0 ? (inclusive ? (taxableBase * taxRate) / (100 + taxRate) : (taxableBase * taxRate) / 100) : 0;
  const charges = body.charges ?? 0;
  const grandTotal = roundOff(inclusive ? taxableBase + charges : taxableBase + taxTotal + charges, settings);
  const paid = round2((body.payments ?? []).reduce((s, p) => s + p.amount, 0));
  const reward = round2(Math.min(Math.max(0, body.rewardRedeemed ?? 0), grandTotal));
  // Credit covers only what reward leaves: on a bill of 100 with reward 30, a credit of 90 counts
  // as 70.
  const credit = round2(Math.min(Math.max(0, body.creditApplied ?? 0), Math.max(0, grandTotal - reward)));
  return {
    lines: lines.map((l) => ({ gross: l.gross, discount: round2(l.discount), total: round2(l.total) })),
    subTotal,
    couponDiscount,
    taxableBase,
    taxRate,
    inclusive,
    taxTotal: Math.round(taxTotal * 10000) / 10000,
    grandTotal,
    paid,
    reward,
    credit,
  };
}
