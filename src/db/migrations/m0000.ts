// The first migration: the twenty tables other than the photo queue, in name order, each with
// its indexes. Frozen: phones in the field have run this text, so it never changes.
export const M0000 = `CREATE TABLE "businesses" (
  "id" text PRIMARY KEY NOT NULL,
  "name" text NOT NULL,
  "initials" text NOT NULL,
  "role" text,
  "sort_order" integer DEFAULT 0 NOT NULL
);
--> statement-breakpoint
CREATE TABLE "cashbook_categories" (
  "id" text PRIMARY KEY NOT NULL,
  "name" text NOT NULL,
  "kind" integer NOT NULL,
  "is_active" integer DEFAULT true NOT NULL
);
--> statement-breakpoint
CREATE TABLE "cashbook_entries" (
  "id" text PRIMARY KEY NOT NULL,
  "number" text NOT NULL,
  "kind" integer NOT NULL,
  "category_id" text NOT NULL,
  "financial_account_id" text NOT NULL,
  "party_id" text,
  "date" text NOT NULL,
  "amount" real DEFAULT 0 NOT NULL,
  "note" text,
  "status" integer NOT NULL,
  "client_ref" text,
  "created_at_utc" text NOT NULL,
  "sync_state" text DEFAULT 'synced' NOT NULL
);
--> statement-breakpoint
CREATE INDEX "ix_cashbook_entries_date" ON "cashbook_entries" ("date");
--> statement-breakpoint
CREATE INDEX "ix_cashbook_entries_kind" ON "cashbook_entries" ("kind");
--> statement-breakpoint
CREATE INDEX "ix_cashbook_entries_sync" ON "cashbook_entries" ("sync_state");
--> statement-breakpoint
CREATE TABLE "categories" (
  "id" text PRIMARY KEY NOT NULL,
  "name" text NOT NULL,
  "parent_id" text,
  "sort_order" integer DEFAULT 0 NOT NULL,
  "is_active" integer DEFAULT true NOT NULL
);
--> statement-breakpoint
CREATE TABLE "financial_accounts" (
  "id" text PRIMARY KEY NOT NULL,
  "name" text NOT NULL,
  "type" integer NOT NULL,
  "current_balance" real DEFAULT 0 NOT NULL,
  "is_default" integer DEFAULT false NOT NULL,
  "is_active" integer DEFAULT true NOT NULL
);
--> statement-breakpoint
CREATE TABLE "meta" (
  "key" text PRIMARY KEY NOT NULL,
  "value" text NOT NULL
);
--> statement-breakpoint
CREATE TABLE "outbox" (
  "client_ref" text PRIMARY KEY NOT NULL,
  "kind" text NOT NULL,
  "payload" text NOT NULL,
  "local_id" text NOT NULL,
  "queued_at" text NOT NULL,
  "attempts" integer DEFAULT 0 NOT NULL,
  "error" text,
  "summary" text,
  "amount" real
);
--> statement-breakpoint
CREATE INDEX "ix_outbox_queued" ON "outbox" ("queued_at");
--> statement-breakpoint
CREATE TABLE "parties" (
  "id" text PRIMARY KEY NOT NULL,
  "name" text NOT NULL,
  "kind" integer NOT NULL,
  "phone" text,
  "city" text,
  "balance" real DEFAULT 0 NOT NULL,
  "payment_term_days" integer,
  "reward_points" integer DEFAULT 0 NOT NULL,
  "is_system_walk_in" integer DEFAULT false NOT NULL,
  "is_active" integer DEFAULT true NOT NULL
);
--> statement-breakpoint
CREATE INDEX "ix_parties_name" ON "parties" ("name");
--> statement-breakpoint
CREATE INDEX "ix_parties_kind" ON "parties" ("kind");
--> statement-breakpoint
CREATE TABLE "payments" (
  "id" text PRIMARY KEY NOT NULL,
  "number" text NOT NULL,
  "direction" integer NOT NULL,
  "party_id" text,
  "financial_account_id" text NOT NULL,
  "method" integer NOT NULL,
  "date" text NOT NULL,
  "amount" real DEFAULT 0 NOT NULL,
  "note" text,
  "status" integer NOT NULL,
  "client_ref" text,
  "created_at_utc" text NOT NULL,
  "sync_state" text DEFAULT 'synced' NOT NULL
);
--> statement-breakpoint
CREATE INDEX "ix_payments_date" ON "payments" ("date");
--> statement-breakpoint
CREATE INDEX "ix_payments_party" ON "payments" ("party_id");
--> statement-breakpoint
CREATE INDEX "ix_payments_sync" ON "payments" ("sync_state");
--> statement-breakpoint
CREATE TABLE "product_barcodes" (
  "id" text PRIMARY KEY NOT NULL,
  "product_id" text NOT NULL,
  "variant_id" text,
  "unit_id" text,
  "barcode" text NOT NULL,
  "is_primary" integer DEFAULT false NOT NULL
);
--> statement-breakpoint
CREATE INDEX "ix_product_barcodes_code" ON "product_barcodes" ("barcode");
--> statement-breakpoint
CREATE TABLE "product_units" (
  "id" text PRIMARY KEY NOT NULL,
  "product_id" text NOT NULL,
  "unit_id" text NOT NULL,
  "conversion_to_base" real DEFAULT 1 NOT NULL,
  "is_base_unit" integer DEFAULT false NOT NULL,
  "is_sale_default" integer DEFAULT false NOT NULL
);
--> statement-breakpoint
CREATE INDEX "ix_product_units_product" ON "product_units" ("product_id");
--> statement-breakpoint
CREATE TABLE "product_variants" (
  "id" text PRIMARY KEY NOT NULL,
  "product_id" text NOT NULL,
  "sku" text NOT NULL,
  "variant_name" text NOT NULL,
  "price_override" real,
  "is_active" integer DEFAULT true NOT NULL
);
--> statement-breakpoint
CREATE INDEX "ix_product_variants_product" ON "product_variants" ("product_id");
--> statement-breakpoint
CREATE TABLE "products" (
  "id" text PRIMARY KEY NOT NULL,
  "name" text NOT NULL,
  "sku" text NOT NULL,
  "category_id" text NOT NULL,
  "base_unit_id" text NOT NULL,
  "tax_code_id" text,
  "sale_price" real DEFAULT 0 NOT NULL,
  "wholesale_price" real DEFAULT 0 NOT NULL,
  "mrp_price" real DEFAULT 0 NOT NULL,
  "cost_price" real DEFAULT 0 NOT NULL,
  "reorder_level" real DEFAULT 0 NOT NULL,
  "is_batch_tracked" integer DEFAULT false NOT NULL,
  "tracks_expiry" integer DEFAULT false NOT NULL,
  "has_variants" integer DEFAULT false NOT NULL,
  "is_service" integer DEFAULT false NOT NULL,
  "is_active" integer DEFAULT true NOT NULL,
  "image_url" text
);
--> statement-breakpoint
CREATE INDEX "ix_products_category" ON "products" ("category_id");
--> statement-breakpoint
CREATE INDEX "ix_products_name" ON "products" ("name");
--> statement-breakpoint
CREATE TABLE "sales_invoice_lines" (
  "id" text PRIMARY KEY NOT NULL,
  "sales_invoice_id" text NOT NULL,
  "product_id" text NOT NULL,
  "variant_id" text,
  "unit_id" text NOT NULL,
  "qty" real DEFAULT 0 NOT NULL,
  "qty_base" real DEFAULT 0 NOT NULL,
  "rate" real DEFAULT 0 NOT NULL,
  "discount_amount" real DEFAULT 0 NOT NULL,
  "tax_amount" real DEFAULT 0 NOT NULL,
  "line_total" real DEFAULT 0 NOT NULL,
  "line_no" integer DEFAULT 1 NOT NULL
);
--> statement-breakpoint
CREATE INDEX "ix_sales_invoice_lines_invoice" ON "sales_invoice_lines" ("sales_invoice_id");
--> statement-breakpoint
CREATE INDEX "ix_sales_invoice_lines_product" ON "sales_invoice_lines" ("product_id");
--> statement-breakpoint
CREATE TABLE "sales_invoices" (
  "id" text PRIMARY KEY NOT NULL,
  "number" text NOT NULL,
  "party_id" text NOT NULL,
  "warehouse_id" text NOT NULL,
  "date" text NOT NULL,
  "due_date" text,
  "status" integer NOT NULL,
  "sub_total" real DEFAULT 0 NOT NULL,
  "discount_total" real DEFAULT 0 NOT NULL,
  "tax_total" real DEFAULT 0 NOT NULL,
  "grand_total" real DEFAULT 0 NOT NULL,
  "paid_amount" real DEFAULT 0 NOT NULL,
  "returned_total" real DEFAULT 0 NOT NULL,
  "cogs_total" real DEFAULT 0 NOT NULL,
  "client_ref" text,
  "created_at_utc" text NOT NULL,
  "sync_state" text DEFAULT 'synced' NOT NULL
);
--> statement-breakpoint
CREATE INDEX "ix_sales_invoices_date" ON "sales_invoices" ("date");
--> statement-breakpoint
CREATE INDEX "ix_sales_invoices_party" ON "sales_invoices" ("party_id");
--> statement-breakpoint
CREATE INDEX "ix_sales_invoices_sync" ON "sales_invoices" ("sync_state");
--> statement-breakpoint
CREATE TABLE "stock_balances" (
  "id" text PRIMARY KEY NOT NULL,
  "product_id" text NOT NULL,
  "variant_id" text,
  "warehouse_id" text NOT NULL,
  "batch_no" text,
  "expiry_date" text,
  "qty_base" real DEFAULT 0 NOT NULL
);
--> statement-breakpoint
CREATE INDEX "ix_stock_balances_product" ON "stock_balances" ("product_id");
--> statement-breakpoint
CREATE TABLE "stock_movements" (
  "id" text PRIMARY KEY NOT NULL,
  "product_id" text NOT NULL,
  "variant_id" text,
  "warehouse_id" text NOT NULL,
  "movement_type" integer NOT NULL,
  "qty_base_delta" real DEFAULT 0 NOT NULL,
  "running_qty" real DEFAULT 0 NOT NULL,
  "occurred_at_utc" text NOT NULL,
  "source_document_type" integer,
  "source_document_id" text,
  "sync_state" text DEFAULT 'synced' NOT NULL
);
--> statement-breakpoint
CREATE INDEX "ix_stock_movements_product" ON "stock_movements" ("product_id");
--> statement-breakpoint
CREATE INDEX "ix_stock_movements_occurred" ON "stock_movements" ("occurred_at_utc");
--> statement-breakpoint
CREATE TABLE "tax_codes" (
  "id" text PRIMARY KEY NOT NULL,
  "name" text NOT NULL,
  "rate" real DEFAULT 0 NOT NULL,
  "computation" integer DEFAULT 0 NOT NULL,
  "is_active" integer DEFAULT true NOT NULL
);
--> statement-breakpoint
CREATE TABLE "units" (
  "id" text PRIMARY KEY NOT NULL,
  "name" text NOT NULL,
  "symbol" text NOT NULL,
  "is_active" integer DEFAULT true NOT NULL
);
--> statement-breakpoint
CREATE TABLE "warehouses" (
  "id" text PRIMARY KEY NOT NULL,
  "name" text NOT NULL,
  "code" text NOT NULL,
  "is_default" integer DEFAULT false NOT NULL,
  "is_active" integer DEFAULT true NOT NULL
);
`;
