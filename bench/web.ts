// The web edition as a browser meets it: the entry script's size as built and as the engine sends
// it, and the time from navigation to the splash's first frame, beside a bare page of the same server.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startTestEngine, type TestEngine } from '../engine/src/testing/testEngine';
import { launchBrowser } from '../e2e/support/browser';
import { ensureWebBuild, WEB_ROOT } from '../scripts/webBuild';

const RUNS = 7;
const VIEWPORT = { width: 390, height: 844 };

const pad = (label: string) => `  ${label}`.padEnd(64);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0).padStart(8)} kB`;
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** The scripts the page loads, in its own order. */
function entryScripts(): string[] {
  const html = fs.readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1] as string);
}

// Plain http, so the bytes are counted as they travel.
function sentBytes(url: string, acceptEncoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        let n = 0;
        res.on('data', (c: Buffer) => (n += c.length));
        res.on('end', () => resolve(n));
      })
      .on('error', reject);
  });
}

interface Launch {
  firstFrame: number;
  overlayDrawn: number;
  overlayGone: number;
}

// Times taken inside the page against its navigation start: the first paint (the page's own
// frame of the launch overlay), the overlay drawn by the app, and the overlay gone.
async function launchOnce(browser: Browser, url: string): Promise<Launch> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __overlay?: { drawn?: number; gone?: number } };
      w.__overlay = {};
      new MutationObserver(() => {
        const shown = document.querySelector('[data-testid="launch-overlay"]') !== null;
        const o = w.__overlay as { drawn?: number; gone?: number };
        if (shown && o.drawn === undefined) o.drawn = performance.now();
        if (!shown && o.drawn !== undefined && o.gone === undefined) o.gone = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __overlay: { gone?: number } }).__overlay.gone !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => {
      const o = (window as unknown as { __overlay: { drawn: number; gone: number } }).__overlay;
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      return { firstFrame: paint, overlayDrawn: o.drawn, overlayGone: o.gone };
    });
  } finally {
    await context.close();
  }
}

async function bareFirstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10_000 });
    return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
  } finally {
    await context.close();
  }
}

/** Prints the web edition's figures, each beside its floor from this run. */
export async function benchWeb(): Promise<void> {
  ensureWebBuild(false, 'app');
  let engine: TestEngine | null = null;
  let browser: Browser | null = null;
  try {
    engine = await startTestEngine({ webRoot: WEB_ROOT, quiet: true });
    console.log('\nWeb edition');
    for (const src of entryScripts()) {
      const raw = fs.statSync(path.join(WEB_ROOT, src)).size;
      const url = `${engine.baseUrl}${src}`;
      console.log(`${pad(`${path.basename(src)}: raw / sent with br / sent with gzip`)} ${kb(raw)} ${kb(await sentBytes(url, 'br'))} ${kb(await sentBytes(url, 'gzip'))}`);
    }
    browser = await launchBrowser();
    await launchOnce(browser, engine.baseUrl); // the server's and the browser's first time
    const launches: Launch[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      launches.push(await launchOnce(browser, engine.baseUrl));
      bare.push(await bareFirstPaint(browser, `${engine.baseUrl}/api/desktop/status`));
    }
    const ms = (v: number) => `${v.toFixed(0).padStart(8)} ms`;
    console.log(`${pad(`splash first frame after navigation (goal < 400 ms, median of ${RUNS})`)} ${ms(median(launches.map((l) => l.firstFrame)))}`);
    console.log(`${pad('  first paint of a bare answer of the same server (floor)')} ${ms(median(bare))}`);
    console.log(`${pad('  the app draws its own launch overlay')} ${ms(median(launches.map((l) => l.overlayDrawn)))}`);
    console.log(`${pad('  the launch overlay gone, the app in hand')} ${ms(median(launches.map((l) => l.overlayGone)))}`);
  } finally {
    await browser?.close();
    await engine?.stop();
  }
}

if (require.main === module) {
  benchWeb().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
