/*
 * Follows a new grocer through the app's help: the trade guide, the lessons, the video tutorial
 * button and the how-to tips. Each test makes its own grocery shop, signs in, and starts watching
 * for failed requests before it opens its first screen. The engine is shared, and the video test
 * changes it for everyone: it lists videos, stops the engine and starts it again, so it has to put
 * both back before it ends. The other tests require an error list that is entirely empty, while
 * the video test leaves out the network errors it causes itself.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// A new grocer finds his way: the trade's jobs from Home, the lessons from All, a screen's video
// tutorial, and the how-to tips above the cash and bank accounts. No lesson needs the internet;
// the video comes from the loopback stand-in of the video host.

let engine: EngineProcess;
let browser: Browser;

/**
 * Karim's 640 is the only balance that isn't zero, which gives the dues screen someone to show;
 * the tests wait for his name there and on the parties screen.
 */
async function groceryShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Selim Grocery', type: 1 });
  await postRows(owner, 'warehouses', [{ id: randomUUID(), name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await postRows(owner, 'financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await postRows(owner, 'parties', [
    { id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true },
    { id: randomUUID(), name: 'Karim Uddin', kind: 0, phone: '01711223344', balance: 640, isActive: true },
  ]);
  return owner;
}

/**
 * Posts the list straight from the test process, not through the page, so it works whatever state
 * the browser is in, but the engine must be running. The status is checked at once, so a refused
 * list fails here and not later as a missing button.
 */
async function listVideos(items: Record<string, unknown>[]): Promise<void> {
  const r = await fetch(`${engine.url}/api/test/videos`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ items }) });
  assert.equal(r.status, 200);
}

const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

// The shared picture taker waits for the launch overlay to go; a short settle lets the entrance end.
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await screenshot(page, name);
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test("a grocer opens his trade's guide from Home's card and goes to one of its jobs", async () => {
  const owner = await groceryShop();
  const { page, errors } = await signedInPage(browser, owner, { initials: 'SG' });
  // Attached before the first goto, so requests that fail while the screen loads are counted too.
  watchFailedRequests(page, errors);
  await page.goto(`${engine.url}/`);
  const card = page.getByTestId('playbook-card');
  await card.getByText("Today's jobs · আজকের কাজ", { exact: true }).waitFor({ timeout: 45_000 });
  await card.getByText('Collect dues', { exact: true }).waitFor();
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'learn-01-home-card');

  await card.getByText('Full guide', { exact: true }).click();
  await page.getByText('How to run it', { exact: true }).first().waitFor({ timeout: 20_000 });
  // The four captions are matched in their exact capitals, and `first()` avoids the error
  // Playwright raises when a locator to wait for matches several elements.
  for (const section of ['FIRST DAY', 'EVERY DAY', 'MONTH END', 'QUESTIONS OWNERS ASK']) {
    await page.getByText(section, { exact: true }).first().waitFor();
  }
  // Home stays drawn beneath the guide, so the guide's rows are the last of their name.
  await page.getByText('Sell by weight or by taka', { exact: true }).last().waitFor();
  await shot(page, 'learn-02-guide');

  // `last()` picks the guide's own row: Home's card beneath holds a "Collect dues" as well, and it
  // comes earlier in the page.
  await page.getByText('Collect dues', { exact: true }).last().click();
  await page.waitForURL(/\/parties\/dues/, { timeout: 20_000 });
  await page.getByText('Karim Uddin', { exact: true }).last().waitFor({ timeout: 30_000 });
  await shot(page, 'learn-03-job-opened');
  assert.deepEqual(errors, []);
});

test('the lessons open from All: a search, a lesson, its screen, and the next lesson', async () => {
  const owner = await groceryShop();
  const { page, errors } = await signedInPage(browser, owner, { initials: 'SG' });
  watchFailedRequests(page, errors);
  await page.goto(`${engine.url}/all`);
  await page.getByText('Learn how it works', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByText('Learn how it works', { exact: true }).click();
  const search = page.getByPlaceholder('Search the lessons · পাঠ খুঁজুন');
  await search.waitFor({ timeout: 20_000 });
  await shot(page, 'learn-04-lessons');

  await search.fill('supplier');
  await page.getByText('RESULTS', { exact: true }).waitFor();
  await page.getByText('Customers and suppliers', { exact: true }).waitFor();
  await shot(page, 'learn-05-search');
  await page.getByText('Customers and suppliers', { exact: true }).click();
  // Any track in lower-case letters and hyphens will do, since the same lesson may be reached
  // under different trades; only the lesson's id is fixed.
  await page.waitForURL(/\/learn\/lesson\?track=[a-z-]+&lesson=parties/, { timeout: 20_000 });
  await page.getByText('Add customers and suppliers and see their dues at a glance.', { exact: true }).waitFor();
  await shot(page, 'learn-06-lesson');

  // The lesson's next one sits below; first its own screen, then back and on.
  const nextRow = page.getByText('পরের পাঠ', { exact: true });
  // Waited for before leaving, so the lesson is known to offer a next one; the same locator is
  // used again after coming back, because it is looked up afresh at each use.
  await nextRow.waitFor();
  await page.getByText('Open it and try', { exact: true }).click();
  // Accepts the parties list, with or without a query, or an address containing /party.
  await page.waitForURL(/\/parties(\?|$)|\/party/, { timeout: 20_000 });
  await page.getByText('Karim Uddin', { exact: true }).last().waitFor({ timeout: 30_000 });
  await shot(page, 'learn-07-tried');
  await page.goBack();
  await nextRow.waitFor({ timeout: 20_000 });
  // Taken before the click, as the wait below compares against it. Within this test the name hides
  // the `before` hook imported from node:test.
  const before = page.url();
  await nextRow.click();
  // Both conditions are needed: a changed address alone could be some other screen, and a lesson
  // address alone is already true before the click.
  await page.waitForURL((u) => u.toString() !== before && u.toString().includes('/learn/lesson?'), { timeout: 20_000 });
  // The group `(&|$)` ends the id, so only the lesson called exactly "parties" is refused; a
  // longer id that merely starts with it would be accepted as the next lesson.
  assert.doesNotMatch(page.url(), /lesson=parties(&|$)/);
  await shot(page, 'learn-08-next-lesson');
  assert.deepEqual(errors, []);
});

test("the dues screen's tutorial opens its lesson with the video; the till and the Parties tab offer theirs; each goes with the engine or the network", async () => {
  const owner = await groceryShop();
  await listVideos([
    { id: 'parties', videoUrl: engine.videos.embedUrl('hlkmParties'), pages: ['/parties'], title: { en: 'Customers, suppliers and dues', bn: 'ক্রেতা, সরবরাহকারী ও বাকি' } },
    { id: 'till', videoUrl: engine.videos.embedUrl('hlkmTillPos'), pages: ['/pos'], title: { en: 'Selling at the till', bn: 'বিক্রির ঘরে বিক্রি' } },
  ]);
  const { page, errors } = await signedInPage(browser, owner, { initials: 'SG' });
  watchFailedRequests(page, errors);
  await page.goto(`${engine.url}/parties/dues`);
  // Only a visible button counts, so a copy on a screen kept beneath can't be pressed or make the
  // match ambiguous. The locator is looked up at each use, which lets it serve the dues screen,
  // the Parties tab and the till in turn.
  const watch = byLabel(page, 'Watch tutorial').filter({ visible: true });
  await watch.waitFor({ timeout: 45_000 });
  // The button says what it does in words, not with a bare play mark.
  assert.equal((await watch.innerText()).trim(), 'Watch tutorial');
  await shot(page, 'learn-09-dues-tutorial');
  await watch.click();
  await page.waitForURL(/\/learn\/lesson\?.*lesson=parties/, { timeout: 20_000 });
  const frame = page.getByTestId('lesson-video').locator('iframe');
  await frame.waitFor({ timeout: 20_000 });
  assert.equal(await frame.getAttribute('src'), engine.videos.embedUrl('hlkmParties'));
  // The frame may run the player's scripts but may not navigate the whole app away. If the sandbox
  // attribute were missing, this first check would fail, so the negative check after it can't pass
  // merely for want of the attribute.
  assert.match((await frame.getAttribute('sandbox')) ?? '', /allow-scripts/);
  assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /allow-top-navigation/);
  assert.equal(await frame.getAttribute('credentialless'), '');
  await page.getByText('Add customers and suppliers and see their dues at a glance.', { exact: true }).waitFor();
  await shot(page, 'learn-10-lesson-video');
  // Looks inside the iframe: a right `src` alone would not show that the video page loaded. The
  // host's own record of what it served then confirms it from the other side.
  await page.frameLocator('[data-testid="lesson-video"] iframe').locator('[data-video-id="hlkmParties"]').waitFor({ timeout: 20_000 });
  assert.ok((await engine.videos.served()).includes('hlkmParties'));

  // The screens that draw their own header: the Parties tab and the till.
  for (const [path, name] of [['/parties', 'learn-10a-parties-tab-tutorial'], ['/sell', 'learn-10b-till-tutorial']] as const) {
    await page.goto(`${engine.url}${path}`);
    await watch.waitFor({ timeout: 45_000 });
    assert.equal((await watch.innerText()).trim(), 'Watch tutorial');
    await shot(page, name);
  }

  // The engine stops: nothing changes on the network, and the sync loop's own beat finds it out.
  await engine.halt();
  // The wait is long because the app learns of the stop only at its next sync beat; going offline
  // below is noticed at once and gets 10 seconds. As the locator matches visible buttons only, a
  // hidden button counts as gone too.
  await watch.waitFor({ state: 'detached', timeout: 90_000 });
  await shot(page, 'learn-11-engine-stopped');
  await engine.restart();
  await watch.waitFor({ timeout: 90_000 });
  // The browser goes offline: the button goes at once.
  await page.context().setOffline(true);
  await watch.waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, 'learn-11a-browser-offline');
  await page.context().setOffline(false);
  // Empties the list for the tests that follow on the same engine. It must come after the restart,
  // since a stopped engine could not answer.
  await listVideos([]);
  // Stopping the engine and going offline make requests fail on purpose, so messages of that kind
  // are dropped; anything else, such as a script error, still fails the test.
  assert.deepEqual(errors.filter((e) => !/Failed to load resource|ERR_CONNECTION_REFUSED|ERR_INTERNET_DISCONNECTED|net::/.test(e)), []);
});

test('the how-to tips above the accounts open and close', async () => {
  const owner = await groceryShop();
  const { page, errors } = await signedInPage(browser, owner, { initials: 'SG' });
  watchFailedRequests(page, errors);
  await page.goto(`${engine.url}/accounts`);
  const head = page.getByTestId('help-tips-accounts').getByText('How do I… · fixing a mistake', { exact: true });
  await head.waitFor({ timeout: 45_000 });
  const bullets = page.getByTestId('help-tips-accounts').getByText('•', { exact: true });
  const toggle = page.getByTestId('help-tips-accounts').getByRole('button').first();
  // `count()` answers at once without waiting, so it means something only because the card's
  // heading has already appeared.
  assert.equal(await bullets.count(), 0);
  // The card tells a screen reader whether it is open.
  assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
  await shot(page, 'learn-12-tips-closed');
  await head.click();
  // Waits for a bullet before counting, or the count could be taken before the card has opened.
  await bullets.first().waitFor();
  assert.ok((await bullets.count()) > 0);
  assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
  await shot(page, 'learn-13-tips-open');
  await head.click();
  // Closing has to remove the bullets from the page, not just hide them, to match the count of
  // zero at the start.
  await bullets.first().waitFor({ state: 'detached' });
  await shot(page, 'learn-14-tips-closed-again');
  assert.deepEqual(errors, []);
});
