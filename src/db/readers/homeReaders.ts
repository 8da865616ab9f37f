// Home's figures come from the replica, so they show offline and move the moment a sale, payment
// or cashbook entry is saved on the phone: pending local rows are read like synced ones.
// Poisha sums are split: amounts exact to the poisha are summed by SQLite, the rare others are
// read one by one and converted here with toPoisha, so the total is what converting every amount
// would give.
import { bestSellers, type SoldLine } from '@/core/bestSellers';
import { addDays, monthStart } from '@/core/businessDates';
import { DocumentStatus, FinancialAccountType, LIVE_DOCUMENT_STATUSES, PaymentDirection } from '@/core/codeTables';
import { sumPoisha, toPoisha } from '@/core/money';
import { agingBounds, emptyAging, OLDEST_BUCKET, receivableAging, type Aging, type AgingBill } from '@/core/receivableAge';
import type { LowStockCandidate, VariantReorder } from '@/core/lowStock';
import { getDb } from '@/db/database';
import { loadLowStock } from '@/db/lowStockKept';
import { loadKeptAging } from '@/db/owedBillsKept';
import { shopToday } from '@/platform/clock';
import type { SqlParams } from '@/platform/sqlite';

import { loadFinancialAccounts } from './accountReaders';
import { LIVE_STATUS_LIST, notReplaced, openBill } from './liveStatus';
import { columnNames, readPacked } from './packedRows';
import { bool, idList, num, raw, sql, type Sql } from './sqlText';

export type { LowStockCandidate, VariantReorder };

/** Runs one statement and gives its rows named by the statement's aliases. */
export type QueryRunner = <T>(text: string, params?: SqlParams) => Promise<T[]>;

export interface HomeInvoice {
  id?: string;
  date: string;
  status: number;
  grandTotal: number;
  paidAmount: number;
  taxTotal: number;
  cogsTotal: number;
  returnSettled: number;
  rewardRedeemed: number;
  partyId: string | null;
  dueDate: string | null;
}

export interface HomePayment {
  date: string;
  direction: number;
  method: number;
  amount: number;
}

/** Money a purchase paid or a return refunded as it was made: it moves no payment row. */
export type HomeBillMoney = Omit<HomePayment, 'method'>;

export interface HomeCashbookRow {
  date: string;
  kind: number;
  categoryId: string | null;
  amount: number;
}

/** A product's lines of the week, summed: its line total is exact to the poisha. */
export type WeekLine = SoldLine;

/** Poisha, and how many parties on each side. */
export interface DuesTotals {
  receivable: number;
  receivableParties: number;
  payable: number;
  payableParties: number;
}

export interface CollectParty {
  id: string;
  name: string;
  phone: string | null;
  /** Taka. */
  balance: number;
  promiseDate?: string | null;
  note?: string | null;
}

export interface CollectRead {
  parties: CollectParty[];
  debtorCount: number;
  /** Poisha. */
  totalDue: number;
}

export interface HomeData {
  invoices: HomeInvoice[];
  payments: HomePayment[];
  billMoney: HomeBillMoney[];
  cashbook: HomeCashbookRow[];
  weekLines: WeekLine[];
  productNames: Map<string, string>;
  productCosts: Map<string, number>;
  categoryNames: Map<string, string>;
  dues: DuesTotals;
  collect: CollectRead;
  /** What debtors owe by how long it has been due; all four buckets empty with the insights closed. */
  aging: Aging;
  /** The products with an item running out (at or under its level), in stored order. */
  lowStockCandidates: LowStockCandidate[];
  /** Their variants running out. */
  variantReorders: VariantReorder[];
  onHandByVariant: Map<string, number>;
  /** What each product listed holds, all its variants and pending sales counted. */
  onHand: Map<string, number>;
  /** Poisha the active cash accounts hold; null when the shop keeps none. */
  cashInHand: number | null;
  /** A live bill of the last 90 days, or an older unpaid one: the shop has begun selling. */
  hasBills: boolean;
  /** The figures only the insights show were read: the ages of what debtors owe, the week by product. */
  insights: boolean;
}

export interface HomeReadOptions {
  /** Read the lists only the insights show; Home with its insights closed leaves them unread. */
  insights?: boolean;
}

/** The days a period of Home looks at, both included. */
export interface HomeRange {
  from: string;
  to: string;
}

const exact = (column: string) => `abs(${column} * 100 - round(${column} * 100)) < 0.000001`;
const poisha = (column: string) => `CAST(round(${column} * 100) AS INTEGER)`;
const DEBTOR = 'balance > 0.004';
const HAS_PROMISE = "promise_date IS NOT NULL AND trim(promise_date) <> ''";
// A balance either side of zero, as two ranges of the balance index rather than a read of every party.
const OWING = '(balance > 0 OR balance < 0)';

function runnerOf(businessId: string): QueryRunner {
  const db = getDb(businessId);
  return <T>(text: string, params?: SqlParams) => db.all<T>(text, params);
}

const run = <T>(q: QueryRunner, s: Sql) => q<T>(s.text, s.params);

/** The shop's receivable and payable over every party with a balance, to the poisha. */
export async function loadDues(q: QueryRunner): Promise<DuesTotals> {
  const [sums, odd] = await Promise.all([
    q<Record<keyof DuesTotals, unknown>>(`SELECT
        coalesce(sum(CASE WHEN p > 0 THEN p END), 0) AS receivable,
        count(CASE WHEN p > 0 THEN 1 END) AS receivableParties,
        coalesce(sum(CASE WHEN p < 0 THEN -p END), 0) AS payable,
        count(CASE WHEN p < 0 THEN 1 END) AS payableParties
      FROM (SELECT ${poisha('balance')} AS p FROM parties WHERE ${OWING} AND ${exact('balance')})`),
    q<{ balance: number }>(`SELECT balance FROM parties WHERE ${OWING} AND NOT (${exact('balance')})`),
  ]);
  const s = sums[0];
  const t: DuesTotals = { receivable: num(s?.receivable), receivableParties: num(s?.receivableParties), payable: num(s?.payable), payableParties: num(s?.payableParties) };
  for (const { balance } of odd) {
    const p = toPoisha(balance);
    if (p > 0) {
      t.receivable += p;
      t.receivableParties += 1;
    } else if (p < 0) {
      t.payable -= p;
      t.payableParties += 1;
    }
  }
  return t;
}

const UNPROMISED_READ = 5;

/** How many parties owe the shop and what they owe in all, in poisha, every debtor counted. */
async function loadDebtorTotals(q: QueryRunner): Promise<{ debtorCount: number; totalDue: number }> {
  const [sums, odd] = await Promise.all([
    q<{ n: unknown; total: unknown }>(`SELECT count(*) AS n, coalesce(sum(${poisha('balance')}), 0) AS total FROM parties WHERE ${DEBTOR} AND ${exact('balance')}`),
    q<{ balance: number }>(`SELECT balance FROM parties WHERE ${DEBTOR} AND NOT (${exact('balance')})`),
  ]);
  let debtorCount = num(sums[0]?.n);
  let totalDue = num(sums[0]?.total);
  for (const { balance } of odd) {
    debtorCount += 1;
    totalDue += toPoisha(balance);
  }
  return { debtorCount, totalDue };
}

/** Every debtor with a promise, the five largest without; the count and total cover them all. */
export async function loadCollect(q: QueryRunner): Promise<CollectRead> {
  const cols = 'id, name, phone, balance, promise_date AS promiseDate, note';
  const [promised, largest, totals] = await Promise.all([
    q<CollectParty>(`SELECT ${cols} FROM parties WHERE ${DEBTOR} AND ${HAS_PROMISE} ORDER BY +rowid`),
    q<CollectParty>(`SELECT ${cols} FROM parties WHERE ${DEBTOR} AND NOT (${HAS_PROMISE}) ORDER BY balance DESC, rowid LIMIT ${UNPROMISED_READ}`),
    loadDebtorTotals(q),
  ]);
  return { parties: [...promised, ...largest], ...totals };
}

export interface WeekProducts {
  lines: WeekLine[];
  /** The best sellers among `lines`, the active ones: `costPrice` is null when the product's own cost says nothing (never entered, or sold by variant). */
  products: { id: string; name: string; costPrice: number | null }[];
}

const weekSelect = (from: string, to: string, statuses: readonly number[]) =>
  sql`SELECT l.product_id AS productId, sum(l.qty_base) AS qty,
      sum(CASE WHEN ${raw(exact('l.line_total'))} THEN ${raw(poisha('l.line_total'))} ELSE 0 END) AS poisha,
      group_concat(CASE WHEN NOT (${raw(exact('l.line_total'))}) THEN printf('%!.17g', l.line_total) END) AS odd
    FROM sales_invoice_lines l JOIN sales_invoices i ON i.id = l.sales_invoice_id
    WHERE i.date >= ${from} AND i.date <= ${to} AND i.status IN (SELECT value FROM json_each(${JSON.stringify(statuses)})) AND ${notReplaced('i')}
    GROUP BY l.product_id ORDER BY min(l.rowid)`;
const WEEK_NAMES = ['productId', 'qty', 'poisha', 'odd'];

/**
 * Per product, what the bills of the days sold: quantity and line totals to the poisha, in
 * first-line order, read as one packed value; a line total not exact to the poisha comes as its
 * exact digits and is converted here. Names and costs are read for the best sellers alone.
 */
export async function loadWeekProducts(businessId: string, from: string, to: string, statuses: readonly number[]): Promise<WeekProducts> {
  type Row = { productId: string; qty: number | null; poisha: number | null; odd: string | null };
  const grouped = await readPacked<Row>(businessId, WEEK_NAMES, weekSelect(from, to, statuses), ['qty']);
  const oddPoisha = (odd: string | null) => (odd === null ? 0 : sumPoisha(odd.split(',').map((v) => toPoisha(Number(v)))));
  const lines = grouped.map((g) => ({ productId: g.productId, qtyBase: num(g.qty), lineTotal: (num(g.poisha) + oddPoisha(g.odd)) / 100 }));
  const best = bestSellers(lines).map((b) => b.productId);
  if (best.length === 0) return { lines, products: [] };
  const named = await run<{ id: string; name: string; costPrice: number | null; hasVariants: unknown }>(
    runnerOf(businessId),
    sql`SELECT id, name, cost_price AS costPrice, has_variants AS hasVariants FROM products WHERE is_active = 1 AND id IN ${idList(best)}`,
  );
  const byId = new Map(named.map((p) => [p.id, p]));
  // A product sold by variant keeps no cost of its own here, so it is given none rather than a 100% margin.
  const products = best.flatMap((id) => {
    const p = byId.get(id);
    return p === undefined ? [] : [{ id, name: p.name, costPrice: bool(p.hasVariants) || !(num(p.costPrice) > 0) ? null : num(p.costPrice) }];
  });
  return { lines, products };
}

// Every open bill of a party that owes, with what it leaves unpaid in poisha and whether each of
// its amounts and its party's balance is exact to the poisha (SQL's rounding then equals toPoisha).
// A bill paid in full leaves nothing open, so only the unpaid are read.
const OPEN_BILLS = `WITH bills AS (
    SELECT i.party_id AS partyId, i.rowid AS r, i.date AS date, i.due_date AS dueDate, i.status AS status, d.balance AS balance,
      i.grand_total AS grandTotal, i.paid_amount AS paidAmount, i.reward_redeemed AS rewardRedeemed, i.return_settled AS returnSettled,
      i.waived_total AS waivedTotal, i.credit_applied AS creditApplied,
      ${poisha('d.balance')} AS owed,
      ${poisha('i.grand_total')} - ${poisha('i.paid_amount')} - ${poisha('i.reward_redeemed')} - ${poisha('i.return_settled')}
        - ${poisha('i.waived_total')} - ${poisha('i.credit_applied')} AS open,
      (${exact('d.balance')} AND ${exact('i.grand_total')} AND ${exact('i.paid_amount')} AND ${exact('i.reward_redeemed')} AND ${exact('i.return_settled')}
        AND ${exact('i.waived_total')} AND ${exact('i.credit_applied')}) AS clean
    FROM parties d CROSS JOIN sales_invoices i ON i.party_id = d.id
    WHERE d.${DEBTOR} AND ${openBill('i').text}),
  flagged AS (SELECT *, min(clean) OVER (PARTITION BY partyId) AS partyClean FROM bills)`;

const dueDay = 'substr(coalesce(dueDate, date), 1, 10)';

/**
 * The ages of what debtors owe on `day`, as receivableAging gives them over every open bill of
 * the parties that owe: SQLite lays each balance over its bills newest first and sums by bucket,
 * so only a row per party and bucket leaves it. A party with an amount not exact to the poisha
 * has its bills read and laid here instead. What no bill explains is owed longest: the debtors'
 * total less what their bills carry lies in the last bucket, so the ages add up to what they owe.
 */
export async function loadReceivableAging(q: QueryRunner, day: string): Promise<Aging> {
  const bounds = agingBounds(day);
  const bucketOf = bounds.map((_, k) => `WHEN ${dueDay} >= ? THEN ${k}`).join(' ');
  // One statement, so the debtors' open bills are scanned once: kind 0 rows are bucket sums,
  // kind 1 the bills of the parties laid in JS. k1, bucket, k2 keep each kind's own order
  // (party and bucket; date and rowid).
  type Row = Omit<AgingBill, 'partyId'> & { partyId: string; kind: number; bucket: number | null; amount: number | null; balance: number };
  const owing = loadDebtorTotals(q);
  const rows = await q<Row>(
    `${OPEN_BILLS},
    laid AS (SELECT partyId, date, dueDate, open,
        owed - coalesce(sum(open) OVER (PARTITION BY partyId ORDER BY date DESC, r ROWS BETWEEN UNBOUNDED PRECEDING AND 1 PRECEDING), 0) AS unlaid
      FROM flagged WHERE partyClean = 1 AND open > 0)
    SELECT 0 AS kind, partyId, CASE ${bucketOf} ELSE ${bounds.length} END AS bucket, sum(min(open, unlaid)) AS amount,
      NULL AS balance, NULL AS status, NULL AS date, NULL AS dueDate, NULL AS grandTotal, NULL AS paidAmount,
      NULL AS rewardRedeemed, NULL AS returnSettled, NULL AS waivedTotal, NULL AS creditApplied, partyId AS k1, NULL AS k2
    FROM laid WHERE unlaid > 0 GROUP BY partyId, bucket
    UNION ALL
    SELECT 1, partyId, NULL, NULL, balance, status, date, dueDate, grandTotal, paidAmount, rewardRedeemed, returnSettled, waivedTotal, creditApplied, date, r
    FROM flagged WHERE partyClean = 0
    ORDER BY kind, k1, bucket, k2`,
    bounds,
  );
  const sums: Row[] = [];
  const odd: Row[] = [];
  for (const row of rows) (row.kind === 0 ? sums : odd).push(row);
  const aging = emptyAging();
  for (const s of sums) {
    const bucket = aging.buckets[s.bucket as number];
    if (bucket) bucket.amount += num(s.amount);
  }
  // A party's bills are all summed above or all laid here, never split between the two.
  if (odd.length > 0) receivableAging(odd, new Map(odd.map((b) => [b.partyId, b.balance])), day, aging);
  const { debtorCount, totalDue } = await owing;
  const oldest = aging.buckets[OLDEST_BUCKET];
  if (oldest) oldest.amount += totalDue - aging.buckets.reduce((s, b) => s + b.amount, 0);
  aging.parties = debtorCount;
  return aging;
}

/** The ages of what debtors owe on `day`: from the kept laying while it holds, else over every debtor's open bills. */
async function loadAging(businessId: string, q: QueryRunner, day: string): Promise<Aging> {
  return (await loadKeptAging(getDb(businessId), day)) ?? loadReceivableAging(q, day);
}

/** Poisha in the active cash accounts; null when the shop keeps none. */
function cashInHandOf(accounts: readonly { type: number; balance: number }[]): number | null {
  const drawers = accounts.filter((a) => a.type === FinancialAccountType.Cash);
  return drawers.length === 0 ? null : sumPoisha(drawers.map((a) => toPoisha(a.balance)));
}

const invoiceColumns = (alias: string) =>
  raw(`${alias}.id AS id, ${alias}.date AS date, ${alias}.status AS status, ${alias}.grand_total AS grandTotal, ${alias}.paid_amount AS paidAmount,
  ${alias}.tax_total AS taxTotal, ${alias}.cogs_total AS cogsTotal, ${alias}.return_settled AS returnSettled,
  ${alias}.reward_redeemed AS rewardRedeemed, ${alias}.party_id AS partyId, ${alias}.due_date AS dueDate`);
const INVOICE_NAMES = columnNames(invoiceColumns('i'));
const INVOICE_REALS = ['grandTotal', 'paidAmount', 'taxTotal', 'cogsTotal', 'returnSettled', 'rewardRedeemed'];

const earlier = (a: string, b: string) => (a < b ? a : b);
const later = (a: string, b: string) => (a > b ? a : b);

/**
 * One batch of every list Home's figures come from, for `today`. Payments and cashbook rows are
 * read for the chosen range as well as for today and this month, so a long period counts all of
 * its money, not today's alone.
 */
export async function loadHome(businessId: string, today: string = shopToday(), range?: HomeRange, { insights = true }: HomeReadOptions = {}): Promise<HomeData> {
  const q = runnerOf(businessId);
  const weekStart = addDays(today, -6);
  const ninetyDays = addDays(today, -90);
  // The bills of the days Home shows (today, yesterday, the week, the chosen range): never the history.
  const billsFrom = range ? earlier(weekStart, range.from) : weekStart;
  const paymentsFrom = range ? earlier(today, range.from) : today;
  const paymentsTo = range ? later(today, range.to) : today;
  const cashbookFrom = range ? earlier(monthStart(today), range.from) : monthStart(today);
  const live = LIVE_STATUS_LIST.text;
  const recentBills = sql`SELECT ${invoiceColumns('i')} FROM sales_invoices i WHERE i.status IN ${raw(live)} AND ${notReplaced('i')} AND i.date >= ${billsFrom}`;
  const billMoney = (table: string, column: string, direction: number, statuses = `status IN ${live}`) =>
    sql`SELECT date, ${direction} AS direction, ${raw(column)} AS amount FROM ${raw(table)}
      WHERE ${raw(statuses)} AND ${raw(column)} <> 0 AND date >= ${paymentsFrom} AND date <= ${paymentsTo}`;
  const [invoices, payments, cashbook, week, categories, dues, collect, aging, low, cash, bills, begun] = await Promise.all([
    // Thousands of bills over a long range at a large shop: read as one packed value, not row by row.
    readPacked<HomeInvoice>(businessId, INVOICE_NAMES, recentBills, INVOICE_REALS),
    run<HomePayment>(q, sql`SELECT date, direction, method, amount FROM payments WHERE status IN ${raw(live)} AND date >= ${paymentsFrom} AND date <= ${paymentsTo}`),
    run<HomeCashbookRow>(q, sql`SELECT date, kind, category_id AS categoryId, amount FROM cashbook_entries WHERE status IN ${raw(live)} AND date >= ${cashbookFrom}`),
    insights ? loadWeekProducts(businessId, weekStart, today, LIVE_DOCUMENT_STATUSES) : { lines: [], products: [] },
    q<{ id: string; name: string }>('SELECT id, name FROM cashbook_categories'),
    loadDues(q),
    loadCollect(q),
    insights ? loadAging(businessId, q, today) : emptyAging(),
    loadLowStock(getDb(businessId)),
    // What the drawer will hold once the queued payments and expenses are sent, as the money screens show it.
    loadFinancialAccounts(businessId, { withQueued: true }),
    Promise.all(
      [
        billMoney('purchases', 'paid_with_bill', PaymentDirection.Out),
        // A purchase's own costs stay spent when the bill is undone.
        billMoney('purchases', 'extra_costs_total', PaymentDirection.Out, `status <> ${DocumentStatus.Draft}`),
        billMoney('sales_returns', 'cash', PaymentDirection.Out),
        billMoney('purchase_returns', 'cash', PaymentDirection.In),
        // A sale's selling costs leave an account as it is made; the owner's money put in to pay comes in.
        billMoney('sales_invoices', 'sale_costs_total', PaymentDirection.Out),
        billMoney('owner_capital_entries', 'amount', PaymentDirection.In, 'true'),
      ].map((query) => run<HomeBillMoney>(q, query)),
    ),
    run<{ begun: unknown }>(
      q,
      sql`SELECT EXISTS (SELECT 1 FROM sales_invoices WHERE status IN ${raw(live)} AND ${notReplaced()} AND date >= ${ninetyDays})
        OR EXISTS (SELECT 1 FROM sales_invoices WHERE status IN ${raw(live)} AND ${notReplaced()} AND paid_amount < grand_total AND date < ${ninetyDays}) AS begun`,
    ),
  ]);
  return {
    invoices,
    payments,
    billMoney: bills.flat(),
    cashbook,
    weekLines: week.lines,
    productNames: new Map(week.products.map((p) => [p.id, p.name])),
    productCosts: new Map(week.products.flatMap((p) => (p.costPrice === null ? [] : [[p.id, p.costPrice] as const]))),
    categoryNames: new Map(categories.map((c) => [c.id, c.name])),
    dues,
    collect,
    aging,
    lowStockCandidates: low.candidates,
    variantReorders: low.variants,
    onHandByVariant: low.onHandByVariant,
    onHand: low.onHand,
    cashInHand: cashInHandOf(cash),
    hasBills: bool(begun[0]?.begun),
    insights,
  };
}

export interface ActivityFeed {
  sales: { id: string; at: string; amount: number; paid: number; partyId: string | null; syncState: string }[];
  pays: { id: string; at: string; amount: number; direction: number; partyId: string | null; syncState: string }[];
  cash: { id: string; at: string; amount: number; kind: number; note: string | null; syncState: string }[];
}

/** The newest live sales, payments and cashbook entries, up to `limit` of each, newest first. */
export async function loadActivity(businessId: string, limit = 5): Promise<ActivityFeed> {
  const q = runnerOf(businessId);
  const live = raw(LIVE_STATUS_LIST.text);
  const [sales, pays, cash] = await Promise.all([
    run<ActivityFeed['sales'][number]>(q, sql`SELECT id, created_at_utc AS at, grand_total AS amount, paid_amount AS paid, party_id AS partyId, sync_state AS syncState
      FROM sales_invoices WHERE status IN ${live} AND ${notReplaced()} ORDER BY created_at_utc DESC LIMIT ${limit}`),
    run<ActivityFeed['pays'][number]>(q, sql`SELECT id, created_at_utc AS at, amount, direction, party_id AS partyId, sync_state AS syncState
      FROM payments WHERE status IN ${live} ORDER BY created_at_utc DESC LIMIT ${limit}`),
    run<ActivityFeed['cash'][number]>(q, sql`SELECT id, created_at_utc AS at, amount, kind, note, sync_state AS syncState
      FROM cashbook_entries WHERE status IN ${live} ORDER BY created_at_utc DESC LIMIT ${limit}`),
  ]);
  return { sales, pays, cash };
}

/** Names of the parties the replica knows among `ids`; no read at all for an empty list. */
export async function partyNames(businessId: string, ids: readonly string[]): Promise<Map<string, string>> {
  const wanted = [...new Set(ids.filter((id) => id !== ''))];
  if (wanted.length === 0) return new Map();
  const rows = await run<{ id: string; name: string }>(runnerOf(businessId), sql`SELECT id, name FROM parties WHERE id IN ${idList(wanted)}`);
  return new Map(rows.map((r) => [r.id, r.name]));
}
