// The engine's second floor: the very rows a sale wrote (its bill, lines, payment, movements,
// postings, documents, the balances it moved and a change row for each row it touched), written
// again as plain prepared inserts, one transaction a sale, on a fresh copy of the engine's own schema
// and settings with its triggers dropped.
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import type { Db } from '../engine/src/db';
import { openEngineDb } from '../engine/src/schema';
import { TABLE_BY_KEY } from '../engine/src/replica/tables';
import { newRowId } from '../engine/src/rowIds';

type Row = Record<string, unknown>;

/** How many rows each table holds, to tell what a round of sales added. */
export function tableCounts(db: Db): Map<string, number> {
  const names = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map((r) => r.name);
  return new Map(names.map((n) => [n, (db.prepare(`SELECT count(*) AS c FROM "${n}"`).get() as { c: number }).c]));
}

/** One sale's rows, table by table, read back from a round of `sales` sales between the two counts and after the change log's `seqBefore`. */
export function rowsOfASale(db: Db, before: ReadonlyMap<string, number>, after: ReadonlyMap<string, number>, seqBefore: number, sales: number): Map<string, Row[]> {
  const out = new Map<string, Row[]>();
  const last = (table: string, n: number) => db.prepare(`SELECT * FROM "${table}" ORDER BY rowid DESC LIMIT ?`).all(n) as Row[];
  for (const [table, count] of after) {
    const added = Math.round((count - (before.get(table) ?? 0)) / sales);
    if (added > 0) out.set(table, last(table, added));
  }
  // The rows each sale touched: those it did not add are the balances it moved, and each touched
  // row has its latest entry written in the log's index.
  const touched = db.prepare('SELECT table_key AS tableKey, count(*) AS n FROM changes WHERE seq > ? GROUP BY table_key').all(seqBefore) as { tableKey: string; n: number }[];
  let entries = 0;
  for (const { tableKey, n } of touched) {
    const perSale = Math.round(n / sales);
    entries += perSale;
    const table = TABLE_BY_KEY.get(tableKey)?.table;
    const moved = perSale - (table ? (out.get(table)?.length ?? 0) : perSale);
    if (!table || moved <= 0) continue;
    const ids = (db.prepare('SELECT row_id AS id FROM latest_changes WHERE table_key = ? ORDER BY seq DESC LIMIT ?').all(tableKey, moved) as { id: string }[]).map((r) => r.id);
    out.set(table, ids.map((id) => db.prepare(`SELECT * FROM "${table}" WHERE id = ?`).get(id) as Row));
  }
  if (entries > 0) out.set('latest_changes', last('latest_changes', entries));
  return out;
}

// Columns keyed unique (outside the shop, a kind and a table's name) take a new value in each copy.
const SHARED = new Set(['business_id', 'kind', 'table_key']);

interface Insert {
  run(row: Row): void;
}

function insertOf(db: Db, table: string, template: Row): Insert {
  const columns = db.prepare('SELECT name, type, pk FROM pragma_table_info(?)').all(table) as { name: string; type: string; pk: number }[];
  const unique = new Set<string>(columns.filter((c) => c.pk > 0).map((c) => c.name));
  for (const ix of db.prepare('SELECT name FROM pragma_index_list(?) WHERE "unique" = 1').all(table) as { name: string }[]) {
    for (const c of db.prepare('SELECT name FROM pragma_index_info(?)').all(ix.name) as { name: string }[]) unique.add(c.name);
  }
  const names = columns.map((c) => c.name);
  const insert = db.prepare(`INSERT INTO "${table}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`);
  const fresh = columns.map((c) => (unique.has(c.name) && !SHARED.has(c.name) && template[c.name] !== null ? (c.type === 'INTEGER' ? 'auto' : 'id') : null));
  return {
    run(row) {
      insert.run(...columns.map((c, i) => (fresh[i] === 'auto' ? null : fresh[i] === 'id' ? newRowId() : row[c.name])));
    },
  };
}

/**
 * Sales a second written as `rows` again, `count` times, `perTransaction` sales a transaction (one
 * by default), in a database of their own.
 */
export function sameRowsPerSecond(dir: string, from: Db, businessId: string, rows: ReadonlyMap<string, Row[]>, count: number, perTransaction = 1): number {
  const db = openEngineDb(path.join(dir, `same-rows-${randomUUID()}`));
  // Plain inserts and nothing more: what a trigger would write is among the rows already.
  for (const { name } of db.prepare("SELECT name FROM sqlite_master WHERE type = 'trigger'").all() as { name: string }[]) db.exec(`DROP TRIGGER "${name}"`);
  // The shop and its owner, for the rows that name them.
  const shop = from.prepare('SELECT * FROM businesses WHERE id = ?').get(businessId) as Row;
  const owner = from.prepare('SELECT * FROM users WHERE id = ?').get(shop.owner_user_id) as Row;
  for (const [table, row] of [['users', owner], ['businesses', shop]] as const) {
    const names = Object.keys(row);
    db.prepare(`INSERT INTO "${table}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`).run(...names.map((n) => row[n]));
  }
  const writes = [...rows].flatMap(([table, list]) => list.map((row) => ({ insert: insertOf(db, table, row), row })));
  const some = db.transaction((sales: number) => {
    for (let n = 0; n < sales; n++) for (const w of writes) w.insert.run(w.row);
  });
  const start = performance.now();
  for (let n = 0; n < count; n += perTransaction) some(Math.min(perTransaction, count - n));
  const seconds = (performance.now() - start) / 1000;
  db.close();
  return count / seconds;
}

/** "table×n" for each table of a sale's rows, and their total. */
export function describeRows(rows: ReadonlyMap<string, Row[]>): string {
  const total = [...rows.values()].reduce((n, list) => n + list.length, 0);
  return `${total} rows: ${[...rows].map(([table, list]) => `${table}×${list.length}`).join(', ')}`;
}
