import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import jpeg from 'jpeg-js';
import type { Browser, Page } from 'playwright-core';

import { startPcCompanion, type PcCompanion } from '../engine/src/standins/pcCompanion/standIn';
import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { pairByPastedCode } from './support/pcScanner';
import { button, freshPage, signUp, until, type Walk } from './support/signUp';

// A new shopkeeper pairs the phone with the counter PC by pasting its code, then in photo mode
// picks a large camera photo through the file chooser; the PC gets it drawn again at 1920 × 1440.

let engine: EngineProcess;
let browser: Browser;
let pc: PcCompanion;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  pc = await startPcCompanion();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
  await pc?.stop();
});

const WALK: Walk = { lang: 'en', mobile: '01712340178', password: 'pc-photo-178', shop: 'Tania Traders' };

/**
 * An overlay still there after 15 seconds is tolerated: the picture may suffer, but the walk goes
 * on.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay and the entrance finish so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `pcScanner-${name}`);
}

/** A 4000 × 3000 camera photo well over 2 MiB: a gradient with grain, as a phone camera makes. */
function cameraPhoto(): Buffer {
  const width = 4000;
  const height = 3000;
  const data = Buffer.alloc(width * height * 4);
  // A fixed seed gives the same grain on every run, so the photo's size does not vary.
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      // The top byte becomes grain from -32 to just under 32. The first pixel's seed is
      // 3429651764, its top byte 204, so the grain is (204 - 128) / 4 = 19.
      const grain = ((seed >>> 24) - 128) / 4;
      const i = (y * width + x) * 4;
      data[i] = (x / width) * 255 + grain;
      data[i + 1] = (y / height) * 255 + grain;
      data[i + 2] = 128 + grain;
      data[i + 3] = 255;
    }
  }
  // Grain compresses poorly, which keeps the JPEG large even at quality 80.
  return jpeg.encode({ data, width, height }, 80).data;
}

test('a large photo taken for the counter PC arrives there drawn again at 1920 × 1440', async () => {
  const watched = await freshPage(browser, engine);
  const { page } = watched;
  try {
    await walk(page, watched);
  } catch (e) {
    // A failed screenshot is swallowed so that it cannot hide the error that stopped the walk.
    await screenshot(page, 'pcScanner-failed', { overlay: true }).catch(() => undefined);
    console.error('failed answers:', watched.failed, 'errors:', watched.errors);
    throw e;
  }
});

async function walk(page: Page, watched: Awaited<ReturnType<typeof freshPage>>): Promise<void> {
  const photo = cameraPhoto();
  // Checked before sign-up, so a photo too small to prove anything stops the test early.
  assert.ok(photo.length > 2 * 1024 * 1024, `the photo is ${String(photo.length)} bytes, not over 2 MiB`);
  await signUp(watched, engine, WALK, (p, _walk, step) => shot(p, `signup-${step}`));
  await button(page, 'Skip · পরে করব').click();

  await pairByPastedCode(page, engine.url, pc.pairingCode);
  await shot(page, '01-paired');

  await button(page, 'Photo').click();
  await page.getByText('Connected to Counter PC — tap capture to send photo', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '02-photo-mode');
  // Start listening before the click, or the chooser could open before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Capture photo and send to computer').click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByText(/^Photo sent to Counter PC \(\d+ KB\)$/).waitFor({ timeout: 60_000 });
  // The phone's message alone does not prove arrival, so wait for the PC's own record.
  await until('the PC got the photo', () => pc.arrivals.some((a) => a.path === '/photo'));
  const arrived = pc.arrivals.find((a) => a.path === '/photo')?.photoBytes;
  assert.ok(arrived, 'no photo bytes arrived');
  const seen = jpeg.decode(arrived, { useTArray: true });
  // Both sides shrink by 0.48 (4000 to 1920, 3000 to 1440), so the shape is kept.
  assert.deepEqual([seen.width, seen.height], [1920, 1440]);
  // The screen must quote the size of the redrawn photo that arrived: 700,000 bytes would read 684
  // KB.
  await page.getByText(`Last: ${String(Math.round(arrived.length / 1024))} KB photo`, { exact: true }).waitFor({ timeout: 10_000 });
  await shot(page, '03-photo-sent');

  await button(page, 'Voice').click();
  await page.getByText('Tap mic to speak to computer', { exact: true }).waitFor({ timeout: 30_000 });
  // Changing mode must keep the pairing, with no code pasted again.
  await page.getByText('Connected to Counter PC — tap mic to speak', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '04-voice-mode');
}
