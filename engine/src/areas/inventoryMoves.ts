import { randomUUID } from 'node:crypto';

import {
  AdjustmentListQuery,
  CancelTransferBody,
  ExpiryLayerBody,
  ExpiryLayerList,
  ExpiryLayersQuery,
  ExpiryLayerWritten,
  ExpiryReport,
  ExpiryReportQuery,
  IncomingCount,
  ReceiveBody,
  ReverseBody,
  ReverseWritten,
  SerialRegister,
  SerialRegisterQuery,
  RecordIdParams,
  StockTransfer,
  TransferBody,
  TransferList,
  TransferListQuery,
  TransferWritten,
} from '@/contract';
import { addDays, businessToday } from '@/core/businessDates';
import { StockMovementType, TransferStatus } from '@/core/codeTables';
import { lineAmountPoisha, sumPoisha, toTaka } from '@/core/money';

import { mayDo, requireMember, type Member } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { moveStock } from '../docs/balances';
import { nextNumber } from '../docs/numbering';
import { requireLinesFit } from '../docs/lineFit';
import { requireAllOwned, requireOwned, type Reference } from '../docs/owned';
import { badRequest, ProblemError } from '../problems';
import { patchRow, readRow } from '../replica/changes';
import { defaultWarehouse } from './catalogue/openingStock';
import { ADJUST, costOf, movement, onHand, round6, storeDocument, storedDocument, takeStock, text, type Item } from './inventory';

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
}

/** Takes stock out of a store layer by layer, oldest first, saying which batches went. */
function takePieces(db: Db, businessId: string, item: Item, warehouseId: string, qty: number): Piece[] {
  const layers = db
    .prepare(
      `SELECT id, batch_no AS batchNo, received_on AS receivedOn, expiry_date AS expiryDate, qty_base AS q FROM stock_balances
       WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? AND warehouse_id = ? AND qty_base > 0
       ORDER BY coalesce(received_on, ''), rowid`,
    )
    .all(businessId, item.productId, item.variantId ?? '', warehouseId) as { id: string; batchNo: string | null; receivedOn: string | null; expiryDate: string | null; q: number }[];
  const pieces: Piece[] = [];
  let left = qty;
  for (const l of layers) {
    if (left <= 0) break;
    const take = round6(Math.min(l.q, left));
    patchRow(db, businessId, 'stockBalances', l.id, { qtyBase: round6(l.q - take) });
    const batchNo = l.batchNo ? l.batchNo : null;
    const same = pieces.find((p) => p.batchNo === batchNo && p.receivedOn === l.receivedOn);
    if (same) same.qty = round6(same.qty + take);
    else pieces.push({ batchNo, receivedOn: l.receivedOn, expiryDate: l.expiryDate, qty: take });
    left = round6(left - take);
  }
  return pieces;
}

/** Puts a batch into a store: into its layer there, which takes the batch's dates when it has none. */
function putPiece(db: Db, businessId: string, item: Item, warehouseId: string, piece: Omit<Piece, 'qty'>, qty: number): void {
  if (qty <= 0) return;
  moveStock(db, businessId, { ...item, warehouseId, batchNo: piece.batchNo }, qty);
  const row = db
    .prepare(
      `SELECT id, received_on AS receivedOn, expiry_date AS expiryDate FROM stock_balances WHERE business_id = ? AND product_id = ?
       AND coalesce(variant_id, '') = ? AND warehouse_id = ? AND coalesce(batch_no, '') = ?`,
    )
    .get(businessId, item.productId, item.variantId ?? '', warehouseId, piece.batchNo ?? '') as { id: string; receivedOn: string | null; expiryDate: string | null } | undefined;
  if (!row) return;
  patchRow(db, businessId, 'stockBalances', row.id, {
    ...(row.receivedOn ? {} : { receivedOn: piece.receivedOn }),
    ...(row.expiryDate ? {} : { expiryDate: piece.expiryDate }),
  });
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
  const may = mayDo(m, ADJUST);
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

const likeText = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function registerInventoryMoves(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  /** Runs a write in one transaction and wakes the phones' long poll after it. */
  function write<T>(m: Member, work: () => T): T {
    const out = db.transaction(work)();
    ctx.feed.notify(m.businessId);
    return out;
  }

  app.post(
    '/api/inventory/adjustments/:id/reverse',
    { schema: { params: RecordIdParams, body: ReverseBody, response: { 200: ReverseWritten, 201: ReverseWritten } } },
    async (req, reply) => {
      const m = requireMember(ctx, req, ADJUST);
      const { id } = req.params;
      const { clientRef } = req.body;
      requireOwned(db, m.businessId, 'stockDocument', id, 'id');
      const original = db.prepare("SELECT * FROM stock_documents WHERE id = ? AND business_id = ? AND kind = 'adjustment'").get(id, m.businessId) as
        | { id: string; number: string; reason: number; warehouse_id: string | null; value_delta: number; lines_json: string; reverses_id: string | null }
        | undefined;
      if (!original) throw badRequest('That is not a stock correction.', { id: ['is not a stock correction'] });
      const answer = (d: { id: string; number: string }) => ({ id: d.id, number: d.number, reversesNumber: original.number });
      const outcome = db.transaction(() => {
        const known = storedDocument(db, m.businessId, 'adjustment', clientRef);
        if (known) {
          const of = db.prepare('SELECT reverses_id AS r FROM stock_documents WHERE id = ?').get(known.id) as { r: string | null };
          if (of.r !== id) throw conflict('This request key was already used for another stock entry.', 'client_ref.reused');
          return { created: false, doc: known };
        }
        if (original.reverses_id) throw conflict(`${original.number} takes back another entry; it cannot be taken back itself.`, 'adjustment.is_reversal');
        const taken = db.prepare('SELECT number FROM stock_documents WHERE business_id = ? AND reverses_id = ?').get(m.businessId, id) as { number: string } | undefined;
        if (taken) throw conflict(`${original.number} was already taken back by ${taken.number}.`, 'adjustment.reversed');
        const newId = randomUUID();
        const lines = JSON.parse(original.lines_json) as BookedLine[];
        const store = original.warehouse_id;
        const booked: BookedLine[] = [];
        for (const l of lines) {
          const item = { productId: l.productId, variantId: l.variantId };
          // Each line goes back in the store it changed (a lot's line may lie outside the document's store).
          const moved = db
            .prepare("SELECT warehouse_id AS w FROM stock_movements WHERE business_id = ? AND source_document_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? LIMIT 1")
            .get(m.businessId, id, l.productId, l.variantId ?? '') as { w: string } | undefined;
          const where = moved?.w ?? store ?? defaultWarehouse(db, m.businessId);
          const delta = round6(-l.qtyBaseDelta);
          if (delta > 0) moveStock(db, m.businessId, { ...item, warehouseId: where, batchNo: null }, delta);
          else takeStock(db, m.businessId, item, where, -delta);
          movement(db, m.businessId, item, where, delta > 0 ? StockMovementType.AdjustmentIn : StockMovementType.AdjustmentOut, delta, newId);
          booked.push({ ...item, qtyBaseDelta: delta, unitCost: l.unitCost });
        }
        storeDocument(db, m, {
          id: newId,
          kind: 'adjustment',
          number: nextNumber(db, m.businessId, 'adjustment', 'ADJ'),
          date: businessToday(),
          // A take-back corrects a wrong entry: it is no new loss.
          reason: 5,
          warehouseId: store,
          note: `Takes back ${original.number}`,
          clientRef,
          valueDelta: toTaka(sumPoisha(booked.map((l) => lineAmountPoisha(l.unitCost, l.qtyBaseDelta)))),
          lines: booked,
          reversesId: id,
        });
        const doc = storedDocument(db, m.businessId, 'adjustment', clientRef);
        if (!doc) throw new Error('a take-back was not stored');
        return { created: true, doc };
      })();
      if (outcome.created) ctx.feed.notify(m.businessId);
      reply.code(outcome.created ? 201 : 200);
      return answer(outcome.doc);
    },
  );

  app.post('/api/inventory/transfers', { schema: { body: TransferBody, response: { 200: TransferWritten, 201: TransferWritten } } }, async (req, reply) => {
    const m = requireMember(ctx, req, ADJUST);
    const b = req.body;
    const known = () =>
      db.prepare('SELECT id, number, status FROM stock_transfers WHERE business_id = ? AND client_ref = ?').get(m.businessId, b.clientRef) as
        | { id: string; number: string; status: number }
        | undefined;
    const before = known();
    if (before) {
      reply.code(200);
      return before;
    }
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
    const made = write(m, () => {
      const id = randomUUID();
      const number = nextNumber(db, m.businessId, 'transfer', 'TRF');
      db.prepare(
        `INSERT INTO stock_transfers (id, business_id, client_ref, number, date, status, from_warehouse_id, to_warehouse_id, note, created_by_user_id, created_at_utc)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, m.businessId, b.clientRef, number, b.date, TransferStatus.InTransit, b.fromWarehouseId, b.toWarehouseId, text(b.note), m.userId, new Date().toISOString());
      const addLine = db.prepare(
        `INSERT INTO stock_transfer_lines (id, business_id, transfer_id, line_no, product_id, variant_id, batch_no, received_on, expiry_date, qty_base, unit_cost)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      let lineNo = 0;
      b.lines.forEach((l, i) => {
        const item = { productId: l.productId, variantId: l.variantId ?? null };
        const qty = round6(l.qtyBase);
        const held = onHand(db, m.businessId, item, b.fromWarehouseId);
        if (qty > held) {
          const name = String(readRow(db, m.businessId, 'products', l.productId)?.name ?? 'this item');
          throw badRequest(`Only ${held} of ${name} is in that store.`, { [`lines.${i}.qtyBase`]: ['is more than the store holds'] });
        }
        const cost = costOf(db, m.businessId, l.productId);
        for (const p of takePieces(db, m.businessId, item, b.fromWarehouseId, qty)) {
          addLine.run(randomUUID(), m.businessId, id, (lineNo += 1), item.productId, item.variantId, p.batchNo, p.receivedOn, p.expiryDate, p.qty, cost);
        }
        movement(db, m.businessId, item, b.fromWarehouseId, StockMovementType.TransferOut, -qty, id);
      });
      return { id, number, status: TransferStatus.InTransit };
    });
    reply.code(201);
    return made;
  });

  app.get('/api/inventory/transfers', { schema: { querystring: TransferListQuery, response: { 200: TransferList } } }, async (req) => {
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

  app.get('/api/inventory/transfers/incoming-count', { schema: { response: { 200: IncomingCount } } }, async (req) => {
    const m = requireMember(ctx, req);
    const r = db.prepare('SELECT count(*) AS n FROM stock_transfers WHERE business_id = ? AND status = ?').get(m.businessId, TransferStatus.InTransit) as { n: number };
    return { count: r.n };
  });

  app.get('/api/inventory/transfers/:id', { schema: { params: RecordIdParams, response: { 200: StockTransfer } } }, async (req) => {
    const m = requireMember(ctx, req);
    return presentTransfer(db, m, transferOf(db, m.businessId, req.params.id));
  });

  app.post('/api/inventory/transfers/:id/receive', { schema: { params: RecordIdParams, body: ReceiveBody, response: { 200: StockTransfer } } }, async (req) => {
    const m = requireMember(ctx, req, ADJUST);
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
    write(m, () => {
      const losses: number[] = [];
      const setCount = db.prepare('UPDATE stock_transfer_lines SET received_qty_base = ?, damaged_qty_base = ? WHERE id = ?');
      for (const l of lines) {
        const c = counts.get(l.id);
        if (!c) continue;
        const good = round6(Math.min(c.receivedQtyBase, l.qty_base));
        const damaged = round6(c.damagedQtyBase);
        setCount.run(good, damaged, l.id);
        putPiece(db, m.businessId, itemOf(l), t.to_warehouse_id, { batchNo: l.batch_no, receivedOn: l.received_on, expiryDate: l.expiry_date }, good);
        if (good > 0) movement(db, m.businessId, itemOf(l), t.to_warehouse_id, StockMovementType.TransferIn, good, t.id);
        // What did not arrive in good order, damaged or missing, is a loss at the cost it left with.
        const lost = round6(l.qty_base - good);
        if (lost >= COUNT_TOLERANCE) losses.push(lineAmountPoisha(l.unit_cost, lost));
      }
      db.prepare('UPDATE stock_transfers SET status = ?, close_note = ?, closed_at_utc = ?, write_off_value = ? WHERE id = ?').run(
        TransferStatus.Received,
        text(req.body.note),
        new Date().toISOString(),
        toTaka(sumPoisha(losses)),
        t.id,
      );
    });
    return presentTransfer(db, m, transferOf(db, m.businessId, t.id));
  });

  app.post('/api/inventory/transfers/:id/cancel', { schema: { params: RecordIdParams, body: CancelTransferBody, response: { 200: StockTransfer } } }, async (req) => {
    const m = requireMember(ctx, req, ADJUST);
    const t = transferOf(db, m.businessId, req.params.id);
    requireInTransit(t);
    write(m, () => {
      for (const l of linesOf(db, t.id)) {
        putPiece(db, m.businessId, itemOf(l), t.from_warehouse_id, { batchNo: l.batch_no, receivedOn: l.received_on, expiryDate: l.expiry_date }, l.qty_base);
        movement(db, m.businessId, itemOf(l), t.from_warehouse_id, StockMovementType.TransferIn, l.qty_base, t.id);
      }
      db.prepare('UPDATE stock_transfers SET status = ?, close_note = ?, closed_at_utc = ? WHERE id = ?').run(TransferStatus.Cancelled, text(req.body.reason), new Date().toISOString(), t.id);
    });
    return presentTransfer(db, m, transferOf(db, m.businessId, t.id));
  });

  app.get('/api/inventory/serials/register', { schema: { querystring: SerialRegisterQuery, response: { 200: SerialRegister } } }, async (req) => {
    const m = requireMember(ctx, req);
    const { page, pageSize, offset } = pageOf(req.query);
    const search = (req.query.search ?? '').trim();
    const where = `s.business_id = ? ${search ? "AND (s.serial LIKE ? ESCAPE '\\' OR p.name LIKE ? ESCAPE '\\')" : ''}`;
    const args = search ? [m.businessId, likeText(search), likeText(search)] : [m.businessId];
    const from = `FROM stock_serials s LEFT JOIN products p ON p.id = s.product_id AND p.business_id = s.business_id
       LEFT JOIN product_variants v ON v.id = s.variant_id AND v.business_id = s.business_id
       LEFT JOIN stock_documents d ON d.id = s.document_id AND d.business_id = s.business_id WHERE ${where}`;
    const total = (db.prepare(`SELECT count(*) AS n ${from}`).get(...args) as { n: number }).n;
    const rows = db
      .prepare(`SELECT s.product_id, p.name, v.variant_name, s.serial, d.date ${from} ORDER BY d.created_at_utc DESC, s.rowid DESC LIMIT ? OFFSET ?`)
      .all(...args, pageSize, offset) as { product_id: string; name: string | null; variant_name: string | null; serial: string; date: string | null }[];
    // The register holds the units in stock; a unit that leaves is taken off it.
    const items = rows.map((r) => ({
      productId: r.product_id,
      productName: r.name ?? '',
      variantName: r.variant_name,
      serial: r.serial,
      serial2: null,
      serialLabel: null,
      serial2Label: null,
      status: 0,
      receivedOn: r.date ?? '',
      supplierName: null,
      invoiceNumber: null,
      customerName: null,
      customerPhone: null,
      warrantyZodadoze: false,
      warrantyEndsOn: null,
    }));
    return { items, page, pageSize, total };
  });

  app.get('/api/inventory/expiry-layers', { schema: { querystring: ExpiryLayersQuery, response: { 200: ExpiryLayerList } } }, async (req) => {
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

  app.put('/api/inventory/expiry-layers/:id', { schema: { params: RecordIdParams, body: ExpiryLayerBody, response: { 200: ExpiryLayerWritten } } }, async (req) => {
    const m = requireMember(ctx, req, ADJUST);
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

  app.get('/api/reports/expiry', { schema: { querystring: ExpiryReportQuery, response: { 200: ExpiryReport } } }, async (req) => {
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
}
