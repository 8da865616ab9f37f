import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchConsole } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';

// A shopkeeper signed in on the phone opens a module hub from the All tab, then finds a product
// of the shop through global search.

let engine: EngineProcess;
let browser: Browser;

interface Seeded {
  session: Record<string, unknown>;
  business: { id: string; name: string; role: string; type: number | null; logoUrl: string | null };
}

async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${engine.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

// An owner with a shop, made on the engine, and the shop's first rows.
async function seedShop(): Promise<Seeded> {
  const made = (await post('/api/test/session', { business: { name: 'Rahim Store' }, roles: ['SuperAdmin'] })) as {
    tokens: { accessToken: string; refreshToken: string; user: { id: string; userName: string; displayName: string; roles: string[] } };
    business: Seeded['business'];
  };
  const { accessToken, refreshToken, user } = made.tokens;
  const businessId = made.business.id;
  const ids = { warehouse: randomUUID(), unit: randomUUID(), category: randomUUID() };
  const rows = (table: string, list: Record<string, unknown>[]) => post('/api/test/rows', { businessId, table, rows: list });
  await rows('warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await rows('units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await rows('categories', [{ id: ids.category, name: 'Rice' }]);
  await rows('products', [
    { id: randomUUID(), name: 'Miniket Rice 5kg', sku: 'MR-5', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 420 },
    { id: randomUUID(), name: 'Red Lentils', sku: 'RL-1', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 130 },
  ]);
  return {
    session: { accessToken, refreshToken, userId: user.id, userName: user.userName, displayName: user.displayName, roles: user.roles },
    business: made.business,
  };
}

// The phone's stored sign-in: the session in the secure store, the open shop, English chosen.
async function signedInPage(seeded: Seeded): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchConsole(page);
  await page.goto(`${engine.url}/+not-found`);
  await page.evaluate(({ session, business }) => {
    localStorage.clear();
    localStorage.setItem('halkomi.secure:halkomi.session', JSON.stringify(session));
    localStorage.setItem('halkomi.activeBusiness', JSON.stringify({ ...business, initials: 'RS' }));
    localStorage.setItem('halkomi.language', 'en');
  }, seeded);
  return { page, errors };
}

before(async () => {
  engine = await startEngineProcess(process.env.HALKOMI_E2E_WEB_ROOT || undefined);
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('the All tab leads to a module hub', async () => {
  const { page, errors } = await signedInPage(await seedShop());
  await page.goto(`${engine.url}/all`);
  await page.getByText('Everything', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Money in & out', { exact: true }).waitFor();
  await screenshot(page, 'frame-all-tab');
  await page.getByText('Sales', { exact: true }).click();
  await page.getByText('Sales invoices', { exact: true }).waitFor();
  for (const caption of ['SELL', 'REGISTERS', 'COUNTER']) await page.getByText(caption, { exact: true }).waitFor();
  await page.getByText('SR van trips', { exact: true }).waitFor();
  await screenshot(page, 'frame-sales-hub');
  assert.deepEqual(errors, []);
});

test('global search finds a product the shop holds', async () => {
  const { page, errors } = await signedInPage(await seedShop());
  await page.goto(`${engine.url}/search`);
  const field = page.getByLabel(/^Search/).first();
  await field.waitFor({ timeout: 30_000 });
  await field.fill('miniket');
  await page.getByText('Miniket Rice 5kg', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('MR-5 · 0 kg left', { exact: true }).waitFor();
  await screenshot(page, 'frame-search-product');
  await field.fill('payroll');
  await page.getByText('SCREENS & SETTINGS', { exact: true }).waitFor();
  await screenshot(page, 'frame-search-screens');
  assert.deepEqual(errors, []);
});

test('the sync screen and the updates screen open from the All tab', async () => {
  const { page, errors } = await signedInPage(await seedShop());
  await page.goto(`${engine.url}/all`);
  await page.getByText('Sync & pending', { exact: true }).click();
  await page.getByText('WAITING TO SEND', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Nothing waiting', { exact: true }).waitFor();
  await screenshot(page, 'frame-sync-status');
  await page.goto(`${engine.url}/all`);
  await page.getByText('Halkomi Diroruda · Android app', { exact: true }).click();
  await page.getByText('App updates', { exact: true }).waitFor();
  await screenshot(page, 'frame-app-updates');
  assert.deepEqual(errors, []);
});
