// The engine at shop scale: sales recorded over HTTP by 50 clients at once (posting from threads of
// their own, as tills post from devices of their own) beside plain inserts of the same bill and
// lines, and the sync page through a first sync of shops of three sizes beside reading the same
// rows by id.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay, PerformanceObserver } from 'node:perf_hooks';

import { checkBooks } from '../engine/src/ledger/ledger';
import type { Db } from '../engine/src/db';
import { openEngineDb } from '../engine/src/schema';
import { changeCounter, readRow } from '../engine/src/replica/changes';
import { pullPage } from '../engine/src/replica/pull';
import { newRowId } from '../engine/src/rowIds';
import { fillBigShop } from '../engine/src/testing/bigShop';
import { openTestShop, seedRows, type TestShop } from '../engine/src/testing/session';
import { startTestEngine, type TestEngine } from '../engine/src/testing/testEngine';
import { benchStatements } from './documentStatements';
import { describeRows, rowsOfASale, sameRowsPerSecond, tableCounts } from './sameRowsFloor';
import { LINES, postSales, quantile, type SalesRun, type Stock } from './saleClients';

const CLIENTS = 50;
const SALES_PER_ROUND = 3000;
const PRODUCTS = 1000;
const PAGE = 2000;
const SMALL_SHOPS = [1_000, 10_000];
const BIG_SHOP = 100_000;

const pad = (label: string) => `  ${label}`.padEnd(64);
const ms = (v: number) => `${v.toFixed(1).padStart(8)} ms`;
const loadAverage = () => `load average ${os.loadavg().map((l) => l.toFixed(2)).join(', ')}`;

export async function stockShop(t: TestEngine, shop: TestShop): Promise<Stock> {
  const b = shop.businessId;
  const stock: Stock = { warehouseId: randomUUID(), cashId: randomUUID(), unitId: randomUUID(), productIds: Array.from({ length: PRODUCTS }, () => randomUUID()) };
  await seedRows(t, b, 'warehouses', [{ id: stock.warehouseId, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'financialAccounts', [{ id: stock.cashId, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: stock.unitId, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', stock.productIds.map((id, i) => ({ id, name: `Item ${i}`, sku: `S${i}`, categoryId: 'c', baseUnitId: stock.unitId, salePrice: 100, costPrice: 60 })));
  await seedRows(t, b, 'stockBalances', stock.productIds.map((productId) => ({ id: randomUUID(), productId, warehouseId: stock.warehouseId, qtyBase: 1_000_000 })));
  return stock;
}

// Where the next round's sale numbers start, so no two rounds post the same sale.
let numbered = 0;

/** A round of sales from `clients` clients at once, each posting its next as soon as its last is answered. */
function salesRound(t: TestEngine, shop: TestShop, stock: Stock, clients = CLIENTS, count = SALES_PER_ROUND): Promise<SalesRun> {
  const first = numbered;
  numbered += count;
  return postSales(`${t.baseUrl}/api/sales/invoices`, shop.headers, stock, { clients, count, first });
}

/** One sale at a time, as one till posts them: the median and slowest time to post one. */
async function oneAtATime(t: TestEngine, shop: TestShop, stock: Stock, count: number): Promise<{ p50: number; p99: number }> {
  const run = await salesRound(t, shop, stock, 1, count);
  // A refused sale is not a fast one: the figure would mean nothing.
  if (run.failed) throw new Error(`The bench's sale was refused: ${run.firstFailure}`);
  return run;
}

// The first floor: the bill, its lines and their change log entries as plain prepared inserts, one
// transaction a bill, on the engine's own schema and settings, ids made as the engine makes them.
function plainInsertsPerSecond(dir: string, count: number): number {
  const db = openEngineDb(path.join(dir, 'floor'));
  const business = randomUUID();
  const bill = db.prepare(`INSERT INTO sales_invoices (id, business_id, number, party_id, warehouse_id, date, status, sub_total, grand_total,
    paid_amount, client_ref, created_at_utc) VALUES (?, ?, ?, 'walk-in', 'w', '2026-12-26', 3, 300, 300, 300, ?, ?)`);
  const line = db.prepare(`INSERT INTO sales_invoice_lines (id, business_id, sales_invoice_id, product_id, unit_id, qty, qty_base, rate, line_total, line_no)
    VALUES (?, ?, ?, ?, 'pcs', 1, 1, 100, 100, ?)`);
  const change = db.prepare('INSERT INTO changes (business_id, table_key, row_id) VALUES (?, ?, ?)');
  const one = db.transaction((n: number) => {
    const id = newRowId();
    bill.run(id, business, `INV-${n}`, randomUUID(), new Date().toISOString());
    change.run(business, 'salesInvoices', id);
    for (let l = 0; l < LINES; l++) {
      const lineId = newRowId();
      line.run(lineId, business, id, `p-${l}`, l + 1);
      change.run(business, 'salesInvoiceLines', lineId);
    }
  });
  const start = performance.now();
  for (let n = 0; n < count; n++) one(n);
  const seconds = (performance.now() - start) / 1000;
  db.close();
  return count / seconds;
}

interface Spread {
  first: number;
  median: number;
  slowest: number;
}

interface PageTimes {
  pages: number;
  pull: Spread;
  floor: Spread;
}

function spreadOf(times: readonly number[]): Spread {
  const sorted = [...times].sort((a, b) => a - b);
  return { first: times[0] ?? 0, median: quantile(sorted, 0.5), slowest: sorted.at(-1) ?? 0 };
}

/** A whole first sync of the business, page by page, each page beside reading its rows by id alone. */
function firstSyncPages(db: Db, businessId: string): PageTimes {
  const times: number[] = [];
  const floors: number[] = [];
  let since = 0;
  for (;;) {
    const start = performance.now();
    const page = pullPage(db, businessId, since, PAGE);
    times.push(performance.now() - start);
    const ids = Object.entries(page.tables).flatMap(([key, rows]) => rows.map((r) => [key, String(r.id)] as const));
    const floorStart = performance.now();
    db.transaction(() => {
      for (const [key, id] of ids) readRow(db, businessId, key, id);
    })();
    floors.push(performance.now() - floorStart);
    since = Number(page.nextSince);
    if (!page.hasMore) break;
  }
  return { pages: times.length, pull: spreadOf(times), floor: spreadOf(floors) };
}

function printPages(label: string, p: PageTimes): void {
  console.log(`${pad(`${label}, ${p.pages} pages: first / median / slowest`)} ${ms(p.pull.first)} ${ms(p.pull.median)} ${ms(p.pull.slowest)}`);
  console.log(`${pad('  the same rows read by id alone (floor)')} ${ms(p.floor.first)} ${ms(p.floor.median)} ${ms(p.floor.slowest)}`);
}

/** Prints the engine's figures, each beside its floor from this run. */
export async function benchEngine(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-bench-engine-'));
  try {
    const pages = openEngineDb(path.join(dir, 'pages'));
    console.log(`\nEngine: sync pages of ${PAGE} through a whole first sync (goal: every page under 20 ms at 100,000 bills)`);
    try {
      for (const bills of SMALL_SHOPS) {
        const businessId = randomUUID();
        fillBigShop(pages, businessId, { bills });
        printPages(`${bills.toLocaleString('en-US')} bills`, firstSyncPages(pages, businessId));
      }
    } finally {
      pages.close();
    }

    const t = await startTestEngine({ dataDir: path.join(dir, 'engine'), quiet: true });
    try {
      const shop = await openTestShop(t, 'Bench Shop');
      const stock = await stockShop(t, shop);
      const show = (label: string, r: SalesRun & { load: string }) =>
        console.log(`${pad(label)} ${r.perSecond.toFixed(0).padStart(8)} sales/s  p50 ${r.p50.toFixed(1)} ms  p99 ${r.p99.toFixed(1)} ms  ${r.failed} failed${r.firstFailure ? `, the first: ${r.firstFailure}` : ''}  (${r.load})`);
      // How long a turn of the engine's one thread ran while the round posted: a sale waits for
      // the turns of the sales ahead of it, and collections are counted apart.
      const round = async () => {
        const loop = monitorEventLoopDelay({ resolution: 5 });
        const collections: number[] = [];
        const gc = new PerformanceObserver((list) => collections.push(...list.getEntries().map((e) => e.duration)));
        gc.observe({ entryTypes: ['gc'] });
        loop.enable();
        const run = await salesRound(t, shop, stock);
        loop.disable();
        gc.disconnect();
        const turns = `the thread's turns: median ${(loop.percentile(50) / 1e6).toFixed(0)} ms, p99 ${(loop.percentile(99) / 1e6).toFixed(0)} ms, longest ${(loop.max / 1e6).toFixed(0)} ms; ${collections.length} collections, ${collections.reduce((a, b) => a + b, 0).toFixed(0)} ms in all, the longest ${Math.max(0, ...collections).toFixed(1)} ms`;
        return { ...run, load: loadAverage(), turns };
      };
      await salesRound(t, shop, stock); // warms the engine
      const db = t.engine.ctx.db;
      const countsBefore = tableCounts(db);
      const seqBefore = changeCounter(db, shop.businessId);
      const young = await round();
      show('POST /api/sales/invoices, a young shop (as it ran)', young);
      // What the round's sales wrote, one sale's worth, before the fill adds rows of its own.
      const saleRows = rowsOfASale(db, countsBefore, tableCounts(db), seqBefore, SALES_PER_ROUND);
      // After every sale of the load run, each stored balance must still be the sum of its postings.
      const offYoung = checkBooks(t.engine.ctx.db, shop.businessId);
      const filled = performance.now();
      // Bills only: the shop's catalogue and customers stay as they were, so any change in the
      // sales' pace is the history's.
      fillBigShop(t.engine.ctx.db, shop.businessId, { bills: BIG_SHOP, products: 20, parties: 20 });
      const fillSeconds = (performance.now() - filled) / 1000;
      // The fill lays its parties' dues and its stock in without postings: those stand apart.
      const laidIn = new Set(checkBooks(t.engine.ctx.db, shop.businessId).map((m) => JSON.stringify(m)));
      printPages(`${BIG_SHOP.toLocaleString('en-US')} bills (filled in ${fillSeconds.toFixed(0)} s)`, firstSyncPages(t.engine.ctx.db, shop.businessId));
      const grown = await round();
      const alone = await oneAtATime(t, shop, stock, 200);
      const floor = plainInsertsPerSecond(dir, SALES_PER_ROUND);
      const floorLoad = loadAverage();
      const same = sameRowsPerSecond(dir, db, shop.businessId, saleRows, SALES_PER_ROUND);
      const sameLoad = loadAverage();
      // The engine commits the writes of a turn together: the same rows with every sale's commit shared.
      const sameShared = sameRowsPerSecond(dir, db, shop.businessId, saleRows, SALES_PER_ROUND, SALES_PER_ROUND);
      const sharedLoad = loadAverage();
      console.log(`\nEngine: sales from ${CLIENTS} clients over HTTP, ${SALES_PER_ROUND} a round, ${LINES} lines a bill`);
      show('POST /api/sales/invoices, a young shop', young);
      console.log(`    ${young.turns}`);
      show(`the same after ${BIG_SHOP.toLocaleString('en-US')} more bills`, grown);
      console.log(`    ${grown.turns}`);
      console.log(`${pad('plain inserts of the same bill and lines (first floor)')} ${floor.toFixed(0).padStart(8)} sales/s  (${floorLoad})`);
      console.log(`${pad('sales rate over the first floor')} ${(young.perSecond / floor).toFixed(2).padStart(8)} ×`);
      console.log(`${pad('the rows a sale wrote, as plain inserts (same-rows floor)')} ${same.toFixed(0).padStart(8)} sales/s  (${sameLoad})`);
      console.log(`    ${describeRows(saleRows)}`);
      console.log(`${pad('sales rate over the same-rows floor (goal ≥ 0.5)')} ${(young.perSecond / same).toFixed(2).padStart(8)} ×`);
      console.log(`${pad('  the same rows, every sale in one transaction')} ${sameShared.toFixed(0).padStart(8)} sales/s  (${sharedLoad})`);
      console.log(`${pad('  sales rate over that')} ${(young.perSecond / sameShared).toFixed(2).padStart(8)} ×`);
      console.log(`${pad(`one sale posted alone into the shop of ${BIG_SHOP.toLocaleString('en-US')} bills: p50 / p99`)} ${ms(alone.p50)} ${ms(alone.p99)}`);
      const offGrown = checkBooks(t.engine.ctx.db, shop.businessId).filter((m) => !laidIn.has(JSON.stringify(m)));
      const showOff = (label: string, off: readonly unknown[]) => console.log(`${pad(label)} ${String(off.length).padStart(8)}${off.length ? `  the first: ${JSON.stringify(off[0])}` : ''}`);
      showOff('balances off the sum of their postings, after the young round', offYoung);
      showOff('  and after the rest (the fill\'s own laid-in rows aside)', offGrown);
      console.log(`${pad('  the fill\'s rows laid in without postings, set aside')} ${String(laidIn.size).padStart(8)}`);
    } finally {
      await t.stop();
    }
    await benchStatements();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchEngine().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
