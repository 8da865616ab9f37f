/*
 * Inserts rows that name only some columns into a fresh replica and reads back what the defaults
 * filled in. The tests share one database, opened once and not cleared between them, so inserted
 * rows stay: ids must not clash, and a read without a WHERE counts on its table holding just the
 * one row.
 */
import type { ReplicaDb } from '../database';
import { freshReplica } from '../testing/freshReplica';

let db: ReplicaDb;
beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer db.
  ({ db } = await freshReplica());
});

describe('column defaults of the replica', () => {
  it('fills a product named only by its required columns with zeros, active, unflagged and nulls', async () => {
    await db.run("INSERT INTO products (id, name, sku, category_id, base_unit_id) VALUES ('p1', 'Rice', 'R1', 'c1', 'u1')");
    // The whole row is compared, so a column added to products must be listed here too. Flags come
    // back as 0 or 1, not as booleans.
    expect(await db.get("SELECT * FROM products WHERE id = 'p1'")).toEqual({
      id: 'p1',
      name: 'Rice',
      sku: 'R1',
      category_id: 'c1',
      base_unit_id: 'u1',
      tax_code_id: null,
      sale_price: 0,
      wholesale_price: 0,
      mrp_price: 0,
      cost_price: 0,
      reorder_level: 0,
      is_batch_tracked: 0,
      tracks_expiry: 0,
      has_variants: 0,
      is_service: 0,
      is_active: 1,
      image_url: null,
      container_product_id: null,
      container_value: 0,
      container_product_name: null,
      secondary_unit_id: null,
      secondary_unit_factor: 0,
      secondary_unit_symbol: null,
      min_wholesale_qty: 0,
      is_container: 0,
      secondary_sale_price: null,
      is_serial_tracked: 0,
      trade_cost_rates: null,
      fits: null,
      scale_code: null,
    });
  });

  it('counts a pack as one base unit and a line as the first, unless told otherwise', async () => {
    await db.run("INSERT INTO product_units (id, product_id, unit_id) VALUES ('pu1', 'p1', 'u1')");
    // Invoice i1 does not exist yet; the next test inserts it.
    await db.run(
      "INSERT INTO sales_invoice_lines (id, sales_invoice_id, product_id, unit_id) VALUES ('l1', 'i1', 'p1', 'u1')",
    );
    // The pack's sale_price stays null when none is given, while the product's own sale_price
    // defaults to 0.
    expect(await db.get('SELECT conversion_to_base, sale_price FROM product_units')).toEqual({ conversion_to_base: 1, sale_price: null });
    expect(await db.get('SELECT line_no, qty, print_note FROM sales_invoice_lines')).toEqual({ line_no: 1, qty: 0, print_note: null });
  });

  it('stores a pending state for an outbox row written without one, and synced for a pulled invoice', async () => {
    await db.run(
      "INSERT INTO outbox (client_ref, kind, payload, local_id, queued_at) VALUES ('c1', 'sale', '{}', 'c1', '2026-01-01T00:00:00.000Z')",
    );
    expect(await db.get('SELECT state, attempts, failures, error FROM outbox')).toEqual({
      state: 'pending',
      attempts: 0,
      failures: 0,
      error: null,
    });
    // sync_state is left out, so the row counts as synced. Code that records an unsent bill must
    // set another state itself, because a replica reset deletes the synced invoices.
    await db.run(
      "INSERT INTO sales_invoices (id, number, party_id, warehouse_id, date, status, created_at_utc) VALUES ('i1', 'INV-1', 'w', '', '2026-01-01', 1, '2026-01-01T00:00:00Z')",
    );
    expect(await db.get('SELECT sync_state, is_wholesale, credit_applied FROM sales_invoices')).toEqual({
      sync_state: 'synced',
      is_wholesale: 0,
      credit_applied: 0,
    });
  });

  it('takes rows that name rows it does not hold: no foreign key rejects them', async () => {
    await expect(
      db.run(
        "INSERT INTO stock_movements (id, product_id, warehouse_id, movement_type, occurred_at_utc, source_document_id, sync_state) VALUES ('m1', 'nowhere', '', 2, '2026-01-01T00:00:00Z', 'no-doc', 'pending')",
      ),
    ).resolves.toMatchObject({ changes: 1 });
  });

  it('keeps one queued photo per owner', async () => {
    // Only the id varies between calls, so the UNIQUE failure below does not come from the primary
    // key. A second photo for Product p1 cannot simply be inserted while the first is queued.
    const insert = (id: string) =>
      db.run(
        "INSERT INTO photo_uploads (id, owner_type, owner_id, local_path, content_type, created_at) VALUES (?, 'Product', 'p1', 'f.jpg', 'image/jpeg', '2026-01-01T00:00:00Z')",
        [id],
      );
    await insert('ph1');
    await expect(insert('ph2')).rejects.toThrow(/UNIQUE/);
    expect(await db.get('SELECT state, tries FROM photo_uploads')).toEqual({ state: 'pending', tries: 0 });
  });

  it('leaves the businesses table there and empty', async () => {
    // A missing table would make this query reject, so the empty array shows both that it exists
    // and that it has no rows.
    expect(await db.all('SELECT * FROM businesses')).toEqual([]);
  });
});
