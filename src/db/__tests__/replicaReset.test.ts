/*
 * Checks the SQL that empties the replica's copies: which rows each statement spares, that the
 * table list follows the schema's order, and that a malformed name throws before any SQL is
 * returned.
 */
import { LOCALLY_WRITABLE, REPLICA_TABLES, replicaResetStatements, replicaResetTables } from '../replicaTables';
import { schema } from '../schema';

describe('the replica reset statements', () => {
  it('cover the 22 copied tables in pull order, then the cursors', () => {
    const statements = replicaResetStatements(replicaResetTables());
    // One DELETE for each of the 22 tables, at indexes 0 to 21, and the cursor statement at 22.
    expect(statements).toHaveLength(23);
    expect(statements[0]).toBe('DELETE FROM "categories"');
    expect(statements[12]).toBe(`DELETE FROM "sales_invoices" WHERE "sync_state" = 'synced'`);
    // Lines go by their parent: the synced invoices are deleted one statement earlier, and the
    // lines of an unsynced invoice stay.
    expect(statements[13]).toBe(
      `DELETE FROM "sales_invoice_lines" WHERE "sales_invoice_id" NOT IN (SELECT "id" FROM "sales_invoices" WHERE "sync_state" <> 'synced')`,
    );
    expect(statements[16]).toBe(`DELETE FROM "stock_movements" WHERE "sync_state" = 'synced'`);
    expect(statements[22]).toBe(`DELETE FROM "meta" WHERE "key" IN ('sync.since', 'sync.changeToken')`);
  });

  it('name the copied tables of the schema under their pull keys', () => {
    const copies = Object.values(schema).slice(0, 22);
    expect(REPLICA_TABLES.map((t) => [t.key, t.table])).toEqual(copies.map((t) => [t.key, t.name]));
    expect([...LOCALLY_WRITABLE]).toEqual(['salesInvoices', 'payments', 'cashbookEntries', 'stockMovements']);
  });

  it.each(['Products', 'parties; DROP TABLE meta', '1units', 'sales"invoices', ''])('refuse the unsafe name %j', (name) => {
    expect(() => replicaResetStatements([{ name, locallyWritable: false }])).toThrow(
      `Refusing to build replica reset SQL for an unsafe name: ${name}`,
    );
    // Table and parent names are valid here, so the error can only come from the parent column.
    expect(() =>
      replicaResetStatements([{ name: 'lines', locallyWritable: false, pendingParent: { table: 'invoices', column: name } }]),
    ).toThrow('unsafe name');
  });
});
