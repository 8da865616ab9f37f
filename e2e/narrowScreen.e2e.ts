import { businessToday } from '../src/core/businessDates';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { entryLabel, REPORT_CATALOG, reportTitleEn, slugOf } from '../src/reports/catalogue';
import { ensureWebBuild, GALLERY_ROOT } from '../scripts/webBuild';
import { launchBrowser, launchOverlayGone, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { postRows, postSale, seedShop, signedInPage, type SeededShop } from './support/seedShop';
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

async function engineCall(method: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${engine.url}${path}`, { method, headers: { 'content-type': 'application/json', ...shop.headers }, body: JSON.stringify(body) });
  const text = await res.text();
  assert.ok(res.ok, `${method} ${path} answered ${res.status}: ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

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

interface Overflow {
  what: string;
  left: number;
  right: number;
  within: string;
}

/**
 * Every visible text and control, measured in the page: a text's own box must sit inside the
 * screen and inside the button around it; a control's inside the screen. Rows that scroll sideways
 * and sheets slid away are left out, as is anything hidden.
 */
// Run in the page as written: a text, so the test runner's helpers do not follow it there.
const MEASURE = String.raw`(() => {
    const width = document.documentElement.clientWidth;
    const found = [];
    // The page itself never scrolls sideways.
    if (document.documentElement.scrollWidth > width) found.push({ what: 'the page', left: 0, right: document.documentElement.scrollWidth, within: 'screen, scrolling sideways' });
    const SLACK = 0.5;
    const hidden = (el) => {
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0 || e.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    const scrollsSideways = (el) => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1) return true;
      }
      return false;
    };
    // A control that stays put while the text's list scrolls (the tab bar's raised button) only
    // passes over it: the text comes clear once the list is scrolled on that way.
    const passesUnder = (el, over, y) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && p.scrollHeight > p.clientHeight + 1) {
          if (p.contains(over)) return false;
          return y > document.documentElement.clientHeight / 2 ? p.scrollTop + p.clientHeight < p.scrollHeight - 1 : p.scrollTop > 0;
        }
      }
      return false;
    };
    const label = (el) => (el.getAttribute('aria-label') ?? el.innerText ?? el.tagName).replace(/\s+/g, ' ').trim().slice(0, 80);
    // Texts: each text node's own line boxes.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!text || !el || hidden(el) || scrollsSideways(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A text clipped with an ellipsis is drawn inside its own box: measure that box instead.
      // What an ancestor clips away (a one-line text cut with an ellipsis) is not drawn: only
      // the part left inside every clipping box counts.
      let left = box.left;
      let right = box.right;
      let clipped = false;
      // How much of the text a clipping box leaves undrawn, beyond a pixel's rounding.
      let cutBy = 0;
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const st = getComputedStyle(e);
        if (st.overflowX === 'hidden' || st.overflowX === 'clip' || st.overflow === 'hidden') {
          const c = e.getBoundingClientRect();
          if (c.left > left || c.right < right) clipped = true;
          // A wrapped line's box takes in the space it ends on; only a box its content overflows cuts anything.
          if (e.scrollWidth > e.clientWidth + 1 && c.right > left && c.left < right) cutBy = Math.max(cutBy, c.left - left, right - c.right);
          left = Math.max(left, c.left);
          right = Math.min(right, c.right);
        }
      }
      if (right <= left) continue;
      const r = { left: left, right: right };
      // A figure cut short with an ellipsis says a wrong amount: it must fit whole.
      if (clipped && /৳/.test(text)) found.push({ what: text.slice(0, 80), left: Math.round(box.left), right: Math.round(box.right), within: 'its box, cut short' });
      // Nor is any other text cut: a label shortened to "Prin…" no longer says what it does.
      else if (cutBy > 1) found.push({ what: text.slice(0, 80), left: Math.round(box.left), right: Math.round(box.right), within: 'its box, cut short' });
      // A text held to its lines drops the lines below its own box.
      else {
        const own = el.getBoundingClientRect();
        if (getComputedStyle(el).overflowY === 'hidden' && Array.from(range.getClientRects()).some((line) => line.top >= own.bottom - 1)) found.push({ what: text.slice(0, 80), left: Math.round(box.left), right: Math.round(box.right), within: 'its lines, cut short' });
      }
      if (r.left < -SLACK || r.right > width + SLACK) found.push({ what: text.slice(0, 80), left: Math.round(r.left), right: Math.round(r.right), within: 'screen' });
      // A text that starts in sight but ends under a control beside it is hidden by that control.
      const height = document.documentElement.clientHeight;
      for (const line of Array.from(range.getClientRects())) {
        // Only what the clipping boxes leave drawn: a line cut with an ellipsis ends where it is cut.
        const from = Math.max(line.left, left);
        const to = Math.min(line.right, right);
        const y = (line.top + line.bottom) / 2;
        if (to - from < 4 || y < 0 || y >= height) continue;
        const atStart = document.elementFromPoint(Math.max(0, from + 1), y);
        const atEnd = document.elementFromPoint(Math.min(width - 1, to - 1), y);
        if (!atStart || !atEnd || !el.contains(atStart) || el.contains(atEnd) || atEnd.contains(el)) continue;
        const over = atEnd.closest('[role="button"], button, a, input, textarea');
        if (over && !over.contains(el) && !passesUnder(el, over, y)) found.push({ what: text.slice(0, 80), left: Math.round(from), right: Math.round(to), within: 'space left beside ' + label(over) });
      }
      const holder = el.closest('[role="button"], button');
      if (holder && !clipped) {
        const h = holder.getBoundingClientRect();
        if (h.width > 0 && (r.left < h.left - SLACK || r.right > h.right + SLACK)) found.push({ what: text.slice(0, 80), left: Math.round(r.left), right: Math.round(r.right), within: 'button ' + Math.round(h.left) + '–' + Math.round(h.right) });
      }
    }
    // Controls: buttons, links, fields and switches.
    for (const el of Array.from(document.querySelectorAll('[role="button"], button, a, input, textarea, [role="switch"], [role="checkbox"]'))) {
      if (hidden(el) || scrollsSideways(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Slid wholly off the screen (a sheet or a hidden tab bar), it is not on show.
      if (r.right <= 0 || r.left >= width) continue;
      if (r.left < -SLACK || r.right > width + SLACK) found.push({ what: label(el), left: Math.round(r.left), right: Math.round(r.right), within: 'screen' });
      // One that is not the screen's whole width keeps off the edges, where a thumb cannot reach it whole.
      else if (!(r.left <= SLACK && r.right >= width - SLACK) && (r.left < 2 || r.right > width - 2)) found.push({ what: label(el), left: Math.round(r.left), right: Math.round(r.right), within: 'screen, touching its edge' });
    }
    return found;
})()`;

async function overflows(page: Page): Promise<Overflow[]> {
  return (await page.evaluate(MEASURE)) as Overflow[];
}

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
    await page.getByRole('button', { name: 'Size', exact: true }).first().click();
    for (const size of ['S', 'M', 'L']) await page.getByRole('button', { name: size, exact: true }).first().click();
    const make = page.getByRole('button', { name: /^Make 3 variants/ });
    await make.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    for (const o of await overflows(page)) faults.push(`/products/new, Size S M L: "${o.what}" spans ${o.left}–${o.right}, outside the ${o.within}`);
    await screenshot(page, `narrow-${language}-variant-values`);
    await make.click();
    const made = page.getByRole('button', { name: /^Make 0 variants of 3/ });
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
