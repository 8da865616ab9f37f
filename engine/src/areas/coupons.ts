import { randomUUID } from 'node:crypto';

import { type CouponInput, routes } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { couponDiscount } from '@/core/coupon';
import { dec, toNumber } from '@/core/decimal';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books/writeCommand';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { couponById, listCoupons, usableCoupon } from '../docs/coupons';
import { requireOwned } from '../docs/owned';
import { ProblemError } from '../problems';
import { on } from '../routes';

// The owner's discount coupons, and the till's check of a code against a bill.

const MANAGE = 'Settings.Manage';

const refuse = (field: string, code: string, detail: string) => new ProblemError(422, { title: 'Unprocessable', detail, code, errors: { [field]: [detail] } });

/** The rules the form's shape cannot say: a percentage to 100, a window that ends after it starts, one code per shop. */
function checkCoupon(db: Db, businessId: string, b: CouponInput, id: string | null): void {
  if (b.discountType === 0 && b.value > 100) throw refuse('value', 'coupon.percent_over_100', 'A percentage cannot be over 100. · শতাংশ ১০০-এর বেশি হতে পারে না।');
  if (b.startsOn && b.endsOn && b.endsOn < b.startsOn) throw refuse('endsOn', 'coupon.ends_before_start', 'The last day cannot be before the first. · শেষের দিন শুরুর আগে হতে পারে না।');
  const same = db.prepare('SELECT id FROM coupons WHERE business_id = ? AND code = ? AND id != ?').get(businessId, b.code, id ?? '');
  if (same) throw new ProblemError(409, { title: 'Conflict', detail: `The code ${b.code} is already in use. · ${b.code} কোডটি আগেই আছে।`, code: 'coupon.code_taken', errors: { code: ['is already in use'] } });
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

function found(db: Db, businessId: string, id: string) {
  const c = couponById(db, businessId, id);
  if (!c) throw new Error('an owned coupon was not stored');
  return c;
}

export const couponsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /coupons'], async (req) => listCoupons(db, requireMember(ctx, req).businessId));

  on(app, routes['POST /coupons'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const b = req.body;
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'coupon', clientRef: b.clientRef, target: '' },
      () => {
        checkCoupon(db, m.businessId, b, null);
        const made = randomUUID();
        db.prepare(
          `INSERT INTO coupons (id, business_id, code, description, discount_type, value, max_discount, min_purchase, starts_on, ends_on, usage_limit,
             per_customer_limit, is_active, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(made, m.businessId, ...values(b), new Date().toISOString());
        return made;
      },
      reply,
    );
    return found(db, m.businessId, id);
  });

  on(app, routes['PUT /coupons/:id'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    const { id } = req.params;
    writeCommand(ctx, m.businessId, { kind: 'coupon.update', target: id }, () => {
      requireOwned(db, m.businessId, 'coupon', id, 'id');
      checkCoupon(db, m.businessId, req.body, id);
      db.prepare(
        `UPDATE coupons SET code = ?, description = ?, discount_type = ?, value = ?, max_discount = ?, min_purchase = ?, starts_on = ?, ends_on = ?,
           usage_limit = ?, per_customer_limit = ?, is_active = ? WHERE business_id = ? AND id = ?`,
      ).run(...values(req.body), m.businessId, id);
      return id;
    });
    return found(db, m.businessId, id);
  });

  // Bills that used the code keep their discount: they carry it in their own figures.
  on(app, routes['DELETE /coupons/:id'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    const { id } = req.params;
    let gone = null as ReturnType<typeof found> | null;
    writeCommand(ctx, m.businessId, { kind: 'coupon.delete', target: id }, () => {
      requireOwned(db, m.businessId, 'coupon', id, 'id');
      gone = found(db, m.businessId, id);
      db.prepare('DELETE FROM coupons WHERE business_id = ? AND id = ?').run(m.businessId, id);
      return id;
    });
    if (!gone) throw new Error('a deleted coupon was not read');
    return gone;
  });

  on(app, routes['POST /coupons/check'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    const b = req.body;
    if (b.correctingInvoiceId) requireOwned(db, businessId, 'salesInvoice', b.correctingInvoiceId, 'correctingInvoiceId');
    if (b.partyId) requireOwned(db, businessId, 'party', b.partyId, 'partyId');
    const c = usableCoupon(db, businessId, { code: b.code, day: businessToday(), partyId: b.partyId ?? null, exceptInvoiceId: b.correctingInvoiceId ?? null });
    const discount = toNumber(couponDiscount(c, dec(b.billAmount ?? 0)));
    return { code: c.code, discountType: c.discountType, value: c.value, minPurchase: c.minPurchase, maxDiscount: c.maxDiscount, description: c.description, discount };
  });
};
