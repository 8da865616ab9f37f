import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { engineCall, openOwnerSession, postRows, signedInPage } from './support/seedShop';
import { placeStoreOrders } from './support/storeOrders';

// An order placed in the online store (seeded, as the public pages are outside this system) is
// confirmed from the inbox, corrected to 4 kg, and delivered and billed with 300 taken in cash and
// the rest due; the bill opens from its link. Then the store is turned on and saved.

let engine: EngineProcess;
let browser: Browser;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await screenshot(page, `store-orders-${name}`);
}

test('an online order confirmed, corrected, delivered and billed in part; then the store turned on', async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  const ids = { warehouse: randomUUID(), unit: randomUUID(), category: randomUUID(), rice: randomUUID(), cash: randomUUID(), customer: randomUUID() };
  await postRows(owner, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await postRows(owner, 'units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await postRows(owner, 'categories', [{ id: ids.category, name: 'Grocery' }]);
  await postRows(owner, 'products', [{ id: ids.rice, name: 'Miniket Rice', sku: 'MR', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 200 }]);
  await postRows(owner, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.warehouse, qtyBase: 100 }]);
  await postRows(owner, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await postRows(owner, 'parties', [{ id: ids.customer, name: 'Rahima Begum', kind: 0, balance: 0, creditLimit: 0, phone: '01711000000' }]);
  const [orderId = ''] = await placeStoreOrders(owner, [
    { partyId: ids.customer, phone: '01711-000000', deliveryAddress: 'House 4, Road 2, Mirpur', note: 'Call before coming', lines: [{ productId: ids.rice, qty: 5, rate: 200 }] },
  ]);
  const { page, errors } = await signedInPage(browser, owner, { initials: 'KG' });
  watchFailedRequests(page, errors);

  // The inbox shows the new order; it is confirmed with one tap.
  await page.goto(`${engine.url}/sales/orders`);
  await page.getByText('Rahima Begum · 01711-000000', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '01-inbox');
  // The order's own move, not the filter chip of that name.
  await page.getByTestId(/^order-/).getByRole('button', { name: 'Confirmed', exact: true }).click();
  await page.getByText('No orders here', { exact: false }).waitFor({ timeout: 30_000 });

  // The order screen: 5 kg made 4, saved.
  await page.goto(`${engine.url}/sales/orders/${orderId}`);
  const qty = page.getByLabel('Quantity of Miniket Rice', { exact: true });
  await qty.waitFor({ timeout: 45_000 });
  await qty.fill('4');
  await page.getByText('Unsaved changes — billing waits until they are saved.', { exact: false }).waitFor();
  await shot(page, '02-changed');
  await button(page, 'Save order').click();
  await page.getByText('Unsaved changes', { exact: false }).waitFor({ state: 'detached', timeout: 30_000 });

  // Delivered and billed: 300 now in cash, 500 due.
  await button(page, 'Deliver & bill').click();
  await button(page, 'In part').click({ timeout: 30_000 });
  await page.getByLabel('Received now', { exact: true }).fill('300');
  await page.getByText('Due ৳500', { exact: true }).waitFor({ timeout: 10_000 });
  await shot(page, '03-deliver-sheet');
  await button(page, 'Bill now').click();
  const link = page.getByText(/^Billed · .+ →$/);
  await link.waitFor({ timeout: 30_000 });
  await shot(page, '04-billed');

  const context = (await engineCall(owner, 'GET', `/api/store/orders/${orderId}`)) as { order: { salesInvoiceId: string; salesInvoiceNumber: string; total: number } };
  assert.equal(context.order.total, 800);
  const party = (await engineCall(owner, 'GET', `/api/parties/${ids.customer}`)) as { balance: number };
  assert.equal(party.balance, 500);

  await link.click();
  await page.waitForURL(/\/document\?/, { timeout: 30_000 });
  // The order screen stays underneath; the bill's number is looked for on the screen on top.
  await page.getByText(context.order.salesInvoiceNumber, { exact: false }).locator('visible=true').first().waitFor({ timeout: 45_000 });
  await shot(page, '05-bill');

  // The store's settings: its place set earlier, the store turned on and saved.
  await engineCall(owner, 'PUT', '/api/store/settings', {
    slug: 'karim-grocery', dueCheck: false, warrantyCheck: false, storeEnabled: false, storeOrdering: false, storeHeadline: null, heroImageUrl: null, heroTitle: null,
    themeFont: null, cardStyle: null, brandColor: null, discoverable: false, district: 'Dhaka', thana: 'Mirpur', area: 'Section 10', addressLine: null,
  });
  await page.goto(`${engine.url}/settings/store`);
  const online = page.getByLabel('Online store · অনলাইন দোকান চালু', { exact: true });
  await online.waitFor({ timeout: 45_000 });
  await online.click();
  await page.getByText('দোকান কোথায় · Location', { exact: true }).waitFor({ timeout: 10_000 });
  await shot(page, '06-store-on');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Saved', { exact: false }).first().waitFor({ timeout: 30_000 });
  const saved = (await engineCall(owner, 'GET', '/api/store/settings')) as { storeEnabled: boolean; district: string };
  assert.equal(saved.storeEnabled, true);
  assert.equal(saved.district, 'Dhaka');
  await shot(page, '07-store-saved');

  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
