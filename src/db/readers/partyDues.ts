// What the shop is owed and owes, counted over every active party in SQL: a list may show only
// its first rows, but its totals, counts and the dues badge never leave a party out.
import { getDb } from '@/db/database';

import { partyListFilter } from './partyReaders';
import { num, raw, sql, type Sql } from './sqlText';

/** Totals over the parties a list holds, amounts in whole poisha. */
export interface PartyTotals {
  /** How many parties match, listed or not. */
  parties: number;
  receivable: number;
  receivableParties: number;
  payable: number;
  payableParties: number;
}

// Balances come from the engine to the poisha, so balance × 100 is within a hair of a whole
// number and SQLite's round (halves away from zero) gives the exact poisha.
const POISHA = raw('CAST(round(balance * 100) AS INTEGER)');

async function totalsWhere(businessId: string, where: Sql): Promise<PartyTotals> {
  const q = sql`SELECT count(*) AS parties,
      coalesce(sum(CASE WHEN p > 0 THEN p END), 0) AS receivable,
      count(CASE WHEN p > 0 THEN 1 END) AS receivableParties,
      coalesce(sum(CASE WHEN p < 0 THEN -p END), 0) AS payable,
      count(CASE WHEN p < 0 THEN 1 END) AS payableParties
    FROM (SELECT ${POISHA} AS p FROM parties WHERE is_active = 1 AND ${where})`;
  const row = await getDb(businessId).get<Record<keyof PartyTotals, unknown>>(q.text, q.params);
  return {
    parties: num(row?.parties),
    receivable: num(row?.receivable),
    receivableParties: num(row?.receivableParties),
    payable: num(row?.payable),
    payableParties: num(row?.payableParties),
  };
}

/** Totals over every active party the parties list holds for the query, beyond its row cap too. */
export function loadPartyTotals(businessId: string, query = ''): Promise<PartyTotals> {
  return totalsWhere(businessId, partyListFilter(query));
}

export interface DueRow {
  id: string;
  name: string;
  /** Signed taka: above 0 the party owes the shop. */
  balance: number;
  promiseDate: string | null;
}

/** Some rows of one group, and how many the group holds in all. */
export interface DueGroup {
  rows: DueRow[];
  count: number;
}

export interface DuesBook {
  totals: PartyTotals;
  collect: { overdue: DueGroup; dueToday: DueGroup; noDate: DueGroup; later: DueGroup };
  pay: { overdue: DueGroup; dueToday: DueGroup; laterAndNoDate: DueGroup };
}

/** How many rows each group of the dues book reads; those without a promise date, fewer. */
export const DUE_GROUP_LIMIT = 50;
export const NO_DATE_LIMIT = 20;

const DAY = raw("nullif(substr(trim(coalesce(promise_date, '')), 1, 10), '')");
const OWES_US = sql`${POISHA} > 0`;
const WE_OWE = sql`${POISHA} < 0`;

async function readGroup(businessId: string, where: Sql, order: Sql, limit: number): Promise<DueGroup> {
  const db = getDb(businessId);
  const base = sql`FROM parties WHERE is_active = 1 AND ${where}`;
  const list = sql`SELECT id, name, balance, ${DAY} AS promiseDate ${base} ORDER BY ${order} LIMIT ${limit}`;
  const count = sql`SELECT count(*) AS n ${base}`;
  const [rows, total] = await Promise.all([db.all<DueRow>(list.text, list.params), db.get<{ n: number }>(count.text, count.params)]);
  return { rows, count: num(total?.n) };
}

/**
 * The dues hub's groups on `today`: who owes the shop by their promise (before today, today,
 * none, later) and whom the shop owes (before today, today, later then none). Each group reads its
 * first rows and counts all of them.
 */
export async function loadDuesBook(businessId: string, today: string, limit = DUE_GROUP_LIMIT): Promise<DuesBook> {
  const byPromise = sql`${DAY}, abs(balance) DESC, name`;
  const byBalance = raw('abs(balance) DESC, name');
  const [totals, overdue, dueToday, noDate, later, payOverdue, payToday, payRest] = await Promise.all([
    totalsWhere(businessId, raw('1')),
    readGroup(businessId, sql`${OWES_US} AND ${DAY} < ${today}`, byPromise, limit),
    readGroup(businessId, sql`${OWES_US} AND ${DAY} = ${today}`, byBalance, limit),
    readGroup(businessId, sql`${OWES_US} AND ${DAY} IS NULL`, byBalance, Math.min(limit, NO_DATE_LIMIT)),
    readGroup(businessId, sql`${OWES_US} AND ${DAY} > ${today}`, byPromise, limit),
    readGroup(businessId, sql`${WE_OWE} AND ${DAY} < ${today}`, byBalance, limit),
    readGroup(businessId, sql`${WE_OWE} AND ${DAY} = ${today}`, byBalance, limit),
    // Dated ones first, earliest promise first; then those without a date, largest debt first.
    readGroup(businessId, sql`${WE_OWE} AND (${DAY} IS NULL OR ${DAY} > ${today})`, sql`${DAY} IS NULL, ${DAY}, abs(balance) DESC, name`, limit),
  ]);
  return {
    totals,
    collect: { overdue, dueToday, noDate, later },
    pay: { overdue: payOverdue, dueToday: payToday, laterAndNoDate: payRest },
  };
}
