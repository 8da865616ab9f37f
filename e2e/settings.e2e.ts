import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// A shopkeeper opens Settings from the All tab, finds the variants switch by searching, turns it
// on and saves; then renames the shop and sees the new name in the home header and the switcher.

let engine: EngineProcess;
let browser: Browser;

async function seedShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Rahim Store' });
  await postRows(owner, 'warehouses', [{ id: randomUUID(), name: 'Main', code: 'M', isDefault: true }]);
  await postRows(owner, 'units', [{ id: randomUUID(), name: 'Piece', symbol: 'pc' }]);
  return owner;
}

async function shot(page: Page, step: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `settings-${step}`);
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('variants are turned on from the settings hub, and a rename shows in the header and the switcher', async () => {
  const owner = await seedShop();
  const { page, errors } = await signedInPage(browser, owner);
  await page.goto(`${engine.url}/all`);
  await page.getByText('Shop settings', { exact: true }).click({ timeout: 30_000 });
  await page.getByText('YOUR SHOP · দোকান', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '01-hub');

  await page.getByLabel(/^Search settings/).first().fill('variant');
  await page.getByText('MATCHES · পাওয়া গেছে', { exact: true }).waitFor();
  await shot(page, '02-hub-search');
  await page.getByText('Variants', { exact: true }).click();
  const variants = page.getByRole('switch', { name: 'Variants (size, colour) · ভ্যারিয়েন্ট (সাইজ, রঙ)' });
  await variants.waitFor({ timeout: 30_000 });
  await variants.scrollIntoViewIfNeeded();
  await variants.click();
  await shot(page, '03-shop-rules');
  await page.getByRole('button', { name: 'Save changes · সেভ করুন' }).click();
  await page.getByText('Shop rules saved', { exact: true }).waitFor({ timeout: 30_000 });
  const rules = (await (
    await fetch(`${engine.url}/api/settings`, { headers: { authorization: `Bearer ${String(owner.session.accessToken)}`, 'x-business-id': owner.business.id } })
  ).json()) as Record<string, unknown>;
  assert.equal(rules.enableProductVariants, true);

  await page.goto(`${engine.url}/settings/business`);
  const name = page.getByLabel('SHOP NAME · দোকানের নাম');
  await name.waitFor({ timeout: 30_000 });
  await name.fill('Rahim Traders');
  await shot(page, '04-business-profile');
  await page.getByRole('button', { name: 'Save changes · সেভ করুন' }).click();
  await page.getByText('Shop details saved', { exact: true }).waitFor({ timeout: 30_000 });

  await page.goto(`${engine.url}/`);
  await page.getByText('Rahim Traders', { exact: true }).first().waitFor({ timeout: 30_000 });
  await shot(page, '05-home-header');
  await page.goto(`${engine.url}/switcher`);
  await page.getByText('Your businesses', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Rahim Traders' }).waitFor();
  await shot(page, '06-switcher');

  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  await page.close();
});
