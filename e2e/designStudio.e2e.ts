/*
 * Signs up a fresh shop, makes two designs and judges the downloaded files themselves: name, pixel
 * size and the colour of chosen pixels. Each design follows the same path: open it from the tools
 * page, wait until the preview announces the expected size, fill the fields, then catch the
 * download and decode it. The shop name given at sign-up runs through the whole walk, since the
 * designs are prefilled from it and the file names are built on it. Failures are photographed and
 * logged before they are passed on.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { launchBrowser, OUTPUT_DIR, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { button, freshPage, signUp, type Walk } from './support/signUp';

// A new shopkeeper opens "Make something", makes an Eid poster for a story and a visiting card
// prefilled from the shop, and downloads both pictures at their full size.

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

/**
 * The shop name is expected again as the poster's brand, the card's business and, with a hyphen
 * for its space, in both file names. Change them together.
 */
const WALK: Walk = { lang: 'en', mobile: '01712340176', password: 'studio-eid-76', shop: 'Rahim Store' };

/**
 * A launch overlay that outstays its 15 seconds is ignored here; the picture is taken anyway.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `designStudio-${name}`);
}

/**
 * Pixels lie row by row, four bytes each, and the fourth, alpha, is left out. In a 1080-wide
 * picture, (1079, 1919) starts at byte (1919 × 1080 + 1079) × 4 = 8,294,396. Padding keeps a value
 * such as 8 as 08.
 */
const hexAt = (png: PNG, x: number, y: number): string => {
  const i = (y * png.width + x) * 4;
  return `#${[0, 1, 2].map((k) => png.data[i + k]!.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
};

async function download(page: Page): Promise<{ name: string; png: PNG }> {
  // The wait is set up before the click; started afterwards, it could miss a quick download.
  const [file] = await Promise.all([page.waitForEvent('download', { timeout: 60_000 }), button(page, 'Send or save · পাঠান বা সেভ করুন').click()]);
  const saved = await file.path();
  // Kept beside the screenshots, to be looked at.
  await file.saveAs(path.join(OUTPUT_DIR, `designStudio-download-${file.suggestedFilename()}`));
  return { name: file.suggestedFilename(), png: PNG.sync.read(readFileSync(saved)) };
}

/**
 * The size caption is awaited first because the preview element alone does not tell which size it
 * shows.
 */
async function previewShows(page: Page, width: number, height: number): Promise<void> {
  await page.getByText(`Saved at ${width} × ${height}`, { exact: false }).waitFor({ timeout: 30_000 });
  await page.getByTestId('design-preview').waitFor({ timeout: 60_000 });
}

test('a poster and a visiting card are made and downloaded at their full size', async () => {
  const watched = await freshPage(browser, engine);
  const { page } = watched;
  try {
    await signUp(watched, engine, WALK, (p, _walk, step) => shot(p, `signup-${step}`));
    await button(page, 'Skip · পরে করব').click();

    await page.goto(`${engine.url}/tools`);
    await page.getByText('Poster for Facebook', { exact: true }).waitFor({ timeout: 45_000 });
    await shot(page, '01-tools');
    // The poster is taken as the first tool on the page and the card, further down, as the last,
    // so reordering the tools breaks both clicks.
    await button(page, 'Start · শুরু করুন').first().click();
    await previewShows(page, 1080, 1080);
    await page.getByRole('button', { name: 'Gradient', exact: true }).click();
    await page.getByRole('button', { name: 'Midnight', exact: true }).click();
    await page.getByRole('button', { name: 'Instagram story', exact: true }).click();
    await page.getByTestId('design-field-headline').fill('ঈদ মোবারক');
    await previewShows(page, 1080, 1920);
    // The brand came from the shop.
    assert.equal(await page.getByTestId('design-field-brand').inputValue(), 'Rahim Store');
    // previewShows checks size and presence, not the typed text, so this pause gives the drawing
    // time to catch up.
    await page.waitForTimeout(600);
    await page.getByTestId('design-preview').scrollIntoViewIfNeeded();
    await shot(page, '02-poster-preview');
    await page.getByTestId('design-field-headline').scrollIntoViewIfNeeded();
    await shot(page, '02-poster');
    const poster = await download(page);
    assert.equal(poster.name, 'Rahim-Store-igStory.png');
    assert.deepEqual([poster.png.width, poster.png.height], [1080, 1920]);
    // The gradient runs from midnight's primary to its accent.
    assert.equal(hexAt(poster.png, 0, 0), '#38BDF8');
    // The last pixel of a 1080 × 1920 picture, so the two reads span the full diagonal.
    assert.equal(hexAt(poster.png, 1079, 1919), '#FACC15');
    await page.getByText('Ready to send', { exact: false }).first().waitFor({ timeout: 15_000 });
    await shot(page, '03-poster-sent');

    await page.goto(`${engine.url}/tools`);
    await page.getByText('Visiting card', { exact: true }).first().waitFor({ timeout: 45_000 });
    await button(page, 'Start · শুরু করুন').last().click();
    await previewShows(page, 1050, 600);
    await page.getByTestId('design-field-name').fill('Rahim Uddin');
    await page.getByTestId('design-field-designation').fill('Owner');
    assert.equal(await page.getByTestId('design-field-business').inputValue(), 'Rahim Store');
    await page.waitForTimeout(600);
    await page.getByText('DESIGN', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, '04-card');
    const card = await download(page);
    assert.equal(card.name, 'Rahim-Store-cardLandscape.png');
    assert.deepEqual([card.png.width, card.png.height], [1050, 600]);
    // The bar is 357 px of teal, the details column the palette's background.
    assert.equal(hexAt(card.png, 356, 590), '#0F766E');
    // A 357 px bar covers x = 0 to 356. The reads sit on either side of x = 357, so a bar two
    // pixels wider or one narrower fails.
    assert.equal(hexAt(card.png, 358, 590), '#F4FBF9');
    await shot(page, '05-card-sent');
    assert.deepEqual(watched.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
  } catch (e) {
    // A failed screenshot is swallowed so that it cannot hide the error that brought the walk
    // here.
    await screenshot(page, 'designStudio-failed', { overlay: true }).catch(() => undefined);
    console.error('failed answers:', watched.failed, 'errors:', watched.errors);
    throw e;
  }
});
