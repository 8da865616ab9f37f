import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

import { addMember } from '../auth/memberships';
import { keepOffHub, withinWritePath } from '../books/writeCommand';
import type { EngineContext } from '../context';
import type { Db } from '../db';

// One shop's rows carried between engines: the computer sends a database file holding that shop
// alone, and the phone puts its rows in place of its own copy's in one transaction.

// Rows of a shop that name it only through their parent.
const CHILD_TABLES: Record<string, { key: string; parent: string }> = {
  combo_components: { key: 'combo_id', parent: 'combos' },
  employee_components: { key: 'employee_id', parent: 'employees' },
  consignment_advance_uses: { key: 'settlement_id', parent: 'consignment_settlements' },
};

// Numbered across every shop of an engine: the copy's rows take this engine's next numbers, in
// their order (the epoch raised below has the app pull the shop from the start anyway).
const RENUMBERED = new Set(['changes', 'postings']);

// This engine's own: its links, its sign-ins, and who may sign in to the shop here.
const KEPT_HERE = (table: string): boolean => table.startsWith('hub_') || table.startsWith('auth_') || table === 'memberships';

const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

function shopTables(db: Db, schema: 'main' | 'copy'): string[] {
  const names = (db.prepare(`SELECT name FROM ${schema}.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).all() as { name: string }[]).map((r) => r.name);
  return names.filter((t) => !KEPT_HERE(t) && (db.prepare(`SELECT 1 FROM pragma_table_info(?, ?) WHERE name = 'business_id'`).get(t, schema) !== undefined));
}

/** The shop's rows alone, in a file of the engine's own schema; the caller removes it. */
export async function exportShop(ctx: EngineContext, businessId: string): Promise<string> {
  const file = path.join(os.tmpdir(), `halkomi-shop-${randomUUID()}.db`);
  await ctx.db.backup(file);
  const copy = new Database(file);
  try {
    copy.pragma('foreign_keys = OFF');
    copy.transaction(() => {
      for (const [table, { key, parent }] of Object.entries(CHILD_TABLES)) {
        copy.prepare(`DELETE FROM ${quoted(table)} WHERE ${key} NOT IN (SELECT id FROM ${quoted(parent)} WHERE business_id = ?)`).run(businessId);
      }
      const tables = (copy.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map((r) => r.name);
      for (const t of tables) {
        const cols = (copy.prepare(`PRAGMA table_info(${quoted(t)})`).all() as { name: string }[]).map((c) => c.name);
        if (t.startsWith('hub_') || t.startsWith('auth_')) copy.exec(`DELETE FROM ${quoted(t)}`);
        else if (cols.includes('business_id')) copy.prepare(`DELETE FROM ${quoted(t)} WHERE business_id <> ?`).run(businessId);
      }
      copy.prepare('DELETE FROM businesses WHERE id <> ?').run(businessId);
      copy.exec('DELETE FROM users WHERE id NOT IN (SELECT user_id FROM memberships)');
    })();
  } finally {
    copy.close();
  }
  return file;
}

export class ShopCopyVersion extends Error {}

/**
 * Puts the copy's rows of the shop in place of this engine's, keeps the user a member and raises
 * the shop's replica epoch above both sides', so the phone's app throws its pulled rows away and
 * pulls afresh, as after a restore.
 */
export function applyShopCopy(ctx: EngineContext, file: string, businessId: string, userId: string): void {
  const db = ctx.db;
  keepOffHub();
  db.prepare('ATTACH DATABASE ? AS copy').run(file);
  try {
    if ((db.pragma('copy.user_version', { simple: true }) as number) !== (db.pragma('user_version', { simple: true }) as number)) throw new ShopCopyVersion();
    const epochOf = (schema: string): number =>
      (db.prepare(`SELECT epoch FROM ${schema}.replica_epochs WHERE business_id = ?`).get(businessId) as { epoch: number } | undefined)?.epoch ?? 0;
    withinWritePath(
      ctx,
      businessId,
      () => {
        db.pragma('defer_foreign_keys = ON');
        const raised = Math.max(epochOf('main'), epochOf('copy')) + 1;
        const cols = (db.prepare('PRAGMA main.table_info(businesses)').all() as { name: string }[]).map((c) => c.name).filter((c) => c !== 'id');
        db.prepare(
          `INSERT INTO main.businesses SELECT * FROM copy.businesses WHERE id = ? ON CONFLICT (id) DO UPDATE SET ${cols.map((c) => `${quoted(c)} = excluded.${quoted(c)}`).join(', ')}`,
        ).run(businessId);
        db.prepare('INSERT OR IGNORE INTO main.users SELECT * FROM copy.users').run();
        const tables = shopTables(db, 'main');
        for (const [table, { key, parent }] of Object.entries(CHILD_TABLES)) {
          db.prepare(`DELETE FROM main.${quoted(table)} WHERE ${key} IN (SELECT id FROM main.${quoted(parent)} WHERE business_id = ?)`).run(businessId);
        }
        for (const t of tables) db.prepare(`DELETE FROM main.${quoted(t)} WHERE business_id = ?`).run(businessId);
        const put = (t: string): void => {
          db.prepare(`DELETE FROM main.${quoted(t)} WHERE business_id = ?`).run(businessId);
          const seq = RENUMBERED.has(t);
          const cols = seq ? (db.prepare(`PRAGMA main.table_info(${quoted(t)})`).all() as { name: string }[]).map((c) => quoted(c.name)).filter((c) => c !== '"seq"').join(', ') : '*';
          const into = seq ? `(${cols})` : '';
          db.prepare(`INSERT INTO main.${quoted(t)} ${into} SELECT ${cols} FROM copy.${quoted(t)} WHERE business_id = ?${seq ? ' ORDER BY seq' : ''}`).run(businessId);
        };
        const copied = tables.filter((t) => t !== 'latest_changes');
        for (const t of copied) put(t);
        for (const table of Object.keys(CHILD_TABLES)) db.exec(`INSERT INTO main.${quoted(table)} SELECT * FROM copy.${quoted(table)}`);
        // Triggers fed some tables while the others went in: those take the copy's rows last.
        for (const t of triggerTargets(db).filter((x) => copied.includes(x))) put(t);
        db.prepare('DELETE FROM main.latest_changes WHERE business_id = ?').run(businessId);
        db.prepare(
          'INSERT INTO main.latest_changes (business_id, table_key, row_id, seq) SELECT business_id, table_key, row_id, max(seq) FROM main.changes WHERE business_id = ? GROUP BY business_id, table_key, row_id',
        ).run(businessId);
        addMember(ctx, businessId, userId, { role: 'Owner', isOwner: true });
        db.prepare('INSERT INTO replica_epochs (business_id, epoch) VALUES (?, ?) ON CONFLICT (business_id) DO UPDATE SET epoch = excluded.epoch').run(businessId, raised);
      },
      true,
    );
  } finally {
    db.prepare('DETACH DATABASE copy').run();
  }
}

/** The tables a trigger writes into: a copy puts their rows in last. */
export function triggerTargets(db: Db): string[] {
  const sql = (db.prepare("SELECT sql FROM main.sqlite_master WHERE type = 'trigger'").all() as { sql: string }[]).map((r) => r.sql);
  return [...new Set(sql.flatMap((text) => [...text.matchAll(/\bINTO\s+"?(\w+)"?/gi)].map((m) => m[1] ?? '')))].filter((t) => t !== '');
}

/** Whether this engine holds rows of the shop already. */
export const holdsShop = (db: Db, businessId: string): boolean => db.prepare('SELECT 1 FROM businesses WHERE id = ?').get(businessId) !== undefined;
