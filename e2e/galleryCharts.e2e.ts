/*
 * Opens the gallery bundle once, in English and light, and saves a picture of each listed chart's
 * card. The engine and browser start before the test and are closed after it. Each card must take
 * up room before its picture is taken; the area and donut charts are then checked by the SVG paths
 * they drew, and the console errors come last.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { GALLERY_ROOT } from '../scripts/webBuild';
import { launchBrowser, OUTPUT_DIR, watchConsole } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';

// Each of the six charts drawn with figures, one picture each, to look at.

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

const CHARTS = ['area', 'donut', 'inout', 'ranked', 'heat'] as const;

test('the chart kit draws each chart with data', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchConsole(page);
  await page.goto(`${engine.url}/?lang=en&theme=light`);
  await page.getByTestId('component-gallery').waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  for (const chart of CHARTS) {
    const card = page.getByTestId(`gallery-chart-${chart}`);
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    // boundingBox gives null for a card that is not visible, so this catches a hidden chart as
    // well as a collapsed one.
    assert.ok(box && box.height > 40, `${chart} takes room`);
    await page.waitForTimeout(200);
    await card.screenshot({ path: path.join(OUTPUT_DIR, `chart-${chart}.png`) });
  }
  assert.ok((await page.locator('[data-testid="gallery-chart-area"] path').count()) >= 2, 'the area chart draws its fill and line');
  assert.ok((await page.locator('[data-testid="gallery-chart-donut"] path').count()) === 5, 'the donut draws an arc per slice');
  // Failed resource loads are let through here; any other error gathered since before the page
  // opened fails the test.
  assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});
