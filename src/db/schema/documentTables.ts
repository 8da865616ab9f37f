// Copied document tables (also written on the phone while their documents wait), and the phone's own.
import { defineTable, type RowOf } from './defineTable';

/**
 * SQLite lets nulls into a text primary key, so the NOT NULL here is what keeps out a row without
 * an id. The shared tuple carries the number 0; tables whose columns carry a higher number write
 * out their own id column with that number instead of reusing this one.
 */
const ID = ['id', 'text PRIMARY KEY NOT NULL', 0] as const;
/**
 * An insert that leaves this column out gives a row marked 'synced'. Writers of local rows must
 * therefore name it: `insertPending` in `localMoney.ts` adds 'pending' itself, while
 * `insertSaleRows` writes just the columns its caller's rows hold.
 */
const SYNC_STATE = ['sync_state', "text DEFAULT 'synced' NOT NULL", 0] as const;

/**
 * The columns numbered above 0 are either nullable or NOT NULL with a default, so an insert naming
 * only the 0 columns still succeeds. SQLite also demands such a default when a NOT NULL column is
 * added to an existing table. `as const` keeps the literal tuples from which `RowOf` derives the
 * row type.
 */
const SALES_INVOICE_COLUMNS = [
  ID,
  ['number', 'text NOT NULL', 0],
  ['party_id', 'text NOT NULL', 0],
  ['warehouse_id', 'text NOT NULL', 0],
  ['date', 'text NOT NULL', 0],
  ['due_date', 'text', 0],
  ['status', 'integer NOT NULL', 0],
  ['sub_total', 'real DEFAULT 0 NOT NULL', 0],
  ['discount_total', 'real DEFAULT 0 NOT NULL', 0],
  ['tax_total', 'real DEFAULT 0 NOT NULL', 0],
  ['grand_total', 'real DEFAULT 0 NOT NULL', 0],
  ['paid_amount', 'real DEFAULT 0 NOT NULL', 0],
  ['returned_total', 'real DEFAULT 0 NOT NULL', 0],
  ['cogs_total', 'real DEFAULT 0 NOT NULL', 0],
  ['client_ref', 'text', 0],
  ['created_at_utc', 'text NOT NULL', 0],
  SYNC_STATE,
  ['return_settled', 'real DEFAULT 0 NOT NULL', 3],
  ['return_refunded', 'real DEFAULT 0 NOT NULL', 3],
  ['reward_redeemed', 'real DEFAULT 0 NOT NULL', 3],
  ['credit_applied', 'real DEFAULT 0 NOT NULL', 6],
  ['is_wholesale', 'integer DEFAULT false NOT NULL', 8],
  ['replaces_invoice_id', 'text', 8],
  ['replaced_by_invoice_id', 'text', 8],
  ['sale_costs_total', 'real DEFAULT 0 NOT NULL', 27],
  ['waived_total', 'real DEFAULT 0 NOT NULL', 30],
  ['parcel_back_on', 'text', 34],
  ['parcel_back_at', 'text', 34],
  ['parcel_back_total', 'real DEFAULT 0 NOT NULL', 34],
  ['parcel_back_refunded', 'real DEFAULT 0 NOT NULL', 34],
] as const;
/**
 * The two partial indexes hold only bills with less paid than billed: 400 paid of 1000 is in, and
 * the bill drops out once 1000 is paid. Only those two columns count, so a bill with 600 paid and
 * 400 in `return_settled` stays in. SQLite picks a partial index only when the query's own WHERE
 * implies the condition. `ix_sales_invoices_open` leads with party and date and carries further
 * columns, so a query reading no others need not visit the table.
 */
export const salesInvoices = defineTable('sales_invoices', 'salesInvoices', SALES_INVOICE_COLUMNS, [
  ['ix_sales_invoices_date', ['date'], 0],
  ['ix_sales_invoices_party', ['party_id'], 0],
  ['ix_sales_invoices_sync', ['sync_state'], 0],
  ['ix_sales_invoices_client_ref', ['client_ref'], 24],
  ['ix_sales_invoices_created', ['created_at_utc'], 24],
  ['ix_sales_invoices_unpaid', ['date'], 24, { where: '"paid_amount" < "grand_total"' }],
  [
    'ix_sales_invoices_open',
    ['party_id', 'date', 'status', 'replaced_by_invoice_id', 'id', 'grand_total', 'paid_amount', 'tax_total', 'cogs_total', 'return_settled', 'reward_redeemed', 'due_date'],
    27,
    { where: '"paid_amount" < "grand_total"' },
  ],
]);
export type SalesInvoiceRow = RowOf<typeof SALES_INVOICE_COLUMNS>;

/**
 * Lines have no sync state of their own; that is held on the invoice row. `sales_invoice_id`
 * declares no foreign key here, so writers must add and remove lines together with their invoice.
 * `line_no` defaults to 1, so a multi-line insert that omits it gives each line the same number
 * and loses their order.
 */
const SALES_INVOICE_LINE_COLUMNS = [
  ID,
  ['sales_invoice_id', 'text NOT NULL', 0],
  ['product_id', 'text NOT NULL', 0],
  ['variant_id', 'text', 0],
  ['unit_id', 'text NOT NULL', 0],
  ['qty', 'real DEFAULT 0 NOT NULL', 0],
  ['qty_base', 'real DEFAULT 0 NOT NULL', 0],
  ['rate', 'real DEFAULT 0 NOT NULL', 0],
  ['discount_amount', 'real DEFAULT 0 NOT NULL', 0],
  ['tax_amount', 'real DEFAULT 0 NOT NULL', 0],
  ['line_total', 'real DEFAULT 0 NOT NULL', 0],
  ['line_no', 'integer DEFAULT 1 NOT NULL', 0],
  ['print_note', 'text', 17],
] as const;
export const salesInvoiceLines = defineTable('sales_invoice_lines', 'salesInvoiceLines', SALES_INVOICE_LINE_COLUMNS, [
  ['ix_sales_invoice_lines_invoice', ['sales_invoice_id'], 0],
  ['ix_sales_invoice_lines_product', ['product_id'], 0],
]);
export type SalesInvoiceLineRow = RowOf<typeof SALES_INVOICE_LINE_COLUMNS>;

/**
 * `party_id` may be null here, unlike on an invoice, so a join to parties must allow for payments
 * without one. `client_ref` may be null too, and cannot serve as the row's identity; `id` does
 * that.
 */
const PAYMENT_COLUMNS = [
  ID,
  ['number', 'text NOT NULL', 0],
  ['direction', 'integer NOT NULL', 0],
  ['party_id', 'text', 0],
  ['financial_account_id', 'text NOT NULL', 0],
  ['method', 'integer NOT NULL', 0],
  ['date', 'text NOT NULL', 0],
  ['amount', 'real DEFAULT 0 NOT NULL', 0],
  ['note', 'text', 0],
  ['status', 'integer NOT NULL', 0],
  ['client_ref', 'text', 0],
  ['created_at_utc', 'text NOT NULL', 0],
  SYNC_STATE,
] as const;
/**
 * The `client_ref` index speeds up the lookup but is not declared unique, so it does not stop two
 * payments sharing a reference. In the outbox the same reference is the primary key, and there a
 * second row is refused.
 */
export const payments = defineTable('payments', 'payments', PAYMENT_COLUMNS, [
  ['ix_payments_date', ['date'], 0],
  ['ix_payments_party', ['party_id'], 0],
  ['ix_payments_sync', ['sync_state'], 0],
  ['ix_payments_client_ref', ['client_ref'], 24],
  ['ix_payments_created', ['created_at_utc'], 24],
]);
/**
 * `insertLocalPayment` takes this type without `syncState`, which `insertPending` fills in. A
 * column added to the list above therefore changes that function's parameter as well.
 */
export type PaymentRow = RowOf<typeof PAYMENT_COLUMNS>;

/**
 * Pending rows go in through the same `insertPending` as payments, which appends `sync_state` by
 * name, so both column lists must keep that column. `category_id` is required while `party_id` may
 * be null.
 */
const CASHBOOK_ENTRY_COLUMNS = [
  ID,
  ['number', 'text NOT NULL', 0],
  ['kind', 'integer NOT NULL', 0],
  ['category_id', 'text NOT NULL', 0],
  ['financial_account_id', 'text NOT NULL', 0],
  ['party_id', 'text', 0],
  ['date', 'text NOT NULL', 0],
  ['amount', 'real DEFAULT 0 NOT NULL', 0],
  ['note', 'text', 0],
  ['status', 'integer NOT NULL', 0],
  ['client_ref', 'text', 0],
  ['created_at_utc', 'text NOT NULL', 0],
  SYNC_STATE,
] as const;
export const cashbookEntries = defineTable('cashbook_entries', 'cashbookEntries', CASHBOOK_ENTRY_COLUMNS, [
  ['ix_cashbook_entries_date', ['date'], 0],
  ['ix_cashbook_entries_kind', ['kind'], 0],
  ['ix_cashbook_entries_sync', ['sync_state'], 0],
  ['ix_cashbook_entries_client_ref', ['client_ref'], 24],
  ['ix_cashbook_entries_created', ['created_at_utc'], 24],
]);
export type CashbookEntryRow = RowOf<typeof CASHBOOK_ENTRY_COLUMNS>;

/**
 * Both source document columns are nullable, so a movement can stand without a document. When a
 * sale's movements are inserted, `insertSaleRows` passes their `product_id` values on to
 * `keepHomeLists`, so that column must hold the product even when `variant_id` is set.
 */
const STOCK_MOVEMENT_COLUMNS = [
  ID,
  ['product_id', 'text NOT NULL', 0],
  ['variant_id', 'text', 0],
  ['warehouse_id', 'text NOT NULL', 0],
  ['movement_type', 'integer NOT NULL', 0],
  ['qty_base_delta', 'real DEFAULT 0 NOT NULL', 0],
  ['running_qty', 'real DEFAULT 0 NOT NULL', 0],
  ['occurred_at_utc', 'text NOT NULL', 0],
  ['source_document_type', 'integer', 0],
  ['source_document_id', 'text', 0],
  SYNC_STATE,
] as const;
/**
 * The last index covers only pending rows, so it stays small however long the stock history grows,
 * and a row leaves it once its state changes. The literal must match the 'pending' that writers
 * store, or the index would stay empty.
 */
export const stockMovements = defineTable('stock_movements', 'stockMovements', STOCK_MOVEMENT_COLUMNS, [
  ['ix_stock_movements_product', ['product_id'], 0],
  ['ix_stock_movements_occurred', ['occurred_at_utc'], 0],
  ['ix_stock_movements_sync', ['sync_state'], 14],
  ['ix_stock_movements_doc', ['source_document_id'], 14],
  ['ix_stock_movements_pending_product', ['product_id'], 22, { where: `"sync_state" = 'pending'` }],
]);
export type StockMovementRow = RowOf<typeof STOCK_MOVEMENT_COLUMNS>;

// Purchase and return headers, made on the engine only: what the day's money reads of them.
const PURCHASE_COLUMNS = [
  ['id', 'text PRIMARY KEY NOT NULL', 25],
  ['number', 'text NOT NULL', 25],
  ['date', 'text NOT NULL', 25],
  ['party_id', 'text', 25],
  ['status', 'integer NOT NULL', 25],
  ['grand_total', 'real DEFAULT 0 NOT NULL', 25],
  ['paid_with_bill', 'real DEFAULT 0 NOT NULL', 25],
  ['created_at_utc', 'text NOT NULL', 25],
  ['extra_costs_total', 'real DEFAULT 0 NOT NULL', 26],
] as const;
/**
 * There is no `sync_state` here, so a purchase cannot be marked as waiting. The one extra index is
 * by date; a search by party has none to use and reads the whole table.
 */
export const purchases = defineTable('purchases', 'purchases', PURCHASE_COLUMNS, [['ix_purchases_date', ['date'], 25]]);
export type PurchaseRow = RowOf<typeof PURCHASE_COLUMNS>;

/**
 * One list serves both return tables, so a column added here lands in each, and `ReturnHeaderRow`
 * alone does not tell a sales return from a purchase return. `bill_id` is nullable, so a return
 * need not name a bill.
 */
const RETURN_COLUMNS = [
  ['id', 'text PRIMARY KEY NOT NULL', 25],
  ['number', 'text NOT NULL', 25],
  ['date', 'text NOT NULL', 25],
  ['party_id', 'text', 25],
  ['bill_id', 'text', 25],
  ['status', 'integer NOT NULL', 25],
  ['grand_total', 'real DEFAULT 0 NOT NULL', 25],
  ['cash', 'real DEFAULT 0 NOT NULL', 25],
  ['created_at_utc', 'text NOT NULL', 25],
] as const;
export const salesReturns = defineTable('sales_returns', 'salesReturns', RETURN_COLUMNS, [['ix_sales_returns_date', ['date'], 25]]);
/**
 * Index names must differ even though the columns are the same: SQLite keeps them unique across
 * the database, and `findIndex` looks them up by name alone.
 */
export const purchaseReturns = defineTable('purchase_returns', 'purchaseReturns', RETURN_COLUMNS, [['ix_purchase_returns_date', ['date'], 25]]);
export type ReturnHeaderRow = RowOf<typeof RETURN_COLUMNS>;

// A variant's own cost per base unit, from the engine's books; sent only to a member who may see costs.
const VARIANT_COST_COLUMNS = [
  ['id', 'text PRIMARY KEY NOT NULL', 27],
  ['product_id', 'text NOT NULL', 27],
  ['unit_cost', 'real DEFAULT 0 NOT NULL', 27],
] as const;
/**
 * Lookups by `id` use the primary key. With no other index declared, finding the costs of one
 * product scans the table.
 */
export const variantCosts = defineTable('variant_costs', 'variantCosts', VARIANT_COST_COLUMNS, []);
export type VariantCostRow = RowOf<typeof VARIANT_COST_COLUMNS>;

// The owner's money put into a drawer beside a document that would leave it short: money in on its day.
const OWNER_TOP_UP_COLUMNS = [
  ['id', 'text PRIMARY KEY NOT NULL', 27],
  ['source_table', 'text NOT NULL', 27],
  ['source_id', 'text NOT NULL', 27],
  ['account_id', 'text NOT NULL', 27],
  ['amount', 'real DEFAULT 0 NOT NULL', 27],
  ['date', 'text NOT NULL', 27],
  ['created_at_utc', 'text NOT NULL', 27],
] as const;
/**
 * The SQL name and the definition name differ: raw SQL must say `owner_capital_entries`, while
 * code going through `schema` says `ownerTopUps`. `source_table` and `source_id` are read as a
 * pair, since an id alone would not say which table it belongs to.
 */
export const ownerTopUps = defineTable('owner_capital_entries', 'ownerTopUps', OWNER_TOP_UP_COLUMNS, [['ix_owner_capital_entries_date', ['date'], 27]]);
export type OwnerTopUpRow = RowOf<typeof OWNER_TOP_UP_COLUMNS>;

/**
 * The command's reference is the primary key, so queuing the same command twice fails on the
 * second insert. `state` has a default but no NOT NULL, so an explicit null is accepted and
 * readers must allow for it, as they must for a null `seq`.
 */
const OUTBOX_COLUMNS = [
  ['client_ref', 'text PRIMARY KEY NOT NULL', 0],
  ['kind', 'text NOT NULL', 0],
  ['payload', 'text NOT NULL', 0],
  ['local_id', 'text NOT NULL', 0],
  ['queued_at', 'text NOT NULL', 0],
  ['attempts', 'integer DEFAULT 0 NOT NULL', 0],
  ['error', 'text', 0],
  ['summary', 'text', 0],
  ['amount', 'real', 0],
  ['state', "text DEFAULT 'pending'", 13],
  ['code', 'text', 13],
  ['failures', 'integer DEFAULT 0 NOT NULL', 19],
  ['seq', 'integer', 33],
] as const;
/**
 * SQLite sorts nulls first in ascending order, so rows without a `seq` come ahead of numbered ones
 * when ordered by it. Neither index is unique, so two rows may share a queue time.
 */
export const outbox = defineTable('outbox', 'outbox', OUTBOX_COLUMNS, [
  ['ix_outbox_queued', ['queued_at'], 0],
  ['ix_outbox_seq', ['seq'], 33],
]);
export type OutboxRow = RowOf<typeof OUTBOX_COLUMNS>;

/**
 * Values are required text: a number has to be converted both ways, and an unset key is shown by
 * having no row, not by a null.
 */
const META_COLUMNS = [
  ['key', 'text PRIMARY KEY NOT NULL', 0],
  ['value', 'text NOT NULL', 0],
] as const;
export const meta = defineTable('meta', 'meta', META_COLUMNS);
export type MetaRow = RowOf<typeof META_COLUMNS>;

/**
 * The try count, last error and next try time are columns rather than memory, so an upload's retry
 * state outlives a restart of the app.
 */
const PHOTO_UPLOAD_COLUMNS = [
  ['id', 'text PRIMARY KEY NOT NULL', 23],
  ['owner_type', 'text NOT NULL', 23],
  ['owner_id', 'text NOT NULL', 23],
  ['local_path', 'text NOT NULL', 23],
  ['content_type', 'text NOT NULL', 23],
  ['baseline_url', 'text', 23],
  ['uploaded_url', 'text', 23],
  ['tries', 'integer DEFAULT 0 NOT NULL', 23],
  ['last_error', 'text', 23],
  ['state', "text DEFAULT 'pending' NOT NULL", 23],
  ['next_try_at', 'text', 23],
  ['created_at', 'text NOT NULL', 23],
] as const;
/**
 * An owner has at most one upload row. A second row for ('product', 'p1') is refused, while
 * ('party', 'p1') is a different owner and fits beside it, so a newer photo has to update or
 * replace the waiting row.
 */
export const photoUploads = defineTable('photo_uploads', 'photoUploads', PHOTO_UPLOAD_COLUMNS, [
  ['ux_photo_uploads_owner', ['owner_type', 'owner_id'], 23, { unique: true }],
]);
export type PhotoUploadRow = RowOf<typeof PHOTO_UPLOAD_COLUMNS>;

// The items at or under their reorder level, kept by the writes that move stock (`lowStockKept.ts`).
const LOW_STOCK_ITEM_COLUMNS = [
  ['id', 'text PRIMARY KEY NOT NULL', 29],
  ['product_id', 'text NOT NULL', 29],
  ['variant_id', 'text', 29],
  ['on_hand', 'real DEFAULT 0 NOT NULL', 29],
  ['product_on_hand', 'real DEFAULT 0 NOT NULL', 29],
  ['reorder_level', 'real DEFAULT 0 NOT NULL', 29],
] as const;
/**
 * A null `variant_id` marks an item that is the product itself, and several variants can share one
 * `product_id`. The index finds all of a product's rows at once, which suits refreshes that are
 * given product ids.
 */
export const lowStockItems = defineTable('low_stock_items', 'lowStockItems', LOW_STOCK_ITEM_COLUMNS, [['ix_low_stock_items_product', ['product_id'], 29]]);
export type LowStockItemRow = RowOf<typeof LOW_STOCK_ITEM_COLUMNS>;

// What each debtor's balance lays on its open bills, in poisha, kept by the writes that move it (`owedBillsKept.ts`).
const OWED_BILL_COLUMNS = [
  ['id', 'text PRIMARY KEY NOT NULL', 29],
  ['party_id', 'text NOT NULL', 29],
  ['due_day', 'text NOT NULL', 29],
  ['laid', 'integer DEFAULT 0 NOT NULL', 29],
] as const;
/**
 * `laid` is a whole number of poisha, so 12.50 taka is 1250 and sums stay exact, unlike the real
 * columns of the invoices. `due_day` is required although an invoice's `due_date` may be null, so
 * the writer must settle on a day. The second index holds both of its columns, so totals by due
 * day can be read from it alone.
 */
export const owedBills = defineTable('owed_bills', 'owedBills', OWED_BILL_COLUMNS, [['ix_owed_bills_party', ['party_id'], 29], ['ix_owed_bills_due', ['due_day', 'laid'], 32]]);
export type OwedBillRow = RowOf<typeof OWED_BILL_COLUMNS>;

// The till's item list as last read whole, for the one warehouse it was read for (`tillListCopy.ts`).
const TILL_LIST_COPY_COLUMNS = [
  ['warehouse_id', 'text PRIMARY KEY NOT NULL', 31],
  ['format', 'text NOT NULL', 31],
  ['mark', 'integer NOT NULL', 31],
  ['body', 'text NOT NULL', 31],
] as const;
/**
 * With the warehouse as primary key, a warehouse has at most one copy, and a fresh one must
 * replace the old row rather than be inserted beside it.
 */
export const tillListCopy = defineTable('till_list_copy', 'tillListCopy', TILL_LIST_COPY_COLUMNS);

// Each product whose till items may have changed, with the number of its latest change; written by triggers.
const TILL_LIST_TOUCHED_COLUMNS = [
  ['product_id', 'text PRIMARY KEY NOT NULL', 31],
  ['seq', 'integer NOT NULL', 31],
] as const;
/**
 * A product keeps one row however often it changes: after changes 5 and 9 only 9 remains. A reader
 * asking for `seq` above 5 thus gets the product once, through the index on `seq`.
 */
export const tillListTouched = defineTable('till_list_touched', 'tillListTouched', TILL_LIST_TOUCHED_COLUMNS, [
  ['ix_till_list_touched_seq', ['seq'], 31],
]);

// Created by the first migration and kept so the stored format stays whole; nothing uses it.
const BUSINESS_COLUMNS = [
  ID,
  ['name', 'text NOT NULL', 0],
  ['initials', 'text NOT NULL', 0],
  ['role', 'text', 0],
  ['sort_order', 'integer DEFAULT 0 NOT NULL', 0],
] as const;
export const businesses = defineTable('businesses', 'businesses', BUSINESS_COLUMNS);
