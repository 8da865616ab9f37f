// The 22 copied tables in the order the pull applies them, and the statements that empty a
// replica of what it copied while keeping what the phone wrote itself.
import { RESET_CURSOR_KEYS } from './meta';

export type ReplicaTableKind = 'plain' | 'locallyWritable' | 'pendingParent';

export interface ReplicaTable {
  /** Key of the pull page's `tables`, and the definition name in `schema`. */
  readonly key: string;
  readonly table: string;
  readonly kind: ReplicaTableKind;
}

export const REPLICA_TABLES: readonly ReplicaTable[] = [
  { key: 'categories', table: 'categories', kind: 'plain' },
  { key: 'units', table: 'units', kind: 'plain' },
  { key: 'taxCodes', table: 'tax_codes', kind: 'plain' },
  { key: 'warehouses', table: 'warehouses', kind: 'plain' },
  { key: 'products', table: 'products', kind: 'plain' },
  { key: 'productUnits', table: 'product_units', kind: 'plain' },
  { key: 'productVariants', table: 'product_variants', kind: 'plain' },
  { key: 'productBarcodes', table: 'product_barcodes', kind: 'plain' },
  { key: 'parties', table: 'parties', kind: 'plain' },
  { key: 'financialAccounts', table: 'financial_accounts', kind: 'plain' },
  { key: 'cashbookCategories', table: 'cashbook_categories', kind: 'plain' },
  { key: 'stockBalances', table: 'stock_balances', kind: 'plain' },
  { key: 'salesInvoices', table: 'sales_invoices', kind: 'locallyWritable' },
  { key: 'salesInvoiceLines', table: 'sales_invoice_lines', kind: 'pendingParent' },
  { key: 'payments', table: 'payments', kind: 'locallyWritable' },
  { key: 'cashbookEntries', table: 'cashbook_entries', kind: 'locallyWritable' },
  { key: 'stockMovements', table: 'stock_movements', kind: 'locallyWritable' },
  { key: 'purchases', table: 'purchases', kind: 'plain' },
  { key: 'salesReturns', table: 'sales_returns', kind: 'plain' },
  { key: 'purchaseReturns', table: 'purchase_returns', kind: 'plain' },
  { key: 'variantCosts', table: 'variant_costs', kind: 'plain' },
  { key: 'ownerTopUps', table: 'owner_capital_entries', kind: 'plain' },
];

/** Keys of the tables that also take rows written on the phone. */
export const LOCALLY_WRITABLE: ReadonlySet<string> = new Set(
  REPLICA_TABLES.filter((t) => t.kind === 'locallyWritable').map((t) => t.key),
);

export interface ResetTable {
  readonly name: string;
  readonly locallyWritable: boolean;
  /** Rows stay only while this parent row is pending (the lines of a pending invoice). */
  readonly pendingParent?: { readonly table: string; readonly column: string };
}

/** The copied tables as the reset sees them. */
export function replicaResetTables(): ResetTable[] {
  return REPLICA_TABLES.map((t) => {
    if (t.kind === 'pendingParent') {
      return { name: t.table, locallyWritable: false, pendingParent: { table: 'sales_invoices', column: 'sales_invoice_id' } };
    }
    return { name: t.table, locallyWritable: t.kind === 'locallyWritable' };
  });
}

const SAFE_NAME = /^[a-z][a-z0-9_]*$/;

function quoted(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`Refusing to build replica reset SQL for an unsafe name: ${name}`);
  return `"${name}"`;
}

const textLiteral = (value: string) => `'${value.replace(/'/g, "''")}'`;

/** One DELETE per table, in the given order, then the deletion of the sync cursors. */
export function replicaResetStatements(tables: readonly ResetTable[]): string[] {
  const statements = tables.map((t) => {
    if (t.pendingParent) {
      const parent = quoted(t.pendingParent.table);
      return `DELETE FROM ${quoted(t.name)} WHERE ${quoted(t.pendingParent.column)} NOT IN (SELECT "id" FROM ${parent} WHERE "sync_state" <> 'synced')`;
    }
    if (t.locallyWritable) return `DELETE FROM ${quoted(t.name)} WHERE "sync_state" = 'synced'`;
    return `DELETE FROM ${quoted(t.name)}`;
  });
  statements.push(`DELETE FROM "meta" WHERE "key" IN (${RESET_CURSOR_KEYS.map(textLiteral).join(', ')})`);
  return statements;
}
