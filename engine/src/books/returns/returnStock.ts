import { roundRational, toNumber } from '@/core/decimal';

import type { Db } from '../../db';
import { fromMicro, toMicro, type SerialPosting, type StockPosting } from '../../ledger/ledger';
import { DocState } from '../../ledger/lifecycle';
import { isService, valueOut } from '../stock/stock';

// Goods a customer brings back go into the lot they left, at the cost they carried out of it: the
// bill's own stock postings say which lots and what value, less what earlier returns of the same
// bill already put back, whichever store they came back into (a van's bill comes back into the shop
// once its trip is settled). Whatever the bill's postings do not explain comes back loose.

interface LotOut {
  batchNo: string | null;
  micro: number;
  value: number;
}

function lotsLeft(db: Db, businessId: string, billId: string, item: { productId: string; variantId: string | null }): LotOut[] {
  const rows = db
    .prepare(
      `SELECT coalesce(batch_no, '') AS batchNo,
              -sum(CASE WHEN doc_kind = 'sale' THEN qty ELSE 0 END) - sum(CASE WHEN doc_kind = 'salesReturn' THEN qty ELSE 0 END) AS micro,
              -sum(CASE WHEN doc_kind = 'sale' THEN amount ELSE 0 END) AS value,
              -sum(CASE WHEN doc_kind = 'sale' THEN qty ELSE 0 END) AS sold
         FROM postings
        WHERE business_id = ? AND book = 'stock' AND target_id = ? AND coalesce(variant_id, '') = ? AND reversal = 0
          AND ((doc_kind = 'sale' AND doc_id = ?)
            OR (doc_kind = 'salesReturn' AND doc_id IN (SELECT id FROM book_documents WHERE business_id = ? AND kind = 'salesReturn'
                                                        AND parent_kind = 'sale' AND parent_id = ? AND state = ?)))
        GROUP BY coalesce(batch_no, '')
        ORDER BY min(seq)`,
    )
    .all(businessId, item.productId, item.variantId ?? '', billId, businessId, billId, DocState.Live) as { batchNo: string; micro: number; value: number; sold: number }[];
  return rows
    .filter((r) => r.sold > 0)
    .map((r) => ({ batchNo: r.batchNo === '' ? null : r.batchNo, micro: r.micro, value: r.sold > 0 ? toNumber(roundRational(BigInt(r.value) * BigInt(Math.max(0, r.micro)), BigInt(r.sold), 0)) : 0 }));
}

/** Stock coming back from a customer: into the lots the bill took it from, the rest loose. */
export function stockBack(
  db: Db,
  businessId: string,
  billId: string | null,
  item: { productId: string; variantId: string | null; warehouseId: string },
  qty: number,
  movementType: number,
): StockPosting[] {
  if (qty <= 0 || isService(db, businessId, item.productId)) return [];
  const out: StockPosting[] = [];
  let left = toMicro(qty);
  for (const lot of billId ? lotsLeft(db, businessId, billId, item) : []) {
    if (left <= 0) break;
    if (lot.micro <= 0) continue;
    const take = Math.min(lot.micro, left);
    const value = take === lot.micro ? lot.value : toNumber(roundRational(BigInt(lot.value) * BigInt(take), BigInt(lot.micro), 0));
    out.push({ book: 'stock', ...item, batchNo: lot.batchNo, qty: fromMicro(take), value, movementType });
    left -= take;
  }
  if (left > 0) {
    const key = { ...item, batchNo: null };
    out.push({ book: 'stock', ...key, qty: fromMicro(left), value: valueOut(db, businessId, key, fromMicro(left)), movementType });
  }
  return out;
}

/** The numbered units a bill sold of an item that are still out with the customer, up to `count`: the pieces `named` when the return knows them. */
export function unitsBack(
  db: Db,
  businessId: string,
  billId: string | null,
  item: { productId: string; variantId: string | null; warehouseId: string },
  count: number,
  named?: readonly string[],
): SerialPosting[] {
  if (!billId || count < 1) return [];
  if (named) return named.slice(0, Math.floor(count)).map((serial) => ({ book: 'serial', ...item, serial, qty: 1 }));
  const units = db
    .prepare(
      `SELECT serial FROM serial_units WHERE business_id = ? AND product_id = ? AND in_stock = 0 AND last_doc_kind = 'sale' AND last_doc_id = ? ORDER BY rowid LIMIT ?`,
    )
    .all(businessId, item.productId, billId, Math.floor(count)) as { serial: string }[];
  return units.map((u) => ({ book: 'serial', ...item, serial: u.serial, qty: 1 }));
}
