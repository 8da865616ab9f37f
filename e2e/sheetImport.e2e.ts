import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import ExcelJS from 'exceljs';
import type { Browser, Page } from 'playwright-core';

import { startPcCompanion, type PcCompanion } from '../engine/src/standins/pcCompanion/standIn';
import { openTestShop } from '../engine/src/testing/session';
import { startTestEngine, type TestEngine } from '../engine/src/testing/testEngine';
import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { atNarrowest } from './support/overflow';
import { pairByPastedCode } from './support/pcScanner';
import { sellPaidInFull, takePayment } from './support/shopScreens';
import { button, freshPage, signUp, until, type Walk } from './support/signUp';

// A new shopkeeper asks for a blank product sheet, brings in an Excel file of five products (one
// without a name), picks it again and is told every row is already in the shop, sells one, brings in a customers sheet saved by an old Excel with their dues and
// finds them owing, then pairs the phone with the counter PC and sends it a typed barcode, and
// joins the shop computer's sync hub by its code.

let engine: EngineProcess;
let browser: Browser;
let pc: PcCompanion;
// The shop computer: an engine in hub mode on its own loopback address.
let hub: TestEngine;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  pc = await startPcCompanion();
  hub = await startTestEngine({ host: '127.0.0.5', hubName: 'Counter PC', quiet: true });
});
after(async () => {
  await browser?.close();
  await engine?.stop();
  await pc?.stop();
  await hub?.stop();
});

const WALK: Walk = { lang: 'en', mobile: '01712340078', password: 'sheet-import-78', shop: 'Nabil Store' };

async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay and the entrance finish so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `sheetImport-${name}`);
}

async function productsXlsx(): Promise<Buffer> {
  const wb = new ExcelJS.Workbook();
  const ws = wb.addWorksheet('Products');
  ws.addRow(['Price list']);
  ws.addRow([]);
  ws.addRow(['Product Name', 'Category', 'Unit', 'Sale Price', 'Cost Price', 'Opening Stock']);
  ws.addRow(['Miniket Rice', 'Grocery', 'pc', '৳৭৫', 68, 40]);
  ws.addRow(['Napa 500', 'Medicine', 'pc', 2.5, 1.75, 200]);
  ws.addRow([null, 'Grocery', 'pc', 10, 8, 1]);
  ws.addRow(['Lux Soap', 'Toiletries', 'pc', '৳১,২০০', 1000, 3]);
  ws.addRow(['Fresh Salt', 'Grocery', 'pc', 42, 35, 12]);
  return Buffer.from(await wb.xlsx.writeBuffer());
}

/** An Excel 97 workbook of customers and their old dues, as the old Excel writes it. */
function customersXls(): Buffer {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'sheet-import-')), 'customers.xls');
  const script = [
    'import sys, xlwt',
    'wb = xlwt.Workbook(); ws = wb.add_sheet("Customers")',
    'rows = [["Customer Name", "Mobile", "Previous Due"], ["Karim Uddin", 1711000001, 1200], ["Salma Begum", "01811000002", 450.5]]',
    'for r, row in enumerate(rows):',
    '    for c, v in enumerate(row): ws.write(r, c, v)',
    'wb.save(sys.argv[1])',
  ].join('\n');
  execFileSync('/usr/bin/python3', ['-c', script, out]);
  return fs.readFileSync(out);
}

async function pick(page: Page, label: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const pickButton = page.getByLabel(label, { exact: true });
  await pickButton.waitFor({ timeout: 45_000 });
  const chooser = page.waitForEvent('filechooser');
  await pickButton.click();
  await (await chooser).setFiles(file);
}

test('an Excel sheet of products and an old Excel sheet of dues come in, and the counter PC gets a typed barcode', async () => {
  const watched = await freshPage(browser, engine);
  const { page } = watched;
  try {
    await walk(page, watched);
  } catch (e) {
    await screenshot(page, 'sheetImport-failed', { overlay: true }).catch(() => undefined);
    console.error('failed answers:', watched.failed, 'errors:', watched.errors);
    throw e;
  }
});

async function walk(page: Page, watched: Awaited<ReturnType<typeof freshPage>>): Promise<void> {
  await signUp(watched, engine, WALK, (p, _walk, step) => shot(p, `signup-${step}`));
  await button(page, 'Skip · পরে করব').click();

  // The hub, and its blank sheet.
  await page.goto(`${engine.url}/import`);
  const blank = page.getByLabel('Send me a blank sheet · খালি ফাইল পাঠান', { exact: true }).nth(1);
  await blank.waitFor({ timeout: 45_000 });
  const [download] = await Promise.all([page.waitForEvent('download'), blank.click()]);
  assert.equal(download.suggestedFilename(), 'items-template.csv');
  const template = fs.readFileSync(await download.path(), 'utf8');
  assert.match(template, /Name,SKU,Category,Unit,Sale Price,Cost Price,Opening Stock,Reorder Level/);
  await shot(page, '01-hub');

  // Five products, one without a name, headings in row 3 under a title.
  await page.goto(`${engine.url}/import/sheet?kind=items`);
  await pick(page, 'Pick a file · ফাইল বাছুন', { name: 'price-list.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: await productsXlsx() });
  await page.getByText('4 products found', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('1 row had no name and will be skipped (line 4). নাম ছাড়া সারি বাদ যাবে।', { exact: true }).waitFor();
  await shot(page, '02-found');
  const narrow = await atNarrowest(page, 'found', shot);
  await page.getByLabel('Check the sheet · ফাইলটি দেখুন', { exact: true }).click();
  await page.getByText('New categories (3) · নতুন ক্যাটেগরি', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '03-checked');
  await page.getByLabel('Bring in 4 · আনুন', { exact: true }).click();
  await page.getByLabel('Bring them in · আনুন', { exact: true }).click({ timeout: 15_000 });
  await page.getByText('4 brought in', { exact: true }).first().waitFor({ timeout: 60_000 });
  await shot(page, '04-brought-in');

  // The same file picked again: every row is already in the shop, and nothing comes in without asking.
  await button(page, 'Bring in another file · আরেকটি ফাইল').click();
  await pick(page, 'Pick a file · ফাইল বাছুন', { name: 'price-list.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: await productsXlsx() });
  await page.getByLabel('Check the sheet · ফাইলটি দেখুন', { exact: true }).click({ timeout: 30_000 });
  await page.getByText('4 rows match what your shop already has (same name and code) and will be left out (line 2, 3, 5…). আগে থেকেই আছে, বাদ যাবে।', { exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByLabel('Bring in 0 · আনুন', { exact: true }).getAttribute('aria-disabled'), 'true');
  await shot(page, '04b-picked-again');
  narrow.push(...(await atNarrowest(page, 'picked-again', shot)));
  assert.deepEqual(narrow, []);

  // Sell one at the till.
  await page.evaluate(() => localStorage.setItem('till.qtyHint.v1', '1'));
  await page.goto(`${engine.url}/sell`);
  await page.getByLabel(/^Miniket Rice, ৳75/).first().click({ timeout: 60_000 });
  await takePayment(page, '৳75');
  await shot(page, '05-sell');
  await sellPaidInFull(page);

  // Customers with their old dues, from an Excel 97 file.
  await page.goto(`${engine.url}/import/sheet?kind=parties`);
  await pick(page, 'Pick a file · ফাইল বাছুন', { name: 'customers.xls', mimeType: 'application/vnd.ms-excel', buffer: customersXls() });
  await page.getByText('2 contacts found', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Bring in 2 · আনুন', { exact: true }).click();
  await page.getByLabel('Bring them in · আনুন', { exact: true }).click({ timeout: 15_000 });
  await page.getByText('2 brought in', { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.goto(`${engine.url}/parties`);
  await page.getByText('Karim Uddin').first().waitFor({ timeout: 60_000 });
  await page.getByText('Salma Begum').first().waitFor({ timeout: 30_000 });
  await shot(page, '06-customers-owing');

  // The counter PC: paste its code, then type a barcode.
  await pairByPastedCode(page, engine.url, pc.pairingCode);
  const field = page.getByPlaceholder('Code · কোড');
  await field.fill(' 8901234567890 ');
  await button(page, 'Send · পাঠান').click();
  await page.getByText('Sent 8901234567890 to Counter PC', { exact: true }).waitFor({ timeout: 30_000 });
  await until('the PC got the barcode', () => pc.arrivals.some((a) => a.code === '8901234567890'));
  await shot(page, '07-pc-scanner');

  // The shop computer shows its join code; the phone pastes it and joins.
  const owner = await openTestShop(hub, 'Counter Shop');
  const made = await fetch(`${hub.baseUrl}/api/desktop/sync/hub/code`, { method: 'POST', headers: { authorization: owner.headers.authorization ?? '', 'x-business-id': owner.businessId } });
  const { code } = (await made.json()) as { code: string };
  await page.goto(`${engine.url}/tools/sync-computer`);
  const codeField = page.getByPlaceholder('Shop sync code · শপ সিঙ্ক কোড');
  await codeField.waitFor({ timeout: 45_000 });
  await codeField.fill(code);
  await button(page, 'Join · যোগ দিন').click();
  await page.getByText('Live · in step · লাইভ · মিলে আছে', { exact: true }).waitFor({ timeout: 60_000 });
  await page.getByText('from Counter PC · Counter PC থেকে', { exact: true }).waitFor();
  await shot(page, '08-sync-computer');
}
