import type { Lot, LotBoard } from '@/contract';
import { addDays } from '@/core/businessDates';
import { CashbookKind, LIVE_DOCUMENT_STATUSES, StockMovementType } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';
import { roundQty as round6 } from '@/core/units';

import type { Db } from '../../db';
import { livePurchaseSql, liveSaleSql } from './reads';

// Each purchase as a lot: what of it went out, first in first out. Stock of an item is a queue
// of layers in the order it came in; every sale takes from the oldest layer, and so does every
// stock written off, which counts as lost. Layers that are not a purchase (opening stock, stock
// found) stand in the queue too, so that what was there before a lot is sold before it.


interface Movement {
  product_id: string;
  variant_id: string | null;
  movement_type: number;
  qty_base_delta: number;
  source_document_id: string | null;
}

interface Layer {
  /** The purchase line, or null for stock that came otherwise. */
  key: string | null;
  left: number;
}

interface LineTake {
  sold: number;
  lost: number;
  salesPoisha: number;
}

interface PurchaseRow {
  id: string;
  number: string;
  date: string;
  supplier: string | null;
  extra_costs_total: number;
  lines_json: string;
}

interface PostedLine {
  productId: string;
  variantId: string | null;
  qtyBase: number;
  unitCost: number;
}

const itemKey = (productId: string, variantId: string | null) => `${productId}|${variantId ?? ''}`;

/** What was sold and lost of each purchase line (keyed "purchaseId#line"), walking every movement of the items. */
function takesByLine(db: Db, businessId: string, items: ReadonlySet<string>): Map<string, LineTake> {
  const liveBill = db.prepare(`SELECT 1 FROM sales_invoices i WHERE i.business_id = ? AND i.id = ? AND ${liveSaleSql('i')}`);
  const lineValue = db.prepare(
    `SELECT sum(line_total) AS total, sum(qty_base) AS qty FROM sales_invoice_lines
      WHERE business_id = ? AND sales_invoice_id = ? AND product_id = ? AND coalesce(variant_id, '') = ?`,
  );
  const moves = db
    .prepare(
      `SELECT product_id, variant_id, movement_type, qty_base_delta, source_document_id FROM stock_movements
        WHERE business_id = ? ORDER BY occurred_at_utc, rowid`,
    )
    .all(businessId) as Movement[];
  const queues = new Map<string, Layer[]>();
  const lineNo = new Map<string, number>();
  const takes = new Map<string, LineTake>();
  for (const mv of moves) {
    const item = itemKey(mv.product_id, mv.variant_id);
    if (!items.has(item)) continue;
    // Moves between warehouses leave the shop's stock as it was.
    if (mv.movement_type === StockMovementType.TransferIn || mv.movement_type === StockMovementType.TransferOut) continue;
    const isSale = mv.movement_type === StockMovementType.Sale;
    if (isSale && (mv.source_document_id === null || !liveBill.get(businessId, mv.source_document_id))) continue;
    const queue = queues.get(item) ?? [];
    queues.set(item, queue);
    if (mv.qty_base_delta > 0) {
      let key: string | null = null;
      if (mv.movement_type === StockMovementType.Purchase && mv.source_document_id !== null) {
        // A purchase writes one movement per line, in line order.
        const doc = `${mv.source_document_id}|${item}`;
        const n = lineNo.get(doc) ?? 0;
        lineNo.set(doc, n + 1);
        key = `${mv.source_document_id}#${item}#${n}`;
      }
      queue.push({ key, left: mv.qty_base_delta });
      continue;
    }
    let want = -mv.qty_base_delta;
    const lost = mv.movement_type === StockMovementType.AdjustmentOut;
    let perUnit = 0;
    if (isSale && mv.source_document_id !== null) {
      const v = lineValue.get(businessId, mv.source_document_id, mv.product_id, mv.variant_id ?? '') as { total: number | null; qty: number | null };
      perUnit = v.qty ? (v.total ?? 0) / v.qty : 0;
    }
    while (want > 1e-9 && queue.length > 0) {
      const layer = queue[0] as Layer;
      const take = Math.min(layer.left, want);
      layer.left = round6(layer.left - take);
      want = round6(want - take);
      if (layer.left <= 1e-9) queue.shift();
      if (layer.key === null || !(isSale || lost)) continue;
      const t = takes.get(layer.key) ?? { sold: 0, lost: 0, salesPoisha: 0 };
      if (lost) t.lost = round6(t.lost + take);
      else {
        t.sold = round6(t.sold + take);
        t.salesPoisha += toPoisha(take * perUnit);
      }
      takes.set(layer.key, t);
    }
  }
  return takes;
}

const LIVE = JSON.stringify(LIVE_DOCUMENT_STATUSES);

/** The purchases of the last `days` days up to today, newest first, each as a lot. */
export function lotBoard(db: Db, businessId: string, today: string, days: number): LotBoard {
  return purchaseLots(db, businessId, { from: addDays(today, -(days - 1)), to: today });
}

/** The purchases of a range, newest first, each as a lot, and the range's expenses. */
export function purchaseLots(db: Db, businessId: string, range: { from: string; to: string }): LotBoard {
  const { from, to } = range;
  const purchases = db
    .prepare(
      `SELECT p.id, p.number, p.date, pa.name AS supplier, p.extra_costs_total, p.lines_json FROM purchases p
         LEFT JOIN parties pa ON pa.business_id = p.business_id AND pa.id = p.party_id
        WHERE p.business_id = ? AND p.date >= ? AND p.date <= ? AND ${livePurchaseSql('p')}
        ORDER BY p.date DESC, p.created_at_utc DESC`,
    )
    .all(businessId, from, to) as PurchaseRow[];
  const lines = new Map(purchases.map((p) => [p.id, JSON.parse(p.lines_json) as PostedLine[]]));
  const items = new Set([...lines.values()].flat().map((l) => itemKey(l.productId, l.variantId)));
  const takes = takesByLine(db, businessId, items);
  const itemOf = db.prepare(
    'SELECT p.name, coalesce(u.symbol, \'\') AS unitSymbol FROM products p LEFT JOIN units u ON u.business_id = p.business_id AND u.id = p.base_unit_id WHERE p.business_id = ? AND p.id = ?',
  );
  const lots = purchases.map((p): Lot => {
    const seen = new Map<string, number>();
    let bought = 0;
    let sold = 0;
    let lostQty = 0;
    let cost = 0;
    let sales = 0;
    let lostCost = 0;
    let goneCost = 0;
    const names = new Map<string, { name: string; unitSymbol: string }>();
    for (const l of lines.get(p.id) ?? []) {
      const item = itemKey(l.productId, l.variantId);
      const n = seen.get(item) ?? 0;
      seen.set(item, n + 1);
      const t = takes.get(`${p.id}#${item}#${n}`) ?? { sold: 0, lost: 0, salesPoisha: 0 };
      const info = itemOf.get(businessId, l.productId) as { name: string; unitSymbol: string } | undefined;
      if (info && !names.has(l.productId)) names.set(l.productId, info);
      bought = round6(bought + l.qtyBase);
      sold = round6(sold + t.sold);
      lostQty = round6(lostQty + t.lost);
      cost += toPoisha(l.unitCost * l.qtyBase);
      sales += t.salesPoisha;
      lostCost += toPoisha(l.unitCost * t.lost);
      goneCost += toPoisha(l.unitCost * (t.sold + t.lost));
    }
    return {
      purchaseId: p.id,
      number: p.number,
      date: p.date,
      supplier: p.supplier,
      items: [...names.values()],
      qtyBought: bought,
      qtySold: sold,
      qtyLost: lostQty,
      qtyLeft: Math.max(0, round6(bought - sold - lostQty)),
      cost: toTaka(cost),
      salesValue: toTaka(sales),
      lostCost: toTaka(lostCost),
      // What is gone earns against its own cost; what is left is still stock, not a loss.
      profit: toTaka(sales - goneCost),
      extraCost: p.extra_costs_total,
      saleCost: null,
    };
  });
  const expenses = db
    .prepare(
      `SELECT amount FROM cashbook_entries WHERE business_id = ? AND kind = ? AND date >= ? AND date <= ? AND status IN (SELECT value FROM json_each(?))`,
    )
    .all(businessId, CashbookKind.Expense, from, to, LIVE) as { amount: number }[];
  return { lots, expenses: toTaka(expenses.reduce((s, e) => s + toPoisha(e.amount), 0)) };
}
