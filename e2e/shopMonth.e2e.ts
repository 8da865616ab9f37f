import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { businessToday, longDateLabel } from '../src/core/businessDates';
import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { ownerHeaders } from './support/ownerHeaders';
import { approveRun, monthName, payRun, workOutMonth } from './support/payroll';
import { postRows } from './support/seedShop';
import { button, freshPage, signUp, type Walk } from './support/signUp';
import { addPerson, addToTeam, staffSignsIn, staffSignsUp, type StaffMember } from './support/staff';
import { bill, nextSale, openBill, openBoard, openTable, resumeTable, saveTable, splitOff, tap } from './support/tables';

// A restaurant's first month as its owner lives it: she opens the shop on her phone, puts a
// salesgirl on the roster from today at ৳12,000 with ৳3,000 house rent, works out this month's
// payroll though the month is still running, approves it and pays her ৳15,000 from the drawer.
// The salesgirl, who signed up with the number the owner wrote down, reads her payslip on her own
// phone. Then a table of four is split in two at the till and each part billed on its own.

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

const owner: Walk = { lang: 'en', mobile: '01711000066', password: 'Shop-pass-2026', shop: 'Salma Kitchen', kind: 'Restaurant · রেস্তোরাঁ', openingCash: '20000' };
const salesgirl: StaffMember = { name: 'Rina Akter', mobile: '01811000066', email: 'rina@example.com', password: 'Rina-pass-2026' };

async function shot(page: Page, step: string): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `shop-month-${step}`);
}

/** The kitchen's dishes, put on the engine as the catalogue screens would have made them. */
async function stockTheKitchen(page: Page): Promise<void> {
  const headers = await ownerHeaders(page);
  const shop = { url: engine.url, businessId: headers['x-business-id'] as string };
  const res = await fetch(`${engine.url}/api/catalog/warehouses`, { headers });
  assert.equal(res.status, 200);
  const warehouses = (await res.json()) as { id: string; isDefault?: boolean }[];
  const warehouse = (warehouses.find((w) => w.isDefault) ?? warehouses[0])?.id;
  assert.ok(warehouse, 'a new shop has a store');
  const plate = randomUUID();
  const food = randomUUID();
  const dishes = [
    { id: randomUUID(), name: 'Biryani', price: 180 },
    { id: randomUUID(), name: 'Tea', price: 20 },
  ];
  await postRows(shop, 'units', [{ id: plate, name: 'Plate', symbol: 'plate', isActive: true }]);
  await postRows(shop, 'categories', [{ id: food, name: 'Food', isActive: true }]);
  await postRows(
    shop,
    'products',
    dishes.map((d, i) => ({ id: d.id, name: d.name, sku: `K-${i + 1}`, categoryId: food, baseUnitId: plate, salePrice: d.price, isActive: true })),
  );
  await postRows(
    shop,
    'stockBalances',
    dishes.map((d) => ({ id: randomUUID(), productId: d.id, warehouseId: warehouse, qtyBase: 100 })),
  );
}

test('a new restaurant pays its salesgirl this month, she reads her payslip, and a split table is billed part by part', async () => {
  const watched = await freshPage(browser, engine);
  const page = watched.page;
  await signUp(watched, engine, owner, async (p, _walk, step) => {
    if (step === '08-ready') await shot(p, '01-shop-ready');
  });
  await button(page, 'Skip · পরে করব').click();
  await page.getByRole('tab', { name: 'Home · হোম' }).waitFor({ timeout: 20_000 });
  await staffSignsUp(browser, engine, salesgirl);

  // On the roster from today, which is this month.
  const today = businessToday();
  await addPerson(page, engine, { name: salesgirl.name, role: 'Salesgirl', phone: salesgirl.mobile, rate: '12000', rent: '3000' }, async (p) => {
    await p.getByLabel(`Date ${longDateLabel(today)}, change`).first().waitFor();
    await shot(p, '02-staff-form');
  });
  await addToTeam(page, engine, salesgirl.email);

  // This month's payroll, while the month still runs: basic and house rent added, paid once.
  const month = monthName(today);
  await workOutMonth(page, engine, month, true);
  await page.getByTestId('take-home').getByText('৳15,000').waitFor({ timeout: 30_000 });
  await shot(page, '03-worked-out');
  await approveRun(page);
  await payRun(page);
  await shot(page, '04-paid');

  // Her own phone shows her own payslip.
  const hers = await staffSignsIn(browser, engine, salesgirl);
  await hers.goto(`${engine.url}/hr/me`);
  await hers.getByText(month, { exact: true }).waitFor({ timeout: 45_000 });
  await hers.getByText(/^Paid /).first().waitFor();
  await hers.getByText('৳15,000', { exact: true }).first().waitFor();
  await hers.getByText(month, { exact: true }).scrollIntoViewIfNeeded();
  await shot(hers, '05-her-payslip');
  await hers.close();

  // A table of four: two biryanis and three teas, split one of each onto a bill of its own.
  await stockTheKitchen(page);
  await page.evaluate(() => localStorage.setItem('till.qtyHint.v1', '1'));
  await page.goto(`${engine.url}/sell`);
  await page.getByLabel(/^Biryani, ৳180/).first().waitFor({ timeout: 45_000 });
  await openBoard(page);
  await openTable(page, 'Table 1');
  await tap(page, 'Biryani', 2);
  await tap(page, 'Tea', 3);
  await saveTable(page);
  await openBoard(page);
  await resumeTable(page, 'Table 1');
  await openBill(page);
  const moves = await splitOff(page, 'Table 1', [0, 1], (p) => shot(p, '06-split-chosen'));
  assert.equal(moves, 'Moves · নতুন বিলে ৳200 of ৳420');

  // What stayed, then the part split off: each billed what the split showed.
  await bill(page, '৳220');
  await shot(page, '07-first-part-billed');
  await nextSale(page, 'Biryani');
  await openBoard(page);
  await resumeTable(page, 'Table 1 B');
  await bill(page, '৳200');
  await shot(page, '08-second-part-billed');
  await nextSale(page, 'Biryani');

  const open = await fetch(`${engine.url}/api/pos/open-orders`, { headers: await ownerHeaders(page) });
  assert.deepEqual(await open.json(), []);
  assert.deepEqual(
    watched.errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
