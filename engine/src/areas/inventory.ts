import { randomUUID } from 'node:crypto';

import { ADJUSTMENT_REASON_CODES, type AdjustmentBody, type AdjustmentLine, routes } from '@/contract';
import { StockMovementType } from '@/core/codeTables';
import { dec, roundRatio, toNumber } from '@/core/decimal';
import { lineAmountPoisha, sumPoisha, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import { mayDo, requireMember, type Member } from '../auth/member';
import { ADJUST_STOCK } from '../auth/permissionNames';
import type { FastifyReply } from 'fastify';

import type { EngineArea, EngineContext } from '../context';
import { openDocument, post, recordedCommand, writeCommand, type DocKey, type Posting } from '../books';
import { defaultWarehouse } from '../books/openingStock';
import { applyPrices, hasPriceChange } from '../books/prices';
import { heldUnitCost, isService, serialPostings, stockIn, stockOut, takeFromLots, valueOut } from '../books/stock';
import { averageCost, costOf, onHand, round4, storeDocument, storedDocument, type StoredDocument } from '../books/stockDocuments';
import { applyHeldWritesWith, holdWrite } from '../docs/approvals';
import { nextNumber } from '../docs/numbering';
import { requireLinesFit, requireVariantOf } from '../docs/lineFit';
import { checkSerials } from '../docs/serialCheck';
import { trimmedOrNull } from '../docs/text';
import { requireAllOwned, requireOwned, type Reference } from '../docs/owned';
import { badRequest, ProblemError } from '../problems';
import { patchRow, readRow } from '../replica/changes';
import { on } from '../routes';

// Stock that changes without a sale or a purchase: adjustments (counts, write-offs, opening stock),
// own produce and revaluation. Each is one stock document per client reference; the balances,
// movements and product rows it moves reach the phones through the pull.

const PRICES = 'Product.Update';
/** The adjustment reason that books opening stock. */
const OPENING_STOCK_REASON = 4;

/** Writes a stock document once per client reference: a repeat answers 200 with what was booked the first time. */
function once<T>(ctx: EngineContext, reply: FastifyReply | undefined, m: Member, write: () => string, clientRef: string, present: (d: StoredDocument) => T): T {
  const { id } = writeCommand(ctx, m.businessId, { kind: 'stockDocument', clientRef }, write, reply);
  const stored = storedDocument(ctx.db, m.businessId, id);
  if (!stored) throw new Error('a stock document was not stored');
  return present(stored);
}


export const inventoryArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  function checkLines(m: Member, lines: readonly AdjustmentLine[]): void {
    const refs: Reference[] = [];
    lines.forEach((l, i) => {
      refs.push({ kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true });
      refs.push({ kind: 'variant', id: l.variantId, field: `lines.${i}.variantId` });
      refs.push({ kind: 'lot', id: l.lotId, field: `lines.${i}.lotId` });
      for (const [k, p] of (l.newPackPrices ?? []).entries()) refs.push({ kind: 'unit', id: p.unitId, field: `lines.${i}.newPackPrices.${k}.unitId`, required: true });
    });
    requireAllOwned(db, m.businessId, refs);
    requireLinesFit(db, m.businessId, lines);
    lines.forEach((l, i) => {
      if (l.countedQtyBase === undefined && l.qtyBaseDelta === 0) throw badRequest('A line changes no stock.', { [`lines.${i}.qtyBaseDelta`]: ['is 0'] });
      if (l.lotId !== undefined && l.batchNo !== undefined) throw badRequest('Name the lot or the batch, not both.', { [`lines.${i}.batchNo`]: ['with a lot'] });
      if (hasPriceChange(l) && !mayDo(m, PRICES)) {
        throw new ProblemError(403, { title: 'Forbidden', detail: `You are not allowed to do this (${PRICES}).`, code: 'permission.denied' });
      }
    });
  }

  /** Books an adjustment once per client reference, from its route or from its approved request. */
  function recordAdjustment(m: Member, b: AdjustmentBody, reply?: FastifyReply) {
    return once(
      ctx,
      reply,
      m,
      () => {
        if (b.warehouseId !== null) requireOwned(db, m.businessId, 'warehouse', b.warehouseId, 'warehouseId');
        checkLines(m, b.lines);
        const warehouseId = b.warehouseId ?? defaultWarehouse(db, m.businessId);
        const id = randomUUID();
        const doc: DocKey = { kind: 'stockDocument', id };
        openDocument(db, m.businessId, doc);
        const booked: { productId: string; variantId: string | null; qtyBaseDelta: number; unitCost: number }[] = [];
        const values: number[] = [];
        b.lines.forEach((l, i) => {
          const item = { productId: l.productId, variantId: l.variantId ?? null };
          // A service keeps no stock: there is nothing to count or write off.
          if (isService(db, m.businessId, l.productId)) return;
          const lot = l.lotId ? readRow(db, m.businessId, 'stockBalances', l.lotId) : null;
          const store = lot ? String(lot.warehouseId) : warehouseId;
          // A count is booked against the stock held now, not the figure the phone had when it counted.
          const delta = l.countedQtyBase !== undefined ? roundQty(l.countedQtyBase - onHand(db, m.businessId, item, store)) : roundQty(l.qtyBaseDelta);
          if (delta === 0) return;
          const cost = delta > 0 && l.unitCost !== undefined ? round4(l.unitCost) : heldUnitCost(db, m.businessId, item.productId, item.variantId) || costOf(db, m.businessId, l.productId);
          const type = delta > 0 ? (b.reason === 4 ? StockMovementType.OpeningStock : StockMovementType.AdjustmentIn) : StockMovementType.AdjustmentOut;
          const named = lot ? (typeof lot.batchNo === 'string' && lot.batchNo !== '' ? lot.batchNo : null) : l.batchNo;
          const key = { ...item, warehouseId: store, batchNo: named ?? null };
          checkSerials(db, m.businessId, l, delta, `lines.${i}`);
          const postings: Posting[] =
            delta > 0
              ? stockIn(db, m.businessId, key, delta, cost, type)
              : lot || l.batchNo !== undefined
                ? stockOut(db, m.businessId, key, -delta, type)
                : takeFromLots(db, m.businessId, item, store, -delta, type);
          postings.push(...serialPostings(key, l.serials, delta > 0 ? 1 : -1));
          const value = postings.reduce((s, p) => s + (p.book === 'stock' ? p.value : 0), 0);
          // The other side of the change: stock short is written off, stock found is income, and
          // opening stock is the owner's, as when it is laid in with the product.
          if (value !== 0) postings.push({ book: delta < 0 ? 'writeOff' : b.reason === 4 ? 'capital' : 'income', amount: delta < 0 ? -value : value });
          post(db, m.businessId, doc, b.date, postings);
          values.push(value);
          if (delta > 0 && l.unitCost !== undefined) averageCost(db, m.businessId, l.productId, delta, cost);
          if (delta > 0) applyPrices(db, m.businessId, l);
          booked.push({ ...item, qtyBaseDelta: delta, unitCost: cost });
        });
        storeDocument(db, m, {
          id,
          kind: 'adjustment',
          number: nextNumber(db, m.businessId, 'adjustment', 'ADJ'),
          date: b.date,
          reason: b.reason,
          warehouseId,
          note: trimmedOrNull(b.note),
          clientRef: b.clientRef,
          valueDelta: toTaka(sumPoisha(values)),
          lines: booked,
        });
        return id;
      },
      b.clientRef,
      (d) => ({
        id: d.id,
        number: d.number,
        valueDelta: d.value_delta,
        lines: (JSON.parse(d.lines_json) as { productId: string; variantId: string | null; qtyBaseDelta: number }[]).map(({ productId, variantId, qtyBaseDelta }) => ({
          productId,
          variantId,
          qtyBaseDelta,
        })),
      }),
    );
  }
  applyHeldWritesWith('StockAdjust', { route: routes['POST /inventory/adjustments'], permission: ADJUST_STOCK, apply: (_ctx, requester, body) => void recordAdjustment(requester, body as AdjustmentBody) });

  on(app, routes['POST /inventory/adjustments'], async (req, reply) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    const b = req.body;
    if (!(ADJUSTMENT_REASON_CODES as readonly number[]).includes(b.reason)) throw badRequest('No such adjustment reason.', { reason: ['is not a reason code'] });
    // Opening stock is never held; a repeat of a booked adjustment answers as booked.
    if (b.reason !== OPENING_STOCK_REASON && recordedCommand(db, m.businessId, { kind: 'stockDocument', clientRef: b.clientRef }) === null) {
      const items = b.lines.length;
      holdWrite(db, m, { kind: 'StockAdjust', action: ADJUST_STOCK, clientRef: b.clientRef, body: b, amount: 0, summary: `Stock adjustment of ${items} item${items === 1 ? '' : 's'}`, reason: trimmedOrNull(b.note) });
    }
    return recordAdjustment(m, b, reply);
  });

  on(app, routes['GET /inventory/adjustments'], async (req) => {
    const m = requireMember(ctx, req);
    const page = Math.max(1, Math.floor(Number(req.query.page ?? 1)) || 1);
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(req.query.pageSize ?? 25)) || 25));
    const total = (db.prepare("SELECT count(*) AS n FROM stock_documents WHERE business_id = ? AND kind = 'adjustment'").get(m.businessId) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT d.id, d.number, d.date, d.reason, d.value_delta AS valueDelta, d.lines_json AS lines, u.display_name AS createdBy,
                o.number AS reversesNumber, (SELECT r.number FROM stock_documents r WHERE r.business_id = d.business_id AND r.reverses_id = d.id) AS reversedByNumber
         FROM stock_documents d LEFT JOIN users u ON u.id = d.created_by_user_id
         LEFT JOIN stock_documents o ON o.id = d.reverses_id AND o.business_id = d.business_id
         WHERE d.business_id = ? AND d.kind = 'adjustment' ORDER BY d.created_at_utc DESC, d.rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(m.businessId, pageSize, (page - 1) * pageSize) as {
      id: string;
      number: string;
      date: string;
      reason: number;
      valueDelta: number;
      lines: string;
      createdBy: string | null;
      reversesNumber: string | null;
      reversedByNumber: string | null;
    }[];
    const items = rows.map((r) => {
      const lines = JSON.parse(r.lines) as { productId: string }[];
      const products = [...new Set(lines.map((l) => l.productId))];
      const first = products[0] ? readRow(db, m.businessId, 'products', products[0]) : null;
      return {
        id: r.id,
        number: r.number,
        date: r.date,
        reason: r.reason,
        firstProductName: typeof first?.name === 'string' ? first.name : null,
        otherProductCount: Math.max(0, products.length - 1),
        lineCount: lines.length,
        valueDelta: r.valueDelta,
        createdByName: r.createdBy ? r.createdBy : null,
        reversesNumber: r.reversesNumber,
        reversedByNumber: r.reversedByNumber,
      };
    });
    return { items, page, pageSize, total };
  });

  on(app, routes['POST /inventory/production'], async (req, reply) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    const b = req.body;
    return once(
      ctx,
      reply,
      m,
      () => {
        requireAllOwned(db, m.businessId, [
          { kind: 'warehouse', id: b.warehouseId, field: 'warehouseId' },
          { kind: 'product', id: b.productId, field: 'productId', required: true },
          { kind: 'variant', id: b.variantId, field: 'variantId' },
          ...b.lines.flatMap((l, i): Reference[] => [
            { kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true },
            { kind: 'variant', id: l.variantId, field: `lines.${i}.variantId` },
          ]),
        ]);
        requireVariantOf(db, m.businessId, b.productId, b.variantId, 'variantId');
        requireLinesFit(db, m.businessId, b.lines);
        if (b.ownProduce && b.lines.length > 0) throw badRequest('Own produce uses up nothing.', { lines: ['must be empty for own produce'] });
        if (!b.ownProduce && b.lines.length === 0) throw badRequest('Name what the production used up.', { lines: ['is empty'] });
        const warehouseId = b.warehouseId ?? defaultWarehouse(db, m.businessId);
        const id = randomUUID();
        const doc: DocKey = { kind: 'production', id };
        openDocument(db, m.businessId, doc);
        const made = { productId: b.productId, variantId: b.variantId };
        const qty = roundQty(b.qtyBase);
        const inputs = b.lines.map((l) => ({ productId: l.productId, variantId: l.variantId ?? null, qtyBase: roundQty(l.qtyBase) }));
        const usedUp = inputs.flatMap((l) => takeFromLots(db, m.businessId, l, warehouseId, l.qtyBase, StockMovementType.AdjustmentOut));
        post(db, m.businessId, doc, b.date, usedUp);
        // What was used up, at the cost it carried, becomes the cost of what was made; own produce carries no cost of its own.
        const used = -usedUp.reduce((s, p) => s + p.value, 0);
        const unitCost = qty > 0 ? toNumber(roundRatio(dec(toTaka(used)), dec(1), dec(qty), 4)) : 0;
        post(db, m.businessId, doc, b.date, b.ownProduce ? stockIn(db, m.businessId, { ...made, warehouseId, batchNo: null }, qty, 0, StockMovementType.AdjustmentIn).map((p) => ({ ...p, value: 0 })) : [
          ...stockIn(db, m.businessId, { ...made, warehouseId, batchNo: null }, qty, 0, StockMovementType.AdjustmentIn).map((p) => ({ ...p, value: used })),
        ]);
        if (!b.ownProduce) averageCost(db, m.businessId, b.productId, qty, unitCost);
        storeDocument(db, m, {
          id,
          kind: 'production',
          number: nextNumber(db, m.businessId, 'production', 'PRD'),
          date: b.date,
          reason: null,
          warehouseId,
          note: trimmedOrNull(b.note),
          clientRef: b.clientRef,
          valueDelta: 0,
          lines: { made: { ...made, qtyBase: qty }, inputs },
        });
        return id;
      },
      b.clientRef,
      (d) => ({ id: d.id, number: d.number }),
    );
  });

  on(app, routes['POST /inventory/revalue-bulk'], async (req, reply) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    const b = req.body;
    return once(
      ctx,
      reply,
      m,
      () => {
        requireAllOwned(
          db,
          m.businessId,
          b.lines.flatMap((l, i): Reference[] => [
            { kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true },
            { kind: 'variant', id: l.variantId, field: `lines.${i}.variantId` },
          ]),
        );
        requireLinesFit(db, m.businessId, b.lines);
        if (b.lines.some((l) => l.newSalePrice !== undefined) && !mayDo(m, PRICES)) {
          throw new ProblemError(403, { title: 'Forbidden', detail: `You are not allowed to do this (${PRICES}).`, code: 'permission.denied' });
        }
        const id = randomUUID();
        const doc: DocKey = { kind: 'stockDocument', id };
        openDocument(db, m.businessId, doc);
        // Every line is valued at the cost the product had before this document.
        const oldCost = new Map(b.lines.map((l) => [l.productId, costOf(db, m.businessId, l.productId)]));
        let layers = 0;
        const terms: number[] = [];
        for (const l of b.lines) {
          const item = { productId: l.productId, variantId: l.variantId ?? null };
          const cost = round4(l.newUnitCost);
          const held = onHand(db, m.businessId, item, null);
          terms.push(lineAmountPoisha(round4(cost - (oldCost.get(l.productId) ?? 0)), held));
          // The stock held takes the new cost: each lot's value moves to what it is worth at it.
          const lots = db
            .prepare("SELECT warehouse_id AS w, batch_no AS n, qty_base AS q FROM stock_balances WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? AND qty_base > 0")
            .all(m.businessId, item.productId, item.variantId ?? '') as { w: string; n: string | null; q: number }[];
          layers += lots.length;
          if (!isService(db, m.businessId, l.productId)) {
            post(
              db,
              m.businessId,
              doc,
              b.date,
              lots.map((lot): Posting => {
                const key = { ...item, warehouseId: lot.w, batchNo: lot.n ? lot.n : null };
                return { book: 'stock', ...key, qty: 0, value: lineAmountPoisha(cost, lot.q) - valueOut(db, m.businessId, key, lot.q), movementType: StockMovementType.Revaluation };
              }),
            );
          }
          patchRow(db, m.businessId, 'products', l.productId, { costPrice: cost });
          if (l.newSalePrice !== undefined && l.newSalePrice > 0) {
            if (l.variantId) patchRow(db, m.businessId, 'productVariants', l.variantId, { priceOverride: l.newSalePrice });
            else patchRow(db, m.businessId, 'products', l.productId, { salePrice: l.newSalePrice });
          }
        }
        storeDocument(db, m, {
          id,
          kind: 'revaluation',
          number: nextNumber(db, m.businessId, 'revaluation', 'REV'),
          date: b.date,
          reason: b.reason,
          warehouseId: null,
          note: trimmedOrNull(b.note),
          clientRef: b.clientRef,
          valueDelta: toTaka(sumPoisha(terms)),
          lines: { lines: b.lines, revalued: layers },
        });
        return id;
      },
      b.clientRef,
      (d) => ({ revalued: (JSON.parse(d.lines_json) as { revalued: number }).revalued, valueDelta: d.value_delta }),
    );
  });
};
