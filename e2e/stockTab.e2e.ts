import { businessToday } from '../src/core/businessDates';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { postSale, seedShop, signedInPage, type SeededShop } from './support/seedShop';

// The shopkeeper's Stock tab after a sale: the sold item shows the lower stock once the phone has
// pulled. A brand added in the office (on the engine), and one added on the phone's list screen,
// are then offered in the new-item form; the barcode map lists the items with their codes.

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

async function shot(page: Page, step: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `stock-tab-${step}`);
}

const onHand = (page: Page, id: string) => page.getByTestId(`onhand-${id}`);

test('the Stock tab shows the lower stock after a sale, a brand added on the engine or on the phone is offered in the item form, and the barcode map lists the items', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  const [rice, lentils] = shop.ids.products;
  if (!rice || !lentils) throw new Error('the shop has no items');
  await page.goto(`${engine.url}/items`);
  await page.getByLabel('Miniket Rice — edit').waitFor({ timeout: 45_000 });
  await page.getByText('100 kg', { exact: true }).first().waitFor({ timeout: 30_000 });
  assert.equal(await onHand(page, rice).innerText(), '100 kg');
  await shot(page, '01-before-sale');

  await postSale(shop, {
    clientRef: randomUUID(),
    partyId: shop.ids.customer,
    warehouseId: shop.ids.warehouse,
    date: businessToday(),
    saleType: 0,
    lines: [{ productId: rice, unitId: shop.ids.unit, qty: 2.5, rate: 80, discountPercent: 0 }],
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 200 }],
  });
  // A fresh start pulls what changed on the engine.
  await page.reload();
  await onHand(page, rice).getByText('97.5 kg', { exact: true }).waitFor({ timeout: 45_000 });
  assert.equal(await onHand(page, lentils).innerText(), '100 kg');
  await shot(page, '02-after-sale');

  await page.getByText('Stock history · স্টক ইতিহাস', { exact: true }).click();
  await page.getByText('97.5 kg', { exact: false }).first().waitFor({ timeout: 30_000 });
  await page.getByText('100 → 97.5 kg', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '03-history');

  const res = await fetch(`${engine.url}/api/catalog/brands`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...shop.headers },
    body: JSON.stringify({ clientRef: randomUUID(), name: 'Pran', isActive: true }),
  });
  assert.equal(res.status, 201);
  await page.goto(`${engine.url}/products/new`);
  await page.getByLabel('NAME · নাম').waitFor({ timeout: 30_000 });
  // Brands sit under the form's further fields.
  await page.getByLabel('More fields · আরও তথ্য').click();
  const brand = page.getByText('Pran', { exact: true });
  await brand.waitFor({ timeout: 30_000 });
  await brand.scrollIntoViewIfNeeded();
  await shot(page, '04-brand-offered');

  // A brand added on the phone's own list screen is offered too.
  await page.goto(`${engine.url}/masters/edit?type=brand`);
  await page.getByLabel('NAME · নাম').fill('Fresh');
  await page.getByRole('button', { name: 'Save changes · সেভ করুন' }).click();
  await page.getByText('Saved', { exact: false }).first().waitFor({ timeout: 30_000 });
  await page.goto(`${engine.url}/products/new`);
  await page.getByLabel('NAME · নাম').waitFor({ timeout: 30_000 });
  await page.getByLabel('More fields · আরও তথ্য').click();
  const fresh = page.getByText('Fresh', { exact: true });
  await fresh.waitFor({ timeout: 30_000 });
  await fresh.scrollIntoViewIfNeeded();
  await shot(page, '05-phone-brand-offered');

  // The barcode map lists the shop's items with the codes the till knows them by.
  await page.goto(`${engine.url}/barcodes/map`);
  await page.getByRole('button', { name: /^Miniket Rice, \d+ codes?$/ }).waitFor({ timeout: 30_000 });
  await shot(page, '06-barcode-map');
  await page.getByRole('button', { name: /^Miniket Rice, \d+ codes?$/ }).click();
  await page.getByRole('button', { name: 'Save code · সেভ করুন' }).waitFor({ timeout: 30_000 });
  await shot(page, '07-code-sheet');

  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  await page.close();
});
