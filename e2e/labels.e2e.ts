/*
 * Checks two printed papers, barcode labels and a delivery challan, by catching the HTML the page
 * sends to print. The engine, the browser, one seeded shop and one posted sale are set up once and
 * shared, in that order, since the shop needs the engine's address and the sale needs the shop's
 * ids. Each test signs in, has prints caught before it opens its screen, fills in the choices,
 * presses print and then reads the caught HTML. The same HTML is drawn on a separate page for a
 * picture.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { catchPrints, launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { postSale, seedShop, signedInPage, type SeededShop } from './support/seedShop';

// The shopkeeper chooses two products and prints their barcode labels on an A4 sheet, then makes
// the delivery challan of a bill with the lorry's number filled in.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;
let saleId: string;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url);
  // The payment covers the bill in full: 25 × 80 = 2,000 and 10 × 130 = 1,300 make 3,300. Change a
  // quantity or a rate and the amount has to follow, or the bill is no longer settled exactly.
  const sale = await postSale(shop, {
    clientRef: randomUUID(),
    partyId: shop.ids.customer,
    warehouseId: shop.ids.warehouse,
    date: '2026-12-26',
    saleType: 1,
    lines: shop.ids.products.slice(0, 2).map((productId, i) => ({ productId, unitId: shop.ids.unit, qty: [25, 10][i], rate: [80, 130][i], discountPercent: 0 })),
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 3300 }],
  });
  saleId = String(sale.id);
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

/** Shows a printed page on its own, as the paper would carry it, and saves its picture. */
async function pictureOfPrint(html: string, name: string, width: number): Promise<void> {
  // A page of its own keeps the picture free of the app's screen and leaves the signed-in page
  // untouched.
  const paper = await browser.newPage({ viewport: { width, height: 1100 } });
  await paper.setContent(html);
  await screenshot(paper, name);
  await paper.close();
}

test('two products chosen print as labels on an A4 sheet, each twice, in list order', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  const printed = await catchPrints(page);
  await page.goto(`${engine.url}/barcodes`);
  await page.getByRole('checkbox', { name: 'Miniket Rice', exact: true }).waitFor({ timeout: 45_000 });
  await page.getByRole('checkbox', { name: 'Miniket Rice', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Red Lentils', exact: true }).click();
  // Sets two copies of each label: two products × 2 copies is the 4 in the print button's name,
  // which is waited for before it is pressed.
  await page.getByText('2', { exact: true }).click();
  await page.getByRole('button', { name: 'Print 4 labels · ছাপুন', exact: true }).waitFor();
  await screenshot(page, 'labels-chosen');
  await page.getByRole('button', { name: 'Print 4 labels · ছাপুন', exact: true }).click();
  // The click can return before the print has been made, so the list is read only once it holds an
  // entry.
  await page.waitForFunction(() => ((window as unknown as { __printed?: string[] }).__printed ?? []).length > 0);
  const [sheet] = await printed();
  assert.ok(sheet);
  // The lazy `.*?` stops at the first closing tag; a greedy one could swallow several labels
  // standing on one line into a single name.
  const names = [...sheet.matchAll(/<div class="name">(.*?)<\/div>/g)].map((m) => m[1]);
  assert.deepEqual(names, ['Miniket Rice', 'Miniket Rice', 'Red Lentils', 'Red Lentils']);
  assert.match(sheet, /<div class="code">MR<\/div>/);
  await pictureOfPrint(sheet, 'labels-a4-sheet', 794);
  assert.deepEqual(errors, []);
});

test("a bill's challan prints with the vehicle filled in and blanks to write on", async () => {
  const { page, errors } = await signedInPage(browser, shop);
  const printed = await catchPrints(page);
  await page.goto(`${engine.url}/challan?id=${encodeURIComponent(saleId)}`);
  const vehicle = page.getByLabel('Vehicle no. · গাড়ি নং', { exact: true });
  await vehicle.waitFor({ timeout: 45_000 });
  await vehicle.fill('DHAKA METRO-TA 11-2233');
  await page.getByPlaceholder('3 cartons, 1 sack · ৩ কার্টন, ১ বস্তা').fill('2 sacks');
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await screenshot(page, 'challan-form');
  await page.getByRole('button', { name: 'Print challan · চালান প্রিন্ট', exact: true }).click();
  await page.waitForFunction(() => ((window as unknown as { __printed?: string[] }).__printed ?? []).length > 0);
  const [challan] = await printed();
  assert.ok(challan);
  assert.match(challan, /DHAKA METRO-TA 11-2233/);
  assert.match(challan, /Miniket Rice/);
  // The challan travels with the goods and must carry no amounts of money: not one taka sign may
  // appear on it, though the bill behind it has prices.
  assert.doesNotMatch(challan, /৳/);
  await pictureOfPrint(challan, 'challan-page', 794);
  assert.deepEqual(errors, []);
});
