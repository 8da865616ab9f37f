import { businessToday } from '../src/core/businessDates';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { engineCall, openOwnerSession, postRows, signedInPage } from './support/seedShop';

// Morning: the shopkeeper loads his SR's van with 10 soaps (found by a typed code); through the day
// the SR's phone bills 2 from the van; evening: 6 come back, 2 are damaged, the cash is handed over
// and the trip shows settled in the list. Then a shift opens on the shop's counter with ৳500, a cash
// sale goes through the till, and the drawer counted note by note closes it with its Z-report.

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
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `van-${name}`);
}

test('a van loaded, billed from and settled; a shift opened, sold through and closed by notes', async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Traders', type: 1 });
  const id = { warehouse: randomUUID(), pcs: randomUUID(), grocery: randomUUID(), cash: randomUUID(), walkIn: randomUUID(), soap: randomUUID(), counter: randomUUID() };
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  await rows('warehouses', [{ id: id.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: id.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await rows('parties', [{ id: id.walkIn, name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true }]);
  await rows('units', [{ id: id.pcs, name: 'Piece', symbol: 'pcs', isActive: true }]);
  await rows('categories', [{ id: id.grocery, name: 'Grocery', isActive: true }]);
  await rows('products', [{ id: id.soap, name: 'Lux Soap', sku: 'LX-1', categoryId: id.grocery, baseUnitId: id.pcs, salePrice: 55, costPrice: 40, isActive: true }]);
  await rows('stockBalances', [{ id: randomUUID(), productId: id.soap, warehouseId: id.warehouse, qtyBase: 20 }]);
  // The shop's counter: no screen of this app adds one yet.
  await engineCall(owner, 'POST', '/api/test/staff-and-counters', {
    businessId: owner.businessId,
    counters: [{ id: id.counter, name: 'Front till', branchName: 'Main branch', cashAccountId: id.cash }],
  });
  const { page, errors } = await signedInPage(browser, owner, { initials: 'KT', kv: { 'till.qtyHint.v1': '1' } });
  watchFailedRequests(page, errors);

  // The SR joins the staff roster through HR, as the owner would add him.
  await page.goto(`${engine.url}/hr/new`);
  await page.getByLabel('NAME · নাম').fill('Rafiq Mia', { timeout: 45_000 });
  await page.getByLabel('ROLE · পদবি').fill('SR');
  await page.getByText('Daily wage · দৈনিক মজুরি', { exact: true }).click();
  await page.getByLabel('DAY RATE · দৈনিক মজুরি').fill('500');
  await shot(page, '00-add-the-sr');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Staff added', { exact: false }).first().waitFor({ timeout: 20_000 });

  // Morning: load the van, the item found by its typed code.
  await page.goto(`${engine.url}/sales/van-trip-new`);
  await button(page, 'Rafiq Mia').click({ timeout: 45_000 });
  await button(page, 'Main shop').waitFor({ timeout: 30_000 });
  await button(page, 'Add an item · পণ্য যোগ').click();
  await page.getByLabel('Search · খুঁজুন').fill('lx-1');
  await button(page, 'Lux Soap').click({ timeout: 30_000 });
  await page.getByLabel('How many · কতটা').fill('10');
  await shot(page, '01-load');
  await button(page, 'Load the van · গাড়িতে মাল তুলুন').click();
  await page.getByText('EVENING SETTLEMENT · সন্ধ্যার হিসাব').waitFor({ timeout: 30_000 });
  await shot(page, '02-trip-on-the-road');

  // Through the day: the SR's phone bills 2 from the van's own store, paid into its cash.
  const list = (await engineCall(owner, 'GET', '/api/van-trips')) as { items: { id: string }[] };
  const tripId = list.items[0]?.id ?? '';
  const trip = (await engineCall(owner, 'GET', `/api/van-trips/${tripId}`)) as { vanWarehouseId: string; trip: { cashAccountId: string } };
  await engineCall(owner, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId: id.walkIn,
    warehouseId: trip.vanWarehouseId,
    date: businessToday(),
    saleType: 0,
    lines: [{ productId: id.soap, unitId: id.pcs, qty: 2, rate: 55, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: trip.trip.cashAccountId, method: 0, amount: 110 }],
    documentDiscount: 0,
    salesChannelId: null,
  });

  // Evening: 6 back, 2 damaged, the cash handed over into the shop's cash.
  await page.goto(`${engine.url}/sales/van-trip?id=${tripId}`);
  await page.getByText('EVENING SETTLEMENT · সন্ধ্যার হিসাব').waitFor({ timeout: 45_000 });
  await page.getByLabel('Back to store · স্টোরে ফেরত').fill('6');
  await page.getByLabel('Damaged · নষ্ট').fill('2');
  await button(page, 'Deposit into Cash').waitFor({ timeout: 30_000 });
  const settle = button(page, 'Settle the trip · হিসাব শেষ করুন');
  await page.waitForFunction(() => {
    const b = Array.from(document.querySelectorAll('[role="button"]')).find((e) => e.getAttribute('aria-label') === 'Settle the trip · হিসাব শেষ করুন');
    return b !== undefined && b.getAttribute('aria-disabled') !== 'true';
  }, undefined, { timeout: 30_000 });
  await shot(page, '03-settlement-sheet');
  await settle.click();
  await page.getByText('SETTLEMENT · হিসাব', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '04-settled');

  await page.goto(`${engine.url}/sales/van-trips`);
  await page.getByText('Settled · হিসাব শেষ', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByText('Deposited · জমা', { exact: true }).waitFor();
  await shot(page, '05-trips-list');

  // At the counter: open a shift with ৳500 in the drawer.
  await page.goto(`${engine.url}/sales/shifts`);
  await button(page, 'Open a shift · শিফট চালু করুন').click({ timeout: 45_000 });
  await page.getByLabel('Opening cash').fill('500');
  await shot(page, '06-open-shift');
  await button(page, 'Open shift · শিফট চালু').click();
  await button(page, 'Count and close · গুনে বন্ধ করুন').waitFor({ timeout: 30_000 });
  await shot(page, '07-shift-open');

  // A cash sale at the till.
  await page.goto(`${engine.url}/sell`);
  await page.getByLabel('Lux Soap, ৳55', { exact: true }).click({ timeout: 45_000 });
  await page.getByLabel('Take payment, ৳55', { exact: true }).click();
  await page.getByLabel('Sell · paid in full · বিক্রি করুন', { exact: true }).click({ timeout: 30_000 });
  await page.getByLabel('Next sale · পরের বিক্রি', { exact: true }).waitFor({ timeout: 30_000 });

  // Close by notes: ৳500 + ৳50 + ৳5 is what the drawer should hold.
  await page.goto(`${engine.url}/sales/shifts`);
  await button(page, 'Count and close · গুনে বন্ধ করুন').click({ timeout: 45_000 });
  await page.getByLabel('Number of 500 taka notes').fill('1');
  await page.getByLabel('Number of 50 taka notes').fill('1');
  await page.getByLabel('Number of 5 taka notes').fill('1');
  await shot(page, '08-close-by-notes');
  await button(page, 'Close shift · শিফট বন্ধ করুন').click();
  await page.getByTestId('z-verdict').getByText('ড্রয়ার মিলেছে', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '09-z-report');
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
