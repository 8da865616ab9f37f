/*
 * Checks where a typed barcode ends up, depending on the screen the scanner was opened from. From
 * the till, a known code adds the item to the bill, while an unknown one shows a message whose
 * link leads to the grid's search. From the Stock tab the code becomes the search text. Both tests
 * seed a separate shop on one shared engine, open a signed-in page and type codes through the same
 * helper, then read the result from labels, field values and the address.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// The cashier opens the scanner from the till, types a soap's barcode (a browser has no camera),
// and finds the soap on the bill; from the Stock tab the scanner hands the code to its search.

let engine: EngineProcess;
let browser: Browser;

/**
 * Seeded as the soap's barcode and typed by both tests, so the two sides cannot drift apart.
 */
const SOAP_CODE = '8941100500019';

/**
 * The rice gets no barcode. It is there as the second item, so that a search for the soap's code
 * has something to filter out. Ids stay local because the tests find goods by label.
 */
async function seedShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  const id = { warehouse: randomUUID(), pcs: randomUUID(), kg: randomUUID(), grocery: randomUUID() };
  const product = { rice: randomUUID(), soap: randomUUID() };
  await rows('warehouses', [{ id: id.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await rows('parties', [{ id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true }]);
  await rows('units', [
    { id: id.pcs, name: 'Piece', symbol: 'pcs', isActive: true },
    { id: id.kg, name: 'Kilogram', symbol: 'kg', isActive: true },
  ]);
  await rows('categories', [{ id: id.grocery, name: 'Grocery', isActive: true }]);
  await rows('products', [
    { id: product.rice, name: 'Miniket Rice', sku: 'MR-1', categoryId: id.grocery, baseUnitId: id.kg, salePrice: 84, isActive: true },
    { id: product.soap, name: 'Lux Soap', sku: 'LX-1', categoryId: id.grocery, baseUnitId: id.pcs, salePrice: 55, isActive: true },
  ]);
  await rows('productBarcodes', [{ id: randomUUID(), productId: product.soap, barcode: SOAP_CODE }]);
  await rows('stockBalances', [
    { id: randomUUID(), productId: product.rice, warehouseId: id.warehouse, qtyBase: 50 },
    { id: randomUUID(), productId: product.soap, warehouseId: id.warehouse, qtyBase: 12 },
  ]);
  return owner;
}

async function openPage(owner: OwnerSession): Promise<{ page: Page; errors: string[] }> {
  const opened = await signedInPage(browser, owner, { initials: 'KG', kv: { 'till.qtyHint.v1': '1' } });
  watchFailedRequests(opened.page, opened.errors);
  return opened;
}

/**
 * Waits for the field first, as the scanner may still be opening. Filling replaces whatever the
 * field held, and Enter submits the code.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByLabel('Type a barcode · বারকোড লিখুন', { exact: true });
  await field.waitFor({ timeout: 30_000 });
  await field.fill(code);
  await field.press('Enter');
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('a barcode typed on the scan screen puts the item on the till bill', async () => {
  const { page, errors } = await openPage(await seedShop());
  await page.goto(`${engine.url}/sell`);
  // Seeing the soap's tile first shows that the goods have reached the page before a code is
  // looked up.
  await page.getByLabel('Lux Soap, ৳55', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByLabel('Scan a barcode', { exact: true }).click();
  await page.getByLabel('Done · ফিরে যান', { exact: true }).waitFor({ timeout: 30_000 });
  await screenshot(page, 'scan-01-open');

  await typeCode(page, SOAP_CODE);
  await page.getByText('Lux Soap × 1', { exact: true }).waitFor({ timeout: 30_000 });
  // The Done button's label now carries the bill's total and item count, where it was plain before
  // the first code.
  await page.getByLabel('Done · ৳55 · 1টি পণ্য — বিল দেখুন', { exact: true }).waitFor();
  // A code that was found leaves the field empty, ready for the next one.
  assert.equal(await page.getByLabel('Type a barcode · বারকোড লিখুন', { exact: true }).inputValue(), '');
  await screenshot(page, 'scan-02-added');

  await typeCode(page, '1234');
  await page.getByText('এই বারকোডে কোনো পণ্য নেই (1234)', { exact: true }).waitFor();
  await screenshot(page, 'scan-03-missing');

  // Still ৳55 and one item in an exact label: the unknown 1234 added nothing to the bill.
  await page.getByLabel('Done · ৳55 · 1টি পণ্য — বিল দেখুন', { exact: true }).click();
  await page.getByLabel('Take payment, ৳55', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Lux Soap, ৳55, 1 in cart', { exact: true }).waitFor();
  await screenshot(page, 'scan-04-on-the-bill');

  // A code no item has: the banner's link takes it to the grid's search, on the one grid.
  await page.getByLabel('Scan a barcode', { exact: true }).click();
  await typeCode(page, '1234');
  await page.getByText('নামে খুঁজুন বা নতুন পণ্য যোগ করুন →', { exact: true }).click();
  // A locator looks nothing up until it is used, so it can be made before the page has moved to
  // the grid.
  const search = page.getByPlaceholder('Search name or code… · খুঁজুন: নাম বা কোড');
  await page.waitForURL((url) => url.pathname === '/sell' && url.searchParams.get('scanned') === '1234', { timeout: 30_000 });
  // No item matches 1234, so the soap's tile must go. This wait has to come before the count
  // below, which reads the page at once without waiting.
  await page.getByLabel('Lux Soap, ৳55, 1 in cart', { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(await search.count(), 1);
  assert.equal(await search.inputValue(), '1234');
  await screenshot(page, 'scan-05-grid-searched');
  assert.deepEqual(errors, []);
  await page.close();
});

test('in lookup mode the scanned code comes back to the Stock tab as its search', async () => {
  const { page, errors } = await openPage(await seedShop());
  await page.goto(`${engine.url}/items`);
  // Both items must be listed before the scan; otherwise the rice being absent later could just
  // mean that the list had not loaded.
  await page.getByLabel('Lux Soap — edit', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByLabel('Miniket Rice — edit', { exact: true }).waitFor();
  await page.getByLabel('Scan a barcode', { exact: true }).click();
  await typeCode(page, SOAP_CODE);

  // Here the code travels in the q parameter, while the till's link uses scanned.
  await page.waitForURL((url) => url.pathname === '/items' && url.searchParams.get('q') === SOAP_CODE, { timeout: 30_000 });
  await page.getByLabel('Lux Soap — edit', { exact: true }).waitFor({ timeout: 30_000 });
  // The soap stays and the rice goes, so the code really filtered the list and did not merely fill
  // the search box.
  await page.getByLabel('Miniket Rice — edit', { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(await page.getByPlaceholder('Search or scan… · খুঁজুন বা স্ক্যান করুন').inputValue(), SOAP_CODE);
  await screenshot(page, 'scan-06-stock-tab-searched');
  assert.deepEqual(errors, []);
  await page.close();
});
