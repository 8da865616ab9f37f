import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, untilEngineHolds } from './support/seedShop';

// A new cold-store owner switches cold storage on at ৳300 a bag; opens it from the services hub,
// receives a new farmer's 120 bags and lends him ৳10,000 against the lot; sees the release held,
// collects the dadon back, releases 40 bags with the ৳12,000 rent taken in cash, and finds the
// rent bill in the sales register and on the farmer's khata.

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
const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay and the entrance finish so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `coldStorage-${name}`);
}

interface Lot {
  partyId: string;
  advanceOutstanding: number;
  releases: { invoiceId: string; invoiceNumber: string; rent: number; invoiceDue: number }[];
}

test("a farmer's bags received, lent against, held, let go with the rent taken, and the rent bill on his khata", async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Munshiganj Himagar', type: 1 });
  await postRows(owner, 'warehouses', [{ id: randomUUID(), name: 'Main', code: 'M', isDefault: true }]);
  await postRows(owner, 'units', [{ id: randomUUID(), name: 'Bag', symbol: 'bag' }]);
  await postRows(owner, 'financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 20000, isDefault: true, isActive: true }]);
  const { page, errors } = await signedInPage(browser, owner, { initials: 'MH' });
  watchFailedRequests(page, errors);

  // Cold storage switched on in the shop rules, at ৳300 a bag for the season.
  await page.goto(`${engine.url}/all`);
  await page.getByText('Shop settings', { exact: true }).click({ timeout: 30_000 });
  await page.getByText('YOUR SHOP · দোকান', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel(/^Search settings/).first().fill('cold');
  await page.getByText('MATCHES · পাওয়া গেছে', { exact: true }).waitFor();
  await page.getByText('Cold storage', { exact: true }).first().click();
  const toggle = page.getByRole('switch', { name: 'Cold storage · হিমাগার' });
  await toggle.waitFor({ timeout: 30_000 });
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  await page.getByTestId('cold-storage-rate').fill('300');
  await page.getByTestId('cold-storage-season').fill('2026-27');
  await shot(page, '01-shop-rules');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Shop rules saved', { exact: true }).waitFor({ timeout: 30_000 });

  // The farmer is a new party of the shop.
  await page.goto(`${engine.url}/party/new`);
  await byLabel(page, 'NAME · নাম').fill('Rahim Krishok', { timeout: 45_000 });
  await byLabel(page, 'PHONE · মোবাইল').fill('01711222333');
  await byLabel(page, 'Save party · সেভ করুন').click();
  await page.getByText('Party saved', { exact: false }).first().waitFor({ timeout: 30_000 });

  // From the services hub to the cold store, and 120 bags received.
  await page.goto(`${engine.url}/hub/services`);
  await page.getByText('Cold storage', { exact: true }).first().click({ timeout: 45_000 });
  await page.getByText('No bags received yet', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '02-lots-empty');
  await button(page, 'Receive bags · বস্তা জমা নিন').click();
  await button(page, 'Rahim Krishok').click({ timeout: 45_000 });
  await page.getByLabel(/^Bags in/).first().fill('120');
  await page.getByLabel(/^Chamber/).first().fill('A');
  await page.getByLabel(/^Rack/).first().fill('14');
  assert.equal(await page.getByLabel(/^Rent per bag/).first().inputValue(), '300');
  await shot(page, '03-receive');
  await button(page, 'Save · সংরক্ষণ').click();
  await page.getByText('Releases and rent', { exact: false }).first().waitFor({ timeout: 30_000 });
  const lotUrl = page.url();
  const lotId = new URL(lotUrl).pathname.split('/').pop() ?? '';
  await shot(page, '04-lot');

  // ৳10,000 dadon from the drawer.
  await button(page, 'Lend against this lot (dadon) · এই লটের বিপরীতে অগ্রিম দিন').click();
  await page.getByLabel(/^Amount/).first().fill('10000', { timeout: 30_000 });
  await shot(page, '05-lend');
  await button(page, 'Save · সংরক্ষণ').click();
  await page.getByText('Dadon recorded', { exact: false }).first().waitFor({ timeout: 30_000 });

  // While the dadon is open the bags are held.
  await page.goto(lotUrl);
  await button(page, 'Release bags · বস্তা খালাস').click({ timeout: 45_000 });
  await page.getByText('Dadon still open: ৳10,000. Release is held until it is repaid.', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '06-held');

  // He brings the dadon back with an ordinary receipt.
  await page.goto(`${engine.url}/money/collect`);
  await page.getByText('Rahim Krishok', { exact: true }).first().click({ timeout: 45_000 });
  await page.getByLabel('AMOUNT · কত').fill('10000');
  await shot(page, '07-collect');
  await button(page, 'Record receipt · সেভ করুন').click();
  await page.getByText('Receipt saved').first().waitFor({ timeout: 15_000 });
  await untilEngineHolds(owner, `/api/storage/lots/${lotId}`, (body) => (body as Lot).advanceOutstanding === 0);

  // 40 bags out, the rent taken in cash.
  await page.goto(lotUrl);
  await button(page, 'Release bags · বস্তা খালাস').click({ timeout: 45_000 });
  await page.getByLabel(/^Bags going out/).first().fill('40');
  await button(page, 'Take rent now · ভাড়া এখনই নিন').click();
  await page.getByText('Rent for this release', { exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByLabel(/^Amount/).first().inputValue(), '12000');
  await shot(page, '08-release');
  await page.getByRole('button', { name: /^Release bags/ }).last().click();
  await page.getByText('Released 40 bags. Rent ৳12,000 billed.', { exact: false }).first().waitFor({ timeout: 30_000 });
  await shot(page, '09-released');

  const lot = (await (await fetch(`${engine.url}/api/storage/lots/${lotId}`, { headers: owner.headers })).json()) as Lot;
  const bill = lot.releases[0];
  assert.ok(bill, 'the release made its rent bill');
  assert.deepEqual({ rent: bill.rent, due: bill.invoiceDue }, { rent: 12000, due: 0 });

  // The rent bill stands in the sales register and on his khata.
  await page.goto(`${engine.url}/reports/sales`);
  await page.getByText(bill.invoiceNumber, { exact: false }).first().waitFor({ timeout: 45_000 });
  await shot(page, '10-sales-register');
  await page.goto(`${engine.url}/party/${lot.partyId}`);
  await page.getByText(bill.invoiceNumber, { exact: false }).first().waitFor({ timeout: 45_000 });
  // His dadon reads as dadon, under its number.
  await page.getByText(/^Dadon · DDN/).first().waitFor({ timeout: 30_000 });
  await shot(page, '11-khata');

  // The rent bill's document, on a narrow phone in Bangla: cancelled, never corrected.
  const { page: narrow, errors: narrowErrors } = await signedInPage(browser, owner, { language: 'bn', viewport: { width: 360, height: 780 } });
  await narrow.goto(`${engine.url}/document?kind=sales&id=${bill.invoiceId}`);
  const fixed = narrow.getByText(/হিমাগারের ভাড়ার বিল সংশোধন বা ফেরত হয় না/).first();
  await fixed.waitFor({ timeout: 45_000 });
  await fixed.scrollIntoViewIfNeeded();
  assert.equal(await narrow.getByText('Correct this bill', { exact: true }).count(), 0);
  await shot(narrow, '12-rent-bill');
  errors.push(...narrowErrors);
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
