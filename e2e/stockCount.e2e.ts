/*
 * Starts an engine and a browser, puts a small shop's rows on the engine, then makes a stock
 * correction on screen and checks that it comes back in the stock figures. The test seeds first,
 * signs a page in with the owner session that seeding returns, and walks the screens in order,
 * each step resting on the one before. The `soap` id ties the two sides together: it goes into the
 * seeded rows and into the `onhand-` test id that is read back.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// A shopkeeper counts the soap on the shelf, finds 8 where the app says 10, writes the 2 off as
// damage from the items hub, and the Stock tab shows 8 once the phone has pulled.

let engine: EngineProcess;
let browser: Browser;
const soap = randomUUID();

async function seedShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  const id = { warehouse: randomUUID(), pcs: randomUUID(), grocery: randomUUID() };
  // Rows go in by dependency: the product names the category and unit, and the balance names the
  // product and warehouse, so what they point to is posted first.
  await rows('warehouses', [{ id: id.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('units', [{ id: id.pcs, name: 'Piece', symbol: 'pcs', isActive: true }]);
  await rows('categories', [{ id: id.grocery, name: 'Grocery', isActive: true }]);
  // Cost and sale price differ on purpose of the check below: 2 missing at cost 50 make ৳100,
  // while at 55 they would make ৳110.
  await rows('products', [{ id: soap, name: 'Lux Soap', sku: 'LX-1', categoryId: id.grocery, baseUnitId: id.pcs, salePrice: 55, costPrice: 50, isActive: true }]);
  await rows('stockBalances', [{ id: randomUUID(), productId: soap, warehouseId: id.warehouse, qtyBase: 10 }]);
  return owner;
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  // Either variable is still unset if `before` failed part-way, and `?.` then skips it.
  await browser?.close();
  await engine?.stop();
});

async function shot(page: Page, step: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `stock-count-${step}`);
}

test('a count of 8 where the app says 10 is written off, and the Stock tab shows 8', async () => {
  const { page, errors } = await signedInPage(browser, await seedShop(), { initials: 'KG' });
  watchFailedRequests(page, errors);
  await page.goto(`${engine.url}/items`);
  // Pins the starting figure, so the 8 seen later can only be a change.
  await page.getByTestId(`onhand-${soap}`).getByText('10 pcs', { exact: true }).waitFor({ timeout: 45_000 });

  await page.goto(`${engine.url}/hub/products`);
  await page.getByText('Fix the stock count', { exact: true }).click();
  await page.getByText('WRITTEN OFF · বাদ যাবে', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Add an item · পণ্য যোগ', { exact: true }).click();
  await page.getByLabel('Lux Soap', { exact: true }).click();
  await page.getByText('The app says 10 pcs · অ্যাপে আছে', { exact: true }).waitFor();
  await page.getByLabel('Actually there · সত্যিই আছে', { exact: true }).fill('8');
  await page.getByText('2 pcs missing · কম', { exact: true }).waitFor();
  await page.getByText('৳100', { exact: true }).waitFor();
  await shot(page, '01-counted');
  await page.getByText('WRITTEN OFF · বাদ যাবে', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, '02-written-off');

  await page.getByLabel('Save the correction · সেভ করুন', { exact: true }).click();
  // Waits for the save to be reported before leaving, as a `goto` straight after the click could
  // cut it off.
  await page.getByText('Stock corrected', { exact: false }).first().waitFor({ timeout: 30_000 });

  // The save asked for a sync pass; the pull brings the new stock to the Stock tab.
  await page.goto(`${engine.url}/items`);
  await page.getByTestId(`onhand-${soap}`).getByText('8 pcs', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '03-stock-tab');
  await page.getByText('Stock history · স্টক ইতিহাস', { exact: true }).click();
  // The history must show the step from 10 to 8, not just the new total.
  await page.getByText('10 → 8 pcs', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '04-history');
  assert.deepEqual(errors, []);
});
