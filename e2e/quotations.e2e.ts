/*
 * Walks a real browser through quoting, selling on credit and recurring billing against a running
 * engine process, then confirms the stored result over the engine's API. The hooks put the engine
 * and browser in module variables; the test seeds its own business by posting rows and signs a
 * page in as that owner. The steps build on one another and cannot be reordered: the confirmed
 * quotation supplies the customer and bill ids used later, and the amounts climb from ৳240 to ৳320
 * to ৳400. Screens are checked by their visible text, the stored totals through engineGet.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// A new owner quotes 3 kg of rice to a new customer for a month, changes it to 4, and makes it a
// sale on credit: the customer owes the bill and the quotation can no longer change. Then a
// monthly bill for him, raised once: his due grows by one bill, and a second raise adds nothing.

let engine: EngineProcess;
let browser: Browser;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  // If start-up failed part way, one of these was never set; the optional calls keep teardown from
  // throwing over the first error.
  await browser?.close();
  await engine?.stop();
});

/**
 * An exact name must match in full, Bangla half included, so 'Miniket Rice' does not also catch
 * 'Miniket Rice ৳80'. Rewording a label on screen breaks its locator here.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const byLabel = (page: Page, name: string) => page.getByLabel(name, { exact: true });

async function shot(page: Page, name: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `quotations-${name}`);
}

/**
 * The result is unknown on purpose: callers cast it to the few fields they read, and nothing
 * checks that shape at run time. The status is asserted before the body is parsed, so a refusal is
 * reported with its path.
 */
async function engineGet(owner: OwnerSession, path: string): Promise<unknown> {
  const res = await fetch(`${owner.url}${path}`, { headers: owner.headers });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  return res.json();
}

test('a quotation changed and made a sale on credit, then a monthly bill raised once', async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  // Ids are made up front because the rows point at one another: the product names its category
  // and unit, the stock balance its product and warehouse.
  const ids = { warehouse: randomUUID(), unit: randomUUID(), category: randomUUID(), rice: randomUUID(), cash: randomUUID() };
  await postRows(owner, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await postRows(owner, 'units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await postRows(owner, 'categories', [{ id: ids.category, name: 'Grocery' }]);
  await postRows(owner, 'products', [{ id: ids.rice, name: 'Miniket Rice', sku: 'MR', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 80 }]);
  await postRows(owner, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.warehouse, qtyBase: 100 }]);
  await postRows(owner, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  const { page, errors } = await signedInPage(browser, owner, { initials: 'KG' });
  // Shares the errors array from signedInPage, so what both collect is judged together at the end
  // of the test.
  watchFailedRequests(page, errors);

  // An empty list, and a new quotation for a customer made on the spot.
  await page.goto(`${engine.url}/quotes`);
  await button(page, 'Quote a price · নতুন কোটেশন').waitFor({ timeout: 45_000 });
  await page.getByText('No quotations yet', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '01-empty-list');
  await button(page, 'Quote a price · নতুন কোটেশন').click();
  await button(page, '+ New customer · নতুন কাস্টমার').click({ timeout: 30_000 });
  await byLabel(page, 'NAME · নাম').fill('Jamal Hossain');
  await byLabel(page, 'PHONE · মোবাইল').fill('01911 223344');
  await button(page, 'Save party · সেভ করুন').click();
  // The new customer has to show up as a button before the quotation goes on.
  await button(page, 'Jamal Hossain').waitFor({ timeout: 30_000 });
  await button(page, 'Add an item · পণ্য যোগ').click();
  // Accepts the item with or without its price in the name. If both locators match, first() is
  // needed, since Playwright refuses to click an ambiguous one.
  await button(page, 'Miniket Rice ৳80').or(page.getByText('Miniket Rice', { exact: true })).first().click({ timeout: 30_000 });
  await byLabel(page, 'Qty · পরিমাণ').fill('3');
  await button(page, '1 month · ১ মাস').click();
  // 3 kg at ৳80 is ৳240. The loose match lets the total stand inside longer text.
  await page.getByTestId('quote-total').getByText('৳240', { exact: false }).waitFor({ timeout: 10_000 });
  // A toast left from an earlier step would sit in the picture; this passes at once when none is
  // showing.
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('quote-total').scrollIntoViewIfNeeded();
  await shot(page, '02-new-quotation');
  await button(page, 'Save the quotation · সেভ করুন').click();

  // Changed while a draft: 4 kg now.
  await button(page, 'Change quotation QT-000001').click({ timeout: 30_000 });
  await byLabel(page, 'Qty · পরিমাণ').waitFor({ timeout: 30_000 });
  // inputValue reads once without retrying for a value, hence the wait for the field above.
  // Finding 3 shows the saved draft was loaded back into the form.
  assert.equal(await byLabel(page, 'Qty · পরিমাণ').inputValue(), '3');
  await byLabel(page, 'Qty · পরিমাণ').fill('4');
  // 4 kg at ৳80 is ৳320, the figure the sale, the bill and the customer's due are held to from
  // here on.
  await page.getByTestId('quote-total').getByText('৳320', { exact: false }).waitFor({ timeout: 10_000 });
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('quote-total').scrollIntoViewIfNeeded();
  await shot(page, '03-changed');
  await button(page, 'Save the quotation · সেভ করুন').click();

  // Made a sale on credit.
  await button(page, 'Make it a sale · বিক্রি করুন').click({ timeout: 30_000 });
  await button(page, 'On credit · বাকিতে').click();
  await button(page, 'Yes, make the sale · হ্যাঁ, বিক্রি করুন').click({ timeout: 10_000 });
  await page.getByText('Confirmed · আর বদলানো যাবে না', { exact: true }).waitFor({ timeout: 30_000 });
  // count() does not wait, so this zero means something only after the confirmed text has
  // appeared.
  assert.equal(await button(page, 'Make it a sale · বিক্রি করুন').count(), 0);
  await shot(page, '04-confirmed');

  // The business is new and has made one quotation, so the first item in the list is the one just
  // confirmed.
  const list = (await engineGet(owner, '/api/sales/quotations')) as { items: { id: string }[] };
  const quotation = (await engineGet(owner, `/api/sales/quotations/${list.items[0]?.id}`)) as { partyId: string; grandTotal: number; salesInvoiceId: string };
  assert.equal(quotation.grandTotal, 320);
  const bill = (await engineGet(owner, `/api/sales/invoices/${quotation.salesInvoiceId}`)) as { number: string };

  // The customer's page: the bill and what he owes.
  await page.goto(`${engine.url}/party/${quotation.partyId}`);
  await page.getByText(bill.number, { exact: false }).first().waitFor({ timeout: 45_000 });
  await page.getByText('৳320', { exact: false }).first().waitFor({ timeout: 30_000 });
  await shot(page, '05-customer-owes');

  // A monthly bill for him, raised at once: his due grows by one bill.
  await page.goto(`${engine.url}/recurring/new`);
  await button(page, 'Jamal Hossain').click({ timeout: 45_000 });
  await button(page, 'Miniket Rice').click({ timeout: 30_000 });
  // Monthly is waited for, not clicked, and no quantity is typed: the form's own defaults must
  // give 1 kg at ৳80 a month.
  await button(page, 'Monthly').waitFor();
  await page.getByText('৳80 every month', { exact: true }).waitFor({ timeout: 10_000 });
  await shot(page, '06-new-repeating-bill');
  await button(page, 'Save changes · সেভ করুন').click();
  // The next goto leaves the page and could cut off a save still under way. No sign of success is
  // awaited here, so the pause gives the save its time.
  await page.waitForTimeout(1500);
  await page.goto(`${engine.url}/recurring`);
  // The count is part of the button's name, so an exact match also proves that one bill is due,
  // not two.
  await button(page, 'Raise 1 bill now · এখনই বিল তৈরি করুন').waitFor({ timeout: 45_000 });
  await page.getByText('Due today', { exact: true }).waitFor();
  await shot(page, '07-due-today');
  await button(page, 'Raise 1 bill now · এখনই বিল তৈরি করুন').click();
  await button(page, 'Raise them · তৈরি করুন').click({ timeout: 10_000 });
  await page.getByText('1 unpaid', { exact: false }).first().waitFor({ timeout: 30_000 });
  assert.equal(await button(page, 'Raise 1 bill now · এখনই বিল তৈরি করুন').count(), 0);
  await shot(page, '08-raised');

  // Raising again finds nothing due: the run is billed once.
  const again = await fetch(`${owner.url}/api/recurring/run`, { method: 'POST', headers: { ...owner.headers, 'content-type': 'application/json' }, body: 'null' });
  // Strict deepEqual: an extra field in the answer fails this as surely as a second invoice would.
  assert.deepEqual(await again.json(), { invoicesCreated: 0, failed: 0 });

  await page.goto(`${engine.url}/party/${quotation.partyId}`);
  // ৳320 from the sale plus one month's ৳80 makes ৳400; had the second run billed again, it would
  // be ৳480.
  await page.getByText('৳400', { exact: false }).first().waitFor({ timeout: 45_000 });
  await shot(page, '09-due-grown-once');
  const party = (await engineGet(owner, `/api/parties/${quotation.partyId}`)) as { balance: number };
  assert.equal(party.balance, 400);

  // Chromium's general console line for a failed load is dropped; anything else gathered during
  // the walk still fails the test.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
