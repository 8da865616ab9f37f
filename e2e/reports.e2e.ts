import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { after, before, test } from 'node:test';
import Papa from 'papaparse';
import type { Browser, Page } from 'playwright-core';

import { catchPrints, launchBrowser, OUTPUT_DIR, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { ownerHeaders } from './support/ownerHeaders';
import { button, freshPage, signUp, type Walk } from './support/signUp';

// A new shop's first day, read back through the reports: a cash sale, a sale on credit to Rahima
// and the rent; "See your accounts" opens the profit and loss and ticks itself; the daybook is
// found by a Bangla word; the sales register leaves as a CSV a spreadsheet reads and as a printed
// page; the day-end summary adds the day up.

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

const WALK: Walk = { lang: 'en', mobile: '01712345691', password: 'report-day-7', shop: 'Rahima Store' };
const CUSTOMER = 'রহিমা বেগম';

async function shot(page: Page, step: string): Promise<void> {
  await page.waitForTimeout(450);
  await screenshot(page, `reports-${step}`);
}

// What a shop's first purchase would have put on the shelf, and a customer already on its books.
async function stockAndCustomer(headers: Record<string, string>): Promise<void> {
  const pull = (await (await fetch(`${engine.url}/api/sync/pull?since=0&limit=5000`, { headers })).json()) as { tables: Record<string, { id: string }[]> };
  const warehouse = pull.tables.warehouses?.[0]?.id;
  const unit = pull.tables.units?.[0]?.id;
  assert.ok(warehouse && unit, 'a new shop has its starter warehouse and units');
  const rows = async (table: string, list: Record<string, unknown>[]) => {
    const res = await fetch(`${engine.url}/api/test/rows`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ businessId: headers['x-business-id'], table, rows: list }) });
    assert.equal(res.status, 200, `seeding ${table}`);
  };
  const product = randomUUID();
  const category = randomUUID();
  await rows('categories', [{ id: category, name: 'Grocery', isActive: true }]);
  await rows('products', [{ id: product, name: 'Miniket Rice', sku: 'MR-1', categoryId: category, baseUnitId: unit, salePrice: 84, costPrice: 60, isActive: true }]);
  await rows('stockBalances', [{ id: randomUUID(), productId: product, warehouseId: warehouse, qtyBase: 50 }]);
  await rows('parties', [{ id: randomUUID(), name: CUSTOMER, kind: 0, balance: 0, creditLimit: 5000 }]);
}

async function sellRice(page: Page, onCredit: boolean): Promise<void> {
  await page.goto(`${engine.url}/sell`);
  const rice = page.getByLabel(/^Miniket Rice, ৳84/).first();
  await rice.waitFor({ timeout: 45_000 });
  await rice.click();
  await page.getByLabel('Take payment, ৳84', { exact: true }).click();
  await page.getByText('Take payment', { exact: true }).waitFor({ timeout: 30_000 });
  if (onCredit) {
    await page.getByLabel('Choose a customer', { exact: true }).click();
    await page.getByLabel(CUSTOMER, { exact: true }).click();
    await page.getByLabel(`Customer: ${CUSTOMER}`, { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByLabel('Due · বাকি', { exact: true }).click();
    await page.getByLabel('Sell · ৳84.00 due · বাকিতে বিক্রি', { exact: true }).click();
  } else await page.getByLabel('Sell · paid in full · বিক্রি করুন', { exact: true }).click();
  await page.getByText('Sale saved', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Next sale · পরের বিক্রি', { exact: true }).click();
}

test('a first day read back through the reports: accounts, daybook, the sales register as CSV and print, the day-end', async () => {
  const watched = await freshPage(browser, engine);
  const { page, errors } = watched;
  const printed = await catchPrints(page);
  await signUp(watched, engine, WALK, (p, _walk, step) => shot(p, `signup-${step}`));
  await button(page, 'Skip · পরে করব').click();
  await stockAndCustomer(await ownerHeaders(page));

  await sellRice(page, false);
  await sellRice(page, true);
  await page.goto(`${engine.url}/hub/expenses`);
  await page.getByText('Record an expense', { exact: true }).first().click({ timeout: 45_000 });
  await page.getByLabel('AMOUNT · কত').fill('40');
  await button(page, 'Rent · ভাড়া').click({ timeout: 30_000 });
  await button(page, 'Save expense · সেভ করুন').click();
  await page.getByText('Expense saved').first().waitFor({ timeout: 15_000 });

  // Home's "See your accounts" opens the profit and loss, and is ticked on the way back.
  await page.goto(engine.url);
  const step = page.getByRole('checkbox', { name: /See your accounts/ });
  await step.waitFor({ timeout: 45_000 });
  // A done step's box carries the tick.
  const ticked = () => step.locator('svg path[d="M4.5 12.5l5 5 10-11"]').count();
  assert.equal(await ticked(), 0);
  await step.click();
  await page.getByText('PROFIT · লাভ', { exact: true }).waitFor({ timeout: 45_000 });
  assert.ok(page.url().endsWith('/reports/profit-and-loss'));
  await shot(page, '01-profit-and-loss');
  await page.goto(engine.url);
  await step.locator('svg path[d="M4.5 12.5l5 5 10-11"]').waitFor({ timeout: 45_000 });
  await page.getByRole('checkbox', { name: /See your accounts/ }).scrollIntoViewIfNeeded();
  await shot(page, '02-checklist-ticked');
  // The day's entries under Home's activity chips, counted by kind.
  await page.getByTestId('group-chips').scrollIntoViewIfNeeded();
  await page.getByLabel('Sell 2', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '02b-activity-chips');

  // The hub finds the daybook by its Bangla name; the daybook holds the day's three entries.
  await page.goto(`${engine.url}/reports`);
  await page.getByLabel('Find a report').fill('খাতা');
  await button(page, 'Daybook').waitFor({ timeout: 30_000 });
  await shot(page, '03-hub-search');
  await button(page, 'Daybook').click();
  await page.getByText('IN · জমা', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByText('Expense', { exact: true }).waitFor({ timeout: 45_000 });
  assert.equal(await page.getByText('Sale', { exact: true }).count(), 2);
  assert.equal(await page.getByText(/^Money (received|paid)$/).count(), 0);
  await shot(page, '04-daybook');

  // The sales register as a CSV file, read as a spreadsheet would.
  await page.goto(`${engine.url}/reports/sales`);
  const csvButton = page.getByLabel('CSV · এক্সেল', { exact: true });
  await csvButton.waitFor({ timeout: 45_000 });
  await page.getByText(CUSTOMER, { exact: true }).first().waitFor({ timeout: 45_000 });
  await shot(page, '05-sales-register');
  const [download] = await Promise.all([page.waitForEvent('download'), csvButton.click()]);
  const file = await download.path();
  const bytes = fs.readFileSync(file);
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], 'the file starts with the byte-order mark');
  const rows = Papa.parse<string[]>(bytes.subarray(3).toString('utf8')).data;
  assert.deepEqual(rows[0], ['When', 'Description', 'Detail', 'Amount (BDT)']);
  assert.ok(rows.some((r) => r[1]?.endsWith(`— ${CUSTOMER}`) && r[3] === '84.00'), 'Rahima’s bill, her name in Bangla');
  assert.deepEqual(rows.find((r) => r[0] === 'Total · মোট'), ['Total · মোট', '', '', '168.00']);
  assert.ok(/^Sales-register-\d{4}-\d{2}-\d{2}\.csv$/.test(download.suggestedFilename()), download.suggestedFilename());

  // Printed: the page the browser would print, turned into a picture.
  await page.getByLabel('Print · প্রিন্ট', { exact: true }).click();
  await page.waitForFunction(() => ((window as unknown as { __printed?: string[] }).__printed ?? []).length > 0, undefined, { timeout: 15_000 });
  const [html = ''] = await printed();
  assert.ok(html.includes('Sales register') && html.includes(CUSTOMER) && html.includes('৳168.00'));
  const paper = await browser.newPage({ viewport: { width: 794, height: 1123 } });
  await paper.setContent(html);
  await paper.screenshot({ path: await screenshotPath('06-printed-register'), fullPage: true });
  await paper.close();

  // The day-end summary adds the day up.
  await page.goto(`${engine.url}/reports/day-end`);
  await page.getByText('NET SALES · নিট বিক্রি', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByText('HOW IT WAS PAID', { exact: true }).waitFor({ timeout: 15_000 });
  await shot(page, '07-day-end');

  // No service was done today: the commission report answers with its empty day, not a failure.
  await page.goto(`${engine.url}/reports/commission`);
  await page.getByText('UNPAID · বাকি', { exact: true }).waitFor({ timeout: 45_000 });
  assert.equal(await page.getByText('This report could not be read · রিপোর্টটি পড়া যায়নি', { exact: true }).count(), 0);
  await shot(page, '08-service-commission');

  assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
  await page.close();
});

// The printed page is no app screen, so it is saved beside the walk's pictures directly.
async function screenshotPath(step: string): Promise<string> {
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  return `${OUTPUT_DIR}/reports-${step}.png`;
}
