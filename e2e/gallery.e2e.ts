/*
 * Renders the component gallery in English and Bangla, each in light and dark, and saves every run
 * as pictures. The runs share one engine serving the gallery bundle and one browser, but each
 * opens its own page. Console errors are watched from before the page loads and fail the run only
 * after its pictures are written.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { GALLERY_ROOT } from '../scripts/webBuild';
import { launchBrowser, OUTPUT_DIR, watchConsole } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';

let engine: EngineProcess;
let browser: Browser;

before(async () => {
  engine = await startEngineProcess(GALLERY_ROOT);
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

for (const lang of ['en', 'bn'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`every component renders in ${lang}, ${theme}`, async () => {
      const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
      const errors = watchConsole(page);
      await page.goto(`${engine.url}/?lang=${lang}&theme=${theme}`);
      await page.getByTestId('component-gallery').waitFor({ timeout: 30_000 });
      await page.evaluate(() => document.fonts.ready);
      // The gallery scrolls inside its own view: grow the window to its full height for the picture.
      const height = await page.evaluate(() => {
        const root = document.querySelector('[data-testid="component-gallery"]');
        // The scrolling view may sit below the root, so the tallest scrollHeight among them all
        // counts, with 900 as the floor.
        return Math.max(900, ...[root, ...Array.from(root?.querySelectorAll('*') ?? [])].map((el) => el?.scrollHeight ?? 0));
      });
      await page.setViewportSize({ width: 412, height: Math.min(height, 16_000) });
      await fs.promises.mkdir(OUTPUT_DIR, { recursive: true });
      const shown = Math.min(height, 16_000);
      // A height of 3000 gives strips starting at 0, 1400 and 2800, the last one 200 px high.
      for (let top = 0, part = 1; top < shown; top += 1400, part++) {
        await page.screenshot({ path: `${OUTPUT_DIR}/gallery-${lang}-${theme}-${part}.png`, clip: { x: 0, y: top, width: 412, height: Math.min(1400, shown - top) } });
      }
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
}
