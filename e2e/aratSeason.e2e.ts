/*
 * Runs one end-to-end test against an engine process and a browser that are started once and
 * shared through two module variables. Setup data, the advance and the sales go in through engine
 * calls, while the shop rules, the new lot and the patti are worked on screen as a user would. The
 * steps depend on each other: the saved rules feed the new lot, the lot's line id feeds the sales,
 * and the sales feed the patti's figures. Engine reads along the way confirm what was stored.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { engineCall, openOwnerSession, postRows, signedInPage, untilEngineHolds } from './support/seedShop';

// An arat on a narrow phone in Bangla sets his usual commission (8 %) and two patti charges in the
// shop rules; the next lot starts at 8 %, the till shows what the lot holds, three sales go through
// it, and the patti starts with the two charges and takes the dadon back. Every screen is pictured at
// 360 px so the long Bangla words are seen to fit.

let engine: EngineProcess;
let browser: Browser;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  // Optional chaining lets the cleanup run when startup failed halfway, so an engine that did
  // start is still stopped if the browser never launched.
  await browser?.close();
  await engine?.stop();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function shot(page: Page, name: string): Promise<void> {
  // Resolves at once when no overlay is present. A timeout is swallowed, so a lingering overlay
  // can spoil a picture but not fail the test.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `arat-season-${name}`);
}

test('an arat sets his commission and charges, and the next lot and its patti start from them, in Bangla at 360 px', async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Bogura Arat', type: 1 });
  // Ids are made up front so that rows can name each other, as the potato names its category and
  // unit.
  const ids = { warehouse: randomUUID(), unit: randomUUID(), category: randomUUID(), potato: randomUUID(), cash: randomUUID(), bepari: randomUUID(), paikar: randomUUID() };
  await postRows(owner, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await postRows(owner, 'units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await postRows(owner, 'categories', [{ id: ids.category, name: 'Vegetables' }]);
  await postRows(owner, 'products', [{ id: ids.potato, name: 'আলু', sku: 'PT', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 30 }]);
  // The dadon of 2,000 is later paid out of this account, which opens with 5,000.
  await postRows(owner, 'financialAccounts', [{ id: ids.cash, name: 'ক্যাশ', type: 0, currentBalance: 5000, isDefault: true, isActive: true }]);
  await postRows(owner, 'parties', [
    { id: ids.bepari, name: 'আব্দুল করিম মোল্লা বেপারী (বগুড়া সদর)', phone: '01711555666', kind: 1, balance: 0 },
    { id: ids.paikar, name: 'রহিম পাইকার', phone: '01711000222', kind: 0, balance: 0 },
  ]);
  // Spreads the current settings first and the flag last, so the save carries every value just
  // read with only the flag changed.
  await engineCall(owner, 'PUT', '/api/settings', { ...(await engineCall(owner, 'GET', '/api/settings')), enableConsignment: true });
  const { page, errors } = await signedInPage(browser, owner, { language: 'bn', initials: 'BA', viewport: { width: 360, height: 780 } });
  // Failed requests are added to the same errors list that the final assertion reads.
  watchFailedRequests(page, errors);

  // The usual commission and two charges, under the Arat switch.
  await page.goto(`${engine.url}/settings/shop`);
  const pct = page.getByTestId('consignment-commission');
  await pct.waitFor({ timeout: 45_000 });
  await pct.scrollIntoViewIfNeeded();
  await pct.fill('8');
  const add = page.getByText('+ Add charge · খরচ যোগ', { exact: true });
  await add.click();
  await page.getByTestId('charge-head-name-0').fill('খাজনা');
  await page.getByTestId('charge-head-rate-0').fill('1');
  // Clicked while only one charge exists, so the choice falls on the first. The second charge
  // keeps the form's starting choice.
  await page.getByText('Arat keeps (your income) · আড়ৎ রাখে (আপনার আয়)', { exact: true }).first().click();
  await add.click();
  await page.getByTestId('charge-head-name-1').fill('ট্রাক ভাড়া');
  await page.getByTestId('charge-head-rate-1').fill('0.5');
  await page.getByTestId('charge-head-name-1').scrollIntoViewIfNeeded();
  await shot(page, '01-shop-rules');
  await button(page, 'Save changes · সেভ করুন').click();
  // Polls the engine before leaving the page, because the next lot must start from the stored
  // rules. A missing list counts as not saved yet.
  await untilEngineHolds(owner, '/api/settings', (b) => (b as { consignmentChargeHeads?: unknown[] }).consignmentChargeHeads?.length === 2);

  // The next lot starts at the shop's 8 %.
  await page.goto(`${engine.url}/consignment/new`);
  await page.getByRole('button', { name: /^আব্দুল করিম/ }).first().click({ timeout: 45_000 });
  await page.getByRole('button', { name: 'আলু (kg)', exact: true }).click({ timeout: 30_000 });
  // Nothing is typed into the commission on this screen, so an 8 here can only have been filled in
  // by the form.
  await page.locator('input[value="8"]').first().waitFor({ timeout: 15_000 });
  await page.getByLabel(/^Quantity \(kg\)/).first().fill('500');
  await shot(page, '02-new-lot');
  await button(page, 'Save · সংরক্ষণ').click();
  await page.getByText('Make the patti · পাট্টি করুন', { exact: false }).first().waitFor({ timeout: 30_000 });
  // The id is the last path segment of the lot's page, which is why the wait for the patti button
  // comes first.
  const lotId = new URL(page.url()).pathname.split('/').pop() ?? '';
  const lot = await engineCall(owner, 'GET', `/api/purchases/consignment/lots/${lotId}`);
  assert.equal(lot.commissionPercent, 8);
  // Sales pass this line's id, not the lot's, as their consignmentLotId.
  const lineId = (lot.lines as { id: string }[])[0]?.id ?? '';

  // Dadon, then the till showing what the lot holds.
  await engineCall(owner, 'POST', '/api/purchases/consignment/advances', { consignorPartyId: ids.bepari, financialAccountId: ids.cash, date: String(lot.date).slice(0, 10), amount: 2000, note: null, clientRef: randomUUID() });
  await page.goto(`${engine.url}/sell`);
  await page.getByText('৫০০ kg লটে আছে', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '03-till');

  // Three sales from the lot, one on credit with ৳100 off the bill.
  const sale = (qty: number, rate: number, over: Record<string, unknown> = {}) =>
    engineCall(owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(), partyId: ids.paikar, warehouseId: ids.warehouse, date: String(lot.date).slice(0, 10), saleType: 1,
      lines: [{ productId: ids.potato, unitId: ids.unit, qty, rate, discountPercent: 0, containerQty: 0, consignmentLotId: lineId }], payments: [], documentDiscount: 0, ...over,
    });
  // Overrides replace the defaults: 100 × 32 = 3,200, paid in full in cash. The other two sales
  // carry no payment.
  await sale(100, 32, { saleType: 0, payments: [{ financialAccountId: ids.cash, method: 0, amount: 3200 }] });
  // The bill comes to 4,500 − 100 = 4,400, yet the patti counts the full 4,500: 3,200 + 4,500 +
  // 6,200 = 13,800.
  await sale(150, 30, { documentDiscount: 100 });
  await sale(200, 31);

  await page.goto(`${engine.url}/consignment`);
  // The lot number holds only because this new shop has made no earlier lot.
  const card = page.getByText('LOT-000001 · আব্দুল করিম মোল্লা বেপারী (বগুড়া সদর)', { exact: true });
  await card.waitFor({ timeout: 45_000 });
  await card.scrollIntoViewIfNeeded();
  await shot(page, '04-lots');

  await page.goto(`${engine.url}/consignment/${lotId}`);
  await page.getByText('দাদন কাটা · কাটা বাকি', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '05-lot');

  // The patti starts with the shop's two charges.
  await page.goto(`${engine.url}/consignment/patti?id=${lotId}`);
  await page.locator('input[value="খাজনা"]').waitFor({ timeout: 45_000 });
  await page.locator('input[value="ট্রাক ভাড়া"]').waitFor();
  await shot(page, '06-patti');
  // The dadon field is left blank, so as much as possible is cut. After commission and charges
  // 13,800 leaves 12,021, which covers the whole 2,000 and gives the 10,021 awaited below.
  const dadon = page.getByText('ফাঁকা রাখলে যতটা কাটা যায় ততটা', { exact: true });
  await dadon.scrollIntoViewIfNeeded();
  await shot(page, '07-patti-dadon');
  // 13,800 sold over 450 kg: 8 % commission 1,104, khajna 450 kept, truck fare 225 paid, dadon 2,000 back.
  await page.getByText(/(10,021|১০,০২১)/).first().waitFor({ timeout: 30_000 });
  await page.getByTestId('patti-figures').scrollIntoViewIfNeeded();
  await shot(page, '08-patti-figures');
  await button(page, 'Issue patti · পাট্টি দিন').click();
  await page.getByText('Share PDF · পিডিএফ পাঠান', { exact: false }).first().waitFor({ timeout: 30_000 });
  const settled = await engineCall(owner, 'GET', `/api/purchases/consignment/lots/${lotId}`);
  assert.equal(settled.status, 1);
  await page.getByTestId('patti-figures').scrollIntoViewIfNeeded();
  await shot(page, '09-patti-issued');
  // Only brought into view for the picture; clicking it would undo the patti just issued.
  await page.getByRole('button', { name: 'Cancel patti · পাট্টি বাতিল' }).scrollIntoViewIfNeeded();
  await shot(page, '10-patti-actions');
  // The browser's generic load message is dropped, but entries from the request watcher stay and
  // would fail the test.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
