import type { FastifyReply } from 'fastify';

import { ADJUSTMENT_REASON_CODES, type AdjustmentBody, routes } from '@/contract';

import { requireMember, type Member } from '../auth/member';
import { ADJUST_STOCK } from '../auth/permissionNames';
import { recordedCommand, writeCommand } from '../books';
import { adjustmentAnswer, adjustmentsOf, bookAdjustment, bookProduction, bookRevaluation, productionAnswer, revaluationAnswer } from '../books/stock/stockAdjustments';
import { storedDocument, type StoredDocument } from '../books/stock/stockDocuments';
import type { EngineArea, EngineContext } from '../context';
import type { Db } from '../db';
import { applyHeldWritesWith, holdWrite } from '../docs/shop/approvals';
import { trimmedOrNull } from '../docs/common/text';
import { badRequest } from '../problems';
import { on } from '../routes';

// Stock that changes without a sale or a purchase: adjustments, own produce and revaluation
// (books/stockAdjustments.ts), each one stock document per client reference.

/** The adjustment reason that books opening stock. */
const OPENING_STOCK_REASON = 4;

/** Whether no stock of the item was ever booked in this shop: a new item. */
const neverStocked = (db: Db, businessId: string, productId: string): boolean =>
  db.prepare("SELECT 1 FROM postings WHERE business_id = ? AND book = 'stock' AND target_id = ? LIMIT 1").get(businessId, productId) === undefined;

/** Writes a stock document once per client reference: a repeat answers 200 with what was booked the first time. */
function once<T>(ctx: EngineContext, reply: FastifyReply | undefined, m: Member, write: () => string, clientRef: string, present: (d: StoredDocument) => T): T {
  const { id } = writeCommand(ctx, m.businessId, { kind: 'stockDocument', clientRef }, write, reply);
  const stored = storedDocument(ctx.db, m.businessId, id);
  if (!stored) throw new Error('a stock document was not stored');
  return present(stored);
}

export const inventoryArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  /** Books an adjustment once per client reference, from its route or from its approved request. */
  const recordAdjustment = (m: Member, b: AdjustmentBody, reply?: FastifyReply) => {
    if (!(ADJUSTMENT_REASON_CODES as readonly number[]).includes(b.reason)) throw badRequest('No such adjustment reason. · স্টক সমন্বয়ের এমন কোনো কারণ নেই।', { reason: ['is not a reason code'] });
    // Opening stock of new items is not held: on a stocked item it moves stock like any count.
    // A repeat of a booked adjustment answers as booked.
    const opening = b.reason === OPENING_STOCK_REASON && b.lines.every((l) => neverStocked(db, m.businessId, l.productId));
    if (!opening && recordedCommand(db, m.businessId, { kind: 'stockDocument', clientRef: b.clientRef }) === null) {
      const items = b.lines.length;
      holdWrite(db, m, { kind: 'StockAdjust', action: ADJUST_STOCK, clientRef: b.clientRef, body: b, amount: 0, summary: `Stock adjustment of ${items} item${items === 1 ? '' : 's'}`, reason: trimmedOrNull(b.note) });
    }
    return once(ctx, reply, m, () => bookAdjustment(db, m, b), b.clientRef, adjustmentAnswer);
  };
  applyHeldWritesWith(db, 'StockAdjust', { route: routes['POST /inventory/adjustments'], permission: ADJUST_STOCK, apply: (requester, held) => void recordAdjustment(requester, held.body as AdjustmentBody) });

  on(app, routes['POST /inventory/adjustments'], async (req, reply) => recordAdjustment(requireMember(ctx, req, ADJUST_STOCK), req.body, reply));

  on(app, routes['GET /inventory/adjustments'], async (req) => adjustmentsOf(db, requireMember(ctx, req).businessId, req.query));

  on(app, routes['POST /inventory/production'], async (req, reply) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    return once(ctx, reply, m, () => bookProduction(db, m, req.body), req.body.clientRef, productionAnswer);
  });

  on(app, routes['POST /inventory/revalue-bulk'], async (req, reply) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    return once(ctx, reply, m, () => bookRevaluation(db, m, req.body), req.body.clientRef, revaluationAnswer);
  });
};
