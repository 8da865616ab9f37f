import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { saveItem } from './support/shopScreens';
import { button, freshPage, signUp, type Walk } from './support/signUp';

// A new shopkeeper adds a packet of rice from two photos of it, front and back, through the file
// chooser: the scanner is prepared the first time, the fields come with their verdicts, a crop
// reads only the label, Apply fills the form and the item is saved. A second scan fetches nothing.
//
// The page in the hidden frame is a stand-in that speaks the page's messages: it takes the engine's
// files in chunks and checks them, and "reads" a label by the colour of its corner mark, answering
// the lines the label was drawn with.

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

interface Label {
  mark: string;
  lines: { text: string; y: number }[];
}
const FRONT: Label = { mark: '#d01010', lines: [{ text: 'Chashi Aromatic Rice', y: 0.2 }, { text: 'Net Weight 1 kg', y: 0.7 }] };
const BACK: Label = { mark: '#1010d0', lines: [{ text: 'MRP Tk 120', y: 0.3 }, { text: 'EXP 12/2027', y: 0.5 }, { text: 'Batch B1234', y: 0.7 }] };

async function labelFile(name: string, label: Label): Promise<string> {
  const w = 900;
  const h = 1200;
  const rows = label.lines.map((l) => `<text x="80" y="${l.y * h}" font-family="sans-serif" font-size="64" fill="#111">${l.text}</text>`).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="#f6f1e4"/><rect width="60" height="60" fill="${label.mark}"/>${rows}</svg>`;
  const file = path.join(dir, `${name}.jpg`);
  await sharp(Buffer.from(svg)).jpeg({ quality: 70 }).toFile(file);
  return file;
}

/** The stand-in page: greets, checks the chunks it is sent, reads by the corner mark. */
function standInPage(labels: Label[]): string {
  const answers = labels.map((l) => ({ mark: l.mark, lines: l.lines.map((x) => ({ text: x.text, confidence: 91, height: 0.05, box: { x0: 0.08, y0: x.y - 0.05, x1: 0.9, y1: x.y + 0.01 } })) }));
  const script = `
    const answers = ${JSON.stringify(answers)};
    const files = {};
    let running = false;
    const say = (m) => parent.postMessage(JSON.stringify(m), location.origin);
    const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
    async function read(m) {
      const img = new Image();
      img.src = m.dataUri;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width; c.height = img.height;
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      const [r, gr, b] = g.getImageData(10, 10, 1, 1).data;
      const hit = answers.find((a) => { const [x, y, z] = hex(a.mark); return Math.abs(x - r) + Math.abs(y - gr) + Math.abs(z - b) < 120; });
      if (!hit) return say({ type: 'ocr-error', run: m.run, message: 'unknown label' });
      say({ type: 'ocr-progress', run: m.run, fraction: 0.5 });
      const crop = m.crop || { x: 0, y: 0, w: 1, h: 1 };
      const inside = hit.lines.filter((l) => { const cy = (l.box.y0 + l.box.y1) / 2; return cy >= crop.y && cy <= crop.y + crop.h; });
      setTimeout(() => say({ type: 'ocr-success', run: m.run, lines: inside }), 400);
    }
    window.addEventListener('message', (e) => {
      if (e.source !== parent || typeof e.data !== 'string') return;
      const m = JSON.parse(e.data);
      if (m.type === 'file-chunk') { (files[m.name] ||= { n: m.n, got: new Set() }).got.add(m.i); return; }
      if (m.type === 'engine-go') {
        const short = Object.entries(files).find(([, f]) => f.got.size !== f.n);
        if (short) return say({ type: 'engine-error', message: 'missing a chunk of ' + short[0] });
        running = true;
        return say({ type: 'engine-ready' });
      }
      if (m.type === 'greet') return say(running ? { type: 'engine-ready' } : { type: 'ocr-hello', simd: true });
      if (m.type === 'process') void read(m);
    });
    say({ type: 'ocr-hello', simd: true });
  `;
  return `<!doctype html><html><body><script>${script}</script></body></html>`;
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
  // The app runs cross-origin isolated, so the frame's document must say it may be embedded.
  const isolated = { 'cross-origin-embedder-policy': 'require-corp', 'cross-origin-resource-policy': 'same-origin', 'cross-origin-opener-policy': 'same-origin' };
  await page.route('**/ocr-page.html', (route) => route.fulfill({ contentType: 'text/html', headers: isolated, body: standInPage([FRONT, BACK]) }));
  // A slow line, so the one-time preparing line stays long enough to be seen.
  const fetched: string[] = [];
  await page.route('**/ocr/**', async (route) => {
    fetched.push(new URL(route.request().url()).pathname);
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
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
  await chooser.setFiles(front);
  const second = await page.waitForEvent('filechooser', { timeout: 30_000 });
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

  // A second item in the same tab, reached inside the app (the files this build keeps last as long
  // as the tab): the engine is ready, nothing is fetched again.
  const before = fetched.length;
  await page.evaluate(() => {
    history.pushState({}, '', '/products/new');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await text(page, 'New item').waitFor({ timeout: 30_000 });
  await page.getByLabel('ক্যামেরায় স্ক্যান করে পণ্য যোগ · Scan with camera').click();
  await choose(page, () => button(page, '1 photo · ১টি ছবি').click(), front);
  await page.waitForFunction(() => (document.querySelector('input[aria-label="Product name"]') as HTMLInputElement | null)?.value === 'Chashi Aromatic Rice', null, { timeout: 60_000 });
  await shot(page, '08-second-scan');
  assert.equal(fetched.length, before, `a second scan fetched ${fetched.slice(before).join(', ')}`);
}
