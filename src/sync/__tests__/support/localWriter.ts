// A small local writer for the sync tests, following the writers' contract: ask whether the phone
// is offline, write the pending rows and the command in one transaction, bump, ask for a tick.
import { localWrites } from '@/api/localWrites';
import { CashbookKind, PaymentDirection, SaleType, StockMovementType } from '@/core/codeTables';
import { getDb } from '@/db/database';
import { randomUuid } from '@/platform/uuid';

import { enqueue } from '../../outboxStore';
import { knownOffline, syncNow } from '../../tick';
import type { ShopIds } from './liveShop';

/**
 * The document date is fixed, so rows and payloads carry the same day whenever the tests run; only
 * `created_at_utc` and the movements' time follow the clock.
 */
const TODAY = '2026-12-26';
const nowIso = () => new Date().toISOString();

/**
 * `partyId` may be null for a sale without a customer, and `creditApplied` left out counts as 0.
 */
export interface LocalSale {
  partyId: string | null;
  lines: { productId: string; qty: number; rate: number }[];
  paid: number;
  creditApplied?: number;
}

/** Confirms a sale on the phone: the pending invoice, its lines and stock movements, and the "sale" command. */
export async function writeLocalSale(businessId: string, ids: ShopIds, sale: LocalSale): Promise<string> {
  // Asked before the payload is built, because the answer decides whether the command carries
  // `isReplay`. When the phone is not known to be offline the key is absent, not false.
  const offline = await knownOffline();
  // One id serves as row id, client reference and the command's `localId`. The pull looks rows up
  // by `client_ref`, so an engine row with the same reference but another id replaces this one.
  const clientRef = randomUuid();
  const total = sale.lines.reduce((s, l) => s + l.qty * l.rate, 0);
  // Money paid and credit applied together decide the sale type. For 2 × 50 = 100, paying 60 with
  // 40 credit gives 100 >= 100, a cash sale; paying 60 alone makes it a credit sale.
  const settled = sale.paid + (sale.creditApplied ?? 0) >= total;
  const payload = {
    clientRef,
    partyId: sale.partyId,
    warehouseId: ids.warehouse,
    date: TODAY,
    saleType: settled ? SaleType.Cash : SaleType.Credit,
    lines: sale.lines.map((l) => ({ productId: l.productId, unitId: ids.unit, qty: l.qty, rate: l.rate })),
    payments: sale.paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: sale.paid }] : [],
    ...(sale.creditApplied ? { creditApplied: sale.creditApplied } : {}),
    ...(offline ? { isReplay: true } : {}),
  };
  // Taken once, so the invoice and its stock movements share one timestamp.
  const at = nowIso();
  // Rows and command commit or roll back together. Otherwise a pending invoice could remain with
  // no command to send it, or a command could go out for a sale the phone does not show.
  await getDb(businessId).transaction(async (tx) => {
    // The number is a short label from the first four characters of the reference, so `3fa8…`
    // becomes `OFFLINE-3FA8`; uniqueness rests on the id. A null party is stored as an empty
    // string here, while the payload keeps the null.
    await tx.run(
      `INSERT INTO sales_invoices (id, number, party_id, warehouse_id, date, status, sub_total, grand_total, paid_amount,
        credit_applied, client_ref, created_at_utc, sync_state) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, 'pending')`,
      [clientRef, `OFFLINE-${clientRef.replace(/-/g, '').slice(0, 4).toUpperCase()}`, sale.partyId ?? '', ids.warehouse, TODAY, total, total, sale.paid, sale.creditApplied ?? 0, clientRef, at],
    );
    // Ids are built from the line's position, counted from 1, so two lines of the same product
    // still get separate rows (`ref:1`, `ref:2`).
    for (const [i, l] of sale.lines.entries()) {
      // `qty` also fills `qty_base`: no unit conversion is done, so quantities must already be in
      // the base unit.
      await tx.run(
        `INSERT INTO sales_invoice_lines (id, sales_invoice_id, product_id, unit_id, qty, qty_base, rate, line_total, line_no)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [`${clientRef}:${i + 1}`, clientRef, l.productId, ids.unit, l.qty, l.qty, l.rate, l.qty * l.rate, i + 1],
      );
      // A sale takes stock out, so a quantity of 3 is written as -3. `source_document_id` holds
      // the reference, which is how the movements are found and deleted when the engine's invoice
      // replaces the local one.
      await tx.run(
        `INSERT INTO stock_movements (id, product_id, warehouse_id, movement_type, qty_base_delta, occurred_at_utc,
          source_document_type, source_document_id, sync_state) VALUES (?, ?, ?, ?, ?, ?, 0, ?, 'pending')`,
        [`${clientRef}:m${i + 1}`, l.productId, ids.warehouse, StockMovementType.Sale, -l.qty, at, clientRef],
      );
    }
    await enqueue(tx, { kind: 'sale', clientRef, localId: clientRef, payload, summary: `${sale.lines.length} items`, amount: total });
  });
  // Bumped only after the commit, so whoever rereads finds the new rows.
  localWrites.bump();
  // The tick is requested but not awaited; the caller gets the reference back before the sale is
  // known to be sent.
  syncNow();
  return clientRef;
}

/** Records a payment from a customer on the phone. */
export async function writeLocalPayment(
  businessId: string,
  ids: ShopIds,
  p: { partyId: string; amount: number; allocations?: { invoiceId: string; amount: number }[] },
): Promise<string> {
  const offline = await knownOffline();
  const clientRef = randomUuid();
  // Allocations travel only in the command; the local payment row has no column filled from them.
  const payload = {
    clientRef,
    direction: PaymentDirection.In,
    partyId: p.partyId,
    financialAccountId: ids.cash,
    method: 0,
    date: TODAY,
    amount: p.amount,
    ...(p.allocations ? { allocations: p.allocations } : {}),
    ...(offline ? { isReplay: true } : {}),
  };
  await getDb(businessId).transaction(async (tx) => {
    await tx.run(
      `INSERT INTO payments (id, number, direction, party_id, financial_account_id, method, date, amount, status, client_ref,
        created_at_utc, sync_state) VALUES (?, 'OFFLINE', ?, ?, ?, 0, ?, ?, 1, ?, ?, 'pending')`,
      [clientRef, PaymentDirection.In, p.partyId, ids.cash, TODAY, p.amount, clientRef, nowIso()],
    );
    await enqueue(tx, { kind: 'payment', clientRef, localId: clientRef, payload, summary: 'Payment', amount: p.amount });
  });
  localWrites.bump();
  syncNow();
  return clientRef;
}

/** Records an expense on the phone. */
export async function writeLocalExpense(businessId: string, ids: ShopIds, amount: number): Promise<string> {
  const offline = await knownOffline();
  const clientRef = randomUuid();
  const payload = {
    clientRef,
    kind: CashbookKind.Expense,
    categoryId: ids.expenseHead,
    financialAccountId: ids.cash,
    date: TODAY,
    amount,
    ...(offline ? { isReplay: true } : {}),
  };
  // As with a sale, the entry and its command stand or fall together.
  await getDb(businessId).transaction(async (tx) => {
    await tx.run(
      `INSERT INTO cashbook_entries (id, number, kind, category_id, financial_account_id, date, amount, status, client_ref,
        created_at_utc, sync_state) VALUES (?, 'OFFLINE', ?, ?, ?, ?, ?, 1, ?, ?, 'pending')`,
      [clientRef, CashbookKind.Expense, ids.expenseHead, ids.cash, TODAY, amount, clientRef, nowIso()],
    );
    await enqueue(tx, { kind: 'cashbook', clientRef, localId: clientRef, payload, summary: 'Rent', amount });
  });
  localWrites.bump();
  syncNow();
  return clientRef;
}
