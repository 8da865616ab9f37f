import type { Coupon, CouponCheckBody, CouponInput } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { couponDiscount } from '@/core/coupon';
import { dec, toNumber } from '@/core/decimal';

import type { Db } from '../../db';
import { type ProblemCodeWith, problemFor } from '../../problems';
import { couponById, usableCoupon } from './coupons';
import { requireOwned } from '../../ledger/owned';
import { newRowId } from '../../rowIds';

// The owner's discount coupons kept, and the till's check of a code against a bill. Writes run
// inside the caller's write path.

const refuse = (field: string, code: ProblemCodeWith<422>, detail: string) => problemFor(code, { status: 422, detail, errors: { [field]: [detail] } });

/** The rules the form's shape cannot say: a percentage to 100, a window that ends after it starts, one code per shop. */
function checkCoupon(db: Db, businessId: string, b: CouponInput, id: string | null): void {
  if (b.discountType === 0 && b.value > 100) throw refuse('value', 'coupon.percent_over_100', 'A percentage cannot be over 100. · শতাংশ ১০০-এর বেশি হতে পারে না।');
  if (b.startsOn && b.endsOn && b.endsOn < b.startsOn) throw refuse('endsOn', 'coupon.ends_before_start', 'The last day cannot be before the first. · শেষের দিন শুরুর আগে হতে পারে না।');
  const same = db.prepare('SELECT id FROM coupons WHERE business_id = ? AND code = ? AND id != ?').get(businessId, b.code, id ?? '');
  if (same) throw problemFor('coupon.code_taken', { detail: `The code ${b.code} is already in use. · ${b.code} কোডটি আগেই আছে।`, errors: { code: ['is already in use'] } });
}

const nullIfNone = (n: number | null) => (n === null || n === 0 ? null : n);

function values(b: CouponInput): unknown[] {
  return [
    b.code,
    b.description,
    b.discountType,
    b.value,
    b.maxDiscount !== null && b.maxDiscount > 0 ? b.maxDiscount : null,
    b.minPurchase,
    b.startsOn,
    b.endsOn,
    nullIfNone(b.usageLimit),
    nullIfNone(b.perCustomerLimit),
    b.isActive ? 1 : 0,
  ];
}

/** A coupon the shop holds; its absence after an ownership check is the engine's own fault. */
export function ownedCoupon(db: Db, businessId: string, id: string): Coupon {
  const c = couponById(db, businessId, id);
  if (!c) throw new Error('an owned coupon was not stored');
  return c;
}

export function addCoupon(db: Db, businessId: string, b: CouponInput): string {
  checkCoupon(db, businessId, b, null);
  const made = newRowId();
  db.prepare(
    `INSERT INTO coupons (id, business_id, code, description, discount_type, value, max_discount, min_purchase, starts_on, ends_on, usage_limit,
       per_customer_limit, is_active, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(made, businessId, ...values(b), new Date().toISOString());
  return made;
}

export function changeCoupon(db: Db, businessId: string, id: string, b: CouponInput): string {
  requireOwned(db, businessId, 'coupon', id, 'id');
  checkCoupon(db, businessId, b, id);
  db.prepare(
    `UPDATE coupons SET code = ?, description = ?, discount_type = ?, value = ?, max_discount = ?, min_purchase = ?, starts_on = ?, ends_on = ?,
       usage_limit = ?, per_customer_limit = ?, is_active = ? WHERE business_id = ? AND id = ?`,
  ).run(...values(b), businessId, id);
  return id;
}

/** Deletes a coupon and answers it as it was. Bills that used the code keep their discount: they carry it in their own figures. */
export function deleteCoupon(db: Db, businessId: string, id: string): Coupon {
  requireOwned(db, businessId, 'coupon', id, 'id');
  const gone = ownedCoupon(db, businessId, id);
  db.prepare('DELETE FROM coupons WHERE business_id = ? AND id = ?').run(businessId, id);
  return gone;
}

/** The till's check of a code against a bill: what the coupon is and what it takes off this bill. */
export function checkCouponCode(db: Db, businessId: string, b: CouponCheckBody) {
  if (b.correctingInvoiceId) requireOwned(db, businessId, 'salesInvoice', b.correctingInvoiceId, 'correctingInvoiceId');
  if (b.partyId) requireOwned(db, businessId, 'party', b.partyId, 'partyId');
  const c = usableCoupon(db, businessId, { code: b.code, day: businessToday(), partyId: b.partyId ?? null, exceptInvoiceId: b.correctingInvoiceId ?? null });
  const discount = toNumber(couponDiscount(c, dec(b.billAmount ?? 0)));
  return { code: c.code, discountType: c.discountType, value: c.value, minPurchase: c.minPurchase, maxDiscount: c.maxDiscount, description: c.description, discount };
}
