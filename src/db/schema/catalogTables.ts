// Copied catalogue and master tables: products and what hangs off them, parties, accounts, stock.
import { defineTable, type RowOf } from './defineTable';

/**
 * Shared by the tables here. `NOT NULL` is spelled out because SQLite otherwise accepts null in a
 * text primary key. `as const` keeps the literal strings, from which `RowOf` derives field names
 * and types.
 */
const ID = ['id', 'text PRIMARY KEY NOT NULL', 0] as const;
/**
 * The word `true` in the default is what marks the column as a boolean, both for `RowOf` and for
 * `defineTable`; written as `DEFAULT 1`, the field would turn into a number.
 */
const IS_ACTIVE = ['is_active', 'integer DEFAULT true NOT NULL', 0] as const;
// The version a master saved whole from a form is at; its form sends it back with a change.
const VERSION = ['version', 'integer DEFAULT 0 NOT NULL', 35] as const;

const CATEGORY_COLUMNS = [
  ID,
  ['name', 'text NOT NULL', 0],
  ['parent_id', 'text', 0],
  ['sort_order', 'integer DEFAULT 0 NOT NULL', 0],
  IS_ACTIVE,
  VERSION,
] as const;
/**
 * The second argument is the key the pull page uses for this table and must equal the one in
 * `REPLICA_TABLES`. It differs from the stored name where that has an underscore, as with
 * `tax_codes` and `taxCodes`.
 */
export const categories = defineTable('categories', 'categories', CATEGORY_COLUMNS);
/**
 * Derived from the column list: `parent_id` lacks `NOT NULL` and becomes `parentId: string |
 * null`, `sort_order` becomes a number and `is_active` a boolean.
 */
export type CategoryRow = RowOf<typeof CATEGORY_COLUMNS>;

const UNIT_COLUMNS = [ID, ['name', 'text NOT NULL', 0], ['symbol', 'text NOT NULL', 0], IS_ACTIVE, VERSION] as const;
export const units = defineTable('units', 'units', UNIT_COLUMNS);
export type UnitRow = RowOf<typeof UNIT_COLUMNS>;

/**
 * `computation` defaults to 0 rather than to true or false, so it stays a number in the row.
 */
const TAX_CODE_COLUMNS = [
  ID,
  ['name', 'text NOT NULL', 0],
  ['rate', 'real DEFAULT 0 NOT NULL', 0],
  ['computation', 'integer DEFAULT 0 NOT NULL', 0],
  IS_ACTIVE,
  VERSION,
] as const;
export const taxCodes = defineTable('tax_codes', 'taxCodes', TAX_CODE_COLUMNS);
export type TaxCodeRow = RowOf<typeof TAX_CODE_COLUMNS>;

const WAREHOUSE_COLUMNS = [
  ID,
  ['name', 'text NOT NULL', 0],
  ['code', 'text NOT NULL', 0],
  ['is_default', 'integer DEFAULT false NOT NULL', 0],
  IS_ACTIVE,
  VERSION,
] as const;
export const warehouses = defineTable('warehouses', 'warehouses', WAREHOUSE_COLUMNS);
export type WarehouseRow = RowOf<typeof WAREHOUSE_COLUMNS>;

/**
 * The last number in each entry is the migration that adds the column. A later `NOT NULL` column
 * needs a default, since SQLite refuses to add one without it to an existing table. Several of the
 * later columns are repeated in `RESYNC_REPAIR_COLUMNS`, so a changed definition has to be changed
 * there too. The change log finds products through `category_id`, `base_unit_id`, `tax_code_id`
 * and `container_product_id` by stored name.
 */
const PRODUCT_COLUMNS = [
  ID,
  ['name', 'text NOT NULL', 0],
  ['sku', 'text NOT NULL', 0],
  ['category_id', 'text NOT NULL', 0],
  ['base_unit_id', 'text NOT NULL', 0],
  ['tax_code_id', 'text', 0],
  ['sale_price', 'real DEFAULT 0 NOT NULL', 0],
  ['wholesale_price', 'real DEFAULT 0 NOT NULL', 0],
  ['mrp_price', 'real DEFAULT 0 NOT NULL', 0],
  ['cost_price', 'real DEFAULT 0 NOT NULL', 0],
  ['reorder_level', 'real DEFAULT 0 NOT NULL', 0],
  ['is_batch_tracked', 'integer DEFAULT false NOT NULL', 0],
  ['tracks_expiry', 'integer DEFAULT false NOT NULL', 0],
  ['has_variants', 'integer DEFAULT false NOT NULL', 0],
  ['is_service', 'integer DEFAULT false NOT NULL', 0],
  IS_ACTIVE,
  ['image_url', 'text', 0],
  ['container_product_id', 'text', 1],
  ['container_value', 'real DEFAULT 0 NOT NULL', 1],
  ['container_product_name', 'text', 1],
  ['secondary_unit_id', 'text', 2],
  ['secondary_unit_factor', 'real DEFAULT 0 NOT NULL', 2],
  ['secondary_unit_symbol', 'text', 2],
  ['min_wholesale_qty', 'real DEFAULT 0 NOT NULL', 7],
  ['is_container', 'integer DEFAULT false NOT NULL', 8],
  ['secondary_sale_price', 'real', 9],
  ['is_serial_tracked', 'integer DEFAULT false NOT NULL', 11],
  ['trade_cost_rates', 'text', 16],
  ['fits', 'text', 18],
  ['scale_code', 'text', 21],
] as const;
/**
 * An index may come later than its column but not before it: `container_product_id` arrives with
 * migration 1 and its index with 20. The repair pass looks up `ix_products_container` by name, so
 * renaming it means changing `REPAIR_INDEXES` as well.
 */
export const products = defineTable('products', 'products', PRODUCT_COLUMNS, [
  ['ix_products_category', ['category_id'], 0],
  ['ix_products_name', ['name'], 0],
  ['ix_products_container', ['container_product_id'], 20],
  ['ix_products_reorder', ['reorder_level'], 27],
]);
export type ProductRow = RowOf<typeof PRODUCT_COLUMNS>;

/**
 * `sale_price` has no default, so null (no price stored for the unit) stays distinct from a price
 * of 0. `conversion_to_base` starts at 1, which leaves a quantity unchanged.
 */
const PRODUCT_UNIT_COLUMNS = [
  ID,
  ['product_id', 'text NOT NULL', 0],
  ['unit_id', 'text NOT NULL', 0],
  ['conversion_to_base', 'real DEFAULT 1 NOT NULL', 0],
  ['is_base_unit', 'integer DEFAULT false NOT NULL', 0],
  ['is_sale_default', 'integer DEFAULT false NOT NULL', 0],
  ['sale_price', 'real', 15],
] as const;
export const productUnits = defineTable('product_units', 'productUnits', PRODUCT_UNIT_COLUMNS, [
  ['ix_product_units_product', ['product_id'], 0],
]);
export type ProductUnitRow = RowOf<typeof PRODUCT_UNIT_COLUMNS>;

/**
 * The override columns are nullable without a default: null means that no override is stored,
 * while 0 is a real value. Code that tests them for truthiness would mix up the two.
 */
const PRODUCT_VARIANT_COLUMNS = [
  ID,
  ['product_id', 'text NOT NULL', 0],
  ['sku', 'text NOT NULL', 0],
  ['variant_name', 'text NOT NULL', 0],
  ['price_override', 'real', 0],
  IS_ACTIVE,
  ['wholesale_price_override', 'real', 7],
  ['secondary_price_override', 'real', 9],
  ['reorder_level_override', 'real', 12],
] as const;
export const productVariants = defineTable('product_variants', 'productVariants', PRODUCT_VARIANT_COLUMNS, [
  ['ix_product_variants_product', ['product_id'], 0],
  ['ix_product_variants_reorder', ['reorder_level_override'], 27],
]);
export type ProductVariantRow = RowOf<typeof PRODUCT_VARIANT_COLUMNS>;

const PRODUCT_BARCODE_COLUMNS = [
  ID,
  ['product_id', 'text NOT NULL', 0],
  ['variant_id', 'text', 0],
  ['unit_id', 'text', 0],
  ['barcode', 'text NOT NULL', 0],
  ['is_primary', 'integer DEFAULT false NOT NULL', 0],
] as const;
/**
 * Neither index is unique, so the database accepts the same barcode on several rows, and a lookup
 * by code must allow for more than one match.
 */
export const productBarcodes = defineTable('product_barcodes', 'productBarcodes', PRODUCT_BARCODE_COLUMNS, [
  ['ix_product_barcodes_code', ['barcode'], 0],
  ['ix_product_barcodes_product', ['product_id'], 20],
]);
export type ProductBarcodeRow = RowOf<typeof PRODUCT_BARCODE_COLUMNS>;

/**
 * `kind` has neither a default nor room for null, so each insert must supply it; the till's
 * customer list filters on it. `credit_limit` may be null, which is not the same as a limit of 0.
 */
const PARTY_COLUMNS = [
  ID,
  ['name', 'text NOT NULL', 0],
  ['kind', 'integer NOT NULL', 0],
  ['phone', 'text', 0],
  ['city', 'text', 0],
  ['balance', 'real DEFAULT 0 NOT NULL', 0],
  ['payment_term_days', 'integer', 0],
  ['reward_points', 'integer DEFAULT 0 NOT NULL', 0],
  ['is_system_walk_in', 'integer DEFAULT false NOT NULL', 0],
  IS_ACTIVE,
  ['photo_url', 'text', 4],
  ['promise_date', 'text', 5],
  ['note', 'text', 5],
  ['is_wholesale_buyer', 'integer DEFAULT false NOT NULL', 7],
  ['credit_limit', 'real', 13],
] as const;
export const parties = defineTable('parties', 'parties', PARTY_COLUMNS, [
  ['ix_parties_name', ['name'], 0],
  ['ix_parties_kind', ['kind'], 0],
  ['ix_parties_promise', ['promise_date'], 5],
  ['ix_parties_balance', ['balance'], 27],
]);
export type PartyRow = RowOf<typeof PARTY_COLUMNS>;

const FINANCIAL_ACCOUNT_COLUMNS = [
  ID,
  ['name', 'text NOT NULL', 0],
  ['type', 'integer NOT NULL', 0],
  ['current_balance', 'real DEFAULT 0 NOT NULL', 0],
  ['is_default', 'integer DEFAULT false NOT NULL', 0],
  IS_ACTIVE,
] as const;
export const financialAccounts = defineTable('financial_accounts', 'financialAccounts', FINANCIAL_ACCOUNT_COLUMNS);
export type FinancialAccountRow = RowOf<typeof FINANCIAL_ACCOUNT_COLUMNS>;

/**
 * `kind` is the value `loadCashbookCategories` compares with its argument.
 */
const CASHBOOK_CATEGORY_COLUMNS = [ID, ['name', 'text NOT NULL', 0], ['kind', 'integer NOT NULL', 0], IS_ACTIVE, VERSION] as const;
export const cashbookCategories = defineTable('cashbook_categories', 'cashbookCategories', CASHBOOK_CATEGORY_COLUMNS);
export type CashbookCategoryRow = RowOf<typeof CASHBOOK_CATEGORY_COLUMNS>;

/**
 * One product can have several rows here, as warehouse, variant, batch and expiry are separate
 * columns, so its total stock is a sum over rows. Dates are kept as text and reach the row record
 * as strings, and `qty_base` is real, so fractions are possible.
 */
const STOCK_BALANCE_COLUMNS = [
  ID,
  ['product_id', 'text NOT NULL', 0],
  ['variant_id', 'text', 0],
  ['warehouse_id', 'text NOT NULL', 0],
  ['batch_no', 'text', 0],
  ['expiry_date', 'text', 0],
  ['qty_base', 'real DEFAULT 0 NOT NULL', 0],
  ['received_on', 'text', 10],
] as const;
/**
 * Serves lookups of a product's balances; it is not unique, which leaves room for those several
 * rows.
 */
export const stockBalances = defineTable('stock_balances', 'stockBalances', STOCK_BALANCE_COLUMNS, [
  ['ix_stock_balances_product', ['product_id'], 0],
]);
export type StockBalanceRow = RowOf<typeof STOCK_BALANCE_COLUMNS>;
