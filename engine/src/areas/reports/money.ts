/*
 * Five reports over the books, worked out by reading alone: each function runs one query for a
 * business and shapes the rows in memory. The cashbook reports share one reader, so income,
 * expense and the totals by head rest on the same entries in the same range. Discounts borrow
 * their SQL conditions and amounts from the books' own reads. Money arrives in taka, is added up
 * in poisha and goes back to taka at the end; balances and prices reach their rows without that
 * round trip.
 */
import type { CategoryTotalsReport, DiscountReport, IncomeExpenseReport, ItemListReport, PartyBalancesReport } from '@/contract';
import { CashbookKind, LIVE_DOCUMENT_STATUSES } from '@/core/codeTables';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';

import { livePurchaseSql, liveSaleSql, purchaseDiscountTakenSql, saleDiscountGivenSql } from '../../books/reads/reads';
import type { Db } from '../../db';
import type { DayRange } from './registers';

// Income and expense, their heads, discounts by party, who owes whom and the price list.

const LIVE = JSON.stringify(LIVE_DOCUMENT_STATUSES);
/**
 * Adds in poisha, because taka fractions drift as floating point: 0.10 + 0.20 is summed as 10 + 20
 * poisha and comes back as 0.30.
 */
const sum = (values: readonly number[]) => toTaka(sumPoisha(values.map(toPoisha)));

/**
 * The names are null when the left join finds no category or party; the reports show those as an
 * empty string instead of dropping the entry.
 */
interface EntryRow {
  id: string;
  kind: number;
  date: string;
  categoryId: string;
  category: string | null;
  party: string | null;
  number: string;
  amount: number;
}

/**
 * Both ends of the range count. The live statuses travel as one JSON parameter that json_each
 * unpacks, so the SQL stays the same however many there are. The id at the end of the ordering
 * settles entries with the same date and number.
 */
function cashbookEntries(db: Db, businessId: string, range: DayRange): EntryRow[] {
  return db
    .prepare(
      `SELECT e.id, e.kind, e.date, e.category_id AS categoryId, c.name AS category, pa.name AS party, e.number, e.amount
         FROM cashbook_entries e
         LEFT JOIN cashbook_categories c ON c.business_id = e.business_id AND c.id = e.category_id
         LEFT JOIN parties pa ON pa.business_id = e.business_id AND pa.id = e.party_id
        WHERE e.business_id = @businessId AND e.date >= @from AND e.date <= @to AND e.status IN (SELECT value FROM json_each(@live))
        ORDER BY e.date, e.number, e.id`,
    )
    .all({ businessId, ...range, live: LIVE }) as EntryRow[];
}

export function incomeExpense(db: Db, businessId: string, range: DayRange): IncomeExpenseReport {
  const entries = cashbookEntries(db, businessId, range);
  // Whatever is not income is treated as expense, so each row lands in exactly one of the two
  // totals.
  const income = (e: EntryRow) => e.kind === CashbookKind.Income;
  return {
    totalIncome: sum(entries.filter(income).map((e) => e.amount)),
    totalExpense: sum(entries.filter((e) => !income(e)).map((e) => e.amount)),
    rows: entries.map((e) => ({
      id: e.id,
      kind: income(e) ? 'income' : 'expense',
      date: e.date,
      category: e.category ?? '',
      party: e.party ?? '',
      number: e.number,
      amount: e.amount,
    })),
  };
}

/** The period's expense (or income) by head, the largest first. */
export function categoryTotals(db: Db, businessId: string, range: DayRange, kind: number): CategoryTotalsReport {
  // Keyed by the category's id, not its name, so two heads that share a name keep separate rows.
  const by = new Map<string, { categoryId: string; category: string; count: number; poisha: number }>();
  for (const e of cashbookEntries(db, businessId, range).filter((x) => x.kind === kind)) {
    const head = by.get(e.categoryId) ?? { categoryId: e.categoryId, category: e.category ?? '', count: 0, poisha: 0 };
    head.count += 1;
    head.poisha += toPoisha(e.amount);
    by.set(e.categoryId, head);
  }
  // Compared in poisha, with equal amounts ordered by name.
  const heads = [...by.values()].sort((a, b) => b.poisha - a.poisha || a.category.localeCompare(b.category));
  return {
    total: toTaka(heads.reduce((s, h) => s + h.poisha, 0)),
    rows: heads.map(({ poisha, ...h }) => ({ ...h, amount: toTaka(poisha) })),
  };
}

/** Discount given on the period's sales and taken on its purchases, by party. */
export function discounts(db: Db, businessId: string, range: DayRange): DiscountReport {
  // Sales come as side 0 and purchases as side 1. UNION ALL matters: a plain UNION would merge two
  // bills of one party with the same discount into one. Bills without a discount drop out in the
  // outer WHERE.
  const rows = db
    .prepare(
      `SELECT d.partyId, pa.name AS party, d.side, d.amount FROM (
         SELECT i.party_id AS partyId, 0 AS side, ${saleDiscountGivenSql('i')} AS amount FROM sales_invoices i
          WHERE i.business_id = @businessId AND i.date >= @from AND i.date <= @to AND ${liveSaleSql('i')}
         UNION ALL
         SELECT p.party_id, 1, ${purchaseDiscountTakenSql('p')} FROM purchases p
          WHERE p.business_id = @businessId AND p.date >= @from AND p.date <= @to AND ${livePurchaseSql('p')}
       ) d LEFT JOIN parties pa ON pa.business_id = @businessId AND pa.id = d.partyId WHERE d.amount <> 0`,
    )
    .all({ businessId, ...range }) as { partyId: string | null; party: string | null; side: number; amount: number }[];
  const by = new Map<string, { partyId: string; party: string; sales: number; purchase: number }>();
  for (const r of rows) {
    // Bills without a party share the empty key, so they add up in one row with an empty name.
    const key = r.partyId ?? '';
    const p = by.get(key) ?? { partyId: key, party: r.party ?? '', sales: 0, purchase: 0 };
    if (r.side === 0) p.sales += toPoisha(r.amount);
    else p.purchase += toPoisha(r.amount);
    by.set(key, p);
  }
  // Largest combined discount first: 300 on sales with 200 on purchases goes ahead of 400 on sales
  // alone.
  const parties = [...by.values()].sort((a, b) => b.sales + b.purchase - (a.sales + a.purchase) || a.party.localeCompare(b.party));
  return {
    totalSales: toTaka(parties.reduce((s, p) => s + p.sales, 0)),
    totalPurchase: toTaka(parties.reduce((s, p) => s + p.purchase, 0)),
    rows: parties.map((p) => ({ partyId: p.partyId, party: p.party, salesDiscount: toTaka(p.sales), purchaseDiscount: toTaka(p.purchase), total: toTaka(p.sales + p.purchase) })),
  };
}

/** A party above zero owes the shop; below zero the shop owes it. The walk-in customer is nobody. */
export function partyBalances(db: Db, businessId: string): PartyBalancesReport {
  // Balances as they stand now; no date range applies. The query's order by size carries through
  // both filters below, so each list is already largest first.
  const parties = db
    .prepare(
      `SELECT id AS partyId, name AS party, coalesce(phone, '') AS phone, balance FROM parties
        WHERE business_id = ? AND is_system_walk_in = 0 AND balance <> 0
        ORDER BY abs(balance) DESC, name, id`,
    )
    .all(businessId) as { partyId: string; party: string; phone: string; balance: number }[];
  const receivables = parties.filter((p) => p.balance > 0);
  // The sign is turned so that what the shop owes reads as a positive amount: a balance of -250 is
  // listed as 250.
  const payables = parties.filter((p) => p.balance < 0).map((p) => ({ ...p, balance: -p.balance }));
  return {
    totalReceivable: sum(receivables.map((p) => p.balance)),
    totalPayable: sum(payables.map((p) => p.balance)),
    receivables,
    payables,
  };
}

/** Every active item and variant with its prices; a variant's own price where it has one. */
export function itemList(db: Db, businessId: string): ItemListReport {
  // The active test on variants sits in the join, not in WHERE, where it would drop products that
  // have no variant. A product with three active variants gives three rows and none of its own;
  // one without gives a single row with a null variant. Cost and MRP come from the product in both
  // cases.
  const rows = db
    .prepare(
      `SELECT p.id AS productId, v.id AS variantId, CASE WHEN v.id IS NULL THEN p.name ELSE p.name || ' — ' || v.variant_name END AS product,
              coalesce(v.sku, p.sku) AS sku, p.cost_price AS costPrice, p.mrp_price AS mrpPrice, coalesce(v.price_override, p.sale_price) AS salePrice
         FROM products p
         LEFT JOIN product_variants v ON v.business_id = p.business_id AND v.product_id = p.id AND v.is_active = 1
        WHERE p.business_id = ? AND p.is_active = 1
        ORDER BY p.name, p.id, v.variant_name, v.id`,
    )
    .all(businessId) as ItemListReport['rows'];
  return { rows };
}
