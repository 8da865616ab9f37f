/*
 * Starts one engine and one browser, seeds a single shop over the engine's API, then walks the
 * same four screens once per language. The walk only fills in forms and never presses a save
 * button, so the second language reads the same books as the first. Problems found on the way are
 * gathered as text and asserted after the last screen.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, launchOverlayGone, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { overflows } from './support/overflow';
import { engineCall as callEngine, postCashSale, postRows, seedShop, signedInPage, type SeededShop } from './support/seedShop';
import { addPurchaseLine } from './support/shopScreens';

// The owner's first month at 360 × 760, in Bangla and in English: money collected past the due
// reads as the customer's advance, the profit and loss gives its exact result, the item form offers
// the shop's VAT codes, and a part-paid purchase's save button stays clear of "Paid now". No call on
// the road is refused.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;
const SUPPLIER = randomUUID();
const PHONE = { width: 360, height: 760 };

/**
 * Reads `engine` and `shop` when called, not when defined, because both stay unassigned until
 * `before` has run.
 */
const engineCall = (method: string, path: string, body?: unknown) => callEngine({ url: engine.url, headers: shop.headers }, method, path, body);

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url, 'Rahim General Store');
  // Karim owes ৳750 of a bill on credit; the day's cash sale makes the month's books.
  await postCashSale(shop, { productId: shop.ids.products[0] ?? '', qty: 10, rate: 75 }, 0);
  // The last argument is the sum paid: 2 × 130 = 260 settles this sale in full, while the 0 above
  // leaves 10 × 75 = 750 owing.
  await postCashSale(shop, { productId: shop.ids.products[1] ?? '', qty: 2, rate: 130 }, 260);
  await postRows({ ...shop, businessId: shop.business.id }, 'parties', [{ id: SUPPLIER, name: 'Bismillah Traders', kind: 1, phone: '01912345678' }]);
  await postRows({ ...shop, businessId: shop.business.id }, 'financialAccounts', [{ id: shop.ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true }]);
  await postRows({ ...shop, businessId: shop.business.id }, 'taxCodes', [
    { id: randomUUID(), name: 'ভ্যাট ৫%', rate: 5, isActive: true },
    { id: randomUUID(), name: 'ভ্যাট ০%', rate: 0, isActive: true },
  ]);
  // The PUT sends back the version read here, so the read has to come first.
  const settings = await engineCall('GET', '/api/settings');
  await engineCall('PUT', '/api/settings', { version: settings.version, vatEnabled: true, defaultTaxRate: 0, taxComputation: 0 });
});
after(async () => {
  // Optional calls, since a failed `before` can leave either one unassigned and the cleanup must
  // still run.
  await browser?.close();
  await engine?.stop();
});

async function open(page: Page, path: string, ready: string | RegExp): Promise<void> {
  await page.goto(`${engine.url}${path}`);
  await launchOverlayGone(page);
  // The same text may also sit in hidden elements, so the wait takes the first visible match.
  await page.getByText(ready).locator('visible=true').first().waitFor({ timeout: 45_000 });
  await page.waitForTimeout(1_200);
}

const WORDS = {
  bn: { advance: 'অগ্রিম জমা', net: 'নিট লাভ', collect: /টাকা আদায়|Collect money/ },
  en: { advance: 'Advance held for them', net: 'Net profit', collect: /Collect money/ },
} as const;

for (const language of ['bn', 'en'] as const) {
  test(`the owner’s first month in ${language} at 360 px: an advance reads as one, the exact net result, the item’s VAT code, a purchase’s save clear of "Paid now"`, async () => {
    const { page, errors } = await signedInPage(browser, shop, { language, kv: { 'till.qtyHint.v1': '1' }, viewport: PHONE });
    const refused: string[] = [];
    watchFailedRequests(page, refused);
    const w = WORDS[language];
    // Collected rather than thrown, so one wrong figure doesn't hide the later screens or stop
    // their screenshots.
    const faults: string[] = [];

    await open(page, `/money/collect?partyId=${shop.ids.customer}`, w.collect);
    // More than the ৳750 credit bill: 1143.40 − 750 leaves ৳393.40 over, which should turn the
    // balance after into an advance.
    await page.getByTestId('amount-input').fill('1143.40');
    const after = page.getByTestId('balance-after');
    await after.scrollIntoViewIfNeeded();
    await screenshot(page, `newcomer-${language}-collect-advance`);
    const afterText = await after.innerText();
    if (!afterText.includes(w.advance)) faults.push(`collect: the balance after reads "${afterText.replace(/\s+/g, ' ')}"`);

    await page.goto(`${engine.url}/reports/profit-and-loss`);
    await launchOverlayGone(page);
    const totals = page.getByTestId('report-totals');
    await totals.waitFor({ timeout: 45_000 });
    await totals.scrollIntoViewIfNeeded();
    await screenshot(page, `newcomer-${language}-profit-loss`);
    const net = await totals.innerText();
    // ৳750 on credit and ৳260 paid, no cost known: the tile says "৳1k", the totals the taka.
    if (!net.includes(w.net) || !net.includes(language === 'bn' ? '৳১,০১০' : '৳1,010')) faults.push(`profit and loss: the totals read "${net.replace(/\s+/g, ' ')}"`);

    await page.goto(`${engine.url}/products/new`);
    await launchOverlayGone(page);
    const field = page.getByTestId('tax-code-field');
    // A missing field is photographed and the timeout swallowed here; the scroll below waits for
    // the same field, so the test still fails if it never appears.
    await field.waitFor({ timeout: 45_000 }).catch(async () => {
      await screenshot(page, `newcomer-${language}-item-form-no-vat-code`);
    });
    await field.scrollIntoViewIfNeeded();
    // The code's name is seeded data rather than screen wording, so the same Bangla label is
    // looked up in both languages.
    await page.getByRole('button', { name: 'ভ্যাট ৫%', exact: true }).click();
    await screenshot(page, `newcomer-${language}-item-vat-code`);
    if ((await page.getByRole('button', { name: 'ভ্যাট ৫%', exact: true }).getAttribute('aria-selected')) !== 'true') faults.push('item form: the VAT code is not chosen');

    await page.goto(`${engine.url}/money/purchase`);
    await launchOverlayGone(page);
    await addPurchaseLine(page, 'Miniket Rice, stock 90', '43', '50');
    await page.getByRole('radio', { name: 'Bismillah Traders' }).click({ timeout: 30_000 });
    const paid = page.getByLabel('Paid now', { exact: true });
    await paid.fill('1000');
    await paid.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await screenshot(page, `newcomer-${language}-purchase-save`);
    // The save bar holds the button in two lines at most and covers nothing of the field.
    const bar = await page.getByTestId('save-bar').boundingBox();
    // Both boxes are measured from the viewport's top with no scrolling in between, so they can be
    // compared. A field at y 600 and 48 high ends at 648, and a bar starting at 640 would count as
    // covering it.
    const box = await paid.boundingBox();
    if (!bar || !box) faults.push('purchase: no save bar or paid-now field');
    else {
      if (bar.height > 130) faults.push(`purchase: the save bar is ${Math.round(bar.height)} px high`);
      if (box.y + box.height > bar.y) faults.push('purchase: the save bar covers "Paid now"');
    }
    for (const o of await overflows(page)) faults.push(`purchase: "${o.what}" spans ${o.left}–${o.right}`);

    // Closed before the assertions, so a failure doesn't leave this page open during the next
    // language's run.
    await page.close();
    assert.deepEqual(faults, []);
    assert.deepEqual(refused, [], 'no refused call on the owner’s road');
    // The browser logs this message for requests that fail to load; `refused` is checked
    // separately above, so only other errors count here.
    assert.deepEqual(errors.filter((e) => !/Failed to load resource/.test(e)), []);
  });
}

