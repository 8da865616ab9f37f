import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn } from '../../areas/__tests__/engineClient';
import { checkBooks } from '../ledger';

// A data folder written by the engine before its books kept postings (a shop with sales paid and
// on credit, a collection set against a bill, a purchase, a sales return with a refund, an expense,
// a transfer and a cancelled bill) opens with every balance as it was, each the sum of its postings,
// and a reference it already booked still answers with its document.

const FIXTURE = path.join(__dirname, 'fixtures', 'before-books');
interface Expected {
  businessId: string;
  saleRef: string;
  saleId: string;
  parties: { id: string; balance: number }[];
  accounts: { id: string; balance: number }[];
  stock: { productId: string; warehouseId: string; batchNo: string | null; qty: number }[];
}
const expected = JSON.parse(fs.readFileSync(path.join(FIXTURE, 'expected.json'), 'utf8')) as Expected;

let t: TestEngine;
let dataDir: string;
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-old-folder-'));
  fs.copyFileSync(path.join(FIXTURE, 'engine.db'), path.join(dataDir, 'engine.db'));
  t = await startTestEngine({ dataDir, quiet: true });
});
afterAll(async () => {
  await t.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('a data folder from before the books', () => {
  it('opens with the same balances, each the sum of its postings', () => {
    const db = t.engine.ctx.db;
    const b = expected.businessId;
    expect(db.prepare('SELECT id, balance FROM parties WHERE business_id = ? ORDER BY id').all(b)).toEqual(expected.parties);
    expect(db.prepare('SELECT id, current_balance AS balance FROM financial_accounts WHERE business_id = ? ORDER BY id').all(b)).toEqual(expected.accounts);
    expect(
      db.prepare('SELECT product_id AS productId, warehouse_id AS warehouseId, batch_no AS batchNo, qty_base AS qty FROM stock_balances WHERE business_id = ? ORDER BY product_id, warehouse_id, batch_no').all(b),
    ).toEqual(expected.stock);
    expect(checkBooks(db, b)).toEqual([]);
  });

  it('answers a sale it already booked with that bill, and books nothing again', async () => {
    const db = t.engine.ctx.db;
    const who = await signIn(t, { joinBusinessId: expected.businessId, role: 'Manager', memberPermissions: ['Sales.Create'] });
    const before = db.prepare('SELECT count(*) AS n FROM postings').get();
    const again = await send(t, who, 'POST', '/api/sales/invoices', {
      clientRef: expected.saleRef,
      partyId: expected.parties[0]?.id,
      date: '2026-12-01',
      saleType: 1,
      lines: [{ productId: expected.stock[0]?.productId, unitId: expected.stock[0]?.productId, qty: 5, rate: 60, discountPercent: 0, containerQty: 0 }],
      payments: [],
      documentDiscount: 0,
      salesChannelId: null,
    });
    expect(again.status).toBe(200);
    expect((again.json as { id: string }).id).toBe(expected.saleId);
    expect(db.prepare('SELECT count(*) AS n FROM postings').get()).toEqual(before);
    expect(checkBooks(db, expected.businessId)).toEqual([]);
  });
});
