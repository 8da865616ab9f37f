// Times a first sync of 100,000 rows of mixed tables through the real pull code into a fresh
// replica, beside the floor: plain batched inserts of the same rows into the same SQLite.
import './nodeShims';

import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ApiResult } from '@/api/types';
import { closeDb, dbFileName, getDb, migrateDb } from '@/db/database';
import { schema, type TableDef } from '@/db/schema';
import type { SqlValue } from '@/platform/sqlite';
import { catchUpInto } from '@/sync/catchUp';
import type { PageSource, PullPage, WireRow } from '@/sync/protocol';
import { BIG_PAGE_LIMIT } from '@/sync/pullRules';

import { openEngineDb } from '../engine/src/schema';
import { pullPage } from '../engine/src/replica/pull';
import { TABLE_BY_KEY, type ReplicaTable } from '../engine/src/replica/tables';
import { fillBigShop } from '../engine/src/testing/bigShop';
import { __setDatabaseDirectory } from '../jest/expoSqliteNode';

/**
 * Must equal the sum of the shares in `MIX`; `allRows` throws otherwise. The rates and the check
 * on applied rows also divide by or compare with it.
 */
const TOTAL = 100_000;
const ROUNDS = 5;
/** A fresh replica per measurement: the n-th file of each kind. */
const replicaId = (kind: 1 | 2 | 3, n: number) => `6a1f0c2e-0000-4000-8000-00000000${kind}${String(n).padStart(3, '0')}`;

// How the 100,000 rows are shared out, in the order an engine's change log would send them.
const MIX: [key: keyof typeof schema, share: number][] = [
  ['categories', 200],
  ['units', 50],
  ['warehouses', 5],
  ['products', 15_000],
  ['productUnits', 5_000],
  ['productBarcodes', 10_000],
  ['parties', 8_000],
  ['financialAccounts', 10],
  ['stockBalances', 15_000],
  ['salesInvoices', 10_000],
  ['salesInvoiceLines', 20_000],
  ['payments', 5_000],
  ['cashbookEntries', 1_735],
  ['stockMovements', 10_000],
];

/**
 * Rows refer to each other by calling this with the other table's key and index, so
 * `id('products', 42)` is "products-000042" both in the product and in whatever points at it.
 */
const id = (key: string, i: number) => `${key}-${String(i).padStart(6, '0')}`;
/**
 * One minute a row from the start of 2025 in UTC: row 0 is 2025-01-01T00:00:00.000Z and row 1,440
 * falls on 2 January. The first ten characters are therefore the date.
 */
const at = (i: number) => new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString();

// A row as the engine sends it: lower camel case fields, flags as booleans.
function rowOf(key: string, i: number): WireRow {
  switch (key) {
    case 'categories':
      return { id: id(key, i), name: `Category ${i}`, parentId: null, sortOrder: i, isActive: true };
    case 'units':
      return { id: id(key, i), name: `Unit ${i}`, symbol: `u${i}`, isActive: true };
    case 'warehouses':
      return { id: id(key, i), name: `Store ${i}`, code: `W${i}`, isDefault: i === 0, isActive: true };
    case 'products':
      // The moduli match the shares of categories (200) and units (50), so each reference lands on
      // a row in the mix: product 250 gets category 50 and unit 0. Changing those shares means
      // changing these numbers too.
      return {
        id: id(key, i), name: `Rice ${i} 5kg`, sku: `SKU${i}`, categoryId: id('categories', i % 200), baseUnitId: id('units', i % 50),
        taxCodeId: null, salePrice: 60 + (i % 40), wholesalePrice: 55, mrpPrice: 70, costPrice: 50, reorderLevel: 5,
        isBatchTracked: false, tracksExpiry: i % 7 === 0, hasVariants: false, isService: false, isActive: true, imageUrl: null,
      };
    case 'productUnits':
      return { id: id(key, i), productId: id('products', i), unitId: id('units', i % 50), conversionToBase: 12, isBaseUnit: false, isSaleDefault: false, salePrice: 700 };
    case 'productBarcodes':
      // With a share of 10,000 the wrap never comes into play: barcode i belongs to product i and
      // is primary. Beyond 15,000 a product would get a second barcode, marked as not primary.
      return { id: id(key, i), productId: id('products', i % 15_000), variantId: null, unitId: null, barcode: `890${String(i).padStart(10, '0')}`, isPrimary: i < 15_000 };
    case 'parties':
      return { id: id(key, i), name: `Rahim ${i}`, kind: i % 3 === 0 ? 1 : 0, phone: `0171${String(i).padStart(7, '0')}`, city: 'Dhaka', balance: i % 500, isActive: true, creditLimit: null };
    case 'financialAccounts':
      return { id: id(key, i), name: `Account ${i}`, type: i % 3, currentBalance: 10_000, isDefault: i === 0, isActive: true };
    case 'stockBalances':
      return { id: id(key, i), productId: id('products', i), variantId: null, warehouseId: id('warehouses', i % 5), batchNo: null, expiryDate: null, qtyBase: 40 + (i % 60) };
    case 'salesInvoices':
      return {
        id: id(key, i), number: `INV-${String(i).padStart(6, '0')}`, partyId: id('parties', i % 8000), warehouseId: id('warehouses', 0),
        date: at(i).slice(0, 10), dueDate: null, status: 3, subTotal: 300, discountTotal: 0, taxTotal: 0, grandTotal: 300, paidAmount: 300,
        returnedTotal: 0, cogsTotal: 250, clientRef: `ref-${i}`, createdAtUtc: at(i), isWholesale: false,
      };
    case 'salesInvoiceLines':
      return {
        id: id(key, i), salesInvoiceId: id('salesInvoices', i >> 1), productId: id('products', i % 15_000), variantId: null,
        unitId: id('units', 0), qty: 2, qtyBase: 2, rate: 75, discountAmount: 0, taxAmount: 0, lineTotal: 150, lineNo: (i % 2) + 1,
      };
    case 'payments':
      return {
        id: id(key, i), number: `RCV-${i}`, direction: 0, partyId: id('parties', i % 8000), financialAccountId: id('financialAccounts', 0),
        method: 0, date: at(i).slice(0, 10), amount: 120, note: null, status: 1, clientRef: `pay-${i}`, createdAtUtc: at(i),
      };
    case 'cashbookEntries':
      return {
        id: id(key, i), number: `EXP-${i}`, kind: 0, categoryId: 'rent', financialAccountId: id('financialAccounts', 0), partyId: null,
        date: at(i).slice(0, 10), amount: 500, note: 'Rent', status: 1, clientRef: `cb-${i}`, createdAtUtc: at(i),
      };
    // Stock movements are the one table of `MIX` that lands here, one for each invoice. A table
    // added to `MIX` needs its own case, or its rows would take this shape.
    default:
      return {
        id: id(key, i), productId: id('products', i % 15_000), variantId: null, warehouseId: id('warehouses', 0), movementType: 3,
        qtyBaseDelta: -2, runningQty: 40, occurredAtUtc: at(i), sourceDocumentType: 0, sourceDocumentId: id('salesInvoices', i),
      };
  }
}

function allRows(): [string, WireRow][] {
  const out: [string, WireRow][] = [];
  for (const [key, share] of MIX) for (let i = 0; i < share; i++) out.push([key, rowOf(key, i)]);
  if (out.length !== TOTAL) throw new Error(`the mix holds ${out.length} rows, not ${TOTAL}`);
  return out;
}

/**
 * Cuts the list by row count alone, so one page can hold several tables and a large table runs
 * over many pages. With a limit of 5,000, for example, the first page would hold 200 categories,
 * 50 units, 5 warehouses and the first 4,745 products.
 */
function pagesOf(rows: [string, WireRow][]): PullPage[] {
  const pages: PullPage[] = [];
  for (let start = 0; start < rows.length; start += BIG_PAGE_LIMIT) {
    const tables: Record<string, WireRow[]> = {};
    for (const [key, row] of rows.slice(start, start + BIG_PAGE_LIMIT)) (tables[key] ??= []).push(row);
    const end = Math.min(start + BIG_PAGE_LIMIT, rows.length);
    const last = end === rows.length;
    // The cursor is the number of rows sent so far. Every page but the last carries a "partial-"
    // token and `hasMore`; the last one ends at the full count, here "v1.100000".
    pages.push({ tables, nextSince: String(end), changeToken: last ? `v1.${end}` : `partial-v1.${end}`, hasMore: !last, windowFrom: '2000-01-01', replicaEpoch: 1 });
  }
  return pages;
}

/**
 * Set by `benchFirstSync` before the first round, because `plainInserts` opens one replica by its
 * path and not through `getDb`.
 */
let databaseDirectory = '';

/**
 * Searches by the definition's own `key` field. The cast hides a miss: an unknown key gives
 * undefined, and reading its columns then throws.
 */
const definitionOf = (key: string) => (Object.values(schema) as TableDef[]).find((t) => t.key === key) as TableDef;

interface Batch {
  sql: string;
  fields: string[];
  values: SqlValue[][];
}

/**
 * SQLite has no boolean type and better-sqlite3 refuses to bind one, so flags become 1 or 0; other
 * values pass unchanged.
 */
const bound = (v: unknown): SqlValue => (typeof v === 'boolean' ? (v ? 1 : 0) : (v as SqlValue));

// The floor: the same rows, already as values, one prepared single-row INSERT per table (SQLite
// fills the columns a row leaves out), one transaction per page.
async function plainInserts(rows: [string, WireRow][], n: number): Promise<{ adapterMs: number; rawMs: number }> {
  // Expects this replica to be migrated already, which `benchFirstSync` does at the start of each
  // round.
  const db = getDb(replicaId(2, n));
  // All statement texts and values are built before either clock starts, so both floors time the
  // writing and not the preparation. Both then write these same batches.
  const batches: Batch[][] = [];
  for (let start = 0; start < rows.length; start += BIG_PAGE_LIMIT) {
    const byTable = new Map<string, Batch>();
    for (const [key, row] of rows.slice(start, start + BIG_PAGE_LIMIT)) {
      let batch = byTable.get(key);
      if (!batch) {
        // The first row of a table in a page settles the columns for the rest of that page. This
        // holds because `rowOf` returns the same fields for each row of a key; `fields` keeps the
        // column order, so values line up with the placeholders.
        const columns = definitionOf(key).columns.filter((c) => c.field in row);
        const names = columns.map((c) => `"${c.name}"`);
        const sql = `INSERT INTO "${definitionOf(key).name}" (${names.join(',')}) VALUES (${names.map(() => '?').join(',')})`;
        batch = { sql, fields: columns.map((c) => c.field), values: [] };
        byTable.set(key, batch);
      }
      batch.values.push(batch.fields.map((f) => bound(row[f])));
    }
    batches.push([...byTable.values()]);
  }
  const start = performance.now();
  for (const page of batches) {
    await db.transaction(async (tx) => {
      for (const b of page) await tx.runMany(b.sql, b.values);
    });
  }
  const adapterMs = performance.now() - start;

  // And SQLite without the phone's asynchronous adapter: better-sqlite3 on the same migrated schema.
  await migrateDb(replicaId(3, n));
  // The migration was needed only for the schema. Closing the adapter's connection leaves the file
  // to the direct connection opened next.
  await closeDb(replicaId(3, n));
  const raw = new Database(path.join(databaseDirectory, dbFileName(replicaId(3, n))));
  // The settings the app opens every replica with (src/db/database.ts): better-sqlite3's own default
  // under WAL skips the sync at each commit, which would make the floor a different kind of work.
  raw.pragma('synchronous = FULL');
  raw.pragma('foreign_keys = ON');
  const rawStart = performance.now();
  for (const page of batches) {
    // `transaction` only wraps the function; the call at the end runs it, with the commit inside
    // the timed stretch. Preparing each table's statement once a page is timed as well.
    raw.transaction(() => {
      for (const b of page) {
        const stmt = raw.prepare(b.sql);
        for (const v of b.values) stmt.run(...v);
      }
    })();
  }
  const rawMs = performance.now() - rawStart;
  raw.close();
  return { adapterMs, rawMs };
}

/** Prints the first-sync rate of the real pull beside the plain-insert floor. */
export async function benchFirstSync(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-bench-sync-'));
  __setDatabaseDirectory(dir);
  databaseDirectory = dir;
  try {
    const rows = allRows();
    const pages = pagesOf(rows);
    // The best of a few rounds: the machine's other work only ever slows a round down.
    let pullMs = Infinity;
    // Each minimum is kept separately, so the best pull and the best floors may come from
    // different rounds.
    const floor = { adapterMs: Infinity, rawMs: Infinity };
    for (let n = 0; n < ROUNDS; n++) {
      // Both replicas are migrated before the clock starts, so creating the schema counts towards
      // neither the pull nor the floor.
      await migrateDb(replicaId(1, n));
      await migrateDb(replicaId(2, n));
      let next = 0;
      // Hands out the prebuilt pages in order and ignores what it is asked for, so no network or
      // parsing is timed. It relies on the pull stopping at the page without `hasMore`, as there
      // is nothing after it.
      const source: PageSource = async (): Promise<ApiResult<PullPage>> => ({ ok: true, data: pages[next++] as PullPage });
      const start = performance.now();
      const applied = await catchUpInto(getDb(replicaId(1, n)), source);
      pullMs = Math.min(pullMs, performance.now() - start);
      // A pull that skipped rows would look fast, so a wrong count stops the bench before any rate
      // is printed.
      if (applied !== TOTAL) throw new Error(`the pull applied ${applied} rows, not ${TOTAL}`);
      const plain = await plainInserts(rows, n);
      floor.adapterMs = Math.min(floor.adapterMs, plain.adapterMs);
      floor.rawMs = Math.min(floor.rawMs, plain.rawMs);
    }

    const rate = (ms: number) => `${Math.round(TOTAL / (ms / 1000)).toLocaleString('en-US').padStart(9)} rows/s`;
    console.log(`\nFirst sync of ${TOTAL.toLocaleString('en-US')} rows in ${pages.length} pages of ${BIG_PAGE_LIMIT} (best of ${ROUNDS})`);
    console.log(`${'  through the pull (catchUpInto)'.padEnd(64)} ${rate(pullMs)}  ${(pullMs / 1000).toFixed(2)} s`);
    const line = (label: string, ms: number) => console.log(`${label.padEnd(64)} ${rate(ms)}  ${(ms / 1000).toFixed(2)} s`);
    line('  plain batched inserts, same adapter (floor)', floor.adapterMs);
    line('  plain batched inserts, better-sqlite3 directly', floor.rawMs);
    // Both sides handle the same number of rows, so dividing the times gives the ratio of the
    // rates: a floor of 2,000 ms against a pull of 2,500 ms prints 0.80.
    console.log(`${'  pull rate over the same-adapter floor'.padEnd(64)} ${(floor.adapterMs / pullMs).toFixed(2).padStart(9)} ×`);
    console.log(`${'  pull rate over the direct better-sqlite3 floor (goal ≥ 1.0)'.padEnd(64)} ${(floor.rawMs / pullMs).toFixed(2).padStart(9)} ×`);
    console.log(`  load average ${os.loadavg().map((l) => l.toFixed(1)).join(' / ')}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  benchSyncPages();
}

const PAGE_SHOPS = [20_000, 100_000];
/**
 * Sorts a copy, because callers also read the first element as the first page's time. For an even
 * count it takes the upper of the two middle values.
 */
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const load = () => os.loadavg().map((l) => l.toFixed(1)).join(' / ');

// The floor of a page: its rows read by id, one statement a table, as arrays, with no row built.
function readAsArrays(db: ReturnType<typeof openEngineDb>, businessId: string, page: ReturnType<typeof pullPage>): number {
  const start = performance.now();
  db.transaction(() => {
    for (const [key, rows] of Object.entries(page.tables)) {
      const t = TABLE_BY_KEY.get(key) as ReplicaTable;
      // The unary plus keeps SQLite from using an index on `business_id`, which steers it to look
      // rows up by id. Passing the ids as one JSON array keeps the text the same however many rows
      // the page has.
      const sql = `SELECT ${t.columns.map((c) => c.name).join(', ')} FROM ${t.table} WHERE +business_id = ? AND id IN (SELECT value FROM json_each(?))`;
      db.prepare(sql).raw(true).all(businessId, JSON.stringify(rows.map((r) => r.id)));
    }
  })();
  return performance.now() - start;
}

/** The engine's sync page through a whole first sync, at two sizes of shop: the page should not grow with the history. */
export function benchSyncPages(): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-bench-pages-'));
  // Both shops go into this one database, so the second is paged with the first one's 20,000 bills
  // still beside it; only the fresh business id tells them apart.
  const db = openEngineDb(path.join(dir, 'pages'));
  const ms = (v: number) => `${v.toFixed(1).padStart(6)} ms`;
  try {
    console.log(`\nSync pages of ${BIG_PAGE_LIMIT} from the engine through a whole first sync (goal: every page under 20 ms, alike at both sizes)`);
    for (const bills of PAGE_SHOPS) {
      const businessId = randomUUID();
      fillBigShop(db, businessId, { bills });
      const times: number[] = [];
      const floors: number[] = [];
      const sent: number[] = [];
      let slowest = { ms: 0, n: 0, tables: '' };
      let since = 0;
      for (;;) {
        const start = performance.now();
        const page = pullPage(db, businessId, since, BIG_PAGE_LIMIT);
        const took = performance.now() - start;
        times.push(took);
        // The route answers with the page's JSON text.
        const textStart = performance.now();
        JSON.stringify(page);
        // Adds the time for the text to the read already measured, so this series is never below
        // `times` for the same page.
        sent.push(took + performance.now() - textStart);
        // The time was pushed just above, so `times.length` is the page's number counted from one.
        // Only the read decides which page is slowest, not its JSON text.
        if (took > slowest.ms) slowest = { ms: took, n: times.length, tables: Object.entries(page.tables).map(([key, rows]) => `${key} ${rows.length}`).join(', ') };
        floors.push(readAsArrays(db, businessId, page));
        since = Number(page.nextSince);
        // Checked after the page is recorded, so the last page counts too and the lists are never
        // empty when the figures are printed.
        if (!page.hasMore) break;
      }
      const label = `  ${bills.toLocaleString('en-US')} bills, ${times.length} pages: first / median / slowest`;
      console.log(`${label.padEnd(64)} ${ms(times[0] ?? 0)} ${ms(median(times))} ${ms(Math.max(...times))}  (load ${load()})`);
      console.log(`${'    with its JSON text, as the route sends it'.padEnd(64)} ${ms(sent[0] ?? 0)} ${ms(median(sent))} ${ms(Math.max(...sent))}`);
      console.log(`${'    its rows read by id as arrays, no row built (floor)'.padEnd(64)} ${ms(floors[0] ?? 0)} ${ms(median(floors))} ${ms(Math.max(...floors))}`);
      console.log(`    the slowest is page ${slowest.n}: ${slowest.tables}`);
    }
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export const testing = { allRows, pagesOf };

// True only when this module is started directly; when `bench/run.ts` or a user of `testing`
// imports it, nothing runs until an exported function is called.
if (require.main === module) {
  benchFirstSync().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
