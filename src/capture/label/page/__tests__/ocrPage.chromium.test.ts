import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../../../../e2e/support/browser';
import { drawnLabel } from '../../../../../e2e/support/labelPictures';
import { copyEngineFiles } from '../../../../../scripts/ocrEngineFiles';
import { filesFor } from '@/core/ocrEngineFiles';
import type { LoadedFile } from '../../engineFiles';
import type { OcrLine } from '../../labelTypes';
import { createOcrDriver } from '../../ocrDriver';
import { OCR_PAGE_HTML } from '../../ocrPageHtml';

// The committed page with the real engine, its files sent by the real driver; the page may fetch nothing.
const ORIGIN = 'https://ocr.halkomi.invalid';

let browser: Browser;
let engineDir: string;
beforeAll(async () => {
  browser = await launchBrowser();
  engineDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ocr-engine-'));
  copyEngineFiles(engineDir);
});
afterAll(async () => {
  await browser.close();
  fs.rmSync(engineDir, { recursive: true, force: true });
});

async function readThroughPage(jpeg: string): Promise<{ lines: OcrLine[]; asked: string[]; heard: string[] }> {
  const page = await browser.newPage();
  const asked: string[] = [];
  const heard: string[] = [];
  try {
    await page.route('**/*', (route) => {
      if (route.request().url() === `${ORIGIN}/`) return route.fulfill({ contentType: 'text/html; charset=utf-8', body: OCR_PAGE_HTML });
      asked.push(route.request().url());
      return route.abort();
    });
    let answered: (lines: OcrLine[] | Error) => void = () => {};
    const answer = new Promise<OcrLine[] | Error>((resolve) => (answered = resolve));
    const loaded = (simd: boolean): LoadedFile[] =>
      filesFor(simd).map((spec) => ({ spec, bytes: new Uint8Array(fs.readFileSync(path.join(engineDir, spec.path))) }));
    const driver = createOcrDriver({
      files: { missingBytes: async () => 0, loadEngineFiles: async (simd) => loaded(simd) },
      post: (text) => void page.evaluate((t) => window.postMessage(t, '*'), text).catch(() => undefined),
      offlineNow: async () => false,
      listener: {
        status: () => {},
        progress: () => {},
        lines: (lines) => answered(lines),
        readFailed: () => answered(new Error('the page could not read the label')),
        unreadable: () => answered(new Error('an unreadable answer')),
        gaveUp: (notice) => answered(new Error(notice)),
      },
    });
    await page.exposeFunction('appHears', (text: string) => {
      heard.push((JSON.parse(text) as { type: string }).type);
      driver.handleWebViewMessage(text);
    });
    await page.addInitScript('window.ReactNativeWebView = { postMessage: (t) => window.appHears(t) };');
    await page.goto(`${ORIGIN}/`);
    await driver.read(jpeg, null, []);
    const got = await answer;
    if (got instanceof Error) throw got;
    return { lines: got, asked, heard };
  } finally {
    await page.close();
  }
}

describe('the OCR page with the real engine', () => {
  it('reads a drawn bilingual label from files sent in chunks, fetching nothing', async () => {
    const jpeg = await drawnLabel(browser, {
      lines: ['Golden Harvest Miniket Rice', 'মিনিকেট চাল', 'MRP Tk 120.00', 'Net Wt 1 kg', 'EXP 12/2026'],
    });
    const { lines, asked, heard } = await readThroughPage(jpeg);
    const text = lines.map((l) => l.text).join('\n');
    expect(text).toMatch(/Miniket/i);
    expect(text).toMatch(/চাল/);
    expect(text).toMatch(/MRP.*120/);
    expect(text).toMatch(/12\/2026/);
    for (const l of lines) {
      expect(l.box!.x0).toBeGreaterThanOrEqual(0);
      expect(l.box!.x1).toBeLessThanOrEqual(1);
    }
    expect(asked).toEqual([]);
    expect(heard.slice(0, 2)).toEqual(['ocr-hello', 'engine-ready']);
  }, 180_000);
});
