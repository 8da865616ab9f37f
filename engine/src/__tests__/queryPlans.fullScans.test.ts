import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fullScans, recordStatements } from '../../../jest/queryPlans';
import { openEngineDb, type Db } from '../db';
import { pullPage } from '../replica/pull';
import { fillBigShop } from '../testing/bigShop';

const SHOP = '5b0e3c1a-0000-4000-8000-00000000b001';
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
    expect(recorder.ran.length).toBeGreaterThan(0);
    expect(fullScans(db, recorder.ran, BIG)).toEqual([]);
  });
});
