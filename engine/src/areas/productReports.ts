/*
 * Answers two reports on one product: an analysis of its sales, stock, cost and outlook, and a
 * paged feed of its stock movements. The routes at the end settle the member, check the product,
 * and pass the business id and the right to see costs down. The analysis loads the sale lines
 * once, in date order, and derives revenue, cost, variants, buyers and months from that one array,
 * so these figures describe the same bills. The feed filters the movements by period first, then
 * cuts a page and prices that page's rows. The SQL here only reads.
 */
import { ProductAnalysisReport, routes, StockMovementFeedPage, StockMovementFeedQuery } from '@/contract';
import { businessToday, daysBetween, toBusinessDate } from '@/core/businessDates';
import { marginPercent, STOCK_TOLERANCE } from '@/core/catalogueFigures';
import { StockMovementType as M } from '@/core/codeTables';
import { roundRational, toNumber } from '@/core/decimal';
import { lineAmountPoisha, sumPoisha, sumTaka, toTaka } from '@/core/money';
import { roundQty as round6 } from '@/core/units';

import { mayDo, requireMember } from '../auth/member';
import { liveSaleSql } from '../books/reads/reads';
import { DocState } from '../ledger/lifecycle';
import { stockValue } from '../books/stock/stock';
import { forecastAccuracy, projectMonth, productInsights } from '../books/products/productOutlook';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { requireOwned } from '../ledger/owned';
import { on } from '../routes';
import { VIEW_COSTS } from '../auth/permissionNames';

// A product's analysis and its stock movement feed, read from the engine's own stock movements and
// sales bills. Without the right to see costs, the figures that reveal them go out as 0 or null.


interface ProductRow {
  name: string;
  /**
   * Null when no unit row joins; the report then sends an empty text.
   */
  symbol: string | null;
  /**
   * A combo has none of its own and reads as 0.
   */
  reorder_level: number;
  /**
   * For a combo this is worked out in the query: two parts at 30 and one at 40 make 100.
   */
  cost_price: number;
}

/**
 * One row per bill line, not per bill: a bill that lists the product twice gives two rows, so
 * bills are counted through a set of invoice ids.
 */
interface SoldLine {
  invoice_id: string;
  /**
   * Compared as text, by order and by year-month prefix, so it has to stay in year-month-day form.
   */
  date: string;
  party_id: string;
  party: string | null;
  /**
   * 1 marks the walk-in party. Null, when no party row joins, does not count as walk-in.
   */
  walk_in: number | null;
  variant_id: string | null;
  qty_base: number;
  line_total: number;
}

/** The months from `count − 1` months before `today`'s month up to it, as year-month texts. */
function lastMonths(today: string, count: number): string[] {
  // The month is 1 to 12 here, while Date.UTC counts from 0, hence the m - 1 below.
  const [y, m] = today.split('-').map(Number) as [number, number];
  return Array.from({ length: count }, (_, i) => {
    // Date.UTC carries a month below zero into the year before: for 2024-02-10 and a count of 3, i
    // = 0 gives month -1, which is 2023-12, followed by 2024-01 and 2024-02. Using day 1 keeps a
    // date like the 31st from spilling into the next month.
    const d = new Date(Date.UTC(y, m - 1 - (count - 1 - i), 1));
    return d.toISOString().slice(0, 7);
  });
}

/**
 * The order is part of the contract: the analysis takes the first and last rows as the first and
 * last sale dates. The creation time orders bills of the same day. A combo's id works as well as a
 * product's, since its lines carry its own id.
 */
function soldLines(db: Db, businessId: string, productId: string): SoldLine[] {
  return db
    .prepare(
      `SELECT i.id AS invoice_id, i.date, i.party_id, pt.name AS party, pt.is_system_walk_in AS walk_in, l.variant_id, l.qty_base, l.line_total
         FROM sales_invoice_lines l
         JOIN sales_invoices i ON i.id = l.sales_invoice_id AND i.business_id = l.business_id
         LEFT JOIN parties pt ON pt.id = i.party_id AND pt.business_id = i.business_id
        WHERE l.business_id = ? AND l.product_id = ? AND ${liveSaleSql('i')}
        ORDER BY i.date, i.created_at_utc`,
    )
    .all(businessId, productId) as SoldLine[];
}

/**
 * What the goods sold cost, in poisha: the cost each bill posted for the product when it was sold.
 * A bill from before the books posted a cost is counted at the product's cost price.
 */
function soldCost(db: Db, businessId: string, productId: string, lines: readonly SoldLine[], costPrice: number): number {
  // One sum per bill over the product's cost postings, leaving reversals out. It already covers
  // the bill's lines for this product together.
  const posted = new Map(
    (
      db
        .prepare(
          `SELECT doc_id AS id, sum(amount) AS cost FROM postings WHERE business_id = ? AND doc_kind = 'sale' AND book = 'cogs' AND reversal = 0
             AND target_id = ? GROUP BY doc_id`,
        )
        .all(businessId, productId) as { id: string; cost: number }[]
    ).map((r) => [r.id, r.cost]),
  );
  // A bill the books posted has more than the stock the old movements left behind.
  const booked = new Set(
    (
      db
        .prepare(
          `SELECT DISTINCT doc_id AS id FROM postings WHERE business_id = ? AND doc_kind = 'sale' AND book <> 'stock'
             AND doc_id IN (SELECT value FROM json_each(?))`,
        )
        .all(businessId, JSON.stringify([...new Set(lines.map((l) => l.invoice_id))])) as { id: string }[]
    ).map((r) => r.id),
  );
  // The split is by whether the books posted the bill at all, not by whether a cost was found. A
  // booked bill without a cost posting for this product therefore counts as 0, not at the cost
  // price.
  const unbooked = lines.filter((l) => !booked.has(l.invoice_id));
  // A set, because the posted cost belongs to the whole bill. A bill with two lines and a posted
  // cost of 500 must add 500; going line by line would add 1000.
  const bills = new Set(lines.filter((l) => booked.has(l.invoice_id)).map((l) => l.invoice_id));
  // Booked bills add their posted sum once, while unbooked ones are priced line by line. Both
  // sides are in poisha; the caller turns the total into taka.
  return [...bills].reduce((s, id) => s + (posted.get(id) ?? 0), 0) + sumPoisha(unbooked.map((l) => lineAmountPoisha(costPrice, l.qty_base)));
}

/** The product's name, unit, reorder level and cost; a combo's from its parts. */
function productRow(db: Db, businessId: string, productId: string): ProductRow {
  // A combo is sold under its own id and keeps no stock; its cost is its parts' at their cost prices.
  return (db
    .prepare(
      `SELECT p.name, u.symbol, p.reorder_level, p.cost_price FROM products p
         LEFT JOIN units u ON u.id = p.base_unit_id AND u.business_id = p.business_id WHERE p.business_id = ? AND p.id = ?`,
    )
    .get(businessId, productId) ??
    db
      .prepare(
        `SELECT k.name, u.symbol, 0 AS reorder_level,
                coalesce((SELECT sum(c.qty * coalesce(pp.cost_price, 0)) FROM combo_components c
                   LEFT JOIN products pp ON pp.id = c.product_id AND pp.business_id = k.business_id WHERE c.combo_id = k.id), 0) AS cost_price
           FROM combos k LEFT JOIN units u ON u.id = k.base_unit_id AND u.business_id = k.business_id WHERE k.business_id = ? AND k.id = ?`,
      )
      .get(businessId, productId)) as ProductRow;
}

/** Each variant's sales and stock. */
function variantsOf(db: Db, businessId: string, productId: string, lines: readonly SoldLine[]) {
  // Sales are matched by variant id, so a line sold without a variant is counted under none of
  // them and the variants may add up to less than the product's total. A variant with no balance
  // rows has a stock of 0.
  return (
    db
      .prepare('SELECT id, variant_name, sku FROM product_variants WHERE business_id = ? AND product_id = ? ORDER BY variant_name')
      .all(businessId, productId) as { id: string; variant_name: string; sku: string }[]
  ).map((v) => ({
    variantId: v.id,
    variantName: v.variant_name,
    sku: v.sku,
    qtySold: round6(lines.filter((l) => l.variant_id === v.id).reduce((s, l) => s + l.qty_base, 0)),
    stockQty: (db.prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND variant_id = ?').get(businessId, v.id) as { q: number }).q,
  }));
}

/** What a combo is made of: each part's product, by name (and variant), per combo. */
function comboPartsOf(db: Db, businessId: string, productId: string) {
  // Gives an empty list for an ordinary product, as the id is looked up among combos. A part whose
  // product row is not found stays in the list under a dash. In this list comboProductId carries
  // the part's product id.
  return (
    db
      .prepare(
        `SELECT c.product_id AS id, coalesce(p.name, '—') AS name, v.variant_name AS variant, c.qty FROM combo_components c
           JOIN combos k ON k.id = c.combo_id
           LEFT JOIN products p ON p.id = c.product_id AND p.business_id = k.business_id
           LEFT JOIN product_variants v ON v.id = c.variant_id AND v.business_id = k.business_id
          WHERE k.business_id = ? AND k.id = ? ORDER BY c.line_no`,
      )
      .all(businessId, productId) as { id: string; name: string; variant: string | null; qty: number }[]
  ).map((c) => ({ comboProductId: c.id, comboName: c.variant ? `${c.name} · ${c.variant}` : c.name, qtyPerCombo: round6(c.qty) }));
}

/** The combos the product is a part of. */
function combosUsing(db: Db, businessId: string, productId: string) {
  // The reverse look-up of comboPartsOf, in the same shape: here comboProductId carries the
  // combo's id, and the quantity is how much of this product one combo takes.
  return (
    db
      .prepare('SELECT k.id, k.name, c.qty FROM combo_components c JOIN combos k ON k.id = c.combo_id WHERE k.business_id = ? AND c.product_id = ? ORDER BY k.name')
      .all(businessId, productId) as { id: string; name: string; qty: number }[]
  ).map((c) => ({ comboProductId: c.id, comboName: c.name, qtyPerCombo: c.qty }));
}

/** The ten who bought the most of it, by amount. */
function topBuyersOf(lines: readonly SoldLine[]) {
  // Keyed by party id, so two buyers who share a name stay apart.
  const buyers = new Map<string, { partyId: string; party: string; amount: number; qty: number }>();
  for (const l of lines) {
    const b = buyers.get(l.party_id) ?? { partyId: l.party_id, party: l.party ?? '—', amount: 0, qty: 0 };
    // Amounts go through the money helpers and quantities are rounded at each step, so float
    // residue does not build up over many lines.
    buyers.set(l.party_id, { ...b, amount: toTaka(sumTaka([b.amount, l.line_total])), qty: round6(b.qty + l.qty_base) });
  }
  // The sort is stable and the map keeps insertion order, so buyers with equal amounts stay in the
  // order of their first purchase.
  return [...buyers.values()].sort((a, b) => b.amount - a.amount).slice(0, 10);
}

/**
 * Quantities by movement type come from the stock movements, money from the sale lines, and the
 * stock on hand from the balances. Cost and profit are worked out whoever asks; seesCost decides
 * at the end what leaves.
 */
function analyse(db: Db, businessId: string, productId: string, months: number, seesCost: boolean): ProductAnalysisReport {
  const p = productRow(db, businessId, productId);
  const byType = new Map(
    (
      db
        // A voided or corrected document's movements and their undo count nowhere: it was never sold or bought.
        .prepare(
          `SELECT m.movement_type AS type, sum(m.qty_base_delta) AS qty FROM stock_movements m WHERE m.business_id = ? AND m.product_id = ?
              AND NOT EXISTS (SELECT 1 FROM book_documents bd WHERE bd.business_id = m.business_id AND bd.id = m.source_document_id AND bd.state <> ${DocState.Live})
            GROUP BY m.movement_type`,
        )
        .all(businessId, productId) as { type: number; qty: number }[]
    ).map((r) => [r.type, r.qty]),
  );
  // A type the product never had a movement of has no entry, and reads as 0.
  const moved = (t: number) => byType.get(t) ?? 0;
  // A type listed here is kept out of the adjustment figure. A new movement type falls into
  // adjustments until it is added to this list.
  const named: number[] = [M.OpeningStock, M.Purchase, M.PurchaseReturn, M.Sale, M.SaleReturn, M.Revaluation];
  // Everything that is not opening, buying, selling or revaluing changed the count: adjustments,
  // transfers (which net out across stores), production and settled shortfalls.
  const adjustmentQty = [...byType].filter(([t]) => !named.includes(t)).reduce((s, [, q]) => s + q, 0);
  // A service keeps no stock, whatever an older sale left on its balance.
  const stockQty = (
    db
      .prepare(
        'SELECT coalesce(sum(b.qty_base), 0) AS q FROM stock_balances b JOIN products p ON p.business_id = b.business_id AND p.id = b.product_id WHERE b.business_id = ? AND b.product_id = ? AND p.is_service = 0',
      )
      .get(businessId, productId) as { q: number }
  ).q;

  // Read once and shared by the steps below, which rely on its date order.
  const lines = soldLines(db, businessId, productId);
  const revenue = toTaka(sumTaka(lines.map((l) => l.line_total)));
  const cost = toTaka(soldCost(db, businessId, productId, lines, p.cost_price));
  // Both terms are already in taka; the cost goes in negated so that the subtraction passes
  // through the money sum.
  const profit = toTaka(sumTaka([revenue, -cost]));
  const bills = new Set(lines.map((l) => l.invoice_id)).size;

  // Taken once, so the months, the days since a sale and the recent-sale test agree even if the
  // request runs over midnight.
  const today = businessToday();
  // A year of months, so the forecast can be tried against the months before the ones shown.
  const year = lastMonths(today, 12).map((month) => ({
    month,
    qty: round6(lines.filter((l) => l.date.startsWith(month)).reduce((s, l) => s + l.qty_base, 0)),
  }));
  // Shows between 3 and 12 months, ending with the current one: a request for 1 gives 3, and one
  // for 24 gives 12.
  const monthly = year.slice(-Math.min(12, Math.max(3, months)));
  // The forecast takes the full twelve months, so its result does not change with the number of
  // months asked for.
  const series = year.map((m) => m.qty);
  const projected = projectMonth(series, series.length);
  // A null projection means no forecast, and the figures go out as 0. Otherwise, with 50 in stock
  // and 100 projected, cover is floor(50 / 100 × 30) = 15 days and the suggested order is 50.
  // Negative stock counts as 0 for the cover but adds to the order: -5 against 10 projected
  // suggests 15. A projection of 0 skips the division.
  const forecast =
    projected !== null
      ? {
          basis: 'trend',
          nextMonthQty: projected,
          coverDays: projected > 0 ? Math.floor((Math.max(0, stockQty) / projected) * 30) : 0,
          suggestedOrderQty: round6(Math.max(0, projected - stockQty)),
          accuracy: forecastAccuracy(series),
        }
      : { basis: 'insufficient', nextMonthQty: 0, coverDays: 0, suggestedOrderQty: 0, accuracy: 0 };

  const variants = variantsOf(db, businessId, productId, lines);

  const comboComponents = comboPartsOf(db, businessId, productId);

  const usedInCombos = combosUsing(db, businessId, productId);

  const topBuyers = topBuyersOf(lines);

  const lastSold = lines.at(-1)?.date ?? null;
  const firstSold = lines[0]?.date ?? null;
  // Null here means hidden. The insights receive that null, while the report itself sends 0.
  const value = seesCost ? toTaka(stockValue(db, businessId, { productId })) : null;
  // The highest-ranked of the top buyers who is not the walk-in party; undefined if there is none.
  const topNamed = topBuyers.find((b) => lines.some((l) => l.party_id === b.partyId && l.walk_in !== 1));
  // Margin, profit and stock value go in as null when costs are hidden, so the insights are not
  // built on them. Sold recently means since the first day of last month: on 2024-03-15, from
  // 2024-02-01.
  const insights = productInsights({
    stockQty,
    unit: p.symbol ?? '',
    stockValue: value,
    basis: forecast.basis,
    coverDays: forecast.coverDays,
    daysSinceLastSale: lastSold === null ? null : daysBetween(lastSold, today),
    daysSinceFirstSale: firstSold === null ? null : daysBetween(firstSold, today),
    bills,
    revenue,
    marginPct: seesCost ? marginPercent(revenue, profit) : null,
    profit: seesCost ? profit : null,
    topBuyer: topNamed ? { name: topNamed.party, amount: topNamed.amount } : null,
    soldRecently: lastSold !== null && lastSold >= lastMonths(today, 2)[0] + '-01',
    tolerance: STOCK_TOLERANCE,
  });

  // Sales and purchase returns go out as sizes without a sign. The adjustment keeps its sign, so a
  // net loss shows as negative.
  return {
    product: p.name,
    unit: p.symbol ?? '',
    openingQty: round6(moved(M.OpeningStock)),
    purchasedQty: round6(moved(M.Purchase)),
    purchaseReturnQty: round6(Math.abs(moved(M.PurchaseReturn))),
    soldQty: round6(Math.abs(moved(M.Sale))),
    salesReturnQty: round6(moved(M.SaleReturn)),
    adjustmentQty: round6(adjustmentQty),
    stockQty: round6(stockQty),
    stockValue: value ?? 0,
    reorderLevel: p.reorder_level,
    revenue,
    profit: seesCost ? profit : 0,
    marginPct: seesCost ? marginPercent(revenue, profit) : 0,
    bills,
    firstSold,
    lastSold,
    monthly,
    forecast,
    variants,
    comboComponents,
    usedInCombos,
    topBuyers,
    insights,
  };
}

/**
 * A movement with what the joins found about its source. The fields from number down are filled
 * when the source document is a sales invoice, and are null for other sources.
 */
interface MovementRow {
  id: string;
  movement_type: number;
  occurred_at_utc: string;
  qty_base_delta: number;
  /**
   * The balance after this movement; the feed subtracts the delta to get the quantity before it.
   */
  running_qty: number;
  source_document_id: string | null;
  variant_name: string | null;
  number: string | null;
  party: string | null;
  line_qty: number | null;
  line_unit: string | null;
}

/** Keyset cursor: the last row's instant and id, newest first. */
const cursorOf = (r: MovementRow) => Buffer.from(`${r.occurred_at_utc}|${r.id}`).toString('base64url');
/**
 * Undoes cursorOf. A missing cursor, or one that does not split into two non-empty parts, gives
 * null, and the feed then starts at its first row.
 */
function readCursor(cursor: string | undefined): [string, string] | null {
  if (!cursor) return null;
  const [at, id] = Buffer.from(cursor, 'base64url').toString().split('|');
  return at && id ? [at, id] : null;
}

/**
 * The product's whole history is read and then filtered here, because the totals cover the period
 * and not just the page.
 */
function feed(db: Db, businessId: string, q: StockMovementFeedQuery, seesCost: boolean): StockMovementFeedPage {
  const size = q.pageSize ?? 40;
  const after = readCursor(q.cursor);
  // Instants are UTC; the period is of business days, so each row is placed by its business date.
  const rows = (
    db
      .prepare(
        `SELECT m.id, m.movement_type, m.occurred_at_utc, m.qty_base_delta, m.running_qty, m.source_document_id,
                v.variant_name, i.number, pt.name AS party, l.qty AS line_qty, u.symbol AS line_unit
           FROM stock_movements m
           LEFT JOIN product_variants v ON v.id = m.variant_id AND v.business_id = m.business_id
           LEFT JOIN sales_invoices i ON i.id = m.source_document_id AND i.business_id = m.business_id
           LEFT JOIN parties pt ON pt.id = i.party_id AND pt.business_id = m.business_id
           LEFT JOIN sales_invoice_lines l ON l.sales_invoice_id = i.id AND l.business_id = m.business_id
                AND l.product_id = m.product_id AND l.variant_id IS m.variant_id
           LEFT JOIN units u ON u.id = l.unit_id AND u.business_id = m.business_id
          WHERE m.business_id = ? AND m.product_id = ?
          GROUP BY m.id
          ORDER BY m.occurred_at_utc DESC, m.id DESC`,
      )
      .all(businessId, q.productId) as MovementRow[]
  ).filter((r) => {
    const day = toBusinessDate(Date.parse(r.occurred_at_utc));
    // Both ends of the period are included.
    return day >= q.from && day <= q.to;
  });
  // Finds the first row that comes after the cursor in the query's newest-first order. The id
  // settles equal instants: with rows b and a at the same time and a cursor on b, the page starts
  // at a. This test and the ORDER BY must change together, or rows would repeat or go missing.
  const start = after ? rows.findIndex((r) => r.occurred_at_utc < after[0] || (r.occurred_at_utc === after[0] && r.id < after[1])) : 0;
  // findIndex gives -1 when nothing older is left, which has to mean an empty page; slice would
  // otherwise count from the end.
  const page = start < 0 ? [] : rows.slice(start, start + size);
  // Each row is priced at the cost its posting carried, not at today's cost.
  const carried = db.prepare(
    `SELECT coalesce(sum(amount), 0) AS v, coalesce(sum(qty), 0) AS q FROM postings WHERE business_id = ? AND book = 'stock' AND doc_id = ? AND target_id = ?
      AND coalesce(variant_id, '') = coalesce((SELECT variant_id FROM stock_movements WHERE id = ?), '') AND warehouse_id = (SELECT warehouse_id FROM stock_movements WHERE id = ?)
      AND movement_type IS ? AND (qty > 0) = (? > 0)`,
  );
  const costOfRow = (r: MovementRow): number | null => {
    if (!seesCost) return null;
    // The row's id is bound twice, to look up its variant and its warehouse. Type and direction
    // must match too, so goods a document took out are not averaged with goods it brought in.
    const c = carried.get(businessId, r.source_document_id ?? '', q.productId, r.id, r.id, r.movement_type, r.qty_base_delta) as { v: number; q: number };
    // The amount is in poisha, hence the 100 in the divisor. An amount of 12500 over a quantity of
    // 5000000 gives 12500 × 1000000 / (5000000 × 100) = 25. BigInt keeps the products exact and
    // needs both sums to be whole numbers. A quantity sum of 0 cannot be divided by and takes the
    // fallback.
    return c.q !== 0 ? toNumber(roundRational(BigInt(c.v) * 1_000_000n, BigInt(c.q) * 100n, 4)) : fallbackCost;
  };
  // The product's cost price, for rows without a usable posting. costOfRow reads this constant, so
  // it must be set before the page is mapped below.
  const fallbackCost = seesCost
    ? (db.prepare('SELECT cost_price AS c FROM products WHERE business_id = ? AND id = ?').get(businessId, q.productId) as { c: number }).c
    : null;
  const last = page.at(-1);
  // An empty page has no last row and so no next cursor. With 100 rows, a start of 60 and a size
  // of 40, the sum is 100 and the feed ends there.
  const more = last !== undefined && start + size < rows.length;
  // A line quantity is sent only together with its unit. The totals are taken from the filtered
  // rows before paging, so moving through the pages does not change what they cover.
  return {
    items: page.map((r) => ({
      id: r.id,
      type: r.movement_type,
      occurredAtUtc: r.occurred_at_utc,
      sourceNumber: r.number,
      sourceParty: r.party,
      variantName: r.variant_name,
      batchNo: null,
      receivedOn: null,
      unitCost: costOfRow(r),
      qtyDelta: r.qty_base_delta,
      lineQty: r.number !== null && r.line_unit !== null ? r.line_qty : null,
      lineUnit: r.number !== null ? r.line_unit : null,
      qtyBefore: round6(r.running_qty - r.qty_base_delta),
      runningQty: r.running_qty,
    })),
    nextCursor: more ? cursorOf(last) : null,
    totals: {
      rows: rows.length,
      qtyIn: round6(rows.filter((r) => r.qty_base_delta > 0).reduce((s, r) => s + r.qty_base_delta, 0)),
      qtyOut: round6(rows.filter((r) => r.qty_base_delta < 0).reduce((s, r) => s - r.qty_base_delta, 0)),
    },
  };
}

export const productReportsArea: EngineArea = async (r, { ctx }) => {
  const { db } = ctx;

  on(r, routes['GET /reports/product-analysis'], async (req) => {
    const member = requireMember(ctx, req);
    // The analysis accepts a combo's id as well, so combos are tried first and the product check
    // runs only when none matches.
    const combo = db.prepare('SELECT 1 FROM combos WHERE business_id = ? AND id = ?').get(member.businessId, req.query.productId);
    if (!combo) requireOwned(db, member.businessId, 'product', req.query.productId, 'productId');
    return analyse(db, member.businessId, req.query.productId, req.query.months ?? 6, mayDo(member, VIEW_COSTS));
  });

  // No combo look-up here: the feed is of stock movements, and a combo keeps no stock.
  on(r, routes['GET /reports/stock-movements/feed'], async (req) => {
    const member = requireMember(ctx, req);
    requireOwned(db, member.businessId, 'product', req.query.productId, 'productId');
    return feed(db, member.businessId, req.query, mayDo(member, VIEW_COSTS));
  });
};
