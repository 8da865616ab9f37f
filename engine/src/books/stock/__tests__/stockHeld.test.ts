/*
 * Checks that the totals kept in stock_held can price goods leaving the shelf and stay equal to
 * the sums of the stock postings. Each test gets its own database in a temporary folder and writes
 * its postings with plain SQL, not through the ledger's functions, so the totals have to follow
 * changes to the table itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { recordStatements } from '../../../../../jest/queryPlans';
import { openEngineDb, type Db } from '../../../db';
import { checkBooks } from '../../../ledger/ledger';
import { keepHeldStock, valueOut } from '../stock';
import { withinWritePath } from '../../../ledger/writeCommand';

// What leaves the shelf is priced from the item's kept totals, not from every stock posting the
// item ever had, and those totals stay the sums of the postings however the postings change.

const SHOP = 'shop-held';
let dir: string;
let db: Db;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-held-'));
  db = openEngineDb(dir);
});
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Quantities are in millionths of a base unit and amounts in poisha, so 5,000,000 and 75,000 mean
 * five units at 150 taka each.
 */
const post = (docId: string, qty: number, amount: number, warehouseId: string | null = 'w', batchNo: string | null = null) =>
  db
    .prepare(
      `INSERT INTO postings (business_id, doc_kind, doc_id, reversal, book, target_id, variant_id, warehouse_id, batch_no, amount, qty, movement_type, day, at_utc)
       VALUES (?, 'purchase', ?, 0, 'stock', 'oil', NULL, ?, ?, ?, ?, NULL, '2026-12-01', '2026-12-01T04:00:00.000Z')`,
    )
    .run(SHOP, docId, warehouseId, batchNo, amount, qty);

/**
 * An empty list means checkBooks found no difference under the stockHeld books; differences in
 * other books are left out.
 */
const held = () => checkBooks(db, SHOP).filter((m) => m.book.startsWith('stockHeld'));

describe('the stock an item holds', () => {
  it('is priced as it leaves without reading the postings, at the average of what came in', () => {
    // A long history: two hundred lots of ten units, at 150 and at 160 taka by turns.
    for (let i = 0; i < 200; i++) post(`p${i}`, 10_000_000, i % 2 ? 160_000 : 150_000);
    // Recording starts after the 200 inserts, so only the statements the pricing runs are looked
    // at.
    const recorder = recordStatements(db);
    let value = 0;
    try {
      // keepHeldStock returns at once unless reads are being kept, so both calls run inside the
      // write path.
      value = withinWritePath({ db }, SHOP, () => {
        keepHeldStock(db, SHOP, ['oil'], 'w');
        return valueOut(db, SHOP, { productId: 'oil', variantId: null, warehouseId: 'w', batchNo: null }, 3);
      });
    } finally {
      recorder.stop();
    }
    // The lots hold 2,000 units worth 31,000,000 poisha, 15,500 a unit, so three units leave with
    // 46,500.
    expect(value).toBe(46_500);
    expect(recorder.ran.map((r) => r.sql).filter((sql) => /\bFROM\s+postings\b/i.test(sql))).toEqual([]);
  });

  it.each([
    ['postings written', () => post('p3', 2_000_000, 33_000, 'w', 'LOT-1')],
    ['a posting taken away', () => db.prepare("DELETE FROM postings WHERE doc_id = 'p1'").run()],
    ['a posting moved to another store and lot', () => db.prepare("UPDATE postings SET warehouse_id = 'w2', batch_no = 'LOT-2', qty = qty * 2 WHERE doc_id = 'p2'").run()],
    ['a posting that leaves the store', () => db.prepare("UPDATE postings SET warehouse_id = NULL WHERE doc_id = 'p2'").run()],
    ['a stock posting made another book', () => db.prepare("UPDATE postings SET book = 'party' WHERE doc_id = 'p2'").run()],
  ])('keeps the sums of its postings after %s', (_what, change) => {
    post('p1', 5_000_000, 75_000);
    post('p2', 1_000_000, 16_000);
    change();
    expect(held()).toEqual([]);
    // Deleting p1, for one, must leave 1,000,000 and 16,000 on both sides.
    expect(db.prepare('SELECT sum(micro) AS micro, sum(value) AS value FROM stock_held WHERE business_id = ?').get(SHOP)).toEqual(
      db.prepare("SELECT sum(qty) AS micro, sum(amount) AS value FROM postings WHERE business_id = ? AND book = 'stock'").get(SHOP),
    );
  });
});
