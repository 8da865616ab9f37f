import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';
import { addCustomerAtPayment } from './support/shopScreens';

// A shopkeeper who has never written a customer into the app sells on credit: at the till's
// customer pick, "+ Add a new customer" with the old balance from the paper khata, then the sale
// on credit to that customer, then the Parties tab and the dues hub showing what they owe.

let engine: EngineProcess;
let browser: Browser;

// A grocery with its drawer, its walk-in customer and two stocked items, and no customer yet.
async function seedGrocery(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Selim Grocery', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  const id = { warehouse: randomUUID(), kg: randomUUID(), grocery: randomUUID(), rice: randomUUID(), oil: randomUUID() };
  await rows('warehouses', [{ id: id.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await rows('parties', [{ id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true }]);
  await rows('units', [{ id: id.kg, name: 'Kilogram', symbol: 'kg', isActive: true }]);
  await rows('categories', [{ id: id.grocery, name: 'Grocery', isActive: true }]);
  await rows('products', [
    { id: id.rice, name: 'Miniket Rice', sku: 'MR-1', categoryId: id.grocery, baseUnitId: id.kg, salePrice: 84, isActive: true },
    { id: id.oil, name: 'Soybean Oil', sku: 'SO-1', categoryId: id.grocery, baseUnitId: id.kg, salePrice: 190, isActive: true },
  ]);
  await rows('stockBalances', [
    { id: randomUUID(), productId: id.rice, warehouseId: id.warehouse, qtyBase: 50 },
    { id: randomUUID(), productId: id.oil, warehouseId: id.warehouse, qtyBase: 20 },
  ]);
  return owner;
}

async function shopPage(owner: OwnerSession): Promise<{ page: Page; errors: string[] }> {
  const opened = await signedInPage(browser, owner, { initials: 'SG', kv: { 'till.qtyHint.v1': '1' } });
  watchFailedRequests(opened.page, opened.errors);
  return opened;
}

const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function shot(page: Page, name: string): Promise<void> {
  // Let the entrance and the sheet's motion finish, so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, name);
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('a customer added at the till with an old balance buys on credit and shows owing both on the Parties tab', async () => {
  const owner = await seedGrocery();
  const { page, errors } = await shopPage(owner);
  await page.goto(`${engine.url}/sell`);
  await byLabel(page, 'Miniket Rice, ৳84').waitFor({ timeout: 45_000 });
  await byLabel(page, 'Miniket Rice, ৳84').click();
  await byLabel(page, 'Soybean Oil, ৳190').click();
  await byLabel(page, 'Take payment, ৳274').click();

  // The payment screen: nobody to sell to on credit yet, so a new customer from the pick.
  await addCustomerAtPayment(page, { name: 'Jamal Hossain', phone: '01911 223344', oldBalance: '500' }, () => shot(page, 'parties-01-quick-add'));

  // Back on the payment screen with the new customer and the balance typed for them.
  await page.getByText('Already owes ৳500.00 · আগের বাকি', { exact: true }).waitFor();
  await byLabel(page, 'Due · বাকি').click();
  await shot(page, 'parties-02-payment-on-credit');
  const sell = page.getByRole('button', { name: /^Sell/ });
  await sell.click();
  await byLabel(page, 'Next sale · পরের বিক্রি').waitFor({ timeout: 30_000 });
  await shot(page, 'parties-03-receipt');

  // The Parties tab: the old ৳500 and the ৳274 bill, once the sale has gone through sync.
  await page.goto(`${engine.url}/parties`);
  const due = byLabel(page, 'Jamal Hossain, পাবো · to get ৳774');
  await due.waitFor({ timeout: 45_000 });
  await byLabel(page, 'বাকি · পাবো, ৳774').waitFor();
  await page.getByText('01911-223344', { exact: true }).waitFor();
  await shot(page, 'parties-04-tab');

  await byLabel(page, 'Dues · বাকির খাতা খুলুন').click();
  await page.getByText('To get · 1', { exact: true }).waitFor({ timeout: 20_000 });
  await byLabel(page, 'Jamal Hossain').waitFor();
  await shot(page, 'parties-05-dues');
  assert.deepEqual(errors, []);
});

test('a number already on file is asked about, and the old balance typed goes onto that customer', async () => {
  const owner = await seedGrocery();
  await postRows(owner, 'parties', [{ id: randomUUID(), name: 'Karim Uddin', kind: 0, phone: '01711223344', balance: 100, isActive: true }]);
  const { page, errors } = await shopPage(owner);
  await page.goto(`${engine.url}/sell`);
  await byLabel(page, 'Miniket Rice, ৳84').waitFor({ timeout: 45_000 });
  await byLabel(page, 'Miniket Rice, ৳84').click();
  await byLabel(page, 'Take payment, ৳84').click();
  await byLabel(page, 'Choose a customer').click();
  await byLabel(page, 'Karim Uddin').waitFor({ timeout: 20_000 });
  await byLabel(page, 'Add a new customer').click();
  await byLabel(page, 'NAME · নাম').fill('Karim');
  await byLabel(page, 'PHONE · মোবাইল').fill('+880 1711-223344');
  await byLabel(page, 'OLD BALANCE · OPTIONAL · আগের পাওনা বা দেনা · ঐচ্ছিক').fill('200');
  await page.getByText('Karim Uddin already has this number — saving will use them.', { exact: true }).waitFor();
  await byLabel(page, 'Save party · সেভ করুন').click();
  await page.getByText('Use Karim Uddin?', { exact: true }).waitFor();
  await shot(page, 'parties-06-number-on-file');
  await page.getByRole('button', { name: 'Add ৳200 · যোগ করুন' }).click();

  await byLabel(page, 'Customer: Karim Uddin').waitFor({ timeout: 20_000 });
  await page.getByText('Already owes ৳300.00 · আগের বাকি', { exact: true }).waitFor();
  await shot(page, 'parties-07-on-file-picked');
  assert.deepEqual(errors, []);
});
