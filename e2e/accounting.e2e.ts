/*
 * Runs one long accounting story in a real browser against an engine process started for the run.
 * The module-level engine and browser are set once before the test and closed after it. Rows and
 * API calls made as the owner first put last month's trade in place, then the page walks through
 * the screens in a fixed order. Each step leans on the one before: the VAT payment lowers the cash
 * looked for next, and the lock on the books is what makes the later expense fail. Page errors
 * gather along the way and are judged at the end.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { addDays, businessToday, longDateLabel, monthStart } from '../src/core/businessDates';
import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { engineCall, openOwnerSession, postRows, signedInPage } from './support/seedShop';

// An owner whose other phone recorded last month's sale and purchase with VAT pays last month's
// VAT from cash, closes the books up to yesterday and sees a monthly expense for yesterday refused,
// then adds the heading Transport 5200 and retires it.

let engine: EngineProcess;
let browser: Browser;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  // The optional calls matter when start-up fails: either variable may then still be unset, and
  // the cleanup must still stop whatever did start.
  await browser?.close();
  await engine?.stop();
});

/**
 * The whole accessible name must match, both languages included. This keeps "Record · রেকর্ড করুন"
 * on the list apart from "Record ৳300 · রেকর্ড করুন" on the form.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The pause lets entrance animations settle before the picture is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await screenshot(page, `accounting-${name}`);
}

const today = businessToday();
const yesterday = addDays(today, -1);
/**
 * Stepping back one day from the first of this month lands in the previous month whatever its
 * length: 2025-03-18 gives 2025-03-01, then 2025-02-28, then 2025-02-01.
 */
const lastMonth = monthStart(addDays(monthStart(today), -1));
/**
 * The fiscal year starts in July and is named by the calendar year it starts in: 2025-07-01 gives
 * "2025", 2025-06-30 gives "2024".
 */
const fiscalYearOf = (day: string) => (Number(day.slice(5, 7)) >= 7 ? day.slice(0, 4) : String(Number(day.slice(0, 4)) - 1));

test('last month paid from cash, the books closed up to yesterday, and a heading added and retired', async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  // Ids are chosen up front because later rows and calls refer to earlier ones, such as the
  // product to its unit and the stock to its product and warehouse.
  const ids = { warehouse: randomUUID(), unit: randomUUID(), cash: randomUUID(), item: randomUUID(), customer: randomUUID(), vendor: randomUUID(), rent: randomUUID() };
  await postRows(owner, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await postRows(owner, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await postRows(owner, 'products', [{ id: ids.item, name: 'Soybean Oil', sku: 'SO', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100 }]);
  await postRows(owner, 'stockBalances', [{ id: randomUUID(), productId: ids.item, warehouseId: ids.warehouse, qtyBase: 50 }]);
  await postRows(owner, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true, isActive: true }]);
  await postRows(owner, 'parties', [
    { id: ids.customer, name: 'Karim Uddin', kind: 0, balance: 0 },
    { id: ids.vendor, name: 'Meghna Mills', kind: 1, balance: 0 },
  ]);
  await postRows(owner, 'cashbookCategories', [{ id: ids.rent, name: 'Rent', kind: 0 }]);
  // What another device recorded last month: ৳30 of VAT charged, ৳10 paid on a purchase.
  // A new shop's rules stand at version 0.
  await engineCall(owner, 'PUT', '/api/settings', { vatEnabled: true, taxComputation: 0, defaultTaxRate: 15, version: 0 });
  // The fifth exists in every month, and a day in last month always falls inside the days closed
  // later.
  const day = addDays(lastMonth, 4);
  // 2 × 100 at 15% makes the ৳30. With no payments listed, the drawer stays at ৳5,000.
  await engineCall(owner, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId: ids.customer,
    warehouseId: ids.warehouse,
    date: day,
    saleType: 0,
    lines: [{ productId: ids.item, unitId: ids.unit, qty: 2, rate: 100, discountPercent: 0, containerQty: 0, taxRatePct: 15 }],
    payments: [],
    documentDiscount: 0,
    salesChannelId: null,
  });
  // 2 × 50 at 10% makes the ৳10, also with nothing paid, so the VAT payment is the only thing that
  // moves cash in this test.
  await engineCall(owner, 'POST', '/api/purchases', {
    clientRef: randomUUID(),
    partyId: ids.vendor,
    warehouseId: ids.warehouse,
    date: day,
    purchaseType: 1,
    lines: [{ productId: ids.item, unitId: ids.unit, qty: 2, rate: 50, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: [],
    taxRate: 10,
    documentDiscount: 0,
  });
  // With autoPost off, the rent is left to be recorded by hand from the monthly expenses screen.
  await engineCall(owner, 'POST', '/api/cashbook/recurring', {
    clientRef: randomUUID(),
    name: 'Shop rent',
    categoryId: ids.rent,
    financialAccountId: ids.cash,
    amount: 300,
    dayOfMonth: 1,
    startMonth: today.slice(0, 7),
    endMonth: null,
    autoPost: false,
    isActive: true,
    note: null,
  });

  const { page, errors } = await signedInPage(browser, owner, { initials: 'KG' });
  // Hooked up before the first navigation, so failures during the initial load land in the same
  // errors list.
  watchFailedRequests(page, errors);

  await page.goto(`${engine.url}/hub/accounting`);
  await page.getByText('VAT & close the books', { exact: true }).click({ timeout: 45_000 });
  await page.getByText('MONTHS', { exact: true }).waitFor({ timeout: 30_000 });
  // True only in July, when last month is June and belongs to the year before the one on screen.
  if (fiscalYearOf(lastMonth) !== fiscalYearOf(today)) await button(page, 'Previous fiscal year').click();
  // 30 charged less 10 paid leaves 20 to pay. The sheet's confirm button carries this same name,
  // so the first match opens the sheet and the last one confirms it.
  const payMonth = button(page, 'Pay ৳20.00 · ৳20.00 পরিশোধ করুন');
  await payMonth.first().waitFor({ timeout: 30_000 });
  await shot(page, '01-vat-year');

  await payMonth.first().click();
  await page.getByText('Pay VAT', { exact: true }).waitFor();
  await shot(page, '02-pay-sheet');
  await payMonth.last().click();
  await page.getByText('Settled · নিষ্পন্ন', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '03-settled');

  await page.goto(`${engine.url}/accounts`);
  // 5,000 − 20 = 4,980: the payment has come out of the cash account.
  await page.getByText('৳4,980', { exact: true }).first().waitFor({ timeout: 30_000 });
  await shot(page, '04-cash-lower');

  await page.goto(`${engine.url}/accounting/vat`);
  await button(page, 'Set the books lock').click({ timeout: 45_000 });
  await page.getByText('Close the books', { exact: true }).first().waitFor();
  await button(page, 'Pick a date · তারিখ বাছুন').click();
  await button(page, 'Yesterday · গতকাল').click();
  await button(page, 'Close books · হিসাব বন্ধ করুন').click();
  await page.getByText(`Books closed up to · ${longDateLabel(yesterday)} পর্যন্ত বন্ধ`, { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '05-books-closed');

  await page.goto(`${engine.url}/money/monthly-expenses`);
  await button(page, 'Record · রেকর্ড করুন').first().click({ timeout: 45_000 });
  // The form opens on today, which is still open for entries. Moving it to yesterday, the last
  // closed day, is what brings the refusal.
  await button(page, `Date ${longDateLabel(today)}, change`).click();
  await button(page, 'Yesterday · গতকাল').click();
  await button(page, 'Record ৳300 · রেকর্ড করুন').click();
  // Here the date appears in its raw form, not as the long label, and the match is partial so
  // other words may surround it. The refused request also leaves a 409 in the errors list, which
  // the closing assertion lets through.
  await page.getByText(`The books are closed up to ${yesterday}`, { exact: false }).first().waitFor({ timeout: 30_000 });
  await shot(page, '06-expense-refused');

  await page.goto(`${engine.url}/accounting`);
  await button(page, 'Add a heading · নতুন হিসাব').click({ timeout: 45_000 });
  await page.getByLabel('CODE · কোড').fill('5200');
  await page.getByLabel('NAME · নাম').fill('Transport');
  await shot(page, '07-new-heading');
  await button(page, 'Save changes · সেভ করুন').click();
  // The new heading must appear in the list before it can be opened for editing.
  await page.getByText('Transport', { exact: true }).click({ timeout: 30_000 });
  await page.getByText('Edit heading', { exact: true }).waitFor();
  // Turning off the first switch on the sheet and saving retires the heading; it stays listed, now
  // marked as retired.
  await page.getByRole('switch').first().click();
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('5200 · retired', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '08-heading-retired');

  // The one refusal asked for: the expense recorded inside the closed days.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource') && !/^409 POST \/api\/cashbook\/recurring\/[^/]+\/record$/.test(e)),
    [],
  );
});
