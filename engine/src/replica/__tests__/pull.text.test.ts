/*
 * Checks the paged sync read against a slow, plain reading of the same rows. One database in a
 * temporary folder is filled once and shared by the three cases, which only read it. Each case
 * walks the change sequence from 0, feeding a page's `nextSince` into the next call until
 * `hasMore` is false, and compares every page with what `rowByRow` builds from the same cursor and
 * view.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MODULE } from '@/core/memberAccess';

import { VIEW_COSTS } from '../../auth/permissionNames';
import type { Db } from '../../db';
import { openEngineDb } from '../../schema';
import { fillBigShop } from '../../testing/bigShop';
import { readRow, type Row } from '../changes';
import { currentToken, pullPage, pullViewOf, type PullView } from '../pull';
import { costFieldsOf } from '../tables';

const SHOP = '5b0e3c1a-0000-4000-8000-00000000c001';
const PAGE = 250;

let dir: string;
let db: Db;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-pull-text-'));
  db = openEngineDb(dir);
  // 600 bills: rows rewritten after they were first sent, and a line deleted.
  fillBigShop(db, SHOP, { bills: 600, products: 30, parties: 10 });
});
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// The page's tables as reading each of its changed rows alone gives them, in the order of the change.
function rowByRow(since: number, view: PullView): { tables: Record<string, Row[]>; last: number; more: boolean } {
  // The limit counts changes before the view filters them, so a page of 250 changes may carry
  // fewer rows, or none, while the cursor still passes all 250.
  const changed = db
    .prepare('SELECT table_key AS tableKey, row_id AS rowId, seq FROM latest_changes WHERE business_id = ? AND seq > ? ORDER BY seq LIMIT ?')
    .all(SHOP, since, PAGE) as { tableKey: string; rowId: string; seq: number }[];
  const tables: Record<string, Row[]> = {};
  for (const { tableKey, rowId } of changed.filter((c) => view.tables.has(c.tableKey))) {
    // A logged row no longer in its table goes out as a tombstone.
    const row = readRow(db, SHOP, tableKey, rowId) ?? { id: rowId, isDeleted: true };
    if (view.hidesCosts) for (const f of costFieldsOf(tableKey)) if (row[f] !== undefined && row[f] !== null) row[f] = 0;
    (tables[tableKey] ??= []).push(row);
  }
  // With no changes left the cursor stays where it was.
  const last = changed.at(-1)?.seq ?? since;
  return { tables, last, more: db.prepare('SELECT 1 FROM latest_changes WHERE business_id = ? AND seq > ?').get(SHOP, last) !== undefined };
}

describe('a sync page', () => {
  it.each([
    ['the owner', null, true],
    ['a member without Cost.View', null, false],
    ['a member of parties alone', MODULE.Parties, true],
  ])('reads for %s as the same text as its rows read one by one', (_who, mask, seesCosts) => {
    const view = pullViewOf(mask, (p) => seesCosts || p !== VIEW_COSTS);
    let since = 0;
    let tombstones = 0;
    for (let pages = 0; ; pages++) {
      const page = pullPage(db, SHOP, since, PAGE, view);
      const expected = rowByRow(since, view);
      // Compared as text because `toEqual` would let a different order of tables or fields pass.
      expect(JSON.stringify(page.tables)).toBe(JSON.stringify(expected.tables));
      const token = currentToken(db, SHOP, view);
      expect([page.nextSince, page.hasMore, page.changeToken]).toEqual([String(expected.last), expected.more, expected.more ? `partial-${token}` : token]);
      tombstones += Object.values(page.tables).flat().filter((r) => r.isDeleted === true).length;
      since = Number(page.nextSince);
      if (!page.hasMore) break;
      // Stops the walk if the cursor ever fails to advance.
      expect(pages).toBeLessThan(100);
    }
    expect(tombstones).toBeGreaterThan(0);
  });
});
