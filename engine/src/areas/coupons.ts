/*
 * Serves the shop's coupons and the check of a code at the till. Listing and checking are open to
 * a member without a named permission, while adding, changing and deleting ask for MANAGE. Adding
 * and changing read the coupon again after the write; deleting must keep what deleteCoupon
 * returned, as there is nothing left to read.
 */
import { type Coupon, routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { addCoupon, changeCoupon, checkCouponCode, deleteCoupon, ownedCoupon } from '../docs/sales/couponRecords';
import { listCoupons } from '../docs/sales/coupons';
import { on } from '../routes';

// The owner's discount coupons, and the till's check of a code against a bill (docs/couponRecords.ts).

const MANAGE = 'Settings.Manage';

export const couponsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /coupons'], async (req) => listCoupons(db, requireMember(ctx, req).businessId));

  on(app, routes['POST /coupons'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'coupon', clientRef: req.body.clientRef, target: '' }, () => addCoupon(db, m.businessId, req.body), reply);
    return ownedCoupon(db, m.businessId, id);
  });

  on(app, routes['PUT /coupons/:id'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    const { id } = req.params;
    writeCommand(ctx, m.businessId, { kind: 'coupon.update', target: id }, () => changeCoupon(db, m.businessId, id, req.body));
    return ownedCoupon(db, m.businessId, id);
  });

  on(app, routes['DELETE /coupons/:id'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    const { id } = req.params;
    // The cast keeps the type wide. TypeScript does not follow the assignment inside the callback,
    // and would otherwise treat the variable as still null at the check below.
    let gone = null as Coupon | null;
    writeCommand(ctx, m.businessId, { kind: 'coupon.delete', target: id }, () => {
      gone = deleteCoupon(db, m.businessId, id);
      return id;
    });
    // Reached when the callback did not run or gave no coupon; the request then fails rather than
    // answering null.
    if (!gone) throw new Error('a deleted coupon was not read');
    return gone;
  });

  on(app, routes['POST /coupons/check'], async (req) => checkCouponCode(db, requireMember(ctx, req).businessId, req.body));
};
