import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { courierSheetCsv, sampleParcel } from '../src/courier/online/testing/courierSheets';
import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { seedShop, signedInPage, type SeededShop } from './support/seedShop';

// A shop that sells online, as a new user would: it uploads its courier's report (a CSV a
// spreadsheet saved), reads the preview and sends it, opens the delivery dashboard and taps the
// worst district to see its parcels, makes two buyers customers and finds them on the Parties
// tab, and checks a buyer's number before sending.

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
  await screenshot(page, `online-${name}`);
}

/** Dhaka wall clock some days back, as the courier's sheet writes it. */
function daysBack(n: number, hour: number): string {
  const d = new Date(Date.now() + 6 * 3600_000 - n * 86_400_000);
  return `${d.toISOString().slice(0, 10)} ${String(hour).padStart(2, '0')}:15`;
}

test('a courier report uploaded and sent, the dashboard to the worst district, two buyers made customers, a number checked', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  const parcels = Array.from({ length: 60 }, (_, i) => sampleParcel(i + 1, daysBack(i % 20, 9 + (i % 10))));
  const csv = await courierSheetCsv('RedX', parcels);

  // The import screen: pick the file, read the preview, send it.
  await page.goto(`${engine.url}/f-commerce/import`);
  const pickButton = page.getByLabel('ফাইল বেছে নিন', { exact: true });
  await pickButton.waitFor({ timeout: 45_000 });
  const chooser = page.waitForEvent('filechooser');
  await pickButton.click();
  await (await chooser).setFiles({ name: 'redx-december.csv', mimeType: 'text/csv', buffer: Buffer.from(csv, 'utf8') });
  const send = page.getByLabel('60টি পার্সেল পাঠান', { exact: true });
  await send.waitFor({ timeout: 30_000 });
  await page.getByText('redx-december.csv', { exact: true }).waitFor();
  await atRest(page, '01-preview');
  await send.click();
  await page.getByLabel('Send them · পাঠান', { exact: true }).click({ timeout: 15_000 });
  await page.getByText(/60 parcels saved/).first().waitFor({ timeout: 30_000 });
  await page.getByText('60 সেভ · 0 বাদ · 0 ডুপ্লিকেট', { exact: true }).waitFor({ timeout: 30_000 });
  await atRest(page, '02-sent');

  // The dashboard: the figures, then the worst district's parcels.
  await page.goto(`${engine.url}/f-commerce/dashboard`);
  await page.getByText(/^DISTRICTS/i).first().waitFor({ timeout: 45_000 });
  await atRest(page, '03-dashboard');
  const worst = page.locator('[data-testid^="district-"]').first();
  await worst.scrollIntoViewIfNeeded();
  const district = ((await worst.getAttribute('data-testid')) ?? '').replace('district-', '');
  await atRest(page, '04-districts');
  await worst.click();
  await page.getByText('Clear filters', { exact: true }).waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="parcel-"]').first().waitFor({ timeout: 30_000 });
  assert.equal(district, 'Sylhet');
  assert.match(page.url(), /district=Sylhet/);
  await atRest(page, '05-district-parcels');

  // Buyers: two made customers, then found on the Parties tab.
  await page.goto(`${engine.url}/f-commerce/buyers`);
  const search = page.getByLabel('Name or mobile number', { exact: true });
  await search.waitFor({ timeout: 45_000 });
  // Picks survive a new search: one buyer found by number, the other by name.
  for (const [typed, phone] of [['01710000022', '01710000022'], ['Buyer 3', '01710000003']] as const) {
    await search.fill(typed);
    await page.getByText('Search', { exact: true }).click();
    await page.getByTestId(`buyer-${phone}`).click({ timeout: 30_000 });
  }
  await page.getByText('Make 2 buyers parties?', { exact: true }).waitFor();
  await atRest(page, '06-buyers-picked');
  await page.getByText('Make parties', { exact: true }).click();
  await page.getByText(/2 added, 0 already on file, 0 skipped/).first().waitFor({ timeout: 30_000 });
  await page.goto(`${engine.url}/parties`);
  await page.getByText('রহিম উদ্দিন').first().waitFor({ timeout: 45_000 });
  await page.getByText('Buyer 3', { exact: true }).first().waitFor({ timeout: 30_000 });
  await atRest(page, '07-parties');

  // The fraud check: a buyer's record before sending.
  await page.goto(`${engine.url}/f-commerce/fraud-check`);
  const box = page.getByLabel("Buyer's mobile number", { exact: true });
  await box.waitFor({ timeout: 45_000 });
  await box.fill('01710000003');
  await page.getByLabel('Check · যাচাই করুন', { exact: true }).click();
  await page.getByText(/^WITH YOUR SHOP/i).first().waitFor({ timeout: 30_000 });
  await atRest(page, '08-fraud-check');
  assert.deepEqual(errors, []);
});
