import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// A customer buys on credit at the till; the shopkeeper opens the customer's page, writes down
// the day they promised to pay, and the customer brings part of the due (recorded straight on
// the engine here), which the statement then shows with the balance after it.

let engine: EngineProcess;
let browser: Browser;

interface Grocery {
  owner: OwnerSession;
  karim: string;
  cash: string;
}

async function seedGrocery(): Promise<Grocery> {
  const owner = await openOwnerSession(engine.url, { name: 'Selim Grocery', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  const id = { warehouse: randomUUID(), kg: randomUUID(), grocery: randomUUID(), rice: randomUUID(), oil: randomUUID(), cash: randomUUID(), karim: randomUUID() };
  await rows('warehouses', [{ id: id.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: id.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await rows('parties', [
    { id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true },
    { id: id.karim, name: 'Karim Uddin', kind: 0, phone: '01711223344', balance: 0, isActive: true },
  ]);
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
  return { owner, karim: id.karim, cash: id.cash };
}

const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function shot(page: Page, name: string): Promise<void> {
  // Let the entrance and the sheet's motion finish, so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, name);
}

function localToday(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test("a credit customer's page takes a promise to pay and shows a part payment in the statement", async () => {
  const { owner, karim, cash } = await seedGrocery();
  const opened = await signedInPage(browser, owner, { initials: 'SG', kv: { 'till.qtyHint.v1': '1' } });
  const { page, errors } = opened;
  watchFailedRequests(page, errors);

  // The sale on credit at the till.
  await page.goto(`${engine.url}/sell`);
  await byLabel(page, 'Miniket Rice, ৳84').waitFor({ timeout: 45_000 });
  await byLabel(page, 'Miniket Rice, ৳84').click();
  await byLabel(page, 'Soybean Oil, ৳190').click();
  await byLabel(page, 'Take payment, ৳274').click();
  await byLabel(page, 'Choose a customer').click();
  await byLabel(page, 'Karim Uddin').click();
  await byLabel(page, 'Customer: Karim Uddin').waitFor({ timeout: 20_000 });
  await byLabel(page, 'Due · বাকি').click();
  await page.getByRole('button', { name: /^Sell/ }).click();
  await byLabel(page, 'Next sale · পরের বিক্রি').waitFor({ timeout: 30_000 });

  // The customer's page from the Parties tab, once the sale has gone through sync.
  await page.goto(`${engine.url}/parties`);
  await byLabel(page, 'Karim Uddin, পাবো · to get ৳274').click({ timeout: 45_000 });
  await page.getByTestId('balance-amount').filter({ hasText: '৳274' }).waitFor({ timeout: 20_000 });
  await page.getByText(/^Sale · /).waitFor();
  await shot(page, 'party-page-01-after-credit-sale');

  // The promise to pay: a week from today, with a note for the staff.
  await byLabel(page, 'ওয়াদা/নোট').click();
  await page.getByText('Promise to pay', { exact: true }).waitFor();
  await byLabel(page, 'Pick a date · তারিখ বাছুন').click();
  await byLabel(page, '+7 days · +৭ দিন').click();
  await byLabel(page, 'Note (staff can see it) · নোট').fill('বেতন পেলে দেবে');
  await shot(page, 'party-page-02-promise-sheet');
  await byLabel(page, 'Save · সেভ করুন').click();
  await page.getByTestId('khata-promise').filter({ hasText: /^ওয়াদা ৭ দিন পর · / }).waitFor({ timeout: 20_000 });
  await page.getByTestId('khata-note').filter({ hasText: 'বেতন পেলে দেবে' }).waitFor();
  await page.getByText('ওয়াদা · ৭ দিন পর', { exact: true }).waitFor();
  await shot(page, 'party-page-03-promise-saved');

  // ৳100 of the ৳274 comes in; the collect screen is not there yet, so straight on the engine,
  // once the phone is listening for the engine's changes.
  await page.waitForRequest((r) => /\/api\/sync\/wait\?v=[1-9]/.test(r.url()), { timeout: 60_000 });
  const paid = await fetch(`${engine.url}/api/payments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...owner.headers },
    body: JSON.stringify({ clientRef: randomUUID(), direction: 0, partyId: karim, financialAccountId: cash, method: 0, date: localToday(), amount: 100 }),
  });
  assert.equal(paid.status, 201, await paid.text());
  const payment = page.getByText(/^Payment · /);
  await payment.waitFor({ timeout: 45_000 });
  await page.getByTestId('balance-amount').filter({ hasText: '৳174' }).waitFor({ timeout: 20_000 });
  await page.getByText('−৳100', { exact: true }).waitFor();
  await page.getByText('bal ৳174', { exact: true }).waitFor();
  await page.getByText('bal ৳274', { exact: true }).waitFor();
  await page.getByText('STATEMENT', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'party-page-04-statement');
  assert.deepEqual(errors, []);
});
