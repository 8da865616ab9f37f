// A tiny SQL builder for the readers: every interpolated value becomes a bound parameter, so
// nothing a user typed is ever spliced into the statement text.
import type { SqlValue } from '@/platform/sqlite';

export interface Sql {
  readonly text: string;
  readonly params: readonly SqlValue[];
}

type Piece = SqlValue | Sql;

function isSql(v: Piece): v is Sql {
  return typeof v === 'object' && v !== null && !(v instanceof Uint8Array) && 'text' in v;
}

/** Statement text with `${value}` bound as "?" and `${fragment}` spliced with its own parameters. */
export function sql(strings: TemplateStringsArray, ...values: Piece[]): Sql {
  let text = strings[0] ?? '';
  const params: SqlValue[] = [];
  values.forEach((v, i) => {
    if (isSql(v)) {
      text += v.text;
      params.push(...v.params);
    } else {
      text += '?';
      params.push(v);
    }
    text += strings[i + 1] ?? '';
  });
  return { text, params };
}

/** Fixed text written by this code (a column name, a keyword), never user input. */
export function raw(text: string): Sql {
  return { text, params: [] };
}

/** Fragments joined by a fixed separator. */
export function joinSql(parts: readonly Sql[], separator: string): Sql {
  return {
    text: parts.map((p) => p.text).join(separator),
    params: parts.flatMap((p) => p.params),
  };
}

export const EMPTY_SQL = raw('');

/** A list of ids bound as one JSON parameter: `x IN ${idList(ids)}`. */
export function idList(ids: readonly string[]): Sql {
  return sql`(SELECT value FROM json_each(${JSON.stringify(ids)}))`;
}

/** SQLite's 1 and 0 (and null) as a boolean. */
export function bool(v: unknown): boolean {
  return v === 1 || v === true || v === '1';
}

/** A number, 0 when the database gave nothing readable. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}
