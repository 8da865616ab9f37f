/*
 * Asks SQLite for the query plan of the statements the engine really runs and fails when one walks
 * a table it should look up by index. One scratch database is filled once and shared by all the
 * tests, so a test must leave it as it found it. Each test records the statements of one call,
 * stops the recorder in a finally block, and only then asks for plans, which keeps its own EXPLAIN
 * statements apart from the call's.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fullScans, recordStatements } from '../../../jest/queryPlans';
import { keepReads, openEngineDb, type Db } from '../db';
import { lineTaxCodes } from '../docs/sales/saleMath';
import { keepLineReads } from '../docs/sales/saleRecord';
import { patchRows, readRowsWhere } from '../replica/changes';
import { withinWritePath } from '../ledger/writeCommand';
import { pullPage } from '../replica/pull';
import { fillBigShop } from '../testing/bigShop';

const SHOP = '5b0e3c1a-0000-4000-8000-00000000b001';
/**
 * The tables the sync page may not scan from end to end. Products is not among them, so a whole
 * read of that table would not fail the sync test.
 */
const BIG = ['changes', 'latest_changes', 'sales_invoices', 'sales_invoice_lines', 'stock_movements', 'stock_balances', 'parties'];

let dir: string;
let db: Db;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-plans-'));
  db = openEngineDb(dir);
  fillBigShop(db, SHOP, { bills: 30, products: 20, parties: 5 });
});
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the plan of a sync page', () => {
  it.each([
    ['the first page', 0],
    ['a page part way through', 150],
  ])('%s reads no big table whole', (_name, since) => {
    const recorder = recordStatements(db);
    try {
      pullPage(db, SHOP, since, 100);
    } finally {
      recorder.stop();
    }
    // With nothing recorded the list of scans would be empty too, so this line keeps the next one
    // from passing on a call that ran no SQL.
    expect(recorder.ran.length).toBeGreaterThan(0);
    expect(fullScans(db, recorder.ran, BIG)).toEqual([]);
  });
});

describe("the plan of a sale's look-ups", () => {
  it("reads its lines' products by id, not the shop's whole catalogue", () => {
    const ids = (db.prepare('SELECT id FROM products WHERE business_id = ? LIMIT 3').all(SHOP) as { id: string }[]).map((r) => r.id);
    const recorder = recordStatements(db);
    try {
      lineTaxCodes(db, SHOP, ids);
    } finally {
      recorder.stop();
    }
    const steps = recorder.ran.flatMap(({ sql, params }) => (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((s) => s.detail));
    // Plan steps name a table by its alias where the query gives one. The word boundary lets
    // "SEARCH p USING ..." through and keeps out "SCAN products".
    const productReads = steps.filter((d) => /^(SCAN|SEARCH) p\b/.test(d));
    // Exactly one step may touch p, and it must end in (id=?). A search ending in (business_id=?),
    // or a second read of p, breaks the match.
    expect(productReads).toEqual([expect.stringMatching(/\(id=\?\)$/)]);
  });

  it("reads its lines' stock and units by product, not the whole table", () => {
    const products = (db.prepare('SELECT id, base_unit_id AS unitId FROM products WHERE business_id = ? LIMIT 3').all(SHOP) as { id: string; unitId: string }[]);
    const recorder = recordStatements(db);
    // This switches a mode of the shared connection, so the finally block has to switch it back,
    // or the later tests would run with it on.
    keepReads(db, true);
    try {
      readRowsWhere(db, SHOP, 'stockBalances', 'product_id IN (?, ?, ?)', products.map((p) => p.id));
      keepLineReads(db, SHOP, products.map((p) => ({ productId: p.id, unitId: p.unitId })));
    } finally {
      keepReads(db, false);
      recorder.stop();
    }
    // Shows that the unit look-up was really recorded; otherwise the check on product_units below
    // could pass without any read of it.
    expect(recorder.ran.map((r) => r.sql).join('\n')).toMatch(/FROM product_units/);
    expect(fullScans(db, recorder.ran, ['stock_balances', 'product_units'])).toEqual([]);
  });

  it("reads the stock rows of a document's products by product, not a walk of the shop's rows", () => {
    const products = (db.prepare('SELECT id FROM products WHERE business_id = ? LIMIT 3').all(SHOP) as { id: string }[]).map((p) => p.id);
    const recorder = recordStatements(db);
    try {
      readRowsWhere(db, SHOP, 'stockBalances', 'product_id IN (?, ?, ?)', products);
    } finally {
      recorder.stop();
    }
    const steps = recorder.ran.flatMap(({ sql, params }) => (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((s) => s.detail));
    // Only the end of the step is fixed: (business_id=? AND product_id=?) passes, while
    // (business_id=?) alone, which visits each row of the shop, fails.
    expect(steps.filter((d) => /^(SCAN|SEARCH) stock_balances\b/.test(d))).toEqual([expect.stringMatching(/product_id=\?\)$/)]);
  });

  it('moves several stock rows each by its id, not by a walk of the shop\'s rows', () => {
    const rows = db.prepare('SELECT id, qty_base AS q FROM stock_balances WHERE business_id = ? LIMIT 3').all(SHOP) as { id: string; q: number }[];
    const recorder = recordStatements(db);
    try {
      // Each row gets back the quantity it already has, so the shared shop's stock figures stay as
      // they were.
      withinWritePath({ db }, null, () => patchRows(db, SHOP, 'stockBalances', rows.map((r) => ({ id: r.id, fields: { qtyBase: r.q } }))));
    } finally {
      recorder.stop();
    }
    const update = recorder.ran.filter((r) => /^\s*UPDATE stock_balances/.test(r.sql));
    // Three rows have to arrive as one recorded UPDATE; a loop with a statement for each row would
    // give three.
    expect(update).toHaveLength(1);
    // EXPLAIN QUERY PLAN only plans the UPDATE and does not run it, so the stock is not written a
    // second time here.
    const steps = update.flatMap(({ sql, params }) => (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((s) => s.detail));
    expect(steps.filter((d) => /^(SCAN|SEARCH) stock_balances\b/.test(d))).toEqual([expect.stringMatching(/\(id=\?\)$/)]);
  });
});
