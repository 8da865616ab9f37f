/*
 * Runs one restaurant shift against a real engine process and a real browser. Rows are seeded
 * straight into the shop's tables, the page is then driven through the till, and the engine's open
 * orders are read back over HTTP to check that what the screen saved reached the server. The steps
 * build on each other: both tables must be saved before the split, and the split must happen
 * before billing, since the later totals and the last open order depend on it.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, type OwnerSession, signedInPage } from './support/seedShop';
import { bill, byLabel, nextSale, openBill, openBoard, openTable, resumeTable, saveTable, splitOff, tap } from './support/tables';

// A waiter at a restaurant: opens two tables, adds dishes, sends them to the kitchen, splits one
// table's bill and bills both tables.

let engine: EngineProcess;
let browser: Browser;

/**
 * Needs the engine running, so it is called inside the test and not at load. Ids are made up front
 * so that later rows can point at earlier ones: products name the category and unit, stock names
 * the product and warehouse. The prices of 20, 10 and 180 feed every total checked below.
 */
async function seedShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Dhaka Dhaba', type: 7 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  const id = { warehouse: randomUUID(), plate: randomUUID(), food: randomUUID() };
  const dish = { tea: randomUUID(), singara: randomUUID(), biryani: randomUUID() };
  await rows('warehouses', [{ id: id.warehouse, name: 'Kitchen', code: 'K', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await rows('parties', [{ id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true }]);
  await rows('units', [{ id: id.plate, name: 'Plate', symbol: 'plate', isActive: true }]);
  await rows('categories', [{ id: id.food, name: 'Food', isActive: true }]);
  await rows('products', [
    { id: dish.tea, name: 'Tea', sku: 'T-1', categoryId: id.food, baseUnitId: id.plate, salePrice: 20, isActive: true },
    { id: dish.singara, name: 'Singara', sku: 'S-1', categoryId: id.food, baseUnitId: id.plate, salePrice: 10, isActive: true },
    { id: dish.biryani, name: 'Biryani', sku: 'B-1', categoryId: id.food, baseUnitId: id.plate, salePrice: 180, isActive: true },
  ]);
  // One balance row per dish in the single warehouse, 100 each, far above the few plates this test
  // sells.
  await rows(
    'stockBalances',
    Object.values(dish).map((productId) => ({ id: randomUUID(), productId, warehouseId: id.warehouse, qtyBase: 100 })),
  );
  return owner;
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
// The optional calls matter when start-up fails halfway: if the engine never started, both
// variables are still undefined and the clean-up must not throw over the first error.
after(async () => {
  await browser?.close();
  await engine?.stop();
});

/**
 * A toast would cover part of the picture, so this waits until none is in the page, and passes at
 * once when there was none. The short pause after it lets movement on the screen end.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, `tables-${name}`);
}

/**
 * Asks the engine directly with the owner's headers, so it shows what was stored and not what the
 * page believes. Callers compare the whole list, so the order of the orders counts too.
 */
async function openOrders(owner: OwnerSession): Promise<{ label: string; basket: { itemCount: number; total: number } }[]> {
  const res = await fetch(`${engine.url}/api/pos/open-orders`, { headers: owner.headers });
  assert.equal(res.status, 200);
  return (await res.json()) as { label: string; basket: { itemCount: number; total: number } }[];
}

test('two tables: dishes added, sent to the kitchen, one split, both billed', async () => {
  const owner = await seedShop();
  const { page, errors } = await signedInPage(browser, owner, { initials: 'DD', kv: { 'till.qtyHint.v1': '1' } });
  // The print dialog of a browser: each page handed to it is kept for the test to read.
  await page.addInitScript(() => {
    // Init scripts run before the page's own code on each document load, so this must be added
    // before the first goto. A full reload would start a new, empty list.
    const kept: string[] = [];
    (window as Window & { printedPages?: string[] }).printedPages = kept;
    // A printed page is caught as an iframe added anywhere in the document with its srcdoc already
    // filled in; an iframe without one is ignored.
    new MutationObserver((changes) => {
      for (const c of changes) {
        c.addedNodes.forEach((n) => {
          if (n instanceof HTMLIFrameElement && n.srcdoc) kept.push(n.srcdoc);
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const failed: string[] = [];
  watchFailedRequests(page, failed);

  await page.goto(`${engine.url}/sell`);
  await page.getByLabel(/^Tea, ৳20/).first().waitFor({ timeout: 45_000 });

  // Table 1: two teas and a biryani, sent to the kitchen, then saved for every phone.
  await openBoard(page);
  await shot(page, 'board-empty');
  await openTable(page, 'Table 1');
  await tap(page, 'Tea', 2);
  await tap(page, 'Biryani', 1);
  await openBill(page);
  // The same label is pressed twice: here, on the bill, it opens the ticket preview, and the press
  // after the preview is up does the printing.
  await byLabel(page, 'Send to kitchen · রান্নাঘরে পাঠান').click();
  await page.getByTestId('kot-preview').waitFor({ timeout: 30_000 });
  await shot(page, 'kitchen-new-items');
  // No Bluetooth or Wi-Fi printer in a browser: the kitchen's button prints through the browser at once.
  await byLabel(page, 'Send to kitchen · রান্নাঘরে পাঠান').click();
  // Wait for this line before reading the kept pages: the evaluate below reads the list once and
  // does not retry.
  await page.getByText('Nothing new for the kitchen. · রান্নাঘরের জন্য নতুন কিছু নেই।', { exact: true }).waitFor({ timeout: 30_000 });
  const printed = await page.evaluate(() => (window as Window & { printedPages?: string[] }).printedPages ?? []);
  assert.equal(printed.length, 1);
  assert.match(printed[0] ?? '', /KOT · কিচেন টিকেট/);
  assert.match(printed[0] ?? '', /Biryani/);
  await shot(page, 'kitchen-sent');
  await byLabel(page, 'Back to the till · টিলে ফিরুন').click();
  await byLabel(page, 'Back to items').click();
  await saveTable(page);

  // Table 2: three singaras and a tea.
  await openBoard(page);
  await openTable(page, 'Table 2');
  await tap(page, 'Singara', 3);
  await tap(page, 'Tea', 1);
  await saveTable(page);
  // itemCount counts lines, not plates. Table 1 is 2 × 20 + 180 = 220 on two lines; Table 2 is 3 ×
  // 10 + 20 = 50, also on two lines.
  assert.deepEqual((await openOrders(owner)).map((o) => [o.label, o.basket.itemCount, o.basket.total]), [
    ['Table 1', 2, 220],
    ['Table 2', 2, 50],
  ]);

  // Table 2 splits one singara onto a bill of its own.
  await openBoard(page);
  await page.getByText('Order running · অর্ডার চলছে (2)', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, 'board-two-running');
  await resumeTable(page, 'Table 2');
  await openBill(page);
  await splitOff(page, 'Table 2', [0], async (p) => {
    // The new bill's name sits in an input as its value, which a text search would not find, so
    // the values of all inputs are read.
    assert.ok((await p.locator('input').evaluateAll((list) => list.map((i) => (i as HTMLInputElement).value))).includes('Table 2 B'));
    await shot(p, 'split-chosen');
  });

  // Table 2 is billed for what stayed, then Table 1.
  await bill(page, '৳40');
  await shot(page, 'table-2-billed');
  await nextSale(page, 'Tea');
  await openBoard(page);
  await resumeTable(page, 'Table 1');
  await bill(page, '৳220');
  await nextSale(page, 'Tea');

  // Only the split-off bill is still running, on every phone.
  await openBoard(page);
  await page.getByText('Order running · অর্ডার চলছে (1)', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, 'board-after-billing');
  // Both billed tables are gone from the engine's list, leaving one line of one singara at 10.
  assert.deepEqual((await openOrders(owner)).map((o) => [o.label, o.basket.itemCount, o.basket.total]), [['Table 2 B', 1, 10]]);
  assert.deepEqual(failed, []);
  assert.deepEqual(errors, []);
});
