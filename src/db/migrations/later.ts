// Migrations 1 to 27, one text each. Frozen like the first: a new change is a new entry at the end.

const BREAK = '\n--> statement-breakpoint\n';
const texts = (...statements: string[]) => statements.join(BREAK) + '\n';

// Makes the next pull bring every copied row again, so a column just added gets its values.
const CLEAR_CURSORS = `DELETE FROM "meta" WHERE "key" IN ('sync.since', 'sync.changeToken');`;

export const LATER_MIGRATIONS: readonly string[] = [
  // 1
  texts(
    'ALTER TABLE "products" ADD "container_product_id" text;',
    'ALTER TABLE "products" ADD "container_value" real DEFAULT 0 NOT NULL;',
    'ALTER TABLE "products" ADD "container_product_name" text;',
  ),
  // 2
  texts(
    'ALTER TABLE "products" ADD "secondary_unit_id" text;',
    'ALTER TABLE "products" ADD "secondary_unit_factor" real DEFAULT 0 NOT NULL;',
    'ALTER TABLE "products" ADD "secondary_unit_symbol" text;',
  ),
  // 3
  texts(
    'ALTER TABLE "sales_invoices" ADD "return_settled" real DEFAULT 0 NOT NULL;',
    'ALTER TABLE "sales_invoices" ADD "return_refunded" real DEFAULT 0 NOT NULL;',
    'ALTER TABLE "sales_invoices" ADD "reward_redeemed" real DEFAULT 0 NOT NULL;',
  ),
  // 4
  texts('ALTER TABLE "parties" ADD "photo_url" text;'),
  // 5
  texts(
    'ALTER TABLE "parties" ADD "promise_date" text;',
    'ALTER TABLE "parties" ADD "note" text;',
    'CREATE INDEX IF NOT EXISTS "ix_parties_promise" ON "parties" ("promise_date");',
  ),
  // 6
  texts('ALTER TABLE "sales_invoices" ADD "credit_applied" real DEFAULT 0 NOT NULL;', CLEAR_CURSORS),
  // 7
  texts(
    'ALTER TABLE "products" ADD "min_wholesale_qty" real DEFAULT 0 NOT NULL;',
    'ALTER TABLE "product_variants" ADD "wholesale_price_override" real;',
    'ALTER TABLE "parties" ADD "is_wholesale_buyer" integer DEFAULT false NOT NULL;',
    CLEAR_CURSORS,
  ),
  // 8
  texts(
    'ALTER TABLE "products" ADD "is_container" integer DEFAULT false NOT NULL;',
    'ALTER TABLE "sales_invoices" ADD "is_wholesale" integer DEFAULT false NOT NULL;',
    'ALTER TABLE "sales_invoices" ADD "replaces_invoice_id" text;',
    'ALTER TABLE "sales_invoices" ADD "replaced_by_invoice_id" text;',
    CLEAR_CURSORS,
  ),
  // 9
  texts(
    'ALTER TABLE "products" ADD "secondary_sale_price" real;',
    'ALTER TABLE "product_variants" ADD "secondary_price_override" real;',
    CLEAR_CURSORS,
  ),
  // 10
  texts('ALTER TABLE "stock_balances" ADD "received_on" text;', CLEAR_CURSORS),
  // 11
  texts('ALTER TABLE "products" ADD "is_serial_tracked" integer DEFAULT false NOT NULL;', CLEAR_CURSORS),
  // 12
  texts('ALTER TABLE "product_variants" ADD "reorder_level_override" real;', CLEAR_CURSORS),
  // 13
  texts(
    'ALTER TABLE "parties" ADD "credit_limit" real;',
    `ALTER TABLE "outbox" ADD "state" text DEFAULT 'pending';`,
    'ALTER TABLE "outbox" ADD "code" text;',
    `UPDATE "outbox" SET "state" = 'pending' WHERE "state" IS NULL;`,
    CLEAR_CURSORS,
  ),
  // 14
  texts(
    'CREATE INDEX IF NOT EXISTS "ix_stock_movements_sync" ON "stock_movements" ("sync_state");',
    'CREATE INDEX IF NOT EXISTS "ix_stock_movements_doc" ON "stock_movements" ("source_document_id");',
  ),
  // 15
  texts('ALTER TABLE "product_units" ADD "sale_price" real;', CLEAR_CURSORS),
  // 16
  texts('ALTER TABLE "products" ADD "trade_cost_rates" text;', CLEAR_CURSORS),
  // 17
  texts('ALTER TABLE "sales_invoice_lines" ADD "print_note" text;'),
  // 18
  texts('ALTER TABLE "products" ADD "fits" text;', CLEAR_CURSORS),
  // 19
  texts('ALTER TABLE "outbox" ADD "failures" integer DEFAULT 0 NOT NULL;'),
  // 20
  texts(
    'CREATE INDEX IF NOT EXISTS "ix_products_container" ON "products" ("container_product_id");',
    'CREATE INDEX IF NOT EXISTS "ix_product_barcodes_product" ON "product_barcodes" ("product_id");',
  ),
  // 21
  texts('ALTER TABLE "products" ADD "scale_code" text;', CLEAR_CURSORS),
  // 22
  texts(
    `CREATE INDEX IF NOT EXISTS "ix_stock_movements_pending_product" ON "stock_movements" ("product_id") WHERE "sync_state" = 'pending';`,
  ),
  // 23
  texts(
    `CREATE TABLE "photo_uploads" (
  "id" text PRIMARY KEY NOT NULL,
  "owner_type" text NOT NULL,
  "owner_id" text NOT NULL,
  "local_path" text NOT NULL,
  "content_type" text NOT NULL,
  "baseline_url" text,
  "uploaded_url" text,
  "tries" integer DEFAULT 0 NOT NULL,
  "last_error" text,
  "state" text DEFAULT 'pending' NOT NULL,
  "next_try_at" text,
  "created_at" text NOT NULL
);`,
    'CREATE UNIQUE INDEX IF NOT EXISTS "ux_photo_uploads_owner" ON "photo_uploads" ("owner_type","owner_id");',
  ),
  // 24
  texts(
    'CREATE INDEX IF NOT EXISTS "ix_sales_invoices_client_ref" ON "sales_invoices" ("client_ref");',
    'CREATE INDEX IF NOT EXISTS "ix_payments_client_ref" ON "payments" ("client_ref");',
    'CREATE INDEX IF NOT EXISTS "ix_cashbook_entries_client_ref" ON "cashbook_entries" ("client_ref");',
    'CREATE INDEX IF NOT EXISTS "ix_sales_invoices_created" ON "sales_invoices" ("created_at_utc");',
    'CREATE INDEX IF NOT EXISTS "ix_payments_created" ON "payments" ("created_at_utc");',
    'CREATE INDEX IF NOT EXISTS "ix_cashbook_entries_created" ON "cashbook_entries" ("created_at_utc");',
    'CREATE INDEX IF NOT EXISTS "ix_sales_invoices_unpaid" ON "sales_invoices" ("date") WHERE "paid_amount" < "grand_total";',
  ),
  // 25
  texts(
    `CREATE TABLE "purchases" (
  "id" text PRIMARY KEY NOT NULL,
  "number" text NOT NULL,
  "date" text NOT NULL,
  "party_id" text,
  "status" integer NOT NULL,
  "grand_total" real DEFAULT 0 NOT NULL,
  "paid_with_bill" real DEFAULT 0 NOT NULL,
  "created_at_utc" text NOT NULL
);`,
    'CREATE INDEX IF NOT EXISTS "ix_purchases_date" ON "purchases" ("date");',
    ...['sales_returns', 'purchase_returns'].flatMap((t) => [
      `CREATE TABLE "${t}" (
  "id" text PRIMARY KEY NOT NULL,
  "number" text NOT NULL,
  "date" text NOT NULL,
  "party_id" text,
  "bill_id" text,
  "status" integer NOT NULL,
  "grand_total" real DEFAULT 0 NOT NULL,
  "cash" real DEFAULT 0 NOT NULL,
  "created_at_utc" text NOT NULL
);`,
      `CREATE INDEX IF NOT EXISTS "ix_${t}_date" ON "${t}" ("date");`,
    ]),
    CLEAR_CURSORS,
  ),
  // 26: a purchase's own costs paid as it was made, pulled again into every purchase kept.
  texts('ALTER TABLE "purchases" ADD "extra_costs_total" real DEFAULT 0 NOT NULL;', CLEAR_CURSORS),
  // 27: each variant's own cost, the owner's money put in beside a document, and what a sale's
  // selling costs took out, pulled again into every bill kept.
  texts(
    'ALTER TABLE "sales_invoices" ADD "sale_costs_total" real DEFAULT 0 NOT NULL;',
    `CREATE TABLE "variant_costs" (
  "id" text PRIMARY KEY NOT NULL,
  "product_id" text NOT NULL,
  "unit_cost" real DEFAULT 0 NOT NULL
);`,
    `CREATE TABLE "owner_capital_entries" (
  "id" text PRIMARY KEY NOT NULL,
  "source_table" text NOT NULL,
  "source_id" text NOT NULL,
  "account_id" text NOT NULL,
  "amount" real DEFAULT 0 NOT NULL,
  "date" text NOT NULL,
  "created_at_utc" text NOT NULL
);`,
    'CREATE INDEX IF NOT EXISTS "ix_owner_capital_entries_date" ON "owner_capital_entries" ("date");',
    CLEAR_CURSORS,
  ),
  // 28: Home's dues, debtors and reorder lists read as index ranges; a debtor's open bills from one covering index.
  texts(
    'CREATE INDEX IF NOT EXISTS "ix_parties_balance" ON "parties" ("balance");',
    'CREATE INDEX IF NOT EXISTS "ix_products_reorder" ON "products" ("reorder_level");',
    'CREATE INDEX IF NOT EXISTS "ix_product_variants_reorder" ON "product_variants" ("reorder_level_override");',
    'CREATE INDEX IF NOT EXISTS "ix_sales_invoices_open" ON "sales_invoices" ("party_id","date","status","replaced_by_invoice_id","id","grand_total","paid_amount","tax_total","cogs_total","return_settled","reward_redeemed","due_date") WHERE "paid_amount" < "grand_total";',
  ),
  // 29: the items running out and what each debtor's balance lays on its open bills, kept by the
  // writes that move them so Home reads only them. Both start empty and unmarked: the next pull's
  // catch-up builds them.
  texts(
    `CREATE TABLE "low_stock_items" (
  "id" text PRIMARY KEY NOT NULL,
  "product_id" text NOT NULL,
  "variant_id" text,
  "on_hand" real DEFAULT 0 NOT NULL,
  "product_on_hand" real DEFAULT 0 NOT NULL,
  "reorder_level" real DEFAULT 0 NOT NULL
);`,
    'CREATE INDEX IF NOT EXISTS "ix_low_stock_items_product" ON "low_stock_items" ("product_id");',
    `CREATE TABLE "owed_bills" (
  "id" text PRIMARY KEY NOT NULL,
  "party_id" text NOT NULL,
  "due_day" text NOT NULL,
  "laid" integer DEFAULT 0 NOT NULL
);`,
    'CREATE INDEX IF NOT EXISTS "ix_owed_bills_party" ON "owed_bills" ("party_id");',
  ),
  // 30: what waivers forgave of each bill, pulled again into every bill kept.
  texts('ALTER TABLE "sales_invoices" ADD "waived_total" real DEFAULT 0 NOT NULL;', CLEAR_CURSORS),
];
