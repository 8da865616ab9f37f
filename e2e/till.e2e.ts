/*
 * Drives the till in a real browser against a real engine process, with each test seeding a
 * grocery of its own before it opens the page. Steps find tiles and buttons by their full
 * accessible label, which carries the price, the count in the cart or the bill's total, so most
 * waits are also checks of the arithmetic. Page errors and failed requests gather in one list per
 * page, which must be empty at the end of each test.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';
import { sellPaidInFull, takePayment } from './support/shopScreens';

// A cashier opens the till on a signed-in phone, rings up a few items, types a quantity on the
// pad, takes cash and confirms the sale, and lands on the receipt.

let engine: EngineProcess;
let browser: Browser;

// An owner with a grocery: a drawer, the walk-in customer, a warehouse and three stocked items.
async function seedGrocery(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  // Fresh ids on each call let both tests seed the same engine without their rows clashing.
  const id = { warehouse: randomUUID(), pcs: randomUUID(), kg: randomUUID(), grocery: randomUUID() };
  const product = { rice: randomUUID(), lentils: randomUUID(), soap: randomUUID() };
  await rows('warehouses', [{ id: id.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await rows('parties', [{ id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true }]);
  await rows('units', [
    { id: id.pcs, name: 'Piece', symbol: 'pcs', isActive: true },
    { id: id.kg, name: 'Kilogram', symbol: 'kg', isActive: true },
  ]);
  await rows('categories', [{ id: id.grocery, name: 'Grocery', isActive: true }]);
  // Soap has both a sale price of 55 and an MRP of 60; the labels and totals below expect the 55.
  await rows('products', [
    { id: product.rice, name: 'Miniket Rice', sku: 'MR-1', categoryId: id.grocery, baseUnitId: id.kg, salePrice: 84, isActive: true },
    { id: product.lentils, name: 'Red Lentils', sku: 'RL-1', categoryId: id.grocery, baseUnitId: id.kg, salePrice: 130, isActive: true },
    { id: product.soap, name: 'Lux Soap', sku: 'LX-1', categoryId: id.grocery, baseUnitId: id.pcs, salePrice: 55, mrpPrice: 60, isActive: true },
  ]);
  // Rice starts at 50 so the first test can see the tile go from 50 kg to 48 kg after selling two.
  await rows('stockBalances', [
    { id: randomUUID(), productId: product.rice, warehouseId: id.warehouse, qtyBase: 50 },
    { id: randomUUID(), productId: product.lentils, warehouseId: id.warehouse, qtyBase: 20 },
    { id: randomUUID(), productId: product.soap, warehouseId: id.warehouse, qtyBase: 12 },
  ]);
  return owner;
}

// The phone's stored sign-in, with the quantity tip already seen, so no toast covers the bar.
async function tillPage(owner: OwnerSession): Promise<{ page: Page; errors: string[] }> {
  const opened = await signedInPage(browser, owner, { initials: 'KG', kv: { 'till.qtyHint.v1': '1' } });
  // Failed requests go into the same array the page's errors use, so the one assertion on errors
  // at the end of a test covers both. It is attached before any navigation, so the first load is
  // watched too.
  watchFailedRequests(opened.page, opened.errors);
  return opened;
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
// The browser closes before the engine stops, so no open page is left calling a server that has
// gone. Either may be undefined if start-up failed.
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('a cash sale rung up at the till ends on its receipt', async () => {
  const { page, errors } = await tillPage(await seedGrocery());
  await page.goto(`${engine.url}/sell`);
  const rice = page.getByLabel('Miniket Rice, ৳84', { exact: true });
  await rice.waitFor({ timeout: 45_000 });
  await page.getByText('50 kg left', { exact: true }).waitFor();
  await screenshot(page, 'till-grid');

  await rice.click();
  // The label now carries the cart count, so finding it proves the first tap was counted before
  // the second is made.
  await page.getByLabel('Miniket Rice, ৳84, 1 in cart', { exact: true }).click();
  await page.getByLabel('Lux Soap, ৳55', { exact: true }).click();
  // Two rice at 84 and one soap at 55: 168 + 55 = 223.
  await page.getByLabel('Take payment, ৳223', { exact: true }).waitFor();
  await screenshot(page, 'till-grid-with-bill');

  // Hold the soap down: the pad opens on its line and takes a typed quantity.
  const soap = page.getByLabel('Lux Soap, ৳55, 1 in cart', { exact: true });
  // The raw mouse calls below take page coordinates and, unlike click, neither wait for nor scroll
  // to an element. The box is null when the tile is not visible, hence the assert.
  const box = await soap.boundingBox();
  assert.ok(box, 'the soap tile is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down long enough to count as a hold; a quick release would be a tap, which
  // adds one more soap instead of opening the pad.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByText('পরিমাণ লিখুন', { exact: true }).waitFor();
  // The typed 3 replaces the 1 already on the line, neither adding to it nor following it as 13.
  await page.getByLabel('3', { exact: true }).click();
  await screenshot(page, 'till-quantity-pad');
  await page.getByLabel('Set · ঠিক আছে', { exact: true }).click();
  // 168 for the rice and 3 × 55 = 165 for the soap make 333.
  await page.getByLabel('Take payment, ৳333', { exact: true }).waitFor();

  // The bill sheet lists both lines with their totals.
  await page.getByLabel('Edit this bill, 5 items', { exact: true }).click();
  await page.getByText('2 lines · দাম ও ছাড় বদলান', { exact: true }).waitFor();
  await screenshot(page, 'till-cart-sheet');
  await page.getByLabel('Back to items', { exact: true }).click();

  await takePayment(page, '৳333');
  await screenshot(page, 'till-payment');
  await sellPaidInFull(page);
  await screenshot(page, 'till-receipt');
  await page.getByLabel('Next sale · পরের বিক্রি', { exact: true }).click();
  // Back on the grid with an empty till, and the stock of the sale already off the tiles.
  await page.getByLabel('Miniket Rice, ৳84', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('48 kg left', { exact: true }).waitFor({ timeout: 30_000 });
  // count() answers at once without waiting, so it comes after the waits that show the grid is
  // back and its stock refreshed.
  assert.equal(await page.getByLabel(/^Take payment/).count(), 0);
  await screenshot(page, 'till-next-sale');
  assert.deepEqual(errors, []);
});

test('the five tile looks cycle from the header and stay on the phone', async () => {
  const { page, errors } = await tillPage(await seedGrocery());
  await page.goto(`${engine.url}/sell`);
  await page.getByLabel('Miniket Rice, ৳84', { exact: true }).waitFor({ timeout: 45_000 });
  // One soap in the cart, so each look is pictured with a bill running.
  await page.getByLabel('Lux Soap, ৳55', { exact: true }).click();
  // The order is part of the test. The header button is labelled with the look it leads to, so
  // starting from grid each step must offer exactly the next name or the click times out.
  for (const [next, shot] of [
    ['list', 'till-mode-list'],
    ['photo', 'till-mode-photo'],
    ['compact', 'till-mode-compact'],
    ['shop', 'till-mode-shop'],
  ] as const) {
    await page.getByLabel(`Switch to ${next} view`, { exact: true }).click();
    await page.waitForTimeout(300);
    await screenshot(page, shot);
  }
  // The last look chosen is kept in the browser's local storage. The button then offering grid
  // again closes the circle of five.
  assert.equal(await page.evaluate(() => localStorage.getItem('halkomi.sellDisplayMode')), 'shop');
  await page.getByLabel('Switch to grid view', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});
