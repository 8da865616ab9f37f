import type { DeliveryState, MarkDeliveredInput, ParcelReturnInput } from '@/contract';
import { AllocationTargetType, DocumentStatus, StockMovementType } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';
import { saleOpenDuePoisha } from '@/core/openDue';

import type { Db } from '../../db';
import { requireOwned } from '../../ledger/owned';
import { postedSaleFacts, comboParts } from '../../docs/sales/saleRecord';
import { ProblemError } from '../../problems';
import { patchRow, readRow, type Row } from '../../replica/changes';
import { allocationsTo } from '../money/allocations';
import { parcelBackToLots } from '../consignment/consignment';
import { post, postingsOf, type Posting } from '../../ledger/ledger';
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

const refused = (status: 409 | 422, code: string, detail: string) => new ProblemError(status, { title: 'Delivery refused', detail, code });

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

/** How much of each product the bill moved came back: 1 for all of it, less for what came back damaged. */
function backShares(db: Db, businessId: string, invoiceId: string, input: ParcelReturnInput): (productId: string) => number {
  const lines = db
    .prepare('SELECT line_no AS lineNo, product_id AS productId, qty, qty_base AS qtyBase FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ? ORDER BY line_no')
    .all(businessId, invoiceId) as SentLine[];
  const damaged = new Map<number, number>();
  for (const d of input.damaged ?? []) {
    const line = lines.find((l) => l.lineNo === d.lineNo);
    if (!line) throw refused(422, 'delivery.unknown_line', `The bill has no line ${d.lineNo}. · বিলে ${d.lineNo} নম্বর লাইন নেই।`);
    if (d.qty > line.qty + DAMAGED_QTY_TOLERANCE) throw refused(422, 'delivery.damaged_too_much', `Line ${d.lineNo}: damaged can't be more than was sent. · লাইন ${d.lineNo}: নষ্ট পরিমাণ পাঠানো পরিমাণের বেশি হতে পারে না।`);
    damaged.set(d.lineNo, (damaged.get(d.lineNo) ?? 0) + d.qty);
  }
  const sent = new Map<string, { all: number; back: number }>();
  const body = postedSaleFacts(db, businessId, invoiceId)?.body;
  for (const l of lines) {
    const back = l.qty > 0 ? Math.max(0, 1 - Math.min(l.qty, damaged.get(l.lineNo) ?? 0) / l.qty) : 1;
    const touched = [l.productId, ...(comboParts(db, businessId, l.productId) ?? []).map((p) => p.productId)];
    const container = readRow(db, businessId, 'products', l.productId)?.containerProductId;
    if (typeof container === 'string' && (body?.lines[l.lineNo - 1]?.containerQty ?? 0) > 0) touched.push(container);
    for (const p of touched) {
      const s = sent.get(p) ?? { all: 0, back: 0 };
      sent.set(p, { all: s.all + l.qtyBase, back: s.back + l.qtyBase * back });
    }
  }
  return (productId) => {
    const s = sent.get(productId);
    return s && s.all > 0 ? s.back / s.all : 1;
  };
}

const UNDONE_HEADS = new Set(['party', 'reward', 'revenue', 'vat', 'charges', 'roundOff', 'cogs']);

/**
 * What a parcel coming back posts: the bill's due, revenue, VAT and cost taken back, the goods back
 * into the store and lot they left (less what came back damaged, which is written off), and the
 * money taken for it paid back out of the accounts it came into, unless it stays as credit.
 */
function parcelPostings(db: Db, businessId: string, invoiceId: string, input: ParcelReturnInput, refund: boolean): Posting[] {
  const share = backShares(db, businessId, invoiceId, input);
  const out: Posting[] = [];
  let costOut = 0;
  let costBack = 0;
  for (const r of postingsOf(db, businessId, saleKey(invoiceId))) {
    if (r.book === 'stock') {
      const f = share(String(r.target_id));
      const qty = -Math.round(r.qty * f) / 1_000_000;
      const value = -Math.round(r.amount * f);
      costOut -= r.amount;
      costBack += value;
      out.push({ book: 'stock', productId: String(r.target_id), variantId: r.variant_id, warehouseId: String(r.warehouse_id), batchNo: r.batch_no, qty, value, movementType: StockMovementType.SaleReturn });
    } else if (r.book === 'serial') {
      if (share(String(r.target_id)) === 1) out.push({ book: 'serial', productId: String(r.target_id), variantId: r.variant_id, warehouseId: String(r.warehouse_id), serial: String(r.batch_no), qty: 1 });
    } else if (r.book === 'party') {
      out.push({ book: 'party', partyId: String(r.target_id), amount: -r.amount });
    } else if (UNDONE_HEADS.has(r.book)) {
      out.push({ book: r.book as 'revenue', head: r.target_id, amount: -r.amount });
    }
  }
  out.push({ book: 'writeOff', amount: costOut - costBack });
  if (!refund) return out;
  const bill = readRow(db, businessId, 'salesInvoices', invoiceId);
  for (const a of allocationsTo(db, businessId, AllocationTargetType.SalesInvoice, invoiceId)) {
    const p = readRow(db, businessId, 'payments', a.paymentId);
    if (!p) continue;
    out.push({ book: 'account', accountId: String(p.financialAccountId), amount: -a.applied }, { book: 'party', partyId: String(bill?.partyId), amount: a.applied });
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
  patchRow(db, businessId, 'salesInvoices', id, { status: DocumentStatus.Returned });
  return stateOf(id, setStage(db, businessId, id, { stage: CAME_BACK, returned_on: date }));
}
