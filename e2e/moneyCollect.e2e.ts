import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage } from './support/seedShop';

// A new owner with ৳5,000 in the drawer and a customer owing ৳800 collects ৳300 of that due from
// the payments hub, then records the shop's rent of ৳500 from the expenses hub. The customer's
// balance shows ৳500 on the Parties tab, and the drawer ৳4,800 on the accounts list.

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

async function shot(page: Page, name: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `moneyCollect-${name}`);
}

test("part of a customer's due collected and the rent paid show on the party and the drawer", async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  await postRows(owner, 'financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 5000, isDefault: true, isActive: true }]);
  await postRows(owner, 'parties', [{ id: randomUUID(), name: 'Rina Begum', kind: 0, phone: '01712345678', balance: 800 }]);
  await postRows(owner, 'cashbookCategories', [
    { id: randomUUID(), name: 'Rent', kind: 0 },
    { id: randomUUID(), name: 'Electricity', kind: 0 },
  ]);
  const { page, errors } = await signedInPage(browser, owner, { initials: 'KG' });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
  });

  await page.goto(`${engine.url}/hub/payments`);
  await page.getByText('Collect money', { exact: true }).first().click({ timeout: 45_000 });
  await page.getByText('Rina Begum', { exact: true }).first().click({ timeout: 30_000 });
  await button(page, 'পূর্ণ বাকি · ৳800').waitFor();
  await page.getByLabel('AMOUNT · কত').fill('300');
  await page.getByText('এরপর হবে', { exact: true }).waitFor();
  await shot(page, '01-collect');
  await button(page, 'Record receipt · সেভ করুন').click();
  await page.getByText('Receipt saved').first().waitFor({ timeout: 15_000 });

  await page.goto(`${engine.url}/hub/expenses`);
  await page.getByText('Record an expense', { exact: true }).first().click({ timeout: 45_000 });
  await page.getByLabel('AMOUNT · কত').fill('500');
  await button(page, 'Rent').click();
  await page.getByText('Cash · ক্যাশে আছে ৳5,300').waitFor({ timeout: 30_000 });
  await shot(page, '02-expense');
  await button(page, 'Save expense · সেভ করুন').click();
  await page.getByText('Expense saved').first().waitFor({ timeout: 15_000 });

  await page.goto(`${engine.url}/parties`);
  await page.getByText('Rina Begum', { exact: true }).first().waitFor({ timeout: 45_000 });
  await page.getByText('৳500', { exact: true }).first().waitFor({ timeout: 30_000 });
  await shot(page, '03-parties');

  await page.goto(`${engine.url}/accounts`);
  await page.getByText('৳4,800', { exact: true }).first().waitFor({ timeout: 45_000 });
  await shot(page, '04-accounts');
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
