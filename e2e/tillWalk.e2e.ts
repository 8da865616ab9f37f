import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';
import { takePayment } from './support/shopScreens';

// A new shopkeeper's day at the till: a cash sale with change, a customer's sale on credit, a
// basket held and brought back (across a reload too), then the engine goes away mid-day, sales
// go on, and once it is back the queued sales get their bill numbers on screen.

let engine: EngineProcess;
let browser: Browser;

const CUSTOMER = 'Rafiq Hossain';

async function seedShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Nabila Store', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  const id = { warehouse: randomUUID(), pcs: randomUUID(), kg: randomUUID(), litre: randomUUID(), grocery: randomUUID() };
  const product = { rice: randomUUID(), lentils: randomUUID(), soap: randomUUID(), oil: randomUUID() };
  await rows('warehouses', [{ id: id.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await rows('parties', [
    { id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true },
    { id: randomUUID(), name: CUSTOMER, kind: 0, phone: '01812345678', city: 'Bogura', balance: 0, isActive: true },
  ]);
  await rows('units', [
    { id: id.pcs, name: 'Piece', symbol: 'pcs', isActive: true },
    { id: id.kg, name: 'Kilogram', symbol: 'kg', isActive: true },
    { id: id.litre, name: 'Litre', symbol: 'L', isActive: true },
  ]);
  await rows('categories', [{ id: id.grocery, name: 'Grocery', isActive: true }]);
  await rows('products', [
    { id: product.rice, name: 'Miniket Rice', sku: 'MR-1', categoryId: id.grocery, baseUnitId: id.kg, salePrice: 84, isActive: true },
    { id: product.lentils, name: 'Red Lentils', sku: 'RL-1', categoryId: id.grocery, baseUnitId: id.kg, salePrice: 130, isActive: true },
    { id: product.soap, name: 'Lux Soap', sku: 'LX-1', categoryId: id.grocery, baseUnitId: id.pcs, salePrice: 55, isActive: true },
    { id: product.oil, name: 'Soybean Oil', sku: 'SO-1', categoryId: id.grocery, baseUnitId: id.litre, salePrice: 190, isActive: true },
  ]);
  await rows('stockBalances', [
    { id: randomUUID(), productId: product.rice, warehouseId: id.warehouse, qtyBase: 50 },
    { id: randomUUID(), productId: product.lentils, warehouseId: id.warehouse, qtyBase: 20 },
    { id: randomUUID(), productId: product.soap, warehouseId: id.warehouse, qtyBase: 12 },
    { id: randomUUID(), productId: product.oil, warehouseId: id.warehouse, qtyBase: 30 },
  ]);
  return owner;
}

interface Watched {
  page: Page;
  /** Console and page errors. */
  errors: string[];
  /** Answers of 400 and above, as "404 GET /api/…". */
  failed: string[];
}

// The phone's stored sign-in, with the quantity tip already seen, so no toast covers the bar.
async function tillPage(owner: OwnerSession): Promise<Watched> {
  const { page, errors } = await signedInPage(browser, owner, { initials: 'NS', kv: { 'till.qtyHint.v1': '1' } });
  const failed: string[] = [];
  watchFailedRequests(page, failed);
  return { page, errors, failed };
}

const tile = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const payButton = (page: Page, total: string) => page.getByLabel(`Take payment, ${total}`, { exact: true });

// A toast gone and the entrance over, so the picture shows the screen at rest.
async function shot(page: Page, name: string): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, `tillwalk-${name}`);
}

async function openTill(page: Page): Promise<void> {
  await page.goto(`${engine.url}/sell`);
  await tile(page, 'Miniket Rice, ৳84').waitFor({ timeout: 45_000 });
}

// The receipt's reference line, "বিক্রি সেভ হয়েছে · <number>", and the sale's client reference.
async function receipt(page: Page): Promise<{ number: string; clientRef: string }> {
  await page.getByText('Sale saved', { exact: true }).waitFor({ timeout: 30_000 });
  const line = (await page.getByTestId('receipt-reference').innerText()).trim();
  const clientRef = new URL(page.url()).searchParams.get('clientRef') ?? '';
  assert.ok(clientRef, `the receipt names its sale: ${page.url()}`);
  return { number: line.replace(/^বিক্রি সেভ হয়েছে · /, ''), clientRef };
}

// The open receipt once the engine's number has replaced the phone's own.
async function numberedReceipt(page: Page, timeout = 30_000): Promise<{ number: string; clientRef: string }> {
  // The note is there from the receipt's first frame until the number comes.
  await page.getByText('Sale saved', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('receipt-pending-note').waitFor({ state: 'detached', timeout });
  const shown = await receipt(page);
  assert.doesNotMatch(shown.number, /^OFFLINE-/);
  return shown;
}

async function nextSale(page: Page): Promise<void> {
  await page.getByLabel('Next sale · পরের বিক্রি', { exact: true }).click();
  await tile(page, 'Miniket Rice, ৳84').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByLabel(/^Take payment/).count(), 0);
}

// The engine's own invoices of the shop, by client reference, read through its pull.
async function engineInvoices(owner: OwnerSession): Promise<Map<string, { number: string; grandTotal: number; paidAmount: number }>> {
  const out = new Map<string, { number: string; grandTotal: number; paidAmount: number }>();
  let since = '0';
  for (;;) {
    const res = await fetch(`${engine.url}/api/sync/pull?since=${since}&limit=5000`, { headers: owner.headers });
    assert.equal(res.status, 200);
    const page = (await res.json()) as { tables: Record<string, Record<string, unknown>[]>; nextSince: string; hasMore: boolean };
    for (const row of page.tables.salesInvoices ?? []) {
      out.set(String(row.clientRef), { number: String(row.number), grandTotal: Number(row.grandTotal), paidAmount: Number(row.paidAmount) });
    }
    if (!page.hasMore) return out;
    since = page.nextSince;
  }
}

// Fails the page's engine calls the way a stopped engine does, all but the gate's status call.
async function cutEngineOff(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/api/') && url.pathname !== '/api/desktop/status',
    (route) => route.abort('connectionrefused'),
  );
}

async function reconnect(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('a day at the till: change, credit, a held basket, a reload, and sales made while the engine is away', async () => {
  const owner = await seedShop();
  const { page, errors, failed } = await tillPage(owner);
  await openTill(page);
  await shot(page, '01-grid');

  // A walk-in pays ৳269 with a ৳500 note and gets ৳231 back.
  await tile(page, 'Miniket Rice, ৳84').click();
  await tile(page, 'Red Lentils, ৳130').click();
  await tile(page, 'Lux Soap, ৳55').click();
  await takePayment(page, '৳269');
  await page.getByLabel('CASH RECEIVED · কত টাকা পেলেন', { exact: true }).fill('500');
  const change = page.getByTestId('payment-change');
  await change.waitFor();
  // The app runs in English here: the change reads in English alone.
  assert.match(await change.innerText(), /Change to give\s*৳231\b/);
  await change.scrollIntoViewIfNeeded();
  await shot(page, '02-cash-with-change');
  await page.getByLabel('Sell · paid in full · বিক্রি করুন', { exact: true }).click();
  const cash = await numberedReceipt(page);
  await shot(page, '03-cash-receipt');
  await nextSale(page);

  // Two litres of oil for a known customer, all of it on his khata.
  await tile(page, 'Soybean Oil, ৳190').click();
  await tile(page, 'Soybean Oil, ৳190, 1 in cart').click();
  await takePayment(page, '৳380');
  await page.getByLabel('Choose a customer', { exact: true }).click();
  await page.getByText('Who is this for?', { exact: true }).waitFor();
  await shot(page, '04-pick-customer');
  await page.getByLabel(CUSTOMER, { exact: true }).click();
  await page.getByLabel(`Customer: ${CUSTOMER}`, { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByLabel('Due · বাকি', { exact: true }).click();
  const onCredit = page.getByLabel('Sell · ৳380.00 due · বাকিতে বিক্রি', { exact: true });
  await onCredit.waitFor();
  await shot(page, '05-on-credit');
  await onCredit.click();
  const credit = await numberedReceipt(page);
  await shot(page, '06-credit-receipt');
  await nextSale(page);

  // The next basket is his too; the picker now shows what he owes.
  await tile(page, 'Lux Soap, ৳55').click();
  await tile(page, 'Lux Soap, ৳55, 1 in cart').click();
  await tile(page, 'Miniket Rice, ৳84').click();
  await takePayment(page, '৳194');
  await page.getByLabel('Choose a customer', { exact: true }).click();
  await page.getByText('পাবো · owes you', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '07-customer-owes');
  await page.getByLabel(CUSTOMER, { exact: true }).click();
  await page.getByLabel(`Customer: ${CUSTOMER}`, { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByLabel('Back to items', { exact: true }).click();

  // He steps aside: the basket is held and the till is free.
  await page.getByLabel('Hold this basket', { exact: true }).click();
  await page.getByLabel('1 held baskets', { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByLabel(/^Take payment/).count(), 0);
  await shot(page, '08-held');
  await page.getByLabel('1 held baskets', { exact: true }).click();
  await page.getByText('Held baskets', { exact: true }).waitFor();
  await page.getByText(new RegExp(`^3 items · .* · ${CUSTOMER}$`)).waitFor();
  await shot(page, '09-held-list');
  await page.getByLabel(`Resume ${CUSTOMER}`, { exact: true }).click();
  await payButton(page, '৳194').waitFor({ timeout: 15_000 });
  await tile(page, 'Lux Soap, ৳55, 2 in cart').waitFor();
  await shot(page, '10-resumed');

  // Held again, and the page reloaded: the basket is still on the phone.
  await page.getByLabel('Hold this basket', { exact: true }).click();
  await page.getByLabel('1 held baskets', { exact: true }).waitFor({ timeout: 15_000 });
  await page.reload();
  await tile(page, 'Miniket Rice, ৳84').waitFor({ timeout: 45_000 });
  await page.getByLabel('1 held baskets', { exact: true }).waitFor({ timeout: 15_000 });
  await shot(page, '11-held-after-reload');
  await page.getByLabel('1 held baskets', { exact: true }).click();
  await page.getByLabel(`Resume ${CUSTOMER}`, { exact: true }).click();
  await payButton(page, '৳194').waitFor({ timeout: 15_000 });

  // The phone loses the engine: every call fails as it does with the engine gone, all but the
  // gate's status call, which would otherwise cover the till with "Restarting…" (walked below).
  await cutEngineOff(page);
  await takePayment(page, '৳194');
  await page.getByLabel(`Customer: ${CUSTOMER}`, { exact: true }).waitFor();
  await page.getByLabel('Sell · paid in full · বিক্রি করুন', { exact: true }).click();
  const away1 = await receipt(page);
  assert.match(away1.number, /^OFFLINE-[0-9A-F]{4}$/);
  await page.getByTestId('receipt-pending-note').waitFor();
  await shot(page, '12-queued-receipt');
  await nextSale(page);
  const STRIP = 'Saved on your phone · ফোনে সেভ আছে, পরে সিঙ্ক হবে';
  const strip = page.getByTestId('screen-entrance').getByLabel(STRIP, { exact: true });
  await strip.waitFor({ timeout: 15_000 });
  // The sold basket left the held list with its sale.
  assert.equal(await page.getByLabel(/held baskets$/).count(), 0);
  await shot(page, '13-offline-strip');

  // Another customer meanwhile: the strip stays on the way to the money.
  await tile(page, 'Red Lentils, ৳130').click();
  await takePayment(page, '৳130');
  await page.getByTestId('payment-scroll').getByLabel(STRIP, { exact: true }).waitFor();
  await shot(page, '14-offline-payment');
  await page.getByLabel('Sell · paid in full · বিক্রি করুন', { exact: true }).click();
  const away2 = await receipt(page);
  assert.match(away2.number, /^OFFLINE-[0-9A-F]{4}$/);
  await page.getByTestId('receipt-pending-note').waitFor();
  await shot(page, '15-second-queued-receipt');

  // Now the engine itself stops: the gate covers the open receipt while it is away.
  let loads = 0;
  page.on('load', () => (loads += 1));
  await engine.halt();
  await page.getByText('Restarting…', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '16-engine-restarting');
  await reconnect(page);
  // Back on the same port and data: the receipt, never reloaded, takes its bill number.
  await engine.restart();
  await page.getByText('Restarting…', { exact: true }).waitFor({ state: 'detached', timeout: 60_000 });
  const numbered = await numberedReceipt(page, 90_000);
  assert.equal(numbered.clientRef, away2.clientRef);
  assert.equal(loads, 0);
  await shot(page, '17-number-arrived');
  await nextSale(page);
  await strip.waitFor({ state: 'detached', timeout: 30_000 });
  // Each sale's stock off once: the queued ones were not taken again when the engine's rows came.
  for (const left of ['9 pcs left', '48 kg left', '18 kg left', '28 L left']) {
    await page.getByText(left, { exact: true }).waitFor({ timeout: 30_000 });
  }
  await shot(page, '18-synced-till');

  // The engine holds each sale once, under the number the phone showed.
  const invoices = await engineInvoices(owner);
  assert.equal(invoices.size, 4);
  assert.deepEqual(
    [cash, credit, away1, away2].map((sale) => invoices.get(sale.clientRef)),
    [
      { number: cash.number, grandTotal: 269, paidAmount: 269 },
      { number: credit.number, grandTotal: 380, paidAmount: 0 },
      { number: invoices.get(away1.clientRef)?.number, grandTotal: 194, paidAmount: 194 },
      { number: numbered.number, grandTotal: 130, paidAmount: 130 },
    ],
  );
  const numbers = [...invoices.values()].map((i) => i.number);
  assert.equal(new Set(numbers).size, 4);
  assert.ok(numbers.every((n) => n !== '' && !n.startsWith('OFFLINE-')), numbers.join(', '));

  assert.deepEqual(failed, []);
  // Only the calls made while the engine was away failed, as the browser tells of each one.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource: net::ERR_CONNECTION_REFUSED')),
    [],
  );
});

const CATALOGUE_SIZE = 10_000;
const TAPS = 50;

// A shop with ten thousand stocked products, written a thousand rows at a time.
async function seedLargeShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Bhai Bhai Superstore', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  const warehouse = randomUUID();
  const unit = randomUUID();
  const category = randomUUID();
  await rows('warehouses', [{ id: warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await rows('parties', [{ id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true }]);
  await rows('units', [{ id: unit, name: 'Piece', symbol: 'pcs', isActive: true }]);
  await rows('categories', [{ id: category, name: 'Grocery', isActive: true }]);
  for (let from = 0; from < CATALOGUE_SIZE; from += 1000) {
    const ids = Array.from({ length: 1000 }, () => randomUUID());
    await rows(
      'products',
      ids.map((id, i) => {
        const n = from + i + 1;
        return { id, name: `Product ${String(n).padStart(5, '0')}`, sku: `P${n}`, categoryId: category, baseUnitId: unit, salePrice: 20 + (n % 80), isActive: true };
      }),
    );
    await rows(
      'stockBalances',
      ids.map((productId) => ({ id: randomUUID(), productId, warehouseId: warehouse, qtyBase: 500 })),
    );
  }
  return owner;
}

interface TapWatch {
  /** Milliseconds from each tap's release to the bill's count changing on the page. */
  taps: number[];
}

// Each release of a pointer starts a clock; the bill button's label taking a new count stops it.
function watchTaps(): void {
  const w = window as unknown as { tapWatch: TapWatch };
  w.tapWatch = { taps: [] };
  let releasedAt = 0;
  let shown: string | null = null;
  window.addEventListener('pointerup', () => (releasedAt = performance.now()), true);
  new MutationObserver(() => {
    const label = document.querySelector('[aria-label^="Edit this bill, "]')?.getAttribute('aria-label') ?? null;
    if (label === null || label === shown) return;
    shown = label;
    w.tapWatch.taps.push(performance.now() - releasedAt);
  }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

test('tapping tiles on a replica of ten thousand products (the median is printed)', async () => {
  const owner = await seedLargeShop();
  const { page, errors, failed } = await tillPage(owner);
  await page.goto(`${engine.url}/sell`);
  // The phone's first pull brings every product in before the grid can show them.
  await tile(page, 'Product 00001, ৳21').waitFor({ timeout: 180_000 });
  await shot(page, '20-large-grid');
  await page.evaluate(watchTaps);

  const names = ['Product 00001', 'Product 00002', 'Product 00003', 'Product 00004', 'Product 00005', 'Product 00006'];
  for (let i = 0; i < TAPS; i += 1) {
    await page.getByLabel(new RegExp(`^${names[i % names.length]}, `)).click();
    await page.waitForFunction((n) => (window as unknown as { tapWatch: TapWatch }).tapWatch.taps.length >= n, i + 1);
    await page.getByLabel(`Edit this bill, ${i + 1} items`, { exact: true }).waitFor();
  }
  const taps = await page.evaluate(() => (window as unknown as { tapWatch: TapWatch }).tapWatch.taps);
  assert.equal(taps.length, TAPS);
  await shot(page, '21-large-grid-after-taps');
  console.log(`Tap to cart count, ${TAPS} taps on ${CATALOGUE_SIZE.toLocaleString('en')} products: median ${median(taps).toFixed(1)} ms`);
  assert.deepEqual(failed, []);
  assert.deepEqual(errors, []);
});
