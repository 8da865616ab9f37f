/*
 * Gathers the table definitions of the catalog and document modules into one `schema` object, and
 * re-exports their row types along with everything from `defineTable`, so callers can import from
 * one place. `TableKey` and `findIndex` both work from that object, so a table left out of it is
 * unknown to either.
 */
import {
  cashbookCategories,
  categories,
  financialAccounts,
  parties,
  productBarcodes,
  productUnits,
  productVariants,
  products,
  stockBalances,
  taxCodes,
  units,
  warehouses,
} from './catalogTables';
import {
  businesses,
  cashbookEntries,
  lowStockItems,
  meta,
  owedBills,
  outbox,
  ownerTopUps,
  payments,
  photoUploads,
  purchaseReturns,
  purchases,
  salesInvoiceLines,
  salesInvoices,
  salesReturns,
  stockMovements,
  tillListCopy,
  tillListTouched,
  variantCosts,
} from './documentTables';
import type { IndexDef, TableDef } from './defineTable';

export * from './defineTable';
export type {
  CashbookCategoryRow,
  CategoryRow,
  FinancialAccountRow,
  PartyRow,
  ProductBarcodeRow,
  ProductRow,
  ProductUnitRow,
  ProductVariantRow,
  StockBalanceRow,
  TaxCodeRow,
  UnitRow,
  WarehouseRow,
} from './catalogTables';
export type {
  CashbookEntryRow,
  LowStockItemRow,
  MetaRow,
  OwedBillRow,
  OutboxRow,
  OwnerTopUpRow,
  PaymentRow,
  PhotoUploadRow,
  PurchaseRow,
  ReturnHeaderRow,
  SalesInvoiceLineRow,
  SalesInvoiceRow,
  StockMovementRow,
  VariantCostRow,
} from './documentTables';

/** The 28 table definitions under their definition names: the copies in pull order, then the phone's own. */
export const schema = {
  categories,
  units,
  taxCodes,
  warehouses,
  products,
  productUnits,
  productVariants,
  productBarcodes,
  parties,
  financialAccounts,
  cashbookCategories,
  stockBalances,
  salesInvoices,
  salesInvoiceLines,
  payments,
  cashbookEntries,
  stockMovements,
  purchases,
  salesReturns,
  purchaseReturns,
  variantCosts,
  ownerTopUps,
  outbox,
  meta,
  photoUploads,
  lowStockItems,
  owedBills,
  tillListCopy,
  tillListTouched,
  businesses,
} as const satisfies Record<string, TableDef>;

export type Schema = typeof schema;
/**
 * `satisfies` checks each entry against `TableDef` without widening the object, so this stays a
 * union of the real keys. A plain `Record<string, TableDef>` annotation would turn it into
 * `string`.
 */
export type TableKey = keyof Schema;

/** The schema's definition of the named index. */
export function findIndex(name: string): IndexDef {
  // Tables are searched in schema order and the first match wins, so index names must not repeat
  // between tables.
  for (const table of Object.values(schema)) {
    const found = table.indexes.find((ix) => ix.name === name);
    if (found) return found;
  }
  // A mistyped name fails right here instead of handing undefined to the caller.
  throw new Error(`No index named ${name} in the replica schema`);
}
