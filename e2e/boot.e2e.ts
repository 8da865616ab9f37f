import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, screenshot, watchConsole } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';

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

test('the app gets past the engine start to its first screen', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchConsole(page);
  await page.goto(engine.url);
  await page.getByTestId('engine-ready').waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => globalThis.crossOriginIsolated), true);
  await screenshot(page, 'boot-first-screen');
  assert.deepEqual(errors, []);
});
