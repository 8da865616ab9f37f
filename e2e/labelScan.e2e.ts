import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { drawnLabel } from './support/labelPictures';
import { saveItem } from './support/shopScreens';
import { button, freshPage, signUp, type Walk } from './support/signUp';

// A new shopkeeper adds a packet of rice from two photos of it, front and back, through the file
// chooser, read by the real engine in the app's hidden frame: the scanner is prepared the first
// time, the fields come with their verdicts, a crop reads only the label, Apply fills the form and
// the item is saved. A second scan, after a reload, downloads nothing.

let engine: EngineProcess;
let browser: Browser;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'label-scan-'));

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

const WALK: Walk = { lang: 'en', mobile: '01712340074', password: 'label-scan-74', shop: 'Chashi Store' };

// The back's label sits in the middle of the photo, inside the cropper's first box.
const FRONT = { lines: ['Chashi Aromatic Rice', 'Net Weight 1 kg'] };
const BACK = { lines: ['MRP Tk 120', 'EXP 12/2027', 'Batch B1234'], style: 'margin: 250px 0 0 290px;' };

async function labelFile(name: string, label: { lines: string[]; style?: string }): Promise<string> {
  const file = path.join(dir, `${name}.jpg`);
  fs.writeFileSync(file, Buffer.from(await drawnLabel(browser, label), 'base64'));
  return file;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `labelScan-${name}`);
}

const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();

async function choose(page: Page, press: () => Promise<void>, file: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 30_000 }), press()]);
  await chooser.setFiles(file);
}

test('a new item from two photos of its label, cropped, applied and saved; a second scan fetches nothing', async () => {
  const watched = await freshPage(browser, engine);
  const { page } = watched;
  try {
    await walk(page, watched);
  } catch (e) {
    await screenshot(page, 'labelScan-failed', { overlay: true }).catch(() => undefined);
    console.error('failed answers:', watched.failed, 'errors:', watched.errors);
    throw e;
  }
});

async function walk(page: Page, watched: Awaited<ReturnType<typeof freshPage>>): Promise<void> {
  const front = await labelFile('front', FRONT);
  const back = await labelFile('back', BACK);
  // A slow line, so the one-time preparing line stays long enough to be seen.
  const fetched: string[] = [];
  await page.route('**/ocr/**', async (route) => {
    fetched.push(new URL(route.request().url()).pathname);
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });

  // The page serves its engine's own addresses from memory; none may reach the server.
  const leaked: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/lang/') || pathname.startsWith('/engine/')) leaked.push(pathname);
  });

  await signUp(watched, engine, WALK, (p, _walk, step) => shot(p, `signup-${step}`));
  await button(page, 'Skip · পরে করব').click();

  await page.goto(`${engine.url}/products/new`);
  await text(page, 'New item').waitFor({ timeout: 30_000 });
  await page.getByLabel('ক্যামেরায় স্ক্যান করে পণ্য যোগ · Scan with camera').click();
  await text(page, 'Scan product label').waitFor({ timeout: 20_000 });
  await page.getByText(/^Preparing the scanner \(one time, [\d.]+ MB\)/).first().waitFor({ timeout: 30_000 });
  await shot(page, '01-preparing');

  const two = () => button(page, '2 photos: front + back · ২টি ছবি: সামনে + পেছনে').click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 30_000 }), two()]);
  // The sheet asks for the back as soon as it has the front: listened for before the front is given.
  const asksForBack = page.waitForEvent('filechooser', { timeout: 30_000 });
  await chooser.setFiles(front);
  const second = await asksForBack;
  await second.setFiles(back);

  await text(page, 'Detected fields · সনাক্তকৃত তথ্য').waitFor({ timeout: 120_000 });
  await page.waitForFunction(() => (document.querySelector('input[aria-label="MRP"]') as HTMLInputElement | null)?.value === '120', null, { timeout: 60_000 });
  assert.equal(await page.getByLabel('Product name', { exact: true }).inputValue(), 'Chashi Aromatic Rice');
  assert.equal(await page.getByLabel('Sale price', { exact: true }).inputValue(), '120');
  assert.ok((await page.getByText('read clearly · পরিষ্কার পড়া', { exact: true }).count()) >= 3, 'name, MRP and sale price read clearly');
  assert.ok(fetched.length > 0, 'the engine files were fetched the first time');
  await page.getByLabel('Product name', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, '02-fields');

  // Only the label on the back: the middle of the photo.
  await button(page, 'Read only the label · শুধু লেবেলটা পড়ুন').click();
  await text(page, 'বক্সটা টেনে শুধু লেবেলের চারপাশে রাখুন').waitFor({ timeout: 20_000 });
  await shot(page, '03-cropper');
  await button(page, 'Read this part · এই অংশ পড়ুন').click();
  await text(page, 'Detected fields · সনাক্তকৃত তথ্য').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => (document.querySelector('input[aria-label="MRP"]') as HTMLInputElement | null)?.value === '120', null, { timeout: 60_000 });
  await text(page, 'Expiry · মেয়াদ').waitFor();
  await page.getByText(/^Not found · পাওয়া যায়নি: Name · নাম/).first().waitFor();
  await shot(page, '04-cropped-read');

  // The crop read the back alone; the front, as another side, brings back only the name.
  await choose(page, () => button(page, 'Photo of another side · আরেক পাশের ছবি').click(), front);
  await page.waitForFunction(() => (document.querySelector('input[aria-label="Product name"]') as HTMLInputElement | null)?.value === 'Chashi Aromatic Rice', null, { timeout: 60_000 });
  assert.equal(await page.getByLabel('MRP', { exact: true }).inputValue(), '120');
  await page.getByLabel('Product name', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, '05-another-side');

  await button(page, 'Apply to product form · পণ্যের তথ্যে বসান').click();
  await text(page, 'Scan product label').waitFor({ state: 'detached', timeout: 20_000 });
  assert.equal(await page.getByLabel('NAME · নাম', { exact: true }).inputValue(), 'Chashi Aromatic Rice');
  assert.equal(await page.getByLabel('SALE PRICE · বিক্রয় মূল্য', { exact: true }).inputValue(), '120');
  await shot(page, '06-form-filled');
  await button(page, '+ New category · নতুন ক্যাটাগরি').click();
  await page.getByLabel('নতুন ক্যাটাগরির নাম · New category name', { exact: true }).fill('Rice');
  await button(page, 'Add category').click();
  await button(page, 'Rice, change category').waitFor({ timeout: 20_000 });
  await button(page, 'pc').click();
  await saveItem(page);
  await shot(page, '07-saved');

  // A second item after a reload: the engine's files are in the origin's storage, nothing is
  // downloaded and no preparing line shows.
  const before = fetched.length;
  await page.goto(`${engine.url}/products/new`);
  await text(page, 'New item').waitFor({ timeout: 30_000 });
  await page.getByLabel('ক্যামেরায় স্ক্যান করে পণ্য যোগ · Scan with camera').click();
  await choose(page, () => button(page, '1 photo · ১টি ছবি').click(), front);
  await page.waitForFunction(() => (document.querySelector('input[aria-label="Product name"]') as HTMLInputElement | null)?.value === 'Chashi Aromatic Rice', null, { timeout: 60_000 });
  assert.equal(await page.getByText(/^Preparing the scanner/).count(), 0);
  await shot(page, '08-second-scan');
  assert.equal(fetched.length, before, `a second scan fetched ${fetched.slice(before).join(', ')}`);
  assert.deepEqual(leaked, []);

  // The taka sign glued to a Bangla figure is read as a digit of it (৳১৩৫ as ৯১৩৫): the MRP comes
  // right or asks to be checked, never another figure read clearly.
  const glued = await labelFile('taka-sign', { lines: ['Chashi Chinigura Rice', 'সর্বোচ্চ খুচরা মূল্য ৳১৩৫'] });
  await page.goto(`${engine.url}/products/new`);
  await text(page, 'New item').waitFor({ timeout: 30_000 });
  await page.getByLabel('ক্যামেরায় স্ক্যান করে পণ্য যোগ · Scan with camera').click();
  await choose(page, () => button(page, '1 photo · ১টি ছবি').click(), glued);
  await page.waitForFunction(() => ((document.querySelector('input[aria-label="MRP"]') as HTMLInputElement | null)?.value ?? '') !== '', null, { timeout: 60_000 });
  const mrp = await page.getByLabel('MRP', { exact: true }).inputValue();
  const asked = await page.getByText('check this · মিলিয়ে নিন', { exact: true }).count();
  assert.ok(mrp === '135' || asked > 0, `the MRP ${mrp} was given as read clearly`);
  // Asked about, the price shows the print it came from as read.
  if (asked > 0) assert.ok((await page.getByText(/^Read on the label · লেবেলে পড়া: “/).count()) > 0, 'the print as read is shown');
  await page.getByLabel('MRP', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, '09-taka-sign');
}
