import { sumTaka, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import type { Db } from '../db';
import { patchRow, readRow, writeRow } from '../replica/changes';
import { requireOwned } from './owned';
import { randomUUID } from 'node:crypto';

/** Moves a money account's balance. Money never goes nowhere: an account not of the business is refused. */
export function moveAccount(db: Db, businessId: string, accountId: string | null | undefined, delta: number): void {
  if (delta === 0) return;
  requireOwned(db, businessId, 'account', accountId, 'financialAccountId');
  const acc = readRow(db, businessId, 'financialAccounts', accountId);
  patchRow(db, businessId, 'financialAccounts', accountId, { currentBalance: toTaka(sumTaka([Number(acc?.currentBalance), delta])) });
}

/** Moves a party's running balance (above 0 the party owes the business); a party not of the business is refused. */
export function moveParty(db: Db, businessId: string, partyId: string | null | undefined, delta: number): void {
  if (!partyId || delta === 0) return;
  requireOwned(db, businessId, 'party', partyId, 'partyId');
  const party = readRow(db, businessId, 'parties', partyId);
  patchRow(db, businessId, 'parties', partyId, { balance: toTaka(sumTaka([Number(party?.balance), delta])) });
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
    const after = roundQty(found.qtyBase + deltaBase);
    patchRow(db, businessId, 'stockBalances', found.id, { qtyBase: after });
    return after;
  }
  const after = roundQty(deltaBase);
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
