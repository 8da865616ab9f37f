import type { DeliveryState, MarkDeliveredInput, ParcelReturnInput } from '@/contract';
import { AllocationTargetType, DocumentStatus, StockMovementType } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';
import { saleOpenDuePoisha } from '@/core/openDue';

import type { Db } from '../../db';
import { requireOwned } from '../../ledger/owned';
import { postedSaleFacts, comboParts } from '../../docs/sales/saleRecord';
import { returnedByLine } from '../../docs/sales/returnedLines';
import { parcelBackFields, salesTakenBack } from '../reads/salesBack';
import { problemAs, type ProblemCodeWith, ProblemError, type ProblemStatus } from '../../problems';
import { patchRow, readRow, type Row } from '../../replica/changes';
import { allocationsTo } from '../money/allocations';
import { parcelBackToLots } from '../consignment/consignment';
import { post, postingsOf, type Posting, type PostedRow } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { adoptUnbooked } from '../sales/saleUndo';
import { receiveForBill, saleKey } from '../sales/sales';

// A bill sold for delivery carries its stage beside the replica's row: 1 to 3 move freely, 4
// (delivered) and 5 (came back) are final. Money collected at the door is a receipt set against the
// bill; a parcel that comes back is a document of its own that takes back what the bill posted.

const BILLED = 1;
const DELIVERED = 4;
const CAME_BACK = 5;
const DAMAGED_QTY_TOLERANCE = 0.0001;

interface DeliveryRow {
  stage: number;
  delivered_on: string | null;
  returned_on: string | null;
  payment_id: string | null;
}

function readDelivery(db: Db, businessId: string, invoiceId: string): DeliveryRow | undefined {
  return db
    .prepare('SELECT stage, delivered_on, returned_on, payment_id FROM sales_invoice_delivery WHERE business_id = ? AND sales_invoice_id = ?')
    .get(businessId, invoiceId) as DeliveryRow | undefined;
}

/** Marks a new bill as one to deliver: it starts billed. */
export function startDelivery(db: Db, businessId: string, invoiceId: string): void {
  db.prepare('INSERT INTO sales_invoice_delivery (business_id, sales_invoice_id, stage) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(businessId, invoiceId, BILLED);
}

/** A bill's stage and delivery day for its detail; nothing for a bill not sold for delivery. */
export function deliveryOf(db: Db, businessId: string, invoiceId: string): { deliveryStage: number; deliveredOn: string | null } | null {
  const d = readDelivery(db, businessId, invoiceId);
  return d ? { deliveryStage: d.stage, deliveredOn: d.delivered_on } : null;
}

const refused = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string) => problemAs(status, code, { title: 'Delivery refused', detail });

function stateOf(invoiceId: string, d: DeliveryRow): DeliveryState {
  return { invoiceId, stage: d.stage, deliveredOn: d.delivered_on, returnedOn: d.returned_on, paymentId: d.payment_id };
}

interface Bill {
  row: Row;
  delivery: DeliveryRow;
}

/** The caller's live delivery bill, or the refusal that says why not. */
function deliveryBill(db: Db, businessId: string, invoiceId: string): Bill {
  requireOwned(db, businessId, 'salesInvoice', invoiceId, 'id');
  const row = readRow(db, businessId, 'salesInvoices', invoiceId) ?? {};
  const delivery = readDelivery(db, businessId, invoiceId);
  if (!delivery) throw refused(422, 'delivery.not_delivery', 'This bill was not sold for delivery. · এই বিল ডেলিভারির জন্য বিক্রি হয়নি।');
  if (row.status === DocumentStatus.Draft || row.status === DocumentStatus.Cancelled) {
    throw refused(409, 'delivery.not_live', 'This bill is cancelled or a draft; its delivery cannot move. · বিলটি বাতিল বা খসড়া — এর ডেলিভারি আর বদলানো যায় না।');
  }
  return { row, delivery };
}

function setStage(db: Db, businessId: string, invoiceId: string, fields: Partial<DeliveryRow> & { stage: number }): DeliveryRow {
  db.prepare(
    `UPDATE sales_invoice_delivery SET stage = ?, delivered_on = coalesce(?, delivered_on), returned_on = coalesce(?, returned_on),
       payment_id = coalesce(?, payment_id) WHERE business_id = ? AND sales_invoice_id = ?`,
  ).run(fields.stage, fields.delivered_on ?? null, fields.returned_on ?? null, fields.payment_id ?? null, businessId, invoiceId);
  return readDelivery(db, businessId, invoiceId) as DeliveryRow;
}

function finalRefusal(stage: number): ProblemError {
  return stage === DELIVERED
    ? refused(409, 'delivery.delivered', 'This bill is already delivered; a return goes through a sales return. · এই বিলের মাল আগেই পৌঁছে গেছে — ফেরত নিতে বিক্রি ফেরত করুন।')
    : refused(409, 'delivery.came_back', 'This parcel already came back. · এই পার্সেল আগেই ফেরত এসেছে।');
}

/** Moves a delivery between its open stages. */
export function moveDeliveryStage(db: Db, businessId: string, id: string, stage: number): DeliveryState {
  const { delivery } = deliveryBill(db, businessId, id);
  if (delivery.stage >= DELIVERED) throw finalRefusal(delivery.stage);
  return stateOf(id, setStage(db, businessId, id, { stage }));
}

const openDueOf = (row: Row) =>
  saleOpenDuePoisha({ grandTotal: Number(row.grandTotal ?? 0), paidAmount: Number(row.paidAmount ?? 0), rewardRedeemed: Number(row.rewardRedeemed ?? 0), returnSettled: Number(row.returnSettled ?? 0) });

/** Delivers the bill; what was collected at the door is a receipt set against it. A repeat answers as it stands. */
export function markDelivered(db: Db, businessId: string, id: string, input: MarkDeliveredInput, date: string): DeliveryState {
  const { row, delivery } = deliveryBill(db, businessId, id);
  if (delivery.stage === DELIVERED) return stateOf(id, delivery);
  if (delivery.stage === CAME_BACK) throw finalRefusal(delivery.stage);
  const collected = toPoisha(input.collectedAmount);
  const open = openDueOf(row);
  if (collected > open) throw refused(422, 'delivery.collected_too_much', `Collect at most ${toTaka(open).toFixed(2)}. · সর্বোচ্চ ${toTaka(open).toFixed(2)} আদায় করা যায়।`);
  let paymentId: string | null = null;
  if (collected > 0) {
    requireOwned(db, businessId, 'account', input.collectedAccountId, 'collectedAccountId');
    paymentId = receiveForBill(
      db,
      businessId,
      { id, number: String(row.number ?? ''), partyId: String(row.partyId), date },
      { accountId: input.collectedAccountId, method: input.collectedMethod ?? null, amount: collected, note: `Collected on delivery · ${String(row.number ?? '')}`, clientRef: `delivered:${id}` },
      false,
    );
  }
  return stateOf(id, setStage(db, businessId, id, { stage: DELIVERED, delivered_on: date, payment_id: paymentId }));
}

interface SentLine {
  lineNo: number;
  productId: string;
  qty: number;
  qtyBase: number;
}

/**
 * How much of what the bill still holds of each product comes back sound: 1 for all of it, less
 * for what came back damaged. Damage is counted against what is still out on each line, after
 * earlier returns took theirs.
 */
function backShares(db: Db, businessId: string, invoiceId: string, input: ParcelReturnInput): (productId: string) => number {
  const lines = db
    .prepare('SELECT line_no AS lineNo, product_id AS productId, qty, qty_base AS qtyBase FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ? ORDER BY line_no')
    .all(businessId, invoiceId) as SentLine[];
  const returned = returnedByLine(db, businessId, 'sale', invoiceId);
  const outOf = (l: SentLine) => Math.max(0, l.qtyBase - (returned.get(l.lineNo) ?? 0));
  const damaged = new Map<number, number>();
  for (const d of input.damaged ?? []) {
    const line = lines.find((l) => l.lineNo === d.lineNo);
    if (!line) throw refused(422, 'delivery.unknown_line', `The bill has no line ${d.lineNo}. · বিলে ${d.lineNo} নম্বর লাইন নেই।`);
    const perUnit = line.qty > 0 ? line.qtyBase / line.qty : 1;
    const still = outOf(line) / perUnit;
    if ((damaged.get(d.lineNo) ?? 0) + d.qty > still + DAMAGED_QTY_TOLERANCE) {
      throw refused(422, 'delivery.damaged_too_much', `Line ${d.lineNo}: damaged can't be more than was sent. · লাইন ${d.lineNo}: নষ্ট পরিমাণ পাঠানো পরিমাণের বেশি হতে পারে না।`);
    }
    damaged.set(d.lineNo, (damaged.get(d.lineNo) ?? 0) + d.qty);
  }
  const sent = new Map<string, { out: number; back: number }>();
  const body = postedSaleFacts(db, businessId, invoiceId)?.body;
  for (const l of lines) {
    const out = outOf(l);
    const perUnit = l.qty > 0 ? l.qtyBase / l.qty : 1;
    const back = Math.max(0, out - Math.min(out, (damaged.get(l.lineNo) ?? 0) * perUnit));
    const touched = [l.productId, ...(comboParts(db, businessId, l.productId) ?? []).map((p) => p.productId)];
    const container = readRow(db, businessId, 'products', l.productId)?.containerProductId;
    if (typeof container === 'string' && (body?.lines[l.lineNo - 1]?.containerQty ?? 0) > 0) touched.push(container);
    for (const p of touched) {
      const s = sent.get(p) ?? { out: 0, back: 0 };
      sent.set(p, { out: s.out + out, back: s.back + back });
    }
  }
  return (productId) => {
    const s = sent.get(productId);
    return s && s.out > 0 ? s.back / s.out : 1;
  };
}

const UNDONE_HEADS = new Set(['party', 'reward', 'revenue', 'vat', 'charges', 'roundOff', 'cogs']);

type HeldRow = Pick<PostedRow, 'book' | 'target_id' | 'variant_id' | 'warehouse_id' | 'batch_no' | 'qty' | 'amount'>;

/**
 * What the bill still holds, posting by posting: what it posted less what its live returns took
 * back of the same (a return's refund counts against the customer's due it came from).
 */
function heldByBill(db: Db, businessId: string, invoiceId: string, partyId: string): HeldRow[] {
  const returns = db.prepare('SELECT id FROM sales_returns WHERE business_id = ? AND bill_id = ? AND status <> ?').all(businessId, invoiceId, DocumentStatus.Cancelled) as { id: string }[];
  const held = new Map<string, HeldRow>();
  const add = (r: HeldRow) => {
    const key = [r.book, r.target_id, r.variant_id, r.warehouse_id, r.batch_no].join('\u0000');
    const was = held.get(key);
    held.set(key, was ? { ...was, qty: was.qty + r.qty, amount: was.amount + r.amount } : { ...r });
  };
  const kept = (book: string) => book === 'stock' || book === 'serial' || UNDONE_HEADS.has(book);
  for (const r of postingsOf(db, businessId, saleKey(invoiceId))) if (kept(r.book)) add(r);
  for (const ret of returns) {
    for (const r of postingsOf(db, businessId, { kind: 'salesReturn', id: ret.id })) {
      if (r.book === 'account') add({ ...r, book: 'party', target_id: partyId, variant_id: null, warehouse_id: null, batch_no: null, qty: 0 });
      else if (kept(r.book)) add(r);
    }
  }
  return [...held.values()];
}

/**
 * What a parcel coming back posts: what the bill still holds of its due, revenue, VAT and cost
 * taken back, the goods it still holds back into the store and lot they left (less what came back
 * damaged, which is written off), and the money taken for it, less what returns already handed
 * back, paid back out of the accounts it came into, unless it stays as credit.
 */
function parcelPostings(db: Db, businessId: string, invoiceId: string, input: ParcelReturnInput, refund: boolean): Posting[] {
  const bill = readRow(db, businessId, 'salesInvoices', invoiceId);
  const partyId = String(bill?.partyId);
  const share = backShares(db, businessId, invoiceId, input);
  const out: Posting[] = [];
  let costOut = 0;
  let costBack = 0;
  for (const r of heldByBill(db, businessId, invoiceId, partyId)) {
    if (r.qty === 0 && r.amount === 0) continue;
    if (r.book === 'stock') {
      const f = share(String(r.target_id));
      const qty = -Math.round(r.qty * f) / 1_000_000;
      const value = -Math.round(r.amount * f);
      costOut -= r.amount;
      costBack += value;
      if (qty !== 0 || value !== 0) out.push({ book: 'stock', productId: String(r.target_id), variantId: r.variant_id, warehouseId: String(r.warehouse_id), batchNo: r.batch_no, qty, value, movementType: StockMovementType.SaleReturn });
    } else if (r.book === 'serial') {
      if (share(String(r.target_id)) === 1 && r.qty < 0) out.push({ book: 'serial', productId: String(r.target_id), variantId: r.variant_id, warehouseId: String(r.warehouse_id), serial: String(r.batch_no), qty: 1 });
    } else if (r.book === 'party') {
      out.push({ book: 'party', partyId: String(r.target_id), amount: -r.amount });
    } else if (r.amount !== 0) {
      out.push({ book: r.book as 'revenue', head: r.target_id, amount: -r.amount });
    }
  }
  out.push({ book: 'writeOff', amount: costOut - costBack });
  if (!refund) return out;
  // The customer's money on the bill, less what returns already handed back, goes back the way it came.
  let left = toPoisha(Number(bill?.paidAmount ?? 0)) - toPoisha(Number(bill?.returnRefunded ?? 0));
  for (const a of allocationsTo(db, businessId, AllocationTargetType.SalesInvoice, invoiceId)) {
    const p = readRow(db, businessId, 'payments', a.paymentId);
    const back = Math.min(a.applied, Math.max(0, left));
    if (!p || back <= 0) continue;
    left -= back;
    out.push({ book: 'account', accountId: String(p.financialAccountId), amount: -back }, { book: 'party', partyId, amount: back });
  }
  return out;
}

/** The parcel came back: a document of its own on the bill. A repeat answers as it stands. */
export function returnParcel(db: Db, businessId: string, id: string, input: ParcelReturnInput, date: string): DeliveryState {
  const { row, delivery } = deliveryBill(db, businessId, id);
  if (delivery.stage === CAME_BACK) return stateOf(id, delivery);
  if (delivery.stage === DELIVERED) throw finalRefusal(delivery.stage);
  const party = readRow(db, businessId, 'parties', String(row.partyId));
  const keep = input.keepAdvanceAsCredit === true && party !== null && party.isSystemWalkIn !== true;
  adoptUnbooked(db, businessId, id);
  const doc = { kind: 'parcelReturn' as const, id };
  const postings = parcelPostings(db, businessId, id, input, !keep);
  openDocument(db, businessId, doc, saleKey(id));
  post(db, businessId, doc, date, postings);
  // Its postings give the bepari back what the bill put on him, so his goods go back onto his lot.
  parcelBackToLots(db, businessId, id, date);
  // The bill keeps what its parcel back took, for the phone's daybook, read as every read of sales reads it.
  const back = salesTakenBack(db, businessId, { from: date, to: date }).find((r) => r.kind === 'parcelReturn' && r.id === id);
  patchRow(db, businessId, 'salesInvoices', id, { status: DocumentStatus.Returned, ...(back ? parcelBackFields(back) : {}) });
  return stateOf(id, setStage(db, businessId, id, { stage: CAME_BACK, returned_on: date }));
}
