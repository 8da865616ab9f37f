/*
 * Takes one product from no stock to sold, through the till's own screens. The hooks start an
 * engine process and a browser that the test shares, and the shop is seeded inside the test, once
 * the engine is up. The page then moves in order from the refused tap to the stock sheet, the sale
 * and the remaining count, with each label looked for proving the state left by the step before.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// A cashier taps an item that is out of stock, adds the stock that was already on the shelf from
// the till's strip, and sells it.

let engine: EngineProcess;
let browser: Browser;

/**
 * No stock balance is posted for the soap, and that absence is what makes the till show it as out
 * of stock. The engine must already be running, since the session is opened at its address.
 */
async function seedShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  const id = { warehouse: randomUUID(), pcs: randomUUID(), grocery: randomUUID() };
  await rows('warehouses', [{ id: id.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await rows('parties', [{ id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true }]);
  await rows('units', [{ id: id.pcs, name: 'Piece', symbol: 'pcs', isActive: true }]);
  await rows('categories', [{ id: id.grocery, name: 'Grocery', isActive: true }]);
  await rows('products', [{ id: randomUUID(), name: 'Lux Soap', sku: 'LX-1', categoryId: id.grocery, baseUnitId: id.pcs, salePrice: 55, isActive: true }]);
  return owner;
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  // Either may be unset if start-up failed, so both are closed only when present.
  await browser?.close();
  await engine?.stop();
});

test('an item out of stock at the till gets its stock from the strip, and then sells', async () => {
  const { page, errors } = await signedInPage(browser, await seedShop(), { initials: 'KG', kv: { 'till.qtyHint.v1': '1' } });
  watchFailedRequests(page, errors);
  await page.goto(`${engine.url}/sell`);
  // The stock state is part of the tile's label, so this locator matches only while the soap is
  // out of stock; the later tap needs a different one.
  const soap = page.getByLabel('Lux Soap, ৳55, out of stock', { exact: true });
  await soap.waitFor({ timeout: 45_000 });
  await soap.click();
  // The tap brings up the strip and adds nothing to the sale: the total further on is ৳55, one
  // piece, not two.
  await page.getByText('Lux Soap · that is all the stock you have · আর স্টক নেই', { exact: true }).waitFor();
  await screenshot(page, 'add-stock-strip');

  await page.getByLabel('Add stock for Lux Soap', { exact: true }).click();
  // This choice says the goods were already in the shop.
  await page.getByLabel('আগে থেকেই দোকানে ছিল', { exact: true }).click();
  await page.getByLabel('How many are there right now · দোকানে এখন কতগুলো আছে?', { exact: true }).fill('6');
  await page.getByLabel('Buying price / pcs · কেনা দাম', { exact: true }).fill('48.5');
  // 6 pieces × 48.5 = 291, worked out on the sheet before anything is saved.
  await page.getByText('স্টকের মূল্য: ৳291', { exact: true }).waitFor();
  await screenshot(page, 'add-stock-sheet');
  await page.getByLabel('Add as opening stock · স্টক হিসেবে যোগ করুন', { exact: true }).click();
  await page.getByText('Stock added', { exact: false }).first().waitFor({ timeout: 30_000 });

  // The pull brings the stock to the tile; then the sale goes through.
  await page.getByText('6 pcs left', { exact: true }).waitFor({ timeout: 30_000 });
  // The exact match works only once the "out of stock" ending has left the label, so this tap
  // cannot hit the stale tile.
  await page.getByLabel('Lux Soap, ৳55', { exact: true }).click();
  await page.getByLabel('Take payment, ৳55', { exact: true }).click();
  await page.getByText('Take payment', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Sell · paid in full · বিক্রি করুন', { exact: true }).click();
  await page.getByLabel('Next sale · পরের বিক্রি', { exact: true }).waitFor({ timeout: 30_000 });
  await screenshot(page, 'add-stock-sold');
  await page.getByLabel('Next sale · পরের বিক্রি', { exact: true }).click();
  // 6 added less 1 sold leaves 5, read from the tile after the next sale is opened.
  await page.getByText('5 pcs left', { exact: true }).waitFor({ timeout: 30_000 });
  // No step here is meant to be refused, so the list is checked unfiltered and a single collected
  // error fails the test.
  assert.deepEqual(errors, []);
});
