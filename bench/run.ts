// Times the replica readers the till and the list screens call, on a shop of a realistic size.
// Not a test: it prints the median of each so a slow query shape shows before a phone does.
import './nodeShims';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dbFileName } from '@/db/database';
import { loadItems } from '@/db/readers/catalogueItems';
import { searchEverything } from '@/db/readers/globalSearch';
import { loadPartyStatement } from '@/db/readers/partyStatement';
import { loadParties, searchParties } from '@/db/readers/partyReaders';
import { loadReturnableInvoices } from '@/db/readers/returnReaders';
import { loadSellItems } from '@/db/readers/tillItems';
import { loadSellCustomers } from '@/db/readers/tillReaders';

import { __setDatabaseDirectory } from '../jest/expoSqliteNode';
import { fillReplica, SIZES } from './fillReplica';

/**
 * The id also decides the file: `main` fills the path that `dbFileName` gives for it and then
 * passes the same id to the readers, so the filled replica and the queried one must share this
 * value.
 */
const BUSINESS_ID = '0b3c2e1a-5d4f-4a6b-9c8d-7e6f5a4b3c2d';
// The same shop as a busy one keeps it (see `fillReplica`), for Home.
const BUSY_ID = '0b3c2e1a-5d4f-4a6b-9c8d-7e6f5a4b3c2e';
/**
 * An odd count leaves one true middle sample: with 15 times sorted, index 7 has seven on either
 * side.
 */
const RUNS = 15;

// Each search is timed as the user types it, one keystroke at a time.
const keystrokes = (word: string) => [...word].map((_, i) => word.slice(0, i + 1));

/**
 * Runs `work` sixteen times in turn, never overlapping, and leaves the first run out of the
 * figures. A rejection is not caught here, so a failing reader ends the whole bench instead of
 * printing a misleading time.
 */
async function median(label: string, work: () => Promise<unknown>): Promise<number> {
  await work(); // warm the statement cache and the pages
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  // The comparator matters: a plain `sort()` compares numbers as text and would put 10.2 before
  // 9.8.
  times.sort((a, b) => a - b);
  const mid = times[Math.floor(times.length / 2)] ?? 0;
  console.log(`${label.padEnd(64)} ${mid.toFixed(1).padStart(8)} ms`);
  return mid;
}

/**
 * Each query gets a median of its own, and the closing line shows the largest of them, since one
 * slow prefix is what a user notices. `queries` must not be empty, or the maximum is -Infinity.
 */
async function typed(label: string, queries: readonly string[], search: (q: string) => Promise<unknown>): Promise<void> {
  const medians: number[] = [];
  for (const q of queries) medians.push(await median(`  ${label} "${q}"`, () => search(q)));
  console.log(`${`${label}, slowest keystroke`.padEnd(64)} ${Math.max(...medians).toFixed(1).padStart(8)} ms`);
}

// `npm run bench -- home tillList` runs only the parts named; no names runs them all.
const chosen = process.argv.slice(2);
const wanted = (part: string) => chosen.length === 0 || chosen.includes(part);

async function benchReaders(busyPartyId: string, warehouseId: string): Promise<void> {
  await median("Till's item list (loadSellItems)", () => loadSellItems(BUSINESS_ID, warehouseId));
  await median('Items list, no query (loadItems)', () => loadItems(BUSINESS_ID, ''));
  // Eight queries: r, ri, ric, rice, three prefixes of the Bengali word, and a barcode-like
  // number. `slice` counts UTF-16 units while the spread counts code points; the two agree here
  // because each Bengali character takes one unit.
  await typed('Product search (loadItems)', [...keystrokes('rice'), ...keystrokes('চাল'), '8901000042'], (q) =>
    loadItems(BUSINESS_ID, q),
  );
  await typed('Party list search (loadParties)', [...keystrokes('rahim'), '0171'], (q) => loadParties(BUSINESS_ID, q));
  await typed("Till's customer pick (loadSellCustomers)", [...keystrokes('rahim'), '0171'], (q) =>
    loadSellCustomers(BUSINESS_ID, q),
  );
  await typed('Return bill search (loadReturnableInvoices)', [...keystrokes('inv-0001'), 'karim'], (q) =>
    loadReturnableInvoices(BUSINESS_ID, null, 41, { search: q }),
  );
  await typed('Party search (searchParties)', [...keystrokes('karim'), '01712'], (q) => searchParties(BUSINESS_ID, q));
  // The filter drops the lone "r", so the typed part starts at "ra" and six queries are timed in
  // all.
  await typed('Global search (searchEverything)', [...keystrokes('rahim'), 'INV-00012', '০১৭'].filter((q) => q.length >= 2), (q) =>
    searchEverything(BUSINESS_ID, q),
  );
  await median('Party statement (loadPartyStatement)', () => loadPartyStatement(BUSINESS_ID, busyPartyId));
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-bench-'));
  // Has to come before any reader runs, so that databases opened by id are looked for in the
  // directory filled just below.
  __setDatabaseDirectory(dir);
  const filled = performance.now();
  const shop = fillReplica(path.join(dir, dbFileName(BUSINESS_ID)));
  const lines = SIZES.invoices * SIZES.linesPerInvoice;
  console.log(
    `Replica: ${SIZES.products} products, ${SIZES.parties} parties, ${lines} stock movements and ${lines} sales lines ` +
      `(filled in ${((performance.now() - filled) / 1000).toFixed(1)} s)\n`,
  );
  try {
    if (wanted('readers')) await benchReaders(shop.busyPartyId, shop.warehouseId);
    if (wanted('home')) {
      // The second replica is filled only when this part is wanted, so a run of other parts does
      // not wait for it.
      fillReplica(path.join(dir, dbFileName(BUSY_ID)), 'busy');
      await (await import('./home')).benchHomeAndSearch(BUSINESS_ID, BUSY_ID);
    }
    if (wanted('search')) await (await import('./home')).benchFirstLetter(BUSINESS_ID);
    if (wanted('sync')) await (await import('./sync')).benchFirstSync();
    if (wanted('till')) await (await import('./till')).benchTill();
    if (wanted('voice')) (await import('./voice')).benchVoice();
    if (wanted('tillList')) await (await import('./tillList')).benchTillList(BUSINESS_ID, shop.warehouseId);
  } finally {
    // Runs even when a part throws, so failed runs leave no replicas behind in the temporary
    // directory.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // From here on the filled replicas are gone. These parts are handed no shop id, and a part that
  // needs one belongs inside the `try` above.
  if (wanted('engine')) await (await import('./engine')).benchEngine();
  if (wanted('reports')) (await import('./reports')).benchReports();
  if (wanted('web')) await (await import('./web')).benchWeb();
  if (wanted('readings')) (await import('./readings')).benchReadings();
  if (wanted('readingPictures')) await (await import('./readings')).benchReadingPictures();
}

// The explicit exit ends the process even if a part left a handle open, and code 1 lets a calling
// script see the failure.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
