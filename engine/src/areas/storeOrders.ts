/*
 * Serves the staff side of online store orders: listing and counting them, changing status,
 * charges or contents, and turning an order into a quotation or a bill. Reads need `Sales.List`
 * and changes need `Sales.Create`. A change first checks that the order belongs to the member's
 * business, then runs inside `writeCommand`, and finally reads the order again so that the answer
 * shows its stored state. Only the quotation and delivery writes carry a client reference.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import {
  countStoreOrders,
  deliverStoreOrder,
  deliverySale,
  listStoreOrders,
  moveStoreOrder,
  presentStoreOrder,
  requireStoreOrder,
  setStoreOrderCharges,
  storeOrderContext,
  storeOrderToQuotation,
  updateStoreOrder,
} from '../books/sales/storeOrders';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { requireOwned } from '../ledger/owned';
import { on } from '../routes';

// The online store's orders (books/storeOrders.ts): listed, moved on, corrected, quoted, billed.

const READ = 'Sales.List';
const WRITE = 'Sales.Create';
/**
 * Used only when the request names no page size; 25 is a default, not a ceiling.
 */
const PAGE_SIZE = 25;

export const storeOrdersArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /store/orders'], async (req) => {
    const m = requireMember(ctx, req, READ);
    // `??` replaces only a missing value, so a page or size of 0 would be passed on as sent.
    return listStoreOrders(db, m.businessId, req.query.status, req.query.page ?? 1, req.query.pageSize ?? PAGE_SIZE);
  });

  on(app, routes['GET /store/orders/counts'], async (req) => countStoreOrders(db, requireMember(ctx, req, READ).businessId));

  on(app, routes['GET /store/orders/:id'], async (req) => {
    const m = requireMember(ctx, req, READ);
    // Called for its refusal alone: the result is unused, and an order that is not this business's
    // must stop here before its context is read.
    requireStoreOrder(db, m.businessId, req.params.id);
    return storeOrderContext(db, m.businessId, req.params.id);
  });

  on(app, routes['POST /store/orders/:id/status'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    const id = req.params.id;
    requireStoreOrder(db, m.businessId, id);
    // No client reference is passed, so a repeated request runs `moveStoreOrder` again, and that
    // function has to cope with an order already in the requested status.
    writeCommand(ctx, m.businessId, { kind: 'storeOrder.status', target: id }, () => moveStoreOrder(db, m.businessId, id, req.body.status));
    return presentStoreOrder(db, m.businessId, id);
  });

  on(app, routes['POST /store/orders/:id/charges'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    const id = req.params.id;
    requireStoreOrder(db, m.businessId, id);
    // The body is handed over whole; any rule on the amounts belongs to `setStoreOrderCharges`.
    writeCommand(ctx, m.businessId, { kind: 'storeOrder.charges', target: id }, () => setStoreOrderCharges(db, m.businessId, id, req.body));
    return presentStoreOrder(db, m.businessId, id);
  });

  on(app, routes['PUT /store/orders/:id'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    const id = req.params.id;
    requireStoreOrder(db, m.businessId, id);
    writeCommand(ctx, m.businessId, { kind: 'storeOrder.update', target: id }, () => updateStoreOrder(db, m.businessId, id, req.body));
    // Presents the order from the database and not from the body, so the client sees what was
    // actually kept.
    return presentStoreOrder(db, m.businessId, id);
  });

  on(app, routes['POST /store/orders/:id/quotation'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const id = req.params.id;
    requireStoreOrder(db, m.businessId, id);
    // The order keeps one quotation: a fresh reference on an order already quoted answers it.
    const before = presentStoreOrder(db, m.businessId, id).quotationId;
    // `before` has to be read ahead of this write, since afterwards the order has its quotation
    // and a new one could not be told from an old one.
    const { created } = writeCommand(ctx, m.businessId, { kind: 'storeOrder.quotation', clientRef: req.body.clientRef, target: id }, () => storeOrderToQuotation(db, m.businessId, id));
    // 201 needs both a new command and an order that had no quotation. A first request gives 201;
    // a fresh reference on a quoted order has `created` true but `before` set, so 200; a repeated
    // reference has `created` false, also 200. The status is set here, so `reply` is not passed to
    // `writeCommand`.
    reply.code(created && !before ? 201 : 200);
    return presentStoreOrder(db, m.businessId, id);
  });

  on(app, routes['POST /store/orders/:id/deliver'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const id = req.params.id;
    requireStoreOrder(db, m.businessId, id);
    // Warehouse and account are optional, and a missing one skips its check. A given one must
    // belong to this business, and the field name passed along ties a refusal to the right input.
    // Both checks come before the write, so a foreign id bills nothing.
    if (req.body.warehouseId) requireOwned(db, m.businessId, 'warehouse', req.body.warehouseId, 'warehouseId');
    if (req.body.financialAccountId) requireOwned(db, m.businessId, 'account', req.body.financialAccountId, 'financialAccountId');
    // A repeat of the same reference answers the bill it made; the order is billed once.
    writeCommand(ctx, m.businessId, { kind: 'storeOrder.deliver', clientRef: req.body.clientRef, target: id }, () => deliverStoreOrder(db, m, deliverySale(db, m.businessId, id, req.body)), reply);
    // The answer is the order, read after billing, and not the sale that was made.
    return presentStoreOrder(db, m.businessId, id);
  });
};
