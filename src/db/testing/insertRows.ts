// Test helper: writes fixture rows given by field name (booleans as booleans) into a replica table.
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import { columnNameOf, type TableDef } from '../schema';

export type FixtureValue = string | number | boolean | null;

/** Inserts the rows; a field that is no column of the table fails, so a fixture's typo shows. */
export async function insertRows(db: SqlExecutor, table: TableDef, rows: readonly Record<string, FixtureValue>[]): Promise<void> {
  const known = new Set(table.columns.map((c) => c.name));
  for (const row of rows) {
    const columns = Object.keys(row).map(columnNameOf);
    for (const c of columns) if (!known.has(c)) throw new Error(`${table.name} has no column ${c}`);
    const values: SqlValue[] = Object.values(row).map((v) => (typeof v === 'boolean' ? (v ? 1 : 0) : v));
    const names = columns.map((c) => `"${c}"`).join(', ');
    const marks = columns.map(() => '?').join(', ');
    await db.run(`INSERT INTO "${table.name}" (${names}) VALUES (${marks})`, values);
  }
}
