import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { fillNewItem, saveItem } from './support/shopScreens';
import { button, freshPage, signUp, type Walk } from './support/signUp';

// A new shopkeeper opens a shop and goes straight to "Add first items": names the first item, its
// price, cost and the 20 already on the shelf, files it under a new category and saves. The item is
// at the till with 20 on hand, and its own page shows the same.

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

async function shot(page: Page, _walk: Walk, step: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `products-${step}`);
}

const WALK: Walk = { lang: 'en', mobile: '01912345678', password: 'dokan2024', shop: 'Nasrin Store' };

test('a new shop adds its first item with opening stock and finds it at the till and on its page', async () => {
  const watched = await freshPage(browser, engine);
  const { page, errors, failed } = watched;
  await signUp(watched, engine, WALK, shot);

  await button(page, 'Add first items · পণ্য যোগ করুন').click();
  // A new shop has no categories yet: one is made right here.
  await fillNewItem(page, { name: 'Miniket Rice', price: '80', cost: '70', category: 'Rice & grains', unit: 'pc' });
  await shot(page, WALK, '09-new-item');
  await page.getByLabel('OPENING STOCK · দোকানে এখন কতগুলো আছে?').fill('20');
  await page.getByText('স্টকের মূল্য: ৳1,400', { exact: true }).waitFor();
  await shot(page, WALK, '10-opening-stock');
  await saveItem(page);
  await page.getByRole('tab', { name: 'Home · হোম' }).waitFor({ timeout: 20_000 });
  await shot(page, WALK, '11-home-after-save');

  // At the till after the next pull, with its opening stock on hand.
  await page.goto(`${engine.url}/sell`);
  await page.getByLabel('Miniket Rice, ৳80', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByText('20 pc left', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, WALK, '12-till');

  // Its page, found as a shopkeeper finds anything: by searching.
  await page.goto(`${engine.url}/search`);
  const field = page.getByLabel(/^Search/).first();
  await field.waitFor({ timeout: 30_000 });
  await field.fill('miniket');
  await page.getByText('Miniket Rice', { exact: true }).click();
  await page.getByLabel('NAME · নাম').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByLabel('NAME · নাম').inputValue(), 'Miniket Rice');
  await shot(page, WALK, '13-product-page');
  const stored = page.getByText('Where it is stored · কোন গুদামে আছে', { exact: true });
  await stored.waitFor({ timeout: 30_000 });
  await stored.scrollIntoViewIfNeeded();
  const row = page.getByTestId(/^stock-/);
  assert.match(await row.innerText(), /^Main shop\s+20$/);
  await shot(page, WALK, '14-product-page-stock');

  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  assert.deepEqual(failed, []);
  await page.close();
});
