import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { atNarrowest } from './support/overflow';
import { fillNewItem, saveItem, takePayment } from './support/shopScreens';
import { button, freshPage, signUp, until, type Walk } from './support/signUp';

// A new shopkeeper sells two packets of rice, connects Google Drive on its consent page and backs
// up to it from the Backup screen, and sees the copy under THIS PHONE with its kind. A third sale
// follows; restoring the drive's copy takes the shop, and the phone's own rows, back to its two
// sales, and the next start copies the shop as restored. On This phone the daily backup and
// manual updates stay set across a reload, and the day's backup is made. The screens fit at 360 px.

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

const WALK: Walk = { lang: 'en', mobile: '01712340077', password: 'drive-copy-77', shop: 'Rahim Store' };

async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay and the entrance finish so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `driveBackup-${name}`);
}

async function sellRice(page: Page): Promise<void> {
  await page.goto(`${engine.url}/sell`);
  await page.getByLabel(/^Miniket Rice, ৳80/).first().click({ timeout: 45_000 });
  await takePayment(page, '৳80');
  await page.getByLabel('Sell · paid in full · বিক্রি করুন', { exact: true }).click({ timeout: 30_000 });
  await page.waitForTimeout(2500);
  await screenshot(page, 'driveBackup-after-sell', { overlay: true });
  await page.getByLabel('Next sale · পরের বিক্রি', { exact: true }).waitFor({ timeout: 30_000 });
}

async function todaySales(page: Page, want: string): Promise<void> {
  await page.goto(engine.url);
  await page.getByTestId('today-sales').waitFor({ timeout: 45_000 });
  await page.waitForFunction((w) => document.querySelector('[data-testid="today-sales"]')?.textContent === w, want, { timeout: 45_000 });
  await page.getByTestId('today-card').scrollIntoViewIfNeeded();
}

test('a backup copied to the drive on its consent page takes the shop back to its two sales', async () => {
  const watched = await freshPage(browser, engine);
  const { page } = watched;
  try {
    await walk(page, watched);
  } catch (e) {
    await screenshot(page, 'driveBackup-failed', { overlay: true }).catch(() => undefined);
    console.error('failed answers:', watched.failed, 'errors:', watched.errors);
    throw e;
  }
});

/** What did not fit at 360 px, over the whole walk. */
const narrowFaults: string[] = [];

async function walk(page: Page, watched: Awaited<ReturnType<typeof freshPage>>): Promise<void> {
  await signUp(watched, engine, WALK, (p, _walk, step) => shot(p, `signup-${step}`));
  await button(page, 'Skip · পরে করব').click();

  await page.goto(`${engine.url}/products/new`);
  await fillNewItem(page, { name: 'Miniket Rice', price: '80', cost: '60', category: 'Rice', unit: 'pc' });
  await page.getByLabel('OPENING STOCK · দোকানে এখন কতগুলো আছে?').fill('20');
  await saveItem(page);
  await page.evaluate(() => localStorage.setItem('till.qtyHint.v1', '1'));
  await sellRice(page);
  await sellRice(page);
  await todaySales(page, '160');
  await shot(page, '01-two-sales');
  await settingsKept(page);

  // This phone leads to the Backup screen, where the drive is.
  await page.goto(`${engine.url}/tools/offline-engine`);
  await button(page, 'Open Settings → Backup · ব্যাকআপ সেটিংস খুলুন').click({ timeout: 45_000 });
  const connect = button(page, 'Connect Google Drive · গুগল ড্রাইভ যুক্ত করুন');
  await connect.waitFor({ timeout: 45_000 });
  await shot(page, '02-backup-screen');
  const [consent] = await Promise.all([page.waitForEvent('popup'), connect.click()]);
  await consent.getByText('Allow', { exact: true }).waitFor({ timeout: 30_000 });
  await screenshot(consent, 'driveBackup-03-consent', { overlay: true });
  await consent.getByText('Allow', { exact: true }).click();
  // The browser has no name or model to give, and the stand-in engine no device name.
  await page.getByText('rahim.store@example.com · Phone', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '04-connected');

  await button(page, 'Back up now · এখনই ব্যাকআপ').click();
  await page.getByText('THIS PHONE', { exact: true }).waitFor({ timeout: 60_000 });
  assert.equal(engine.drive.files().filter((f) => f.name.endsWith('.halkomi-backup')).length, 1, 'one copy on the drive');
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
  await page.getByText('THIS PHONE', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('Manual · নিজে নেওয়া', { exact: true }).first().waitFor();
  await shot(page, '05-copy-on-drive');
  narrowFaults.push(...(await atNarrowest(page, 'backup-screen', shot)));

  await sellRice(page);
  await todaySales(page, '240');
  await shot(page, '06-third-sale');

  await page.goto(`${engine.url}/settings/backup`);
  await page.getByText('THIS PHONE', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByText('Restore · ফেরত আনুন', { exact: true }).first().click();
  await page.getByText('Restore this copy?', { exact: false }).first().waitFor();
  await shot(page, '07-restore-confirm');
  // The sheet's own button comes after the copies' chips.
  await button(page, 'Restore · ফেরত আনুন').last().click();
  await page.getByText('Restored from Google Drive', { exact: false }).first().waitFor({ timeout: 60_000 });
  await shot(page, '08-restored');

  await todaySales(page, '160');
  await page.getByText('2 sales', { exact: false }).first().waitFor();
  await shot(page, '09-two-sales-again');
  await copiedAsRestored(page);

  await updateAfterBackup(page);
  await shareAndAddBack(page);
  await wrongDigest(page);
  assert.deepEqual(narrowFaults, []);
}

// The app started again after the restore: its automatic copy is a daily backup of the shop as restored,
// never the backup the restore kept of what it replaced.
async function copiedAsRestored(page: Page): Promise<void> {
  await until('the shop as restored is copied to the drive', () => engine.drive.files().some((f) => f.appProperties.backup === 'auto'));
  assert.ok(!engine.drive.files().some((f) => f.appProperties.backup === 'pre-restore'), 'no backup kept before the restore goes to the drive');
  await page.goto(`${engine.url}/settings/backup`);
  await page.getByText('Daily · দৈনিক', { exact: true }).first().waitFor({ timeout: 45_000 });
  await shot(page, '09b-copied-as-restored');
}

const THIS_PHONE = () => `${engine.url}/tools/offline-engine`;
const DAILY_SWITCH = 'Daily automatic backup · প্রতিদিন নিজে থেকে ব্যাকআপ';

// The daily backup switched on and updates set to manual are kept by the engine: a reload reads them
// back, and the day's backup is made when the app comes up. Updates go back to asking first after.
async function settingsKept(page: Page): Promise<void> {
  await page.goto(THIS_PHONE());
  const daily = page.getByRole('switch', { name: DAILY_SWITCH });
  await daily.waitFor({ timeout: 45_000 });
  assert.equal(await daily.getAttribute('aria-checked'), 'false');
  await daily.click();
  await page.getByRole('button', { name: 'Manual · নিজে', exact: true }).click();
  await page.locator('[aria-selected="true"]').filter({ hasText: /^Manual · নিজে$/ }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await page.reload();
  await daily.waitFor({ timeout: 45_000 });
  assert.equal(await daily.getAttribute('aria-checked'), 'true', 'the daily backup is still on after a reload');
  assert.equal(await page.getByRole('button', { name: 'Manual · নিজে', exact: true }).getAttribute('aria-selected'), 'true', 'updates are still manual after a reload');
  // The pass after the start made the day's backup; the list reads it on its next opening.
  for (let tries = 0; ; tries++) {
    await page.goto(THIS_PHONE());
    const made = await page.getByText('Daily · দৈনিক · v', { exact: false }).first().waitFor({ timeout: 5000 }).then(() => true, () => false);
    if (made) break;
    assert.ok(tries < 8, 'the day’s backup is made after the start');
  }
  await shot(page, '01b-settings-kept');
  await page.getByRole('button', { name: 'Ask me · জিজ্ঞেস করুন', exact: true }).click();
  await page.locator('[aria-selected="true"]').filter({ hasText: /^Ask me · জিজ্ঞেস করুন$/ }).waitFor({ timeout: 15_000 });
}

// An update whose package does not match its digest is refused, and its toast fits.
async function wrongDigest(page: Page): Promise<void> {
  engine.releases.set({ version: '99.0.1', wrongDigest: true, pieceDelayMs: 0 });
  await page.goto(THIS_PHONE());
  const check = button(page, 'Check for updates · আপডেট দেখুন');
  await check.waitFor({ timeout: 45_000 });
  await check.scrollIntoViewIfNeeded();
  await check.click();
  const update = button(page, 'Update now · এখনই আপডেট');
  await update.waitFor({ timeout: 30_000 });
  await update.scrollIntoViewIfNeeded();
  narrowFaults.push(...(await atNarrowest(page, 'this-phone-update', shot)));
  await page.setViewportSize({ width: 360, height: 780 });
  await update.click();
  await page.getByText('The downloaded update does not match its digest', { exact: false }).first().waitFor({ timeout: 60_000 });
  narrowFaults.push(...(await atNarrowest(page, 'wrong-digest-toast', shot)));
}

// On This phone: a backup shared (the web edition downloads it from the engine), then added back
// from that file as an imported backup.
async function shareAndAddBack(page: Page): Promise<void> {
  const share = page.getByText('Share · শেয়ার', { exact: true }).first();
  await share.waitFor({ timeout: 45_000 });
  const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
  assert.match(download.suggestedFilename(), /\.halkomi-backup$/);
  const bytes = fs.readFileSync(await download.path());
  const add = button(page, 'Add a backup file (phone or PC) · ব্যাকআপ ফাইল আনুন');
  await add.scrollIntoViewIfNeeded();
  narrowFaults.push(...(await atNarrowest(page, 'this-phone-backups', shot)));
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  await (await chooser).setFiles({ name: download.suggestedFilename(), mimeType: 'application/octet-stream', buffer: bytes });
  await page.getByText('Backup added (', { exact: false }).first().waitFor({ timeout: 60_000 });
  await page.getByText('Imported · আনা', { exact: false }).first().waitFor({ timeout: 45_000 });
  await shot(page, '13-backup-added');
}

// On This phone: a backup, then a newer release found and downloaded with its progress shown.
async function updateAfterBackup(page: Page): Promise<void> {
  engine.releases.set({ version: '99.0.0', sizeBytes: 3_000_000, pieceDelayMs: 250 });
  await page.goto(`${engine.url}/tools/offline-engine`);
  await button(page, 'Back up now · এখনই ব্যাকআপ').click({ timeout: 45_000 });
  await page.getByText('Backup saved and verified', { exact: false }).first().waitFor({ timeout: 60_000 });
  // The run's background check asks once, a few seconds after the engine answered; this walk
  // declines it and updates by hand, where the progress shows.
  const asked = page.getByText('Halkomi 99.0.0 is ready', { exact: false }).first();
  await asked.waitFor({ timeout: 30_000 });
  await shot(page, '10-update-asked');
  await button(page, 'Cancel · বাতিল').click();
  await asked.waitFor({ state: 'detached', timeout: 10_000 });
  const check = button(page, 'Check for updates · আপডেট দেখুন');
  await check.scrollIntoViewIfNeeded();
  await check.click();
  await page.getByText('New: 99.0.0 (3.0 MB)', { exact: false }).first().waitFor({ timeout: 30_000 });
  const downloads = engine.releases.downloads();
  await button(page, 'Update now · এখনই আপডেট').click();
  const moving = page.getByLabel(/^Downloading [\d০-৯]+%/).first();
  await moving.waitFor({ timeout: 30_000 });
  await moving.scrollIntoViewIfNeeded();
  await shot(page, '11-update-downloading');
  await page.getByText('This edition installs no packages', { exact: false }).first().waitFor({ timeout: 60_000 });
  assert.equal(engine.releases.downloads(), downloads + 1, 'the package downloaded once');
  await page.goto(`${engine.url}/tools/offline-engine`);
  await page.getByText('Before update · আপডেটের আগে', { exact: false }).first().waitFor({ timeout: 45_000 });
  await shot(page, '12-backup-before-update');
}
