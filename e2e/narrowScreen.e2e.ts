import { businessToday } from '../src/core/businessDates';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { entryLabel, REPORT_CATALOG, reportTitleEn, slugOf } from '../src/reports/catalogue';
import { ensureWebBuild, GALLERY_ROOT } from '../scripts/webBuild';
import { launchBrowser, launchOverlayGone, screenshot } from './support/browser';
import { overflows, type Overflow } from './support/overflow';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { engineCall as callEngine, postRows, postSale, seedShop, signedInPage, type SeededShop } from './support/seedShop';
import { sellPaidInFull, takePayment } from './support/shopScreens';

// The cheapest phones are 360 points wide. Over the main screens, in both languages, no control
// and no text may run past the screen's edge or out of the button that holds it.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;

const SUPPLIER = '00000000-0000-4000-8000-00000000a001';
const SALESMAN = '00000000-0000-4000-8000-00000000a002';
const NARROW = { width: 360, height: 780 };
/** The cheapest phones and the commonest ones. */
const WIDTHS = [360, 390] as const;
let tripId = '';

const engineCall = (method: string, path: string, body?: unknown) => callEngine({ url: engine.url, headers: shop.headers }, method, path, body);

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url, 'Rahim General Store');
  // A day's takings wide enough to test the Today card's figures.
  await postSale(shop, {
    clientRef: randomUUID(),
    partyId: shop.ids.customer,
    warehouseId: shop.ids.warehouse,
    date: businessToday(),
    saleType: 0,
    lines: [{ productId: shop.ids.products[2], unitId: shop.ids.unit, qty: 7.5, rate: 190, discountPercent: 0 }],
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 1_425 }],
  });
  await postRows({ ...shop, businessId: shop.business.id }, 'parties', [{ id: SUPPLIER, name: 'Bismillah Traders Wholesale', kind: 1, phone: '01912345678' }]);
  // The product form offers variants only where the shop sells them; a new shop's rules stand at version 0.
  const put = await fetch(`${engine.url}/api/settings`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...shop.headers },
    body: JSON.stringify({ enableProductVariants: true, version: 0 }),
  });
  assert.equal(put.status, 200, await put.text());
  // The capital screen's tiles with the owner's money put in and some taken out.
  await engineCall('POST', '/api/capital/owner-equity', { clientRef: randomUUID(), direction: 0, date: businessToday(), amount: 1_25_000 });
  await engineCall('POST', '/api/capital/owner-equity', { clientRef: randomUUID(), direction: 1, date: businessToday(), amount: 8_500 });
  // A van on the road with nothing billed yet: its settlement sheet, basis chips and cancel button all show.
  await engineCall('POST', '/api/test/staff-and-counters', { businessId: shop.business.id, employees: [{ id: SALESMAN, fullName: 'Rafiq Mia', designation: 'SR' }] });
  const trip = await engineCall('POST', '/api/van-trips', {
    clientRef: randomUUID(),
    employeeId: SALESMAN,
    date: businessToday(),
    sourceWarehouseId: shop.ids.warehouse,
    lines: [{ productId: shop.ids.products[0], qtyBase: 12 }],
  });
  tripId = String(trip.id);
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});


/** A screen opened afresh and shown: its ready text in sight once the launch overlay has gone. */
async function open(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(`${engine.url}${path}`);
  await launchOverlayGone(page);
  await page.getByText(ready, { exact: false }).first().waitFor({ timeout: 45_000 });
  await page.waitForTimeout(600);
}

/** The page's errors, less the console's bare "Failed to load resource" lines. */
const settled = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

async function visit(page: Page, path: string, ready: string, name: string): Promise<Overflow[]> {
  await open(page, path, ready);
  await screenshot(page, `narrow-${name}`);
  return overflows(page);
}

const SCREENS: readonly [path: string, ready: string, name: string][] = [
  ['/', 'Getting started', 'home'],
  ['/sell', 'Miniket Rice', 'till'],
  ['/items', 'Miniket Rice', 'items'],
  ['/products/new', 'Category', 'product-form'],
  ['/masters?type=category', 'Grocery', 'categories'],
  ['/parties', 'Karim Uddin', 'parties'],
  [`/party/${SUPPLIER}`, 'Bismillah Traders Wholesale', 'supplier'],
  ['/money/expense', 'Record an expense', 'expense'],
  ['/money/purchase', 'Record a purchase', 'purchase'],
  ['/tools/offline-engine', 'Add a backup file (phone or PC)', 'this-phone'],
  ['/settings/backup', 'Connect Google Drive', 'backup'],
  ['/import/sheet?kind=items', 'Pick a file', 'import-sheet'],
];

for (const language of ['en', 'bn'] as const) {
  test(`at 360 × 780 in ${language === 'en' ? 'English' : 'Bangla'}, nothing runs past the screen's edge`, async () => {
    const { page, errors } = await signedInPage(browser, shop, { language, viewport: NARROW });
    const faults: string[] = [];
    for (const [path, ready, name] of SCREENS) {
      for (const o of await visit(page, path, ready, `${language}-${name}`)) faults.push(`${path}: "${o.what}" spans ${o.left}–${o.right}, outside the ${o.within}`);
    }
    // The product form's quick add of a category, open.
    await visit(page, '/products/new', 'Category', `${language}-product-form-again`);
    await page.getByRole('button', { name: '+ New category · নতুন ক্যাটাগরি' }).click();
    await page.waitForTimeout(400);
    for (const o of await overflows(page)) faults.push(`/products/new, new category: "${o.what}" spans ${o.left}–${o.right}, outside the ${o.within}`);
    await screenshot(page, `narrow-${language}-new-category`);
    // The variant form: Size with three values, before and after its variants are made.
    await visit(page, '/products/new', 'Category', `${language}-variant-form`);
    await page.getByRole('button', { name: 'More fields · আরও তথ্য' }).click();
    await page.getByRole('switch', { name: /This item has variants/ }).click();
    // In Bangla the option and the counts read in Bangla.
    const bn = language === 'bn';
    await page.getByRole('button', { name: bn ? 'সাইজ' : 'Size', exact: true }).first().click();
    for (const size of ['S', 'M', 'L']) await page.getByRole('button', { name: size, exact: true }).first().click();
    const make = page.getByRole('button', { name: bn ? /^Make ৩ variants/ : /^Make 3 variants/ });
    await make.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    for (const o of await overflows(page)) faults.push(`/products/new, Size S M L: "${o.what}" spans ${o.left}–${o.right}, outside the ${o.within}`);
    await screenshot(page, `narrow-${language}-variant-values`);
    await make.click();
    const made = page.getByRole('button', { name: bn ? /^Make ০ variants of ৩/ : /^Make 0 variants of 3/ });
    await made.waitFor({ timeout: 10_000 });
    await made.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    if (await made.evaluate((el) => Array.from(el.querySelectorAll('*')).some((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflow === 'hidden'))) faults.push('/products/new: "Make 0 variants of 3" is cut short');
    await screenshot(page, `narrow-${language}-variant-made`);
    await page.getByRole('button', { name: /^Apply/ }).first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    for (const o of await overflows(page)) faults.push(`/products/new, three variants made: "${o.what}" spans ${o.left}–${o.right}, outside the ${o.within}`);
    await screenshot(page, `narrow-${language}-variant-apply`);
    await page.getByRole('button', { name: /, more options$/ }).last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    for (const o of await overflows(page)) faults.push(`/products/new, the variants' grid: "${o.what}" spans ${o.left}–${o.right}, outside the ${o.within}`);
    await screenshot(page, `narrow-${language}-variant-grid`);
    // The quantity pad of a line on the till, with its remove button.
    await page.goto(`${engine.url}/sell`);
    await launchOverlayGone(page);
    const rice = page.getByLabel('Miniket Rice, ৳80', { exact: true });
    await rice.waitFor({ timeout: 45_000 });
    await rice.click();
    // A long press on the item opens the quantity pad of its line.
    await page.getByLabel(/^Miniket Rice, ৳80/).first().hover();
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.waitForTimeout(500);
    for (const o of await overflows(page)) faults.push(`/sell with a line: "${o.what}" spans ${o.left}–${o.right}, outside the ${o.within}`);
    await screenshot(page, `narrow-${language}-till-line`);
    // With a line on the till (its hold pill showing), the title is whole.
    const title = page.getByText('New sale', { exact: true });
    const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    if (cut) faults.push('/sell: the title "New sale" is cut short');
    await screenshot(page, `narrow-${language}-till-title`);
    await page.close();
    assert.deepEqual(faults, []);
    assert.deepEqual(settled(errors), []);
  });
}

/** The screen as it stands, measured at each width in turn, its picture taken at each. */
async function atEachWidth(page: Page, where: string, name: string): Promise<string[]> {
  const faults: string[] = [];
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: NARROW.height });
    await page.waitForTimeout(400);
    await screenshot(page, `narrow-${width}-${name}`);
    for (const o of await overflows(page)) faults.push(`${width} px, ${where}: "${o.what}" spans ${o.left}–${o.right}, outside the ${o.within}`);
  }
  await page.setViewportSize(NARROW);
  return faults;
}


for (const language of ['en', 'bn'] as const) {
  const tongue = language === 'en' ? 'English' : 'Bangla';

  test(`at 360 and 390 px in ${tongue}, Home, the till, its payment and receipt, VAT, capital, the van and the team fit`, async () => {
    const { page, errors } = await signedInPage(browser, shop, { language, viewport: NARROW });
    const faults: string[] = [];
    await open(page, '/', 'Getting started');
    faults.push(...(await atEachWidth(page, '/', `${language}-home`)));
    await open(page, '/sell', 'Miniket Rice');
    faults.push(...(await atEachWidth(page, '/sell', `${language}-till`)));
    // A sale in progress, at its payment step, then its receipt.
    await page.getByLabel('Miniket Rice, ৳80', { exact: true }).click();
    await takePayment(page, '৳80');
    await page.waitForTimeout(600);
    faults.push(...(await atEachWidth(page, '/sell/payment', `${language}-pay`)));
    await sellPaidInFull(page);
    await page.waitForTimeout(600);
    faults.push(...(await atEachWidth(page, '/sell/receipt', `${language}-receipt`)));
    const screens: readonly [path: string, ready: string, name: string][] = [
      ['/accounting/vat', 'MONTHS', 'vat'],
      ['/capital', 'Record money in or out', 'capital'],
      ['/team', 'WORKING HERE', 'team'],
      [`/sales/van-trip?id=${tripId}`, 'Billed, after returns', 'van-settlement'],
    ];
    for (const [path, ready, name] of screens) {
      await open(page, path, ready);
      faults.push(...(await atEachWidth(page, path, `${language}-${name}`)));
    }
    // The van's sheet further down: its chips, the cash handed over and the cancel button.
    await page.getByRole('button', { name: /^Billed, after returns/ }).scrollIntoViewIfNeeded();
    faults.push(...(await atEachWidth(page, '/sales/van-trip, its basis', `${language}-van-settlement-basis`)));
    await page.getByRole('button', { name: /^Cancel trip/ }).scrollIntoViewIfNeeded();
    faults.push(...(await atEachWidth(page, '/sales/van-trip, its foot', `${language}-van-settlement-foot`)));
    await page.close();
    assert.deepEqual(faults, []);
    assert.deepEqual(settled(errors), []);
  });

  test(`at 360 and 390 px in ${tongue}, every report the hub lists fits`, async () => {
    const { page, errors } = await signedInPage(browser, shop, { language, viewport: NARROW });
    const faults: string[] = [];
    await open(page, '/reports', 'SELL & BUY');
    faults.push(...(await atEachWidth(page, '/reports', `${language}-reports`)));
    for (const entry of REPORT_CATALOG) {
      const slug = slugOf(entry);
      // Opened from the hub, as a shopkeeper would; the quick cards above share some names.
      const row = page.getByRole('button', { name: entryLabel(entry).en, exact: true }).last();
      await row.click({ timeout: 30_000 });
      await page.waitForURL(`**/reports/${slug}`, { timeout: 30_000 });
      await page.waitForFunction((title) => document.body.innerText.includes(title) && !document.body.innerText.includes('Building your report'), reportTitleEn(slug), { timeout: 45_000 });
      await page.waitForTimeout(500);
      faults.push(...(await atEachWidth(page, entry.href, `${language}-report-${slug}`)));
      await page.goBack();
      await page.waitForURL(/\/reports$/, { timeout: 30_000 });
      await page.getByText('SELL & BUY', { exact: true }).first().waitFor({ timeout: 30_000 });
    }
    await page.close();
    assert.deepEqual(faults, []);
    assert.deepEqual(settled(errors), []);
  });
}

// The receipt's "Choose printer" sheet is offered only where the phone prints straight to a
// printer; the web edition prints through the browser, so the sheet is measured on its own page.
test('at 360 × 780 the printer sheet keeps its buttons and texts on the screen, in both languages', async () => {
  ensureWebBuild(false, 'gallery');
  const gallery = await startEngineProcess(GALLERY_ROOT);
  try {
    const faults: string[] = [];
    for (const language of ['en', 'bn'] as const) {
      const page = await browser.newPage({ viewport: NARROW });
      await page.goto(`${gallery.url}/printer-sheet?lang=${language}`);
      await page.getByText('Choose a printer', { exact: false }).first().waitFor({ timeout: 45_000 });
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(700);
      for (const o of await overflows(page)) faults.push(`printer sheet, ${language}: "${o.what}" spans ${o.left}–${o.right}, outside the ${o.within}`);
      await screenshot(page, `narrow-${language}-printer-sheet`);
      await page.close();
    }
    assert.deepEqual(faults, []);
  } finally {
    await gallery.stop();
  }
});
