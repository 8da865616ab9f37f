import type { FastifyReply } from 'fastify';

import { ADJUSTMENT_REASON_CODES, type AdjustmentBody, routes } from '@/contract';

import { mayDo, requireMember, type Member } from '../auth/member';
import { ADJUST_STOCK, VIEW_COSTS } from '../auth/permissionNames';
import { writeCommand } from '../books';
import { adjustmentAnswer, adjustmentsOf, bookAdjustment, bookProduction, bookRevaluation, productionAnswer, revaluationAnswer } from '../books/stock/stockAdjustments';
import { writtenDocument } from '../books/stock/stockDocuments';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { applyHeldWritesWith, holdWrite } from '../docs/shop/approvals';
import { trimmedOrNull } from '../docs/common/text';
import { badRequest } from '../problems';
import { on } from '../routes';

// Stock that changes without a sale or a purchase: adjustments, own produce and revaluation
// (books/stockAdjustments.ts), each one stock document per client reference: a repeat answers 200
// with what the first one booked.

/** The adjustment reason that books opening stock. */
const OPENING_STOCK_REASON = 4;

/** Whether no stock of the item was ever booked in this shop: a new item. */
const neverStocked = (db: Db, businessId: string, productId: string): boolean =>
  db.prepare("SELECT 1 FROM postings WHERE business_id = ? AND book = 'stock' AND target_id = ? LIMIT 1").get(businessId, productId) === undefined;

export const inventoryArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  /** Books an adjustment once per client reference, from its route or from its approved request. */
  const recordAdjustment = (m: Member, b: AdjustmentBody, reply?: FastifyReply) => {
    if (!(ADJUSTMENT_REASON_CODES as readonly number[]).includes(b.reason)) throw badRequest('No such adjustment reason. · স্টক সমন্বয়ের এমন কোনো কারণ নেই।', { reason: ['is not a reason code'] });
    // Opening stock of new items is not held: on a stocked item it moves stock like any count.
    // A repeat of a booked adjustment answers as booked.
    const opening = b.reason === OPENING_STOCK_REASON && b.lines.every((l) => neverStocked(db, m.businessId, l.productId));
    const items = b.lines.length;
    const hold = opening
      ? undefined
      : () => holdWrite(db, m, { kind: 'StockAdjust', action: ADJUST_STOCK, clientRef: b.clientRef, body: b, amount: 0, summary: `Stock adjustment of ${items} item${items === 1 ? '' : 's'}`, reason: trimmedOrNull(b.note) });
    const { id } = writeCommand(ctx, m.businessId, { kind: 'stockDocument', clientRef: b.clientRef, hold }, () => bookAdjustment(db, m, b), reply);
    return adjustmentAnswer(writtenDocument(db, m.businessId, id));
  };
  applyHeldWritesWith(db, 'StockAdjust', { route: routes['POST /inventory/adjustments'], permission: ADJUST_STOCK, apply: (requester, held) => void recordAdjustment(requester, held.body) });

  on(app, routes['POST /inventory/adjustments'], async (req, reply) => recordAdjustment(requireMember(ctx, req, ADJUST_STOCK), req.body, reply));

  on(app, routes['GET /inventory/adjustments'], async (req) => {
    const m = requireMember(ctx, req);
    return adjustmentsOf(db, m.businessId, req.query, mayDo(m, VIEW_COSTS));
  });

  on(app, routes['POST /inventory/production'], async (req, reply) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'stockDocument', clientRef: req.body.clientRef }, () => bookProduction(db, m, req.body), reply);
    return productionAnswer(writtenDocument(db, m.businessId, id));
  });

  on(app, routes['POST /inventory/revalue-bulk'], async (req, reply) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'stockDocument', clientRef: req.body.clientRef }, () => bookRevaluation(db, m, req.body), reply);
    return revaluationAnswer(writtenDocument(db, m.businessId, id));
  });
};
