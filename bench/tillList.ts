// Times what the till does after a sale or a sync page touches a few products, beside what it did
// before: read its whole item list again. The list is kept and only the touched products are read.
import './nodeShims';

import os from 'node:os';

import { getDb } from '@/db/database';
import { catchUpSearch, loadItems } from '@/db/readers/catalogueItems';
import { makeItemSearch } from '@/core/itemSearch';
import { keepSellItems, keptSellItemsOf, type KeptSellItems } from '@/db/readers/keptSellItems';
import { loadSellItems } from '@/db/readers/tillItems';
import { tillChangeMark, writeTillCopy } from '@/db/readers/tillListCopy';
import { replicaChanges } from '@/db/replicaChanges';
import { buildSellGrid } from '@/sell/grid/sellGrid';
import { pullPageInto } from '@/sync/catchUp';
import { applyPage } from '@/sync/apply';
import type { PageSource, PullPage } from '@/sync/protocol';

import { SIZES } from './fillReplica';

const ROUNDS = 15;

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

// The machine is shared: each figure carries the one-minute load average it was taken under.
function report(label: string, ms: number): void {
  console.log(`${label.padEnd(64)} ${ms.toFixed(1).padStart(8)} ms   (load ${(os.loadavg()[0] ?? 0).toFixed(1)})`);
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

// Three products a round, spread over the shop; none with variants (every tenth has them).
const numbersIn = (round: number) =>
  [0, 1, 2].map((k) => {
    const n = (round * 613 + k * 3331) % SIZES.products;
    return n % 10 === 0 ? n + 1 : n;
  });
const soldIn = (round: number) => numbersIn(round).map((n) => `p-${n}`);

// What a till sale writes that the item list reads: a pending bill and its stock movements; the
// sale's writer notes the products it moved.
async function sellThree(businessId: string, warehouseId: string, round: number): Promise<void> {
  const id = `bench-sale-${round}`;
  const at = new Date(Date.UTC(2026, 0, 1)).toISOString();
  const products = soldIn(round);
  await getDb(businessId).transaction(async (tx) => {
    await tx.run(
      `INSERT INTO sales_invoices (id, number, party_id, warehouse_id, date, status, sub_total, grand_total, paid_amount, client_ref,
        created_at_utc, sync_state) VALUES (?, ?, 'walk-in', ?, '2026-01-01', 3, 75, 75, 75, ?, ?, 'pending')`,
      [id, `OFFLINE-${round}`, warehouseId, id, at],
    );
    await tx.runMany(
      `INSERT INTO stock_movements (id, product_id, variant_id, warehouse_id, movement_type, qty_base_delta, occurred_at_utc,
        source_document_type, source_document_id, sync_state) VALUES (?, ?, NULL, ?, 3, -1, ?, 0, ?, 'pending')`,
      products.map((p, k) => [`${id}:m${k}`, p, warehouseId, at, id]),
    );
    replicaChanges.note(products);
  });
}

// A page from the engine with new prices and balances of three products; of the same replica
// epoch as the other parts' pages, or the first of them would clear the shop under the timings.
function pageFor(round: number, warehouseId: string): PageSource {
  const numbers = numbersIn(round + 100);
  const products = numbers.map((n, k) => ({
    id: `p-${n}`,
    name: `Bench item ${round}-${k}`,
    sku: `B${round}${k}`,
    categoryId: 'cat-1',
    baseUnitId: 'u-pcs',
    salePrice: 100 + round,
    isActive: true,
  }));
  const stockBalances = numbers.map((n) => ({ id: `b-${n}-0-0`, productId: `p-${n}`, variantId: null, warehouseId, qtyBase: 7 + round }));
  return async () => ({
    ok: true,
    data: { tables: { products, stockBalances }, nextSince: String(round + 1), changeToken: null, hasMore: false, windowFrom: '2000-01-01', replicaEpoch: 1 },
  });
}

export async function benchTillList(businessId: string, warehouseId: string): Promise<void> {
  console.log(`\nThe till's item list after a change, ${SIZES.products} products (median of ${ROUNDS})`);
  const opened: number[] = [];
  for (let r = 0; r < 5; r++) opened.push(await timed(() => loadSellItems(businessId, warehouseId)));
  report("  the till's item list read whole (opening the till)", median(opened));
  // The list stays with the replica between till opens: the first open reads it whole, an open
  // after a sale elsewhere reads only the products that sale moved.
  const inApp = keptSellItemsOf(businessId);
  const firstOpen = await timed(() => inApp.refresh(warehouseId));
  const reopened: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await sellThree(businessId, warehouseId, 1000 + r);
    reopened.push(await timed(() => inApp.refresh(warehouseId)));
  }
  report("  the till's item list, first open of the app (read whole)", firstOpen);
  report("  the till's item list, opened again after a 3-line sale (kept)", median(reopened));
  await benchCopy(businessId, warehouseId);
  await benchWarm(businessId, warehouseId);
  const kept = keepSellItems(businessId);
  await kept.refresh(warehouseId);
  const whole: number[] = [];
  const afterSale: number[] = [];
  const afterPage: number[] = [];
  const tiles: number[] = [];
  const index: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await sellThree(businessId, warehouseId, r);
    whole.push(await timed(() => loadSellItems(businessId, warehouseId)));
    afterSale.push(await timed(() => kept.refresh(warehouseId)));
    await pullPageInto(getDb(businessId), pageFor(r, warehouseId));
    afterPage.push(await timed(() => kept.refresh(warehouseId)));
    const items = await kept.refresh(warehouseId);
    let built: ReturnType<typeof buildSellGrid> = [];
    tiles.push(await timed(async () => (built = buildSellGrid(items, [], new Map()))));
    index.push(await timed(async () => makeItemSearch(built)));
  }
  report('  before: read whole again after a sale of 3 lines', median(whole));
  report('  after: kept list, a sale of 3 lines read again', median(afterSale));
  report('  after: kept list, a pull page changing 3 prices and stocks', median(afterPage));
  report('  then: tiles built from the list (buildSellGrid)', median(tiles));
  report("  then: the grid's search folded again (makeItemSearch)", median(index));

  // The product search keeps its candidates with the replica: the first search of a run reads them,
  // every later keystroke reads none.
  const build: number[] = [];
  for (let r = 0; r < 5; r++) {
    replicaChanges.note('all');
    build.push(await timed(() => loadItems(businessId, 'r')));
  }
  await loadItems(businessId, 'r');
  const first: number[] = [];
  for (let r = 0; r < ROUNDS; r++) first.push(await timed(() => loadItems(businessId, 'r')));
  report('Product search, first letter "r", candidates read whole (first search)', median(build));
  report('Product search, first letter "r", candidates kept', median(first));

  // A sync page of 2,000 changed products (new prices, a tenth renamed), then the first letter
  // typed. The sync writes the page and brings the kept candidates up to date with it; written
  // alone (the floor), the first keystroke after it searches the candidates as they stand, as one
  // typed before the page's catch-up has run does, and the catch-up follows.
  const afterBigPage: number[] = [];
  const pageWrites: number[] = [];
  const pageAlone: number[] = [];
  const beforeCatchUp: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const source = await bigPage(businessId, r);
    pageWrites.push(await timed(() => pullPageInto(getDb(businessId), async () => ({ ok: true, data: source }))));
    afterBigPage.push(await timed(() => loadItems(businessId, 'r')));
    const alone = await bigPage(businessId, 100 + r);
    pageAlone.push(await timed(() => getDb(businessId).transaction((tx) => applyPage(tx, alone))));
    beforeCatchUp.push(await timed(() => loadItems(businessId, 'r')));
    await catchUpSearch(getDb(businessId));
  }
  report('Product search, first letter "r", after a page of 2,000 changed products', median(afterBigPage));
  report("  typed before the page's catch-up has run (goal < 16 ms: searches as they stand)", median(beforeCatchUp));
  report('  the page written, the kept candidates caught up with it', median(pageWrites));
  report('  the same page written alone (floor)', median(pageAlone));
}

// The app opened again straight onto the till: the list comes from the copy kept in the file, with
// the products changed since it was kept read again.
async function benchCopy(businessId: string, warehouseId: string): Promise<void> {
  const first = keepSellItems(businessId);
  const items = await first.refresh(warehouseId);
  await first.copyWritten();
  const db = getDb(businessId);
  const writes: number[] = [];
  for (let r = 0; r < 5; r++) writes.push(await timed(async () => writeTillCopy(db, businessId, warehouseId, items, await tillChangeMark(db))));
  const opened: number[] = [];
  for (let r = 0; r < ROUNDS; r++) opened.push(await timed(() => keepSellItems(businessId).refresh(warehouseId)));
  const afterSales: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await sellThree(businessId, warehouseId, 2000 + r);
    afterSales.push(await timed(() => keepSellItems(businessId).refresh(warehouseId)));
  }
  const whole = await loadSellItems(businessId, warehouseId);
  const same = JSON.stringify(await keepSellItems(businessId).refresh(warehouseId)) === JSON.stringify(whole);
  report("  the till's item list, the app opened again (the copy in the file)", median(opened));
  report(`  the same, ${ROUNDS} sales of 3 lines after the copy (read again over it)`, median(afterSales));
  report('  the copy written (once after a whole read, in the background)', median(writes));
  console.log(`  the list from the copy is the list read whole: ${same ? 'yes' : 'NO'}`);
}

// The list read ahead in the background once the shop is open, on the first launch: what that read costs, how long it
// holds the JS thread at a time, and what the till's first open then costs. Here the statement runs
// on the JS thread (better-sqlite3); on the phone it runs on the native side, off the JS thread.
async function benchWarm(businessId: string, warehouseId: string): Promise<void> {
  const cold: number[] = [];
  const warm: number[] = [];
  const firstOpen: number[] = [];
  const openedDuring: number[] = [];
  const firstPiece: number[] = [];
  const longestPiece: number[] = [];
  // Each list here starts with no copy in the file, so it reads whole, as on the first launch.
  const made: KeptSellItems[] = [];
  const withoutCopy = async () => {
    await Promise.all(made.map((k) => k.copyWritten()));
    await getDb(businessId).run('DELETE FROM till_list_copy');
    const kept = keepSellItems(businessId);
    made.push(kept);
    return kept;
  };
  for (let r = 0; r < 5; r++) {
    const coldList = await withoutCopy();
    cold.push(await timed(() => coldList.refresh(warehouseId)));
    const kept = await withoutCopy();
    warm.push(await timed(() => kept.refresh(warehouseId, 'inBackground')));
    firstOpen.push(await timed(() => kept.refresh(warehouseId)));
    // A till opened while the warm reads waits for that read, which then stops giving way.
    const early = await withoutCopy();
    const warming = early.refresh(warehouseId, 'inBackground');
    openedDuring.push(await timed(() => early.refresh(warehouseId)));
    await warming;
    // The pieces between the pauses of a read in the background.
    const pieces: number[] = [];
    let from = performance.now();
    const pause = async () => {
      pieces.push(performance.now() - from);
      await new Promise((resolve) => setTimeout(resolve, 0));
      from = performance.now();
    };
    await loadSellItems(businessId, warehouseId, undefined, pause);
    pieces.push(performance.now() - from);
    firstPiece.push(pieces[0] ?? 0);
    longestPiece.push(Math.max(...pieces.slice(1)));
  }
  report("  read ahead: the read whole it does (a cold first open)", median(cold));
  report("  read ahead: wall time in the background, with its pauses", median(warm));
  report("  the till's item list, first open after the read ahead", median(firstOpen));
  report("  the till's item list, opened while the read ahead runs", median(openedDuring));
  report('  read ahead: first piece on the JS thread (the statement)', median(firstPiece));
  report('  read ahead: longest later piece on the JS thread', median(longestPiece));
}

// The page sends each product as the engine holds it: the same texts with a new price, a tenth renamed.
async function bigPage(businessId: string, round: number): Promise<PullPage> {
  const ids = Array.from({ length: 2000 }, (_, k) => `p-${(round * 2000 + k) % SIZES.products}`);
  const rows = await getDb(businessId).all<{ id: string; name: string; sku: string; categoryId: string }>(
    `SELECT id, name, sku, category_id AS categoryId FROM products WHERE id IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(ids)],
  );
  const products = rows.map((p, k) => ({
    ...p,
    name: k % 10 === 0 ? `${p.name} new` : p.name,
    baseUnitId: 'u-pcs',
    salePrice: 200 + round,
    isActive: true,
  }));
  return { tables: { products }, nextSince: String(round + 1000), changeToken: null, hasMore: false, windowFrom: '2000-01-01', replicaEpoch: 1 };
}
