// A long list read as one JSON text rather than as thousands of rows: handing a row across to
// JavaScript costs far more than the row itself, so a list of ten thousand items is one value.
// A real is carried as its exact digits, since JSON would write it to fifteen places only.
import { getDb } from '@/db/database';

import { raw, sql, type Sql } from './sqlText';

// Marks a real's digits, so they are told apart from a text; no stored text begins with it.
const REAL_MARK = '\u0001';

const ALIAS = /\bAS (\w+)\b/g;

/** The names a select list gives its columns with `AS`, in order. */
export function columnNames(selectList: Sql): string[] {
  return [...selectList.text.matchAll(ALIAS)].map((m) => m[1] as string);
}

const exactValue = (name: string) => `CASE typeof(${name}) WHEN 'real' THEN char(1) || printf('%!.17g', ${name}) ELSE ${name} END`;

/**
 * The rows of `select` (whose columns are `names`), in its order, as one value: the statement's
 * ORDER BY keeps the list's order, for an aggregate over an ordered subquery reads it in order.
 */
export async function readPacked<T>(businessId: string, names: readonly string[], select: Sql): Promise<T[]> {
  const q = sql`SELECT json_group_array(json_array(${raw(names.map(exactValue).join(', '))})) AS packed FROM (${select})`;
  const row = await getDb(businessId).get<{ packed: string | null }>(q.text, q.params);
  const lists = JSON.parse(row?.packed ?? '[]') as unknown[][];
  return lists.map((values) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) {
      const v = values[i];
      out[names[i] as string] = typeof v === 'string' && v.startsWith(REAL_MARK) ? Number(v.slice(1)) : v;
    }
    return out as T;
  });
}
