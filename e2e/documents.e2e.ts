/*
 * Checks how a sales bill behaves after it is made, with the bills posted straight to the engine
 * and then read, corrected or refused on screen. The engine, browser, shop and first sale are set
 * up once and shared by both tests. The first test follows that sale from search to its
 * replacement and so changes it for good; the second posts a customer and bill of its own and does
 * not depend on the first. Waits on visible text come before the checks that something is absent
 * or disabled, because those checks look only once.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { postSale, seedShop, signedInPage, type SeededShop } from './support/seedShop';

// A shopkeeper finds the first sale's bill through global search, opens it on the document
// screen, prints it again, corrects a quantity and sees the replacement named on the old bill.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;
let sale: Record<string, unknown>;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url);
  // 2 × 80 + 1 × 130 comes to 290 and 200 is paid, so 90 stays due. The first test needs that
  // remainder to find the Due row.
  sale = await postSale(shop, {
    clientRef: randomUUID(),
    partyId: shop.ids.customer,
    warehouseId: shop.ids.warehouse,
    date: '2026-12-26',
    saleType: 1,
    lines: shop.ids.products.slice(0, 2).map((productId, i) => ({ productId, unitId: shop.ids.unit, qty: [2, 1][i], rate: [80, 130][i], discountPercent: 0 })),
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 200 }],
  });
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('the first sale’s bill is found by its number, opens with its rows, prints, and is corrected into a replacement', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  const number = String(sale.number);
  await page.goto(`${engine.url}/search`);
  const field = page.getByLabel(/^Search/).first();
  await field.waitFor({ timeout: 30_000 });
  // The bill reaches the phone with the first pull; search reads the phone's copy.
  await assert.doesNotReject(async () => {
    // Up to 30 tries, a second apart. Running out throws, which doesNotReject turns into a failed
    // test.
    for (let i = 0; i < 30; i += 1) {
      await field.fill(number);
      if ((await page.getByText(number, { exact: true }).count()) > 0) return;
      await page.waitForTimeout(1000);
    }
    throw new Error('the bill never showed in search');
  });
  await screenshot(page, 'documents-search-bill');
  await page.getByText(number, { exact: true }).first().click();
  await page.getByText('THE FIGURES', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Miniket Rice', { exact: true }).waitFor();
  await page.getByText('Red Lentils', { exact: true }).waitFor();
  await page.getByText('2 kg × 80.00', { exact: true }).waitFor();
  await page.getByText('Due · বাকি', { exact: true }).waitFor();
  await page.getByText('KARIM UDDIN', { exact: true }).waitFor();
  // The engine's detail is in: the actions of a live bill are offered.
  await page.getByText('Void this bill · ', { exact: true }).waitFor({ timeout: 30_000 });
  // Both lines were sold without discount, so no such row may show. count() does not wait, so this
  // has to follow the wait for the engine's detail; earlier, zero could just mean the page was
  // still loading.
  assert.equal(await page.getByText('Discount · ছাড়', { exact: true }).count(), 0);
  await screenshot(page, 'documents-bill');
  await page.getByText('Void this bill · ', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('Correct this bill', { exact: true }).waitFor();
  await screenshot(page, 'documents-bill-actions');
  await page.getByLabel('Print or share · প্রিন্ট / শেয়ার').click();
  await page.getByText('Print again', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Print · প্রিন্ট').click();
  await page.getByLabel('Print · প্রিন্ট').waitFor({ timeout: 15_000 });
  await screenshot(page, 'documents-bill-print');

  // Back on the bill: correct the rice from 2 kg to 3 kg.
  await page.goto(`${engine.url}/document?kind=sales&id=${encodeURIComponent(String(sale.id))}`);
  // The page was loaded afresh, so the opening label has to be gone before the bill is worked on.
  // If it is not there at all, the wait passes at once.
  await page.getByLabel('Halkomi is opening').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('Correct this bill', { exact: true }).click();
  // The rice was the first line posted, so the first quantity field is taken as its own.
  const qty = page.getByLabel(/^Qty/).first();
  await qty.waitFor({ timeout: 30_000 });
  await qty.fill('3');
  // Matched by its beginning only, as more text follows the dot in the label.
  const save = page.getByLabel(/^Correct · /);
  await save.waitFor();
  await screenshot(page, 'documents-correct');
  await save.click();
  // The correction opens its replacement, which names the bill it replaces.
  await page.getByText(`Revised · replaces ${number} · সংশোধিত`, { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('3 kg × 80.00', { exact: true }).waitFor();
  await screenshot(page, 'documents-replacement');
  // The original id still answers after the correction and names its successor. A missing number
  // becomes an empty string, which the next check rejects.
  const old = (await (await fetch(`${engine.url}/api/sales/invoices/${String(sale.id)}`, { headers: shop.headers })).json()) as { replacedBy?: { number?: string } };
  const replacement = old.replacedBy?.number ?? '';
  assert.notEqual(replacement, '');
  await page.goto(`${engine.url}/document?kind=sales&id=${encodeURIComponent(String(sale.id))}`);
  await page.getByText(`Replaced · by ${replacement} · বদলে গেছে`, { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Halkomi is opening').waitFor({ state: 'detached', timeout: 10_000 });
  // A replaced bill may not be corrected again. The wait for the Replaced line above makes this
  // zero meaningful.
  assert.equal(await page.getByText('Correct this bill', { exact: true }).count(), 0);
  await screenshot(page, 'documents-replaced');
  assert.deepEqual(errors, []);
});

test('a bill a waiver forgave part of shows its void shut, with the reason, in each language', async () => {
  // Stops at the first refused request, so a setup step that fails is reported by its path and
  // status, not as a text missing on screen later.
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${engine.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...shop.headers }, body: JSON.stringify(body) });
    assert.ok(res.ok, `${path} answered ${res.status}`);
    return (await res.json()) as Record<string, unknown>;
  };
  // The waiver below names the customer and not a bill. A new customer with a single bill leaves
  // it only one place to land.
  const party = await post('/api/parties', { clientRef: randomUUID(), name: 'Nasima Akter', kind: 0 });
  // 2 × 115 = 230 with nothing paid; the waiver of 30 then leaves 200 due.
  const bill = await postSale(shop, {
    clientRef: randomUUID(),
    partyId: party.id,
    warehouseId: shop.ids.warehouse,
    date: '2026-12-26',
    saleType: 1,
    lines: [{ productId: shop.ids.products[0], unitId: shop.ids.unit, qty: 2, rate: 115, discountPercent: 0 }],
    payments: [],
  });
  await post(`/api/parties/${String(party.id)}/waive`, { clientRef: randomUUID(), amount: 30, reason: 0, date: '2026-12-26' });
  for (const [language, reason] of [
    ['en', 'Cancel the due waiver first: it still stands on this bill.'],
    ['bn', 'আগে বাকি মওকুফ বাতিল করুন — এটি এখনও এই বিলের ওপর আছে।'],
  ] as const) {
    // Each language gets its own signed-in page. The void is looked at but never pressed, so both
    // rounds see the same bill.
    const { page, errors } = await signedInPage(browser, shop, { language });
    await page.goto(`${engine.url}/document?kind=sales&id=${encodeURIComponent(String(bill.id))}`);
    await page.getByText(reason, { exact: true }).waitFor({ timeout: 30_000 });
    // This label holds both languages and stays the same in each round; only the reason changes.
    const voidButton = page.getByLabel('Void this bill · বিল বাতিল করুন');
    // isDisabled reports the state of the moment, so the reason is awaited first.
    assert.equal(await voidButton.isDisabled(), true);
    await voidButton.scrollIntoViewIfNeeded();
    await screenshot(page, `documents-waived-${language}`);
    assert.deepEqual(errors, []);
    await page.close();
  }
});
