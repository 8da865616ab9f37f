/*
 * Puts the stock moves behind routes: each finds its member, checks that what it touches belongs
 * to the shop, writes through writeCommand or withinWritePath and answers from what was stored.
 * Taking back an adjustment and calling back a transfer may have to wait for approval, so each is
 * one function used both by its route and by the handler that applies the approved request. The
 * checks stand before the write, and an answer is read after it.
 */
import type { FastifyReply } from 'fastify';

import { AdjustmentListQuery, routes, type CancelTransferBody, type ReverseBody } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { mayDo, requireMember, type Member } from '../auth/member';
import { ADJUST_STOCK, VIEW_COSTS } from '../auth/permissionNames';
import { withinWritePath, writeCommand } from '../books';
import { expiryLayers, expiryReport, layersDatedTogether, redateLayers } from '../books/stock/expiry';
import { serialRegister } from '../books/stock/serials';
import { adjustmentOf, reverseAdjustment, writtenDocument } from '../books/stock/stockDocuments';
import {
  callBackTransfer,
  checkReceipt,
  incomingTransfers,
  presentTransfer,
  receiveTransfer,
  requireInTransit,
  sendTransfer,
  transferList,
  transferOf,
  transferWritten,
} from '../books/stock/transfers';
import type { EngineArea } from '../context';
import { applyHeldWritesWith, heldKeyOf, heldTarget, holdWrite } from '../docs/shop/approvals';
import { requireOwned } from '../ledger/owned';
import { trimmedOrNull } from '../docs/common/text';
import { on } from '../routes';

// Stock that moves: take-back of an adjustment, transfers between stores and their receipt or
// call-back, the serial register, the expiry dates of stock layers and the expiry report. The
// balances and movements each write changes reach the phones through the pull.

const pageOf = (q: AdjustmentListQuery) => {
  // NaN and 0 are falsy and become 1, and Math.max lifts negatives: "abc", "0" and "-3" all give
  // page 1, while "2.7" gives 2.
  const page = Math.max(1, Math.floor(Number(q.page ?? 1)) || 1);
  // Held between 1 and 100: "500" gives 100 and "-5" gives 1, but "0" is falsy and falls back to
  // 25.
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(q.pageSize ?? 25)) || 25));
  // Pages count from 1, so page 3 of 25 skips 50 rows.
  return { page, pageSize, offset: (page - 1) * pageSize };
};

export const inventoryMovesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  /** Takes an adjustment back once per client reference, from its route or from its approved request. */
  const reverse = (m: Member, id: string, b: ReverseBody, reply?: FastifyReply) => {
    // Ownership is settled before the adjustment is read, so an id from another shop goes no
    // further.
    requireOwned(db, m.businessId, 'stockDocument', id, 'id');
    const original = adjustmentOf(db, m.businessId, id);
    // Handed to writeCommand as a function and not run here; callBack below calls holdWrite
    // itself.
    const hold = () =>
      holdWrite(db, m, { kind: 'AdjustmentReverse', action: ADJUST_STOCK, clientRef: b.clientRef, body: b, params: { id }, amount: 0, summary: `Taking back stock adjustment ${original.number}` });
    // The answer is built from made.id, the taking-back document, and reversesNumber ties it to
    // the original. The reply is passed on only when the route calls, as an approved request has
    // none.
    const made = writeCommand(ctx, m.businessId, { kind: 'stockDocument.cancel', clientRef: b.clientRef, target: id, hold }, () => reverseAdjustment(db, m, original, b.clientRef), reply);
    const doc = writtenDocument(db, m.businessId, made.id);
    return { id: doc.id, number: doc.number, reversesNumber: original.number };
  };
  // Runs as the member who asked, and heldTarget supplies the id that the route takes from its
  // path.
  applyHeldWritesWith(db, 'AdjustmentReverse', { route: routes['POST /inventory/adjustments/:id/reverse'], permission: ADJUST_STOCK, apply: (requester, held) => void reverse(requester, heldTarget(held), held.body) });
  on(app, routes['POST /inventory/adjustments/:id/reverse'], async (req, reply) => reverse(requireMember(ctx, req, ADJUST_STOCK), req.params.id, req.body, reply));

  on(app, routes['POST /inventory/transfers'], async (req, reply) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    const made = writeCommand(ctx, m.businessId, { kind: 'stockTransfer', clientRef: req.body.clientRef }, () => sendTransfer(db, m, req.body), reply);
    return transferWritten(db, m.businessId, made.id);
  });

  on(app, routes['GET /inventory/transfers'], async (req) => {
    const m = requireMember(ctx, req);
    return transferList(db, m.businessId, pageOf(req.query));
  });

  // Fastify prefers a fixed path to one with a parameter, so "incoming-count" is not taken for a
  // transfer id by the route below.
  on(app, routes['GET /inventory/transfers/incoming-count'], async (req) => {
    const m = requireMember(ctx, req);
    return { count: incomingTransfers(db, m.businessId) };
  });

  on(app, routes['GET /inventory/transfers/:id'], async (req) => {
    const m = requireMember(ctx, req);
    return presentTransfer(db, m, transferOf(db, m.businessId, req.params.id));
  });

  on(app, routes['POST /inventory/transfers/:id/receive'], async (req) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    const t = transferOf(db, m.businessId, req.params.id);
    // State first, then the counts against this transfer, then the write: a refusal from either
    // check leaves the stock untouched.
    requireInTransit(t);
    const counts = checkReceipt(db, t, req.body);
    writeCommand(ctx, m.businessId, { kind: 'stockTransfer.receive', target: t.id }, () => receiveTransfer(db, m, t, counts, req.body.note));
    // Read again because t was loaded before the write and still shows the transfer in transit.
    return presentTransfer(db, m, transferOf(db, m.businessId, t.id));
  });

  /** Calls a transfer back, from its route or from its approved request; one no longer in transit is refused. */
  const callBack = (m: Member, id: string, b: CancelTransferBody) => {
    const t = transferOf(db, m.businessId, id);
    requireInTransit(t);
    // The return value is not looked at, so a call-back that must wait has to leave here by a
    // throw, or the write below would go ahead. The key is made from the action, the transfer and
    // the body.
    holdWrite(db, m, { kind: 'TransferCancel', action: ADJUST_STOCK, clientRef: heldKeyOf('cancel', t.id, b), body: b, params: { id: t.id }, amount: 0, summary: 'Calling this transfer back', reason: trimmedOrNull(b.reason) });
    writeCommand(ctx, m.businessId, { kind: 'stockTransfer.cancel', target: t.id }, () => callBackTransfer(db, m, t, b.reason));
    return presentTransfer(db, m, transferOf(db, m.businessId, t.id));
  };
  applyHeldWritesWith(db, 'TransferCancel', { route: routes['POST /inventory/transfers/:id/cancel'], permission: ADJUST_STOCK, apply: (requester, held) => void callBack(requester, heldTarget(held), held.body) });
  on(app, routes['POST /inventory/transfers/:id/cancel'], async (req) => callBack(requireMember(ctx, req, ADJUST_STOCK), req.params.id, req.body));

  on(app, routes['GET /inventory/serials/register'], async (req) => {
    const m = requireMember(ctx, req);
    const { page, pageSize } = pageOf(req.query);
    return serialRegister(db, m.businessId, (req.query.search ?? '').trim(), page, pageSize);
  });

  on(app, routes['GET /inventory/expiry-layers'], async (req) => {
    const m = requireMember(ctx, req);
    requireOwned(db, m.businessId, 'product', req.query.productId, 'productId');
    return expiryLayers(db, m.businessId, req.query.productId);
  });

  on(app, routes['PUT /inventory/expiry-layers/:id'], async (req) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    requireOwned(db, m.businessId, 'lot', req.params.id, 'id');
    // One layer is named, but every layer dated together with it gets the new date, so the count
    // answered can be above 1.
    const ids = layersDatedTogether(db, m.businessId, req.params.id);
    withinWritePath(ctx, m.businessId, () => redateLayers(db, m.businessId, ids, req.body.expiryDate));
    return { updated: ids.length };
  });

  on(app, routes['GET /reports/expiry'], async (req) => {
    const m = requireMember(ctx, req);
    // No days given means 0. A member without the cost permission is not refused; the flag only
    // tells the report so.
    return expiryReport(db, m.businessId, businessToday(), Number(req.query.days ?? 0), mayDo(m, VIEW_COSTS));
  });
};
