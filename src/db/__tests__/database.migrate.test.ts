/*
 * Runs the migration path end to end on real replica files: the journal runner, the column repair
 * that follows it, and the version stamp written last. A test either takes a finished replica and
 * changes its stamp or columns, or builds a partly migrated file, then calls migrateDb and reads
 * back columns, recorded migrations and user_version. The stamp decides whether migrateDb does any
 * work at all, so a test that wants work must first set a stamp other than the current one. The
 * failure cases check that a broken migration run leaves the file as it was before.
 */
import { randomUuid } from '@/platform/uuid';

import { getDb, migrateDb, readUserVersion, schemaVersion } from '../database';
import { writeMeta } from '../meta';
import { MIGRATIONS_TABLE, runMigrations } from '../migrator';
import { MIGRATIONS } from '../migrations';
import { PLAIN_REPAIR_COLUMNS, repairHash, RESYNC_REPAIR_COLUMNS } from '../repair';
import { freshReplica } from '../testing/freshReplica';
import { readColumns, readTableNames } from './fixtures/readSchema';

const columnNames = async (db: ReturnType<typeof getDb>, table: string) => (await readColumns(db, table)).map((c) => c.name);
/**
 * Counts rows in the runner's own table, so a migration recorded twice shows up as a figure above
 * 36. The query itself throws if that table does not exist.
 */
const recorded = async (db: ReturnType<typeof getDb>) =>
  (await db.get<{ n: number }>(`SELECT count(*) AS n FROM "${MIGRATIONS_TABLE}"`))?.n;

/** A file as an older build left it: the first `count` migrations applied and a version of its own. */
async function olderFile(count: number, version: number) {
  const id = randomUuid();
  const db = getDb(id);
  // Only the journal is shortened and all migration texts stay in place, so the runner stops after
  // the first `count` entries without finding anything missing.
  await runMigrations(db, { ...MIGRATIONS, journal: MIGRATIONS.journal.slice(0, count) });
  await db.exec(`PRAGMA user_version = ${version}`);
  return { id, db };
}

describe('the schema version', () => {
  // The stamp is 36 × 10000 + 8307 = 368307. One more journal entry with unchanged repair lists
  // would make it 378307. These literals, and the 36 and 368307 in the tests below, have to move
  // together when a migration or a repair column is added.
  it('is 36 journal entries × 10000 plus the hash 8307 of the 1064-character repair lists', () => {
    expect(JSON.stringify([RESYNC_REPAIR_COLUMNS, PLAIN_REPAIR_COLUMNS])).toHaveLength(1064);
    expect(repairHash()).toBe(8307);
    expect(schemaVersion()).toBe(368307);
  });
});

describe('migrating a replica', () => {
  it('takes a new file through all 36 migrations and records each once', async () => {
    const { db } = await freshReplica();
    const rows = await db.all<{ hash: string; created_at: number }>(`SELECT hash, created_at FROM "${MIGRATIONS_TABLE}" ORDER BY created_at`);
    // Sorting by created_at gives the journal's own order only while the `when` values rise from
    // entry to entry.
    expect(rows).toEqual(MIGRATIONS.journal.map((e) => ({ hash: e.tag, created_at: e.when })));
  });

  it('leaves a file at 368307 alone: no migration, no repair', async () => {
    const { businessId, db } = await freshReplica();
    // The column goes but the stamp stays at 368307. Its continued absence after migrateDb is the
    // proof that the repair did not run.
    await db.exec('ALTER TABLE outbox DROP COLUMN failures');
    await migrateDb(businessId);
    expect(await columnNames(db, 'outbox')).not.toContain('failures');
  });

  // The stamp is compared for equality, not for age: 999999 is above 368307 and still gets the
  // full pass, just as 0 does. The dropped column coming back shows the repair ran, and the count
  // staying at 36 shows the runner did not apply recorded migrations again.
  it.each([0, 1, 358306, 358308, 999999])('runs the runner, the repair and the stamp on a file at %i', async (version) => {
    const { businessId, db } = await freshReplica();
    await db.exec('ALTER TABLE outbox DROP COLUMN failures');
    await db.exec(`PRAGMA user_version = ${version}`);
    await migrateDb(businessId);
    expect(await columnNames(db, 'outbox')).toContain('failures');
    expect(await recorded(db)).toBe(36);
    expect(await readUserVersion(db)).toBe(368307);
  });

  it('resumes an older file after its last recorded migration', async () => {
    // With 13 migrations recorded, the runner has 23 left to apply. The 120000 only has to differ
    // from 368307 for migrateDb to start.
    const { id, db } = await olderFile(13, 120000);
    // An outbox row and a cursor from before the state column existed.
    await db.run("INSERT INTO outbox (client_ref, kind, payload, local_id, queued_at) VALUES ('c1', 'sale', '{}', 'c1', '2026-01-01T00:00:00Z')");
    await writeMeta(db, 'sync.since', '42');
    await writeMeta(db, 'sync.windowFrom', '2025-01-01');
    await migrateDb(id);
    // The row was inserted without these columns, so its values come from the later migrations: a
    // command queued before states existed counts as pending with no failures.
    expect(await db.get('SELECT state, code, failures FROM outbox')).toEqual({ state: 'pending', code: null, failures: 0 });
    // The pull cursor sync.since is gone after the upgrade, while the window start the phone had
    // chosen survives.
    expect(await db.all('SELECT key, value FROM meta ORDER BY key')).toEqual([{ key: 'sync.windowFrom', value: '2025-01-01' }]);
    expect(await recorded(db)).toBe(36);
    expect(await readUserVersion(db)).toBe(368307);
  });

  it('gives rows already queued a place in the order they went out in before', async () => {
    const { id, db } = await olderFile(33, 330000);
    // Inserted out of time order on purpose. By queued_at they sort 10:00, 10:02, 10:02, 10:05 and
    // get seq 1 to 4. The two equal times keep their insertion order, which here is also the order
    // of their refs.
    const queued: [ref: string, at: string][] = [
      ['late', '2026-01-01T10:05:00Z'],
      ['early', '2026-01-01T10:00:00Z'],
      ['same-1', '2026-01-01T10:02:00Z'],
      ['same-2', '2026-01-01T10:02:00Z'],
    ];
    for (const [ref, at] of queued) {
      await db.run("INSERT INTO outbox (client_ref, kind, payload, local_id, queued_at) VALUES (?, 'sale', '{}', ?, ?)", [ref, ref, at]);
    }
    await migrateDb(id);
    expect(await db.all('SELECT client_ref AS ref, seq FROM outbox ORDER BY seq')).toEqual([
      { ref: 'early', seq: 1 },
      { ref: 'same-1', seq: 2 },
      { ref: 'same-2', seq: 3 },
      { ref: 'late', seq: 4 },
    ]);
  });

  it('gives the masters kept from before versions version 0, and pulls them again to learn theirs', async () => {
    const { id, db } = await olderFile(34, 340000);
    await db.run("INSERT INTO categories (id, name) VALUES ('c1', 'Rice')");
    await writeMeta(db, 'sync.since', '42');
    await migrateDb(id);
    // Version 0 marks a row whose real version is not known yet. Removing sync.since, checked
    // below, is what goes with it, so that the next pull can fill the versions in.
    expect(await db.get('SELECT name, version FROM categories')).toEqual({ name: 'Rice', version: 0 });
    for (const table of ['units', 'tax_codes', 'warehouses', 'cashbook_categories']) expect(await columnNames(db, table)).toContain('version');
    expect(await db.get("SELECT value FROM meta WHERE key = 'sync.since'")).toBeNull();
  });

  it('keeps nothing of a run that fails part-way, and leaves the old version for the next try', async () => {
    const { id, db } = await olderFile(13, 120000);
    // Migration 15 will find its column already there and fail, after 13 and 14 have run.
    await db.exec('ALTER TABLE product_units ADD sale_price real');
    await expect(migrateDb(id)).rejects.toThrow(/duplicate column/);
    // The stamp and the 13 records must both stay as they were. They tell the next attempt that
    // there is work to do and where to resume.
    expect(await readUserVersion(db)).toBe(120000);
    expect(await recorded(db)).toBe(13);
    // Had these columns stayed while their records were rolled back, the retry would add them a
    // second time and fail with the same duplicate column error.
    expect(await columnNames(db, 'outbox')).not.toContain('state');
    expect(await columnNames(db, 'parties')).not.toContain('credit_limit');
    const ix = await db.get("SELECT name FROM sqlite_master WHERE name = 'ix_stock_movements_sync'");
    expect(ix).toBeNull();

    // With the obstacle gone, the same call on the same handle completes: 13 old records plus 23
    // new ones make 36.
    await db.exec('ALTER TABLE product_units DROP COLUMN sale_price');
    await migrateDb(id);
    expect(await recorded(db)).toBe(36);
    expect(await readUserVersion(db)).toBe(368307);
  });

  it('keeps nothing, not even its own record table, when the very first run fails', async () => {
    const id = randomUuid();
    const db = getDb(id);
    // This table takes a name that a migration wants to create, so the first run on the file fails
    // with "already exists".
    await db.exec('CREATE TABLE photo_uploads (id text)');
    await expect(migrateDb(id)).rejects.toThrow(/already exists/);
    // The runner's record table is missing as well, so it is created inside the same transaction
    // as the migrations and is rolled back with them.
    expect(await readTableNames(db)).toEqual(['photo_uploads']);
    expect(await readUserVersion(db)).toBe(0);
  });

  it('fails before any statement when a journal entry has no text, naming its tag', async () => {
    const db = getDb(randomUuid());
    // Takes out one migration text but leaves its journal entry, so the entry with tag
    // 0005_khata_promise has nothing to run.
    const { m0005: _dropped, ...rest } = MIGRATIONS.migrations;
    await expect(runMigrations(db, { ...MIGRATIONS, migrations: rest })).rejects.toThrow('0005_khata_promise');
    // Not even the five entries before it left a table, so the texts are checked before the first
    // statement is executed.
    expect(await readTableNames(db)).toEqual([]);
  });

  it('lets two activations migrate the same new file at once', async () => {
    const id = randomUuid();
    // Both calls start before either has finished. If each ran the journal on its own, the second
    // would fail on existing tables or record entries twice.
    await Promise.all([migrateDb(id), migrateDb(id)]);
    const db = getDb(id);
    expect(await recorded(db)).toBe(36);
    expect(await readUserVersion(db)).toBe(368307);
  });
});
