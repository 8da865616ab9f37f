import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { ownerHeaders } from './support/ownerHeaders';
import { engineCall, postRows, untilEngineHolds } from './support/seedShop';
import { freshPage, signUp } from './support/signUp';

// A jeweller's counter bill: a new jeweller signs up, then sets today's 22K rate, tags a necklace and a ring onto
// Karim's bill, takes his old gold "1-4-3" at a 10 % cut, values it and takes ৳50,000 in cash. Another
// device sets a new rate before the save: the counter prices everything again at it and the next save
// goes through, "Bill … saved · to pay ৳…", the pieces off the shelf, Karim owing the rest and the old
// gold held by its grams.

let engine: EngineProcess;
let browser: Browser;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay and the entrance finish so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `jewellery-${name}`);
}

type Owner = { url: string; businessId: string; headers: Record<string, string> };

// The reckoning kept here: roti ÷ 96 × rate per vori, to the poisha.
const worth = (roti: number, rate: number, cut = 0) => Math.round((roti / 96) * rate * (1 - cut / 100) * 100) / 100;

test('a counter bill with old gold is saved and leaves the customer owing what is left to pay', async () => {
  const watched = await freshPage(browser, engine);
  const { page, errors } = watched;
  await signUp(watched, engine, { lang: 'en', mobile: '01712340073', password: 'sonali-gold-73', shop: 'Sonali Jewellers', kind: 'Jewellery', kindInFullList: true }, (p, _walk, step) => shot(p, `signup-${step}`));
  await page.getByRole('button', { name: 'Skip · পরে করব', exact: true }).click();
  const headers = await ownerHeaders(page);
  const owner: Owner = { url: engine.url, businessId: headers['x-business-id'] ?? '', headers };
  const first = async (path: string, pick: (r: Record<string, unknown>) => boolean = () => true) => {
    const found = ((await (await fetch(engine.url + path, { headers })).json()) as Record<string, unknown>[]).find(pick);
    assert.ok(found, `${path} holds what the new shop starts with`);
    return String(found.id);
  };
  // The new shop's own store and piece unit; the pieces and the customer are entered as their screens would.
  const ids = {
    warehouse: await first('/api/catalog/warehouses'),
    unit: await first('/api/catalog/units', (u) => u.symbol === 'pc'),
    category: randomUUID(), necklace: randomUUID(), ring: randomUUID(), vendor: randomUUID(), customer: randomUUID(),
  };
  await postRows(owner, 'categories', [{ id: ids.category, name: 'Gold' }]);
  await postRows(owner, 'products', [
    { id: ids.necklace, name: 'Necklace', sku: 'NK', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 0, costPrice: 100_000, isSerialTracked: true },
    { id: ids.ring, name: 'Ring', sku: 'RG', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 0, costPrice: 30_000, isSerialTracked: true },
  ]);
  await postRows(owner, 'parties', [
    { id: ids.vendor, name: 'Gold House', kind: 1 },
    { id: ids.customer, name: 'Karim Uddin', kind: 0, phone: '01711223344', balance: 0 },
  ]);
  // The pieces come in on a purchase like any tagged goods; what each weighs no screen sets yet.
  await engineCall(owner, 'POST', '/api/purchases', {
    partyId: ids.vendor, warehouseId: ids.warehouse, date: '2026-12-01', purchaseType: 1, supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0, clientRef: randomUUID(),
    lines: [
      { productId: ids.necklace, unitId: ids.unit, qty: 1, rate: 100_000, containerQty: 0, serials: ['NK-101'] },
      { productId: ids.ring, unitId: ids.unit, qty: 1, rate: 30_000, containerQty: 0, serials: ['RG-7'] },
    ],
  });
  await engineCall(owner, 'POST', '/api/test/jewellery-pieces', {
    businessId: owner.businessId,
    pieces: [
      { productId: ids.necklace, serial: 'NK-101', karat: '22K', weightRoti: 123, makingAmount: 5000 },
      { productId: ids.ring, serial: 'RG-7', karat: '22K', weightRoti: 40.5, makingAmount: 1500 },
    ],
  });

  watchFailedRequests(page, errors);
  await page.goto(`${engine.url}/jewellery`);
  await page.getByText('No rate set today: gold cannot be sold.', { exact: false }).first().waitFor({ timeout: 45_000 });
  await shot(page, '01-no-rate');

  // Today's 22K rate.
  await byLabel(page, 'SELL / VORI · বিক্রয় দর (ভরি)').fill('120000');
  await byLabel(page, 'BUY / VORI · ক্রয় দর (ভরি)').fill('112000');
  await button(page, /^Save rate/).click();
  await page.getByText('22K: sell ৳1,20,000 · buy ৳1,12,000 / vori', { exact: false }).first().waitFor({ timeout: 30_000 });
  await shot(page, '02-rate-set');

  // Karim's bill: two pieces by their tags.
  await button(page, 'Karim Uddin').click();
  for (const tag of ['NK-101', 'RG-7']) {
    await byLabel(page, 'TAG NUMBER · ট্যাগ নম্বর').fill(tag);
    await button(page, /^Add piece/).click();
    await page.getByText(`#${tag}`, { exact: false }).first().waitFor({ timeout: 30_000 });
  }
  const pieces = worth(123, 120_000) + 5000 + worth(40.5, 120_000) + 1500;
  await page.getByText('1-4-3 (14.945 g) · gold ৳1,53,750 + making ৳5,000 = ৳1,58,750', { exact: false }).first().waitFor();
  await shot(page, '03-pieces');

  // His old gold, weighed 1-4-3, at a 10 % cut.
  await button(page, /^Add old gold/).click();
  await byLabel(page, 'WEIGHT (vori-ana-roti) · ওজন (ভরি-আনা-রতি)').fill('1-4-3');
  await byLabel(page, 'CUT % · কাট %').fill('10');
  await button(page, /^Value old gold/).click();
  const old = worth(123, 112_000, 10);
  await page.getByText('Worth ৳1,29,150 (rate ৳1,12,000 / vori)', { exact: false }).first().waitFor({ timeout: 30_000 });
  assert.equal(old, 129_150);
  await shot(page, '04-old-gold');

  await byLabel(page, 'RECEIVED NOW · এখন পেলাম').fill('50,000');
  await page.getByText(`Pieces ৳${pieces.toLocaleString('en-IN')} · old gold −৳${old.toLocaleString('en-IN')}`, { exact: false }).first().waitFor();
  await shot(page, '05-totals');

  // Another device sets a new 22K rate while the bill is open: the first Save finds the prices
  // stale, the counter reads the new rates and prices the pieces and old gold again.
  await engineCall(owner, 'PUT', '/api/jewellery/rates', { karat: '22K', sellPerVori: 121_000, buyPerVori: 113_000 });
  await button(page, /^Save bill/).click();
  await page.getByText('Today’s rates changed: the pieces and the old gold are priced again.', { exact: false }).first().waitFor({ timeout: 30_000 });
  await page.getByText('22K: sell ৳1,21,000 · buy ৳1,13,000 / vori', { exact: false }).first().waitFor();
  const repriced = worth(123, 121_000) + 5000 + worth(40.5, 121_000) + 1500;
  const revalued = worth(123, 113_000, 10);
  await page.getByText(`Worth ৳${revalued.toLocaleString('en-IN')} (rate ৳1,13,000 / vori)`, { exact: false }).first().waitFor({ timeout: 30_000 });
  await shot(page, '05b-repriced');
  await page.waitForTimeout(700);
  await button(page, /^Save bill/).click();
  const toPay = Math.round((repriced - revalued) * 100) / 100;
  const toast = page.getByText(/^Bill \S+ saved · to pay ৳/).first();
  await toast.waitFor({ timeout: 30_000 });
  assert.match((await toast.textContent()) ?? '', new RegExp(`to pay ৳${toPay.toLocaleString('en-IN').replace(/\./g, '\\.')}`));
  await shot(page, '06-saved');

  // The pieces have left the shelf; Karim owes what was left after his cash.
  await untilEngineHolds(owner, `/api/jewellery/pieces/find?serial=NK-101`, (b) => (b as { status: number }).status === 1);
  await untilEngineHolds(owner, `/api/parties/${ids.customer}`, (b) => Math.abs(Number((b as { balance?: number }).balance) - (toPay - 50_000)) < 0.005);

  // The old gold is held by its weight: 1-4-3 is 14.9445 g, listed to two places.
  await page.goto(`${engine.url}/items`);
  await page.getByLabel('Old gold 22K — edit').waitFor({ timeout: 45_000 });
  await page.getByText('14.94 g', { exact: true }).first().waitFor({ timeout: 30_000 });
  await shot(page, '07-old-gold-in-stock');
  // The one refusal is the bill priced at the rates the other device replaced.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    ['409 POST /api/jewellery/bills'],
  );
});
