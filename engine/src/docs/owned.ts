import type { Db } from '../db';
import { badRequest, ProblemError } from '../problems';

// Every id a request names is looked up here, always inside the caller's business: an id of another
// shop reads exactly like one that does not exist, and both are refused before anything is written.

const OWNED = {
  party: { table: 'parties', label: 'customer or supplier' },
  product: { table: 'products', label: 'product' },
  variant: { table: 'product_variants', label: 'product variant' },
  combo: { table: 'combos', label: 'combo' },
  category: { table: 'categories', label: 'category' },
  unit: { table: 'units', label: 'unit' },
  taxCode: { table: 'tax_codes', label: 'VAT code' },
  warehouse: { table: 'warehouses', label: 'warehouse' },
  lot: { table: 'stock_balances', label: 'stock lot' },
  consignmentLot: { table: 'consignment_lots', label: 'consignment lot' },
  account: { table: 'financial_accounts', label: 'money account' },
  cashbookCategory: { table: 'cashbook_categories', label: 'expense or income head' },
  salesInvoice: { table: 'sales_invoices', label: 'bill' },
  serviceProvider: { table: 'service_providers', label: 'service provider' },
  salesChannel: { table: 'sales_channels', label: 'sales channel' },
  employee: { table: 'employees', label: 'staff member' },
  brand: { table: 'brands', label: 'brand' },
  barcode: { table: 'product_barcodes', label: 'barcode' },
  waiver: { table: 'party_waivers', label: 'waiver' },
  stockDocument: { table: 'stock_documents', label: 'stock correction' },
  transfer: { table: 'stock_transfers', label: 'stock transfer' },
  // This engine keeps no service packs yet: an id of one names nothing here.
  servicePack: { table: null, label: 'service pack' },
  purchase: { table: 'purchases', label: 'purchase' },
  payment: { table: 'payments', label: 'payment' },
  salesReturn: { table: 'sales_returns', label: 'sales return' },
  purchaseReturn: { table: 'purchase_returns', label: 'purchase return' },
} as const;

export type OwnedKind = keyof typeof OWNED;

/** One id a request names: what it should be, where in the body, and whether it must be there. */
export interface Reference {
  kind: OwnedKind;
  id: string | null | undefined;
  field: string;
  required?: boolean;
}

/** Whether the id names a row of the business. */
export function isOwned(db: Db, businessId: string, kind: OwnedKind, id: string): boolean {
  const { table } = OWNED[kind];
  if (table === null) return false;
  return db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND business_id = ?`).get(id, businessId) !== undefined;
}

/** The refusal of an id that is not the business's: 404, with the field named. */
export function notOwned(kind: OwnedKind, field: string): ProblemError {
  return new ProblemError(404, {
    title: 'Not found',
    detail: `No such ${OWNED[kind].label} in this shop.`,
    code: 'not_found',
    errors: { [field]: ['is not in this shop'] },
  });
}

/** Refuses an id that is not the business's (404), or a missing one (400). */
export function requireOwned(
  db: Db,
  businessId: string,
  kind: OwnedKind,
  id: string | null | undefined,
  field: string = kind,
): asserts id is string {
  if (id === null || id === undefined || id === '') throw badRequest(`Name the ${OWNED[kind].label}.`, { [field]: ['is required'] });
  if (!isOwned(db, businessId, kind, id)) throw notOwned(kind, field);
}

/** Checks every id a body names; an absent optional one is skipped. Nothing is written before this passes. */
export function requireAllOwned(db: Db, businessId: string, refs: readonly Reference[]): void {
  for (const r of refs) {
    if (!r.required && (r.id === null || r.id === undefined || r.id === '')) continue;
    requireOwned(db, businessId, r.kind, r.id, r.field);
  }
}
