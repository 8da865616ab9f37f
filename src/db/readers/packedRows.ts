// A long list read as one JSON text rather than as thousands of rows: handing a row across to
// JavaScript costs far more than the row itself, so a list of ten thousand items is one value.
// A number is carried in ten-thousandths, a whole number of them: an integer is cheap to write and
// to read, where a real is written digit by digit. A rate or a quantity kept to four places (the
// till rounds to four) comes back the very same double; any other is carried as its exact digits.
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

const SCALE = 10_000;

// k / 10000 is one correctly rounded division in SQLite and in JavaScript alike, so when it gives
// the stored number back here it gives it back there; below 1e11, k stays well inside 2^53.
const SCALES_EXACTLY = (name: string) => `abs(${name}) < 1e11 AND ${name} = round(${name} * ${SCALE}) / ${SCALE}.0`;

/**
 * SQL expression: a number column as packed, in ten-thousandths or as its exact digits; any other
 * value as it is. Every column packed so is read back through `unpacked`. Most stored figures are
 * 0, which skips the rest.
 */
export const exactValue = (name: string) =>
  `CASE WHEN ${name} = 0 THEN 0 WHEN typeof(${name}) NOT IN ('real', 'integer') THEN ${name} WHEN ${SCALES_EXACTLY(name)} THEN CAST(round(${name} * ${SCALE}) AS INTEGER) ELSE char(1) || printf('%!.17g', ${name}) END`;

/** A value packed by `exactValue` as the plain read gives it. */
export function unpacked(v: unknown): unknown {
  if (typeof v === 'number') return v / SCALE;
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
    for (let i = 0; i < names.length; i++) {
      const name = names[i] as string;
      // Only a packed column is unpacked: a plain integer is not in ten-thousandths.
      out[name] = reals.includes(name) ? unpacked(values[i]) : values[i];
    }
    return out as T;
  });
}
