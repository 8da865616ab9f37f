import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { drawnLabel } from './support/labelPictures';
import { pageScript } from './support/pageBundle';
import { signVerdict, TAKA_SIGN_LABELS } from './support/takaSignLabels';
import { extractProductFields } from '../src/capture/label/extractFields';

// The web edition reads a label photo through the OCR page in a hidden frame of its own origin: the
// first read downloads the engine files from the engine's /ocr/ and says so once; a later visit reads
// from the origin's storage and downloads nothing.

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

const ROAD = pageScript(path.join(__dirname, 'support', 'ocrFrameRoad.ts'));

async function readOnce(page: Page, jpeg: string): Promise<{ text: string; statuses: string[]; downloads: string[]; leaked: string[] }> {
  const downloads: string[] = [];
  // The engine's own addresses in the page are served from memory; none may reach the server.
  const leaked: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/ocr/')) downloads.push(pathname);
    if (pathname.startsWith('/lang/') || pathname.startsWith('/engine/')) leaked.push(pathname);
  });
  await page.goto(engine.url);
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
  await page.addScriptTag({ content: ROAD });
  const got = await page.evaluate((j) => window.ocrRoad!.read(j), jpeg);
  return { text: got.lines.map((l) => l.text).join('\n'), statuses: got.statuses, downloads, leaked };
}

test('a label read in the web edition downloads the engine once and reads both scripts', async () => {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const jpeg = await drawnLabel(browser, { lines: ['Rupchanda Miniket Rice', 'রূপচাঁদা মিনিকেট চাল', 'MRP Tk 450.00', 'EXP 12/2026'] });
  try {
    const first = await context.newPage();
    const one = await readOnce(first, jpeg);
    assert.match(one.text, /Miniket/);
    assert.match(one.text, /মিনিকেট/);
    assert.match(one.text, /MRP.*450/);
    assert.equal(one.downloads.length, 5, `five engine files, got ${one.downloads.join(', ')}`);
    assert.match(one.statuses[0] ?? '', /^Preparing the scanner \(one time, \d+\.\d MB\)… · স্ক্যানার তৈরি হচ্ছে/);
    assert.equal(one.statuses.at(-1), 'ready');
    assert.deepEqual(one.leaked, []);
    await screenshot(first, 'ocrPage-first-read');
    await first.close();

    const second = await context.newPage();
    const two = await readOnce(second, jpeg);
    assert.match(two.text, /MRP.*450/);
    assert.deepEqual(two.downloads, []);
    assert.deepEqual(two.statuses, ['ready']);
    await screenshot(second, 'ocrPage-second-read');
  } finally {
    await context.close();
  }
});

// The taka sign glued to the figure is often read as a digit of it (৳৭৫ as ৮৭৫): through the app's
// own page every such label gives its figure right or asks for it to be checked, never another sure.
test('labels with the taka sign glued to Bangla and Latin digits give the MRP right or ask', async () => {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(engine.url);
    await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
    await page.addScriptTag({ content: ROAD });
    const verdicts: string[] = [];
    for (const label of TAKA_SIGN_LABELS) {
      const jpeg = await drawnLabel(browser, { lines: label.lines });
      const got = await page.evaluate((j) => window.ocrRoad!.read(j), jpeg);
      const fields = extractProductFields(got.lines);
      const verdict = signVerdict(label.figure, fields);
      verdicts.push(`${label.lines.at(-1)} read ${JSON.stringify(got.lines.map((l) => l.text))}: ${fields.mrp ?? fields.price} ${verdict}`);
    }
    console.log(verdicts.join('\n'));
    assert.deepEqual(verdicts.filter((v) => v.endsWith(' wrong')), []);
    // The road read them as the sign misread: some figures are asked about, not all given as printed.
    assert.ok(verdicts.some((v) => v.endsWith(' check')), 'some label had its sign read as a digit');
  } finally {
    await context.close();
  }
});
