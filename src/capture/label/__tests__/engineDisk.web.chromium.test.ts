/*
 * Drives the engine store inside a real Chromium page, over that browser's own storage, while
 * Playwright's route handler plays the server. Each test opens its own browser context, so it
 * starts with empty storage and its own list of requested paths. The fixture script, inlined in
 * the page, puts functions on window; a test calls them through page.evaluate and compares what
 * they return with the requests seen outside the page.
 */
import path from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { launchBrowser } from '../../../../e2e/support/browser';
import { pageScript } from '../../../../e2e/support/pageBundle';
import { SILENCE_MS } from '../engineFiles';
import { SMALL_BODIES, SMALL_TABLE } from './smallRelease';

// The web edition's engine folder in Chromium's origin-private storage, its downloads served by the test.
const ORIGIN = 'https://app.halkomi.invalid';
const script = pageScript(path.join(__dirname, 'engineDiskPage.fixture.ts'));
const HTML = `<!doctype html><html><head><meta charset="utf-8"></head><body><script>${script}</script></body></html>`;

const BODIES = SMALL_BODIES;
const TABLE = SMALL_TABLE;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser.close());

/**
 * Paths in `stall` are recorded but left unanswered; `stalled` resolves once the first of them is
 * requested, so a test can wait for that moment before it fires the silence.
 */
async function openPage(stall: Set<string> = new Set()): Promise<{ page: Page; fetched: string[]; stalled: Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const fetched: string[] = [];
  const held: Route[] = [];
  let heldOne: () => void = () => {};
  const stalled = new Promise<void>((resolve) => (heldOne = resolve));
  await page.route('**/*', (route) => {
    const url = route.request().url();
    // The https origin makes the page a secure context, which navigator.storage needs.
    if (url === `${ORIGIN}/`) return route.fulfill({ contentType: 'text/html', body: HTML });
    const p = url.slice(`${ORIGIN}/ocr/`.length);
    fetched.push(p);
    // A stalled server answers nothing at all.
    if (stall.has(p)) {
      held.push(route);
      return heldOne();
    }
    return BODIES[p] === undefined ? route.abort() : route.fulfill({ body: BODIES[p]! });
  });
  await page.goto(`${ORIGIN}/`);
  return { page, fetched, stalled };
}

const names = ['main.js', 'worker.js', 'core.wasm.js', 'ben.traineddata.gz', 'eng.traineddata.gz'];

describe('the web edition keeps the engine files in the origin-private storage', () => {
  it('fetches once, loads from storage after, and fetches a spoiled file again', async () => {
    const { page, fetched } = await openPage();
    const loaded = await page.evaluate((t) => window.loadEngine(t, true), TABLE);
    expect(loaded.map((l) => l.split(':')[0])).toEqual(names);
    expect(loaded[2]).toBe(`core.wasm.js:${BODIES['core-simd.wasm.js']!.toString()}`);
    expect(await page.evaluate(() => window.storedNames())).toEqual([
      'ben.traineddata.gz', 'core-simd.wasm.js', 'eng.traineddata.gz', 'main.js', 'worker.js',
    ]);
    expect(await page.evaluate((t) => window.missingEngine(t, true), TABLE)).toBe(0);
    // Emptied in place, because the route handler keeps pushing into this same array.
    fetched.length = 0;
    await page.evaluate((t) => window.loadEngine(t, true), TABLE);
    expect(fetched).toEqual([]);
    await page.evaluate(() => window.spoil('worker.js'));
    const again = await page.evaluate((t) => window.loadEngine(t, true), TABLE);
    expect(fetched).toEqual(['worker.js']);
    expect(again[1]).toBe(`worker.js:${BODIES['worker.js']!.toString()}`);
    await page.context().close();
  });

  it('a download that stays silent is stopped at the limit and leaves no part file', async () => {
    const { page, stalled } = await openPage(new Set(['worker.js']));
    // Not awaited yet, as worker.js gets no answer until the silence is fired below. The error is
    // turned into its message inside the page, so `load` resolves either way.
    const load = page.evaluate((t) => window.loadEngine(t, false).then(() => 'loaded', (e: Error) => e.message), TABLE);
    await stalled;
    expect(await page.evaluate(() => window.fireSilence())).toBe(SILENCE_MS);
    expect(await load).toBe('The download of worker.js went silent');
    // main.js had arrived whole before worker.js stalled, so it stays; the files after worker.js
    // were not stored.
    expect(await page.evaluate(() => window.storedNames())).toEqual(['main.js']);
    await page.context().close();
  });
});
