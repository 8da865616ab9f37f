/*
 * Compares `pullPage` with a slower reference that groups the whole change log, walking a large
 * seeded shop page by page. Both sides get the same open database, cursor and page size, so a
 * difference in rows, order, cursor or token fails at the page where it appears. The second test
 * works on a database of its own: it empties `latest_changes`, refills it with the statement taken
 * from the migration, and expects the same rows back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { PullPage } from '@/contract';

import { openEngineDb, type Db } from '../db';
import { withinWritePath } from '../ledger/writeCommand';
import { patchRow, writeRow, type Row } from '../replica/changes';
import { currentToken, pullPage, replicaEpoch, WINDOW_FROM } from '../replica/pull';
import { fieldOf, TABLE_BY_KEY } from '../replica/tables';
import { MIGRATIONS } from '../schema';
import { bigShopRowId, fillBigShop } from '../testing/bigShop';

const SHOP = '5b0e3c1a-0000-4000-8000-00000000a001';
const OTHER = '5b0e3c1a-0000-4000-8000-00000000a002';
const PAGE = 2000;

// The pull as it was before each row's latest change was kept: group the whole log after the
// cursor, and read every row with SELECT *.
function groupedPullPage(db: Db, businessId: string, since: number, limit: number): PullPage {
  // Token, change list and rows are read inside one transaction, so the page describes a single
  // state of the database.
  return db.transaction(() => {
    const epoch = replicaEpoch(db, businessId);
    const token = currentToken(db, businessId);
    const changed = db
      .prepare(
        `SELECT table_key AS tableKey, row_id AS rowId, max(seq) AS seq FROM changes
         WHERE business_id = ? AND seq > ? GROUP BY table_key, row_id ORDER BY seq LIMIT ?`,
      )
      .all(businessId, since, limit) as { tableKey: string; rowId: string; seq: number }[];
    // The list is ordered by seq, so its last entry is the next cursor. An empty page hands the
    // caller's cursor back: since 500 with nothing later gives "500".
    const last = changed.at(-1)?.seq ?? since;
    // Looks past the last seq instead of testing for a full page, so a page of exactly `limit`
    // rows that ends the log reports no more.
    const hasMore = db.prepare('SELECT 1 FROM changes WHERE business_id = ? AND seq > ? LIMIT 1').get(businessId, last) !== undefined;
    const tables: Record<string, Row[]> = {};
    for (const c of changed) {
      const t = TABLE_BY_KEY.get(c.tableKey);
      if (!t) throw new Error(c.tableKey);
      const stored = db.prepare(`SELECT * FROM ${t.table} WHERE id = ? AND business_id = ?`).get(c.rowId, businessId) as Row | undefined;
      // A change whose row is gone from its table still has to reach the phone, as an id marked
      // deleted.
      let row: Row = { id: c.rowId, isDeleted: true };
      if (stored) {
        row = {};
        // Flags are stored as numbers here: 1 becomes true, and 0 or null becomes false.
        for (const col of t.columns) row[fieldOf(col.name)] = col.bool ? stored[col.name] === 1 : stored[col.name];
      }
      (tables[c.tableKey] ??= []).push(row);
    }
    return { tables, nextSince: String(last), changeToken: hasMore ? `partial-${token}` : token, hasMore, windowFrom: WINDOW_FROM, replicaEpoch: epoch };
  })();
}

let dir: string;
let db: Db;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-pull-latest-'));
  db = openEngineDb(dir);
  // 10,000 bills: about 110,000 changes of some 72,000 rows, beside a second shop's history.
  fillBigShop(db, SHOP, { bills: 10_000 });
  // With two shops in one database, a read that forgot its business id would bring in foreign rows
  // and break the comparison.
  fillBigShop(db, OTHER, { bills: 300 });
});
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe("the pull read from each row's latest change", () => {
  it('sends a first sync of a 10,000-bill shop page for page as the grouped log did, rows changing mid-way', () => {
    let since = 0;
    let pages = 0;
    let rows = 0;
    for (;;) {
      const kept = pullPage(db, SHOP, since, PAGE);
      expect(kept).toEqual(groupedPullPage(db, SHOP, since, PAGE));
      pages += 1;
      rows += Object.values(kept.tables).reduce((n, list) => n + list.length, 0);
      // Written between two pages, so both sides read the same altered log from page 4 on.
      if (pages === 3) {
        // Rows already sent and rows still ahead change while the phone is part way through.
        withinWritePath({ db }, null, () => {
          patchRow(db, SHOP, 'salesInvoices', bigShopRowId(SHOP, 'i', 5), { paidAmount: 1 });
          patchRow(db, SHOP, 'salesInvoices', bigShopRowId(SHOP, 'i', 9000), { paidAmount: 2 });
          writeRow(db, SHOP, 'categories', { id: 'late-category', name: 'Late' });
        });
      }
      since = Number(kept.nextSince);
      if (!kept.hasMore) break;
    }
    // About 72,000 rows at 2,000 a page make some 36 pages; these floors catch a loop that stopped
    // early with matching but short pages.
    expect(pages).toBeGreaterThan(30);
    expect(rows).toBeGreaterThan(70_000);
  });

  it('keeps the latest change of a row that migrated in from the log alone', () => {
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-pull-fill-'));
    const again = openEngineDb(fresh);
    try {
      fillBigShop(again, SHOP, { bills: 200, products: 50, parties: 10 });
      const kept = again.prepare('SELECT business_id, table_key, row_id, seq FROM latest_changes ORDER BY seq').all();
      again.exec('DELETE FROM latest_changes');
      const migration = MIGRATIONS.find((m): m is string => typeof m === 'string' && m.includes('CREATE TABLE latest_changes')) ?? '';
      // Runs the migration's own INSERT, cut at its first semicolon, so the test cannot drift from
      // it. If none is found, SELECT 1 leaves the table empty and the comparison with the kept
      // rows fails.
      again.exec(/INSERT INTO latest_changes[^;]+;/.exec(migration)?.[0] ?? 'SELECT 1');
      expect(again.prepare('SELECT business_id, table_key, row_id, seq FROM latest_changes ORDER BY seq').all()).toEqual(kept);
    } finally {
      again.close();
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });
});
