import { randomUUID } from 'node:crypto';

import { CancelBody, CancelledDocument, CashbookEntryDetail, DocumentIdParams, PaymentDetail } from '@/contract';
import { CashbookKind, DocumentStatus, PaymentDirection, StockMovementType } from '@/core/codeTables';
import { sumTaka, toTaka } from '@/core/money';
import { saleBalanceDelta } from '@/core/saleTotals';

import { requireMember, type Member } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { moveAccount, moveParty, moveStock } from '../docs/balances';
import { documentWindow } from '../docs/changeWindow';
import { paymentAllocations, paymentReference, paymentReplacement } from '../docs/paymentFacts';
import { holdForApproval } from '../docs/salePolicies';
import { ProblemError } from '../problems';
import { patchRow, readRow, writeRow, type Row } from '../replica/changes';
import { cancelPurchaseBill, purchaseIfAny } from './purchases';

// Posted documents read whole, and voided. A void takes back everything the document booked (stock,
// money, dues) in one transaction and leaves it listed as Cancelled; voiding it again answers with it
// as it stands. A void may wait for the owner where an approval policy covers it.

const notFound = (what: string) => new ProblemError(404, { title: 'Not found', detail: `No such ${what} in this shop.`, code: 'not_found' });
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const amount = (v: unknown): number => (typeof v === 'number' ? v : 0);
const nameOf = (db: Db, businessId: string, table: string, id: unknown): string | null =>
  typeof id === 'string' && id !== '' ? text(readRow(db, businessId, table, id)?.name) : null;

function requireRow(db: Db, businessId: string, table: string, id: string, what: string): Row {
  const row = readRow(db, businessId, table, id);
  if (!row) throw notFound(what);
  return row;
}

function allocatedOf(db: Db, businessId: string, paymentId: string): number {
  const r = db.prepare('SELECT coalesce(sum(applied), 0) AS n FROM payment_allocations WHERE business_id = ? AND payment_id = ?').get(businessId, paymentId) as { n: number };
  return toTaka(sumTaka([r.n]));
}

export function paymentDetail(db: Db, businessId: string, id: string): PaymentDetail {
  const p = requireRow(db, businessId, 'payments', id, 'payment');
  return {
    id,
    number: text(p.number) ?? '',
    date: text(p.date) ?? '',
    direction: amount(p.direction),
    partyId: text(p.partyId),
    partyName: nameOf(db, businessId, 'parties', p.partyId),
    status: amount(p.status),
    originDocumentNumber: null,
    replacedBy: paymentReplacement(db, businessId, id),
    amount: amount(p.amount),
    allocatedAmount: allocatedOf(db, businessId, id),
    method: typeof p.method === 'number' ? p.method : null,
    financialAccountId: text(p.financialAccountId),
    accountName: nameOf(db, businessId, 'financialAccounts', p.financialAccountId),
    reference: paymentReference(db, businessId, id),
    note: text(p.note),
    window: documentWindow(db, businessId, text(p.date) ?? ''),
    allocations: paymentAllocations(db, businessId, id),
  };
}

function cashbookDetail(db: Db, businessId: string, id: string): CashbookEntryDetail {
  const e = requireRow(db, businessId, 'cashbookEntries', id, 'expense or income entry');
  return {
    id,
    number: text(e.number) ?? '',
    date: text(e.date) ?? '',
    kind: amount(e.kind),
    categoryName: nameOf(db, businessId, 'cashbookCategories', e.categoryId),
    status: amount(e.status),
    taxAmount: 0,
    amount: amount(e.amount),
    accountName: nameOf(db, businessId, 'financialAccounts', e.financialAccountId),
    note: text(e.note),
    window: documentWindow(db, businessId, text(e.date) ?? ''),
  };
}

const answer = (id: string, row: Row | { number: string; status: number }): CancelledDocument => ({ id, number: text(row.number) ?? '', status: amount(row.status) });

function refuseClosed(db: Db, businessId: string, date: unknown, what: string): void {
  const w = documentWindow(db, businessId, text(date) ?? '');
  if (w && !w.changeOpen) throw new ProblemError(409, { title: 'Conflict', detail: `The cancel window for this ${what} is closed.`, code: 'document.window_closed' });
}

/** A void waits for the owner when a policy covers it; its key is the caller's reference or the document. */
function holdVoid(db: Db, m: Member, action: string, id: string, body: CancelBody, total: number, what: string): void {
  holdForApproval(db, m, action, body.clientRef ?? `cancel:${id}`, { id, ...body }, total, what);
}

// The stock a bill moved, moved back with movements of its own.
function reverseStock(db: Db, businessId: string, docId: string, movementType: number): void {
  const moved = db
    .prepare('SELECT product_id AS productId, variant_id AS variantId, warehouse_id AS warehouseId, qty_base_delta AS delta FROM stock_movements WHERE business_id = ? AND source_document_id = ?')
    .all(businessId, docId) as { productId: string; variantId: string | null; warehouseId: string; delta: number }[];
  const now = new Date().toISOString();
  for (const mv of moved) {
    const item = { productId: mv.productId, variantId: mv.variantId, warehouseId: mv.warehouseId, batchNo: null };
    const runningQty = moveStock(db, businessId, item, -mv.delta);
    writeRow(db, businessId, 'stockMovements', {
      id: randomUUID(),
      productId: mv.productId,
      variantId: mv.variantId,
      warehouseId: mv.warehouseId,
      movementType,
      qtyBaseDelta: -mv.delta,
      runningQty,
      occurredAtUtc: now,
      sourceDocumentType: 0,
      sourceDocumentId: docId,
    });
  }
}

function voidSale(db: Db, businessId: string, id: string, inv: Row): void {
  const kept = db.prepare('SELECT payments FROM sales_invoice_particulars WHERE business_id = ? AND sales_invoice_id = ?').get(businessId, id) as { payments: string } | undefined;
  const paid = JSON.parse(kept?.payments ?? '[]') as { financialAccountId: string | null; amount: number }[];
  reverseStock(db, businessId, id, StockMovementType.SaleReturn);
  for (const p of paid) if (p.financialAccountId) moveAccount(db, businessId, p.financialAccountId, -p.amount);
  // The due the bill left on the customer; later payments stay on their account as credit.
  const paidAtSale = toTaka(sumTaka(paid.map((p) => p.amount)));
  const due = toTaka(saleBalanceDelta({ grandTotal: amount(inv.grandTotal), paidAmount: paidAtSale, rewardRedeemed: amount(inv.rewardRedeemed) }));
  moveParty(db, businessId, text(inv.partyId), -due);
  patchRow(db, businessId, 'salesInvoices', id, { status: DocumentStatus.Cancelled });
}

export function voidPayment(db: Db, businessId: string, id: string, p: Row): void {
  const sign = p.direction === PaymentDirection.In ? 1 : -1;
  moveAccount(db, businessId, text(p.financialAccountId), -sign * amount(p.amount));
  moveParty(db, businessId, text(p.partyId), sign * amount(p.amount));
  const settled = db
    .prepare('SELECT target_document_id AS billId, applied FROM payment_allocations WHERE business_id = ? AND payment_id = ? AND target_type = 0')
    .all(businessId, id) as { billId: string; applied: number }[];
  for (const s of settled) {
    const bill = readRow(db, businessId, 'salesInvoices', s.billId);
    if (!bill || !(s.applied > 0)) continue;
    const after = Math.max(0, toTaka(sumTaka([amount(bill.paidAmount), -s.applied])));
    const status = bill.status === DocumentStatus.Cancelled ? DocumentStatus.Cancelled : after <= 0 ? DocumentStatus.Confirmed : DocumentStatus.PartiallyPaid;
    patchRow(db, businessId, 'salesInvoices', s.billId, { paidAmount: after, status });
  }
  db.prepare('UPDATE payment_allocations SET applied = 0 WHERE business_id = ? AND payment_id = ?').run(businessId, id);
  patchRow(db, businessId, 'payments', id, { status: DocumentStatus.Cancelled });
}

function voidEntry(db: Db, businessId: string, id: string, e: Row): void {
  const isExpense = e.kind === CashbookKind.Expense;
  moveAccount(db, businessId, text(e.financialAccountId), isExpense ? amount(e.amount) : -amount(e.amount));
  patchRow(db, businessId, 'cashbookEntries', id, { status: DocumentStatus.Cancelled });
}

interface Voidable {
  url: string;
  permission: string;
  what: string;
  read: (db: Db, businessId: string, id: string) => Row | undefined;
  /** Takes the document back inside the transaction. */
  unwind: (db: Db, businessId: string, id: string, row: Row) => void;
  total: (row: Row) => number;
}

const VOIDABLE: Voidable[] = [
  {
    url: '/api/sales/invoices/:id/cancel',
    permission: 'Sales.Cancel',
    what: 'bill',
    read: (db, b, id) => readRow(db, b, 'salesInvoices', id) ?? undefined,
    unwind: voidSale,
    total: (r) => amount(r.grandTotal),
  },
  {
    url: '/api/purchases/:id/cancel',
    permission: 'Purchase.Cancel',
    what: 'purchase',
    read: (db, b, id) => purchaseIfAny(db, b, id) as Row | undefined,
    unwind: (db, b, id) => void cancelPurchaseBill(db, b, id),
    total: (r) => amount(r.grandTotal),
  },
  {
    url: '/api/payments/:id/cancel',
    permission: 'Payment.Cancel',
    what: 'payment',
    read: (db, b, id) => readRow(db, b, 'payments', id) ?? undefined,
    unwind: voidPayment,
    total: (r) => amount(r.amount),
  },
  {
    url: '/api/cashbook/entries/:id/cancel',
    permission: 'Expense.Cancel',
    what: 'expense or income entry',
    read: (db, b, id) => readRow(db, b, 'cashbookEntries', id) ?? undefined,
    unwind: voidEntry,
    total: (r) => amount(r.amount),
  },
];

export function registerDocuments(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  app.get('/api/payments/:id', { schema: { params: DocumentIdParams, response: { 200: PaymentDetail } } }, async (req) => {
    const m = requireMember(ctx, req, 'Payment.List');
    return paymentDetail(db, m.businessId, req.params.id);
  });

  app.get('/api/cashbook/entries/:id', { schema: { params: DocumentIdParams, response: { 200: CashbookEntryDetail } } }, async (req) => {
    const m = requireMember(ctx, req);
    return cashbookDetail(db, m.businessId, req.params.id);
  });

  for (const v of VOIDABLE) {
    app.post(v.url, { schema: { params: DocumentIdParams, body: CancelBody, response: { 200: CancelledDocument } } }, async (req) => {
      const m = requireMember(ctx, req, v.permission);
      const id = req.params.id;
      const found = v.read(db, m.businessId, id);
      if (!found) throw notFound(v.what);
      if (found.status === DocumentStatus.Cancelled) return answer(id, found);
      if (found.status === DocumentStatus.Draft) throw new ProblemError(409, { title: 'Conflict', detail: 'A draft is not posted yet.', code: 'document.draft' });
      refuseClosed(db, m.businessId, found.date, v.what);
      holdVoid(db, m, v.permission, id, req.body, v.total(found), `Cancelling this ${v.what}`);
      const done = db.transaction(() => {
        // Read again inside the transaction: a void that ran meanwhile is not done twice.
        const row = v.read(db, m.businessId, id);
        if (!row || row.status === DocumentStatus.Cancelled) return row;
        v.unwind(db, m.businessId, id, row);
        return v.read(db, m.businessId, id);
      })();
      ctx.feed.notify(m.businessId);
      return answer(id, done ?? found);
    });
  }
}

