// Home and the product search at shop scale: loadHome on the bench shop beside its bills read
// alone, and the first keystroke after a large sync page beside the same keystroke kept warm.
import os from 'node:os';

import { addDays } from '@/core/businessDates';
import { lowStock } from '@/core/lowStock';
import { closeDb, getDb } from '@/db/database';
import { rebuildHomeListsIfStale } from '@/db/homeKept';
import { catchUpSearch, loadItems, warmItemSearch } from '@/db/readers/catalogueItems';
import { loadHome } from '@/db/readers/homeReaders';
import type { SqlParams } from '@/platform/sqlite';
import { applyPage } from '@/sync/apply';
import { pullPageInto } from '@/sync/catchUp';
import type { PullPage, WireRow } from '@/sync/protocol';

import { BUSY, lastBillDay, SIZES } from './fillReplica';

const RUNS = 9;
const PAGE_ROWS = 2000;

const pad = (label: string) => `  ${label}`.padEnd(64);
const ms = (v: number) => `${v.toFixed(1).padStart(8)} ms`;
// The machine is shared: each figure carries the one-minute load average it was taken under.
const load = () => `(load ${(os.loadavg()[0] ?? 0).toFixed(1)})`;
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

let pageNo = 0;
function page(tables: Record<string, WireRow[]>): PullPage {
  pageNo += 1;
  return { tables, nextSince: String(pageNo), changeToken: `v1.${pageNo}`, hasMore: false, windowFrom: '2000-01-01', replicaEpoch: 1 };
}

// A page as another till's sales bring it: stock moving on products all over the catalogue.
const stockPage = (): PullPage =>
  page({
    stockMovements: Array.from({ length: PAGE_ROWS }, (_, i) => ({
      id: `sync-${pageNo}-${i}`, productId: `p-${(i * 7919 + pageNo) % SIZES.products}`, variantId: null, warehouseId: 'w-0',
      movementType: 3, qtyBaseDelta: -1, runningQty: 10, occurredAtUtc: new Date().toISOString(), sourceDocumentType: 0, sourceDocumentId: null,
    })),
  });

// A page of the catalogue itself: prices changed on 2,000 products at once.
async function productPage(businessId: string): Promise<PullPage> {
  const rows = await getDb(businessId).all<WireRow>(
    `SELECT id, name, sku, category_id AS categoryId, base_unit_id AS baseUnitId, sale_price + 1 AS salePrice FROM products
     ORDER BY id LIMIT ? OFFSET ?`,
    [PAGE_ROWS, (pageNo * PAGE_ROWS) % SIZES.products],
  );
  return page({ products: rows });
}

/** Each statement one loadHome runs, with SQLite's plan of it: every read a range of an index. */
async function printHomePlans(businessId: string, today: string): Promise<void> {
  const db = getDb(businessId);
  const ran: [string, SqlParams | undefined][] = [];
  const { all, get } = db;
  db.all = <T>(text: string, params?: SqlParams) => {
    ran.push([text, params]);
    return all<T>(text, params);
  };
  db.get = <T>(text: string, params?: SqlParams) => {
    ran.push([text, params]);
    return get<T>(text, params);
  };
  try {
    await loadHome(businessId, today);
  } finally {
    db.all = all;
    db.get = get;
  }
  console.log(`  the query plans of its ${ran.length} statements:`);
  for (const [text, params] of ran) {
    console.log(`    ${text.replace(/\s+/g, ' ').trim().slice(0, 110)}`);
    for (const step of await all<{ detail: string }>(`EXPLAIN QUERY PLAN ${text}`, params)) console.log(`        ${step.detail}`);
  }
}

/** loadHome on one shop, as Home opens and with the insights open, beside its floor, with its plans. */
async function benchHome(businessId: string, label: string): Promise<void> {
  const db = getDb(businessId);
  // The bench shop's own today: the day of its last bill, so the last 90 days hold their bills.
  const today = lastBillDay();
  // As the shop's first catch-up leaves it: the items running out and what debtors owe kept.
  await rebuildHomeListsIfStale(db);
  console.log(`\nHome at ${SIZES.invoices.toLocaleString('en-US')} bills and ${(SIZES.invoices * SIZES.linesPerInvoice).toLocaleString('en-US')} lines, ${label}`);
  await loadHome(businessId, today);
  const home: number[] = [];
  const closed: number[] = [];
  const bills: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    closed.push(await timed(() => loadHome(businessId, today, undefined, { insights: false })));
    home.push(await timed(() => loadHome(businessId, today)));
    bills.push(await timed(() => db.all('SELECT id, date, status, grand_total, paid_amount FROM sales_invoices WHERE date >= ?', [addDays(today, -90)])));
  }
  const low = await loadHome(businessId, today, undefined, { insights: false });
  console.log(`${pad('loadHome as Home opens, insights closed (goal < 30 ms)')} ${ms(median(closed))}  ${load()}`);
  console.log(`${pad('loadHome with the insights open (goal < 30 ms)')} ${ms(median(home))}  ${load()}`);
  console.log(`${pad("  the last 90 days' bills read alone, same adapter (floor)")} ${ms(median(bills))}  ${load()}`);
  console.log(`${pad('  items running out / debtors')} ${String(lowStock(low.lowStockCandidates, low.onHand, low.variantReorders, low.onHandByVariant).length).padStart(8)} ${String(low.collect.debtorCount).padStart(8)}`);
  await printHomePlans(businessId, today);
}

/** Prints loadHome's time on both fills and the cold keystroke's, each beside its floor. */
export async function benchHomeAndSearch(businessId: string, busyId: string): Promise<void> {
  const db = getDb(businessId);
  console.log(`\nLoad average (1/5/15 min): ${os.loadavg().map((l) => l.toFixed(1)).join(' / ')}`);
  await benchHome(businessId, "the bench's fill");
  await benchHome(busyId, `the busy fill: every product with a reorder level, ${BUSY.owing.toLocaleString('en-US')} customers owing`);

  console.log(`\nProduct search, the first keystroke after a sync page of ${PAGE_ROWS.toLocaleString('en-US')} rows (goal < 30 ms)`);
  // Written as the sync writes a page, which brings the search's kept candidates up to date with
  // it; and written alone (the floor), where the keystroke after it searches the candidates as
  // they stand, as one typed before the page's catch-up has run does, the catch-up after it.
  const pull = (p: PullPage) => pullPageInto(db, async () => ({ ok: true, data: p }));
  const alone = (p: PullPage) => db.transaction((tx) => applyPage(tx, p));
  const cold = async (label: string, next: () => Promise<PullPage>) => {
    const times: number[] = [];
    const early: number[] = [];
    const writes: number[] = [];
    const floor: number[] = [];
    for (const q of ['r', 'ri', 'ric', 'rice']) {
      for (let i = 0; i < 3; i++) {
        const p = await next();
        writes.push(await timed(() => pull(p)));
        times.push(await timed(() => loadItems(businessId, q)));
        const a = await next();
        floor.push(await timed(() => alone(a)));
        early.push(await timed(() => loadItems(businessId, q)));
        // The page's catch-up, which the sync runs after the page, once the keystroke has answered.
        await catchUpSearch(db);
      }
    }
    console.log(`${pad(`${label}: median / slowest keystroke`)} ${ms(median(times))} ${ms(Math.max(...times))}  ${load()}`);
    console.log(`${pad("  typed before the page's catch-up has run (goal < 16 ms): median / slowest")} ${ms(median(early))} ${ms(Math.max(...early))}  ${load()}`);
    console.log(`${pad('  the page written, the kept candidates caught up with it: median')} ${ms(median(writes))}`);
    console.log(`${pad('  the same pages written alone (floor): median')} ${ms(median(floor))}`);
  };
  await loadItems(businessId, 'rice');
  await cold('after a page of stock movements', async () => stockPage());
  await cold('after a page of 2,000 changed products', () => productPage(businessId));
  const warm: number[] = [];
  for (let i = 0; i < RUNS; i++) for (const q of ['r', 'ri', 'ric', 'rice']) warm.push(await timed(() => loadItems(businessId, q)));
  console.log(`${pad('  the same keystrokes with nothing synced between (floor)')} ${ms(median(warm))} ${ms(Math.max(...warm))}  ${load()}`);

  // A write that names no product of its own: a category renamed (its products' candidates carry
  // its name), a unit renamed (the candidates carry none). The page is written as the sync writes it.
  for (const [label, next] of [
    ['a category renamed', (i: number): PullPage => page({ categories: [{ id: `cat-${i % 60}`, name: `Renamed section ${i}`, sortOrder: i, isActive: true }] })],
    ['a unit renamed', (i: number): PullPage => page({ units: [{ id: 'u-pcs', name: `pieces ${i}`, symbol: 'pcs', isActive: true }] })],
  ] as const) {
    const first: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await pull(next(i));
      first.push(await timed(() => loadItems(businessId, 'ri')));
    }
    console.log(`${pad(`the first keystroke after ${label} (goal < 16 ms): median / slowest`)} ${ms(median(first))} ${ms(Math.max(...first))}  ${load()}`);
  }
}

/**
 * The first letter of a product search after the app opens (the replica opened afresh, nothing
 * kept), with and without the read ahead that follows opening, beside the later letters.
 */
export async function benchFirstLetter(businessId: string): Promise<void> {
  console.log(`\nProduct search, the first letter after opening, ${SIZES.products.toLocaleString('en-US')} products (median of ${RUNS})`);
  await loadItems(businessId, 'rice');
  const cold: number[] = [];
  const warmed: number[] = [];
  const readAhead: number[] = [];
  const later: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await closeDb(businessId);
    cold.push(await timed(() => loadItems(businessId, 'r')));
    await closeDb(businessId);
    // As the app does once Home has drawn: the search's candidates read and folded in the background.
    readAhead.push(await timed(() => warmItemSearch(businessId)));
    warmed.push(await timed(() => loadItems(businessId, 'r')));
    for (const q of ['ri', 'ric', 'rice', 'r']) later.push(await timed(() => loadItems(businessId, q)));
  }
  console.log(`${pad('first letter "r" after opening, nothing read ahead: median')} ${ms(median(cold))}  ${load()}`);
  console.log(`${pad('first letter "r" after opening, read ahead: median / slowest')} ${ms(median(warmed))} ${ms(Math.max(...warmed))}  ${load()}`);
  console.log(`${pad('the later keystrokes "ri", "ric", "rice", "r" again: median / slowest')} ${ms(median(later))} ${ms(Math.max(...later))}  ${load()}`);
  console.log(`${pad('  the read ahead itself, in the background, with its pauses')} ${ms(median(readAhead))}`);
}
