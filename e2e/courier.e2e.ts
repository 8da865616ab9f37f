import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { catchPrints, launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { seedShop, signedInPage, type SeededShop } from './support/seedShop';

// A shop that sells online, as a new user would: it saves Steadfast's keys and tests them, sells at
// the till for courier delivery and sees the receipt book the parcel, follows it in Courier
// deliveries as the courier moves it on, and prints its label as a PDF.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url);
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

async function atRest(page: Page, name: string): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, `courier-${name}`);
}

test('keys saved and tested, a till sale booked by its receipt, followed to Delivered, its label printed as a PDF', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  const printed = await catchPrints(page);

  // Settings → Couriers: Steadfast's keys, saved and tested.
  await page.goto(`${engine.url}/settings/couriers`);
  await page.getByText('Steadfast', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByLabel('Set up · সেটআপ করুন', { exact: true }).first().click();
  await page.getByLabel('API key', { exact: true }).fill('sf-live-key');
  await page.getByLabel('Secret key', { exact: true }).fill('sf-live-secret');
  await page.getByLabel('Save · সেভ করুন', { exact: true }).click();
  await page.getByText(/^সংযোগ ঠিক আছে · /).waitFor({ timeout: 30_000 });
  await page.getByText('চালু', { exact: true }).waitFor({ timeout: 30_000 });
  await atRest(page, 'settings-tested');

  // The till: a sale to Karim for Steadfast delivery.
  await page.goto(`${engine.url}/sell`);
  await page.getByLabel('Miniket Rice, ৳80', { exact: true }).click({ timeout: 45_000 });
  await page.getByLabel(/^Take payment/).click();
  await page.getByText('Take payment', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Choose a customer', { exact: true }).click();
  await page.getByLabel('Karim Uddin', { exact: true }).click();
  await page.getByLabel('Customer: Karim Uddin', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByLabel('Delivery sale · ডেলিভারি বিক্রি', { exact: true }).click();
  await page.getByText('Steadfast', { exact: true }).click();
  await page.getByPlaceholder('01XXXXXXXXX').fill('01812345678');
  await page.getByPlaceholder('নাম লিখুন').fill('Karim Uddin');
  await page.getByPlaceholder('বাসা, রোড, এলাকা, জেলা').fill('House 4, Road 2, Bogura');
  await page.getByLabel(/^Sell · /).click();

  // The receipt books the parcel by itself once the sale has reached the engine.
  await page.getByText('Sale saved', { exact: true }).waitFor({ timeout: 30_000 });
  const parcelLine = page.getByText(/^Steadfast #ST\d+$/);
  await parcelLine.waitFor({ timeout: 30_000 });
  const consignmentNo = (await parcelLine.innerText()).replace('Steadfast #', '').trim();
  assert.equal(engine.courier.bookings('Steadfast'), 1);
  await atRest(page, 'receipt-booked');

  // Courier deliveries: the parcel on its way, then Delivered as the courier moves it on.
  await page.goto(`${engine.url}/courier/deliveries`);
  await page.getByText(`Steadfast #${consignmentNo}`, { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByText('আদায় বাকি ক্যাশ · COD Pending', { exact: true }).waitFor();
  await atRest(page, 'deliveries-on-the-way');
  engine.courier.setNext(consignmentNo, 'delivered');
  await engine.courier.advance(consignmentNo, { quiet: true });
  await page.getByLabel('Check status · স্ট্যাটাস', { exact: true }).click();
  await page.getByText('Status updated: delivered', { exact: false }).first().waitFor({ timeout: 30_000 });
  await page.getByText('পৌঁছেছে', { exact: true }).first().waitFor({ timeout: 30_000 });
  await atRest(page, 'deliveries-delivered');

  // Courier labels: the bill picked and shared as a PDF.
  await page.goto(`${engine.url}/courier/labels`);
  const bill = page.getByRole('checkbox', { name: /, Karim Uddin$/ });
  await bill.waitFor({ timeout: 45_000 });
  await bill.click();
  await page.getByText('A4 · 8 a page', { exact: true }).click();
  await atRest(page, 'labels-picked');
  await page.getByLabel('Share as PDF · পিডিএফ পাঠান', { exact: true }).click();
  await page.waitForFunction(() => ((window as unknown as { __printed?: string[] }).__printed ?? []).length > 0, undefined, { timeout: 30_000 });
  const [label] = await printed();
  assert.ok(label);
  assert.match(label, new RegExp(consignmentNo));
  const paper = await browser.newPage({ viewport: { width: 794, height: 1123 } });
  await paper.setContent(label);
  await screenshot(paper, 'courier-label-page');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'courier-label-'));
  const pdf = path.join(dir, 'labels.pdf');
  await paper.pdf({ path: pdf, format: 'A4', printBackground: true });
  await paper.close();
  assert.match(execFileSync('pdfinfo', [pdf], { encoding: 'utf8' }), /^Pages:\s+1$/m);
  fs.rmSync(dir, { recursive: true, force: true });
  assert.deepEqual(errors, []);
});
