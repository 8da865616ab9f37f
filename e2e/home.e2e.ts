import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { button, freshPage, signUp, type Walk } from './support/signUp';

// A new shopkeeper signs up and lands on Home: the first-sale hint and the getting-started
// checklist. A product comes in, one is sold at the till, and Home shows the sale in today's figure.
// Then Bangla is chosen to lead, and the till's texts show it.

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

const WALK: Walk = { lang: 'en', mobile: '01712345690', password: 'garden-shop-7', shop: 'Salma Store' };

async function shot(page: Page, step: string): Promise<void> {
  await page.waitForTimeout(450);
  await screenshot(page, `home-${step}`);
}

// The shop's sign-in as the phone keeps it, to put a product on the engine as its owner would.
async function ownerHeaders(page: Page): Promise<Record<string, string>> {
  const stored = await page.evaluate(() => ({ session: localStorage.getItem('halkomi.secure:halkomi.session'), business: localStorage.getItem('halkomi.activeBusiness') }));
  const session = JSON.parse(stored.session ?? '{}') as { accessToken?: string };
  const business = JSON.parse(stored.business ?? '{}') as { id?: string };
  assert.ok(session.accessToken && business.id, 'the phone keeps its sign-in and shop');
  return { authorization: `Bearer ${session.accessToken}`, 'x-business-id': business.id, 'content-type': 'application/json' };
}

async function stockOneProduct(headers: Record<string, string>): Promise<void> {
  const pull = (await (await fetch(`${engine.url}/api/sync/pull?since=0&limit=5000`, { headers })).json()) as { tables: Record<string, { id: string; isDefault?: boolean; symbol?: string }[]> };
  const warehouse = pull.tables.warehouses?.[0]?.id;
  const unit = pull.tables.units?.[0]?.id;
  assert.ok(warehouse && unit, 'a new shop has its starter warehouse and units');
  const businessId = headers['x-business-id'];
  const rows = async (table: string, list: Record<string, unknown>[]) => {
    const res = await fetch(`${engine.url}/api/test/rows`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ businessId, table, rows: list }) });
    assert.equal(res.status, 200, `seeding ${table}`);
  };
  const product = randomUUID();
  const category = randomUUID();
  await rows('categories', [{ id: category, name: 'Grocery', isActive: true }]);
  await rows('products', [{ id: product, name: 'Miniket Rice', sku: 'MR-1', categoryId: category, baseUnitId: unit, salePrice: 84, isActive: true }]);
  await rows('stockBalances', [{ id: randomUUID(), productId: product, warehouseId: warehouse, qtyBase: 50 }]);
}

test('after sign-up Home welcomes the shop with its checklist, a sale shows in today\'s figure, and Bangla can lead', async () => {
  const watched = await freshPage(browser, engine);
  const { page, errors } = watched;
  await signUp(watched, engine, WALK, (p, _walk, step) => shot(p, `signup-${step}`));
  await button(page, 'Skip · পরে করব').click();

  await page.getByTestId('onboarding-checklist').waitFor({ timeout: 30_000 });
  // The trade's playbook gives the first day's jobs, so the welcome panel stands where the first-sale hint did.
  await page.getByTestId('welcome-panel').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText("Make your first sale and today's sales will show here").count(), 0);
  assert.ok(await page.getByText('Make a first sale · প্রথম বিক্রি করুন').isVisible());
  assert.ok(await page.getByTestId('home-shortcuts').isVisible());
  assert.equal(await page.getByTestId('today-card').count(), 0);
  await shot(page, '01-new-shop-checklist');
  await page.getByTestId('home-shortcuts').scrollIntoViewIfNeeded();
  await shot(page, '02-new-shop-welcome');

  await stockOneProduct(await ownerHeaders(page));
  await page.goto(`${engine.url}/sell`);
  const rice = page.getByLabel('Miniket Rice, ৳84', { exact: true });
  await rice.waitFor({ timeout: 45_000 });
  await rice.click();
  await page.getByLabel('Take payment, ৳84', { exact: true }).click();
  await page.getByText('Take payment', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Sell · paid in full · বিক্রি করুন', { exact: true }).click();
  await page.getByText('Sale saved', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Next sale · পরের বিক্রি', { exact: true }).click();

  await page.goto(engine.url);
  const figure = page.getByTestId('today-sales');
  await figure.waitFor({ timeout: 30_000 });
  assert.equal((await figure.innerText()).trim(), '84');
  assert.ok(await page.getByText('1 sale', { exact: false }).first().isVisible());
  assert.equal(await page.getByTestId('welcome-panel').count(), 0);
  await page.getByTestId('today-card').scrollIntoViewIfNeeded();
  await shot(page, '03-after-a-sale');

  // The checklist's return step says what is done where it leads: the screen that takes a return,
  // the sale just made offered to take back.
  const returnStep = page.getByRole('checkbox', { name: /^Take a return · একটা ফেরত নিন/ });
  await returnStep.scrollIntoViewIfNeeded();
  await page.getByText('Pick the bill and take an item back · বিলটি বেছে একটা পণ্য ফেরত নিন', { exact: true }).waitFor();
  await shot(page, '03b-return-step');
  await returnStep.click();
  await page.getByText('Which sale is coming back?', { exact: true }).waitFor({ timeout: 30_000 });
  assert.match(page.url(), /\/money\/sales-return$/);
  await page.getByLabel(/^Bill /).first().waitFor({ timeout: 30_000 });
  await shot(page, '03c-return-screen');
  await page.goto(engine.url);
  await page.getByTestId('today-sales').waitFor({ timeout: 30_000 });

  // Bangla to lead, chosen from the All tab: the till's texts turn round at once and after a reload.
  await page.getByRole('tab', { name: 'All · সব' }).click();
  await page.getByText('Language', { exact: true }).click();
  const bangla = page.getByRole('radio', { name: 'বাংলা প্রথমে' });
  await bangla.waitFor({ timeout: 20_000 });
  await bangla.click();
  await shot(page, '04-bangla-leads');
  for (const reload of [false, true]) {
    await page.goto(`${engine.url}/sell`);
    // The basket may come back with the reload, so the tile is found with or without its count.
    const tileOfRice = page.getByLabel(/^Miniket Rice, ৳84/).first();
    await tileOfRice.waitFor({ timeout: 45_000 });
    await tileOfRice.click();
    await page.getByText('মোট · TOTAL', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText('TOTAL · মোট', { exact: true }).count(), 0, `English leads nowhere (reloaded: ${reload})`);
  }
  await shot(page, '05-till-in-bangla');
  assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});
