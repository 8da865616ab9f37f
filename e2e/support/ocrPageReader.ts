/*
 * Reads a label picture through the OCR page in a throwaway Chromium page, with Node taking the
 * place of the phone around it. The engine files are copied to a temp folder once; each read then
 * opens a fresh page, answers or aborts its requests, carries messages both ways between page and
 * driver, and turns the first outcome the listener reports into a result or a throw. Reads share
 * only that folder, so close belongs after the last one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { copyEngineFiles } from '../../scripts/ocrEngineFiles';
import { filesFor } from '../../src/core/ocrEngineFiles';
import type { CropRect } from '../../src/capture/label/cropGeometry';
import type { LoadedFile } from '../../src/capture/label/engineFiles';
import type { LineBox, OcrLine } from '../../src/capture/label/labelTypes';
import { createOcrDriver } from '../../src/capture/label/ocrDriver';
import { OCR_PAGE_HTML } from '../../src/capture/label/ocrPageHtml';
import { PAGE_ORIGIN as ORIGIN } from '../../src/capture/label/page/pageOrigin';

// The committed OCR page in Chromium at its pseudo-origin, fed the real engine files by the real driver.
// Every request but the page's own is aborted and noted, so a test can say the engine fetched nothing.

export interface PageRead {
  readonly lines: OcrLine[];
  /** Addresses the page asked for beyond itself. */
  readonly asked: string[];
  /** The page's message types, in order. */
  readonly heard: string[];
}

export interface OcrPageReader {
  read(jpegBase64: string, crop?: CropRect | null, mask?: readonly LineBox[]): Promise<PageRead>;
  close(): void;
}

/** A reader over a copy of the pinned engine files in a temp folder. */
export function ocrPageReader(browser: Browser): OcrPageReader {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ocr-engine-'));
  copyEngineFiles(dir);
  const loaded = (simd: boolean): LoadedFile[] =>
    filesFor(simd).map((spec) => ({ spec, bytes: new Uint8Array(fs.readFileSync(path.join(dir, spec.path))) }));

  async function read(jpeg: string, crop: CropRect | null = null, mask: readonly LineBox[] = []): Promise<PageRead> {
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
      // The executor runs at once, so answered is the resolver before the driver exists. Failures
      // resolve as an Error value instead of rejecting: one that arrives while driver.read is
      // still awaited is then no unhandled rejection, and a second outcome changes nothing.
      const answer = new Promise<OcrLine[] | Error>((resolve) => (answered = resolve));
      const driver = createOcrDriver({
        files: { missingBytes: async () => 0, loadEngineFiles: async (simd) => loaded(simd) },
        // Nobody awaits the post, so the rejection evaluate gives when the page closes under it is
        // swallowed here.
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
      // This has to be set before goto: an init script runs ahead of the page's own scripts, so
      // they find the bridge from their first line.
      await page.addInitScript('window.ReactNativeWebView = { postMessage: (t) => window.appHears(t) };');
      await page.goto(`${ORIGIN}/`);
      await driver.read(jpeg, crop, mask);
      const got = await answer;
      if (got instanceof Error) throw got;
      return { lines: got, asked, heard };
    } finally {
      await page.close();
    }
  }

  return { read, close: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
