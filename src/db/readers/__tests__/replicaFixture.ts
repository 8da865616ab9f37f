// Small replica fixtures for the reader tests: rows given by field name with sensible defaults.
import { freshReplica } from '@/db/testing/freshReplica';
import { insertRows, type FixtureValue } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';

type Row = Record<string, FixtureValue>;

/**
 * Rows that set no time of their own share this instant, so a test about the order within one day
 * has to give its own createdAtUtc.
 */
export const T0 = '2025-01-01T00:00:00.000Z';

/**
 * Keyed like the schema. A table without an entry here gets just its id and the fields the test
 * gave.
 */
const DEFAULTS: { [K in keyof typeof schema]?: (id: string) => Row } = {
  categories: (id) => ({ name: `Category ${id}` }),
  units: (id) => ({ name: `Unit ${id}`, symbol: id }),
  taxCodes: (id) => ({ name: `Tax ${id}` }),
  warehouses: (id) => ({ name: `Warehouse ${id}`, code: id }),
  // The category and unit named here are not inserted along with the product; a test that checks a
  // unit symbol seeds the unit itself.
  products: (id) => ({ name: `Product ${id}`, sku: `SKU-${id}`, categoryId: 'cat', baseUnitId: 'pcs' }),
  productUnits: () => ({ productId: 'p1', unitId: 'pcs' }),
  productVariants: (id) => ({ productId: 'p1', sku: `V-${id}`, variantName: `Variant ${id}` }),
  productBarcodes: (id) => ({ productId: 'p1', barcode: `BC-${id}` }),
  parties: (id) => ({ name: `Party ${id}`, kind: 0 }),
  financialAccounts: (id) => ({ name: `Account ${id}`, type: 0 }),
  cashbookCategories: (id) => ({ name: `Head ${id}`, kind: 0 }),
  stockBalances: () => ({ productId: 'p1', warehouseId: 'w1' }),
  salesInvoices: (id) => ({ number: `INV-${id}`, partyId: '', warehouseId: 'w1', date: '2025-01-01', status: 1, createdAtUtc: T0 }),
  salesInvoiceLines: () => ({ salesInvoiceId: 'i1', productId: 'p1', unitId: 'pcs' }),
  // In the statement tests a payment of direction 0 lowers the party's balance and one of
  // direction 1 raises it.
  payments: (id) => ({ number: `PAY-${id}`, direction: 0, financialAccountId: 'a1', method: 0, date: '2025-01-01', status: 1, createdAtUtc: T0 }),
  cashbookEntries: (id) => ({ number: `CB-${id}`, kind: 0, categoryId: 'h1', financialAccountId: 'a1', date: '2025-01-01', status: 1, createdAtUtc: T0 }),
  stockMovements: () => ({ productId: 'p1', warehouseId: 'w1', movementType: 3, occurredAtUtc: T0 }),
  purchases: (id) => ({ number: `PUR-${id}`, date: '2025-01-01', status: 1, createdAtUtc: T0 }),
  salesReturns: (id) => ({ number: `SRN-${id}`, date: '2025-01-01', status: 1, createdAtUtc: T0 }),
  purchaseReturns: (id) => ({ number: `PRN-${id}`, date: '2025-01-01', status: 1, createdAtUtc: T0 }),
  outbox: (id) => ({ kind: 'sale', payload: '{}', localId: id, queuedAt: T0 }),
  photoUploads: () => ({ ownerType: 'Product', ownerId: 'p1', localPath: 'a.jpg', contentType: 'image/jpeg', createdAt: T0 }),
};

export type Seed = { [K in keyof typeof schema]?: readonly Row[] };

/**
 * Shared by all replicas made through this module and never reset, so generated ids stay unique
 * but their numbers depend on what ran before.
 */
let counter = 0;

/** A fresh replica holding the given rows; a row without an id gets one. */
export async function replicaWith(seed: Seed = {}): Promise<{ businessId: string; db: Awaited<ReturnType<typeof freshReplica>>['db'] }> {
  const { businessId, db } = await freshReplica();
  // Tables are filled one after another, in the order in which the seed names them.
  for (const [key, rows] of Object.entries(seed) as [keyof typeof schema, readonly Row[]][]) {
    const table = schema[key];
    // The key column differs by table, and both the lookup and the generated id have to use the
    // right one.
    const idField = key === 'outbox' ? 'clientRef' : key === 'meta' ? 'key' : 'id';
    const filled = rows.map((r) => {
      const id = String(r[idField] ?? `${key}-${(counter += 1)}`);
      // The spread order lets the given row win over the defaults. A product { id: 'p1', name:
      // 'Tea' } becomes name 'Tea', sku 'SKU-p1', categoryId 'cat' and baseUnitId 'pcs'.
      return { ...DEFAULTS[key]?.(id), [idField]: id, ...r };
    });
    await insertRows(db, table, filled);
  }
  return { businessId, db };
}
