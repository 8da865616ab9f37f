import type { SqlDb } from '@/platform/sqlite';

import { migrationKey, STATEMENT_BREAKPOINT, type MigrationSet } from './migrations';

// The record of applied migrations has the shape the query layer's migrator always kept in
// these files, so a file migrated by an earlier build resumes where it stopped instead of
// creating its tables a second time.
export const MIGRATIONS_TABLE = '__drizzle_migrations';

const CREATE_RECORD_TABLE = `CREATE TABLE IF NOT EXISTS "${MIGRATIONS_TABLE}" (
  id SERIAL PRIMARY KEY,
  hash text NOT NULL,
  created_at numeric
)`;

/**
 * Applies every journal migration not yet recorded in this file, in order, as one transaction:
 * a failing statement leaves neither its migration's statements nor any record of the run.
 */
export async function runMigrations(db: SqlDb, set: MigrationSet): Promise<void> {
  const plan = set.journal.map((entry) => {
    const text = set.migrations[migrationKey(entry.idx)];
    if (text === undefined) throw new Error(`Migration ${entry.tag} has no SQL text`);
    const statements = text.split(STATEMENT_BREAKPOINT).filter((s) => s.trim() !== '');
    return { entry, statements };
  });

  await db.transaction(async (tx) => {
    await tx.exec(CREATE_RECORD_TABLE);
    const last = await tx.get<{ created_at: number | string | null }>(
      `SELECT created_at FROM "${MIGRATIONS_TABLE}" ORDER BY created_at DESC LIMIT 1`,
    );
    const lastAt = last?.created_at == null ? null : Number(last.created_at);
    for (const { entry, statements } of plan) {
      if (lastAt !== null && entry.when <= lastAt) continue;
      for (const statement of statements) await tx.exec(statement);
      await tx.run(`INSERT INTO "${MIGRATIONS_TABLE}" (hash, created_at) VALUES (?, ?)`, [entry.tag, entry.when]);
    }
  });
}
