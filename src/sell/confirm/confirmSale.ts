// The one writer of a till sale on the phone: the pending invoice, its lines, its stock movements
// and the queued "sale" command, in one transaction or not at all.
import { localWrites } from '@/api/localWrites';
import { localReferenceFor } from '@/core/localReference';
import { getDb } from '@/db/database';
import { replicaChanges } from '@/db/replicaChanges';
import { insertSaleRows, loadContainerProducts } from '@/db/writers/localSale';
import { clock, shopToday } from '@/platform/clock';
import { randomUuid } from '@/platform/uuid';
import { rememberSaleRx } from '@/printing';
import { combosCache } from '@/state/settingsStores';
import { syncStore } from '@/state/syncStore';
import { isOfflineEnqueue } from '@/sync/outbox';
import { enqueue } from '@/sync/outboxStore';
import { syncNow } from '@/sync/tick';

import { saleCommand } from './saleCommand';
import { buildSalePayload, CREDIT_METHOD, rxFields, type SaleInput } from './salePayload';
import { invoiceRow, lineRows, movementRows, type ComboPart } from './saleRows';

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

export { localReferenceFor };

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

// The products whose lines give back containers.
function containerLineProducts(input: SaleInput): string[] {
  return [...new Set(input.lines.filter((l) => (l.containerQty ?? 0) > 0).map((l) => l.productId))];
}

/** Records the sale on the phone and queues it for the engine. */
export async function confirmSale(input: ConfirmSaleInput): Promise<ConfirmedSale> {
  const db = getDb(input.businessId);
  const ref = input.clientRef ?? randomUuid();
  const date = shopToday();
  // A sale recorded while the phone counts itself offline goes to the engine as a replay.
  const built = buildSalePayload(input, { clientRef: ref, date, isReplay: isOfflineEnqueue(syncStore.get().status) });
  rememberSaleRx(ref, rxFields(built.payload));

  const context = { ref, localReference: localReferenceFor(ref), date, now: new Date(clock.now()).toISOString() };
  await db.transaction(async (tx) => {
    await insertSaleRows(tx, 'sales_invoices', [invoiceRow(input, built, context)]);
    await insertSaleRows(tx, 'sales_invoice_lines', lineRows(input, built, context));
    const containers = await loadContainerProducts(tx, containerLineProducts(input));
    const movements = movementRows(input, context, comboParts(), containers);
    await insertSaleRows(tx, 'stock_movements', movements);
    replicaChanges.note(movements.map((m) => String(m.product_id)));
    await enqueue(tx, saleCommand(built.payload, input.lines.length, input.grandTotal));
  });
  localWrites.bump();
  if (!input.deferSend) syncNow();
  return { id: ref, clientRef: ref, localReference: context.localReference, grandTotal: input.grandTotal, pending: true };
}
