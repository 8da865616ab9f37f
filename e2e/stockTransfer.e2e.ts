/*
 * Follows one lot of stock through the browser, from making the receiving store to reading both
 * stores' balances. Each screen needs the saved result of the one before: the branch must exist
 * before the transfer form can offer it, the transfer must be sent before the register lists it,
 * and the receipt must be confirmed before the branch holds stock. The test therefore waits for
 * each success message before it moves on. The same `soap` id is used in the seeded rows and in
 * the address of the product page at the end.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// The owner opens a second store, moves ten bars of soap to it, the branch counts nine good and
// one broken, and the soap's page shows what each store now holds.

let engine: EngineProcess;
let browser: Browser;
const soap = randomUUID();

async function seedShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  const id = { warehouse: randomUUID(), pcs: randomUUID(), grocery: randomUUID() };
  // The only store seeded, and the default one, so the transfer form starts with it as the source.
  await rows('warehouses', [{ id: id.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await rows('units', [{ id: id.pcs, name: 'Piece', symbol: 'pcs', isActive: true }]);
  await rows('categories', [{ id: id.grocery, name: 'Grocery', isActive: true }]);
  // The cost of 48.5 is what the write-off is valued at: one damaged bar gives ৳48.50, where the
  // sale price would give ৳55.
  await rows('products', [{ id: soap, name: 'Lux Soap', sku: 'LX-1', categoryId: id.grocery, baseUnitId: id.pcs, salePrice: 55, costPrice: 48.5, isActive: true }]);
  await rows('stockBalances', [{ id: randomUUID(), productId: soap, warehouseId: id.warehouse, qtyBase: 30 }]);
  return owner;
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('a second store is made, stock moves to it, is received with one damaged, and both stores show their stock', async () => {
  const { page, errors } = await signedInPage(browser, await seedShop(), { initials: 'KG' });
  watchFailedRequests(page, errors);

  await page.goto(`${engine.url}/masters/edit?type=warehouse`);
  // A locator is looked up afresh at each use, so it can be made before the form is on screen.
  const name = page.getByLabel('NAME · নাম', { exact: true });
  await name.waitFor({ timeout: 45_000 });
  await name.fill('Branch');
  await page.getByLabel('SHORT CODE · কোড', { exact: true }).fill('BR');
  await page.getByLabel('Save changes · সেভ করুন', { exact: true }).click();
  await page.getByText('Saved', { exact: false }).first().waitFor({ timeout: 30_000 });

  await page.goto(`${engine.url}/stock/transfer`);
  await page.getByText('MOVING', { exact: true }).waitFor({ timeout: 45_000 });
  // The source is the default store already; the branch is picked as the destination.
  await page.getByLabel('Branch', { exact: true }).nth(1).click();
  await page.getByLabel('Add an item · পণ্য যোগ', { exact: true }).click();
  await page.getByLabel('Lux Soap', { exact: true }).click();
  await page.getByLabel('How many Lux Soap', { exact: true }).fill('10');
  // The summary counts products, not bars, so ten bars of soap are 1 item. It also proves the
  // direction, which a wrong pick among the `Branch` labels would change.
  await page.getByText('1 item · Main shop → Branch', { exact: true }).waitFor();
  await screenshot(page, 'stock-transfer-form');
  await page.getByLabel('Move it · পাঠান', { exact: true }).click();
  await page.getByText('Sent — the other store counts it in when it arrives', { exact: false }).first().waitFor({ timeout: 30_000 });

  await page.goto(`${engine.url}/stock/register`);
  await page.getByText('Moves · স্থানান্তর', { exact: true }).click();
  // The signed-in owner sees the transfer as incoming too, so the same page can go on to receive
  // it.
  await page.getByText('1 transfer is on the way to you', { exact: true }).waitFor({ timeout: 30_000 });
  await screenshot(page, 'stock-transfer-register');
  await page.getByText('Main shop → Branch', { exact: true }).click();

  await page.getByLabel('Received · পৌঁছেছে', { exact: true }).waitFor({ timeout: 30_000 });
  // Good and damaged together account for the whole lot: 9 + 1 = 10, leaving none missing.
  await page.getByLabel('Received · পৌঁছেছে', { exact: true }).fill('9');
  await page.getByLabel('Damaged · নষ্ট', { exact: true }).fill('1');
  await page.getByText('৳48.50 of stock will be written off as damaged or missing', { exact: false }).waitFor();
  await screenshot(page, 'stock-transfer-receive');
  await page.getByLabel('Confirm received · গ্রহণ নিশ্চিত করুন', { exact: true }).click();
  // Writing goods off is asked first.
  await page.getByText('Write off what did not arrive?', { exact: true }).waitFor();
  await screenshot(page, 'stock-transfer-write-off');
  // The question's button has the same label as the form's, so `.last()` takes the later one in
  // the page; a click on a label with two matches would be refused.
  await page.getByLabel('Confirm received · গ্রহণ নিশ্চিত করুন', { exact: true }).last().click();
  await page.getByText('Received — the stock is in your store now', { exact: false }).first().waitFor({ timeout: 30_000 });

  await page.goto(`${engine.url}/products/${soap}`);
  await page.getByText('Where it is stored · কোন গুদামে আছে', { exact: true }).waitFor({ timeout: 45_000 });
  // Reads the rows as they are at that moment, without waiting. Runs of whitespace become one
  // space, so a name and a quantity on separate lines read as `Main shop 20`.
  const stored = async () =>
    page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="stock-"]')).map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
  // Both rows must be drawn before `stored` reads them. The `undefined` fills the argument slot,
  // so that the timeout is taken as options.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="stock-"]').length === 2, undefined, { timeout: 30_000 });
  // 30 less the 10 sent leaves 20, and the branch gains only the 9 good bars; the damaged one is
  // in neither store. The order of the rows is checked as well.
  assert.deepEqual(await stored(), ['Main shop 20', 'Branch 9']);
  await page.getByText('Where it is stored · কোন গুদামে আছে', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'stock-transfer-both-stores');
  // The list is compared unfiltered, so a single recorded error fails the test even when every
  // screen looked right.
  assert.deepEqual(errors, []);
});
