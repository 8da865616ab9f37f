// Migrations 1 to 31, one text each. Frozen like the first: a new change is a new entry at the end.

const BREAK = '\n--> statement-breakpoint\n';
const texts = (...statements: string[]) => statements.join(BREAK) + '\n';

// Makes the next pull bring every copied row again, so a column just added gets its values.
const CLEAR_CURSORS = `DELETE FROM "meta" WHERE "key" IN ('sync.since', 'sync.changeToken');`;

// A trigger on each table the till's items are made of: the products a row's change reaches get
// the next change number, one above every number given so far, so the numbers only rise. The log
// is kept from the first kept list on (its row is replaced, never taken away, so the log runs
// unbroken under every list kept after); before that a write costs one look at the empty table.
const LOG_KEPT = 'EXISTS (SELECT 1 FROM "till_list_copy")';
const NEXT_SEQ = '(SELECT COALESCE(max("seq"), 0) + 1 FROM "till_list_touched")';
// An upsert, which the conflict clause of the write that fired the trigger leaves as it is.
const SET_SEQ = 'ON CONFLICT("product_id") DO UPDATE SET "seq" = excluded."seq";';

type Row = 'NEW' | 'OLD';

interface TouchOn {
  table: string;
  /**
   * The statements that log the products a row reaches; `before` is the old row of an update,
   * which adds only what it named apart from the new one.
   */
  touch: (row: Row, before?: boolean) => string[];
  /** Only rows that count, when not every one does. */
  when?: (row: Row) => string;
  /** Only updates that change what the items read, when not every one does. */
  updateWhen?: string;
}

// A product id column of the row, when it holds one.
const column = (name: string) => (row: Row, before = false) => [
  `INSERT INTO "till_list_touched" ("product_id", "seq") SELECT ${row}."${name}", ${NEXT_SEQ} WHERE ${row}."${name}" IS NOT NULL` +
    `${before ? ` AND OLD."${name}" IS NOT NEW."${name}"` : ''} ${SET_SEQ}`,
];
const columns = (...names: string[]) => (row: Row, before = false) => names.flatMap((n) => column(n)(row, before));
// The products that name the row; its id stays the same across an update.
const namedBy = (name: string) => (row: Row, before = false) =>
  before ? [] : [`INSERT INTO "till_list_touched" ("product_id", "seq") SELECT "id", ${NEXT_SEQ} FROM "products" WHERE "${name}" = ${row}."id" ${SET_SEQ}`];
const pending = (row: Row) => `${row}."sync_state" = 'pending'`;

const TOUCH_ON: readonly TouchOn[] = [
  // A product's own items, and the container it names (a product named so is a container).
  { table: 'products', touch: columns('id', 'container_product_id') },
  { table: 'product_variants', touch: column('product_id') },
  { table: 'product_barcodes', touch: column('product_id') },
  { table: 'stock_balances', touch: column('product_id') },
  // Stock counts a movement only while it is a pending sale's.
  { table: 'stock_movements', touch: column('product_id'), when: pending, updateWhen: `(${pending('OLD')} OR ${pending('NEW')})` },
  {
    table: 'sales_invoices',
    touch: (row, before = false) =>
      before
        ? []
        : [
            `INSERT INTO "till_list_touched" ("product_id", "seq") SELECT "product_id", ${NEXT_SEQ} FROM "stock_movements" WHERE "sync_state" = 'pending' AND "source_document_id" = ${row}."id" ${SET_SEQ}`,
          ],
    when: pending,
    updateWhen: 'OLD."sync_state" IS NOT NEW."sync_state"',
  },
  { table: 'categories', touch: namedBy('category_id'), updateWhen: 'OLD."name" IS NOT NEW."name"' },
  { table: 'units', touch: namedBy('base_unit_id'), updateWhen: 'OLD."symbol" IS NOT NEW."symbol"' },
  { table: 'tax_codes', touch: namedBy('tax_code_id'), updateWhen: '(OLD."rate" IS NOT NEW."rate" OR OLD."is_active" IS NOT NEW."is_active")' },
  {
    table: 'photo_uploads',
    touch: column('owner_id'),
    when: (row) => `${row}."owner_type" = 'Product'`,
    updateWhen: `(OLD."owner_type" = 'Product' OR NEW."owner_type" = 'Product')`,
  },
];

/** The names of the triggers that keep the till's change log. */
export const TILL_TOUCH_TRIGGER_NAMES: readonly string[] = TOUCH_ON.flatMap((t) =>
  ['insert', 'update', 'delete'].map((event) => `tr_till_touched_${t.table}_${event}`),
);

const TILL_TOUCH_TRIGGERS: readonly string[] = TOUCH_ON.flatMap((t) => {
  const trigger = (event: string, when: string | undefined, body: string[]) =>
    `CREATE TRIGGER IF NOT EXISTS "tr_till_touched_${t.table}_${event.toLowerCase()}" AFTER ${event} ON "${t.table}" ` +
    `WHEN ${[when, LOG_KEPT].filter((w) => w !== undefined).join(' AND ')} BEGIN ${body.join(' ')} END;`;
  // An update reaches what the row names now and, when it named something else before, that too.
  const update = [...t.touch('NEW'), ...t.touch('OLD', true)];
  return [trigger('INSERT', t.when?.('NEW'), t.touch('NEW')), trigger('UPDATE', t.updateWhen, update), trigger('DELETE', t.when?.('OLD'), t.touch('OLD'))];
});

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
  // 31: the till's item list kept in the file between launches, and the products whose items may
  // have changed since, each with the number of its latest change. Triggers write the log, so no
  // writer can leave the kept list behind.
  texts(
    `CREATE TABLE "till_list_copy" (
  "warehouse_id" text PRIMARY KEY NOT NULL,
  "format" text NOT NULL,
  "mark" integer NOT NULL,
  "body" text NOT NULL
);`,
    `CREATE TABLE "till_list_touched" (
  "product_id" text PRIMARY KEY NOT NULL,
  "seq" integer NOT NULL
);`,
    'CREATE INDEX IF NOT EXISTS "ix_till_list_touched_seq" ON "till_list_touched" ("seq");',
    ...TILL_TOUCH_TRIGGERS,
  ),
  // 32: what debtors owe by due day, so Home's ages are sums over ranges of an index.
  texts('CREATE INDEX IF NOT EXISTS "ix_owed_bills_due" ON "owed_bills" ("due_day", "laid");'),
  // 33: the outbox goes out in the order its writes were made, whatever the phone's clock did. Rows
  // already queued take their place in the order they were sent in until now.
  texts(
    'ALTER TABLE "outbox" ADD "seq" integer;',
    `UPDATE "outbox" SET "seq" = (SELECT count(*) FROM "outbox" AS "o" WHERE "o"."queued_at" < "outbox"."queued_at" OR ("o"."queued_at" = "outbox"."queued_at" AND "o".rowid <= "outbox".rowid));`,
    'CREATE INDEX IF NOT EXISTS "ix_outbox_seq" ON "outbox" ("seq");',
  ),
  // 34: what a bill's parcel back took off it, its day and the money it paid back, for the daybook;
  // pulled again into every bill kept.
  texts(
    'ALTER TABLE "sales_invoices" ADD "parcel_back_on" text;',
    'ALTER TABLE "sales_invoices" ADD "parcel_back_at" text;',
    'ALTER TABLE "sales_invoices" ADD "parcel_back_total" real DEFAULT 0 NOT NULL;',
    'ALTER TABLE "sales_invoices" ADD "parcel_back_refunded" real DEFAULT 0 NOT NULL;',
    CLEAR_CURSORS,
  ),
  // 35: the masters saved whole from a form carry the version they are at, pulled again into every row kept.
  texts(
    ...['categories', 'units', 'tax_codes', 'warehouses', 'cashbook_categories'].map((t) => `ALTER TABLE "${t}" ADD "version" integer DEFAULT 0 NOT NULL;`),
    CLEAR_CURSORS,
  ),
];
