import Database from 'better-sqlite3';

import type { Db } from '../db';
import { migrate, MIGRATIONS } from '../schema';

// A data folder kept before the phone held each size's cost, the owner's money put in and a sale's
// selling costs: moving it up fills them from the books and sends the ones already kept once.

const SHOP = 'shop-1';
// The step that brought the sizes' costs in; later steps run on top of it like any other.
const VARIANT_COSTS_STEP = MIGRATIONS.findIndex((m) => typeof m === 'function' && String(m).includes('CREATE TABLE variant_costs'));

function olderFolder(): Db {
  const db = new Database(':memory:');
  for (const step of MIGRATIONS.slice(0, VARIANT_COSTS_STEP)) {
    if (typeof step === 'function') step(db);
    else if (step !== undefined) db.exec(step);
  }
  // The bill's column came with the replica's table list; a folder made before it lacks it.
  db.exec('ALTER TABLE sales_invoices DROP COLUMN sale_costs_total');
  db.pragma(`user_version = ${VARIANT_COSTS_STEP}`);
  const post = db.prepare(
    `INSERT INTO postings (business_id, doc_kind, doc_id, reversal, book, target_id, variant_id, warehouse_id, batch_no, amount, qty, movement_type, day, at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'main', NULL, ?, ?, NULL, '2026-12-01', '2026-12-01T04:00:00.000Z')`,
  );
  // Ten litres at 150 and ten at 160.25 came in; four cans at 700 came in and went out.
  post.run(SHOP, 'purchase', 'p1', 0, 'stock', 'oil', 'litre', 150_000, 10_000_000);
  post.run(SHOP, 'purchase', 'p2', 0, 'stock', 'oil', 'litre', 160_250, 10_000_000);
  post.run(SHOP, 'purchase', 'p1', 0, 'stock', 'oil', 'can', 280_000, 4_000_000);
  post.run(SHOP, 'sale', 's1', 0, 'stock', 'oil', 'can', -280_000, -4_000_000);
  post.run(SHOP, 'sale', 's1', 0, 'sellingCost', '', null, 3_550, 0);
  db.prepare(
    `INSERT INTO sales_invoices (id, business_id, number, party_id, warehouse_id, date, status, created_at_utc)
     VALUES ('s1', ?, 'INV-1', 'walk-in', 'main', '2026-12-01', 3, '2026-12-01T04:00:00.000Z')`,
  ).run(SHOP);
  db.prepare(
    `INSERT INTO owner_capital_entries (id, business_id, source_table, source_id, account_id, amount, date, created_at_utc)
     VALUES ('t1', ?, 'purchases', 'p2', 'cash', 200, '2026-12-01', '2026-12-01T05:00:00.000Z')`,
  ).run(SHOP);
  return db;
}

describe('moving an older data folder up', () => {
  it('keeps each size’s cost, the bill’s selling costs and the top-up, and names each for the next pull', () => {
    const db = olderFolder();
    migrate(db);
    expect(db.prepare('SELECT id, product_id AS productId, unit_cost AS cost FROM variant_costs ORDER BY id').all()).toEqual([
      { id: 'can', productId: 'oil', cost: 700 },
      { id: 'litre', productId: 'oil', cost: 155.125 },
    ]);
    expect(db.prepare('SELECT sale_costs_total AS costs FROM sales_invoices').all()).toEqual([{ costs: 35.5 }]);
    expect(db.prepare('SELECT table_key AS tableKey, row_id AS id FROM latest_changes ORDER BY table_key, row_id').all()).toEqual([
      { tableKey: 'ownerTopUps', id: 't1' },
      { tableKey: 'salesInvoices', id: 's1' },
      { tableKey: 'variantCosts', id: 'can' },
      { tableKey: 'variantCosts', id: 'litre' },
    ]);
  });
});
