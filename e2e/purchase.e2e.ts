import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { postRows, seedShop, signedInPage, type SeededShop } from './support/seedShop';
import { addNewSupplier, addPurchaseLine } from './support/shopScreens';

// A shopkeeper buys 10 kg of rice from a supplier met for the first time, paid in cash from the
// drawer, with the truck fare of bringing it in; the Stock tab shows the new stock and the
// supplier's page the bill.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url);
  // The drawer holds enough for the bill.
  const owner = { url: engine.url, businessId: shop.business.id, session: shop.session, business: shop.business, headers: shop.headers };
  await postRows(owner, 'financialAccounts', [{ id: shop.ids.cash, name: 'Cash', type: 0, currentBalance: 2000, isDefault: true }]);
  // The shop pays a truck fare of ৳1.50 a kg on what it buys (its rules, new, stand at version 0).
  const put = await fetch(`${engine.url}/api/settings`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...shop.headers },
    body: JSON.stringify({ enableTradeCosts: true, tradeCosts: [{ id: 'truck', name: 'Truck fare', side: 'purchase', mode: 'perUnit', rate: 1.5 }], version: 0 }),
  });
  assert.equal(put.status, 200, await put.text());
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

async function shot(page: Page, step: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `purchase-${step}`);
}

test('buying 10 of an item from a new supplier, paid in cash, raises the stock and puts the bill on the supplier’s page', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  const [rice] = shop.ids.products;
  if (!rice) throw new Error('the shop has no items');
  await page.goto(`${engine.url}/money/purchase`);
  await addPurchaseLine(page, 'Miniket Rice, stock 100', '10');
  // An item without a buying price starts at its selling price.
  assert.equal(await page.getByLabel('Cost per kg · দর', { exact: true }).inputValue(), '80');

  await addNewSupplier(page, 'Rupali Rice Mill', '01711222333', () => shot(page, '01-new-supplier'));
  const buy = page.getByLabel('Buy for cash · ৳800 · নগদে ক্রয় করুন · ৳800', { exact: true });
  await buy.waitFor();
  // 10 kg at ৳150 per 100: the fare is ৳15, kept off the supplier's bill.
  const fare = page.getByText('মোট ৳15 — মালের খরচে যোগ হবে। সাপ্লায়ারের পাওনায় যোগ হবে না।', { exact: true });
  await fare.waitFor();
  await shot(page, '02-form');
  await fare.scrollIntoViewIfNeeded();
  await shot(page, '02b-costs');
  await buy.click();
  await page.getByText('Purchase saved', { exact: false }).first().waitFor({ timeout: 30_000 });

  await page.goto(`${engine.url}/items`);
  await page.getByTestId(`onhand-${rice}`).getByText('110 kg', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '03-stock-tab');

  await page.goto(`${engine.url}/parties`);
  await page.getByLabel(/^Rupali Rice Mill/).first().click({ timeout: 45_000 });
  await page.getByText('PURCHASE BILLS', { exact: true }).waitFor({ timeout: 30_000 });
  const billRow = page.getByLabel(/^Purchase · .+ · Paid$/);
  await billRow.waitFor();
  assert.equal(await billRow.count(), 1);
  await billRow.getByText('৳800', { exact: true }).waitFor();
  await shot(page, '04-supplier-page');
  assert.deepEqual(errors, []);
});

// A shop with one supplier on file: the row sits right under the caption, and reads unticked
// until it is ticked; Save refuses to leave the rest due without it, and the refusal goes once the
// supplier is ticked.
test('with the only supplier on file, its row reads chosen only once ticked, and the refusal goes with its cause', async () => {
  const own = await seedShop(engine.url, 'Salma Store');
  const owner = { url: engine.url, businessId: own.business.id };
  await postRows(owner, 'financialAccounts', [{ id: own.ids.cash, name: 'Cash', type: 0, currentBalance: 2000, isDefault: true }]);
  await postRows(owner, 'parties', [{ id: randomUUID(), name: 'Rupali Rice Mill', kind: 1, phone: '01711222333' }]);
  const { page, errors } = await signedInPage(browser, own);
  await page.goto(`${engine.url}/money/purchase`);
  await addPurchaseLine(page, 'Miniket Rice, stock 100', '10');
  const mill = page.getByRole('radio', { name: 'Rupali Rice Mill' });
  await mill.waitFor({ timeout: 30_000 });
  assert.equal(await mill.getAttribute('aria-checked'), 'false');
  await page.getByLabel('Paid now', { exact: true }).fill('300');
  const refusal = page.getByText('বাকি রাখতে সরবরাহকারী বেছে নিন · Choose the supplier to leave the rest due', { exact: true });
  await page.getByLabel(/^Buy · cash ৳300 \+ due ৳500/).click();
  await refusal.waitFor({ timeout: 15_000 });
  await mill.scrollIntoViewIfNeeded();
  await shot(page, '05-only-supplier-unticked');
  await refusal.scrollIntoViewIfNeeded();
  await shot(page, '05b-refused-without-supplier');

  await mill.scrollIntoViewIfNeeded();
  await mill.click();
  assert.equal(await mill.getAttribute('aria-checked'), 'true');
  await refusal.waitFor({ state: 'detached', timeout: 15_000 });
  await shot(page, '06-only-supplier-ticked');
  await page.getByLabel('Paid now', { exact: true }).scrollIntoViewIfNeeded();
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await shot(page, '06b-refusal-gone');
  await page.getByLabel(/^Buy · cash ৳300 \+ due ৳500/).click();
  await page.getByText('Purchase saved', { exact: false }).first().waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
});
