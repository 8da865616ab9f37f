import { randomUUID } from 'node:crypto';

import { AdjustmentListQuery, ExpiryLayerList, routes, StockTransfer, TransferList } from '@/contract';
import { addDays, businessToday } from '@/core/businessDates';
import { StockMovementType, TransferStatus } from '@/core/codeTables';
import { dec, roundRatio, toNumber } from '@/core/decimal';
import { lineAmountPoisha, sumPoisha, toPoisha, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import { mayDo, requireMember, type Member } from '../auth/member';
import { ADJUST_STOCK } from '../auth/permissionNames';
import { serialRegister } from '../books/serials';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { cancelDocument, documentOf, fromMicro, openDocument, post, postingsOf, withinWritePath, writeCommand, type DocKey, type Posting } from '../books';
import type { StockPosting } from '../books/ledger';
import { stockIn, stockOut } from '../books/stock';
import { costOf, onHand, storeDocument, storedDocument, type Item } from '../books/stockDocuments';
import { nextNumber } from '../docs/numbering';
import { requireLinesFit } from '../docs/lineFit';
import { requireAllOwned, requireOwned, type Reference } from '../docs/owned';
import { trimmedOrNull } from '../docs/text';
import { badRequest, ProblemError } from '../problems';
import { patchRow, readRow } from '../replica/changes';
import { on } from '../routes';

// Stock that moves: take-back of an adjustment, transfers between stores and their receipt or
// call-back, the serial register, the expiry dates of stock layers and the expiry report. The
// balances and movements each write changes reach the phones through the pull.

// Counts within this of what was sent match it.
const COUNT_TOLERANCE = 0.0001;

const conflict = (detail: string, code: string) => new ProblemError(409, { title: 'Conflict', detail, code });

const pageOf = (q: AdjustmentListQuery) => {
  const page = Math.max(1, Math.floor(Number(q.page ?? 1)) || 1);
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(q.pageSize ?? 25)) || 25));
  return { page, pageSize, offset: (page - 1) * pageSize };
};

interface BookedLine {
  productId: string;
  variantId: string | null;
  qtyBaseDelta: number;
  unitCost: number;
}

interface TransferRowDb {
  id: string;
  number: string;
  date: string;
  status: number;
  from_warehouse_id: string;
  to_warehouse_id: string;
  note: string | null;
  close_note: string | null;
  closed_at_utc: string | null;
  write_off_value: number;
}

interface TransferLineDb {
  id: string;
  product_id: string;
  variant_id: string | null;
  batch_no: string | null;
  received_on: string | null;
  expiry_date: string | null;
  qty_base: number;
  received_qty_base: number | null;
  damaged_qty_base: number | null;
  unit_cost: number;
}

/** One batch of stock that leaves a store: the layer's batch, dates and how much of it. */
interface Piece {
  batchNo: string | null;
  receivedOn: string | null;
  expiryDate: string | null;
  qty: number;
  /** Poisha the piece carried out. */
  value: number;
}

/**
 * Takes stock out of a store layer by layer, oldest first, saying which batches went; each piece
 * leaves with the value it carries.
 */
function takePieces(db: Db, businessId: string, item: Item, warehouseId: string, qty: number): { pieces: Piece[]; postings: StockPosting[] } {
  const layers = db
    .prepare(
      `SELECT batch_no AS batchNo, received_on AS receivedOn, expiry_date AS expiryDate, qty_base AS q FROM stock_balances
       WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? AND warehouse_id = ? AND qty_base > 0
       ORDER BY coalesce(received_on, ''), rowid`,
    )
    .all(businessId, item.productId, item.variantId ?? '', warehouseId) as { batchNo: string | null; receivedOn: string | null; expiryDate: string | null; q: number }[];
  const pieces: Piece[] = [];
  const postings: StockPosting[] = [];
  let left = qty;
  for (const l of layers) {
    if (left <= 0) break;
    const take = roundQty(Math.min(l.q, left));
    const batchNo = l.batchNo ? l.batchNo : null;
    const out = stockOut(db, businessId, { ...item, warehouseId, batchNo }, take, StockMovementType.TransferOut);
    postings.push(...out);
    const value = -out.reduce((s, p) => s + p.value, 0);
    const same = pieces.find((p) => p.batchNo === batchNo && p.receivedOn === l.receivedOn);
    if (same) {
      same.qty = roundQty(same.qty + take);
      same.value += value;
    } else pieces.push({ batchNo, receivedOn: l.receivedOn, expiryDate: l.expiryDate, qty: take, value });
    left = roundQty(left - take);
  }
  return { pieces, postings };
}

/** Gives a store's layer of a batch the batch's dates when it has none. */
function datePiece(db: Db, businessId: string, item: Item, warehouseId: string, piece: Omit<Piece, 'qty' | 'value'>): void {
  const row = db
    .prepare(
      `SELECT id, received_on AS receivedOn, expiry_date AS expiryDate FROM stock_balances WHERE business_id = ? AND product_id = ?
       AND coalesce(variant_id, '') = ? AND warehouse_id = ? AND coalesce(batch_no, '') = ?`,
    )
    .get(businessId, item.productId, item.variantId ?? '', warehouseId, piece.batchNo ?? '') as { id: string; receivedOn: string | null; expiryDate: string | null } | undefined;
  if (!row) return;
  const dates = { ...(row.receivedOn ? {} : { receivedOn: piece.receivedOn }), ...(row.expiryDate ? {} : { expiryDate: piece.expiryDate }) };
  if (Object.keys(dates).length > 0) patchRow(db, businessId, 'stockBalances', row.id, dates);
}

const itemOf = (l: TransferLineDb): Item => ({ productId: l.product_id, variantId: l.variant_id });

function transferOf(db: Db, businessId: string, id: string): TransferRowDb {
  requireOwned(db, businessId, 'transfer', id, 'id');
  return db.prepare('SELECT * FROM stock_transfers WHERE id = ? AND business_id = ?').get(id, businessId) as TransferRowDb;
}

function linesOf(db: Db, transferId: string): TransferLineDb[] {
  return db.prepare('SELECT * FROM stock_transfer_lines WHERE transfer_id = ? ORDER BY line_no').all(transferId) as TransferLineDb[];
}

function presentTransfer(db: Db, m: Member, t: TransferRowDb): StockTransfer {
  const open = t.status === TransferStatus.InTransit;
  const may = mayDo(m, ADJUST_STOCK);
  return {
    id: t.id,
    number: t.number,
    date: t.date,
    status: t.status,
    fromWarehouseId: t.from_warehouse_id,
    toWarehouseId: t.to_warehouse_id,
    canReceive: open && may,
    canCancel: open && may,
    note: t.note,
    closeNote: t.close_note,
    closedAtUtc: t.closed_at_utc,
    writeOffValue: t.write_off_value,
    lines: linesOf(db, t.id).map((l) => {
      const p = readRow(db, m.businessId, 'products', l.product_id);
      const v = l.variant_id ? readRow(db, m.businessId, 'productVariants', l.variant_id) : null;
      const u = p?.baseUnitId ? readRow(db, m.businessId, 'units', String(p.baseUnitId)) : null;
      return {
        id: l.id,
        productName: typeof p?.name === 'string' ? p.name : null,
        variantName: typeof v?.variantName === 'string' ? v.variantName : null,
        batchNo: l.batch_no,
        unitSymbol: typeof u?.symbol === 'string' ? u.symbol : '',
        qtyBase: l.qty_base,
        receivedQtyBase: l.received_qty_base,
        damagedQtyBase: l.damaged_qty_base,
        unitCost: l.unit_cost,
      };
    }),
  };
}

function requireInTransit(t: TransferRowDb): void {
  if (t.status !== TransferStatus.InTransit) throw conflict(`Transfer ${t.number} is not on its way any more.`, 'transfer.closed');
}

export const inventoryMovesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  /** Runs a write that carries no reference of its own inside the write path. */
  const write = <T>(m: Member, work: () => T): T => withinWritePath(ctx, m.businessId, work);

  on(app, routes['POST /inventory/adjustments/:id/reverse'],
    async (req, reply) => {
      const m = requireMember(ctx, req, ADJUST_STOCK);
      const { id } = req.params;
      const { clientRef } = req.body;
      requireOwned(db, m.businessId, 'stockDocument', id, 'id');
      const original = db.prepare("SELECT * FROM stock_documents WHERE id = ? AND business_id = ? AND kind = 'adjustment'").get(id, m.businessId) as
        | { id: string; number: string; reason: number; warehouse_id: string | null; value_delta: number; lines_json: string; reverses_id: string | null }
        | undefined;
      if (!original) throw badRequest('That is not a stock correction.', { id: ['is not a stock correction'] });
      const answer = (d: { id: string; number: string }) => ({ id: d.id, number: d.number, reversesNumber: original.number });
      const { id: newId } = writeCommand(
        ctx,
        m.businessId,
        { kind: 'stockDocument.cancel', clientRef, target: id },
        () => {
          if (original.reverses_id) throw conflict(`${original.number} takes back another entry; it cannot be taken back itself.`, 'adjustment.is_reversal');
          const taken = db.prepare('SELECT id, number, client_ref AS ref FROM stock_documents WHERE business_id = ? AND reverses_id = ?').get(m.businessId, id) as
            | { id: string; number: string; ref: string }
            | undefined;
          // A take-back sent again before the books kept its reference: already done.
          if (taken && taken.ref === clientRef) return taken.id;
          if (taken) throw conflict(`${original.number} was already taken back by ${taken.number}.`, 'adjustment.reversed');
          const made = randomUUID();
          const doc: DocKey = { kind: 'stockDocument', id: made };
          openDocument(db, m.businessId, doc, { kind: 'stockDocument', id });
          // Each piece goes back into the store and lot it changed, at the value it carried.
          const back = postingsOf(db, m.businessId, { kind: 'stockDocument', id }).flatMap((r): Posting[] => {
            const key = { productId: String(r.target_id), variantId: r.variant_id, warehouseId: String(r.warehouse_id) };
            if (r.book === 'serial') return [{ book: 'serial', ...key, serial: String(r.batch_no), qty: r.qty > 0 ? -1 : 1 }];
            if (r.book !== 'stock') return [];
            const qty = -fromMicro(r.qty);
            return [{ book: 'stock', ...key, batchNo: r.batch_no, qty, value: -r.amount, movementType: qty > 0 ? StockMovementType.AdjustmentIn : StockMovementType.AdjustmentOut }];
          });
          const day = businessToday();
          post(db, m.businessId, doc, day, back);
          const lines = JSON.parse(original.lines_json) as BookedLine[];
          storeDocument(db, m, {
            id: made,
            kind: 'adjustment',
            number: nextNumber(db, m.businessId, 'adjustment', 'ADJ'),
            date: day,
            // A take-back corrects a wrong entry: it is no new loss.
            reason: 5,
            warehouseId: original.warehouse_id,
            note: `Takes back ${original.number}`,
            clientRef,
            valueDelta: toTaka(-toPoisha(original.value_delta)),
            lines: lines.map((l) => ({ ...l, qtyBaseDelta: roundQty(-l.qtyBaseDelta) })),
            reversesId: id,
          });
          return made;
        },
        reply,
      );
      const doc = storedDocument(db, m.businessId, newId);
      if (!doc) throw new Error('a take-back was not stored');
      return answer(doc);
    },
  );

  on(app, routes['POST /inventory/transfers'], async (req, reply) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    const b = req.body;
    const made = writeCommand(
      ctx,
      m.businessId,
      { kind: 'stockTransfer', clientRef: b.clientRef },
      () => {
        requireAllOwned(db, m.businessId, [
          { kind: 'warehouse', id: b.fromWarehouseId, field: 'fromWarehouseId', required: true },
          { kind: 'warehouse', id: b.toWarehouseId, field: 'toWarehouseId', required: true },
          ...b.lines.flatMap((l, i): Reference[] => [
            { kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true },
            { kind: 'variant', id: l.variantId, field: `lines.${i}.variantId` },
          ]),
        ]);
        if (b.fromWarehouseId === b.toWarehouseId) throw badRequest('Goods cannot move to the place they are already in.', { toWarehouseId: ['is the source store'] });
        requireLinesFit(db, m.businessId, b.lines, b.fromWarehouseId);
        const id = randomUUID();
        const doc: DocKey = { kind: 'stockTransfer', id };
        openDocument(db, m.businessId, doc);
        const number = nextNumber(db, m.businessId, 'transfer', 'TRF');
        db.prepare(
          `INSERT INTO stock_transfers (id, business_id, client_ref, number, date, status, from_warehouse_id, to_warehouse_id, note, created_by_user_id, created_at_utc)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(id, m.businessId, b.clientRef, number, b.date, TransferStatus.InTransit, b.fromWarehouseId, b.toWarehouseId, trimmedOrNull(b.note), m.userId, new Date().toISOString());
        const addLine = db.prepare(
          `INSERT INTO stock_transfer_lines (id, business_id, transfer_id, line_no, product_id, variant_id, batch_no, received_on, expiry_date, qty_base, unit_cost)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        );
        let lineNo = 0;
        b.lines.forEach((l, i) => {
          const item = { productId: l.productId, variantId: l.variantId ?? null };
          const qty = roundQty(l.qtyBase);
          const held = onHand(db, m.businessId, item, b.fromWarehouseId);
          if (qty > held) {
            const name = String(readRow(db, m.businessId, 'products', l.productId)?.name ?? 'this item');
            throw badRequest(`Only ${held} of ${name} is in that store.`, { [`lines.${i}.qtyBase`]: ['is more than the store holds'] });
          }
          const taken = takePieces(db, m.businessId, item, b.fromWarehouseId, qty);
          post(db, m.businessId, doc, b.date, taken.postings);
          for (const p of taken.pieces) {
            // The piece travels at the cost it carried out of its lot.
            const unitCost = p.qty > 0 ? toNumber(roundRatio(dec(toTaka(p.value)), dec(1), dec(p.qty), 4)) : costOf(db, m.businessId, l.productId);
            addLine.run(randomUUID(), m.businessId, id, (lineNo += 1), item.productId, item.variantId, p.batchNo, p.receivedOn, p.expiryDate, p.qty, unitCost);
          }
        });
        return id;
      },
      reply,
    );
    const t = db.prepare('SELECT id, number, status FROM stock_transfers WHERE business_id = ? AND id = ?').get(m.businessId, made.id) as { id: string; number: string; status: number };
    return t;
  });

  on(app, routes['GET /inventory/transfers'], async (req) => {
    const m = requireMember(ctx, req);
    const { page, pageSize, offset } = pageOf(req.query);
    const total = (db.prepare('SELECT count(*) AS n FROM stock_transfers WHERE business_id = ?').get(m.businessId) as { n: number }).n;
    const items = db
      .prepare(
        `SELECT id, number, date, status, from_warehouse_id AS fromWarehouseId, to_warehouse_id AS toWarehouseId FROM stock_transfers
         WHERE business_id = ? ORDER BY created_at_utc DESC, rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(m.businessId, pageSize, offset) as TransferList['items'];
    return { items, page, pageSize, total };
  });

  on(app, routes['GET /inventory/transfers/incoming-count'], async (req) => {
    const m = requireMember(ctx, req);
    const r = db.prepare('SELECT count(*) AS n FROM stock_transfers WHERE business_id = ? AND status = ?').get(m.businessId, TransferStatus.InTransit) as { n: number };
    return { count: r.n };
  });

  on(app, routes['GET /inventory/transfers/:id'], async (req) => {
    const m = requireMember(ctx, req);
    return presentTransfer(db, m, transferOf(db, m.businessId, req.params.id));
  });

  on(app, routes['POST /inventory/transfers/:id/receive'], async (req) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    const t = transferOf(db, m.businessId, req.params.id);
    requireInTransit(t);
    const lines = linesOf(db, t.id);
    const counts = new Map(req.body.lines.map((c) => [c.lineId, c]));
    req.body.lines.forEach((c, i) => {
      if (!lines.some((l) => l.id === c.lineId)) throw badRequest('That line is not of this transfer.', { [`lines.${i}.lineId`]: ['is not a line of the transfer'] });
    });
    if (counts.size !== req.body.lines.length) throw badRequest('A line is counted twice.', { lines: ['names a line twice'] });
    lines.forEach((l) => {
      const c = counts.get(l.id);
      if (!c) throw badRequest('Count every line of the transfer.', { lines: [`has no count for line ${l.id}`] });
      if (c.receivedQtyBase + c.damagedQtyBase > l.qty_base + COUNT_TOLERANCE) {
        throw badRequest('More was counted in than was sent. Check the counts.', { lines: [`counts more than was sent of line ${l.id}`] });
      }
    });
    writeCommand(ctx, m.businessId, { kind: 'stockTransfer.receive', target: t.id }, () => {
      requireInTransit(transferOf(db, m.businessId, t.id));
      const losses: number[] = [];
      const setCount = db.prepare('UPDATE stock_transfer_lines SET received_qty_base = ?, damaged_qty_base = ? WHERE id = ?');
      const doc: DocKey = { kind: 'stockTransfer', id: t.id };
      for (const l of lines) {
        const c = counts.get(l.id);
        if (!c) continue;
        const good = roundQty(Math.min(c.receivedQtyBase, l.qty_base));
        const damaged = roundQty(c.damagedQtyBase);
        setCount.run(good, damaged, l.id);
        const piece = { batchNo: l.batch_no, receivedOn: l.received_on, expiryDate: l.expiry_date };
        post(db, m.businessId, doc, businessToday(), stockIn(db, m.businessId, { ...itemOf(l), warehouseId: t.to_warehouse_id, batchNo: l.batch_no }, good, l.unit_cost, StockMovementType.TransferIn));
        if (good > 0) datePiece(db, m.businessId, itemOf(l), t.to_warehouse_id, piece);
        // What did not arrive in good order, damaged or missing, is a loss at the cost it left with.
        const lost = roundQty(l.qty_base - good);
        if (lost >= COUNT_TOLERANCE) losses.push(lineAmountPoisha(l.unit_cost, lost));
      }
      post(db, m.businessId, doc, businessToday(), [{ book: 'writeOff', amount: sumPoisha(losses) }]);
      db.prepare('UPDATE stock_transfers SET status = ?, close_note = ?, closed_at_utc = ?, write_off_value = ? WHERE id = ?').run(
        TransferStatus.Received,
        trimmedOrNull(req.body.note),
        new Date().toISOString(),
        toTaka(sumPoisha(losses)),
        t.id,
      );
      return t.id;
    });
    return presentTransfer(db, m, transferOf(db, m.businessId, t.id));
  });

  on(app, routes['POST /inventory/transfers/:id/cancel'], async (req) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    const t = transferOf(db, m.businessId, req.params.id);
    requireInTransit(t);
    writeCommand(ctx, m.businessId, { kind: 'stockTransfer.cancel', target: t.id }, () => {
      requireInTransit(transferOf(db, m.businessId, t.id));
      const doc: DocKey = { kind: 'stockTransfer', id: t.id };
      // Called back: every piece goes back into the store and lot it left, at the value it carried.
      if (documentOf(db, m.businessId, doc)) cancelDocument(db, m.businessId, doc, businessToday(), { movementType: () => StockMovementType.TransferIn });
      else {
        for (const l of linesOf(db, t.id)) {
          post(db, m.businessId, doc, businessToday(), stockIn(db, m.businessId, { ...itemOf(l), warehouseId: t.from_warehouse_id, batchNo: l.batch_no }, l.qty_base, l.unit_cost, StockMovementType.TransferIn));
        }
      }
      for (const l of linesOf(db, t.id)) datePiece(db, m.businessId, itemOf(l), t.from_warehouse_id, { batchNo: l.batch_no, receivedOn: l.received_on, expiryDate: l.expiry_date });
      db.prepare('UPDATE stock_transfers SET status = ?, close_note = ?, closed_at_utc = ? WHERE id = ?').run(TransferStatus.Cancelled, trimmedOrNull(req.body.reason), new Date().toISOString(), t.id);
      return t.id;
    });
    return presentTransfer(db, m, transferOf(db, m.businessId, t.id));
  });

  on(app, routes['GET /inventory/serials/register'], async (req) => {
    const m = requireMember(ctx, req);
    const { page, pageSize } = pageOf(req.query);
    return serialRegister(db, m.businessId, (req.query.search ?? '').trim(), page, pageSize);
  });

  on(app, routes['GET /inventory/expiry-layers'], async (req) => {
    const m = requireMember(ctx, req);
    requireOwned(db, m.businessId, 'product', req.query.productId, 'productId');
    return db
      .prepare(
        `SELECT b.id, b.variant_id AS variantId, v.variant_name AS variantName, b.warehouse_id AS warehouseId, coalesce(w.name, '') AS warehouse,
                b.batch_no AS batchNo, b.received_on AS receivedOn, b.expiry_date AS expiryDate, b.qty_base AS qtyOnHand
           FROM stock_balances b
           LEFT JOIN product_variants v ON v.id = b.variant_id AND v.business_id = b.business_id
           LEFT JOIN warehouses w ON w.id = b.warehouse_id AND w.business_id = b.business_id
          WHERE b.business_id = ? AND b.product_id = ? AND b.qty_base > 0.0005
          ORDER BY coalesce(v.variant_name, ''), coalesce(w.is_default, 0) DESC, coalesce(w.name, ''), coalesce(b.received_on, ''), b.rowid`,
      )
      .all(m.businessId, req.query.productId) as ExpiryLayerList;
  });

  on(app, routes['PUT /inventory/expiry-layers/:id'], async (req) => {
    const m = requireMember(ctx, req, ADJUST_STOCK);
    requireOwned(db, m.businessId, 'lot', req.params.id, 'id');
    const layer = readRow(db, m.businessId, 'stockBalances', req.params.id);
    const batchNo = typeof layer?.batchNo === 'string' ? layer.batchNo : '';
    // A named batch has one date: every layer of it, in every store, takes the new one.
    const ids = batchNo
      ? (
          db
            .prepare(
              `SELECT id FROM stock_balances WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? AND batch_no = ?
               AND substr(coalesce(received_on, ''), 1, 10) = ?`,
            )
            .all(m.businessId, String(layer?.productId), String(layer?.variantId ?? ''), batchNo, String(layer?.receivedOn ?? '').slice(0, 10)) as { id: string }[]
        ).map((r) => r.id)
      : [req.params.id];
    write(m, () => {
      for (const id of ids) patchRow(db, m.businessId, 'stockBalances', id, { expiryDate: req.body.expiryDate });
    });
    return { updated: ids.length };
  });

  on(app, routes['GET /reports/expiry'], async (req) => {
    const m = requireMember(ctx, req);
    const today = businessToday();
    const days = Number(req.query.days ?? 0);
    const until = days > 0 ? addDays(today, days) : null;
    const rows = db
      .prepare(
        `SELECT id, product_id AS productId, variant_id AS variantId, warehouse_id AS warehouseId, batch_no AS batchNo,
                substr(expiry_date, 1, 10) AS expiryDate, qty_base AS qtyOnHand
           FROM stock_balances WHERE business_id = ? AND qty_base > 0.0005 AND coalesce(expiry_date, '') <> ''
            AND (? IS NULL OR substr(expiry_date, 1, 10) <= ?)
          ORDER BY substr(expiry_date, 1, 10), rowid`,
      )
      .all(m.businessId, until, until) as { id: string; productId: string; variantId: string | null; warehouseId: string; batchNo: string | null; expiryDate: string; qtyOnHand: number }[];
    return { rows: rows.map(({ id, ...r }) => ({ ...r, lotId: id, isExpired: r.expiryDate < today })) };
  });
};
