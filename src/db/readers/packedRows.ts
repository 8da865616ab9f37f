// A long list read as one JSON text rather than as thousands of rows: handing a row across to
// JavaScript costs far more than the row itself, so a list of ten thousand items is one value.
// JSON writes a real to fifteen places: a sum to the poisha survives that, any other real is
// carried as its exact digits.
import { getDb } from '@/db/database';
import type { SqlExecutor } from '@/platform/sqlite';

import { joinSql, raw, sql, type Sql } from './sqlText';

// Marks a real's digits, so they are told apart from a text; no stored text begins with it.
const REAL_MARK = '\u0001';

const ALIAS = /\bAS (\w+)\b/g;

/** The names a select list gives its columns with `AS`, in order. */
export function columnNames(selectList: Sql): string[] {
  return [...selectList.text.matchAll(ALIAS)].map((m) => m[1] as string);
}

// A real that is whole poisha divided by 100, below a billion crore, has at most fifteen digits, so
// JSON's fifteen places give back the very same number; printing the rest exact is the slow part.
const FIFTEEN_PLACES_EXACT = (name: string) => `abs(${name}) < 1e12 AND ${name} = round(${name} * 100) / 100.0`;

/** SQL expression: a column as packed, a real as its exact digits. Only a column that can hold a real needs it. */
export const exactValue = (name: string) =>
  `CASE WHEN typeof(${name}) <> 'real' OR (${FIFTEEN_PLACES_EXACT(name)}) THEN ${name} ELSE char(1) || printf('%!.17g', ${name}) END`;

/** A packed value as the plain read gives it. */
export function unpacked(v: unknown): unknown {
  return typeof v === 'string' && v.startsWith(REAL_MARK) ? Number(v.slice(1)) : v;
}

/** Lets the JS thread go between the pieces of a long read made in the background; resolves at once when nobody may wait. */
export type Pause = () => Promise<void> | undefined;

/** One list of a packed read: the select and the packing expression of each of its columns, in order. */
export interface PackedList {
  values: readonly string[];
  select: Sql;
}

/**
 * The rows of each `select` as lists of values in column order, read by one statement; each
 * statement's ORDER BY keeps its list's order, for an aggregate over an ordered subquery reads it
 * in order. Values are as packed: a real packed exact is still marked (see `unpacked`). Given a
 * pause, each list's text is parsed in a piece of its own, after the statement's.
 */
export async function readPackedLists(from: string | SqlExecutor, lists: readonly PackedList[], pause?: Pause): Promise<unknown[][][]> {
  // One column a list: joining the lists' texts in SQL would copy them again.
  const parts = lists.map((l, i) => sql`(SELECT json_group_array(json_array(${raw(l.values.join(', '))})) FROM (${l.select})) AS l${raw(String(i))}`);
  const q = sql`SELECT ${joinSql(parts, ', ')}`;
  // A business's open replica, or a handle the caller holds (a kept list reads through its own).
  const db = typeof from === 'string' ? getDb(from) : from;
  const row = await db.get<Record<string, string | null>>(q.text, q.params);
  const out: unknown[][][] = [];
  for (let i = 0; i < lists.length; i++) {
    if (pause !== undefined) await pause();
    const text = row?.[`l${i}`];
    out.push(text ? (JSON.parse(text) as unknown[][]) : []);
  }
  return out;
}

/** The rows of `select` (whose columns are `names`), in its order, as one value; `reals` are the columns that may hold a real. */
export async function readPacked<T>(businessId: string, names: readonly string[], select: Sql, reals: readonly string[] = names): Promise<T[]> {
  const [rows = []] = await readPackedLists(businessId, [{ values: names.map((n) => (reals.includes(n) ? exactValue(n) : n)), select }]);
  return rows.map((values) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) out[names[i] as string] = unpacked(values[i]);
    return out as T;
  });
}
