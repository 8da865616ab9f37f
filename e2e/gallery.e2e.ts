import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { GALLERY_ROOT } from '../scripts/webBuild';
import { launchBrowser, screenshot, watchConsole } from './support/browser';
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
      await screenshot(page, `gallery-${lang}-${theme}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
}
