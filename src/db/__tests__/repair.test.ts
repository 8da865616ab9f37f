/*
 * Checks the pass that puts back columns and indexes a replica file should have but lacks. Some
 * tests go through migrateDb with an outdated stamp, others call repairSchema directly on a file
 * they have damaged. Besides the schema, they watch the sync cursors in meta, because restoring
 * certain columns also clears the cursors so that the data is pulled again. Unlike a failed
 * migration run, a failed repair keeps what it has already added.
 */
import { migrateDb, readUserVersion } from '../database';
import { writeMeta } from '../meta';
import { repairSchema } from '../repair';
import { freshReplica } from '../testing/freshReplica';
import { readColumns } from './fixtures/readSchema';

/**
 * Five keys, of which only sync.since and sync.changeToken are pull cursors. The other three must
 * survive every repair.
 */
async function seedMeta(db: Parameters<typeof writeMeta>[0]) {
  for (const [k, v] of [
    ['sync.since', '9'],
    ['sync.changeToken', 'tok'],
    ['sync.windowFrom', '2025-01-01'],
    ['sync.replicaEpoch', '3'],
    ['replica.userId', 'u1'],
  ] as const) {
    await writeMeta(db, k, v);
  }
}

const metaKeys = async (db: Parameters<typeof writeMeta>[0]) =>
  (await db.all<{ key: string }>('SELECT key FROM meta ORDER BY key')).map((r) => r.key);

describe('the repair pass', () => {
  // The flag tells the two kinds of column apart. The first two come back with the cursors
  // untouched. For the last two the cursors are cleared, since the restored column holds only its
  // default until the rows are pulled again.
  it.each([
    ['outbox', 'failures', true, { type: 'INTEGER', notnull: 1, dflt_value: '0' }],
    ['sales_invoice_lines', 'print_note', true, { type: 'TEXT', notnull: 0, dflt_value: null }],
    ['products', 'scale_code', false, { type: 'TEXT', notnull: 0, dflt_value: null }],
    ['parties', 'is_wholesale_buyer', false, { type: 'INTEGER', notnull: 1, dflt_value: 'false' }],
  ])('puts back a missing %s.%s; cursors kept: %s', async (table, column, cursorsKept, shape) => {
    const { businessId, db } = await freshReplica();
    await seedMeta(db);
    await db.exec(`ALTER TABLE ${table} DROP COLUMN ${column}`);
    // Without this the stamp would still be the current one and migrateDb would return before
    // reaching the repair.
    await db.exec('PRAGMA user_version = 1');
    await migrateDb(businessId);

    // SQLite reports a column's default as the text of its expression, hence '0' and 'false' as
    // strings.
    expect((await readColumns(db, table)).find((c) => c.name === column)).toMatchObject(shape);
    const kept = ['replica.userId', 'sync.replicaEpoch', 'sync.windowFrom'];
    expect(await metaKeys(db)).toEqual(cursorsKept ? ['replica.userId', 'sync.changeToken', 'sync.replicaEpoch', 'sync.since', 'sync.windowFrom'] : kept);
  });

  it('adds nothing to a complete file and leaves its cursors', async () => {
    const { db } = await freshReplica();
    await seedMeta(db);
    // The stored SQL of every table and index is compared, so an extra column or index shows up as
    // a difference.
    const before = await db.all('SELECT name, sql FROM sqlite_master ORDER BY name');
    await repairSchema(db);
    expect(await db.all('SELECT name, sql FROM sqlite_master ORDER BY name')).toEqual(before);
    expect(await metaKeys(db)).toHaveLength(5);
  });

  it('skips tables the file lacks, the meta table included', async () => {
    const { db } = await freshReplica();
    // products.fits is dropped as well, so the pass still has something to restore after meeting
    // the missing tables.
    await db.exec('DROP TABLE sales_invoice_lines; DROP TABLE meta; ALTER TABLE products DROP COLUMN fits');
    await repairSchema(db);
    expect((await readColumns(db, 'products')).map((c) => c.name)).toContain('fits');
    // No columns means the table is still absent: the repair adds to tables that exist and does
    // not create them.
    expect((await readColumns(db, 'sales_invoice_lines')).length).toBe(0);
  });

  it('creates a missing repair index, the partial one with its condition', async () => {
    const { db } = await freshReplica();
    await db.exec('DROP INDEX ix_products_container; DROP INDEX ix_stock_movements_pending_product');
    await repairSchema(db);
    const rows = await db.all<{ name: string; sql: string }>(
      "SELECT name, sql FROM sqlite_master WHERE name IN ('ix_products_container', 'ix_stock_movements_pending_product') ORDER BY name",
    );
    expect(rows.map((r) => r.name)).toEqual(['ix_products_container', 'ix_stock_movements_pending_product']);
    // Sorted by name, the partial index is the second row. Without its condition it would cover
    // every stock movement instead of just the pending ones.
    expect(rows[1]?.sql).toMatch(/WHERE "sync_state" = 'pending'/);
  });

  it('fails migrateDb on a failing statement, keeps the columns added before it and stamps nothing', async () => {
    const { businessId, db } = await freshReplica();
    // A column the repair can restore. It is added before the indexes are made, so it is already
    // in place when the failure comes.
    await db.exec('ALTER TABLE parties DROP COLUMN note');
    // A barcode table without product_id: the repair's index on it cannot be made.
    await db.exec('DROP TABLE product_barcodes; CREATE TABLE product_barcodes (id text PRIMARY KEY NOT NULL)');
    await db.exec('PRAGMA user_version = 7');
    await expect(migrateDb(businessId)).rejects.toThrow(/product_id/);
    expect((await readColumns(db, 'parties')).map((c) => c.name)).toContain('note');
    // The stamp stays at 7, so the next migrateDb call runs the repair again. The note column
    // being kept does no harm then, because columns that exist are left alone.
    expect(await readUserVersion(db)).toBe(7);
  });
});
