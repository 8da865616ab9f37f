/*
 * Holds three descriptions of the schema against each other: the one the fixtures expect, what a
 * freshly migrated database reports about itself, and the table definitions that readers and
 * writers use. The first group opens one replica and only reads from it; the second works in
 * memory. A schema change has to reach all three, or a comparison here fails.
 */
import type { ReplicaDb } from '../database';
import { TILL_TOUCH_TRIGGER_NAMES } from '../migrations/later';
import { MIGRATIONS_TABLE } from '../migrator';
import { columnNameOf, schema, type PartyRow, type ProductRow } from '../schema';
import { freshReplica } from '../testing/freshReplica';
import {
  columnInfoOf,
  expectedIndexes,
  expectedTables,
  readColumns,
  readIndexes,
  readTableNames,
} from './fixtures/readSchema';

describe('a freshly migrated replica', () => {
  // Worked out while the tests are collected, because it.each below needs the table names before
  // beforeAll has run.
  const expected = expectedTables();
  let db: ReplicaDb;
  beforeAll(async () => {
    ({ db } = await freshReplica());
  });

  it("holds exactly the 30 tables, the migration record beside them, the till log's triggers and nothing else", async () => {
    expect(await readTableNames(db)).toEqual([...expected.keys(), MIGRATIONS_TABLE].sort());
    // Views are queried along with triggers but none is expected, so adding one fails the
    // comparison.
    const others = await db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type IN ('view', 'trigger') ORDER BY name");
    expect(others.map((o) => o.name)).toEqual([...TILL_TOUCH_TRIGGER_NAMES].sort());
  });

  it('is stamped with the schema version 368307', async () => {
    // schemaVersion adds the repair hash to 10000 per journal entry. One more migration with the
    // same hash would make this 378307, so the literal has to follow each change.
    expect(await db.get('PRAGMA user_version')).toEqual({ user_version: 368307 });
  });

  it.each([...expected.keys()])('has the columns of %s in stored order, with their types, nullability and defaults', async (table) => {
    // The table name comes from the map's own keys, so the empty fallback only satisfies the type
    // checker.
    const want = (expected.get(table) ?? []).map((c) => columnInfoOf(c.name, c.definition));
    expect(await readColumns(db, table)).toEqual(want);
  });

  it('has the 38 indexes on their columns, unique and partial only where they should be', async () => {
    const found = [];
    for (const table of expected.keys()) found.push(...(await readIndexes(db, table)));
    // Never returning 0 is fine here, since index names are unique within a SQLite database.
    const byName = (a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : 1);
    expect(found.sort(byName)).toEqual(expectedIndexes().sort(byName));
  });

  it('limits the pending-movement index to pending rows', async () => {
    const row = await db.get<{ sql: string }>("SELECT sql FROM sqlite_master WHERE name = 'ix_stock_movements_pending_product'");
    // Whitespace is collapsed so line breaks in the stored SQL don't matter, and the closing
    // anchor allows nothing after the condition.
    expect(row?.sql.replace(/\s+/g, ' ')).toMatch(/WHERE "sync_state" = 'pending'$/);
  });
});

describe('the table definitions offered to readers and writers', () => {
  it('name every table, column and definition exactly as the file stores them', () => {
    // Neither side is sorted, so the order of tables and columns is part of what is compared.
    const fromDefs = Object.values(schema).map((t) => [t.name, t.columns.map((c) => `${c.name} ${c.definition}`)]);
    const fromFile = [...expectedTables()].map(([name, cols]) => [name, cols.map((c) => `${c.name} ${c.definition}`)]);
    expect(fromDefs).toEqual(fromFile);
  });

  it('carry every index of the file', () => {
    // A condition is reduced to whether there is one; the text of the pending-movement index's
    // condition is checked against the database above.
    const fromDefs = Object.values(schema).flatMap((t) =>
      t.indexes.map((ix) => ({ name: ix.name, table: ix.table, columns: [...ix.columns], unique: ix.unique, partial: ix.where !== undefined })),
    );
    const byName = (a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : 1);
    expect(fromDefs.sort(byName)).toEqual(expectedIndexes().sort(byName));
  });

  it('give each column its camel case field and mark the 1/0 flags as booleans', () => {
    const products = schema.products.columns;
    expect(products.find((c) => c.name === 'is_serial_tracked')).toMatchObject({ field: 'isSerialTracked', isBoolean: true });
    expect(schema.stockMovements.columns.find((c) => c.name === 'qty_base_delta')).toMatchObject({ field: 'qtyBaseDelta', type: 'real' });
    expect(schema.parties.columns.find((c) => c.name === 'is_system_walk_in')?.field).toBe('isSystemWalkIn');
    const flags = Object.values(schema).flatMap((t) => t.columns.filter((c) => c.isBoolean).map((c) => c.name));
    // Checked in one direction: a column marked boolean must start with is_, has_ or tracks_.
    expect(flags.every((n) => /^(is|has|tracks)_/.test(n))).toBe(true);
    // The row records follow the same rules at compile time.
    const serial: ProductRow['isSerialTracked'] = true;
    const note: PartyRow['note'] = null;
    const balance: PartyRow['balance'] = 12.5;
    expect([serial, note, balance]).toEqual([true, null, 12.5]);
  });

  // A name already in snake case, such as qty_base, must come back unchanged.
  it.each([
    ['qtyBaseDelta', 'qty_base_delta'],
    ['qtyBase', 'qty_base'],
    ['qty_base', 'qty_base'],
    ['isSystemWalkIn', 'is_system_walk_in'],
    ['createdAtUtc', 'created_at_utc'],
  ])('maps the field %s to the column %s', (field, column) => {
    expect(columnNameOf(field)).toBe(column);
  });
});
