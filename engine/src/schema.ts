import { DocumentStatus } from '@/core/codeTables';

import { backfillBooks } from './ledger/backfill';
import { carriedUnitCost } from './ledger/itemCost';
import { openDatabase, type Db } from './db';
import { replicaTablesSql } from './replica/tables';

// The engine's one schema. Each entry moves the database one version up; never edit a shipped one.
// A step that reads the books (the backfill, an item's carried cost) is the ledger's own function,
// so the schema sits above the ledger and the database below both: db.ts knows no table.
// What each item holds in stock and what it is worth, kept as its stock postings come and go, so a
// sale prices what leaves from a few rows instead of summing every posting the item ever had.
// Triggers keep it, whatever writes or removes the postings (a copy landing, a restore); a copy
// carries the postings, never this. Made, and filled from the postings, by the step that added it
// and by any earlier step that reads an item's cost.
/** The table the stock postings' triggers keep: rebuilt from the postings wherever they land, never carried. */
export const STOCK_HELD = 'stock_held';

// Each entry of old gold a counter bill took, as it was weighed, cut and valued; safe to run again.
function keepOldGoldEntries(db: Db): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('jewellery_bills')").all() as { name: string }[];
  if (!columns.some((c) => c.name === 'old_gold_json')) db.exec('ALTER TABLE jewellery_bills ADD COLUMN old_gold_json TEXT;');
}

function keepStockHeld(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS stock_held (
     business_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     variant_key TEXT NOT NULL,
     placed INTEGER NOT NULL,
     warehouse_key TEXT NOT NULL,
     batch_key TEXT NOT NULL,
     micro INTEGER NOT NULL DEFAULT 0,
     value INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (business_id, product_id, variant_key, placed, warehouse_key, batch_key)
   );
   DELETE FROM stock_held;
   INSERT INTO stock_held (business_id, product_id, variant_key, placed, warehouse_key, batch_key, micro, value)
     SELECT business_id, coalesce(target_id, ''), coalesce(variant_id, ''), warehouse_id IS NOT NULL, coalesce(warehouse_id, ''), coalesce(batch_no, ''), sum(qty), sum(amount)
       FROM postings WHERE book = 'stock' GROUP BY 1, 2, 3, 4, 5, 6;
   CREATE TRIGGER IF NOT EXISTS tr_stock_held_in AFTER INSERT ON postings WHEN NEW.book = 'stock' BEGIN
     INSERT INTO stock_held (business_id, product_id, variant_key, placed, warehouse_key, batch_key, micro, value)
       VALUES (NEW.business_id, coalesce(NEW.target_id, ''), coalesce(NEW.variant_id, ''), NEW.warehouse_id IS NOT NULL, coalesce(NEW.warehouse_id, ''), coalesce(NEW.batch_no, ''), NEW.qty, NEW.amount)
       ON CONFLICT (business_id, product_id, variant_key, placed, warehouse_key, batch_key) DO UPDATE SET micro = micro + excluded.micro, value = value + excluded.value;
   END;
   CREATE TRIGGER IF NOT EXISTS tr_stock_held_out AFTER DELETE ON postings WHEN OLD.book = 'stock' BEGIN
     UPDATE stock_held SET micro = micro - OLD.qty, value = value - OLD.amount
      WHERE business_id = OLD.business_id AND product_id = coalesce(OLD.target_id, '') AND variant_key = coalesce(OLD.variant_id, '')
        AND placed = (OLD.warehouse_id IS NOT NULL) AND warehouse_key = coalesce(OLD.warehouse_id, '') AND batch_key = coalesce(OLD.batch_no, '');
   END;
   CREATE TRIGGER IF NOT EXISTS tr_stock_held_moved AFTER UPDATE OF business_id, book, target_id, variant_id, warehouse_id, batch_no, qty, amount ON postings BEGIN
     UPDATE stock_held SET micro = micro - OLD.qty, value = value - OLD.amount
      WHERE OLD.book = 'stock' AND business_id = OLD.business_id AND product_id = coalesce(OLD.target_id, '') AND variant_key = coalesce(OLD.variant_id, '')
        AND placed = (OLD.warehouse_id IS NOT NULL) AND warehouse_key = coalesce(OLD.warehouse_id, '') AND batch_key = coalesce(OLD.batch_no, '');
     INSERT INTO stock_held (business_id, product_id, variant_key, placed, warehouse_key, batch_key, micro, value)
       SELECT NEW.business_id, coalesce(NEW.target_id, ''), coalesce(NEW.variant_id, ''), NEW.warehouse_id IS NOT NULL, coalesce(NEW.warehouse_id, ''), coalesce(NEW.batch_no, ''), NEW.qty, NEW.amount
        WHERE NEW.book = 'stock'
       ON CONFLICT (business_id, product_id, variant_key, placed, warehouse_key, batch_key) DO UPDATE SET micro = micro + excluded.micro, value = value + excluded.value;
   END;`);
}

/**
 * A patti keeps the sales it settled as it saw them; goods a customer brings back from a lot's sale
 * (a return, or a parcel that came back) go back to that lot line, each part a row of its own. Safe
 * to run again on a file that has them, as a restore of an older backup brings it up to here.
 */
function keepLotComebacks(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(consignment_settlements)').all() as { name: string }[];
  if (!columns.some((c) => c.name === 'sales')) db.exec('ALTER TABLE consignment_settlements ADD COLUMN sales TEXT');
  db.exec(`CREATE TABLE IF NOT EXISTS consignment_sale_returns (
     business_id TEXT NOT NULL,
     lot_line_id TEXT NOT NULL,
     sales_return_id TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     line_no INTEGER NOT NULL,
     date TEXT NOT NULL,
     qty REAL NOT NULL,
     amount_poisha INTEGER NOT NULL,
     PRIMARY KEY (sales_return_id, line_no)
   );
   CREATE INDEX IF NOT EXISTS ix_consignment_sale_returns_line ON consignment_sale_returns (lot_line_id);`);
}

export const MIGRATIONS: readonly (string | ((db: Db) => void))[] = [
  `CREATE TABLE engine_meta (
     key TEXT PRIMARY KEY,
     value TEXT NOT NULL
   );`,
  // The replicated tables, their change log and what the pull protocol keeps per business.
  replicaTablesSql() +
    `
   CREATE UNIQUE INDEX ux_sales_invoices_client_ref ON sales_invoices (business_id, client_ref) WHERE client_ref IS NOT NULL;
   CREATE UNIQUE INDEX ux_payments_client_ref ON payments (business_id, client_ref) WHERE client_ref IS NOT NULL;
   CREATE UNIQUE INDEX ux_cashbook_entries_client_ref ON cashbook_entries (business_id, client_ref) WHERE client_ref IS NOT NULL;
   CREATE TABLE changes (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     business_id TEXT NOT NULL,
     table_key TEXT NOT NULL,
     row_id TEXT NOT NULL
   );
   CREATE INDEX ix_changes_business_seq ON changes (business_id, seq);
   CREATE TABLE replica_epochs (
     business_id TEXT PRIMARY KEY NOT NULL,
     epoch INTEGER NOT NULL
   );
   CREATE TABLE document_numbers (
     business_id TEXT NOT NULL,
     kind TEXT NOT NULL,
     last INTEGER NOT NULL,
     PRIMARY KEY (business_id, kind)
   );
   CREATE TABLE device_status (
     business_id TEXT NOT NULL,
     device_id TEXT NOT NULL,
     device_name TEXT,
     pending INTEGER NOT NULL,
     attention INTEGER NOT NULL,
     reported_by TEXT,
     reported_at_utc TEXT NOT NULL,
     PRIMARY KEY (business_id, device_id)
   );`,
  // Users, businesses, who belongs to which, and the sign-in sessions. Tokens are kept only hashed.
  `CREATE TABLE users (
     id TEXT PRIMARY KEY NOT NULL,
     user_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
     display_name TEXT NOT NULL DEFAULT '',
     email TEXT,
     phone_number TEXT,
     password_hash TEXT,
     roles TEXT NOT NULL DEFAULT '[]',
     permissions TEXT NOT NULL DEFAULT '[]',
     is_verified INTEGER NOT NULL DEFAULT 0,
     created_at_utc TEXT NOT NULL
   );
   CREATE TABLE businesses (
     id TEXT PRIMARY KEY NOT NULL,
     name TEXT NOT NULL,
     type INTEGER,
     logo_url TEXT,
     owner_user_id TEXT NOT NULL REFERENCES users (id),
     created_at_utc TEXT NOT NULL
   );
   CREATE TABLE memberships (
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     role TEXT NOT NULL,
     is_owner INTEGER NOT NULL DEFAULT 0,
     module_mask INTEGER,
     permissions TEXT,
     is_active INTEGER NOT NULL DEFAULT 1,
     created_at_utc TEXT NOT NULL,
     PRIMARY KEY (business_id, user_id)
   );
   CREATE INDEX ix_memberships_user ON memberships (user_id);
   CREATE TABLE auth_sessions (
     id TEXT PRIMARY KEY NOT NULL,
     user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     refresh_hash TEXT NOT NULL UNIQUE,
     device_id TEXT,
     created_at_utc TEXT NOT NULL,
     refreshed_at_utc TEXT NOT NULL,
     expires_at_ms INTEGER NOT NULL,
     revoked_at_utc TEXT
   );
   CREATE TABLE auth_access_tokens (
     token_hash TEXT PRIMARY KEY NOT NULL,
     session_id TEXT NOT NULL REFERENCES auth_sessions (id) ON DELETE CASCADE,
     user_id TEXT NOT NULL,
     expires_at_ms INTEGER NOT NULL
   );
   CREATE INDEX ix_auth_access_tokens_session ON auth_access_tokens (session_id);
   CREATE TABLE media_images (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     folder TEXT NOT NULL,
     owner_type TEXT NOT NULL,
     owner_id TEXT,
     content_type TEXT NOT NULL,
     byte_size INTEGER NOT NULL,
     uploaded_by TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );`,
  // Per-business settings documents, and the short lists the app caches: sales channels,
  // service providers, combos with their parts, and staff.
  `CREATE TABLE settings_documents (
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     kind TEXT NOT NULL,
     body TEXT NOT NULL,
     updated_by TEXT,
     updated_at_utc TEXT NOT NULL,
     PRIMARY KEY (business_id, kind)
   );
   CREATE TABLE sales_channels (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     system_code TEXT,
     name TEXT NOT NULL,
     name_bn TEXT,
     is_system INTEGER NOT NULL DEFAULT 0,
     is_active INTEGER NOT NULL DEFAULT 1,
     sort_order INTEGER NOT NULL DEFAULT 0,
     created_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_sales_channels_system ON sales_channels (business_id, system_code) WHERE system_code IS NOT NULL;
   CREATE TABLE service_providers (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     name TEXT NOT NULL,
     phone TEXT,
     is_active INTEGER NOT NULL DEFAULT 1,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_service_providers_business ON service_providers (business_id);
   CREATE TABLE combos (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     name TEXT NOT NULL,
     sale_price REAL NOT NULL DEFAULT 0,
     is_active INTEGER NOT NULL DEFAULT 1,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_combos_business ON combos (business_id);
   CREATE TABLE combo_components (
     id TEXT PRIMARY KEY NOT NULL,
     combo_id TEXT NOT NULL REFERENCES combos (id) ON DELETE CASCADE,
     product_id TEXT NOT NULL,
     variant_id TEXT,
     unit_id TEXT,
     qty REAL NOT NULL,
     line_no INTEGER NOT NULL DEFAULT 1
   );
   CREATE INDEX ix_combo_components_combo ON combo_components (combo_id);
   CREATE TABLE employees (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     full_name TEXT NOT NULL,
     phone TEXT,
     designation TEXT,
     user_id TEXT,
     is_active INTEGER NOT NULL DEFAULT 1,
     joined_on TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_employees_business ON employees (business_id, full_name);`,
  // Signing in for real: the second-factor switch and profile of a user, one-time codes (kept
  // hashed), password-reset tokens (hashed), and the outbox of texts this engine cannot send.
  `ALTER TABLE users ADD COLUMN mfa_enabled INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE users ADD COLUMN locale TEXT;
   ALTER TABLE users ADD COLUMN marketing_opt_in INTEGER NOT NULL DEFAULT 0;
   CREATE INDEX ix_users_email ON users (email COLLATE NOCASE);
   CREATE INDEX ix_users_phone ON users (phone_number);
   CREATE TABLE auth_codes (
     id TEXT PRIMARY KEY NOT NULL,
     purpose TEXT NOT NULL,
     user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     challenge_hash TEXT,
     code_hash TEXT NOT NULL,
     tries_left INTEGER NOT NULL,
     created_at_ms INTEGER NOT NULL,
     expires_at_ms INTEGER NOT NULL
   );
   CREATE INDEX ix_auth_codes_user ON auth_codes (user_id, purpose);
   CREATE UNIQUE INDEX ux_auth_codes_challenge ON auth_codes (challenge_hash) WHERE challenge_hash IS NOT NULL;
   CREATE TABLE password_resets (
     token_hash TEXT PRIMARY KEY NOT NULL,
     user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     expires_at_ms INTEGER NOT NULL
   );
   CREATE TABLE sms_log (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     channel INTEGER NOT NULL,
     destination TEXT NOT NULL,
     body TEXT NOT NULL,
     sent_at_utc TEXT NOT NULL
   );`,
  // What the till looks up and obeys: the owner's price floors, customers' own item rates,
  // consignment lots, coupons, brands, and approval policies with the requests they hold.
  `CREATE TABLE price_floors (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     product_id TEXT NOT NULL,
     variant_id TEXT,
     warehouse_id TEXT,
     floor REAL NOT NULL,
     container_floor_credit REAL NOT NULL DEFAULT 0
   );
   CREATE INDEX ix_price_floors_business ON price_floors (business_id, product_id);
   CREATE TABLE party_item_rates (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     party_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     variant_id TEXT,
     rate REAL NOT NULL
   );
   CREATE INDEX ix_party_item_rates_party ON party_item_rates (business_id, party_id);
   CREATE TABLE consignment_lots (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     number INTEGER NOT NULL,
     date TEXT NOT NULL,
     consignor_name TEXT NOT NULL,
     product_id TEXT NOT NULL,
     variant_id TEXT,
     remaining REAL NOT NULL
   );
   CREATE INDEX ix_consignment_lots_business ON consignment_lots (business_id, product_id);
   CREATE TABLE coupons (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     code TEXT NOT NULL COLLATE NOCASE,
     discount_type INTEGER NOT NULL,
     value REAL NOT NULL,
     min_purchase REAL,
     max_discount REAL,
     description TEXT,
     is_active INTEGER NOT NULL DEFAULT 1
   );
   CREATE UNIQUE INDEX ux_coupons_code ON coupons (business_id, code);
   CREATE TABLE brands (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     name TEXT NOT NULL,
     is_active INTEGER NOT NULL DEFAULT 1
   );
   CREATE TABLE approval_policies (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     action TEXT NOT NULL,
     min_amount REAL NOT NULL DEFAULT 0,
     is_active INTEGER NOT NULL DEFAULT 1
   );
   CREATE TABLE approval_requests (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     action TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     body TEXT NOT NULL,
     amount REAL NOT NULL,
     requested_by TEXT NOT NULL,
     status TEXT NOT NULL DEFAULT 'pending',
     created_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_approval_requests_ref ON approval_requests (business_id, action, client_ref);`,
  // What a bill keeps beside its replica row: who made it, how it was paid, and the key of its
  // public verify page once one is asked for.
  `CREATE TABLE sales_invoice_particulars (
     business_id TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     created_by_user_id TEXT,
     payments TEXT NOT NULL DEFAULT '[]',
     link_token TEXT,
     PRIMARY KEY (business_id, sales_invoice_id)
   );
   CREATE UNIQUE INDEX ux_sales_invoice_link_token ON sales_invoice_particulars (link_token) WHERE link_token IS NOT NULL;`,
  // The shop's profile as receipts print it, and adjustments of money account balances.
  `CREATE TABLE business_profiles (
     business_id TEXT PRIMARY KEY NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     document TEXT NOT NULL
   );
   CREATE TABLE account_adjustments (
     business_id TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     account_id TEXT NOT NULL,
     amount REAL NOT NULL,
     is_reduction INTEGER NOT NULL,
     date TEXT NOT NULL,
     remarks TEXT,
     created_by_user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL,
     PRIMARY KEY (business_id, client_ref)
   );`,
  // A product's brand. It stays on the engine: the phone's product rows have no brand, so the till
  // learns each product's brand from the brand list.
  `ALTER TABLE products ADD COLUMN brand_id TEXT;
   CREATE INDEX ix_products_brand ON products (business_id, brand_id) WHERE brand_id IS NOT NULL;`,
  // The catalogue beside its replica rows: what a product keeps that the phone does not copy (its
  // shelf, service pack, version and the fields sent that this engine does not know), a
  // variant's options, each opening stock with its cost, and the client references of records
  // whose replica table has no column for one.
  `CREATE TABLE product_particulars (
     business_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     version INTEGER NOT NULL DEFAULT 1,
     location TEXT,
     is_pack INTEGER NOT NULL DEFAULT 0,
     pack_sessions INTEGER,
     pack_valid_days INTEGER,
     pack_covers_product_id TEXT,
     extra TEXT NOT NULL DEFAULT '{}',
     last_change_ref TEXT,
     deleted_at_utc TEXT,
     PRIMARY KEY (business_id, product_id)
   );
   CREATE TABLE variant_particulars (
     business_id TEXT NOT NULL,
     variant_id TEXT NOT NULL,
     attributes_json TEXT,
     PRIMARY KEY (business_id, variant_id)
   );
   CREATE TABLE opening_stocks (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     variant_id TEXT,
     warehouse_id TEXT NOT NULL,
     qty_base REAL NOT NULL,
     unit_cost REAL NOT NULL,
     value REAL NOT NULL,
     expiry_date TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_opening_stocks_product ON opening_stocks (business_id, product_id);
   CREATE TABLE client_refs (
     business_id TEXT NOT NULL,
     kind TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     row_id TEXT NOT NULL,
     PRIMARY KEY (business_id, kind, client_ref)
   );`,
  // What the masters and combos keep beside their replica rows: a unit's kind, a store's address,
  // where a channel's sales come from, and a combo's whole record with its any-variant parts.
  `CREATE TABLE master_particulars (
     business_id TEXT NOT NULL,
     record_id TEXT NOT NULL,
     unit_kind INTEGER,
     address_line TEXT,
     PRIMARY KEY (business_id, record_id)
   );
   ALTER TABLE sales_channels ADD COLUMN is_online INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE sales_channels ADD COLUMN platform_url TEXT;
   ALTER TABLE combos ADD COLUMN sku TEXT;
   ALTER TABLE combos ADD COLUMN category_id TEXT;
   ALTER TABLE combos ADD COLUMN base_unit_id TEXT;
   ALTER TABLE combos ADD COLUMN wholesale_price REAL NOT NULL DEFAULT 0;
   ALTER TABLE combos ADD COLUMN min_wholesale_qty REAL NOT NULL DEFAULT 0;
   ALTER TABLE combos ADD COLUMN mrp_price REAL NOT NULL DEFAULT 0;
   ALTER TABLE combos ADD COLUMN description TEXT;
   ALTER TABLE combos ADD COLUMN tax_code_id TEXT;
   ALTER TABLE combos ADD COLUMN image_url TEXT;
   ALTER TABLE combo_components ADD COLUMN any_variant INTEGER NOT NULL DEFAULT 0;`,
  // What a party keeps beside its replica row (the phone's party rows have no e-mail or address)
  // and when it was deleted; and every change of a party's balance by hand, its opening balance
  // among them, once per client reference.
  `CREATE TABLE party_details (
     business_id TEXT NOT NULL,
     party_id TEXT NOT NULL,
     email TEXT,
     address_line TEXT,
     deleted_at_utc TEXT,
     PRIMARY KEY (business_id, party_id)
   );
   CREATE TABLE party_adjustments (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     party_id TEXT NOT NULL,
     client_ref TEXT,
     amount REAL NOT NULL,
     is_increase INTEGER NOT NULL,
     is_opening INTEGER NOT NULL DEFAULT 0,
     date TEXT NOT NULL,
     remarks TEXT,
     created_by_user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_party_adjustments_client_ref ON party_adjustments (business_id, client_ref) WHERE client_ref IS NOT NULL;
   CREATE INDEX ix_party_adjustments_party ON party_adjustments (business_id, party_id);`,
  // Stock documents that are not sales or purchases (adjustments, own produce, revaluations), one row
  // each with its lines, and the serial numbers of units in stock.
  `CREATE TABLE stock_documents (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     kind TEXT NOT NULL,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     reason INTEGER,
     warehouse_id TEXT,
     note TEXT,
     client_ref TEXT NOT NULL,
     value_delta REAL NOT NULL DEFAULT 0,
     lines_json TEXT NOT NULL,
     created_by_user_id TEXT,
     created_at_utc TEXT NOT NULL,
     UNIQUE (business_id, kind, client_ref)
   );
   CREATE INDEX ix_stock_documents_list ON stock_documents (business_id, kind, created_at_utc);
   CREATE TABLE stock_serials (
     business_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     serial_key TEXT NOT NULL,
     serial TEXT NOT NULL,
     variant_id TEXT,
     warehouse_id TEXT NOT NULL,
     document_id TEXT NOT NULL,
     PRIMARY KEY (business_id, product_id, serial_key)
   );`,
  // What a money account keeps beside its replicated row (the phone's rows have no number or agent
  // flag), and the transfers and cash counts of accounts.
  `ALTER TABLE financial_accounts ADD COLUMN account_number TEXT;
   ALTER TABLE financial_accounts ADD COLUMN is_agent INTEGER NOT NULL DEFAULT 0;
   CREATE TABLE money_transfers (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     from_account_id TEXT NOT NULL,
     to_account_id TEXT NOT NULL,
     amount REAL NOT NULL,
     date TEXT NOT NULL,
     remarks TEXT,
     created_by_user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_money_transfers_ref ON money_transfers (business_id, client_ref);
   CREATE TABLE cash_counts (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     account_id TEXT NOT NULL,
     date TEXT NOT NULL,
     book_balance REAL NOT NULL,
     counted REAL NOT NULL,
     difference REAL NOT NULL,
     note TEXT,
     created_by_user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_cash_counts_ref ON cash_counts (business_id, client_ref);
   CREATE INDEX ix_cash_counts_account ON cash_counts (business_id, account_id, created_at_utc);`,
  // Dues forgiven: each waiver once per client reference, the bills it was taken from, oldest
  // first, and its cancellation, which puts the amount back on the party.
  `CREATE TABLE party_waivers (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     party_id TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     amount REAL NOT NULL,
     reason INTEGER NOT NULL,
     date TEXT NOT NULL,
     note TEXT,
     created_by_user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL,
     cancelled_at_utc TEXT,
     cancel_reason TEXT
   );
   CREATE UNIQUE INDEX ux_party_waivers_client_ref ON party_waivers (business_id, client_ref);
   CREATE INDEX ix_party_waivers_party ON party_waivers (business_id, party_id);
   CREATE TABLE party_waiver_bills (
     business_id TEXT NOT NULL,
     waiver_id TEXT NOT NULL REFERENCES party_waivers (id) ON DELETE CASCADE,
     sales_invoice_id TEXT NOT NULL,
     amount REAL NOT NULL,
     PRIMARY KEY (waiver_id, sales_invoice_id)
   );`,
  // The SMS credit of each user, spent by every shop of the user, and the messages a shop sent
  // to its parties, once per client reference. What is "sent" goes to the outbox as well.
  `CREATE TABLE sms_credits (
     user_id TEXT PRIMARY KEY NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     balance INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE party_messages (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     party_id TEXT,
     client_ref TEXT NOT NULL,
     channel INTEGER NOT NULL,
     status INTEGER NOT NULL,
     is_automatic INTEGER NOT NULL DEFAULT 0,
     subject TEXT,
     body TEXT NOT NULL,
     to_address TEXT,
     sent_by_user_id TEXT,
     credits INTEGER NOT NULL,
     error_message TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_party_messages_client_ref ON party_messages (business_id, client_ref);
   CREATE INDEX ix_party_messages_party ON party_messages (business_id, party_id, created_at_utc);`,
  // The open orders of restaurant tables, one per table, keyed within the shop by the id the
  // device made; the basket is the devices' own JSON. A billing claim holds an order for one sale.
  `CREATE TABLE open_orders (
     business_id TEXT NOT NULL,
     id TEXT NOT NULL,
     label TEXT NOT NULL,
     version INTEGER NOT NULL,
     basket TEXT NOT NULL,
     closed_at_utc TEXT,
     claim_id TEXT,
     claimed_by_user_id TEXT,
     claimed_until_utc TEXT,
     created_at_utc TEXT NOT NULL,
     updated_by_user_id TEXT,
     opened_by_user_id TEXT NOT NULL,
     sales_invoice_id TEXT,
     PRIMARY KEY (business_id, id)
   );
   CREATE INDEX ix_open_orders_open ON open_orders (business_id, closed_at_utc, created_at_utc);`,
  // What a payment keeps beside its replicated row: its cheque and where that cheque stands, the
  // documents it settles, and the owner's own money a money-out document brought into a drawer
  // (the owner's capital). Monthly expenses, and what became of each month of one.
  `CREATE TABLE payment_cheques (
     payment_id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     cheque_no TEXT NOT NULL,
     cheque_bank TEXT,
     cheque_date TEXT NOT NULL,
     status TEXT NOT NULL DEFAULT 'pending',
     cleared_to_account_id TEXT,
     bounce_charge REAL,
     bounce_reason TEXT,
     settled_at_utc TEXT
   );
   CREATE INDEX ix_payment_cheques_status ON payment_cheques (business_id, status, cheque_date);
   CREATE TABLE payment_allocations (
     business_id TEXT NOT NULL,
     payment_id TEXT NOT NULL,
     target_type INTEGER NOT NULL,
     target_document_id TEXT NOT NULL,
     amount REAL NOT NULL,
     applied REAL NOT NULL
   );
   CREATE INDEX ix_payment_allocations_payment ON payment_allocations (business_id, payment_id);
   CREATE TABLE owner_capital_entries (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     source_table TEXT NOT NULL,
     source_id TEXT NOT NULL,
     account_id TEXT NOT NULL,
     amount REAL NOT NULL,
     date TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_owner_capital_source ON owner_capital_entries (business_id, source_table, source_id);
   CREATE TABLE recurring_expenses (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     name TEXT NOT NULL,
     category_id TEXT NOT NULL,
     financial_account_id TEXT NOT NULL,
     branch_id TEXT,
     amount REAL NOT NULL,
     day_of_month INTEGER NOT NULL,
     start_month TEXT NOT NULL,
     end_month TEXT,
     auto_post INTEGER NOT NULL,
     is_active INTEGER NOT NULL,
     note TEXT,
     last_error TEXT,
     created_at_utc TEXT NOT NULL,
     deleted_at_utc TEXT
   );
   CREATE INDEX ix_recurring_expenses_business ON recurring_expenses (business_id);
   CREATE TABLE recurring_expense_months (
     business_id TEXT NOT NULL,
     recurring_id TEXT NOT NULL,
     month TEXT NOT NULL,
     outcome TEXT NOT NULL,
     cashbook_entry_id TEXT,
     PRIMARY KEY (recurring_id, month)
   );`,
  // Stock moves: a take-back names the adjustment it reverses; transfers between stores, one row
  // each, with their lines, one per batch that left the source store.
  `ALTER TABLE stock_documents ADD COLUMN reverses_id TEXT;
   CREATE UNIQUE INDEX ux_stock_documents_reverses ON stock_documents (business_id, reverses_id) WHERE reverses_id IS NOT NULL;
   CREATE TABLE stock_transfers (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     status INTEGER NOT NULL,
     from_warehouse_id TEXT NOT NULL,
     to_warehouse_id TEXT NOT NULL,
     note TEXT,
     close_note TEXT,
     closed_at_utc TEXT,
     write_off_value REAL NOT NULL DEFAULT 0,
     created_by_user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_stock_transfers_ref ON stock_transfers (business_id, client_ref);
   CREATE INDEX ix_stock_transfers_list ON stock_transfers (business_id, created_at_utc);
   CREATE TABLE stock_transfer_lines (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     transfer_id TEXT NOT NULL REFERENCES stock_transfers (id) ON DELETE CASCADE,
     line_no INTEGER NOT NULL,
     product_id TEXT NOT NULL,
     variant_id TEXT,
     batch_no TEXT,
     received_on TEXT,
     expiry_date TEXT,
     qty_base REAL NOT NULL,
     received_qty_base REAL,
     damaged_qty_base REAL,
     unit_cost REAL NOT NULL
   );
   CREATE INDEX ix_stock_transfer_lines ON stock_transfer_lines (transfer_id, line_no);`,
  // The transport details a bill's challan carries, as last saved with it.
  `ALTER TABLE sales_invoice_particulars ADD COLUMN dispatch TEXT;`,
  // Purchases from suppliers, one row per client reference with its lines and payments as the
  // engine posted them; a correction names its replacement.
  `CREATE TABLE purchases (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     party_id TEXT,
     warehouse_id TEXT NOT NULL,
     supplier_invoice_no TEXT,
     notes TEXT,
     purchase_type INTEGER NOT NULL,
     status INTEGER NOT NULL,
     sub_total REAL NOT NULL,
     discount_total REAL NOT NULL,
     tax_total REAL NOT NULL,
     charges_total REAL NOT NULL,
     charges_label TEXT,
     grand_total REAL NOT NULL,
     paid_amount REAL NOT NULL,
     credit_applied REAL NOT NULL,
     extra_costs_total REAL NOT NULL,
     extra_costs_json TEXT NOT NULL,
     payments_json TEXT NOT NULL,
     lines_json TEXT NOT NULL,
     replaced_by TEXT,
     created_by_user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_purchases_client_ref ON purchases (business_id, client_ref);
   CREATE INDEX ix_purchases_party ON purchases (business_id, party_id, date);`,
  // Returns of goods: to the shop from customers and from the shop to suppliers, one row per client
  // reference with its lines; the bill lines each return took its quantities from, so a bill's
  // remainder is always what was sold or bought less what already came back; and what a purchase
  // bill has had returned, set off and paid back.
  `CREATE TABLE sales_returns (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     party_id TEXT,
     bill_id TEXT,
     warehouse_id TEXT NOT NULL,
     goods_total REAL NOT NULL,
     container_total REAL NOT NULL,
     tax_total REAL NOT NULL,
     grand_total REAL NOT NULL,
     credit_note REAL NOT NULL,
     cash REAL NOT NULL,
     party_credit REAL NOT NULL,
     refund_account_id TEXT,
     lines_json TEXT NOT NULL,
     created_by_user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_sales_returns_client_ref ON sales_returns (business_id, client_ref);
   CREATE TABLE purchase_returns (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     party_id TEXT,
     bill_id TEXT,
     warehouse_id TEXT NOT NULL,
     goods_total REAL NOT NULL,
     container_total REAL NOT NULL,
     tax_total REAL NOT NULL,
     grand_total REAL NOT NULL,
     credit_note REAL NOT NULL,
     cash REAL NOT NULL,
     party_credit REAL NOT NULL,
     refund_account_id TEXT,
     lines_json TEXT NOT NULL,
     created_by_user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_purchase_returns_client_ref ON purchase_returns (business_id, client_ref);
   CREATE TABLE returned_bill_lines (
     business_id TEXT NOT NULL,
     bill_kind TEXT NOT NULL,
     bill_id TEXT NOT NULL,
     line_no INTEGER NOT NULL,
     return_id TEXT NOT NULL,
     qty_base REAL NOT NULL
   );
   CREATE INDEX ix_returned_bill_lines_bill ON returned_bill_lines (business_id, bill_kind, bill_id);
   ALTER TABLE purchases ADD COLUMN returned_total REAL NOT NULL DEFAULT 0;
   ALTER TABLE purchases ADD COLUMN return_settled REAL NOT NULL DEFAULT 0;
   ALTER TABLE purchases ADD COLUMN return_refunded REAL NOT NULL DEFAULT 0;`,
  // What a sales bill was posted from, so that a correction can carry it over: the body as sent and
  // the VAT rate each line was taxed at.
  `CREATE TABLE sales_invoice_posted (
     business_id TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     body TEXT NOT NULL,
     line_rates TEXT NOT NULL,
     coupon_discount REAL NOT NULL DEFAULT 0,
     PRIMARY KEY (business_id, sales_invoice_id)
   );`,
  // A corrected payment names its replacement here; the replacement keeps its reference and why.
  `CREATE TABLE payment_corrections (
     payment_id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     replaced_by TEXT,
     replaces TEXT,
     reference TEXT,
     reason TEXT
   );
   CREATE INDEX ix_payment_corrections_replaced ON payment_corrections (business_id, replaced_by);`,
  // Where a bill sold for delivery stands: 1 to 3 on its way, 4 delivered, 5 came back; the receipt
  // of what was collected at the door.
  `CREATE TABLE sales_invoice_delivery (
     business_id TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     stage INTEGER NOT NULL,
     delivered_on TEXT,
     returned_on TEXT,
     payment_id TEXT,
     PRIMARY KEY (business_id, sales_invoice_id)
   );`,
  // A return can be cancelled; it stays listed, marked so.
  `ALTER TABLE sales_returns ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
   ALTER TABLE purchase_returns ADD COLUMN status INTEGER NOT NULL DEFAULT 1;`,
  // The books: every document's postings, where each document stands in its life, the client
  // references of every command, and each numbered unit's place.
  `CREATE TABLE postings (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     business_id TEXT NOT NULL,
     doc_kind TEXT NOT NULL,
     doc_id TEXT NOT NULL,
     reversal INTEGER NOT NULL DEFAULT 0,
     book TEXT NOT NULL,
     target_id TEXT,
     variant_id TEXT,
     warehouse_id TEXT,
     batch_no TEXT,
     amount INTEGER NOT NULL DEFAULT 0,
     qty INTEGER NOT NULL DEFAULT 0,
     movement_type INTEGER,
     day TEXT NOT NULL,
     at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_postings_doc ON postings (business_id, doc_kind, doc_id);
   CREATE INDEX ix_postings_book ON postings (business_id, book, target_id);
   CREATE TABLE book_documents (
     business_id TEXT NOT NULL,
     kind TEXT NOT NULL,
     id TEXT NOT NULL,
     state INTEGER NOT NULL,
     parent_kind TEXT,
     parent_id TEXT,
     replaced_by TEXT,
     PRIMARY KEY (business_id, kind, id)
   );
   CREATE INDEX ix_book_documents_parent ON book_documents (business_id, parent_kind, parent_id);
   CREATE TABLE command_refs (
     business_id TEXT NOT NULL,
     kind TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     target TEXT NOT NULL,
     doc_id TEXT NOT NULL,
     PRIMARY KEY (business_id, kind, client_ref)
   );
   CREATE TABLE serial_units (
     business_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     serial_key TEXT NOT NULL,
     serial TEXT NOT NULL,
     variant_id TEXT,
     warehouse_id TEXT,
     in_stock INTEGER NOT NULL,
     last_doc_kind TEXT,
     last_doc_id TEXT,
     party_id TEXT,
     PRIMARY KEY (business_id, product_id, serial_key)
   );
   ALTER TABLE sales_returns ADD COLUMN paid_amount REAL NOT NULL DEFAULT 0;
   ALTER TABLE purchase_returns ADD COLUMN paid_amount REAL NOT NULL DEFAULT 0;`,
  backfillBooks,
  // When each product's lowest price last moved, whoever moved it: a sale the till queued offline
  // before then was made under the old floor. And the offline sales taken below the floor so, for the owner.
  `CREATE TABLE price_floor_changes (
     business_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     changed_at_utc TEXT NOT NULL,
     PRIMARY KEY (business_id, product_id)
   );
   CREATE TRIGGER tr_floor_from_cost AFTER UPDATE OF cost_price ON products WHEN NEW.cost_price IS NOT OLD.cost_price BEGIN
     INSERT OR REPLACE INTO price_floor_changes VALUES (NEW.business_id, NEW.id, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
   END;
   CREATE TRIGGER tr_floor_added AFTER INSERT ON price_floors BEGIN
     INSERT OR REPLACE INTO price_floor_changes VALUES (NEW.business_id, NEW.product_id, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
   END;
   CREATE TRIGGER tr_floor_changed AFTER UPDATE ON price_floors BEGIN
     INSERT OR REPLACE INTO price_floor_changes VALUES (NEW.business_id, NEW.product_id, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
   END;
   CREATE TRIGGER tr_floor_removed AFTER DELETE ON price_floors BEGIN
     INSERT OR REPLACE INTO price_floor_changes VALUES (OLD.business_id, OLD.product_id, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
   END;
   CREATE TABLE floor_replays (
     business_id TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     queued_at_utc TEXT NOT NULL,
     recorded_at_utc TEXT NOT NULL,
     PRIMARY KEY (business_id, sales_invoice_id)
   );`,
  // Each row's latest change, so a pull page reads one index range instead of grouping the log.
  `CREATE TABLE latest_changes (
     business_id TEXT NOT NULL,
     table_key TEXT NOT NULL,
     row_id TEXT NOT NULL,
     seq INTEGER NOT NULL,
     UNIQUE (business_id, table_key, row_id)
   );
   INSERT INTO latest_changes (business_id, table_key, row_id, seq)
     SELECT business_id, table_key, row_id, max(seq) FROM changes GROUP BY business_id, table_key, row_id;
   CREATE INDEX ix_latest_changes_business_seq ON latest_changes (business_id, seq);`,
  // The shop rules, the menu and the profile carry the version a save must name.
  `ALTER TABLE settings_documents ADD COLUMN version INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE business_profiles ADD COLUMN version INTEGER NOT NULL DEFAULT 0;`,
  // The owner's money, loans with their plans, and fixed assets with their wear and disposal; amounts in poisha.
  `CREATE TABLE owner_equity_entries (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     direction INTEGER NOT NULL,
     amount_poisha INTEGER NOT NULL,
     account_id TEXT NOT NULL,
     note TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_owner_equity_business ON owner_equity_entries (business_id, date);
   CREATE TABLE loans (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     number TEXT NOT NULL,
     lender TEXT NOT NULL,
     kind INTEGER NOT NULL,
     date TEXT NOT NULL,
     start_date TEXT NOT NULL,
     principal_poisha INTEGER NOT NULL,
     interest_rate_pct REAL NOT NULL,
     tenure_months INTEGER NOT NULL,
     account_id TEXT NOT NULL,
     note TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_loans_business ON loans (business_id, start_date);
   CREATE TABLE loan_installments (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     loan_id TEXT NOT NULL,
     seq_no INTEGER NOT NULL,
     due_date TEXT NOT NULL,
     principal_poisha INTEGER NOT NULL,
     interest_poisha INTEGER NOT NULL,
     status INTEGER NOT NULL DEFAULT 0,
     UNIQUE (loan_id, seq_no)
   );
   CREATE TABLE loan_repayments (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     loan_id TEXT NOT NULL,
     installment_id TEXT NOT NULL UNIQUE,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     account_id TEXT NOT NULL,
     principal_poisha INTEGER NOT NULL,
     interest_poisha INTEGER NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_loan_repayments_loan ON loan_repayments (business_id, loan_id);
   CREATE TABLE fixed_assets (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     name TEXT NOT NULL,
     category INTEGER NOT NULL,
     purchase_date TEXT NOT NULL,
     cost_poisha INTEGER NOT NULL,
     salvage_poisha INTEGER NOT NULL,
     life_months REAL NOT NULL,
     monthly_poisha INTEGER NOT NULL,
     worn_poisha INTEGER NOT NULL DEFAULT 0,
     account_id TEXT NOT NULL,
     disposed INTEGER NOT NULL DEFAULT 0,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_fixed_assets_business ON fixed_assets (business_id, disposed);
   CREATE TABLE asset_wear (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     asset_id TEXT NOT NULL,
     month TEXT NOT NULL,
     amount_poisha INTEGER NOT NULL,
     UNIQUE (business_id, asset_id, month)
   );
   CREATE TABLE asset_disposals (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     asset_id TEXT NOT NULL UNIQUE,
     date TEXT NOT NULL,
     proceeds_poisha INTEGER NOT NULL,
     account_id TEXT,
     book_value_poisha INTEGER NOT NULL,
     note TEXT,
     created_at_utc TEXT NOT NULL
   );`,
  // A coupon's window and limits, each bill that used one (its state read from the books), the
  // instalment plans on bills, and which return and new sale each exchange made.
  `ALTER TABLE coupons ADD COLUMN starts_on TEXT;
   ALTER TABLE coupons ADD COLUMN ends_on TEXT;
   ALTER TABLE coupons ADD COLUMN usage_limit INTEGER;
   ALTER TABLE coupons ADD COLUMN per_customer_limit INTEGER;
   ALTER TABLE coupons ADD COLUMN created_at_utc TEXT;
   CREATE TABLE coupon_uses (
     business_id TEXT NOT NULL,
     coupon_id TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     party_id TEXT,
     discount REAL NOT NULL,
     PRIMARY KEY (business_id, sales_invoice_id)
   );
   CREATE INDEX ix_coupon_uses_coupon ON coupon_uses (business_id, coupon_id);
   CREATE TABLE emi_plans (
     business_id TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     months INTEGER NOT NULL,
     first_due_on TEXT NOT NULL,
     down_payment REAL NOT NULL DEFAULT 0,
     PRIMARY KEY (business_id, sales_invoice_id)
   );
   CREATE TABLE sales_exchanges (
     business_id TEXT NOT NULL,
     sale_id TEXT NOT NULL,
     bill_id TEXT NOT NULL,
     return_id TEXT NOT NULL,
     net REAL NOT NULL,
     PRIMARY KEY (business_id, sale_id)
   );`,
  // The owner's books: the chart's own headings, VAT payments and the books lock.
  `CREATE TABLE ledger_accounts (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     code TEXT NOT NULL,
     name TEXT NOT NULL,
     type INTEGER NOT NULL,
     is_active INTEGER NOT NULL DEFAULT 1,
     created_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_ledger_accounts_code ON ledger_accounts (business_id, code);
   CREATE TABLE vat_payments (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     number TEXT NOT NULL,
     period_year INTEGER NOT NULL,
     period_month INTEGER NOT NULL,
     date TEXT NOT NULL,
     amount INTEGER NOT NULL,
     input_credit INTEGER NOT NULL,
     account_id TEXT,
     challan_no TEXT,
     note TEXT,
     status INTEGER NOT NULL DEFAULT 1,
     created_by_user_id TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_vat_payments_period ON vat_payments (business_id, period_year, period_month);
   CREATE TABLE books_locks (
     business_id TEXT PRIMARY KEY,
     locked_up_to TEXT
   );`,
  // Warranty: a product's terms (a fixture sets them), the claims and their steps. A warranty record
  // is each numbered unit a live bill sold and no live return took back, read from the postings.
  `CREATE TABLE warranty_terms (
     business_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     months INTEGER NOT NULL DEFAULT 0,
     lifetime INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (business_id, product_id)
   );
   CREATE VIEW warranty_records AS
     SELECT p.doc_id || ':' || upper(trim(p.batch_no)) AS id, p.business_id, p.doc_id AS sale_id, p.target_id AS product_id, p.variant_id,
       upper(trim(p.batch_no)) AS serial_key, trim(p.batch_no) AS serial, p.day, p.seq
     FROM postings p JOIN book_documents d ON d.business_id = p.business_id AND d.kind = 'sale' AND d.id = p.doc_id AND d.state = 1
     WHERE p.book = 'serial' AND p.doc_kind = 'sale' AND p.reversal = 0 AND p.qty < 0
       AND NOT EXISTS (SELECT 1 FROM postings r JOIN book_documents rd ON rd.business_id = r.business_id AND rd.kind = r.doc_kind AND rd.id = r.doc_id AND rd.state = 1
         WHERE r.business_id = p.business_id AND r.book = 'serial' AND r.doc_kind = 'salesReturn' AND r.reversal = 0 AND r.qty > 0
           AND r.target_id = p.target_id AND upper(trim(r.batch_no)) = upper(trim(p.batch_no)) AND r.seq > p.seq);
   CREATE TABLE warranty_claims (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     number TEXT NOT NULL,
     record_id TEXT NOT NULL,
     sale_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     variant_id TEXT,
     serial TEXT NOT NULL,
     serial_key TEXT NOT NULL,
     party_id TEXT,
     status INTEGER NOT NULL DEFAULT 0,
     received_on TEXT NOT NULL,
     fault TEXT NOT NULL,
     expected_on TEXT,
     notes TEXT,
     out_of_warranty INTEGER NOT NULL DEFAULT 0,
     vendor_party_id TEXT,
     sent_on TEXT,
     delivered_on TEXT,
     resolution INTEGER,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_warranty_claims_unit ON warranty_claims (business_id, product_id, serial_key);
   CREATE TABLE warranty_claim_steps (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     claim_id TEXT NOT NULL,
     step TEXT NOT NULL,
     status_before INTEGER NOT NULL,
     day TEXT NOT NULL,
     cost INTEGER NOT NULL DEFAULT 0,
     serial TEXT,
     note TEXT,
     moves_debt_of TEXT,
     undone INTEGER NOT NULL DEFAULT 0,
     at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_warranty_steps_claim ON warranty_claim_steps (business_id, claim_id);`,
  // The team: time rules, the approval groups a shop holds with what each held write keeps, who
  // signed in from where, and the trail of every write.
  `CREATE TABLE team_policies (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     title TEXT NOT NULL,
     description TEXT,
     target_modules TEXT NOT NULL,
     time_window TEXT,
     days_of_week TEXT,
     is_active INTEGER NOT NULL DEFAULT 1,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_team_policies_business ON team_policies (business_id);
   CREATE TABLE approval_groups (
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     group_key TEXT NOT NULL,
     position INTEGER NOT NULL,
     PRIMARY KEY (business_id, group_key)
   );
   ALTER TABLE approval_requests ADD COLUMN kind TEXT;
   ALTER TABLE approval_requests ADD COLUMN summary TEXT;
   ALTER TABLE approval_requests ADD COLUMN reason TEXT;
   ALTER TABLE approval_requests ADD COLUMN decided_by TEXT;
   ALTER TABLE approval_requests ADD COLUMN decided_at_utc TEXT;
   ALTER TABLE approval_requests ADD COLUMN decision_note TEXT;
   ALTER TABLE approval_requests ADD COLUMN path_params TEXT;
   ALTER TABLE auth_sessions ADD COLUMN device_name TEXT;
   ALTER TABLE auth_sessions ADD COLUMN user_agent TEXT;
   ALTER TABLE auth_sessions ADD COLUMN created_by_ip TEXT;
   CREATE TABLE activity_entries (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     user_id TEXT NOT NULL,
     user_name TEXT NOT NULL,
     action TEXT NOT NULL,
     method TEXT NOT NULL,
     module TEXT NOT NULL,
     number TEXT,
     changes TEXT NOT NULL,
     more_changes INTEGER NOT NULL DEFAULT 0,
     occurred_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_activity_entries_business ON activity_entries (business_id, occurred_at_utc);`,
  // The reports read a shop's bills and its ledger by day.
  `CREATE INDEX ix_sales_invoices_business_day ON sales_invoices (business_id, date, number);
   CREATE INDEX ix_postings_business_day ON postings (business_id, day);`,
  // Quotations (drafts until converted into a bill), repeating bills with each run billed once,
  // and import letters of credit as the web keeps them.
  `CREATE TABLE quotations (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     valid_until TEXT NOT NULL,
     party_id TEXT,
     status INTEGER NOT NULL DEFAULT 0,
     is_wholesale INTEGER NOT NULL DEFAULT 0,
     notes TEXT,
     body TEXT NOT NULL,
     figures TEXT NOT NULL,
     sub_total REAL NOT NULL,
     discount_total REAL NOT NULL,
     charges_total REAL NOT NULL,
     tax_total REAL NOT NULL,
     grand_total REAL NOT NULL,
     sales_invoice_id TEXT,
     created_at_utc TEXT NOT NULL,
     updated_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_quotations_business ON quotations (business_id, created_at_utc);
   CREATE TABLE recurring_bills (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     party_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     qty REAL NOT NULL,
     rate REAL NOT NULL,
     interval INTEGER NOT NULL,
     interval_count INTEGER,
     bill_on_day INTEGER,
     prorate_first_bill INTEGER NOT NULL DEFAULT 1,
     start_date TEXT NOT NULL,
     next_run INTEGER NOT NULL DEFAULT 0,
     status INTEGER NOT NULL DEFAULT 0,
     notes TEXT,
     last_error TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_recurring_bills_business ON recurring_bills (business_id, created_at_utc);
   CREATE TABLE recurring_bill_runs (
     business_id TEXT NOT NULL,
     recurring_id TEXT NOT NULL,
     run_date TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     PRIMARY KEY (business_id, recurring_id, run_date)
   );
   CREATE TABLE letters_of_credit (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     number TEXT NOT NULL,
     opened_on TEXT NOT NULL,
     status INTEGER NOT NULL,
     supplier_name TEXT NOT NULL,
     amount_fc REAL NOT NULL,
     currency TEXT NOT NULL,
     margin_held REAL NOT NULL,
     bank_account_id TEXT,
     margin_percent REAL NOT NULL DEFAULT 0,
     retired_fc REAL NOT NULL DEFAULT 0
   );
   CREATE INDEX ix_letters_of_credit_business ON letters_of_credit (business_id, opened_on);
   CREATE TABLE lc_bills (
     business_id TEXT NOT NULL,
     lc_id TEXT NOT NULL,
     purchase_id TEXT NOT NULL,
     foreign_paid REAL NOT NULL,
     foreign_total REAL NOT NULL,
     PRIMARY KEY (business_id, lc_id, purchase_id)
   );
   CREATE TABLE lc_steps (
     id TEXT PRIMARY KEY,
     business_id TEXT NOT NULL,
     lc_id TEXT NOT NULL,
     number TEXT NOT NULL,
     kind INTEGER NOT NULL,
     amount REAL NOT NULL,
     exchange_rate REAL,
     fx_difference REAL NOT NULL DEFAULT 0,
     is_cancelled INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX ix_lc_steps_lc ON lc_steps (business_id, lc_id);`,
  // Van trips with the van of each salesperson (its own store and cash account), and the shop's
  // counters with their shifts. A shift keeps the posting it opened after, so its drawer's
  // movement is read from the cash account's postings.
  `CREATE TABLE staff_vans (
     business_id TEXT NOT NULL,
     employee_id TEXT NOT NULL,
     warehouse_id TEXT NOT NULL,
     cash_account_id TEXT NOT NULL,
     PRIMARY KEY (business_id, employee_id)
   );
   CREATE TABLE van_trips (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     client_ref TEXT NOT NULL,
     number TEXT NOT NULL,
     employee_id TEXT NOT NULL,
     date TEXT NOT NULL,
     status INTEGER NOT NULL DEFAULT 0,
     source_warehouse_id TEXT NOT NULL,
     van_warehouse_id TEXT NOT NULL,
     cash_account_id TEXT NOT NULL,
     started_seq INTEGER NOT NULL,
     started_at_utc TEXT NOT NULL,
     ended_seq INTEGER,
     ended_at_utc TEXT,
     sales_total REAL NOT NULL DEFAULT 0,
     bill_count INTEGER NOT NULL DEFAULT 0,
     cash_collected REAL NOT NULL DEFAULT 0,
     cash_deposited REAL NOT NULL DEFAULT 0,
     deposit_account_id TEXT,
     commission_amount REAL NOT NULL DEFAULT 0,
     cash_short REAL NOT NULL DEFAULT 0,
     missing_value REAL NOT NULL DEFAULT 0,
     created_by_user_id TEXT
   );
   CREATE UNIQUE INDEX ux_van_trips_ref ON van_trips (business_id, client_ref);
   CREATE INDEX ix_van_trips_employee ON van_trips (business_id, employee_id, status);
   CREATE TABLE van_trip_items (
     business_id TEXT NOT NULL,
     trip_id TEXT NOT NULL,
     line_no INTEGER NOT NULL,
     product_id TEXT NOT NULL,
     variant_id TEXT,
     loaded REAL NOT NULL DEFAULT 0,
     in_van_at_end REAL,
     PRIMARY KEY (trip_id, line_no)
   );
   CREATE TABLE counters (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     name TEXT NOT NULL,
     branch_name TEXT NOT NULL,
     cash_account_id TEXT NOT NULL,
     require_shift INTEGER NOT NULL DEFAULT 0,
     is_active INTEGER NOT NULL DEFAULT 1,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_counters_business ON counters (business_id);
   CREATE TABLE counter_shifts (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     counter_id TEXT NOT NULL,
     number TEXT NOT NULL,
     status INTEGER NOT NULL DEFAULT 0,
     opened_by_user_id TEXT,
     opened_at_utc TEXT NOT NULL,
     opened_seq INTEGER NOT NULL,
     opening_float REAL NOT NULL,
     opening_difference REAL NOT NULL,
     open_note TEXT,
     closed_by_user_id TEXT,
     closed_at_utc TEXT,
     closed_seq INTEGER,
     counted_cash REAL,
     expected_cash REAL,
     difference REAL,
     denominations TEXT,
     close_note TEXT
   );
   CREATE INDEX ix_counter_shifts_business ON counter_shifts (business_id, opened_at_utc);
   CREATE INDEX ix_counter_shifts_counter ON counter_shifts (business_id, counter_id, status);`,
  // The shop's courier accounts (keys kept, never answered) and the parcels booked for its bills.
  `CREATE TABLE courier_accounts (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     provider TEXT NOT NULL,
     is_enabled INTEGER NOT NULL,
     is_default INTEGER NOT NULL,
     sandbox INTEGER NOT NULL,
     credentials_json TEXT NOT NULL,
     pathao_store_id INTEGER,
     redx_pickup_store_id TEXT,
     redx_portal_phone TEXT,
     balance_poisha INTEGER,
     webhook_token TEXT NOT NULL,
     created_at_utc TEXT NOT NULL,
     UNIQUE (business_id, provider)
   );
   CREATE TABLE courier_shipments (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     account_id TEXT NOT NULL,
     provider TEXT NOT NULL,
     booked INTEGER NOT NULL,
     consignment_no TEXT,
     tracking_code TEXT,
     outcome TEXT NOT NULL,
     raw_status TEXT,
     cod_poisha INTEGER NOT NULL,
     delivery_charge_poisha INTEGER,
     recipient_name TEXT NOT NULL,
     recipient_phone TEXT NOT NULL,
     recipient_address TEXT NOT NULL,
     note TEXT,
     weight_kg REAL NOT NULL,
     redx_area_id INTEGER,
     redx_area_name TEXT,
     last_synced_at_utc TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_courier_shipments_invoice ON courier_shipments (business_id, sales_invoice_id);
   CREATE UNIQUE INDEX ux_courier_shipments_consignment ON courier_shipments (provider, consignment_no) WHERE consignment_no IS NOT NULL;`,
  // HR: how each person is paid and their standing allowances, one attendance mark per person and
  // day, leave requests, and the shop's HR policy as one versioned document.
  `ALTER TABLE employees ADD COLUMN code TEXT;
   ALTER TABLE employees ADD COLUMN email TEXT;
   ALTER TABLE employees ADD COLUMN pay_type INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE employees ADD COLUMN base_salary_poisha INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE employees ADD COLUMN annual_leave_days REAL;
   ALTER TABLE employees ADD COLUMN left_on TEXT;
   ALTER TABLE employees ADD COLUMN disbursement_account_id TEXT;
   CREATE TABLE employee_components (
     id TEXT PRIMARY KEY NOT NULL,
     employee_id TEXT NOT NULL REFERENCES employees (id) ON DELETE CASCADE,
     line_no INTEGER NOT NULL,
     name TEXT NOT NULL,
     type INTEGER NOT NULL,
     amount_poisha INTEGER NOT NULL,
     is_percentage_of_base INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX ix_employee_components_employee ON employee_components (employee_id, line_no);
   CREATE TABLE attendance_marks (
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     employee_id TEXT NOT NULL REFERENCES employees (id) ON DELETE CASCADE,
     date TEXT NOT NULL,
     status INTEGER NOT NULL,
     check_in TEXT,
     late_minutes INTEGER NOT NULL DEFAULT 0,
     source TEXT NOT NULL,
     marked_by_user_id TEXT,
     updated_at_utc TEXT NOT NULL,
     PRIMARY KEY (business_id, employee_id, date)
   );
   CREATE INDEX ix_attendance_marks_day ON attendance_marks (business_id, date);
   CREATE TABLE leave_requests (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     employee_id TEXT NOT NULL REFERENCES employees (id) ON DELETE CASCADE,
     type INTEGER NOT NULL,
     from_date TEXT NOT NULL,
     to_date TEXT NOT NULL,
     days REAL NOT NULL,
     reason TEXT,
     status INTEGER NOT NULL DEFAULT 0,
     created_by_user_id TEXT NOT NULL,
     decided_by_user_id TEXT,
     decided_at_utc TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_leave_requests_business ON leave_requests (business_id, from_date);
   CREATE INDEX ix_leave_requests_employee ON leave_requests (employee_id, from_date);
   CREATE TABLE hr_policies (
     business_id TEXT PRIMARY KEY NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     body TEXT NOT NULL,
     version INTEGER NOT NULL DEFAULT 0,
     updated_at_utc TEXT NOT NULL
   );`,
  // Pay beside the salary, piece work, sales targets and the month's payroll with its payslips and
  // their lines. Money is whole poisha; a run's totals are always added up from its lines.
  `CREATE TABLE hr_pay_items (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     employee_id TEXT NOT NULL,
     kind INTEGER NOT NULL,
     amount_poisha INTEGER NOT NULL,
     date TEXT NOT NULL,
     settlement INTEGER NOT NULL,
     financial_account_id TEXT,
     note TEXT,
     payslip_id TEXT,
     removed_at_utc TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_hr_pay_items_employee ON hr_pay_items (business_id, employee_id);
   CREATE TABLE hr_work_entries (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     employee_id TEXT NOT NULL,
     date TEXT NOT NULL,
     quantity REAL NOT NULL,
     rate_poisha INTEGER NOT NULL,
     amount_poisha INTEGER NOT NULL,
     note TEXT,
     payslip_id TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_hr_work_entries_day ON hr_work_entries (business_id, date);
   CREATE TABLE hr_sales_targets (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     employee_id TEXT NOT NULL,
     period INTEGER NOT NULL,
     start_date TEXT NOT NULL,
     end_date TEXT NOT NULL,
     target_poisha INTEGER NOT NULL,
     commission_mode INTEGER NOT NULL,
     commission_percent REAL NOT NULL,
     is_active INTEGER NOT NULL,
     created_at_utc TEXT NOT NULL,
     UNIQUE (business_id, employee_id, period, start_date)
   );
   CREATE TABLE hr_payroll_runs (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     number TEXT NOT NULL,
     period_year INTEGER NOT NULL,
     period_month INTEGER NOT NULL,
     status INTEGER NOT NULL,
     paid_date TEXT,
     financial_account_id TEXT,
     created_at_utc TEXT NOT NULL,
     UNIQUE (business_id, period_year, period_month)
   );
   CREATE TABLE hr_payslips (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     run_id TEXT NOT NULL,
     employee_id TEXT NOT NULL,
     employee_name TEXT NOT NULL,
     employee_code TEXT,
     designation TEXT,
     position INTEGER NOT NULL
   );
   CREATE INDEX ix_hr_payslips_run ON hr_payslips (run_id, position);
   CREATE TABLE hr_payslip_lines (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     payslip_id TEXT NOT NULL,
     component_name TEXT NOT NULL,
     type INTEGER NOT NULL,
     amount_poisha INTEGER NOT NULL,
     source TEXT NOT NULL,
     position INTEGER NOT NULL
   );
   CREATE INDEX ix_hr_payslip_lines_payslip ON hr_payslip_lines (payslip_id, position);`,
  // One profit target per month and branch ('' for the whole business).
  `CREATE TABLE profit_targets (
     business_id TEXT NOT NULL,
     month TEXT NOT NULL,
     branch_id TEXT NOT NULL,
     target_profit REAL NOT NULL,
     margin_percent REAL,
     expense_estimate REAL,
     closed_days TEXT NOT NULL,
     note TEXT,
     updated_at_utc TEXT NOT NULL,
     PRIMARY KEY (business_id, month, branch_id)
   );`,
  `CREATE TABLE courier_imports (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     courier TEXT NOT NULL,
     file_name TEXT,
     status TEXT NOT NULL,
     total_rows INTEGER NOT NULL,
     skipped INTEGER NOT NULL,
     refused INTEGER NOT NULL,
     duplicates_in_file INTEGER NOT NULL,
     written INTEGER NOT NULL,
     accepted INTEGER,
     report_json TEXT NOT NULL,
     error TEXT,
     created_by TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_courier_imports_business ON courier_imports (business_id, created_at_utc);
   CREATE TABLE courier_parcels (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     consignment_key TEXT NOT NULL,
     consignment_no TEXT NOT NULL,
     import_id TEXT NOT NULL,
     courier TEXT NOT NULL,
     invoice_no TEXT,
     tracking_code TEXT,
     recipient_name TEXT,
     phone TEXT NOT NULL,
     phone_raw TEXT,
     phone_valid INTEGER NOT NULL,
     address TEXT,
     district TEXT,
     delivery_status TEXT,
     approval_status TEXT,
     outcome TEXT NOT NULL,
     outcome_rank INTEGER NOT NULL,
     cod_poisha INTEGER NOT NULL,
     delivery_charge_poisha INTEGER NOT NULL,
     cod_charge_poisha INTEGER NOT NULL,
     rider TEXT,
     note TEXT,
     ordered_at_utc TEXT,
     delivered_at_utc TEXT,
     created_at_utc TEXT NOT NULL,
     UNIQUE (business_id, consignment_key)
   );
   CREATE INDEX ix_courier_parcels_import ON courier_parcels (business_id, import_id);
   CREATE INDEX ix_courier_parcels_phone ON courier_parcels (business_id, phone);`,
  // The purchase and returns registers read a shop's documents by day, in the order of their numbers.
  `CREATE INDEX ix_purchases_business_day ON purchases (business_id, date, number);
   CREATE INDEX ix_sales_returns_business_day ON sales_returns (business_id, date, number);
   CREATE INDEX ix_purchase_returns_business_day ON purchase_returns (business_id, date, number);`,
  // The online store: its orders as the public pages place them (lines and figures kept whole, as
  // the shop edits them), its settings with a slug no two shops share, and the products it hides.
  `CREATE TABLE store_orders (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     number TEXT NOT NULL,
     status INTEGER NOT NULL,
     party_id TEXT NOT NULL,
     phone TEXT NOT NULL,
     delivery_address TEXT,
     note TEXT,
     lines TEXT NOT NULL,
     coupon_code TEXT,
     coupon_discount REAL NOT NULL,
     discount_amount REAL NOT NULL,
     tax_rate REAL,
     delivery_charge REAL NOT NULL,
     other_charge REAL NOT NULL,
     other_charge_label TEXT,
     use_reward_points INTEGER NOT NULL,
     quotation_id TEXT,
     sales_invoice_id TEXT,
     created_at_utc TEXT NOT NULL,
     updated_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_store_orders_status ON store_orders (business_id, status, created_at_utc);
   CREATE TABLE store_settings (
     business_id TEXT PRIMARY KEY NOT NULL,
     slug TEXT COLLATE NOCASE,
     body TEXT NOT NULL,
     updated_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_store_settings_slug ON store_settings (slug) WHERE slug IS NOT NULL;
   CREATE TABLE store_hidden_products (
     business_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     PRIMARY KEY (business_id, product_id)
   );`,
  // Which heading of the shop's own an expense or income head posts under.
  `CREATE TABLE ledger_heading_heads (
     business_id TEXT NOT NULL,
     head_id TEXT NOT NULL,
     ledger_account_id TEXT NOT NULL,
     PRIMARY KEY (business_id, head_id)
   );`,
  // An activity entry of a write applied on approval names who approved it.
  `ALTER TABLE activity_entries ADD COLUMN approved_by TEXT;`,
  // A reference names one write of one kind: it is found whatever kind asks, with the body it came with.
  `ALTER TABLE command_refs ADD COLUMN body_hash TEXT;
   CREATE INDEX ix_command_refs_ref ON command_refs (business_id, client_ref);`,
  // A claim keeps the day its unit's warranty began, so a unit given in its place carries what is
  // left of it. A claim replaced its unit when the customer holds another one: a shelf unit still
  // given, or a hand-back as replaced. A warranty record is each numbered unit a live bill sold, or
  // a claim gave in place of one, that no live return took back and no claim has replaced since.
  `ALTER TABLE warranty_claims ADD COLUMN warranty_from TEXT;
   UPDATE warranty_claims SET warranty_from = coalesce(
     (SELECT min(p.day) FROM postings p WHERE p.business_id = warranty_claims.business_id AND p.book = 'serial' AND p.doc_kind = 'sale'
        AND p.doc_id = warranty_claims.sale_id AND upper(trim(p.batch_no)) = warranty_claims.serial_key),
     received_on);
   CREATE VIEW warranty_replacements AS
     SELECT c.business_id, c.id AS claim_id, c.record_id, c.sale_id, c.product_id, c.variant_id, c.warranty_from, u.id AS step_id, trim(u.serial) AS serial
     FROM warranty_claims c
     LEFT JOIN warranty_claim_steps u ON u.id = (SELECT s.id FROM warranty_claim_steps s WHERE s.business_id = c.business_id AND s.claim_id = c.id AND s.undone = 0
         AND s.step IN ('replace', 'deliver') AND trim(coalesce(s.serial, '')) <> '' ORDER BY CASE s.step WHEN 'replace' THEN 0 ELSE 1 END, s.rowid DESC LIMIT 1)
     WHERE c.status <> 9 AND (
       EXISTS (SELECT 1 FROM warranty_claim_steps s WHERE s.business_id = c.business_id AND s.claim_id = c.id AND s.step = 'replace' AND s.undone = 0)
       OR (c.status = 3 AND c.resolution = 1));
   DROP VIEW warranty_records;
   CREATE VIEW warranty_records AS
     SELECT r.* FROM (
       SELECT p.doc_id || ':' || upper(trim(p.batch_no)) AS id, p.business_id, p.doc_id AS sale_id, p.target_id AS product_id, p.variant_id,
         upper(trim(p.batch_no)) AS serial_key, trim(p.batch_no) AS serial, p.day, p.seq
       FROM postings p JOIN book_documents d ON d.business_id = p.business_id AND d.kind = 'sale' AND d.id = p.doc_id AND d.state = 1
       WHERE p.book = 'serial' AND p.doc_kind = 'sale' AND p.reversal = 0 AND p.qty < 0
         AND NOT EXISTS (SELECT 1 FROM postings r JOIN book_documents rd ON rd.business_id = r.business_id AND rd.kind = r.doc_kind AND rd.id = r.doc_id AND rd.state = 1
           WHERE r.business_id = p.business_id AND r.book = 'serial' AND r.doc_kind = 'salesReturn' AND r.reversal = 0 AND r.qty > 0
             AND r.target_id = p.target_id AND upper(trim(r.batch_no)) = upper(trim(p.batch_no)) AND r.seq > p.seq)
       UNION ALL
       SELECT w.step_id || ':' || upper(w.serial), w.business_id, w.sale_id, w.product_id, w.variant_id, upper(w.serial), w.serial, w.warranty_from,
         coalesce((SELECT max(p.seq) FROM postings p WHERE p.business_id = w.business_id AND p.doc_kind = 'warrantyStep' AND p.doc_id = w.step_id), 0)
       FROM warranty_replacements w JOIN book_documents d ON d.business_id = w.business_id AND d.kind = 'sale' AND d.id = w.sale_id AND d.state = 1
       WHERE w.serial IS NOT NULL
     ) r
     WHERE NOT EXISTS (SELECT 1 FROM warranty_replacements x WHERE x.business_id = r.business_id AND x.record_id = r.id);`,
  // What a counter took in a shift: the bills, returns and payments rung up at it while the shift ran.
  `CREATE TABLE counter_takings (
     business_id TEXT NOT NULL,
     doc_kind TEXT NOT NULL,
     doc_id TEXT NOT NULL,
     shift_id TEXT NOT NULL,
     PRIMARY KEY (business_id, doc_kind, doc_id)
   );
   CREATE INDEX ix_counter_takings_shift ON counter_takings (business_id, shift_id, doc_kind);`,
  // A unit's second number (a second IMEI, an engine number), typed as "A / B" where it came in or was sold.
  `ALTER TABLE serial_units ADD COLUMN serial2 TEXT;`,
  // What a purchase paid as it was made, apart from payments set against it later: the daybook
  // counts it on the bill's day, the later payments on theirs. The phone copies the purchase and
  // return headers from now on, so the ones already kept are sent once.
  `ALTER TABLE purchases ADD COLUMN paid_with_bill REAL NOT NULL DEFAULT 0;
   UPDATE purchases SET paid_with_bill = (SELECT coalesce(sum(json_extract(value, '$.amount')), 0) FROM json_each(purchases.payments_json));
   INSERT INTO changes (business_id, table_key, row_id)
     SELECT business_id, 'purchases', id FROM purchases
     UNION ALL SELECT business_id, 'salesReturns', id FROM sales_returns
     UNION ALL SELECT business_id, 'purchaseReturns', id FROM purchase_returns;
   INSERT INTO latest_changes (business_id, table_key, row_id, seq)
     SELECT business_id, table_key, row_id, max(seq) FROM changes
     WHERE table_key IN ('purchases', 'salesReturns', 'purchaseReturns') GROUP BY business_id, table_key, row_id;`,
  // A person the owner added by number or e-mail before they had an account: a user row with no
  // password until they sign up with that number or e-mail, which then opens it.
  `ALTER TABLE users ADD COLUMN invited_at_utc TEXT;`,
  // The phone keeps each variant's own cost (for a member who may see costs), the owner's money put
  // in beside a document, and what a sale's selling costs took out: the ones already kept are sent once.
  (db: Db) => {
    keepStockHeld(db);
    db.exec(`CREATE TABLE variant_costs (
       id TEXT PRIMARY KEY NOT NULL,
       business_id TEXT NOT NULL,
       product_id TEXT NOT NULL,
       unit_cost REAL NOT NULL DEFAULT 0
     );
     CREATE INDEX ix_variant_costs_business ON variant_costs (business_id);`);
    const saleColumns = db.prepare('SELECT name FROM pragma_table_info(?)').all('sales_invoices') as { name: string }[];
    if (!saleColumns.some((c) => c.name === 'sale_costs_total')) db.exec('ALTER TABLE sales_invoices ADD COLUMN sale_costs_total REAL NOT NULL DEFAULT 0;');
    db.exec(`UPDATE sales_invoices SET sale_costs_total = coalesce((SELECT sum(ps.amount) FROM postings ps WHERE ps.business_id = sales_invoices.business_id
       AND ps.doc_kind = 'sale' AND ps.doc_id = sales_invoices.id AND ps.book = 'sellingCost' AND ps.reversal = 0), 0) / 100.0;`);
    const variants = db
      .prepare(
        `SELECT DISTINCT business_id AS businessId, target_id AS productId, variant_id AS variantId FROM postings
          WHERE book = 'stock' AND coalesce(variant_id, '') <> ''`,
      )
      .all() as { businessId: string; productId: string; variantId: string }[];
    const keep = db.prepare('INSERT INTO variant_costs (id, business_id, product_id, unit_cost) VALUES (?, ?, ?, ?)');
    for (const v of variants) keep.run(v.variantId, v.businessId, v.productId, carriedUnitCost(db, v.businessId, v.productId, v.variantId));
    db.exec(`INSERT INTO changes (business_id, table_key, row_id)
       SELECT business_id, 'variantCosts', id FROM variant_costs
       UNION ALL SELECT business_id, 'ownerTopUps', id FROM owner_capital_entries
       UNION ALL SELECT business_id, 'salesInvoices', id FROM sales_invoices WHERE sale_costs_total <> 0;
     INSERT INTO latest_changes (business_id, table_key, row_id, seq)
       SELECT business_id, table_key, row_id, max(seq) FROM changes
        WHERE table_key IN ('variantCosts', 'ownerTopUps', 'salesInvoices') GROUP BY business_id, table_key, row_id
       ON CONFLICT (business_id, table_key, row_id) DO UPDATE SET seq = excluded.seq;`);
  },
  // A consignment lot is a head and its lines (each line one product or variant, the till selling
  // from the line); its patti, the dadon given to beparis and what each patti took back of it.
  `CREATE TABLE consignment_lot_heads (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     consignor_party_id TEXT NOT NULL,
     commission_percent REAL,
     commission_per_unit REAL,
     note TEXT,
     status INTEGER NOT NULL DEFAULT 0,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_consignment_lot_heads_business ON consignment_lot_heads (business_id, date);
   ALTER TABLE consignment_lots ADD COLUMN lot_id TEXT;
   ALTER TABLE consignment_lots ADD COLUMN received REAL NOT NULL DEFAULT 0;
   ALTER TABLE consignment_lots ADD COLUMN returned REAL NOT NULL DEFAULT 0;
   ALTER TABLE consignment_lots ADD COLUMN wasted REAL NOT NULL DEFAULT 0;
   CREATE INDEX ix_consignment_lots_lot ON consignment_lots (lot_id);
   CREATE TABLE consignment_sales (
     business_id TEXT NOT NULL,
     lot_line_id TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     line_no INTEGER NOT NULL,
     qty REAL NOT NULL,
     rate REAL NOT NULL,
     amount_poisha INTEGER NOT NULL,
     PRIMARY KEY (sales_invoice_id, line_no)
   );
   CREATE INDEX ix_consignment_sales_line ON consignment_sales (lot_line_id);
   CREATE TABLE consignment_settlements (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     lot_id TEXT NOT NULL,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     status INTEGER NOT NULL DEFAULT 0,
     figures TEXT NOT NULL,
     dispositions TEXT NOT NULL,
     paid_on_account_id TEXT,
     note TEXT
   );
   CREATE INDEX ix_consignment_settlements_lot ON consignment_settlements (business_id, lot_id);
   CREATE TABLE consignment_advances (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     consignor_party_id TEXT NOT NULL,
     financial_account_id TEXT NOT NULL,
     amount_poisha INTEGER NOT NULL,
     status INTEGER NOT NULL DEFAULT 0,
     note TEXT
   );
   CREATE INDEX ix_consignment_advances_party ON consignment_advances (business_id, consignor_party_id, date);
   CREATE TABLE consignment_advance_uses (
     settlement_id TEXT NOT NULL,
     advance_id TEXT NOT NULL,
     amount_poisha INTEGER NOT NULL,
     PRIMARY KEY (settlement_id, advance_id)
   );
   CREATE INDEX ix_consignment_advance_uses_advance ON consignment_advance_uses (advance_id);`,
  // The mobile-money agent desk: its numbered entries (the moves themselves are postings) and its
  // settings of rates, offer packs and fee points, each kept as one list.
  `CREATE TABLE agent_transactions (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     number TEXT NOT NULL,
     kind INTEGER NOT NULL,
     date TEXT NOT NULL,
     amount_poisha INTEGER NOT NULL,
     fee_poisha INTEGER NOT NULL DEFAULT 0,
     cash_fee_poisha INTEGER NOT NULL DEFAULT 0,
     discount_poisha INTEGER NOT NULL DEFAULT 0,
     due_poisha INTEGER NOT NULL DEFAULT 0,
     deferred_poisha INTEGER NOT NULL DEFAULT 0,
     gap_poisha INTEGER NOT NULL DEFAULT 0,
     settled_poisha INTEGER NOT NULL DEFAULT 0,
     customer_msisdn TEXT,
     reference TEXT,
     party_id TEXT,
     float_account_id TEXT NOT NULL,
     cash_account_id TEXT,
     offer_cashback INTEGER NOT NULL DEFAULT 0,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_agent_transactions_day ON agent_transactions (business_id, date);
   CREATE INDEX ix_agent_transactions_reference ON agent_transactions (business_id, reference);
   CREATE TABLE agent_settings (
     business_id TEXT PRIMARY KEY NOT NULL,
     rules_json TEXT NOT NULL DEFAULT '[]',
     offers_json TEXT NOT NULL DEFAULT '[]',
     points_json TEXT NOT NULL DEFAULT '[]'
   );`,
  // Things a shop books out (rooms, seats, courts) and the bookings on them; a delete only stops
  // one being offered, so its bookings keep their name.
  `CREATE TABLE booking_resources (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     name TEXT NOT NULL,
     type INTEGER NOT NULL,
     code TEXT NOT NULL DEFAULT '',
     capacity INTEGER NOT NULL,
     rate REAL NOT NULL DEFAULT 0,
     is_active INTEGER NOT NULL DEFAULT 1,
     deleted_at_utc TEXT
   );
   CREATE INDEX ix_booking_resources_business ON booking_resources (business_id);
   CREATE TABLE bookings (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     party_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     resource_id TEXT,
     check_in TEXT NOT NULL,
     check_out TEXT,
     start_time TEXT,
     end_time TEXT,
     units REAL NOT NULL,
     rate REAL NOT NULL,
     total REAL NOT NULL,
     advance REAL NOT NULL DEFAULT 0,
     advance_payment_id TEXT,
     status INTEGER NOT NULL,
     seat_nos TEXT,
     sales_invoice_id TEXT,
     notes TEXT,
     series_id TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE TABLE booking_series (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     skipped_dates TEXT NOT NULL DEFAULT ''
   );
   CREATE INDEX ix_bookings_series ON bookings (business_id, series_id);
   CREATE INDEX ix_bookings_day ON bookings (business_id, check_in);
   CREATE INDEX ix_bookings_resource ON bookings (business_id, resource_id, check_in);`,
  // The SMS credit's ledger, its packs that lapse (bought messages, this month's allowance) and
  // the top-ups a user paid to the app's maker, once per client reference and transaction id.
  `CREATE TABLE sms_ledger (
     id TEXT PRIMARY KEY NOT NULL,
     user_id TEXT NOT NULL,
     kind INTEGER NOT NULL,
     credits INTEGER NOT NULL,
     pack_id TEXT,
     topup_id TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_sms_ledger_user ON sms_ledger (user_id, created_at_utc);
   CREATE TABLE sms_packs (
     id TEXT PRIMARY KEY NOT NULL,
     user_id TEXT NOT NULL,
     kind INTEGER NOT NULL,
     granted INTEGER NOT NULL,
     remaining INTEGER NOT NULL,
     expires_at_utc TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_sms_packs_user ON sms_packs (user_id, expires_at_utc);
   CREATE TABLE sms_topups (
     id TEXT PRIMARY KEY NOT NULL,
     user_id TEXT NOT NULL,
     credits INTEGER NOT NULL,
     amount_poisha INTEGER NOT NULL,
     sender_msisdn TEXT NOT NULL,
     trx_id TEXT NOT NULL,
     note TEXT,
     status INTEGER NOT NULL,
     reason TEXT,
     submitted_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX ux_sms_topups_trx ON sms_topups (trx_id);
   CREATE INDEX ix_sms_topups_user ON sms_topups (user_id, submitted_at_utc);
   CREATE TABLE sms_templates (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     name TEXT NOT NULL,
     channel INTEGER NOT NULL,
     kind INTEGER NOT NULL,
     body TEXT NOT NULL,
     is_active INTEGER NOT NULL DEFAULT 1,
     ready_made TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_sms_templates_business ON sms_templates (business_id);
   CREATE UNIQUE INDEX ux_sms_templates_ready_made ON sms_templates (business_id, ready_made) WHERE ready_made IS NOT NULL;
   CREATE TABLE sms_campaigns (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     name TEXT NOT NULL,
     channel INTEGER NOT NULL,
     template_id TEXT NOT NULL,
     audience_kind INTEGER,
     status INTEGER NOT NULL,
     recipient_count INTEGER NOT NULL DEFAULT 0,
     credits INTEGER NOT NULL DEFAULT 0,
     created_at_utc TEXT NOT NULL,
     dispatched_at_utc TEXT
   );
   CREATE INDEX ix_sms_campaigns_business ON sms_campaigns (business_id);
   ALTER TABLE party_messages ADD COLUMN campaign_id TEXT;
   CREATE TABLE due_reminder_rules (
     business_id TEXT PRIMARY KEY NOT NULL,
     enabled INTEGER NOT NULL,
     every_days INTEGER NOT NULL,
     min_due REAL NOT NULL,
     max_sends INTEGER NOT NULL,
     send_hour INTEGER NOT NULL,
     language TEXT NOT NULL,
     body TEXT,
     last_run_on TEXT,
     last_run_sent INTEGER NOT NULL DEFAULT 0,
     last_run_credits INTEGER NOT NULL DEFAULT 0,
     last_run_error TEXT
   );
   CREATE TABLE due_reminder_sends (
     business_id TEXT NOT NULL,
     party_id TEXT NOT NULL,
     sends INTEGER NOT NULL,
     last_sent_on TEXT NOT NULL,
     paid_mark TEXT,
     PRIMARY KEY (business_id, party_id)
   );`,
  // The agent desk's settings carry the version a device read them at, like the shop's other documents.
  `ALTER TABLE agent_settings ADD COLUMN version INTEGER NOT NULL DEFAULT 0;`,
  `CREATE TABLE notices (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     type INTEGER NOT NULL,
     title TEXT NOT NULL,
     body TEXT NOT NULL,
     link_url TEXT,
     is_read INTEGER NOT NULL DEFAULT 0,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_notices_business ON notices (business_id, created_at_utc);
   CREATE TABLE reminders (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     title TEXT NOT NULL,
     remind_on TEXT NOT NULL,
     party_id TEXT,
     note TEXT,
     is_sent INTEGER NOT NULL DEFAULT 0,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_reminders_business ON reminders (business_id, remind_on);
   CREATE TABLE push_tokens (
     business_id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     service TEXT NOT NULL,
     token TEXT NOT NULL,
     device_name TEXT,
     PRIMARY KEY (business_id, token)
   );
   CREATE TABLE instant_sms_rules (
     business_id TEXT PRIMARY KEY NOT NULL,
     sale_enabled INTEGER NOT NULL,
     booking_enabled INTEGER NOT NULL,
     payment_enabled INTEGER NOT NULL,
     language TEXT NOT NULL,
     sale_body TEXT,
     booking_body TEXT,
     payment_body TEXT,
     version INTEGER NOT NULL DEFAULT 0
   );
   ALTER TABLE due_reminder_rules ADD COLUMN version INTEGER NOT NULL DEFAULT 0;
   CREATE TABLE instant_sms_texts (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     event INTEGER NOT NULL,
     party_id TEXT,
     party_name TEXT,
     status INTEGER NOT NULL,
     body TEXT NOT NULL,
     error TEXT,
     credits INTEGER NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_instant_sms_texts_business ON instant_sms_texts (business_id, created_at_utc);`,
  `CREATE TABLE affiliates (
     user_id TEXT PRIMARY KEY NOT NULL,
     status INTEGER NOT NULL,
     status_reason TEXT,
     primary_code TEXT NOT NULL,
     name TEXT,
     email TEXT,
     phone TEXT,
     payout_method INTEGER NOT NULL,
     payout_account_number TEXT,
     payout_account_name TEXT,
     payout_bank_name TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE TABLE affiliate_codes (
     code TEXT PRIMARY KEY NOT NULL,
     user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE TABLE affiliate_referrals (
     id TEXT PRIMARY KEY NOT NULL,
     code TEXT NOT NULL,
     affiliate_user_id TEXT NOT NULL,
     referred_user_id TEXT NOT NULL UNIQUE,
     referred_email TEXT,
     created_at_utc TEXT NOT NULL,
     converted_at_utc TEXT,
     plan_name TEXT
   );
   CREATE INDEX ix_affiliate_referrals_partner ON affiliate_referrals (affiliate_user_id, created_at_utc);
   CREATE TABLE affiliate_commissions (
     id TEXT PRIMARY KEY NOT NULL,
     affiliate_user_id TEXT NOT NULL,
     referral_id TEXT NOT NULL,
     payment_id TEXT NOT NULL UNIQUE,
     percent REAL NOT NULL,
     amount_poisha INTEGER NOT NULL,
     matures_at_utc TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_affiliate_commissions_partner ON affiliate_commissions (affiliate_user_id, matures_at_utc);
   CREATE TABLE affiliate_payouts (
     id TEXT PRIMARY KEY NOT NULL,
     affiliate_user_id TEXT NOT NULL,
     status INTEGER NOT NULL,
     method INTEGER NOT NULL,
     account_number TEXT,
     amount_poisha INTEGER NOT NULL,
     note TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_affiliate_payouts_partner ON affiliate_payouts (affiliate_user_id, created_at_utc);`,
  // The jewellery counter: a rate per karat per day (in poisha), what each tagged piece weighs and
  // its making charge, and the item old gold of each karat comes in as.
  `CREATE TABLE gold_rates (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     karat TEXT NOT NULL,
     day TEXT NOT NULL,
     sell_poisha INTEGER NOT NULL,
     buy_poisha INTEGER NOT NULL,
     UNIQUE (business_id, karat, day)
   );
   CREATE TABLE jewellery_pieces (
     business_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     serial_key TEXT NOT NULL,
     karat TEXT NOT NULL,
     weight_roti REAL NOT NULL,
     making_poisha INTEGER NOT NULL,
     PRIMARY KEY (business_id, product_id, serial_key)
   );
   CREATE TABLE old_gold_items (
     business_id TEXT NOT NULL,
     karat TEXT NOT NULL,
     product_id TEXT NOT NULL,
     PRIMARY KEY (business_id, karat)
   );
   CREATE TABLE jewellery_bills (
     business_id TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     purchase_id TEXT,
     net_payable_poisha INTEGER NOT NULL,
     PRIMARY KEY (business_id, sales_invoice_id)
   );`,
  // What each chunk of a sheet brought in, kept under its client reference so a resend answers the same.
  `CREATE TABLE import_runs (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     kind TEXT NOT NULL,
     result_json TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );`,
  // Cold storage: a farmer's bags under a receipt, each release billed as a sale, dadon against a lot.
  `CREATE TABLE storage_lots (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     number TEXT NOT NULL,
     party_id TEXT NOT NULL,
     received_on TEXT NOT NULL,
     season TEXT,
     commodity TEXT,
     chamber TEXT,
     floor TEXT,
     rack TEXT,
     note TEXT,
     bags_in INTEGER NOT NULL,
     rate_poisha INTEGER NOT NULL,
     cancelled INTEGER NOT NULL DEFAULT 0,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_storage_lots_business ON storage_lots (business_id, received_on);
   CREATE TABLE storage_releases (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     lot_id TEXT NOT NULL,
     date TEXT NOT NULL,
     bags INTEGER NOT NULL,
     rate_poisha INTEGER NOT NULL,
     rent_poisha INTEGER NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     with_advance_open INTEGER NOT NULL
   );
   CREATE INDEX ix_storage_releases_lot ON storage_releases (business_id, lot_id);
   CREATE TABLE storage_advances (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     lot_id TEXT NOT NULL,
     party_id TEXT NOT NULL,
     number TEXT NOT NULL,
     date TEXT NOT NULL,
     amount_poisha INTEGER NOT NULL,
     financial_account_id TEXT NOT NULL,
     note TEXT,
     status INTEGER NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_storage_advances_party ON storage_advances (business_id, party_id);
   CREATE TABLE storage_rent_products (
     business_id TEXT PRIMARY KEY NOT NULL,
     product_id TEXT NOT NULL
   );`,
  // The services line: a provider's share, fee, photo and whether they refer; appointments and
  // orders with their lines and advances; commission paid out; the materials a service uses up;
  // the packs a customer bought and each session a bill took from one.
  `ALTER TABLE service_providers ADD COLUMN code TEXT;
   ALTER TABLE service_providers ADD COLUMN designation TEXT;
   ALTER TABLE service_providers ADD COLUMN default_commission_percent REAL NOT NULL DEFAULT 0;
   ALTER TABLE service_providers ADD COLUMN default_fee_poisha INTEGER;
   ALTER TABLE service_providers ADD COLUMN is_referrer INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE service_providers ADD COLUMN photo_url TEXT;
   CREATE TABLE service_appointments (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     number TEXT NOT NULL,
     party_id TEXT NOT NULL,
     provider_id TEXT,
     referrer_id TEXT,
     scheduled_start_utc TEXT NOT NULL,
     delivery_date TEXT,
     status INTEGER NOT NULL,
     token INTEGER,
     token_day TEXT,
     free_follow_up INTEGER NOT NULL DEFAULT 0,
     total_poisha INTEGER NOT NULL,
     notes TEXT,
     ready_at_utc TEXT,
     sales_invoice_id TEXT,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_service_appointments_start ON service_appointments (business_id, scheduled_start_utc);
   CREATE UNIQUE INDEX ux_service_appointments_token ON service_appointments (business_id, token_day, token) WHERE token IS NOT NULL;
   CREATE TABLE service_appointment_lines (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     appointment_id TEXT NOT NULL,
     line_no INTEGER NOT NULL,
     product_id TEXT NOT NULL,
     provider_id TEXT,
     qty REAL NOT NULL,
     rate REAL NOT NULL,
     note TEXT
   );
   CREATE INDEX ix_service_appointment_lines ON service_appointment_lines (business_id, appointment_id, line_no);
   CREATE TABLE service_appointment_advances (
     business_id TEXT NOT NULL,
     appointment_id TEXT NOT NULL,
     payment_id TEXT NOT NULL,
     amount_poisha INTEGER NOT NULL,
     PRIMARY KEY (business_id, payment_id)
   );
   CREATE TABLE commission_payouts (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     provider_id TEXT NOT NULL,
     financial_account_id TEXT NOT NULL,
     amount_poisha INTEGER NOT NULL,
     date TEXT NOT NULL,
     note TEXT,
     created_by_user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_commission_payouts_provider ON commission_payouts (business_id, provider_id);
   CREATE TABLE service_consumables (
     business_id TEXT NOT NULL,
     service_product_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     qty REAL NOT NULL,
     sort_order INTEGER NOT NULL,
     PRIMARY KEY (business_id, service_product_id, product_id)
   );
   CREATE TABLE service_packs (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     party_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     covers_product_id TEXT,
     sessions_total INTEGER NOT NULL,
     expires_on TEXT,
     sales_invoice_id TEXT NOT NULL,
     line_no INTEGER NOT NULL,
     cancelled INTEGER NOT NULL DEFAULT 0,
     created_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_service_packs_party ON service_packs (business_id, party_id);
   CREATE TABLE service_pack_uses (
     business_id TEXT NOT NULL,
     pack_id TEXT NOT NULL,
     sales_invoice_id TEXT NOT NULL,
     line_no INTEGER NOT NULL,
     sessions INTEGER NOT NULL,
     given_back INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (business_id, sales_invoice_id, line_no)
   );`,
  // A bill undone puts its appointment back to where it stood before checkout.
  `ALTER TABLE service_appointments ADD COLUMN status_before_bill INTEGER;`,
  // Sync hub: on a phone, its links to shop computers and the writes waiting to reach them; on a
  // computer, the join codes it gave and the phones that spent them.
  `CREATE TABLE hub_links (
     business_id TEXT PRIMARY KEY NOT NULL,
     hub_url TEXT NOT NULL,
     hub_name TEXT NOT NULL,
     business_name TEXT NOT NULL,
     secret TEXT NOT NULL,
     state TEXT NOT NULL,
     last_error TEXT,
     last_pull_at TEXT,
     last_sync_at TEXT
   );
   CREATE TABLE hub_outbox (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     business_id TEXT NOT NULL,
     method TEXT NOT NULL,
     path TEXT NOT NULL,
     body TEXT,
     made_id TEXT,
     parked INTEGER NOT NULL DEFAULT 0,
     problem TEXT
   );
   CREATE INDEX ix_hub_outbox_shop ON hub_outbox (business_id, parked, seq);
   CREATE TABLE hub_codes (
     token_hash TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     created_at_utc TEXT NOT NULL,
     spent_at_utc TEXT
   );
   CREATE TABLE hub_phones (
     secret_hash TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     device_name TEXT NOT NULL,
     joined_at_utc TEXT NOT NULL
   );`,
  // The engine's link to a cloud account: each user's cloud sign-in (user_id '' holds a first
  // sign-in made before the account here exists) and the shops that follow the cloud.
  `CREATE TABLE cloud_sign_ins (
     user_id TEXT PRIMARY KEY NOT NULL,
     cloud_login TEXT NOT NULL,
     cloud_email TEXT,
     cloud_phone TEXT,
     access_token TEXT NOT NULL,
     refresh_token TEXT,
     signed_in_at_utc TEXT NOT NULL
   );
   CREATE TABLE cloud_links (
     business_id TEXT PRIMARY KEY NOT NULL,
     user_id TEXT NOT NULL,
     linked_at_utc TEXT NOT NULL,
     pushed_at_utc TEXT,
     pushed_counter INTEGER NOT NULL DEFAULT 0
   );`,
  // A shop's copy on its way in parts, each named by its sender's reference: 'up' for one a phone
  // sends (landed once whole), 'down' for one made for a phone to fetch; and the uploads landed,
  // with their answers, so a resent landing changes nothing.
  `CREATE TABLE cloud_copy_parts (
     direction TEXT NOT NULL,
     ref TEXT NOT NULL,
     part INTEGER NOT NULL,
     business_id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     parts INTEGER NOT NULL,
     data BLOB NOT NULL,
     PRIMARY KEY (direction, ref, part)
   );
   CREATE INDEX ix_cloud_copy_parts_shop ON cloud_copy_parts (direction, business_id, user_id);
   CREATE TABLE cloud_copy_landings (
     ref TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     answer TEXT NOT NULL,
     landed_at_utc TEXT NOT NULL
   );
   CREATE INDEX ix_cloud_copy_landings_shop ON cloud_copy_landings (business_id, landed_at_utc);`,
  // A picture uploaded on a phone linked to a shop computer waits for it with its file.
  `ALTER TABLE hub_outbox ADD COLUMN file_part TEXT;
   ALTER TABLE hub_outbox ADD COLUMN file BLOB;`,
  // A write logs the rows it changed in one statement: each row put into change_log is appended to
  // changes, and its latest_changes entry moves to the place it was given there.
  `CREATE VIEW change_log AS SELECT business_id, table_key, row_id FROM changes;
   CREATE TRIGGER tr_change_logged INSTEAD OF INSERT ON change_log BEGIN
     INSERT INTO changes (business_id, table_key, row_id) VALUES (NEW.business_id, NEW.table_key, NEW.row_id);
     INSERT INTO latest_changes (business_id, table_key, row_id, seq) VALUES (NEW.business_id, NEW.table_key, NEW.row_id, last_insert_rowid())
       ON CONFLICT (business_id, table_key, row_id) DO UPDATE SET seq = excluded.seq;
   END;`,
  keepStockHeld,
  keepLotComebacks,
  // A refused top-up claim (a wrong amount or number, a payment never found) lets its transaction
  // id go, so the claim typed right can take it; a Submitted or Verified one still holds it once.
  `DROP INDEX ux_sms_topups_trx;
   CREATE UNIQUE INDEX ux_sms_topups_trx ON sms_topups (trx_id) WHERE status <> 2;`,
  keepOldGoldEntries,
  // What waivers forgave of each bill, kept on the bill so it reads settled as a payment would leave it.
  (db: Db) => {
    const saleColumns = db.prepare('SELECT name FROM pragma_table_info(?)').all('sales_invoices') as { name: string }[];
    if (!saleColumns.some((c) => c.name === 'waived_total')) db.exec('ALTER TABLE sales_invoices ADD COLUMN waived_total REAL NOT NULL DEFAULT 0;');
    db.exec(`UPDATE sales_invoices SET waived_total = coalesce((SELECT sum(b.amount) FROM party_waiver_bills b JOIN party_waivers w ON w.id = b.waiver_id
       WHERE b.business_id = sales_invoices.business_id AND b.sales_invoice_id = sales_invoices.id AND w.cancelled_at_utc IS NULL), 0);
     UPDATE sales_invoices SET status = CASE
         WHEN round((grand_total - paid_amount - reward_redeemed - return_settled - waived_total) * 100) <= 0 THEN ${DocumentStatus.Paid}
         ELSE ${DocumentStatus.PartiallyPaid} END
       WHERE waived_total <> 0 AND status IN (${DocumentStatus.Confirmed}, ${DocumentStatus.PartiallyPaid});
     INSERT INTO change_log (business_id, table_key, row_id) SELECT business_id, 'salesInvoices', id FROM sales_invoices WHERE waived_total <> 0;`);
  },  // A refresh token once traded stays known until its session would have run out, so one sent
  // again is seen for the stolen copy it is; and each account's run of wrong passwords, which past
  // a handful keeps its sign-in shut for a while.
  `CREATE TABLE IF NOT EXISTS auth_spent_refresh (
     token_hash TEXT PRIMARY KEY NOT NULL,
     session_id TEXT NOT NULL,
     user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     expires_at_ms INTEGER NOT NULL
   );
   CREATE INDEX IF NOT EXISTS ix_auth_spent_refresh_expiry ON auth_spent_refresh (expires_at_ms);
   CREATE TABLE IF NOT EXISTS sign_in_failures (
     user_id TEXT PRIMARY KEY NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     failures INTEGER NOT NULL,
     locked_until_ms INTEGER NOT NULL DEFAULT 0
   );`,
  // A refresh token keeps when and from where it was traded, and the pair it was traded for sealed
  // with itself, so the same device sending it again at once (its answer lost) collects that pair;
  // an invitation keeps the number or mailbox it was sent to, which its code must prove; a
  // second-factor challenge names its user, whose one code every challenge of the minute shares;
  // each code sent is kept an hour, for the cap. Run again on a file an engine one step older made,
  // it meets its own columns: each is added once.
  (db: Db) => {
    const has = (table: string, column: string) => (db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]).some((c) => c.name === column);
    for (const column of ['traded_at_ms INTEGER', 'traded_by TEXT', 'answer TEXT']) {
      if (!has('auth_spent_refresh', column.split(' ')[0] ?? '')) db.exec(`ALTER TABLE auth_spent_refresh ADD COLUMN ${column};`);
    }
    if (!has('users', 'invited_contact')) {
      db.exec(`ALTER TABLE users ADD COLUMN invited_contact TEXT;
        UPDATE users SET invited_contact = user_name WHERE invited_at_utc IS NOT NULL AND password_hash IS NULL;`);
    }
    db.exec(`CREATE TABLE IF NOT EXISTS auth_mfa_challenges (
       token_hash TEXT PRIMARY KEY NOT NULL,
       user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
       expires_at_ms INTEGER NOT NULL
     );
     CREATE INDEX IF NOT EXISTS ix_auth_mfa_challenges_user ON auth_mfa_challenges (user_id, expires_at_ms);
     CREATE TABLE IF NOT EXISTS auth_codes_sent (
       user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
       purpose TEXT NOT NULL,
       sent_at_ms INTEGER NOT NULL
     );
     CREATE INDEX IF NOT EXISTS ix_auth_codes_sent_user ON auth_codes_sent (user_id, purpose, sent_at_ms);`);
  },
  // Who was taken off a shop's team, and the writes their phones still sent: refused, kept for the owner.
  `CREATE TABLE IF NOT EXISTS former_members (
     business_id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     removed_at_utc TEXT NOT NULL,
     PRIMARY KEY (business_id, user_id)
   );
   CREATE TABLE IF NOT EXISTS refused_member_writes (
     id TEXT PRIMARY KEY NOT NULL,
     business_id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     display_name TEXT NOT NULL,
     what TEXT NOT NULL,
     client_ref TEXT,
     amount REAL,
     line_count INTEGER NOT NULL DEFAULT 0,
     party_id TEXT,
     refused_at_utc TEXT NOT NULL
   );
   CREATE UNIQUE INDEX IF NOT EXISTS ux_refused_member_writes_ref ON refused_member_writes (business_id, user_id, client_ref) WHERE client_ref IS NOT NULL;
   CREATE INDEX IF NOT EXISTS ix_refused_member_writes_business ON refused_member_writes (business_id, refused_at_utc);`,
  // The version each record saved whole from a form is at, so a save read before another is refused.
  `CREATE TABLE IF NOT EXISTS record_versions (
     business_id TEXT NOT NULL,
     record TEXT NOT NULL,
     record_id TEXT NOT NULL,
     version INTEGER NOT NULL,
     PRIMARY KEY (business_id, record, record_id)
   );`,
  // What each parcel back took off its bill, kept on the bill for the phone's daybook; the books
  // fill it in for bills whose parcel came back before (`keepParcelsBack`, at the engine's start).
  (db: Db) => {
    const saleColumns = new Set((db.prepare('SELECT name FROM pragma_table_info(?)').all('sales_invoices') as { name: string }[]).map((c) => c.name));
    for (const [name, type] of [['parcel_back_on', 'TEXT'], ['parcel_back_at', 'TEXT'], ['parcel_back_total', 'REAL NOT NULL DEFAULT 0'], ['parcel_back_refunded', 'REAL NOT NULL DEFAULT 0']] as const) {
      if (!saleColumns.has(name)) db.exec(`ALTER TABLE sales_invoices ADD COLUMN ${name} ${type};`);
    }
  },
  // The masters saved whole from a form carry their version in their replicated row. Run again on a
  // file an engine one step older made, it meets its own columns: each is added once.
  (db: Db) => {
    for (const table of ['categories', 'units', 'tax_codes', 'warehouses', 'cashbook_categories']) {
      const has = (db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]).some((c) => c.name === 'version');
      if (!has) db.exec(`ALTER TABLE ${table} ADD COLUMN version INTEGER NOT NULL DEFAULT 0;`);
    }
  },
];

/** Opens the engine's database in `dataDir`, bringing its schema up to date in one transaction. */
export function openEngineDb(dataDir: string): Db {
  return openDatabase(dataDir, migrate);
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`The engine database is version ${current}, newer than this engine (${MIGRATIONS.length}).`);
  }
  db.transaction(() => {
    for (let v = current; v < MIGRATIONS.length; v++) {
      const step = MIGRATIONS[v];
      if (typeof step === 'function') step(db);
      else if (step !== undefined) db.exec(step);
    }
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  })();
}
