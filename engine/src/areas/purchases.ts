import type { FastifyReply } from 'fastify';

import { routes, type PostedPurchase, type PurchaseCorrection, type PurchaseHeaderUpdate } from '@/contract';

import { mayDo, requireMember, type Member } from '../auth/member';
import { VIEW_COSTS } from '../auth/permissionNames';
import { writeCommand } from '../books';
import { changePurchaseHeader, correctPurchase, presentPurchase, purchaseList, recordPurchase } from '../books/purchases/purchases';
import type { EngineArea } from '../context';
import { applyHeldWritesWith, heldKeyOf, heldTarget, holdWrite } from '../docs/shop/approvals';
import { requireOwned } from '../ledger/owned';
import { undoRoadsOf } from '../books/undo/reachTable';
import { on } from '../routes';

// Goods bought from a supplier: the routes; the bill itself is the books' (books/purchases.ts).

const CREATE = 'Purchase.Create';
const LIST = 'Purchase.List';
/** How a held correction is told from a held header edit. */
const CORRECTED = 'correct';

/** The bill as the member may read it: what each unit cost (its rate, and the net a return would credit) only with Cost.View, as the pull sends costs. */
const purchaseSeenBy = (m: Member, bill: PostedPurchase): PostedPurchase =>
  mayDo(m, VIEW_COSTS)
    ? bill
    : { ...bill, lines: bill.lines.map(({ returnUnitNet: _net, returnUnitTax: _tax, ...l }) => ({ ...l, rate: null, unitCost: null })) };

export const purchasesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  // Every answer of a purchase says which of its undos the table of what reaches a bill shuts.
  const present = (m: Member, id: string) => {
    const { cancel, correct } = undoRoadsOf(db, m.businessId, 'purchase', id);
    return { ...purchaseSeenBy(m, presentPurchase(db, m.businessId, id)), undo: { cancel, correct, return: null } };
  };

  on(app, routes['POST /purchases'], async (req, reply) => {
    const m = requireMember(ctx, req, CREATE);
    const b = req.body;
    const { id } = writeCommand(ctx, m.businessId, { kind: 'purchase', clientRef: b.clientRef }, () => recordPurchase(db, m, b), reply);
    return present(m, id);
  });

  on(app, routes['GET /purchases'], async (req) => {
    const m = requireMember(ctx, req, LIST);
    return purchaseList(db, m.businessId, req.query);
  });

  /** Changes a purchase's payment or supplier, from its route or from its approved request. */
  const changeHeader = (m: Member, id: string, b: PurchaseHeaderUpdate) => {
    requireOwned(db, m.businessId, 'purchase', id, 'id');
    holdWrite(db, m, { kind: 'PurchaseEdit', clientRef: heldKeyOf('edit', id, b), body: b, params: { id }, amount: 0, summary: 'Changing this purchase' });
    writeCommand(ctx, m.businessId, { kind: 'purchase.update', target: id }, () => {
      changePurchaseHeader(db, m, id, b);
      return id;
    });
    return present(m, id);
  };
  on(app, routes['PUT /purchases/:id'], async (req) => changeHeader(requireMember(ctx, req, CREATE), req.params.id, req.body));

  /** Replaces a purchase with its corrected bill once per client reference, from its route or from its approved request. */
  const correct = (m: Member, id: string, c: PurchaseCorrection, reply?: FastifyReply) => {
    requireOwned(db, m.businessId, 'purchase', id, 'id');
    const hold = () => holdWrite(db, m, { kind: 'PurchaseEdit', clientRef: c.purchase.clientRef, body: c, params: { id, as: CORRECTED }, amount: 0, summary: 'Correcting this purchase' });
    const { id: made } = writeCommand(ctx, m.businessId, { kind: 'purchase.correct', clientRef: c.purchase.clientRef, target: id, hold }, () => correctPurchase(db, m, id, c), reply);
    return present(m, made);
  };
  // A correction changes a purchase as much as its header edit does: both wait as an edit.
  applyHeldWritesWith(db, 'PurchaseEdit', { route: routes['PUT /purchases/:id'], permission: CREATE, apply: (requester, held) => void changeHeader(requester, heldTarget(held), held.body) });
  applyHeldWritesWith(db, 'PurchaseEdit', { route: routes['POST /purchases/:id/correct'], permission: CREATE, apply: (requester, held) => void correct(requester, heldTarget(held), held.body) }, CORRECTED);
  on(app, routes['POST /purchases/:id/correct'], async (req, reply) => correct(requireMember(ctx, req, CREATE), req.params.id, req.body, reply));

  on(app, routes['GET /purchases/:id'], async (req) => {
    const m = requireMember(ctx, req, LIST);
    requireOwned(db, m.businessId, 'purchase', req.params.id, 'id');
    return present(m, req.params.id);
  });
};
