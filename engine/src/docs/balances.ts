import type { Db } from '../db';
import { patchRow, readRow, writeRow } from '../replica/changes';
import { round2 } from './money';
import { randomUUID } from 'node:crypto';

/** Moves a money account's balance; an unknown account is left alone. */
export function moveAccount(db: Db, businessId: string, accountId: string | null | undefined, delta: number): void {
  if (!accountId || delta === 0) return;
  const acc = readRow(db, businessId, 'financialAccounts', accountId);
  if (!acc) return;
  patchRow(db, businessId, 'financialAccounts', accountId, { currentBalance: round2(Number(acc.currentBalance) + delta) });
}

/** Moves a party's running balance (above 0 the party owes the business). */
export function moveParty(db: Db, businessId: string, partyId: string | null | undefined, delta: number): void {
  if (!partyId || delta === 0) return;
  const party = readRow(db, businessId, 'parties', partyId);
  if (!party) return;
  patchRow(db, businessId, 'parties', partyId, { balance: round2(Number(party.balance) + delta) });
}

/** Changes stock on hand of one product, variant and warehouse; returns the quantity after it. */
export function moveStock(
  db: Db,
  businessId: string,
  item: { productId: string; variantId: string | null; warehouseId: string; batchNo: string | null },
  deltaBase: number,
): number {
  const found = db
    .prepare(
      `SELECT id, qty_base AS qtyBase FROM stock_balances WHERE business_id = ? AND product_id = ?
       AND coalesce(variant_id, '') = ? AND warehouse_id = ? AND coalesce(batch_no, '') = ?`,
    )
    .get(businessId, item.productId, item.variantId ?? '', item.warehouseId, item.batchNo ?? '') as
    | { id: string; qtyBase: number }
    | undefined;
  if (found) {
    const after = Number((found.qtyBase + deltaBase).toFixed(6));
    patchRow(db, businessId, 'stockBalances', found.id, { qtyBase: after });
    return after;
  }
  const after = Number(deltaBase.toFixed(6));
  writeRow(db, businessId, 'stockBalances', {
    id: randomUUID(),
    productId: item.productId,
    variantId: item.variantId,
    warehouseId: item.warehouseId,
    batchNo: item.batchNo,
    qtyBase: after,
  });
  return after;
}
