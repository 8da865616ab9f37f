import { DeliveryStageBody, DeliveryState, InvoiceIdParams, MarkDeliveredInput, ParcelReturnInput } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { DocumentStatus, PaymentDirection, PaymentMethod, StockMovementType } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';
import { saleOpenDuePoisha } from '@/core/openDue';
import { roundQty } from '@/core/units';
import { randomUUID } from 'node:crypto';

import { requireMember } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { moveAccount, moveParty, moveStock } from '../docs/balances';
import { settleBill } from '../docs/billSettling';
import { nextNumber } from '../docs/numbering';
import { requireOwned } from '../docs/owned';
import { ProblemError } from '../problems';
import { patchRow, readRow, writeRow, type Row } from '../replica/changes';

// A bill sold for delivery carries its stage here, beside the replica's row: 1 to 3 move freely,
// 4 (delivered) and 5 (came back) are final. A repeat of a final call answers with where the bill
// stands, so a phone that lost the first answer never books the money or the stock twice.

const BILLED = 1;
const DELIVERED = 4;
const CAME_BACK = 5;
const DAMAGED_QTY_TOLERANCE = 0.0001;
const SALES_INVOICE_TARGET = 0;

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
  if (!delivery) throw refused(422, 'delivery.not_delivery', 'This bill was not sold for delivery.');
  if (row.status === DocumentStatus.Draft || row.status === DocumentStatus.Cancelled) {
    throw refused(409, 'delivery.not_live', 'This bill is cancelled or a draft; its delivery cannot move.');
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
    ? refused(409, 'delivery.delivered', 'This bill is already delivered; a return goes through a sales return.')
    : refused(409, 'delivery.came_back', 'This parcel already came back.');
}

/** Books the money collected at the door as a receipt against the bill. */
function bookCollected(db: Db, businessId: string, bill: Row, invoiceId: string, input: MarkDeliveredInput, date: string): string {
  const amount = toTaka(toPoisha(input.collectedAmount));
  const accountId = input.collectedAccountId;
  requireOwned(db, businessId, 'account', accountId, 'collectedAccountId');
  const id = randomUUID();
  const partyId = typeof bill.partyId === 'string' ? bill.partyId : null;
  writeRow(db, businessId, 'payments', {
    id,
    number: nextNumber(db, businessId, 'receipt', 'RCV'),
    direction: PaymentDirection.In,
    partyId,
    financialAccountId: accountId,
    method: input.collectedMethod ?? PaymentMethod.Cash,
    date,
    amount,
    note: `Collected on delivery · ${String(bill.number ?? '')}`,
    status: DocumentStatus.Confirmed,
    clientRef: `delivered:${invoiceId}`,
    createdAtUtc: new Date().toISOString(),
  });
  moveAccount(db, businessId, accountId, amount);
  moveParty(db, businessId, partyId, -amount);
  settleBill(db, businessId, id, { targetType: SALES_INVOICE_TARGET, targetDocumentId: invoiceId, amount });
  return id;
}

interface SentLine {
  lineNo: number;
  productId: string;
  variantId: string | null;
  qty: number;
  qtyBase: number;
}

function sentLines(db: Db, businessId: string, invoiceId: string): SentLine[] {
  return db
    .prepare(
      `SELECT line_no AS lineNo, product_id AS productId, variant_id AS variantId, qty, qty_base AS qtyBase
       FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ? ORDER BY line_no`,
    )
    .all(businessId, invoiceId) as SentLine[];
}

/** The goods back on the shelf less what came back damaged, the due off the customer, the advance settled. */
function takeBack(db: Db, businessId: string, bill: Row, invoiceId: string, input: ParcelReturnInput): void {
  const lines = sentLines(db, businessId, invoiceId);
  const damaged = new Map<number, number>();
  for (const d of input.damaged ?? []) {
    const line = lines.find((l) => l.lineNo === d.lineNo);
    if (!line) throw refused(422, 'delivery.unknown_line', `The bill has no line ${d.lineNo}.`);
    if (d.qty > line.qty + DAMAGED_QTY_TOLERANCE) throw refused(422, 'delivery.damaged_too_much', `Line ${d.lineNo}: damaged can't be more than was sent.`);
    damaged.set(d.lineNo, (damaged.get(d.lineNo) ?? 0) + d.qty);
  }
  const warehouseId = String(bill.warehouseId ?? '');
  const now = new Date().toISOString();
  for (const l of lines) {
    const perUnit = l.qty > 0 ? l.qtyBase / l.qty : 1;
    const back = roundQty(l.qtyBase - Math.min(l.qty, damaged.get(l.lineNo) ?? 0) * perUnit);
    if (!(back > 0)) continue;
    const item = { productId: l.productId, variantId: l.variantId, warehouseId, batchNo: null };
    const runningQty = moveStock(db, businessId, item, back);
    writeRow(db, businessId, 'stockMovements', {
      id: randomUUID(),
      ...item,
      movementType: StockMovementType.SaleReturn,
      qtyBaseDelta: back,
      runningQty,
      occurredAtUtc: now,
      sourceDocumentType: SALES_INVOICE_TARGET,
      sourceDocumentId: invoiceId,
    });
  }
  const partyId = typeof bill.partyId === 'string' ? bill.partyId : null;
  const party = partyId ? readRow(db, businessId, 'parties', partyId) : null;
  const openDue = toTaka(saleOpenDuePoisha({ grandTotal: Number(bill.grandTotal ?? 0), paidAmount: Number(bill.paidAmount ?? 0), rewardRedeemed: Number(bill.rewardRedeemed ?? 0), returnSettled: Number(bill.returnSettled ?? 0) }));
  moveParty(db, businessId, partyId, -openDue);
  const paid = Number(bill.paidAmount ?? 0);
  if (paid > 0) {
    if (input.keepAdvanceAsCredit === true && party && party.isSystemWalkIn !== true) moveParty(db, businessId, partyId, -paid);
    else refundAdvance(db, businessId, invoiceId);
  }
  patchRow(db, businessId, 'salesInvoices', invoiceId, { status: DocumentStatus.Returned });
}

// The advance goes back out of each account it came into.
function refundAdvance(db: Db, businessId: string, invoiceId: string): void {
  const kept = db.prepare('SELECT payments FROM sales_invoice_particulars WHERE business_id = ? AND sales_invoice_id = ?').get(businessId, invoiceId) as
    | { payments: string }
    | undefined;
  const parts = JSON.parse(kept?.payments ?? '[]') as { financialAccountId: string | null; amount: number }[];
  for (const p of parts) if (p.financialAccountId) moveAccount(db, businessId, p.financialAccountId, -p.amount);
  const collected = db
    .prepare(`SELECT financial_account_id AS accountId, amount FROM payments WHERE business_id = ? AND client_ref = ?`)
    .get(businessId, `delivered:${invoiceId}`) as { accountId: string; amount: number } | undefined;
  if (collected) moveAccount(db, businessId, collected.accountId, -collected.amount);
}

const dayOf = (date: string | undefined) => date ?? businessToday();

export function registerDelivery(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;
  const schema = <B>(body: B) => ({ params: InvoiceIdParams, body, response: { 200: DeliveryState } });

  app.post('/api/sales/invoices/:id/delivery-stage', { schema: schema(DeliveryStageBody) }, async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const id = req.params.id;
    const state = db.transaction(() => {
      const { delivery } = deliveryBill(db, m.businessId, id);
      if (delivery.stage >= DELIVERED) throw finalRefusal(delivery.stage);
      return setStage(db, m.businessId, id, { stage: req.body.stage });
    })();
    ctx.feed.notify(m.businessId);
    return stateOf(id, state);
  });

  app.post('/api/sales/invoices/:id/delivered', { schema: schema(MarkDeliveredInput) }, async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const id = req.params.id;
    const input = req.body;
    const state = db.transaction(() => {
      const { row, delivery } = deliveryBill(db, m.businessId, id);
      if (delivery.stage === DELIVERED) return delivery;
      if (delivery.stage === CAME_BACK) throw finalRefusal(delivery.stage);
      const collected = toPoisha(input.collectedAmount);
      const open = saleOpenDuePoisha({ grandTotal: Number(row.grandTotal ?? 0), paidAmount: Number(row.paidAmount ?? 0), rewardRedeemed: Number(row.rewardRedeemed ?? 0), returnSettled: Number(row.returnSettled ?? 0) });
      if (collected > open) throw refused(422, 'delivery.collected_too_much', `Collect at most ${toTaka(open).toFixed(2)}.`);
      const date = dayOf(input.date);
      const paymentId = collected > 0 ? bookCollected(db, m.businessId, row, id, input, date) : null;
      return setStage(db, m.businessId, id, { stage: DELIVERED, delivered_on: date, payment_id: paymentId });
    })();
    ctx.feed.notify(m.businessId);
    return stateOf(id, state);
  });

  app.post('/api/sales/invoices/:id/parcel-returned', { schema: schema(ParcelReturnInput) }, async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const id = req.params.id;
    const state = db.transaction(() => {
      const { row, delivery } = deliveryBill(db, m.businessId, id);
      if (delivery.stage === CAME_BACK) return delivery;
      if (delivery.stage === DELIVERED) throw finalRefusal(delivery.stage);
      takeBack(db, m.businessId, row, id, req.body);
      return setStage(db, m.businessId, id, { stage: CAME_BACK, returned_on: dayOf(req.body.date) });
    })();
    ctx.feed.notify(m.businessId);
    return stateOf(id, state);
  });
}
