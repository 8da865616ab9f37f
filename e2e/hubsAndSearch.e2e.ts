/*
 * Drives a browser through a seeded shop: from the All tab into the sales hub, through global
 * search over products and screens, and on to the sync and updates screens. One engine process and
 * one browser serve the whole run, while each test seeds its own shop, so no test relies on rows
 * another one posted. A test signs a page in, opens an address, waits for exact texts and takes
 * pictures on the way. It ends by requiring an empty list of page errors, so a screen that shows
 * the right words can still fail.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// A shopkeeper signed in on the phone opens a module hub from the All tab, then finds a product
// of the shop through global search.

let engine: EngineProcess;
let browser: Browser;

// An owner with a shop, made on the engine, and the shop's first rows.
async function seedShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Rahim Store' });
  // The ids are made before any row is posted, so the products can name their category and unit;
  // those two are posted first and the products last.
  const ids = { warehouse: randomUUID(), unit: randomUUID(), category: randomUUID() };
  await postRows(owner, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await postRows(owner, 'units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await postRows(owner, 'categories', [{ id: ids.category, name: 'Rice' }]);
  await postRows(owner, 'products', [
    { id: randomUUID(), name: 'Miniket Rice 5kg', sku: 'MR-5', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 420 },
    { id: randomUUID(), name: 'Red Lentils', sku: 'RL-1', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 130 },
  ]);
  return owner;
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  // If starting the engine or the browser failed, its variable is still undefined; `?.` keeps this
  // hook from adding an error of its own.
  await browser?.close();
  await engine?.stop();
});

test('the All tab leads to a module hub', async () => {
  const { page, errors } = await signedInPage(browser, await seedShop());
  await page.goto(`${engine.url}/all`);
  await page.getByText('Everything', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Money in & out', { exact: true }).waitFor();
  await screenshot(page, 'frame-all-tab');
  await page.getByText('Sales', { exact: true }).click();
  await page.getByText('Sales invoices', { exact: true }).waitFor();
  for (const caption of ['SELL', 'REGISTERS', 'COUNTER']) await page.getByText(caption, { exact: true }).waitFor();
  await page.getByText('SR van trips', { exact: true }).waitFor();
  await screenshot(page, 'frame-sales-hub');
  assert.deepEqual(errors, []);
});

test('global search finds a product the shop holds', async () => {
  const { page, errors } = await signedInPage(browser, await seedShop());
  await page.goto(`${engine.url}/search`);
  const field = page.getByLabel(/^Search/).first();
  await field.waitFor({ timeout: 30_000 });
  // Typed in lower case, so finding "Miniket Rice 5kg" also shows that the search ignores case.
  await field.fill('miniket');
  await page.getByText('Miniket Rice 5kg', { exact: true }).waitFor({ timeout: 30_000 });
  // The seed posts no stock, so the row reads zero; MR-5 and kg come from the product and its base
  // unit.
  await page.getByText('MR-5 · 0 kg left', { exact: true }).waitFor();
  await screenshot(page, 'frame-search-product');
  await field.fill('payroll');
  await page.getByText('SCREENS & SETTINGS', { exact: true }).waitFor();
  await screenshot(page, 'frame-search-screens');
  assert.deepEqual(errors, []);
});

test('the sync screen and the updates screen open from the All tab', async () => {
  const { page, errors } = await signedInPage(browser, await seedShop());
  await page.goto(`${engine.url}/all`);
  await page.getByText('Sync & pending', { exact: true }).click();
  await page.getByText('WAITING TO SEND', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Nothing waiting', { exact: true }).waitFor();
  await screenshot(page, 'frame-sync-status');
  await page.goto(`${engine.url}/all`);
  await page.getByText('Halkomi Lifetime · Android app', { exact: true }).click();
  await page.getByText('App updates', { exact: true }).waitFor();
  await screenshot(page, 'frame-app-updates');
  assert.deepEqual(errors, []);
});
