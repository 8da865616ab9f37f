import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books';
import { changePurchaseHeader, correctPurchase, presentPurchase, purchaseList, recordPurchase } from '../books/purchases';
import type { EngineArea } from '../context';
import { requireOwned } from '../docs/owned';
import { on } from '../routes';

// Goods bought from a supplier: the routes; the bill itself is the books' (books/purchases.ts).

const CREATE = 'Purchase.Create';
const LIST = 'Purchase.List';

export const purchasesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['POST /purchases'], async (req, reply) => {
    const m = requireMember(ctx, req, CREATE);
    const b = req.body;
    const { id } = writeCommand(ctx, m.businessId, { kind: 'purchase', clientRef: b.clientRef }, () => recordPurchase(db, m, b), reply);
    return presentPurchase(db, m.businessId, id);
  });

  on(app, routes['GET /purchases'], async (req) => {
    const m = requireMember(ctx, req, LIST);
    return purchaseList(db, m.businessId, req.query);
  });

  on(app, routes['PUT /purchases/:id'], async (req) => {
    const m = requireMember(ctx, req, CREATE);
    requireOwned(db, m.businessId, 'purchase', req.params.id, 'id');
    writeCommand(ctx, m.businessId, { kind: 'purchase.update', target: req.params.id }, () => {
      changePurchaseHeader(db, m, req.params.id, req.body);
      return req.params.id;
    });
    return presentPurchase(db, m.businessId, req.params.id);
  });

  on(app, routes['POST /purchases/:id/correct'], async (req, reply) => {
    const m = requireMember(ctx, req, CREATE);
    requireOwned(db, m.businessId, 'purchase', req.params.id, 'id');
    const c = req.body;
    const { id } = writeCommand(ctx, m.businessId, { kind: 'purchase.correct', clientRef: c.purchase.clientRef, target: req.params.id }, () => correctPurchase(db, m, req.params.id, c), reply);
    return presentPurchase(db, m.businessId, id);
  });

  on(app, routes['GET /purchases/:id'], async (req) => {
    const m = requireMember(ctx, req, LIST);
    requireOwned(db, m.businessId, 'purchase', req.params.id, 'id');
    return presentPurchase(db, m.businessId, req.params.id);
  });
};
