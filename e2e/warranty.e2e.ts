import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// A phone shop buys two numbered phones from a new supplier, sells one to a customer, and when it
// comes back faulty takes it in from the serial lookup, sends it to the supplier, gets it back
// straight for the customer and hands it over repaired; the claims list shows it delivered.

let engine: EngineProcess;
let browser: Browser;

const CUSTOMER = 'Rahim Uddin';
const PHONE = 'Walton Primo';
const IMEI = ['356938035643809', '356938035643817'];

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

async function seedShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Mobile Point', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  const id = { warehouse: randomUUID(), pcs: randomUUID(), phones: randomUUID(), phone: randomUUID() };
  await rows('warehouses', [{ id: id.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 50000, isDefault: true, isActive: true }]);
  await rows('parties', [
    { id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true },
    { id: randomUUID(), name: CUSTOMER, kind: 0, phone: '01812345678', balance: 0, isActive: true },
  ]);
  await rows('units', [{ id: id.pcs, name: 'Piece', symbol: 'pcs', isActive: true }]);
  await rows('categories', [{ id: id.phones, name: 'Phones', isActive: true }]);
  await rows('products', [{ id: id.phone, name: PHONE, sku: 'WP-1', categoryId: id.phones, baseUnitId: id.pcs, salePrice: 15000, isSerialTracked: true, isActive: true }]);
  // No screen sets a product's warranty yet: a year, from the day of sale.
  const terms = await fetch(`${engine.url}/api/test/warranty-terms`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ businessId: owner.businessId, productId: id.phone, months: 12, zodadoze: false }),
  });
  assert.equal(terms.status, 200, await terms.text());
  return owner;
}

const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

// A toast gone and the entrance over, so the picture shows the screen at rest.
async function shot(page: Page, name: string): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(450);
  await screenshot(page, `warranty-${name}`);
}

test('a phone sold under warranty goes to the supplier and back, and is handed over repaired', async () => {
  const owner = await seedShop();
  const { page, errors } = await signedInPage(browser, owner, { initials: 'MP', kv: { 'till.qtyHint.v1': '1' } });
  const failed: string[] = [];
  watchFailedRequests(page, failed);

  // Two phones from a supplier met for the first time, each with its IMEI.
  await page.goto(`${engine.url}/money/purchase`);
  await byLabel(page, 'Add an item · পণ্য যোগ').click({ timeout: 45_000 });
  await page.getByLabel(new RegExp(`^${PHONE}, stock`)).first().click({ timeout: 30_000 });
  await page.getByLabel(/^Qty in pcs/).first().fill('2');
  await page.getByLabel(/^Cost per pcs/).first().fill('12000');
  await byLabel(page, `IMEI or serial of each unit of ${PHONE}`).fill(IMEI.join(', '));
  await page.getByText('+ New supplier · নতুন সরবরাহকারী', { exact: true }).click();
  await byLabel(page, 'NAME · নাম').fill('Phone House');
  await byLabel(page, 'PHONE · মোবাইল').fill('01711222333');
  await byLabel(page, 'Save party · সেভ করুন').click();
  await byLabel(page, 'Phone House').waitFor({ timeout: 30_000 });
  await shot(page, '01-purchase');
  await page.getByLabel(/^Buy for cash/).first().click();
  await page.getByText('Purchase saved', { exact: false }).first().waitFor({ timeout: 30_000 });

  // One of them sold to a customer, its IMEI on the bill.
  await page.goto(`${engine.url}/sell`);
  await byLabel(page, `${PHONE}, ৳15,000`).click({ timeout: 45_000 });
  await byLabel(page, 'Edit this bill, 1 items').click();
  await byLabel(page, `Serial or IMEI of ${PHONE} · ${PHONE} সিরিয়াল/IMEI`).fill(IMEI[0] ?? '');
  await byLabel(page, 'Back to items').click();
  await byLabel(page, 'Take payment, ৳15,000').click();
  await byLabel(page, 'Choose a customer').click({ timeout: 30_000 });
  await byLabel(page, CUSTOMER).click();
  await byLabel(page, `Customer: ${CUSTOMER}`).waitFor({ timeout: 15_000 });
  await byLabel(page, 'Sell · paid in full · বিক্রি করুন').click();
  await page.getByText('Sale saved', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('receipt-pending-note').waitFor({ state: 'detached', timeout: 30_000 });

  // The customer is back: the serial lookup finds the unit sold, with its warranty.
  await page.goto(`${engine.url}/stock/serials`);
  await page.getByLabel(/^Serial, engine no\. or item/).first().fill(IMEI[0] ?? '', { timeout: 45_000 });
  await page.getByText('Sold · বিক্রি হয়েছে', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText(/^Warranty until /).first().waitFor();
  await shot(page, '02-serial-lookup');
  await byLabel(page, 'Warranty claim · ওয়ারেন্টি ক্লেম').click();

  // The new claim has looked the unit up by itself.
  await page.getByText(new RegExp(`^${CUSTOMER} · 01812345678 · .* · until `)).waitFor({ timeout: 30_000 });
  await page.getByText('In warranty · ওয়ারেন্টিতে', { exact: true }).waitFor();
  await shot(page, '03-lookup');
  await byLabel(page, `${PHONE}, ${IMEI[0] ?? ''}`).click();
  await byLabel(page, 'WHAT IS WRONG · সমস্যা কী').fill('No sound from the speaker');
  await shot(page, '04-take-in');
  await byLabel(page, 'Take in · জমা নিন').click();

  // Taken in: the list opens; the claim goes to the supplier.
  await page.getByLabel(new RegExp(`^Claim WC-\\d+, ${CUSTOMER}$`)).click({ timeout: 30_000 });
  await page.getByText('Nothing done yet · এখনও কিছু হয়নি', { exact: true }).waitFor({ timeout: 30_000 });
  await byLabel(page, 'Send to vendor · ভেন্ডরের কাছে পাঠান').click();
  await page.getByRole('button', { name: 'Phone House', exact: true }).click({ timeout: 30_000 });
  await shot(page, '05-send');
  await byLabel(page, 'Send to vendor · ভেন্ডরের কাছে পাঠান').click();
  await page.getByText('Vendor · Phone House', { exact: true }).waitFor({ timeout: 30_000 });

  // The supplier repaired it: straight to the customer, then handed over.
  await byLabel(page, 'Back from vendor · ভেন্ডর ফেরত দিয়েছে').click();
  await page.getByText(/^Straight to the customer/).first().waitFor();
  await byLabel(page, 'Back from vendor · ভেন্ডর ফেরত দিয়েছে').click();
  await page.getByText('Vendor unit received', { exact: true }).waitFor({ timeout: 30_000 });
  await byLabel(page, 'Hand back to customer · গ্রাহককে বুঝিয়ে দিন').click();
  await shot(page, '06-hand-back');
  await byLabel(page, 'Hand back to customer · গ্রাহককে বুঝিয়ে দিন').click();
  await page.getByText(/^Delivered .* · repaired$/).waitFor({ timeout: 30_000 });
  await page.getByText('No further steps · আর কোনো ধাপ নেই', { exact: true }).waitFor();
  await shot(page, '07-delivered');

  await page.goto(`${engine.url}/sales/warranty-claims`);
  const row = page.getByLabel(new RegExp(`^Claim WC-\\d+, ${CUSTOMER}$`));
  await row.getByText('Delivered · হস্তান্তর হয়েছে', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '08-claims-list');
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  assert.deepEqual(failed, []);
});
