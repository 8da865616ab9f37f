import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { postSale, seedShop, signedInPage, type SeededShop } from './support/seedShop';

// The shopkeeper's Stock tab after a sale: the sold item shows the lower stock once the phone has
// pulled. A brand added in the office (on the engine) is then offered in the new-item form.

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

test('the Stock tab shows the lower stock after a sale, and a brand added on the engine is offered in the item form', async () => {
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
    date: new Date().toISOString().slice(0, 10),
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

  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  await page.close();
});
