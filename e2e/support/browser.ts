import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const OUTPUT_DIR = path.resolve(__dirname, '../../e2e-output');

/** The chromium on PATH (Debian's package), or the one named by HALKOMI_CHROMIUM. */
export function findChromium(): string | null {
  if (process.env.HALKOMI_CHROMIUM) return process.env.HALKOMI_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  return null;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium on PATH; install Debian\'s "chromium" package.');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Collects console errors and page errors, so a test can say there were none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    // A failed load names its address, so an unexpected one can be traced from the test's output.
    if (m.type() === 'error') errors.push(m.location().url ? `${m.text()} @ ${m.location().url}` : m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Names each request the engine answered with a failure: the console says only "Failed to load resource". */
export function watchFailedRequests(page: Page, into: string[]): void {
  page.on('response', (r) => {
    if (r.status() >= 400) into.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
  });
}

/** The launch overlay's test id; it covers the app for at least a second after every page load. */
export const LAUNCH_OVERLAY = 'launch-overlay';

/**
 * Waits until the app shows a screen: the overlay is not in the page and some text is. Before the
 * fonts are in there is neither, so a missing overlay alone would not say it has come and gone.
 */
export async function launchOverlayGone(page: Page): Promise<void> {
  await page.waitForFunction(
    (id) => !document.querySelector(`[data-testid="${id}"]`) && document.body.innerText.trim().length > 0,
    LAUNCH_OVERLAY,
    { timeout: 30_000 },
  );
}

/**
 * Saves a full-page picture once the launch overlay has gone, so it shows the screen and not the
 * splash. Only the picture of the overlay itself passes `{ overlay: true }`.
 */
export async function screenshot(page: Page, name: string, opts: { overlay?: boolean } = {}): Promise<string> {
  if (!opts.overlay) await launchOverlayGone(page);
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

// The browser's print dialog stands still in a test: each frame's print keeps its page instead.
export async function catchPrints(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { print: () => void };
    w.print = () => {
      const top = window.top as unknown as { __printed?: string[] };
      top.__printed = [...(top.__printed ?? []), document.documentElement.outerHTML];
    };
  });
  return () => page.evaluate(() => (window as unknown as { __printed?: string[] }).__printed ?? []);
}
