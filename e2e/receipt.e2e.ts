/*
 * Makes one part-paid sale on a running engine, checks the receipt screens that show it, then
 * prints its receipt in many designs and measures the paper. The hook seeds the shop and posts the
 * sale once; the tests share that sale and only read it. The screen tests go through the app,
 * while the print tests fetch the invoice with engineRecord, render the HTML directly and hand it
 * to toPdf. That leaves a PDF and pictures in the output folder and returns page sizes in
 * millimetres for the assertions. The pdftoppm command must be installed.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import type { SalesInvoiceDetail } from '@/contract';
import { receiptFromInvoice } from '@/printing/invoiceReceipt';
import { receiptShopFrom } from '@/printing/receiptText';
import type { ReceiptData } from '@/printing/receiptTypes';
import { renderStudioInvoiceHtml } from '@/printing/studio/invoicePage';
import { regularPaperOf } from '@/printing/studio/paper';
import { studioOptionsFrom } from '@/printing/studio/studioOptions';
import { renderStudioThermalHtml } from '@/printing/studio/thermalPage';
import type { PrintSettings } from '@/state/settingsTypes';

import { launchBrowser, OUTPUT_DIR, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { postSale, seedShop, signedInPage, type SeededShop } from './support/seedShop';

// A shopkeeper's sale, made through the engine, opens on the receipt screen; its receipt is then
// written in every page design and paper, printed to PDF by Chromium and turned into pictures.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;
let sale: Record<string, unknown>;
let clientRef: string;

// Order matters: the shop is seeded into a running engine, and the sale needs the shop's ids.
// clientRef is made here rather than by the engine, so a test can later open the receipt by it.
before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url);
  clientRef = randomUUID();
  // Quantities and rates pair with the seeded products by position: 2.5 × 80 + 1 × 130 + 3 × 190 =
  // 900. Paying 500 leaves 400 due, so the receipt has both a paid and an owed part.
  sale = await postSale(shop, {
    clientRef,
    partyId: shop.ids.customer,
    warehouseId: shop.ids.warehouse,
    date: '2026-12-26',
    saleType: 1,
    lines: shop.ids.products.map((productId, i) => ({ productId, unitId: shop.ids.unit, qty: [2.5, 1, 3][i], rate: [80, 130, 190][i], discountPercent: 0 })),
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 500 }],
  });
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('a sale made on the engine opens on its receipt screen and gets the engine number', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  const q = new URLSearchParams({ clientRef });
  await page.goto(`${engine.url}/sell/receipt?${q}`);
  await page.getByText('Sale saved', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText(`বিক্রি সেভ হয়েছে · ${String(sale.number)}`).waitFor({ timeout: 30_000 });
  // Checked after the engine's number has shown, because count() does not wait and would also be
  // zero on a half-loaded screen.
  assert.equal(await page.getByText('It gets its invoice number when it syncs').count(), 0);
  await screenshot(page, 'receipt-sale-screen');
  await page.getByText('A4', { exact: true }).click();
  await page.getByLabel('Print · প্রিন্ট').click();
  await page.getByLabel('Print · প্রিন্ট').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('receipt-message').count(), 0);
  assert.deepEqual(errors, []);
});

test('an old bill opens for printing again', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  // Opens by the engine's invoice id, where the test above uses the clientRef of a sale just made.
  const q = new URLSearchParams({ invoiceId: String(sale.id) });
  await page.goto(`${engine.url}/sell/receipt?${q}`);
  await page.getByText('Print again', { exact: true }).waitFor({ timeout: 30_000 });
  // Handed the bill's id only, the screen reads its number itself.
  await page.getByText(`আবার প্রিন্ট · ${String(sale.number)}`).waitFor({ timeout: 30_000 });
  await page.getByLabel('Share · শেয়ার').click();
  await page.getByLabel('Share · শেয়ার').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('receipt-message').count(), 0);
  await screenshot(page, 'receipt-reprint-screen');
  assert.deepEqual(errors, []);
});

// The record as the reprint builds it, from the engine's own answer, with a shop that prints its words.
async function engineRecord(settings: PrintSettings): Promise<ReceiptData> {
  const res = await fetch(`${engine.url}/api/sales/invoices/${String(sale.id)}`, { headers: shop.headers });
  assert.equal(res.status, 200);
  const inv = (await res.json()) as SalesInvoiceDetail;
  // The three fields after the spread replace whatever the invoice gave, so the designs have a
  // balance, a discount and a tax to lay out. They are not worked into the other amounts; the
  // print tests check paper sizes, not sums.
  return {
    ...receiptFromInvoice(inv, {
      shopName: 'রহিম স্টোর · Rahim Store',
      shop: receiptShopFrom(settings),
      logoDataUri: null,
      signatureDataUri: null,
      dateLabel: '26 Dec 2026',
      timeLabel: '10:45',
    }),
    partyBalance: 650,
    discount: 20,
    tax: 15,
  };
}

/**
 * Base for the print tests, which spread it and override the template or paper. The tagline mixes
 * Bangla and Latin text and holds a line break.
 */
const SETTINGS: PrintSettings = {
  showAddress: true,
  addressLine: '12 Station Road',
  city: 'Bogura',
  showPhone: true,
  phone: '01711000000',
  showRegistrationNo: true,
  taxRegistrationNo: '000123456-0101',
  showItemUnit: true,
  showPartyBalance: true,
  showCashier: true,
  memoTagline: 'চাল, ডাল, তেল — সব পাইকারি দামে\nOpen 8am–10pm',
  footerMessage: 'Thank you for shopping · আবার আসবেন',
  returnDays: 7,
  showVerifyQr: true,
};

/**
 * A PDF point is 1/72 inch and an inch is 25.4 mm, so 595 points come to 209.9 mm, rounded to 210.
 */
const MM_PER_PT = 25.4 / 72;

/**
 * Reads the page boxes straight from the PDF's bytes; latin1 maps each byte to one character, so
 * binary parts cannot upset the search. A box inside a compressed stream would not be found. Width
 * and height are differences between corners: [0 0 595 842] gives 210 × 297.
 */
function pageSizesMm(pdf: Buffer): { w: number; h: number }[] {
  const boxes = [...pdf.toString('latin1').matchAll(/\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/g)];
  return boxes.map((m) => ({ w: Math.round((Number(m[3]) - Number(m[1])) * MM_PER_PT), h: Math.round((Number(m[4]) - Number(m[2])) * MM_PER_PT) }));
}

async function toPdf(name: string, html: string, roll: boolean): Promise<{ w: number; h: number }[]> {
  const page = await browser.newPage();
  // The roll width is recognised by this exact text in the HTML, and anything else counts as 72
  // mm. If the thermal page wrote its size differently, 58 mm rolls would be printed at the wrong
  // width.
  const rollMm = html.includes('size:48mm') ? 48 : 72;
  // At 96 CSS pixels to the inch, 72 mm is 272 px and 48 mm is 181 px. Set before the content
  // loads, so lines wrap as on paper and the height measured below fits the print.
  if (roll) await page.setViewportSize({ width: Math.round((rollMm * 96) / 25.4), height: 600 });
  await page.setContent(html, { waitUntil: 'load' });
  // A roll has no page height of its own: the PDF is as tall as the receipt.
  const rollSize = roll ? await page.evaluate(() => ({ h: Math.ceil(document.body.getBoundingClientRect().height) + 8 })) : null;
  // A roll gets its measured size; a sheet follows the page size in its own CSS, which is what the
  // size assertions put to the test. Without printBackground, Chromium would leave out background
  // colours.
  const pdf = rollSize
    ? await page.pdf({ width: `${rollMm}mm`, height: `${rollSize.h}px`, printBackground: true })
    : await page.pdf({ preferCSSPageSize: true, printBackground: true });
  await page.close();
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `receipt-${name}.pdf`);
  fs.writeFileSync(file, pdf);
  // Pictures the first two pages at most, at 70 dpi. It throws if the command is missing or fails,
  // which fails the test too.
  execFileSync('pdftoppm', ['-png', '-r', '70', '-f', '1', '-l', '2', file, path.join(OUTPUT_DIR, `receipt-${name}`)]);
  return pageSizesMm(pdf);
}

const TEMPLATES = ['classic', 'letterhead', 'bold', 'modern', 'minimal', 'khata', 'memo', 'traditional'];

test('every full-page design prints on A4 and on smaller regular paper', async () => {
  const data = await engineRecord(SETTINGS);
  const verify = 'https://verify.halkomi.app/v/demo-token-123';
  for (const t of TEMPLATES) {
    const sizes = await toPdf(`${t}-a4`, renderStudioInvoiceHtml(data, { ...studioOptionsFrom({ ...SETTINGS, a4Template: t }, 'A4', verify) }), false);
    // Judges the first page alone; a design may run on to further pages.
    assert.deepEqual(sizes[0], { w: 210, h: 297 }, `${t} on A4`);
  }
  // Pairs paper settings with the size expected in the PDF. A5L is A5 on its side, and the 250 ×
  // 120 custom sheet checks that a page wider than tall keeps its given width and height.
  const papers: [PrintSettings, { w: number; h: number }][] = [
    [{ regularPageSize: 'A5' }, { w: 148, h: 210 }],
    [{ regularPageSize: 'A5L' }, { w: 210, h: 148 }],
    [{ regularPageSize: 'CUSTOM', paperWidthMm: 100, paperHeightMm: 150 }, { w: 100, h: 150 }],
    [{ regularPageSize: 'CUSTOM', paperWidthMm: 250, paperHeightMm: 120 }, { w: 250, h: 120 }],
  ];
  for (const [paper, size] of papers) {
    // The same code picks the paper for the renderer and names the output file, where a colon is
    // swapped for a hyphen.
    const code = regularPaperOf(paper);
    for (const t of ['classic', 'traditional', 'memo']) {
      const settings = { ...SETTINGS, ...paper, a4Template: t };
      const sizes = await toPdf(`${t}-${code.replace(':', '-')}`, renderStudioInvoiceHtml(data, studioOptionsFrom(settings, code, verify)), false);
      assert.deepEqual(sizes[0], size, `${t} on ${code}`);
    }
  }
});

test('every roll design prints on 80 mm and 58 mm paper', async () => {
  const data = await engineRecord(SETTINGS);
  for (const t of ['classic', 'ornate', 'plain', 'qrslip']) {
    for (const width of ['80mm', '58mm'] as const) {
      const html = renderStudioThermalHtml(data, studioOptionsFrom({ ...SETTINGS, thermalTemplate: t }, width, 'https://verify.halkomi.app/v/demo-token-123'));
      const sizes = await toPdf(`roll-${t}-${width}`, html, true);
      // One box means one page: a receipt taller than its measured height would spill on to a
      // second.
      assert.equal(sizes.length, 1, `${t} ${width} is one strip`);
      // The expected widths are narrower than the paper's name: 72 mm on an 80 mm roll, 48 mm on a
      // 58 mm one. Height is not checked, as it follows the receipt's length.
      assert.equal(sizes[0]?.w, width === '80mm' ? 72 : 48);
    }
  }
});
