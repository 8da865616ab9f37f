import type { Coupon } from '@/contract';
import { couponStanding, type CouponStanding } from '@/core/coupon';
import { sumTaka, toTaka, toPoisha } from '@/core/money';

import type { Db } from '../../db';
import { problemAs, type ProblemCodeWith, problemFor, type ProblemStatus } from '../../problems';

// A coupon's record and what it was used for. A use is a bill that took a discount through it; the
// bill's own state in the books says whether the use still counts (a cancelled or replaced bill
// uses nothing), and its returns give back their share of the discount.

interface CouponRow {
  id: string;
  code: string;
  description: string | null;
  discount_type: number;
  value: number;
  max_discount: number | null;
  min_purchase: number | null;
  starts_on: string | null;
  ends_on: string | null;
  usage_limit: number | null;
  per_customer_limit: number | null;
  is_active: number;
}

interface UseRow {
  couponId: string;
  salesInvoiceId: string;
  partyId: string | null;
  discount: number;
  grandTotal: number;
  returnedTotal: number;
}

// A use counts while its bill is live in the books.
const LIVE_USES = `SELECT u.coupon_id AS couponId, u.sales_invoice_id AS salesInvoiceId, u.party_id AS partyId, u.discount AS discount,
       coalesce(i.grand_total, 0) AS grandTotal, coalesce(i.returned_total, 0) AS returnedTotal
  FROM coupon_uses u
  JOIN book_documents d ON d.business_id = u.business_id AND d.kind = 'sale' AND d.id = u.sales_invoice_id AND d.state = 1
  LEFT JOIN sales_invoices i ON i.business_id = u.business_id AND i.id = u.sales_invoice_id
 WHERE u.business_id = ?`;

function liveUses(db: Db, businessId: string, couponId?: string): UseRow[] {
  const rows = db.prepare(`${LIVE_USES}${couponId ? ' AND u.coupon_id = ?' : ''}`).all(...(couponId ? [businessId, couponId] : [businessId])) as UseRow[];
  return rows;
}

/** The share of a use's discount its bill's returns gave back, in taka. */
function reversedOf(u: UseRow): number {
  if (!(u.grandTotal > 0) || !(u.returnedTotal > 0)) return 0;
  const share = Math.min(1, u.returnedTotal / u.grandTotal);
  return toTaka(Math.round(toPoisha(u.discount) * share));
}

function present(row: CouponRow, uses: readonly UseRow[]): Coupon {
  const given = toTaka(sumTaka(uses.map((u) => u.discount)));
  const reversed = toTaka(sumTaka(uses.map(reversedOf)));
  return {
    id: row.id,
    code: row.code,
    description: row.description,
    discountType: row.discount_type,
    value: row.value,
    maxDiscount: row.max_discount,
    minPurchase: row.min_purchase ?? 0,
    startsOn: row.starts_on,
    endsOn: row.ends_on,
    usageLimit: row.usage_limit,
    perCustomerLimit: row.per_customer_limit,
    isActive: row.is_active === 1,
    timesUsed: uses.length,
    totalDiscountGiven: given,
    discountReversed: reversed,
    netDiscount: toTaka(toPoisha(given) - toPoisha(reversed)),
  };
}

const COLUMNS = `id, code, description, discount_type, value, max_discount, min_purchase, starts_on, ends_on, usage_limit, per_customer_limit, is_active`;

/** Every coupon of the shop with what it was used for, newest first. */
export function listCoupons(db: Db, businessId: string): Coupon[] {
  const rows = db.prepare(`SELECT ${COLUMNS} FROM coupons WHERE business_id = ? ORDER BY coalesce(created_at_utc, '') DESC, code`).all(businessId) as CouponRow[];
  const uses = liveUses(db, businessId);
  return rows.map((r) => present(r, uses.filter((u) => u.couponId === r.id)));
}

export function couponById(db: Db, businessId: string, id: string): Coupon | null {
  const row = db.prepare(`SELECT ${COLUMNS} FROM coupons WHERE business_id = ? AND id = ?`).get(businessId, id) as CouponRow | undefined;
  return row ? present(row, liveUses(db, businessId, id)) : null;
}

/** The coupon a code names in the shop, whatever its case and spaces around it. */
export function couponByCode(db: Db, businessId: string, code: string): Coupon | null {
  const row = db.prepare('SELECT id FROM coupons WHERE business_id = ? AND code = ?').get(businessId, code.trim()) as { id: string } | undefined;
  return row ? couponById(db, businessId, row.id) : null;
}

const REFUSALS: Record<Exclude<CouponStanding, 'live'>, [ProblemCodeWith<422 | 409>, string]> = {
  off: ['coupon.off', 'This coupon is switched off. · এই কুপনটি বন্ধ আছে।'],
  expired: ['coupon.expired', 'This coupon has expired. · এই কুপনের মেয়াদ শেষ।'],
  scheduled: ['coupon.not_started', 'This coupon has not started yet. · এই কুপন এখনও শুরু হয়নি।'],
  usedUp: ['coupon.used_up', 'This coupon has been used as often as it may be. · এই কুপনের ব্যবহার শেষ।'],
};

// The till's check answers 422; a bill that carries the coupon anyway answers 409, so the till asks again.
const refusal = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string) => problemAs(status, code, { title: 'Coupon not valid', detail, errors: { code: [detail] } });

export interface CouponUseAsked {
  code: string;
  day: string;
  partyId: string | null;
  /** The bill being corrected: its own use counts against no limit. */
  exceptInvoiceId?: string | null;
}

/** The coupon a bill may use now, or the refusal that says why not (`status` 409 on a write that carries it). */
export function usableCoupon(db: Db, businessId: string, asked: CouponUseAsked, status: 422 | 409 = 422): Coupon {
  const c = couponByCode(db, businessId, asked.code);
  if (!c) throw problemFor('coupon.unknown', { status: status === 422 ? 404 : status, title: 'Not found', detail: 'No such coupon. · এই কুপন নেই।', errors: { code: ['is not a coupon of this shop'] } });
  const except = asked.exceptInvoiceId ?? null;
  const uses = except ? liveUses(db, businessId, c.id).filter((u) => u.salesInvoiceId !== except) : liveUses(db, businessId, c.id);
  const standing = couponStanding({ ...c, timesUsed: uses.length }, asked.day);
  if (standing !== 'live') {
    const [code, detail] = REFUSALS[standing];
    throw refusal(status, code, detail);
  }
  if (c.perCustomerLimit !== null && c.perCustomerLimit > 0) {
    if (!asked.partyId) throw refusal(status, 'coupon.needs_customer', 'This coupon is limited per customer: choose the customer first. · এই কুপনে কাস্টমার বেছে নিতে হবে।');
    const theirs = uses.filter((u) => u.partyId === asked.partyId).length;
    if (theirs >= c.perCustomerLimit) throw refusal(status, 'coupon.customer_limit', 'This customer has used this coupon as often as they may. · এই কাস্টমারের এই কুপনের ব্যবহার শেষ।');
  }
  return c;
}

/**
 * Holds a bill's coupon to its standing and limits on the bill's day, inside the bill's own write:
 * a coupon switched off, out of its days or used up since the till checked it stops the bill
 * (409) rather than posting it without the discount the till showed.
 */
export function requireCouponForBill(db: Db, businessId: string, asked: CouponUseAsked): Coupon {
  return usableCoupon(db, businessId, asked, 409);
}

/** Notes a bill's use of a coupon, when it took a discount through one. */
export function noteCouponUse(db: Db, businessId: string, use: { code: string | null | undefined; salesInvoiceId: string; partyId: string | null; discount: number }): void {
  if (!use.code || !(use.discount > 0)) return;
  const row = db.prepare('SELECT id FROM coupons WHERE business_id = ? AND code = ?').get(businessId, use.code.trim()) as { id: string } | undefined;
  if (!row) return;
  db.prepare('INSERT OR REPLACE INTO coupon_uses (business_id, coupon_id, sales_invoice_id, party_id, discount) VALUES (?, ?, ?, ?, ?)').run(
    businessId,
    row.id,
    use.salesInvoiceId,
    use.partyId,
    use.discount,
  );
}
