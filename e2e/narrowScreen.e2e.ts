import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, launchOverlayGone, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { postRows, postSale, seedShop, signedInPage, type SeededShop } from './support/seedShop';

// The cheapest phones are 360 points wide. Over the main screens, in both languages, no control
// and no text may run past the screen's edge or out of the button that holds it.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;

const NARROW = { width: 360, height: 780 };

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url, 'Rahim General Store');
  // A day's takings wide enough to test the Today card's figures.
  await postSale(shop, {
    clientRef: randomUUID(),
    partyId: shop.ids.customer,
    warehouseId: shop.ids.warehouse,
    date: new Date().toISOString().slice(0, 10),
    saleType: 0,
    lines: [{ productId: shop.ids.products[2], unitId: shop.ids.unit, qty: 7.5, rate: 190, discountPercent: 0 }],
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 1_425 }],
  });
  await postRows({ ...shop, businessId: shop.business.id }, 'parties', [{ id: '00000000-0000-4000-8000-00000000a001', name: 'Bismillah Traders Wholesale', kind: 1, phone: '01912345678' }]);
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
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const st = getComputedStyle(e);
        if (st.overflowX === 'hidden' || st.overflowX === 'clip' || st.overflow === 'hidden') {
          const c = e.getBoundingClientRect();
          if (c.left > left || c.right < right) clipped = true;
          left = Math.max(left, c.left);
          right = Math.min(right, c.right);
        }
      }
      if (right <= left) continue;
      const r = { left: left, right: right };
      // A figure cut short with an ellipsis says a wrong amount: it must fit whole.
      if (clipped && /৳/.test(text)) found.push({ what: text.slice(0, 80), left: Math.round(box.left), right: Math.round(box.right), within: 'its box, cut short' });
      if (r.left < -SLACK || r.right > width + SLACK) found.push({ what: text.slice(0, 80), left: Math.round(r.left), right: Math.round(r.right), within: 'screen' });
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

async function visit(page: Page, path: string, ready: string, name: string): Promise<Overflow[]> {
  await page.goto(`${engine.url}${path}`);
  await launchOverlayGone(page);
  await page.getByText(ready, { exact: false }).first().waitFor({ timeout: 45_000 });
  await page.waitForTimeout(600);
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
    assert.deepEqual(errors.filter((e) => !/Failed to load resource/.test(e)), []);
  });
}
