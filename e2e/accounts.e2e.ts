import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage } from './support/seedShop';

// An owner with ৳5,000 in the drawer opens a bank account from the accounts list, moves ৳1,500 of
// the drawer's cash into it, and sees both balances on the list.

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
  await screenshot(page, `accounts-${name}`);
}

test('a bank account opened from the list takes cash from the drawer, and both balances show', async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  await postRows(owner, 'financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 5000, isDefault: true, isActive: true }]);
  const { page, errors } = await signedInPage(browser, owner, { initials: 'KG' });
  watchFailedRequests(page, errors);

  await page.goto(`${engine.url}/accounts`);
  await button(page, 'Cash · Cash · সবার আগে').waitFor({ timeout: 45_000 });
  await page.getByText('৳5,000', { exact: true }).first().waitFor();
  await shot(page, '01-list');

  await button(page, 'Add an account · নতুন হিসাব খুলুন').click();
  await page.getByLabel('WHAT IS IT CALLED · নাম').waitFor();
  await page.getByLabel('WHAT IS IT CALLED · নাম').fill('City Bank');
  await button(page, 'Bank').click();
  await page.getByLabel('ACCOUNT OR WALLET NUMBER · হিসাব / ওয়ালেট নম্বর').fill('1234 5678 90');
  await shot(page, '02-new-account');
  await button(page, 'Save changes · সেভ করুন').click();

  // Back on the list once the forced sync has brought the new account.
  await button(page, 'City Bank · Bank').waitFor({ timeout: 30_000 });
  await shot(page, '03-list-with-bank');

  await button(page, 'Move money between accounts · এক হিসাব থেকে আরেকটিতে').click();
  await page.getByText('Move money', { exact: true }).waitFor();
  await button(page, 'Cash · ৳5,000').first().click();
  await button(page, 'City Bank · ৳0').last().click();
  await page.getByLabel('HOW MUCH · কত টাকা').fill('1500');
  await page.getByLabel('NOTE · মন্তব্য').fill('Deposited at the branch');
  await shot(page, '04-transfer');
  await button(page, 'Save changes · সেভ করুন').click();

  await page.getByText('৳3,500', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.getByText('৳1,500', { exact: true }).first().waitFor({ timeout: 30_000 });
  // The money held stays the same: it only moved.
  assert.equal(await page.getByTestId('money-held').getByText('৳5,000', { exact: true }).count(), 1);
  await shot(page, '05-list-after-transfer');
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
