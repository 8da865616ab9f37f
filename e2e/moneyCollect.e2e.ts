/*
 * Drives the shop app in a real browser against a running engine process, checking that money
 * recorded on one screen shows up correctly on others. Both tests share one engine and one
 * browser, but each opens its own owner and seeds its own accounts, parties and categories, so
 * their balances do not mix. Steps within a test depend on the ones before, since each expected
 * figure is the running result of the earlier entries. Browser errors gather in one array per page
 * and are judged only at the end of the test.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, untilEngineHolds } from './support/seedShop';
import { collectDue, recordExpense } from './support/shopScreens';

// A new owner with ৳5,000 in the drawer and a customer owing ৳800 collects ৳300 of that due from
// the payments hub, then records the shop's rent of ৳500 from the expenses hub. The customer's
// balance shows ৳500 on the Parties tab, and the drawer ৳4,800 on the accounts list.

let engine: EngineProcess;
let browser: Browser;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
// Either variable is still unset if start-up failed before reaching it, hence the optional calls.
after(async () => {
  await browser?.close();
  await engine?.stop();
});

/**
 * Without exact, Playwright matches a case-insensitive part of the name, so "Rent" could also find
 * a longer label, and a click on several matches throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * An overlay that is already absent counts as detached at once, and one that outlasts 15 seconds
 * is tolerated: the picture is taken anyway and the test goes on.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay and the entrance finish so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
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
  // The watcher is handed the same array that the final assertion reads.
  watchFailedRequests(page, errors);

  // The button offers the whole due of ৳800, while only ৳300 of it is collected.
  await collectDue(page, engine.url, 'Rina Begum', '300', async () => {
    await button(page, 'পূর্ণ বাকি · ৳800').waitFor();
    await shot(page, '01-collect');
  });
  await recordExpense(page, engine.url, '500', 'Rent', async () => {
    // 5,000 + 300 = 5,300: the receipt has to be in the drawer's figure before the rent comes out
    // of it.
    await page.getByText('Cash · ক্যাশে আছে ৳5,300').waitFor({ timeout: 30_000 });
    await shot(page, '02-expense');
  });

  await page.goto(`${engine.url}/parties`);
  await page.getByText('Rina Begum', { exact: true }).first().waitFor({ timeout: 45_000 });
  // 800 − 300 = 500 still owed.
  await page.getByText('৳500', { exact: true }).first().waitFor({ timeout: 30_000 });
  await shot(page, '03-parties');

  await page.goto(`${engine.url}/accounts`);
  // 5,300 − 500 = 4,800.
  await page.getByText('৳4,800', { exact: true }).first().waitFor({ timeout: 45_000 });
  await shot(page, '04-accounts');
  // Comparing the filtered list with an empty one, rather than checking its length, prints the
  // leftover messages when the test fails.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

test('a cheque received clears into the bank, and a monthly rent due is recorded once', async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Rina Traders', type: 1 });
  // Cash and City Bank are each the default of their own type; Cheques in hand shares type 0 with
  // Cash but is not a default.
  await postRows(owner, 'financialAccounts', [
    { id: randomUUID(), name: 'Cash', type: 0, currentBalance: 2000, isDefault: true, isActive: true },
    { id: randomUUID(), name: 'Cheques in hand', type: 0, currentBalance: 0, isActive: true },
    { id: randomUUID(), name: 'City Bank', type: 1, currentBalance: 0, isDefault: true, isActive: true },
  ]);
  await postRows(owner, 'parties', [{ id: randomUUID(), name: 'Jamal Store', kind: 0, phone: '01911223344', balance: 1500 }]);
  await postRows(owner, 'cashbookCategories', [{ id: randomUUID(), name: 'Rent', kind: 0 }]);
  const { page, errors } = await signedInPage(browser, owner, { initials: 'RT' });
  watchFailedRequests(page, errors);

  await page.goto(`${engine.url}/money/collect`);
  await page.getByText('Jamal Store', { exact: true }).first().click({ timeout: 45_000 });
  await page.getByLabel('AMOUNT · কত').fill('1000');
  await button(page, 'Cheque · চেক').click();
  await page.getByPlaceholder('Cheque no. · চেক নম্বর').fill('CQ-4411');
  await page.getByPlaceholder('Bank · ব্যাংক').fill('Sonali Bank');
  // The test never picks this account itself; it expects it on offer once Cheque is chosen, still
  // at ৳0 because nothing is saved yet.
  await button(page, 'Cheques in hand · ৳0').waitFor();
  await shot(page, '05-cheque');
  await button(page, 'Record receipt · সেভ করুন').click();
  await page.getByText('Receipt saved').first().waitFor({ timeout: 15_000 });

  // The register reads the engine, so the queued receipt must have reached it first.
  await untilEngineHolds(owner, '/api/payments/cheques?status=pending', (body) => JSON.stringify(body).includes('CQ-4411'));
  await page.goto(`${engine.url}/money/cheques`);
  await page.getByText('Cheque CQ-4411', { exact: false }).first().waitFor({ timeout: 45_000 });
  await shot(page, '06-cheques');
  // This only opens the confirmation, which must name the amount and both accounts before "Mark
  // cleared" is pressed.
  await button(page, 'Clear · জমা হয়েছে').click();
  await page.getByText('৳1,000 moves from Cheques in hand to City Bank.').waitFor();
  await button(page, 'Mark cleared · জমা হয়েছে').click();
  await page.getByText('Cheque marked as cleared.').first().waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Cleared · জমা হয়েছে' }).click();
  await page.getByText('Cheque CQ-4411', { exact: false }).first().waitFor({ timeout: 15_000 });
  await shot(page, '07-cleared');

  await page.goto(`${engine.url}/money/monthly-expenses`);
  await button(page, 'Add a monthly expense · মাসিক খরচ যোগ করুন').click({ timeout: 45_000 });
  await page.getByLabel('NAME · নাম').fill('Shop rent');
  await page.getByLabel('AMOUNT EACH MONTH · প্রতি মাসে কত').fill('500');
  await button(page, 'Rent').click();
  // Flipped so that the expense waits to be recorded by hand, which the steps below rely on.
  await page.getByRole('switch', { name: 'Post by itself on its day · নিজে থেকে খাতায় তুলুন' }).click();
  await shot(page, '08-new-monthly');
  await button(page, 'Save · সেভ করুন').click();
  await page.getByText('বাকি, রেকর্ড করুন', { exact: false }).first().waitFor({ timeout: 15_000 });
  await shot(page, '09-monthly-due');
  await button(page, 'Record · রেকর্ড করুন').click();
  await button(page, 'Record ৳500 · রেকর্ড করুন').click();
  await page.getByText('Shop rent recorded').first().waitFor({ timeout: 15_000 });
  // The due label gives way to a reminder for a later date, so the month is not offered for
  // recording again.
  await page.getByText('তারিখে মনে করাবে', { exact: false }).first().waitFor({ timeout: 15_000 });
  await shot(page, '10-monthly-recorded');

  await page.goto(`${engine.url}/accounts`);
  // 2,000 − 500 = 1,500: only the rent touched the drawer. Had the cheque's ৳1,000 landed there
  // too, it would read ৳2,500.
  await page.getByText('৳1,500', { exact: true }).first().waitFor({ timeout: 45_000 });
  await shot(page, '11-accounts');
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
