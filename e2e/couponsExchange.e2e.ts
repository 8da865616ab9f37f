/*
 * Walks a coupon from creation to partial reversal in a real browser, checking the screens by
 * their visible text and the money through the engine's own API. One engine, browser and seeded
 * shop are shared through module variables. After seeding, changes are made through the screens,
 * and the fetch helpers only read back what arrived. The steps build on one another: the coupon
 * must be live before the till can take it, and the till bill's number must be known before the
 * exchange adds a second sale.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { seedShop, signedInPage, type SeededShop } from './support/seedShop';

// The owner makes EID20, sells two items with it at the till, then takes one back on the bill's
// document and hands another out; the coupon shows its one use, the new sale is found, and the
// instalment book opens.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;

// Seeding needs the engine's URL, so the engine has to be up first.
before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url);
});
// A start that throws leaves later variables unset; ?. lets the clean-up pass over them.
after(async () => {
  await browser?.close();
  await engine?.stop();
});

/**
 * There is no catch here, so a toast still showing after 15 seconds fails the test.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, `coupons-exchange-${name}`);
}

/**
 * Reads engine and shop when called, so it works only after the before hook has filled them.
 */
const api = async <T>(path: string): Promise<T> => {
  const res = await fetch(`${engine.url}${path}`, { headers: shop.headers });
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
};

/**
 * Asks once a second, up to 30 times, and takes the first invoice. Call it before the exchange,
 * while the till sale is the one expected there.
 */
async function tillBill(): Promise<{ id: string; number: string }> {
  for (let i = 0; i < 30; i += 1) {
    const pulled = await api<{ tables: Record<string, Record<string, unknown>[]> }>('/api/sync/pull?since=0&limit=5000');
    const bill = (pulled.tables.salesInvoices ?? [])[0];
    if (bill) return { id: String(bill.id), number: String(bill.number) };
    await new Promise((r) => setTimeout(r, 1000));
  }
  throw new Error('the till sale never reached the engine');
}

test('a coupon made, used at the till, and the bill exchanged on its document', async () => {
  const { page, errors } = await signedInPage(browser, shop, { kv: { 'till.qtyHint.v1': '1' } });

  // The owner makes EID20.
  await page.goto(`${engine.url}/sales/coupons`);
  await page.getByText('No coupons yet', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByLabel('নতুন কুপন · New coupon', { exact: true }).click();
  // Typed in small letters, while later steps look for EID20, so the walk also relies on the code
  // ending up in capitals.
  await page.getByLabel('CODE · কোড', { exact: true }).fill('eid20');
  await page.getByLabel('DISCOUNT · ছাড়', { exact: true }).fill('20');
  await shot(page, '01-form');
  await page.getByLabel('Save coupon · সেভ করুন', { exact: true }).click();
  await page.getByText('চালু · Live', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '02-list');

  // Two items at the till, EID20 taking 20 % off the bill.
  await page.goto(`${engine.url}/sell`);
  await page.getByLabel('Miniket Rice, ৳80', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByLabel('Miniket Rice, ৳80', { exact: true }).click();
  await page.getByLabel('Red Lentils, ৳130', { exact: true }).click();
  // The label carries the total before the coupon, 80 + 130 = 210, so this click also proves each
  // tile added one item.
  await page.getByLabel('Take payment, ৳210', { exact: true }).click();
  await page.getByText('Take payment', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('+ কুপন · Coupon', { exact: true }).click();
  await page.getByLabel(/^COUPON CODE/).fill('EID20');
  await page.getByText('বসান', { exact: true }).click();
  await page.getByText('কুপন · EID20', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '03-till-coupon');
  await page.getByLabel('Sell · paid in full · বিক্রি করুন', { exact: true }).click();
  await page.getByText('Sale saved', { exact: true }).waitFor({ timeout: 30_000 });
  const bill = await tillBill();

  // On the bill's document: one rice back, a bottle of oil out.
  await page.goto(`${engine.url}/document?kind=sales&id=${encodeURIComponent(bill.id)}`);
  await page.getByText('Exchange items', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByText('Exchange items', { exact: true }).click();
  // Relies on the rice being the first returnable row on the bill.
  const back = page.getByLabel('Can return 1 kg').first();
  await back.waitFor({ timeout: 30_000 });
  await back.fill('1');
  await page.getByLabel('Search an item · মাল খুঁজুন', { exact: true }).fill('oil');
  await page.getByText('Soybean Oil — 190', { exact: true }).click();
  // The rice comes back at what the bill took for it, 80 less its 20 %.
  await page.getByText('Customer pays · গ্রাহক দেবেন', { exact: true }).waitFor({ timeout: 30_000 });
  // Rice returns at 80 − 16 = 64 and oil goes out at 190, which leaves 126 for the customer.
  await shot(page, '04-exchange');
  await page.getByLabel('Confirm exchange · বদল নিশ্চিত করুন', { exact: true }).click();
  await page.getByText(/^Exchange done · /).first().waitFor({ timeout: 30_000 });

  // 20 % of 210 is 42. The return leaves that total and the single use as they were; what came
  // back is counted apart, in discountReversed.
  const coupons = await api<{ code: string; timesUsed: number; totalDiscountGiven: number; discountReversed: number }[]>('/api/coupons');
  assert.deepEqual(
    coupons.map((c) => ({ code: c.code, timesUsed: c.timesUsed, totalDiscountGiven: c.totalDiscountGiven })),
    [{ code: 'EID20', timesUsed: 1, totalDiscountGiven: 42 }],
  );
  assert.ok((coupons[0]?.discountReversed ?? 0) > 0);

  await page.goto(`${engine.url}/sales/coupons`);
  await page.getByText('EID20', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByText(/^ফেরতে ফেরত এসেছে/).waitFor({ timeout: 30_000 });
  await shot(page, '05-coupon-used');

  // The new sale is found by its number.
  const pulled = await api<{ tables: Record<string, Record<string, unknown>[]> }>('/api/sync/pull?since=0&limit=5000');
  // Whichever number differs from the till bill's belongs to the exchange.
  const newSale = (pulled.tables.salesInvoices ?? []).map((r) => String(r.number)).find((n) => n !== bill.number);
  assert.ok(newSale, 'the exchange made a sale of its own');
  await page.goto(`${engine.url}/search`);
  const field = page.getByLabel(/^Search/).first();
  await field.waitFor({ timeout: 30_000 });
  // The sale reaches the phone with the next sync, later on a busy machine.
  await assert.doesNotReject(async () => {
    for (let i = 0; i < 90; i += 1) {
      await field.fill(newSale);
      // count() answers at once instead of waiting, hence the loop. Text typed into the field is
      // not matched by getByText, so a hit is a real result.
      if ((await page.getByText(newSale, { exact: true }).count()) > 0) return;
      await page.waitForTimeout(1000);
    }
    throw new Error('the new sale never showed in search');
  });
  await shot(page, '06-new-sale');

  await page.goto(`${engine.url}/sales/emi`);
  await page.getByText('No EMI sales here', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '07-emi-book');
  // Checked last so that errors from every screen visited count.
  assert.deepEqual(errors, []);
});
