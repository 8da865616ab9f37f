/*
 * Turns stock corrections, productions and revaluations into ledger postings plus one stored stock
 * document each, and pages through the stored adjustments. The bookings share one path: check the
 * request, open a document under a new id, post the pieces, store the document row with its
 * number, and return the id. The answer functions then build the reply from the stored row, not
 * from the request. Posting and pricing run in a fixed order, because average costs are worked out
 * from balances that already hold the new stock. Ledger values are in poisha; the stored total is
 * in taka and unit costs keep 4 decimals.
 */
import type { AdjustmentBody, AdjustmentLine, AdjustmentListQuery, ProductionBody, RevalueBody } from '@/contract';
import { StockMovementType } from '@/core/codeTables';
import { ADJUSTMENT_REASON_HITS_PROFIT } from '@/core/labels';
import { dec, roundRatio, toNumber } from '@/core/decimal';
import { lineAmountPoisha, sumPoisha, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import { mayDo, permissionDenied, type Member } from '../../auth/member';
import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { requireLinesFit, requireVariantOf } from '../../docs/checks/lineFit';
import { checkSerials } from '../../docs/checks/serialCheck';
import { trimmedOrNull } from '../../docs/common/text';
import { requireAllOwned, requireOwned, type Reference } from '../../ledger/owned';
import { badRequest } from '../../problems';
import { patchRow, readRow } from '../../replica/changes';
import type { DocKey } from '../../ledger/docKinds';
import { post, type Posting } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { defaultWarehouse } from './openingStock';
import { applyPrices, hasPriceChange } from './prices';
import { heldUnitCost, isService, serialPostings, stockIn, stockOut, takeFromLots, valueOut } from './stock';
import { averageCost, costOf, onHand, round4, storeDocument, type StoredDocument } from './stockDocuments';
import { newRowId } from '../../rowIds';

// Stock that changes without a sale or a purchase: adjustments (counts, write-offs, opening stock),
// own produce and revaluation. Each is one stock document; the balances, movements and product rows
// it moves reach the phones through the pull. Writes run inside the caller's write path.

const PRICES = 'Product.Update';

/**
 * Runs before `bookAdjustment` opens its document, so a refused line leaves nothing posted.
 * References from all lines are gathered first and checked in one call; each carries its line
 * index in `field`, so a refusal can point at the exact input. Variant and lot are not marked
 * required, since a line may leave them out.
 */
function checkLines(db: Db, m: Member, lines: readonly AdjustmentLine[]): void {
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
    // A counted line passes even if it turns out to match the stock, because that is only known
    // once the stock is read; `bookAdjustment` then skips it.
    if (l.countedQtyBase === undefined && l.qtyBaseDelta === 0) throw badRequest('A line changes no stock. · একটি লাইনে স্টক কিছুই বদলায় না।', { [`lines.${i}.qtyBaseDelta`]: ['is 0'] });
    // A lot already fixes its own batch number, and booking would take that one and ignore a batch
    // typed beside it.
    if (l.lotId !== undefined && l.batchNo !== undefined) throw badRequest('Name the lot or the batch, not both. · লট অথবা ব্যাচ দিন, দুটো একসাথে নয়।', { [`lines.${i}.batchNo`]: ['with a lot'] });
    // The right is asked for whenever a line brings prices, even on a line that takes stock out,
    // where booking would not apply them.
    if (hasPriceChange(l) && !mayDo(m, PRICES)) {
      throw permissionDenied(PRICES);
    }
  });
}

/**
 * The other side of a stock change of `value` poisha: for a real loss, stock short is written off
 * and stock found is income; opening stock and a wrong entry put right are the owner's, as stock
 * laid in with the product is, so neither moves profit either way.
 */
export function adjustmentOtherSide(reason: number, value: number): Posting {
  // The test is for exactly `false`, so a reason absent from the table is treated as touching
  // profit. Capital keeps the sign: a change of -500 books -500 to capital.
  if (ADJUSTMENT_REASON_HITS_PROFIT[reason] === false) return { book: 'capital', amount: value };
  // Both books take a positive amount: -500 becomes a write-off of 500, and +500 an income of 500.
  return value < 0 ? { book: 'writeOff', amount: -value } : { book: 'income', amount: value };
}

/** Books an adjustment: a count against the stock held now, a write-off, or opening stock. */
export function bookAdjustment(db: Db, m: Member, b: AdjustmentBody): string {
  if (b.warehouseId !== null) requireOwned(db, m.businessId, 'warehouse', b.warehouseId, 'warehouseId');
  checkLines(db, m, b.lines);
  const warehouseId = b.warehouseId ?? defaultWarehouse(db, m.businessId);
  const id = newRowId();
  const doc: DocKey = { kind: 'stockDocument', id };
  openDocument(db, m.businessId, doc);
  // Only lines that really move stock end up here. The stored list is what `reverseAdjustment`
  // later reads and negates, so each entry holds the booked change, not the figure asked for.
  const booked: { productId: string; variantId: string | null; qtyBaseDelta: number; unitCost: number }[] = [];
  const values: number[] = [];
  // Lines are posted one at a time, so each reads the stock the line before it left. With 10 held,
  // two lines that both count 8 book -2 and then nothing.
  b.lines.forEach((l, i) => {
    const item = { productId: l.productId, variantId: l.variantId ?? null };
    // A service keeps no stock: there is nothing to count or write off.
    if (isService(db, m.businessId, l.productId)) return;
    const lot = l.lotId ? readRow(db, m.businessId, 'stockBalances', l.lotId) : null;
    // A line that names a lot moves stock in the lot's own warehouse; the document row still
    // records the warehouse chosen for the whole document.
    const store = lot ? String(lot.warehouseId) : warehouseId;
    // A count is booked against the stock held now, not the figure the phone had when it counted.
    const delta = l.countedQtyBase !== undefined ? roundQty(l.countedQtyBase - onHand(db, m.businessId, item, store)) : roundQty(l.qtyBaseDelta);
    if (delta === 0) return;
    // A cost given with incoming stock is used even when it is 0. Otherwise the held unit cost
    // counts, and `||` lets a held cost of 0 fall through to the product's cost price. A cost
    // given on an outgoing line is ignored.
    const cost = delta > 0 && l.unitCost !== undefined ? round4(l.unitCost) : heldUnitCost(db, m.businessId, item.productId, item.variantId) || costOf(db, m.businessId, l.productId);
    const type = delta > 0 ? (b.reason === 4 ? StockMovementType.OpeningStock : StockMovementType.AdjustmentIn) : StockMovementType.AdjustmentOut;
    // With a lot, its batch number decides, and an empty one becomes null; without a lot the
    // line's own batch is used.
    const named = lot ? (typeof lot.batchNo === 'string' && lot.batchNo !== '' ? lot.batchNo : null) : l.batchNo;
    const key = { ...item, warehouseId: store, batchNo: named ?? null };
    checkSerials(db, m.businessId, l, delta, `lines.${i}`);
    // Outgoing stock is passed on as a positive quantity. A named lot or batch is the one drawn
    // from; with neither, `takeFromLots` picks within the store.
    const postings: Posting[] =
      delta > 0
        ? stockIn(db, m.businessId, key, delta, cost, type)
        : lot || l.batchNo !== undefined
          ? stockOut(db, m.businessId, key, -delta, type)
          : takeFromLots(db, m.businessId, item, store, -delta, type);
    postings.push(...serialPostings(key, l.serials, delta > 0 ? 1 : -1));
    // The value is summed from the stock pieces themselves, not from quantity times `cost`, so the
    // other side matches what the ledger moved. Serial pieces are left out, and a sum of 0 needs
    // no other side.
    const value = postings.reduce((s, p) => s + (p.book === 'stock' ? p.value : 0), 0);
    if (value !== 0) postings.push(adjustmentOtherSide(b.reason, value));
    post(db, m.businessId, doc, b.date, postings);
    values.push(value);
    // Must follow `post`, as `averageCost` takes the incoming quantity off the balance to find
    // what was there before. With 10 held at 5 and 10 coming in at 7, it reads 20, gets 10 held
    // before, and sets the cost to 6. Without a given cost the product's cost stays.
    if (delta > 0 && l.unitCost !== undefined) averageCost(db, m.businessId, l.productId, delta, cost);
    if (delta > 0) applyPrices(db, m.businessId, l);
    booked.push({ ...item, qtyBaseDelta: delta, unitCost: cost });
  });
  // `valueDelta` is the net of all lines: a loss of 300 poisha and a find of 100 store as -2 taka.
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
}

/** What an adjustment answers, the first time and on a repeat. */
export const adjustmentAnswer = (d: StoredDocument) => ({
  id: d.id,
  number: d.number,
  valueDelta: d.value_delta,
  lines: (JSON.parse(d.lines_json) as { productId: string; variantId: string | null; qtyBaseDelta: number }[]).map(({ productId, variantId, qtyBaseDelta }) => ({
    productId,
    variantId,
    qtyBaseDelta,
  })),
});

/** One page of the shop's adjustments, newest first, each naming its first product; what each moved at cost only to who may see costs. */
export function adjustmentsOf(db: Db, businessId: string, query: AdjustmentListQuery, seesCosts = true) {
  // Missing, unreadable or zero input gives page 1, and negatives are raised to 1.
  const page = Math.max(1, Math.floor(Number(query.page ?? 1)) || 1);
  // A size of 0 falls back to 25, while -5 is raised to 1 and 500 is cut to 100.
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(query.pageSize ?? 25)) || 25));
  // Take-backs are stored as adjustments too, so they count here and appear on the pages.
  const total = (db.prepare("SELECT count(*) AS n FROM stock_documents WHERE business_id = ? AND kind = 'adjustment'").get(businessId) as { n: number }).n;
  // `rowid` settles the order of documents created at the same instant, so paging stays steady.
  // The left joins keep rows that have no matching user or that reverse nothing.
  const rows = db
    .prepare(
      `SELECT d.id, d.number, d.date, d.reason, d.value_delta AS valueDelta, d.lines_json AS lines, u.display_name AS createdBy,
              o.number AS reversesNumber, (SELECT r.number FROM stock_documents r WHERE r.business_id = d.business_id AND r.reverses_id = d.id) AS reversedByNumber
       FROM stock_documents d LEFT JOIN users u ON u.id = d.created_by_user_id
       LEFT JOIN stock_documents o ON o.id = d.reverses_id AND o.business_id = d.business_id
       WHERE d.business_id = ? AND d.kind = 'adjustment' ORDER BY d.created_at_utc DESC, d.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(businessId, pageSize, (page - 1) * pageSize) as {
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
    // The set keeps first-seen order: lines for A, B, A name A first, with 1 other product and 3
    // lines. A document with no lines has no first product to read.
    const products = [...new Set(lines.map((l) => l.productId))];
    const first = products[0] ? readRow(db, businessId, 'products', products[0]) : null;
    return {
      id: r.id,
      number: r.number,
      date: r.date,
      reason: r.reason,
      firstProductName: typeof first?.name === 'string' ? first.name : null,
      otherProductCount: Math.max(0, products.length - 1),
      lineCount: lines.length,
      valueDelta: seesCosts ? r.valueDelta : null,
      createdByName: r.createdBy ? r.createdBy : null,
      reversesNumber: r.reversesNumber,
      reversedByNumber: r.reversedByNumber,
    };
  });
  return { items, page, pageSize, total };
}

/** Books own produce, or a production that turns what it used up into what it made. */
export function bookProduction(db: Db, m: Member, b: ProductionBody): string {
  requireAllOwned(db, m.businessId, [
    { kind: 'warehouse', id: b.warehouseId, field: 'warehouseId' },
    { kind: 'product', id: b.productId, field: 'productId', required: true },
    { kind: 'variant', id: b.variantId, field: 'variantId' },
    ...b.lines.flatMap((l, i): Reference[] => [
      { kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true },
      { kind: 'variant', id: l.variantId, field: `lines.${i}.variantId` },
    ]),
  ]);
  // The made product is not among the lines, so its variant needs this check of its own.
  requireVariantOf(db, m.businessId, b.productId, b.variantId, 'variantId');
  requireLinesFit(db, m.businessId, b.lines);
  if (b.ownProduce && b.lines.length > 0) throw badRequest('Own produce uses up nothing. · নিজের উৎপাদনে কোনো মাল খরচ হয় না।', { lines: ['must be empty for own produce'] });
  // Together with the check above, this makes an empty input list mean own produce, and nothing
  // else.
  if (!b.ownProduce && b.lines.length === 0) throw badRequest('Name what the production used up. · উৎপাদনে কী কী মাল লেগেছে তা দিন।', { lines: ['is empty'] });
  const warehouseId = b.warehouseId ?? defaultWarehouse(db, m.businessId);
  const id = newRowId();
  const doc: DocKey = { kind: 'production', id };
  openDocument(db, m.businessId, doc);
  const made = { productId: b.productId, variantId: b.variantId };
  const qty = roundQty(b.qtyBase);
  const inputs = b.lines.map((l) => ({ productId: l.productId, variantId: l.variantId ?? null, qtyBase: roundQty(l.qtyBase) }));
  const usedUp = inputs.flatMap((l) => takeFromLots(db, m.businessId, l, warehouseId, l.qtyBase, StockMovementType.AdjustmentOut));
  post(db, m.businessId, doc, b.date, usedUp);
  // What was used up, at the cost it carried, becomes the cost of what was made; own produce carries no cost of its own.
  const used = -usedUp.reduce((s, p) => s + p.value, 0);
  // The unit cost is in taka: 12000 poisha used up for 8 units gives 120 / 8 = 15. A quantity that
  // rounds to 0 gets cost 0, which avoids a division by zero.
  const unitCost = qty > 0 ? toNumber(roundRatio(dec(toTaka(used)), dec(1), dec(qty), 4)) : 0;
  // The incoming piece is made at cost 0 and its value then replaced, so the output takes over the
  // exact total. 10000 poisha over 3 units stays 10000, where 3 × 33.3333 would fall short. `used`
  // goes on each returned piece, so the total holds only while `stockIn` returns one.
  post(db, m.businessId, doc, b.date, b.ownProduce ? stockIn(db, m.businessId, { ...made, warehouseId, batchNo: null }, qty, 0, StockMovementType.AdjustmentIn).map((p) => ({ ...p, value: 0 })) : [
    ...stockIn(db, m.businessId, { ...made, warehouseId, batchNo: null }, qty, 0, StockMovementType.AdjustmentIn).map((p) => ({ ...p, value: used })),
  ]);
  // Averaging in own produce at 0 would pull the product's cost down, so its cost is left alone.
  if (!b.ownProduce) averageCost(db, m.businessId, b.productId, qty, unitCost);
  // The total is 0 because value only moves from inputs to output. `lines` is an object here, not
  // the array an adjustment stores, so readers of the JSON must go by the kind.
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
}

export const productionAnswer = (d: StoredDocument) => ({ id: d.id, number: d.number });

/** Revalues the stock held of each product at its new cost, and its sale price where one is given. */
export function bookRevaluation(db: Db, m: Member, b: RevalueBody): string {
  requireAllOwned(
    db,
    m.businessId,
    b.lines.flatMap((l, i): Reference[] => [
      { kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true },
      { kind: 'variant', id: l.variantId, field: `lines.${i}.variantId` },
    ]),
  );
  requireLinesFit(db, m.businessId, b.lines);
  // One line with a sale price is enough to require the right for the whole document, even a price
  // of 0 that is not applied below.
  if (b.lines.some((l) => l.newSalePrice !== undefined) && !mayDo(m, PRICES)) {
    throw permissionDenied(PRICES);
  }
  const id = newRowId();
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
    // The reported change is the difference in cost price times the quantity held in all stores:
    // from 10 to 12 with 5 held adds 10 taka. The ledger pieces below start from each lot's
    // carried value instead, so the two can differ.
    terms.push(lineAmountPoisha(round4(cost - (oldCost.get(l.productId) ?? 0)), held));
    // The stock held takes the new cost: each lot's value moves to what it is worth at it.
    const lots = db
      .prepare("SELECT warehouse_id AS w, batch_no AS n, qty_base AS q FROM stock_balances WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? AND qty_base > 0")
      .all(m.businessId, item.productId, item.variantId ?? '') as { w: string; n: string | null; q: number }[];
    layers += lots.length;
    // A service gets no ledger pieces, but its cost price is still updated below.
    if (!isService(db, m.businessId, l.productId)) {
      post(
        db,
        m.businessId,
        doc,
        b.date,
        lots.map((lot): Posting => {
          const key = { ...item, warehouseId: lot.w, batchNo: lot.n ? lot.n : null };
          // Quantity stays 0, as only value moves: a lot of 5 carried at 5000 poisha and now worth
          // 6000 posts +1000.
          return { book: 'stock', ...key, qty: 0, value: lineAmountPoisha(cost, lot.q) - valueOut(db, m.businessId, key, lot.q), movementType: StockMovementType.Revaluation };
        }),
      );
    }
    // Cost price belongs to the product, not the variant. With two lines for variants of one
    // product the later one sets it, which is why `oldCost` is read before the loop.
    patchRow(db, m.businessId, 'products', l.productId, { costPrice: cost });
    // A price of 0 or less is passed over. For a variant the price is stored as its override, and
    // the product's own sale price stays as it was.
    if (l.newSalePrice !== undefined && l.newSalePrice > 0) {
      if (l.variantId) patchRow(db, m.businessId, 'productVariants', l.variantId, { priceOverride: l.newSalePrice });
      else patchRow(db, m.businessId, 'products', l.productId, { salePrice: l.newSalePrice });
    }
  }
  // No warehouse is recorded, since the revaluation covers stock in all stores. `revalued` is kept
  // beside the lines so that `revaluationAnswer` can return the count without working it out
  // again.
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
}

export const revaluationAnswer = (d: StoredDocument) => ({ revalued: (JSON.parse(d.lines_json) as { revalued: number }).revalued, valueDelta: d.value_delta });
