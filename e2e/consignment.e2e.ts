import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, OUTPUT_DIR, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, untilEngineHolds } from './support/seedShop';
import { sellPaidInFull, takePayment, turnOnShopRule } from './support/shopScreens';

// A new arat owner switches Arat on and adds a bepari as a supplier; takes in his truck of 500 kg
// of potatoes as a lot and gives him ৳2,000 dadon from cash; sells 200 kg from that lot at the till
// at ৳30; issues the patti at 6 % with ৳300 labour paid to others (net ৳3,340) and shares its PDF;
// then pays him the net and sees nothing owed to beparis.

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

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay and the entrance finish so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `consignment-${name}`);
}

test("a bepari's lot received, sold from at the till, settled by a patti and paid leaves him owed nothing", async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Bogura Arat', type: 1 });
  const ids = { warehouse: randomUUID(), unit: randomUUID(), category: randomUUID(), potato: randomUUID() };
  await postRows(owner, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await postRows(owner, 'units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await postRows(owner, 'categories', [{ id: ids.category, name: 'Vegetables' }]);
  await postRows(owner, 'products', [{ id: ids.potato, name: 'Potato', sku: 'PT', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 30 }]);
  await postRows(owner, 'financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 5000, isDefault: true, isActive: true }]);
  const { page, errors } = await signedInPage(browser, owner, { initials: 'BA' });
  watchFailedRequests(page, errors);
  // The web edition shares a PDF through the print dialog of a hidden frame; the walk keeps the
  // page that frame was asked to print instead of opening a dialog.
  await page.addInitScript(() => {
    if (window.top === window) return;
    window.print = () => {
      const top = window.top as unknown as { printed?: { title: string; html: string }[] };
      top.printed = [...(top.printed ?? []), { title: document.title, html: document.documentElement.outerHTML }];
    };
  });

  await turnOnShopRule(
    page,
    engine.url,
    { search: 'arat', entry: 'Arat: sell goods on commission', switchName: 'Arat: sell goods on commission · আড়ৎ: অন্যের মাল কমিশনে বিক্রি' },
    (step) => shot(page, `01-${step}`),
  );

  // The bepari is one of the shop's suppliers.
  await page.goto(`${engine.url}/party/new?kind=vendor`);
  await byLabel(page, 'NAME · নাম').fill('Abdul Bepari', { timeout: 45_000 });
  await byLabel(page, 'PHONE · মোবাইল').fill('01711555666');
  await shot(page, '02-new-supplier');
  await byLabel(page, 'Save party · সেভ করুন').click();
  await page.getByText('Party saved', { exact: false }).first().waitFor({ timeout: 30_000 });

  // 500 kg received as a lot: no price, no stock.
  await page.goto(`${engine.url}/consignment/new`);
  await button(page, 'Abdul Bepari').click({ timeout: 45_000 });
  await button(page, 'Potato (kg)').click({ timeout: 30_000 });
  await page.getByLabel(/^Quantity \(kg\)/).first().fill('500');
  await shot(page, '03-new-lot');
  await button(page, 'Save · সংরক্ষণ').click();
  await page.getByText('Make the patti · পাট্টি করুন', { exact: false }).first().waitFor({ timeout: 30_000 });
  const lotUrl = page.url();
  await shot(page, '04-lot');

  await button(page, 'Give dadon · দাদন দিন').click();
  await page.getByLabel(/^Amount/).first().fill('2000', { timeout: 30_000 });
  await shot(page, '05-dadon');
  await button(page, 'Save · সংরক্ষণ').click();
  await page.getByText('Dadon recorded.', { exact: false }).first().waitFor({ timeout: 30_000 });

  // 200 kg sold from the lot at the till, in cash.
  await page.goto(`${engine.url}/sell`);
  const potato = page.getByLabel(/^Potato, ৳30/).first();
  await potato.waitFor({ timeout: 45_000 });
  // The tile counts the goods in the bepari's lot once the till has read the open lots.
  await page.getByText('500 kg in lots', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '06-till');
  const box = await potato.boundingBox();
  assert.ok(box, 'the potato tile is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByText('পরিমাণ লিখুন', { exact: true }).waitFor();
  for (const key of ['2', '0', '0']) await byLabel(page, key).click();
  await byLabel(page, 'Set · ঠিক আছে').click();
  await page.getByLabel(/^Edit this bill/).first().click({ timeout: 30_000 });
  await page.getByRole('button', { name: /^From lot/ }).first().click({ timeout: 30_000 });
  await shot(page, '07-pick-lot');
  await page.getByText(/· Abdul Bepari \(/).first().click();
  await page.getByRole('button', { name: /^From lot: L/ }).first().waitFor({ timeout: 15_000 });
  await shot(page, '08-bill-from-lot');
  await byLabel(page, 'Back to items').click();
  await takePayment(page, '৳6,000');
  await sellPaidInFull(page);
  await shot(page, '09-receipt');

  // The sale reaches the lot; the patti follows.
  const lotId = new URL(lotUrl).pathname.split('/').pop() ?? '';
  await untilEngineHolds(owner, `/api/purchases/consignment/lots/${lotId}`, (body) => (body as { sold?: number }).sold === 200);
  await page.goto(lotUrl);
  await button(page, 'Make the patti · পাট্টি করুন').click({ timeout: 45_000 });
  await page.getByText('Add charge', { exact: false }).first().click({ timeout: 30_000 });
  await page.getByLabel(/^Charge name/).last().fill('Labour');
  await page.getByLabel(/^Amount/).last().fill('300');
  await page.getByText('Paid to others · অন্যকে দেওয়া', { exact: true }).last().click();
  await page.getByText('৳3,340', { exact: false }).first().waitFor({ timeout: 30_000 });
  await shot(page, '10-patti');
  await button(page, 'Issue patti · পাট্টি দিন').click();
  await page.getByText('issued', { exact: false }).first().waitFor({ timeout: 30_000 });
  await button(page, 'Share PDF · পিডিএফ পাঠান').waitFor({ timeout: 30_000 });
  await shot(page, '11-patti-issued');
  await button(page, 'Share PDF · পিডিএফ পাঠান').click();
  const printed = await page.waitForFunction(() => (window as unknown as { printed?: { title: string; html: string }[] }).printed?.[0], undefined, { timeout: 15_000 });
  const shared = (await printed.jsonValue()) as { title: string; html: string };
  assert.equal(shared.title, 'Patti-PT-000001.pdf');
  const paper = await browser.newPage();
  await paper.setContent(shared.html);
  // The document opens in the owner's language, English here.
  await paper.getByText('৳3,340', { exact: false }).first().waitFor();
  const pdf = await paper.pdf({ preferCSSPageSize: true });
  fs.writeFileSync(path.join(OUTPUT_DIR, 'consignment-patti.pdf'), pdf);
  assert.equal(pdf.subarray(0, 4).toString(), '%PDF');
  await paper.screenshot({ path: path.join(OUTPUT_DIR, 'consignment-12-patti-paper.png'), fullPage: true });
  await paper.close();

  // Paying the bepari his net with a payment out.
  await page.goto(`${engine.url}/money/collect?direction=out`);
  await page.getByText('Abdul Bepari', { exact: true }).first().click({ timeout: 45_000 });
  await page.getByLabel('AMOUNT · কত').fill('3340');
  await shot(page, '13-pay-out');
  await button(page, 'Record payment · সেভ করুন').click();
  await page.getByText('saved', { exact: false }).first().waitFor({ timeout: 15_000 });

  // The payment is queued on the phone; the list reads the engine once it has arrived.
  await untilEngineHolds(owner, '/api/purchases/consignment/summary', (body) => (body as { owedToConsignors?: number }).owedToConsignors === 0);
  await page.goto(`${engine.url}/consignment`);
  await page.getByText('Owed to beparis', { exact: false }).first().waitFor({ timeout: 45_000 });
  await page.getByText('Patti made · পাট্টি হয়েছে', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.getByText('৳0', { exact: true }).nth(1).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('৳3,340', { exact: true }).count(), 0, 'nothing is owed to the bepari once he is paid');
  await shot(page, '14-lots');
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
