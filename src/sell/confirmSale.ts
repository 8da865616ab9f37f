// The one writer of a till sale on the phone: the pending invoice, its lines, its stock movements
// and the queued "sale" command, in one transaction or not at all.
import { localWrites } from '@/api/localWrites';
import { businessToday } from '@/core/businessDates';
import { getDb } from '@/db/database';
import { replicaChanges } from '@/db/replicaChanges';
import { clock } from '@/platform/clock';
import type { SqlExecutor } from '@/platform/sqlite';
import { randomUuid } from '@/platform/uuid';
import { isOfflineEnqueue } from '@/sync/outbox';
import { enqueue } from '@/sync/outboxStore';
import { syncNow } from '@/sync/tick';
import { combosCache } from '@/state/settingsStores';
import { syncStore } from '@/state/syncStore';

import { saleCommand } from './saleCommand';
import { buildSalePayload, CREDIT_METHOD, rxFields, type SaleInput } from './salePayload';
import { invoiceRow, lineRows, movementRows, type ComboPart, type SqlRow } from './saleRows';

export { CREDIT_METHOD };

export interface ConfirmSaleInput extends SaleInput {
  businessId: string;
  /** A table's billing claim id; absent: a new reference. */
  clientRef?: string;
  /** The caller sends the sale itself right after; no tick here. */
  deferSend?: boolean;
  localTaxTotal?: number;
  localCouponDiscount?: number;
}

export interface ConfirmedSale {
  id: string;
  clientRef: string;
  localReference: string;
  grandTotal: number;
  pending: true;
}

export interface SaleRx {
  rxDoctor?: string;
  rxPatient?: string;
  rxNote?: string;
}

/** "OFFLINE-" and the first four characters of the reference, hyphens dropped, upper case. */
export function localReferenceFor(clientRef: string): string {
  return `OFFLINE-${clientRef.replace(/-/g, '').slice(0, 4).toUpperCase()}`;
}

const rxMarks = new Map<string, SaleRx>();

export function rememberSaleRx(clientRef: string, rx: SaleRx): void {
  if (rx.rxDoctor || rx.rxPatient || rx.rxNote) rxMarks.set(clientRef, { ...rx });
}

export function saleRxFor(clientRef: string): SaleRx | null {
  return rxMarks.get(clientRef) ?? null;
}

async function insert(tx: SqlExecutor, table: string, rows: readonly SqlRow[]): Promise<void> {
  const first = rows[0];
  if (!first) return;
  const columns = Object.keys(first);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  await tx.runMany(
    sql,
    rows.map((r) => columns.map((c) => r[c] ?? null)),
  );
}

function comboParts(): Map<string, ComboPart[]> {
  const out = new Map<string, ComboPart[]>();
  for (const combo of combosCache.get() ?? []) {
    const parts: ComboPart[] = [];
    for (const c of combo.components ?? []) {
      if (typeof c.productId !== 'string') continue;
      parts.push({
        productId: c.productId,
        variantId: typeof c.variantId === 'string' && c.variantId !== '' ? c.variantId : null,
        qty: typeof c.qty === 'number' ? c.qty : 0,
      });
    }
    out.set(combo.id, parts);
  }
  return out;
}

async function containerProducts(tx: SqlExecutor, input: SaleInput): Promise<Map<string, string>> {
  const ids = [...new Set(input.lines.filter((l) => (l.containerQty ?? 0) > 0).map((l) => l.productId))];
  if (ids.length === 0) return new Map();
  const rows = await tx.all<{ id: string; container: string | null }>(
    `SELECT id, container_product_id AS container FROM products WHERE id IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(ids)],
  );
  return new Map(rows.filter((r) => r.container).map((r) => [r.id, r.container as string]));
}

/** Records the sale on the phone and queues it for the engine. */
export async function confirmSale(input: ConfirmSaleInput): Promise<ConfirmedSale> {
  const db = getDb(input.businessId);
  const ref = input.clientRef ?? randomUuid();
  const date = businessToday(clock.now());
  // A sale recorded while the phone counts itself offline goes to the engine as a replay.
  const built = buildSalePayload(input, { clientRef: ref, date, isReplay: isOfflineEnqueue(syncStore.get().status) });
  rememberSaleRx(ref, rxFields(built.payload));

  const context = { ref, localReference: localReferenceFor(ref), date, now: new Date(clock.now()).toISOString() };
  await db.transaction(async (tx) => {
    await insert(tx, 'sales_invoices', [invoiceRow(input, built, context)]);
    await insert(tx, 'sales_invoice_lines', lineRows(input, built, context));
    const containers = await containerProducts(tx, input);
    const movements = movementRows(input, context, comboParts(), containers);
    await insert(tx, 'stock_movements', movements);
    replicaChanges.note(movements.map((m) => String(m.product_id)));
    await enqueue(tx, saleCommand(built.payload, input.lines.length, input.grandTotal));
  });
  localWrites.bump();
  if (!input.deferSend) syncNow();
  return { id: ref, clientRef: ref, localReference: context.localReference, grandTotal: input.grandTotal, pending: true };
}
