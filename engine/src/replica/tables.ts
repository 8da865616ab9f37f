import { BALANCE_MODULES, DUE_MODULES } from '@/core/guardedFigures';
import { MODULE } from '@/core/memberAccess';

import { VIEW_COSTS } from '../auth/permissionNames';

// The engine's copies of the tables the phone keeps a replica of. Columns carry the replica's
// names, so a row goes out on the pull as the lower camel case of each column.

export type ColumnType = 'text' | 'integer' | 'real';

export interface Column {
  name: string;
  /** The name on the wire: the column's lower camel case. */
  field: string;
  type: ColumnType;
  notNull: boolean;
  /** SQL literal of the default, when the column has one. */
  def?: string;
  /** A yes/no flag: stored as 1/0, sent as true/false. */
  bool: boolean;
}

export interface ReplicaTable {
  key: string;
  table: string;
  /** The module bits that open the table: a member whose mask holds none of them never receives it. */
  modules: number;
  columns: readonly Column[];
  /** Columns worth an index for the engine's own lookups. */
  indexes?: readonly string[];
  /** The engine keeps the table for its own books (its schema makes it); the replica copies some of its columns. */
  booked?: true;
  /** An action permission a member must also hold to receive the table (a cost is sent only with Cost.View). */
  permission?: string;
  /** Columns worked from cost: sent as 0 to a member without Cost.View. */
  costColumns?: readonly string[];
  /** Columns only some of the modules that open the table show: sent as 0 to a member whose modules show none. */
  guarded?: readonly ColumnGuard[];
}

/** The modules that show a party's figure, by the side the party stands on; one of both kinds needs both. */
export interface PartySides {
  customer: number;
  supplier: number;
}

/** Who sees one column of a table that more people receive. */
export interface ColumnGuard {
  column: string;
  modules: number | PartySides;
}

// "name:type" with "!" for NOT NULL and "=value" for a default.
function cols(spec: string): Column[] {
  return spec
    .trim()
    .split(/\s+/)
    .map((c) => {
      const m = /^([a-z_]+):(text|integer|real|flag)(!?)(?:=(.+))?$/.exec(c);
      if (!m) throw new Error(`bad column spec ${c}`);
      const bool = m[2] === 'flag';
      const name = m[1] as string;
      return { name, field: fieldOf(name), type: bool ? 'integer' : (m[2] as ColumnType), notNull: m[3] === '!', def: m[4], bool };
    });
}

const flag = (name: string, on: boolean) => `${name}:flag!=${on ? 1 : 0}`;
// A master saved whole from a form carries the version it was read at in its own row, so every copy
// of the row (the phone's, a linked computer's) holds the version its fields are at.
const VERSION = 'version:integer!=0';

// Who needs each table on the phone: the till sells from the catalogue and takes money into an
// account, the party pages show dues from bills and payments, the books read the cashbook.
const GOODS = MODULE.Sales | MODULE.Purchases | MODULE.Inventory;
const PARTIES = MODULE.Sales | MODULE.Purchases | MODULE.Parties | MODULE.Payments | MODULE.Reports;
const ACCOUNTS = MODULE.Sales | MODULE.Purchases | MODULE.Payments | MODULE.Expenses | MODULE.Accounting | MODULE.Reports;
const CASHBOOK = MODULE.Payments | MODULE.Expenses | MODULE.Accounting | MODULE.Reports;
const BILLS = MODULE.Sales | MODULE.Parties | MODULE.Reports;
const PAYMENTS = MODULE.Sales | MODULE.Payments | MODULE.Parties | MODULE.Reports;
const PURCHASE_BILLS = MODULE.Purchases | MODULE.Reports;
const SALES_RETURNS = MODULE.Sales | MODULE.Reports;
// Of those, who sees what is owed and held: a customer's due by those who sell or collect, a
// supplier's by those who buy or pay, an account's balance by those who keep the money and books.
// A store keeper buying stock knows his suppliers and the accounts he pays from, not what is in them.
// The phone reads the same table to show such a figure as hidden (`core/guardedFigures.ts`).
const BOOKS = BALANCE_MODULES;
const DUES: PartySides = DUE_MODULES;
// The daybook and Home count the money a purchase paid as it was made and a return's refund: those
// move no payment row, so the headers come across as they are.
const RETURN_HEADER = 'id:text! number:text! date:text! party_id:text bill_id:text status:integer! grand_total:real!=0 cash:real!=0 created_at_utc:text!';

export const REPLICA_TABLES: readonly ReplicaTable[] = [
  { key: 'categories', modules: GOODS, table: 'categories', columns: cols(`id:text! name:text! parent_id:text sort_order:integer!=0 ${flag('is_active', true)} ${VERSION}`) },
  { key: 'units', modules: GOODS, table: 'units', columns: cols(`id:text! name:text! symbol:text! ${flag('is_active', true)} ${VERSION}`) },
  { key: 'taxCodes', modules: GOODS, table: 'tax_codes', columns: cols(`id:text! name:text! rate:real!=0 computation:integer!=0 ${flag('is_active', true)} ${VERSION}`) },
  {
    key: 'warehouses',
    modules: GOODS,
    table: 'warehouses',
    columns: cols(`id:text! name:text! code:text! ${flag('is_default', false)} ${flag('is_active', true)} ${VERSION}`),
  },
  {
    key: 'products',
    modules: GOODS,
    table: 'products',
    columns: cols(`id:text! name:text! sku:text! category_id:text! base_unit_id:text! tax_code_id:text
      sale_price:real!=0 wholesale_price:real!=0 mrp_price:real!=0 cost_price:real!=0 reorder_level:real!=0
      ${flag('is_batch_tracked', false)} ${flag('tracks_expiry', false)} ${flag('has_variants', false)} ${flag('is_service', false)}
      ${flag('is_active', true)} image_url:text container_product_id:text container_value:real!=0 container_product_name:text
      secondary_unit_id:text secondary_unit_factor:real!=0 secondary_unit_symbol:text min_wholesale_qty:real!=0
      ${flag('is_container', false)} secondary_sale_price:real ${flag('is_serial_tracked', false)} trade_cost_rates:text fits:text scale_code:text`),
    indexes: ['sku'],
    costColumns: ['cost_price'],
  },
  {
    key: 'productUnits',
    modules: GOODS,
    table: 'product_units',
    columns: cols(`id:text! product_id:text! unit_id:text! conversion_to_base:real!=1 ${flag('is_base_unit', false)} ${flag('is_sale_default', false)} sale_price:real`),
    indexes: ['product_id'],
  },
  {
    key: 'productVariants',
    modules: GOODS,
    table: 'product_variants',
    columns: cols(`id:text! product_id:text! sku:text! variant_name:text! price_override:real ${flag('is_active', true)}
      wholesale_price_override:real secondary_price_override:real reorder_level_override:real`),
    indexes: ['product_id'],
  },
  {
    key: 'productBarcodes',
    modules: GOODS,
    table: 'product_barcodes',
    columns: cols(`id:text! product_id:text! variant_id:text unit_id:text barcode:text! ${flag('is_primary', false)}`),
    indexes: ['product_id'],
  },
  {
    key: 'parties',
    modules: PARTIES,
    table: 'parties',
    columns: cols(`id:text! name:text! kind:integer! phone:text city:text balance:real!=0 payment_term_days:integer
      reward_points:integer!=0 ${flag('is_system_walk_in', false)} ${flag('is_active', true)} photo_url:text promise_date:text note:text
      ${flag('is_wholesale_buyer', false)} credit_limit:real`),
    guarded: [{ column: 'balance', modules: DUES }],
  },
  {
    key: 'financialAccounts',
    modules: ACCOUNTS,
    table: 'financial_accounts',
    columns: cols(`id:text! name:text! type:integer! current_balance:real!=0 ${flag('is_default', false)} ${flag('is_active', true)}`),
    guarded: [{ column: 'current_balance', modules: BOOKS }],
  },
  { key: 'cashbookCategories', modules: CASHBOOK, table: 'cashbook_categories', columns: cols(`id:text! name:text! kind:integer! ${flag('is_active', true)} ${VERSION}`) },
  {
    key: 'stockBalances',
    modules: GOODS,
    table: 'stock_balances',
    columns: cols(`id:text! product_id:text! variant_id:text warehouse_id:text! batch_no:text expiry_date:text qty_base:real!=0 received_on:text`),
    indexes: ['product_id'],
  },
  {
    // A bill whose parcel came back carries what that took back (`books/reads/salesBack.ts`), its day
    // and the money it paid back, so the phone's daybook lists it as the return it reads as.
    key: 'salesInvoices',
    modules: BILLS,
    table: 'sales_invoices',
    columns: cols(`id:text! number:text! party_id:text! warehouse_id:text! date:text! due_date:text status:integer!
      sub_total:real!=0 discount_total:real!=0 tax_total:real!=0 grand_total:real!=0 paid_amount:real!=0 returned_total:real!=0
      cogs_total:real!=0 client_ref:text created_at_utc:text! return_settled:real!=0 return_refunded:real!=0 reward_redeemed:real!=0
      credit_applied:real!=0 ${flag('is_wholesale', false)} replaces_invoice_id:text replaced_by_invoice_id:text sale_costs_total:real!=0
      waived_total:real!=0 parcel_back_on:text parcel_back_at:text parcel_back_total:real!=0 parcel_back_refunded:real!=0`),
    indexes: ['client_ref'],
    costColumns: ['cogs_total'],
  },
  {
    key: 'salesInvoiceLines',
    modules: BILLS,
    table: 'sales_invoice_lines',
    columns: cols(`id:text! sales_invoice_id:text! product_id:text! variant_id:text unit_id:text! qty:real!=0 qty_base:real!=0
      rate:real!=0 discount_amount:real!=0 tax_amount:real!=0 line_total:real!=0 line_no:integer!=1 print_note:text`),
    indexes: ['sales_invoice_id'],
  },
  {
    key: 'payments',
    modules: PAYMENTS,
    table: 'payments',
    columns: cols(`id:text! number:text! direction:integer! party_id:text financial_account_id:text! method:integer! date:text!
      amount:real!=0 note:text status:integer! client_ref:text created_at_utc:text!`),
    indexes: ['client_ref'],
  },
  {
    key: 'cashbookEntries',
    modules: CASHBOOK,
    table: 'cashbook_entries',
    columns: cols(`id:text! number:text! kind:integer! category_id:text! financial_account_id:text! party_id:text date:text!
      amount:real!=0 note:text status:integer! client_ref:text created_at_utc:text!`),
    indexes: ['client_ref'],
  },
  {
    key: 'stockMovements',
    modules: GOODS,
    table: 'stock_movements',
    columns: cols(`id:text! product_id:text! variant_id:text warehouse_id:text! movement_type:integer! qty_base_delta:real!=0
      running_qty:real!=0 occurred_at_utc:text! source_document_type:integer source_document_id:text`),
    indexes: ['source_document_id', 'product_id'],
  },
  {
    key: 'purchases',
    modules: PURCHASE_BILLS,
    table: 'purchases',
    booked: true,
    // Its own costs (truck, labour) are paid from an account as it is made and stay spent when it is undone.
    columns: cols(`id:text! number:text! date:text! party_id:text status:integer! grand_total:real!=0 paid_with_bill:real!=0 created_at_utc:text!
      extra_costs_total:real!=0`),
  },
  { key: 'salesReturns', modules: SALES_RETURNS, table: 'sales_returns', booked: true, columns: cols(RETURN_HEADER) },
  { key: 'purchaseReturns', modules: PURCHASE_BILLS, table: 'purchase_returns', booked: true, columns: cols(RETURN_HEADER) },
  // Each variant's own cost per base unit, from its stock postings; only for a member who may see costs.
  {
    key: 'variantCosts',
    modules: GOODS,
    permission: VIEW_COSTS,
    table: 'variant_costs',
    booked: true,
    columns: cols('id:text! product_id:text! unit_cost:real!=0'),
  },
  // The owner's money put into a drawer beside a payment, expense or purchase that would leave it short.
  {
    key: 'ownerTopUps',
    modules: ACCOUNTS,
    table: 'owner_capital_entries',
    booked: true,
    columns: cols('id:text! source_table:text! source_id:text! account_id:text! amount:real!=0 date:text! created_at_utc:text!'),
  },
];

export const TABLE_BY_KEY: ReadonlyMap<string, ReplicaTable> = new Map(REPLICA_TABLES.map((t) => [t.key, t]));

/** lower_snake to lowerCamel: qty_base_delta → qtyBaseDelta. */
export function fieldOf(column: string): string {
  return column.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

/** The wire fields of a table worked from cost, which a member without Cost.View is not sent. */
export function costFieldsOf(tableKey: string): readonly string[] {
  return (TABLE_BY_KEY.get(tableKey)?.costColumns ?? []).map(fieldOf);
}

/** CREATE TABLE statements for the engine's copies: every replica column plus the owning business. */
export function replicaTablesSql(): string {
  return REPLICA_TABLES.filter((t) => !t.booked).map((t) => {
    const defs = t.columns.map((c) =>
      c.name === 'id'
        ? 'id TEXT PRIMARY KEY NOT NULL'
        : `${c.name} ${c.type.toUpperCase()}${c.notNull ? ' NOT NULL' : ''}${c.def !== undefined ? ` DEFAULT ${c.def}` : ''}`,
    );
    const idx = ['business_id', ...(t.indexes ?? [])].map(
      (col) => `CREATE INDEX ix_${t.table}_${col} ON ${t.table} (business_id${col === 'business_id' ? '' : `, ${col}`});`,
    );
    return [`CREATE TABLE ${t.table} (${defs.join(', ')}, business_id TEXT NOT NULL);`, ...idx].join('\n');
  }).join('\n');
}
