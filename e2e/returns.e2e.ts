/*
 * Drives a browser against an engine process through three returns: a soap from a till sale, soaps
 * sent back to a supplier, and one of two serial-tracked rings. A test first seeds its own shop,
 * posts the purchases or sales it needs straight to the engine, then makes the return on screen.
 * Screens are checked by exact text; what the engine recorded is checked by pulling its tables
 * again. Engine and browser are shared, and the module-level ids point at the shop seeded last, so
 * seeding must come before any read of the books.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';
import { openBillForReturn, recordReturn, sellPaidInFull, takePayment } from './support/shopScreens';

// A walk-in buys two soaps at the till and brings one back: the return screen finds the bill,
// caps the line at what was sold, pays the soap back from the drawer, and the stock and the cash
// move back.

let engine: EngineProcess;
let browser: Browser;
/**
 * Replaced whole by seedShop. The books helper reads these when it is called, so a test that
 * seeded twice would lose sight of its first shop.
 */
let ids = { warehouse: '', cash: '', pcs: '', grocery: '', soap: '' };

/**
 * Parents go in before the rows that name them: the product carries the unit's and category's ids,
 * the stock row the product's and warehouse's. The opening figures, 12 soaps and ৳500, are the
 * base of the sums below.
 */
async function seedShop(): Promise<OwnerSession> {
  ids = { warehouse: randomUUID(), cash: randomUUID(), pcs: randomUUID(), grocery: randomUUID(), soap: randomUUID() };
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  await rows('warehouses', [{ id: ids.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 500, isDefault: true, isActive: true }]);
  await rows('parties', [{ id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true }]);
  await rows('units', [{ id: ids.pcs, name: 'Piece', symbol: 'pcs', isActive: true }]);
  await rows('categories', [{ id: ids.grocery, name: 'Grocery', isActive: true }]);
  await rows('products', [{ id: ids.soap, name: 'Lux Soap', sku: 'LX-1', categoryId: ids.grocery, baseUnitId: ids.pcs, salePrice: 55, isActive: true }]);
  await rows('stockBalances', [{ id: randomUUID(), productId: ids.soap, warehouseId: ids.warehouse, qtyBase: 12 }]);
  return owner;
}

/** The engine's books as the pull hands them out: the soap on hand (in one store, or all) and the drawer. */
async function books(owner: OwnerSession, store?: string): Promise<{ soap: number; cash: number }> {
  const res = await fetch(`${engine.url}/api/sync/pull?limit=5000`, { headers: owner.headers });
  const tables = ((await res.json()) as { tables: Record<string, Record<string, unknown>[]> }).tables;
  // Without a store the soap is summed over every warehouse. An absent table or no matching row
  // gives 0, so a zero here does not prove that a stock row exists.
  const soap = (tables.stockBalances ?? []).filter((r) => r.productId === ids.soap && (!store || r.warehouseId === store)).reduce((s, r) => s + Number(r.qtyBase), 0);
  // A missing cash account becomes NaN, not 0, so it cannot pass for an empty drawer in a strict
  // comparison.
  return { soap, cash: Number((tables.financialAccounts ?? []).find((r) => r.id === ids.cash)?.currentBalance) };
}

/**
 * Sets up purchases, returns and sales without the screens. A refusal throws with the path, status
 * and answer, so a bad setup fails here and not later as a puzzling figure on a page.
 */
async function post(owner: OwnerSession, path: string, body: unknown): Promise<{ id: string; number: string }> {
  const res = await fetch(`${engine.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...owner.headers }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as { id: string; number: string };
}

async function shot(page: Page, step: string): Promise<void> {
  await page.waitForTimeout(450);
  await screenshot(page, `returns-${step}`);
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
// Setup may have stopped halfway, leaving either one unset despite its type; the optional calls
// keep that first failure from being joined by a second one here.
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('one soap of a till sale comes back: the shelf gets it back and the drawer pays it out', async () => {
  const owner = await seedShop();
  const { page, errors } = await signedInPage(browser, owner, { initials: 'KG', kv: { 'till.qtyHint.v1': '1' } });
  // The watcher gets the same array that signedInPage returned, so the one check at the end of the
  // test covers both sources.
  watchFailedRequests(page, errors);

  await page.goto(`${engine.url}/sell`);
  await page.getByLabel('Lux Soap, ৳55', { exact: true }).click({ timeout: 45_000 });
  // The tile's label carries its cart count and the match is exact, so this second tap waits until
  // the first has landed. Two soaps at ৳55 make the ৳110 paid next.
  await page.getByLabel('Lux Soap, ৳55, 1 in cart', { exact: true }).click();
  await takePayment(page, '৳110');
  await sellPaidInFull(page);
  // 12 − 2 = 10 soaps, and 500 + 110 = 610 in the drawer.
  assert.deepEqual(await books(owner), { soap: 10, cash: 610 });

  await openBillForReturn(page, engine.url, undefined, () => shot(page, '01-pick-sale'));
  await page.getByText('Sold 2 pcs on this bill · এই বিলে বিক্রি 2 pcs', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Qty · পরিমাণ', { exact: true }).fill('1');
  await page.getByLabel('Coming back', { exact: true }).getByText('৳55.00', { exact: true }).waitFor();
  await page.getByText('Handed back in cash · নগদে ফেরত', { exact: true }).waitFor();
  await shot(page, '02-lines');
  await recordReturn(page);
  // One soap back: 10 + 1 = 11 on hand, and 610 − 55 = 555 in cash.
  assert.deepEqual(await books(owner), { soap: 11, cash: 555 });

  await page.goto(`${engine.url}/items`);
  await page.getByTestId(`onhand-${ids.soap}`).getByText('11 pcs', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '03-stock-tab');
  await page.goto(`${engine.url}/accounts`);
  // The same amount may stand in several places on the page; waiting on a locator with more than
  // one match throws, hence first().
  await page.getByText('৳555', { exact: true }).first().waitFor({ timeout: 45_000 });
  await shot(page, '04-accounts');
  assert.deepEqual(errors, []);
});

test('soaps go back to the supplier against their bill: capped at what is left on it, out of the store they came into', async () => {
  const owner = await seedShop();
  const back = randomUUID();
  const mill = randomUUID();
  // The second store is not the default one. With the 12 seeded soaps in the main shop, the stock
  // per store shows which of the two a return was taken from.
  await postRows(owner, 'warehouses', [{ id: back, name: 'Back store', code: 'BACK', isDefault: false, isActive: true }]);
  await postRows(owner, 'parties', [{ id: mill, name: 'Square Toiletries', kind: 1, balance: 0, isActive: true }]);
  // The en-CA format gives year-month-day in the local time zone; an ISO string would give the UTC
  // day, which can be a different date around midnight.
  const today = new Date().toLocaleDateString('en-CA');
  // 10 bought and 2 free into the back store, on credit; 3 already went back.
  const bill = await post(owner, '/api/purchases', {
    partyId: mill,
    warehouseId: back,
    date: today,
    purchaseType: 1,
    lines: [{ productId: ids.soap, unitId: ids.pcs, qty: 10, freeQty: 2, rate: 40, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: [],
    taxRate: 0,
    documentDiscount: 0,
    clientRef: randomUUID(),
  });
  await post(owner, '/api/purchases/returns', { partyId: mill, warehouseId: back, purchaseId: bill.id, date: today, lines: [{ productId: ids.soap, unitId: ids.pcs, qty: 3 }], refundAccountId: null, clientRef: randomUUID() });
  // 10 bought + 2 free − 3 returned = 9, counted in the back store alone.
  assert.equal((await books(owner, back)).soap, 9);

  const { page, errors } = await signedInPage(browser, owner, { initials: 'KG' });
  watchFailedRequests(page, errors);
  await page.goto(`${engine.url}/money/purchase-return`);
  await page.getByLabel('Square Toiletries', { exact: true }).click({ timeout: 45_000 });
  await page.getByLabel(`Bill ${bill.number}`, { exact: true }).click({ timeout: 30_000 });
  await page.getByText('9 pcs left on the bill · বিলে বাকি', { exact: true }).waitFor({ timeout: 30_000 });
  // Asks for 12 when 9 are left, then leaves the field. The credit must come to ৳300.00, which
  // fits the ৳400 paid for 10 spread over all 12 pieces, 400 × 9 / 12; a plain 9 × 40 would be
  // ৳360.
  await page.getByLabel('Qty · পরিমাণ', { exact: true }).fill('12');
  await page.getByLabel('Qty · পরিমাণ', { exact: true }).blur();
  await page.getByLabel('They credit us', { exact: true }).getByText('৳300.00', { exact: true }).waitFor();
  await shot(page, '05-purchase-return');
  await page.getByLabel('Record return · সেভ করুন', { exact: true }).click();
  await page.getByText('Return saved', { exact: false }).first().waitFor({ timeout: 30_000 });
  // All 9 left the back store and the main shop kept its 12. Had the return drawn on the default
  // store, these would read 9 and 3.
  assert.equal((await books(owner, back)).soap, 0);
  assert.equal((await books(owner, ids.warehouse)).soap, 12);
  assert.deepEqual(errors, []);
});

test('the second of two rings on a bill comes back: the screen picks that piece, credits its own price and shelves it', async () => {
  const owner = await seedShop();
  const ring = randomUUID();
  const karim = randomUUID();
  const vendor = randomUUID();
  await postRows(owner, 'parties', [
    { id: karim, name: 'Karim Ahmed', kind: 0, balance: 0, isActive: true },
    { id: vendor, name: 'Gold House', kind: 1, balance: 0, isActive: true },
  ]);
  // The sale price is 0, so the amount credited on screen cannot come from the product; it has to
  // come from the bill's line.
  await postRows(owner, 'products', [{ id: ring, name: 'Gold ring', sku: 'GR-1', categoryId: ids.grocery, baseUnitId: ids.pcs, salePrice: 0, isSerialTracked: true, isActive: true }]);
  const today = new Date().toLocaleDateString('en-CA');
  await post(owner, '/api/purchases', {
    partyId: vendor, warehouseId: ids.warehouse, date: today, purchaseType: 1, supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0, clientRef: randomUUID(),
    lines: [{ productId: ring, unitId: ids.pcs, qty: 2, rate: 20_000, containerQty: 0, serials: ['RA-18', 'RB-22'] }],
  });
  // Same product on two lines, told apart by serial and rate. The payment equals 31,625 + 77,500 =
  // 109,125, so nothing stays due on the bill.
  const bill = await post(owner, '/api/sales/invoices', {
    clientRef: randomUUID(), partyId: karim, warehouseId: ids.warehouse, date: today, saleType: 1, documentDiscount: 0, salesChannelId: null,
    lines: [
      { productId: ring, unitId: ids.pcs, qty: 1, rate: 31_625, discountPercent: 0, containerQty: 0, serial: 'RA-18' },
      { productId: ring, unitId: ids.pcs, qty: 1, rate: 77_500, discountPercent: 0, containerQty: 0, serial: 'RB-22' },
    ],
    payments: [{ financialAccountId: ids.cash, method: 0, amount: 109_125 }],
  });
  // Sums stock as the books helper does, but for the ring, since that helper counts soap alone.
  const shelved = async () => {
    const res = await fetch(`${engine.url}/api/sync/pull?limit=5000`, { headers: owner.headers });
    const tables = ((await res.json()) as { tables: Record<string, Record<string, unknown>[]> }).tables;
    return (tables.stockBalances ?? []).filter((r) => r.productId === ring).reduce((s, r) => s + Number(r.qtyBase), 0);
  };
  assert.equal(await shelved(), 0);

  const { page, errors } = await signedInPage(browser, owner, { initials: 'KG' });
  watchFailedRequests(page, errors);
  await openBillForReturn(page, engine.url, bill.number);
  await page.getByText('Gold ring · RA-18', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Gold ring · RB-22', { exact: true }).waitFor();
  // nth counts from 0, so this is the second line, RB-22. It relies on the screen keeping the
  // bill's line order; on the other line the credit would read ৳31,625.00 and the next wait would
  // time out.
  await page.getByLabel('Qty · পরিমাণ', { exact: true }).nth(1).fill('1');
  await page.getByLabel('Coming back', { exact: true }).getByText('৳77,500.00', { exact: true }).waitFor();
  await shot(page, '06-which-ring');
  await recordReturn(page);
  assert.equal(await shelved(), 1);
  // The soap is untouched, and the drawer ends at 500 + 109,125 − 77,500 = 32,125. The ring
  // purchase carried no payment, so it does not enter the sum.
  assert.deepEqual(await books(owner), { soap: 12, cash: 500 + 109_125 - 77_500 });
  assert.deepEqual(errors, []);
});
