import { routes } from '@/contract';
import { splitBasket } from '@/core/tableBasket';
import { shopBillOf } from './shopBill';
import type { FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';

import { requireMember } from '../../auth/member';
import { withinWritePath } from '../../ledger/writeCommand';
import type { EngineArea } from '../../context';
import { requireOwned } from '../../ledger/owned';
import { problemFor } from '../../problems';
import { on } from '../../routes';
import {
  alreadyBilled,
  beingBilled,
  CLAIM_MS,
  claimHeld,
  claimOrder,
  closeOrder,
  notFound,
  openOrder,
  openOrders,
  orderOf,
  presentOrder,
  releaseOrder,
  saleByReference,
  saveOrder,
  splitOrder,
  type OrderRow,
} from './tables';

// The open orders of restaurant tables. Each save carries the version the device last saw; a stale
// one is answered 409 with the order as it stands, so the device can merge and save again. Billing
// claims an order for a short while, so that two devices cannot bill one table.

// The order as it stands rides on the problem document, so the device can merge with it.
function stale(reply: FastifyReply, r: OrderRow): FastifyReply {
  return reply
    .code(409)
    .header('content-type', 'application/problem+json; charset=utf-8')
    .send(
      JSON.stringify({
        type: 'about:blank',
        status: 409,
        title: 'Stale version',
        detail: 'The table changed on another device. · টেবিলটি অন্য ডিভাইসে বদলেছে।',
        code: 'stale_version',
        ...presentOrder(r),
      }),
    );
}

const blank = (v: string | null): string | null => (v === null || v.trim() === '' ? null : v);

export const openOrdersArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  // The tables are the engine's own, outside the replica: each change is one write of the path.

  on(app, routes['GET /pos/open-orders'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    return openOrders(db, businessId);
  });

  on(app, routes['PUT /pos/open-orders/:id'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const { id } = req.params;
    const b = req.body;
    const now = new Date().toISOString();
    const current = orderOf(db, m.businessId, id);
    if (!current) {
      // A device names a version only of an order it has seen: there is none here to save over.
      if (b.version !== null) throw notFound();
      withinWritePath(ctx, m.businessId, () => openOrder(db, m, id, b.label, b.basket, now));
      return presentOrder(orderOf(db, m.businessId, id) as OrderRow);
    }
    if (current.closed_at_utc !== null || b.version !== current.version) return stale(reply, current);
    if (claimHeld(current, now)) throw beingBilled();
    withinWritePath(ctx, m.businessId, () => saveOrder(db, m, id, b));
    return presentOrder(orderOf(db, m.businessId, id) as OrderRow);
  });

  on(app, routes['POST /pos/open-orders/:id/split'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const b = req.body;
    const now = new Date().toISOString();
    const source = orderOf(db, m.businessId, req.params.id);
    if (!source) throw notFound();
    if (source.closed_at_utc !== null || b.version !== source.version) return stale(reply, source);
    if (claimHeld(source, now)) throw beingBilled();
    if (orderOf(db, m.businessId, b.newId)) throw problemFor('conflict', { detail: 'An order with the new id is already open. · এই নতুন আইডির অর্ডার আগেই খোলা আছে।' });
    const parts = splitBasket(JSON.parse(source.basket), b.moves, { kept: b.keptTotal, moved: b.movedTotal }, Date.now(), shopBillOf(db, m.businessId));
    const count = (basket: unknown) => Number((basket as { itemCount?: unknown }).itemCount ?? 0);
    if (count(parts.moved) === 0) throw problemFor('nothing_to_move', { title: 'Nothing to move', detail: 'None of the moved lines is on this table. · সরানো কোনো সারি এই টেবিলে নেই।' });
    if (count(parts.kept) === 0) throw problemFor('nothing_left', { title: 'Nothing left', detail: 'Leave something on this table. · এই টেবিলে অন্তত কিছু রাখুন।' });
    withinWritePath(ctx, m.businessId, () => splitOrder(db, m, source.id, b, parts, now));
    return { source: presentOrder(orderOf(db, m.businessId, source.id) as OrderRow), moved: presentOrder(orderOf(db, m.businessId, b.newId) as OrderRow) };
  });

  on(app, routes['POST /pos/open-orders/:id/claim'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const order = orderOf(db, m.businessId, req.params.id);
    if (!order) throw notFound();
    const now = new Date();
    if (order.closed_at_utc !== null) throw alreadyBilled(db, m.businessId, order);
    // Held by anyone, this user too: the same sign-in on a second phone must not bill it twice.
    if (claimHeld(order, now.toISOString())) throw beingBilled();
    const claimId = randomUUID();
    const until = new Date(now.getTime() + CLAIM_MS).toISOString();
    withinWritePath(ctx, m.businessId, () => claimOrder(db, m, order.id, claimId, until));
    return { claimId, claimedUntilUtc: until };
  });

  on(app, routes['POST /pos/open-orders/:id/release'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const order = orderOf(db, m.businessId, req.params.id);
    if (!order) throw notFound();
    if (order.claim_id !== req.body.claimId) return { ok: false };
    withinWritePath(ctx, m.businessId, () => releaseOrder(db, m.businessId, order.id));
    return { ok: true };
  });

  on(app, routes['POST /pos/open-orders/:id/close'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const order = orderOf(db, m.businessId, req.params.id);
    if (!order) throw notFound();
    const b = req.body;
    if (order.closed_at_utc !== null) throw alreadyBilled(db, m.businessId, order);
    const now = new Date().toISOString();
    if (claimHeld(order, now) && blank(b.claimId) !== order.claim_id) throw beingBilled();
    let invoiceId = blank(b.salesInvoiceId);
    if (invoiceId !== null) requireOwned(db, m.businessId, 'salesInvoice', invoiceId, 'salesInvoiceId');
    const ref = blank(b.salesClientRef);
    if (invoiceId === null && ref !== null) invoiceId = saleByReference(db, m.businessId, ref);
    withinWritePath(ctx, m.businessId, () => closeOrder(db, m, order.id, invoiceId, now));
    return presentOrder(orderOf(db, m.businessId, order.id) as OrderRow);
  });
};
