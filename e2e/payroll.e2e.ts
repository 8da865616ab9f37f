import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import Database from 'better-sqlite3';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { approveRun, monthName, payRun, workOutMonth } from './support/payroll';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// A new owner pays the staff the way the shop does: a ৳1,000 bonus handed over from the drawer
// (the cash account drops), a ৳500 fine put on the payroll, 12 bags recorded for the loader; then
// last month is worked out, a one-off ৳2,000 line added to Rina's payslip, approved and paid from
// cash. The months list shows the run paid and the drawer shows its take-home total gone.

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
  await screenshot(page, `payroll-${name}`);
}

// Staff already on the books since January, as the form would have made them.
async function hire(owner: OwnerSession, fullName: string, payType: number, baseSalary: number): Promise<void> {
  const res = await fetch(`${owner.url}/api/hr/employees`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...owner.headers },
    body: JSON.stringify({ clientRef: randomUUID(), fullName, designation: null, phone: null, email: null, joinDate: '2026-01-01', baseSalary, payType, disbursementAccountId: null, components: [], annualLeaveDays: null }),
  });
  assert.equal(res.status, 201, await res.text());
}

test('a bonus from the drawer, a fine and piece work, and last month worked out, approved and paid', async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  // The shop has kept its books since January, so last month is one it can pay.
  const books = new Database(path.join(engine.dataDir, 'engine.db'));
  books.pragma('busy_timeout = 5000');
  books.prepare("UPDATE businesses SET created_at_utc = '2026-01-01T00:00:00.000Z' WHERE id = ?").run(owner.businessId);
  books.close();
  await postRows(owner, 'financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 50_000, isDefault: true, isActive: true }]);
  await hire(owner, 'Rina Akter', 0, 15_000);
  await hire(owner, 'Jamal Mia', 2, 7.5);
  const { page, errors } = await signedInPage(browser, owner, { initials: 'KG' });
  watchFailedRequests(page, errors);

  // A bonus handed over now from the drawer.
  await page.goto(`${engine.url}/hr/pay`);
  await button(page, 'Rina Akter').click({ timeout: 45_000 });
  await page.getByLabel('HOW MUCH · কত টাকা').fill('1000');
  await button(page, 'Cash · ৳50,000').waitFor({ timeout: 30_000 });
  await shot(page, '01-bonus');
  await button(page, 'Hand it over · টাকা দিন').click();
  await page.getByText(/Cash$/).first().waitFor({ timeout: 30_000 });
  await button(page, 'Cash · ৳49,000').waitFor({ timeout: 30_000 });

  // A fine goes on the payroll: no timing, no account.
  await button(page, 'Fine or deduction · জরিমানা').click();
  await page.getByText('A fine comes off their next salary — nothing moves today. · জরিমানা পরের বেতন থেকে কাটা যাবে।').waitFor();
  await page.getByLabel('HOW MUCH · কত টাকা').fill('500');
  await button(page, 'Put it on the payroll · বেতনে যোগ করুন').click();
  await page.getByText(/waiting for payroll/).first().waitFor({ timeout: 30_000 });
  await shot(page, '02-bonus-and-fine');

  await page.goto(`${engine.url}/accounts`);
  await page.getByText('৳49,000', { exact: true }).first().waitFor({ timeout: 45_000 });
  await shot(page, '03-cash-dropped');

  // Twelve bags for the loader.
  await page.goto(`${engine.url}/hr/work`);
  await button(page, 'Jamal Mia').click({ timeout: 45_000 });
  await page.getByLabel('HOW MANY · কতটি').fill('12');
  await page.getByText('12 × 7.5 = 90 · এই কাজের মজুরি').waitFor();
  await button(page, 'Save work done · কাজের হিসাব সেভ করুন').click();
  await page.getByText('Jamal Mia · 12', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '04-work-done');

  // Last month worked out.
  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const month = monthName(`${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`);
  await workOutMonth(page, engine, month);
  await shot(page, '05-worked-out');

  // A one-off line on Rina's payslip.
  await page.getByRole('button', { name: /^Rina Akter · / }).click();
  await page.getByLabel('WHAT IS IT FOR · কিসের জন্য').fill('Eid bonus');
  await page.getByLabel('HOW MUCH · কত টাকা').fill('2000');
  await button(page, 'Add to this payslip · যোগ করুন').click();
  await page.getByTestId('take-home').getByText('৳16,500').waitFor({ timeout: 30_000 });
  await shot(page, '06-payslip');

  await page.goBack();
  await page.getByTestId('take-home').getByText('৳16,500').waitFor({ timeout: 30_000 });
  await approveRun(page);
  await shot(page, '07-approved');
  await payRun(page);
  await shot(page, '08-paid');

  await page.goto(`${engine.url}/hr/payroll`);
  // The Bangla half names the month in Bangla before the run's number.
  await page.getByRole('button', { name: new RegExp(`^${month} · \\S+ \\S+ · SAL-000001 · পরিশোধ হয়েছে`) }).waitFor({ timeout: 45_000 });
  await page.getByText('Paid', { exact: true }).first().waitFor();
  await shot(page, '09-months');

  await page.goto(`${engine.url}/accounts`);
  await page.getByText('৳32,500', { exact: true }).first().waitFor({ timeout: 45_000 });
  await shot(page, '10-cash-after-pay');
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
