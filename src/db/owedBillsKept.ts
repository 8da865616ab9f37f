// Each debtor's balance laid over its open bills, kept in the replica (see `keptRows.ts`) by the
// writes that move a party's balance or its bills. The laying does not depend on the day, only
// which bucket a bill's due day falls in does: Home's ages of what debtors owe are then a sum over
// the kept rows by due day, with nothing worked out bill by bill. What no bill explains (an old
// khata) is a row of its own with no due day, so it sums into the oldest bucket.
import { AGING_LABELS, agingBounds, layBalance, unbilledPoisha, type Aging, type AgingBill } from '@/core/receivableAge';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import { isKept, type KeptSpec } from './keptRows';
import { openBill } from './readers/liveStatus';
import { idList, raw, sql, type Sql } from './readers/sqlText';

/** The replica tables whose rows decide what a debtor's bills carry. */
export const OWED_TABLES: ReadonlySet<string> = new Set(['parties', 'sales_invoices']);

const DEBTOR = 'd.balance > 0.004';

const run = <T>(db: SqlExecutor, s: Sql) => db.all<T>(s.text, s.params as SqlValue[]);

type OpenBill = AgingBill & { id: string; partyId: string };

/** The rows of the debtors among these parties (every debtor when null): bill, party, due day, poisha laid on it. */
async function owedRowsOf(db: SqlExecutor, partyIds: readonly string[] | null): Promise<SqlValue[][]> {
  const only = partyIds ? sql` AND d.id IN ${idList(partyIds)}` : raw('');
  const [debtors, bills] = await Promise.all([
    run<{ id: string; balance: number }>(db, sql`SELECT d.id AS id, d.balance AS balance FROM parties d WHERE ${raw(DEBTOR)}${only}`),
    // Only what an open bill of a debtor leaves unpaid can carry part of its balance. Bills of one
    // day are laid in stored order.
    run<OpenBill>(
      db,
      sql`SELECT i.id AS id, i.party_id AS partyId, i.status AS status, i.date AS date, i.due_date AS dueDate, i.grand_total AS grandTotal,
          i.paid_amount AS paidAmount, i.reward_redeemed AS rewardRedeemed, i.return_settled AS returnSettled,
          i.waived_total AS waivedTotal, i.credit_applied AS creditApplied
        FROM parties d CROSS JOIN sales_invoices i ON i.party_id = d.id
        WHERE ${raw(DEBTOR)}${only} AND ${openBill('i')} ORDER BY i.rowid`,
    ),
  ]);
  const billsOf = new Map<string, OpenBill[]>();
  for (const b of bills) {
    const own = billsOf.get(b.partyId);
    if (own) own.push(b);
    else billsOf.set(b.partyId, [b]);
  }
  const rows: SqlValue[][] = [];
  for (const d of debtors) {
    const laidOn = layBalance(billsOf.get(d.id) ?? [], d.balance);
    for (const { bill, laid } of laidOn) rows.push([bill.id, d.id, (bill.dueDate ?? bill.date).slice(0, 10), laid]);
    const unbilled = unbilledPoisha(d.balance, laidOn);
    // No due day sorts before every day: the oldest bucket's range.
    if (unbilled > 0) rows.push([`${UNBILLED_PREFIX}${d.id}`, d.id, '', unbilled]);
  }
  return rows;
}

const UNBILLED_PREFIX = 'unbilled:';

/** What each debtor's balance lays on its open bills, kept by party. */
export const OWED_BILLS_KEPT: KeptSpec = {
  table: 'owed_bills',
  // Renamed when the laying began to keep what no bill explains, so a list kept before is built again.
  marker: 'home.owedBillsKept.2',
  keyColumn: 'party_id',
  columns: ['id', 'party_id', 'due_day', 'laid'],
  atMost: 500,
  rowsOf: owedRowsOf,
};

const texts = (values: readonly unknown[]): string[] => values.filter((v): v is string => typeof v === 'string' && v !== '');

/** The parties whose balance or bills these rows of `table` (fields as the engine names them) may move; ask before writing them. */
export async function partiesOfIncoming(tx: SqlExecutor, table: string, rows: readonly Readonly<Record<string, unknown>>[]): Promise<string[] | 'all'> {
  if (!OWED_TABLES.has(table) || rows.length === 0) return [];
  if (rows.length > OWED_BILLS_KEPT.atMost) return 'all';
  const ids = texts(rows.map((r) => r.id));
  if (table === 'parties') return ids;
  // A bill may move to another party: the one it names now and the one it named.
  return [...texts(rows.map((r) => r.partyId)), ...(await partiesOfLeaving(tx, table, 'id', ids) as string[])];
}

/** The parties whose balance or bills lose the rows of `table` whose `column` is one of the values; ask before deleting them. */
export async function partiesOfLeaving(tx: SqlExecutor, table: string, column: string, values: readonly string[]): Promise<string[] | 'all'> {
  if (!OWED_TABLES.has(table) || values.length === 0) return [];
  if (values.length > OWED_BILLS_KEPT.atMost) return 'all';
  if (table === 'parties' && column === 'id') return [...values];
  const q = table === 'parties'
    ? sql`SELECT id AS id FROM parties WHERE ${raw(column)} IN ${idList(values)}`
    : sql`SELECT DISTINCT party_id AS id FROM sales_invoices WHERE ${raw(column)} IN ${idList(values)}`;
  return texts((await run<{ id: unknown }>(tx, q)).map((r) => r.id));
}

/** The ages of what debtors owe on `day`, summed from the kept rows by due day; null while the list is stale. */
export async function loadKeptAging(db: SqlExecutor, day: string): Promise<Aging | null> {
  if (!(await isKept(db, OWED_BILLS_KEPT))) return null;
  // Bucket k holds the due days from bounds[k] up to the bound before it: each a range of the
  // due-day index, so no row is sorted. Every kept row lays something, so its party owes in a bucket;
  // every debtor has a row, as what its bills leave over is a row of its own.
  const bounds = agingBounds(day);
  const params: string[] = [];
  const sums = AGING_LABELS.map((_, k) => {
    const range: string[] = [];
    const [from, before] = [bounds[k], bounds[k - 1]];
    if (from !== undefined) {
      range.push('due_day >= ?');
      params.push(from);
    }
    if (before !== undefined) {
      range.push('due_day < ?');
      params.push(before);
    }
    return `(SELECT coalesce(sum(laid), 0) FROM owed_bills WHERE ${range.join(' AND ')}) AS b${k}`;
  });
  const row = await db.get<Record<string, number>>(`SELECT ${sums.join(', ')}, (SELECT count(DISTINCT party_id) FROM owed_bills) AS parties`, params);
  return { buckets: AGING_LABELS.map((label, k) => ({ label, amount: row?.[`b${k}`] ?? 0 })), parties: row?.parties ?? 0 };
}
