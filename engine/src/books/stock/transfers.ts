import type { ReceiveBody, StockTransfer, TransferBody, TransferList } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { StockMovementType, TransferStatus } from '@/core/codeTables';
import { dec, roundRatio, toNumber } from '@/core/decimal';
import { lineAmountPoisha, sumPoisha, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import { mayDo, type Member } from '../../auth/member';
import { ADJUST_STOCK, VIEW_COSTS } from '../../auth/permissionNames';
import type { Db } from '../../db';
import { requireLinesFit } from '../../docs/checks/lineFit';
import { nextNumber } from '../../docs/common/numbering';
import { requireAllOwned, requireOwned, type Reference } from '../../ledger/owned';
import { trimmedOrNull } from '../../docs/common/text';
import { badRequest, problemFor } from '../../problems';
import { patchRow, readRow } from '../../replica/changes';
import type { DocKey } from '../../ledger/docKinds';
import { docTotal, post, type SerialPosting, type StockPosting } from '../../ledger/ledger';
import { cancelDocument, documentOf, openDocument } from '../../ledger/lifecycle';
import { isService, stockIn, stockInWorth, stockOut, unitsOut } from './stock';
import { costOf, onHand, type Item } from './stockDocuments';
import { newRowId } from '../../rowIds';

// Transfers between stores: goods leave their store layer by layer at the value they carry,
// travel, and come in at the other store (less what was lost on the way) or go back if called back.

// Counts within this of what was sent match it.
const COUNT_TOLERANCE = 0.0001;

export interface TransferRowDb {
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

export function transferOf(db: Db, businessId: string, id: string): TransferRowDb {
  requireOwned(db, businessId, 'transfer', id, 'id');
  return db.prepare('SELECT * FROM stock_transfers WHERE id = ? AND business_id = ?').get(id, businessId) as TransferRowDb;
}

export function linesOf(db: Db, transferId: string): TransferLineDb[] {
  return db.prepare('SELECT * FROM stock_transfer_lines WHERE transfer_id = ? ORDER BY line_no').all(transferId) as TransferLineDb[];
}

export function presentTransfer(db: Db, m: Member, t: TransferRowDb): StockTransfer {
  const open = t.status === TransferStatus.InTransit;
  const may = mayDo(m, ADJUST_STOCK);
  // What the goods cost, and what a receipt wrote off at cost, only with Cost.View.
  const costs = mayDo(m, VIEW_COSTS);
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
    writeOffValue: costs ? t.write_off_value : null,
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
        unitCost: costs ? l.unit_cost : null,
      };
    }),
  };
}

export function requireInTransit(t: TransferRowDb): void {
  if (t.status !== TransferStatus.InTransit) throw problemFor('transfer.closed', { detail: `Transfer ${t.number} is not on its way any more. · ট্রান্সফার ${t.number} আর পথে নেই।` });
}

/** Sends goods from one store to another inside the caller's transaction; they travel until received or called back. */
export function sendTransfer(db: Db, m: Member, b: TransferBody): string {
  requireAllOwned(db, m.businessId, [
    { kind: 'warehouse', id: b.fromWarehouseId, field: 'fromWarehouseId', required: true },
    { kind: 'warehouse', id: b.toWarehouseId, field: 'toWarehouseId', required: true },
    ...b.lines.flatMap((l, i): Reference[] => [
      { kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true },
      { kind: 'variant', id: l.variantId, field: `lines.${i}.variantId` },
    ]),
  ]);
  if (b.fromWarehouseId === b.toWarehouseId) throw badRequest('Goods cannot move to the place they are already in. · একই জায়গায় পাঠানো যায় না।', { toWarehouseId: ['is the source store'] });
  requireLinesFit(db, m.businessId, b.lines, b.fromWarehouseId);
  const id = newRowId();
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
      throw badRequest(`Only ${held} of ${name} is in that store. · ওই গুদামে ${name} আছে মাত্র ${held} — এত নেই।`, { [`lines.${i}.qtyBase`]: ['is more than the store holds'] });
    }
    const taken = takePieces(db, m.businessId, item, b.fromWarehouseId, qty);
    // What leaves the store is still the shop's stock, on its way, at the value it left with.
    const onTheWay = sumPoisha(taken.pieces.map((p) => p.value));
    post(db, m.businessId, doc, b.date, [
      ...taken.postings,
      ...unitsOut(db, m.businessId, null, { ...item, warehouseId: b.fromWarehouseId }, qty),
      ...(onTheWay !== 0 ? [{ book: 'stockInTransit' as const, head: id, amount: onTheWay }] : []),
    ]);
    for (const p of taken.pieces) {
      // The piece travels at the cost it carried out of its lot.
      const unitCost = p.qty > 0 ? toNumber(roundRatio(dec(toTaka(p.value)), dec(1), dec(p.qty), 4)) : costOf(db, m.businessId, l.productId);
      addLine.run(newRowId(), m.businessId, id, (lineNo += 1), item.productId, item.variantId, p.batchNo, p.receivedOn, p.expiryDate, p.qty, unitCost);
    }
  });
  return id;
}

/** The counts of a receipt checked against what was sent: one per line, none above it. */
export function checkReceipt(db: Db, t: TransferRowDb, body: ReceiveBody): Map<string, ReceiveBody['lines'][number]> {
  const lines = linesOf(db, t.id);
  const counts = new Map(body.lines.map((c) => [c.lineId, c]));
  body.lines.forEach((c, i) => {
    if (!lines.some((l) => l.id === c.lineId)) throw badRequest('That line is not of this transfer. · এই লাইন এই ট্রান্সফারের নয়।', { [`lines.${i}.lineId`]: ['is not a line of the transfer'] });
  });
  if (counts.size !== body.lines.length) throw badRequest('A line is counted twice. · একটি লাইন দুবার গোনা হয়েছে।', { lines: ['names a line twice'] });
  // A line is named by its place on the transfer: its row id is nothing the shopkeeper reads.
  lines.forEach((l, n) => {
    const c = counts.get(l.id);
    if (!c) throw badRequest('Count every line of the transfer. · ট্রান্সফারের প্রতিটি লাইন গুনে দিন।', { lines: [`has no count for line ${n + 1}`] });
    if (c.receivedQtyBase + c.damagedQtyBase > l.qty_base + COUNT_TOLERANCE) {
      throw badRequest('More was counted in than was sent. Check the counts. · পাঠানোর চেয়ে বেশি গোনা হয়েছে — ফের মিলিয়ে দেখুন।', { lines: [`counts more than was sent of line ${n + 1}`] });
    }
  });
  return counts;
}

/** Books a transfer's receipt inside the caller's transaction: what came in good, and the loss of the rest. */
export function receiveTransfer(db: Db, m: Member, t: TransferRowDb, counts: ReadonlyMap<string, ReceiveBody['lines'][number]>, note: string | null | undefined): string {
  const lines = linesOf(db, t.id);
  requireInTransit(transferOf(db, m.businessId, t.id));
  const losses: number[] = [];
  const setCount = db.prepare('UPDATE stock_transfer_lines SET received_qty_base = ?, damaged_qty_base = ? WHERE id = ?');
  const doc: DocKey = { kind: 'stockTransfer', id: t.id };
  const arrived: { line: TransferLineDb; good: number }[] = [];
  const comingIn: { line: TransferLineDb; good: number; value: number }[] = [];
  for (const l of lines) {
    const c = counts.get(l.id);
    if (!c) continue;
    const good = roundQty(Math.min(c.receivedQtyBase, l.qty_base));
    arrived.push({ line: l, good });
    const damaged = roundQty(c.damagedQtyBase);
    setCount.run(good, damaged, l.id);
    comingIn.push({ line: l, good, value: lineAmountPoisha(l.unit_cost, good) });
    // What did not arrive in good order, damaged or missing, is a loss at the cost it left with.
    const lost = roundQty(l.qty_base - good);
    if (lost >= COUNT_TOLERANCE) losses.push(lineAmountPoisha(l.unit_cost, lost));
  }
  // The goods leave the way exactly as they went on it: what the line costs do not carry to the
  // poisha the last goods to arrive take (or, when none arrived, the loss).
  const onTheWay = docTotal(db, m.businessId, doc, 'stockInTransit');
  let loss = sumPoisha(losses);
  if (onTheWay !== 0) {
    const gap = onTheWay - sumPoisha(comingIn.map((g) => g.value)) - loss;
    const last = [...comingIn].reverse().find((g) => g.good > 0 && !isService(db, m.businessId, g.line.product_id));
    if (last) last.value += gap;
    else loss += gap;
  }
  for (const { line: l, good, value } of comingIn) {
    const piece = { batchNo: l.batch_no, receivedOn: l.received_on, expiryDate: l.expiry_date };
    post(db, m.businessId, doc, businessToday(), stockInWorth(db, m.businessId, { ...itemOf(l), warehouseId: t.to_warehouse_id, batchNo: l.batch_no }, good, value, StockMovementType.TransferIn));
    if (good > 0) datePiece(db, m.businessId, itemOf(l), t.to_warehouse_id, piece);
  }
  post(db, m.businessId, doc, businessToday(), [
    ...unitsArriving(db, m.businessId, t, arrived),
    { book: 'writeOff', amount: loss },
    ...(onTheWay !== 0 ? [{ book: 'stockInTransit' as const, head: t.id, amount: -onTheWay }] : []),
  ]);
  db.prepare('UPDATE stock_transfers SET status = ?, close_note = ?, closed_at_utc = ?, write_off_value = ? WHERE id = ?').run(
    TransferStatus.Received,
    trimmedOrNull(note),
    new Date().toISOString(),
    toTaka(loss),
    t.id,
  );
  return t.id;
}

/**
 * The numbered units a transfer took out of its store that arrive good, first taken first: one
 * per whole unit counted in of the item; the rest stay out of stock, lost on the way.
 */
function unitsArriving(db: Db, businessId: string, t: TransferRowDb, arrived: readonly { line: TransferLineDb; good: number }[]): SerialPosting[] {
  const good = new Map<string, { item: Item; qty: number }>();
  for (const { line, good: qty } of arrived) {
    const key = `${line.product_id}|${line.variant_id ?? ''}`;
    const was = good.get(key) ?? { item: itemOf(line), qty: 0 };
    good.set(key, { ...was, qty: was.qty + qty });
  }
  const sent = db.prepare(
    `SELECT batch_no AS serial FROM postings WHERE business_id = ? AND doc_kind = 'stockTransfer' AND doc_id = ? AND book = 'serial' AND reversal = 0
        AND qty < 0 AND target_id = ? AND coalesce(variant_id, '') = ? ORDER BY seq`,
  );
  return [...good.values()].flatMap(({ item, qty }) =>
    (sent.all(businessId, t.id, item.productId, item.variantId ?? '') as { serial: string }[])
      .slice(0, Math.floor(qty + COUNT_TOLERANCE))
      .map((u): SerialPosting => ({ book: 'serial', ...item, warehouseId: t.to_warehouse_id, serial: u.serial, qty: 1 })),
  );
}

/** Calls a transfer back inside the caller's transaction: every piece goes back where it left. */
export function callBackTransfer(db: Db, m: Member, t: TransferRowDb, reason: string | null | undefined): string {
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
  db.prepare('UPDATE stock_transfers SET status = ?, close_note = ?, closed_at_utc = ? WHERE id = ?').run(TransferStatus.Cancelled, trimmedOrNull(reason), new Date().toISOString(), t.id);
  return t.id;
}

/** A page of the shop's transfers, newest first. */
export function transferList(db: Db, businessId: string, { page, pageSize, offset }: { page: number; pageSize: number; offset: number }): TransferList {
  const total = (db.prepare('SELECT count(*) AS n FROM stock_transfers WHERE business_id = ?').get(businessId) as { n: number }).n;
  const items = db
    .prepare(
      `SELECT id, number, date, status, from_warehouse_id AS fromWarehouseId, to_warehouse_id AS toWarehouseId FROM stock_transfers
       WHERE business_id = ? ORDER BY created_at_utc DESC, rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(businessId, pageSize, offset) as TransferList['items'];
  return { items, page, pageSize, total };
}

/** How many transfers are on their way. */
export function incomingTransfers(db: Db, businessId: string): number {
  return (db.prepare('SELECT count(*) AS n FROM stock_transfers WHERE business_id = ? AND status = ?').get(businessId, TransferStatus.InTransit) as { n: number }).n;
}

/** A transfer as the engine answers it after a write. */
export function transferWritten(db: Db, businessId: string, id: string): { id: string; number: string; status: number } {
  return db.prepare('SELECT id, number, status FROM stock_transfers WHERE business_id = ? AND id = ?').get(businessId, id) as { id: string; number: string; status: number };
}
