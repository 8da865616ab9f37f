import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../../../../e2e/support/browser';
import { ocrPageReader, type OcrPageReader } from '../../../../../e2e/support/ocrPageReader';

/** A Chromium and a reader over the real engine files for one suite, opened before it and closed after. */
export function realEngineForSuite(): { readonly browser: Browser; readonly reader: OcrPageReader } {
  const held = {} as { browser: Browser; reader: OcrPageReader };
  beforeAll(async () => {
    held.browser = await launchBrowser();
    held.reader = ocrPageReader(held.browser);
  });
  afterAll(async () => {
    held.reader.close();
    await held.browser.close();
  });
  return held;
}
